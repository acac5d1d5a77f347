/*
 * Shows one moment with its praise avatars and its paged comments, and lets the signed-in customer
 * praise, comment or reply. The page opens with a text id, then loads detail, praise and comments
 * independently, so one failure leaves the others on screen. Tapping a comment stores a reply
 * target that the next send uses and then clears. Praise and sent comments are added locally after
 * the server accepts them, without reloading.
 */
import { createRef, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { addPostFrameCallback, Log, PageContainer, WindowInsets, type RouteArguments } from '@qiv/platform';
import { LoadMoreState, PageEventWidget } from '@orvan/core';
import type { BaseRequest } from '@orvan/core';
import { ToastUtils, UserInfoManager } from '@orvan/plugins';
import { NavigatorUtils, StatUtils } from '@orvan/utils';
import { AssetImage, HeaderListView, changeStatusBar } from '@orvan/widget';
import { _CommunityHttpClient } from '../http/community_http_client';
import { CommentModel } from '../model/comment_list_model';
import type { MomentDetailModel } from '../model/community_moment_detail_model';
import { PraiseModel } from '../model/community_praise_list_model';
import type { SendCommentModel } from '../model/send_comment_model';
import { CommentButton, CommentInput, CommentItem } from '../widgets/comment_views';
import {
  CommunityBar,
  CommunityContentDetail,
  CommunityPraise,
  CommunityVideoImage,
} from '../widgets/community_detail_views';

/**
 * What an action needs when nobody is signed in: the message to show and the label handed to the
 * login flow.
 */
interface LoginTexts {
  readonly toast: string;
  readonly loginWay: string;
}

const PRAISE_LOGIN: LoginTexts = { toast: '您还未登录，无法点赞！', loginWay: '动态详情点赞' };
const COMMENT_LOGIN: LoginTexts = { toast: '您还未登录，无法评论！', loginWay: '动态详情评论' };
const SEND_LOGIN: LoginTexts = { toast: '您还未登陆，无法发表评论！', loginWay: '动态详情评论' };

/** Whole decimal text only. */
export function parseMomentId(value: unknown): number {
  // The pattern is needed because parseInt alone would read "12a" as 12 and "1.5" as 1. Here both
  // give 0, as does a number that is not text; " 12 " gives 12.
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return 0;
  const n = Number.parseInt(value, 10);
  // Digits too long for an exact integer give 0, since rounding would name a different moment.
  return Number.isSafeInteger(n) ? n : 0;
}

/** "bc_dynamic_detail": one moment with its praise and its comments. */
export class CommunityDetailPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): CommunityDetailState {
    return new CommunityDetailState();
  }
}

export class CommunityDetailState extends LoadMoreState<
  CommunityDetailPage,
  CommentModel,
  BaseRequest<CommentModel[]>
