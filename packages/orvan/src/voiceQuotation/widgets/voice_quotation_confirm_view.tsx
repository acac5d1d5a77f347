/*
 * Shows a recorded voice quote for confirmation and sends it to the server. A confirm tap runs the
 * deposit check, which either lets the send go on, stops it, or opens the deposit pop-up and
 * leaves the send to a payment listener. Both routes end in _confirmSendMessageCore, which may
 * hand over to the parent's tips or marketing pop-up before it waits for the audio upload and
 * creates the quote. The state they share is payListener, which holds at most one pending
 * registration.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Log, PageContainer, stateful } from '@qiv/platform';
import { _SellerDepositHttpClient } from '@orvan/shared/seller';
import { QivDialogManager, ToastUtils } from '@orvan/plugins';
import { HOST_APP_ID, encodeLinkValue, NavigatorUtils, recordDuration, StatUtils } from '@orvan/utils';
import { AssetImage } from '@orvan/widget';
import { _VoiceQuotationHttpClient } from '../http/voice_quotation_http_client';
import { waitForAudioUrl, VoiceConfirmBaseState, type VoiceConfirmBaseProps } from '@orvan/shared/voice';
import type { ModelVoiceQuotationInfoModel as VoiceQuotationInfoModel } from '@orvan/shared/voice';
import { VoiceQuoteHeader } from './voice_quotation_initial_view';
import { voiceQuoteTitle } from './voice_quote_title';

const EVENT = '语音报价';
/**
 * A pay_success event counts for this view only when its weexNotifyStr equals this text.
 */
export const DEPOSIT_NOTIFY_STR = 'sellerPayDepositPopup';

export interface VoiceQuotationConfirmViewProps extends VoiceConfirmBaseProps {
  isVoiceBid: boolean;
  pageInfo: VoiceQuotationInfoModel;
  productId: number;
  productName: string;
  sendProductTips: () => void;
  sendSuccess: (result: Record<string, unknown>) => void;
  showMarketingPopup: () => void;
  /**
   * 0 makes a confirm call sendProductTips instead of sending. Any value other than 1 shows the
   * price warning, so 2, for example, warns but can still be sent.
   */
  checkResult: number;
}

/**
 * The deposit pop-up in the host's dialog container, with the balance record as JSON, encoded as
 * a URI component (a form encoding would turn its spaces into "+", which the host keeps).
 */
export function depositDialogLink(record: Record<string, unknown>): string {
  // The record is encoded because a raw "&" or "#" inside the JSON would cut the data parameter
  // short.
  return (
    `qivpage://${HOST_APP_ID}/flutter_dialog?url=seller_pay_deposit_popup&scene=voice_quote` +
    `&data=${encodeLinkValue(JSON.stringify(record))}`
  );
}

/**
 * 'go' sends at once, 'wait' leaves the send to the payment listener, and 'stop' ends this
 * attempt, so the user has to tap again.
 */
type DepositOutcome = 'go' | 'wait' | 'stop';

export class VoiceQuotationConfirmViewState extends VoiceConfirmBaseState<VoiceQuotationConfirmViewProps> {
  readonly quoteClient = new _VoiceQuotationHttpClient();
  readonly depositClient = new _SellerDepositHttpClient();
  lastClickTime = Date.now();
  readonly clickInterval = 1000;
  protected readonly replayTag = 'voice_quote';
  title = '';
  /**
   * The function that removes the pay_success listener, or null when no payment is awaited.
   */
  payListener: (() => void) | null = null;

  /**
   * The title is worked out once, from the props at creation; a null title becomes an empty
   * string.
   */
  override initState(): void {
    super.initState();
    this.title =
      voiceQuoteTitle(this.widget.pageInfo, this.widget.productName, this.widget.isVoiceBid, true) ?? '';
  }

  /**
   * Removing the listener here keeps a payment that arrives after the view is gone from starting a
   * send.
   */
  override dispose(): void {
    this._dropPayListener();
    super.dispose();
  }

  /**
   * Can be called repeatedly: after the first call the field is null and nothing more happens.
   */
  private _dropPayListener(): void {
    this.payListener?.();
    this.payListener = null;
  }

  _onConfirmTap(): void {
    if (this._takeTap()) void this._confirmSendMessage();
  }

  /**
   * On 'wait' nothing further happens here, because the listener calls the core step itself once
   * the payment is reported.
   */
  async _confirmSendMessage(): Promise<void> {
    StatUtils.trackEvent(EVENT, '确认发送按钮点击');
    const outcome = await this._checkDepositIfNeeded();
    if (outcome === 'go') await this._confirmSendMessageCore();
  }

