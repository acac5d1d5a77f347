/*
 * Holds the vector drawings of the design system as functions from a colour to react-native-svg
 * shapes, looked up by asset path. Two small builders turn path texts into stroked or filled
 * drawings, and the share icons are written out by hand because they need circles. The keys must
 * equal the paths in the icon tables of the design system, or a name found there has no drawing
 * here. Keys are compared as exact text: line_search and line-search are two separate drawings.
 */
import type { ReactNode } from 'react';
import { Circle, Path } from 'react-native-svg';

/** One icon of the design system on a 24-unit grid, drawn in one colour. */
export interface SvgDrawing {
  /**
   * Describes the look for the reader of the entry; draw does not consult it.
   */
  readonly kind: 'line' | 'fill';
  /**
   * Returns bare shapes without a surrounding Svg element, so the caller supplies one, with a view
   * box of 24 by 24 for the coordinates to fit.
   */
  draw(color: string): ReactNode;
}

/**
 * Makes one stroked Path per text. The fill is switched off explicitly because SVG paints shapes
 * black by default. Round caps also turn the tiny h.01 segments of the chat icon into visible
 * dots.
 */
function line(...paths: string[]): SvgDrawing {
  return {
    kind: 'line',
    draw: (color) =>
      paths.map((d, i) => (
        <Path
          key={i}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )),
  };
}

function fill(...paths: string[]): SvgDrawing {
  // Open paths are filled as if closed. Each text is its own element in the same colour, so a
  // second path adds area and cannot cut a hole into the first.
  return { kind: 'fill', draw: (color) => paths.map((d, i) => <Path key={i} d={d} fill={color} />) };
}

/**
 * Used for both the line and the fill version of its icon, as is the heart; an edit changes both.
 */
const PHONE =
  'M5.5 3.5h3.6l1.9 4.8-2.4 1.5a11.5 11.5 0 0 0 5.6 5.6l1.5-2.4 4.8 1.9v3.6a2 2 0 0 1-2 2A17 17 0 0 1 3.5 5.5a2 2 0 0 1 2-2z';
const HEART = 'M12 20.5s-8.5-5.2-8.5-11.2A4.6 4.6 0 0 1 12 6.6a4.6 4.6 0 0 1 8.5 2.7c0 6-8.5 11.2-8.5 11.2z';
/**
 * Serves three icons: feedback and line chat draw marks inside it, while the filled chat is the
 * plain shape.
 */
const BUBBLE = 'M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9.5L5 20v-3.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z';

/**
 * The connectors begin and end just outside the circles: (8.3, 10.8) lies about 2.6 from the
 * centre (6, 12), whose radius is 2.5. Moving a circle means moving the connector ends too, or
 * lines enter the hollow rings.
 */
const shareNodes: SvgDrawing = {
  kind: 'line',
  draw: (color) => [
    <Circle key="a" cx={18} cy={5} r={2.5} fill="none" stroke={color} strokeWidth={1.6} />,
    <Circle key="b" cx={6} cy={12} r={2.5} fill="none" stroke={color} strokeWidth={1.6} />,
    <Circle key="c" cx={18} cy={19} r={2.5} fill="none" stroke={color} strokeWidth={1.6} />,
    <Path
      key="d"
      d="M8.3 10.8l7.4-4.5M8.3 13.2l7.4 4.5"
      stroke={color}
      strokeWidth={1.6}
      strokeLinecap="round"
    />,
  ],
};

/**
 * Reuses the connector path of the line version. With radius 3 the discs cover its ends at about
 * 2.6, so no gap shows, and the connectors stay strokes because a straight line has no area to
 * fill.
 */
const shareNodesFilled: SvgDrawing = {
  kind: 'fill',
  draw: (color) => [
    <Circle key="a" cx={18} cy={5} r={3} fill={color} />,
    <Circle key="b" cx={6} cy={12} r={3} fill={color} />,
    <Circle key="c" cx={18} cy={19} r={3} fill={color} />,
    <Path
      key="d"
      d="M8.3 10.8l7.4-4.5M8.3 13.2l7.4 4.5"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
    />,
  ],
};

/** The icons of the design tables, by asset path. */
export const SVG_ICON_ASSETS: Readonly<Record<string, SvgDrawing>> = Object.freeze({
  'assets/line_add_person.svg': line(
    'M9.5 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
    'M2.5 21a7 7 0 0 1 14 0',
    'M19.5 8v6M16.5 11h6',
  ),
  'assets/line_feedback.svg': line(BUBBLE, 'M8 9h8M8 12.5h5'),
  'assets/line_share_1.svg': line('M12 3.5V15', 'M7.5 8 12 3.5 16.5 8', 'M5 12.5V20h14v-7.5'),
  'assets/line_share_2.svg': shareNodes,
  'assets/line_home.svg': line('M3 11 12 3.5l9 7.5', 'M5.5 9.5V20.5h13V9.5', 'M10 20.5v-6h4v6'),
  'assets/line_reminder.svg': line('M6 17v-6a6 6 0 0 1 12 0v6l1.5 1.5h-15z', 'M10 21h4'),
  'assets/line_shopcart.svg': line(
    'M2.5 4h2.5l2.4 11h11.1l2-8H6.1',
    'M9 19.5a1 1 0 1 0 0 .01M17 19.5a1 1 0 1 0 0 .01',
  ),
  'assets/line_phone.svg': line(PHONE),
  'assets/line_star.svg': line('M12 3.3l2.7 5.6 6.1.9-4.4 4.3 1 6.1-5.4-2.9-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z'),
  'assets/line_history.svg': line('M12 21a9 9 0 1 0-9-9', 'M3 12l-1.5-2M3 12l2-1.5', 'M12 7v5l3.5 2.5'),
  'assets/line_settings.svg': line(
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M12 2.5v2.5M12 19v2.5M2.5 12H5M19 12h2.5M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8',
    'M12 19a7 7 0 1 0 0-14 7 7 0 0 0 0 14z',
  ),
  'assets/line_search.svg': line('M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14z', 'M16 16l4.5 4.5'),
  'assets/line_chat.svg': line(BUBBLE, 'M8 10.5h.01M12 10.5h.01M16 10.5h.01'),
  'assets/line_arrow_left.svg': line('M15 4l-8 8 8 8'),
  'assets/line_chevron_right.svg': line('M9 5l7 7-7 7'),
  'assets/line_videos.svg': line('M3 6h12.5v12H3z', 'M15.5 10 21 7v10l-5.5-3'),
  'assets/line_heart.svg': line(HEART),
  'assets/line_close.svg': line('M6 6l12 12M18 6 6 18'),
  'assets/line-search.svg': line('M10.5 17.5a7 7 0 1 0 0-14 7 7 0 0 0 0 14z', 'M15.5 15.5 20.5 20.5'),
  'assets/line_revise.svg': line('M19.5 12a7.5 7.5 0 1 1-2.2-5.3', 'M19.5 4v4.5H15'),
  'assets/line_location.svg': line(
    'M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z',
    'M12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  ),
  'assets/line_chevron_down_16.svg': line('M6 9.5 12 15.5 18 9.5'),
  'assets/fill_share_2.svg': shareNodesFilled,
  'assets/fill_heart.svg': fill(HEART),
  'assets/fill_phone.svg': fill(PHONE),
  'assets/fill_videos.svg': fill('M3 6h12.5v12H3z', 'M15.5 10 21 7v10l-5.5-3z'),
  'assets/fill_chat.svg': fill(BUBBLE),
});
