/*
 * Shows a native map with category tabs, a supply list and floating buttons, all working on one
 * set of filter values. Map moves, tab taps, reset and a chosen keyword first change those values
 * on the state object and then start the filter request, which reads them as they stand at that
 * moment. The newest answer goes to the native map as an event, and the first one with categories
 * also builds the tabs. The keyword page is drawn over the map and hands its word back through a
 * promise.
 */
import { createRef, type ReactNode } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Log, PageContainer, mount, type RouteArguments } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { ToastUtils } from '@orvan/plugins';
import { UIDesignColor } from '@orvan/uidesign';
import { NavigatorUtils, StatUtils } from '@orvan/utils';
import { AssetImage, SvgPicture, StatusBarArea } from '@orvan/widget';
import { _MapSupplySearchHttpClient } from '../http/map_supply_search_http_client';
import type { RoleModel } from '@orvan/shared/supply';
import { MapListContainerView } from '../widgets/map_list_container_view';
import { NativeMapView } from '../widgets/native_map_view';
import { SupplyMapSearchDetailPage } from './supply_map_search_detail';

const EVENT = '地图找货';
/**
 * Points are longitude first: index 0 goes to the map as lng and index 1 as lat.
 */
export const DEFAULT_CENTER_POINT: readonly [number, number] = [116.404188, 39.914023];
const ALL_ROLES = '全部';

/** One category tab of the map. */
export class TabModel {
  constructor(
    readonly name: string,
    readonly id: number,
    public selected: boolean,
  ) {}
}

/** The map level of a Web Mercator zoom: 8, 10 and 11 are the steps. */
export function levelOfZoom(zoom: number): number {
  // Each bound belongs to the step above it: 7.9 gives 0, 8 gives 1, 10 gives 2 and 11 gives 3. A
  // map event without a zoom counts as 0 and so lands on level 0.
  if (zoom < 8) return 0;
  if (zoom < 10) return 1;
  if (zoom < 11) return 2;
  return 3;
}

/** Where the category bar scrolls to when the tab at `next` is chosen after `old`. */
export function tabScrollTarget(
  next: number,
  old: number,
  count: number,
  offset: number,
  maxExtent: number,
): number {
  // The first three tabs go back to the start; this test comes first, so it also wins in a very
  // short bar.
  if (next <= 2) return 0;
  // With 10 tabs and an offset of 20, going from tab 1 to 3 gives 20 + 50 + 1 * 50 = 120, a step
  // of 50 for each tab moved. Going back from tab 5 to 3 at offset 200 gives 140, a fixed 60
  // however far the jump. Tabs 7 to 9 fall through to the far end.
  if (next < count - 3) return next > old ? offset + 50 + (next - old - 1) * 50 : offset - 60;
  return maxExtent;
}

/**
 * Lets only finite numbers through; a numeral in a string, NaN or a missing field gives null, so
 * callers can fall back with ??.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function pointOf(v: unknown): number[] | null {
  return Array.isArray(v) && v.length === 2 && v.every((x) => num(x) !== null) ? (v as number[]) : null;
}

/** "supply_search_map": supplies and suppliers on the host's map. */
export class SupplySearchWithMapPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): _SupplySearchWithMapPageState {
    return new _SupplySearchWithMapPageState();
  }
}

export class _SupplySearchWithMapPageState extends PageEventState<SupplySearchWithMapPage> {
  readonly client = new _MapSupplySearchHttpClient();
  keyword = '';
  /**
   * Stays -1 until the first answer with categories puts the first tab's id here. A keyword search
   * sets 0, and cancelling it restores the selected tab's id.
   */
  productId = -1;
  locationId = -1;
  locationLevel = 0;
  /**
   * Tells a typed keyword from a tab name, since onTabTap stores the tab's name in keyword too.
   * While true, the tab bar is hidden.
   */
  keywordMode = false;
  sellerRole = ALL_ROLES;
  centerPoint: number[] = [0.0, 0.0];
  topLeftPoint: number[] = [0.0, 0.0];
  readonly defaultCenterPoint = DEFAULT_CENTER_POINT;
  tabs: TabModel[] = [];
  selectedTab = 0;
  /**
   * Stays true until one answer's categories have become tabs, so later answers cannot replace the
   * bar or its selection.
   */
  firstFilterAnswer = true;
  listExpanded = false;
  roles: RoleModel[] = [];
  mapListener: (() => void) | null = null;
  /** Open while the keyword page lies over the map. */
  searchPageOpen = false;
  private searchPageDone: ((word: string | null) => void) | null = null;
  readonly tabScroll = createRef<ScrollView>();
  /**
   * Current and farthest scroll position of the tab bar, written by the ScrollView callbacks and
   * read by onTabTap.
   */
  private tabOffset = 0;
  private tabMaxExtent = 0;
  /** Of overlapping filter requests only the newest one's answer applies. */
  private filterGeneration = 0;
  private readonly mapView = new NativeMapView();

