/*
 * Draws the word, icon, banner and published-video rows of a supply search list, along with the
 * seller-tool guide and the empty notice. A row reads its texts, links and pictures from a
 * SearchResultModel; the guide and the published video also receive the whole result array, one
 * for its bottom margin and the other to pick its item by index. Rows built on a list or on nodes
 * give way to a zero-size view when that data is missing. Taps go through one shared link opener
 * and are reported to StatUtils. Widths come from small functions whose constants must match the
 * paddings and gaps in the style sheet at the end.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { CardImage } from './search_card_picture';
import { localFileUrl } from '@qiv/platform';
import { moduleLocalFile, EventBus, openDataLink, StatUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage, RichTextWidget } from '@orvan/widget';
import type { SearchResultModel } from '../model/search_result_model';
import type { SupplySuggestItemModel } from '../model/search_result_sub_models';
import { measureExact, tokenCss } from './search_card_utils';
import { RealTimeMonitor } from '../search_card_views';

/**
 * Drawn 8 by 8 on top of the grey panel of the flat-background row, near its right end.
 */
export const FLAT_BACKGROUND_MARK = 'https://img.qiv.example/icons/flat_background_mark.png';
export const PUB_VIDEO_BADGE = 'https://img.qiv.example/icons/pub_video_badge.png';

/**
 * Drops the result of openDataLink, so a tap handler goes straight on to its tracking calls
 * without waiting for the link to open. A null or undefined url is handed on as it is.
 */
const open = (url: string | null | undefined): void => void openDataLink(url, 'search word row');
const empty = (): ReactNode => <View style={{ width: 0, height: 0 }} />;
/**
 * An empty url counts as no icon, just like a missing one. The picture, the chip width and the
 * event names all ask this one function, so they agree on whether an icon shows.
 */
const hasIcon = (e: SupplySuggestItemModel): boolean => !!e.tagIcon?.url;
/**
 * Completes an event name, so that taps on words with and without an icon are counted apart.
 */
const iconSuffix = (e: SupplySuggestItemModel): string => (hasIcon(e) ? '_with_icon' : '_no_icon');

/**
 * Draws the icon at half its given size, so 40 by 28 becomes 20 by 14, and a missing side counts
 * as 0. The hasIcon check is what makes the non-null assertions below it hold. With "gap" the icon
 * gets a left margin of 2, which flatChipWidth includes in its sum.
 */
function TagIcon({ e, gap = false }: { e: SupplySuggestItemModel; gap?: boolean }): ReactNode {
  if (!hasIcon(e)) return null;
  return (
    <CardImage
      url={e.tagIcon!.url!}
      width={(e.tagIcon!.width ?? 0) / 2}
      height={(e.tagIcon!.height ?? 0) / 2}
      fit="contain"
      blank
      style={gap ? styles.tagIcon : undefined}
    />
  );
}

/** Whether the first paid tool guide of the list has rows after it. */
export function guideHasBottom(results: readonly SearchResultModel[]): boolean {
  // findIndex gives -1 when there is no guide, and the first test is needed because -1 would
  // otherwise differ from the last index of any non-empty list. With three rows, a guide at index
  // 0 gives true and one at index 2 gives false.
  const at = results.findIndex((r) => r.style === 'paid_tervoik_guide');
  return at >= 0 && at !== results.length - 1;
}

/** "paid_tervoik_guide": the guide to the paid seller tool. */
export function SearchTervokGuideWidget({
  item,
  results,
}: {
  item: SearchResultModel;
  /**
   * Needed only to decide the bottom margin: 8 when rows follow the guide, 0 when it closes the
   * list.
   */
  results: readonly SearchResultModel[];
}): ReactNode {
  // Only the first node is shown; further nodes are ignored.
  const node = item.nodes?.[0];
  const desc = node?.displayDesc;
  if (!desc?.title) return empty();
  // The assertion holds because a title was found above, and that title can only come from an
  // existing node.
  const target = node!.actionTarget;
  return (
    <RealTimeMonitor item={item}>
      <Pressable
        style={[styles.guide, { marginBottom: guideHasBottom(results) ? 8 : 0 }]}
        testID="search-card-paid_tervoik_guide"
        onPress={() => {
          // Without a target the tap does nothing at all: no tracking, no link and no bus event.
          if (!target) return;
          StatUtils.trackEvent('supply_search_list', 'Tervok_搜索_顶部banner');
          open(target);
          // Tells listeners on the event bus that the guide was tapped. The link call above is not
          // awaited, so this does not mean that the page has opened.
          EventBus.instance.commit('click_tervok_guide', '');
        }}
      >
        {desc.img ? <CardImage url={desc.img} width={16} height={16} fit="cover" /> : null}
        <View style={{ width: 270, marginLeft: 4, marginRight: 8 }}>
          <RichTextWidget
            data={desc.title}
            fontSize={12}
            tagStyles={{
              html: { fontSize: 12, color: tokenCss('text', 'primary') },
              font: { fontSize: 12, lineHeight: 1.4 },
            }}
          />
        </View>
        <View style={styles.guideButton}>
          <Text style={styles.guideButtonText} numberOfLines={1}>
            {desc.subtitle ?? '去开启'}
          </Text>
        </View>
      </Pressable>
    </RealTimeMonitor>
  );
}

