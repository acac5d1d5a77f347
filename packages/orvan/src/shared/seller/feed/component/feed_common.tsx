// The small views the seller feed cards share: the cover, the title box, outlined and shadowed
// display texts, the dashed rule, a gradient background, and the colour and text helpers.
import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import GraphemerModule from 'graphemer';
import { TextMeasure, IN_BROWSER } from '@qiv/platform';
import { CacheNetworkImage, PictureView, TextOutline, resizeModeOf, SizedView } from '@orvan/widget';
import { PicUtil, ColorsUtil } from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';
import type { SellerMainPageFeedItemModel } from '../../model/seller_main_page_feed_model';

/** The marketplace's image host, where the cards' fixed pictures live. */
export const FEED_IMG_HOST = 'https://img.qiv.example';
export const feedImg = (path: string): string => `${FEED_IMG_HOST}${path}`;

export const FEED_CARD_WIDTH = 170;

/** A colour text as a colour; a text that is no colour gives the fallback. */
export function feedColor(text: string | null | undefined, fallback: string, alpha = 1.0): string {
  if (text) {
    try {
      return ColorsUtil.hexStringColor(text, { alpha }).css;
    } catch {
      // not a colour text: the card's default
    }
  }
  try {
    return ColorsUtil.hexStringColor(fallback, { alpha }).css;
  } catch {
    return fallback;
  }
}

export const designColor = (scene: string, token: string): string =>
  UIDesignColor.scene(scene).token(token).css;
export const textPrimary = (): string => designColor('text', 'primary');

// The package is CommonJS: bundlers hand over either its class or its exports object.
type Splitter = { splitGraphemes(text: string): string[] };
const GraphemerClass = ((GraphemerModule as unknown as { default?: unknown }).default ??
  GraphemerModule) as new () => Splitter;
let splitter: Splitter | null = null;

/** The text with a zero-width space between every two user-perceived characters. */
export function _fixAutoLine(text: string | null | undefined): string {
  if (!text) return '';
  splitter ??= new GraphemerClass();
  return splitter.splitGraphemes(text).join('\u200B');
}

/** The feed cover: the first material's picture link, the empty text without one. */
export function _getFeedCover(item: SellerMainPageFeedItemModel | null | undefined): string {
  return item?.meta?.materialList?.[0]?.url ?? '';
}

// An empty view: the picture draws nothing while it loads, with no views and no render at its load.
const BLANK = <View />;

export function FeedCommonCover({
  url,
  width,
  height,
}: {
  url: string;
  width: number;
  height: number;
}): ReactNode {
  return (
    <CacheNetworkImage
      url={PicUtil.picUrl4Scale(url, width * 2, height * 2)}
      width={width}
      height={height}
      fit="cover"
      placeholder={BLANK}
    />
  );
}

export function FeedCommonDesc({
  text,
  width = FEED_CARD_WIDTH,
  maxLines,
}: {
  text: string;
  width?: number;
  maxLines: number;
}): ReactNode {
  return (
    <View style={width === FEED_CARD_WIDTH ? styles.desc : [styles.desc, { width }]} testID="feed-desc">
      <Text numberOfLines={maxLines} ellipsizeMode="tail" style={[styles.descText, { color: textPrimary() }]}>
        {_fixAutoLine(text)}
      </Text>
    </View>
  );
}

interface StrokeProps {
  text: string;
  color: string;
  fontSize: number;
  strokeColor?: string | null;
  shadowColor?: string | null;
  maxLines?: number | null;
  /** Extra style of both copies (underline, alignment). */
  style?: TextStyle;
}

const shadowOf = (c: string): TextStyle => ({
  textShadowColor: feedColor(c, '#000000'),
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 1,
});

/** The stroked copy behind the filled text. */
function StrokedCopy({ text, fontSize, strokeColor, shadowColor, maxLines, style }: StrokeProps): ReactNode {
  return (
    <TextOutline
      text={text}
      fontSize={fontSize}
      fontWeight="700"
      color={feedColor(strokeColor, '#000000')}
      width={1}
      maxLines={maxLines}
      style={{ ...(shadowColor ? shadowOf(shadowColor) : null), ...style }}
    />
  );
}

