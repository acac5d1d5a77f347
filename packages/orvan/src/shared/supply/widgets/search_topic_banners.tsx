/*
 * Draws the two topic banners of the search results: one wide banner for a row's first topic, and
 * a horizontally scrolling strip with a card for each topic in the row. Sizes are computed before
 * anything is laid out, because most parts are placed absolutely and need definite numbers. The
 * strip and its cards both read multiBannerSizes, so a card is exactly as high as the list that
 * holds it. A press on the single banner or on a card goes through onTap to the topic's own link.
 * Rows without topics collapse to an empty view of zero size.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { CardImage } from './search_card_picture';
import { openDataLink, rpx } from '@orvan/utils';
import { CRMTagWidget } from '@orvan/shared/tag';
import { CacheNetworkImage, AssetImage } from '@orvan/widget';
import type { SearchResultModel } from '../model/search_result_model';
import type { SearchBodyModel } from '../model/search_topic_models';
import { divisor, graphemes, hexCss } from './search_card_utils';
import { RealTimeMonitor } from '../search_card_views';

/**
 * The void operator drops whatever openDataLink returns, so the press handler neither waits for
 * the link to open nor sees its result.
 */
const onTap = (topic: SearchBodyModel): void => void openDataLink(topic.targetUrl, 'topic banner');

/** A title that may wrap after any grapheme: a zero-width space between every two. */
export function fixAutoLine(text: string): string {
  // Joining by grapheme rather than by UTF-16 unit keeps an emoji or a combined character in one
  // piece. "ABC" gains two invisible characters, so the result is longer than the title and no
  // longer equals it in a comparison; an empty or one-grapheme title gains none.
  return graphemes(text).join('\u200B');
}

/** The single banner's size: 351 rpx wide, as high as its background's proportions. */
export function singleBannerSize(row: SearchResultModel): { width: number; height: number } | null {
  // Only the first topic counts here; a missing body, an empty one and an empty first place all
  // end in null.
  const topic = row.body?.[0];
  if (!topic) return null;
  const width = rpx(375 - 24);
  const bg = topic.backgroundTag;
  // A missing background height counts as 1, so the banner still gets a number for its height.
  const h = bg?.height ?? 1.0;
  // Height follows width at the background's ratio: at a width of 351, a 702 × 176 background
  // gives 176 × 351 / 702 = 88.
  return { width, height: (h * width) / divisor(bg?.width) };
}

const placeholder = (): ReactNode => <AssetImage name="images/fl_placeholder_large.png" fit="cover" />;

/** "single_topic_banner": one wide banner for the first topic. */
export function SearchListSingleTopicBannerWidget({ item }: { item: SearchResultModel }): ReactNode {
  const size = singleBannerSize(item);
  if (!size) return <View style={{ width: 0, height: 0 }} />;
  // The assertion holds because singleBannerSize returned a size, which it does only when body[0]
  // exists. Keep this below the early return.
  const topic = item.body![0];
  // H is also the side of the square cover at the left. With W 351 and H 88, the texts get 351 −
  // 88 − 2 × 8 = 247, so a taller background narrows the title.
  const { width: W, height: H } = size;
  return (
    <RealTimeMonitor item={item}>
      <RealTimeMonitor item={topic}>
        <Pressable
          style={{ width: W, height: H, marginHorizontal: rpx(12) }}
          onPress={() => onTap(topic)}
          testID="search-card-single_topic_banner"
        >
          <CardImage
            url={topic.backgroundTag?.url ?? ''}
            width={W}
            height={H}
            fit="fill"
            blank
            style={styles.singleGround}
          />
          <View style={[StyleSheet.absoluteFill, { flexDirection: 'row' }]}>
            <View style={{ width: H, height: H, borderRadius: 4, overflow: 'hidden' }}>
              <CacheNetworkImage
                url={topic.cover?.coverUrl ?? ''}
                width={H}
                height={H}
                fit="cover"
                placeholder={placeholder()}
              />
            </View>
            <View style={{ flex: 1, marginHorizontal: 8 }}>
              {/* The gaps above the texts are their margins: a flex column never collapses them. */}
              <Text style={[styles.singleTitle, styles.marginTop12]} numberOfLines={2}>
                {fixAutoLine(topic.title ?? '')}
              </Text>
              <Text style={[styles.singleSub, styles.marginTop2]} numberOfLines={1}>
                {topic.subTitle ?? ''}
              </Text>
            </View>
          </View>
        </Pressable>
      </RealTimeMonitor>
    </RealTimeMonitor>
  );
}

