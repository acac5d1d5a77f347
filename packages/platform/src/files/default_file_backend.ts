import { MemoryFileBackend, type FileStoreBackend } from './file_backend';
import { IndexedDbFileBackend } from './indexeddb_file_backend.web';

/** One IndexedDB database in the browser; memory where there is none (tests). */
export function defaultFileBackend(): FileStoreBackend {
  return typeof indexedDB === 'undefined' ? new MemoryFileBackend() : new IndexedDbFileBackend();
}
