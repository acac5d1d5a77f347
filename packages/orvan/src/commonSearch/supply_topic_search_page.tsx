/*
 * Builds the landing page of a search topic: a title bar with the search box, a paged card list
 * and, when the route brings tips, a publish bar. On start the state reads the route arguments and
 * sends two requests side by side, the publish switch and the first page. _fetchMerchantList moves
 * the offset, the list, the tips and the footer together, and setState redraws. A list entry goes
 * through _itemCard to the header, a combo card or a single card, and _itemCardStyle then picks
 * the look by item style. Card taps meet in onCardTap.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  HostPlatform,
  Log,
  PageContainer,
  TextMeasure,
  type RouteArguments,
  WindowInsets,
} from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { QivRouteManager, ToastUtils } from '@orvan/plugins';
import { SearchEmptyWidget } from '@orvan/shared/video';
import {
  HOST_APP_ID,
  IMAGE_HOST,
  WEB_BUNDLE_HOST,
  EventBus,
  NavigatorUtils,
  PicUtil,
  ScreenUtils,
  StatUtils,
  rowsToFill,
  openDataLink,
  appendLinkQuery,
  encodeLinkValue,
} from '@orvan/utils';
import {
  AssetImage,
  CacheNetworkImage,
  PullRefreshLayout,
  LoadStatus,
  RefreshController,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
  HomeIndicatorArea,
} from '@orvan/widget';
import type { LoadFooter } from '@orvan/widget';
import {
  _CommonSearchHttpClient,
  TopicSearchAggrCardModel,
  type TopicSearchTipsModel,
} from '@orvan/shared/search';
import { ItemTopicSearchCleanUp } from './widgets/item_topic_search_clean_up';
import { ItemTopicSearchLowPrice } from './widgets/item_topic_search_low_price';
import { ItemTopicSearchMarketIncreasePrice } from './widgets/item_topic_search_market_increase_price';
import { ItemTopicSearchMarketReductionPrice } from './widgets/item_topic_search_market_reduction_price';
import { ItemTopicSearchPurchaeNumber } from './widgets/item_topic_search_purchase_number';
import { ItemTopicSearchUpNew } from './widgets/item_topic_search_up_new';
import { MemoPart } from './widgets/memo_part';
import {
  HeightFitPicture,
  HtmlLine,
  TopicTitleAndAddress,
  colorOr,
  filled,
  textColor,
} from './widgets/topic_card_pieces';

/**
 * The event group under which this page reports its taps.
 */
const EVENT = '主题落地页';
/**
 * Both the number of entries asked for and the step by which start moves.
 */
const PAGE_SIZE = 10;
/**
 * The 375 wide layout less the margin of 12 that the list has on both sides.
 */
const CARD_WIDTH = 351;
/**
 * The search box is 315 wide with a padding of 12 left and right, which leaves 291; the bold and
 * the plain keyword together stay within 285 of it.
 */
const BOX_TEXT_WIDTH = 285;

/** The fixed pictures of the seasonal badge and the distance mark, on the image host. */
export const SEASONAL_JOINT = `https://${IMAGE_HOST}/static/topic_seasonal_joint.png`;
export const DISTANCE_MARK = `https://${IMAGE_HOST}/static/topic_distance_mark.png`;

/** The AI publish page: the module's web page of the publish bundle, over https on the bundle host. */
export const AI_PUBLISH_BUNDLE = `https://${WEB_BUNDLE_HOST}/app/supply_publish_ai.kbc1`;
/**
 * The bundle address is a link inside a query value, so it is encoded to stay one value of
 * httpUrl.
 */
export const AI_PUBLISH_LINK = `qivpage://${HOST_APP_ID}/flutter?url=kraken&httpUrl=${encodeLinkValue(AI_PUBLISH_BUNDLE)}`;
export const CLASSIC_PUBLISH_LINK = `qivpage://${HOST_APP_ID}/weex?page_name=publish_supply`;
/**
 * Android opens this link as it stands; iOS gets it with two more query values from
 * onSearchBoxTap.
 */
const COMMON_SEARCH_LINK = `qivpage://${HOST_APP_ID}/common_search?search_type=search_type_go_supply&clear_word=clear`;

/** The laid-out width of a text on one unbounded line. */
function textWidth(text: string, fontSize: number, fontWeight?: '500' | '700'): number {
  return TextMeasure.measure(text, { fontSize, fontWeight }).width;
}

/** Outer corners of a single card: [top, bottom] radii. */
export function singleCardRadii(index: number, last: number, hasTips: boolean): [number, number] {
  // A lone card has to be caught first. The check for the last card below would match it too and
  // give it square top corners.
  if (!hasTips && index === 0 && index === last) return [12, 12];
  // With tips the header supplies the round top, so even a lone card at index 0 ends here with [0,
  // 12].
  if (index === last) return [0, 12];
  if (!hasTips && index === 0) return [12, 0];
  return [0, 0];
}

