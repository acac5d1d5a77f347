/*
 * Gives feed cells a shared base for pausing and resuming by video id, for reacting to a paid
 * display purchase and for refreshing an own video's paid fields. Setup binds the widget's model
 * and listens for payment events; a subclass calls `initListener` to join the pause and resume
 * events. A payment marks the customer in the subclass's flag, updates an own video at once and
 * then re-reads it from the server. Timers and listeners belong to the cell and are released when
 * it is disposed of.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Log, PageContainer } from '@qiv/platform';
import { UserInfoManager } from '../../../plugins/user_info_manager';
import { EventBus } from '../../../utils/event_bus';
import { BusinessPhsPopupManager } from '../../../widget/phs/widgets/business_phs_view';
import type { VideoItemModel } from '../../model/video_feed_model';
import type { PaidDisplayFlag } from '../../myVideo/pay_business_phs';
import { type VideoPlayerItem, VideoPlayerItemState } from '../../widget/video_player_item';

/**
 * The video's id is appended to these prefixes, so video 9 listens to
 * `main_recommend_video_player_pause9`.
 */
const PAUSE = 'main_recommend_video_player_pause';
const RESUME = 'main_recommend_video_player_resume';

/**
 * A failed lookup is treated like a missing customer id, so callers need no error handling of
 * their own.
 */
async function signedInCustomer(): Promise<number | null> {
  try {
    return (await UserInfoManager.getCustomerId) ?? null;
  } catch {
    return null;
  }
}

/**
 * What the search-side feed cells share: pausing and resuming by the item's id, the paid
 * phone-number display purchase and the re-read of an own video's paid fields.
 */
export abstract class SearchFeedCellState<T extends VideoItemModel, W extends VideoPlayerItem = VideoPlayerItem> extends VideoPlayerItemState<W> {
  item!: T;
  readonly callButtonKey = { id: 'call-button' };
  payListenerRemover: (() => void) | null = null;
  private listenerTimer: ReturnType<typeof setTimeout> | null = null;
  private phsCloseTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The names as registered. Removal uses these instead of building them again, so it still
   * matches if the item's id has changed since.
   */
  private names: [string, string] | null = null;
  /**
   * Kept as fields so that adding and removing pass the same function object; a new arrow function
   * at each call could not be matched for removal.
   */
  private readonly pauseListener = (): void => this.pauseVideo();
  private readonly resumeListener = (): void => this.resumeVideo();

  /** The purchase flag these cells read and set. */
  abstract get paidFlag(): PaidDisplayFlag;
  /** The cell's item type, checked at init. */
  abstract isOwnItem(model: VideoItemModel): model is T;
  abstract get logTag(): string;

  override initState(): void {
    super.initState();
    const model = this.widget.model;
    // The check comes before the assignment, so `item` never holds another feed's record.
    if (!this.isOwnItem(model)) throw new TypeError(`${this.logTag} needs its own feed's item`);
    this.item = model;
    this.item.source = this.widget.source;
    this.payListenerRemover = PageContainer.instance.addEventListener('pay_success', (_name, args) => this.onPaySuccess(args));
  }

  /** Whether the signed-in customer bought the display service in this run. */
  async paid(): Promise<boolean> {
    // With the flag unset, the answer is known without looking up the customer.
    if (!this.paidFlag.isPayBusinessPhs) return false;
    return this.paidFlag.paidFor(await signedInCustomer());
  }

  /** The own video's paid fields are re-read once the service is bought. */
  refreshIfPaid(needsRefresh: (m: T) => boolean, line: string): void {
    if (this.item.is_own_video !== 1 || !needsRefresh(this.item)) return;
    void this.paid().then((paid) => {
      // The cell may have been removed while the customer was looked up.
      if (!paid || !this.mounted) return;
      Log.d(this.logTag, line);
      void this._fetchVideoInfo();
    });
  }

