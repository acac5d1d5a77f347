/*
 * A table of small pictures, each built once at module load as an SVG data address and looked up
 * by an asset-style name. VideoAsset draws the picture for a name in a box of the given size, and
 * isVideoAsset tells whether the table has the name. The keys end in .png although the content is
 * SVG, so callers must use the names exactly as written here.
 */
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

// The video feed's bundled pictures, drawn as inline SVG so that they need no files.
function svg(viewBox: string, body: string, aspect = 'xMidYMid meet'): string {
  // The body goes in as raw markup, so it has to be well-formed SVG. The default aspect fits the
  // whole drawing into its area; "slice" fills the area and crops, as the cover placeholder asks
  // for.
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" preserveAspectRatio="${aspect}">${body}</svg>`;
  // The encoding is needed because the colours contain "#", which would otherwise start a fragment
  // and cut the address short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

const W = '#ffffff';
/**
 * Shared by the two like pictures, so that selecting changes the colour and not the outline. It is
 * drawn for a 36 by 36 view box.
 */
const HEART = 'M18 31C6 23 3 17 3 12a7.5 7.5 0 0115-2 7.5 7.5 0 0115 2c0 5-3 11-15 19z';

const DRAWN: Readonly<Record<string, string>> = {
  'images/fl_video_pause.png': svg('0 0 50 70', `<path d="M8 8l36 27-36 27z" fill="${W}" fill-opacity="0.8"/>`),
  'images/fl_video_detail_cover_placeholder.png': svg(
    '0 0 375 812',
    '<rect width="375" height="812" fill="#111"/><circle cx="187" cy="390" r="34" fill="none" stroke="#444" stroke-width="4"/><path d="M177 372l26 18-26 18z" fill="#444"/>',
    'xMidYMid slice',
  ),
  'images/fl_video_detail_back_white.png': svg('0 0 24 24', `<path d="M15 4l-8 8 8 8" fill="none" stroke="${W}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'images/fl_video_detail_nav_search_icon.png': svg(
    '0 0 24 24',
    `<circle cx="11" cy="11" r="6.5" fill="none" stroke="${W}" stroke-width="2"/><path d="M16 16l4.5 4.5" stroke="${W}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/fl_video_detail_share.png': svg('0 0 36 36', `<path d="M20 7l12 11-12 11v-6c-9 0-14 2-17 8 1-10 6-16 17-17z" fill="${W}"/>`),
  'images/fl_video_detail_comment.png': svg(
    '0 0 36 36',
    `<path d="M18 5c8 0 14 5 14 12s-6 12-14 12c-2 0-4 0-5-1l-7 3 2-6c-3-2-4-5-4-8 0-7 6-12 14-12z" fill="${W}"/><circle cx="12" cy="17" r="1.8" fill="#333"/><circle cx="18" cy="17" r="1.8" fill="#333"/><circle cx="24" cy="17" r="1.8" fill="#333"/>`,
  ),
  'images/fl_video_detail_like_unselected.png': svg('0 0 36 36', `<path d="${HEART}" fill="${W}"/>`),
  'images/fl_video_detail_like_selected.png': svg('0 0 36 36', `<path d="${HEART}" fill="#FF3355"/>`),
  'images/fl_video_detail_collect_unselected.png': svg('0 0 36 36', `<path d="M18 4l4.3 9 9.7 1.2-7.2 6.7 1.9 9.6L18 25.8l-8.7 4.7 1.9-9.6L4 14.2l9.7-1.2z" fill="${W}"/>`),
  'images/fl_video_detail_collect_selected.png': svg('0 0 36 36', '<path d="M18 4l4.3 9 9.7 1.2-7.2 6.7 1.9 9.6L18 25.8l-8.7 4.7 1.9-9.6L4 14.2l9.7-1.2z" fill="#FFC300"/>'),
  'images/fl_video_detail_user_add.png': svg('0 0 20 20', '<circle cx="10" cy="10" r="10" fill="#FF3355"/><path d="M10 5v10M5 10h10" stroke="#fff" stroke-width="2" stroke-linecap="round"/>'),
  'images/fl_avator_green_circle_placeholder.png': svg('0 0 16 16', '<circle cx="8" cy="8" r="8" fill="#00CC99"/><circle cx="8" cy="6.5" r="3" fill="#fff"/><path d="M3 14c1-3 3-4 5-4s4 1 5 4" fill="#fff"/>'),
  'images/icon_arrow_bottom.png': svg('0 0 12 8', '<path d="M0 0h12L6 8z" fill="#fff" fill-opacity="0.95"/>'),
  'images/fl_origin_broadcast_detail_bottom_video_icon.png': svg('0 0 16 16', `<rect x="1" y="3" width="14" height="10" rx="2" fill="none" stroke="${W}" stroke-width="1.5"/><path d="M6.5 6l4 2-4 2z" fill="${W}"/>`),
  'images/fl_origin_broadcast_detail_video_shop_icon.png': svg('0 0 12 12', `<path d="M4 2l4 4-4 4" fill="none" stroke="${W}" stroke-width="1.5" stroke-linecap="round"/>`),
};

/**
 * Looks at the table's own keys, so an inherited name such as "toString" does not count as a
 * picture.
 */
export function isVideoAsset(name: string): boolean {
  return Object.hasOwn(DRAWN, name);
}

/** One of the video feed's bundled pictures. */
export function VideoAsset({ name, width, height }: { name: string; width: number; height: number }): ReactNode {
  // A name missing from the table leaves an empty box of the asked size, so the layout around it
  // does not shift. The box ignores touches, which therefore reach the button around it.
  const uri = DRAWN[name];
  return (
    <View style={{ width, height }} testID={`asset:${name}`} pointerEvents="none">
      {uri ? <Image source={{ uri }} resizeMode="stretch" style={{ width, height }} /> : null}
    </View>
  );
}