/** The pill colour of an activity badge by its type. */
export function bgColorWithType(type: string | null | undefined): string {
  if (type === 'quote') return '#FFEEF1';
  if (type === 'increase') return '#FFF1EB';
  // Also the result for null, undefined and types not named above.
  return '#EAFBF7';
}

/** The footer of the topic list: spinner, failure or end text in a 55-high box. */
class TopicLoadFooter implements LoadFooter {
  /**
   * The same 60 as the outer box in build. The two numbers are written separately, so change them
   * together.
   */
  readonly height = 60;
  readonly showAlways = true;
  build(status: LoadStatus): ReactNode {
    // Stays null for the other states, such as idle. The box keeps its height then, so the list
    // does not jump when a text or the spinner appears.
    let content: ReactNode = null;
    if (status === LoadStatus.loading) content = <ActivityIndicator size="small" color="#999999" />;
    else if (status === LoadStatus.failed)
      content = <Text style={{ color: textColor('secondary'), fontSize: 12 }}>加载失败～重新请求！</Text>;
    else if (status === LoadStatus.noMore)
      content = <Text style={{ color: textColor('primary'), fontSize: 14 }}>没有更多了～</Text>;
    return (
      <View style={{ height: 60, justifyContent: 'center' }} testID={`topic-footer:${status}`}>
        <View style={{ height: 55, alignItems: 'center', justifyContent: 'center' }}>{content}</View>
      </View>
    );
  }
}
/**
 * One object serves the page through its rebuilds; it holds no changing state, so sharing it is
 * harmless.
 */
const FOOTER = new TopicLoadFooter();

/** "supply_topic_search_page": the landing page of one search topic. */
export class SupplyTopicSearchPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): SupplyTopicSearchPageState {
    return new SupplyTopicSearchPageState();
  }
}

/**
 * Holds the route arguments, the loaded cards and the paging position. dataList can begin with a
 * header item made here, so its length is not the number of supplies, and a card's index counts
 * that header.
 */
export class SupplyTopicSearchPageState extends PageEventState<SupplyTopicSearchPage> {
  readonly searchClient = new _CommonSearchHttpClient();
  readonly refreshController = new RefreshController();
  /**
   * Offset of the next page to ask for. It moves after an accepted reply and stays put after a
   * refused or failed one.
   */
  start = 0;
  readonly pageSize = PAGE_SIZE;
  keyword = '';
  boldKeyword = '';
  /**
   * Null when the route gives no text or an empty one; build then leaves out the publish bar.
   */
  publishGuideTips: string | null = null;
  topicTitle = '';
  topicSubTitle = '';
  /**
   * Null when the route gives no id or one that is not an integer; the request then carries 0.
   */
  topicId: number | null = null;
  /**
   * The starting 1 keeps the classic publish page until the switch has answered, and for good if
   * it fails.
   */
  aiPublishAB = 1;
  dataList: TopicSearchAggrCardModel[] = [];
  headerBgImg: string | null = null;
  tipsModel: TopicSearchTipsModel | null = null;
  /**
   * Set by the first accepted page and not reset afterwards. It separates an empty result from a
   * page that is still loading or was refused.
   */
  isLoaded = false;

  override initState(): void {
    super.initState();
    this.initStatus();
  }

  override dispose(): void {
    // The state created this controller, so it also releases it, before the base class tears down
    // the rest.
    this.refreshController.dispose();
    super.dispose();
  }

  /**
   * Reads one route argument. Missing and null both become an empty text, while another type
   * throws: topic_id has to come as '612', not as the number 612. Since initStatus reads the
   * arguments before it sends requests, such a route stops there.
   */
  private textArg(args: RouteArguments, key: string): string {
    const v = args[key];
    if (v == null) return '';
    if (typeof v !== 'string') throw new TypeError(`the topic page's "${key}" must be text`);
    return v;
  }

  initStatus(): void {
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    // The optional call skips this step where StatusBar has no setBarStyle.
    StatusBar.setBarStyle?.('dark-content');
    const args = this.widget.arguments ?? {};
    this.keyword = this.textArg(args, 'keyword');
    this.boldKeyword = this.textArg(args, 'bold_keyword');
    const topic = this.textArg(args, 'topic_id');
    // The whole text must be an integer, with a sign and outer blanks allowed. parseInt alone
    // would turn '12a' into 12; here it leaves topicId null.
    if (topic !== '' && /^\s*[+-]?\d+\s*$/.test(topic)) this.topicId = Number.parseInt(topic, 10);
    const tips = this.textArg(args, 'publishGuideTips');
    this.publishGuideTips = tips === '' ? null : tips;
    this.topicTitle = this.textArg(args, 'topic_title');
    this.topicSubTitle = this.textArg(args, 'topic_sub_title');
    // Neither request is awaited and both catch their failures inside, so a slow or failing switch
    // does not hold back the card list. The arguments above have to be read first, because the
    // page request uses keyword and topicId.
    void this._fetchAiPublishAB();
    void this._fetchMerchantList(false);
  }

