import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  PictureView,
  fetchPicturesAhead,
  SmartRefresher,
  ListCell,
  flashListScrollable,
  useZirivaduViewability,
} from '@orvan/widget';
import {
  Log,
  PageContainer,
  ScrollController,
  addPostFrameCallback,
  addPostPaintCallback,
  useStateObject,
} from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { EventBus, HOST_APP_ID, AutoSizeUtil, ScreenUtils } from '@orvan/utils';
import { AppLocationManager } from '@orvan/plugins';
import type { MainTagModel } from '../../../model/main_tag_model';
import { SupplyItemModel } from '../../../model/main_supply_item_model';
import { VideoState } from '@orvan/shared/video';
import { FeedEngine, type FeedAnswer, type FeedLoader } from '../feed_engine_services';
import { FeedRefreshController } from '../feed_refresh_controller';
import { calcItemKey, uniqueCellKeys } from '../feed_cell_key';
import {
  FeedFirstWindowContext,
  feedCardEntry,
  feedCardPictures,
  feedCardView,
  isFullRowStyle,
  type FeedFirstWindow,
} from '../feed_card_dispatch';
import { DisLikeWidget } from '../dislike_widget';
import { gifWaterDropRefreshHeader } from '../gif_indicator_header';
import { CapFlingScrollPhysics, CappedFling } from '../pullDownWidget/cap_fling_scroll_physics';
import { LocationGuideWidget } from '../../business/location_guide_widget';
import { SupplyTipsWidget } from '../../business/refresh_tips_widget';
import { compileFeedCardSheetsWhenIdle } from '../../business/feed_card_sheets';
import { useNestedScrollMarker, usePageAtTop } from './nested_scroll_handle';

export interface FeedFragmentProps {
  pageKey: string;
  tagModel: MainTagModel;
  initialItems: SupplyItemModel[];
}

export const CHANNEL_EVENT = `${HOST_APP_ID}.channel`;
const FOOTER_TRIGGER = 2000;

/** A recommend answer made from items already on hand (status -1, as no request made it). */
export function answerOf(items: SupplyItemModel[]): FeedAnswer {
  return {
    status: -1,
    result: items,
    tags: null,
    refreshText: null,
    redpointNum: null,
    isChannel: null,
    channelRedpoint: null,
  };
}

/** Commits the first channel of an answer with both red-point values above 0. */
export function commitRedPointTag(answer: FeedAnswer): void {
  const tags = answer.tags;
  if (!tags || tags.length === 0) return;
  const at = tags.findIndex((t) => (t.existRedPoint ?? 0) > 0 && (t.isRedPoint ?? 0) > 0);
  if (at < 0) return;
  tags[at].position = at;
  EventBus.instance.commit('ACTION_REFRESH_TOP_TAB_RED_RECEIVE', tags[at]);
}

export function intOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`not an integer: ${String(value)}`);
  return value;
}

/**
 * What the recommend tabs and the subscribe tab share: the loader of the tab's channel, both
 * indicators, paging on a scroll toward the end, the host's refresh and the listeners' end.
 */
export abstract class FeedTabState extends BaseState<FeedFragmentProps> {
  readonly refreshController = new FeedRefreshController();
  readonly scrollController = new ScrollController();
  feedDatManager!: FeedLoader;
  private lastScrollOffset = 0;
  protected readonly cancelHostListeners: (() => void)[] = [];

  /** The data callback of the loader. */
  abstract readonly supplyDataGeted: (isRefresh: boolean, answer: FeedAnswer, dropDown: number) => void;
  /** Whether a scroll near the end may ask for the next page. */
  protected abstract mayLoadMore(): boolean;
  /** Called on every scroll, after the controller has taken it. */
  protected scrolled(): void {}

