/*
 * Maps image paths to small inline drawings, so a picture named like a bitmap is drawn from markup
 * instead. Each entry passes `svg` a view box and the shapes laid out in its coordinates; the
 * arrows share the stroke colour `W`. The table is built once, when the module loads.
 */
import { vectorDrawing as svg, type VectorDrawing } from '@orvan/widget';

// Pictures of the channel feeds (food-factory tag bar, Tarnix top bar and gradients), drawn as vectors.

const W = '#ffffff';

/**
 * The keys keep their `.png` endings because a lookup must match the whole string. The type
 * accepts any string, so an unlisted path compiles yet yields undefined. The gradients run in
 * opposite directions: the top one is 0.225 opaque at mid-height, the bottom one 0.25.
 */
export const CHANNEL_FEED_ASSETS: Readonly<Record<string, VectorDrawing>> = {
  'images/fl_food_factory_arrow_left.png': svg(
    '0 0 24 24',
    `<path d="M15 4l-8 8 8 8" fill="none" stroke="${W}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_food_factory_up_arrow.png': svg(
    '0 0 12 12',
    `<path d="M2.5 8L6 4.5 9.5 8" fill="none" stroke="${W}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'images/fl_food_factory_down_arrow.png': svg(
    '0 0 12 12',
    `<path d="M2.5 4.5L6 8l3.5-3.5" fill="none" stroke="${W}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'images/fl_broadcast_detail_back_white.png': svg(
    '0 0 28 28',
    `<circle cx="14" cy="14" r="14" fill="#000" fill-opacity="0.3"/><path d="M16.5 8l-6 6 6 6" fill="none" stroke="${W}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_video_detail_top_gradient.png': svg(
    '0 0 10 10',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.45"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs><rect width="10" height="10" fill="url(#g)"/>',
    'none',
  ),
  'images/fl_video_detail_bottom_gradient.png': svg(
    '0 0 10 10',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/></linearGradient></defs><rect width="10" height="10" fill="url(#g)"/>',
    'none',
  ),
};
