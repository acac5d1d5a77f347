/*
 * Draws a bottom sheet of comments over a playing video: paged video comments, supply comments
 * after them, and an input bar that follows the keyboard. A plain state object holds the data and
 * runs the requests. Its methods change fields and call `setState`, which bumps a version number
 * React subscribes to, and the components then read the fields straight from that object. Rows are
 * not stored: pure functions derive them from the counts. The view hooks in its focus and scroll
 * callbacks, starts the state, and disposes of it on unmount so that timers and listeners end.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  HostPlatform,
  Log,
  PageContainer,
  useBuildContext,
  useWindowInsets,
  type BuildContext,
} from '@qiv/platform';
import { ToastUtils, UserInfoManager } from '@orvan/plugins';
import { HOST_APP_ID, NavigatorUtils, encodeLinkValue, StatUtils } from '@orvan/utils';
import { PopupOverlay, watchKeyboardInset as subscribeKeyboardInset } from '@orvan/widget';
import { _VideoDetailUserHttpClient } from '../../http/video_detail_user_http_client';
import type { SupplyMomentModel, VideoMomentModel } from '../../model/video_comment_models';
import type { VideoItemModel } from '../../model/video_feed_model';
import { SearchVideoManager } from '../../manager/search_video_manager';
import { VideoAsset } from '../video_assets';
import { ZoomablePicturePage } from './zoomable_picture';

/**
 * Applied twice: as the input's `maxLength`, and again to the trimmed text in `_sendComment`.
 */
const MAX_COMMENT = 150;
/**
 * Both the page size asked for and the step by which `supplyStart` advances, so the two cannot
 * drift apart.
 */
const SUPPLY_PAGE = 10;
const DEFAULT_AVATAR = 'https://img.qiv.example/avatar/default_avatar.png';

/** One row of the comment list. */
export type CommentRow =
  | { kind: 'empty' }
  | { kind: 'invite' }
  | { kind: 'videoTitle' }
  | { kind: 'video'; index: number }
  | { kind: 'supplyTitle' }
  | { kind: 'supply'; index: number };

/** The dimensions the row rules read. */
export interface CommentCounts {
  /**
   * The two loaded counts are the lengths of the lists in hand; the two totals are what the server
   * reported, and can be larger while pages are outstanding.
   */
  videoLoaded: number;
  supplyLoaded: number;
  videoTotal: number;
  supplyTotal: number;
  /**
   * While true, the supply rows are held back, even those already loaded.
   */
  hasMore: boolean;
}

/** Rows: the video comments, then (once they are all in) the supply comments under their title. */
export function commentRowCount(c: CommentCounts): number {
  // The 2 stands for the two title rows, or for the invitation and the supply title when there are
  // no video comments. With 3 video and 2 supply comments loaded that gives 7 rows. Without supply
  // comments there are no titles, just one row per video comment.
  return c.supplyTotal === 0 ? c.videoLoaded : c.videoLoaded + c.supplyLoaded + 2;
}

/**
 * Maps a list position to what is drawn there; `i` is expected to lie below `commentRowCount` for
 * the same counts. With 3 video comments, 2 supply comments loaded and `hasMore` false, row 0 is
 * the video title, 1 to 3 are videos 0 to 2, 4 is the supply title, and 5 and 6 are supplies 0 and
 * 1.
 */
export function commentRowAt(c: CommentCounts, i: number): CommentRow {
  const V = c.videoLoaded;
  // No video comments at all: an invitation takes the place of the video title, so the supply
  // comments start at row 2.
  if (V === 0 && c.videoTotal === 0) {
    if (c.supplyTotal < 1) return { kind: 'empty' };
    if (i === 0) return { kind: 'invite' };
    if (i === 1) return { kind: 'supplyTitle' };
    return { kind: 'supply', index: i - 2 };
  }
  // With video comments alone there is no title row, so positions and indexes match. This has to
  // come before the titled layout below, which shifts each index by one.
  if (c.supplyLoaded === 0 && c.supplyTotal === 0) return { kind: 'video', index: i };
  if (i === 0 && c.videoTotal > 0) return { kind: 'videoTitle' };
  if (i >= 1 && i <= V) return { kind: 'video', index: i - 1 };
  // The title follows the last loaded video comment. While `hasMore` is true, this row and those
  // after it fall through to `empty`, so later video pages are not inserted above supply comments
  // already on show.
  if (i === V + 1 && c.supplyTotal > 0 && !c.hasMore) return { kind: 'supplyTitle' };
  if (i > V + 1 && c.supplyTotal > 0 && !c.hasMore) return { kind: 'supply', index: i - V - 2 };
  return { kind: 'empty' };
}

