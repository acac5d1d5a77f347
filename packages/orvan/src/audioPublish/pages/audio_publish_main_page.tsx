import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PageContainer, mount, type RouteArguments } from '@qiv/platform';
import { PageEventState } from '../../core/base_page_event_state';
import { PageEventWidget } from '../../core/base_page_event_widget';
import { QivDialogManager } from '../../plugins/qiv_dialog_manager';
import { ToastUtils } from '../../plugins/toast_utils';
import { VoiceRecognitionManager } from '../../plugins/voice_recognition_manager';
import { HOST_APP_ID } from '../../utils/app_settings';
import { guarded } from '../../utils/guarded_future';
import { NavigatorUtils } from '../../utils/navigator_utils/navigator_utils';
import { recordDuration } from '../../utils/record_duration';
import { ScreenUtils } from '../../utils/screen_utils';
import { StatUtils } from '../../utils/stat_utils';
import { ValueListenableBuilder, ValueNotifier } from '../../utils/value_notifier';
import { AssetImage } from '../../widget/asset_image';
import { CacheNetworkImage } from '../../widget/cache_image_view';
import { _VoiceQuotationHttpClient } from '../../shared/voice/publish/http/voice_quotation_http_client';
import type { VoiceQuotationInfoModel } from '../../shared/voice/publish/model/voice_quotation_info_model';
import { VoiceQuotationConfirmView } from '../../shared/voice/publish/widgets/voice_quotation_confirm_view';
import { VoiceQuotationInitialView } from '../widgets/voice_quotation_initial_view';
import { VoiceQuotationMapView } from '../../shared/voice/widgets/voice_quotation_map_view';
import { VoiceRecordView } from '../../shared/voice/widgets/voice_quotation_record_view';
import { waitForAudioUrl } from '../../shared/voice/widgets/upload_wait';
import { microphoneGranted, takeRecordAudio } from '../../shared/voice/widgets/record_session';

const LOCATION_ICON = 'images/fl_voice_map_location_icon.png';

/** Where the initial view's top stands: above its panel, under the title bar and the top inset. */
export function initialViewTop(screenHeight: number, topInset: number): number {
  return screenHeight - 264 - 36 - topInset;
}

export class AudioPublishMainPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }

  createState(): _AudioPublishMainPageState {
    return new _AudioPublishMainPageState();
  }
}

export class _AudioPublishMainPageState extends PageEventState<AudioPublishMainPage> {
  _mapListener: (() => void) | null = null;
  _recordAudioListener: (() => void) | null = null;
  readonly _showBanner = new ValueNotifier(true);
  readonly _bannerBottom = new ValueNotifier(272.0);
  readonly _viewState = new ValueNotifier(-1);
  _recordInfo: Record<string, unknown> = { content: '', localPath: '', duration: 0, audioUrl: '', uploadStatus: 0 };
  readonly _client = new _VoiceQuotationHttpClient();
  _pageInfo: VoiceQuotationInfoModel | null = null;
  private readonly _map = new VoiceQuotationMapView();

  override initState(): void {
    super.initState();
    StatUtils.showEvent('语音采购', '展示');
    guarded(this._initializePageInfo());
    this._initMapListener();
    this._recordAudioListener ??= PageContainer.instance.addEventListener('record_audio', (_n, args) => this._onRecordAudio(args ?? {}));
  }

  override dispose(): void {
    super.dispose();
    this._mapListener?.();
    this._recordAudioListener?.();
    this._mapListener = this._recordAudioListener = null;
    guarded(VoiceRecognitionManager.destoryRecord());
  }

  async fetchPageInfoRequest(): Promise<VoiceQuotationInfoModel | null> {
    const reply = await this._client.getAudioPageInfo();
    return reply.status === 0 ? reply.result : null;
  }

  async _initializePageInfo(): Promise<void> {
    const info = await this.fetchPageInfoRequest();
    this.setState(() => {
      this._pageInfo = info;
      this._viewState.value = 0;
    });
  }

  /** The buyer's page takes no map reports. */
  _initMapListener(): void {
    this._mapListener ??= PageContainer.instance.addEventListener('voice_quote_map_did_change', () => undefined);
  }

  _onRecordAudio(args: Record<string, unknown>): void {
    takeRecordAudio(this._recordInfo, args);
  }

  async _recordStart(): Promise<void> {
    if (await microphoneGranted()) this._viewState.value = 1;
  }

