import { Fragment, memo, type ReactNode } from 'react';
import type { SearchItemModel } from '../model/search_item_model';
import type { SearchResultModel } from '../model/search_result_model';
import { RESULT_STYLE_KEYS } from '../model/result_style_keys';
import { SearchActivityPageWidget, SearchActivityWidget } from './search_activity_widget';
import { SearchCommentWidget } from './search_comment_widget';
import type { SearchListScrollHandler } from './search_list_float_bubble';
import { SearchListEnhanceWidget } from './search_list_enhance_widget';
import { SearchListGuideSubscribeWidget } from './search_list_guide_subscribe_widget';
import { SearchListShipaiWidget } from './search_list_shipai_widget';
import { SearchListZhaohuokaWidget } from './search_list_zhaohuoka_widget';
import { supplyNeighbourLook } from './search_supply_blocks';
import {
  SearchListSearchFirstItemWidget,
  SearchListTradeSupplyWidget,
  SearchListTransactionWidget,
} from './search_supply_cards';
import { SearchListMultiTopicBannerWidget, SearchListSingleTopicBannerWidget } from './search_topic_banners';
import {
  SearchChangeWordTextWidget,
  SearchEmptyWidget,
  SearchFlatBackgrobudWidget,
  guideHasBottom,
  SearchIconTextWidget,
  SearchImageWidget,
  SearchListPubVideo,
  SearchListTextWidget,
  SearchTervokGuideWidget,
  SearchTryOtherWordWidget,
} from './search_word_rows';

export { SearchUnitWidget } from './search_tag_rows';
export { RESULT_STYLE_KEYS } from '../model/result_style_keys';

// Each row object gets its own identity, so the state of a card (countdowns, players,
// marks) stays with its row: a new row at a recycled place starts fresh.
const rowIds = new WeakMap<SearchResultModel, number>();
let nextRowId = 1;
function rowId(row: SearchResultModel): number {
  let id = rowIds.get(row);
  if (id === undefined) {
    id = nextRowId++;
    rowIds.set(row, id);
  }
  return id;
}

/** The list key of a row: its own identity, so a row put in or taken out moves no other row's key. */
export const resultRowKey = (row: SearchResultModel): string => String(rowId(row));

/**
 * What a row's card reads of the whole list beyond its neighbours (the paid guide's bottom
 * margin): the card draws again only when that changes.
 */
const READS_OF_LIST: Record<string, (results: readonly SearchResultModel[]) => unknown> = {
  paid_tervoik_guide: guideHasBottom,
};

/**
 * What a row's card reads of the rows beside it: the card draws again only when that changes, so
 * a page appended under the last card leaves it as it is unless its divider goes. A style not
 * named here compares its neighbours themselves.
 */
const readsNothing = (): number => 0;
const READS_OF_NEIGHBOURS: Record<string, (results: readonly SearchResultModel[], index: number) => unknown> =
  {
    transaction: supplyNeighbourLook,
    trade_supply: supplyNeighbourLook,
    searchtop_supply: supplyNeighbourLook,
    // Drawn from their own row (and the paid guide from the list, above).
    ...Object.fromEntries(
      [
        'text',
        'change_words',
        'icon',
        'little_banner',
        'comment',
        'flat_background',
        'try_other_words',
        'shipai_banner',
        'empty',
        'banner_zhaohuoka',
        'paid_tervoik_guide',
        'transaction_strong',
        'subscribe_guide',
        'multi_topic_banner',
        'single_topic_banner',
        'pub_video',
      ].map((s) => [s, readsNothing]),
    ),
  };

/** Rows drawn at every build: the chip shows whether the page's request applies it, which no row tells. */
const DRAWN_AT_EVERY_BUILD = new Set(['activity']);

/**
 * Whether a drawn row can stay as it is: the same props but for the list, and in the list the
 * same row, reading the same of its neighbours (a supply card reads them for its frame and
 * divider). A page appended below, or a page's unrelated change, draws no card again.
 */
function sameRow<P extends { results: readonly SearchResultModel[]; index: number }>(a: P, b: P): boolean {
  const keys = Object.keys(b) as (keyof P)[];
  if (Object.keys(a).length !== keys.length) return false;
  for (const k of keys) if (k !== 'results' && a[k] !== b[k]) return false;
  const i = b.index;
  const [ra, rb] = [a.results, b.results];
  const style = rb[i]?.style ?? '';
  if (DRAWN_AT_EVERY_BUILD.has(style)) return false;
  if (ra === rb) return true;
  if (ra[i] !== rb[i]) return false;
  const around = READS_OF_NEIGHBOURS[style];
  if (
    around === undefined
      ? ra[i - 1] !== rb[i - 1] || ra[i + 1] !== rb[i + 1]
      : around(ra, i) !== around(rb, i)
  )
    return false;
  const reads = READS_OF_LIST[style];
  return reads === undefined || reads(ra) === reads(rb);
}

const hasNodes = (row: SearchResultModel): boolean => !!row.nodes && row.nodes.length > 0;

