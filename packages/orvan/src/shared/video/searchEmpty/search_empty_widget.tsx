/*
 * Draws the full-page view laid over a page without results, with a search box on top, a greeting
 * with hot topics, and a tabbed block of weekly supplies. On mount it sends two independent
 * requests, and each block appears when its own reply lands, so a failure of one leaves the other
 * working. Typing goes through a debounce into the suggestion request, whose list floats over the
 * content while goods are searched. Submitting turns the text and the chosen type into a link for
 * the navigator. One state object holds all of this, and changes go through setState except for
 * the typed text, which has its own notifier.
 */
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import { Log, State, stateful, WindowInsets } from '@qiv/platform';
import {
  _CommonSearchHttpClient,
  CommonTopSelectDialogWidget,
  HotTopicsRecommendWidget,
  coveredBySuggestions,
  SuggestDebounce,
  SuggestView,
  SearchBoxRow,
  type SearchBoxIds,
  type SearchBoxOwner,
} from '@orvan/shared/search';
import type { HotSearchWeekModel, HotTopicsRecommendModel, SearchSuggestModel } from '@orvan/shared/search';
import { HotSearchSupplyHorizontalList } from './hot_search_supply_horizontal_list';
import { ToastUtils } from '@orvan/plugins';
import {
  HOST_APP_ID,
  IMAGE_HOST,
  Color,
  encodeLinkValue,
  NavigatorUtils,
  StatUtils,
  ValueNotifier,
  openDataLink,
} from '@orvan/utils';
import {
  AssetImage,
  CacheNetworkImage,
  CustomTab,
  CustomTabBar,
  CustomTabBarView,
  CustomTabController,
  TabSizeIndicator,
  edgeInsets,
} from '@orvan/widget';

/**
 * These two values are also the row indices the type selector takes and reports back, so they must
 * match the order of its entries.
 */
const SUPPLY = 0;
const SHOP = 1;
const DEFAULT_HINT = '输入产品名称或地区';
const SHOP_HINT = '输入店铺名称';
const EVENT = 'common_search_page';
/**
 * Written out with a space after the colon, the same spacing mergeStag produces for goods links.
 */
export const SHOP_STAG = '{"st_channel": "搜索框_店铺搜索"}';
export const SUPPLY_STAG = '|搜索框';

/** The fixed pictures on the image host: the bubble's tail and the weekly head. */
export const BUBBLE_TAIL = `https://${IMAGE_HOST}/static/search_empty_bubble_tail.png`;
export const WEEK_HEAD_BG = `https://${IMAGE_HOST}/static/search_empty_week_head.png`;

/**
 * avatarOf picks by the creation time modulo 3, written as a literal, so a change in the number of
 * pictures needs a change there too. Adding 3 before the second modulo keeps the index in range
 * for negative times: -1 gives 2.
 */
export const AVATARS = [
  'images/fl_search_empty_widget_avatar1.png',
  'images/fl_search_empty_widget_avatar2.png',
  'images/fl_search_empty_widget_avatar3.png',
];

/** The avatar a page made at this time shows. */
export const avatarOf = (createdAt: number): string => AVATARS[((createdAt % 3) + 3) % 3];

const BOX_IDS: SearchBoxIds = {
  back: 'search-empty-back',
  hint: 'search-empty-hint',
  input: 'search-empty-input',
  clear: 'search-empty-clear',
  type: 'search-empty-type',
  button: 'search-empty-button',
};

const INDICATOR = new TabSizeIndicator({
  borderSide: { color: new Color(0xffff4d00), width: 3 },
  width: 27,
  strokeCap: 'round',
});

/**
 * The state also acts as the owner of the search box row, which receives this object itself.
 * Handlers passed on as callbacks are arrow fields, so they keep their receiver when child widgets
 * call them.
 */