/** The multi banner's sizes, in rpx. */
export function multiBannerSizes(): {
  /**
   * The width between the card's left and right borders, which the white body fills.
   */
  inner: number;
  /**
   * The side of the square cover picture, inset from the body's edges.
   */
  picture: number;
  list: number;
  /**
   * The height of the whole banner, both grey bands included.
   */
  total: number;
  card: number;
} {
  const card = rpx(148);
  const border = rpx(1.5);
  // The border is taken off both sides: 148 − 3 = 145 rpx.
  const inner = card - 2 * border;
  const inset = rpx(4);
  // The inset is also taken off both sides: 145 − 8 = 137 rpx.
  const picture = inner - 2 * inset;
  // Summed from the top: 22 of label above the body, 141 for the picture with its top inset, 24
  // for the title with its gap, 23 for the subtitle, 210 rpx in all. A topic without a title keeps
  // this height, so the cards of a strip stay equal.
  const list = rpx(33) - rpx(11) + (inner - inset) + (rpx(6) + rpx(18)) + rpx(17) + rpx(6);
  // Two bands, the header, the list and the gap below it: 16 + 40 + 210 + 12 = 278 rpx. The
  // header's 40 must match styles.multiHeader, and it is counted whatever the item holds.
  return { inner, picture, list, card, total: 2 * rpx(8) + rpx(40) + list + rpx(12) };
}

function TopicCard({ topic }: { topic: SearchBodyModel }): ReactNode {
  const s = multiBannerSizes();
  // How far the body covers the label strip. The strip is 33 high and the body starts at 33 − 11 =
  // 22, painted later, so its rounded top corners lie over the strip's lower 11. The date label
  // pads its bottom by the same amount to centre its text in the visible part. This value, labelH
  // and inset repeat numbers in multiBannerSizes and must change together with them.
  const overlap = rpx(11);
  const labelH = rpx(33);
  const inset = rpx(4);
  const cover = topic.cover;
  const box = cover?.coverBoxStyle;
  // The title's box picture is scaled to the cover's width: a 274 × 80 box on a 137 wide cover
  // becomes 40 high, and is then centred by a top of 4 + (137 − 40) / 2 = 52.5.
  const boxH = (s.picture * (box?.height ?? 1)) / divisor(box?.width);
  const shadow = box?.textShadow ?? '#2E2E2E';
  // "transparent" is a keyword, not a hex colour, so it is caught before hexCss. Its zero offset
  // and radius put the shadow exactly behind the letters; other colours drop it one unit down,
  // without blur.
  const textShadow =
    shadow === 'transparent'
      ? { textShadowColor: '#000000', textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 0 }
      : {
          textShadowColor: hexCss(shadow, '#2E2E2E'),
          textShadowOffset: { width: 0, height: 1 },
          textShadowRadius: 0,
        };
  return (
    <RealTimeMonitor item={topic}>
      <Pressable
        style={{ width: s.card, height: s.list, borderRadius: 6, overflow: 'hidden' }}
        onPress={() => onTap(topic)}
        testID="search-topic-card"
      >
        <View
          style={{
            position: 'absolute',
            top: overlap,
            left: 0,
            width: s.card,
            height: s.list - overlap,
            backgroundColor: '#FFFFFF',
            borderWidth: rpx(1.5),
            borderRadius: 8,
            borderColor: hexCss(topic.sidelineColor, '#83C9FF'),
          }}
          testID="search-topic-frame"
        />
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: s.card,
            height: labelH,
            flexDirection: 'row',
            alignItems: 'flex-start',
          }}
        >
          {topic.dateTag?.text ? (
            <View
              style={{
                height: labelH,
                paddingLeft: 6,
                paddingRight: 4,
                paddingBottom: overlap,
                backgroundColor: hexCss(topic.dateTag.backgroundColor, '#2494E9'),
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: '#FFFFFF', fontSize: 10, lineHeight: 10 }} numberOfLines={1}>
                {topic.dateTag.text}
              </Text>
            </View>
          ) : null}
          {topic.topicTag ? <CRMTagWidget tags={[topic.topicTag]} itemHeight={labelH - overlap} /> : null}
        </View>
        <View style={{ position: 'absolute', left: rpx(1.5), top: labelH - overlap }}>
          <View
            style={{
              width: s.inner,
              height: s.inner - inset,
              backgroundColor: '#FFFFFF',
              borderTopLeftRadius: 10,
              borderTopRightRadius: 10,
              overflow: 'hidden',
            }}
          >
            <View
              style={{
                position: 'absolute',
                left: inset,
                top: inset,
                width: s.picture,
                height: s.picture,
                borderRadius: 6,
                overflow: 'hidden',
              }}
            >
              <CacheNetworkImage
                url={cover?.coverUrl ?? ''}
                width={s.picture}
                height={s.picture}
                fit="cover"
                placeholder={placeholder()}
              />
            </View>
            {cover?.coverTitle ? (
              <>
                <CardImage
                  url={box?.url ?? ''}
                  width={s.picture}
                  height={boxH}
                  fit="cover"
                  blank
                  style={{ position: 'absolute', left: inset, top: inset + (s.picture - boxH) / 2 }}
                />
                <View
                  style={{
                    position: 'absolute',
                    left: inset + 15,
                    top: inset,
                    width: s.picture - 30,
                    height: s.picture,
                    justifyContent: 'center',
                  }}
                >
                  <Text
                    style={[
                      {
                        textAlign: 'center',
                        fontSize: 14,
                        fontWeight: '700',
                        color: hexCss(box?.textColor, '#2E2E2E'),
                      },
                      textShadow,
                    ]}
                    numberOfLines={2}
                    testID="search-topic-cover-title"
                  >
                    {cover.coverTitle}
                  </Text>
                </View>
              </>
            ) : null}
          </View>
          {topic.title ? (
            <View style={{ width: rpx(136), height: rpx(18), marginHorizontal: rpx(6), marginTop: rpx(6) }}>
              <Text style={{ color: '#333333', fontSize: 13, fontWeight: '700' }} numberOfLines={1}>
                {topic.title}
              </Text>
            </View>
          ) : null}
          <View
            style={{
              width: rpx(136),
              height: rpx(23),
              marginHorizontal: rpx(6),
              marginTop: topic.title ? 0 : rpx(6),
            }}
          >
            <Text style={{ color: '#333333', fontSize: 12 }} numberOfLines={1}>
              {topic.subTitle ?? ''}
            </Text>
          </View>
        </View>
      </Pressable>
    </RealTimeMonitor>
  );
}

