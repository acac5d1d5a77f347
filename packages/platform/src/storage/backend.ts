import { copyValue } from './copy_value';

export interface StoredEntry {
  /** Adapter type id, or null for plain JSON-like values. */
  t: number | null;
  v: unknown;
}

/** Where the box store keeps its entries. */
export interface BoxBackend {
  /** False where the entries last only as long as the process. */
  readonly persistent?: boolean;
  load(box: string): Promise<Map<string, StoredEntry>>;
  put(box: string, key: string, entry: StoredEntry): Promise<void>;
  delete(box: string, key: string): Promise<void>;
  clear(box: string): Promise<void>;
}

export class MemoryBackend implements BoxBackend {
  readonly persistent = false;
  private readonly boxes = new Map<string, Map<string, StoredEntry>>();
  private box(name: string): Map<string, StoredEntry> {
    let b = this.boxes.get(name);
    if (!b) this.boxes.set(name, (b = new Map()));
    return b;
  }
  // Entries go in and out as copies, as they would through real storage.
  async load(box: string): Promise<Map<string, StoredEntry>> {
    return new Map([...this.box(box)].map(([key, entry]) => [key, copyValue(entry)]));
  }
  async put(box: string, key: string, entry: StoredEntry): Promise<void> {
    this.box(box).set(key, copyValue(entry));
  }
  async delete(box: string, key: string): Promise<void> {
    this.box(box).delete(key);
  }
  async clear(box: string): Promise<void> {
    this.box(box).clear();
  }
}