/** Media tiles of a supply comment: videos first, then pictures, three at most. */
export function supplyTiles(comment: SupplyMomentModel): { kind: 'video' | 'picture'; url: string }[] {
  // Cutting the videos to three first keeps `3 - videos.length` from going negative, where `slice`
  // would count from the end instead. Two videos and four pictures give two videos and one
  // picture.
  const videos = (comment.video ?? [])
    .slice(0, 3)
    .map((v) => ({ kind: 'video' as const, url: v.preUrl ?? '' }));
  const pictures = (comment.pic ?? [])
    .slice(0, 3 - videos.length)
    .map((url) => ({ kind: 'picture' as const, url }));
  return [...videos, ...pictures];
}

/**
 * Joins the quantity and the specification with four spaces, leaving out whichever is missing. An
 * amount of 0 still counts as given, but a quantity without a unit is dropped. With neither part
 * the result is an empty string, and the row then draws no line for it.
 */
export function supplyGradeLine(comment: SupplyMomentModel): string {
  const parts: string[] = [];
  if (comment.amount != null && comment.unit_name)
    parts.push(`购买数量:${comment.amount}${comment.unit_name}`);
  if (comment.sku_name) parts.push(`规格:${comment.sku_name}`);
  return parts.join('    ');
}

/** The sheet is 0.6 of the screen high, in design units of the 375-wide canvas. */
export function commentPanelHeight(screenWidth: number, screenHeight: number): number {
  // Multiplying by 375 / screenWidth turns window units into design units. A 390 by 844 window
  // gives 0.6 * 375 * 844 / 390, about 487.
  return (0.6 * 375 * screenHeight) / screenWidth;
}

/** The keyboard height from the host's event, in design units; null when the event is not for us. */
export function keyboardHeightFromHost(
  args: Record<string, unknown> | null,
  screenWidth: number,
  pixelRatio: number,
  ios: boolean,
): number | null {
  // A missing or non-numeric value counts as 0, so an event without a height reads as a closed
  // keyboard.
  const height = typeof args?.['keyboardHeight'] === 'number' ? args['keyboardHeight'] : 0;
  const safeBottom = typeof args?.['safeBottom'] === 'number' ? args['safeBottom'] : 0;
  // The safe area is taken off before scaling: a height of 336 with a safe bottom of 34 on a
  // 375-wide screen gives 302. The clamp covers a keyboard height smaller than the safe area.
  if (ios) return height > 0 ? Math.max(0, (375 * (height - safeBottom)) / screenWidth) : height;
  const page = typeof args?.['currentPageName'] === 'string' ? args['currentPageName'] : '';
  // Null differs from 0 here: 0 lowers the input bar, while null makes the listener leave the
  // present height alone.
  if (!page.includes('MainActivity')) return null;
  // Off iOS the height is also divided by the pixel ratio. On a 360-wide screen with ratio 3, a
  // height of 864 and no safe bottom gives 375 * 864 / 360 / 3 = 300.
  return height > 0 ? (375 * (height - safeBottom)) / screenWidth / pixelRatio : 0;
}

/** The comment sheet's data and operations; the view redraws on `changed`. */
export class VideoCommentPopupState {
  comments: VideoMomentModel[] = [];
  loading = false;
  /**
   * Starts true and is cleared by a first page of fewer than 6 comments or by a later page that is
   * empty. Clearing it both uncovers the supply rows and turns scrolling over to supply pages.
   */
  hasMore = true;
  /**
   * Id of the last comment that paging delivered, sent as `lastId` to get the page after it.
   */
  cursor = 0;
  /**
   * The number in the header. It starts from the item's own count, not from the reply's total in
   * `videoTotal`; a sent comment raises both.
   */
  headerCount = 0;
  supplyComments: SupplyMomentModel[] = [];
  supplyLoading = false;
  /**
   * Offset of the next supply page; it moves on only after a successful reply.
   */
  supplyStart = 0;
  supplyTotal = 0;
  videoTotal = 0;
  commentText = '';
  sending = false;
  keyboardHeight = 0;
  /**
   * Raised by the view during rendering and never lowered, without a redraw of its own.
   */
  bottomInset = 0;
  /**
   * True between `initState` and `dispose`. Requests are not cancelled on close, so late replies
   * check this before they redraw or show a message.
   */
  mounted = false;
  /** Set by the view: gives the input the focus, or takes it away. */
  focusInput: (focus: boolean) => void = () => {};
  /** Set by the view: scrolls the list back to its top. */
  scrollToTop: () => void = () => {};
  /**
   * The snapshot React compares. The fields are changed in place on one object, so without a new
   * number here a change would not be drawn.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private removers: (() => void)[] = [];
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private debounce: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly item: VideoItemModel,
    readonly onCommentCount: ((count: number) => void) | null = null,
  ) {}

  /**
   * An arrow field, like `getVersion` below: both are handed to React as bare functions and need
   * `this` bound. Their fixed identity also keeps React from subscribing anew on each render.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  getVersion = (): number => this.version;

  /**
   * Runs `fn` even after the sheet is gone, and skips just the redraw. `_sendComment` relies on
   * this: a reply that lands after closing still updates the count it then reports to the owner.
   */
  setState(fn?: () => void): void {
    fn?.();
    if (!this.mounted) return;
    this.version += 1;
    // Goes over a copy, so a listener may unsubscribe while being called without disturbing the
    // loop.
    for (const l of [...this.listeners]) l();
  }