  override initState(): void {
    this.feedDatManager = FeedEngine.services.createLoader();
    this.refreshController.addListener(() => this.setState());
    const initial = this.widget.initialItems;
    if (initial.length > 0) {
      this.feedDatManager.setAfterFirstStart();
      this.supplyDataGeted(true, answerOf(initial), 0);
    } else {
      this.load(true, 0);
    }
    this.cancelHostListeners.push(
      PageContainer.instance.addEventListener('refresh_page_data', (_n, args) => {
        if (!FeedEngine.services.dataManager.isCurrentTab(this.widget.tagModel)) return;
        const dropDown = intOf(args?.downdown);
        EventBus.instance.commit('ACTION_REFRESH_SET_TOP', '');
        this.load(true, dropDown);
      }),
    );
  }

  load(isRefresh: boolean, dropDown: number): void {
    const t = this.widget.tagModel;
    void this.feedDatManager.getSupplyRecommendData(
      isRefresh,
      t.name ?? '推荐',
      t.type ?? 'mainrec',
      t.tag ?? 0,
      dropDown,
      this.supplyDataGeted,
      this.supplyDataGetError,
    );
  }

  /** The error callback of the loader, also for an answer it does not hand on: ends both indicators. */
  readonly supplyDataGetError = (_isRefresh: boolean, _dropDown: number): void => {
    if (!this.mounted) return;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  };

  _handleRefresh = (): void => {
    this.refreshController.startRefresh();
    this.load(true, 1);
    FeedEngine.services.dataManager.getDynamicDataPage();
  };

  _handleLoadMore = (): void => {
    this.refreshController.startLoading();
    this.load(false, 0);
  };

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollController.onScroll(e);
    this.scrolled();
    const { offset, maxScrollExtent } = this.scrollController;
    // Only a scroll toward the end asks for more: a layout change at the end scrolls too.
    const towardEnd = offset > this.lastScrollOffset;
    this.lastScrollOffset = offset;
    if (
      towardEnd &&
      maxScrollExtent > 0 &&
      maxScrollExtent - offset < FOOTER_TRIGGER &&
      !this.refreshController.isLoading &&
      this.mayLoadMore()
    ) {
      this._handleLoadMore();
    }
  };

  /** The tab's list under the shared refresher, which pulls only while the page shows its top. */
  pullToRefresh(list: ReactElement, pageAtTop: boolean): ReactNode {
    return (
      <SmartRefresher
        controller={this.refreshController.refresher}
        child={list}
        enablePullDown={pageAtTop}
        enablePullUp={false}
        header={gifWaterDropRefreshHeader}
        onRefresh={this._handleRefresh}
      />
    );
  }

  override dispose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
    for (const cancel of this.cancelHostListeners) cancel();
    super.dispose();
  }
}

export class _TabViewItemState extends FeedTabState {
  /** Flings of the list are capped, whatever the scroll view does by itself. */
  readonly fling = new CappedFling(new CapFlingScrollPhysics(), this.scrollController);
  private _result: SupplyItemModel[] = [];
  isFirstLoading = true;
  hasLoaded = false;
  showRefreshTips = false;
  refreshTips: string | null = null;
  /** Counts the tips shown, one per refresh with a text while none shows. */
  refreshTipsShown = 0;
  hasLocationPermission = false;
  clickTime = 0;
  clickPosition = 0;
  clickObjectId = 0;
  clickStyle = '';
  insertedPositions = new Map<number, number>();
  isUploading = false;
  uploadEntity: SupplyItemModel | null = null;
  showDislike = false;
  dislikePosition = 0;

  get result(): SupplyItemModel[] {
    return this._result;
  }

  private get isNearby(): boolean {
    return this.widget.tagModel.type === 'nearlyNews';
  }

  override initState(): void {
    super.initState();
    if (this.widget.initialItems.length > 0) this.hasLoaded = true;
    this.initListener();
  }

