import { IMAGE_HOST, VIDEO_HOST } from './app_settings';
import { isResizedFileName, splitImageUrl } from './image_url';

/** Asks the marketplace's media hosts for resized WebP variants of their pictures. */
export class PicUtil {
  /** The picture of `url` at w × h pixels, as WebP. */
  static picUrl4Scale(url: string, w: number, h: number): string {
    return PicUtil.scale(url, `-${Math.trunc(w)}-${Math.trunc(h)}`);
  }

  /** The picture of `url` at w pixels wide, its height by aspect, as WebP. */
  static picUrl4ScaleWithoutH(url: string, w: number): string {
    return PicUtil.scale(url, `-${Math.trunc(w)}-`);
  }

  static _canScaleSize(url: string): boolean {
    return url.includes(IMAGE_HOST) || url.includes(VIDEO_HOST);
  }

  /**
   * Only the file name changes: "abc.jpg" becomes "abc" + suffix + ".jpg.webp". A file name
   * without an extension, a GIF, or one that already carries a size is left alone.
   */
  private static scale(url: string, suffix: string): string {
    if (url === '' || url.endsWith('/') || !PicUtil._canScaleSize(url)) return url;
    const { head, fileName, tail } = splitImageUrl(url);
    if (fileName === '' || fileName.endsWith('.gif') || isResizedFileName(fileName)) return url;
    const parts = fileName.split('.');
    if (parts.length < 2) return url;
    parts[parts.length - 2] += suffix;
    return `${head}${parts.join('.')}.webp${tail}`;
  }
}