function Outlined(props: StrokeProps & { testID: string }): ReactNode {
  const { text, color, fontSize, maxLines, style, testID } = props;
  return (
    <View testID={testID}>
      <StrokedCopy {...props} />
      <Text
        numberOfLines={maxLines ?? undefined}
        ellipsizeMode="tail"
        style={{ fontSize, fontWeight: '700', color: feedColor(color, '#FFFFFF'), ...style }}
      >
        {text}
      </Text>
    </View>
  );
}

export function FeedTextStroke(p: {
  text: string;
  color: string;
  fontSize: number;
  strokeColor: string;
  maxLines?: number;
  style?: TextStyle;
}): ReactNode {
  return <Outlined {...p} maxLines={p.maxLines ?? 1} testID="feed-text-stroke" />;
}

export function FeedTextStrokeShadow(p: {
  text: string;
  color: string;
  fontSize: number;
  strokeColor: string;
  shadowColor: string;
  maxLines?: number;
  style?: TextStyle;
}): ReactNode {
  return <Outlined {...p} maxLines={p.maxLines ?? 1} testID="feed-text-stroke-shadow" />;
}

/** The size at which a text fits a width, never larger than asked. */
export function fittedFontSize(text: string, fontSize: number, maxWidth: number): number {
  if (maxWidth <= 0 || text === '') return fontSize;
  const w = TextMeasure.measure(text, { fontSize, fontWeight: 700 }).width;
  return w > maxWidth ? (fontSize * maxWidth) / w : fontSize;
}

function Fitted({
  maxWidth,
  ...p
}: StrokeProps & { maxWidth: number; testID: string; fill: boolean }): ReactNode {
  const [space, setSpace] = useState(maxWidth);
  const size = fittedFontSize(p.text, p.fontSize, space);
  return (
    <SizedView
      style={styles.fitted}
      onLayout={(e) => e.nativeEvent.layout.width > 0 && setSpace(e.nativeEvent.layout.width)}
    >
      <View testID={p.testID} data-size={size}>
        {p.strokeColor ? <StrokedCopy {...p} fontSize={size} maxLines={1} /> : null}
        <Text
          numberOfLines={1}
          style={{
            fontSize: size,
            fontWeight: '700',
            color: feedColor(p.color, '#FFCF32'),
            ...(p.shadowColor && !p.strokeColor ? shadowOf(p.shadowColor) : null),
          }}
        >
          {p.text}
        </Text>
      </View>
    </SizedView>
  );
}

export function FeedTextFittedStroke(p: {
  text: string;
  color: string;
  fontSize: number;
  strokeColor: string;
  maxWidth?: number;
}): ReactNode {
  return <Fitted {...p} maxWidth={p.maxWidth ?? FEED_CARD_WIDTH} fill testID="feed-text-fitted-stroke" />;
}

export function FeedTextFittedShadow(p: {
  text: string;
  color: string;
  fontSize: number;
  shadowColor: string;
  maxWidth?: number;
}): ReactNode {
  return <Fitted {...p} maxWidth={p.maxWidth ?? FEED_CARD_WIDTH} fill testID="feed-text-fitted-shadow" />;
}

export function FeedTextFittedStrokeShadow(p: {
  text: string;
  color: string;
  fontSize: number;
  strokeColor: string;
  shadowColor: string;
  maxWidth?: number;
}): ReactNode {
  return (
    <Fitted {...p} maxWidth={p.maxWidth ?? FEED_CARD_WIDTH} fill testID="feed-text-fitted-stroke-shadow" />
  );
}

/** The dashes a rule of a width draws: [start, end] of each, the last may pass the edge. */
export function dashSegments(width: number, dash: number, gap: number): [number, number][] {
  const out: [number, number][] = [];
  if (dash <= 0 || dash + gap <= 0) return out;
  for (let x = 0; x < width; x += dash + gap) out.push([x, x + dash]);
  return out;
}

