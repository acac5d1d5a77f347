/*
 * Drives the rewards for watching and swiping through videos. getRedpackageInit checks the phone
 * verification, priorityCheck reads the server's answer and may schedule the post-call popup, and
 * getVideoRedPacket chooses between a running countdown and the prize display with slide rewards.
 * When the countdown ends or enough slides are counted, a claim goes out and a new init run
 * follows after a short delay, as long as incentiveActive holds. One shared instance keeps the
 * counts, so they outlive the overlays, which come and go with modals and pages.
 */
import { Log, type BuildContext } from '@qiv/platform';
import type { BaseRequest } from '@orvan/core';
import { PreferenceManager, UserInfoManager } from '@orvan/plugins';
import { HOST_APP_ID, WEB_BUNDLE_HOST, NavigatorUtils, StatUtils, UnitPriceUtil } from '@orvan/utils';
import { GlobalKey } from '@orvan/widget';
import { _VideoDetailPopupHttpClient } from '../../http/video_detail_popup_http_client';
import { ButtonFunctionVideoManager } from '@orvan/shared/supply';
import type { PackageInfo, RedPackageInfo } from '../../model/video_red_package_models';
import { disposeDepositToastBanner, showDepositToastBanner } from '../deposit_toast_banner';
import {
  RewardCountdown,
  disposeGlobalReward,
  hideGlobalRewardDialog,
  isBigRewardShowing,
  setRewardPeriodSource,
  showGlobalRewardDialog,
} from '../global_reward_dialog';
import {
  disposeSlideReward,
  hideSlideRewardDialog,
  isSlideDialogShowing,
  setSlideCountSource,
  showSlideRewardDialog,
  shrinkSlideRewardDialog,
  updateSlideReward,
} from '../slide_reward_dialog';
import { VideoCallRedPacketPopupManager } from './video_call_red_packet_popup_manager';

const TAG = 'video_repackage';
/**
 * Two separate per-day marks: this one is written when the user taps through to the countdown
 * withdrawal, the next once the full slide dialog has been shown.
 */
const POPUP_KEY = 'VideoRedPackagePopupManager';
const SLIDE_POPUP_KEY = 'VideoRedPackagePopupManagerPopUp';

export const COUNTDOWN_WITHDRAW_LINK = `qivpage://${HOST_APP_ID}/weex?page_name=motivate_video_withdraw`;
/**
 * The inner address is itself a query value, so it must stay percent-encoded: the host part is
 * encoded here and the path is written that way.
 */
export const SLIDE_WITHDRAW_LINK = `qivpage://${HOST_APP_ID}/flutter?url=kraken&httpUrl=${encodeURIComponent(`https://${WEB_BUNDLE_HOST}`)}%2Fapp%2Fvideo_withdraw_page.kbc1`;

/** A number in [0, 1); tests hand in a seeded one. */
export type RandomSource = () => number;

type InitReply = BaseRequest<PackageInfo>;

/**
 * The browse-video red packet: a countdown reward while videos play, then slide rewards. The
 * server keeps and pays both; the amounts sent back are only what this client counted, so the
 * server must judge each claim from its own records.
 */
export class VideoRedPackagePopupManager {
  private static _instance: VideoRedPackagePopupManager | null = null;

  static get instance(): VideoRedPackagePopupManager {
    return (VideoRedPackagePopupManager._instance ??= new VideoRedPackagePopupManager());
  }

  /** Whether the big reward overlay or the full slide dialog is on screen. */
  static isPopupShowing(): boolean {
    return isBigRewardShowing() || isSlideDialogShowing();
  }