  private stat(fn: string, withSource = true): void {
    StatUtils.trackEvent('ground_video', fn, withSource ? { source: this.item.source ?? '' } : {});
  }

  /**
   * Called once the view has mounted. Both keyboard sources, the window inset and the host event,
   * end in `_updateKeyboardHeight`, where the latest value wins. Each registration leaves its
   * remover for `dispose`.
   */
  initState(): void {
    this.mounted = true;
    void this._initComments();
    this.removers.push(subscribeKeyboardInset((inset) => this.didChangeMetrics(inset)));
    this.removers.push(
      PageContainer.instance.addEventListener('iOSKeyboardChanged', (_name, args) => {
        const { width } = Dimensions.get('window');
        const h = keyboardHeightFromHost(
          args,
          width || 375,
          Dimensions.get('window').scale || 1,
          HostPlatform.isIOS,
        );
        if (h !== null) this._updateKeyboardHeight(h);
      }),
    );
    // The input takes the focus half a second after opening; closing sooner cancels it.
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (this.mounted) this.focusInput(true);
    }, 500);
  }

  /**
   * Clears `mounted` first, so that nothing set off by the removers can redraw the closed sheet.
   */
  dispose(): void {
    this.mounted = false;
    for (const r of this.removers) r();
    this.removers = [];
    if (this.focusTimer) clearTimeout(this.focusTimer);
    if (this.debounce) clearTimeout(this.debounce);
  }

  /** The keyboard inset in window pixels; settles 100 ms after the last change. */
  didChangeMetrics(inset: number): void {
    // Each new inset restarts the wait, so a keyboard sliding in through many values moves the bar
    // once, to its final place. An inset of 312 on a 390-wide window becomes 375 * 312 / 390 =
    // 300.
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (!this.mounted) return;
      const width = Dimensions.get('window').width || 375;
      const h = (375 * inset) / width;
      this._updateKeyboardHeight(h > 0 ? h : 0);
    }, 100);
  }

  _updateKeyboardHeight(value: number): void {
    // Two sources can report the same height; the second report then costs no redraw.
    if (value === this.keyboardHeight) return;
    this.setState(() => (this.keyboardHeight = value));
  }

  /**
   * Built afresh at each read. The row count and the row kinds must come from the same numbers,
   * which holds within a render since nothing changes the lists in between.
   */
  get counts(): CommentCounts {
    return {
      videoLoaded: this.comments.length,
      supplyLoaded: this.supplyComments.length,
      videoTotal: this.videoTotal,
      supplyTotal: this.supplyTotal,
      hasMore: this.hasMore,
    };
  }

  /**
   * Loads the first video comments and both totals, and starts the first supply page after that.
   * If this request fails, the supply comments are not asked for either, and both totals stay 0.
   */
  async _initComments(): Promise<void> {
    this.headerCount = this.item.comment_num ?? 0;
    try {
      const reply = await new _VideoDetailUserHttpClient().getCommentList(
        this.item.id ?? 0,
        this.item.customerId ?? 0,
        this.item.category_id,
      );
      const r = reply.result;
      this.comments = r?.list ?? [];
      // An empty first page leaves the cursor at 0.
      if (this.comments.length > 0) this.cursor = this.comments[this.comments.length - 1].id ?? 0;
      this.supplyTotal = r?.supplyCommentNum ?? 0;
      this.videoTotal = r?.num ?? 0;
      // Fewer than 6 comments are taken to be the whole list: 5 end the paging at once, while 6
      // leave it open until a later page comes back empty.
      if (this.comments.length < 6) {
        this.hasMore = false;
        this.loading = false;
      }
    } catch (e) {
      // The header keeps the item's count; the list shows its empty state.
      Log.w('video_comment', '加载评论失败: ', String(e));
      this.setState();
      return;
    }
    // Not awaited, so the video comments are drawn without waiting for the supply reply.
    void this._loadMoreSupplyComments(false);
    this.setState();
  }

  /**
   * Fetches one supply page: the first replaces the list, later ones are appended. The offset goes
   * 0, 10, 20 as pages arrive.
   */
  async _loadMoreSupplyComments(isLoadMore: boolean): Promise<void> {
    // Scroll events keep coming near the end of the list; without this check several would ask for
    // the same offset and append the page twice.
    if (this.supplyLoading) return;
    this.setState(() => {
      this.supplyLoading = true;
      if (!isLoadMore) this.supplyStart = 0;
    });
    try {
      const customerId = this.item.customerId;
      // Thrown inside the `try` so that it is logged and still reaches the line that clears
      // `supplyLoading`.
      if (customerId == null) throw new Error('the video names no seller');
      const reply = await new _VideoDetailUserHttpClient().getSupplyCommentList(
        customerId,
        this.supplyStart,
        SUPPLY_PAGE,
        this.item.id ?? 0,
        this.item.category_id,
      );
      // Any other status leaves the list and the offset as they were, so the next scroll near the
      // end asks for the same page again.
      if (reply.status === 0 && reply.data) {
        if (!isLoadMore) {
          this.supplyComments = reply.data;
          this.supplyStart = SUPPLY_PAGE;
        } else {
          this.supplyComments = [...this.supplyComments, ...reply.data];
          this.supplyStart += SUPPLY_PAGE;
        }
      }
    } catch (e) {
      Log.w('video_comment', '加载更多商品评论失败: ', String(e));
    }
    // Reached after success and failure alike, since the catch does not rethrow. A flag left set
    // would block all further supply pages.
    this.setState(() => (this.supplyLoading = false));
  }

  /**
   * Appends the page after `cursor`. A failure changes neither `cursor` nor `hasMore`, so
   * scrolling near the end again repeats the request.
   */
  async _loadMoreComments(): Promise<void> {
    if (this.loading) return;
    this.setState(() => (this.loading = true));
    try {
      const id = this.item.id;
      if (id == null) throw new Error('the video has no id');
      const reply = await new _VideoDetailUserHttpClient().getCommentList(
        id,
        this.item.customerId ?? 0,
        this.item.category_id,
        { lastId: this.cursor },
      );
      const list = reply.result?.list ?? [];
      // The list, the cursor and the flags change in one step, so no redraw sees new rows with an
      // old `hasMore`.
      this.setState(() => {
        if (list.length > 0) {
          this.comments = [...this.comments, ...list];
          this.cursor = list[list.length - 1].id ?? 0;
        } else {
          // An empty page is the end signal, not a short one. Supply comments already in hand
          // appear with this redraw, without another request.
          this.hasMore = false;
        }
        this.loading = false;
      });
    } catch (e) {
      Log.w('video_comment', '加载更多评论失败: ', String(e));
      this.setState(() => (this.loading = false));
    }
  }

  /** Near the end of the list: more video comments first, supply comments once those are all in. */
  _scrollListener(offset: number, maxExtent: number): void {
    // `maxExtent` is the furthest the list can scroll. With 1400 of content in a 400-high list it
    // is 1000, so loading starts at an offset of 900.
    if (offset < maxExtent - 100) return;
    if (this.hasMore) void this._loadMoreComments();
    else if (this.supplyComments.length < this.supplyTotal) void this._loadMoreSupplyComments(true);
  }

  _onCommentTextChanged(text: string): void {
    this.setState(() => (this.commentText = text));
  }

  _requestCommentFocus(): void {
    this.focusInput(true);
    this.stat('评论弹窗-去评论按钮');
  }

  /**
   * For results of requests: an answer that arrives after the sheet has closed shows no message.
   */
  private toast(text: string): void {
    if (this.mounted) void ToastUtils.show(text);
  }

  /**
   * Checks the text, then the login, then posts. The draft is cleared only when the server returns
   * the new comment; a refusal or a failed request leaves it in the input to be sent again.
   */
  async _sendComment(): Promise<void> {
    if (this.sending) return;
    // The checks and the request use the trimmed text, so a comment of blanks counts as empty.
    const text = this.commentText.trim();
    if (text === '') return void ToastUtils.show('请输入评论内容');
    if (text.length > MAX_COMMENT) return void ToastUtils.show('评论内容不能超过150字');
    // No customer id, or 0, means not logged in. The login page is opened only if the phone number
    // is not reported as verified.
    const customerId = (await UserInfoManager.getCustomerId) ?? 0;
    if (customerId === 0) {
      void ToastUtils.show('您还未登录，无法评论！');
      if ((await UserInfoManager.hasPhoneNumberVerified) !== true)
        void UserInfoManager.goLogin({ loginWay: '发送评论' });
      return;
    }
    this.setState(() => (this.sending = true));
    try {
      const id = this.item.id;
      if (id == null) throw new Error('the video has no id');
      const reply = await new _VideoDetailUserHttpClient().addCommentRequest(id, text);
      const added = reply.result;
      // Success needs both a zero status and the stored comment, because that object is what goes
      // into the list.
      if (reply.status !== 0 || !added) {
        this.toast('评论失败');
        this.setState(() => (this.sending = false));
        return;
      }
      this.toast('评论成功');
      this.focusInput(false);
      // The cursor stays where paging left it, so the next page repeats nothing.
      this.setState(() => {
        // Header, item and total move together: 12 comments become 13 in each place that shows the
        // count. Raising `videoTotal` from 0 also switches the sheet from the empty view or the
        // invitation to a list holding the new comment.
        this.headerCount += 1;
        this.item.comment_num = this.headerCount;
        this.videoTotal += 1;
        this.commentText = '';
        this.sending = false;
        this.comments = [added, ...this.comments];
      });
      // Comes after the state change because the item passed on must already carry the new count.
      SearchVideoManager.instance.updateComents(this.item);
      this.onCommentCount?.(this.headerCount);
      if (this.mounted) this.scrollToTop();
      StatUtils.trackEvent('ground_video', '点击评论发送按钮', {
        source: this.item.source ?? '',
        relatedId: String(this.item.id ?? 0),
      });
    } catch (e) {
      this.toast('评论发送失败，请重试');
      Log.w('video_comment', '发送评论失败: ', String(e));
      this.setState(() => (this.sending = false));
    }
  }

  /**
   * Adds a like and never takes one back: a comment already liked gets a message and no request.
   */
  async _likeComment(comment: VideoMomentModel): Promise<void> {
    const customerId = (await UserInfoManager.getCustomerId) ?? 0;
    if (customerId === 0) {
      void ToastUtils.show('您还未登录，无法点赞！');
      if ((await UserInfoManager.hasPhoneNumberVerified) !== true)
        void UserInfoManager.goLogin({ loginWay: '评论点赞' });
      return;
    }
    if (comment.isPraise === true) {
      void ToastUtils.show('已赞过');
      this.setState();
      return;
    }
    try {
      const reply = await new _VideoDetailUserHttpClient().addPraiseRequest(
        comment.id ?? 0,
        comment.customerId ?? 0,
      );
      // Only a confirmed like marks the comment.
      if (reply.status !== 0) {
        this.toast('操作失败，请重试');
        return;
      }
      // The comment object is changed in place, so the list keeps its order and the `setState`
      // below is what gets the new icon and number drawn.
      comment.isPraise = true;
      comment.praiseNum = (comment.praiseNum ?? 0) + 1;
      this.toast('点赞成功');
      this.setState();
    } catch (e) {
      this.toast('操作失败，请重试');
      Log.w('video_comment', '点赞评论失败: ', String(e));
    }
  }

  openUserCard(comment: VideoMomentModel): void {
    this.stat('评论弹窗-点击评论头像');
    NavigatorUtils.openUrl(
      `qivpage://${HOST_APP_ID}/weex?page_name=user_card&default_tab=dynamic&customer_id=${encodeLinkValue(String(comment.customerId))}`,
    );
  }
}

