import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Log, PageContainer, stateful } from '@qiv/platform';
import { BaseState } from '../../core/base_state';
import { _SellerDepositHttpClient } from '../../shared/seller/http/seller_deposit_http_client';
import { QivDialogManager } from '../../plugins/qiv_dialog_manager';
import { ToastUtils } from '../../plugins/toast_utils';
import { UIDesignColor } from '../../uidesign/ui_design_color';
import { HOST_APP_ID } from '../../utils/app_settings';
import { NavigatorUtils } from '../../utils/navigator_utils/navigator_utils';
import { recordDuration } from '../../utils/record_duration';
import { StatUtils } from '../../utils/stat_utils';
import { ValueListenableBuilder, ValueNotifier } from '../../utils/value_notifier';
import { AssetImage } from '../../widget/asset_image';
import { CacheNetworkImage } from '../../widget/cache_image_view';
import { RichTextWidget } from '../../widget/rich_text_widget';
import { _VoiceQuotationHttpClient } from '../http/voice_quotation_http_client';
import type { VoiceQuotationInfoModel } from '../../shared/voice/model/voice_quotation_info_model';
import { AudioPlayAnimation } from '../../shared/voice/widgets/audio_play_animation';
import { waitForAudioUrl } from '../../shared/voice/widgets/upload_wait';
import { voiceQuoteTitle } from './voice_quote_title';
import { stopReplay, toggleReplay } from '../../shared/voice/widgets/record_replay';

const EVENT = '语音报价';
export const DEPOSIT_NOTIFY_STR = 'sellerPayDepositPopup';

export interface VoiceQuotationConfirmViewProps {
  recordInfo: Record<string, unknown>;
  isVoiceBid: boolean;
  pageInfo: VoiceQuotationInfoModel;
  productId: number;
  productName: string;
  recordAgain: () => void;
  sendProductTips: () => void;
  sendSuccess: (result: Record<string, unknown>) => void;
  showMarketingPopup: () => void;
  checkResult: number;
}

/** The deposit pop-up in the host's dialog container, with the balance record as JSON. */
export function depositDialogLink(record: Record<string, unknown>): string {
  const url = new URL(`qivpage://${HOST_APP_ID}/flutter_dialog`);
  url.searchParams.set('url', 'seller_pay_deposit_popup');
  url.searchParams.set('scene', 'voice_quote');
  url.searchParams.set('data', JSON.stringify(record));
  return url.toString();
}

type DepositOutcome = 'go' | 'wait' | 'stop';

export class VoiceQuotationConfirmViewState extends BaseState<VoiceQuotationConfirmViewProps> {
  content = '';
  readonly isPlaying = new ValueNotifier(false);
  readonly quoteClient = new _VoiceQuotationHttpClient();
  readonly depositClient = new _SellerDepositHttpClient();
  lastClickTime = Date.now();
  readonly clickInterval = 1000;
  title = '';
  payListener: (() => void) | null = null;

  override initState(): void {
    super.initState();
    const c = this.widget.recordInfo['content'];
    this.content = typeof c === 'string' ? c : '';
    this.title = voiceQuoteTitle(this.widget.pageInfo, this.widget.productName, this.widget.isVoiceBid, true) ?? '';
  }

  override dispose(): void {
    this._dropPayListener();
    void this._stopPlay();
    this.isPlaying.dispose();
    super.dispose();
  }

  private _dropPayListener(): void {
    this.payListener?.();
    this.payListener = null;
  }

  _onChanged(text: string): void {
    this.content = text;
  }

  _checkTextFieldLength(text: string): void {
    this.content = text;
    if ([...text].length > 255) void ToastUtils.showInCenter('超出最大长度');
  }

  async _playRecordAudio(): Promise<void> {
    await toggleReplay(this.isPlaying, this.widget.recordInfo['localPath'], 'voice_quote');
  }

  async _stopPlay(): Promise<void> {
    await stopReplay(this.isPlaying);
  }

  _recordAgain(): void {
    StatUtils.trackEvent(EVENT, '点击重说');
    void this._stopPlay();
    this.widget.recordAgain();
  }

  _onConfirmTap(): void {
    const now = Date.now();
    if (now - this.lastClickTime > this.clickInterval) {
      this.lastClickTime = now;
      void this._confirmSendMessage();
    } else {
      void ToastUtils.show('操作过于频繁，已忽略点击');
    }
  }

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
    if (reply.status !== 0) {
      Log.w('voice_quote', `deposit check refused: ${reply.status}`);
      void ToastUtils.show(reply.userMsg ? reply.userMsg : '服务暂不可用');
      return 'stop';
    }
    const result = reply.result;
    if (!result || result.needPay !== 1) return 'go';
    this._dropPayListener();
    this.payListener = PageContainer.instance.addEventListener('pay_success', (_n, args) => {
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
    await this._stopPlay();
    const { checkResult, isVoiceBid, pageInfo } = this.widget;
    if (checkResult === 0) {
      this.widget.sendProductTips();
      return;
    }
    if (isVoiceBid && pageInfo.voiceRight !== true) {
      this.widget.showMarketingPopup();
      return;
    }
    void QivDialogManager.showProgressDialog();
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
      const create = isVoiceBid ? this.quoteClient.createVoiceQuoteV2 : this.quoteClient.createVoiceQuote;
      const reply = await create.call(this.quoteClient, this.content, audioUrl, duration, this.widget.productId);
      dismissAt = 2000;
      if (reply.status !== 0) return;
      StatUtils.trackEvent(EVENT, '确认发送成功');
      const r = reply.result;
      this.widget.sendSuccess(
        r ? { product_id: r.categoryId ?? 0, product_name: r.categoryName ?? '', id: r.id ?? 0 } : { product_id: 0 },
      );
    } catch (e) {
      Log.w('voice_quote', 'quote creation failed', e);
    } finally {
      if (dismissAt > 0) setTimeout(() => void QivDialogManager.dismissProgressDialog(), dismissAt);
      else void QivDialogManager.dismissProgressDialog();
    }
  }

