// Where the file store keeps its files: one backend per platform, all speaking in bytes.

export interface StoredFile {
  readonly path: string;
  readonly bytes: Uint8Array;
  /** The media type it was written with ('' when none). */
  readonly type: string;
  readonly modified: number;
}

export interface FileInfo {
  readonly size: number;
  readonly modified: number;
}

// Bytes rather than Blobs: React Native's Blob cannot be made from bytes, and a device backend
// reads and writes real files.
export interface FileStoreBackend {
  read(path: string): Promise<StoredFile | null>;
  write(file: StoredFile): Promise<void>;
  /** Size and time of a file without reading it. */
  stat(path: string): Promise<FileInfo | null>;
  delete(path: string): Promise<boolean>;
  /** Renames a file (replacing `to`); false when there is no `from`. */
  move(from: string, to: string): Promise<boolean>;
  /** Paths of the files under `dir` (at any depth). */
  list(dir: string): Promise<string[]>;
}

export class MemoryFileBackend implements FileStoreBackend {
  private readonly files = new Map<string, StoredFile>();
  async read(path: string): Promise<StoredFile | null> {
    return this.files.get(path) ?? null;
  }
  async write(file: StoredFile): Promise<void> {
    this.files.set(file.path, file);
  }
  async stat(path: string): Promise<FileInfo | null> {
    const file = this.files.get(path);
    return file ? { size: file.bytes.length, modified: file.modified } : null;
  }
  async delete(path: string): Promise<boolean> {
    return this.files.delete(path);
  }
  async move(from: string, to: string): Promise<boolean> {
    return moveByCopy(this, from, to);
  }
  async list(dir: string): Promise<string[]> {
    const prefix = dir.endsWith('/') ? dir : dir + '/';
    return [...this.files.keys()].filter((p) => p.startsWith(prefix)).sort();
  }
}

export async function moveByCopy(backend: FileStoreBackend, from: string, to: string): Promise<boolean> {
  const file = await backend.read(from);
  if (!file) return false;
  if (from === to) return true;
  await backend.write({ ...file, path: to });
  await backend.delete(from);
  return true;
}
