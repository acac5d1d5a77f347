/*
 * Draws a horizontal strip of small cards, each pairing a supply's picture and price with a
 * buyer's portrait and quoted words. The strip takes its entries from the row's nested list and
 * hands each one, with its index, to the card, which opens its own link on a tap. Both the strip
 * and every card are wrapped in the monitor with their own item. Sizes are fixed numbers that
 * depend on each other, so changing one height usually means changing the strip's height too.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { CardImage } from './search_card_picture';
import { imageUrlOptimize, AssetImage } from '@orvan/widget';
import { openDataLink, StatUtils } from '@orvan/utils';
import type { SearchResultModel } from '../model/search_result_model';
import { cutUnits, tokenCss } from './search_card_utils';
import { RealTimeMonitor } from '../search_card_views';

/** The quoted line of a small card: the title cut after 10 code units, between straight quotes. */
export function commentQuote(title: string | null | undefined): string {
  // The limit covers the title alone: a 14-letter title "abcdefghijklmn" gives "abcdefghij..."
  // inside the quotes, 15 units in all. A character that would straddle the limit is left out
  // whole, so the cut can be shorter than 10. A missing title gives just the two quotes.
  return `"${cutUnits(title ?? '', 10)}"`;
}

/**
 * The parts are nested in one outer text so they share a line and are clipped together at the end.
 * A missing price leaves the currency sign standing, and a missing unit drops the slash with it.
 * The tallest line is 16 * 1.42 = 22.72, which fits the 23-high price row.
 */
export function SearchCommentUnitWidget({ item }: { item: SearchResultModel }): ReactNode {
  const price = tokenCss('text', 'price');
  return (
    <Text numberOfLines={1} ellipsizeMode="clip" style={{ color: price, textAlign: 'left' }}>
      <Text style={{ fontSize: 12, lineHeight: 12 * 1.42 }}>¥</Text>
      {item.price ? (
        <Text style={{ fontSize: 16, fontWeight: '700', lineHeight: 16 * 1.42 }}>{item.price}</Text>
      ) : null}
      <Text style={{ fontSize: 12, lineHeight: 12 * 1.42 }}>{item.unitName ? `/${item.unitName}` : ''}</Text>
    </Text>
  );
}

/**
 * Heights from top to bottom: 170 for the picture area, 8 + 17 + 8 for the quote, 0.5 for the
 * rule, 8 + 20 for the name and 23 for the price row. That makes 254.5, just inside the strip's
 * 255, so a taller part would overflow the strip.
 */
export function SearchCommentItemWidget({
  item,
  position,
}: {
  item: SearchResultModel;
  /**
   * Only decides the left margin: the first card starts 12 in, aligned with the strip's title.
   * Later cards stand 8 + 0.5 + 8 = 16.5 apart, counting the previous card's right margin and the
   * separator.
   */
  position: number;
}): ReactNode {
  const primary = tokenCss('text', 'primary');
  // May be absent: the portrait chip is still drawn, with an empty name.
  const user = item.relatedUserInfo;
  return (
    <RealTimeMonitor item={item}>
      <Pressable
        style={[styles.item, { marginLeft: position === 0 ? 12 : 8 }]}
        testID="search-comment-item"
        onPress={() => {
          // A tap on any part of the card lands here, the portrait chip included, since nothing
          // inside the card has a press handler of its own.
          openDataLink(item.targetUrl, 'search comment');
          StatUtils.trackEvent('search', '搜索comment');
        }}
      >
        <View style={{ width: 160, height: 170 }}>
          <CardImage
            url={imageUrlOptimize(item.supplyImg ?? '', { width: 160, height: 160 })}
            width={160}
            height={160}
            fit="cover"
            style={styles.picture}
          />
          <View style={styles.chip}>
            <CardImage
              url={imageUrlOptimize(user?.portrait ?? '', { width: 18, height: 18 })}
              width={18}
              height={18}
              fit="cover"
              style={styles.avatar}
            />
            <Text style={[styles.chipText, { color: primary }]} numberOfLines={1}>
              {user?.text ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.quoteBox}>
          <Text
            style={{ fontSize: 12, color: primary, textAlign: 'center' }}
            numberOfLines={1}
            testID="search-comment-quote"
          >
            {commentQuote(item.title)}
          </Text>
        </View>
        <View style={[styles.interval, { backgroundColor: tokenCss('divider', 'divider') }]} />
        <View style={styles.nameBox}>
          <Text style={{ fontSize: 13.5, color: primary }} numberOfLines={1}>
            {item.supplyName ?? ''}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <View style={{ flex: 1 }}>
            <SearchCommentUnitWidget item={item} />
          </View>
          <Text
            style={{ flex: 1, fontSize: 12, color: tokenCss('text', 'secondary'), textAlign: 'right' }}
            numberOfLines={1}
          >
            {item.recReason ?? ''}
          </Text>
        </View>
      </Pressable>
    </RealTimeMonitor>
  );
}