  private readonly onTopTabRedRequest = (): void => this.load(true, 0);
  private readonly onHomePageShow = (): void => {
    if (this.isNearby && this._result.length === 0 && !this.refreshController.isLoading) this.load(true, 0);
    this.initLocationPermission();
    this.checkInsertItemTime();
  };
  private readonly onLocationAttention = (): void => {
    if (this.isNearby && this._result.length === 0 && !this.refreshController.isLoading) this.load(true, 0);
  };

  initListener(): void {
    const bus = EventBus.instance;
    bus.addListener('ACTION_REFRESH_TOP_TAB_RED_REQUEST', this.onTopTabRedRequest);
    bus.addListener('home_page_show', this.onHomePageShow);
    bus.addListener('location_attention_tag', this.onLocationAttention);
    if (this.widget.tagModel.type === 'mainrec') {
      this.cancelHostListeners.push(
        PageContainer.instance.addEventListener('upload_state', (_n, args) => this.onUploadState(args ?? {})),
      );
    }
  }

  readonly supplyDataGeted = (isRefresh: boolean, answer: FeedAnswer, _dropDown: number): void => {
    if (!this.mounted) return;
    if (isRefresh) {
      this.refreshController.refreshCompleted();
      const list = [...(answer.result ?? [])];
      if (this.isUploading && this.uploadEntity) list.splice(list.length > 0 ? 1 : 0, 0, this.uploadEntity);
      PageContainer.instance.sendEventToNative('ACTION_REFRESH_TAB_RED', { number: 0 });
      if (answer.isChannel === 1) EventBus.instance.commit(CHANNEL_EVENT, answer.channelRedpoint === 1);
      this.setState(() => {
        this.isFirstLoading = false;
        if (answer.refreshText) {
          if (!this.showRefreshTips) this.refreshTipsShown += 1;
          this.showRefreshTips = true;
          this.refreshTips = answer.refreshText;
        }
        this._result = list;
        this.hasLoaded = true;
      });
      commitRedPointTag(answer);
    } else {
      // Paging never ends here: an empty or short page only ends the load, and the next scroll
      // toward the end asks again from wherever the loader's start stands.
      this.refreshController.loadComplete();
      this.setState(() => {
        this.isFirstLoading = false;
        this._result = [...this._result, ...(answer.result ?? [])];
        this.hasLoaded = true;
      });
      const n = answer.redpointNum ?? 0;
      if (n > 0) PageContainer.instance.sendEventToNative('ACTION_REFRESH_TAB_RED', { number: n });
    }
  };

