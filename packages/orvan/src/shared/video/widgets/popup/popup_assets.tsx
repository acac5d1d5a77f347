/*
 * Draws the popups' small pictures from inline vector markup, looked up by an asset-style path.
 * The table is built once when the module loads, with some pieces of markup shared between
 * entries, and the component picks from it by name on each render. A name that is not in the table
 * still renders, as an empty box of the requested size.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { vectorDrawing as svg, type VectorDrawing, VectorView } from '@orvan/widget';

// The popups' bundled pictures, drawn as vectors so that they need no files.

const CROSS = (c: string, w: number) =>
  `<path d="M8 8l16 16M24 8L8 24" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`;
/**
 * Shared by four entries below, all on a 40 by 40 canvas, so a change here alters all four. The
 * packet's body spans x 6 to 34 and y 3 to 37.
 */
const PACKET =
  '<rect x="6" y="3" width="28" height="34" rx="4" fill="#FF3A3A"/><path d="M6 12c8 6 20 6 28 0" fill="none" stroke="#C4161C" stroke-width="2"/><circle cx="20" cy="16" r="5" fill="#FFD36B"/>';

/**
 * Keys are matched character for character, including spellings such as "silder" and "iocn".
 * Correcting a key here without its callers turns that picture into an empty box.
 */
const DRAWN: Readonly<Record<string, VectorDrawing>> = {
  'images/fl_close_white_circle.png': svg(
    '0 0 32 32',
    `<circle cx="16" cy="16" r="14" fill="none" stroke="#fff" stroke-width="2"/><path d="M11 11l10 10M21 11L11 21" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/fl_common_dark_close_icon.png': svg('0 0 32 32', CROSS('#333', 2.4)),
  'images/silder_gesture.png': svg(
    '0 0 50 58',
    '<path d="M20 54c-6-6-12-12-12-20 0-3 3-4 5-2l5 5V8a4 4 0 018 0v18l12 3c4 1 6 4 5 8l-3 17z" fill="#FFE2C8" stroke="#fff" stroke-width="2"/>',
  ),
  'images/silder_icon.png': svg(
    '0 0 50 19',
    '<path d="M10 16l8-8 8 8M24 16l8-8 8 8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  ),
  'images/bg_popup_redpackage.png': svg(
    '0 0 249 311',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A4A"/><stop offset="1" stop-color="#E8231C"/></linearGradient></defs><rect width="249" height="311" rx="18" fill="url(#g)"/><path d="M0 90c60 40 189 40 249 0V18a18 18 0 00-18-18H18A18 18 0 000 18z" fill="#FF7B5E"/><rect x="20" y="100" width="209" height="120" rx="12" fill="#FFF7E6"/>',
    'none',
  ),
  'images/icon_wechat.png': svg(
    '0 0 14 14',
    '<circle cx="7" cy="7" r="7" fill="#09BB07"/><ellipse cx="6" cy="6.5" rx="3.6" ry="3" fill="#fff"/>',
  ),
  'images/redpackage_small_icon.png': svg('0 0 40 40', PACKET),
  'images/iocn_redpackage.png': svg('0 0 40 40', PACKET),
  'images/fl_red_packet_not_claimed_img.png': svg('0 0 40 40', PACKET),
  'images/fl_red_package_unclaimed_img.png': svg(
    '0 0 40 40',
    `${PACKET}<text x="20" y="30" font-size="8" text-anchor="middle" fill="#fff">领</text>`,
  ),
  'images/fl_red_packet_received_img.png': svg(
    '0 0 60 70',
    '<rect x="4" y="2" width="52" height="66" rx="6" fill="#FFE9C4"/><rect x="4" y="38" width="52" height="30" rx="6" fill="#FF4B3A"/>',
    'none',
  ),
  'images/fl_avator_placeholder.png': svg(
    '0 0 40 40',
    '<circle cx="20" cy="20" r="20" fill="#E5E5E5"/><circle cx="20" cy="16" r="7" fill="#fff"/><path d="M8 34c3-7 8-9 12-9s9 2 12 9" fill="#fff"/>',
  ),
};

/** One of the popups' bundled pictures. */
export function PopupAsset({
  name,
  width,
  height,
}: {
  name: string;
  width: number;
  height: number;
}): ReactNode {
  const drawing = DRAWN[name];
  if (drawing) return <VectorView drawing={drawing} width={width} height={height} testID={`asset:${name}`} />;
  // The empty box keeps the width, height and testID that the picture would have had, so the
  // layout around it does not move, and it lets touches through.
  return <View style={{ width, height }} testID={`asset:${name}`} pointerEvents="none" />;
}