interface Dispatch {
  results: readonly SearchResultModel[];
  index: number;
  owner: object;
  scrollHandler: SearchListScrollHandler | null;
  /** The list page's request; the goods tab has none. */
  searchItemModel: SearchItemModel | null;
  page: 'list' | 'goods';
}

function cardFor(d: Dispatch): ReactNode {
  const { results, index, owner, scrollHandler } = d;
  const row = results[index];
  if (!row) return null;
  switch (row.style ?? '') {
    case 'transaction':
      return <SearchListTransactionWidget results={results} index={index} owner={owner} />;
    case 'text':
      return <SearchListTextWidget item={row} />;
    case 'change_words':
      return <SearchChangeWordTextWidget item={row} />;
    case 'icon':
      return <SearchIconTextWidget item={row} />;
    case 'little_banner':
      return <SearchImageWidget item={row} />;
    case 'comment':
      return <SearchCommentWidget item={row} />;
    case 'flat_background':
      return <SearchFlatBackgrobudWidget item={row} />;
    case 'try_other_words':
      return <SearchTryOtherWordWidget item={row} />;
    case 'activity':
      if (d.page === 'goods')
        return <SearchActivityPageWidget pageState={owner} item={row} results={results} />;
      if (!hasNodes(row) || !d.searchItemModel) return null;
      return <SearchActivityWidget item={row} searchItemModel={d.searchItemModel} results={results} />;
    case 'shipai_banner':
      return <SearchListShipaiWidget item={row} scrollHandler={scrollHandler} />;
    case 'empty':
      return <SearchEmptyWidget />;
    case 'banner_zhaohuoka':
      return <SearchListZhaohuokaWidget item={row} />;
    case 'paid_tervoik_guide':
      return hasNodes(row) ? <SearchTervokGuideWidget item={row} results={results} /> : null;
    case 'transaction_strong':
      return <SearchListEnhanceWidget results={results} index={index} scrollHandler={scrollHandler} />;
    case 'trade_supply':
      return <SearchListTradeSupplyWidget results={results} index={index} />;
    case 'subscribe_guide':
      return <SearchListGuideSubscribeWidget results={results} index={index} />;
    case 'multi_topic_banner':
      return <SearchListMultiTopicBannerWidget item={row} />;
    case 'single_topic_banner':
      return <SearchListSingleTopicBannerWidget item={row} />;
    case 'pub_video':
      return <SearchListPubVideo results={results} index={index} />;
    case 'searchtop_supply':
      return <SearchListSearchFirstItemWidget results={results} index={index} owner={owner} />;
    default:
      return null;
  }
}

// The supply cards (with their picture) are at least this tall; the other rows the dispatcher
// draws (words, banners, guides) at least the second height.
const CARD_STYLES = new Set(['transaction', 'transaction_strong', 'trade_supply', 'searchtop_supply']);
const LEAST_CARD_HEIGHT = 140;
const LEAST_ROW_HEIGHT = 30;
const DRAWN_STYLES = new Set<string>(RESULT_STYLE_KEYS);

/** How tall the row's card is at least: 0 for a row the dispatcher draws nothing for (the filter bar's guide row, say). */
export function leastRowHeight(row: SearchResultModel): number {
  const style = row.style ?? '';
  return CARD_STYLES.has(style) ? LEAST_CARD_HEIGHT : DRAWN_STYLES.has(style) ? LEAST_ROW_HEIGHT : 0;
}

function dispatch(d: Dispatch): ReactNode {
  const card = cardFor(d);
  if (card === null) return null;
  return <Fragment key={rowId(d.results[d.index])}>{card}</Fragment>;
}

/**
 * The list page's dispatcher: the card for the row at `index`, by the row's style key. The
 * transaction and first item cards get the list itself as owner, under which the search facade
 * finds no listener.
 */
export const SearchListAdapterWidget = memo(function SearchListAdapterWidget({
  results,
  index,
  searchItemModel = null,
  scrollHandler = null,
}: {
  results: readonly SearchResultModel[];
  index: number;
  searchItemModel?: SearchItemModel | null;
  scrollHandler?: SearchListScrollHandler | null;
}): ReactNode {
  return dispatch({ results, index, owner: results, scrollHandler, searchItemModel, page: 'list' });
}, sameRow);

/**
 * The goods tab's dispatcher: the card for the row at `index`, by the row's style key; the
 * goods tab state (`owner`, or `pageState`) is the owner of the tab's search request.
 */
export const SearchPageAdapterWidget = memo(function SearchPageAdapterWidget({
  owner,
  pageState,
  results,
  index,
  scrollHandler = null,
}: {
  owner?: object;
  pageState?: object;
  results: readonly SearchResultModel[];
  index: number;
  scrollHandler?: SearchListScrollHandler | null;
}): ReactNode {
  return dispatch({
    results,
    index,
    owner: pageState ?? owner ?? results,
    scrollHandler,
    searchItemModel: null,
    page: 'goods',
  });
}, sameRow);
