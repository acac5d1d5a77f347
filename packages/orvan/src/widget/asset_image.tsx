import type { ReactNode } from 'react';
import { View, type ImageResizeMode } from 'react-native';
import { PictureView } from './picture_view';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type Drawing = (width: number, height: number) => ReactNode;

/**
 * Fixes the viewBox and the body and leaves the size open. The body is made once, when the table
 * is built, and reused at later draws. With "meet" the drawing keeps its proportions and is
 * centred: a 24 by 24 icon in a 48 by 24 box is drawn 24 wide, with 12 left free on either side.
 */
function icon(viewBox: string, body: ReactNode): Drawing {
  return (width, height) => (
    <Svg width={width} height={height} viewBox={viewBox} preserveAspectRatio="xMidYMid meet">
      {body}
    </Svg>
  );
}

/**
 * Stroke widths are in viewBox units and grow with the icon: 1.8 on 24 units, drawn at 48, is 3.6
 * thick.
 */
const home = (color: string) =>
  icon(
    '0 0 24 24',
    <Path
      d="M3 11 12 3.5l9 7.5M5.5 9.5V20.5h13V9.5M10 20.5v-6h4v6"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />,
  );

const arrow = (color: string) =>
  icon(
    '0 0 24 24',
    <Path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />,
  );

/**
 * A pale full ring under a green arc that starts at the top, (20, 8), and runs clockwise for
 * `sweep` degrees. The arc's end is relative to its start: 90 gives (12, 12), which is the
 * right-hand side at (32, 20), and 270 gives (-12, 12), the left-hand side at (8, 20). Past 180
 * the large-arc flag has to be 1, or the short arc between the same two points is drawn. Keep
 * `sweep` below 360: there start and end meet, and SVG leaves the arc out.
 */
const pullToRefresh = (sweep: number) =>
  icon(
    '0 0 40 40',
    <>
      <Circle cx={20} cy={20} r={12} fill="none" stroke="#E5E5E5" strokeWidth={3} />
      <Path
        d={`M20 8a12 12 0 ${sweep > 180 ? 1 : 0} 1 ${12 * Math.sin((sweep * Math.PI) / 180)} ${12 - 12 * Math.cos((sweep * Math.PI) / 180)}`}
        fill="none"
        stroke="#00CC99"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </>,
  );

/** The standard picture placeholder's drawing: a grey ground, a hill and a sun, on 100 by 100. */
const PLACEHOLDER = {
  ground: '#F2F2F2',
  ink: '#DDDDDD',
  hill: 'M30 64l13-16 10 12 7-8 10 12z',
  sun: { cx: 62, cy: 38, r: 5 },
} as const;

/** The same drawing as SVG markup, for where a box draws it as its own background. */
export const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">' +
  `<rect x="0" y="0" width="100" height="100" fill="${PLACEHOLDER.ground}"/>` +
  `<path d="${PLACEHOLDER.hill}" fill="${PLACEHOLDER.ink}"/>` +
  `<circle cx="${PLACEHOLDER.sun.cx}" cy="${PLACEHOLDER.sun.cy}" r="${PLACEHOLDER.sun.r}" fill="${PLACEHOLDER.ink}"/></svg>`;

/** The round avatar placeholder's drawing: a head and shoulders in a green ring, on 60 by 60. */
const AVATAR = {
  ground: '#E6F8ED',
  ring: '#00C257',
  ink: '#9FE3BE',
  body: 'M13 48a17 14 0 0 1 34 0z',
} as const;

/** The same drawing as SVG markup, for where a box draws it as its own background. */
export const AVATAR_PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">' +
  `<circle cx="30" cy="30" r="29" fill="${AVATAR.ground}" stroke="${AVATAR.ring}" stroke-width="2"/>` +
  `<circle cx="30" cy="24" r="9" fill="${AVATAR.ink}"/><path d="${AVATAR.body}" fill="${AVATAR.ink}"/></svg>`;

/**
 * Stand-ins for the module's bundled pictures, drawn as vectors so that they need no files;
 * every picture that the shared views name has one.
 */
