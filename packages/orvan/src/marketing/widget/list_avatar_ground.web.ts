import { AVATAR_PLACEHOLDER_SVG } from '../../widget/asset_image';

/**
 * The avatar placeholder as the background of the picture's own box: under the picture while it
 * loads and where it fails, at no views of its own.
 */
export const avatarGround: object | null = {
  backgroundImage: `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(AVATAR_PLACEHOLDER_SVG)}")`,
  backgroundSize: 'cover',
};
