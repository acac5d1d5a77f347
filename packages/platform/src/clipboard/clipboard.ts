import { writeSystemClipboard } from './system_clipboard';

/** Writes a text somewhere; rejects when the write did not happen. */
export type ClipboardWriter = (text: string) => Promise<void>;

let writer: ClipboardWriter | null = null;

/** The system clipboard. A host stand-in (the devhost) may take the writes over. */
export const Clipboard = {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  setData(text: string): Promise<void> {
    if (typeof text !== 'string') return Promise.reject(new TypeError('clipboard text must be a string'));
    try {
      return Promise.resolve((writer ?? writeSystemClipboard)(text));
    } catch (e) {
      return Promise.reject(e);
    }
  },
  /** The system's own writer, for a stand-in that passes writes on. */
  writeSystem(text: string): Promise<void> {
    return writeSystemClipboard(text);
  },
  /** Replaces the writer (null restores the system's). */
  setWriter(next: ClipboardWriter | null): void {
    writer = next;
  },
};
