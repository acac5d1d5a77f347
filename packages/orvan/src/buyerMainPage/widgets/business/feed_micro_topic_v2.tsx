/*
 * Holds the poster card that several topic styles share, and the parts it is built from.
 * PosterCard owns the layers, the tap and the conditions for showing a part, while a PosterLook
 * supplies the measurements and the functions that draw the texts. A variant is thus one constant
 * and a thin widget that passes it on. The corner tag image is exported as well and keeps the only
 * state here, the size learned when its picture loads.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PictureView, CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import { openDataLink, StatUtils } from '@orvan/utils';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { isEmpty, sizeOr, t } from '@orvan/shared/home';
import { SnippetText } from './feed_snippet_text';
import { feedCardSheet } from './feed_card_sheets';

/** A corner tag picture, drawn at a third of its own size once it has loaded. */
export function ThirdSizeImage({ url, testID }: { url: string; testID?: string }): ReactNode {
  // Null until the picture reports its size; meanwhile it is drawn 0 by 0, so nothing appears at a
  // wrong scale.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <PictureView
      testID={testID}
      source={{ uri: url }}
      resizeMode="contain"
      onLoad={(e) => {
        // The source size is read through a cast with optional fields, so a load event that lacks
        // it leaves the size as it was.
        const src = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
        const w = sizeOr(src?.width);
        const h = sizeOr(src?.height);
        // Both sides are needed to keep the proportions. A picture of 84 by 36 is drawn 28 by 12.
        if (w !== undefined && h !== undefined) setSize({ width: w / 3, height: h / 3 });
      }}
      style={size ?? { width: 0, height: 0 }}
    />
  );
}

/** What one poster card draws differently. */
export interface PosterLook {
  /**
   * Fixes the card and its background picture; the cover gets what the texts leave of it.
   */
  height: number;
  /**
   * The order is left, top, right, bottom, which differs from the CSS order that starts at the
   * top.
   */
  inset: [left: number, top: number, right: number, bottom: number];
  /**
   * Space under the title, kept even when the title text is empty.
   */
  titleGap: number;
  coverRadius: number;
  /**
   * Distance of the corner tag from the cover area's right edge; a larger value moves the tag
   * left.
   */
  cornerShift: number;
  /**
   * Called without a check for an empty title, unlike main and sub. W is the cleaned card width,
   * not the width inside the insets.
   */
  title: (item: SupplyItemModel, W: number) => ReactNode;
  /**
   * Called for non-empty text only; the item comes along for looks that take a colour from it.
   */
  main: (text: string, item: SupplyItemModel) => ReactNode;
  sub: (text: string) => ReactNode;
  lowerLeftTag: boolean;
}

/** Poster cards' tap: with a link, the event by style, then the link. */
export function posterTap(item: SupplyItemModel): void {
  if (isEmpty(item.targetUrl)) return;
  StatUtils.trackEvent('feed主题卡片', `卡片点击_${t(item.style)}`);
  openDataLink(t(item.targetUrl), 'buyer home');
}

/**
 * For texts that may carry markup such as bold or font tags, which plainText would show as literal
 * characters.
 */
export function richLine(
  text: string,
  color: string,
  size: number,
  lines: number,
  testID?: string,
  style?: object,
): ReactNode {
  return (
    <SnippetText testID={testID} data={text} color={color} fontSize={size} maxLines={lines} style={style} />
  );
}

