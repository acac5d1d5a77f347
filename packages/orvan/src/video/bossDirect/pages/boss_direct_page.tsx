/*
 * Shows purchasers' videos full screen and lets a signed-in user greet the purchaser of one. A
 * greet tap stores that purchaser in the state, then checks sign-in and remaining rights, and ends
 * in the greeting popup or the host's purchase popup. Sending hands a link to the host, whose
 * outcome comes back later as an event, so the sent text outlives the popup; a payment event
 * likewise repeats the check for the stored purchaser. Listeners are added in initState and must
 * be removed in dispose.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HostPlatform, Log, PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { PreferenceManager, ToastUtils, UserInfoManager } from '@orvan/plugins';
import { topInset } from '@orvan/shared/seller';
import { UIDesignColor } from '@orvan/uidesign';
import { HOST_APP_ID, encodeLinkValue, NavigatorUtils, StatUtils, RpxSizeFit } from '@orvan/utils';
import type { VideoItemModel } from '@orvan/shared/video';
import { type FeedListOptions, VideoFeedPageState } from '../../widgets/video_feed_page_state';
import { AssetImage, changeStatusBar, StatusStyle, watchKeyboardInset } from '@orvan/widget';
import { _DriectVideoHttpClient } from '../http/driect_video_http_client';
import type { DirectVideoItemModel } from '../model/direct_video_models';
import { TextEditingController } from '../widgets/driect_input';
import { DriectVideoPlayerItemWidget } from '../widgets/driect_video_player_item';
import { SendChatMsgPopPage } from '../widgets/send_chat_msg_pop_page';

export const BOSS_DIRECT_EVENT = 'fl_boss_direct_page';
/** The host's user module, which sends chat messages for the module. */
export const USER_MODULE_ID = `${HOST_APP_ID}.user`;
const LOGIN_WAY = 'fl老板直采';
const NOT_SIGNED_IN = '您还未登陆，无法打招呼！';
const TAP_GUARD_MS = 1000;
/**
 * Turns a page number into a start offset. The client sends its own page_size of 10, and the two
 * must agree or pages would overlap or leave gaps.
 */
const PAGE_SIZE = 10;
/**
 * Height without the keyboard. The inset is added to it, so an inset of 300 makes the panel 589
 * high.
 */
const PANEL_HEIGHT = 289;

/** The preference that holds a user's saved greeting. */
export function greetingKey(ownId: number): string {
  // Keyed by user, so two accounts on one device keep separate texts.
  return `boss_direct_${ownId}`;
}

export interface GreetingLink {
  peerId: number | null;
  text: string;
  peerName: string | null;
  peerAvatar: string | null;
  consumed: number | null;
  objectId: number | null;
}

/** The host action that sends the greeting as a chat message; every value encoded. */
export function greetingLink(g: GreetingLink): string {
  // A null becomes an empty value, so its parameter stays in the link.
  const e = (v: string | number | null) => encodeLinkValue(v ?? '');
  // Null counts as 0 and both are sent as free; from 1 on the greeting is sent as paid.
  const serviceSource = (g.consumed ?? 0) < 1 ? 'new_boss_purchase_free' : 'new_boss_purchase';
  return (
    `qivaction://${USER_MODULE_ID}/sendMessage?customer_id=${e(g.peerId)}&message_content=${e(g.text)}` +
    `&peer_name=${e(g.peerName)}&peer_avatar=${e(g.peerAvatar)}` +
    `&message_type=1&consume_source=boss_purchase&service_source=${serviceSource}&object_id=${e(g.objectId)}`
  );
}

/** "fl_boss_direct_page": purchasers' videos, full screen, with a greeting to each purchaser. */
export class BossDirectPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): BossDirectPageState {
    return new BossDirectPageState();
  }
}

