/*
 * Leaves the documents folder call unanswered and checks that the page is held back until
 * DOCUMENTS_FOLDER_WAIT_MS has passed, then draws without persistence and with a warning logged.
 */
import { describe, expect, it } from '@jest/globals';
import { BoxStore } from '@qiv/platform';
import { DOCUMENTS_FOLDER_WAIT_MS } from '@orvan/main';
import { openRoot, settle, startDevice } from './device_app';
import { hostElements } from './device_app_tree';

const log = () => (globalThis as { __deviceLog?: string[] }).__deviceLog ?? [];

describe('start-up when the host never names the documents folder', () => {
  it('waits a bounded time, then starts on boxes that will not persist', async () => {
    startDevice({
      prepare: (host) =>
        host.overrideMethod(
          'qiv_path_provider',
          'getApplicationDocumentsDirectory',
          () => new Promise(() => {}),
        ),
    });
    const { view } = await openRoot('flutter_buyer_main_page');
    // No text yet: the page is still waiting for the folder. Once the wait has run out, the
    // further 500 ms give the page time to draw.
    expect(hostElements(view.toJSON(), 'Text')).toHaveLength(0);
    await settle(DOCUMENTS_FOLDER_WAIT_MS);
    await settle(500);
    expect(hostElements(view.toJSON(), 'Text').length).toBeGreaterThan(20);
    expect(BoxStore.persists).toBe(false);
    expect(log().some((l) => l.startsWith('[warn] main no documents folder'))).toBe(true);
  });
});
