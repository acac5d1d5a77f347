/*
 * Draws a feed of moments with a search row, filter chips, pull-to-refresh, load-more and a
 * back-to-top button. The first page comes either from a request sent as the page was pushed or
 * from the state's own client, and both ways end in showFirstPage. A load-more appends to the
 * moments instead and moves the start offset on. The arrays are replaced, not changed in place,
 * because entries() compares them by reference to give FlashList the same row objects between
 * builds. The refresh controller is told separately how a pull or a load-more ended.
 */
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { addPostPaintCallback, ScrollController, type RouteArguments } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { HOST_APP_ID, deepClearImageCacheImmediately, NavigatorUtils, StatUtils } from '@orvan/utils';
import { Log, WindowInsets } from '@qiv/platform';
import {
  AssetImage,
  flashListScrollable,
  ListCell,
  PullRefreshLayout,
  RefreshController,
} from '@orvan/widget';
import type { JsonMap } from '@qiv/pravik';
import { MOMENT_PAGE_SIZE, takeFirstPage } from '../http/community_first_page';
import { _CommunityHttpClient } from '../http/community_http_client';
import type { CommunityListItemModel } from '../model/community_list_item_model';
import { CommunityHotWordsV2, CommunityListModel } from '../model/community_list_model';
import { CommunityItemCell } from '../widgets/community_list_item_cell';
import { CommunitySearch } from '../widgets/community_search';
import { CommunityTabBar } from '../widgets/community_tabbar';

/**
 * Shared with the first-page module so both count in one page size. A load-more that brings this
 * many rows counts as full.
 */
const PAGE_SIZE = MOMENT_PAGE_SIZE;
/**
 * Inclusive: at an offset of 749 the button is hidden, at 750 it shows.
 */
const BACK_TO_TOP_OFFSET = 750;
/**
 * Milliseconds between a refresh's answer and the end of its indicator.
 */
const REFRESH_SETTLE_MS = 300;
/** The list's draw distance past the window: FlashList's own on the web. */
const DRAW_DISTANCE = 250;

/**
 * One row of the list. The kind also serves as FlashList's item type, and as the key of the two
 * rows that occur at most once.
 */
type Entry =
  | { kind: 'search' }
  | { kind: 'chips'; hotWords: (CommunityHotWordsV2 | null)[]; selected: CommunityHotWordsV2 }
  | { kind: 'moment'; model: CommunityListItemModel };
/**
 * One shared object, so the search row keeps its identity through every rebuild of the entries.
 */
const SEARCH_ENTRY: Entry = { kind: 'search' };

/** "seller_community": the sellers' community of business moments. */
export class CommunityListPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): CommunityListPageState {
    return new CommunityListPageState();
  }
}

export class CommunityListPageState extends PageEventState<CommunityListPage> {
  /**
   * Both controllers are created in initState, which must run before build or any fetch uses them.
   */
  refreshController!: RefreshController;
  scrollController!: ScrollController;
  readonly client = new _CommunityHttpClient();
  /**
   * Assign a new array to change the rows; a push into this one would go unnoticed by entries(),
   * which compares references.
   */
  moments: CommunityListItemModel[] = [];
  hotWords: (CommunityHotWordsV2 | null)[] = [];
  /**
   * An instance built without arguments stands for no chip selected, and is also what goes out as
   * the empty filter.
   */
  selectedHotWord = new CommunityHotWordsV2();
  /**
   * Offset sent with the next load-more: the first page's length, then a whole page more after
   * each load-more that leaves more to come.
   */
  start = 0;
  readonly pageSize = PAGE_SIZE;
  backToTop = false;
  /**
   * The first moments are drawn to the window's bottom only; the rows past it come two frames after
   * they show, so the first frame does not wait for pictures and layouts nobody sees yet.
   */
  drawDistance = 0;

  override initState(): void {
    super.initState();
    this.refreshController = new RefreshController();
    this.scrollController = new ScrollController();
    this.scrollController.addListener(this.onScroll);
    // There are three cases: the answer is already here and waits for the first commit, the
    // request is still running and its promise is awaited, or nothing was sent early and the
    // client asks.
    const early = takeFirstPage(this.widget.arguments);
    if (early?.reply != null) this.arrived = early.reply;
    else void this._fetchMerchantList(false, { sent: early?.answer });
  }