export class BossDirectPageState extends VideoFeedPageState<BossDirectPage> {
  popupVisible = false;
  /**
   * The post of the video greeted last; null blocks the sending.
   */
  objectId: number | null = null;
  peerId: number | null = null;
  peerName: string | null = null;
  peerAvatar: string | null = null;
  /**
   * Becomes the saved greeting only when the host reports a success.
   */
  lastSentText: string | null = null;
  remainingCount = 0;
  ownId = 0;
  signedIn = false;
  /**
   * Kept from the last accepted rights answer, because the link needs it at send time.
   */
  consumedCount: number | null = null;
  keyboardInset: number | null = null;
  showListener: (() => void) | null = null;
  payListener: (() => void) | null = null;
  /**
   * Goes to the list as its scene; the feed request has its own fixed source.
   */
  source = 'mainrec';
  next = 1;
  /**
   * Shared by the greet and the send tap, so a send within a second of the opening tap is refused
   * as well.
   */
  lastTapTime: number | null = null;
  readonly client = new _DriectVideoHttpClient();
  readonly textController = new TextEditingController();
  /**
   * Gives an empty page until didChangeDependencies puts in the real loader. The list options call
   * through this field, so they pick up the later value.
   */
  fetchData: (page: number) => Promise<VideoItemModel[]> = async () => [];
  getNext: () => number = () => this.next;
  private metricsRemover: (() => void) | null = null;

  override initState(): void {
    super.initState();
    this.initParams();
    changeStatusBar({ statusStyle: StatusStyle.LIGHT_CONTENT });
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    RpxSizeFit.initialize();
    // Not awaited: until it is done ownId is 0 and signedIn is false, so an early greeting is
    // answered as not signed in.
    void this._initDynamicId();
    this._registerMessageEvent();
    this.metricsRemover = watchKeyboardInset((inset) => this.didChangeMetrics(inset));
  }

  initParams(): void {
    const source = this.widget.arguments?.['source'];
    if (typeof source === 'string' && source !== '') this.source = source;
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.fetchData = (page) => this._getMainRecommendVideoItems(page);
    this.getNext = () => this.next;
  }

  didChangeMetrics(inset: number): void {
    this.setState(() => (this.keyboardInset = inset));
  }

  /**
   * Signed in here means a verified phone number, not just an id. A failure is logged and leaves
   * the fields not yet reached as they were; onPageShow tries again while signedIn is false.
   */
  async _initDynamicId(): Promise<void> {
    try {
      this.ownId = (await UserInfoManager.getCustomerId) ?? 0;
      this.signedIn = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
    } catch (e) {
      Log.w('boss_direct', 'identity failed', String(e));
    }
  }

  _registerMessageEvent(): void {
    const container = PageContainer.instance;
    // Each registration returns its own remover, kept for dispose.
    this.showListener = container.addEventListener('send_message_status', (_n, args) =>
      this.onSendStatus(args),
    );
    this.payListener = container.addEventListener('pay_success', (_n, args) => this.onPaySuccess(args));
  }

  async _getMainRecommendVideoItems(page: number): Promise<VideoItemModel[]> {
    try {
      // Awaited here and not taken from ownId, which may still be 0 when the first page is asked
      // for.
      const cid = (await UserInfoManager.getCustomerId) ?? 0;
      const reply = await this.client.fetchVideoList(cid, page * PAGE_SIZE);
      if (reply.status !== 0) {
        // A refusal closes the whole screen, on a later page too; the empty list just completes
        // the list's pending call.
        void NavigatorUtils.finishPage();
        return [];
      }
      this.next = reply.next ?? 0;
      return reply.result ?? [];
    } catch (e) {
      Log.w('boss_direct', 'video feed failed', String(e));
      void NavigatorUtils.finishPage();
      return [];
    }
  }

  /** One accepted tap per second: every tap, refused or not, restarts the second. */
  _doubleClickToCheck(): boolean {
    const now = Date.now();
    const last = this.lastTapTime;
    this.lastTapTime = now;
    // The first tap passes; after it a gap of exactly 1000 ms is refused and 1001 accepted.
    return last === null || now - last > TAP_GUARD_MS;
  }

  /**
   * An arrow field, so it keeps its this when handed to the cell builder. The purchaser is stored
   * before the checks because the popup, the link and the payment event read it from the state.
   */
  onGreet = (item: DirectVideoItemModel): void => {
    if (!this._doubleClickToCheck()) return;
    StatUtils.trackEvent(BOSS_DIRECT_EVENT, '点击-向他打招呼');
    this.objectId = item.momentId;
    this.peerId = item.customerId;
    this.peerAvatar = item.customerPortrait;
    this.peerName = item.customerName;
    // Without its post the greeting cannot be sent: say so instead of opening the popup.
    if (this.objectId == null) {
      void ToastUtils.show('发送失败');
      return;
    }
    void this._fetchAgainSaferySms(this.peerId ?? 0);
  };

