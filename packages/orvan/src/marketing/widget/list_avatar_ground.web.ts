import { AVATAR_PLACEHOLDER_SVG } from '../../widget/asset_image';

const DRAWING = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(AVATAR_PLACEHOLDER_SVG)}`;

// Chromium draws a vector picture used as a background again on the main thread for every box
// that shows it (a third of a scrolled frame's work in the message lists, where every new row
// shows one); a bitmap is decoded once and drawn as any picture. The drawing stays until its
// bitmap at the boxes' size is made.
const bitmaps = new Map<number, string>();
let asked = false;

function placeholderOf(size: number): string {
  const made = bitmaps.get(size);
  if (made !== undefined) return made;
  if (!asked && typeof Image === 'function' && typeof document !== 'undefined') {
    asked = true;
    const drawing = new Image();
    drawing.onload = () => {
      const px = Math.ceil(size * (window.devicePixelRatio || 1));
      const canvas = document.createElement('canvas');
      canvas.width = px;
      canvas.height = px;
      const pen = canvas.getContext('2d');
      if (pen === null) return;
      pen.drawImage(drawing, 0, 0, px, px);
      canvas.toBlob((png) => {
        if (png !== null) bitmaps.set(size, `url("${URL.createObjectURL(png)}")`);
      });
    };
    drawing.src = DRAWING;
  }
  return `url("${DRAWING}")`;
}

/**
 * The avatar as the background of one box of `size`, over the placeholder, which shows while the
 * picture loads and where it fails: a reused row changes one style, and no picture element of its
 * own has to load, be decoded twice or report its load.
 */
export const avatarGround: ((src: string, size: number) => object) | null = (src, size) => {
  const placeholder = placeholderOf(size);
  return src === ''
    ? { backgroundImage: placeholder, backgroundSize: 'cover' }
    : {
        backgroundImage: `url("${src}"), ${placeholder}`,
        backgroundSize: 'cover, cover',
        backgroundPosition: 'center, center',
        backgroundRepeat: 'no-repeat, no-repeat',
      };
};
