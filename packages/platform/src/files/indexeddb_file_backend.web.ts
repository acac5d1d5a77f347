/*
 * Keeps each file as one row of an IndexedDB object store, keyed by its path. Every operation
 * awaits the same lazily opened connection, and moving is done with the shared copy-then-delete
 * helper.
 */
import { openDB, type IDBPDatabase } from 'idb';
import { moveByCopy, type FileInfo, type FileStoreBackend, type StoredFile } from './file_backend';

// The browser's files: one IndexedDB database (the devhost's native side writes there too).

const FILES = 'files';

interface StoredRow {
  path: string;
  bytes: ArrayBuffer;
  type: string;
  modified: number;
}

export class IndexedDbFileBackend implements FileStoreBackend {
  private db: Promise<IDBPDatabase> | null = null;
  constructor(private readonly dbName = 'qiv-files') {}

  private open(): Promise<IDBPDatabase> {
    // The promise itself is kept, so calls made while the database is still opening share one
    // connection. `upgrade` runs only when the stored version is below 1; a change of layout needs
    // a higher number.
    return (this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(FILES, { keyPath: 'path' });
      },
    }));
  }
  // Rows hold bytes, not Blobs: every IndexedDB the module meets can clone an ArrayBuffer.
  async read(path: string): Promise<StoredFile | null> {
    const row = (await (await this.open()).get(FILES, path)) as StoredRow | undefined;
    return row
      ? { path: row.path, bytes: new Uint8Array(row.bytes), type: row.type, modified: row.modified }
      : null;
  }
  async write(file: StoredFile): Promise<void> {
    // `slice` copies just the view's own bytes. Without it, a 3-byte view into a 1,024-byte buffer
    // would store all 1,024.
    const row: StoredRow = {
      path: file.path,
      bytes: file.bytes.slice().buffer,
      type: file.type,
      modified: file.modified,
    };
    await (await this.open()).put(FILES, row);
  }
  async stat(path: string): Promise<FileInfo | null> {
    const row = (await (await this.open()).get(FILES, path)) as StoredRow | undefined;
    return row ? { size: row.bytes.byteLength, modified: row.modified } : null;
  }
  async move(from: string, to: string): Promise<boolean> {
    // The new row is written before the old one is deleted, so a failed write leaves the source in
    // place.
    return moveByCopy(this, from, to);
  }
  async delete(path: string): Promise<boolean> {
    const db = await this.open();
    // IndexedDB's delete succeeds for an absent key too, so the key is looked up first to give the
    // true or false answer.
    const had = (await db.getKey(FILES, path)) !== undefined;
    if (had) await db.delete(FILES, path);
    return had;
  }
  async list(dir: string): Promise<string[]> {
    // The closing slash keeps siblings out: '/docs/' matches '/docs/a' but not '/docs2/a'.
    const prefix = dir.endsWith('/') ? dir : dir + '/';
    // Keys sort as strings, so the folder's files are one key range.
    const range = IDBKeyRange.bound(prefix, prefix + '\uffff');
    return ((await (await this.open()).getAllKeys(FILES, range)) as string[]).sort();
  }
}
