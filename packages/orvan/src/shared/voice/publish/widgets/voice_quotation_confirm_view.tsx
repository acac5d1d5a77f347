import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { HostPlatform, Log, PageContainer, stateful } from '@qiv/platform';
import { BaseState } from '../../../../core/base_state';
import { QivDialogManager } from '../../../../plugins/qiv_dialog_manager';
import { QivPopupManager } from '../../../../plugins/qiv_popup_manager';
import { ToastUtils } from '../../../../plugins/toast_utils';
import { StatUtils } from '../../../../utils/stat_utils';
import { ValueListenableBuilder, ValueNotifier } from '../../../../utils/value_notifier';
import { AssetImage } from '../../../../widget/asset_image';
import { CacheNetworkImage } from '../../../../widget/cache_image_view';
import { AutoSizeUtil } from '../../../../utils/auto_size_util';
import { _VoiceQuotationHttpClient } from '../http/voice_quotation_http_client';
import type { VoiceQuotationInfoModel, VoiceQuoteCreateModel } from '../model/voice_quotation_info_model';
import { AudioPlayAnimation } from '../../widgets/audio_play_animation';
import { stopReplay, toggleReplay } from '../../widgets/record_replay';

export interface VoiceQuotationConfirmViewProps {
  pageInfo: VoiceQuotationInfoModel;
  recordInfo: Record<string, unknown>;
  recordAgain: () => void;
  sendSuccess: (result: Record<string, unknown>) => void;
}

/** The most specific category named by the first record: breed, product, second, first level. */
export function getCategory(list: readonly VoiceQuoteCreateModel[] | null, content: string): Record<string, unknown> {
  const first = list?.[0];
  if (!first) return { product_id: 0, product_name: '', content };
  const pairs: [number | null, string | null][] = [
    [first.breedId, first.breedName],
    [first.productId, first.productName],
    [first.cid2, first.cid2Name],
    [first.cid1, first.cid1Name],
  ];
  const hit = pairs.find(([id]) => id !== null && id !== 0);
  return { product_id: hit?.[0] ?? 0, product_name: hit ? (hit[1] ?? '') : '', content };
}