  initLocationPermission(): void {
    if (!this.isNearby || !this.mounted) return;
    AppLocationManager.hasPermissions('ACCESS_FINE_LOCATION')
      .then((granted) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.hasLocationPermission = granted === true;
          this.isFirstLoading = false;
        });
      })
      .catch((e: unknown) => Log.d('feed_fragment_widget', e));
  }

  // ---- clicks and the not-interested panel ---------------------------------------------------

  supplyOnClickCallBack(item: SupplyItemModel, position: number, objectId: number): void {
    this.clickTime = Date.now();
    this.clickPosition = position;
    this.clickObjectId = objectId;
    this.clickStyle = item.style ?? '';
  }

  onLongPress = (position: number): void => {
    this.setState(() => {
      this.dislikePosition = position;
      this.showDislike = true;
    });
  };

  disLikeCallBack(item: SupplyItemModel): void {
    if (this._result.length > 0) {
      this.setState(() => {
        this._result = this._result.filter((it) => it !== item);
      });
    }
    this.setState(() => {
      this.showDislike = false;
    });
  }

  /** A scroll started: the open panel closes after the frame. */
  onScrollBegin = (): void => {
    this.fling.onDragStart();
    if (!this.showDislike) return;
    addPostFrameCallback(() => {
      if (this.mounted) this.setState(() => (this.showDislike = false));
    });
  };

  _calcItemKey(item: SupplyItemModel, index: number): string {
    return calcItemKey(item, index);
  }

  // ---- click-related items -------------------------------------------------------------------

  checkInsertItemTime(): void {
    const interval = FeedEngine.services.insertInterval();
    if (
      this.clickTime > 0 &&
      !this.insertedPositions.has(this.clickObjectId) &&
      Date.now() - this.clickTime >= interval
    ) {
      this.updateInsertItem(this.clickPosition, this.clickObjectId, this.clickStyle);
    } else {
      this.removeInsertInfo();
    }
  }

  updateInsertItem(position: number, objectId: number, style: string): void {
    const at = position + 1;
    let earlier = 0;
    for (const [id, index] of this.insertedPositions) {
      if (index >= at) this.insertedPositions.set(id, index + 1);
      else earlier += 1;
    }
    this.insertedPositions.set(objectId, at);
    FeedEngine.services.dataManager.getSupplyWordData(objectId, at, at - earlier, style, (items) => {
      if (!this.mounted) return;
      // A refresh in between may have made the list shorter than the remembered index.
      if (at > this._result.length) {
        this.removeInsertInfo();
        return;
      }
      this.setState(() => {
        const next = [...this._result];
        next.splice(at, 0, ...items);
        this._result = next;
      });
      this.removeInsertInfo();
    });
  }

  removeInsertInfo(): void {
    this.clickPosition = 0;
    this.clickObjectId = 0;
    this.clickTime = 0;
    this.clickStyle = '';
  }

  // ---- the upload card -----------------------------------------------------------------------

  onUploadState(args: Record<string, unknown>): void {
    const data = args.upload_data;
    if (typeof data === 'string' && data !== '') {
      const state = VideoState.fromJson(JSON.parse(data));
      const progress = state.progress ?? 0;
      if (state.status === 2 && progress < 100) {
        const entity = args.upload_entity;
        if (this.isUploading || typeof entity !== 'string') return;
        this.isUploading = true;
        const previous = this.uploadEntity ? this._result.indexOf(this.uploadEntity) : -1;
        this.uploadEntity = SupplyItemModel.fromJson(JSON.parse(entity));
        this.addUploadCard(previous);
      } else if ((state.status === 2 && progress === 100) || state.status === 3 || state.status === 4) {
        this.isUploading = false;
      }
      return;
    }
    const id = args.upload_id;
    const n = id === undefined || id === null ? 0 : /^-?\d+$/.test(String(id)) ? Number(id) : 0;
    if (n >= 1) this.isUploading = false;
  }

  addUploadCard(previousIndex: number): void {
    const entity = this.uploadEntity;
    if (!entity) return;
    this.setState(() => {
      const next = [...this._result];
      if (previousIndex >= 0) next.splice(previousIndex, 1);
      next.splice(next.length > 0 ? 1 : 0, 0, entity);
      this._result = next;
    });
  }

  // ---- layout --------------------------------------------------------------------------------

  /** The finger let go: a fling may follow. */
  onScrollEnd = (): void => {
    this.fling.onRelease();
  };

  protected override scrolled(): void {
    this.fling.onScroll();
  }

  protected mayLoadMore(): boolean {
    return this._result.length > 0;
  }

  override dispose(): void {
    this.fling.stop();
    try {
      const bus = EventBus.instance;
      bus.removeListenerWithCallback('ACTION_REFRESH_TOP_TAB_RED_REQUEST', this.onTopTabRedRequest);
      bus.removeListenerWithCallback('home_page_show', this.onHomePageShow);
      bus.removeListenerWithCallback('location_attention_tag', this.onLocationAttention);
    } catch {
      // the bus never stops a dispose
    }
    super.dispose();
  }

  _buildBottomFiller(): ReactNode {
    if (this._result.length > 5) return <View />;
    return <View style={{ height: ScreenUtils.screenHeight / 2 }} />;
  }

  /** The width a card of the item takes in the grid. */
  cardWidth(item: SupplyItemModel, fullWidth: boolean | undefined): number {
    const screenWidth = AutoSizeUtil.getScreenSize().width || 375;
    const full = screenWidth - 12;
    return fullWidth || isFullRowStyle(item.style) ? full : (full - 1) / 2;
  }

  /** The pictures the card of the item loads, for the cards that name theirs. */
  cardPictures(item: SupplyItemModel): string[] {
    const entry = feedCardEntry(item.style);
    const pictures = entry ? feedCardPictures(entry.card) : null;
    return pictures && entry ? pictures(item, this.cardWidth(item, entry.fullWidth)) : [];
  }

  buildCell(item: SupplyItemModel, index: number): ReactNode {
    const entry = feedCardEntry(item.style);
    if (!entry) return <View />;
    const Card = feedCardView(entry.card);
    const width = this.cardWidth(item, entry.fullWidth);
    const onClick =
      entry.click === 'supply'
        ? (clicked: SupplyItemModel) => this.supplyOnClickCallBack(clicked, index, clicked.supplyId ?? 0)
        : entry.click === 'topic'
          ? () => this.supplyOnClickCallBack(item, index, item.topicId ?? 0)
          : undefined;
    const card = (
      <Card
        item={item}
        width={width}
        position={index}
        onClick={onClick}
        onLongPress={entry.panel ? this.onLongPress : undefined}
      />
    );
    if (!entry.panel) return card;
    // No box of its own around the card: the panel lies over it in the cell, which holds only the card.
    return (
      <>
        {card}
        {this.showDislike && index === this.dislikePosition ? this._disLikeWidget(item) : null}
      </>
    );
  }

  _disLikeWidget(item: SupplyItemModel): ReactNode {
    return (
      <View style={styles.panel}>
        <DisLikeWidget item={item} onDone={() => this.disLikeCallBack(item)} />
      </View>
    );
  }

  build(): ReactNode {
    return <TabViewItemBody state={this} />;
  }
}