export class SearchEmptyWidgetState extends State<object> implements SearchBoxOwner {
  readonly searchClient = new _CommonSearchHttpClient();
  searchType = SUPPLY;
  selectorShown = false;
  /** The box's text; nothing else on the page shows it, so a key draws only the box. */
  readonly boxText = new ValueNotifier('');
  hintText = DEFAULT_HINT;
  /**
   * Null until a first reply arrives and an empty array after the clear icon; both count as no
   * list showing. Erasing the text by key leaves the last list here.
   */
  suggestions: SearchSuggestModel[] | null = null;
  suggestionsExpanded = false;
  hotTopics: HotTopicsRecommendModel | null = null;
  hotSearchWeek: HotSearchWeekModel | null = null;
  /**
   * Exists only once a weekly reply with at least one tab has arrived. This state creates it and
   * must dispose of it.
   */
  weekTabController: CustomTabController | null = null;
  /** The page's statistics channel; nothing sets it, so goods links carry it as null. */
  stChannel: string | null = null;
  /**
   * Taken once per state, so the avatar stays the same through every rebuild.
   */
  readonly createdAt = Date.now();
  readonly inputRef = createRef<TextInput>();
  private readonly suggestDebounce = new SuggestDebounce();

  get inputText(): string {
    return this.boxText.value;
  }
  /**
   * Writes to the notifier without calling setState, so a key press does not rebuild the page.
   */
  set inputText(text: string) {
    this.boxText.value = text;
  }

  override initState(): void {
    super.initState();
    this.hintText = DEFAULT_HINT;
    // Neither request is awaited, so they run side by side. Both catch their own errors, so
    // dropping the promises here cannot cause an unhandled rejection.
    void this._fetchHotTopicsRecommend();
    void this._fetchHotSearchWeek();
  }

  /**
   * The tab listener is detached before its controller goes, and the debounce is cancelled so that
   * a waiting key cannot send a request for a closed page.
   */
  override dispose(): void {
    this.weekTabController?.removeListener(this.onTabChange);
    this.weekTabController?.dispose();
    this.suggestDebounce.cancel();
    super.dispose();
  }

  /**
   * Kept as a field because removeListener needs the very function that was added; an inline arrow
   * would be a different one each time.
   */
  private readonly onTabChange = (): void => this.setState();

  async _fetchHotTopicsRecommend(): Promise<void> {
    try {
      const reply = await this.searchClient.fetchHotTopicsRecommend('searchMid');
      this.setState(() => (this.hotTopics = reply.result));
    } catch (e) {
      // A failure is just logged. hotTopics stays null, and the topics block then draws an empty
      // view.
      Log.w('searchEmpty', 'hot topics failed', e);
    }
  }

  async _fetchHotSearchWeek(): Promise<void> {
    try {
      // Asks for the first 20 entries from offset 0 with tab 0. The reply's tab list is what this
      // page uses; each strip below receives its own tab.
      const reply = await this.searchClient.fetchHotSearchWeek(0, 20, 'search_week', 'category', 0);
      // A reply can arrive after the page has closed. Going on would create a controller after
      // dispose has run, and nothing would release it.
      if (!this.mounted) return;
      this.setState(() => {
        this.hotSearchWeek = reply;
        const tabs = reply.tabs;
        // The reply and the controller are set in the same setState, so a build never sees tabs
        // without a controller of matching length.
        if (tabs && tabs.length > 0) {
          this.weekTabController?.removeListener(this.onTabChange);
          this.weekTabController = new CustomTabController({ length: tabs.length });
          this.weekTabController.addListener(this.onTabChange);
        }
      });
    } catch (e) {
      Log.w('searchEmpty', 'hot week failed', e);
    }
  }

  // ---- search box -------------------------------------------------------------------------

  onChangeText = (text: string): void => {
    // The text must be stored first. With no list showing the debounce calls the fetch at once,
    // and the fetch reads the term from the box.
    this.inputText = text;
    this._handlerSearchSuggestData();
  };

  /**
   * The empty list hides the suggestions and also makes the next key ask without delay. A reply
   * still on its way is dropped, because its term no longer equals the box's text.
   */
  onClear = (): void => {
    this.setState(() => {
      this.inputText = '';
      this.suggestions = [];
    });
  };