export class VoiceQuotationConfirmViewState extends BaseState<VoiceQuotationConfirmViewProps> {
  content = '';
  readonly isPlaying = new ValueNotifier(false);
  readonly quoteClient = new _VoiceQuotationHttpClient();
  lastClickTime = Date.UTC(2025, 0, 1);
  readonly clickInterval = 400;
  keyboardHeight = 0;
  keyboardListener: (() => void) | null = null;
  private againTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    const c = this.widget.recordInfo['content'];
    this.content = typeof c === 'string' ? c : '';
    this._addListener();
  }

  override dispose(): void {
    this.keyboardListener?.();
    this.keyboardListener = null;
    if (this.againTimer) clearTimeout(this.againTimer);
    void this._stopPlay();
    this.isPlaying.dispose();
    super.dispose();
  }

  _addListener(): void {
    this.keyboardListener ??= PageContainer.instance.addEventListener('iOSKeyboardChanged', (_n, args) => {
      if (!HostPlatform.isIOS) return;
      const h = args?.['keyboardHeight'];
      const width = AutoSizeUtil.getScreenSize().width || 375;
      this.setState(() => (this.keyboardHeight = typeof h === 'number' && Number.isFinite(h) ? (375 * h) / width : 0));
    });
  }

  _bottomKeyboardHeight(): number {
    return HostPlatform.isIOS ? this.keyboardHeight : 0;
  }

  _checkTextFieldLength(text: string): void {
    this.content = text;
    if ([...text].length > 255) void ToastUtils.showInCenter('超出最大长度');
  }

  async _playRecordAudio(): Promise<void> {
    StatUtils.trackEvent('语音采购', '点击播放');
    await toggleReplay(this.isPlaying, this.widget.recordInfo['localPath'], 'audio_publish');
  }

  async _stopPlay(): Promise<void> {
    await stopReplay(this.isPlaying);
  }

  _recordAgain(): void {
    StatUtils.trackEvent('语音报价', '点击重说');
    void this._stopPlay();
    this.widget.recordAgain();
  }

  _onConfirmTap(): void {
    const now = Date.now();
    if (now - this.lastClickTime <= this.clickInterval) {
      void ToastUtils.show('操作过于频繁，已忽略点击');
      return;
    }
    this.lastClickTime = now;
    Keyboard.dismiss();
    void this._confirmSendMessage().catch((e: unknown) => Log.w('audio_publish', 'category lookup failed', e));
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
      void QivDialogManager.dismissProgressDialog();
    }
    const category = getCategory(reply.result, this.content);
    if (category.product_name !== '') {
      const answer = await QivPopupManager.showPopup(
        JSON.stringify({ show_type: 206, title: '确认您的采购品类', sub_title: category.product_name, first_title: '不对,重说', second_title: '确认' }),
      );
      if (!this.mounted) return;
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
    this.againTimer = setTimeout(() => {
      this.againTimer = null;
      Keyboard.dismiss();
      this._recordAgain();
    }, 1000);
  }

  build(): ReactNode {
    const { recordInfo, pageInfo } = this.widget;
    const duration = recordInfo['duration'];
    return (
      <View style={[styles.panel, { marginBottom: this._bottomKeyboardHeight() }]} testID="publish-confirm-view">
        <View style={styles.band}>
          <View style={StyleSheet.absoluteFill}>
            <AssetImage name="images/fl_voice_quote_bottom_header_bg.png" width={375} height={72} />
          </View>
          <Text style={styles.title}>{pageInfo.title ?? ''}</Text>
          <View style={styles.radar}>
            <AssetImage name="images/fl_voice_map_radar_icon.png" width={70} height={70} />
          </View>
        </View>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ alignItems: 'flex-end', paddingRight: 16 }}>
          <Pressable style={styles.row} onPress={() => void this._playRecordAudio()} testID="publish-confirm-play">
            <View style={styles.playBubble}>
              <View style={StyleSheet.absoluteFill}>
                <AssetImage name="images/fl_voice_quote_record_play_bg.png" width={165} height={36} />
              </View>
              <Text style={styles.seconds}>{typeof duration === 'number' ? `${duration}'` : "'"}</Text>
              <ValueListenableBuilder
                valueListenable={this.isPlaying}
                builder={(p) => (p ? <AudioPlayAnimation /> : <AssetImage name="images/fl_audio_play_animation_03.png" width={16} height={16} />)}
              />
            </View>
            <View style={styles.avatar}>
              <CacheNetworkImage
                url={pageInfo.portrait ?? ''}
                width={36}
                height={36}
                placeholder={<AssetImage name="images/fl_avator_green_circle_placeholder.png" width={36} height={36} />}
              />
            </View>
          </Pressable>
          <Pressable style={styles.textBubble} onPress={() => StatUtils.trackEvent('语音采购', '点击输入')}>
            <TextInput
              multiline
              maxLength={255}
              defaultValue={this.content}
              onChangeText={(t) => (this.content = t)}
              onSubmitEditing={(e) => this._checkTextFieldLength(e.nativeEvent.text)}
              style={styles.input}
              testID="publish-confirm-text"
            />
            <AssetImage name="images/fl_voice_quote_record_content_edit_icon.png" width={14} height={14} />
          </Pressable>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.again]}
            onPress={() => {
              Keyboard.dismiss();
              this._recordAgain();
              StatUtils.trackEvent('语音采购', '点击重说');
            }}
            testID="publish-confirm-again"
          >
            <AssetImage name="images/fl_voice_quote_reset_icon.png" width={16} height={16} />
            <Text style={styles.againText}>点击重说</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.send]} onPress={() => this._onConfirmTap()} testID="publish-confirm-send">
            <AssetImage name="images/fl_voice_quote_confirm_send_icon.png" width={16} height={16} />
            <Text style={styles.sendText}>确认发送</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

export const VoiceQuotationConfirmView = stateful(
  (_p: VoiceQuotationConfirmViewProps) => new VoiceQuotationConfirmViewState(),
  'VoiceQuotationConfirmView',
);

const styles = StyleSheet.create({
  panel: { width: 375, height: 322, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  band: { width: 375, height: 72, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: '#111111' },
  radar: { position: 'absolute', right: 0, top: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  playBubble: { width: 165, height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 14 },
  seconds: { fontSize: 14, color: '#111111', marginRight: 6 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginLeft: 8 },
  textBubble: { width: 270, backgroundColor: '#E7F9E0', borderRadius: 8, padding: 10, marginTop: 8, marginRight: 44 },
  input: { fontSize: 15, color: '#111111', minHeight: 40 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 15, marginBottom: 14, marginTop: 8 },
  button: { width: 164, height: 44, borderRadius: 22, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  again: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: '#00CC99' },
  againText: { color: '#00AA80', fontSize: 16, marginLeft: 6 },
  send: { backgroundColor: '#00CC99' },
  sendText: { color: '#FFFFFF', fontSize: 16, marginLeft: 6 },
});