function TabViewItemBody({ state }: { state: _TabViewItemState }): ReactNode {
  const { result, widget } = state;
  useNestedScrollMarker(widget.pageKey, state.scrollController);
  const type = widget.tagModel.type;
  let body: ReactNode;
  if (state.isFirstLoading && result.length === 0) {
    body = (
      <PictureView
        source={{ uri: 'images/feed_bone.png' }}
        style={{ width: 375, height: ScreenUtils.screenHeight }}
        resizeMode="cover"
      />
    );
  } else if (type === 'nearlyNews' && state.hasLoaded && result.length === 0) {
    body = (
      <View style={{ width: 375 }}>
        <LocationGuideWidget
          tip={
            state.hasLocationPermission
              ? '定位失败,\n请检查网络后刷新'
              : '打开定位权限\n看看附近发生了什么新鲜事'
          }
          buttonText={state.hasLocationPermission ? '刷新' : '去开启'}
        />
      </View>
    );
  } else {
    body = <FeedGrid state={state} />;
  }
  return (
    <View style={styles.fill} testID={`feed-fragment-${widget.pageKey}`}>
      {body}
      {state.showRefreshTips ? (
        <RefreshTipBar
          key={state.refreshTipsShown}
          text={state.refreshTips ?? ''}
          onEnd={() => (state.showRefreshTips = false)}
        />
      ) : null}
    </View>
  );
}

/** Whether an answer ends the paging: an empty page, or one shorter than the page size. */
export function endsPaging(answer: FeedAnswer): boolean {
  const n = answer.result?.length ?? 0;
  const pageSize = FeedEngine.services.dataManager.pageSize;
  return n === 0 || (pageSize > 0 && n < pageSize);
}

/** The grid's columns, and the span of a full row. */
export const GRID_COLUMNS = 4;
/**
 * Every span is a multiple of this, so the list runs one column per unit. FlashList's masonry places
 * a cell of more than one column at the leftmost of equal height totals, which stacks every half-row
 * card in the left half; single-column cells go to the shortest column, as a staggered grid does.
 */
const GRID_UNIT = 2;