  private get stag(): string {
    return this.searchType === SHOP ? SHOP_STAG : SUPPLY_STAG;
  }

  /**
   * Reports two events per press, before the text is checked, so empty presses count as well. An
   * empty box in shop mode gives click_search_no_word_shop and click_search_no_word_shop_no_icon.
   */
  onSearchButton = (): void => {
    const base = this.inputText ? 'click_search_word' : 'click_search_no_word';
    const suffix = this.searchType === SHOP ? '_shop' : '_product';
    StatUtils.trackEvent(EVENT, `${base}${suffix}`);
    StatUtils.trackEvent(EVENT, `${base}${suffix}_no_icon`);
    this.doSearch(this.stag);
    this.inputRef.current?.blur();
  };

  /**
   * The keyboard's submit key searches exactly as the button does but sends no statistics.
   */
  onSubmitEditing = (): void => {
    this.doSearch(this.stag);
    this.inputRef.current?.blur();
  };

  /**
   * The text is not trimmed, so a box holding a single space is searched; just the truly empty one
   * gets the toast.
   */
  doSearch(stag: string): void {
    const text = this.inputText;
    if (text !== '') this.doCommonSearch(stag, text);
    else void ToastUtils.show('搜索关键词不能为空');
  }

  mergeStag(): string {
    // JSON.stringify gives {"st_channel":null}, and the replacement turns it into {"st_channel":
    // null}. A string pattern replaces the first match alone, so a channel value containing the
    // same characters would stay as it is.
    return JSON.stringify({ st_channel: this.stChannel }).replace('":', '": ');
  }

  /**
   * Shop searches open the shop result page with the given tag, while goods searches open the
   * supply hall with the tag from mergeStag. The text must not be empty, which doSearch has
   * checked.
   */
  doCommonSearch(stag: string, text: string): void {
    // Every value is encoded, so a typed "&" or "#" cannot add parameters to the link.
    const link =
      this.searchType === SHOP
        ? `qivpage://${HOST_APP_ID}/weex?page_name=shop_search_result&search_text=${encodeLinkValue(text)}&stag=${encodeLinkValue(stag)}`
        : `qivpage://${HOST_APP_ID}/supply_hall?keyword=${encodeLinkValue(text)}&showfilter=true&stag=${encodeLinkValue(this.mergeStag())}&activity_name=&trade_type=`;
    NavigatorUtils.openUrl(link);
  }

  // ---- suggestions ------------------------------------------------------------------------

  _handlerSearchSuggestData(): void {
    // The first argument says whether a list is showing: if not, the request goes out at once,
    // otherwise 200 ms after the last key. The term is read when the call fires, so it covers the
    // keys typed in between.
    this.suggestDebounce.run((this.suggestions?.length ?? 0) > 0, () => void this._fetchSearchSuggestData());
  }

  async _fetchSearchSuggestData(): Promise<void> {
    const term = this.inputText;
    // An empty box asks nothing and leaves the list alone, which is why the suggestions survive
    // erasing by key.
    if (term === '') return;
    try {
      const reply = await this.searchClient.fetchSearchSuggestRequest(term, '');
      // A reply for a text the box no longer holds is dropped.
      if (term !== this.inputText) return;
      // A non-zero status or a missing result keeps the list already shown. An empty result does
      // replace it, so the overlay goes away and the next key asks at once.
      if (reply.status === 0 && reply.result) this.setState(() => (this.suggestions = reply.result));
    } catch (e) {
      Log.w('searchEmpty', 'suggestions failed', e);
    }
  }

  /**
   * A suggestion without a style is reported as normal. Both events are sent even when there is no
   * link to open.
   */
  private readonly onSuggestTap = (s: SearchSuggestModel): void => {
    StatUtils.trackEvent(EVENT, s.style ?? 'normal');
    StatUtils.trackEvent(EVENT, 'click_suggest');
    // The link comes from a reply, so it goes through openDataLink and not directly to the
    // navigator as the links built by doCommonSearch do.
    if (s.targetUrl) openDataLink(s.targetUrl, 'search suggestion');
  };

