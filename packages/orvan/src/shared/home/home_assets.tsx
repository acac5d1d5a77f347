/*
 * Keeps a table of vector drawings under picture names and draws the one asked for at the caller's
 * size. The table is built once, when the module loads, so each use of a name shares the same
 * drawing.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { vectorDrawing as svg, type VectorDrawing, VectorView } from '@orvan/widget';

// The home page's bundled pictures, drawn as vectors so that they need no files: in the browser
// inline SVG, as each distinct SVG picture would be a document of its own to load and paint.

function bone(): VectorDrawing {
  // Draws the grey loading skeleton on a 375 by 812 canvas: five round icons with label bars, a
  // wide band, then two columns of cards. The icons stand 74 apart, so their centres run from 40
  // to 336.
  let body = '';
  for (let i = 0; i < 5; i++) {
    body += `<circle cx="${40 + i * 74}" cy="40" r="24" fill="#e8e8e8"/>`;
    body += `<rect x="${20 + i * 74}" y="72" width="40" height="10" rx="5" fill="#e8e8e8"/>`;
  }
  body += '<rect x="12" y="104" width="351" height="36" rx="8" fill="#e8e8e8"/>';
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 2; col++) {
      // Columns start at 6 and 191, rows at 156, 406 and 656. The last row would end at 892, past
      // the canvas height of 812, so it is cut off at the bottom.
      body += `<rect x="${6 + col * 185}" y="${156 + row * 250}" width="178" height="236" rx="8" fill="#e8e8e8"/>`;
    }
  }
  // "slice" fills the whole area at the cost of cropping, and YMin keeps the top edge in view.
  return svg('0 0 375 812', body, 'xMidYMin slice');
}

/**
 * The keys must match the names callers pass exactly, folder and file ending included, though no
 * such file is loaded.
 */
const DRAWN: Readonly<Record<string, VectorDrawing>> = {
  'assets/icon_search_new.png': svg(
    '0 0 16 16',
    '<circle cx="7" cy="7" r="5" fill="none" stroke="#999" stroke-width="1.6"/><path d="M11 11l3.5 3.5" stroke="#999" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'assets/icon_buyer_png.png': svg(
    '0 0 94 36',
    '<rect width="94" height="36" rx="18" fill="#fff"/><text x="47" y="23" font-size="14" fill="#ff7a1f" font-weight="bold" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">我要卖</text>',
  ),
  'assets/gif_ide_buyer.gif': svg(
    '0 0 94 36',
    '<path d="M80 12l5 6-5 6" fill="none" stroke="#ff7a1f" stroke-width="2" stroke-linecap="round"/>',
  ),
  'assets/icon_bottom_arrow.png': svg('0 0 6 5', '<path d="M0 0h6L3 5z" fill="#f43530"/>'),
  'assets/default_seller_main_sub_func.png': svg(
    '0 0 10 10',
    '<rect width="10" height="10" rx="2" fill="#f2f2f2"/>',
  ),
  'images/main_page_bone.png': bone(),
};

/** One of the home page's bundled pictures. */
export function HomeAsset({
  name,
  width,
  height,
}: {
  name: string;
  width: number;
  height: number;
}): ReactNode {
  // The own-key check stops inherited names such as "toString" from passing as drawings. An
  // unknown name still gives an empty box of the asked size, so the layout around it holds.
  const drawing = Object.hasOwn(DRAWN, name) ? DRAWN[name] : null;
  return (
    <View style={{ width, height }} testID={`asset:${name}`}>
      {drawing ? <VectorView drawing={drawing} width={width} height={height} /> : null}
    </View>
  );
}

export { GradientFill } from './gradient_fill';
