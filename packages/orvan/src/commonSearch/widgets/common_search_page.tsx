/*
 * Runs a search page for three kinds of results (supply, shop, video) and turns what the user
 * types, says or taps into a link that opens the result. CommonSearchPageState holds the state:
 * initState fills it from the route's "option" text, then starts the history, guess-you-want and
 * hot-video loads, whose replies arrive later through setState. Button, keyboard, voice and
 * history searches meet in doCommonSearch, which hands the word to the history and opens the link;
 * tapped suggestions open their own links. searchType steers labels, requests, history and links,
 * so it must be set before a load that reads it. Memoised parts keep ordinary typing from
 * redrawing the body.
 */
import { createRef, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import {
  addPostFrameCallback,
  HostPlatform,
  Log,
  PageContainer,
  TextMeasure,
  WindowInsets,
  type RouteArguments,
} from '@qiv/platform';
import { BannerAdvertiseHttpClient } from '@orvan/shared/ad';
import type { BannerModel } from '@orvan/shared/ad';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { QivPopupManager, ToastUtils } from '@orvan/plugins';
import {
  HOST_APP_ID,
  EventBus,
  type EventCallback,
  encodeLinkValue,
  NavigatorUtils,
  StatUtils,
  ValueNotifier,
  openDataLink,
} from '@orvan/utils';
import { VideoItemModel } from '@orvan/shared/video';
import { AssetImage, CacheNetworkImage, RefreshController, WaterfallFlowListView } from '@orvan/widget';
import {
  _CommonSearchHttpClient,
  SearchHistoryModel,
  SpHistoryUtils,
  CommonTopSelectDialogWidget,
  selectorRowOf,
  coveredBySuggestions,
  SuggestDebounce,
  SuggestView,
  SuggestYouThink,
  SearchBoxRow,
  type SearchBoxIds,
  type SearchBoxOwner,
} from '@orvan/shared/search';
import type { SearchHotVideoModel, SearchSuggestModel } from '@orvan/shared/search';
import { CommonSearchParamModel } from '../model/common_search_param_model';
import { FoldWrap } from './fold_wrap';
import { MemoPart } from './memo_part';
import { HotVideoCard } from './hot_video_card';

/**
 * The three type values double as indexes into LABELS, SUFFIX, TYPE_WORD and the SOURCES rows, and
 * they appear as numbers in event names such as "into_page_0". Reordering or renumbering them
 * means changing those tables in step.
 */
export const SUPPLY = 0;
export const SHOP = 1;
export const VIDEO = 2;

const LABELS = ['商品', '店铺', '视频'];
const SUFFIX = ['_product', '_shop', '_video'];
const TYPE_WORD = ['supply', 'store', 'video'];
/**
 * The built-in hints contain "输入", which is how doSearch tells a prompt from a searchable word. A
 * new default without it would be searched for when the box is empty.
 */
const DEFAULT_HINT = '输入产品名称或地区';
const SHOP_HINT = '输入店铺名称';
const VIDEO_HINT = '输入品类名称';
const EMPTY_KEYWORD = '搜索关键词不能为空';
/**
 * The global flag makes replace strip every tag. The regex object is shared, so use it with
 * replace and not with test or exec, which would carry lastIndex from one call to the next.
 */
const HTML_TAG = /<[^>]*>/g;
const EVENT = 'common_search_page';
/**
 * History chips wrap at this fixed width whatever the screen measures. FOLD_CONTROL_WIDTH equals
 * the width of the expand image drawn in _historyKeyView; change the two together.
 */
const HISTORY_WIDTH = 343;
const FOLD_CONTROL_WIDTH = 48;
const BOX_IDS: SearchBoxIds = {
  back: 'search-back',
  hint: 'search-hint',
  input: 'search-input',
  clear: 'search-clear',
  type: 'search-type-switch',
  button: 'search-button',
};

/** What each search origin appends to the statistics channel, per type. */
export const SOURCES = {
  box: ['|搜索框', '{"st_channel": "搜索框_店铺搜索"}', '{"st_channel": "搜索框_视频搜索"}'],
  history: ['|搜索框_历史记录', '{"st_channel": "搜索历史_店铺搜索"}', '{"st_channel": "搜索历史_视频搜索"}'],
  voice: ['|语音搜索', '{"st_channel": "搜索框_语音_店铺"}', '{"st_channel": "搜索框_语音_店铺"}'],
} as const;

/**
 * Percent-decodes text and turns the URIError of a malformed sequence such as "%E4%" into null, so
 * callers can fall back to the raw text.
 */
function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The statistics tag of a result link: the page's tag with the source appended to "st_channel".
 * A tag that is not a JSON object stands as {"st_channel": source}, so the search still opens.
 * Returns the text and the tag the page keeps (its decoded form).
 */
export function mergeStag(stag: string | null, source: string): { text: string; kept: string | null } {
  // The decoded form replaces the tag only if decoding worked, gave some text and changed
  // something. A malformed or plain tag is therefore kept exactly as it came.
  let kept = stag;
  if (stag != null) {
    const decoded = decodeComponent(stag);
    if (decoded !== null && decoded !== '' && decoded !== stag) kept = decoded;
  }
  let object: Record<string, unknown>;
  try {
    // A null or empty tag counts as an empty object. Arrays, numbers and JSON null parse without
    // error, so the check below throws on purpose to send them down the same path as broken JSON.
    const parsed: unknown = kept == null || kept === '' ? {} : JSON.parse(kept);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new TypeError('not an object');
    object = parsed as Record<string, unknown>;
  } catch {
    return { text: JSON.stringify({ st_channel: source }), kept };
  }
  const channel = object.st_channel;
  // Earlier source marks are cut out before the new one is added, so "a|搜索框" with source "|语音搜索"
  // becomes "a|语音搜索". "|搜索框_历史记录" has to go before "|搜索框", which is its prefix; the other order
  // would leave "_历史记录" behind. A channel that is missing or not a string is left untouched, so an
  // empty tag comes out as {}.
  if (typeof channel === 'string') {
    object.st_channel =
      channel.split('|搜索框_历史记录').join('').split('|搜索框').join('').split('|语音搜索').join('') +
      source;
  }
  return { text: JSON.stringify(object), kept };
}

/** Whether the box text reads as a supply or video number. */
export function showsNumberHint(text: string): boolean {
  // The pattern is anchored at the start alone, so it asks for leading digits and not for digits
  // throughout. "1234567" and "-123456" pass, while "123456" is one character short.
  return /^-?[0-9]+/.test(text) && text.length >= 7;
}

/** A history chip's text: without markup, at most 10 characters then "...". */
export function _truncateText(text: string): string {
  if (text === '') return '';
  // Tags are removed before counting, so markup does not use up the ten characters. Spreading the
  // string counts code points, which keeps a surrogate pair from being cut in half: "abcdefghijk"
  // becomes "abcdefghij...".
  const plain = text.replace(HTML_TAG, '');
  return [...plain].length > 10 ? [...plain].slice(0, 10).join('') + '...' : plain;
}

/**
 * Reads a number from option text. The empty string is caught first because Number('') is 0 and
 * would override the fallback; "12px" gives NaN and "Infinity" is not finite, so both return the
 * fallback as well.
 */
function decimalOr(text: string | null, fallback: number): number {
  if (text == null || text === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** "common_flutter_search_page": the search middle page. */
export class CommonSearchPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): CommonSearchPageState {
    return new CommonSearchPageState();
  }
}

/**
 * State and behaviour of the page. It passes itself to SearchBoxRow as the owner, so the box
 * reports keys, clearing, submitting and type switching to the handlers here.
 */
export class CommonSearchPageState extends PageEventState<CommonSearchPage> implements SearchBoxOwner {
  option = new CommonSearchParamModel();
  pageSource = '';
  searchType = SUPPLY;
  entrySource = 'supply';
  /** The box's text: a key draws the box again, and the page only where it shows the text. */
  readonly boxText = new ValueNotifier('');
  hintText = DEFAULT_HINT;
  /**
   * Link that belongs to the current hint. doSearch passes it along when the hint is searched in
   * place of typed text; an empty string makes doCommonSearch build a link instead.
   */
  hintUrl = '';
  abTag = '';
  tagIconUrl = '';
  tagIconWidth = 0.0;
  tagIconHeight = 0.0;
  objectId = 0;
  suggestList: SearchSuggestModel[] | null = null;
  thinkList: SearchSuggestModel[] | null = null;
  /**
   * Null until the first load or the first recorded search. The list is handed to SpHistoryUtils
   * and edited in place, so its reference alone does not tell whether its content changed.
   */
  historyList: SearchHistoryModel[] | null = null;
  historyFolded = true;
  /** Counts praise changes, which edit the hot videos in place. */
  praiseVersion = 0;
  hotVideos: SearchHotVideoModel[] = [];
  /**
   * Start of the next hot-video page. It moves on only after an accepted reply, so a failed page
   * is requested again from the same place.
   */
  hotVideoOffset = 0;
  hotVideoLoading = false;
  bannerList: BannerModel[] = [];
  paidGuideText: string | null = null;
  paidGuideTargetUrl: string | null = null;
  suggestExpanded = false;
  selectorShown = false;
  pageVisible = true;
  /**
   * Height of the open keyboard, 0 when closed. _paidGuideBar hides itself while it is not 0.
   */
  keyboardInset = 0.0;
  /**
   * Makes this page's bus event name distinct, as in "onNewIntent1700000000000". It is fixed at
   * construction, so dispose removes the listener under the same name that initState registered.
   */
  readonly createTime = Date.now();
  readonly inputRef = createRef<TextInput>();
  /** The number hint's text as the page last drew it. */
  private drawnNumberHint = '';
  readonly refreshController = new RefreshController();
  readonly client = new _CommonSearchHttpClient();
  private readonly suggestDebounce = new SuggestDebounce();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Holds the remove functions returned by PageContainer; dispose calls them to detach the page
   * from host events.
   */
  private readonly hostListeners: Array<() => void> = [];
  private readonly keyboardSubscriptions: Array<{ remove(): void }> = [];
  /** Only the reply to the newest suggestion request is applied. */
  private suggestGeneration = 0;

  get inputText(): string {
    return this.boxText.value;
  }
  set inputText(text: string) {
    this.boxText.value = text;
  }

  get newIntentEvent(): `onNewIntent${number}` {
    return `onNewIntent${this.createTime}`;
  }

  override initState(): void {
    super.initState();
    // The option is decoded before anything else because hints, tags, type and the first requests
    // all depend on it.
    const args = this.widget.arguments ?? {};
    const optionText = args['option'];
    // A broken option costs the caller its settings, not the user the search box.
    try {
      if (typeof optionText !== 'string') throw new TypeError('the search page needs its "option" argument');
      this.option = CommonSearchParamModel.decode(optionText);
    } catch (e) {
      Log.w('commonSearch', 'option not read, opening with the defaults', e);
      this.option = new CommonSearchParamModel();
    }
    const o = this.option;
    this.hintText = o.placeHolder ? o.placeHolder : DEFAULT_HINT;
    this.hintUrl = o.placeHolderUrl ? o.placeHolderUrl : '';
    // clearWord is applied before query, so an option carrying both opens with the query in the
    // box.
    if (o.clearWord) this.inputText = '';
    if (o.abTag) this.abTag = o.abTag;
    // The icon address may arrive percent-encoded. If it cannot be decoded, the raw text is used
    // rather than dropping the icon.
    if (o.tagIconUrl) this.tagIconUrl = decodeComponent(o.tagIconUrl) ?? o.tagIconUrl;
    this.tagIconWidth = decimalOr(o.tagIconWidth, this.tagIconWidth);
    this.tagIconHeight = decimalOr(o.tagIconHeight, this.tagIconHeight);
    if (o.query) {
      this.inputText = o.query;
      void this._getSearchSuggestData();
    }
    const source = args['pageSource'];
    if (typeof source === 'string' && source !== '') this.pageSource = source;
    // The pattern demands a whole integer first, because parseInt alone would read "12abc" as 12.
    // Anything else leaves objectId at 0.
    if (o.objectId && /^\s*[+-]?\d+\s*$/.test(o.objectId)) this.objectId = Number.parseInt(o.objectId, 10);
    if (o.entrySource) {
      this.entrySource = o.entrySource;
      // The type has to be settled before the history and guess-you-want loads start, since both
      // read searchType at the moment they are called.
      if (o.entrySource === 'video') this.searchType = VIDEO;
    }
    void this._loadHistoryData();
    void this._getSearchSuggestThinkData();
    void this._getHotVideoRecommend(false);
    if (this.entrySource === 'video') void this._getVideoSearchBoxWords('video');
    const container = PageContainer.instance;
    // The host delivers voice results and new intents here, separately from the EventBus listeners
    // below, and each source needs its own removal in dispose.
    this.hostListeners.push(
      container.addEventListener('flutter_ifly_result', (_n, map) => this.onVoiceResult(map)),
      container.addEventListener('pay_success', () => {}),
      container.addEventListener('onNewIntent', (_n, map) =>
        this._iosOnNewIntent(String(map?.['option'] ?? '{}')),
      ),
    );
    EventBus.instance.addListener('hot_week_refresh_bottom', this.onHotWeek);
    EventBus.instance.addListener(this.newIntentEvent, this.onBusNewIntent);
    EventBus.instance.addListener('PRAISE_MODEL', this.onPraise);
    this.keyboardSubscriptions.push(
      Keyboard.addListener('keyboardDidShow', (e) => this.setKeyboardInset(e.endCoordinates.height)),
      Keyboard.addListener('keyboardDidHide', () => this.setKeyboardInset(0)),
    );
    // The focus timer starts after the first frame, when the input has had a chance to mount and
    // fill inputRef.
    addPostFrameCallback(() => this.focusLater());
    // With abTag "b1" on the supply type the event is "into_page_b1_0"; with no tag it is
    // "into_page_0". The second event tells apart pages opened with and without a hint icon.
    const abPart = this.abTag === '' ? '' : `_${this.abTag}`;
    StatUtils.trackEvent(EVENT, `into_page${abPart}_${this.searchType}`, { source: this.pageSource });
    StatUtils.trackEvent(EVENT, `into_page${this.tagIconUrl === '' ? '_no_icon' : '_with_icon'}`);
  }

  /**
   * Keeps at most one pending focus: a new call cancels the earlier timer and waits the full 800
   * ms again. Visibility is checked when the timer fires, so a page hidden in the meantime does
   * not pull up the keyboard.
   */
  private focusLater(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (this.mounted && this.pageVisible) this.inputRef.current?.focus();
    }, 800);
  }

  /**
   * Applies the height after the current frame. The comparison sits inside the callback so that it
   * sees the value of that moment, and repeated events with the same height cause no redraw.
   */
  private setKeyboardInset(inset: number): void {
    addPostFrameCallback(() => {
      if (this.mounted && inset !== this.keyboardInset) this.setState(() => (this.keyboardInset = inset));
    });
  }

  override onPageShow(): void {
    super.onPageShow();
    void this._getBannerInfo();
    // The history is read again on each show, so words recorded while the page was hidden appear
    // on return.
    void this._loadHistoryData();
    this.setState();
    this.pageVisible = true;
  }

  override onPageHide(): void {
    super.onPageHide();
    // Blurring drops the keyboard with the page, and clearing pageVisible makes a pending focus
    // timer do nothing.
    this.inputRef.current?.blur();
    this.pageVisible = false;
  }

  override dispose(): void {
    // Listeners, the debounce and the focus timer are released before super.dispose, so none of
    // them calls into a state that has been torn down.
    for (const remove of this.hostListeners) remove();
    this.suggestDebounce.cancel();
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    for (const s of this.keyboardSubscriptions) s.remove();
    // By callback: another open search page keeps its own listeners.
    EventBus.instance.removeListenerWithCallback('hot_week_refresh_bottom', this.onHotWeek);
    EventBus.instance.removeListenerWithCallback(this.newIntentEvent, this.onBusNewIntent);
    EventBus.instance.removeListenerWithCallback('PRAISE_MODEL', this.onPraise);
    super.dispose();
  }

  // ---- host and bus events ----------------------------------------------------------------

  private onVoiceResult(map: Record<string, unknown> | null): void {
    // A voice result is searched straight away under the current type and is not written into the
    // box. A map without "search_text" is ignored, while a null value is searched as an empty
    // keyword.
    if (!map || !('search_text' in map)) return;
    this.setState();
    this.doCommonSearch(SOURCES.voice[this.searchType], String(map['search_text'] ?? ''));
  }

  /**
   * An arrow field and not a method, as are the two handlers below: the reference stays the same,
   * which removal by callback in dispose relies on. The option is turned back into text because
   * _iosOnNewIntent decodes text.
   */
  private readonly onBusNewIntent: EventCallback<`onNewIntent${number}`> = (arg) => {
    if (!HostPlatform.isIOS) return;
    this._iosOnNewIntent(JSON.stringify(arg.option ?? {}));
  };

  private readonly onHotWeek: EventCallback<'hot_week_refresh_bottom'> = (week) => {
    this.setState(() => {
      this.paidGuideText = week.paidGuideText;
      this.paidGuideTargetUrl = week.paidGuideTargetUrl;
    });
    if (week.paidGuideText) StatUtils.showEvent('common_search', '吸底购买按钮');
  };

  private readonly onPraise: EventCallback<'PRAISE_MODEL'> = (arg) => {
    if (!this.mounted) return;
    try {
      const model = arg.model;
      if (model == null) return;
      // The round trip through JSON reduces the event's model to plain data, the form fromJson is
      // given here. An event without an id, or for a video not in the list, changes nothing.
      const item = VideoItemModel.fromJson(JSON.parse(JSON.stringify(model)));
      if (item.id == null) return;
      const entry = this.hotVideos.find((v) => v.supplyId === item.id);
      if (!entry) return;
      // The entry is edited in place and hotVideos stays the same array, so praiseVersion has to
      // grow for the memoised body to notice. A count of 0 or null shows "赞", and 12 shows "12".
      this.setState(() => {
        entry.praiseText =
          item.praise_count == null || item.praise_count < 1 ? '赞' : String(item.praise_count);
        this.praiseVersion++;
        entry.isPraise = item.is_praise;
      });
    } catch (e) {
      Log.w('commonSearch', 'praise event not read', e);
    }
  };

  /**
   * Applies a later option to the open page, taking only query and clearWord from it. An
   * unreadable option leaves the page as it is, without refocusing.
   */
  _iosOnNewIntent(optionText: string): void {
    Log.d('commonSearch', 'new intent');
    let o: CommonSearchParamModel;
    try {
      o = CommonSearchParamModel.decode(optionText);
    } catch (e) {
      Log.w('commonSearch', 'new intent option not read', e);
      return;
    }
    if (o.query) {
      this.setState(() => (this.inputText = o.query!));
      void this._getSearchSuggestData();
    }
    // clearWord comes after query here, so an intent with both ends with an empty box. The second
    // suggestion call raises the generation, and the reply to the query's request is then dropped.
    if (o.clearWord) {
      this.setState(() => (this.inputText = ''));
      void this._getSearchSuggestData();
    }
    this.focusLater();
  }

  // ---- searching --------------------------------------------------------------------------

  doSearch(source: string): void {
    // Typed text wins for every type. With an empty box, supply may fall back to the option's
    // placeholder or the hint, video to the hint, and shop to nothing but the toast.
    const text = this.inputText;
    // A hint containing "输入" is an instruction and not a word: "输入品类名称" is refused with the toast,
    // while a trending word delivered by the server can be searched.
    const hintIsWord = this.hintText !== '' && !this.hintText.includes('输入');
    if (this.searchType === SUPPLY) {
      if (text !== '') this.doCommonSearch(source, text);
      else if (this.option.placeHolder != null)
        this.doCommonSearch(source, this.option.placeHolder, { targetUrl: this.hintUrl });
      else if (!hintIsWord) void ToastUtils.show(EMPTY_KEYWORD);
      else this.doCommonSearch(source, this.hintText, { targetUrl: this.hintUrl });
    } else if (this.searchType === VIDEO) {
      if (text !== '') this.doCommonSearch(source, text);
      else if (hintIsWord)
        this.doCommonSearch(source, this.hintText, { trendImg: this.tagIconUrl, targetUrl: this.hintUrl });
      else void ToastUtils.show(EMPTY_KEYWORD);
    } else if (text !== '') {
      this.doCommonSearch(source, text);
    } else {
      void ToastUtils.show(EMPTY_KEYWORD);
    }
  }

  /** The statistics tag of a supply or video link; the page keeps the decoded form of its tag. */
  mergeStag(source: string): string {
    // The page keeps the decoded tag and not the merged text, so the next search starts from the
    // same base channel and sources do not pile up.
    const { text, kept } = mergeStag(this.stag, source);
    this.stag = kept;
    return text;
  }

  /**
   * The common end of every keyword search. A non-empty targetUrl is opened as given through
   * openDataLink; otherwise a link is built for the current type and opened through
   * NavigatorUtils. The history is updated in both cases before the link opens, and the entry
   * keeps the keyword with any markup it has.
   */
  doCommonSearch(
    source: string,
    keyword: string,
    {
      targetUrl,
      trendImg,
      trendText,
    }: { targetUrl?: string | null; trendImg?: string | null; trendText?: string | null } = {},
  ): void {
    const entry = new SearchHistoryModel({ keyword });
    let trend = '';
    if (trendText) {
      entry.trendText = trendText;
      trend += `&trend_text=${encodeLinkValue(trendText)}`;
    }
    if (trendImg) {
      entry.trendImg = trendImg;
      // The icon address is decoded first, so one that arrives already encoded is not encoded
      // twice in the link. The history entry keeps it as received.
      trend += `&trend_img=${encodeLinkValue(decodeComponent(trendImg) ?? trendImg)}`;
    }
    let link = targetUrl ?? '';
    if (link === '') {
      // The shop link carries the source itself as its tag and no trend values. Supply and video
      // share one target, told apart by entrySource, and carry the page's merged tag.
      if (this.searchType === SHOP) {
        link = `qivpage://${HOST_APP_ID}/weex?page_name=shop_search_result&search_text=${encodeLinkValue(keyword)}&stag=${encodeLinkValue(source)}`;
      } else {
        // Only the video keyword loses its markup here; the supply keyword goes into the link
        // unchanged.
        const word = this.searchType === VIDEO ? keyword.replace(HTML_TAG, '') : keyword;
        link =
          `qivpage://${HOST_APP_ID}/supply_hall?keyword=${encodeLinkValue(word)}&showfilter=true` +
          `&stag=${encodeLinkValue(this.mergeStag(source))}` +
          `&activity_name=${encodeLinkValue(this.option.activityName ?? '')}` +
          `&trade_type=${encodeLinkValue(this.option.tradeType ?? '')}${trend}` +
          `&entrySource=${this.searchType === VIDEO ? 'video' : 'supply'}`;
      }
    }
    this._updateHistory(entry);
    if (targetUrl) openDataLink(link, 'search word');
    else NavigatorUtils.openUrl(link);
  }

  /**
   * Records shop and video searches; a supply search returns without touching the history. The
   * list is created if it has not been loaded yet, because updateHistory is given the page's own
   * list to edit.
   */
  _updateHistory(entry: SearchHistoryModel): void {
    if (this.searchType !== SHOP && this.searchType !== VIDEO) return;
    this.historyList ??= [];
    void SpHistoryUtils.instance.updateHistory(this.searchType, entry, this.historyList);
  }

  _updateHistoryWord(word: string | null): void {
    if (word == null) return;
    this._updateHistory(new SearchHistoryModel({ keyword: word }));
  }

  /**
   * Logs the press twice, once grouped by abTag and once by icon. With "lamp" in the box, video
   * type and no icon or tag, the names are "click_search_word_video" and
   * "click_search_word_video_no_icon". Logging comes before the search so the event describes the
   * box as it was pressed.
   */
  onSearchButton = (): void => {
    const base = this.inputText !== '' ? 'click_search_word' : 'click_search_no_word';
    StatUtils.trackEvent(
      EVENT,
      `${base}${SUFFIX[this.searchType]}${this.abTag === '' ? '' : `_${this.abTag}`}`,
    );
    StatUtils.trackEvent(
      EVENT,
      `${base}${SUFFIX[this.searchType]}${this.tagIconUrl === '' ? '_no_icon' : '_with_icon'}`,
    );
    this.doSearch(SOURCES.box[this.searchType]);
    this.inputRef.current?.blur();
  };

  onSubmitEditing = (): void => {
    this.doSearch(SOURCES.box[this.searchType]);
    this.inputRef.current?.blur();
    this.setState();
  };

  /** A changed box text: the box draws it; the page draws again only when its number hint changes. */
  onChangeText = (text: string): void => {
    // The text is stored before the comparison, since numberHintShown reads it. Typing "lam"
    // leaves the hint at '' and skips the page redraw; the seventh digit of "1234567" changes it
    // and triggers one.
    this.inputText = text;
    if (this.numberHintShown() !== this.drawnNumberHint) this.setState();
    this._handlerSearchSuggestData();
  };

  /** The text the number hint shows ('' for none): the supply and video bodies show one. */
  private numberHintShown(): string {
    return this.searchType !== SHOP && showsNumberHint(this.inputText) ? this.inputText : '';
  }

  /**
   * Emptying the list takes the suggestions away at once, without waiting for a request. A reply
   * still under way is dropped because its term no longer matches the box.
   */
  onClear = (): void => {
    this.setState(() => {
      this.inputText = '';
      this.suggestList = [];
    });
  };

  // ---- type selector ----------------------------------------------------------------------

  _onTopSelectPress = (): void => this.setState(() => (this.selectorShown = true));
  _onTopSelectMaskPress = (): void => this.setState(() => (this.selectorShown = false));

  _onTopSelectItemPress = (type: number): void => {
    // Logged before searchType changes, so the event names the type the user is leaving.
    StatUtils.trackEvent(EVENT, `${LABELS[this.searchType]}按钮切换`);
    if (type === SUPPLY || type === VIDEO) void this._getVideoSearchBoxWords(TYPE_WORD[type]);
    const old = this.searchType;
    this.setState(() => {
      this.searchType = type;
      const ph = this.option.placeHolder;
      // Video keeps whatever hint is present until its own box word arrives; supply and shop go
      // back to the option's placeholder, or to their default when it is null.
      if (type === VIDEO) {
        if (this.hintText === '') this.hintText = VIDEO_HINT;
      } else {
        this.hintText = ph ?? (type === SHOP ? SHOP_HINT : DEFAULT_HINT);
      }
      this.historyFolded = false;
      this.selectorShown = false;
    });
    // Suggestions depend on the type, so visible ones are requested again after a real change.
    // Picking the same type again, or having none on show, sends no request.
    if (type !== old && this.suggestList && this.suggestList.length > 0) void this._getSearchSuggestData();
    // History and guess-you-want are kept per type and read searchType when called, so these calls
    // must follow the switch.
    void this._loadHistoryData();
    void this._getSearchSuggestThinkData();
  };

  /**
   * Loads the hint word that stands in the empty box, with its link, abTag and icon. Only the
   * first result of an accepted reply is used. The six fields are replaced together so a new word
   * does not keep the previous word's link or icon; a thrown error leaves them as they were.
   */
  async _getVideoSearchBoxWords(typeWord: string): Promise<void> {
    try {
      const reply = await this.client.fetchSearchBoxWords(typeWord, this.objectId);
      const first = reply.status === 0 ? reply.result?.[0] : undefined;
      this.setState(() => {
        this.hintText = first ? (first.word ?? '') : VIDEO_HINT;
        this.hintUrl = first ? (first.targetUrl ?? '') : '';
        this.abTag = first ? (first.abTag ?? '') : '';
        this.tagIconUrl = first?.tagIcon?.url ?? '';
        this.tagIconWidth = first?.tagIcon?.width ?? 0.0;
        this.tagIconHeight = first?.tagIcon?.height ?? 0.0;
      });
    } catch (e) {
      Log.w('commonSearch', 'box words failed', e);
    }
  }

  // ---- suggestions and guess-you-want -----------------------------------------------------

  _handlerSearchSuggestData(): void {
    // The callback reads the box when it runs, so a delayed run asks for the text of that moment
    // and not for the text of the key that scheduled it.
    this.suggestDebounce.run((this.suggestList?.length ?? 0) > 0, () => void this._getSearchSuggestData());
  }

  async _getSearchSuggestData(): Promise<void> {
    // The term is captured before the await to be compared with the box afterwards. This catches
    // onClear, which empties the box without raising the generation.
    const term = this.inputText;
    // Raised even for an empty term, so that clearing outdates a request still under way. It also
    // rejects an older reply for the same text, for example one asked under the previous type.
    const generation = ++this.suggestGeneration;
    if (term === '') {
      this.setState(() => (this.suggestList = []));
      return;
    }
    try {
      const reply = await this.client.fetchSearchSuggestRequest(term, this.option.tradeType ?? '', {
        type: TYPE_WORD[this.searchType],
      });
      // A reply for a text the box no longer holds is dropped.
      if (generation !== this.suggestGeneration || term !== this.inputText) return;
      // A refused reply, or one without a result, leaves the present suggestions on screen.
      if (reply.status === 0 && reply.result) this.setState(() => (this.suggestList = reply.result));
    } catch (e) {
      Log.w('commonSearch', 'suggestions failed', e);
    }
  }

  /**
   * Both events are logged before the check, so a tap on an entry without a word or link still
   * counts. The word enters the history before the link takes the user away.
   */
  private readonly onSuggestTap = (s: SearchSuggestModel): void => {
    StatUtils.trackEvent(EVENT, s.style ?? 'normal');
    StatUtils.trackEvent(
      EVENT,
      `click_suggest${this.abTag === '' ? '' : `_${this.abTag}`}_${this.searchType}`,
    );
    if (s.word == null || s.targetUrl == null) return;
    this._updateHistoryWord(s.word);
    openDataLink(s.targetUrl, 'search suggestion');
  };

  /**
   * Works like onSuggestTap for a property of a suggestion, but logs no event.
   */
  private readonly onPropertyTap = (p: SearchSuggestModel): void => {
    if (p.word == null || p.targetUrl == null) return;
    this._updateHistoryWord(p.word);
    openDataLink(p.targetUrl, 'search property');
  };

  async _getSearchSuggestThinkData(): Promise<void> {
    // Captured once, so the request and the "show" event carry the same type even if the user
    // switches while the reply is pending.
    const type = this.searchType;
    try {
      const reply = await this.client.fetchSearchSuggestThinkRequest(
        'common_search_page',
        TYPE_WORD[type],
        this.objectId,
        {
          st_channel_l1: '搜索中间页_猜你想搜',
        },
      );
      if (reply.status !== 0 || !reply.result) return;
      const list = reply.result;
      this.setState(() => (this.thinkList = list));
      // One entry with an icon is enough to log the whole list as "with_icon".
      const withIcon = list.some((s) => (s.tagIcon?.url ?? '') !== '');
      StatUtils.showEvent(
        EVENT,
        `${withIcon ? 'show_guess_you_want_with_icon' : 'show_guess_you_want_no_icon'}_${type}`,
      );
    } catch (e) {
      Log.w('commonSearch', 'guess-you-want failed', e);
    }
  }

  private readonly onThinkTap = (s: SearchSuggestModel): void => {
    if (s.targetUrl != null) openDataLink(s.targetUrl, 'guess-you-want');
    StatUtils.trackEvent(
      EVENT,
      `click_guess_you_want${this.abTag === '' ? '' : `_${this.abTag}`}_${this.searchType}`,
    );
    StatUtils.trackEvent(
      EVENT,
      `click_guess_you_want${(s.tagIcon?.url ?? '') !== '' ? '_with_icon' : '_no_icon'}_${this.searchType}`,
    );
    // Of the types, only video also records the tapped word in the history.
    if (this.searchType === VIDEO) this._updateHistoryWord(s.word ?? '');
  };

  // ---- history, hot videos, banner --------------------------------------------------------

  async _loadHistoryData(): Promise<void> {
    try {
      // A failed read is logged and the list on screen stays.
      const list = await SpHistoryUtils.instance.loadHistoryData(this.searchType);
      this.setState(() => (this.historyList = list));
    } catch (e) {
      Log.w('commonSearch', 'history not read', e);
    }
  }

  _showCleanHistoryPop = async (): Promise<void> => {
    // The keyboard is dismissed before the popup opens.
    this.inputRef.current?.blur();
    const popup = {
      show_type: 206,
      title: '确认清除搜索历史',
      sub_title: '是否删除所有的历史搜索记录？',
      first_title: '取消',
      second_title: '确认清除',
    };
    const answer = await QivPopupManager.showPopup(JSON.stringify(popup));
    // The popup answers with the text of the chosen button, so this literal must stay equal to
    // second_title above. Any other answer keeps the history.
    if (answer === '确认清除') this._cleanHistory();
  };

  _cleanHistory(): void {
    // The page gets a new empty list at once, and the stored history is cleared for the current
    // type only.
    this.setState(() => (this.historyList = []));
    SpHistoryUtils.instance.cleanHistory(this.searchType);
  }

  private onHistoryTap(entry: SearchHistoryModel, index: number): void {
    StatUtils.trackEvent(EVENT, `点击我搜索过的${SUFFIX[this.searchType]}`);
    // The tapped entry is taken out by its index. For shop and video, doCommonSearch then hands
    // the same word in again through _updateHistory as a fresh entry. The index comes from the
    // last draw, so chips must be drawn in list order.
    this.historyList?.splice(index, 1);
    this.doCommonSearch(SOURCES.history[this.searchType], entry.keyword ?? '', {
      trendText: entry.trendText ?? '',
      trendImg: entry.trendImg ?? '',
    });
  }

  /**
   * Loads hot videos ten at a time. A fresh load restarts at offset 0 and lifts the "no more data"
   * mark; a load-more call is ignored while another load runs.
   */
  async _getHotVideoRecommend(loadMore: boolean): Promise<void> {
    if (!loadMore) {
      this.hotVideoOffset = 0;
      this.refreshController.resetNoData();
    } else if (this.hotVideoLoading) {
      return;
    }
    this.setState(() => (this.hotVideoLoading = true));
    try {
      const reply = await this.client.fetchHotVideoRecommend(this.hotVideoOffset, 10, 'search_mid_hot');
      if (reply.status !== 0) {
        // A refused page fails the load, so a later pull can try again.
        this.setState(() => (this.hotVideoLoading = false));
        this.refreshController.loadFailed();
        return;
      }
      const result = reply.result ?? [];
      // A new array is built instead of pushing onto the old one, which lets the memoised body see
      // the change by reference. The offset grows by the requested page size, 0 to 10 to 20,
      // however many items came back, so this step and the 10 in the request must agree.
      this.setState(() => {
        this.hotVideoLoading = false;
        this.hotVideos = loadMore ? [...this.hotVideos, ...result] : result;
        this.hotVideoOffset += 10;
      });
      // An empty page marks the end of the list; a fuller one lets the user pull again.
      if (result.length > 0) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    } catch (e) {
      Log.w('commonSearch', 'hot videos failed', e);
      if (this.mounted) this.setState(() => (this.hotVideoLoading = false));
      this.refreshController.loadFailed();
    }
  }

  async _getBannerInfo(): Promise<void> {
    try {
      const reply = await BannerAdvertiseHttpClient.create().bannerAdvertiseRequest({
        ad_pos_code: 'PD_WEEK_HOT_BANNER',
      });
      if (reply.status !== 0 || !reply.data) return;
      const ads = reply.data.pickAds({ withAdId: true });
      // The banner list is replaced only if the reply names ads to show and the page is still
      // mounted; otherwise the earlier list stays.
      if ((reply.data.showAdIds ?? []).length > 0 && this.mounted) this.bannerList = ads;
    } catch (e) {
      Log.w('commonSearch', 'banner failed', e);
    }
  }

  // ---- views ------------------------------------------------------------------------------

  _topBar(): ReactNode {
    // The icon is drawn at half its given size and its width is taken from the hint's room: a
    // tagIconWidth of 60 draws 30 wide and leaves the hint 197 - 30 = 167. Shop shows no icon.
    const showIcon = this.tagIconUrl !== '' && this.searchType !== SHOP;
    return (
      <SearchBoxRow
        ids={BOX_IDS}
        owner={this}
        hintText={this.hintText}
        hintStyle={{ lineHeight: 19.2, maxWidth: 197 - (showIcon ? this.tagIconWidth / 2 : 0) }}
        hintTrailing={
          showIcon ? (
            <View style={{ opacity: 0.5 }}>
              <CacheNetworkImage
                url={this.tagIconUrl}
                width={this.tagIconWidth / 2}
                height={this.tagIconHeight / 2}
                fit="contain"
              />
            </View>
          ) : null
        }
        typeLabel={LABELS[this.searchType]}
        selectionColor="#333333"
      />
    );
  }

  _hintGoSupplyPageWidget(): ReactNode {
    // Shortcut to a detail page by number. The number goes to the video list as dynamic_id for
    // video and to the supply detail as supply_id otherwise, both with a fixed statistics tag
    // instead of the page's merged one.
    const text = this.inputText;
    if (!showsNumberHint(text)) return null;
    const video = this.searchType === VIDEO;
    const stag = '{"st_channel": "搜索框_供应编号"}';
    const open = () => {
      StatUtils.trackEvent(EVENT, video ? '视频联想搜索id' : '供应联想搜索id');
      const id = encodeLinkValue(text);
      NavigatorUtils.openUrl(
        video
          ? `qivpage://${HOST_APP_ID}/flutter?url=red_packet_video_list&source=video_search&actName=video_search&dynamic_id=${id}&stag=${encodeLinkValue(stag)}`
          : `qivpage://${HOST_APP_ID}/weex?page_name=supply_detail&supply_id=${id}&stag=${encodeLinkValue(stag)}`,
      );
    };
    return (
      <Pressable onPress={open} style={styles.numberHint} testID="number-hint">
        <Text style={styles.numberHintText}>
          {video ? '点击查看视频ID为' : '点击查看供应编号为'}
          <Text style={{ color: '#ff0000' }}>{text}</Text>
          的信息
        </Text>
      </Pressable>
    );
  }

  /**
   * Predicts a chip's width for FoldWrap and must follow what _searchKeyWidget draws: 24 is the
   * left and right padding of historyChip, 14 the font size of chipText and 18 the trend icon. A
   * word 40.2 wide with an icon gives 24 + 40.2 + 18 = 82.2, rounded up to 83 so the estimate does
   * not fall short.
   */
  private chipWidth(entry: SearchHistoryModel): number {
    let w = 24;
    const word = _truncateText(entry.keyword ?? '');
    if (word !== '') w += TextMeasure.measure(word, { fontSize: 14 }).width;
    if (entry.trendText) w += TextMeasure.measure(entry.trendText, { fontSize: 14 }).width;
    if (entry.trendImg) w += 18;
    return Math.ceil(w);
  }

  _searchKeyWidget(entry: SearchHistoryModel, index: number): ReactNode {
    return (
      <Pressable
        key={index}
        onPress={() => this.onHistoryTap(entry, index)}
        style={styles.historyChip}
        testID="history-chip"
      >
        {entry.keyword ? <Text style={styles.chipText}>{_truncateText(entry.keyword)}</Text> : null}
        {entry.trendText ? <Text style={styles.chipText}>{entry.trendText}</Text> : null}
        {entry.trendImg ? (
          <CacheNetworkImage url={entry.trendImg} width={18} height={18} fit="contain" />
        ) : null}
      </Pressable>
    );
  }

  _historyKeyView(): ReactNode {
    // Widths and chips are both mapped from this one list, so the n-th width belongs to the n-th
    // chip. An empty or unloaded history draws nothing, title included.
    const list = this.historyList ?? [];
    if (list.length === 0) return null;
    return (
      <View style={styles.history} testID="search-history">
        <View style={styles.historyTitleRow}>
          <Text style={styles.sectionTitle}>我搜索过的</Text>
          <Pressable
            onPress={() => void this._showCleanHistoryPop()}
            style={styles.cleanIcon}
            testID="history-clean"
          >
            <AssetImage name="images/icon_common_search_history_clean.png" width={16} height={16} />
          </Pressable>
        </View>
        <View style={{ height: 12 }} />
        <FoldWrap
          widths={list.map((e) => this.chipWidth(e))}
          width={HISTORY_WIDTH}
          folded={this.historyFolded}
          controlWidth={FOLD_CONTROL_WIDTH}
          control={
            <Pressable
              onPress={() => this.setState(() => (this.historyFolded = !this.historyFolded))}
              testID="history-expand"
            >
              <AssetImage name="images/icon_common_search_history_expand.png" width={48} height={28} />
            </Pressable>
          }
        >
          {list.map((e, i) => this._searchKeyWidget(e, i))}
        </FoldWrap>
      </View>
    );
  }

  /** What the supply body draws from; the history is edited in place, so its words count. */
  private supplyViewInputs(): unknown[] {
    // Whatever _supplyView reads from the state has to appear here, or the body keeps showing old
    // data. The box text enters only when it forms a number hint, so ordinary typing leaves the
    // body alone. The separator characters keep fields apart: keyword "ab" with no trend text must
    // not look like "a" followed by "b".
    const text = this.inputText;
    return [
      showsNumberHint(text) ? text : '',
      this.searchType,
      this.historyList,
      (this.historyList ?? [])
        .map((e) => `${e.keyword}\u0001${e.trendText}\u0001${e.trendImg}`)
        .join('\u0002'),
      this.historyFolded,
      this.thinkList,
      this.hotVideos,
      this.praiseVersion,
      WindowInsets.bottom,
    ];
  }

  _supplyView(): ReactNode {
    // The first two headers stay in place as keyed wrappers even when their content is null, so
    // the headers after them keep their positions as the hint or history comes and goes.
    const headers: ReactNode[] = [
      <View key="hint">{this._hintGoSupplyPageWidget()}</View>,
      <View key="history">{this._historyKeyView()}</View>,
    ];
    if (this.thinkList && this.thinkList.length > 0)
      headers.push(<SuggestYouThink key="think" list={this.thinkList} onTap={this.onThinkTap} />);
    if (this.hotVideos.length > 0) {
      headers.push(
        <View key="hot" style={styles.hotHeader}>
          <Text style={styles.sectionTitle}>热门视频</Text>
        </View>,
      );
    }
    return (
      <WaterfallFlowListView
        headers={headers}
        footers={[<View key="end" style={{ height: WindowInsets.bottom + 20 }} />]}
        itemCount={this.hotVideos.length}
        itemBuilder={(i) => <HotVideoCard item={this.hotVideos[i]} width={173} />}
        gridDelegate={{ crossAxisCount: 2, mainAxisSpacing: 2, crossAxisSpacing: 2 }}
        padding={{ paddingHorizontal: 8 }}
        refreshController={this.refreshController}
        enablePullDown={false}
        enablePullUp
        onLoading={() => void this._getHotVideoRecommend(true)}
      />
    );
  }

  _paidGuideBar(): ReactNode {
    // The bar needs a text from the hot-week event and gives way to the keyboard.
    if (!this.paidGuideText || this.keyboardInset !== 0) return null;
    return (
      <View
        style={[
          styles.paidBar,
          { paddingBottom: 10 + WindowInsets.bottom },
          coveredBySuggestions(this.suggestList),
        ]}
      >
        <Pressable
          onPress={() => openDataLink(this.paidGuideTargetUrl, 'paid guide')}
          style={styles.paidButton}
          testID="paid-guide"
        >
          <Text style={styles.paidText}>{this.paidGuideText}</Text>
        </Pressable>
      </View>
    );
  }

  _content(): ReactNode {
    // Supply and video share the scrolling body, the paid bar and the suggestions. Shop shows just
    // its history.
    const supplyLike = this.searchType !== SHOP;
    // Recorded on every draw, because onChangeText compares against it to decide whether the page
    // has to be drawn again.
    this.drawnNumberHint = this.numberHintShown();
    return (
      <View style={styles.page}>
        <View style={{ height: WindowInsets.top + 10 }} />
        {this._topBar()}
        <View style={{ height: 7 }} />
        <View style={styles.body}>
          {supplyLike ? (
            <>
              <View style={[styles.body, coveredBySuggestions(this.suggestList)]}>
                <MemoPart render={() => this._supplyView()} deps={this.supplyViewInputs()} />
              </View>
              {this._paidGuideBar()}
              <MemoPart
                deps={[this.suggestList, this.suggestExpanded]}
                render={() => (
                  <SuggestView
                    list={this.suggestList}
                    cb={{
                      expanded: this.suggestExpanded,
                      // Reads the flag at the moment of the tap. This matters in a memoised part,
                      // where a value copied at draw time could be out of date.
                      onToggleExpanded: () =>
                        this.setState(() => (this.suggestExpanded = !this.suggestExpanded)),
                      onItemTap: this.onSuggestTap,
                      onPropertyTap: this.onPropertyTap,
                      // Dragging the suggestions takes the focus from the box, which lowers the
                      // keyboard over them.
                      onDragStart: () => this.inputRef.current?.blur(),
                    }}
                  />
                )}
              />
            </>
          ) : (
            this._historyKeyView()
          )}
        </View>
        {this.selectorShown ? (
          <CommonTopSelectDialogWidget
            selectIndex={selectorRowOf(this.searchType, this.entrySource)}
            itemCallBack={this._onTopSelectItemPress}
            maskCallBack={this._onTopSelectMaskPress}
            entrySource={this.entrySource}
            topPadding={WindowInsets.top}
          />
        ) : null}
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.frame} testID="common-search-page">
        {this._content()}
      </View>
    );
  }
}

