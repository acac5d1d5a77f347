import { openDB, type IDBPDatabase } from 'idb';

// The device's files as the module and the host see them: absolute paths to bytes. In the browser one
// IndexedDB database holds them (the devhost's native side writes there too); elsewhere, memory.

export interface StoredFile {
  readonly path: string;
  readonly blob: Blob;
  readonly modified: number;
}

export interface FileStoreBackend {
  read(path: string): Promise<StoredFile | null>;
  write(file: StoredFile): Promise<void>;
  delete(path: string): Promise<boolean>;
  /** Paths of the files under `dir` (at any depth). */
  list(dir: string): Promise<string[]>;
}

/** A clean absolute path, or null: no relative steps, no encoded or backslash tricks, no NUL. */
export function normalizeFilePath(raw: string): string | null {
  const path = raw.startsWith('file://') ? raw.slice('file://'.length) : raw;
  if (!path.startsWith('/') || /[\\%\0]/.test(path)) return null;
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) return null;
  return '/' + segments.join('/');
}

function checked(raw: string): string {
  const path = normalizeFilePath(raw);
  if (path === null) throw new FileStoreError(`not a local file path: ${JSON.stringify(raw)}`);
  return path;
}

export class FileStoreError extends Error {
  override name = 'FileStoreError';
}

export class MemoryFileBackend implements FileStoreBackend {
  private readonly files = new Map<string, StoredFile>();
  async read(path: string): Promise<StoredFile | null> {
    return this.files.get(path) ?? null;
  }
  async write(file: StoredFile): Promise<void> {
    this.files.set(file.path, file);
  }
  async delete(path: string): Promise<boolean> {
    return this.files.delete(path);
  }
  async list(dir: string): Promise<string[]> {
    const prefix = dir.endsWith('/') ? dir : dir + '/';
    return [...this.files.keys()].filter((p) => p.startsWith(prefix)).sort();
  }
}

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
    return (this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(FILES, { keyPath: 'path' });
      },
    }));
  }
  // Rows hold bytes, not Blobs: every IndexedDB the module meets can clone an ArrayBuffer.
  async read(path: string): Promise<StoredFile | null> {
    const row = (await (await this.open()).get(FILES, path)) as StoredRow | undefined;
    return row ? { path: row.path, blob: new Blob([row.bytes], { type: row.type }), modified: row.modified } : null;
  }
  async write(file: StoredFile): Promise<void> {
    const bytes = (await blobBytes(file.blob)).slice().buffer;
    const row: StoredRow = { path: file.path, bytes, type: file.blob.type, modified: file.modified };
    await (await this.open()).put(FILES, row);
  }
  async delete(path: string): Promise<boolean> {
    const db = await this.open();
    const had = (await db.getKey(FILES, path)) !== undefined;
    if (had) await db.delete(FILES, path);
    return had;
  }
  async list(dir: string): Promise<string[]> {
    const prefix = dir.endsWith('/') ? dir : dir + '/';
    // Keys sort as strings, so the folder's files are one key range.
    const range = IDBKeyRange.bound(prefix, prefix + '\uffff');
    return ((await (await this.open()).getAllKeys(FILES, range)) as string[]).sort();
  }
}

function defaultBackend(): FileStoreBackend {
  return typeof indexedDB === 'undefined' ? new MemoryFileBackend() : new IndexedDbFileBackend();
}

type FileData = Blob | Uint8Array | ArrayBuffer | string;

function toBlob(data: FileData, type: string): Blob {
  if (data instanceof Blob) return type && data.type !== type ? new Blob([data], { type }) : data;
  if (typeof data === 'string') return new Blob([data], { type });
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  return new Blob([bytes.slice()], { type });
}

/** A blob's bytes; FileReader where the runtime's Blob lacks `arrayBuffer` (jsdom). */
export async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.readAsArrayBuffer(blob);
  });
}

/** The one file store. Paths are absolute device paths (a "file://" prefix is accepted). */
export class FileStore {
  private static current: FileStore | null = null;
  private readonly urls = new Map<string, string>();

  constructor(private readonly backend: FileStoreBackend) {}

  static get instance(): FileStore {
    return (FileStore.current ??= new FileStore(defaultBackend()));
  }

  /** Replaces the store (harness and tests); returns the new one. */
  static reset(backend: FileStoreBackend = new MemoryFileBackend()): FileStore {
    FileStore.current?.revokeAll();
    FileStore.current = new FileStore(backend);
    return FileStore.current;
  }

  async write(path: string, data: FileData, type = ''): Promise<string> {
    const p = checked(path);
    await this.backend.write({ path: p, blob: toBlob(data, type), modified: Date.now() });
    this.revoke(p);
    return p;
  }

  async readBlob(path: string): Promise<Blob | null> {
    return (await this.backend.read(checked(path)))?.blob ?? null;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const blob = await this.readBlob(path);
    return blob ? blobBytes(blob) : null;
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.backend.read(checked(path))) !== null;
  }

  async size(path: string): Promise<number | null> {
    return (await this.backend.read(checked(path)))?.blob.size ?? null;
  }

  /** When the file was last written (ms since the epoch), or null when there is none. */
  async modified(path: string): Promise<number | null> {
    return (await this.backend.read(checked(path)))?.modified ?? null;
  }

  async delete(path: string): Promise<boolean> {
    const p = checked(path);
    this.revoke(p);
    return this.backend.delete(p);
  }

  async list(dir: string): Promise<string[]> {
    return this.backend.list(checked(dir));
  }

  /**
   * An address an image, audio or video view can load the file from: an object URL in the browser,
   * kept until the file changes or goes. Null when there is no such file.
   */
  async urlOf(path: string): Promise<string | null> {
    const p = checked(path);
    const known = this.urls.get(p);
    if (known) return known;
    const file = await this.backend.read(p);
    if (!file) return null;
    if (typeof URL.createObjectURL !== 'function') return 'file://' + p;
    const url = URL.createObjectURL(file.blob);
    this.urls.set(p, url);
    return url;
  }

  private revoke(path: string): void {
    const url = this.urls.get(path);
    if (url === undefined) return;
    this.urls.delete(path);
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }

  private revokeAll(): void {
    for (const path of [...this.urls.keys()]) this.revoke(path);
  }
}
