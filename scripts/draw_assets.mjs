// Draws the module's bundled pictures (packages/orvan/images, packages/orvan/assets) from the
// vector drawings below, in headless Chromium: PNG and JPEG through a canvas, animated GIFs
// through gifenc. Run `node scripts/draw_assets.mjs` after changing a drawing; the files are
// committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import gifenc from 'gifenc';

/**
 * Turns a table of SVG strings into picture files, running from top to bottom when the module
 * loads. Small helpers build the markup, and the table maps an output path either to one drawing
 * or to a list of frames with a delay. The loop at the end takes the entries in turn through one
 * shared browser page, which decodes a drawing and paints it on a canvas. A still picture comes
 * back as an encoded data URL and is written as it is; frames come back as raw pixels and are
 * encoded to a GIF in Node. Files are written one by one, so a failure midway leaves the earlier
 * ones already replaced.
 */
const { GIFEncoder, quantize, applyPalette } = gifenc;
/**
 * Taken from the script's own place rather than the working directory, so the script can be
 * started from anywhere. The keys of the drawings table are relative to it:
 * 'images/arrow_white.png' ends up in packages/orvan/images.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'packages', 'orvan');
/**
 * The fonts are tried in order, and the first two cover the Chinese labels such as '我要卖'. The
 * browser takes them from the machine it runs on, so the same drawing can give other glyph shapes
 * elsewhere. The list is placed inside a double-quoted attribute, so a family name added here must
 * not bring double quotes with it.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif';

/**
 * Width and height give the image its natural size, which pixels() uses for the canvas; the
 * viewBox repeats them, so one drawing unit is one pixel. The namespace is required because the
 * markup is loaded as an image of its own. The body goes in unescaped and must be well-formed XML.
 * shrink() matches this opening tag, and the second pull-to-refresh GIF strips it to nest one
 * drawing in another, so a change to the tag must be followed there.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * x and y name the middle of the text, not its left end or its baseline, so a label is centred by
 * passing about the centre of its shape. Callers often go slightly lower: 'VS' on the 120 by 120
 * badge is set at y 64 rather than 60. The text is inserted without escaping, so a "&" or "<" in
 * it would break the drawing. `extra` adds attributes such as the font weight; it must not repeat
 * one already set, since XML refuses duplicates.
 */
const text = (x, y, size, fill, t, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="${FONT}" text-anchor="middle" dominant-baseline="middle" ${extra}>${t}</text>`;
/**
 * Returns a definition that paints nothing by itself; a shape takes it up with fill="url(#id)".
 * The end point is a fraction of the shape's box: (1, 0) runs from left to right, and `vertical`
 * makes it (0, 1), from top to bottom. An id has to be unique only within its drawing, because
 * each drawing is a document of its own, which is why 'g' can serve so many of them. Colours with
 * eight digits carry alpha: '#FF6A3D00' to '#FF6A3D' fades in from nothing.
 */
const gradient = (id, from, to, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * Laid out on a 48 by 48 grid and symmetric about x = 24. The two lobes are arcs of radius 9 whose
 * ends lie about 18.6 apart, more than the diameter of 18, so SVG enlarges the radius until each
 * becomes a half circle. Callers fit it to other sizes with a group: scale(0.94) brings 48 down to
 * about 45, and translate(6 6) centres it on a 60 by 60 canvas. Pass one colour twice for a solid
 * heart, or 'none' as fill for an outline.
 */
const heart = (fill, stroke) =>
  `<path d="M24 41 9 27a9 9 0 0 1 15-11 9 9 0 0 1 15 11z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`;
/**
 * Uses the same 48 by 48 grid as heart(), with two subpaths: the cuff, a closed box from x 8 to
 * 15, and the hand. The hand is left open along x = 15, where the cuff's right edge already draws
 * the line, so moving one part needs the other moved too. The vote-down button reuses this shape
 * with translate(60 62) rotate(180), which sends a point (x, y) to (60 - x, 62 - y): the fingertip
 * at y 8 lands at y 54.
 */
const thumb = (fill, stroke) =>
  `<path d="M8 22h7v18H8zM15 22l8-14c4 0 5 3 4 7l-1 5h12c3 0 4 3 3 5l-4 13c-1 2-2 2-4 2H15" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`;
/**
 * The mark, two peaks and a sun, is 60 wide and 44 high, so shifting it by half the canvas less 30
 * and 22 centres it. On 300 by 300 that is translate(120 128). The mark is not scaled with the
 * canvas: on 540 by 540 it keeps its 60 by 44 and moves to (240, 248), so larger placeholders show
 * a relatively smaller mark.
 */
const picture = (w, h, bg, fg) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${bg}"/><g transform="translate(${w / 2 - 30} ${h / 2 - 22})"><path d="M0 44 20 18l14 16 9-10 17 20z" fill="${fg}"/><circle cx="46" cy="8" r="7" fill="${fg}"/></g>`,
  );
/**
 * Head and shoulders are fractions of the width, so they grow with the picture. At 120 the head is
 * a circle of radius 21.6 centred at y 48, and the shoulders are half an ellipse from x 19.2 to
 * 100.8 that rises 36 from the lower edge. The shoulder arc's horizontal radius, 0.34, is half its
 * span of 0.68; keep that relation, or the curve is no longer half an ellipse. `rx` rounds the
 * background: 0 gives a full square, 12 soft corners, 60 a circle at this width.
 */
const avatar = (w, rx) =>
  svg(
    w,
    w,
    `<rect width="${w}" height="${w}" rx="${rx}" fill="#EBF7FF"/><circle cx="${w / 2}" cy="${w * 0.4}" r="${w * 0.18}" fill="#9ECFF0"/><path d="M${w * 0.16} ${w}a${w * 0.34} ${w * 0.3} 0 0 1 ${w * 0.68} 0z" fill="#9ECFF0"/>`,
  );
/**
 * Draws a grey ring and over it a green arc that starts at the top and runs clockwise for `sweep`
 * degrees. The sweep has to stay between 0 and 360, both excluded, to show as an arc: at 360 its
 * end would fall back on its start, and SVG draws nothing for an arc between equal points. The
 * GIFs that grow the arc go from 30 up to 359; another keeps 270 and turns the whole drawing
 * instead.
 */
const spinner = (sweep, size = 120) => {
  // The measures follow from `size`, so the proportions hold at any size. At the default of 120
  // the radius is 36 and the stroke about 9.2 wide; half the stroke lies outside the radius, so
  // the ring reaches about 40.6 from the centre and stays inside the 60 available.
  const r = size * 0.3;
  // The canvas is square, so one number serves as the centre on both axes: 60 at the default size.
  const c = size / 2;
  // Math.sin and Math.cos take radians, while the frame lists give degrees: a sweep of 90 becomes
  // about 1.571.
  const a = (sweep * Math.PI) / 180;
  // The angle is counted from the top and y grows downwards, so the arc's end is centre plus sine
  // across and centre minus cosine down. A sweep of 90 ends at (96, 60), the rightmost point of
  // the ring; 210 ends at about (42, 91.2). Two arcs of the same direction and radius join such
  // points, so the flag before the last 1 must ask for the longer one past 180. Without it, 210
  // would come out as a 150-degree arc about another centre.
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#E5E5E5" stroke-width="${size / 13}"/>` +
      `<path d="M${c} ${c - r}A${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${c + r * Math.sin(a)} ${c - r * Math.cos(a)}" fill="none" stroke="#00CC99" stroke-width="${size / 13}" stroke-linecap="round"/>`,
  );
};
/**
 * Draws a loading placeholder: a light ground with one darker rounded box per block, each given as
 * [x, y, width, height, corner radius]. The numbers are pixels of the full canvas. In the feed
 * placeholder, 1125 wide, the columns run from 18 to 552 and from 573 to 1107, which leaves 18 at
 * both sides. A radius of half the side turns a box into a circle, as with the 144 by 144 blocks
 * of radius 72. Blocks are painted in list order, so a later one would cover an earlier one where
 * they overlap.
 */
const bone = (w, h, blocks) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#F7F7F7"/>` +
      blocks
        .map(
          ([x, y, bw, bh, r]) =>
            `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="${r}" fill="#E8E8E8"/>`,
        )
        .join(''),
  );