  /** 'wait' once the deposit pop-up is open; a failed or refused check stops the send (the server must check too). */
  async _checkDepositIfNeeded(): Promise<DepositOutcome> {
    let reply;
    try {
      reply = await this.depositClient.checkProductBalance('voice_quote');
    } catch (e) {
      Log.w('voice_quote', 'deposit check failed', e);
      void ToastUtils.show('网络异常，请稍后重试');
      return 'stop';
    }
    // The server's userMsg is shown when it has text; an empty or missing one falls back to the
    // fixed message.
    if (reply.status !== 0) {
      Log.w('voice_quote', `deposit check refused: ${reply.status}`);
      void ToastUtils.show(reply.userMsg ? reply.userMsg : '服务暂不可用');
      return 'stop';
    }
    const result = reply.result;
    // Only needPay equal to 1 asks for a deposit; a reply without a result counts as nothing to
    // pay.
    if (!result || result.needPay !== 1) return 'go';
    // A second tap while a payment is pending would otherwise leave two listeners, and one payment
    // would send the quote twice. The new listener is added before the pop-up opens, so an early
    // event is not missed.
    this._dropPayListener();
    this.payListener = PageContainer.instance.addEventListener('pay_success', (_n, args) => {
      // A payment for something else returns early and leaves the listener in place, still waiting
      // for the matching one.
      if (args?.['weexNotifyStr'] !== DEPOSIT_NOTIFY_STR) return;
      this._dropPayListener();
      if (this.mounted) void this._confirmSendMessageCore();
    });
    NavigatorUtils.openUrl(depositDialogLink(result.toJson()));
    return 'wait';
  }

  async _confirmSendMessageCore(): Promise<void> {
    // A late deposit payment must not send this quote a second time.
    this._dropPayListener();
    StatUtils.trackEvent(EVENT, '确认发送');
    // Playback ends before any of the branches below, so it does not run on under a pop-up or
    // during the send.
    await this._stopPlay();
    const { checkResult, isVoiceBid, pageInfo } = this.widget;
    if (checkResult === 0) {
      this.widget.sendProductTips();
      return;
    }
    // Voice bids need voiceRight to be exactly true; null or undefined leads to the marketing
    // pop-up too.
    if (isVoiceBid && pageInfo.voiceRight !== true) {
      this.widget.showMarketingPopup();
      return;
    }
    // Opened only after the early returns above, since they lie outside the try whose finally
    // closes the dialog.
    void QivDialogManager.showProgressDialog();
    // Stays 0, meaning close at once, unless the server has replied; a failed upload, a zero
    // duration or a thrown error keeps it so.
    let dismissAt = 0;
    try {
      const audioUrl = await waitForAudioUrl(this.widget.recordInfo);
      if (audioUrl === null) {
        void ToastUtils.show('语音上传未完成，请重说');
        return;
      }
      const duration = recordDuration(this.widget.recordInfo['duration']);
      if (duration === 0) {
        void ToastUtils.show('说话时间太短！');
        return;
      }
      // Picking the method off the client loses its `this`, which is why it is invoked through
      // call with quoteClient.
      const create = isVoiceBid ? this.quoteClient.createVoiceQuoteV2 : this.quoteClient.createVoiceQuote;
      const reply = await create.call(
        this.quoteClient,
        this.content,
        audioUrl,
        duration,
        this.widget.productId,
      );
      dismissAt = 2000;
      if (reply.status !== 0) return;
      StatUtils.trackEvent(EVENT, '确认发送成功');
      const r = reply.result;
      // The category id and name are handed on as product_id and product_name, with 0 or '' for
      // missing fields. A success without a result still reports product_id 0.
      this.widget.sendSuccess(
        r
          ? { product_id: r.categoryId ?? 0, product_name: r.categoryName ?? '', id: r.id ?? 0 }
          : { product_id: 0 },
      );
    } catch (e) {
      Log.w('voice_quote', 'quote creation failed', e);
    } finally {
      // After a reply the dialog stays up for 2000 ms more. The timer is not tied to this view, so
      // the dialog still closes if the view has been removed meanwhile.
      if (dismissAt > 0) setTimeout(() => void QivDialogManager.dismissProgressDialog(), dismissAt);
      else void QivDialogManager.dismissProgressDialog();
    }
  }

  _voiceQuoteSendMessageView(): ReactNode {
    const { pageInfo, checkResult } = this.widget;
    return this._confirmPanel({
      idPrefix: 'voice-confirm',
      header: (
        <VoiceQuoteHeader
          title={this.title}
          subTitle={pageInfo.subTitle ?? ''}
          testID="voice-confirm-title"
        />
      ),
      portrait: pageInfo.portrait ?? '',
      avatarPlaceholder: 'images/fl_avator_placeholder.png',
      notice: (
        <View style={styles.warnSlot}>
          {checkResult !== 1 ? (
            <View style={styles.warn} testID="voice-confirm-warning">
              <AssetImage name="images/fl_voice_quote_error.png" width={14} height={14} />
              <Text style={styles.warnText} numberOfLines={1}>
                未识别到您的商品价格，播报价格买家回复率提升80%!
              </Text>
            </View>
          ) : null}
        </View>
      ),
      onAgain: () => this._recordAgain(),
    });
  }

  build(): ReactNode {
    return this._voiceQuoteSendMessageView();
  }
}

export const VoiceQuotationConfirmView = stateful(
  (_p: VoiceQuotationConfirmViewProps) => new VoiceQuotationConfirmViewState(),
  'VoiceQuotationConfirmView',
);

/**
 * warnSlot keeps its 34.5 height when the 28-high warning is absent, so the space it takes in the
 * panel is the same either way.
 */
const styles = StyleSheet.create({
  warnSlot: { width: 329, height: 34.5, alignSelf: 'center' },
  warn: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF3EB',
    borderRadius: 4,
    height: 28,
    paddingHorizontal: 8,
  },
  warnText: { fontSize: 12, color: '#FF6200', marginLeft: 4, flex: 1 },
});
