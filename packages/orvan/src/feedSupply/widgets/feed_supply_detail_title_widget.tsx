/*
 * Draws the title bar that lies over the feed and handles its back, search, share and menu
 * actions. The style and topic title choose one of three layouts: a price inquiry bar, a topic bar
 * or a search bar. In the search bar one rolling clock decides both which word shows and which
 * word a tap puts into the search link. In the price inquiry bar a long reason line is scrolled
 * once from start to end and then put back, started by a delayed callback after the topic tags
 * arrive. Sharing and reporting are passed to the parent, and the bar's height is computed by a
 * function the cards use as well.
 */
import { createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { FrostedView, addPostFrameCallback, stateful, type BuildContext } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { AnimationController, Curves, CacheNetworkImage, RichTextWidget } from '@orvan/widget';
import { NavigatorUtils, StatUtils, HOST_APP_ID, encodeLinkValue } from '@orvan/utils';
import { LineRoll, RollingLines } from '@orvan/shared/supply';
import type {
  MicroThemeInfoModel,
  MicroTopicInfoModel,
  FeedSupplyDetailSearchQueryItemModel,
} from '@orvan/shared/supply';
import { UserInfoManager } from '@orvan/plugins';
import { statusBarHeight } from '@orvan/shared/purchaseSheet';

const EVENT = 'feed微详情页';
const STATIC = 'https://img.qiv.example/static';
export const TITLE_IMAGES = {
  back: `${STATIC}/fl_feed_title_back.png`,
  search: `${STATIC}/fl_feed_title_search.png`,
  share: `${STATIC}/fl_feed_title_share.png`,
  more: `${STATIC}/fl_feed_title_more.png`,
  seasonal: `${STATIC}/fl_feed_title_seasonal_badge.png`,
};
export const WORD_STEP_MS = 3000;
export const WORD_TRANSITION_MS = 1000;
/**
 * Wait between the first frame after scheduling and the start of the reason line's pass.
 */
export const REASON_DELAY_MS = 1000;
export const REASON_SCROLL_MS = 5000;
/**
 * Shortest reason that scrolls: 20 characters do, 19 are drawn as a plain single line.
 */
export const REASON_SCROLL_MIN_CHARS = 20;

/** The bar's height above the cards: the top inset plus 63 for a seasonal feed, else plus 56. */
export function titleHeightOf(style: string | null | undefined): number {
  // With a top inset of 24 this gives 87 for a seasonal feed and 80 otherwise. The cards subtract
  // the same value from their height, so a change here resizes them too.
  return statusBarHeight() + (style === 'seasonal' ? 63 : 56);
}

export enum PopupItem {
  itemOne = 'itemOne',
  itemTwo = 'itemTwo',
}
export const POPUP_ITEM_TEXT: Record<PopupItem, string> = {
  [PopupItem.itemOne]: '回到首页',
  [PopupItem.itemTwo]: '举报供应',
};

export interface FeedSupplyDetailTitleWidgetProps {
  pageContext?: BuildContext | null;
  data: FeedSupplyDetailSearchQueryItemModel[] | null;
  /**
   * The parent carries out both operations; 'report' is sent only once a customer id of at least 1
   * has been found.
   */
  onOperation: (op: 'share' | 'report') => void;
  categoryName: string;
  topicInfo: MicroThemeInfoModel | null;
  topicTags: MicroTopicInfoModel | null;
  style: string | null;
}

/** The search page link for the word shown (or the category name); every value is encoded. */
export function searchLink(
  words: FeedSupplyDetailSearchQueryItemModel[] | null,
  index: number,
  categoryName: string,
): string {
  let link =
    `qivpage://${HOST_APP_ID}/common_search?search_type=search_type_go_supply&stag=` +
    encodeLinkValue(JSON.stringify({ st_channel: EVENT }));
  if (words && words.length > 0) {
    // The index is clamped into the list, so with 3 words an index of 5 takes the last one and -1
    // the first.
    const word = words[Math.min(Math.max(0, index), words.length - 1)];
    // Only a null or undefined text falls back to the category name, as in the rolling line, so
    // the link matches what is shown.
    const display = word.text ?? categoryName;
    link += `&place_holder=${encodeLinkValue(display)}&recommend=${encodeLinkValue(display)}&clear_word=`;
    // targetUrl serves just as a switch here: its own value does not go into the link, which leads
    // to the supply hall with the word as keyword.
    if (word.targetUrl) {
      const hall = `qivpage://${HOST_APP_ID}/supply_hall?keyword=${encodeLinkValue(display)}`;
      // The word is now encoded twice, once inside the hall link and once with it. Without the
      // outer encoding, the hall link's own ? and = would mix with this link's parameters; one
      // decoding gives back a hall link whose keyword is still encoded.
      link += `&place_holder_url=${encodeLinkValue(hall)}`;
    } else {
      link += '&place_holder_url=';
    }
  } else {
    link += `&place_holder=${encodeLinkValue(categoryName)}&recommend=${encodeLinkValue(categoryName)}&clear_word=`;
  }
  return link;
}

export class _FeedSupplyDetailTitleWidgetState extends BaseState<FeedSupplyDetailTitleWidgetProps> {
  /**
   * Shared by the drawn lines and _currentIndex, so that a tap searches for the word on screen; a
   * second instance could run out of step.
   */
  readonly roll = new LineRoll(WORD_STEP_MS, WORD_TRANSITION_MS);
  /**
   * Set for the length of a pass, so a second start during it does nothing.
   */
  _isScrolling = false;
  /**
   * Empty unless askPrice() draws the scrolling reason line, hence the optional calls on it.
   */
  readonly _scrollController = createRef<ScrollView>();
  /** How far the reason line can scroll: its content width less its own. */
  scrollExtent = 0;
  /**
   * The two widths arrive in separate callbacks, in no order this code relies on; each callback
   * stores its own and computes scrollExtent again.
   */
  private viewWidth = 0;
  private contentWidth = 0;
  private reasonAnimation: AnimationController | null = null;
  menuOpen = false;
  selectedItem: PopupItem | null = null;

  override initState(): void {
    super.initState();
    this.reasonAnimation = new AnimationController({ duration: REASON_SCROLL_MS });
    this.scheduleReasonScroll();
  }

  /**
   * Once true it stays true for the life of this state, so later updates of the tags do not start
   * another pass.
   */
  private reasonScheduled = false;

  // The bar is made before the feed's reply: the topic tags may arrive with a later build.
  private scheduleReasonScroll(): void {
    if (this.reasonScheduled || (this.widget.topicTags?.text1 ?? '') === '') return;
    // Set before the callback is queued, so that updates arriving during the wait do not queue a
    // second pass.
    this.reasonScheduled = true;
    // The frame comes first so the line can be laid out and its widths reported, then the delay
    // runs. dispose() does not cancel the timer, so the mounted check is what keeps a late timer
    // from starting a pass on a removed bar.
    addPostFrameCallback(() => {
      setTimeout(() => {
        if (this.mounted) void this._startScrolling();
      }, REASON_DELAY_MS);
    });
  }

  override didUpdateWidget(old: FeedSupplyDetailTitleWidgetProps): void {
    super.didUpdateWidget(old);
    // initState finds no tags when the bar is built ahead of the reply, so each update tries again
    // until one pass is scheduled.
    this.scheduleReasonScroll();
  }

  override dispose(): void {
    this.reasonAnimation?.dispose();
    super.dispose();
  }

  get words(): FeedSupplyDetailSearchQueryItemModel[] {
    return this.widget.data ?? [];
  }

  /** The search word shown. */
  get _currentIndex(): number {
    return this.roll.index(this.words.length);
  }

  /** Whether the reason line is long enough to scroll by itself. */
  get reasonScrolls(): boolean {
    // Array.from counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
    // counts as one character.
    return Array.from(this.widget.topicInfo?.recReasonText ?? '').length >= REASON_SCROLL_MIN_CHARS;
  }

  async _startScrolling(): Promise<void> {
    // The scroll view exists just under these two conditions; askPrice() uses the same
    // reasonScrolls test, so both must change together.
    const attached = this.widget.style === 'ask_price' && this.reasonScrolls;
    if (!attached || this._isScrolling || !this.reasonAnimation) return;
    this._isScrolling = true;
    // The end must be reached before the jump back; without the await the line would return to the
    // start while the animation still moves it.
    await this._scrollToEnd();
    this._scrollToStart();
  }

  private async _scrollToEnd(): Promise<void> {
    const a = this.reasonAnimation;
    if (!a) return;
    // The extent is read on every tick, so a layout change during the pass takes effect at once.
    // With an extent of 200, a quarter of the way (1250 of 5000 ms, linear) gives x = 50.
    const step = () =>
      this._scrollController.current?.scrollTo({ x: a.value * this.scrollExtent, animated: false });
    // The controller keeps its last value, so it is set back before the listener is added;
    // otherwise a new pass would begin where the last one ended.
    a.value = 0;
    a.addListener(step);
    // The listener comes off even when the animation fails; one left behind would go on moving the
    // line in later passes.
    try {
      await a.animateTo(1, { duration: REASON_SCROLL_MS, curve: Curves.linear });
    } finally {
      a.removeListener(step);
    }
  }

  private _scrollToStart(): void {
    this._scrollController.current?.scrollTo({ x: 0, animated: false });
    // The bar may have been removed during the awaited animation, so the state is set only while
    // mounted.
    if (this.mounted) this.setState(() => (this._isScrolling = false));
  }

  _jumpSearch(): void {
    StatUtils.trackEvent(EVENT, '顶部搜索');
    // The index is read at tap time, which picks the word the roll shows then.
    NavigatorUtils.openUrl(searchLink(this.widget.data, this._currentIndex, this.widget.categoryName));
  }

  async _reportSupply(): Promise<void> {
    const id = await UserInfoManager.getCustomerId;
    // A null id or one below 1 counts as not signed in. The method opens the login and returns
    // without waiting for it, so the user has to choose the report entry again afterwards.
    if (id === null || id < 1) {
      void UserInfoManager.goLogin({ loginWay: 'feed微详情页举报供应' });
      return;
    }
    StatUtils.trackEvent(EVENT, '举报供应');
    this.widget.onOperation('report');
  }

  choose(item: PopupItem): void {
    // The menu closes before either action runs, so it is not left open over the feed when the
    // user comes back or when the login page opens.
    this.setState(() => {
      this.menuOpen = false;
      this.selectedItem = item;
    });
    if (item === PopupItem.itemOne) {
      NavigatorUtils.openUrl(`qivpage://${HOST_APP_ID}/main_page?refresh_data=0`);
      StatUtils.trackEvent(EVENT, '返回首页点击');
    } else {
      void this._reportSupply();
    }
  }

  /**
   * Used by the search and topic layouts; askPrice() draws its own larger button under the same
   * testID. The text arrow is the placeholder for the image.
   */
  private back(): ReactNode {
    return (
      <Pressable
        testID="feed-title-back"
        onPress={() => void NavigatorUtils.finishPage()}
        style={{ width: 36, height: 24, alignItems: 'center', justifyContent: 'center' }}
      >
        <CacheNetworkImage
          url={TITLE_IMAGES.back}
          width={24}
          height={24}
          placeholder={<Text style={{ color: '#FFFFFF', fontSize: 20 }}>‹</Text>}
        />
      </Pressable>
    );
  }

  private normal(): ReactNode {
    // Without words the category name stands still in the field. With words, each line is 36 high,
    // the same as the clipped window and the lineHeight given to RollingLines, so one whole word
    // shows; these heights must change together. The text takes no touches, so a tap on it reaches
    // the search button around it.
    const words = this.words;
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', height: 56 }}>
        {this.back()}
        <Pressable
          testID="feed-title-search"
          onPress={() => this._jumpSearch()}
          style={{
            width: 235,
            height: 36,
            borderRadius: 32,
            backgroundColor: 'rgba(0,0,0,0.3)',
            borderWidth: 1,
            borderColor: 'rgba(255,255,255,0.2)',
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 12,
          }}
        >
          <CacheNetworkImage url={TITLE_IMAGES.search} width={16} height={16} placeholder={<View />} />
          <View style={{ maxWidth: 176, height: 36, overflow: 'hidden', marginLeft: 6 }} pointerEvents="none">
            {words.length === 0 ? (
              <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 14, lineHeight: 36 }}>
                {this.widget.categoryName}
              </Text>
            ) : (
              <RollingLines
                roll={this.roll}
                lineHeight={36}
                lines={words.map((w, i) => (
                  <Text
                    key={i}
                    numberOfLines={1}
                    testID="feed-title-word"
                    style={{ color: '#FFFFFF', fontSize: 14, height: 36, lineHeight: 36 }}
                  >
                    {w.text ?? this.widget.categoryName}
                  </Text>
                ))}
              />
            )}
          </View>
        </Pressable>
        <Pressable
          testID="feed-title-share"
          onPress={() => this.widget.onOperation('share')}
          style={{ width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginLeft: 8 }}
        >
          <CacheNetworkImage url={TITLE_IMAGES.share} width={24} height={24} placeholder={<View />} />
        </Pressable>
        <Pressable
          testID="feed-title-more"
          onPress={() => this.setState(() => (this.menuOpen = !this.menuOpen))}
          style={{ width: 36, height: 24, alignItems: 'center', justifyContent: 'center' }}
        >
          <CacheNetworkImage url={TITLE_IMAGES.more} width={24} height={24} placeholder={<View />} />
        </Pressable>
      </View>
    );
  }

  private menu(): ReactNode {
    // The button that toggles menuOpen is drawn only by normal(), so the topic and price inquiry
    // layouts offer no way to open the menu.
    if (!this.menuOpen) return null;
    return (
      <View
        testID="feed-title-menu"
        style={{
          position: 'absolute',
          right: 8,
          top: statusBarHeight() + 46,
          backgroundColor: '#FFFFFF',
          borderRadius: 12,
          paddingHorizontal: 16,
        }}
      >
        {[PopupItem.itemOne, PopupItem.itemTwo].map((item) => (
          <Pressable
            key={item}
            testID={`feed-title-menu-${item}`}
            onPress={() => this.choose(item)}
            style={{ height: 40, justifyContent: 'center' }}
          >
            <Text style={{ fontSize: 14, color: '#333333' }}>{POPUP_ITEM_TEXT[item]}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  private title(): ReactNode {
    // microTheme() is chosen only with a title, but askPrice() calls this without checking, so a
    // missing title becomes an empty text.
    return (
      <RichTextWidget
        data={this.widget.topicInfo?.topicTitle ?? ''}
        fontSize={14}
        color={null}
        maxLines={1}
        textOverflow="clip"
        tagStyles={{ html: { color: '#FFFFFF', fontWeight: '500' }, b: { fontWeight: 'bold' } }}
        testID="feed-title-topic"
      />
    );
  }

  private microTopic(): ReactNode {
    const tags = this.widget.topicTags;
    // The seasonal badge is drawn even when the tags have not arrived, with empty texts over the
    // image, so its place in the row is held from the start.
    if (this.widget.style === 'seasonal') {
      return (
        <View style={{ width: 48, height: 46, marginRight: 8 }}>
          <CacheNetworkImage url={TITLE_IMAGES.seasonal} width={48} height={46} placeholder={<View />} />
          <View
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              bottom: 0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text numberOfLines={1} style={{ color: '#FF7700', fontSize: 14, fontWeight: 'bold' }}>
              {tags?.text1 ?? ''}
            </Text>
            <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' }}>
              {tags?.text2 ?? ''}
            </Text>
          </View>
        </View>
      );
    }
    // Other styles need a non-empty text1; without it the tag is left out and the row closes up.
    // text2 alone does not bring it up.
    if (!tags || (tags.text1 ?? '') === '') return null;
    return (
      <View style={{ marginRight: 8, alignItems: 'center' }}>
        <View
          style={{ backgroundColor: tags.text1BgColor ?? '#ffffff', borderRadius: 4, alignItems: 'center' }}
        >
          <Text
            numberOfLines={1}
            style={{
              color: tags.text1Color ?? '#ffffff',
              fontSize: 14,
              fontWeight: 'bold',
              height: 24,
              lineHeight: 24,
              paddingHorizontal: 6,
            }}
          >
            {tags.text1}
          </Text>
          <View
            style={{
              minWidth: 69,
              height: 19,
              backgroundColor: '#FFFFFF',
              borderBottomLeftRadius: 4,
              borderBottomRightRadius: 4,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: '#333333', fontSize: 12, fontWeight: 'bold' }}>{tags.text2 ?? ''}</Text>
          </View>
        </View>
        {tags.bottomImgUrl ? (
          <CacheNetworkImage url={tags.bottomImgUrl} width={7} height={4} placeholder={<View />} />
        ) : null}
      </View>
    );
  }

  private microTheme(): ReactNode {
    const info = this.widget.topicInfo;
    // An empty reason is replaced by a spacer 10 high beneath the title instead of the text line.
    const reason = info?.recReasonText ?? '';
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 56 }}>
        {this.back()}
        {this.microTopic()}
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {info?.titleImgUrl ? (
              <CacheNetworkImage url={info.titleImgUrl} width={59} height={14} placeholder={<View />} />
            ) : null}
            {this.title()}
          </View>
          {reason !== '' ? (
            <View style={{ marginTop: 2 }}>
              <RichTextWidget
                data={reason}
                fontSize={12}
                color={null}
                maxLines={1}
                tagStyles={{ html: { color: '#FFFFFF', fontWeight: '400' }, b: { fontWeight: 'bold' } }}
              />
            </View>
          ) : (
            <View style={{ height: 10 }} />
          )}
        </View>
      </View>
    );
  }

  private askPrice(): ReactNode {
    // Three cases: no reason leaves a spacer, a short one is a single fixed line, and one of 20
    // characters or more goes into the horizontal scroll view that _startScrolling moves.
    const reason = this.widget.topicInfo?.recReasonText ?? '';
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 56 }}>
        <Pressable
          testID="feed-title-back"
          onPress={() => void NavigatorUtils.finishPage()}
          style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <CacheNetworkImage
            url={TITLE_IMAGES.back}
            width={24}
            height={24}
            placeholder={<Text style={{ color: '#FFFFFF', fontSize: 20 }}>‹</Text>}
          />
        </Pressable>
        <View style={{ flex: 1, paddingRight: 12 }}>
          {this.title()}
          {reason === '' ? (
            <View style={{ height: 10 }} />
          ) : !this.reasonScrolls ? (
            <Text numberOfLines={1} testID="feed-title-reason" style={{ color: '#FFFFFF', fontSize: 12 }}>
              {reason}
            </Text>
          ) : (
            <ScrollView
              ref={this._scrollController}
              horizontal
              testID="feed-title-reason-scroll"
              showsHorizontalScrollIndicator={false}
              // A finger on the line stops the pass where it is.
              onScrollBeginDrag={() => this.reasonAnimation?.stop()}
              onLayout={(e) => {
                this.viewWidth = e.nativeEvent.layout.width;
                // Never below 0: a content width of 420 in a view of 300 gives 120, while 200 in
                // 300 gives 0 and the pass leaves the line where it is.
                this.scrollExtent = Math.max(0, this.contentWidth - this.viewWidth);
              }}
              onContentSizeChange={(w) => {
                // If this comes before the layout callback, viewWidth is still 0 and the extent is
                // the full content width until the layout corrects it.
                this.contentWidth = w;
                this.scrollExtent = Math.max(0, this.contentWidth - this.viewWidth);
              }}
            >
              <Text style={{ color: '#FFFFFF', fontSize: 12 }}>{reason}</Text>
            </ScrollView>
          )}
        </View>
      </View>
    );
  }

  build(): ReactNode {
    const { style, topicInfo } = this.widget;
    const seasonal = style === 'seasonal';
    // The order matters: ask_price wins even when there is a topic title, then any non-empty title
    // gives the topic layout, and the search layout is the rest. A seasonal feed without a title
    // therefore shows the search row in the taller bar.
    const layout =
      style === 'ask_price'
        ? this.askPrice()
        : (topicInfo?.topicTitle ?? '') !== ''
          ? this.microTheme()
          : this.normal();
    // box-none lets touches that hit no child pass to the cards below. The seasonal bottom padding
    // of 7 is the difference between 63 and 56, which leaves a 56 high row under the inset in both
    // cases. The menu comes after the frosted bar so that it is drawn on top of it.
    return (
      <View
        pointerEvents="box-none"
        style={{ position: 'absolute', left: 0, top: 0, width: 375 }}
        testID="feed-title-bar"
      >
        <FrostedView
          blurRadius={10}
          style={{
            width: 375,
            height: titleHeightOf(style),
            backgroundColor: 'rgba(0,0,0,0.5)',
            justifyContent: 'flex-end',
            paddingBottom: seasonal ? 7 : 0,
          }}
        >
          {layout}
        </FrostedView>
        {this.menu()}
      </View>
    );
  }
}

export const FeedSupplyDetailTitleWidget = stateful(
  (_p: FeedSupplyDetailTitleWidgetProps) => new _FeedSupplyDetailTitleWidgetState(),
  'FeedSupplyDetailTitleWidget',
);
