import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { PictureView, CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type { TrackStatBaseItem } from '@orvan/widget';
import { TextMeasure } from '@qiv/platform';
import { ColorsUtil, PicUtil, openDataLink, StatUtils, MAX_SERVER_SIZE, serverSize } from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { TagViewModel } from '@orvan/shared/tag';
import { feedCardSheet } from './feed_card_sheets';

export function txt(value: string | null | undefined): string {
  return value ?? '';
}

export function filled(value: string | null | undefined): value is string {
  return value != null && value !== '';
}

/** A server colour as CSS; absent, empty or unreadable text gives the fallback. */
export function cssColor(value: string | null | undefined, fallback: string): string {
  if (!filled(value)) return fallback;
  try {
    return ColorsUtil.hexStringColor(value).css;
  } catch {
    return fallback;
  }
}

/** A design colour of the "text" scene. */
export function textToken(token: string): string {
  return UIDesignColor.scene('text').token(token).css;
}

/** A size the layout can use: a finite number above 0, else nothing. */
export function usableSize(value: number | null | undefined): number | undefined {
  return value != null && Number.isFinite(value) && value > 0 ? Math.min(value, MAX_SERVER_SIZE) : undefined;
}

/** Width over height of a picture; a missing, zero or broken side counts as 1. */
export function sideOrOne(value: number | null | undefined): number {
  // At least 1, so a ratio of two sides stays finite.
  return Math.max(usableSize(value) ?? 1, 1);
}

export function openLink(link: string | null | undefined): void {
  if (filled(link)) openDataLink(link, 'buyer home');
}

/** Tap of the plain link cards: open the item's link, no statistics. */
export function linkTap(item: SupplyItemModel): void {
  openLink(item.targetUrl);
}

/** Tap of the theme cards: the card event first, then the link. */
export function themeTap(item: SupplyItemModel): void {
  if (!filled(item.targetUrl)) return;
  StatUtils.trackEvent('feed主题卡片', `卡片点击_${txt(item.style)}`);
  openDataLink(item.targetUrl, 'buyer home');
}

/** Exposure monitor, real-time upload. */
export function Monitored({
  item,
  style,
  children,
}: {
  item: TrackStatBaseItem;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactNode {
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
      style={style}
    >
      {children}
    </ZirivaduMonitorWidget>
  );
}

/**
 * What a card remembers between builds, one per feed item, so a reused cell starts clean. It
 * draws again on `setState` only while it is mounted.
 */
export abstract class CardItemState {
  mounted = false;

  constructor(
    readonly item: SupplyItemModel,
    private readonly rebuild: () => void,
  ) {}

  setState(fn: () => void): void {
    fn();
    if (this.mounted) this.rebuild();
  }

  /** Runs while the card is mounted; the function returned ends it. */
  abstract mount(): () => void;
}

/** The card's state for `item`, made anew when the cell shows another item. */
export function useCardItemState<S extends CardItemState>(
  item: SupplyItemModel,
  make: (item: SupplyItemModel, rebuild: () => void) => S,
): S {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<S | null>(null);
  if (ref.current?.item !== item) ref.current = make(item, bump);
  const state = ref.current;
  useEffect(() => state.mount(), [state]);
  return state;
}

interface CardBoxProps {
  item: SupplyItemModel;
  onPress: () => void;
  onLongPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Monitor and tap detector round the card's own box. */
export function CardBox({ item, onPress, onLongPress, testID, style, children }: CardBoxProps): ReactNode {
  return (
    <Monitored item={item}>
      <Pressable
        onPress={onPress}
        onLongPress={onLongPress}
        testID={testID ?? `feed-card-${txt(item.style)}`}
      >
        <View style={style}>{children}</View>
      </Pressable>
    </Monitored>
  );
}

/** The frame of the feed view cards: monitor, tap detector, flat card with corners of 8. */
export function FeedCardFrame({ style, ...box }: CardBoxProps): ReactNode {
  return <CardBox {...box} style={[FLAT_CARD, style]} />;
}

const FLAT_CARD = { borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' } as const;

/** A picture that reports its address in tests. */
export function Picture({
  url,
  width,
  height,
  fit = 'cover',
  radius,
  style,
  placeholder,
  placeholderAsset,
}: {
  url: string;
  width?: number;
  height?: number;
  fit?: 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight';
  radius?: ViewStyle;
  style?: StyleProp<ViewStyle>;
  placeholder?: ReactNode;
  /** A bundled picture covering the box while loading (see `CacheNetworkImage`). */
  placeholderAsset?: string;
}): ReactNode {
  const w = usableSize(width);
  const h = usableSize(height);
  return (
    <View style={[{ width: w, height: h, overflow: 'hidden' }, radius, style]} testID={`img:${url}`}>
      <CacheNetworkImage
        url={url}
        width={w}
        height={h}
        fit={fit}
        placeholder={placeholder}
        placeholderAsset={placeholderAsset}
      />
    </View>
  );
}

/** A bundled picture by name. */
export function Asset({
  name,
  width,
  height,
  fit = 'contain',
  style,
}: {
  name: string;
  width?: number;
  height?: number;
  fit?: 'cover' | 'contain' | 'stretch';
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  return (
    <View style={[{ width: usableSize(width), height: usableSize(height) }, style]} testID={`asset:${name}`}>
      <PictureView source={{ uri: name }} resizeMode={fit} style={styles.assetImage} />
    </View>
  );
}

export function Line({
  children,
  style,
  lines = 1,
  clip = false,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  lines?: number;
  clip?: boolean;
  testID?: string;
}): ReactNode {
  return (
    <Text style={style} numberOfLines={lines} ellipsizeMode={clip ? 'clip' : 'tail'} testID={testID}>
      {children}
    </Text>
  );
}

/** A forward arrow as text, for buttons that end in one. */
export function Arrow({ size, color }: { size: number; color: string }): ReactNode {
  return <Text style={{ fontSize: size, color, lineHeight: size }}>›</Text>;
}

/**
 * One tag on its own, as the search result cards draw it: a text label measured at 12, or
 * the tag's picture at half its pixel size.
 */
export function OneTagView({ tag }: { tag: TagViewModel }): ReactNode {
  if (filled(tag.text)) {
    const width =
      TextMeasure.measure(tag.text, { fontSize: 12, fontWeight: tag.bold === 1 ? 700 : 400 }).width + 8;
    return (
      <View
        style={{
          height: 17,
          width,
          paddingHorizontal: 4,
          justifyContent: 'center',
          backgroundColor: filled(tag.bgColor) ? cssColor(tag.bgColor, 'transparent') : undefined,
          borderRadius: filled(tag.bgColor) ? 2 : 0,
        }}
      >
        <Line
          style={{
            fontSize: 12,
            fontWeight: tag.bold === 1 ? '700' : '400',
            color: cssColor(tag.color, '#FF4F01'),
          }}
        >
          {tag.text}
        </Line>
      </View>
    );
  }
  if (!filled(tag.url)) return null;
  return <Picture url={tag.url} width={serverSize(tag.width) / 2} height={serverSize(tag.height) / 2} />;
}

/**
 * Tags in one row inside a maximum width: text labels are measured before layout, and every
 * tag after the first that does not fit is left out.
 */
export function TagRow({ tags, maxWidth }: { tags: readonly TagViewModel[]; maxWidth: number }): ReactNode {
  let total = 0;
  let open = true;
  const shown: TagViewModel[] = [];
  tags.forEach((tag, i) => {
    const last = i === tags.length - 1;
    const w = filled(tag.text)
      ? TextMeasure.measure(tag.text, { fontSize: 12, fontWeight: tag.bold === 1 ? 700 : 400 }).width +
        8 +
        (last ? 0 : 4)
      : serverSize(tag.width) / 2 + (last ? 0 : 2);
    total += w;
    if (open && total <= maxWidth) shown.push(tag);
    else open = false;
  });
  return (
    <View style={styles.tagRowView}>
      {shown.map((tag, i) => (
        <View key={i} style={{ marginRight: i === shown.length - 1 ? 0 : filled(tag.text) ? 4 : 2 }}>
          <OneTagView tag={tag} />
        </View>
      ))}
    </View>
  );
}

/**
 * A title that starts with the type tag's picture on its first line. The picture is laid over
 * a lead of spaces as wide as the picture and the gap, measured before layout.
 */
export function TitleWithIcon({
  item,
  iconHeight,
  gap,
  style,
  lines,
}: {
  item: SupplyItemModel;
  iconHeight: number;
  gap: number;
  style: TextStyle;
  lines: number;
}): ReactNode {
  const title = txt(item.title);
  const tag = item.typeTag;
  if (tag == null || !filled(tag.url))
    return (
      <Line style={style} lines={lines}>
        {title}
      </Line>
    );
  const iconWidth = (iconHeight * sideOrOne(tag.width)) / sideOrOne(tag.height);
  const fontSize = style.fontSize ?? 14;
  const space =
    TextMeasure.measure(' ', { fontSize, fontWeight: style.fontWeight ?? undefined }).width || fontSize / 4;
  const lead = ' '.repeat(Math.ceil((iconWidth + gap) / space));
  const lineHeight = style.lineHeight ?? fontSize * 1.2;
  return (
    <View>
      <Line style={style} lines={lines}>
        {lead}
        {title}
      </Line>
      <View style={[styles.titleWithIconView, { left: 0, top: (lineHeight - iconHeight) / 2 }]}>
        <Picture url={tag.url} width={iconWidth} height={iconHeight} fit="contain" />
      </View>
    </View>
  );
}

/** The cover of the feed view cards: the first picture at 346 × 346, 173 high. */
export function FeedviewCover({
  url,
  width,
  placeholder,
}: {
  url: string | null | undefined;
  width: number;
  placeholder?: ReactNode;
}): ReactNode {
  return (
    <Picture
      url={filled(url) ? PicUtil.picUrl4Scale(url, 346, 346) : ''}
      width={width}
      height={173}
      radius={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
      placeholder={placeholder}
      placeholderAsset={placeholder == null ? 'images/default_supply_icon_new.png' : undefined}
    />
  );
}

const styles = feedCardSheet(
  StyleSheet.create({
    assetImage: { width: '100%', height: '100%' },
    tagRowView: { flexDirection: 'row', alignItems: 'center' },
    titleWithIconView: { position: 'absolute' },
  }),
);
