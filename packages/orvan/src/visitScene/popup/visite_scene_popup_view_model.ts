/*
 * Holds the state of the square's sign-in popups and moves it on server answers, page shows and
 * sign-ins. A page show enters through fetchredEnvelope, which first lets the video-call popup
 * take the turn and otherwise asks the server and puts up the matching popup. Signing in runs
 * fetchSignReceive, which swaps the offer for a success popup. When there is nothing to show,
 * getRedpackageInit passes on to the onRedpackageInit callback after a short delay.
 */
import { Log, type BuildContext } from '@qiv/platform';
import { AppNotificationManager, QivDialogManager, UserInfoManager } from '@orvan/plugins';
import { ValueNotifier, StatUtils } from '@orvan/utils';
import { ButtonFunctionVideoManager } from '@orvan/shared/supply';
import { VideoCallRedPacketPopupManager } from '@orvan/shared/video';
import { GlobalStateKey } from '@orvan/widget';
import { _RedEnvelopeHttpClient } from '../http/red_envelope_http_client';
import type { RedEnvelopeModel } from '../model/red_envelope_model';
import type { RedEnvelopeSignPopModel } from '../model/red_envelope_sign_pop_model';

const TAG = 'visite_scene_popup';

/**
 * Decides which of the square's sign-in popups is up. The server decides what is offered;
 * nothing about days or streaks is kept here.
 */
export class VisiteScenePopupViewModel {
  readonly redEnvelope = new ValueNotifier<RedEnvelopeModel | null>(null);
  readonly showInterruptSign = new ValueNotifier<boolean>(false);
  readonly signPopModel = new ValueNotifier<RedEnvelopeSignPopModel | null>(null);
  /**
   * Not reset by hideRedPopup, because the bubble is shown after the success popup has gone.
   */
  readonly bubbleTip = new ValueNotifier<string | null>(null);
  readonly showRedBubbles = new ValueNotifier<boolean>(false);
  /**
   * Set while a square request is running, so overlapping page shows send one request.
   */
  isFetchingPop = false;
  /**
   * True from the scheduling of the call popup until its show call settles; a page show in between
   * makes no square request.
   */
  isCallVideoPopupPending = false;
  notificationEnabled = false;
  client = new _RedEnvelopeHttpClient();

  constructor(
    readonly onRedpackageInit: () => void,
    readonly onSignSuccess: () => void,
  ) {}

  /**
   * Derived from the three values on each call, so there is no separate flag to keep in step. A
   * new popup value must be added both here and in hideRedPopup.
   */
  isShowPopup(): boolean {
    return (
      this.redEnvelope.value !== null || this.showInterruptSign.value || this.signPopModel.value !== null
    );
  }

  hideRedPopup(): void {
    this.redEnvelope.value = null;
    this.showInterruptSign.value = false;
    this.signPopModel.value = null;
  }

  /** Hands over to the browse-video incentive when none of the square's popups is up. */
  getRedpackageInit(): void {
    // Callers that close a popup must hide it first. The check is made now, not again when the
    // timer fires.
    if (this.isShowPopup()) return;
    setTimeout(() => this.onRedpackageInit(), 100);
  }

  showRedBubblesShow(): void {
    this.showRedBubbles.value = true;
    // Each call starts its own timer and cancels none: calls at 0 s and 2 s take the bubble down
    // at 3 s, not 5 s.
    setTimeout(() => (this.showRedBubbles.value = false), 3000);
  }

  async updateNotificationPermission(): Promise<void> {
    this.notificationEnabled = await AppNotificationManager.getNotificationPermissionsStatus();
  }

