/*
 * Shows the panel on which a buyer confirms a spoken or typed purchase text and turns that text
 * into a category. A confirm tap stops playback, sends the text to the category lookup and reduces
 * the answer to one id and name through getCategory. A named category is put to the buyer in a
 * popup, and only their confirmation reaches sendSuccess; without a name, recording starts again
 * after a short delay. On iOS, keyboard events also move the panel.
 */
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { HostPlatform, Log, PageContainer, stateful } from '@qiv/platform';
import { QivDialogManager, QivPopupManager, ToastUtils } from '@orvan/plugins';
import { StatUtils, AutoSizeUtil } from '@orvan/utils';
import { _VoiceQuotationHttpClient } from '../http/voice_quotation_http_client';
import type { VoiceQuotationInfoModel, VoiceQuoteCreateModel } from '../model/voice_quotation_info_model';
import { VoiceConfirmBaseState, type VoiceConfirmBaseProps } from '../../widgets/voice_quote_panel';

export interface VoiceQuotationConfirmViewProps extends VoiceConfirmBaseProps {
  pageInfo: VoiceQuotationInfoModel;
  sendSuccess: (result: Record<string, unknown>) => void;
}

/** The most specific category named by the first record: breed, product, second, first level. */
export function getCategory(
  list: readonly VoiceQuoteCreateModel[] | null,
  content: string,
): Record<string, unknown> {
  // Only the first record counts; a null list and an empty one both take the fallback with id 0
  // and an empty name.
  const first = list?.[0];
  if (!first) return { product_id: 0, product_name: '', content };
  const pairs: [number | null, string | null][] = [
    [first.breedId, first.breedName],
    [first.productId, first.productName],
    [first.cid2, first.cid2Name],
    [first.cid1, first.cid1Name],
  ];
  // Null and 0 both mean no category at that level. With breedId 0 and productId 12, the breed
  // pair is skipped and the result carries 12 with productName.
  const hit = pairs.find(([id]) => id !== null && id !== 0);
  // A hit whose name is null still returns its id but an empty name, and _confirmSendMessage
  // treats that as not recognised.
  return { product_id: hit?.[0] ?? 0, product_name: hit ? (hit[1] ?? '') : '', content };
}

export class VoiceQuotationConfirmViewState extends VoiceConfirmBaseState<VoiceQuotationConfirmViewProps> {
  readonly quoteClient = new _VoiceQuotationHttpClient();
  lastClickTime = Date.UTC(2025, 0, 1);
  readonly clickInterval = 400;
  protected readonly replayTag = 'audio_publish';
  keyboardHeight = 0;
  keyboardListener: (() => void) | null = null;
  private againTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this._addListener();
  }

  override dispose(): void {
    // Removes the listener and cancels the pending restart before the base class is disposed, so
    // neither can call into a disposed state.
    this.keyboardListener?.();
    this.keyboardListener = null;
    if (this.againTimer) clearTimeout(this.againTimer);
    super.dispose();
  }

  _addListener(): void {
    // The ??= keeps a single subscription if this runs again; dispose resets the field to null.
    this.keyboardListener ??= PageContainer.instance.addEventListener('iOSKeyboardChanged', (_n, args) => {
      if (!HostPlatform.isIOS) return;
      const h = args?.['keyboardHeight'];
      // Scales the reported height to a 375-wide layout: 300 on a 750-wide screen becomes 150. A
      // width of 0 falls back to 375, which avoids dividing by zero, and a height that is not a
      // finite number counts as 0.
      const width = AutoSizeUtil.getScreenSize().width || 375;
      this.setState(
        () => (this.keyboardHeight = typeof h === 'number' && Number.isFinite(h) ? (375 * h) / width : 0),
      );
    });
  }

  _bottomKeyboardHeight(): number {
    return HostPlatform.isIOS ? this.keyboardHeight : 0;
  }

  override async _playRecordAudio(): Promise<void> {
    StatUtils.trackEvent('语音采购', '点击播放');
    await super._playRecordAudio();
  }

  _onConfirmTap(): void {
    // A tap that _takeTap turns down ends here, before any lookup or tracking.
    if (!this._takeTap()) return;
    Keyboard.dismiss();
    void this._confirmSendMessage().catch((e: unknown) =>
      Log.w('audio_publish', 'category lookup failed', e),
    );
    StatUtils.trackEvent('语音采购', '确认发送');
  }

  async _confirmSendMessage(): Promise<void> {
    StatUtils.trackEvent('语音报价', '确认发送');
    await this._stopPlay();
    void QivDialogManager.showProgressDialog();
    let reply;
    try {
      reply = await this.quoteClient.getContentCategroy(this.content);
    } finally {
      // Runs on failure too, so the progress dialog doesn't stay up; the error then travels on to
      // the catch in _onConfirmTap, which logs it.
      void QivDialogManager.dismissProgressDialog();
    }
    const category = getCategory(reply.result, this.content);
    if (category.product_name !== '') {
      const answer = await QivPopupManager.showPopup(
        JSON.stringify({
          show_type: 206,
          title: '确认您的采购品类',
          sub_title: category.product_name,
          first_title: '不对,重说',
          second_title: '确认',
        }),
      );
      // The popup may be answered after the view has gone, in which case the answer is dropped.
      if (!this.mounted) return;
      // The answer is compared with the button labels passed above, so a label and its comparison
      // must change together. Any other answer leaves the panel as it is.
      if (answer === '确认') {
        StatUtils.trackEvent('语音采购', '弹框点击确认');
        this.widget.sendSuccess(category);
      } else if (answer === '不对,重说') {
        Keyboard.dismiss();
        this._recordAgain();
        StatUtils.trackEvent('语音采购', '点击不对,重说');
      }
      return;
    }
    void ToastUtils.showInCenter('未识别出您的采购品类，请重说');
    StatUtils.trackEvent('语音采购', '没能识别品类');
    // Waits one second before recording again; the handle is kept so that dispose can cancel the
    // restart.
    this.againTimer = setTimeout(() => {
      this.againTimer = null;
      Keyboard.dismiss();
      this._recordAgain();
    }, 1000);
  }

  build(): ReactNode {
    const { pageInfo } = this.widget;
    return this._confirmPanel({
      idPrefix: 'publish-confirm',
      header: <Text style={styles.title}>{pageInfo.title ?? ''}</Text>,
      centeredHeader: true,
      portrait: pageInfo.portrait ?? '',
      avatarPlaceholder: 'images/fl_avator_green_circle_placeholder.png',
      panelStyle: { marginBottom: this._bottomKeyboardHeight() },
      buttonsStyle: { marginTop: 8 },
      onTextPress: () => StatUtils.trackEvent('语音采购', '点击输入'),
      onAgain: () => {
        Keyboard.dismiss();
        this._recordAgain();
        StatUtils.trackEvent('语音采购', '点击重说');
      },
    });
  }
}

export const VoiceQuotationConfirmView = stateful(
  (_p: VoiceQuotationConfirmViewProps) => new VoiceQuotationConfirmViewState(),
  'VoiceQuotationConfirmView',
);

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '500', color: '#111111' },
});