/** name -> one drawing, or frames for a GIF (with the time each frame shows, in ms). */
const DRAWINGS = {
  'assets/2.jpeg': avatar(120, 0),
  'assets/bg_main_tab_select.png': svg(
    42,
    36,
    `<path d="M4 30C12 8 30 8 38 30" fill="none" stroke="#FDC123" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'assets/default_seller_main_sub_func.png': svg(
    30,
    30,
    `<rect width="30" height="30" rx="6" fill="#F2F2F2"/>`,
  ),
  'assets/fl_pulltorefresh_1.gif': { frames: [30, 90, 150, 210, 270, 330].map((s) => spinner(s)), delay: 80 },
  'assets/fl_pulltorefresh_2.gif': {
    frames: [0, 60, 120, 180, 240, 300].map(
      (r) =>
        `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><g transform="rotate(${r} 60 60)">${spinner(270).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g></svg>`,
    ),
    delay: 60,
  },
  'assets/fl_pulltorefresh_3.gif': { frames: [330, 345, 359].map((s) => spinner(s)), delay: 100 },
  'assets/gif_ide_buyer.gif': {
    frames: [0, 3, 6, 3].map((dx) =>
      svg(
        282,
        108,
        `<path d="M${232 + dx} 36l15 18-15 18" fill="none" stroke="#FF7A1F" stroke-width="6" stroke-linecap="round"/>`,
      ),
    ),
    delay: 150,
  },
  'assets/icon_bottom_arrow.png': svg(18, 15, `<path d="M0 0h18L9 15z" fill="#F43530"/>`),
  'assets/icon_buyer_png.png': svg(
    282,
    108,
    `<rect width="282" height="108" rx="54" fill="#FFFFFF"/>${text(141, 56, 42, '#FF7A1F', '我要卖', 'font-weight="bold"')}`,
  ),
  'assets/icon_search_new.png': svg(
    48,
    48,
    `<circle cx="21" cy="21" r="14" fill="none" stroke="#999999" stroke-width="4.5"/><path d="M32 32l11 11" stroke="#999999" stroke-width="4.5" stroke-linecap="round"/>`,
  ),
  'images/bg_brisko_left.png': svg(
    516,
    120,
    `${gradient('g', '#FF6A3D', '#FF9A3E')}<path d="M0 0h516l-40 120H0z" fill="url(#g)"/>`,
  ),
  'images/bg_brisko_right.png': svg(
    516,
    120,
    `${gradient('g', '#2F80ED', '#56CCF2')}<path d="M40 0h476v120H0z" fill="url(#g)"/>`,
  ),
  'images/bg_calendar.png': svg(
    96,
    108,
    `<rect y="12" width="96" height="96" rx="12" fill="#FFFFFF" stroke="#FF6A3D" stroke-width="4"/><rect y="12" width="96" height="30" rx="12" fill="#FF6A3D"/><rect x="22" width="8" height="24" rx="4" fill="#FF6A3D"/><rect x="66" width="8" height="24" rx="4" fill="#FF6A3D"/>`,
  ),
  'images/bg_popup_brisko.png': svg(
    900,
    1200,
    `${gradient('g', '#FFF4E8', '#FFFFFF', true)}<rect width="900" height="1200" rx="48" fill="url(#g)"/>${text(450, 120, 64, '#FF6A3D', '比一比 选好货', 'font-weight="bold"')}`,
  ),
  'images/bg_shot_top_rank.png': svg(
    1029,
    300,
    `${gradient('g', '#FFE7C7', '#FFF7EC')}<rect width="1029" height="300" rx="24" fill="url(#g)"/><circle cx="930" cy="60" r="90" fill="#FFD9A0" opacity="0.5"/>`,
  ),
  'images/bg_title_brisko_vs.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="#FFFFFF"/>${text(60, 64, 52, '#FF3B30', 'VS', 'font-weight="bold" font-style="italic"')}`,
  ),
  'images/bg_vote_title_area.png': svg(
    1029,
    180,
    `${gradient('g', '#E8F7FF', '#F5FBFF')}<rect width="1029" height="180" rx="24" fill="url(#g)"/>`,
  ),
  'images/bg_zhuan_qian.png': svg(
    1029,
    420,
    `${gradient('g', '#FFF1D6', '#FFFFFF', true)}<rect width="1029" height="420" rx="24" fill="url(#g)"/><circle cx="900" cy="90" r="60" fill="#FFC93C" opacity="0.6"/>${text(900, 94, 56, '#E08600', '¥')}`,
  ),
  'images/btn_vote_down.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="#EBF7FF"/><g transform="translate(12 12)">${thumb('#05A3FF', '#05A3FF')}</g>`.replace(
      'translate(12 12)',
      'translate(60 62) rotate(180)',
    ),
  ),
  'images/btn_vote_up.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="#FFF0EB"/><g transform="translate(12 10)">${thumb('#FF6A3D', '#FF6A3D')}</g>`,
  ),
  'images/default_supply_icon_new.png': picture(300, 300, '#F2F2F2', '#DDDDDD'),
  'images/fl_daily_guide_user_location_icon.png': svg(
    72,
    72,
    `<path d="M36 66C20 46 12 34 12 25a24 24 0 0 1 48 0c0 9-8 21-24 41z" fill="#4D9BFF" stroke="#DEEDFF" stroke-width="4"/><circle cx="36" cy="25" r="9" fill="#DEEDFF"/>`,
  ),
  'images/fl_feed_daily_guide_tel_header_bg.png': svg(
    510,
    105,
    `${gradient('g', '#0B3C9C', '#1E6BE6')}<path d="M0 0h510v80q-255 40-510 0z" fill="url(#g)"/><path d="M60 0h390l-30 60H90z" fill="#FFFFFF" opacity="0.08"/>`,
  ),
  'images/feed_bone.png': bone(1125, 1800, [
    [18, 18, 534, 708, 24],
    [573, 18, 534, 540, 24],
    [18, 750, 534, 540, 24],
    [573, 582, 534, 708, 24],
    [18, 1314, 534, 468, 24],
    [573, 1314, 534, 468, 24],
  ]),
  'images/fl_avator_discover_default_placeholder.png': avatar(120, 60),
  'images/fl_avator_square_placeholder.png': avatar(120, 12),
  'images/fl_card_praised.png': svg(48, 48, heart('#FF3B30', '#FF3B30')),
  'images/fl_card_unpraise.png': svg(48, 48, heart('none', '#999999')),
  'images/fl_dynamic_supply_img.png': picture(540, 540, '#F5F5F5', '#E0E0E0'),
  'images/fl_placeholder_large.png': picture(300, 300, '#F2F2F2', '#DDDDDD'),
  'images/fl_video_play_pause_icon.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#000000" opacity="0.35"/><path d="M38 28v40l32-20z" fill="#FFFFFF"/>`,
  ),
  'images/home_share_wechat.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#07C160"/><ellipse cx="50" cy="52" rx="26" ry="21" fill="#FFFFFF"/><ellipse cx="74" cy="70" rx="22" ry="18" fill="#FFFFFF" stroke="#07C160" stroke-width="3"/>`,
  ),
  'images/home_share_wechat_circle_award.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#07C160"/><circle cx="60" cy="60" r="30" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-dasharray="30 10"/>`,
  ),
  'images/icon_bottom_arrow_red.png': svg(42, 21, `<path d="M0 0h42L21 21z" fill="#FE3E34"/>`),
  'images/icon_line_1.png': svg(
    120,
    12,
    `${gradient('g', '#FF6A3D00', '#FF6A3D')}<rect width="120" height="12" rx="6" fill="url(#g)"/>`,
  ),
  'images/icon_line_2.png': svg(
    120,
    12,
    `${gradient('g', '#FF6A3D', '#FF6A3D00')}<rect width="120" height="12" rx="6" fill="url(#g)"/>`,
  ),
  'images/icon_location_attention.png': svg(
    48,
    48,
    `<path d="M24 45C12 31 8 24 8 18a16 16 0 0 1 32 0c0 6-4 13-16 27z" fill="#FF6A3D"/><circle cx="24" cy="18" r="6" fill="#FFFFFF"/>`,
  ),
  'images/icon_praised_card.png': svg(48, 48, thumb('#FF3B30', '#FF3B30')),
  'images/icon_right_to_loc.png': svg(
    36,
    36,
    `<path d="M12 6l12 12-12 12" fill="none" stroke="#999999" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/icon_setting_homepage.png': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="10" fill="none" stroke="#333333" stroke-width="4"/><path d="M30 6v8M30 46v8M6 30h8M46 30h8M13 13l6 6M41 41l6 6M47 13l-6 6M19 41l-6 6" stroke="#333333" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/icon_shopping_cart.png': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="#FF6A3D"/><path d="M14 18h6l5 18h16l4-12H22" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/><circle cx="27" cy="43" r="3" fill="#FFFFFF"/><circle cx="39" cy="43" r="3" fill="#FFFFFF"/>`,
  ),
  'images/icon_shot_top_rank.png': svg(
    84,
    84,
    `<path d="M42 6l10 22 24 3-18 16 5 24-21-12-21 12 5-24L8 31l24-3z" fill="#FFB800"/>`,
  ),
  'images/icon_spread_arrow.png': svg(
    36,
    36,
    `<path d="M8 13l10 10 10-10" fill="none" stroke="#999999" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/icon_supply_pass_card_new.png': svg(
    150,
    48,
    `<rect width="150" height="48" rx="8" fill="#FFF4E8" stroke="#FF7A1F" stroke-width="2"/>${text(75, 26, 26, '#FF7A1F', '通行证')}`,
  ),
  'images/icon_un_praise_card.png': svg(48, 48, thumb('none', '#999999')),
  'images/main_page_bone.png': bone(1125, 2436, [
    [48, 60, 144, 144, 72],
    [270, 60, 144, 144, 72],
    [492, 60, 144, 144, 72],
    [714, 60, 144, 144, 72],
    [936, 60, 144, 144, 72],
    [36, 312, 1053, 108, 24],
    [18, 468, 534, 708, 24],
    [573, 468, 534, 708, 24],
    [18, 1218, 534, 708, 24],
    [573, 1218, 534, 708, 24],
  ]),
  'images/publish_arrow.png': svg(
    36,
    36,
    `<path d="M12 6l12 12-12 12" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/publish_error.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#FF3B30"/><path d="M24 12v16" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/><circle cx="24" cy="36" r="3" fill="#FFFFFF"/>`,
  ),
  'images/uidesign_gray_arrow.png': svg(
    36,
    36,
    `<path d="M13 7l11 11-11 11" fill="none" stroke="#999999" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/uidesign_home_icon_gray.png': svg(
    72,
    72,
    `<path d="M9 33 36 10l27 23M16 29v33h40V29M30 62V44h12v18" fill="none" stroke="#333333" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  'images/uidesign_home_icon_green.png': svg(
    72,
    72,
    `<path d="M9 33 36 10l27 23M16 29v33h40V29M30 62V44h12v18" fill="none" stroke="#00CC99" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  'images/uidesign_home_icon_white.png': svg(
    72,
    72,
    `<path d="M9 33 36 10l27 23M16 29v33h40V29M30 62V44h12v18" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  'images/uidesign_supply_icon.png': svg(
    180,
    180,
    `<rect width="180" height="180" rx="18" fill="#FFF1EB"/><path d="M90 66c-24 0-42 18-42 42s18 36 42 36 42-12 42-36-18-42-42-42z" fill="#FF7700"/><path d="M90 66c3-15 12-24 27-27-3 15-12 24-27 27z" fill="#00CC99"/>`,
  ),
  'images/uidesign_white_arrow.png': svg(
    36,
    36,
    `<path d="M13 7l11 11-11 11" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/video_hot_icon.png': svg(
    48,
    48,
    `<path d="M24 4c2 10 14 14 14 26a14 14 0 0 1-28 0c0-7 4-10 6-14 1 5 3 7 6 8-1-8 0-14 2-20z" fill="#FF3B30"/>`,
  ),
  // The search middle page.
  'images/icon_search_type_arrow.png': svg(
    21,
    12,
    `<path d="M2 2l8.5 8L19 2" fill="none" stroke="#333333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/suggest_search_item_icon.png': svg(
    72,
    72,
    `<circle cx="32" cy="32" r="16" fill="none" stroke="#999999" stroke-width="5"/><path d="M44 44l12 12" stroke="#999999" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'images/icon_common_search_history_clean.png': svg(
    48,
    48,
    `<path d="M10 14h28M20 14V9h8v5M14 14l2 26h16l2-26M21 21v13M27 21v13" fill="none" stroke="#999999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/icon_common_search_history_expand.png': svg(
    144,
    84,
    `<rect x="2" y="2" width="140" height="80" rx="40" fill="#F4F4F4"/><path d="M58 34l14 14 14-14" fill="none" stroke="#666666" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/icon_common_setting.png': svg(
    42,
    42,
    `<circle cx="21" cy="21" r="7" fill="none" stroke="#FFFFFF" stroke-width="3.5"/><path d="M21 4v6M21 32v6M4 21h6M32 21h6M9 9l4 4M29 29l4 4M33 9l-4 4M13 29l-4 4" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'images/icon_action_clean.png': svg(
    42,
    42,
    `<path d="M8 12h26M17 12V7h8v5M12 12l2 24h14l2-24M18 18v12M24 18v12" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/icon_font_select.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="30" fill="#E70479"/><path d="M22 37l10 10 18-20" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/icon_font_normal.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="28" fill="none" stroke="#999999" stroke-width="4"/>`,
  ),
  'images/icon_popup_translation.png': svg(
    36,
    36,
    `<path d="M18 3v30M3 18h30M18 3l-5 5M18 3l5 5M18 33l-5-5M18 33l5-5M3 18l5-5M3 18l5 5M33 18l-5-5M33 18l-5 5" fill="none" stroke="#333333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/icon_popup_cancel_big.png': svg(
    36,
    36,
    `<path d="M8 8l20 20M28 8 8 28" stroke="#333333" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/icon_popup_refresh.png': svg(
    36,
    36,
    `<path d="M29 18a11 11 0 1 1-4-8.5" fill="none" stroke="#333333" stroke-width="3.5" stroke-linecap="round"/><path d="M27 3v8h-8" fill="none" stroke="#333333" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_common_search_arrow_right.png': svg(
    36,
    36,
    `<path d="M13 7l11 11-11 11" fill="none" stroke="#FF2B26" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/icon_search_close.png': svg(
    66,
    66,
    `<circle cx="33" cy="33" r="24" fill="#C8C8C8"/><path d="M24 24l18 18M42 24 24 42" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'images/suggest_search_right_more_close.png': svg(
    90,
    63,
    `<path d="M33 40l12-12 12 12" fill="none" stroke="#999999" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/suggest_search_right_more_expand.png': svg(
    90,
    63,
    `<path d="M33 24l12 12 12-12" fill="none" stroke="#999999" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Community, business circle and search pages.
  'assets/fl_icon_back_to_top_shadow.png': svg(
    168,
    168,
    `<defs><radialGradient id="r"><stop offset="0.55" stop-color="#000000" stop-opacity="0.18"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></radialGradient></defs><circle cx="84" cy="88" r="84" fill="url(#r)"/>`,
  ),
  'images/fl_avator_placeholder.png': avatar(120, 60),
  'images/fl_business_circle_play_video.png': svg(
    111,
    111,
    `<circle cx="55.5" cy="55.5" r="52" fill="#000000" opacity="0.4" stroke="#FFFFFF" stroke-width="4"/><path d="M44 34v43l34-21.5z" fill="#FFFFFF"/>`,
  ),
  'images/fl_business_circle_social_arrow_orange.png': svg(
    36,
    36,
    `<path d="M13 7l11 11-11 11" fill="none" stroke="#FF7700" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/fl_baoyuan_barrage_bg.png': svg(
    25,
    9,
    `<rect width="25" height="9" rx="4.5" fill="#000000" opacity="0.35"/>`,
  ),
  'images/fl_business_circle_video_pause.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="#000000" opacity="0.45"/><path d="M46 36v48l40-24z" fill="#FFFFFF"/>`,
  ),
  'images/fl_dynamic_ground_comment.png': svg(
    48,
    48,
    `<path d="M8 10h32a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H22l-9 7v-7H8a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4z" fill="none" stroke="#666666" stroke-width="3.5" stroke-linejoin="round"/>`,
  ),
  'images/fl_dynamic_ground_praise.png': svg(48, 48, thumb('none', '#666666')),
  'images/fl_icon_back_to_top.png': svg(
    132,
    132,
    `<circle cx="66" cy="66" r="64" fill="#FFFFFF"/><path d="M42 44h48M66 92V58M50 72l16-16 16 16" fill="none" stroke="#333333" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_icon_comment_detail.png': svg(
    45,
    42,
    `<path d="M6 5h33a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H20l-9 8v-8H6a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3z" fill="none" stroke="#3D6FAF" stroke-width="3.5" stroke-linejoin="round"/>`,
  ),
  'images/fl_icon_pop_favor.png': svg(
    45,
    45,
    `<g transform="translate(0 1) scale(0.94)">${heart('none', '#FFFFFF')}</g>`,
  ),
  'images/fl_icon_pop_remark.png': svg(
    45,
    45,
    `<path d="M6 7h33a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H20l-9 8v-8H6a3 3 0 0 1-3-3V10a3 3 0 0 1 3-3z" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linejoin="round"/>`,
  ),
  'images/fl_icon_publish_community.png': svg(
    168,
    168,
    `${gradient('g', '#FFB800', '#FF7700')}<circle cx="84" cy="84" r="80" fill="url(#g)"/><path d="M84 52v64M52 84h64" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>${text(84, 140, 24, '#FFFFFF', '发帖')}`,
  ),
  'images/fl_icon_search_sq.png': svg(
    48,
    48,
    `<circle cx="21" cy="21" r="14" fill="none" stroke="#999999" stroke-width="4.5"/><path d="M32 32l11 11" stroke="#999999" stroke-width="4.5" stroke-linecap="round"/>`,
  ),
  'images/fl_new_back_white.png': svg(
    72,
    72,
    `<path d="M46 14 24 36l22 22" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_social_contact_dark_heart.png': svg(
    45,
    45,
    `<g transform="scale(0.94)">${heart('none', '#3D6FAF')}</g>`,
  ),
  'images/fl_social_contact_function.png': svg(
    93,
    60,
    `<rect width="93" height="60" rx="8" fill="#F2F4F7"/><circle cx="30" cy="30" r="6" fill="#3D6FAF"/><circle cx="62" cy="30" r="6" fill="#3D6FAF"/>`,
  ),
  'images/fl_video_detail_cover_placeholder.png': picture(375, 667, '#1A1A1A', '#333333'),
  'images/flutter_back_icon_gray.png': svg(
    72,
    72,
    `<path d="M46 14 24 36l22 22" fill="none" stroke="#333333" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/voice_quote_record_animation.gif': {
    frames: [0, 1, 2, 3].map((p) =>
      svg(
        375,
        40,
        Array.from(
          { length: 30 },
          (_, k) =>
            `<rect x="${8 + k * 12.2}" y="${20 - (4 + ((k * 7 + p * 5) % 14))}" width="5" height="${2 * (4 + ((k * 7 + p * 5) % 14))}" rx="2.5" fill="#00CC99"/>`,
        ).join(''),
      ),
    ),
    delay: 120,
  },
  'images/fl_audio_play_animation_01.png': svg(
    48,
    48,
    `<path d="M12 18a6 6 0 0 1 0 12" fill="none" stroke="#00AA80" stroke-width="4" stroke-linecap="round"/><circle cx="10" cy="24" r="3.5" fill="#00AA80"/>`,
  ),
  'images/fl_audio_play_animation_02.png': svg(
    48,
    48,
    `<path d="M12 18a6 6 0 0 1 0 12" fill="none" stroke="#00AA80" stroke-width="4" stroke-linecap="round"/><path d="M21 13a11 11 0 0 1 0 22" fill="none" stroke="#00AA80" stroke-width="4" stroke-linecap="round"/><circle cx="10" cy="24" r="3.5" fill="#00AA80"/>`,
  ),
  'images/fl_audio_play_animation_03.png': svg(
    48,
    48,
    `<path d="M12 18a6 6 0 0 1 0 12" fill="none" stroke="#00AA80" stroke-width="4" stroke-linecap="round"/><path d="M21 13a11 11 0 0 1 0 22" fill="none" stroke="#00AA80" stroke-width="4" stroke-linecap="round"/><path d="M30 8a16 16 0 0 1 0 32" fill="none" stroke="#00AA80" stroke-width="4" stroke-linecap="round"/><circle cx="10" cy="24" r="3.5" fill="#00AA80"/>`,
  ),
  'images/topic_search_market_increase_price_bg.png': svg(
    43,
    13,
    `${gradient('g', '#FF7A45', '#FF3B1F')}<path d="M6 0h37v13H6L0 6.5z" fill="url(#g)"/>`,
  ),
  'images/fl_search_empty_widget_avatar1.png': svg(
    387,
    483,
    `<ellipse cx="194" cy="455" rx="120" ry="20" fill="#000000" opacity="0.08"/><rect x="84" y="250" width="220" height="190" rx="70" fill="#FF9A3E"/><rect x="64" y="70" width="260" height="210" rx="90" fill="#FFFFFF" stroke="#FF7A1F" stroke-width="10"/><rect x="104" y="120" width="180" height="110" rx="55" fill="#2B2B3A"/><circle cx="155" cy="175" r="16" fill="#FF7A1F"/><circle cx="233" cy="175" r="16" fill="#FF7A1F"/><path d="M170 205q24 16 48 0" fill="none" stroke="#FF7A1F" stroke-width="8" stroke-linecap="round"/><path d="M194 70V30" stroke="#FF7A1F" stroke-width="10" stroke-linecap="round"/><circle cx="194" cy="24" r="16" fill="#FF7A1F"/>${text(194, 345, 56, '#FFFFFF', 'AI', 'font-weight="bold"')}`,
  ),
  'images/fl_search_empty_widget_avatar2.png': svg(
    387,
    483,
    `<ellipse cx="194" cy="455" rx="120" ry="20" fill="#000000" opacity="0.08"/><rect x="84" y="250" width="220" height="190" rx="70" fill="#35C48F"/><rect x="64" y="70" width="260" height="210" rx="90" fill="#FFFFFF" stroke="#00AA80" stroke-width="10"/><rect x="104" y="120" width="180" height="110" rx="55" fill="#2B2B3A"/><circle cx="155" cy="175" r="16" fill="#00AA80"/><circle cx="233" cy="175" r="16" fill="#00AA80"/><path d="M170 205q24 16 48 0" fill="none" stroke="#00AA80" stroke-width="8" stroke-linecap="round"/><path d="M194 70V30" stroke="#00AA80" stroke-width="10" stroke-linecap="round"/><circle cx="194" cy="24" r="16" fill="#00AA80"/>${text(194, 345, 56, '#FFFFFF', 'AI', 'font-weight="bold"')}`,
  ),
  'images/fl_search_empty_widget_avatar3.png': svg(
    387,
    483,
    `<ellipse cx="194" cy="455" rx="120" ry="20" fill="#000000" opacity="0.08"/><rect x="84" y="250" width="220" height="190" rx="70" fill="#4C9BFF"/><rect x="64" y="70" width="260" height="210" rx="90" fill="#FFFFFF" stroke="#2F7BEA" stroke-width="10"/><rect x="104" y="120" width="180" height="110" rx="55" fill="#2B2B3A"/><circle cx="155" cy="175" r="16" fill="#2F7BEA"/><circle cx="233" cy="175" r="16" fill="#2F7BEA"/><path d="M170 205q24 16 48 0" fill="none" stroke="#2F7BEA" stroke-width="8" stroke-linecap="round"/><path d="M194 70V30" stroke="#2F7BEA" stroke-width="10" stroke-linecap="round"/><circle cx="194" cy="24" r="16" fill="#2F7BEA"/>${text(194, 345, 56, '#FFFFFF', 'AI', 'font-weight="bold"')}`,
  ),
  'images/fl_homepage_card_placeholder.png': svg(
    240,
    468,
    `<rect width="240" height="468" rx="16" fill="#F2F2F2"/><g transform="translate(90 204)"><path d="M0 44 20 18l14 16 9-10 17 20z" fill="#DDDDDD"/><circle cx="46" cy="8" r="7" fill="#DDDDDD"/></g>`,
  ),
  'images/fl_empty_img.png': svg(
    360,
    300,
    `<ellipse cx="180" cy="262" rx="130" ry="18" fill="#F0F0F0"/><rect x="95" y="70" width="170" height="170" rx="20" fill="#F5F5F5" stroke="#DDDDDD" stroke-width="6"/><circle cx="168" cy="145" r="38" fill="none" stroke="#C8C8C8" stroke-width="10"/><path d="M196 173l34 34" stroke="#C8C8C8" stroke-width="12" stroke-linecap="round"/>`,
  ),
  'images/fl_new_back_black.png': svg(
    48,
    48,
    `<path d="M30 10 16 24l14 14" fill="none" stroke="#111111" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_voice_map_location_icon.png': svg(
    40,
    40,
    `<path d="M20 37C9 24 7 19 7 15a13 13 0 0 1 26 0c0 4-2 9-13 22z" fill="#00CC99"/><circle cx="20" cy="15" r="5" fill="#FFFFFF"/>`,
  ),
  'images/fl_voice_map_radar_icon.png': svg(
    140,
    140,
    `<circle cx="70" cy="70" r="62" fill="#E6FAF4"/><circle cx="70" cy="70" r="44" fill="none" stroke="#7FE0C4" stroke-width="3"/><circle cx="70" cy="70" r="24" fill="none" stroke="#33D1A6" stroke-width="3"/><path d="M70 70 112 40" stroke="#00CC99" stroke-width="5" stroke-linecap="round"/><circle cx="70" cy="70" r="7" fill="#00CC99"/>`,
  ),
  'images/fl_voice_map_select_product_arrow.png': svg(
    20,
    20,
    `<path d="M5 7l5 6 5-6" fill="none" stroke="#FF6200" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_voice_quote_bottom_header_bg.png': svg(
    750,
    144,
    `${gradient('vqh', '#DDF8EE', '#FFFFFF', true)}<rect width="750" height="144" fill="url(#vqh)"/>`,
  ),
  'images/fl_voice_quote_confirm_send_icon.png': svg(
    32,
    32,
    `<path d="M4 15 28 5 20 28l-5-9z" fill="#FFFFFF"/><path d="M15 19 28 5" stroke="#00CC99" stroke-width="2"/>`,
  ),
  'images/fl_voice_quote_end_record_icon.png': svg(
    36,
    36,
    `<circle cx="18" cy="18" r="16" fill="#FFFFFF"/><rect x="11" y="11" width="14" height="14" rx="3" fill="#00CC99"/>`,
  ),
  'images/fl_voice_quote_error.png': svg(
    28,
    28,
    `<circle cx="14" cy="14" r="13" fill="#FF6200"/><path d="M14 7v9" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/><circle cx="14" cy="21" r="1.8" fill="#FFFFFF"/>`,
  ),
  'images/fl_voice_quote_popup_close_icon.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="#F2F2F2"/><path d="M13 13l14 14M27 13 13 27" stroke="#999999" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'images/fl_voice_quote_record_button.png': svg(
    236,
    236,
    `${gradient('vqr', '#2EE0B0', '#00B386', true)}<circle cx="118" cy="118" r="112" fill="#E6FAF4"/><circle cx="118" cy="118" r="88" fill="url(#vqr)"/><rect x="100" y="66" width="36" height="64" rx="18" fill="#FFFFFF"/><path d="M86 116a32 32 0 0 0 64 0M118 148v20M100 170h36" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>`,
  ),
  'images/fl_voice_quote_record_content_edit_icon.png': svg(
    28,
    28,
    `<path d="M5 23l2-7L19 4l5 5-12 12z" fill="none" stroke="#00AA80" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),
  'images/fl_voice_quote_record_play_bg.png': svg(
    330,
    72,
    `<rect x="0" y="0" width="318" height="72" rx="12" fill="#95EC69"/><path d="M318 26l12 10-12 10z" fill="#95EC69"/>`,
  ),
  'images/fl_voice_quote_reset_icon.png': svg(
    32,
    32,
    `<path d="M26 16a10 10 0 1 1-3-7" fill="none" stroke="#00AA80" stroke-width="3" stroke-linecap="round"/><path d="M24 3v7h-7" fill="none" stroke="#00AA80" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_chat_list_mute.png': svg(
    40,
    40,
    `<path d="M8 15h7l9-7v24l-9-7H8z" fill="#B8B8B8"/><path d="M28 15l8 10M36 15l-8 10" stroke="#B8B8B8" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'images/fl_broadcast_detail_back_white.png': svg(
    84,
    84,
    `<path d="M52 20 30 42l22 22" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_avator_green_circle_placeholder.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#E6FAF4"/><circle cx="60" cy="48" r="22" fill="#7FE0C4"/><path d="M22 104a38 34 0 0 1 76 0z" fill="#7FE0C4"/>`,
  ),
  'images/arrow_white.png': svg(
    32,
    32,
    `<path d="M12 7l9 9-9 9" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/bg_phone_silder.png': svg(
    320,
    299,
    `<rect x="100" y="30" width="120" height="210" rx="18" fill="none" stroke="#FFFFFF" stroke-width="5" opacity="0.85"/><rect x="145" y="42" width="30" height="6" rx="3" fill="#FFFFFF" opacity="0.85"/>`,
  ),
  'images/fl_common_dark_close_icon.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="32" fill="#000000" opacity="0.25"/><path d="M24 24l24 24M48 24 24 48" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'images/icon_common_close.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="#000000" opacity="0.35"/><path d="M13 13l14 14M27 13 13 27" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
  ),
  // The supply search pages.
  'images/fl_close_white_11.png': svg(
    33,
    33,
    `<path d="M7 7l19 19M26 7 7 26" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/fl_search_filter_checked_icon.png': svg(24, 24, `<path d="M4 8l8 8 8-8z" fill="#FF7700"/>`),
  'images/fl_search_filter_uncheck_icon.png': svg(24, 24, `<path d="M4 8l8 8 8-8z" fill="#999999"/>`),
  'images/fl_search_page_filter_more_line_ed_icon.png': svg(
    42,
    42,
    `<path d="M6 9h30L24 23v12l-6-3V23z" fill="none" stroke="#FF7700" stroke-width="3.5" stroke-linejoin="round"/>`,
  ),
  'images/fl_search_page_filter_more_line_un_icon.png': svg(
    42,
    42,
    `<path d="M6 9h30L24 23v12l-6-3V23z" fill="none" stroke="#666666" stroke-width="3.5" stroke-linejoin="round"/>`,
  ),
  'images/fl_search_page_guide_bar_tip_bg.png': svg(
    1125,
    138,
    `${gradient('g', '#FFE9E6', '#FFF6F4')}<rect width="1125" height="138" fill="url(#g)"/>`,
  ),
  'images/fl_search_page_guide_bar_tip_icon.png': svg(
    42,
    42,
    `<circle cx="21" cy="21" r="19" fill="#FF3B30"/><path d="M21 10v14" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/><circle cx="21" cy="31" r="2.5" fill="#FFFFFF"/>`,
  ),
  'images/fl_search_page_title_right_icon.png': svg(
    90,
    90,
    `<path d="M45 14l9 19 21 3-15 14 4 21-19-10-19 10 4-21-15-14 21-3z" fill="none" stroke="#333333" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  'images/fl_search_supply_list_bone.png': bone(
    1125,
    1800,
    [0, 1, 2, 3, 4].flatMap((i) => [
      [36, 36 + i * 354, 330, 330, 18],
      [402, 48 + i * 354, 600, 48, 12],
      [402, 126 + i * 354, 420, 36, 12],
      [402, 300 + i * 354, 300, 42, 12],
    ]),
  ),
  'images/fl_video_pause.png': svg(150, 210, `<path d="M40 40v130l90-65z" fill="#FFFFFF" opacity="0.9"/>`),
  'images/ic_close_999999.png': svg(
    60,
    60,
    `<path d="M16 16l28 28M44 16 16 44" stroke="#999999" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'images/line_chevron_right.png': svg(
    48,
    48,
    `<path d="M18 10l14 14-14 14" fill="none" stroke="#999999" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/fl_video_comment.png': svg(
    60,
    60,
    `<path d="M10 14h40v26H26l-10 8v-8h-6z" fill="none" stroke="#333333" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'images/fl_video_praise.png': svg(60, 60, `<g transform="translate(6 6)">${heart('none', '#333333')}</g>`),
  'images/fl_video_praised.png': svg(
    60,
    60,
    `<g transform="translate(6 6)">${heart('#FF3B30', '#FF3B30')}</g>`,
  ),
  'images/fl_video_share.png': svg(
    60,
    60,
    `<path d="M34 12l16 14-16 14v-8c-12 0-19 4-24 12 1-14 9-22 24-24z" fill="none" stroke="#333333" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'images/icon_jump_top.png': svg(
    210,
    210,
    `<circle cx="105" cy="105" r="84" fill="#FFFFFF" stroke="#EEEEEE" stroke-width="4"/><path d="M72 70h66M105 150V92M78 118l27-27 27 27" fill="none" stroke="#333333" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/icon_search_pause.png': svg(
    48,
    48,
    `<rect x="12" y="9" width="8" height="30" rx="3" fill="#FFFFFF"/><rect x="28" y="9" width="8" height="30" rx="3" fill="#FFFFFF"/>`,
  ),
  'images/icon_search_play.png': svg(48, 48, `<path d="M14 8v32l26-16z" fill="#FFFFFF"/>`),
  'images/icon_search_video_empty.png': svg(
    540,
    453,
    `<rect x="120" y="60" width="300" height="220" rx="24" fill="#F2F2F2"/><path d="M240 130v80l70-40z" fill="#D9D9D9"/>${text(270, 360, 40, '#999999', '暂无相关视频')}`,
  ),
  'images/my_search_ranking_icon.png': svg(
    240,
    240,
    `${gradient('g', '#FFBE3F', '#FA7B06')}<circle cx="120" cy="120" r="104" fill="url(#g)"/><path d="M80 150V110M120 150V80M160 150v-55" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round"/>`,
  ),
  // Publish shooting, the album and the beat-sync editor.
  'images/fl_icon_shoot_video_start.png': svg(
    228,
    228,
    `<circle cx="114" cy="114" r="108" fill="none" stroke="#FFFFFF" stroke-width="12" opacity="0.9"/><circle cx="114" cy="114" r="88" fill="#FDC124"/>`,
  ),
  'images/fl_record_ing.png': svg(
    228,
    228,
    `<circle cx="114" cy="114" r="108" fill="#FFFFFF" opacity="0.25"/><rect x="84" y="84" width="60" height="60" rx="12" fill="#FDC124"/>`,
  ),
  'images/fl_record_pause.png': svg(
    228,
    228,
    `<circle cx="114" cy="114" r="108" fill="#FFFFFF" opacity="0.25"/><circle cx="114" cy="114" r="48" fill="#FDC124"/>`,
  ),
  'images/fl_icon_white_circle.png': svg(144, 144, `<circle cx="72" cy="72" r="70" fill="#FFFFFF"/>`),
  'images/fl_video_record_delete.png': svg(
    48,
    48,
    `<path d="M10 14h28M19 14V9h10v5M14 14l2 26h16l2-26" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/>`,
  ),
  'images/fl_video_record_start.png': svg(
    144,
    144,
    `<circle cx="72" cy="72" r="66" fill="none" stroke="#FFFFFF" stroke-width="8"/><circle cx="72" cy="72" r="52" fill="#FF0050"/>`,
  ),
  'images/fl_video_record_pause.png': svg(
    144,
    144,
    `<circle cx="72" cy="72" r="66" fill="none" stroke="#FFFFFF" stroke-width="8"/><circle cx="72" cy="72" r="52" fill="#FF0050"/><rect x="54" y="50" width="12" height="44" rx="4" fill="#FFFFFF"/><rect x="78" y="50" width="12" height="44" rx="4" fill="#FFFFFF"/>`,
  ),
  'images/fl_video_record_flip.png': svg(
    72,
    66,
    `<path d="M14 26a24 24 0 0 1 42-8l4-6M58 40a24 24 0 0 1-42 8l-4 6" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/><path d="M62 8v14H48M10 58V44h14" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_video_record_teleprompter.png': svg(
    72,
    66,
    `<rect x="8" y="6" width="56" height="54" rx="8" fill="none" stroke="#FFFFFF" stroke-width="5"/><path d="M20 22h32M20 34h32M20 46h20" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'images/fl_video_record_beauty.png': svg(
    72,
    66,
    `<circle cx="36" cy="33" r="24" fill="none" stroke="#FFFFFF" stroke-width="5"/><circle cx="28" cy="28" r="3.5" fill="#FFFFFF"/><circle cx="44" cy="28" r="3.5" fill="#FFFFFF"/><path d="M26 40q10 9 20 0" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/><path d="M60 6l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#FFFFFF"/>`,
  ),
  'images/fl_video_record_delete_clip.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="#FFFFFF"/><path d="M13 13l14 14M27 13 13 27" stroke="#333333" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/fl_video_record_finish.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="none" stroke="#FFFFFF" stroke-width="4"/><path d="M14 24l7 7 13-14" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_video_record_back.png': svg(
    72,
    72,
    `<path d="M46 14 24 36l22 22" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_video_record_teleprompter_move.png': svg(
    60,
    60,
    `<path d="M30 6v48M6 30h48M30 6l-7 8M30 6l7 8M30 54l-7-8M30 54l7-8M6 30l8-7M6 30l8 7M54 30l-8-7M54 30l-8 7" fill="none" stroke="#999999" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/fl_location_close.png': svg(
    60,
    60,
    `<path d="M16 16l28 28M44 16 16 44" stroke="#999999" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'images/fl_video_record_teleprompter_switch_open.png': svg(
    84,
    48,
    `<rect x="2" y="4" width="80" height="40" rx="20" fill="#E70479"/><circle cx="62" cy="24" r="16" fill="#FFFFFF"/>`,
  ),
  'images/fl_video_record_teleprompter_switch_close.png': svg(
    84,
    48,
    `<rect x="2" y="4" width="80" height="40" rx="20" fill="#4A4B50"/><circle cx="22" cy="24" r="16" fill="#FFFFFF"/>`,
  ),
  'images/fl_video_record_beauty_close.png': svg(
    40,
    40,
    `<path d="M8 8l24 24M32 8 8 32" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/icon_popup_cancel.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="#5A5B60"/><path d="M16 16l16 16M32 16 16 32" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/icon_common_correct.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="32" fill="#FF2E7E"/><path d="M22 37l10 10 19-21" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_icon_next_step_yellow.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="#FDC124"/><path d="M36 62l16 16 32-34" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_icon_next_step_yellow_alpha.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="#FDC124" opacity="0.35"/><path d="M36 62l16 16 32-34" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" opacity="0.5"/>`,
  ),
  'images/fl_media_icon_new_back.png': svg(
    72,
    72,
    `<path d="M20 20l32 32M52 20 20 52" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'images/fl_switch_camera_v3.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#000000" opacity="0.3"/><path d="M26 36h10l5-7h14l5 7h10v32H26z" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/><path d="M40 52a8 8 0 0 1 14-5m2 6a8 8 0 0 1-14 5" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'images/fl_icon_teleprompter.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#000000" opacity="0.3"/><rect x="26" y="24" width="44" height="50" rx="5" fill="none" stroke="#FFFFFF" stroke-width="4"/><path d="M35 38h26M35 49h26M35 60h16" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/fl_back_white_bold.png': svg(
    72,
    72,
    `<path d="M46 12 22 36l24 24" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_icon_shoot_v2.png': svg(
    120,
    120,
    `<rect x="14" y="34" width="66" height="54" rx="10" fill="none" stroke="#FFFFFF" stroke-width="6"/><path d="M80 52l26-14v46L80 70z" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  'images/fl_icon_gallery_media_remove.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#000000" opacity="0.6"/><path d="M16 16l16 16M32 16 16 32" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/fl_video_editor_music.png': svg(
    48,
    48,
    `<path d="M18 34V10l22-4v24" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/><circle cx="13" cy="34" r="6" fill="#FFFFFF"/><circle cx="35" cy="30" r="6" fill="#FFFFFF"/>`,
  ),
  'images/fl_icon_video_review_music_cancel.png': svg(
    48,
    48,
    `<path d="M14 14l20 20M34 14 14 34" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'images/fl_video_editor_v2_pause.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="#000000" opacity="0.35"/><rect x="25" y="22" width="8" height="28" rx="2" fill="#FFFFFF"/><rect x="39" y="22" width="8" height="28" rx="2" fill="#FFFFFF"/>`,
  ),
  'images/icon_action_revert.png': svg(
    32,
    32,
    `<path d="M9 12h12a7 7 0 0 1 0 14h-9" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/><path d="M13 6 7 12l6 6" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/icon_action_revert_disable.png': svg(
    32,
    32,
    `<path d="M9 12h12a7 7 0 0 1 0 14h-9" fill="none" stroke="#5C5D62" stroke-width="3" stroke-linecap="round"/><path d="M13 6 7 12l6 6" fill="none" stroke="#5C5D62" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/icon_line_edit.png': svg(
    32,
    32,
    `<path d="M7 25l2-7 12-12 5 5-12 12z" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linejoin="round"/><path d="M6 28h20" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  'images/icon_kuishou.png': svg(
    104,
    104,
    `<rect width="104" height="104" rx="24" fill="#FF4906"/><circle cx="38" cy="36" r="12" fill="none" stroke="#FFFFFF" stroke-width="7"/><circle cx="66" cy="38" r="9" fill="none" stroke="#FFFFFF" stroke-width="7"/><rect x="26" y="54" width="40" height="28" rx="7" fill="#FFFFFF"/><path d="M66 64l14-8v24l-14-8z" fill="#FFFFFF"/>`,
  ),
  'images/icon_douyin.png': svg(
    104,
    104,
    `<rect width="104" height="104" rx="24" fill="#161823"/><path d="M56 22v42a12 12 0 1 1-12-12" fill="none" stroke="#25F4EE" stroke-width="9" stroke-linecap="round" transform="translate(-3 -2)"/><path d="M56 22v42a12 12 0 1 1-12-12" fill="none" stroke="#FE2C55" stroke-width="9" stroke-linecap="round" transform="translate(3 2)"/><path d="M56 22v42a12 12 0 1 1-12-12M56 22c2 9 8 14 17 15" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>`,
  ),
  'images/fl_video_play_count_icon.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="#000000" opacity="0.35"/><path d="M28 22v28l22-14z" fill="#FFFFFF"/>`,
  ),
  'images/fl_video_editor_music_selected.png': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="#00CC99"/><path d="M17 31l9 9 17-19" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_shoot_question_bg.png': svg(
    375,
    468,
    `${gradient('g', '#FFE9D2', '#FFFFFF', true)}<rect width="375" height="468" rx="16" fill="url(#g)"/><circle cx="330" cy="50" r="60" fill="#FFD7A8" opacity="0.5"/>`,
  ),
  'images/fl_shoot_question_text_path.png': svg(
    528,
    60,
    `${gradient('g', '#FFB36B00', '#FFB36B')}<rect y="36" width="528" height="18" rx="9" fill="url(#g)"/>`,
  ),
  'images/fl_seller_change_to_buyer.png': svg(
    188,
    72,
    `${gradient('cb', '#FF9A02', '#FF4F01')}<rect x="0" y="10" width="188" height="52" rx="26" fill="url(#cb)"/><rect x="150" y="10" width="38" height="52" fill="url(#cb)"/>${text(80, 37, 24, '#FFFFFF', '切换买家', 'font-weight="700"')}<path d="M146 28l10 9-10 9" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'assets/user_ide_change_go_buyer.gif': {
    frames: [0, 0.35, 0.7, 1].map((a) =>
      svg(
        188,
        72,
        `<circle cx="${30 + 120 * a}" cy="36" r="${6 + 6 * a}" fill="rgba(255,255,255,${(0.7 * (1 - a)).toFixed(2)})"/>`,
      ),
    ),
    delay: 160,
  },
  'assets/seller_header_guide_upgrade.gif': {
    frames: [0, 3, 6].map((dy) =>
      svg(
        16,
        24,
        `<rect width="16" height="24" fill="#FF2626"/><path d="M8 ${4 + dy}l6 7H10v7H6v-7H2z" fill="#FFFFFF"/>`,
      ),
    ),
    delay: 200,
  },
  'images/seller_header_deposit_arrow.png': svg(
    18,
    18,
    `<path d="M7 4l6 5-6 5" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_seller_homepage_new_year_style.png': svg(
    750,
    120,
    `${gradient('ny', '#F5392B', '#E61D14', true)}<rect width="750" height="120" fill="url(#ny)"/><circle cx="680" cy="20" r="60" fill="#FF6A3D" opacity="0.35"/>`,
  ),
  'images/fl_seller_home_header_v2_top_bg.png': svg(
    750,
    120,
    `${gradient('tb', '#FAFADE', '#FCFFEF', true)}<rect width="750" height="120" fill="url(#tb)"/>`,
  ),
  'images/fl_arrow_up_icon.png': svg(12, 18, `<path d="M6 1 1 8h3.2v9h3.6V8H11z" fill="#FF4D00"/>`),
  'images/fl_arrow_down_icon.png': svg(12, 18, `<path d="M6 17 1 10h3.2V1h3.6v9H11z" fill="#00CC99"/>`),
  'images/fl_seller_home_data_top_bg.png': svg(
    750,
    16,
    `${gradient('tbg', '#FFFFFF', '#F5F5F5', true)}<path d="M0 16V6Q375 -4 750 6V16z" fill="url(#tbg)"/>`,
  ),
  'images/fl_seller_home_data_v4_bg.png': svg(
    750,
    132,
    `${gradient('v4bg', '#E9FBF4', '#F7F8FA', true)}<rect width="750" height="132" fill="url(#v4bg)"/><circle cx="690" cy="20" r="70" fill="#D5F5E9" opacity="0.6"/>`,
  ),
  'images/fl_red_point_bg.png': svg(
    60,
    38,
    `<path d="M14 2h32a12 12 0 0 1 12 12v2a12 12 0 0 1-12 12H18l-12 8 4-9A12 12 0 0 1 2 16v-2A12 12 0 0 1 14 2z" fill="#FF3B30" stroke="#FFFFFF" stroke-width="2"/>`,
  ),
  'images/fl_seller_data_flip_right_arrow.png': svg(
    32,
    32,
    `<path d="M12 8l8 8-8 8" fill="none" stroke="#333333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_seller_home_data_button_right_arrow.png': svg(
    32,
    32,
    `<path d="M12 8l8 8-8 8" fill="none" stroke="#00875F" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_seller_home_data_right_arrow.png': svg(
    32,
    32,
    `<path d="M12 8l8 8-8 8" fill="none" stroke="#00CC99" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/fl_seller_home_data_v3.gif': {
    frames: [-60, -20, 20, 60, 100, 140, 180, 220].map((x) =>
      svg(176, 50, `<path d="M${x} 0h28l-24 50h-28z" fill="#FFFFFF" opacity="0.9"/>`),
    ),
    delay: 40,
  },
  'images/seller_data_v6_arrow.png': svg(
    10,
    20,
    `<path d="M2 3l6 7-6 7" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/seller_data_v6_triangle.png': svg(18, 8, `<path d="M0 8L9 0l9 8z" fill="#FFFFFF"/>`),
  'images/seller_data_v6_red_icon.png': svg(20, 20, `<path d="M11 1 4 11h5l-1 8 8-11h-5z" fill="#FFFFFF"/>`),
  'images/seller_data_v6_red_pointer.png': svg(16, 8, `<path d="M0 0h16L8 8z" fill="#FD1216"/>`),
  'images/seller_data_v6_button_icon.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="14" fill="#FFA100"/><path d="M17 13l7 7-7 7" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_new_seller_score_arrow.png': svg(
    8,
    14,
    `<path d="M2 2l4 5-4 5" fill="none" stroke="#999999" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_seller_task_publish_icon.png': svg(
    32,
    32,
    `<rect x="4" y="4" width="24" height="24" rx="6" fill="#FF7700"/><path d="M16 10v12M10 16h12" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'images/fl_switch_task_icon.png': svg(
    24,
    24,
    `<path d="M4 9h14l-4-4M20 15H6l4 4" fill="none" stroke="#FF7700" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_seller_header_top_buy_arrow.png': svg(
    24,
    24,
    `<path d="M9 5l7 7-7 7" fill="none" stroke="#FF7700" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Supply search result cards.
  'images/fl_search_top_supply_bg.png': svg(
    375,
    200,
    `${gradient('tsb', '#FFE3C2', '#FFF6EA', true)}<rect width="375" height="200" fill="url(#tsb)"/>`,
  ),
  'images/fl_search_top_supply_card_bg.png': svg(
    351,
    160,
    `${gradient('tsc', '#FFF4E6', '#FFFFFF', true)}<rect width="351" height="160" rx="12" fill="url(#tsc)"/><path d="M0 12a12 12 0 0 1 12-12h90l-10 24H0z" fill="#FF7A1F"/>${text(48, 13, 12, '#FFFFFF', '优选好货', 'font-weight="bold"')}`,
  ),
  'images/fl_transparent_placeholder.png': svg(4, 4, ''),
  'assets/contact_immediately.gif': {
    frames: [0, 1, 2, 1].map((p) =>
      svg(
        128,
        40,
        `<rect x="${2 + p}" y="${4 + p}" width="${124 - 2 * p}" height="${32 - 2 * p}" rx="16" fill="#FF4F01"/>${text(64, 21, 15, '#FFFFFF', '立即联系', 'font-weight="bold"')}`,
      ),
    ),
    delay: 160,
  },
  'images/fl_search_list_phone_guide_arrow.png': svg(28, 14, `<path d="M0 14L14 0l14 14z" fill="#F5F3F1"/>`),
  'images/fl_search_list_bottom_phone_icon.png': svg(
    32,
    32,
    `<path d="M9 4l5 6-3 3c1 4 5 8 9 9l3-3 6 5-3 4C15 27 5 17 5 7z" fill="#FFFFFF"/>`,
  ),
  'images/icon_add_common_good.png': svg(
    36,
    36,
    `<circle cx="18" cy="18" r="17" fill="#FF7700"/><path d="M10 19l6 6 11-12" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/search_enhance_bg.gif': {
    frames: [0, 1, 2, 3].map((p) =>
      svg(
        375,
        144,
        `${gradient('eb', '#FFF3E3', '#FFFFFF')}<rect width="375" height="144" fill="url(#eb)"/><circle cx="${300 + p * 10}" cy="40" r="${50 + p * 4}" fill="#FFE1BD" opacity="0.5"/>`,
      ),
    ),
    delay: 240,
  },
  'assets/search_enhance_hot.gif': {
    frames: [0, 1, 2].map((p) =>
      svg(
        67,
        52,
        `<path d="M4 6h48l-8 18 8 18H4z" fill="${['#FF4F01', '#FF6A1F', '#FF3B30'][p]}"/>${text(26, 24, 15, '#FFFFFF', '热卖', 'font-weight="bold"')}`,
      ),
    ),
    delay: 300,
  },
  'assets/video_play_white_border.png': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="27" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="3"/><path d="M24 18v24l19-12z" fill="#FFFFFF"/>`,
  ),
  'images/fl_supply_search_shipai_icon.png': svg(
    40,
    40,
    `<rect x="3" y="9" width="34" height="25" rx="6" fill="#FF7700"/><circle cx="20" cy="21.5" r="7" fill="#FFFFFF"/><rect x="13" y="5" width="14" height="6" rx="2" fill="#FF7700"/>`,
  ),
  'images/fl_supply_search_shipai_next.png': svg(
    28,
    28,
    `<path d="M10 6l8 8-8 8" fill="none" stroke="#999999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_supply_search_mask.png': svg(
    148,
    80,
    `${gradient('sm', '#00000000', '#000000AA', true)}<rect width="148" height="80" fill="url(#sm)"/>`,
  ),
  'images/bg_recommend_desc.png': svg(
    120,
    36,
    `${gradient('rd', '#FFE2A8', '#FFC76B')}<path d="M0 0h120v36H14L0 18z" fill="url(#rd)"/>`,
  ),
  'images/icon_recommend_voice.png': svg(
    56,
    56,
    `<circle cx="28" cy="28" r="26" fill="#FF9A02"/><path d="M16 23h6l9-7v24l-9-7h-6z" fill="#FFFFFF"/><path d="M36 21a9 9 0 0 1 0 14" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'images/icon_common_empty_default.png': svg(
    440,
    380,
    `<ellipse cx="220" cy="330" rx="150" ry="22" fill="#F2F2F2"/><rect x="120" y="90" width="200" height="200" rx="20" fill="#F7F7F7" stroke="#E0E0E0" stroke-width="6"/><circle cx="200" cy="180" r="40" fill="none" stroke="#CCCCCC" stroke-width="10"/><path d="M230 210l40 40" stroke="#CCCCCC" stroke-width="12" stroke-linecap="round"/>`,
  ),
  'images/bg_common_icon_shadow.png': svg(
    132,
    140,
    `<defs><radialGradient id="cs"><stop offset="0.6" stop-color="#000000" stop-opacity="0.08"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></radialGradient></defs><circle cx="66" cy="66" r="64" fill="url(#cs)"/>`,
  ),
  'images/icon_arrow_ff4f01.png': svg(
    12,
    24,
    `<path d="M2 2l8 10-8 10" fill="none" stroke="#FF4F01" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_right_arrow_icon.png': svg(
    36,
    36,
    `<path d="M13 8l10 10-10 10" fill="none" stroke="#999999" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_right_arrow_while_icon.png': svg(
    36,
    36,
    `<path d="M13 8l10 10-10 10" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/btn_animation.gif': {
    frames: [0, 4, 8, 4].map((r) =>
      svg(
        72,
        72,
        `<circle cx="36" cy="36" r="${22 + r}" fill="#FFFFFF" opacity="${(0.5 - r / 24).toFixed(2)}"/><path d="M40 14 24 40h12l-4 18 16-26H36z" fill="#FFFFFF"/>`,
      ),
    ),
    delay: 150,
  },
  'images/fl_purchaser_rec_item_bg_normal.png': svg(
    300,
    402,
    `<rect x="2" y="2" width="296" height="398" rx="22" fill="none" stroke="#FFD9B8" stroke-width="4"/>`,
  ),
  'images/fl_purchaser_rec_item_bg_normal_large.png': svg(
    300,
    429,
    `<rect x="2" y="2" width="296" height="425" rx="22" fill="none" stroke="#FFD9B8" stroke-width="4"/>`,
  ),
  'images/fl_purchaser_rec_tag_normal_left.png': svg(
    27,
    21,
    `<path d="M2 21V12C2 5 6 1 12 0v4c-3 1-5 4-5 7h5v10zM15 21V12c0-7 4-11 10-12v4c-3 1-5 4-5 7h5v10z" fill="#FFB27A"/>`,
  ),
  'images/fl_purchaser_rec_tag_normal_right.png': svg(
    27,
    21,
    `<path d="M25 0v9c0 7-4 11-10 12v-4c3-1 5-4 5-7h-5V0zM12 0v9c0 7-4 11-10 12v-4c3-1 5-4 5-7H2V0z" fill="#FFB27A"/>`,
  ),
  'images/fl_seller_channel_center_header_bg.png': svg(
    510,
    180,
    `${gradient('cc', '#E6F8F1', '#FFFFFF', true)}<rect width="510" height="180" fill="url(#cc)"/><circle cx="450" cy="30" r="70" fill="#D2F3E6" opacity="0.7"/>`,
  ),
  'images/fl_seller_home_page_item_check_more.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#F2F2F2"/><path d="M20 14l10 10-10 10" fill="none" stroke="#666666" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_seller_promote_center_check_more_icon.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#FFE9C7"/><path d="M20 14l10 10-10 10" fill="none" stroke="#D87800" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_seller_activity_center_check_more_icon.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#FFE3DA"/><path d="M20 14l10 10-10 10" fill="none" stroke="#E8502B" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_growth_center_check_more_icon.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#E3F0FF"/><path d="M20 14l10 10-10 10" fill="none" stroke="#2D7FF9" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_seller_growth_center_bg.png': svg(
    510,
    765,
    `${gradient('gc', '#FFE8DE', '#FFF8F5', true)}<rect width="510" height="765" fill="url(#gc)"/><circle cx="450" cy="60" r="90" fill="#FFD6C4" opacity="0.6"/>`,
  ),
  'images/fl_seller_growth_center_icon.png': svg(
    57,
    57,
    `<circle cx="28.5" cy="28.5" r="27" fill="#2D7FF9"/><path d="M16 38l9-10 7 6 10-14" fill="none" stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/fl_growth_center_flag_icon.png': svg(21, 21, `<circle cx="10.5" cy="10.5" r="9" fill="#FF7700"/>`),
};

// Large backgrounds are drawn at the design size; the viewers stretch them anyway.
const ONE_THIRD = new Set([
  'images/fl_search_supply_list_bone.png',
  'images/fl_search_page_guide_bar_tip_bg.png',
  'images/feed_bone.png',
  'images/main_page_bone.png',
  'images/bg_popup_brisko.png',
  'images/bg_zhuan_qian.png',
  'images/bg_shot_top_rank.png',
  'images/bg_vote_title_area.png',
]);
/**
 * Rewrites the width and height of the opening tag and leaves the viewBox alone, so the whole
 * drawing is scaled down rather than cropped: 1125 by 1800 becomes 375 by 600 while the body keeps
 * its coordinates. The division turns the matched digits into numbers, and rounding keeps the size
 * whole where a side is not a multiple of 3. The pattern expects the tag as svg() writes it, with
 * whole numbers and width before height; on other markup replace() finds nothing and returns the
 * drawing at full size without an error.
 */
const shrink = (drawing) =>
  drawing.replace(
    /^<svg([^>]*) width="(\d+)" height="(\d+)"/,
    (_m, pre, w, h) => `<svg${pre} width="${Math.round(w / 3)}" height="${Math.round(h / 3)}"`,
  );

/* global Image, document */
/** RGBA pixels of one drawing, rendered in the page. */
async function pixels(page, drawing, type) {
  // The function given here runs inside the browser page, not in Node. It cannot see this module's
  // variables, so the drawing and the type are handed over as one argument object, and what it
  // returns must survive being copied back between the processes. `type` is either an image type
  // for an encoded picture or the word 'rgba' for raw pixels, and it decides the shape of the
  // result: `url` for the one, `width`, `height` and `data` for the other.
  return page.evaluate(
    async ({ drawing, type }) => {
      // The image is never added to the document: decoding it is enough for a canvas to paint from
      // it.
      const img = new Image();
      // The markup must be percent-encoded because it is full of "#": in a URL that sign starts
      // the fragment and would cut the drawing off at its first colour. '#FF7A1F' travels as
      // '%23FF7A1F'. The encoding writes other characters as UTF-8 bytes, which the charset in the
      // prefix matches, so the Chinese labels arrive intact.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing)}`;
      // Setting `src` only starts the loading. Waiting here makes sure that the natural size is
      // known and that there is something to paint; without it the canvas could be made with no
      // size and left blank. When the markup is not a valid image the promise rejects, the error
      // passes out through evaluate, and the script stops at that picture.
      await img.decode();
      // A new canvas for each call means that no pixels of an earlier drawing can show through the
      // transparent parts of the next.
      const canvas = document.createElement('canvas');
      // The natural size comes from the width and height in the drawing's opening tag, so this is
      // the place where shrink() takes effect. Setting either side of a canvas also clears it,
      // which is why both are set before anything is painted.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      // A new canvas starts out fully transparent, so whatever the drawing does not cover keeps
      // alpha 0. The PNG icons and the GIF frames rely on this for their see-through background.
      const g = canvas.getContext('2d');
      // JPEG has no alpha channel, and transparent canvas pixels would be encoded as black. White
      // is therefore laid down first. The order matters: filled after the drawing, it would cover
      // it. The other two types skip this step and keep their transparency.
      if (type === 'image/jpeg') {
        g.fillStyle = '#ffffff';
        g.fillRect(0, 0, canvas.width, canvas.height);
      }
      // Without a width and height, drawImage paints at the natural size, which is the size the
      // canvas was given, so a drawing fills it exactly without being scaled a second time.
      g.drawImage(img, 0, 0);
      // The canvas cannot write an animated GIF, so frames leave the page as plain pixels and are
      // encoded in Node. 'rgba' is this script's own word for that and not an image type; given to
      // toDataURL it would not be recognised and would produce a PNG.
      if (type === 'rgba') {
        // Width and height go along because the list of bytes does not tell where a row ends:
        // 57,600 numbers fit a frame of 120 by 120 as well as one of 240 by 60. The bytes run row
        // by row from the top left, four per pixel in the order red, green, blue, alpha. They are
        // turned from the canvas's typed array into an ordinary list for the way back to Node,
        // where gif() wraps them again.
        return {
          width: canvas.width,
          height: canvas.height,
          data: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data),
        };
      }
      // The 0.9 is the quality for JPEG; PNG is lossless and ignores it. Reading the canvas back
      // is allowed because the picture came from a data URL, which does not count as content of
      // another origin.
      return { url: canvas.toDataURL(type, 0.9) };
    },
    { drawing, type },
  );
}

/**
 * Encodes rendered frames, in the order given, into one GIF and returns its bytes. Each frame is
 * an object with width, height and RGBA data as pixels() returns it, and each gets a palette of
 * its own, so colours need not be shared across the animation. One delay, in milliseconds, applies
 * to the whole file. The frames of one file should have the same size, since a GIF has a single
 * canvas for them all.
 */
function gif(frames, delay) {
  // The encoder gathers the bytes of the frames written to it, so a new one is needed for each
  // file; reusing it would append one animation to another.
  const encoder = GIFEncoder();
  for (const f of frames) {
    // The pixels arrive as an ordinary list of numbers after their trip from the browser. The
    // quantizer works on a typed array of bytes, so the list is wrapped again; its length stays
    // width x height x 4, which is 121,824 for a frame of 282 by 108.
    const rgba = new Uint8ClampedArray(f.data);
    // A GIF frame can hold 256 colours at most, so the pixels are reduced to a palette of up to
    // that many. 'rgba4444' compares colours with four bits per channel, alpha included, so that
    // clear pixels get an entry of their own. A GIF pixel is either shown or not, with nothing
    // between; oneBitAlpha therefore snaps alpha to fully clear or fully opaque, and a soft edge
    // does not stay translucent.
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    // Replaces each pixel by the position of its nearest palette colour, one byte per pixel: a
    // frame of 120 by 120 gives 14,400 indices. The format must be the one the palette was made
    // with; otherwise alpha would not take part in the match, and clear pixels could land on a
    // visible colour.
    const index = applyPalette(rgba, palette, 'rgba4444');
    // Palette entries are [red, green, blue, alpha], and the position of the clear one is not
    // fixed, so it is looked up anew for each frame. The test against exactly 0 works because the
    // quantizer has already snapped alpha to its two extremes.
    const transparentIndex = Math.max(
      0,
      palette.findIndex((c) => c[3] === 0),
    );
    // The pixels under transparentIndex are left unpainted. Disposal 2 clears a frame's area
    // before the next one is drawn; without it, the earlier picture would show through the clear
    // pixels of the later one, and the arrow that shifts by 0, 3, 6 and 3 pixels would leave a
    // trail. GIF stores the delay in hundredths of a second, so 80 ms is kept as 8; choose
    // multiples of 10, as the table does, to get the time that was written.
    encoder.writeFrame(index, f.width, f.height, {
      palette,
      delay,
      transparent: true,
      transparentIndex,
      dispose: 2,
    });
  }
  // Writes the mark that ends a GIF. It has to come after the last frame and before the bytes are
  // taken, or the file would be cut short.
  encoder.finish();
  // The encoder returns a plain byte array; wrapping it in a Buffer gives both kinds of picture
  // the same type when they are written to disk.
  return Buffer.from(encoder.bytes());
}

/**
 * playwright-core comes without a browser of its own, so the path to an installed one must be
 * given; CHROMIUM_PATH overrides the usual Linux location on other systems. The launch follows the
 * drawings table, so a mistake in the code that builds the drawings shows up before a browser is
 * started. Awaiting at the top level works because this is an ES module.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * One blank page serves the whole run and is never sent to an address. Sharing it saves opening a
 * page per picture, and it carries nothing from one drawing to the next, since pixels() makes its
 * own image and canvas in each call.
 */
const page = await browser.newPage();
// Names given on the command line draw only those pictures.
const only = new Set(process.argv.slice(2));
for (const [name, drawing] of Object.entries(DRAWINGS).filter(([n]) => only.size === 0 || only.has(n))) {
  // The key serves both as the output path and, further down, as the source of the image type, so
  // renaming an entry moves its file and may change its format. The file under the old name is not
  // removed.
  const file = path.join(root, name);
  // Makes the folder with any missing parents, and does nothing when it is already there, so it
  // can be repeated for each picture.
  mkdirSync(path.dirname(file), { recursive: true });
  // The table has two kinds of entry: a string is one still drawing, an object holds `frames` and
  // `delay` for an animation. The kind is told by the value and not by the file's extension, so a
  // '.gif' entry must be given as an object.
  if (typeof drawing === 'object') {
    const frames = [];
    // The frames are rendered one after another, and that order is the order of play. A frame that
    // occurs twice, such as the 3 in 0, 3, 6, 3, is simply rendered again. Frames go in at their
    // own size, without the reduction to a third that some still pictures get.
    for (const f of drawing.frames) frames.push(await pixels(page, f, 'rgba'));
    // The file is touched only once its frames are rendered and encoded, so an error in one of
    // them leaves the previous version in place.
    writeFileSync(file, gif(frames, drawing.delay));
  } else {
    // A name ending in '.jpeg' or '.jpg' gives a JPEG; any other ending gives a PNG, whatever it
    // says. The check is case-sensitive, so '.JPG' would be written as PNG data. The type also
    // decides whether pixels() lays down a white ground.
    const type = name.endsWith('.jpeg') || name.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    // Pictures listed in ONE_THIRD are reduced before they are rendered, so their lines and
    // corners are drawn sharp at the small size instead of being resampled from a large picture.
    // The main page placeholder goes from 1125 by 2436 to 375 by 812. The set is matched by the
    // full key, so a renamed entry must be renamed there too, or it is stored at full size.
    const { url } = await pixels(page, ONE_THIRD.has(name) ? shrink(drawing) : drawing, type);
    // The data URL is a short header, a comma and then the picture in base64. The payload starts
    // after the first comma: in 'data:image/png;base64,' the comma is at position 21, so the slice
    // begins at 22, while for JPEG both are one higher. Searching for the comma makes the step
    // work for either type. Base64 has no comma of its own, and decoding the header along with the
    // payload would corrupt the file.
    writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  }
  // Printed after the file is written, so when a run stops with an error, the last name shown is
  // the last finished picture and the failing one is the next selected entry of the table.
  console.log(name);
}
// The browser is a process of its own, and the open connection to it would keep Node from ending.
// It is closed after the loop because the one page is needed up to the last picture.
await browser.close();