  get _hasTips(): boolean {
    const t = this.tipsModel;
    // One filled value is enough. The cards read this to decide whether they continue a header
    // above them or start the white block themselves.
    return t != null && (filled(t.bgImg) || filled(t.title) || filled(t.subTitle));
  }

  get _dataEmpty(): boolean {
    // A lone header item counts as empty, since it is made by this page and stands for no supply.
    return this.dataList.length === 0 || (this.dataList.length === 1 && this.dataList[0].style === 'header');
  }

  /**
   * Loads the first page when isLoadMore is false and the next one otherwise. The first page
   * replaces the list, the tips and the header picture; a later page just appends its cards. Both
   * paths tell the controller how the load ended, since the footer takes its state from there.
   */
  async _fetchMerchantList(isLoadMore: boolean): Promise<void> {
    if (!isLoadMore) {
      this.start = 0;
      // Clears the end mark of an earlier run; with it in place the footer would still say that
      // there is nothing more.
      this.refreshController.resetNoData();
    }
    try {
      const reply = await this.searchClient.fetchTopicSearch(
        this.start,
        PAGE_SIZE,
        this.keyword,
        this.topicId ?? 0,
      );
      // The page may have been closed while the request was running, and a closed page must not
      // call setState.
      if (!this.mounted) return;
      // A refusal leaves before the offset moves: after a refused page at 20, the next pull asks
      // for 20 again and the cards already shown stay.
      if (reply.status !== 0) {
        if (isLoadMore) this.refreshController.loadFailed();
        else this.refreshController.refreshFailed();
        return;
      }
      // A reply without a result counts as an empty page.
      const items = reply.result ?? [];
      if (isLoadMore) {
        this.setState(() => {
          // A new array instead of a push, because FlatList compares its data by reference and
          // could miss a change made in place.
          this.dataList = [...this.dataList, ...items];
          this.isLoaded = true;
        });
        // Just an empty page ends the list. A short one does not: three cards out of ten still
        // leave the footer ready for another pull.
        if (items.length === 0) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
      } else {
        const list: TopicSearchAggrCardModel[] = [];
        const tips = reply.tips;
        // Decided on the reply's own title, before the route's title replaces it.
        if (tips && filled(tips.title))
          list.push(
            new TopicSearchAggrCardModel({ style: 'header', beginShowTimestamp: 0, browseTimeLong: 0 }),
          );
        this.setState(() => {
          this.tipsModel = tips;
          // The route's titles overwrite those in the reply's tips object. Without tips in the
          // reply they are not shown, as the header draws from that object. An empty route title
          // leaves the reply's own in place.
          if (tips && this.topicTitle !== '') tips.title = this.topicTitle;
          if (tips && this.topicSubTitle !== '') tips.subTitle = this.topicSubTitle;
          this.headerBgImg = reply.headerBgImg;
          // The header item, if there is one, comes first. The combo card counts on this when it
          // treats index 1 as the card right under the header.
          this.dataList = [...list, ...items];
          this.isLoaded = true;
        });
        this.refreshController.refreshCompleted();
      }
      // Reached after an accepted first or later page alike. It adds the page size and not the
      // number of cards received, so a first page of two cards also moves it from 0 to 10.
      this.start += PAGE_SIZE;
    } catch (e) {
      Log.w('topicSearch', 'topic page failed', e);
      // A failed load must not leave the footer spinning: the next pull can try again.
      if (isLoadMore) this.refreshController.loadFailed();
      // This message belongs to requests that threw; a reply with a status other than 0 ends above
      // without a toast.
      void ToastUtils.show('网络异常，请重新请求');
    }
  }

  /**
   * Reads the switch into aiPublishAB without setState, because that value is looked at when the
   * publish button is tapped and not while drawing.
   */
  async _fetchAiPublishAB(): Promise<void> {
    try {
      const reply = await this.searchClient.checkAiPublishAB();
      const schema = reply.result?.schema;
      // A refused reply or a missing schema keeps the starting value.
      if (reply.status !== 0 || schema == null) return;
      // The throw lands in the catch just below, so an unreadable schema is logged and the
      // starting value stays.
      if (!/^\s*[+-]?\d+\s*$/.test(schema)) throw new TypeError(`schema is not an integer: ${schema}`);
      this.aiPublishAB = Number.parseInt(schema, 10);
    } catch (e) {
      Log.w('topicSearch', 'publish switch not read', e);
    }
  }