/** "multi_topic_banner": a titled strip of topic cards. */
export function SearchListMultiTopicBannerWidget({ item }: { item: SearchResultModel }): ReactNode {
  const body = item.body;
  // The topics decide whether the banner exists: a header without them draws nothing.
  if (!body || body.length === 0) return <View style={{ width: 0, height: 0 }} />;
  const s = multiBannerSizes();
  // The header is optional and is drawn only when both its category title and its title are
  // non-empty.
  const header = item.header;
  // One element placed twice, above the header and at the bottom; its height of 8 is what the
  // total counts two times.
  const band = <View style={{ width: rpx(375), height: rpx(8), backgroundColor: '#F2F2F2' }} />;
  return (
    <RealTimeMonitor item={item}>
      <View style={{ width: rpx(350), height: s.total }} testID="search-card-multi_topic_banner">
        {band}
        {header?.categoryTitle && header.title ? (
          <View style={styles.multiHeader} testID="search-topic-header">
            <Text numberOfLines={1} ellipsizeMode="clip">
              <Text style={{ color: '#FF7700', fontSize: 14 }}>{header.categoryTitle}</Text>
              <Text style={{ color: '#333333', fontSize: 14 }}>{header.title}</Text>
            </Text>
          </View>
        ) : null}
        <View style={{ width: rpx(375), height: s.list }}>
          <FlatList
            horizontal
            data={body}
            keyExtractor={(_t, i) => String(i)}
            renderItem={({ item: topic }) => <TopicCard topic={topic} />}
            ItemSeparatorComponent={() => <View style={{ width: rpx(8), backgroundColor: '#FFFFFF' }} />}
            contentContainerStyle={{ paddingHorizontal: rpx(12) }}
            showsHorizontalScrollIndicator={false}
            bounces
          />
        </View>
        <View style={{ height: rpx(12) }} />
        {band}
      </View>
    </RealTimeMonitor>
  );
}

/**
 * Built once when the module loads, so the rpx sizes of multiHeader are fixed then, while those
 * written inside the components are worked out at each render.
 */
const styles = cardSheet(
  StyleSheet.create({
    singleGround: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, borderRadius: 6 },
    marginTop12: { marginTop: 12 },
    marginTop2: { marginTop: 2 },
    singleTitle: { color: '#333333', fontSize: 14, fontWeight: '700', lineHeight: 14 * 1.4 },
    singleSub: { color: '#666666', fontSize: 12, lineHeight: 12 * 1.4 },
    multiHeader: {
      width: rpx(375),
      height: rpx(40),
      paddingHorizontal: rpx(12),
      backgroundColor: '#FFFFFF',
      justifyContent: 'center',
    },
  }),
);