/** A fixed-height poster: background, title, main and sub texts, and a cover with its tags. */
export function PosterCard({
  item,
  width,
  look,
}: {
  item: SupplyItemModel;
  width: number;
  look: PosterLook;
}): ReactNode {
  // The second fallback turns a possible undefined into 0, so the subtractions below work on a
  // number.
  const W = sizeOr(width, 0) ?? 0;
  const [l, tp, r, b] = look.inset;
  // The background is absolute and comes first, so the content paints over it. The cover flexes,
  // so longer texts make it shorter while the card keeps its height. Its width of W - 8 is capped
  // by the parent: with V2 at 181, the content box is 161, less insets of 8 and 12, which leaves
  // 141. The tags are siblings of the clipped cover box, not children, so they can overhang its
  // edge.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable
        testID={`poster-${t(item.style)}`}
        onPress={() => posterTap(item)}
        style={{ width: W, height: look.height }}
      >
        <View style={styles.posterCardView}>
          <CacheNetworkImage url={t(item.imgTopicUrl)} width={W} height={look.height} fit="fill" />
        </View>
        <View
          style={[
            styles.posterCardView2,
            {
              maxWidth: Math.max(0, W - 20),
              paddingLeft: l,
              paddingTop: tp,
              paddingRight: r,
              paddingBottom: b,
            },
          ]}
        >
          {look.title(item, W)}
          <View style={{ height: look.titleGap }} />
          {!isEmpty(item.textMain) ? look.main(t(item.textMain), item) : null}
          <View style={styles.posterCardView3} />
          {!isEmpty(item.textSub) ? look.sub(t(item.textSub)) : null}
          <View style={styles.posterCardView3} />
          <View testID="poster-cover" style={styles.posterCardPosterCover}>
            <View
              style={[styles.posterCardView4, { width: Math.max(0, W - 8), borderRadius: look.coverRadius }]}
            >
              <CacheNetworkImage url={t(item.imgUrl)} fit="cover" />
            </View>
            {!isEmpty(item.tagImgUrl) ? (
              <View style={[styles.posterCardView5, { top: -2, right: look.cornerShift }]}>
                <ThirdSizeImage url={t(item.tagImgUrl)} testID="poster-corner-tag" />
              </View>
            ) : null}
            {look.lowerLeftTag && !isEmpty(item.imgSubUrl) ? (
              <View testID="poster-lower-left" style={styles.posterCardPosterLowerLeft}>
                <CacheNetworkImage url={t(item.imgSubUrl)} width={28} height={10.5} />
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * Of the looks built on PosterCard, this one alone turns on the lower left tag.
 */
const V2: PosterLook = {
  height: 291,
  inset: [8, 6, 12, 19],
  titleGap: 8,
  coverRadius: 8,
  cornerShift: 4,
  title: (item) => richLine(t(item.topicTitle?.text), '#ffffff', 15, 1, 'poster-title'),
  // The right margin adds to the right inset of 12, so the main text wraps 27 short of the content
  // box's edge.
  main: (text) => richLine(text, '#333333', 15, 2, 'poster-main', { marginRight: 15 }),
  sub: (text) => richLine(text, '#666666', 13, 2, 'poster-sub'),
  lowerLeftTag: true,
};

/** "fmt_v2" poster. */
export function MicroTopicV2Widget({ item, width }: FeedCardProps): ReactNode {
  return <PosterCard item={item} width={width} look={V2} />;
}

/**
 * The test id is fixed, so this serves for a poster's main text. The given style is spread last
 * and can override colour, size and weight.
 */
export function plainText(
  text: string,
  color: string,
  size: number,
  weight: '400' | '800',
  lines: number,
  style: object,
): ReactNode {
  return (
    <Text
      testID="poster-main"
      numberOfLines={lines}
      style={{ color, fontSize: size, fontWeight: weight, ...style }}
    >
      {text}
    </Text>
  );
}

/**
 * The lower left tag hangs 1 below the cover. Its 28 by 10.5 is repeated on the picture inside it,
 * so change both together.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    posterCardView: { position: 'absolute', left: 0, top: 0 },
    posterCardView2: { flex: 1, alignItems: 'flex-start' },
    posterCardView3: { height: 4 },
    posterCardPosterCover: { flex: 1, alignSelf: 'stretch' },
    posterCardView4: { flex: 1, maxWidth: '100%', overflow: 'hidden' },
    posterCardView5: { position: 'absolute' },
    posterCardPosterLowerLeft: { position: 'absolute', left: 14, bottom: -1, width: 28, height: 10.5 },
  }),
);
