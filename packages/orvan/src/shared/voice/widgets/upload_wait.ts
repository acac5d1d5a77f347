import { PageContainer } from '@qiv/platform';

/** The longest a send waits for the recording's upload. */
export const UPLOAD_WAIT_MS = 15000;

/**
 * The uploaded recording's address, waiting for the host's "record_audio" report when the upload
 * has not finished; null when it does not come in time. The page stores each report in
 * `recordInfo` before later listeners run.
 */
export function waitForAudioUrl(
  recordInfo: Record<string, unknown>,
  waitMs = UPLOAD_WAIT_MS,
): Promise<string | null> {
  const current = (): string | null => {
    const url = recordInfo['audioUrl'];
    return typeof url === 'string' && url !== '' ? url : null;
  };
  const now = current();
  if (now !== null) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = (url: string | null) => {
      clearTimeout(timer);
      remove();
      resolve(url);
    };
    const remove = PageContainer.instance.addEventListener('record_audio', () => {
      const url = current();
      if (url !== null) done(url);
    });
    const timer = setTimeout(() => done(current()), waitMs);
  });
}