/** The comment sheet over a playing video: comments, supply comments and the input above the keyboard. */
export function VideoCommentPopupWidget({
  item,
  onClose,
  onCommentCount = null,
}: {
  item: VideoItemModel;
  onClose: () => void;
  onCommentCount?: ((count: number) => void) | null;
}): ReactNode {
  // Made once per mounted sheet; it keeps the item and the callback of the first render.
  const [state] = useState(() => new VideoCommentPopupState(item, onCommentCount));
  useSyncExternalStore(state.subscribe, state.getVersion);
  const context = useBuildContext('VideoCommentPopupWidget');
  const input = useRef<TextInput | null>(null);
  const list = useRef<ScrollView | null>(null);
  useEffect(() => {
    // Both callbacks look up the refs when called, not now, so they do nothing while the input or
    // the list is not mounted. The list is absent as long as the empty view is shown.
    state.focusInput = (focus) => (focus ? input.current?.focus() : input.current?.blur());
    state.scrollToTop = () => list.current?.scrollTo({ y: 0, animated: true });
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The largest inset seen is kept, so the bar does not drop while the keyboard covers it.
  state.bottomInset = Math.max(state.bottomInset, useWindowInsets().bottom);
  const { width, height } = Dimensions.get('window');
  const panelHeight = commentPanelHeight(width || 375, height || 667);
  // A tap on the panel lowers the keyboard. The panel is a `Pressable` lying above the backdrop,
  // which also keeps such taps from closing the sheet.
  const unfocus = () => {
    if (state.keyboardHeight > 0) state.focusInput(false);
  };
  // With the keyboard up, the first tap outside only lowers it and keeps the draft; the next one
  // closes the sheet.
  const outside = () => {
    if (state.keyboardHeight > 0) return state.focusInput(false);
    onClose();
    StatUtils.trackEvent('ground_video', '评论弹窗--关闭按钮', { source: item.source ?? '' });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Content height minus visible height is the largest offset the list can reach, which
    // `_scrollListener` expects.
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    state._scrollListener(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };
  // The empty view depends on the totals, so it also shows until the first reply sets them. Rows
  // are keyed by position: a comment added on top shifts the others, which works because the row
  // components hold no state of their own. The input bar is positioned absolutely and takes no
  // room in the layout, hence the 50-high spacer under the list.
  return (
    <View style={styles.mask} testID="comment-popup">
      <Pressable style={StyleSheet.absoluteFill} onPress={outside} testID="comment-popup-outside" />
      <Pressable style={[styles.panel, { height: panelHeight }]} onPress={unfocus} testID="comment-panel">
        <CommentHeader state={state} onClose={onClose} />
        {state.videoTotal === 0 && state.supplyTotal === 0 ? (
          <CommentEmpty state={state} />
        ) : (
          <ScrollView
            ref={list}
            style={{ flex: 1 }}
            bounces={false}
            overScrollMode="never"
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="comment-list"
          >
            {Array.from({ length: commentRowCount(state.counts) }, (_x, i) => (
              <CommentRowView key={i} state={state} row={commentRowAt(state.counts, i)} context={context} />
            ))}
          </ScrollView>
        )}
        <View style={{ height: 50 }} />
        <CommentInputBox state={state} input={input} />
      </Pressable>
    </View>
  );
}

function CommentHeader({
  state,
  onClose,
}: {
  state: VideoCommentPopupState;
  onClose: () => void;
}): ReactNode {
  // Closes at once, whether or not the keyboard is up, unlike a tap outside the panel.
  const close = () => {
    onClose();
    StatUtils.trackEvent('ground_video', '评论弹窗-关闭按钮', { source: state.item.source ?? '' });
  };
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle} testID="comment-header">
        {state.headerCount > 0 ? `${state.headerCount}条评论` : '暂无评论'}
      </Text>
      <Pressable style={styles.headerClose} onPress={close} testID="comment-close">
        <VideoAsset name="images/fl_video_record_beauty_close.png" width={15} height={15} />
      </Pressable>
    </View>
  );
}

function CommentEmpty({ state }: { state: VideoCommentPopupState }): ReactNode {
  return (
    <View style={styles.empty} testID="comment-empty">
      <VideoAsset name="images/fl_video_comment_empty_icon.png" width={72} height={72} />
      <Text style={styles.emptyTitle}>暂无评论</Text>
      <Text style={styles.emptyHint}>快来留下第一条评论吧~</Text>
      <Pressable style={styles.goButton} onPress={() => state._requestCommentFocus()} testID="comment-go">
        <Text style={styles.goText}>去评论</Text>
      </Pressable>
    </View>
  );
}

function SectionTitle({ text }: { text: string }): ReactNode {
  return <Text style={styles.sectionTitle}>{text}</Text>;
}

/**
 * Draws one row from its kind, looking the comment up by index in the state's lists. An index with
 * no comment behind it gives an empty view instead of an error.
 */
function CommentRowView({
  state,
  row,
  context,
}: {
  state: VideoCommentPopupState;
  row: CommentRow;
  context: BuildContext;
}): ReactNode {
  switch (row.kind) {
    case 'empty':
      return <View />;
    case 'invite':
      return (
        <View style={styles.invite} testID="comment-invite">
          {state.supplyTotal > 0 ? <SectionTitle text={`视频评论（${state.videoTotal}）`} /> : null}
          <Text style={styles.emptyHint}>快来留下第一条评论吧~</Text>
          <Pressable style={styles.goSmall} onPress={() => state._requestCommentFocus()}>
            <Text style={styles.goText}>去评论</Text>
          </Pressable>
        </View>
      );
    case 'videoTitle':
      return <SectionTitle text={`视频评论（${state.videoTotal}）`} />;
    case 'supplyTitle':
      // A divider sets the supply section off from the video comments above; below the invitation
      // a plain gap does.
      return (
        <View>
          {state.videoTotal >= 1 ? <View style={styles.divider} /> : <View style={{ height: 12 }} />}
          <SectionTitle text={`商品评论（${state.supplyTotal}）`} />
        </View>
      );
    case 'video': {
      const c = state.comments[row.index];
      return c ? <VideoCommentItem state={state} comment={c} /> : <View />;
    }
    case 'supply': {
      const c = state.supplyComments[row.index];
      return c ? <SupplyCommentItem comment={c} context={context} /> : <View />;
    }
  }
}

function VideoCommentItem({
  state,
  comment,
}: {
  state: VideoCommentPopupState;
  comment: VideoMomentModel;
}): ReactNode {
  // The dot belongs to the location, so a comment without one shows just its time.
  const where = comment.frequentlyLocation ? `·${comment.frequentlyLocation}` : '';
  return (
    <View style={styles.comment} testID={`comment-${comment.id}`}>
      <Pressable onPress={() => state.openUserCard(comment)}>
        <Image source={{ uri: comment.portrait || DEFAULT_AVATAR }} style={styles.commentAvatar} />
      </Pressable>
      <View style={{ flex: 1, marginLeft: 10 }}>
        <Text style={styles.commentName}>{comment.displayName ?? ''}</Text>
        <Text style={styles.commentText}>{comment.content ?? ''}</Text>
        <View style={styles.commentFooter}>
          <Text style={styles.commentTime}>{`${comment.createTimeContent ?? ''} ${where}`}</Text>
          <Pressable
            style={styles.like}
            onPress={() => void state._likeComment(comment)}
            testID={`comment-like-${comment.id}`}
          >
            <VideoAsset
              name={
                comment.isPraise === true
                  ? 'images/fl_video_detail_comment_praised.png'
                  : 'images/fl_video_detail_comment_unpraise.png'
              }
              width={16}
              height={16}
            />
            {(comment.praiseNum ?? 0) > 0 ? <Text style={styles.likeCount}>{comment.praiseNum}</Text> : null}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `handle` is used inside the element that `open` receives, which works because `onClose` runs
 * later, on a user action. Calling it while `open` is still running would fail, as `handle` has no
 * value yet.
 */
export function showImageFullScreen(context: BuildContext, url: string): void {
  const handle = PopupOverlay.open(context, <ZoomablePicturePage url={url} onClose={() => handle.close()} />);
}

function SupplyCommentItem({
  comment,
  context,
}: {
  comment: SupplyMomentModel;
  context: BuildContext;
}): ReactNode {
  const grade = supplyGradeLine(comment);
  // Takes the tile's `url`, which for a video is its preview picture, so the same full-screen
  // picture page serves both kinds.
  const openPicture = (url: string) => {
    StatUtils.trackEvent('ground_video', '评论弹窗-点击商品图片');
    showImageFullScreen(context, url);
  };
  return (
    <View style={styles.supply} testID="supply-comment">
      <View style={styles.row}>
        <Image source={{ uri: comment.avatar || DEFAULT_AVATAR }} style={styles.supplyAvatar} />
        <Text style={styles.supplyName} numberOfLines={1}>
          {comment.commenter_name ?? ''}
        </Text>
        {comment.gold_buyer_tag ? (
          <Image source={{ uri: comment.gold_buyer_tag }} style={{ width: 48, height: 15, marginLeft: 4 }} />
        ) : null}
        {comment.trade_tag ? (
          <Image source={{ uri: comment.trade_tag }} style={{ width: 38, height: 15, marginLeft: 4 }} />
        ) : null}
        {comment.buyer_times_text ? <Text style={styles.buyerTimes}>{comment.buyer_times_text}</Text> : null}
      </View>
      {grade ? (
        <Text style={styles.grade} numberOfLines={1}>
          {grade}
        </Text>
      ) : null}
      <Text style={styles.commentText}>{comment.content ?? ''}</Text>
      <View style={styles.row}>
        {supplyTiles(comment).map((t, i) => (
          <Pressable
            key={i}
            style={[styles.tile, i > 0 && { marginLeft: 6 }]}
            onPress={() => openPicture(t.url)}
            testID={`supply-tile-${t.kind}`}
          >
            <Image source={{ uri: t.url }} style={styles.tileImage} />
            {t.kind === 'video' ? (
              <Pressable
                style={styles.playBadge}
                onPress={() => StatUtils.trackEvent('ground_video', '评论弹窗-点击商品视频')}
              >
                <VideoAsset name="images/fl_video_detail_play_badge.png" width={32} height={32} />
              </Pressable>
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar rises by the keyboard height from the panel's bottom edge. The bottom inset is added to
 * both its height and its padding, so the content keeps 54: an inset of 34 gives a bar of 88. The
 * ref is written into the parent's `input`, which is how `focusInput` reaches this field.
 */
function CommentInputBox({
  state,
  input,
}: {
  state: VideoCommentPopupState;
  input: { current: TextInput | null };
}): ReactNode {
  const trimmed = state.commentText.trim();
  // The button stays while a draft remains, even with the keyboard down. With nothing but blanks
  // it is dimmed yet still takes taps, and `_sendComment` then answers with a message.
  const showSend = state.keyboardHeight > 0 || trimmed !== '';
  return (
    <View
      style={[
        styles.inputBar,
        { bottom: state.keyboardHeight, height: 54 + state.bottomInset, paddingBottom: state.bottomInset },
      ]}
      testID="comment-input-bar"
    >
      <View style={styles.inputPill}>
        <TextInput
          ref={(r) => {
            input.current = r;
          }}
          style={styles.input}
          value={state.commentText}
          placeholder="说点什么..."
          placeholderTextColor="#999999"
          maxLength={MAX_COMMENT}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onChangeText={(t) => state._onCommentTextChanged(t)}
          onPressIn={() =>
            StatUtils.trackEvent('ground_video', '评论弹窗-去评论', { source: state.item.source ?? '' })
          }
          testID="comment-input"
        />
      </View>
      {showSend ? (
        <Pressable
          style={[styles.send, { opacity: trimmed !== '' ? 1 : 0.3 }]}
          onPress={() => void state._sendComment()}
          testID="comment-send"
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Some numbers depend on each other: the play badge sits at 41 because (114 - 32) / 2 centres a
 * 32-wide icon on a 114-wide tile, and the avatars and the input pill are rounded by half their
 * height. Change such sizes together.
 */
const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  headerClose: { position: 'absolute', right: 16, top: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 15, color: '#333333', marginTop: 8 },
  emptyHint: { fontSize: 13, color: '#999999', marginTop: 6 },
  goButton: {
    marginTop: 14,
    paddingHorizontal: 22,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FF5A1F',
    justifyContent: 'center',
  },
  goSmall: {
    marginTop: 8,
    paddingHorizontal: 14,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FF5A1F',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  goText: { color: '#FFFFFF', fontSize: 13 },
  invite: { paddingHorizontal: 16, paddingVertical: 8 },
  sectionTitle: {
    fontSize: 14,
    fontWeight: '600',
    color: '#333333',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  divider: { height: 0.5, backgroundColor: '#E5E5E5', marginHorizontal: 16, marginTop: 6 },
  comment: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  commentAvatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#EEEEEE' },
  commentName: { fontSize: 13, color: '#999999' },
  commentText: { fontSize: 14, color: '#333333', marginTop: 4, lineHeight: 20 },
  commentFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  commentTime: { fontSize: 12, color: '#BBBBBB' },
  like: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  likeCount: { fontSize: 12, color: '#999999', marginLeft: 3 },
  supply: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  supplyAvatar: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#EEEEEE', marginRight: 8 },
  supplyName: { fontSize: 13, color: '#666666', maxWidth: 160 },
  buyerTimes: {
    fontSize: 10,
    color: '#FF7A1A',
    backgroundColor: '#FFF3E8',
    paddingHorizontal: 4,
    borderRadius: 2,
    marginLeft: 4,
  },
  grade: { fontSize: 12, color: '#999999', marginTop: 6 },
  tile: { width: 114, height: 114, borderRadius: 6, overflow: 'hidden', marginTop: 8 },
  tileImage: { width: 114, height: 114, backgroundColor: '#F2F2F2' },
  playBadge: { position: 'absolute', left: 41, top: 41 },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 0.5,
    borderTopColor: '#E5E5E5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  inputPill: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F2F2F2',
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  input: { fontSize: 14, color: '#333333', padding: 0 },
  send: {
    width: 68,
    height: 34,
    borderRadius: 16,
    marginLeft: 8,
    backgroundColor: '#FF3A38',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
