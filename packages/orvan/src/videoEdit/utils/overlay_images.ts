import { IMAGE_HOST } from '../../utils/app_settings';
import type { Html2ImgModel } from '../http/html2img_api';

/** The image host's base address; rendered pictures may come as bare paths below it. */
export const IMAGE_HOST_BASE = `https://${IMAGE_HOST}/`;

/**
 * The picture's full address: kept when it already lies on the image host (by its parsed
 * origin, so a foreign address that merely mentions the host does not count), else put below it.
 */
export function imageHostUrl(url: string): string {
  try {
    if (new URL(url).origin === new URL(IMAGE_HOST_BASE).origin) return url;
  } catch {
    // a bare path: below the base
  }
  return IMAGE_HOST_BASE + url.replace(/^\/+/, '');
}

/**
 * A usable rendered picture: its full address and the overlay's box height for a box
 * `boxWidth` wide (the picture drawn 20 narrower, a 10 margin all round); null when the
 * reply carries no address.
 */
export function renderedOverlay(reply: Html2ImgModel, boxWidth: number): { url: string; height: number } | null {
  const data = reply.data;
  const url = data?.url;
  if (data === null || url === null || url === undefined || url === '') return null;
  const h = data.height ?? 1;
  const w = data.width ?? 1;
  return { url: imageHostUrl(url), height: (h * (boxWidth - 20)) / w + 20 };
}