  onPaySuccess(args: Record<string, unknown> | null): void {
    // Other payments arrive under the same event name, so just those marked 'phs_video' are
    // handled.
    if (args?.['weexNotifyStr'] !== 'phs_video') return;
    // A second event within 500 ms restarts the wait, so the popup is hidden once.
    if (this.phsCloseTimer) clearTimeout(this.phsCloseTimer);
    this.phsCloseTimer = setTimeout(() => {
      this.phsCloseTimer = null;
      if (this.mounted) BusinessPhsPopupManager.hide();
    }, 500);
    void signedInCustomer().then((id) => this.paidFlag.markPaid(id));
    // The purchase is the viewer's: only the viewer's own videos become paid display items.
    if (this.item.is_own_video !== 1) return;
    // Shows the video as paid immediately; the request that follows brings the remaining texts and
    // icons.
    this.setState(() => {
      this.item.is_business_phs = 1;
      this.item.is_wechat_business_card = 1;
    });
    void this._fetchVideoInfo();
  }

  /** Registers the pause and resume names of the item's id after `delay` ms (at once for 0). */
  initListener(delay = 2000): void {
    if (delay <= 0) return this.registerPauseResume();
    if (this.listenerTimer) clearTimeout(this.listenerTimer);
    this.listenerTimer = setTimeout(() => {
      this.listenerTimer = null;
      if (this.mounted) this.registerPauseResume();
    }, delay);
  }

  private registerPauseResume(): void {
    // Dropping the old pair first keeps repeated calls from registering the cell twice, which
    // would run each pause twice.
    this.removePauseResume();
    this.names = [`${PAUSE}${this.item.id}`, `${RESUME}${this.item.id}`];
    EventBus.instance.addListener(this.names[0], this.pauseListener);
    EventBus.instance.addListener(this.names[1], this.resumeListener);
  }

  private removePauseResume(): void {
    if (!this.names) return;
    EventBus.instance.removeListenerWithCallback(this.names[0], this.pauseListener);
    EventBus.instance.removeListenerWithCallback(this.names[1], this.resumeListener);
    this.names = null;
  }

  async _fetchVideoInfo(): Promise<void> {
    try {
      // The item is captured before the request, so the reply is written into the record it was
      // asked for.
      const m = this.item;
      const reply = await this.videoClient.fetchChannelVideoList(m.id ?? 0, 0, 1, this.widget.source, 0);
      if (reply.status !== 0 || !this.mounted) return;
      this.setState(() => {
        const r = reply.result;
        // A reply without informed tags changes nothing, so the fields already shown are not
        // overwritten with blanks.
        if (!r || !r.informed_tag || r.informed_tag.length === 0) return;
        m.informed_tag = r.informed_tag;
        m.pay_text = r.payText;
        m.call_me_toast_text = r.call_me_toast_text;
        m.phs_bubble = r.phs_bubble;
        m.wechat_me_toast_text = r.wechat_me_toast_text;
        m.wechat_number = r.wechat_number;
        m.wechat_bubble = r.wechat_bubble;
        m.pay_wechat_icon = r.pay_wechat_icon;
        m.pay_wechat_text = r.pay_wechat_text;
        m.right_guide_info = r.right_guide_info;
        if (r.is_business_phs !== m.is_business_phs) m.is_business_phs = r.is_business_phs;
        if (r.is_wechat_business_card !== m.is_wechat_business_card) m.is_wechat_business_card = r.is_wechat_business_card;
      });
    } catch (e) {
      // Failures end here as a log line, which is why callers can start the refresh without
      // awaiting it.
      Log.w(this.logTag, 'video refresh failed', String(e));
    }
  }

  /** The video id line under the overlay. */
  showDynamicId(): ReactNode {
    const m = this.item;
    // An empty or missing id text falls back to a line built from the numeric id.
    const text = m.moment_id_text ? m.moment_id_text : `视频ID:${m.id}`;
    return (
      <View style={styles.idBox} pointerEvents="none">
        <Text style={styles.idText} testID="video-id-line">
          {text}
        </Text>
      </View>
    );
  }

  override dispose(): void {
    super.dispose();
    // The timers are cleared before the listeners go, so a pending one cannot register the cell
    // again afterwards.
    if (this.listenerTimer) clearTimeout(this.listenerTimer);
    if (this.phsCloseTimer) clearTimeout(this.phsCloseTimer);
    this.removePauseResume();
    this.payListenerRemover?.();
  }
}

const styles = StyleSheet.create({
  idBox: { height: 16, alignItems: 'flex-end', justifyContent: 'center', marginRight: 8 },
  idText: { fontSize: 10, fontWeight: '400', color: 'rgba(242,242,242,0.302)' },
});