> {
  readonly client = new _CommunityHttpClient();
  momentId = 0;
  momentDetail: MomentDetailModel | null = null;
  praiseList: PraiseModel[] = [];
  /**
   * The reply target. Both ids at 0 with a null name mean the comment goes to the moment itself;
   * the three are set and cleared together.
   */
  replyCustomerId = 0;
  replyCommentId = 0;
  replyName: string | null = null;
  hasText = false;
  keyboardVisible = false;
  inputText = '';
  readonly inputRef = createRef<TextInput>();
  private keyboardSubscriptions: Array<{ remove(): void }> = [];

  override initState(): void {
    super.initState();
    changeStatusBar();
    // Must come before the requests below, which all send momentId.
    this._initParams();
    this.keyboardSubscriptions = [
      Keyboard.addListener('keyboardDidShow', () => this.setKeyboardVisible(true)),
      Keyboard.addListener('keyboardDidHide', () => this.setKeyboardVisible(false)),
    ];
    // Neither call is awaited, and each catches its own errors, so comments start loading at once.
    void this._getCommunityMomentDetail();
    void this._getCommunityPraiseList();
    this.initLoadMore();
  }

  _initParams(): void {
    this.momentId = parseMomentId(this.widget.arguments?.['dynamic_id']);
    // Closing waits for the first frame: a page cannot leave while it is still being built.
    if (this.momentId === 0) addPostFrameCallback(() => this.closeIfOnTop());
  }

  /** Closes this page, and only this page: never another that came on top meanwhile. */
  private closeIfOnTop(): void {
    const route = this.context.route;
    if (this.mounted && route && PageContainer.instance.topRoute === route) void NavigatorUtils.finishPage();
  }

  // The soft keyboard's show and hide; in the browser the input's focus stands for it.
  setKeyboardVisible(visible: boolean): void {
    // Keyboard events and input focus can both report the same change; the comparison keeps the
    // second from causing another rebuild.
    if (visible !== this.keyboardVisible) this.setState(() => (this.keyboardVisible = visible));
  }

  getData(startIndex: number): Promise<BaseRequest<CommentModel[]>> {
    // The first page asks for 30 comments and later ones for 10, starting at the index given.
    return this.client.fetchCommentList(startIndex === 0 ? 30 : 10, startIndex, this.momentId);
  }

  parseList(reply: BaseRequest<CommentModel[]>): CommentModel[] {
    return reply.result ?? [];
  }

  async _getCommunityMomentDetail(): Promise<void> {
    try {
      const reply = await this.client.fetchMomentDetail(this.momentId);
      // With a non-zero status the detail stays null, and the header widgets are built with that
      // null.
      if (reply.status === 0) this.setState(() => (this.momentDetail = reply.result));
    } catch (e) {
      Log.w('community', 'moment detail failed', e);
    }
  }

  async _getCommunityPraiseList(): Promise<void> {
    try {
      const reply = await this.client.fetchPraiseList(100, 0, this.momentId);
      if (reply.status === 0) this.setState(() => (this.praiseList = reply.result ?? []));
    } catch (e) {
      Log.w('community', 'praise list failed', e);
    }
  }

  /** The signed-in customer id, or null after the not-signed-in toast (and login when unverified). */
  private async loginCheck(texts: LoginTexts): Promise<number | null> {
    // These UserInfoManager members are getters that yield promises, hence await without a call. A
    // missing id and 0 both count as not signed in.
    const id = (await UserInfoManager.getCustomerId) ?? 0;
    if (id !== 0) return id;
    void ToastUtils.show(texts.toast);
    if (!(await UserInfoManager.hasPhoneNumberVerified)) {
      await UserInfoManager.goLogin({ loginWay: texts.loginWay });
    }
    // Null is returned even when the login flow has just finished, so the action is not resumed;
    // the customer has to tap again.
    return null;
  }

  _addPraise = async (): Promise<void> => {
    const customerId = await this.loginCheck(PRAISE_LOGIN);
    if (customerId === null) return;
    const avatarUrl = (await UserInfoManager.getUserAvatarUrl) ?? '';
    const nickName = (await UserInfoManager.getUserNickName) ?? '';
    try {
      const reply = await this.client.addPraise(customerId, this.momentId, this.momentId);
      if (reply.status !== 0) return;
      // The server returns no praise row, so one is built from the customer's own data. It goes
      // last because praises come oldest first.
      this.setState(() => {
        this.praiseList = [
          ...this.praiseList,
          new PraiseModel({ userId: customerId, avatarUrl, userName: nickName }),
        ];
      });
    } catch (e) {
      Log.w('community', 'praise failed', e);
    }
  };

  _clickCommentItem = async ({ model }: { model?: CommentModel | null } = {}): Promise<void> => {
    const customerId = await this.loginCheck(COMMENT_LOGIN);
    if (customerId === null) return;
    // While the keyboard is up, a tap on a comment only closes it and drops the reply target; a
    // second tap is needed to start a reply.
    if (this.keyboardVisible) {
      this._dismissInputFocus();
      return;
    }
    // The customer's own comment sets no target, so the input opens for a plain comment on the
    // moment.
    if (model && model.fromCustomerId !== customerId) {
      this._setterCommentData(model.fromCustomerId, model.id, model.fromCustomerName);
    }
    this.inputRef.current?.focus();
  };

  /**
   * The pop-up reports the label that was tapped, so these texts must match its labels exactly;
   * other text does nothing.
   */
  _onPopupClick = (text: string): void => {
    if (text === '评论') void this._clickCommentItem();
    else if (text === '赞') void this._addPraise();
  };

  _setterCommentData(customerId: number | null, commentId: number | null, name: string | null): void {
    this.setState(() => {
      this.replyCustomerId = customerId ?? 0;
      this.replyCommentId = commentId ?? 0;
      this.replyName = name;
    });
  }

  _resetCommentData(): void {
    this.setState(() => {
      this.replyCustomerId = 0;
      this.replyCommentId = 0;
      this.replyName = null;
    });
  }

  /**
   * Clears the reply target along with the focus, so text typed later is not sent to someone
   * chosen earlier. The typed text itself stays.
   */
  _dismissInputFocus = (): void => {
    this._resetCommentData();
    this.inputRef.current?.blur();
    Keyboard.dismiss();
  };

  onTextChanged = (text: string): void => {
    this.setState(() => {
      this.inputText = text;
      this.hasText = text !== '';
    });
  };

  _sendComment = async (commentId: number, receiverId: number): Promise<void> => {
    // Taken before the first await, so edits made during the login check or the request do not
    // change what is sent or shown.
    const text = this.inputText;
    if (text === '') return;
    StatUtils.trackEvent('dynamic_list_comment_publish', 'click');
    const customerId = await this.loginCheck(SEND_LOGIN);
    if (customerId === null) return;
    try {
      // A receiver of 0 is replaced by the sender's own id: customer 3 commenting on the moment
      // sends receiver 3, while a reply to customer 8 sends 8.
      const reply = await this.client.sendComment(
        this.momentId,
        text,
        this.momentDetail?.customerId ?? 0,
        customerId,
        receiverId === 0 ? customerId : receiverId,
        commentId,
      );
      // A refused send returns before anything is cleared, so the text and reply target remain for
      // another try. A thrown error has the same effect.
      if (reply.status !== 0) return;
      // Called before the target is reset below, because replyName is read from the state here. It
      // receives the original receiverId, so 0 still marks a comment that is not a reply.
      void this._addComment(reply.result, text, customerId, receiverId, this.replyName);
      this._dismissInputFocus();
      this.onTextChanged('');
    } catch (e) {
      Log.w('community', 'send comment failed', e);
    }
  };

  async _addComment(
    result: SendCommentModel | null,
    text: string,
    senderId: number,
    replyCustomerId: number,
    replyName: string | null,
  ): Promise<void> {
    // Comments come oldest first: one sent before the last page arrives with a later page.
    if (this.hasMore) return;
    // An absent result gives id 0, so a row added here may lack the server's id.
    const comment = new CommentModel({ id: result?.commentId ?? 0, content: text, fromCustomerId: senderId });
    comment.fromCustomerName = await UserInfoManager.getUserNickName;
    comment.toCustomerId = replyCustomerId;
    comment.toCustomerName = replyName;
    comment.msgTime = '刚刚';
    comment.avatarUrl = await UserInfoManager.getUserAvatarUrl;
    // The list is read after the awaits above, so rows added in the meantime are kept, and a new
    // array is made instead of changing the old one.
    this.setState(() => (this.loadedItems = [...this.loadedItems, comment]));
  }

  override onPageShow(): void {
    changeStatusBar();
    super.onPageShow();
  }

  override onPageHide(): void {
    super.onPageHide();
    // Leaving the page drops the reply target and the keyboard, but unsent text is still there on
    // return.
    this._dismissInputFocus();
  }

  override dispose(): void {
    // The listeners call setState on this object, so they have to be removed before it is
    // disposed.
    for (const s of this.keyboardSubscriptions) s.remove();
    super.dispose();
  }

  build(): ReactNode {
    // One reference serves the count, the row builder and the tap handlers, so an index means the
    // same comment in all three for this build.
    const comments = this.loadedItems;
    return (
      <View
        style={[styles.page, { paddingTop: WindowInsets.top, paddingBottom: WindowInsets.bottom }]}
        testID="community-detail-page"
      >
        <View style={styles.appBar}>
          <Pressable
            onPress={() => void NavigatorUtils.finishPage()}
            style={styles.back}
            testID="community-detail-back"
          >
            <AssetImage name="images/flutter_back_icon_gray.png" width={24} height={24} />
          </Pressable>
          <CommunityBar detail={this.momentDetail} />
        </View>
        <Pressable style={styles.body} onPress={this._dismissInputFocus}>
          <HeaderListView
            headers={[
              <CommunityContentDetail key="c" detail={this.momentDetail} />,
              <CommunityVideoImage
                key="m"
                detail={this.momentDetail}
                pageContext={this.context}
                onPopupClick={this._onPopupClick}
              />,
              <CommunityPraise key="p" praiseList={this.praiseList} />,
            ]}
            itemCount={comments.length}
            itemBuilder={(i) => (
              <CommentItem
                position={i}
                comment={comments[i]}
                onTap={() => void this._clickCommentItem({ model: comments[i] })}
              />
            )}
            controller={this.scrollController}
            decoration={styles.comments}
          />
        </Pressable>
        <View style={styles.inputBar}>
          <CommentInput
            onChanged={this.onTextChanged}
            text={this.inputText}
            replyName={this.replyName}
            inputRef={this.inputRef}
            onFocus={() => this.setKeyboardVisible(true)}
            onBlur={() => this.setKeyboardVisible(false)}
          />
          <CommentButton
            enabled={this.hasText}
            onTap={() => void this._sendComment(this.replyCommentId, this.replyCustomerId)}
          />
        </View>
      </View>
    );
  }
}

/**
 * The body takes the height left between the fixed top bar and the input bar. The input bar aligns
 * its children to the bottom, which keeps the send button on the last line when the input grows
 * taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, columnGap: 12 },
  back: { width: 24, height: 24 },
  body: { flex: 1 },
  comments: { marginHorizontal: 16, backgroundColor: '#F7F7F7', paddingBottom: 8 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E2E2E2',
  },
});