  /**
   * Runs after a greet tap and again after a payment. Sign-in and own id are checked first, so
   * those refusals cost no request.
   */
  async _fetchAgainSaferySms(purchaserId: number): Promise<void> {
    if (this.signedIn !== true) {
      void ToastUtils.show(NOT_SIGNED_IN);
      void UserInfoManager.goLogin({ loginWay: LOGIN_WAY }).catch(() => {});
      return;
    }
    if (purchaserId === this.ownId) {
      void ToastUtils.show('不能和自己聊天');
      return;
    }
    try {
      const reply = await this.client.getFrequency(this.ownId, purchaserId);
      const data = reply.data;
      // A refused or empty answer ends here without a popup or a toast.
      if (reply.status !== 0 || data === null) return;
      this.consumedCount = data.consumeFrequency;
      // A consumed count of exactly 0 opens the popup whatever the other fields say. Null or 2
      // needs inRights of 1 and a count above 0; otherwise the purchase popup follows.
      if (data.consumeFrequency === 0) await this._showSmgPop(data.rightsFrequency);
      else if (data.inRights === 1 && data.rightsFrequency > 0) await this._showSmgPop(data.rightsFrequency);
      else {
        StatUtils.trackEvent(BOSS_DIRECT_EVENT, 'flutter-发起购买权益');
        PageContainer.instance.sendEventToNative('showBossPurchasePop', {});
      }
    } catch (e) {
      Log.w('boss_direct', 'rights check failed', String(e));
    }
  }

  async _showSmgPop(count: number): Promise<void> {
    // Read before the popup is shown; if the read throws, the caller logs it and the popup stays
    // closed.
    const saved = await PreferenceManager.getString(greetingKey(this.ownId));
    StatUtils.trackEvent(BOSS_DIRECT_EVENT, 'flutter-弹窗显示');
    this.setState(() => {
      this.remainingCount = count;
      this.popupVisible = true;
    });
    // Set at each showing, so text left from a close by the mask is replaced; with nothing saved
    // the field opens empty.
    this.textController.text = saved ?? '';
  }

  private hidePopup(): void {
    this.setState(() => (this.popupVisible = false));
  }

  onMaskTap = (): void => {
    StatUtils.trackEvent(BOSS_DIRECT_EVENT, '点击-上部蒙层-关闭');
    this.hidePopup();
  };

  /**
   * Unlike the mask, the close icon saves the text, even an empty one. The popup does not wait for
   * the write, and a failed write is ignored.
   */
  onPopupClose = (text: string): void => {
    void PreferenceManager.setString(greetingKey(this.ownId), text).catch(() => {});
    StatUtils.trackEvent(BOSS_DIRECT_EVENT, '点击-发消息右上角叉号-关闭');
    this.hidePopup();
  };

  onPopupSend = (text: string): void => {
    // Comes before the check for empty text, so an empty send also starts a new second.
    if (!this._doubleClickToCheck()) return;
    if (text === '') {
      void ToastUtils.show('消息不能为空');
      return;
    }
    StatUtils.trackEvent(BOSS_DIRECT_EVENT, '点击-发送按钮');
    this._sendMessage(text);
  };

  _sendMessage(text: string): void {
    if (this.signedIn !== true) {
      void ToastUtils.show(NOT_SIGNED_IN);
      void UserInfoManager.goLogin({ loginWay: LOGIN_WAY }).catch(() => {});
      return;
    }
    if (this.objectId == null) {
      void ToastUtils.show('发送失败');
      return;
    }
    // Set before the link opens, so the text is in place whenever the status event arrives.
    this.lastSentText = text;
    NavigatorUtils.openUrl(
      greetingLink({
        peerId: this.peerId,
        text,
        peerName: this.peerName,
        peerAvatar: this.peerAvatar,
        consumed: this.consumedCount,
        objectId: this.objectId,
      }),
    );
    // Recorded once the link is on its way: a link that cannot open throws above.
    StatUtils.trackEvent(BOSS_DIRECT_EVENT, 'flutter-消息实际发送');
    // Reached only if the link opened; after a throw the popup stays with the typed text.
    this.hidePopup();
  }