  private readonly onPropertyTap = (p: SearchSuggestModel): void => {
    if (p.targetUrl) openDataLink(p.targetUrl, 'search property');
  };

  // ---- type selector ----------------------------------------------------------------------

  _onTopSelectPress = (): void => this.setState(() => (this.selectorShown = true));
  _onTopSelectMaskPress = (): void => this.setState(() => (this.selectorShown = false));
  _onTopSelectItemPress = (index: number): void =>
    this.setState(() => {
      // The typed text and the suggestions are kept on a switch. The overlay is drawn for goods
      // alone, so choosing shops hides it and choosing goods again brings the same list back.
      this.searchType = index;
      this.hintText = index === SHOP ? SHOP_HINT : DEFAULT_HINT;
      this.selectorShown = false;
    });

  // ---- views ------------------------------------------------------------------------------

  _topBar(): ReactNode {
    return (
      <SearchBoxRow
        ids={BOX_IDS}
        owner={this}
        hintText={this.hintText}
        typeLabel={this.searchType === SHOP ? '店铺' : '商品'}
      />
    );
  }

  _hotSearchRecommend(): ReactNode {
    const t = this.hotTopics;
    if (!t || !t.items || t.items.length === 0) return <View />;
    return <HotTopicsRecommendWidget model={t} />;
  }

  /**
   * The avatar is positioned absolutely and takes no room in the layout. The bubble ends at 16 +
   * 103 = 119, and the margin of 131 - 16 - 103 = 12 therefore starts the hot topics 131 below the
   * top of the greeting.
   */
  _aiImage(): ReactNode {
    return (
      <View testID="search-empty-greeting">
        <View style={styles.bubble}>
          <CacheNetworkImage
            url={BUBBLE_TAIL}
            width={8}
            height={14}
            placeholder={<View style={{ width: 8, height: 14 }} />}
          />
          <View style={styles.bubbleCard}>
            <Text style={styles.bubbleTitle}>太久没打开，内容已经过期啦</Text>
            <View style={{ height: 4 }} />
            <Text style={styles.bubbleText}>为你推荐更多平台热搜话题，来看看最近热门的农业大事件吧!</Text>
          </View>
          <View style={{ width: 6 }} />
        </View>
        <View style={styles.avatar} testID={`search-empty-avatar:${avatarOf(this.createdAt)}`}>
          <AssetImage name={avatarOf(this.createdAt)} width={129} height={161} fit="cover" />
        </View>
        <View style={{ marginTop: 131 - 16 - 103 }}>{this._hotSearchRecommend()}</View>
      </View>
    );
  }

  /**
   * Draws nothing until both the tabs and the controller are there. The tab bar and the strips
   * share that controller, so it ties the selected title to the visible strip, and both build
   * their children from the same array to keep the indices aligned.
   */
  _hotSearchSupplyHorizontal(): ReactNode {
    const tabs = this.hotSearchWeek?.tabs;
    const controller = this.weekTabController;
    if (!tabs || tabs.length === 0 || !controller) return <View />;
    return (
      <View style={styles.week} testID="search-empty-week">
        <View style={styles.weekHead}>
          <View style={StyleSheet.absoluteFill}>
            <CacheNetworkImage url={WEEK_HEAD_BG} width={351} height={72} fit="cover" />
          </View>
          <View style={{ marginTop: 20, marginBottom: 4 }}>
            <CustomTabBar
              tabs={tabs.map((t, i) => (
                <CustomTab key={i} text={t.tabName ?? ''} />
              ))}
              controller={controller}
              isScrollable
              indicator={INDICATOR}
              labelColor={new Color(0xffff4d00)}
              unselectedLabelColor={new Color(0xff333333)}
              labelStyle={{ fontSize: 16, fontWeight: '500' }}
              unselectedLabelStyle={{ fontSize: 14, fontWeight: '400' }}
              labelPadding={edgeInsets({ horizontal: 10 })}
            />
          </View>
        </View>
        <View style={{ width: 351, height: 160, backgroundColor: '#FFFFFF' }}>
          <CustomTabBarView controller={controller}>
            {tabs.map((t, i) => (
              <HotSearchSupplyHorizontalList key={i} tab={t} />
            ))}
          </CustomTabBarView>
        </View>
      </View>
    );
  }