/**
 * Some numbers here are repeated in code: the padding of historyChip and the font size of chipText
 * are counted in chipWidth, so change them together. In cleanIcon the right margin of -16 cancels
 * the right padding, which widens the touch area while the icon stays level with the row's edge.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundImage: 'linear-gradient(#FFFFFF, #F2F2F2)',
    backgroundColor: '#F7F7F7',
  } as never,
  page: { flex: 1 },
  body: { flex: 1 },
  numberHint: { height: 80, backgroundColor: '#f9fcff', paddingLeft: 16, paddingTop: 12 },
  numberHintText: { color: '#000000', fontSize: 14 },
  history: { marginHorizontal: 16, marginTop: 4 },
  historyTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  cleanIcon: { paddingHorizontal: 16, paddingTop: 2, marginRight: -16 },
  historyChip: {
    height: 28,
    paddingHorizontal: 12,
    backgroundColor: '#F4F4F4',
    borderRadius: 41,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipText: { fontSize: 14, color: '#333333' },
  hotHeader: { height: 40, justifyContent: 'center', paddingLeft: 8 },
  paidBar: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 10 },
  paidButton: {
    height: 48,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FB9A1D',
    backgroundImage: 'linear-gradient(to right, #FFBE3F, #FA7B06)',
  } as never,
  paidText: { color: '#FFFFFF', fontSize: 18, lineHeight: 25.2 },
});
