/*
 * Turns an asset path into inline SVG. SellerAsset looks the path up in a table of drawing
 * functions and calls the match with the requested size. Each drawing keeps its coordinates in a
 * fixed view box, so the size scales the picture without changing the numbers inside it. No state
 * is held: the result depends on the props alone.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

// The seller home's bundled pictures, drawn as vectors so that they need no files.
type Drawing = (width: number, height: number) => ReactNode;

/**
 * Coordinates are in units of a 375 by 812 page. The blocks are collected in an array, so each
 * needs a unique key.
 */
function skeleton(width: number, height: number): ReactNode {
  const blocks: ReactNode[] = [];
  blocks.push(<Rect key="top" x={0} y={0} width={375} height={180} fill="#FFE9E6" />);
  blocks.push(<Rect key="name" x={16} y={56} width={140} height={18} rx={9} fill="#F5D0CB" />);
  blocks.push(<Circle key="avatar" cx={340} cy={64} r={20} fill="#F5D0CB" />);
  // Tiles start at 16, 104, 192 and 280; the last ends at 352.
  for (let i = 0; i < 4; i++) {
    blocks.push(
      <Rect key={`fig${i}`} x={16 + i * 88} y={100} width={72} height={52} rx={8} fill="#FFFFFF" />,
    );
  }
  // Circle and label share a centre: a label starting at 24 and 36 wide is centred on 42, the
  // circle's own cx, and both step by 73.
  for (let i = 0; i < 5; i++) {
    blocks.push(<Circle key={`ic${i}`} cx={42 + i * 73} cy={218} r={20} fill="#EDEDED" />);
    blocks.push(<Rect key={`il${i}`} x={24 + i * 73} y={246} width={36} height={10} rx={5} fill="#EDEDED" />);
  }
  blocks.push(<Rect key="banner" x={12} y={278} width={351} height={88} rx={8} fill="#EDEDED" />);
  // Columns start at 12 and 193, rows at 382 and 614. The second row would end at 834, so the view
  // box cuts it off at 812.
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 2; col++) {
      blocks.push(
        <Rect
          key={`c${row}${col}`}
          x={12 + col * 181}
          y={382 + row * 232}
          width={170}
          height={220}
          rx={8}
          fill="#EDEDED"
        />,
      );
    }
  }
  // "slice" fills the box and crops the excess, while "YMin" keeps the top: a 375 by 600 box shows
  // the upper 600 units. The background rectangle comes first so that the blocks paint over it.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 812" preserveAspectRatio="xMidYMin slice">
      <Rect x={0} y={0} width={375} height={812} fill="#F2F2F2" />
      {blocks}
    </Svg>
  );
}

/**
 * Keys are complete asset paths and must equal the name passed to SellerAsset, extension included.
 */
const DRAWN: Readonly<Record<string, Drawing>> = {
  'images/fl_seller_main_page_bone.png': skeleton,
  'images/popup_fill_close.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={8} fill="rgba(0,0,0,0.45)" />
      <Path d="M5 5l6 6M11 5l-6 6" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  ),
  'images/fl_scroll_top_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={26} fill="#FFFFFF" stroke="#E5E5E5" strokeWidth={1} />
      <Path
        d="M26 40l10-10 10 10"
        fill="none"
        stroke="#333333"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M26 26h20" stroke="#333333" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  ),
  'images/fl_seller_home_publish.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 76 76">
      <Defs>
        <LinearGradient id="pub" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF6A3D" />
          <Stop offset="1" stopColor="#E61D14" />
        </LinearGradient>
      </Defs>
      <Circle cx={38} cy={38} r={30} fill="url(#pub)" />
      <Path d="M38 22v20M28 32h20" stroke="#FFFFFF" strokeWidth={3.4} strokeLinecap="round" />
      <SvgText x={38} y={56} fontSize={11} fill="#FFFFFF" fontWeight="bold" textAnchor="middle">
        发布
      </SvgText>
    </Svg>
  ),
};

/** One of the seller home's bundled pictures. */
export function SellerAsset({
  name,
  width,
  height,
}: {
  name: string;
  width: number;
  height: number;
}): ReactNode {
  // A name without a drawing leaves an empty box of the requested size, so the surrounding layout
  // does not shift.
  const draw = DRAWN[name];
  return (
    <View style={{ width, height }} testID={`asset:${name}`}>
      {draw ? draw(width, height) : null}
    </View>
  );
}
