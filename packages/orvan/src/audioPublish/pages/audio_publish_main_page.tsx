/*
 * Lets a buyer say what they want to buy, check the recording and publish it as a purchase. The
 * state builds on the shared voice page, which supplies the map, the recording layer and the view
 * state, and adds the page info, the banner and the publish request. View state 0 or 1 shows the
 * start panel; the end of a recording stores its text and sets 2, which shows the confirm view,
 * whose success callback publishes and opens the main page. These steps share _recordInfo: the
 * text is written at the end of the recording, and the duration and upload address are read before
 * publishing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { QivDialogManager, ToastUtils } from '@orvan/plugins';
import {
  HOST_APP_ID,
  guarded,
  NavigatorUtils,
  recordDuration,
  ScreenUtils,
  StatUtils,
  ValueListenableBuilder,
  ValueNotifier,
} from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import {
  _VoiceQuotationHttpClient,
  VoiceQuotationConfirmView,
  VoiceMainPageState,
  waitForAudioUrl,
} from '@orvan/shared/voice';
import type { VoiceQuotationInfoModel } from '@orvan/shared/voice';
import { VoiceQuotationInitialView } from '../widgets/voice_quotation_initial_view';

const LOCATION_ICON = 'images/fl_voice_map_location_icon.png';

/** Where the initial view's top stands: above its panel, under the title bar and the top inset. */
export function initialViewTop(screenHeight: number, topInset: number): number {
  // Nothing clamps the result: a screen height below 300 plus the inset gives a negative top.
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

export class _AudioPublishMainPageState extends VoiceMainPageState<
  AudioPublishMainPage,
  VoiceQuotationInfoModel
> {
  readonly _showBanner = new ValueNotifier(true);
  readonly _client = new _VoiceQuotationHttpClient();

  override initState(): void {
    super.initState();
    StatUtils.showEvent('语音采购', '展示');
    // initState cannot wait for the request, so the promise goes to guarded. Until the info is
    // there, build draws the bar, the map and the banner but no panel.
    guarded(this._initializePageInfo());
  }

  async fetchPageInfoRequest(): Promise<VoiceQuotationInfoModel | null> {
    const reply = await this._client.getAudioPageInfo();
    // Any status other than 0 becomes null, which leaves the page without a panel to record from.
    return reply.status === 0 ? reply.result : null;
  }

  async _initializePageInfo(): Promise<void> {
    const info = await this.fetchPageInfoRequest();
    // The info is stored in the same step that sets the view state to 0, so the start panel
    // appears with its info in place.
    this.setState(() => {
      this._pageInfo = info;
      this._viewState.value = 0;
    });
  }

  /** The buyer's page takes no map reports. */
  _initMapListener(): void {
    // Registers only while the field is empty, so calling this again adds no second listener.
    this._mapListener ??= PageContainer.instance.addEventListener(
      'voice_quote_map_did_change',
      () => undefined,
    );
  }

  _recordEndCallBack(result: Record<string, unknown>): void {
    // Written before the view state changes, because state 2 builds the confirm view, which is
    // handed _recordInfo. Content that is not text becomes empty.
    this._recordInfo['content'] = typeof result['content'] === 'string' ? result['content'] : '';
    this._viewState.value = 2;
  }

  /** Publishes once the recording's upload has finished; nothing goes out without its address. */
  async _sendSuccess(result: Record<string, unknown>): Promise<void> {
    const d = this._recordInfo['duration'];
    // Thrown before the progress dialog opens, so there is no dialog to close; the rejection goes
    // to the guarded call in build.
    if (typeof d !== 'number') throw new Error('the recording has no duration yet');
    const content = typeof result['content'] === 'string' ? result['content'] : '';
    // A missing or non-numeric product id is sent as 0.
    const pid = typeof result['product_id'] === 'number' ? result['product_id'] : 0;
    void QivDialogManager.showProgressDialog();
    let reply;
    try {
      // The buyer can confirm while the upload is still running, so the wait happens under the
      // progress dialog. Null ends the attempt with a toast asking them to speak again.
      const audioUrl = await waitForAudioUrl(this._recordInfo);
      if (audioUrl === null) {
        void ToastUtils.show('语音上传未完成，请重说');
        return;
      }
      // A host length such as 0 or -5 has to end at the check below and not be published.
      const duration = recordDuration(d);
      if (duration === 0) {
        void ToastUtils.show('说话时间太短！');
        return;
      }
      // Math.ceil makes the length an integer, so 1.2 is sent as 2.
      reply = await this._client.postPublishV3(pid, 'audio', content, 0, audioUrl, Math.ceil(duration));
    } finally {
      // Runs after both early returns and after a failed request too, so the dialog cannot outlast
      // the attempt. The lines below are reached only with a reply in hand.
      void QivDialogManager.dismissProgressDialog();
    }
    // A refused publish ends here, without the success toast and without leaving the page.
    if (reply.status !== 0) return;
    void ToastUtils.showInCenter('发布成功  正在为您匹配供货商，请注意查看消息');
    NavigatorUtils.openUrl(`qivpage://${HOST_APP_ID}/main_page`);
  }

  _purchaserBanner(): ReactNode {
    // The distance from the bottom comes from _bannerBottom through the builder, so a change of
    // that value moves the banner without a setState on the page.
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
    // Read once for this build, so both panels get the same non-null info. Any view state other
    // than 0, 1 and 2 shows neither panel.
    const info = this._pageInfo;
    return (
      <View style={styles.page} testID="audio-publish-page">
        {this._navigationBar('说说你想买的货', 'publish-back', () => {
          void NavigatorUtils.finishPage();
          StatUtils.trackEvent('语音采购', '返回');
        })}
        <View style={styles.body}>
          {this._mapLayer()}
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
        {this._recordLayer({
          recordLimitMs: 60000,
          event: '语音采购',
          recordEndCallBack: (r) => this._recordEndCallBack(r),
        })}
      </View>
    );
  }
}

// The initial view's top on a real screen: ScreenUtils gives the height in design units.
export const _screenInitialTop = (topInset: number) => initialViewTop(ScreenUtils.screenHeight, topInset);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  banner: {
    position: 'absolute',
    left: 13,
    width: 351,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  bannerText: { flex: 1, fontSize: 13, color: '#333333' },
  bottom: { position: 'absolute', left: 0, bottom: 0 },
});