  // ---- taps -------------------------------------------------------------------------------

  onBack = (): void => {
    // Closing is not awaited, so the tap is reported right away.
    void NavigatorUtils.finishPage();
    StatUtils.trackEvent(EVENT, '返回按钮点击');
  };

  onSearchBoxTap = async (): Promise<void> => {
    // Reported first, as the Android branch closes the page before it goes on.
    StatUtils.trackEvent(EVENT, '输入框点击');
    if (HostPlatform.isAndroid) {
      // The wait matters: this page has to be gone before the common search opens, so that the two
      // do not overlap in the page stack.
      await NavigatorUtils.finishPage();
      NavigatorUtils.openUrl(COMMON_SEARCH_LINK);
    } else if (HostPlatform.isIOS) {
      // Null also stands for a push that threw. The catch below does not return, so a failed push
      // ends in the same event as a missing answer.
      let answer: string | null = null;
      try {
        answer = await QivRouteManager.pushCommonSearch(
          appendLinkQuery(COMMON_SEARCH_LINK, 'isCloseCurrentPage=1&start_anim=0'),
        );
      } catch (e) {
        Log.w('topicSearch', 'common search not pushed', e);
      }
      // With no answer or '0', the listening search pages are told to clear their word. Another
      // answer means that no event is sent from here.
      if (answer == null || answer === '0')
        EventBus.instance.fuzzyCommit({ option: { clear_word: 'clear' } });
    }
  };

  onPublish = (): void => {
    // Just 0 chooses the AI page; the starting 1 and other values such as 2 go to the classic one.
    NavigatorUtils.openUrl(this.aiPublishAB === 0 ? AI_PUBLISH_LINK : CLASSIC_PUBLISH_LINK);
  };

  /**
   * Shared by flat cards and combo rows. The prefix tells them apart in the statistics:
   * '聚合item点击_' with the style low_price gives '聚合item点击_low_price'.
   */
  private onCardTap(model: TopicSearchAggrCardModel, prefix: string): void {
    // Returns before the report too, so a tap on a card without a link leaves no event.
    if (!filled(model.targetUrl)) return;
    // This link comes from the reply, so it goes through openDataLink, while the links built in
    // this module use openUrl.
    openDataLink(model.targetUrl, 'topic search card');
    StatUtils.trackEvent(EVENT, `${prefix}${model.itemStyle ?? ''}`);
  }

  // ---- views ------------------------------------------------------------------------------

  _titleBar(): ReactNode {
    const bold = this.boldKeyword;
    // The dividing bar is added when both parts are there; a keyword on its own stands without it.
    const text = bold !== '' && this.keyword !== '' ? `｜${this.keyword}` : this.keyword;
    // The bold part is not shortened to make room, so the plain keyword gets what is left of 285:
    // a bold text 32 wide leaves 253. If it is wider than 285, the style below clamps the result
    // to 0.
    const maxWidth = bold !== '' ? BOX_TEXT_WIDTH - textWidth(bold, 16, '500') : BOX_TEXT_WIDTH;
    return (
      <View style={[styles.titleBar, { marginTop: WindowInsets.top }]}>
        <Pressable onPress={this.onBack} testID="topic-back">
          <AssetImage name="images/fl_new_back_black.png" width={24} height={24} />
        </Pressable>
        <Pressable
          onPress={() => void this.onSearchBoxTap()}
          style={styles.searchBox}
          testID="topic-search-box"
        >
          {bold !== '' ? (
            <Text style={styles.bold} numberOfLines={1} testID="topic-bold-keyword">
              {bold}
            </Text>
          ) : null}
          <Text
            style={[styles.keyword, { maxWidth: Math.max(0, maxWidth) }]}
            numberOfLines={1}
            ellipsizeMode="clip"
            testID="topic-keyword"
          >
            {text}
          </Text>
        </Pressable>
      </View>
    );
  }