  /**
   * Both 0 and 100 are successes. Other values are failures, and so is an event without arguments,
   * whose status is undefined.
   */
  onSendStatus(args: Record<string, unknown> | null): void {
    const status = args?.['status'];
    if (status === 0 || status === 100) {
      StatUtils.trackEvent(BOSS_DIRECT_EVENT, 'flutter-消息发送成功');
      if (this.lastSentText !== null && this.lastSentText !== '') {
        void PreferenceManager.setString(greetingKey(this.ownId), this.lastSentText).catch(() => {});
      }
      const text = '已向采购商打招呼，TA回复后即可联系';
      void (HostPlatform.isAndroid ? ToastUtils.showInCenter(text) : ToastUtils.show(text));
    } else {
      void ToastUtils.show('发送失败');
    }
  }

  onPaySuccess(args: Record<string, unknown> | null): void {
    // Other purchases, and events without this field, are ignored.
    if (args?.['weexNotifyStr'] !== 'boss_purchase') return;
    StatUtils.trackEvent(BOSS_DIRECT_EVENT, 'flutter-支付成功');
    void this._fetchAgainSaferySms(this.peerId ?? 0);
  }

  override onPageShow(): void {
    super.onPageShow();
    // The user may be coming back from the login, so the identity is read again until it shows a
    // verified phone.
    if (this.signedIn !== true) void this._initDynamicId();
    changeStatusBar({ statusStyle: StatusStyle.LIGHT_CONTENT });
  }

  override dispose(): void {
    // Removed before the base teardown, so a host event cannot reach setState on a disposed state.
    this.showListener?.();
    this.payListener?.();
    this.showListener = null;
    this.payListener = null;
    this.metricsRemover?.();
    this.metricsRemover = null;
    super.dispose();
  }

  /**
   * With box-none, touches beside the back button reach the feed below.
   */
  topBar(): ReactNode {
    return (
      <View style={[styles.topBar, { top: topInset() }]} pointerEvents="box-none">
        <Pressable onPress={() => void NavigatorUtils.finishPage()} testID="boss-direct-back">
          <AssetImage name="images/fl_broadcast_detail_back_white.png" width={28} height={28} />
        </Pressable>
      </View>
    );
  }

  /**
   * The mask comes before the panel, so the panel lies over it and a tap on the panel does not
   * close the popup.
   */
  _getGradientButton(): ReactNode {
    if (!this.popupVisible) return null;
    const mask = UIDesignColor.scene('background').token('popTranparent').css;
    const panel = UIDesignColor.scene('background').token('primary').css;
    return (
      <View style={StyleSheet.absoluteFill} testID="boss-direct-popup-layer">
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: mask }]}
          onPress={this.onMaskTap}
          testID="boss-direct-mask"
        />
        <View
          style={[styles.panel, { height: PANEL_HEIGHT + (this.keyboardInset ?? 0), backgroundColor: panel }]}
        >
          <SendChatMsgPopPage
            peerName={this.peerName ?? ''}
            remainingCount={this.remainingCount}
            controller={this.textController}
            onClose={this.onPopupClose}
            onSend={this.onPopupSend}
          />
        </View>
      </View>
    );
  }

  protected listOptions(): FeedListOptions {
    return {
      fetchData: (page) => this.fetchData(page),
      getNext: () => this.getNext(),
      itemBuilders: [new DriectVideoPlayerItemWidget(this.onGreet)],
      scene: this.source,
      isRedPacket: false,
    };
  }

  /**
   * The children stack in this order, so the mask of an open popup also covers the back button.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} testID="boss-direct-page">
        {this.listView('boss-direct-list')}
        {this.topBar()}
        {this._getGradientButton()}
      </View>
    );
  }
}

/**
 * The bar and the panel are absolute and take no room from the list; the bar's top and the panel's
 * height are set where they are drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