/** Columns a cell spans: the bottom filler and the full-row styles take the row, every other item half. */
export function feedCellSpan(item: SupplyItemModel | null): number {
  return item === null || isFullRowStyle(item.style) ? GRID_COLUMNS : 2;
}

export interface Cell {
  key: string;
  item: SupplyItemModel | null;
  index: number;
}

/**
 * The list's cells. A cell whose item keeps its key and place is the same object as before, so
 * appending a page re-renders none of the cells already on screen.
 */
export function feedCells(result: readonly SupplyItemModel[], cache: WeakMap<SupplyItemModel, Cell>): Cell[] {
  const keys = uniqueCellKeys(result);
  const out: Cell[] = result.map((item, index) => {
    const known = cache.get(item);
    if (known && known.key === keys[index] && known.index === index) return known;
    const cell = { key: keys[index], item, index };
    cache.set(item, cell);
    return cell;
  });
  out.push({ key: '__bottom_filler', item: null, index: result.length });
  return out;
}

const cellKey = (c: Cell): string => c.key;
const cellType = (c: Cell): string => c.item?.style ?? 'filler';
const cellLayout = (layout: { span?: number }, c: Cell): void => {
  layout.span = feedCellSpan(c.item) / GRID_UNIT;
};

/** The refresh tip over the list; its end takes away only the tip, so the list is not built again. */
function RefreshTipBar({ text, onEnd }: { text: string; onEnd: () => void }): ReactNode {
  const [ended, setEnded] = useState(false);
  if (ended) return null;
  return (
    <View style={styles.tipBar}>
      <SupplyTipsWidget
        text={text}
        onEnd={() => {
          onEnd();
          setEnded(true);
        }}
      />
    </View>
  );
}