const DRAWN: Readonly<Record<string, Drawing>> = Object.freeze({
  'images/fl_placeholder_large.png': (width, height) => (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={100} height={100} fill={PLACEHOLDER.ground} />
      <Path d={PLACEHOLDER.hill} fill={PLACEHOLDER.ink} />
      <Circle cx={PLACEHOLDER.sun.cx} cy={PLACEHOLDER.sun.cy} r={PLACEHOLDER.sun.r} fill={PLACEHOLDER.ink} />
    </Svg>
  ),
  'images/uidesign_home_icon_gray.png': home('#333333'),
  'images/uidesign_home_icon_green.png': home('#00CC99'),
  'images/uidesign_home_icon_white.png': home('#FFFFFF'),
  'images/uidesign_gray_arrow.png': arrow('#999999'),
  'images/uidesign_white_arrow.png': arrow('#FFFFFF'),
  'images/uidesign_supply_icon.png': icon(
    '0 0 60 60',
    <>
      <Rect x={0} y={0} width={60} height={60} rx={6} fill="#FFF1EB" />
      <Path d="M30 22c-8 0-14 6-14 14s6 12 14 12 14-4 14-12-6-14-14-14z" fill="#FF7700" />
      <Path d="M30 22c1-5 4-8 9-9-1 5-4 8-9 9z" fill="#00CC99" />
    </>,
  ),
  'images/icon_bottom_arrow_red.png': icon('0 0 14 7', <Path d="M0 0h14L7 7z" fill="#FE3E34" />),
  'assets/fl_pulltorefresh_1.gif': pullToRefresh(90),
  'assets/fl_pulltorefresh_2.gif': pullToRefresh(270),
  'assets/fl_pulltorefresh_3.gif': pullToRefresh(330),
  'images/icon_left_back.png': icon(
    '0 0 24 24',
    <Path
      d="M15 5l-7 7 7 7"
      fill="none"
      stroke="#333333"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  ),
  'images/fl_close_cross_icon.png': icon(
    '0 0 16 16',
    <Path d="M3 3l10 10M13 3L3 13" fill="none" stroke="#999999" strokeWidth={1.6} strokeLinecap="round" />,
  ),
  'images/fl_avator_green_circle_placeholder.png': icon(
    '0 0 60 60',
    <>
      <Circle cx={30} cy={30} r={29} fill={AVATAR.ground} stroke={AVATAR.ring} strokeWidth={2} />
      <Circle cx={30} cy={24} r={9} fill={AVATAR.ink} />
      <Path d={AVATAR.body} fill={AVATAR.ink} />
    </>,
  ),
  'images/fl_wechat_expand_bg.png': (width, height) => (
    <Svg width={width} height={height} viewBox="0 0 375 460" preserveAspectRatio="none">
      <Rect x={0} y={0} width={375} height={460} fill="#FFFFFF" />
      <Rect x={0} y={0} width={375} height={150} fill="#EAF9F0" />
      <Circle cx={330} cy={30} r={70} fill="#D7F3E3" />
      <Circle cx={40} cy={120} r={40} fill="#F2FBF6" />
    </Svg>
  ),
  'assets/2.jpeg': icon(
    '0 0 24 24',
    <>
      <Rect x={0} y={0} width={24} height={24} fill="#EBF7FF" />
      <Circle cx={12} cy={9} r={4} fill="#05A3FF" />
      <Path d="M4 24a8 8 0 0 1 16 0z" fill="#05A3FF" />
    </>,
  ),
});

/** Whether a bundled picture is drawn here. */
export function isDrawnAsset(name: string): boolean {
  // Own keys only: a plain lookup of a name such as toString would find the inherited function,
  // and AssetImage would call it as a drawing.
  return Object.hasOwn(DRAWN, name);
}

/** A picture bundled with the module, by its asset path. */
export function AssetImage({
  name,
  width,
  height,
  fit = 'cover',
}: {
  name: string;
  width?: number;
  height?: number;
  fit?: ImageResizeMode;
}): ReactNode {
  if (isDrawnAsset(name)) {
    // A drawing needs both edges as numbers. With one missing the box stays empty, but it keeps
    // its testID and the edge that was given.
    if (width === undefined || height === undefined)
      return <View style={{ width, height }} testID={`asset:${name}`} />;
    return (
      <View style={{ width, height }} testID={`asset:${name}`}>
        {DRAWN[name](width, height)}
      </View>
    );
  }
  return (
    <PictureView source={{ uri: name }} resizeMode={fit} style={{ width, height }} testID={`asset:${name}`} />
  );
}