  /**
   * The layers depend on sibling order: the scrolling content first, then the suggestions, then
   * the type selector on top. The suggestion layer starts at the inset plus 10 plus 40, just under
   * the box, and its box-none setting lets touches outside the list reach the content.
   */
  build(): ReactNode {
    const { top, bottom } = WindowInsets.current;
    return (
      <View style={styles.page} testID="search-empty">
        <View style={{ height: top + 10 }} />
        {this._topBar()}
        <View style={{ height: 5 }} />
        <ScrollView
          style={[{ flex: 1 }, this.searchType === SUPPLY ? coveredBySuggestions(this.suggestions) : null]}
          bounces={false}
          onScrollBeginDrag={() => this.inputRef.current?.blur()}
          testID="search-empty-scroll"
        >
          <View style={{ width: 375 }}>
            {this._aiImage()}
            <View style={{ height: 12 }} />
            {this._hotSearchSupplyHorizontal()}
            <View style={{ height: bottom + 20 }} />
          </View>
        </ScrollView>
        {this.searchType === SUPPLY ? (
          <View style={[styles.suggestLayer, { top: top + 10 + 40 }]} pointerEvents="box-none">
            <SuggestView
              list={this.suggestions}
              cb={{
                expanded: this.suggestionsExpanded,
                // The flag belongs to the page and not to a particular list, so an expanded view
                // stays expanded when new suggestions arrive.
                onToggleExpanded: () =>
                  this.setState(() => (this.suggestionsExpanded = !this.suggestionsExpanded)),
                onItemTap: this.onSuggestTap,
                onPropertyTap: this.onPropertyTap,
                // Dragging the list takes the focus from the input, as dragging the page content
                // does.
                onDragStart: () => this.inputRef.current?.blur(),
                plainWord: true,
              }}
            />
          </View>
        ) : null}
        {this.selectorShown ? (
          <CommonTopSelectDialogWidget
            selectIndex={this.searchType}
            itemCallBack={this._onTopSelectItemPress}
            maskCallBack={this._onTopSelectMaskPress}
            entrySource={null}
            topPadding={top}
          />
        ) : null}
      </View>
    );
  }
}

/** Laid over a page that found nothing: the AI greeting, hot topics, this week's hot supplies and a search box. */
export const SearchEmptyWidget = stateful((_p: object) => new SearchEmptyWidgetState(), 'SearchEmptyWidget');

/**
 * The page style pins all four edges, which is what lays the view over its parent. The bubble is
 * cast because backgroundImage is outside the native style types, and its plain colour remains
 * where no gradient is drawn. suggestLayer leaves out top, since build adds it from the current
 * inset.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  bubble: {
    marginLeft: 12,
    marginTop: 16,
    width: 351,
    height: 103,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: '#FFEAD1',
    backgroundImage: 'linear-gradient(to right, #FFF3D2, #FEE1D0)',
  } as never,
  bubbleCard: { width: 232, height: 91, borderRadius: 12, padding: 12, backgroundColor: '#FFFFFF' },
  bubbleTitle: { fontSize: 16, fontWeight: '600', color: '#333333', lineHeight: 22.4 },
  bubbleText: { fontSize: 14, color: '#666666', lineHeight: 19.6 },
  avatar: { position: 'absolute', left: 12, top: 0 },
  week: { marginHorizontal: 12, width: 351 },
  weekHead: {
    width: 351,
    minHeight: 72,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  suggestLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
