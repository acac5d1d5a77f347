/*
 * Stores box entries as rows of a single object store, where the box name and key together
 * identify a row and an index on the box name finds all rows of one box. Every operation first
 * awaits the shared connection, which is opened on first use.
 */
import { openDB, type IDBPDatabase } from 'idb';
import type { BoxBackend, StoredEntry } from './backend';

const STORE = 'entries';

/** Entries in one IndexedDB database per store directory, keyed by [box, key]. */
export class IndexedDbBackend implements BoxBackend {
  readonly persistent = true;
  private db: Promise<IDBPDatabase> | null = null;
  constructor(private readonly dbName: string) {}

  private open(): Promise<IDBPDatabase> {
    // The promise is kept, not the database, so calls made while it is still opening share one
    // connection.
    return (this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        const store = db.createObjectStore(STORE, { keyPath: ['box', 'key'] });
        store.createIndex('box', 'box');
      },
    }));
  }

  async load(box: string): Promise<Map<string, StoredEntry>> {
    const db = await this.open();
    const rows = (await db.getAllFromIndex(STORE, 'box', box)) as {
      key: string;
      t: number | null;
      v: unknown;
    }[];
    return new Map(rows.map((r) => [r.key, { t: r.t, v: r.v }]));
  }

  async put(box: string, key: string, entry: StoredEntry): Promise<void> {
    const db = await this.open();
    await db.put(STORE, { box, key, t: entry.t, v: entry.v });
  }

  async delete(box: string, key: string): Promise<void> {
    const db = await this.open();
    await db.delete(STORE, [box, key]);
  }

  async clear(box: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    // The index limits the cursor to rows of this box; other boxes share the object store and must
    // stay.
    let cursor = await tx.store.index('box').openCursor(box);
    while (cursor) {
      await cursor.delete();
      cursor = await cursor.continue();
    }
    // Resolves when the transaction has committed, so clear does not report success before the
    // deletions hold.
    await tx.done;
  }
}
