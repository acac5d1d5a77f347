import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EventBus } from '../../utils/event_bus';
import { NavigatorUtils } from '../../utils/navigator_utils/navigator_utils';
import { CacheNetworkImage } from '../../widget/cache_image_view';
import type { SearchResultModel } from '../model/search_result_model';
import { SearchHttpUtil } from '../utils/search_http_util';

/** Rows the list does not draw: they show as the filter bar and the header's guide bar. */
const NOT_DRAWN = new Set(['queryTabWithTag', 'paid_guide']);

/** The price line: "¥", the price, "/" and the unit. */
export function SearchUnitWidget({ item }: { item: SearchResultModel }): ReactNode {
  return (
    <Text style={styles.price} numberOfLines={1} testID="search-card-price">
      <Text style={styles.priceSmall}>¥</Text>
      <Text style={styles.priceBig}>{item.price ?? ''}</Text>
      {item.unitName ? <Text style={styles.priceSmall}>/{item.unitName}</Text> : null}
    </Text>
  );
}

function SupplyCard({ owner, item, index, onOpen }: { owner: object; item: SearchResultModel; index: number; onOpen?: (index: number) => void }): ReactNode {
  const open = (): void => {
    if (onOpen) onOpen(index);
    else SearchHttpUtil.getInstance().dataGoSupply(owner, index);
    if (item.targetUrl) NavigatorUtils.openUrl(item.targetUrl);
  };
  return (
    <Pressable onPress={open} style={styles.card} testID="search-card">
      <View style={styles.image}>
        <CacheNetworkImage url={item.supplyImg ?? ''} width={110} height={110} fit="cover" />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {item.supplyName ?? ''}
        </Text>
        <SearchUnitWidget item={item} />
        <Text style={styles.address} numberOfLines={1}>
          {item.supplyAddress ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

function WordsRow({ item }: { item: SearchResultModel }): ReactNode {
  return (
    <View style={styles.words} testID="search-card-words">
      <Text style={styles.wordsTitle}>{item.title ?? '相关搜索'}</Text>
      <View style={styles.wordsWrap}>
        {(item.nodes ?? []).map((node, i) => (
          <Pressable key={i} style={styles.word} onPress={() => node.targetUrl && NavigatorUtils.openUrl(node.targetUrl)}>
            <Text style={styles.wordText}>{node.text ?? node.displayDesc?.title ?? ''}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The list page's dispatcher: its cards commit "date_go_supply" with their index. */
export function SearchListAdapterWidget({ results, index }: { results: readonly SearchResultModel[]; index: number }): ReactNode {
  return <SearchPageAdapterWidget owner={results} results={results} index={index} onOpen={(i) => EventBus.instance.commit('date_go_supply', i)} />;
}

/**
 * The goods tab's card for the row at index, by the row's style; styles it does not draw give
 * an empty view.
 */
export function SearchPageAdapterWidget({
  owner,
  results,
  index,
  onOpen,
}: {
  owner: object;
  results: readonly SearchResultModel[];
  index: number;
  /** The list page's cards tell it on the event bus instead of the registry. */
  onOpen?: (index: number) => void;
}): ReactNode {
  const item = results[index];
  if (!item) return null;
  const style = item.style ?? '';
  if (NOT_DRAWN.has(style)) return null;
  switch (style) {
    case 'empty':
      return (
        <View style={styles.empty} testID="search-card-empty">
          <Text style={styles.emptyText}>暂无相关货源，换个词试试吧</Text>
        </View>
      );
    case 'change_words':
      return <WordsRow item={item} />;
    case 'paid_tervoik_guide':
      return (
        <Pressable style={styles.guide} testID="search-card-tervok" onPress={() => EventBus.instance.commit('click_tervok_guide', '')}>
          <Text style={styles.guideText}>{item.title ?? '开通搜索推广，让买家先看到你'}</Text>
        </Pressable>
      );
    default:
      if (item.supplyId === null) return null;
      return <SupplyCard owner={owner} item={item} index={index} onOpen={onOpen} />;
  }
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  image: { width: 110, height: 110, borderRadius: 6, overflow: 'hidden', backgroundColor: '#F2F2F2' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '500', color: '#333333', lineHeight: 17 },
  price: { marginRight: 4, color: '#FF4F01' },
  priceSmall: { fontSize: 12 },
  priceBig: { fontSize: 16, fontWeight: '700' },
  address: { fontSize: 12, color: '#999999' },
  empty: { height: 160, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999999' },
  words: { padding: 12, backgroundColor: '#FFF8F2' },
  wordsTitle: { fontSize: 13, color: '#333333', fontWeight: '500', marginBottom: 8 },
  wordsWrap: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { paddingHorizontal: 10, height: 26, borderRadius: 13, backgroundColor: '#FFFFFF', justifyContent: 'center', marginRight: 8, marginBottom: 8 },
  wordText: { fontSize: 12, color: '#666666' },
  guide: { margin: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFF1EA' },
  guideText: { fontSize: 13, color: '#FF4F01' },
});
