/*
 * Draws the bottom sheet of the supply search map and fills it with paged search results. The
 * parent decides whether the sheet is open and what is searched; the state class slides the panel
 * when `listOpen` changes and starts again from the first row when a search input changes. Each
 * reply is appended to `items`, and an item's `style` picks the goods card or the supplier card,
 * which share one tappable frame. `start`, `hasMore`, `items` and `generation` belong together, so
 * a reset has to run before the request that follows it.
 */
import type { ReactNode } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { addPostFrameCallback, Log, State, stateful, WindowInsets } from '@qiv/platform';
import { OperationTagWidget } from '@orvan/shared/tag';
import type { TagViewModel } from '@orvan/shared/tag';
import { _SearchHttpClient, SearchUnitWidget } from '@orvan/shared/supply';
import type { SearchResultModel } from '@orvan/shared/supply';
import { UIDesignColor } from '@orvan/uidesign';
import {
  imageUrlOptimize,
  CacheNetworkImage,
  PullRefreshLayout,
  RefreshController,
  ClassicFooter,
  SvgPicture,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import { StatUtils, openDataLink } from '@orvan/utils';

/**
 * The taps tracked here share this event name; the second argument of trackEvent tells them apart.
 */
const EVENT = '地图找货';
const PANEL_HEIGHT = 395;
/**
 * Used twice: as the distance the closed sheet is pushed down and as the height of the list body.
 * Closed, 395 - 322 = 73 points of the panel stay in view, so a change here also changes how much
 * of the header shows.
 */
const CLOSED_SHIFT = 322;
/**
 * A function, so the colour token is looked up at each render and not once when the module loads.
 */
const tertiary = () => UIDesignColor.scene('text').token('tertiary').css;

export interface MapListContainerProps {
  keyword: string;
  locationId: number;
  categoryId: number;
  listOpen: boolean;
  onHeaderTap: (open: boolean) => void;
  sellerRole: string;
}

/**
 * Needs a button with an image: `url` is the picture that is drawn, `targetUrl` the link that a
 * tap opens. It sits inside the row's own Pressable, and the innermost pressable takes the touch,
 * so a tap here does not also open the row.
 */
function CallButton({ item, what }: { item: SearchResultModel; what: string }): ReactNode {
  const b = item.button;
  if (!b || b.url == null) return null;
  return (
    <Pressable
      onPress={() => {
        StatUtils.trackEvent(EVENT, what);
        // A call link from data is not run: the host decides who is called and charged.
        openDataLink(b.targetUrl, 'map call button');
      }}
      testID="map-row-call"
    >
      <CacheNetworkImage url={b.url} width={b.width} height={b.height} fit="cover" />
    </Pressable>
  );
}

/**
 * Without tags it returns a bare View, so the 4 point margin appears just when there is something
 * to set apart from the text after it.
 */
function UserTags({
  tags,
  centred,
}: {
  tags: readonly TagViewModel[] | null | undefined;
  centred: boolean;
}): ReactNode {
  if (!tags || tags.length === 0) return <View />;
  return (
    <View style={{ marginRight: 4, justifyContent: centred ? 'center' : 'flex-start' }}>
      <OperationTagWidget options={tags} maxWidth={375} />
    </View>
  );
}

/**
 * The shell of both card kinds: exposure tracking around a pressable row with the picture on the
 * left and `children` on the right. The widths are fixed: 12 + 128 + 8 + 210 + 12 = 370, which
 * fits the row's 375. A wider text column has to be paid for elsewhere in that sum.
 */
function RowFrame({
  item,
  what,
  children,
}: {
  item: SearchResultModel;
  what: string;
  children: ReactNode;
}): ReactNode {
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable
        onPress={() => {
          StatUtils.trackEvent(EVENT, what);
          openDataLink(item.targetUrl, 'map row');
        }}
        style={styles.row}
        testID="map-row"
      >
        <View style={styles.image}>
          <CacheNetworkImage
            url={imageUrlOptimize(item.supplyImg ?? '', { width: 128, height: 128 })}
            width={128}
            height={128}
            fit="cover"
          />
        </View>
        <View style={{ width: 8 }} />
        <View style={{ width: 210 }}>{children}</View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/** A trade supply of the region. */
export function SearchTransactionItemWidget({ item }: { item: SearchResultModel }): ReactNode {
  // Tags are drawn inline before the name at half their given size, so one of 60 by 32 takes 30 by
  // 16. A tag without a `url` is skipped, and a missing width or height counts as 0.
  const tags = item.tags1 ?? [];
  return (
    <RowFrame item={item} what="商品卡片点击">
      <View style={{ flex: 1, justifyContent: 'space-between' }} testID="map-row:transaction">
        <Text numberOfLines={2} style={styles.title}>
          {tags.map((t, i) =>
            t.url ? (
              <View key={i} style={{ marginRight: 4 }}>
                <CacheNetworkImage url={t.url} width={(t.width ?? 0) / 2} height={(t.height ?? 0) / 2} />
              </View>
            ) : null,
          )}
          {item.supplyName ?? ''}
        </Text>
        <View style={styles.spread}>
          <Text style={[styles.grey, { flex: 1 }]} numberOfLines={1}>
            {item.supplyAddress ?? ''}
          </Text>
          <Text style={styles.grey}>{item.distance ?? ''}</Text>
        </View>
        <View style={styles.spread}>
          <Text style={[styles.grey, { flex: 1 }]} numberOfLines={1}>
            {item.skuName ?? ''}
          </Text>
          <CallButton item={item} what="商品卡片-电话呼出" />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <SearchUnitWidget item={item} />
          {item.supplyBatch != null ? (
            <Text style={{ fontSize: 12, lineHeight: 12, color: tertiary() }} numberOfLines={1}>
              {item.supplyBatch}
            </Text>
          ) : null}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <UserTags tags={item.sellerInfo?.userTagsV2} centred />
          {item.sellerInfo?.sellerName != null ? (
            <Text
              style={{ flexShrink: 1, fontSize: 11, lineHeight: 11, color: tertiary() }}
              numberOfLines={1}
            >
              {item.sellerInfo.sellerName}
            </Text>
          ) : null}
        </View>
      </View>
    </RowFrame>
  );
}

/** A supplier of the region. */
export function SearchUserItemWidget({ item }: { item: SearchResultModel }): ReactNode {
  // The seller may be absent, and then the name is empty and no products are listed, even if the
  // item carries some. Otherwise the first three products are joined with a space after each: a,
  // b, c, d gives "a b c ".
  const seller = item.sellerInfo;
  const products =
    seller && item.sellProducts && item.sellProducts.length > 0
      ? item.sellProducts
          .slice(0, 3)
          .map((p) => `${p} `)
          .join('')
      : null;
  return (
    <RowFrame item={item} what="供应商卡片点击">
      <View style={{ flex: 1 }} testID="map-row:map_user_list">
        <View style={{ flex: 1, justifyContent: 'space-between' }}>
          <View>
            <Text numberOfLines={2} style={{ fontSize: 16, color: '#333333', fontWeight: '700' }}>
              {seller?.sellerName ?? ''}
            </Text>
            <View style={{ height: 3 }} />
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <UserTags tags={seller?.userTagsV2} centred={false} />
              {products != null ? (
                <Text style={{ flex: 2, fontSize: 11, color: '#333333' }} numberOfLines={1}>
                  {products}
                </Text>
              ) : null}
            </View>
            <View style={{ height: 2 }} />
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text
                style={{ flex: 1, fontSize: 12, color: '#333333' }}
                numberOfLines={1}
              >{`${seller?.pName ?? ''}  ${item.effect ?? ''}`}</Text>
              <CallButton item={item} what="供应商卡片-电话呼出" />
            </View>
          </View>
          <View style={styles.spread}>
            {item.supplyAddress != null ? (
              <Text style={[styles.grey, { flex: 1 }]} numberOfLines={1}>
                {item.supplyAddress}
              </Text>
            ) : null}
            {item.distance != null ? <Text style={styles.grey}>{item.distance}</Text> : null}
          </View>
        </View>
        <View style={{ height: 5 }} />
        <View style={{ height: 0.5, backgroundColor: '#E5E5E5' }} />
      </View>
    </RowFrame>
  );
}

/**
 * One footer instance serves every sheet; FOOTER borrows its height and drawing and adds
 * `showAlways`.
 */
const CLASSIC = new ClassicFooter();
// The classic footer, kept shown while idle too.
const FOOTER = {
  height: CLASSIC.height,
  showAlways: true,
  // Called through CLASSIC, so the method keeps its own `this`.
  build: (status: Parameters<ClassicFooter['build']>[0]) => CLASSIC.build(status),
};

/**
 * Holds the paging state and the slide. Rows change in two ways: a reply appends to them, or
 * `_initPage` empties them.
 */
export class _MapListContainerViewState extends State<MapListContainerProps> {
  /**
   * Starts true, so the first build shows a blank body and not the "no data" text while the first
   * reply is pending.
   */
  loading = true;
  /**
   * Turns false on an empty page and then blocks further requests until `_initPage` sets it again.
   */
  hasMore = true;
  /**
   * The offset of the next request, equal to the number of rows received since the last reset.
   */
  start = 0;
  readonly pageSize = 10;
  /**
   * Replaced by a new array on each page, never pushed to, because FlatList compares its `data` by
   * reference.
   */
  items: SearchResultModel[] = [];
  readonly client = new _SearchHttpClient();
  readonly refreshController = new RefreshController();
  /**
   * The panel's vertical offset: 0 is open, CLOSED_SHIFT is closed.
   */
  readonly shift = new Animated.Value(CLOSED_SHIFT);
  /** Answers to requests from before a reset are dropped. */
  private generation = 0;

  override initState(): void {
    super.initState();
    // Set without animation, so a sheet that is created open appears in place.
    this.shift.setValue(this.widget.listOpen ? 0 : CLOSED_SHIFT);
    // Not awaited; the method catches a failed fetch itself, so the promise can be dropped here.
    void this._requestSupplyListByKeyword();
  }

  /**
   * Handles two independent changes: opening or closing starts the slide, and a changed search
   * input reloads the list. One update can do both.
   */
  override didUpdateWidget(old: MapListContainerProps): void {
    const w = this.widget;
    if (w.listOpen !== old.listOpen) {
      // The slide starts after this frame: starting it while the page builds updates another view mid-render.
      const open = w.listOpen;
      addPostFrameCallback(() => {
        // The view may have been disposed between the update and this callback.
        if (this.mounted)
          Animated.timing(this.shift, {
            toValue: open ? 0 : CLOSED_SHIFT,
            duration: 300,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }).start();
      });
    }
    // The comparison leaves out `listOpen` and `onHeaderTap`, so opening the sheet or passing a
    // new callback does not fetch again.
    if (
      w.categoryId === old.categoryId &&
      w.locationId === old.locationId &&
      w.keyword === old.keyword &&
      w.sellerRole === old.sellerRole
    )
      return;
    // Must come before the request. If the old search had reached its end, `hasMore` is still
    // false and the request would return without asking.
    this._initPage();
    void this._requestSupplyListByKeyword();
  }

  /**
   * The controller goes first; replies that arrive later check `mounted` before they touch it.
   */
  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  /**
   * Resets the paging state without drawing or fetching; the caller starts the request.
   */
  _initPage(): void {
    // Makes requests still under way stale, so rows of the old search cannot land in the new list.
    this.generation++;
    this.start = 0;
    this.items = [];
    this.hasMore = true;
    // Takes back an earlier `loadNoData`, which would otherwise keep the footer at its end state
    // for the new search.
    this.refreshController.resetNoData();
  }

  /**
   * Fetches the page at `start` and appends it. Used for the first page, after a reset and by the
   * footer's pull, so it works from the fields and takes no arguments.
   */
  _requestSupplyListByKeyword = async (): Promise<void> => {
    if (!this.hasMore) return;
    this.loading = true;
    // Remembered before the wait and compared after it: if the number is 3 here and a reset makes
    // it 4, this reply is dropped.
    const generation = this.generation;
    const w = this.widget;
    try {
      // A category or location of 0 is sent as -1; with category 0 and location 12 the call
      // carries -1 and 12.
      const reply = await this.client.fetchSearchDataSimple(
        w.keyword,
        this.start,
        -1,
        w.categoryId === 0 ? -1 : w.categoryId,
        -1,
        w.locationId === 0 ? -1 : w.locationId,
        w.sellerRole,
      );
      // Returning here still runs `finally`, which makes the same check, so a stale reply cannot
      // clear `loading` while the newer request is waiting.
      if (!this.mounted || generation !== this.generation) return;
      const result = reply.result;
      if (reply.status !== 0) {
        // A refused page fails the footer, so a later pull can ask again.
        this.refreshController.loadFailed();
      } else if (result && result.length > 0) {
        this.hasMore = true;
        this.refreshController.loadComplete();
        // Advances by the rows received, not by a fixed page size: 10 rows and then 7 put the next
        // request at 17.
        this.start += result.length;
        this.setState(() => (this.items = [...this.items, ...result]));
      } else {
        // Only an empty page marks the end. A short page does not, so one more pull is needed to
        // find that nothing follows.
        this.refreshController.loadNoData();
        this.hasMore = false;
      }
    } catch (e) {
      Log.w('mapSearch', 'region list failed', e);
      // A failure of an old search is logged but must not mark the new search's footer as failed.
      if (this.mounted && generation === this.generation) this.refreshController.loadFailed();
    } finally {
      // Redraws after success and failure alike. With no rows this turns the blank body into the
      // "no data" text.
      if (this.mounted && generation === this.generation) this.setState(() => (this.loading = false));
    }
  };

  /**
   * The first row decides the title for the whole list. With no rows yet, the goods title is
   * shown.
   */
  _buildHeaderTitle(): string {
    return this.items[0]?.style === 'map_user_list' ? '查看当前区域供应商列表' : '查看当前区域商品列表';
  }

  _buildHeader(): ReactNode {
    const open = this.widget.listOpen;
    // Passes the present state, not the wanted one; the sheet moves once the parent hands down a
    // changed `listOpen`.
    return (
      <Pressable onPress={() => this.widget.onHeaderTap(open)} style={styles.header} testID="map-list-header">
        <Text style={styles.headerTitle}>{this._buildHeaderTitle()}</Text>
        <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
          <SvgPicture asset="assets/line_chevron_down_16.svg" width={16} height={16} />
        </View>
      </Pressable>
    );
  }

  _buildNoData(): ReactNode {
    // Blank while a request is pending, so an unanswered search is not shown as an empty one.
    if (this.loading) return <View />;
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: '#666666' }}>暂无数据</Text>
      </View>
    );
  }

  /**
   * Draws the two known styles and an empty View for others. Goods cards get their divider here,
   * while supplier cards draw their own.
   */
  private renderItem(item: SearchResultModel): ReactNode {
    if (item.style === 'transaction') {
      return (
        <View>
          <SearchTransactionItemWidget item={item} />
          <View style={{ height: 0.5, marginLeft: 144, marginRight: 8, backgroundColor: '#E5E5E5' }} />
        </View>
      );
    }
    if (item.style === 'map_user_list') return <SearchUserItemWidget item={item} />;
    return <View />;
  }

  /**
   * The list exists just while the sheet is open, so on closing the rows vanish at once and the
   * empty panel slides down. Index keys are enough because rows are added at the end or cleared
   * together.
   */
  _buildProductList(): ReactNode {
    return (
      <View style={{ flex: 1 }}>
        {this._buildHeader()}
        <View style={{ height: 12 }} />
        {this.widget.listOpen ? (
          <View style={{ height: CLOSED_SHIFT }} testID="map-list-body">
            {this.items.length === 0 ? (
              this._buildNoData()
            ) : (
              <PullRefreshLayout
                controller={this.refreshController}
                enablePullDown={false}
                enablePullUp
                footer={FOOTER}
                onLoading={() => void this._requestSupplyListByKeyword()}
                child={
                  (
                    <FlatList
                      data={this.items}
                      keyExtractor={(_r, i) => String(i)}
                      renderItem={({ item }) => this.renderItem(item) as never}
                      testID="map-list"
                    />
                  ) as never
                }
              />
            )}
          </View>
        ) : (
          <View />
        )}
      </View>
    );
  }

  /**
   * With a bottom inset of 34 the panel is 395 + 34 = 429 high. Closed, 429 - 322 = 107 points
   * show, of which 34 are padding, so the same 73 points stay usable.
   */
  build(): ReactNode {
    return (
      // Grown by the home indicator's height, so the closed sheet's header stays above it.
      <Animated.View
        style={[
          styles.panel,
          {
            height: PANEL_HEIGHT + WindowInsets.bottom,
            paddingBottom: WindowInsets.bottom,
            transform: [{ translateY: this.shift }],
          },
        ]}
        testID={this.widget.listOpen ? 'map-list:open' : 'map-list:closed'}
      >
        {this._buildProductList()}
      </Animated.View>
    );
  }
}

/** The region's supplies or suppliers in a sheet over the map's bottom edge. */
export const MapListContainerView = stateful(
  (_p: MapListContainerProps) => new _MapListContainerViewState(),
  'MapListContainerView',
);

/**
 * The panel's `height` here is overridden by `build`, which adds the bottom inset.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 10,
  },
  header: {
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  headerTitle: { fontSize: 18, color: '#333333', fontWeight: '700' },
  row: { width: 375, minHeight: 135, padding: 12, flexDirection: 'row' },
  image: { width: 128, height: 128, borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 14, fontWeight: '700', color: '#333333', lineHeight: 16.8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grey: { fontSize: 12, color: '#999999' },
});