  _recordEndCallBack(result: Record<string, unknown>): void {
    this._recordInfo['content'] = typeof result['content'] === 'string' ? result['content'] : '';
    this._viewState.value = 2;
  }

  _recordCancelCallBack(): void {
    this._viewState.value = 0;
  }

  _recordAgain(): void {
    this._recordInfo = {};
    this._viewState.value = 1;
  }

  /** Publishes once the recording's upload has finished; nothing goes out without its address. */
  async _sendSuccess(result: Record<string, unknown>): Promise<void> {
    const d = this._recordInfo['duration'];
    if (typeof d !== 'number') throw new Error('the recording has no duration yet');
    const content = typeof result['content'] === 'string' ? result['content'] : '';
    const pid = typeof result['product_id'] === 'number' ? result['product_id'] : 0;
    void QivDialogManager.showProgressDialog();
    let reply;
    try {
      const audioUrl = await waitForAudioUrl(this._recordInfo);
      if (audioUrl === null) {
        void ToastUtils.show('语音上传未完成，请重说');
        return;
      }
      const duration = recordDuration(d);
      if (duration === 0) {
        void ToastUtils.show('说话时间太短！');
        return;
      }
      reply = await this._client.postPublishV3(pid, 'audio', content, 0, audioUrl, Math.ceil(duration));
    } finally {
      void QivDialogManager.dismissProgressDialog();
    }
    if (reply.status !== 0) return;
    void ToastUtils.showInCenter('发布成功  正在为您匹配供货商，请注意查看消息');
    NavigatorUtils.openUrl(`qivpage://${HOST_APP_ID}/main_page`);
  }

  _navigationBar(): ReactNode {
    return (
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={() => {
            void NavigatorUtils.finishPage();
            StatUtils.trackEvent('语音采购', '返回');
          }}
          testID="publish-back"
        >
          <AssetImage name="images/fl_new_back_black.png" width={24} height={24} />
        </Pressable>
        <Text style={styles.title}>说说你想买的货</Text>
      </View>
    );
  }

  _purchaserBanner(): ReactNode {
    return (
      <ValueListenableBuilder
        valueListenable={this._bannerBottom}
        builder={(bottom) => (
          <View style={[styles.banner, { bottom }]} testID="publish-banner">
            <CacheNetworkImage
              url={this._pageInfo?.imageUrl ?? ''}
              width={20}
              height={20}
              placeholder={<AssetImage name={LOCATION_ICON} width={20} height={20} />}
            />
            <Text style={styles.bannerText} numberOfLines={1}>
              {this._pageInfo?.content ?? ''}
            </Text>
          </View>
        )}
      />
    );
  }

  build(): ReactNode {
    const info = this._pageInfo;
    return (
      <View style={styles.page} testID="audio-publish-page">
        {this._navigationBar()}
        <View style={styles.body}>
          <View style={StyleSheet.absoluteFill}>{mount(this._map)}</View>
          {this._purchaserBanner()}
          {info ? (
            <ValueListenableBuilder
              valueListenable={this._viewState}
              builder={(s) =>
                s === 2 ? (
                  <View style={styles.bottom}>
                    <VoiceQuotationConfirmView
                      pageInfo={info}
                      recordInfo={this._recordInfo}
                      recordAgain={() => this._recordAgain()}
                      sendSuccess={(r) => guarded(this._sendSuccess(r))}
                    />
                  </View>
                ) : s === 0 || s === 1 ? (
                  <View style={styles.bottom}>
                    <VoiceQuotationInitialView recordStart={() => void this._recordStart()} pageInfo={info} />
                  </View>
                ) : null
              }
            />
          ) : null}
        </View>
        <ValueListenableBuilder
          valueListenable={this._viewState}
          builder={(s) =>
            s === 1 ? (
              <VoiceRecordView
                pageInfo={this._pageInfo}
                recordLimitMs={60000}
                event="语音采购"
                recordEndCallBack={(r) => this._recordEndCallBack(r)}
                recordCancelCallBack={() => this._recordCancelCallBack()}
              />
            ) : null
          }
        />
      </View>
    );
  }
}

// The initial view's top on a real screen: ScreenUtils gives the height in design units.
export const _screenInitialTop = (topInset: number) => initialViewTop(ScreenUtils.screenHeight, topInset);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '500', color: '#111111' },
  body: { flex: 1, overflow: 'hidden' },
  banner: { position: 'absolute', left: 13, width: 351, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 },
  bannerText: { flex: 1, fontSize: 13, color: '#333333' },
  bottom: { position: 'absolute', left: 0, bottom: 0 },
});