  _voiceQuoteSendMessageView(): ReactNode {
    const { recordInfo, pageInfo, checkResult } = this.widget;
    const duration = recordInfo['duration'];
    const primary = UIDesignColor.scene('text').token('primary');
    const secondary = UIDesignColor.scene('text').token('secondary');
    return (
      <View style={styles.panel} testID="voice-confirm-view">
        <View style={styles.band}>
          <View style={StyleSheet.absoluteFill}>
            <AssetImage name="images/fl_voice_quote_bottom_header_bg.png" width={375} height={72} />
          </View>
          <View style={{ flex: 1 }}>
            <RichTextWidget
              data={this.title}
              fontSize={16}
              fontWeight="500"
              color={primary}
              maxLines={1}
              textOverflow="clip"
              tagStyles={{ b: { fontWeight: 'bold' }, font: { fontSize: 16 } }}
              testID="voice-confirm-title"
            />
            <Text style={{ fontSize: 12, color: secondary.css, marginTop: 4 }}>{pageInfo.subTitle ?? ''}</Text>
          </View>
          <AssetImage name="images/fl_voice_map_radar_icon.png" width={70} height={70} />
        </View>
        <ScrollView style={styles.middle} contentContainerStyle={{ alignItems: 'flex-end', paddingRight: 16 }}>
          <Pressable style={styles.row} onPress={() => void this._playRecordAudio()} testID="voice-confirm-play">
            <View style={styles.playBubble}>
              <View style={StyleSheet.absoluteFill}>
                <AssetImage name="images/fl_voice_quote_record_play_bg.png" width={165} height={36} />
              </View>
              <Text style={styles.seconds}>{typeof duration === 'number' ? `${duration}'` : "'"}</Text>
              <ValueListenableBuilder
                valueListenable={this.isPlaying}
                builder={(playing) =>
                  playing ? <AudioPlayAnimation /> : <AssetImage name="images/fl_audio_play_animation_03.png" width={16} height={16} />
                }
              />
            </View>
            <View style={styles.avatar}>
              <CacheNetworkImage
                url={pageInfo.portrait ?? ''}
                width={36}
                height={36}
                placeholder={<AssetImage name="images/fl_avator_placeholder.png" width={36} height={36} />}
              />
            </View>
          </Pressable>
          <View style={styles.textBubble}>
            <TextInput
              multiline
              maxLength={255}
              defaultValue={this.content}
              onChangeText={(t) => this._onChanged(t)}
              onSubmitEditing={(e) => this._checkTextFieldLength(e.nativeEvent.text)}
              style={styles.input}
              testID="voice-confirm-text"
            />
            <AssetImage name="images/fl_voice_quote_record_content_edit_icon.png" width={14} height={14} />
          </View>
        </ScrollView>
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
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.again]} onPress={() => this._recordAgain()} testID="voice-confirm-again">
            <AssetImage name="images/fl_voice_quote_reset_icon.png" width={16} height={16} />
            <Text style={styles.againText}>点击重说</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.send]} onPress={() => this._onConfirmTap()} testID="voice-confirm-send">
            <AssetImage name="images/fl_voice_quote_confirm_send_icon.png" width={16} height={16} />
            <Text style={styles.sendText}>确认发送</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  build(): ReactNode {
    return this._voiceQuoteSendMessageView();
  }
}

export const VoiceQuotationConfirmView = stateful(
  (_p: VoiceQuotationConfirmViewProps) => new VoiceQuotationConfirmViewState(),
  'VoiceQuotationConfirmView',
);

const styles = StyleSheet.create({
  panel: { width: 375, height: 322, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  band: { width: 375, height: 72, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  middle: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  playBubble: { width: 165, height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 14 },
  seconds: { fontSize: 14, color: '#111111', marginRight: 6 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginLeft: 8 },
  textBubble: { width: 270, backgroundColor: '#E7F9E0', borderRadius: 8, padding: 10, marginTop: 8, marginRight: 44 },
  input: { fontSize: 15, color: '#111111', minHeight: 40 },
  warnSlot: { width: 329, height: 34.5, alignSelf: 'center' },
  warn: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFF3EB', borderRadius: 4, height: 28, paddingHorizontal: 8 },
  warnText: { fontSize: 12, color: '#FF6200', marginLeft: 4, flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 15, marginBottom: 14 },
  button: { width: 164, height: 44, borderRadius: 22, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  again: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: '#00CC99' },
  againText: { color: '#00AA80', fontSize: 16, marginLeft: 6 },
  send: { backgroundColor: '#00CC99' },
  sendText: { color: '#FFFFFF', fontSize: 16, marginLeft: 6 },
});
