/*
 * Stores files through the native file functions of react-native-blob-util, converting between
 * bytes and base64 on each read and write. Reading, deleting and moving start from `stat`, which
 * treats a folder as no file. Writing and moving first create the target's parent folders. The
 * `types` map runs beside the disk and is updated by write, move and delete, so a type set in an
 * earlier run reads back as ''.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import { base64ToBytes, bytesToBase64 } from '../messages/base64';
import type { FileInfo, FileStoreBackend, StoredFile } from './file_backend';

// The device's own files through react-native-blob-util. Bytes cross the bridge as base64; the
// media type lives only in memory (a device file has none of its own).

const fs = () => ReactNativeBlobUtil.fs;

function parentOf(path: string): string {
  // '/docs/a.wav' gives '/docs'; '/a.wav' slices to '' and so becomes '/', where the recursion in
  // `makeFolder` stops.
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

/** Makes a folder and its parents when missing. */
export async function makeFolder(path: string): Promise<void> {
  if (await fs().isDir(path)) return;
  const parent = parentOf(path);
  if (parent !== path && parent !== '/') await makeFolder(parent);
  // Another write may have made it meanwhile.
  if (!(await fs().isDir(path))) await fs().mkdir(path);
}

export class BlobUtilFileBackend implements FileStoreBackend {
  private readonly types = new Map<string, string>();

  async read(path: string): Promise<StoredFile | null> {
    const info = await this.stat(path);
    if (!info) return null;
    const bytes = base64ToBytes((await fs().readFile(path, 'base64')) as string);
    return { path, bytes, type: this.types.get(path) ?? '', modified: info.modified };
  }

  async write(file: StoredFile): Promise<void> {
    await makeFolder(parentOf(file.path));
    await fs().writeFile(file.path, bytesToBase64(file.bytes), 'base64');
    this.types.set(file.path, file.type);
  }

  async stat(path: string): Promise<FileInfo | null> {
    // The existence checks come first so that a missing path or a folder yields null before the
    // native `stat` is asked.
    if (!(await fs().exists(path)) || (await fs().isDir(path))) return null;
    const s = await fs().stat(path);
    return { size: Number(s.size), modified: Number(s.lastModified) };
  }

  async delete(path: string): Promise<boolean> {
    this.types.delete(path);
    if (!(await this.stat(path))) return false;
    await fs().unlink(path);
    return true;
  }

  async move(from: string, to: string): Promise<boolean> {
    if (!(await this.stat(from))) return false;
    // Must come before the unlink below, which would otherwise delete the very file being moved. A
    // missing file has already returned false.
    if (from === to) return true;
    await makeFolder(parentOf(to));
    if (await fs().exists(to)) await fs().unlink(to);
    await fs().mv(from, to);
    const type = this.types.get(from);
    this.types.delete(from);
    if (type !== undefined) this.types.set(to, type);
    return true;
  }

  async list(dir: string): Promise<string[]> {
    const found: string[] = [];
    const walk = async (folder: string): Promise<void> => {
      if (!(await fs().isDir(folder))) return;
      for (const entry of await fs().lstat(folder)) {
        const path = entry.path || `${folder}/${entry.filename}`;
        if (entry.type === 'directory') await walk(path);
        else found.push(path);
      }
    };
    // Trailing slashes go so that a path joined in `walk` has a single separator: '/docs/' is
    // walked as '/docs'.
    await walk(dir.replace(/\/+$/, ''));
    return found.sort();
  }
}
