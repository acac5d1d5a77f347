/*
 * Maps picture names to vector drawings and renders them at whatever size the caller asks for. Two
 * tables hold the drawings: one is written out whole, the other starts empty and is filled while
 * the module loads, first with the entries listed here and then with those of CHANNEL_FEED_ASSETS.
 * A lookup tries the first table and then the second. VideoAsset hands the result to a VectorView,
 * or keeps the space with an empty box when the name is in neither table.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { vectorDrawing as svg, type VectorDrawing, VectorView } from '@orvan/widget';
import { CHANNEL_FEED_ASSETS } from './channel_feed_assets';

// The video feed's bundled pictures, drawn as vectors so that they need no files.

const W = '#ffffff';
/**
 * Path data only, without an element around it. The like and comment-praise pictures all build on
 * it and add their own fill or outline, so a change to the shape shows in all four. Its
 * coordinates are meant for a view box of 36 by 36; in another box it would come out cropped or
 * off centre.
 */
const HEART = 'M18 31C6 23 3 17 3 12a7.5 7.5 0 0115-2 7.5 7.5 0 0115 2c0 5-3 11-15 19z';

/**
 * Declared empty and filled by the Object.assign calls further down, so it has to come before
 * them. Unlike DRAWN it is not typed Readonly, because entries are added after it is created.
 */
const DRAWN_MORE: Record<string, VectorDrawing> = {};
/**
 * The keys are lookup names and must match the callers' text exactly, including the .png ending,
 * although no such file is read. Each entry gives a view box and the markup drawn in its
 * coordinates. Some add a third value in the form of SVG's preserveAspectRatio. There 'xMidYMid
 * slice' fills the box and crops the overflow evenly: a 375 by 812 drawing in a box of 375 by 600
 * keeps its scale and loses 106 at the top and at the bottom.
 */