  _headerList(): ReactNode {
    if (!this._hasTips) return <View />;
    // Null cannot get here, since _hasTips is false without a tips model.
    const t = this.tipsModel!;
    return (
      <View style={styles.header} testID="topic-header">
        {filled(t.bgImg) ? (
          <View style={StyleSheet.absoluteFill}>
            <CacheNetworkImage url={t.bgImg} width={CARD_WIDTH} height={80} fit="cover" />
          </View>
        ) : null}
        <View style={{ marginLeft: 79, marginTop: 8, marginRight: 12 }}>
          <Text style={styles.headerTitle} numberOfLines={1} testID="topic-header-title">
            {t.title ?? ''}
          </Text>
          <Text style={styles.headerSubTitle} numberOfLines={1}>
            {t.subTitle ?? ''}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Draws the badge of a card: a blank, the two-part seasonal form or a coloured pill. In the pill
   * maxWidth limits the text alone, while in the seasonal form the limit, raised by 28, covers the
   * whole badge: a budget of 180 gives 208.
   */
  _itemTag(model: TopicSearchAggrCardModel, maxWidth: number, top: number): ReactNode {
    const tag = model.activeTag;
    // The blank has the height and top margin of a real badge, so cards with and without one keep
    // the same line positions.
    if (!tag || !filled(tag.type)) return <View style={{ height: 18, width: 1, marginTop: top }} />;
    if (tag.type === 'seasonal') {
      return (
        <View
          style={[styles.seasonal, { marginTop: top, maxWidth: maxWidth + 28 }]}
          testID="topic-badge:seasonal"
        >
          <View style={styles.seasonalLeft}>
            <Text style={{ color: '#FF5A01', fontSize: 10, lineHeight: 12 }} numberOfLines={1}>
              {tag.text ?? ''}
            </Text>
          </View>
          <CacheNetworkImage url={SEASONAL_JOINT} width={13} height={18} fit="fill" />
          <View
            style={{ height: 18, marginLeft: 2, marginRight: 4, justifyContent: 'center', flexShrink: 1 }}
          >
            <HtmlLine data={tag.subText ?? ''} color="#FFFFFF" fontSize={10} />
          </View>
        </View>
      );
    }
    // The pill prefers the colour sent with the tag and falls back to the one for its type when
    // that is empty or unreadable.
    return (
      <View
        style={[
          styles.pill,
          { marginTop: top, backgroundColor: colorOr(tag.bgColor, bgColorWithType(tag.type)) },
        ]}
        testID={`topic-badge:${tag.type}`}
      >
        <CacheNetworkImage url={tag.icon ?? ''} width={14} height={14} fit="cover" />
        <View style={{ marginLeft: 2, marginRight: 4, maxWidth }}>
          <HtmlLine data={tag.text ?? ''} color={textColor('secondary')} fontSize={10} />
        </View>
      </View>
    );
  }

  _itemPrice(model: TopicSearchAggrCardModel): ReactNode {
    // The three parts are nested in one Text, so they share a baseline and are cut as one line.
    // Without a unit the slash remains.
    return (
      <Text numberOfLines={1} style={{ marginRight: 3, textAlign: 'left' }} testID="topic-price">
        <Text style={{ color: textColor('price'), fontSize: 13 }}>¥</Text>
        <Text style={{ color: textColor('price'), fontSize: 16, fontWeight: '700' }}>
          {model.price ?? ''}
        </Text>
        <Text style={{ color: textColor('price'), fontSize: 13 }}>{`/${model.unitName ?? ''}`}</Text>
      </Text>
    );
  }

  /** The badge budget beside a combo row's price. */
  tagBudget(model: TopicSearchAggrCardModel): number {
    // Uses the sizes and weights of _itemPrice. If they change there, they have to change here, or
    // the badge budget no longer fits the drawn price.
    const w =
      textWidth('¥', 13) +
      textWidth(model.price ?? '', 16, '700') +
      textWidth(`/${model.unitName ?? ''}`, 13);
    // A price 60 wide leaves 136 for the badge text. One wider than 196 leaves 0 instead of a
    // negative width.
    return Math.max(0, 196 - w);
  }

  _itemTopicSearchSingleNormal(model: TopicSearchAggrCardModel): ReactNode {
    // The text and the icon after the price are independent; either may be there without the
    // other.
    const after = model.priceAfterTag;
    // The picture is asked for at 218, twice its side of 109, to stay sharp on dense screens. The
    // text column has the same height of 109, which lets space-between hold the title at the top
    // edge and the price at the bottom edge.
    return (
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }} testID="topic-card:normal">
        <View
          style={{ width: 109, height: 109, borderRadius: 8, overflow: 'hidden' }}
          testID="topic-picture:109"
        >
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(model.supplyImg ?? '', 218, 218)}
            width={109}
            height={109}
            fit="cover"
          />
        </View>
        <View style={{ flex: 1, marginLeft: 8, height: 109, justifyContent: 'space-between' }}>
          <TopicTitleAndAddress model={model} gap={2} />
          <View>
            {this._itemTag(model, 180, 4)}
            <View style={{ height: 4 }} />
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              {this._itemPrice(model)}
              {after && filled(after.text) ? (
                <Text style={{ color: '#FF4D00', fontSize: 12 }}>{after.text}</Text>
              ) : null}
              {after && filled(after.icon) ? <HeightFitPicture url={after.icon} height={16} /> : null}
            </View>
          </View>
        </View>
      </View>
    );
  }

  _itemTopicSearchComboxNormal(model: TopicSearchAggrCardModel): ReactNode {
    // The smaller frame of a combo row, with a side of 91 and a picture asked for at 182. The
    // badge stands beside the price here and not above it, so its width comes from tagBudget
    // instead of a fixed 180.
    return (
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }} testID="topic-card:normal">
        <View
          style={{ width: 91, height: 91, borderRadius: 8, overflow: 'hidden' }}
          testID="topic-picture:91"
        >
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(model.supplyImg ?? '', 182, 182)}
            width={91}
            height={91}
            fit="cover"
          />
        </View>
        <View style={{ flex: 1, marginLeft: 8, height: 91, justifyContent: 'space-between' }}>
          <TopicTitleAndAddress model={model} gap={2} />
          <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}>
            <View style={{ paddingTop: 4 }}>{this._itemPrice(model)}</View>
            {this._itemTag(model, this.tagBudget(model), 6)}
          </View>
        </View>
      </View>
    );
  }

  _itemCardStyle(model: TopicSearchAggrCardModel, style: 'normal' | 'aggr'): ReactNode {
    // The card classes are plain objects whose build is called at once. React sees just the
    // elements they return, so these objects keep nothing from one draw to the next.
    switch (model.itemStyle) {
      case 'shangshi':
        return new ItemTopicSearchUpNew(model, style).build();
      case 'caigou':
        return new ItemTopicSearchPurchaeNumber(model, style).build();
      case 'low_price':
        return new ItemTopicSearchLowPrice(model, style).build();
      case 'clean_up':
        return new ItemTopicSearchCleanUp(model, style).build();
      case 'price_quotes_decrease':
        return new ItemTopicSearchMarketReductionPrice(model, style).build();
      case 'price_quotes_increase':
        return new ItemTopicSearchMarketIncreasePrice(model, style).build();
      // Missing and unknown styles end here and get the plain look, so a new style from the server
      // still shows a card.
      default:
        return style === 'aggr'
          ? this._itemTopicSearchComboxNormal(model)
          : this._itemTopicSearchSingleNormal(model);
    }
  }

  _itemSingleCard(model: TopicSearchAggrCardModel, index: number): ReactNode {
    // Taken from the current list, so the same card changes from last to inner when a page is
    // appended. _cardList passes that flag to MemoPart for this reason.
    const last = this.dataList.length - 1;
    // The outer view takes both radii from here. The inner white view rounds its own bottom by the
    // same rule, since its square corners would otherwise cover the round ones.
    const [top, bottom] = singleCardRadii(index, last, this._hasTips);
    return (
      <View
        style={{
          backgroundColor: '#FFFFFF',
          borderTopLeftRadius: top,
          borderTopRightRadius: top,
          borderBottomLeftRadius: bottom,
          borderBottomRightRadius: bottom,
          paddingTop: !this._hasTips && index === 0 ? 12 : 0,
        }}
        testID="topic-single-card"
      >
        <ZirivaduMonitorWidget
          trackStatBaseItem={model}
          uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
        >
          <Pressable onPress={() => this.onCardTap(model, '平铺item点击')} style={{ marginTop: -1 }}>
            <View
              style={{
                backgroundColor: '#FFFFFF',
                borderBottomLeftRadius: index === last ? 12 : 0,
                borderBottomRightRadius: index === last ? 12 : 0,
                paddingHorizontal: 12,
                paddingBottom: 12,
              }}
            >
              {this._itemCardStyle(model, 'normal')}
            </View>
          </Pressable>
        </ZirivaduMonitorWidget>
      </View>
    );
  }

  /**
   * One supply inside a combo card, with its own monitor and tap area. The key is the position
   * within that card's items.
   */
  _itemComboxCard(row: TopicSearchAggrCardModel, key: number): ReactNode {
    return (
      <ZirivaduMonitorWidget
        key={key}
        trackStatBaseItem={row}
        uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
      >
        <Pressable
          onPress={() => this.onCardTap(row, '聚合item点击_')}
          style={{ paddingHorizontal: 12, paddingBottom: 12 }}
          testID="topic-combo-row"
        >
          {this._itemCardStyle(row, 'aggr')}
        </Pressable>
      </ZirivaduMonitorWidget>
    );
  }

  _calculateDistanceWidth(model: TopicSearchAggrCardModel): number {
    // The 20 is what stands around the text in the distance mark: a gap of 4, the icon of 14 and a
    // gap of 2. A text 40 wide gives 60.
    return textWidth(model.distance ?? '', 12) + 20;
  }

  /**
   * Draws a group of supplies under one head, with the distance in the top right corner.
   */
  _comBoxCard(model: TopicSearchAggrCardModel, index: number): ReactNode {
    // With a header at index 0, the card at index 1 touches it, so its upper corners go square and
    // its top padding goes away to make the two look like one block.
    const joined = index === 1 && this._hasTips;
    // A top tag makes the head 39 high instead of 33 and takes away its left padding, as the tag
    // picture starts at the card's edge.
    const topTag = filled(model.topTag);
    // The distance is placed absolutely and takes no room in the row. The head therefore keeps its
    // width plus 12 free on the right, or a long title would run under it: a text 40 wide reserves
    // 72.
    const distance = filled(model.distance);
    return (
      <View
        style={{
          backgroundColor: '#FFFFFF',
          borderRadius: 12,
          borderTopLeftRadius: joined ? 0 : 12,
          borderTopRightRadius: joined ? 0 : 12,
          marginBottom: 12,
          marginTop: this._hasTips ? -1 : 1,
          paddingTop: joined ? 0 : topTag ? 12 : 6,
        }}
        testID="topic-combo-card"
      >
        <View
          style={{
            height: topTag ? 39 : 33,
            paddingLeft: topTag ? 0 : 16,
            paddingBottom: topTag ? 8 : 2,
            paddingRight: distance ? this._calculateDistanceWidth(model) + 12 : 12,
            flexDirection: 'row',
            alignItems: 'center',
          }}
          testID="topic-combo-head"
        >
          {topTag ? (
            <View style={{ marginRight: 4, marginBottom: 2 }}>
              <HeightFitPicture url={model.topTag!} height={29} />
            </View>
          ) : null}
          <Text
            style={{
              color: textColor('primary'),
              fontSize: 16,
              fontWeight: '700',
              lineHeight: 17.6,
              flexShrink: 1,
            }}
            numberOfLines={1}
          >
            {model.title ?? ''}
          </Text>
          <View style={{ width: 4 }} />
          {filled(model.subTitleIcon) ? (
            <View style={{ marginBottom: 2 }}>
              <CacheNetworkImage url={model.subTitleIcon} width={14} height={14} />
            </View>
          ) : null}
          <View style={{ width: 1 }} />
          <HtmlLine data={model.subTitle ?? ''} color={textColor('secondary')} fontSize={12} weight="500" />
        </View>
        {distance ? (
          <View
            style={{ position: 'absolute', top: 6, right: 12, flexDirection: 'row', alignItems: 'center' }}
            testID="topic-combo-distance"
          >
            <View style={{ width: 4 }} />
            <CacheNetworkImage url={DISTANCE_MARK} width={14} height={14} />
            <View style={{ width: 2 }} />
            <Text style={{ color: textColor('secondary'), fontSize: 12 }} numberOfLines={1}>
              {model.distance}
            </Text>
          </View>
        ) : null}
        {(model.items ?? []).map((row, i) => this._itemComboxCard(row, i))}
      </View>
    );
  }

  _itemCard(model: TopicSearchAggrCardModel, index: number): ReactNode {
    // The header draws from tipsModel, not from the item, which is just a marker for its place in
    // the list.
    if (model.style === 'header') return this._headerList();
    if (model.style === 'aggr') return this._comBoxCard(model, index);
    // Missing and unknown styles are drawn as a single card as well.
    return this._itemSingleCard(model, index);
  }

  _cardList(): ReactNode {
    // Positions can serve as keys because cards are appended or the list is replaced as a whole.
    // The first draw takes enough rows to fill the window, reckoned with least heights so that it
    // errs towards too many. The deps of MemoPart have to name what _itemCard reads: when a fourth
    // card arrives, the last flag of index 2 flips and it is drawn again, while indices 0 and 1
    // are kept. A further value read by a card must be added there, or the card goes stale.
    return (
      <FlatList
        data={this.dataList}
        keyExtractor={(_item, i) => String(i)}
        initialNumToRender={rowsToFill(this.dataList, leastCardHeight, Dimensions.get('window').height)}
        renderItem={({ item, index }) => (
          // The list renders its cells again as it measures them; a card draws again only when it changes.
          <MemoPart
            deps={[item, index, index === this.dataList.length - 1, this._hasTips, this.tipsModel]}
            render={() => this._itemCard(item, index)}
          />
        )}
        bounces={false}
        showsVerticalScrollIndicator={false}
        testID="topic-list"
      />
    );
  }

  _content(): ReactNode {
    // Pulling down is switched off, so the user can load more but not refresh. The trigger
    // distance of one screen height asks for the next page well before the end is in view.
    return (
      <View style={styles.content}>
        <PullRefreshLayout
          controller={this.refreshController}
          child={this._cardList() as never}
          enablePullDown={false}
          enablePullUp
          footer={FOOTER}
          loadTriggerDistance={ScreenUtils.screenHeight}
          onLoading={() => void this._fetchMerchantList(true)}
        />
      </View>
    );
  }

  _guidePublishBtn(): ReactNode {
    // The bubble is placed absolutely at the top of the bar and is 24 high, while the button
    // starts 12 below that edge, so the bubble overlaps its upper right part by 12.
    return (
      <HomeIndicatorArea color="#FFFFFF">
        <View style={styles.publishBar}>
          <Pressable onPress={this.onPublish} style={styles.publishButton} testID="topic-publish">
            <Text style={styles.publishText}>我也要发布</Text>
          </Pressable>
          <View style={styles.bubble} testID="topic-publish-tips">
            <Text style={styles.bubbleText}>{this.publishGuideTips}</Text>
          </View>
        </View>
      </HomeIndicatorArea>
    );
  }

  build(): ReactNode {
    // Order sets the layers: the header picture comes first and lies behind the column, the empty
    // view comes last and covers it. Without cards a stretching blank takes the list's place and
    // keeps the publish bar at the bottom. The empty view also waits for isLoaded, so it does not
    // flash up during the first request.
    return (
      <View style={styles.page} testID="topic-search-page">
        {filled(this.headerBgImg) ? (
          <View style={{ position: 'absolute', left: 0, top: 0 }}>
            <CacheNetworkImage url={this.headerBgImg} width={375} height={242} fit="cover" />
          </View>
        ) : null}
        <View style={{ flex: 1, alignItems: 'stretch' }}>
          {this._titleBar()}
          {this.dataList.length > 0 ? this._content() : <View style={{ flex: 1 }} />}
          {filled(this.publishGuideTips) ? this._guidePublishBtn() : null}
        </View>
        {this._dataEmpty && this.isLoaded ? <SearchEmptyWidget /> : null}
      </View>
    );
  }
}

