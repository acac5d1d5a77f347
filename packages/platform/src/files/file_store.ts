import { decodeUtf8 } from '../encoding';
import { defaultFileBackend } from './default_file_backend';
import { MemoryFileBackend, type FileStoreBackend } from './file_backend';

// The device's files as the module and the host see them: absolute paths to bytes. In the browser one
// IndexedDB database holds them (the devhost's native side writes there too); on a device, the
// device's own file system; elsewhere, memory.

export * from './file_backend';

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

type FileData = Blob | Uint8Array | ArrayBuffer | string;

async function bytesOf(data: FileData): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data.slice();
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  return blobBytes(data);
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
    return (FileStore.current ??= new FileStore(defaultFileBackend()));
  }

  /** Replaces the store (harness and tests); returns the new one. */
  static reset(backend: FileStoreBackend = new MemoryFileBackend()): FileStore {
    FileStore.current?.revokeAll();
    FileStore.current = new FileStore(backend);
    return FileStore.current;
  }

  async write(path: string, data: FileData, type = ''): Promise<string> {
    const p = checked(path);
    const bytes = await bytesOf(data);
    const kind = type || (typeof data === 'object' && 'type' in data ? data.type : '');
    await this.backend.write({ path: p, bytes, type: kind, modified: Date.now() });
    this.revoke(p);
    return p;
  }

  /** The file as a Blob (the browser; React Native's Blob cannot hold bytes). */
  async readBlob(path: string): Promise<Blob | null> {
    const file = await this.backend.read(checked(path));
    return file ? new Blob([file.bytes.slice()], { type: file.type }) : null;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    return (await this.backend.read(checked(path)))?.bytes ?? null;
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes ? decodeUtf8(bytes) : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.backend.stat(checked(path))) !== null;
  }

  async size(path: string): Promise<number | null> {
    return (await this.backend.stat(checked(path)))?.size ?? null;
  }

  /** When the file was last written (ms since the epoch), or null when there is none. */
  async modified(path: string): Promise<number | null> {
    return (await this.backend.stat(checked(path)))?.modified ?? null;
  }

  /** Renames a file, replacing one at `to`; false when there is nothing at `from`. */
  async move(from: string, to: string): Promise<boolean> {
    const [a, b] = [checked(from), checked(to)];
    this.revoke(a);
    this.revoke(b);
    return this.backend.move(a, b);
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
    if (typeof URL.createObjectURL !== 'function') return (await this.exists(p)) ? 'file://' + p : null;
    const blob = await this.readBlob(p);
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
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