const DRAWN: Readonly<Record<string, VectorDrawing>> = {
  'images/fl_video_pause.png': svg(
    '0 0 50 70',
    `<path d="M8 8l36 27-36 27z" fill="${W}" fill-opacity="0.8"/>`,
  ),
  'images/fl_video_detail_cover_placeholder.png': svg(
    '0 0 375 812',
    '<rect width="375" height="812" fill="#111"/><circle cx="187" cy="390" r="34" fill="none" stroke="#444" stroke-width="4"/><path d="M177 372l26 18-26 18z" fill="#444"/>',
    'xMidYMid slice',
  ),
  'images/fl_video_detail_back_white.png': svg(
    '0 0 24 24',
    `<path d="M15 4l-8 8 8 8" fill="none" stroke="${W}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_video_detail_nav_search_icon.png': svg(
    '0 0 24 24',
    `<circle cx="11" cy="11" r="6.5" fill="none" stroke="${W}" stroke-width="2"/><path d="M16 16l4.5 4.5" stroke="${W}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/fl_video_detail_share.png': svg(
    '0 0 36 36',
    `<path d="M20 7l12 11-12 11v-6c-9 0-14 2-17 8 1-10 6-16 17-17z" fill="${W}"/>`,
  ),
  'images/fl_video_detail_comment.png': svg(
    '0 0 36 36',
    `<path d="M18 5c8 0 14 5 14 12s-6 12-14 12c-2 0-4 0-5-1l-7 3 2-6c-3-2-4-5-4-8 0-7 6-12 14-12z" fill="${W}"/><circle cx="12" cy="17" r="1.8" fill="#333"/><circle cx="18" cy="17" r="1.8" fill="#333"/><circle cx="24" cy="17" r="1.8" fill="#333"/>`,
  ),
  'images/fl_video_detail_like_unselected.png': svg('0 0 36 36', `<path d="${HEART}" fill="${W}"/>`),
  'images/fl_video_detail_like_selected.png': svg('0 0 36 36', `<path d="${HEART}" fill="#FF3355"/>`),
  'images/fl_video_detail_collect_unselected.png': svg(
    '0 0 36 36',
    `<path d="M18 4l4.3 9 9.7 1.2-7.2 6.7 1.9 9.6L18 25.8l-8.7 4.7 1.9-9.6L4 14.2l9.7-1.2z" fill="${W}"/>`,
  ),
  'images/fl_video_detail_collect_selected.png': svg(
    '0 0 36 36',
    '<path d="M18 4l4.3 9 9.7 1.2-7.2 6.7 1.9 9.6L18 25.8l-8.7 4.7 1.9-9.6L4 14.2l9.7-1.2z" fill="#FFC300"/>',
  ),
  'images/fl_video_detail_user_add.png': svg(
    '0 0 20 20',
    '<circle cx="10" cy="10" r="10" fill="#FF3355"/><path d="M10 5v10M5 10h10" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
  ),
  'images/fl_avator_green_circle_placeholder.png': svg(
    '0 0 16 16',
    '<circle cx="8" cy="8" r="8" fill="#00CC99"/><circle cx="8" cy="6.5" r="3" fill="#fff"/><path d="M3 14c1-3 3-4 5-4s4 1 5 4" fill="#fff"/>',
  ),
  'images/icon_arrow_bottom.png': svg('0 0 12 8', '<path d="M0 0h12L6 8z" fill="#fff" fill-opacity="0.95"/>'),
  'images/fl_origin_broadcast_detail_bottom_video_icon.png': svg(
    '0 0 16 16',
    `<rect x="1" y="3" width="14" height="10" rx="2" fill="none" stroke="${W}" stroke-width="1.5"/><path d="M6.5 6l4 2-4 2z" fill="${W}"/>`,
  ),
  'images/fl_origin_broadcast_detail_video_shop_icon.png': svg(
    '0 0 12 12',
    `<path d="M4 2l4 4-4 4" fill="none" stroke="${W}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
};

// The overlay's buttons, cards and popups.
const PHONE =
  'M11 6c1-1 2.5-1 3.3 0l2.4 3.2c.7 1 .5 2.2-.3 3l-1.6 1.5c1.3 2.7 3.6 5 6.4 6.4l1.5-1.6c.8-.8 2-1 3-.3l3.2 2.4c1 .8 1 2.3 0 3.3l-1.8 1.8c-1.4 1.4-3.5 1.8-5.3 1C15.4 24.6 11.4 20.6 9.2 14.2c-.8-1.8-.4-3.9 1-5.3z';
/**
 * A complete element, unlike HEART and PHONE, which are bare path data. It is therefore passed as
 * the whole markup and must not be put inside a d attribute. The grey stroke is fixed here, so a
 * close mark in another colour needs its own path, as the beauty close picture has.
 */
const CLOSE_DARK = '<path d="M5 5l14 14M19 5L5 19" stroke="#999" stroke-width="2" stroke-linecap="round"/>';
// Runs once, while the module loads. PHONE and CLOSE_DARK have to be defined above it, because the
// template texts are put together at this point.
Object.assign(DRAWN_MORE, {
  'images/fl_video_detail_chat.png': svg(
    '0 0 36 36',
    `<path d="M6 9a4 4 0 014-4h16a4 4 0 014 4v12a4 4 0 01-4 4H15l-6 5v-5H10a4 4 0 01-4-4z" fill="${W}"/><path d="M12 13h12M12 18h8" stroke="#333" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/fl_video_detail_call.png': svg('0 0 36 36', `<path d="${PHONE}" fill="${W}"/>`),
  'images/fl_video_detail_phone_v2.png': svg(
    '0 0 36 36',
    `<circle cx="18" cy="18" r="17" fill="#00CC99"/><path d="${PHONE}" fill="${W}" transform="translate(1.5 1.5) scale(0.9)"/>`,
  ),
  'images/fill_video_detail_check_video_link.png': svg(
    '0 0 36 36',
    `<path d="M15 21l6-6M13 16l-3 3a4.2 4.2 0 006 6l3-3M23 20l3-3a4.2 4.2 0 00-6-6l-3 3" fill="none" stroke="${W}" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  'images/fl_video_detail_wechat.png': svg(
    '0 0 36 36',
    `<ellipse cx="15" cy="15" rx="10" ry="8" fill="${W}"/><ellipse cx="23" cy="21" rx="8" ry="6.5" fill="${W}" stroke="#07C160" stroke-width="1.2"/><circle cx="11.5" cy="13.5" r="1.3" fill="#07C160"/><circle cx="18" cy="13.5" r="1.3" fill="#07C160"/>`,
  ),
  'images/fl_placeholder_large.png': svg(
    '0 0 50 50',
    '<rect width="50" height="50" fill="#D8D8D8"/><circle cx="25" cy="20" r="8" fill="#fff"/><path d="M10 44c3-9 9-12 15-12s12 3 15 12" fill="#fff"/>',
  ),
  'images/fl_video_detail_location_icon.png': svg(
    '0 0 12 12',
    `<path d="M6 11S2 7 2 4.5a4 4 0 018 0C10 7 6 11 6 11z" fill="${W}"/><circle cx="6" cy="4.6" r="1.4" fill="#666"/>`,
  ),
  'images/fl_origin_broadcast_detail_location.png': svg(
    '0 0 16 16',
    `<path d="M8 15S3 9.5 3 6a5 5 0 0110 0c0 3.5-5 9-5 9z" fill="${W}"/><circle cx="8" cy="6" r="1.8" fill="#333"/>`,
  ),
  'images/fl_video_play_count_icon.png': svg(
    '0 0 12 12',
    `<circle cx="6" cy="6" r="5" fill="none" stroke="${W}" stroke-width="1.2"/><path d="M5 3.8l3 2.2-3 2.2z" fill="${W}"/>`,
  ),
  'images/fl_video_record_beauty_close.png': svg(
    '0 0 24 24',
    '<path d="M5 5l14 14M19 5L5 19" stroke="#333" stroke-width="2.4" stroke-linecap="round"/>',
  ),
  'images/fl_common_dark_close_icon.png': svg('0 0 24 24', CLOSE_DARK),
  'images/fl_video_comment_empty_icon.png': svg(
    '0 0 72 72',
    '<rect x="10" y="14" width="52" height="38" rx="8" fill="#F2F2F2"/><path d="M22 52l-4 10 12-10" fill="#F2F2F2"/><path d="M22 28h28M22 37h18" stroke="#CCCCCC" stroke-width="3" stroke-linecap="round"/>',
  ),
  'images/fl_video_detail_comment_praised.png': svg('0 0 36 36', `<path d="${HEART}" fill="#FF3355"/>`),
  'images/fl_video_detail_comment_unpraise.png': svg(
    '0 0 36 36',
    `<path d="${HEART}" fill="none" stroke="#999" stroke-width="2.4"/>`,
  ),
  'images/fl_video_detail_content_up_icon.png': svg(
    '0 0 12 12',
    `<path d="M2.5 8L6 4.5 9.5 8" fill="none" stroke="${W}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  'images/fl_video_detail_content_down.png': svg(
    '0 0 12 12',
    `<path d="M2.5 4.5L6 8l3.5-3.5" fill="none" stroke="${W}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  'images/fl_video_detail_ad_call.png': svg('0 0 36 36', `<path d="${PHONE}" fill="${W}"/>`),
  'images/icon_wechat_label.png': svg(
    '0 0 102 24',
    '<rect width="102" height="24" rx="12" fill="#07C160"/><ellipse cx="16" cy="11" rx="6" ry="5" fill="#fff"/><ellipse cx="21" cy="14.5" rx="4.5" ry="3.6" fill="#fff" stroke="#07C160"/><text x="30" y="16.5" font-size="11" fill="#fff" font-family="sans-serif">企业微信名片</text>',
  ),
  'images/fl_shot_top_rank_bg.png': svg(
    '0 0 60 20',
    '<rect width="60" height="20" rx="10" fill="#FF7A1A" fill-opacity="0.9"/>',
    'none',
  ),
  'images/bg_wechat_circle.png': svg(
    '0 0 150 175',
    '<rect x="2" y="2" width="146" height="150" rx="16" fill="#fff"/><path d="M60 152l15 20 15-20z" fill="#fff"/><rect x="20" y="92" width="110" height="26" rx="13" fill="#07C160"/><text x="75" y="110" font-size="13" fill="#fff" text-anchor="middle" font-family="sans-serif">加我企业微信</text><text x="75" y="138" font-size="11" fill="#666" text-anchor="middle" font-family="sans-serif">一对一沟通货源</text>',
    'none',
  ),
  'images/avi_wechat_circle.png': svg(
    '0 0 63 56',
    '<rect x="2" y="2" width="59" height="52" rx="10" fill="none" stroke="#07C160" stroke-width="3"/>',
    'none',
  ),
  'images/fl_video_topic_bg_title.png': svg(
    '0 0 375 60',
    '<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFF3DC"/><stop offset="1" stop-color="#FFE2E2"/></linearGradient></defs><rect width="375" height="60" fill="url(#t)"/>',
    'none',
  ),
  'images/fl_dynamic_supply_img.png': svg(
    '0 0 170 170',
    '<rect width="170" height="170" fill="#EEF5F2"/><path d="M55 110l25-30 20 22 12-12 23 20z" fill="#BFD8CE"/><circle cx="112" cy="62" r="10" fill="#BFD8CE"/>',
    'xMidYMid slice',
  ),
  'images/fl_video_play_pause_icon.png': svg(
    '0 0 18 18',
    '<circle cx="9" cy="9" r="9" fill="#000" fill-opacity="0.4"/><path d="M7 5.5l5 3.5-5 3.5z" fill="#fff"/>',
  ),
  'images/fl_video_play_impress_pv.png': svg(
    '0 0 16 16',
    '<path d="M1.5 8S4 3.5 8 3.5 14.5 8 14.5 8 12 12.5 8 12.5 1.5 8 1.5 8z" fill="none" stroke="#999" stroke-width="1.3"/><circle cx="8" cy="8" r="2" fill="#999"/>',
  ),
  'images/fl_dark_right_arrow.png': svg(
    '0 0 16 16',
    '<path d="M6 3l5 5-5 5" fill="none" stroke="#999" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'images/fl_video_detail_play_badge.png': svg(
    '0 0 32 32',
    '<circle cx="16" cy="16" r="16" fill="#000" fill-opacity="0.45"/><path d="M13 10l9 6-9 6z" fill="#fff"/>',
  ),
});

// Merged last, so on a shared name the channel feed's drawing replaces the one assigned above. It
// does not replace an entry of DRAWN, because the lookup reads that table first.
Object.assign(DRAWN_MORE, CHANNEL_FEED_ASSETS);

/** The vector drawing a bundled picture is drawn with, for views that draw it themselves. */
export function videoAssetDrawing(name: string): VectorDrawing | undefined {
  // DRAWN wins when both tables have the name. A name found in neither gives undefined, which
  // callers have to handle; VideoAsset does so with an empty box.
  return DRAWN[name] ?? DRAWN_MORE[name];
}

/** One of the video feed's bundled pictures, stretched over its box. */
export function VideoAsset({
  name,
  width,
  height,
}: {
  /**
   * Has to be one of the table keys in full, with its folder and ending, such as
   * 'images/fl_video_detail_share.png'; the name without 'images/' is not found.
   */
  name: string;
  /**
   * Width and height set the box and need not match the view box: the 36 by 36 icons can be asked
   * for at any size. For a drawing marked 'none', SVG scales each axis on its own, so a 60 by 20
   * badge in a box of 120 by 20 becomes twice as wide and its round ends turn into ellipses.
   */
  width: number;
  height: number;
}): ReactNode {
  const drawing = videoAssetDrawing(name);
  // Carries the same testID as the empty box below, so finding that id shows that the picture was
  // asked for, not that a drawing exists for it.
  if (drawing) return <VectorView drawing={drawing} width={width} height={height} testID={`asset:${name}`} />;
  // An unknown name does not throw. The box keeps the requested size, so the layout around it does
  // not shift, and it lets touches through to whatever lies beneath.
  return <View style={{ width, height }} testID={`asset:${name}`} pointerEvents="none" />;
}