  /**
   * Slides still needed before a claim. The count survives disposal, and a new one is drawn only
   * when it is below 1.
   */
  remainingSlides = 0;
  maxSlideIndex = 0;
  /**
   * Display text of the next slide reward. The string '0' means there is none, and both the
   * counting and the claim stop on it.
   */
  nextSlideAmount = '';
  /**
   * The raw amount sent with the countdown claim; rewardAmountText holds its formatted form for
   * display.
   */
  rewardAmt: number | null = null;
  slideEnabled: boolean | null = null;
  pageContext: BuildContext | null = null;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  countdownNotifier: RewardCountdown | null = null;
  /**
   * Kept when the timer stops, so a pause or a new init run goes on from here instead of from the
   * full period.
   */
  remainingSeconds = 0;
  rewardAmountText: string | null = null;
  readonly client = new _VideoDetailPopupHttpClient();
  /**
   * Set by a run and tested by the delayed restarts, while incentiveEnabled holds the last phone
   * verification result.
   */
  incentiveActive = false;
  incentiveEnabled = false;
  budgetReached = false;
  receivedAmountText = '';
  countdownPeriod = 60;
  modalSuppressed = false;
  random: RandomSource = Math.random;
  private postCallTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // Both sources look up the current singleton on each call, so after a reset they give 60 and
    // null until a new one exists.
    setRewardPeriodSource(() => VideoRedPackagePopupManager._instance?.countdownPeriod ?? 60);
    setSlideCountSource(() => VideoRedPackagePopupManager._instance?.remainingSlides ?? null);
  }

  // ---- entry points ------------------------------------------------------------------------------

  async getRedpackageInit(
    context: BuildContext | null,
    showIncentive: boolean,
    {
      baseResponse = null,
      showOtherPopup = false,
    }: { baseResponse?: InitReply | null; showOtherPopup?: boolean } = {},
  ): Promise<void> {
    this.pageContext = context;
    this.incentiveEnabled = (await UserInfoManager.hasPhoneNumberVerified) === true;
    if (!this.incentiveEnabled) {
      this.disposeRewardPopups();
      return;
    }
    if (!context) return;
    // Not awaited: the caller's promise resolves without waiting for this run, whose failure is
    // only logged.
    void this.priorityCheck(context, showIncentive, showOtherPopup, baseResponse).catch((e: unknown) =>
      Log.w(TAG, 'init failed', e),
    );
  }

  async onCardVisible(isVideo: boolean): Promise<void> {
    if (!this.incentiveEnabled) return;
    if (isVideo) this.resumeRewardCountdown();
    else this.pauseRewardCountdown();
  }

  async updateSlideCount(index: number): Promise<void> {
    if (this.incentiveEnabled && this.nextSlideAmount !== '0' && this.slideEnabled === true) {
      // Only an index beyond the highest seen counts, and a jump counts once. With 3 remaining and
      // the mark at 0, indexes 1, 1, 0, 2 leave 1; index 3 then brings it to 0 and sends the
      // claim.
      if (index > this.maxSlideIndex) {
        this.remainingSlides -= 1;
        this.maxSlideIndex = index;
        if (this.remainingSlides === 0) await this.resetData();
        else if (this.remainingSlides > 0) updateSlideReward(this.remainingSlides);
      }
    }
    shrinkSlideRewardDialog();
  }

  onVideoPlay(): void {
    if (this.incentiveEnabled) this.resumeRewardCountdown();
  }

  onVideoPause(): void {
    this.pauseRewardCountdown();
  }

  suppressPopupsForModal(): void {
    if (this.modalSuppressed) return;
    this.modalSuppressed = true;
    // incentiveActive stays set, unlike in disposeRewardPopups, because resumePopupsAfterModal
    // uses it to tell that there is something to bring back.
    this.pauseRewardCountdown();
    this.removeOverlays();
  }

  resumePopupsAfterModal(context: BuildContext): void {
    if (!this.modalSuppressed) return;
    this.modalSuppressed = false;
    if (this.incentiveEnabled && this.incentiveActive) {
      this.pageContext = context;
      void this.getRedpackageInit(context, true);
    }
  }

  /** The feed hid: everything goes, the counts and the countdown stay for the next show. */
  disposeRewardPopups(): void {
    this.maxSlideIndex = 0;
    this.incentiveActive = false;
    // The timer stops before the notifier is dropped, because stopTimer also has to stop that
    // notifier.
    this.stopTimer();
    this.countdownNotifier = null;
    // A post-call popup still waiting would open over a page that has gone.
    if (this.postCallTimer !== null) clearTimeout(this.postCallTimer);
    this.postCallTimer = null;
    this.removeOverlays();
    this.modalSuppressed = false;
  }

  private removeOverlays(): void {
    // Each removal has its own try, so one that throws does not keep the later ones from running.
    for (const remove of [
      disposeDepositToastBanner,
      disposeGlobalReward,
      hideGlobalRewardDialog,
      disposeSlideReward,
      hideSlideRewardDialog,
    ]) {
      try {
        remove();
      } catch {
        // Removing an overlay that has gone is no failure.
      }
    }
  }

  // ---- the init run ------------------------------------------------------------------------------

  async priorityCheck(
    context: BuildContext,
    showIncentive: boolean,
    showOtherPopup: boolean,
    baseResponse: InitReply | null,
  ): Promise<void> {
    const answer = baseResponse ?? (await this.client.getRepackageInfo());
    const pop = answer.result?.view?.pop === true;
    const callPopupShowing = VideoCallRedPacketPopupManager.isShow;
    // With pop set, the reward opens at once, even beside a call popup. Without pop it comes last,
    // and is skipped when a post-call popup gets scheduled below or one was already showing.
    if (pop && showIncentive) void this.getVideoRedPacket(context, answer, showOtherPopup);
    const called = ButtonFunctionVideoManager.instance.getCallVideoModel() ?? 0;
    if (called >= 1 && !showOtherPopup) {
      if (this.postCallTimer !== null) clearTimeout(this.postCallTimer);
      this.postCallTimer = setTimeout(() => {
        this.postCallTimer = null;
        // Read again, because the model can change during the second of waiting.
        const id = ButtonFunctionVideoManager.instance.getCallVideoModel() ?? 0;
        VideoCallRedPacketPopupManager.show(
          context,
          new GlobalKey('call_red_packet'),
          null,
          id,
          'moment',
        ).catch((e: unknown) => Log.w(TAG, 'post-call popup failed', e));
      }, 1000);
      return;
    }
    if (!callPopupShowing && showIncentive && !pop)
      void this.getVideoRedPacket(context, answer, showOtherPopup);
  }

  async getVideoRedPacket(context: BuildContext, answer: InitReply, showOtherPopup: boolean): Promise<void> {
    // Set before the answer is checked, so resumePopupsAfterModal can still try again after a
    // refused one.
    this.incentiveActive = true;
    const view = answer.result?.view;
    if (answer.status !== 0 || !view) return;
    try {
      this.rewardAmt = view.amt ?? null;
      this.slideEnabled = view.prize === true && view.pop === true;
      this.countdownPeriod = view.time ?? 60;
      const amountText = UnitPriceUtil.parsePrice(view.amt ?? 0);
      // Seconds left from an earlier run win over the server's period: 25 left gives 25, and none
      // left gives view.time, or 60 when that is missing.
      const length = this.remainingSeconds > 0 ? this.remainingSeconds : (view.time ?? 60);
      const onCountdownTap = () => this.onCountdownTap();
      // Without pop a plain countdown runs. Without a prize, the next branch also runs it, but
      // with showPop false. Only a prize gets past both; it passes 0 seconds, so no timer starts,
      // and goes on to the slide rewards.
      if (view.pop !== true && !showOtherPopup) {
        this.showGlobalReward(amountText, context, onCountdownTap, length);
        return;
      }
      if (view.prize !== true) {
        this.showGlobalReward(amountText, context, onCountdownTap, length, {
          showPop: false,
          showPrize: false,
        });
        return;
      }
      const mark = (await this.getPopupValue()) ?? '';
      const today = await this.getCurrentDataValue();
      // The mark equals today's value once this user has tapped through to the countdown
      // withdrawal today, from the bubble or from the deposit banner.
      this.showGlobalReward(amountText, context, onCountdownTap, 0, { showPrize: mark === today });

      const slide = answer.result?.slide;
      if (!slide) return;
      const infos = slide.todayRedPacketInfos ?? [];
      const received = (await this.isGetSilderPackage(infos)) ?? false;
      // A count in progress is kept, so a new init run does not undo slides already made.
      if (this.remainingSlides < 1)
        this.remainingSlides = this.getCurrentCount(slide.lowerLimit ?? 1, slide.upperLimit ?? 1);
      this.nextSlideAmount = this.getNextAmt(infos);
      this.budgetReached = (slide.budgetAmt ?? null) === (slide.cycleReceivedAmt ?? null);
      this.receivedAmountText = UnitPriceUtil.parsePrice(slide.cycleReceivedAmt ?? 0);
      const onSlideTap = () => {
        StatUtils.trackEvent(TAG, '滑动气泡点击');
        NavigatorUtils.openUrl(SLIDE_WITHDRAW_LINK);
      };
      // The full dialog writes the day mark afterwards, so later runs on the same day show just
      // the icon.
      if (!received && !showOtherPopup) {
        showSlideRewardDialog(
          context,
          this.nextSlideAmount,
          this.receivedAmountText,
          onSlideTap,
          this.remainingSlides,
        );
        await this.setSilderPopupValue();
      } else {
        showSlideRewardDialog(
          context,
          this.nextSlideAmount,
          this.receivedAmountText,
          onSlideTap,
          this.remainingSlides,
          { showOnlyIcon: true },
        );
      }
    } catch (e) {
      Log.w(TAG, 'incentive run stopped', e);
    }
  }

  private onCountdownTap(): void {
    StatUtils.trackEvent(TAG, '浏览红包气泡点击提现');
    NavigatorUtils.openUrl(COUNTDOWN_WITHDRAW_LINK);
    void this.setPopupValue().catch((e: unknown) => Log.w(TAG, 'mark failed', e));
  }

  // ---- countdown ---------------------------------------------------------------------------------

  showGlobalReward(
    amountText: string,
    context: BuildContext,
    onTap: () => void,
    seconds: number,
    { showPop = true, showPrize = false }: { showPop?: boolean; showPrize?: boolean } = {},
  ): void {
    // Stopping first keeps two intervals from ticking the same counter.
    this.stopTimer();
    this.remainingSeconds = seconds;
    this.countdownNotifier ??= new RewardCountdown(seconds);
    this.countdownNotifier.value = seconds;
    this.rewardAmountText = amountText;
    if (seconds > 0 && !showPrize) this.startTimer();
    showGlobalRewardDialog(context, amountText, this.countdownNotifier, onTap, seconds, showPop, showPrize);
  }

  /**
   * No interval may be running on entry, since countdownTimer is overwritten: showGlobalReward
   * stops it first, and resumeRewardCountdown tests for null.
   */
  private startTimer(): void {
    this.countdownTimer = setInterval(() => this.tick(), 1000);
    this.countdownNotifier?.start();
  }

  private stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.countdownNotifier?.stop();
  }

  private tick(): void {
    // Starting from 3, the ticks give 2, then 1, then 0 with the claim, so n seconds take n ticks.
    // The claim below needs both a page and an amount text.
    if (this.remainingSeconds > 1) {
      this.remainingSeconds -= 1;
      if (this.countdownNotifier) this.countdownNotifier.value = this.remainingSeconds;
      return;
    }
    this.remainingSeconds = 0;
    if (this.countdownNotifier) this.countdownNotifier.value = 0;
    this.stopTimer();
    if (this.pageContext && this.rewardAmountText !== null) {
      void this.postRepackageIncentive(this.pageContext, this.rewardAmountText).catch((e: unknown) =>
        Log.w(TAG, 'countdown claim failed', e),
      );
    }
  }

  pauseRewardCountdown(): void {
    this.stopTimer();
  }

  resumeRewardCountdown(): void {
    if (this.incentiveEnabled && this.remainingSeconds > 0 && this.countdownTimer === null) this.startTimer();
  }

  /** The countdown claim: what the client counted, for the server to judge. */
  async postRepackageIncentive(context: BuildContext, amountText: string): Promise<void> {
    if (this.rewardAmt === null) return;
    const reply = await this.client.postRepackageIncentive(this.rewardAmt);
    // A refused claim shows no banner but still gets the restart below. incentiveActive is read
    // when that timer fires, so a feed disposed by then and not started again stays quiet.
    if (reply.status === 0) {
      showDepositToastBanner(
        context,
        `${amountText}元`,
        () => {
          StatUtils.trackEvent(TAG, '浏览红包banner点击提现');
          NavigatorUtils.openUrl(COUNTDOWN_WITHDRAW_LINK);
          void this.setPopupValue().catch((e: unknown) => Log.w(TAG, 'mark failed', e));
        },
        `可随时提现${amountText}元`,
      );
    }
    setTimeout(() => {
      if (this.incentiveActive) void this.getRedpackageInit(context, true);
    }, 5000);
  }

  // ---- slides ------------------------------------------------------------------------------------

  /** The slide claim. A failed or refused one starts a new run too, so the icon never promises a spent reward. */
  async resetData(): Promise<void> {
    if (this.nextSlideAmount === '0') return;
    let fresh: InitReply | null = null;
    try {
      const reply = await this.client.postRepackageAchieve();
      if (reply.status !== 0) {
        this.reinitAfterSlide(null);
        return;
      }
      // Until the budget is reached, the totals are fetched again so the banner shows the sum
      // after this claim, and the same answer is passed to the next run. Otherwise fresh stays
      // null and that run fetches its own.
      if (!this.budgetReached) {
        fresh = await this.client.getRepackageInfo();
        const slide = fresh.result?.slide;
        this.budgetReached = (slide?.budgetAmt ?? null) === (slide?.cycleReceivedAmt ?? null);
        this.receivedAmountText = UnitPriceUtil.parsePrice(slide?.cycleReceivedAmt ?? 0);
      }
    } catch (e) {
      Log.w(TAG, 'slide claim failed', e);
      this.reinitAfterSlide(null);
      return;
    }
    updateSlideReward(0);
    const context = this.pageContext;
    if (context) {
      const reached = this.budgetReached;
      showDepositToastBanner(
        context,
        `${this.nextSlideAmount}元`,
        () => {
          disposeDepositToastBanner();
          StatUtils.trackEvent(TAG, '浏览红包横幅点击提现');
          NavigatorUtils.openUrl(SLIDE_WITHDRAW_LINK);
        },
        reached ? `可随时提现${this.receivedAmountText}元` : `累计金额${this.receivedAmountText}元`,
        { rightButtonText: reached ? '去提现' : '去查看' },
      );
    }
    this.reinitAfterSlide(fresh);
  }

  private reinitAfterSlide(fresh: InitReply | null): void {
    // pageContext is read when the timer fires, so the run uses the page current at that moment.
    setTimeout(() => {
      if (this.incentiveActive) void this.getRedpackageInit(this.pageContext, true, { baseResponse: fresh });
    }, 3000);
  }

  getNextAmt(list: readonly RedPackageInfo[]): string {
    // The first entry with status 1 wins, in the list's order. A fractional amount throws below,
    // which ends getVideoRedPacket before the slide dialog opens.
    const next = list.find((r) => r.receiveStatus === 1);
    if (!next) return '0';
    const fen = next.redPacketAmt ?? 0;
    if (!Number.isInteger(fen)) throw new TypeError('a red packet amount is not whole fen');
    return UnitPriceUtil.parsePrice(fen);
  }

  /** Slides for the next red packet, from the lower bound up to below the upper one; equal or inverted bounds give the lower. */
  getCurrentCount(lowerLimit: number, upperLimit: number): number {
    if (lowerLimit < 1 || upperLimit < 1) return 1;
    if (upperLimit <= lowerLimit) return lowerLimit;
    // Bounds 3 and 6 with a draw of 0.5 give 3 + floor(1.5) = 4. The upper bound cannot come up,
    // because the draw stays below 1.
    return lowerLimit + Math.floor(this.random() * (upperLimit - lowerLimit));
  }

  async isGetSilderPackage(list: readonly RedPackageInfo[]): Promise<boolean | null> {
    // An entry with status 2 settles the answer without reading preferences; otherwise the day
    // mark decides.
    if (list.some((r) => r.receiveStatus === 2)) return true;
    const mark = (await this.getSilderPopupValue()) ?? '';
    return mark === (await this.getCurrentDataValue());
  }

  // ---- per-day marks -----------------------------------------------------------------------------

  getPopupValue(): Promise<string | null> {
    return PreferenceManager.getString(POPUP_KEY);
  }

  getSilderPopupValue(): Promise<string | null> {
    return PreferenceManager.getString(SLIDE_POPUP_KEY);
  }

  async setPopupValue(): Promise<void> {
    await PreferenceManager.setString(POPUP_KEY, await this.getCurrentDataValue());
  }

  async setSilderPopupValue(): Promise<void> {
    await PreferenceManager.setString(SLIDE_POPUP_KEY, await this.getCurrentDataValue());
  }

  /** The user and the local day: customer 42 on 7 March 2025 is "42-2025-3-7". */
  async getCurrentDataValue(): Promise<string> {
    const cid = (await UserInfoManager.getCustomerId) ?? 0;
    const d = new Date(Date.now());
    // getMonth counts from 0, hence the + 1. Marks are compared as whole strings, so a new day or
    // another user makes them lapse with nothing to delete.
    return `${cid}-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /** @internal for tests */
  static _reset(): void {
    const current = VideoRedPackagePopupManager._instance;
    if (current) {
      // Disposal comes first, so a running interval or a waiting post-call timer does not outlive
      // the instance.
      current.disposeRewardPopups();
      current.stopTimer();
    }
    VideoRedPackagePopupManager._instance = null;
  }
}
