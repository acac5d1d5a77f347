/*
 * Draws one feed channel as a FlashList and keeps its items across loads. FocusViewItem holds the
 * state object and calls its build; answers arrive in supplyDataGeted, which replaces or extends
 * result, while two host events move the list or append items. FocusBody turns result into cells,
 * closes them with an end cell and a filler cell, and joins the list to the nested scroll through
 * the state's scroll controller. Each change to result makes a new array, because the cells are
 * memoised on its identity.
 */
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';
import { Log, PageContainer, useStateObject } from '@qiv/platform';
import { EventBus, ScreenUtils } from '@orvan/utils';
import { readAs, list, record } from '@orvan/core';
import { SupplyItemModel } from '../../../model/main_supply_item_model';
import { FeedEngine, type FeedAnswer } from '../feed_engine_services';
import { feedCardView } from '../feed_card_dispatch';
import { uniqueCellKeys } from '../feed_cell_key';
import { ListCell, flashListScrollable, useZirivaduViewability } from '@orvan/widget';
import { useNestedScrollMarker, usePageAtTop } from './nested_scroll_handle';
import {
  CHANNEL_EVENT,
  FeedTabState,
  commitRedPointTag,
  endsPaging,
  intOf,
  type FeedFragmentProps,
} from './feed_fragment_widget';

const feedItems = list(record(() => SupplyItemModel));

/**
 * Maps an item's style to the card name that feedCardView takes. A style missing here is drawn as
 * an empty view.
 */
const SUBSCRIBE_CARDS: Record<string, string> = {
  focus: 'RecommendFocusWidget',
  block: 'RecommendBlockWidget',
  diamond_area_view: 'DiamondAreaWidget',
};

export class _FocusViewItemState extends FeedTabState {
  result: SupplyItemModel[] = [];
  noMoreData = false;
  /**
   * Set by buildCell when a block card is drawn; onDetailClose then takes 100 off its target
   * offset.
   */
  hasBlock = false;

  override initState(): void {
    super.initState();
    const c = PageContainer.instance;
    // An event without arguments is passed on as an empty record, which both handlers ignore: one
    // finds no numeric index, the other no result.
    this.cancelHostListeners.push(
      c.addEventListener('feed_focus_detail_vc_close', (_n, args) => this.onDetailClose(args ?? {})),
      c.addEventListener('REFRESH_SUBSCRIBE_KEY', (_n, args) => this.onRefreshSubscribe(args ?? {})),
    );
  }

  /**
   * An arrow field, so it keeps its this when handed over as a callback. An answer can arrive
   * after the page has gone, hence the mounted check before anything else. The refresh and load
   * indicators are ended first, whether or not the answer holds items.
   */
  readonly supplyDataGeted = (isRefresh: boolean, answer: FeedAnswer, _dropDown: number): void => {
    if (!this.mounted) return;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    const items = answer.result ?? [];
    if (isRefresh) {
      this.setState(() => {
        this.noMoreData = false;
        this.result = [...items];
      });
      // The event is sent only for answers with isChannel 1, and any channelRedpoint other than 1
      // goes out as false.
      if (answer.isChannel === 1) EventBus.instance.commit(CHANNEL_EVENT, answer.channelRedpoint === 1);
      commitRedPointTag(answer);
    } else {
      // A push into the old array would leave its identity unchanged, and the memo in FocusBody
      // would go on returning the old cells.
      this.setState(() => (this.result = [...this.result, ...items]));
      const n = answer.redpointNum ?? 0;
      if (n > 0) PageContainer.instance.sendEventToNative('ACTION_REFRESH_TAB_RED', { number: n });
    }
    // Runs after both branches: a refresh has just set noMoreData to false, and an answer that is
    // also the last page must set it back to true.
    if (endsPaging(answer)) this.setState(() => (this.noMoreData = true));
    const dm = FeedEngine.services.dataManager;
    // With status -1 the host is told the page size instead of the loader's own start. It receives
    // this answer's items only, not the whole result, and a failed sync is just logged because the
    // list is already updated.
    const start = answer.status === -1 ? dm.pageSize : this.feedDatManager.start;
    FeedEngine.services.bridge
      .subscribeDataSync(start, dm.pageSize, JSON.stringify(items.map((i) => i.toJson())))
      .catch((e: unknown) => Log.d('subscribe_fragment_widget', e));
  };

  onDetailClose(args: Record<string, unknown>): void {
    const index = args.index;
    // A negative index names no card.
    if (typeof index !== 'number' || index < 0 || index >= this.result.length) return;
    const sc = this.scrollController;
    if (!sc.hasClients) return;
    // An estimate that treats the cards as equally high. With 20 cards, an extent of 6000 and
    // index 5 the target is 6000 * 5 / 20 = 1500, or 1400 once a block card has been drawn.
    const offset = (sc.maxScrollExtent * index) / this.result.length - (this.hasBlock ? 100 : 0);
    sc.jumpTo(offset);
  }

  /**
   * A missing result is ignored, but one that is not text, not valid JSON or not a list throws.
   * All these checks come before the first change, so a bad event leaves both the paging start and
   * the items as they were.
   */
  onRefreshSubscribe(args: Record<string, unknown>): void {
    const text = args.result;
    if (text === undefined || text === null) return;
    const start = intOf(args.start);
    if (typeof text !== 'string') throw new TypeError('result is not a text');
    const items = readAs(feedItems, JSON.parse(text));
    if (items === null) throw new TypeError('result is not a list');
    // Moves paging past the page the host delivered: with a page size of 20 and a start of 40, the
    // loader's start becomes 60.
    this.feedDatManager.start = FeedEngine.services.dataManager.pageSize + start;
    this.setState(() => (this.result = [...this.result, ...items]));
  }

