/*
 * Builds the chat's small pictures as SVG text and hands them out by name. When the module loads,
 * each drawing is turned into a data address and stored in one table; a loop after the table adds
 * the numbered level pictures. From then on rendering only looks a name up and passes the address
 * to the box, which is the browser's or the native one by platform. The memoised components take
 * the table's ready strings, so drawing a row builds no SVG.
 */
import { memo, type ReactNode } from 'react';
import { GradientFill } from '@orvan/shared/home';
import { ChatAssetBox } from './chat_asset_box';

// The chat's bundled pictures, drawn as inline SVG so that they need no files.
function svg(viewBox: string, body: string, aspect = 'xMidYMid meet'): string {
  // The body is placed in the markup unescaped, so it has to be well-formed SVG already. An aspect
  // of 'none' lets the drawing stretch to the box in both directions; the default scales it evenly
  // and centres it.
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" preserveAspectRatio="${aspect}">${body}</svg>`;
  // Encoding is needed because the colours contain '#', which would otherwise start a fragment and
  // cut the address short; it also carries the Chinese labels as UTF-8.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

/**
 * A whole attribute, spliced into text tags. The family names stay unquoted inside it, since a
 * double quote would end the attribute.
 */
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"';

/**
 * Stacks eight bars from the bottom up and lights the lowest ones: 0 leaves all of them faint, 8
 * lights all.
 */
function level(bars: number): string {
  let body = '';
  for (let i = 0; i < 8; i++) {
    // Bars climb 6 units at a time while widening by 2.2: the first is at y 46 and 6 wide, the
    // last at y 4 and 21.4 wide, which still fits the 24 by 51 view box.
    const y = 46 - i * 6;
    const w = 6 + i * 2.2;
    body += `<rect x="0" y="${y}" width="${w}" height="3.2" rx="1.6" fill="${i < bars ? '#ffffff' : 'rgba(255,255,255,0.25)'}"/>`;
  }
  return svg('0 0 24 51', body);
}

function playWaves(n: number): string {
  // Ordered from the dot outwards, because the slice below keeps the first n: 2 gives the dot and
  // the inner arc. The shared view box keeps the frames aligned when they alternate.
  const arcs = [
    '<circle cx="1.5" cy="6" r="1.5" fill="#333"/>',
    '<path d="M3.2 2.6a4.6 4.6 0 0 1 0 6.8" fill="none" stroke="#333" stroke-width="1.3" stroke-linecap="round"/>',
    '<path d="M4.6 0.8a7.3 7.3 0 0 1 0 10.4" fill="none" stroke="#333" stroke-width="1.3" stroke-linecap="round"/>',
  ];
  return svg('0 0 7 12', arcs.slice(0, n).join(''));
}

/**
 * Draws a grey ring with a coloured arc running clockwise from the top, sweep being in degrees.
 * Keep it below 360, where the arc's end would meet its start.
 */
function spinnerArc(sweep: number): string {
  const r = 12;
  const rad = (sweep * Math.PI) / 180;
  // The arc's end is relative to its start at (15, 3). A sweep of 120 ends about 10.39 right and
  // 18 down; 300 ends about 10.39 left and 6 down, and needs the large-arc flag to go the long way
  // round.
  return svg(
    '0 0 30 30',
    `<circle cx="15" cy="15" r="${r}" fill="none" stroke="#e5e5e5" stroke-width="2.5"/>` +
      `<path d="M15 3a${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${r * Math.sin(rad)} ${r - r * Math.cos(rad)}" fill="none" stroke="#ffac00" stroke-width="2.5" stroke-linecap="round"/>`,
  );
}

/**
 * Drawn for a 24 by 24 view box, which both entries using it must keep.
 */
const CLOSE_GREY =
  '<circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.35)"/><path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>';

/**
 * Filled while the module loads, so the constants it reads must be declared above it. Two drawings
 * use the gradient id "g" without a clash, as each is an SVG document of its own.
 */
const DRAWN: Readonly<Record<string, string>> = {
  'images/fl_purchase_secretary_remind_card.png': svg(
    '0 0 375 171',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff6da"/><stop offset="1" stop-color="#ffe08a"/></linearGradient></defs>' +
      '<rect width="375" height="171" rx="8" fill="url(#g)"/>' +
      `<text x="24" y="52" font-size="20" font-weight="bold" fill="#333" ${FONT}>采购秘书 Sorvi 上线啦</text>` +
      `<text x="24" y="86" font-size="14" fill="#666" ${FONT}>按住下方按钮，说出您想买的货品、数量和产地</text>` +
      `<text x="24" y="110" font-size="14" fill="#666" ${FONT}>Sorvi 帮您一对一找货源、比价格</text>` +
      '<rect x="24" y="126" width="132" height="30" rx="15" fill="#ffac00"/>' +
      `<text x="90" y="146" font-size="13" fill="#fff" text-anchor="middle" ${FONT}>每天提醒一次</text>` +
      '<circle cx="318" cy="104" r="40" fill="#ffcd1d"/><rect x="305" y="80" width="26" height="40" rx="13" fill="#fff"/>' +
      '<path d="M296 108a22 22 0 0 0 44 0" fill="none" stroke="#fff" stroke-width="4"/><rect x="316" y="128" width="4" height="10" fill="#fff"/>',
    'none',
  ),
  'images/fl_purchase_secretary_tips_close.png': svg('0 0 24 24', CLOSE_GREY),
  'assets/fl_pulltorefresh_gif_1.png': spinnerArc(120),
  'assets/fl_pulltorefresh_gif_2.png': spinnerArc(300),
  'images/fl_chat_voice_record_bg.png': svg(
    '0 0 355 62',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffcd1d"/><stop offset="1" stop-color="#ffac00"/></linearGradient></defs><rect x="0" y="4" width="355" height="54" rx="27" fill="url(#g)"/>',
    'none',
  ),
  'images/fl_chat_voice_record_text.png': svg(
    '0 0 120 24',
    '<rect x="2" y="3" width="9" height="14" rx="4.5" fill="#fff"/><path d="M-1 12a7.5 7.5 0 0 0 15 0" fill="none" stroke="#fff" stroke-width="1.8"/><rect x="5.6" y="19" width="1.8" height="4" fill="#fff"/>' +
      `<text x="24" y="18" font-size="17" font-weight="bold" fill="#fff" ${FONT}>按住 说话</text>`,
  ),
  'images/fl_dialog_voiceMic.png': svg(
    '0 0 34 56',
    '<rect x="7" y="0" width="20" height="36" rx="10" fill="#fff"/><path d="M2 26a15 15 0 0 0 30 0" fill="none" stroke="#fff" stroke-width="3"/><rect x="15.5" y="41" width="3" height="11" fill="#fff"/><rect x="8" y="52" width="18" height="3" rx="1.5" fill="#fff"/>',
  ),
  'images/fl_chat_dialog_right.png': svg('0 0 6 12', '<path d="M0 0h6L0 10z" fill="#fee091"/>'),
  'images/fl_chat_dialog_left.png': svg('0 0 6 12', '<path d="M6 0H0l6 10z" fill="#ffffff"/>'),
  'images/fl_chat_dialog_purchase.png': svg('0 0 6 12', '<path d="M6 0H0l6 10z" fill="#ffcd1d"/>'),
  'images/fl_chat_dialog_purchase_flag.png': svg(
    '0 0 25 30',
    '<path d="M3 2h19v24l-9.5-6L3 26z" fill="#ff7a00"/><path d="M8 11l3 3 6-6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'images/fl_aben.png': svg(
    '0 0 36 36',
    '<rect width="36" height="36" fill="#ffe8b0"/><circle cx="18" cy="14" r="7" fill="#ffac00"/><path d="M5 36a13 13 0 0 1 26 0z" fill="#ffac00"/>',
  ),
  'images/fl_native_chat_resend.png': svg(
    '0 0 18 18',
    '<circle cx="9" cy="9" r="9" fill="#fe3e34"/><rect x="8" y="4" width="2" height="7" rx="1" fill="#fff"/><circle cx="9" cy="13.5" r="1.2" fill="#fff"/>',
  ),
  'images/fl_chat_voice_play_1.png': playWaves(1),
  'images/fl_chat_voice_play_2.png': playWaves(2),
  'images/fl_chat_voice_play_3.png': playWaves(3),
  'images/fl_my_ranking_close_icon.png': svg(
    '0 0 12 12',
    '<path d="M2 4l4 4 4-4" fill="none" stroke="#333" stroke-width="1.5" stroke-linecap="round"/>',
  ),
  'images/fl_line_add_icon.png': svg(
    '0 0 16 16',
    '<circle cx="8" cy="8" r="7" fill="none" stroke="#ff7a00" stroke-width="1.3"/><path d="M8 4.5v7M4.5 8h7" stroke="#ff7a00" stroke-width="1.3" stroke-linecap="round"/>',
  ),
  'images/fl_close_bg_grey_icon_white.png': svg('0 0 24 24', CLOSE_GREY),
  'images/fl_input_line_revise.png': svg(
    '0 0 16 16',
    '<path d="M3 13l1-3.5 7-7 2.5 2.5-7 7z" fill="none" stroke="#999" stroke-width="1.3" stroke-linejoin="round"/><path d="M2 15h12" stroke="#999" stroke-width="1.2"/>',
  ),
};

// Picture i shows i - 1 lit bars, so 1 has none and 9 has all eight. The cast lifts the read-only
// type for this one filling.
for (let i = 1; i <= 9; i++)
  (DRAWN as Record<string, string>)[`images/fl_chat_voice_monitor_${i}.png`] = level(i - 1);

/** One of the chat's bundled pictures, at the given size; a reused row draws its tail and badges again only when they change. */
export const ChatAsset = memo(function ChatAsset({
  name,
  width,
  height,
  fit = 'stretch',
}: {
  /**
   * The full key in the table, folder and .png ending included, though what it finds is SVG.
   */
  name: string;
  width: number;
  height: number;
  fit?: 'stretch' | 'cover' | 'contain';
}): ReactNode {
  // A name the table lacks gives null, so the box keeps its size and stays empty instead of
  // failing.
  return <ChatAssetBox name={name} uri={DRAWN[name] ?? null} width={width} height={height} fit={fit} />;
});

/** The cards' gradient fills, drawn again in a reused row only when their colours change. */
export const ChatGradient = memo(GradientFill);