/**
 * The same dashes as one view in the browser: a repeated stripe up to the last dash's end (which
 * may pass the rule's edge), where a view each made a rule of 40 dashes cost 40 elements.
 */
function webDashes(
  segments: [number, number][],
  dash: number,
  gap: number,
  thickness: number,
  fill: string,
): ReactNode {
  if (segments.length === 0) return null;
  const end = segments[segments.length - 1][1];
  const stripe = `repeating-linear-gradient(to right, ${fill} 0px ${dash}px, transparent ${dash}px ${dash + gap}px)`;
  return (
    <View
      style={[styles.dash, { left: 0, width: end, height: thickness, backgroundImage: stripe } as ViewStyle]}
      testID="dashed-line:dashes"
    />
  );
}

/**
 * A dashed rule across the width its parent gives; `width`, where the caller knows that width,
 * draws the dashes with the rule instead of after its first measure.
 */
export function DashedLine({
  thickness,
  color,
  dash,
  gap,
  width: known = 0,
}: {
  thickness: number;
  color: string;
  dash: number;
  gap: number;
  width?: number;
}): ReactNode {
  const [width, setWidth] = useState(known);
  const fill = feedColor(color, '#E5E5E5');
  const segments = dashSegments(width, dash, gap);
  return (
    <SizedView
      style={[styles.rule, { height: thickness }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="dashed-line"
    >
      {IN_BROWSER
        ? webDashes(segments, dash, gap, thickness, fill)
        : segments.map(([a, b]) => (
            <View
              key={a}
              style={[styles.dash, { left: a, width: b - a, height: thickness, backgroundColor: fill }]}
            />
          ))}
    </SizedView>
  );
}

/** A gradient filling its box, behind the children. */
export function FeedGradient({
  colors,
  stops,
  vertical = false,
  style,
  children,
  testID,
}: {
  colors: readonly string[];
  stops?: readonly number[];
  vertical?: boolean;
  style?: ViewStyle;
  children?: ReactNode;
  testID?: string;
}): ReactNode {
  const id = `fg${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const last = colors.length - 1;
  return (
    <View style={[styles.clip, style]} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
            {colors.map((c, i) => (
              <Stop key={i} offset={stops?.[i] ?? (last === 0 ? 0 : i / last)} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

/**
 * A picture of the image host or the server, stretched or fitted to a box. In the browser a still
 * picture is its box and its img (which clips its own fit; the box clips only to round corners):
 * the network image view's frame and the clip around it drew the same box three times over, two
 * of a picture's four elements, and a feed card holds up to ten pictures. It draws nothing while it
 * loads, and nothing if it fails, as the network image view with an empty placeholder does.
 */
export function FeedImage({
  url,
  width,
  height,
  fit = 'fill',
  style,
}: {
  url: string;
  width: number;
  height: number;
  fit?: 'fill' | 'cover' | 'contain';
  style?: ViewStyle;
}): ReactNode {
  if (IN_BROWSER && !url.includes('gif')) {
    const box = [{ width, height }, style];
    return url === '' ? (
      <View style={box} />
    ) : (
      <PictureView source={{ uri: url }} resizeMode={resizeModeOf(fit)} style={box as ImageStyle[]} />
    );
  }
  return (
    <View style={[styles.clip, { width, height }, style]}>
      <CacheNetworkImage url={url} width={width} height={height} fit={fit} placeholder={BLANK} />
    </View>
  );
}

const styles = StyleSheet.create({
  desc: { width: FEED_CARD_WIDTH, backgroundColor: '#FFFFFF', padding: 8 },
  descText: { fontSize: 12, fontWeight: '700' },
  fitted: { alignSelf: 'stretch', alignItems: 'center' },
  rule: { alignSelf: 'stretch', overflow: 'visible' },
  dash: { position: 'absolute', top: 0 },
  clip: { overflow: 'hidden' },
});
