import {
  FileStore,
  Log,
  createFolder,
  downloadToFile,
  getApplicationDocumentsDirectory,
} from '@qiv/platform';

const FOLDER = 'patch_images';
const KEEP_MS = 7 * 24 * 60 * 60 * 1000;
const ALLOWED = ['.png', '.jpg', '.jpeg'];

/**
 * A file name of our own for a picture address: a hash of the address (so nothing from the
 * server chooses the name) with the address's extension when it is an allowed one, else ".png".
 */
export function overlayFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const last = (path.split('/').pop() ?? '').toLowerCase();
  const ext = ALLOWED.find((e) => last.endsWith(e)) ?? '.png';
  return `${hash(url)}${ext}`;
}

function hash(text: string): string {
  // Two FNV-1a passes with different seeds: 64 bits, plenty for a folder of pictures.
  let a = 0x811c9dc5;
  let b = 0x9747b28c;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x01000193) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/** Overlay pictures downloaded under the documents folder's "patch_images". */
export class ImageDownloadUtil {
  static async folder(): Promise<string> {
    return `${await getApplicationDocumentsDirectory()}/${FOLDER}`;
  }

  /** The local file of the picture, or null when it could not be had; never fails. */
  static async downloadImage(url: string): Promise<string | null> {
    try {
      const folder = await ImageDownloadUtil.folder();
      await createFolder(folder);
      const path = `${folder}/${overlayFileName(url)}`;
      const status = await downloadToFile(url, path);
      if (status === 200) return path;
      Log.d('image_download', `图片下载失败，HTTP状态码: ${status}`);
      return null;
    } catch (e) {
      Log.d('image_download', `图片下载异常: ${String(e)}`);
      return null;
    }
  }

  /** Deletes pictures of the folder itself (not below it) written more than seven days ago. */
  static async cleanupOldImages(): Promise<void> {
    try {
      const folder = await ImageDownloadUtil.folder();
      const cutOff = Date.now() - KEEP_MS;
      for (const path of await FileStore.instance.list(folder)) {
        if (path.slice(folder.length + 1).includes('/')) continue;
        const modified = await FileStore.instance.modified(path);
        if (modified !== null && modified < cutOff) {
          await FileStore.instance.delete(path);
          Log.d('image_download', `删除过期图片: ${path}`);
        }
      }
    } catch (e) {
      Log.d('image_download', `清理过期图片失败: ${String(e)}`);
    }
  }
}
