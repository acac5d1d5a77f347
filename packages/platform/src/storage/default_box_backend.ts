import { MemoryBackend, type BoxBackend } from './backend';
import { IndexedDbBackend } from './indexeddb_backend';

/** One IndexedDB database per store folder in the browser; memory where there is none (tests). */
export function defaultBoxBackend(path: string): BoxBackend {
  return typeof indexedDB !== 'undefined' ? new IndexedDbBackend(`boxes:${path}`) : new MemoryBackend();
}