/** "empty": the empty-result row of the supply lists. */
export function SearchEmptyWidget(): ReactNode {
  return (
    <View style={styles.empty} testID="search-card-empty">
      <AssetImage name="images/icon_common_empty_default.png" width={220} height={190} fit="contain" />
      <Text style={{ marginTop: 8, fontSize: 16, color: tokenCss('text', 'secondary'), textAlign: 'center' }}>
        暂无内容
      </Text>
    </View>
  );
}

/** The width of a word chip of "try_other_words": the name at 14 plus 32. */
export const tryWordChipWidth = (name: string | null | undefined): number =>
  measureExact(name ?? '', 14) + 32;

/** "try_other_words": similar words when the search found little. */
export function SearchTryOtherWordWidget({ item }: { item: SearchResultModel }): ReactNode {
  // The lead text and the chips share one wrapping flow, so the lead needs a box of its own
  // measured width. It is measured at 16, the size it is drawn in; changing one without the other
  // would clip the text or leave a hole. A chip adds 32 to its name for the padding of 16 on both
  // sides, so a name measuring 42 gives a chip of 74.
  const list = item.list;
  if (!list || list.length === 0) return empty();
  const lead = item.extra?.title ?? '';
  return (
    <View style={styles.tryBox} testID="search-card-try_other_words">
      <View style={{ height: 22, marginTop: 16, marginBottom: 20, justifyContent: 'center' }}>
        <Text style={{ fontSize: 15, color: tokenCss('text', 'primary') }} numberOfLines={1}>
          {item.title ?? '没有找到更多供应，为您推荐相似商品'}
        </Text>
      </View>
      <View style={styles.flow}>
        <View style={{ width: measureExact(lead, 16), height: 28, justifyContent: 'center' }}>
          <Text
            style={{ fontSize: 16, color: tokenCss('text', 'tertiary') }}
            numberOfLines={1}
            ellipsizeMode="clip"
          >
            {lead}
          </Text>
        </View>
        {list.map((e, i) => (
          <Pressable
            key={i}
            style={[
              styles.tryChip,
              { width: tryWordChipWidth(e.name), backgroundColor: tokenCss('background', 'secondary') },
            ]}
            testID="search-try-word"
            onPress={() => {
              // The event text is the same for each chip, so the tapped word itself is not
              // reported.
              open(e.url);
              StatUtils.trackEvent('search_bar', '面包屑跳转');
            }}
          >
            <Text
              style={{ fontSize: 14, color: tokenCss('text', 'primary'), textAlign: 'center' }}
              numberOfLines={1}
              ellipsizeMode="clip"
            >
              {e.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A flat-background chip: the name at 14 plus 24, and 2 with half the icon when it shows. */
export const flatChipWidth = (e: SupplySuggestItemModel): number =>
  measureExact(e.name ?? '', 14) + 24 + (hasIcon(e) ? 2 + (e.tagIcon!.width ?? 0) / 2 : 0);

/** "flat_background": related words on a grey panel. */
export function SearchFlatBackgrobudWidget({ item }: { item: SearchResultModel }): ReactNode {
  // The 24 in flatChipWidth is the chip's padding of 12 on both sides. A name measuring 28 gives
  // 52 without an icon; with an icon of natural width 32 it gives 28 + 24 + 2 + 16 = 70.
  const list = item.list;
  if (!list || list.length === 0) return empty();
  // Comes after the empty check, so a row without words reports no showing. A single word with an
  // icon is enough to choose the "with_icon" name for the whole row.
  StatUtils.showEvent(
    'search_list',
    list.some(hasIcon) ? 'show_list_flat_background_with_icon' : 'show_list_flat_background_no_icon',
  );
  // The mark follows the panel inside a common parent, so it is painted over it. Its wrapper
  // ignores pointer events, which lets touches reach whatever lies underneath.
  return (
    <View testID="search-card-flat_background">
      <View style={[styles.flatPanel, { backgroundColor: tokenCss('background', 'secondary') }]}>
        <View style={{ marginTop: 12, marginBottom: 8 }}>
          <Text style={{ fontSize: 16, color: tokenCss('text', 'primary') }} numberOfLines={1}>
            {item.title ?? '与它相关'}
          </Text>
        </View>
        <View style={[styles.flow, { rowGap: 12 }]}>
          {list.map((e, i) => (
            <Pressable
              key={i}
              style={[
                styles.flatChip,
                { width: flatChipWidth(e), backgroundColor: tokenCss('background', 'white') },
              ]}
              testID="search-flat-word"
              onPress={() => {
                // A tap sends two events: a fixed one, and one that depends on the tapped word
                // alone. In a list mixing both kinds, a plain word therefore reports
                // "click_flat_background_no_icon" although the showing was reported as
                // "with_icon".
                open(e.url);
                StatUtils.trackEvent('search_bar', '与它相关');
                StatUtils.trackEvent('search_list', `click_flat_background${iconSuffix(e)}`);
              }}
            >
              <Text
                style={{ fontSize: 14, color: tokenCss('text', 'primary') }}
                numberOfLines={1}
                ellipsizeMode="clip"
              >
                {e.name ?? ''}
              </Text>
              <TagIcon e={e} gap />
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.flatMark} pointerEvents="none">
        <CacheNetworkImage url={FLAT_BACKGROUND_MARK} width={8} height={8} placeholder={<View />} />
      </View>
    </View>
  );
}

/** The width of a change-words cell for n columns. */
export const changeWordCellWidth = (n: number): number => (351 - 12 * (n - 1)) / n;

/** "change_words": a grid of other search words. */
export function SearchChangeWordTextWidget({ item }: { item: SearchResultModel }): ReactNode {
  const list = item.list;
  if (!list || list.length === 0) return empty();
  // A missing, zero or negative column count falls back to 2, which also keeps the width formula
  // from dividing by zero.
  const n = item.columnStyle && item.columnStyle > 0 ? item.columnStyle : 2;
  // Cells and gaps together fill 351, the 375 design width less a margin of 12 on each side. Two
  // columns give (351 - 12) / 2 = 169.5 and three give (351 - 24) / 3 = 109. The 12 in the formula
  // has to stay equal to the columnGap set on the grid below, or the last cell of a line would
  // wrap or fall short.
  const w = changeWordCellWidth(n);
  // An entry without a name still takes an empty cell of full size, so the words after it keep
  // their places in the grid.
  return (
    <View style={{ marginHorizontal: 12 }} testID="search-card-change_words">
      <View style={styles.changeHead}>
        <AssetImage name="images/fl_icon_search_sq.png" width={16} height={16} />
        <Text style={{ marginLeft: 4, fontSize: 15, color: tokenCss('text', 'primary') }} numberOfLines={1}>
          {item.title ?? '您可能在找'}
        </Text>
      </View>
      <View style={[styles.flow, { columnGap: 12, rowGap: 12, paddingBottom: 8 }]}>
        {list.map((e, i) =>
          e.name ? (
            <Pressable
              key={i}
              style={[styles.changeCell, { width: w, backgroundColor: tokenCss('background', 'footnote') }]}
              testID="search-change-word"
              onPress={() => {
                open(e.url);
                // The word becomes part of the event text here, so each word is counted
                // separately. The name is known to be non-empty, since nameless entries get no
                // pressable cell.
                StatUtils.trackEvent('supply_list_item', `换个词搜索${e.name}`);
                StatUtils.trackEvent('search_list', `click_change_word${iconSuffix(e)}`);
              }}
            >
              <Text
                style={{
                  flex: 1,
                  fontSize: 13,
                  color: tokenCss('text', 'primary'),
                  textAlign: hasIcon(e) ? 'right' : 'center',
                }}
                numberOfLines={1}
              >
                {e.name}
              </Text>
              <TagIcon e={e} />
            </Pressable>
          ) : (
            <View key={i} style={{ width: w, height: 36 }} />
          ),
        )}
      </View>
    </View>
  );
}

/** "text": category chips in a horizontal strip. */
export function SearchListTextWidget({ item }: { item: SearchResultModel }): ReactNode {
  const nodes = item.nodes;
  if (!nodes || nodes.length === 0) return empty();
  // The strip scrolls sideways, so chips take their natural width and nothing is measured. Spacing
  // comes from margins: 12 before the chip at index 0 and 16 after each chip. A node without a
  // title leaves an unsized view in its place.
  return (
    <View style={{ height: 27 }} testID="search-card-text">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {nodes.map((node, i) =>
          node.displayDesc?.title ? (
            <Pressable
              key={i}
              style={[
                styles.textChip,
                { marginLeft: i === 0 ? 12 : 0, backgroundColor: tokenCss('background', 'footnote') },
              ]}
              testID="search-text-chip"
              onPress={() => {
                open(node.actionTarget);
                StatUtils.trackEvent('search_bar', '面包屑跳转');
              }}
            >
              <Text
                style={{ fontSize: 12, color: tokenCss('text', 'primary'), textAlign: 'center' }}
                numberOfLines={1}
              >
                {node.displayDesc.title}
              </Text>
            </Pressable>
          ) : (
            <View key={i} />
          ),
        )}
      </ScrollView>
    </View>
  );
}

/** The icon grid's column count: the row's "count", 4 when absent or not above 0. */
export const iconColumns = (item: SearchResultModel): number => {
  // The first test drops null, undefined and 0, the second drops negative counts. The result is
  // thus above 0, as the division in SearchIconTextWidget needs.
  const n = item.displayDesc?.count;
  return n && n > 0 ? n : 4;
};

/** "icon": a grid of category icons. */
export function SearchIconTextWidget({ item }: { item: SearchResultModel }): ReactNode {
  const nodes = item.nodes;
  if (!nodes || nodes.length === 0) return empty();
  const n = iconColumns(item);
  // Cells span the full 375 without gaps: 4 columns give 93.75 each and 5 give 75.
  const cell = 375 / n;
  // Five columns get a smaller picture to suit their narrower cells; other counts use 50.
  const img = n === 5 ? 44 : 50;
  return (
    <View style={styles.iconGrid} testID="search-card-icon">
      {nodes.map((node, i) => {
        const d = node.displayDesc;
        // A node lacking its title or its picture keeps a blank cell of the same size, so later
        // icons do not shift. Past this line both values are known to be present.
        if (!d?.title || !d.img) return <View key={i} style={{ width: cell, height: 82 }} />;
        // The picture lies over a shadow image 70 high. Its top offset centres it there and then
        // lifts it by 2: a picture of 50 sits at (70 - 50) / 2 - 2 = 8, one of 44 at 11. Half the
        // size as radius makes it a circle.
        return (
          <Pressable
            key={i}
            style={{ width: cell, height: 82, alignItems: 'center' }}
            testID="search-icon-cell"
            onPress={() => {
              open(node.actionTarget);
              StatUtils.trackEvent('supply_list_item', 'icon点击');
            }}
          >
            <AssetImage name="images/bg_common_icon_shadow.png" width={66} height={70} />
            <CardImage
              url={d.img}
              width={img}
              height={img}
              fit="cover"
              style={[styles.iconCircle, { borderRadius: img / 2, top: (70 - img) / 2 - 2 }]}
            />
            <View style={styles.iconTitle}>
              <Text
                style={{ fontSize: 14, color: tokenCss('text', 'primary'), textAlign: 'center' }}
                numberOfLines={1}
              >
                {d.title}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The banner picture's height: "height" / 2.13 from a height of at least 1, else natural. */
export const littleBannerHeight = (h: number | null | undefined): number | null =>
  h && h >= 1 ? h / 2.13 : null;

/** "little_banner": one picture banner. */
export function SearchImageWidget({ item }: { item: SearchResultModel }): ReactNode {
  // Only the first entry of the list becomes the banner.
  const first = item.list?.[0];
  if (!first) return empty();
  // A height of 213 gives 100. Null, 0 or anything below 1 gives null, and the picture is then
  // drawn with only its width fixed at 351, so its own proportions settle the height. With a
  // number, the picture is cropped to cover the fixed box.
  const h = littleBannerHeight(first.height);
  return (
    <RealTimeMonitor item={item}>
      <Pressable
        style={styles.banner}
        testID="search-card-little_banner"
        onPress={() => {
          open(first.url);
          StatUtils.trackEvent('search_item', 'banner跳转');
        }}
      >
        {h === null ? (
          <CacheNetworkImage url={first.icon ?? ''} width={351} fit="fitWidth" />
        ) : (
          <CardImage url={first.icon ?? ''} width={351} height={h} fit="cover" />
        )}
      </Pressable>
    </RealTimeMonitor>
  );
}

/** The published-video row's seller line: name and position, without empty parts. */
export const pubSellerLine = (item: SearchResultModel): string =>
  [item.sellerInfo?.sellerName, item.sellerInfo?.sellerPosition].filter((s): s is string => !!s).join(' ');

/** A percent-encoded local path, decoded and checked to lie in the module's own folders. */
export function pubLocalFile(img: string): string | null {
  // Declared outside the try so that only the decoding is guarded; an error thrown by
  // moduleLocalFile would still reach the caller.
  let decoded: string;
  try {
    // Throws a URIError on a malformed escape, such as a lone "%".
    decoded = decodeURIComponent(img);
  } catch {
    // Null means there is no usable file, and PubCover answers it with the placeholder picture.
    return null;
  }
  // Decoding has to come first, so that the folder check sees the same path that is later loaded.
  // An escaped separator such as "%2F" is already a "/" by this point.
  return moduleLocalFile(decoded);
}

/**
 * Turns a local path into a loadable url asynchronously and shows the placeholder picture in the
 * meantime, at the same 126 by 126, so the row does not jump when the image arrives.
 */
function LocalCover({ path }: { path: string }): ReactNode {
  // Null until the first url has arrived; it also stays null when that first lookup fails.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. It lets a result that arrives late be recognised and
    // dropped.
    let alive = true;
    // The second handler swallows a failed lookup, so there is no unhandled rejection and the
    // picture on screen stays as it is.
    void localFileUrl(path).then(
      (u) => alive && setUrl(u),
      () => undefined,
    );
    // Runs on unmount and before the effect starts again for another path. Without it, a slow
    // answer for the old path could replace the picture of the new one.
    return () => {
      alive = false;
    };
  }, [path]);
  if (url === null) return <AssetImage name="images/fl_dynamic_supply_img.png" width={126} height={126} />;
  return (
    <Image
      source={{ uri: url }}
      resizeMode="cover"
      style={{ width: 126, height: 126 }}
      testID="search-pub-local"
    />
  );
}

/**
 * Picks one of three covers: a web address is loaded over the network, a path accepted by
 * pubLocalFile is loaded from the device, and anything else shows the placeholder.
 */
function PubCover({ img }: { img: string }): ReactNode {
  if (/^https?:\/\//.test(img))
    return (
      <CacheNetworkImage
        url={img}
        width={126}
        height={126}
        fit="cover"
        placeholder={<AssetImage name="images/fl_dynamic_supply_img.png" width={126} height={126} />}
      />
    );
  const file = pubLocalFile(img);
  if (file === null) return <AssetImage name="images/fl_dynamic_supply_img.png" width={126} height={126} />;
  return <LocalCover path={file} />;
}

/** "pub_video": the video the user has just published. */
export function SearchListPubVideo({
  results,
  index,
}: {
  results: readonly SearchResultModel[];
  index: number;
}): ReactNode {
  // The index must point at an existing row, because the item's fields are read below without a
  // check.
  const item = results[index];
  // Empty parts are filtered out before joining, so a name alone carries no trailing space. With
  // neither part the result is an empty string, and the seller line is left out.
  const seller = pubSellerLine(item);
  const orange = '#FF4F01';
  // The text column is fixed to the cover's height of 126, and a flexible spacer in its middle
  // pushes the price and seller to the bottom. Address, price and seller are each dropped when
  // empty. The unit is added as "/unit" only when it has a name.
  return (
    <RealTimeMonitor item={item}>
      <View style={styles.pub} testID="search-card-pub_video">
        <View style={{ width: 126, height: 126, borderRadius: 6, overflow: 'hidden' }}>
          <PubCover img={item.supplyImg ?? ''} />
          <CardImage url={PUB_VIDEO_BADGE} width={56} height={16} fit="contain" style={styles.pubBadge} />
        </View>
        <View style={{ flex: 1, marginLeft: 8, height: 126 }}>
          <Text
            style={{ fontSize: 14, fontWeight: '600', lineHeight: 21, color: tokenCss('text', 'primary') }}
            numberOfLines={2}
          >
            {item.supplyName ?? ''}
          </Text>
          <View style={{ height: 4 }} />
          {item.supplyAddress ? (
            <Text style={{ fontSize: 12, color: tokenCss('text', 'tertiary') }}>{item.supplyAddress}</Text>
          ) : null}
          <View style={{ flex: 1 }} />
          {item.price ? (
            <View style={{ flexDirection: 'row', alignItems: 'flex-start' }} testID="search-pub-price">
              <Text style={{ fontSize: 12, fontWeight: '600', color: orange, marginTop: 4 }}>¥</Text>
              <Text style={{ fontSize: 16, fontWeight: '600', color: orange }}>{item.price}</Text>
              <Text style={{ fontSize: 12, fontWeight: '600', color: orange, marginTop: 4 }}>
                {item.unitName ? `/${item.unitName}` : ''}
              </Text>
            </View>
          ) : null}
          <View style={{ height: 8 }} />
          {seller ? (
            <Text
              style={{ fontSize: 12, color: tokenCss('text', 'tertiary') }}
              numberOfLines={1}
              testID="search-pub-seller"
            >
              {seller}
            </Text>
          ) : null}
        </View>
      </View>
    </RealTimeMonitor>
  );
}

/**
 * Although declared last, the sheet is ready in time, because the components read it only when
 * they render, after the module has finished loading. Some numbers are counted again in the width
 * functions: the horizontal paddings of tryChip (16) and flatChip (12), and the left margin of
 * tagIcon (2). Change them together, or names will be clipped or chips will look uneven.
 */
const styles = cardSheet(
  StyleSheet.create({
    guide: {
      width: 375,
      minHeight: 36,
      backgroundColor: '#FFF1EB',
      paddingLeft: 12,
      paddingTop: 5,
      paddingRight: 8,
      paddingBottom: 5,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    guideButton: {
      height: 22,
      borderWidth: 1,
      borderColor: '#FF4D00',
      borderRadius: 22,
      paddingLeft: 8,
      paddingTop: 4,
      paddingRight: 8,
      justifyContent: 'center',
    },
    guideButtonText: { color: '#FF4D00', fontSize: 12, lineHeight: 12, textAlign: 'center' },
    empty: { width: 351, marginTop: 24, alignItems: 'center', alignSelf: 'center' },
    tryBox: { width: 351, marginLeft: 16, marginRight: 12, marginBottom: 4 },
    flow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', columnGap: 8, rowGap: 12 },
    tryChip: {
      height: 28,
      paddingHorizontal: 16,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
    },
    flatPanel: {
      width: 351,
      marginLeft: 12,
      marginTop: 8,
      marginRight: 12,
      paddingLeft: 12,
      paddingRight: 12,
      paddingBottom: 12,
      borderRadius: 6,
    },
    flatChip: {
      height: 28,
      paddingHorizontal: 12,
      borderRadius: 20,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    tagIcon: { marginLeft: 2 },
    pubBadge: { position: 'absolute', top: 8, left: 8 },
    flatMark: { position: 'absolute', top: 4, right: 28 },
    changeHead: {
      width: 351,
      height: 20,
      marginTop: 12,
      marginBottom: 12,
      flexDirection: 'row',
      alignItems: 'center',
    },
    changeCell: {
      height: 36,
      borderRadius: 2,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 4,
    },
    textChip: {
      height: 27,
      marginRight: 16,
      paddingHorizontal: 12,
      borderRadius: 2,
      justifyContent: 'center',
    },
    iconGrid: { width: 375, paddingBottom: 4, flexDirection: 'row', flexWrap: 'wrap' },
    iconCircle: { position: 'absolute', backgroundColor: '#FFFFFF', overflow: 'hidden' },
    iconTitle: { position: 'absolute', top: 65, height: 20, left: 0, right: 0, justifyContent: 'center' },
    banner: {
      marginLeft: 12,
      marginTop: 8,
      marginRight: 12,
      marginBottom: 8,
      borderRadius: 8,
      overflow: 'hidden',
    },
    pub: { backgroundColor: '#FFFFFF', padding: 12, flexDirection: 'row', alignItems: 'flex-start' },
  }),
);
