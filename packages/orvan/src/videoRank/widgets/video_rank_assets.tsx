/*
 * Draws the rank page's pictures from SVG markup kept in a frozen table keyed by image path. The
 * three medals share one builder that takes the number and two colours; the other pictures are
 * written out in full. The component looks its name up in the table and draws the vector it finds,
 * and otherwise hands the name on to AssetImage, so callers use one component for both kinds.
 */
import type { ReactNode } from 'react';
import { AssetImage, vectorDrawing as svg, type VectorDrawing, VectorView } from '@orvan/widget';

// The rank page's bundled pictures, drawn as vectors so that they need no files.

const medal = (rank: number, light: string, dark: string) =>
  svg(
    '0 0 34 34',
    `<path d="M9 1h6l3 9h-6zM25 1h-6l-3 9h6z" fill="#E8473F"/><circle cx="17" cy="20" r="12" fill="${dark}"/><circle cx="17" cy="20" r="9.5" fill="${light}"/>` +
      `<text x="17" y="24.5" font-size="13" font-weight="700" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${rank}</text>`,
  );

/**
 * The keys must match the names callers build, such as images/fl_rank_1.png for index 0 in
 * rankImageOf; a name that differs in one letter falls through to AssetImage.
 */
const DRAWN: Readonly<Record<string, VectorDrawing>> = Object.freeze({
  'images/fl_rank_1.png': medal(1, '#FFC53D', '#E09A00'),
  'images/fl_rank_2.png': medal(2, '#C9D3E0', '#8E9BAE'),
  'images/fl_rank_3.png': medal(3, '#E8A772', '#B8703A'),
  'images/fl_rank_other.png': svg(
    '0 0 34 34',
    '<path d="M5 3h24v22l-12 7-12-7z" fill="#FFE7B8" stroke="#F5C46B" stroke-width="1.5"/>',
  ),
  'images/fl_video_play.png': svg(
    '0 0 32 32',
    '<circle cx="16" cy="16" r="15" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="1.5"/><path d="M13 10l9 6-9 6z" fill="#FFFFFF"/>',
  ),
  'images/fl_video_rank_white_arrow.png': svg(
    '0 0 12 12',
    '<path d="M4.5 2.5L8 6l-3.5 3.5" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>',
  ),
  'images/fl_video_rank_title_bg.png': svg(
    '0 0 375 210',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A3C"/><stop offset="1" stop-color="#FF8A4C"/></linearGradient></defs>' +
      '<rect width="375" height="210" fill="url(#g)"/><circle cx="330" cy="40" r="70" fill="#FFFFFF" fill-opacity="0.10"/><circle cx="40" cy="170" r="50" fill="#FFFFFF" fill-opacity="0.08"/>',
    'none',
  ),
});

/** One of the rank page's pictures; the shared pictures (back arrow, placeholder) come from the module's own set. */
export function RankAsset({
  name,
  width,
  height,
  fit = 'stretch',
}: {
  name: string;
  width: number;
  height: number;
  fit?: 'stretch' | 'contain';
}): ReactNode {
  const drawing = DRAWN[name];
  // The fallback passes on only the name and size, so fit has an effect on the table's drawings
  // alone.
  if (!drawing) return <AssetImage name={name} width={width} height={height} />;
  return <VectorView drawing={drawing} width={width} height={height} fit={fit} testID={`asset:${name}`} />;
}