  /**
   * Turns false when an answer ends paging and true again when a refresh answer resets noMoreData.
   */
  protected mayLoadMore(): boolean {
    return !this.noMoreData;
  }

  /**
   * With five items or fewer, half a screen of blank space follows the cards; from six items on
   * the filler has no height.
   */
  _buildBottomFiller(): ReactNode {
    return this.result.length > 5 ? <View /> : <View style={{ height: ScreenUtils.screenHeight / 2 }} />;
  }

  /**
   * Drawing a block card also sets hasBlock, as a plain assignment without setState, since nothing
   * drawn depends on it. The flag is therefore true only after such a card has actually been
   * rendered, not as soon as one is loaded.
   */
  buildCell(item: SupplyItemModel, index: number): ReactNode {
    const card = item.style ? SUBSCRIBE_CARDS[item.style] : undefined;
    if (!card) return <View />;
    if (item.style === 'block') this.hasBlock = true;
    const Card = feedCardView(card);
    return <Card item={item} width={375} position={index} />;
  }

  build(): ReactNode {
    return <FocusBody state={this} />;
  }
}

/**
 * The item is null exactly for the end and filler cells, which is why renderItem may assert it for
 * kind 'item'.
 */
type Cell = { key: string; item: SupplyItemModel | null; kind: 'item' | 'end' | 'filler'; index: number };

const cellKey = (c: Cell): string => c.key;
/**
 * FlashList recycles views among cells of one type, so typing by style lets a card view be reused
 * for a card of the same style.
 */
const cellType = (c: Cell): string => (c.item ? (c.item.style ?? '') : c.kind);

function FocusBody({ state }: { state: _FocusViewItemState }): ReactNode {
  const result = state.result;
  useNestedScrollMarker(state.widget.pageKey, state.scrollController);
  // A pull only refreshes while the page above shows its top as well as the list.
  const pageAtTop = usePageAtTop();
  // On a device the cards' exposure monitors read the list's viewability.
  const viewability = useZirivaduViewability();
  // Cells of items already shown stay the same objects, so a new page re-renders only its own cells.
  const cellCache = useRef(new WeakMap<SupplyItemModel, Cell>());
  // A cached cell is reused only when its key and index both still match, because the index is
  // passed on to the card as its position. The cache is weak, so items dropped by a refresh can be
  // collected along with their cells.
  const cells = useMemo((): Cell[] => {
    // An empty result yields no cells at all, so neither the end text nor the filler shows.
    if (result.length === 0) return [];
    const keys = uniqueCellKeys(result);
    const cache = cellCache.current;
    const out: Cell[] = result.map((item, index) => {
      const known = cache.get(item);
      if (known && known.key === keys[index] && known.index === index) return known;
      const cell: Cell = { key: keys[index], item, kind: 'item', index };
      cache.set(item, cell);
      return cell;
    });
    out.push({ key: '__end', item: null, kind: 'end', index: result.length });
    out.push({ key: '__filler', item: null, kind: 'filler', index: result.length + 1 });
    return out;
  }, [result]);
  // Kept stable because React runs a ref callback again whenever its identity changes, which would
  // attach the controller anew on each render.
  const attach = useCallback(
    (list: Parameters<typeof flashListScrollable>[0]) =>
      state.scrollController.attach(flashListScrollable(list)),
    [state],
  );
  // Depends on the state object alone, so noMoreData and the item count are read when a cell is
  // drawn and not captured here. A change to them shows only in cells that are drawn again.
  const renderItem = useCallback(
    ({ item: c }: { item: Cell }) =>
      c.kind === 'item' ? (
        <View style={styles.cell}>{state.buildCell(c.item!, c.index)}</View>
      ) : c.kind === 'end' ? (
        state.noMoreData ? (
          <View style={styles.end}>
            <Text style={styles.endText}>没有更多了～</Text>
          </View>
        ) : (
          <View />
        )
      ) : (
        <View>{state._buildBottomFiller()}</View>
      ),
    [state],
  );
  // One height whether loading or not, so that its toggling moves nothing; the same element until
  // that changes, so the page leaving or reaching its top draws no list again.
  const loading = state.refreshController.isLoading && !state.noMoreData;
  const footer = useMemo(
    () => <View style={styles.end}>{loading ? <Text style={styles.endText}>加载中...</Text> : null}</View>,
    [loading],
  );
  const list = (
    <FlashList
      {...viewability}
      ref={attach}
      data={cells}
      keyExtractor={cellKey}
      getItemType={cellType}
      renderItem={renderItem}
      // On a device the viewability cell tells the monitors which item it shows.
      CellRendererComponent={viewability.CellRendererComponent ?? ListCell}
      // The end cell reads it when drawn; the end and filler cells are new with every page.
      extraData={state.noMoreData}
      onScroll={state.onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={footer}
    />
  );
  // The list's own refreshing and onRefresh do nothing in the browser: the shared refresher pulls.
  return (
    <View style={styles.fill} testID={`focus-fragment-${state.widget.pageKey}`}>
      {state.pullToRefresh(list, pageAtTop)}
    </View>
  );
}

/** The page of the subscribe channel. */
export function FocusViewItem(props: FeedFragmentProps): ReactNode {
  const state = useStateObject(() => new _FocusViewItemState(), props, 'FocusViewItem');
  return state.build();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { paddingBottom: 8 },
  end: { height: 40, alignItems: 'center', justifyContent: 'center' },
  endText: { fontSize: 14, color: '#999999' },
});