/** "comment": buyers' words on supplies, in a horizontal strip of small cards. */
export function SearchCommentWidget({ item }: { item: SearchResultModel }): ReactNode {
  // An absent or empty list draws a zero-size view and returns before the monitor, so such a row
  // is not wrapped in it and shows neither title nor bands.
  const list = item.list2;
  if (!list || list.length === 0) return <View style={{ width: 0, height: 0 }} />;
  // One colour serves the bands above and below and the hairlines between cards. The whole block
  // is 8 + 38 + 263 + 8 = 317 high, with the title's and the strip's margins counted in.
  const band = tokenCss('background', 'footnote');
  return (
    <RealTimeMonitor item={item}>
      <View style={styles.block} testID="search-card-comment">
        <View style={{ width: 375, height: 8, backgroundColor: band }} />
        <View style={styles.title}>
          <AssetImage name="images/icon_add_common_good.png" width={18} height={18} />
          <Text style={{ marginLeft: 4, fontSize: 15, color: tokenCss('text', 'primary') }}>买了都说好</Text>
        </View>
        <View style={styles.list}>
          <FlatList
            horizontal
            data={list}
            keyExtractor={(_r, i) => String(i)}
            renderItem={({ item: entry, index }) => <SearchCommentItemWidget item={entry} position={index} />}
            ItemSeparatorComponent={() => <View style={{ width: 0.5, backgroundColor: band }} />}
            showsHorizontalScrollIndicator={false}
            initialNumToRender={3}
          />
        </View>
        <View style={{ width: 375, height: 8, backgroundColor: band }} />
      </View>
    </RealTimeMonitor>
  );
}

/**
 * Registered when the module loads, so these rules can be compiled ahead of the first comment row.
 * Token colours stay out of the sheet and are set inline at drawing. The portrait chip starts at
 * 148 and is 22 high, so it ends at 170, hanging 10 below the 160-high picture; that is why the
 * picture area is 170 high.
 */
const styles = cardSheet(
  StyleSheet.create({
    block: { width: 375, backgroundColor: '#FFFFFF', alignItems: 'flex-start' },
    title: {
      height: 22,
      marginLeft: 12,
      marginTop: 8,
      marginBottom: 8,
      flexDirection: 'row',
      alignItems: 'center',
    },
    list: { width: 375, height: 255, marginBottom: 8 },
    item: { width: 160, marginRight: 8 },
    picture: { width: 160, height: 160, borderRadius: 6, overflow: 'hidden' },
    chip: {
      position: 'absolute',
      top: 148,
      left: 0,
      height: 22,
      borderRadius: 12,
      backgroundColor: '#FFFFFF',
      flexDirection: 'row',
      alignItems: 'center',
      boxShadow: '0px 0px 6px rgba(0,0,0,0.2)',
    } as never,
    avatar: { width: 18, height: 18, borderRadius: 9, overflow: 'hidden', marginLeft: 2 },
    chipText: { fontSize: 12, lineHeight: 12, marginLeft: 4, marginRight: 8 },
    quoteBox: { height: 17, marginTop: 8, marginBottom: 8, justifyContent: 'center' },
    interval: { width: 152, height: 0.5, marginLeft: 4 },
    nameBox: { height: 20, marginTop: 8, justifyContent: 'center' },
    priceRow: { height: 23, flexDirection: 'row', alignItems: 'center' },
  }),
);
