import { Log } from '../log';
import { base64ToBytes, bytesToBase64 } from '../messages/base64';
import type { BoxBackend, StoredEntry } from './backend';

/** The part of react-native-mmkv's instance the box store uses. */
export interface KeyValueFile {
  set(key: string, value: string): void;
  getString(key: string): string | undefined;
  getAllKeys(): string[];
  remove(key: string): boolean;
  clearAll(): void;
}

/** Opens the key-value file of one box: `id` names the file inside the folder `path`. */
export type KeyValueFileOpener = (config: { id: string; path: string }) => KeyValueFile;

// A stored value is one text: "b<type id>:<base64>" for an adapter's bytes, "j<JSON>" for fields.
function encode(entry: StoredEntry): string {
  const { t, v } = entry;
  if (v instanceof Uint8Array) return `b${t ?? ''}:${bytesToBase64(v)}`;
  return `j${JSON.stringify({ t, v }, (_k, x: unknown) => {
    if (ArrayBuffer.isView(x) || x instanceof ArrayBuffer)
      throw new TypeError('bytes are stored only as the whole value');
    return x;
  })}`;
}

function decode(text: string | undefined): StoredEntry {
  if (text === undefined) throw new Error('no text');
  if (text.startsWith('b')) {
    const colon = text.indexOf(':');
    const id = text.slice(1, colon);
    if (colon < 0 || (id !== '' && !/^\d+$/.test(id))) throw new Error('bad bytes header');
    return { t: id === '' ? null : Number(id), v: base64ToBytes(text.slice(colon + 1)) };
  }
  if (text.startsWith('j')) {
    const parsed = JSON.parse(text.slice(1)) as StoredEntry;
    if (
      parsed === null ||
      typeof parsed !== 'object' ||
      !('v' in parsed) ||
      (parsed.t !== null && typeof parsed.t !== 'number')
    ) {
      throw new Error('not an entry');
    }
    return { t: parsed.t, v: parsed.v };
  }
  throw new Error('unknown value kind');
}

/** File names MMKV accepts for any box name. */
const fileId = (box: string) => `box_${encodeURIComponent(box).replace(/[%.*]/g, '_')}`;

/**
 * The boxes on a device: one MMKV file per box in the store's folder, so a box that cannot be
 * read is cleared without touching the others.
 */
export class MmkvBackend implements BoxBackend {
  private readonly files = new Map<string, KeyValueFile>();
  private readonly folder: string;

  constructor(
    dir: string,
    private readonly openFile: KeyValueFileOpener,
  ) {
    this.folder = `${dir.replace(/^file:\/\//, '').replace(/\/+$/, '')}/boxes`;
  }

  private file(box: string): KeyValueFile {
    let f = this.files.get(box);
    if (!f) this.files.set(box, (f = this.openFile({ id: fileId(box), path: this.folder })));
    return f;
  }

  async load(box: string): Promise<Map<string, StoredEntry>> {
    const file = this.file(box);
    const entries = new Map<string, StoredEntry>();
    try {
      for (const key of file.getAllKeys()) entries.set(key, decode(file.getString(key)));
    } catch (error) {
      // A torn box (a write cut short, a damaged file) opens empty; the other boxes stay.
      Log.e('box', `box ${box} could not be read and was cleared`, error);
      file.clearAll();
      return new Map();
    }
    return entries;
  }

  async put(box: string, key: string, entry: StoredEntry): Promise<void> {
    this.file(box).set(key, encode(entry));
  }

  async delete(box: string, key: string): Promise<void> {
    this.file(box).remove(key);
  }

  async clear(box: string): Promise<void> {
    this.file(box).clearAll();
  }
}