  async fetchredEnvelope(context: BuildContext | null, checkCallVideo: boolean): Promise<void> {
    // Comes before the hiding below, so when the call popup has the turn the square's state stays
    // untouched.
    if (this._showCallVideoPopupIfNeeded(context, checkCallVideo)) return;
    if (this.isShowPopup()) this.hideRedPopup();
    const customerId = (await UserInfoManager.getCustomerId) ?? 0;
    // No await stands between this check and setting the flag, so two callers cannot both get past
    // it.
    if (customerId === 0 || this.isFetchingPop) return;
    this.isFetchingPop = true;
    try {
      const reply = await this.client.fetchSquareChannelPop();
      const offer = reply.result;
      // An answer with neither known type falls through: nothing is shown and nothing is handed
      // over.
      if (reply.status !== 0 || offer === null) {
        this.hideRedPopup();
        this.getRedpackageInit();
      } else if (offer.type === 're_sign') {
        // Checked again because a popup, such as a sign-in success, may have come up while the
        // request was under way.
        if (!this.isShowPopup()) {
          this.showInterruptSign.value = true;
          StatUtils.trackEvent('逛逛', '断签弹窗_曝光');
        }
      } else if (offer.type === 'sign_in') {
        if (!this.isShowPopup()) {
          this.redEnvelope.value = offer;
          StatUtils.trackEvent('逛逛', '签到弹窗_曝光');
        }
      }
    } finally {
      // Cleared whatever happened, so one failed request does not stop the popups for good.
      this.isFetchingPop = false;
    }
  }

  /** True when the call red-packet popup takes the turn; the square's popups wait for it. */
  _showCallVideoPopupIfNeeded(context: BuildContext | null, checkCallVideo: boolean): boolean {
    // The follow-up fetches from the call popup pass false, which keeps them from being held back
    // by the call popup again.
    if (checkCallVideo !== true) return false;
    if (this.isCallVideoPopupPending || VideoCallRedPacketPopupManager.isShow) return true;
    const videoId = ButtonFunctionVideoManager.instance.getCallVideoModel() ?? 0;
    // No call (null, turned into 0) and -1 both end here.
    if (videoId < 1) return false;
    this.isCallVideoPopupPending = true;
    setTimeout(() => {
      // Nobody awaits a promise started in a timer, so a failure has to be caught here or it would
      // be an unhandled rejection.
      void this.showCallVideoPopup(context, videoId).catch((e: unknown) =>
        Log.w(TAG, 'call popup failed', String(e)),
      );
    }, 100);
    return true;
  }

  private async showCallVideoPopup(context: BuildContext | null, videoId: number): Promise<void> {
    let shown: boolean;
    try {
      shown = await VideoCallRedPacketPopupManager.show(
        context as BuildContext,
        new GlobalStateKey(),
        'scene_roam',
        videoId,
        'moment',
        {
          onClosed: () =>
            void this.fetchredEnvelope(context, false).catch((e: unknown) =>
              Log.w(TAG, 'square pop failed', String(e)),
            ),
        },
      );
    } finally {
      // Cleared on failure too, or later page shows would keep waiting. After a rejection the line
      // below is not reached, so no square request follows.
      this.isCallVideoPopupPending = false;
    }
    // A popup that did show leaves the square's request to onClosed; one that did not show makes
    // it at once.
    if (shown !== true) await this.fetchredEnvelope(context, false);
  }

  async fetchSignReceive(): Promise<void> {
    // Not awaited, and its failure is swallowed, so a dialog problem cannot hold up or stop the
    // sign-in.
    void QivDialogManager.showProgressDialog().catch(() => {});
    try {
      const reply = await this.client.fetchSignReceive(1);
      const pop = reply.result?.pop ?? null;
      if (reply.status !== 0 || reply.result === null || pop === null) {
        this.getRedpackageInit();
      } else {
        // Takes the offer down first, so it is not left up together with the success popup.
        this.hideRedPopup();
        this.bubbleTip.value = pop.tipText;
        this.signPopModel.value = reply.result;
        if (pop.popType === 1) StatUtils.trackEvent('逛逛', '签到成功弹窗_曝光');
        else if (pop.popType === 2) StatUtils.trackEvent('逛逛', '签到成功弹窗2_曝光');
        this.onSignSuccess();
      }
    } catch (e) {
      // A failed request leaves the popups as they were, so the offer stays up.
      Log.d(TAG, 'sign receive failed', String(e));
    } finally {
      void QivDialogManager.dismissProgressDialog().catch(() => {});
    }
  }
}
