import { MemoryBackend, type BoxBackend } from './backend';
import { IndexedDbBackend } from './indexeddb_backend';

/** Where boxes live in a browser: IndexedDB, or memory in one without it (a test's DOM). */
export function defaultBoxBackend(path: string): BoxBackend {
  return typeof indexedDB !== 'undefined' ? new IndexedDbBackend(`boxes:${path}`) : new MemoryBackend();
}