  /**
   * A first page whose answer came while the page's code loaded: drawn as the first build's
   * commit ends, before that frame is painted. The list is built empty first, as when the answer
   * comes later: built with its rows before it has measured itself, it lays the page out over and
   * over as it finds its size.
   */
  private arrived: JsonMap | null = null;

  /**
   * Clears the field before anything else, so a second run returns at once and the next build
   * drops OnCommitted. It is a field, not a method, because OnCommitted's effect depends on the
   * function's identity. A refused or unreadable reply leaves the list empty.
   */
  private readonly showArrived = (): void => {
    const json = this.arrived;
    this.arrived = null;
    if (json === null || !this.mounted) return;
    this.start = 0;
    this.refreshController.resetNoData();
    try {
      const reply = CommunityListModel.fromJson(json);
      if (reply.status === 0) this.setState(() => this.showFirstPage(reply));
    } catch (e) {
      Log.w('community', 'moment list failed', e);
    }
  };

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }

  /**
   * Rebuilds only when the threshold is crossed, not on each scroll event. An offset that is
   * missing or NaN counts as 0.
   */
  private readonly onScroll = (): void => {
    const show = (this.scrollController.offset || 0) >= BACK_TO_TOP_OFFSET;
    if (show !== this.backToTop) this.setState(() => (this.backToTop = show));
  };

  /**
   * Loads a first page or the next one and reports the outcome. The indicator is ended only for a
   * load-more or a pull; a first open or a chip tap has none running, so its failure is just
   * logged or ignored.
   */
  async _fetchMerchantList(
    isLoadMore: boolean,
    {
      refresh = false,
      selectHotWord = null,
      sent,
    }: {
      refresh?: boolean;
      selectHotWord?: CommunityHotWordsV2 | null;
      /** The same request, sent as the page was pushed. */
      sent?: Promise<JsonMap>;
    } = {},
  ): Promise<void> {
    // A first page starts over at offset 0, and the footer's "no more" state must go, or a list
    // that had reached its end could not load further under a new filter.
    if (!isLoadMore) {
      this.start = 0;
      this.refreshController.resetNoData();
    }
    const filter = selectHotWord ?? new CommunityHotWordsV2();
    try {
      // The early promise is awaited inside the try, so its rejection is handled like a failure of
      // the client's own request.
      const reply = sent
        ? CommunityListModel.fromJson(await sent)
        : await this.client.fetchSellerCommunity(this.pageSize, this.start, filter);
      if (reply.status !== 0) {
        // A refusal ends a running indicator as failed; the list stays as it was.
        if (isLoadMore) this.refreshController.loadFailed();
        else if (refresh) this.settle(() => this.refreshController.refreshFailed());
        return;
      }
      const result = reply.result ?? [];
      if (isLoadMore) {
        this.setState(() => {
          this.moments = [...this.moments, ...result];
        });
        // A full page or a "next" of 1 means more may follow. With 3 rows and "next" 0 the footer
        // ends as having no more data, and start stays where it was.
        if (result.length >= PAGE_SIZE || reply.next === 1) this._loadMoreComplete();
        else this.refreshController.loadNoData();
      } else {
        this.setState(() => this.showFirstPage(reply));
        if (refresh) this.settle(() => this.refreshController.refreshCompleted());
      }
    } catch (e) {
      // Reached by a failed request and by a reply that cannot be parsed; the moments already
      // shown are kept in both cases.
      Log.w('community', 'moment list failed', e);
      if (isLoadMore) this.refreshController.loadFailed();
      else if (refresh) this.settle(() => this.refreshController.refreshFailed());
    }
  }

  /** A first page's moments and hot words in place of the list's. */
  private showFirstPage(reply: CommunityListModel): void {
    // Callers run this inside setState, since it assigns the fields without asking for a build. A
    // reply without a list or hot words counts as empty, which also removes the chips row.
    const result = reply.result ?? [];
    this.start = result.length;
    this.hotWords = reply.filterList ?? [];
    this.moments = result;
    // An empty first page leaves the distance at 0, so the first page that does bring rows gets
    // the quick first draw.
    if (this.drawDistance === 0 && result.length > 0) this.widenAfterShown();
  }

  private widenAfterShown(): void {
    const widen = () => {
      if (this.mounted) this.setState(() => (this.drawDistance = DRAW_DISTANCE));
    };
    // Nested so that the widening waits for a second paint: the rows are on screen before the
    // extra ones are laid out. The page may be gone by then, hence the mounted check.
    addPostPaintCallback(() => addPostPaintCallback(widen));
  }

  /**
   * Ends a refresh indicator after the delay, unless the page has been disposed in the meantime.
   */
  private settle(done: () => void): void {
    setTimeout(() => {
      if (this.mounted) done();
    }, REFRESH_SETTLE_MS);
  }

  _loadMoreComplete(): void {
    // Moves by the page size, not by the rows received: after a first page of 7, a load-more of 3
    // with "next" 1 leaves start at 27.
    this.start += PAGE_SIZE;
    this.refreshController.loadComplete();
  }

  /**
   * Pulling keeps the selected chip's filter. The image cache is cleared before the request, so
   * the refreshed rows do not draw from it.
   */
  onRefresh = (): void => {
    deepClearImageCacheImmediately({ clearLive: true });
    void this._fetchMerchantList(false, { refresh: true, selectHotWord: this.selectedHotWord });
  };

  onLoading = (): void => {
    void this._fetchMerchantList(true, { selectHotWord: this.selectedHotWord });
  };

  /**
   * Selects a chip, or clears it when it is the selected one. Chips are compared by key because
   * each first page replaces the hot words, so the selected object need not be in the new array. A
   * null chip or one without a key does nothing.
   */
  onChipTap = (entry: CommunityHotWordsV2 | null): void => {
    if (entry == null || entry.key == null) return;
    if (entry.key === this.selectedHotWord.key) {
      this.setState(() => (this.selectedHotWord = new CommunityHotWordsV2()));
      void this._fetchMerchantList(false);
    } else {
      this.setState(() => (this.selectedHotWord = entry));
      void this._fetchMerchantList(false, { selectHotWord: entry });
    }
  };

  onPublish = (): void => {
    StatUtils.trackEvent('community', '发帖');
    NavigatorUtils.openUrl(`qivpage://${HOST_APP_ID}/weex?page_name=square_publish&source=business`);
  };

  onBackToTop = (): void => {
    // Without an attached list there is nothing to animate.
    if (this.scrollController.hasClients) this.scrollController.animateTo(0);
  };

  _getItemCount(): number {
    return this.moments.length + 1 + (this.hotWords.length > 0 ? 1 : 0);
  }

  /**
   * The last result of entries() and the inputs it was built from.
   */
  private shown: { moments: CommunityListItemModel[]; chips: Entry | null; entries: Entry[] } | null = null;
  /**
   * Keeps one row object per model, so appending a page reuses the rows already listed. Being
   * weak, it does not hold on to models that a refresh has dropped.
   */
  private readonly momentEntries = new WeakMap<CommunityListItemModel, Entry>();

  /** The list's rows; the same objects while what they draw stays, so a build redraws no row. */
  entries(): Entry[] {
    const shown = this.shown;
    let chips = shown?.chips ?? null;
    // The chips row is rebuilt only when the hot words or the selection is a different object; a
    // load-more changes neither, so its row is kept.
    if (this.hotWords.length === 0) chips = null;
    else if (
      chips?.kind !== 'chips' ||
      chips.hotWords !== this.hotWords ||
      chips.selected !== this.selectedHotWord
    ) {
      chips = { kind: 'chips', hotWords: this.hotWords, selected: this.selectedHotWord };
    }
    if (shown?.moments === this.moments && shown.chips === chips) return shown.entries;
    const out: Entry[] = [SEARCH_ENTRY];
    if (chips) out.push(chips);
    for (const model of this.moments) {
      let entry = this.momentEntries.get(model);
      if (!entry) this.momentEntries.set(model, (entry = { kind: 'moment', model }));
      out.push(entry);
    }
    this.shown = { moments: this.moments, chips, entries: out };
    return out;
  }

  /**
   * A field, so the ref stays the same function and React does not detach and attach it again on
   * each build.
   */
  private readonly attachList = (list: Parameters<typeof flashListScrollable>[0]): void =>
    this.scrollController.attach(flashListScrollable(list));
  /**
   * The index keeps keys distinct when an id occurs twice: id 1000 at rows 2 and 9 gives m1000_2
   * and m1000_9. A moment without an id uses its index in both places.
   */
  private readonly entryKey = (e: Entry, i: number): string =>
    e.kind === 'moment' ? `m${e.model.id ?? i}_${i}` : e.kind;
  /**
   * Lets FlashList recycle a cell only for a row of the same kind.
   */
  private readonly entryType = (e: Entry): string => e.kind;

  _buildListItem = ({ item }: { item: Entry }): ReactElement => {
    switch (item.kind) {
      case 'search':
        return <CommunitySearch onTap={() => NavigatorUtils.openUrl('square_search?source=seller')} />;
      case 'chips':
        return <CommunityTabBar hotWords={item.hotWords} onTap={this.onChipTap} selected={item.selected} />;
      case 'moment':
        return <CommunityItemCell model={item.model} />;
    }
  };

  /**
   * The back button is positioned absolutely, so it takes no room and the title stays centred.
   */
  _appBar(): ReactNode {
    return (
      <View style={styles.appBar}>
        <Pressable
          onPress={() => void NavigatorUtils.finishPage()}
          style={styles.back}
          testID="community-back"
        >
          <AssetImage name="images/flutter_back_icon_gray.png" width={24} height={24} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          社区
        </Text>
      </View>
    );
  }

  /**
   * When a first page has already arrived, this first build still lists no moments. OnCommitted
   * comes after the list in the tree, so its effect runs once the list's ref and layout effects
   * are done. The floating column uses box-none so touches between its buttons reach the list.
   */
  build(): ReactNode {
    return (
      <View style={[styles.page, { paddingTop: WindowInsets.top }]} testID="community-list-page">
        {this._appBar()}
        <View style={styles.body}>
          <PullRefreshLayout
            controller={this.refreshController}
            onRefresh={this.onRefresh}
            onLoading={this.onLoading}
            onEndRefresh={() => {}}
            child={
              <FlashList
                ref={this.attachList}
                data={this.entries()}
                renderItem={this._buildListItem}
                keyExtractor={this.entryKey}
                getItemType={this.entryType}
                CellRendererComponent={ListCell}
                drawDistance={this.drawDistance}
                onScroll={this.scrollController.onScroll}
                scrollEventThrottle={16}
              />
            }
          />
          {this.arrived !== null ? <OnCommitted run={this.showArrived} /> : null}
          <View style={styles.floating} pointerEvents="box-none">
            {this.backToTop ? (
              <Pressable onPress={this.onBackToTop} style={styles.backToTop} testID="community-back-to-top">
                <View style={styles.shadow}>
                  <AssetImage name="assets/fl_icon_back_to_top_shadow.png" width={56} height={56} />
                </View>
                <AssetImage name="images/fl_icon_back_to_top.png" width={44} height={44} />
              </Pressable>
            ) : null}
            <Pressable onPress={this.onPublish} testID="community-publish">
              <AssetImage name="images/fl_icon_publish_community.png" width={56} height={56} />
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

/** Runs `run` as the commit that mounted it ends, before the browser paints it. */
function OnCommitted({ run }: { run: () => void }): null {
  // With an unchanging run this fires once per mount. React would take a returned function for a
  // cleanup, so run must return nothing.
  useLayoutEffect(run, [run]);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 44, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 12, top: 10 },
  title: { fontSize: 17, fontWeight: '600', color: '#333333' },
  body: { flex: 1 },
  floating: { position: 'absolute', right: 16, bottom: 40, alignItems: 'center', rowGap: 12 },
  backToTop: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  shadow: { position: 'absolute', left: 0, top: 0 },
});