function FeedGrid({ state }: { state: _TabViewItemState }): ReactNode {
  const result = state.result;
  // The same list gives the same cells, and the list's callbacks stay the same, so a rebuild of
  // the fragment re-renders no cell whose item did not change.
  const cellCache = useRef(new WeakMap<SupplyItemModel, Cell>());
  const cells = useMemo(() => feedCells(result, cellCache.current), [result]);
  // The cards further down compile their styles while the first ones are looked at, not as they scroll in.
  const hasCards = result.length > 0;
  useEffect(() => {
    if (hasCards) addPostPaintCallback(compileFeedCardSheetsWhenIdle);
  }, [hasCards]);
  const attach = useCallback(
    (list: Parameters<typeof flashListScrollable>[0]) =>
      state.scrollController.attach(flashListScrollable(list)),
    [state],
  );
  // The cards after the one being drawn have their pictures asked for as it is drawn: by the time
  // one comes in its picture is loaded, and it draws the picture in its first paint. Cells draw in
  // the order of the scroll, so the cards asked for run up to a mark that only rises while the
  // list keeps its first card (a refreshed list starts again). Read through a ref, so that an
  // appended page leaves the callback, and so every cell on screen, as it was.
  const ahead = useRef({ cells, first: cells[0], upTo: -1 });
  ahead.current.cells = cells;
  if (ahead.current.first !== cells[0]) ahead.current = { cells, first: cells[0], upTo: -1 };
  const tag = state.widget.tagModel;
  const listKey = `feed_${tag.type}_${tag.tag ?? 0}`;
  // The cards of the list's first window count their clocks from its first cell's draw; the
  // window is whole once the list has loaded and drawn the cells it held back (the frame after).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new window for each list the key makes
  const firstWindow = useMemo<FeedFirstWindow>(() => ({ at: null, open: true }), [listKey]);
  const onLoad = useCallback(() => {
    requestAnimationFrame(() => requestAnimationFrame(() => (firstWindow.open = false)));
  }, [firstWindow]);
  const renderItem = useCallback(
    ({ item: c }: { item: Cell }) => {
      if (firstWindow.open) firstWindow.at ??= Date.now();
      const mark = ahead.current;
      const upTo = Math.min(c.index + CARDS_AHEAD, mark.cells.length - 1);
      if (upTo > mark.upTo) {
        const from = Math.max(mark.upTo + 1, c.index + 1);
        mark.upTo = upTo;
        for (let i = from; i <= upTo; i++) {
          const next = mark.cells[i].item;
          if (next) fetchPicturesAhead(state.cardPictures(next));
        }
      }
      return (
        <View style={styles.cell} testID={`feed-cell-${c.key}`}>
          {c.item === null ? state._buildBottomFiller() : state.buildCell(c.item, c.index)}
        </View>
      );
    },
    [state, firstWindow],
  );
  // A pull only refreshes while the page above shows its top as well as the list.
  const pageAtTop = usePageAtTop();
  // One height whether loading or not, so that its toggling moves nothing. The same element until
  // that changes: the list is drawn again (and measures every cell it holds) only when one of its
  // props changes, not when the page leaves or reaches its top.
  const loading = state.refreshController.isLoading;
  const footer = useMemo(
    () => (
      <Pressable style={styles.footer}>
        {loading ? <Text style={styles.footerText}>加载中...</Text> : null}
      </Pressable>
    ),
    [loading],
  );
  // On a device the cards' exposure monitors read the list's viewability.
  const viewability = useZirivaduViewability();
  // Told its size ahead, the list draws its first cells in the page's own commit, not in a second
  // one after measuring itself empty.
  const screen = useWindowDimensions();
  const firstPass = useMemo(
    () => ({
      ...FIRST_PASS,
      estimatedListSize: { width: screen.width - 2 * GRID_PADDING, height: screen.height },
    }),
    [screen.width, screen.height],
  );
  const list = (
    <FlashList
      {...viewability}
      key={listKey}
      ref={attach}
      data={cells}
      masonry
      numColumns={GRID_COLUMNS / GRID_UNIT}
      keyExtractor={cellKey}
      overrideItemLayout={cellLayout}
      getItemType={cellType}
      renderItem={renderItem}
      // On a device the viewability cell tells the monitors which item it shows.
      CellRendererComponent={viewability.CellRendererComponent ?? ListCell}
      extraData={state.showDislike ? state.dislikePosition : -1}
      contentContainerStyle={styles.grid}
      onScroll={state.onScroll}
      onScrollBeginDrag={state.onScrollBegin}
      onScrollEndDrag={state.onScrollEnd}
      scrollEventThrottle={16}
      decelerationRate={CapFlingScrollPhysics.decelerationRate}
      ListFooterComponent={footer}
      overScrollMode="never"
      overrideProps={firstPass}
      onLoad={onLoad}
    />
  );
  return (
    <FeedFirstWindowContext.Provider value={firstWindow}>
      {state.pullToRefresh(list, pageAtTop)}
    </FeedFirstWindowContext.Provider>
  );
}

/** How many cards past the one being drawn have their pictures asked for: two screens' worth. */
const CARDS_AHEAD = 8;

// The first pass draws two rows of two: the cells the screen shows under the page's header (the
// full-row header cells and a row of cards) in one pass and one forced layout. The list reaches
// below the screen there; the cells under its edge follow once the first frame is painted.
const FIRST_PASS = { initialDrawBatchSize: 2 };
// The grid spans the screen less its side padding.
const GRID_PADDING = 6;

/** The page of one channel that is not the subscribe channel. */
export function TabViewItem(props: FeedFragmentProps): ReactNode {
  const state = useStateObject(() => new _TabViewItemState(), props, 'TabViewItem');
  return state.build();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tipBar: { position: 'absolute', top: 0, left: 0, width: 375, height: 32 },
  grid: { paddingHorizontal: GRID_PADDING },
  cell: { padding: 0.5 },
  // Over the card: the cell's box less its padding.
  panel: { position: 'absolute', top: 0.5, left: 0.5, right: 0.5, bottom: 0.5 },
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: '#999999' },
});