// The least heights of the list's rows: the header none (it is empty without tips); a card of one
// supply has a picture of at least 102 over a 12 margin; a combo card a 33 head over rows of a 91
// picture and a 12 margin each.
function leastCardHeight(model: TopicSearchAggrCardModel): number {
  if (model.style === 'header') return 0;
  // Three rows give 33 + 3 * 103 = 342; missing items count as no rows and leave the 33. The
  // taller head with a top tag is ignored, since a least height is wanted.
  if (model.style === 'aggr') return 33 + (model.items?.length ?? 0) * (91 + 12);
  // Gives 114. The plain card's picture is 109 high, so 102 is the lower bound for both.
  return 102 + 12;
}

/**
 * The publish button and the bubble set a gradient through backgroundImage and are cast to get
 * past the style types. Their solid backgroundColor still shows where the gradient is not drawn.
 * The widths here tie in with the constants at the top: a change to the search box's width or
 * padding calls for a new BOX_TEXT_WIDTH, and one to the content margin for a new CARD_WIDTH.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  titleBar: {
    height: 49,
    marginBottom: 5,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBox: {
    marginLeft: 12,
    width: 315,
    height: 35,
    backgroundColor: '#f7f7f7',
    borderRadius: 32,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bold: { color: '#FF5100', fontSize: 16, fontWeight: '500' },
  keyword: { color: '#333333', fontSize: 14 },
  content: { flex: 1, marginHorizontal: 12 },
  header: { width: CARD_WIDTH, height: 80, overflow: 'hidden' },
  headerTitle: { color: '#ffffff', fontSize: 16, fontWeight: '700', lineHeight: 22.72 },
  headerSubTitle: { marginTop: 2, color: 'rgba(255,255,255,0.8)', fontSize: 13, lineHeight: 18.46 },
  seasonal: {
    height: 18,
    backgroundColor: '#FF7901',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    overflow: 'hidden',
  },
  seasonalLeft: {
    height: 18,
    paddingLeft: 4,
    justifyContent: 'center',
    backgroundColor: '#FFF1E4',
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  pill: {
    height: 18,
    padding: 2,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  publishBar: { backgroundColor: '#FFFFFF' },
  publishButton: {
    marginLeft: 12,
    marginTop: 12,
    marginRight: 12,
    marginBottom: 18,
    height: 48,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FC9C22',
    backgroundImage: 'linear-gradient(to right, #FFBE3F, #FA7B06)',
  } as never,
  publishText: { color: '#FFFFFF', fontSize: 18, lineHeight: 25.2 },
  bubble: {
    position: 'absolute',
    top: 0,
    right: 12,
    height: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    borderBottomLeftRadius: 2,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: '#FD1216',
    backgroundImage: 'linear-gradient(to top right, #FF9A02, #FD1216, #FD1216)',
  } as never,
  bubbleText: { color: '#FFFFFF', fontSize: 14, lineHeight: 16.8 },
});
