/** The browser's clipboard; it refuses without focus or permission, and where there is none. */
export function writeSystemClipboard(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') {
    return Promise.reject(new Error('no clipboard in this browser'));
  }
  return clipboard.writeText(text);
}
