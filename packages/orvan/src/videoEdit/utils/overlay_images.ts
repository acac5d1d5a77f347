import { Log } from '@qiv/platform';
import { IMAGE_HOST } from '@orvan/utils';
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

/** A reply whose sizes give no box or an endless one: a width of 0 or less, a negative height. */
export const REFUSED_RENDER = 'refused';

/**
 * A usable rendered picture: its full address and the overlay's box height for a box
 * `boxWidth` wide (the picture drawn 20 narrower, a 10 margin all round); null when the
 * reply carries no address; REFUSED_RENDER (logged) when its sizes give no finite box.
 */
export function renderedOverlay(
  reply: Html2ImgModel,
  boxWidth: number,
): { url: string; height: number } | typeof REFUSED_RENDER | null {
  const data = reply.data;
  const url = data?.url;
  if (data === null || url === null || url === undefined || url === '') return null;
  const h = data.height ?? 1;
  const w = data.width ?? 1;
  const height = (h * (boxWidth - 20)) / w + 20;
  if (!(w > 0) || !(h >= 0) || !Number.isFinite(height)) {
    Log.d('overlay_image', `rendered picture refused, width ${w}, height ${h}: ${url}`);
    return REFUSED_RENDER;
  }
  return { url: imageHostUrl(url), height };
}
