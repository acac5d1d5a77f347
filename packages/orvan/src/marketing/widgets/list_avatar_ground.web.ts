import { AVATAR_PLACEHOLDER_SVG } from '@orvan/widget';
import { drawingBitmap } from '@orvan/shared/messenger/web';

const DRAWING = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(AVATAR_PLACEHOLDER_SVG)}`;
const SIZES = { cover: 'cover', contain: 'contain', stretch: '100% 100%' } as const;

/**
 * The avatar as the background of one box of `size`, over the placeholder, which shows while the
 * picture loads and where it fails: a reused row changes one style, and no picture element of its
 * own has to load, be decoded twice or report its load. The placeholder is its drawing's bitmap
 * once made: every new row shows one.
 */
// The placeholder's bitmap per box size once made: asking the drawing's cache again keys it by
// the whole drawing's address, in every row drawn.
const placeholders = new Map<number, { uri: string; fit: keyof typeof SIZES }>();

function placeholderOf(size: number): { uri: string; fit: keyof typeof SIZES } {
  const made = placeholders.get(size);
  if (made !== undefined) return made;
  const placeholder = drawingBitmap(DRAWING, size, size, 'cover');
  if (placeholder.uri !== DRAWING) placeholders.set(size, placeholder);
  return placeholder;
}

export const avatarGround: ((src: string, size: number) => object) | null = (src, size) => {
  const placeholder = placeholderOf(size);
  const ground = `url("${placeholder.uri}")`;
  return src === ''
    ? { backgroundImage: ground, backgroundSize: SIZES[placeholder.fit] }
    : {
        backgroundImage: `url("${src}"), ${ground}`,
        backgroundSize: `cover, ${SIZES[placeholder.fit]}`,
        backgroundPosition: 'center, center',
        backgroundRepeat: 'no-repeat, no-repeat',
      };
};
