import { BlobUtilFileBackend } from './blob_util_file_backend';
import type { FileStoreBackend } from './file_backend';

/** The device's own file system. */
export function defaultFileBackend(): FileStoreBackend {
  return new BlobUtilFileBackend();
}