  /**
   * Claims a touch on the veil as soon as it starts, so the touch closes the list instead of
   * reaching the map beneath.
   */
  private readonly veilPan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => this.closeList(),
  });

  /**
   * The first filter request goes out with the starting values, -1 for product and location, and
   * its answer normally supplies the tabs.
   */
  override initState(): void {
    super.initState();
    StatUtils.trackEvent(EVENT, '显示-地图找货界面');
    this._initListener();
    void this._queryRoleList();
    void this._fetchSearchFilter(false);
  }

  /**
   * Removing the listener keeps map events from a disposed state; a filter answer still on its way
   * is stopped by the mounted check.
   */
  override dispose(): void {
    super.dispose();
    this.mapListener?.();
    this.mapListener = null;
  }

  _initListener(): void {
    if (this.mapListener) return;
    this.mapListener = PageContainer.instance.addEventListener('map_did_change', (_n, map) => {
      const data = map?.['data'] as Record<string, unknown> | null | undefined;
      if (data == null || typeof data !== 'object') return;
      const zoom = num(data['zoom_level']) ?? 0;
      this.locationLevel = levelOfZoom(zoom);
      // The closest zoom step opens the list, but zooming out again does not close it.
      if (this.locationLevel === 3) this.listExpanded = true;
      // A malformed point keeps the previous one, whereas a missing location id becomes 0.
      this.centerPoint = pointOf(data['center_point']) ?? this.centerPoint;
      this.topLeftPoint = pointOf(data['top_left_point']) ?? this.topLeftPoint;
      this.locationId = num(data['location_id']) ?? 0;
      void this._fetchSearchFilter(false);
    });
  }

  async _queryRoleList(): Promise<void> {
    try {
      const reply = await this.client.queryRoleList();
      if (reply.status === 0 && reply.results && reply.results.length > 0) this.roles = reply.results;
    } catch (e) {
      Log.w('mapSearch', 'role list failed', e);
    }
  }

  /**
   * Pass true for recentre where the page itself has set a new centre, as on reset or when a
   * keyword is chosen or cancelled, so that the native map follows. Map moves and tab taps pass
   * false.
   */
  async _fetchSearchFilter(recentre: boolean): Promise<void> {
    const generation = ++this.filterGeneration;
    try {
      const reply = await this.client.fetchMapSupplySearchFilterRequest(
        this.keyword,
        this.productId,
        this.locationId,
        this.locationLevel,
        this.sellerRole,
        this.centerPoint,
        this.topLeftPoint,
      );
      // If two quick map moves take numbers 5 and 6, answer 5 is dropped whenever it arrives,
      // because 5 no longer matches the counter.
      if (!this.mounted || generation !== this.filterGeneration) return;
      if (reply.status !== 0) return;
      const results = reply.results ?? [];
      const container = PageContainer.instance;
      // An empty list is sent as well; it then brings a toast and no recentring.
      container.sendEventToNative('map_filter_data', { data: results });
      if (results.length === 0) {
        void ToastUtils.show('无符合条件的商品，建议您重新筛选查找');
      } else if (recentre) {
        container.sendEventToNative('map_center_need_change', {
          lat: this.centerPoint[1],
          lng: this.centerPoint[0],
          location_id: this.locationId,
          level: this.locationLevel,
        });
      }
      const bar = reply.categoryBar;
      if (this.firstFilterAnswer && bar && bar.length > 0) {
        const tabs = bar.map((c, i) => {
          // The throw reaches the catch below before any tab field is written, so one bad category
          // leaves the bar as it was and the next answer tries again. The map already has its data
          // by then.
          if (c.categoryName == null || c.categoryId == null)
            throw new TypeError('a category without name or id');
          return new TabModel(c.categoryName, c.categoryId, i === this.selectedTab);
        });
        this.tabs = tabs;
        this.productId = tabs[0].id;
        this.firstFilterAnswer = false;
      }
      this.setState();
    } catch (e) {
      Log.w('mapSearch', 'filter request failed', e);
    }
  }

  // ---- actions ----------------------------------------------------------------------------

  onTabTap(index: number): void {
    const tab = this.tabs[index];
    if (!tab || index === this.selectedTab) return;
    let next = index;
    this.tabs.forEach((t, i) => {
      t.selected = t.name === tab.name;
      if (t.selected) next = i;
    });
    // Must run before selectedTab changes, since the direction of the move comes from the old
    // index.
    const to = tabScrollTarget(next, this.selectedTab, this.tabs.length, this.tabOffset, this.tabMaxExtent);
    // The step back of 60 can fall below zero: an offset of 40 gives -20, which becomes 0.
    this.tabScroll.current?.scrollTo({ x: Math.max(0, to), animated: true });
    this.setState(() => (this.selectedTab = next));
    this.keyword = tab.name;
    this.productId = tab.id;
    StatUtils.trackEvent(EVENT, `品类tab点击:${tab.name}`);
    this.listExpanded = true;
    void this._fetchSearchFilter(false);
  }

  onLocate = (): void => {
    StatUtils.trackEvent(EVENT, '点击定位按钮');
    PageContainer.instance.sendEventToNative('supply_map_event', { event: 'location' });
  };

  /**
   * Resets role, place and level only; keyword, category and selected tab stay as they are.
   */
  onReset = (): void => {
    this.sellerRole = ALL_ROLES;
    this.locationId = 0;
    this.locationLevel = 0;
    this.topLeftPoint = [0, 0];
    // Copied because the constant is a readonly tuple while centerPoint is a mutable array.
    this.centerPoint = [...this.defaultCenterPoint];
    void this._fetchSearchFilter(true);
    StatUtils.trackEvent(EVENT, '点击重置按钮');
  };

  /**
   * A keyword search leaves selectedTab alone, so cancelling can return to it: with tab 2
   * selected, the id of tabs[2] comes back.
   */
  onCancelKeyword = (): void => {
    this.setState(() => {
      this.keyword = '';
      this.locationId = 0;
      this.locationLevel = 0;
      this.centerPoint = [...this.defaultCenterPoint];
      // Without tabs there is no category to go back to: all categories.
      this.productId = this.tabs[this.selectedTab]?.id ?? -1;
      this.keywordMode = false;
    });
    void this._fetchSearchFilter(true);
  };

  /**
   * Stores the opposite of the value it is given: true closes the list, false opens it.
   */
  onListToggle = (open: boolean): void => {
    StatUtils.trackEvent(EVENT, '底部浮层点击');
    this.setState(() => (this.listExpanded = !open));
  };

  private closeList(): void {
    if (this.listExpanded) this.setState(() => (this.listExpanded = false));
  }

  /** Opens the keyword page over the map; resolves with the chosen word, or null. */
  _pushToSearch = async (): Promise<void> => {
    // The resolver is stored before the page opens, so finishSearchPage finds it; the method then
    // waits here until the page is finished.
    const word = await new Promise<string | null>((resolve) => {
      this.searchPageDone = resolve;
      this.setState(() => (this.searchPageOpen = true));
    });
    if (word == null) return;
    this.setState(() => {
      this.productId = 0;
      this.locationId = 0;
      this.locationLevel = 0;
      this.centerPoint = [...this.defaultCenterPoint];
      this.topLeftPoint = [0, 0];
      this.keywordMode = true;
      this.sellerRole = ALL_ROLES;
      this.keyword = word;
    });
    void this._fetchSearchFilter(true);
  };

  private finishSearchPage = (word: string | null): void => {
    // The resolver is taken out before it is called, so a second finish has nothing left to
    // answer. The rest of _pushToSearch runs later, as a promise continuation, when the page is
    // already marked closed.
    const done = this.searchPageDone;
    this.searchPageDone = null;
    this.setState(() => (this.searchPageOpen = false));
    done?.(word);
  };

  // ---- views ------------------------------------------------------------------------------

  _searchBar(): ReactNode {
    // The cancel control sits inside the pill. The innermost Pressable takes the touch, so
    // cancelling does not open the keyword page as well.
    const editing = this.keywordMode && this.keyword !== '';
    return (
      <View style={styles.bar}>
        <Pressable onPress={() => void NavigatorUtils.finishPage()} testID="map-back">
          <AssetImage name="images/icon_left_back.png" width={24} height={24} />
        </Pressable>
        <Pressable
          onPress={() => void this._pushToSearch()}
          style={styles.pill}
          testID={editing ? 'map-bar:editing' : 'map-bar:normal'}
        >
          {editing ? (
            <>
              <Text style={[styles.barText, { flex: 1 }]} numberOfLines={1} testID="map-bar-keyword">
                {this.keyword}
              </Text>
              <AssetImage name="images/icon_search_close.png" width={20} height={20} />
              <View style={{ width: 8 }} />
              <View style={{ width: 0.5, height: 12, backgroundColor: '#B8B8B8' }} />
              <View style={{ width: 8 }} />
              <Pressable onPress={this.onCancelKeyword} testID="map-bar-cancel">
                <Text style={{ fontSize: 14, color: '#333333' }}>取消</Text>
              </Pressable>
            </>
          ) : (
            <>
              <SvgPicture asset="assets/line-search.svg" width={16} height={16} />
              <View style={{ width: 4 }} />
              <Text style={styles.barText}>输入产品名地图找货</Text>
            </>
          )}
        </Pressable>
      </View>
    );
  }

  _tabSelectedTag(): ReactNode {
    return (
      <View
        style={{ width: 27, height: 3, borderRadius: 2, backgroundColor: '#00CC99', alignSelf: 'center' }}
      />
    );
  }

  _categoryTabBar(): ReactNode {
    const primary = UIDesignColor.scene('text').token('primary').css;
    return (
      <ScrollView
        ref={this.tabScroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: 375, height: 25 }}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // Measured widths replace the estimate from onContentSizeChange, which assumes the fixed
          // bar width: content of 600 gives 600 - 375 = 225.
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          this.tabOffset = contentOffset.x;
          this.tabMaxExtent = Math.max(0, contentSize.width - layoutMeasurement.width);
        }}
        onContentSizeChange={(w) => (this.tabMaxExtent = Math.max(0, w - 375))}
        testID="map-tabs"
      >
        {this.tabs.map((t, i) => (
          <Pressable
            key={i}
            onPress={() => this.onTabTap(i)}
            style={{ paddingHorizontal: 12 }}
            testID={`map-tab:${t.name}`}
          >
            <Text
              style={{
                fontSize: 16,
                lineHeight: 22.4,
                fontWeight: t.selected ? 'bold' : 'normal',
                color: t.selected ? '#00CC99' : primary,
              }}
            >
              {t.name}
            </Text>
            {t.selected ? this._tabSelectedTag() : null}
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  _buildHeader(): ReactNode {
    return (
      <View style={styles.header}>
        {this.tabs.length > 0 && !this.keywordMode ? this._categoryTabBar() : null}
      </View>
    );
  }

  _roundButton(label: string, icon: string, onTap: () => void, testID: string): ReactNode {
    return (
      <Pressable onPress={onTap} style={styles.round} testID={testID}>
        <SvgPicture asset={icon} width={22} height={22} />
        <Text style={styles.roundText}>{label}</Text>
      </Pressable>
    );
  }

  _floating(): ReactNode {
    return (
      <View style={styles.floating}>
        {this._roundButton('重置', 'assets/line_revise.svg', this.onReset, 'map-reset')}
        <View style={{ height: 10 }} />
        {this._roundButton('定位', 'assets/line_location.svg', this.onLocate, 'map-locate')}
      </View>
    );
  }

  _mapView(): ReactNode {
    return <View style={StyleSheet.absoluteFill}>{mount(this.mapView)}</View>;
  }

  /**
   * Order in the tree is stacking order. The veil lies over the map only, while buttons, list and
   * header come after it and stay reachable; the keyword page comes last and covers them all.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} testID="map-supply-search">
        <StatusBarArea color="#FFFFFF">
          <View style={styles.appBar}>{this._searchBar()}</View>
        </StatusBarArea>
        <View style={styles.body}>
          {this._mapView()}
          {this.listExpanded ? (
            <View style={styles.veil} {...this.veilPan.panHandlers} testID="map-veil" />
          ) : null}
          {this._floating()}
          <MapListContainerView
            keyword={this.keyword}
            locationId={this.locationId}
            categoryId={this.productId}
            listOpen={this.listExpanded}
            onHeaderTap={this.onListToggle}
            sellerRole={this.sellerRole}
          />
          {this._buildHeader()}
        </View>
        {this.searchPageOpen ? <SupplyMapSearchDetailPage onFinish={this.finishSearchPage} /> : null}
      </View>
    );
  }
}

/**
 * Widths are fixed: back icon, gap and pill take 24 + 8 + 310 = 342 of the bar's 375.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 52, backgroundColor: '#FFFFFF' },
  bar: { width: 375, paddingTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pill: {
    marginLeft: 8,
    width: 310,
    height: 35,
    borderWidth: 1,
    borderColor: '#999999',
    borderRadius: 50,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  barText: { fontSize: 14, color: '#666666' },
  body: { flex: 1, overflow: 'hidden' },
  veil: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.627)',
  },
  header: { position: 'absolute', left: 0, top: 0, right: 0, backgroundColor: '#FFFFFF' },
  floating: { position: 'absolute', right: 20, bottom: 80 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
  },
  roundText: { fontSize: 10, lineHeight: 10, fontWeight: '500', color: '#333333', textAlign: 'center' },
});
