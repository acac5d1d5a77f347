/*
 * Keeps the step of a voice page in one notifier and redraws the record layer from it. A granted
 * microphone moves the step to 1, which mounts the record view and so starts the recorder;
 * cancelling moves it back to 0. Host 'record_audio' reports go into the shared _recordInfo
 * object. Both host subscriptions live from initState to dispose, and subclasses provide the
 * map's.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PageContainer, mount } from '@qiv/platform';
import { PageEventState } from '@orvan/core';
import type { PageEventWidget } from '@orvan/core';
import { VoiceRecognitionManager } from '@orvan/plugins';
import { guarded, ValueListenableBuilder, ValueNotifier } from '@orvan/utils';
import { AssetImage, StatusBarArea } from '@orvan/widget';
import { microphoneGranted, takeRecordAudio } from './record_session';
import { VoiceQuotationMapView } from './voice_quotation_map_view';
import { VoiceRecordView, type VoiceRecordViewProps } from './voice_quotation_record_view';

/**
 * What the buyer's voice purchase page and the seller's voice quotation page share: the native
 * map behind the panels, the recording the host reports, the record view over the page (view
 * state 1) and the title bar. View states: -1 loading, 0 start panel, 1 recording, 2 confirm.
 */
export abstract class VoiceMainPageState<
  W extends PageEventWidget,
  Info extends VoiceRecordViewProps['pageInfo'],
> extends PageEventState<W> {
  /**
   * Disposer of the map subscription. This class only calls and clears it, so _initMapListener has
   * to store it here; otherwise the listener outlives the page.
   */
  _mapListener: (() => void) | null = null;
  _recordAudioListener: (() => void) | null = null;
  readonly _viewState = new ValueNotifier(-1);
  readonly _bannerBottom = new ValueNotifier(272.0);
  /**
   * The latest recording, passed by reference to takeRecordAudio. Code that holds this object
   * across _recordAgain keeps the earlier recording, because that call puts a new object here.
   */
  _recordInfo: Record<string, unknown> = {
    content: '',
    localPath: '',
    duration: 0,
    audioUrl: '',
    uploadStatus: 0,
  };
  /**
   * The record view accepts null here and then draws its hint without text.
   */
  _pageInfo: Info | null = null;
  protected readonly _mapView = new VoiceQuotationMapView();

  /** Listens to the map's reports ('voice_quote_map_did_change'). */
  abstract _initMapListener(): void;

  override initState(): void {
    super.initState();
    this._initMapListener();
    // Subscribed with the page, ahead of listeners added later by an upload wait, which read
    // _recordInfo when the same report reaches them.
    this._recordAudioListener ??= PageContainer.instance.addEventListener('record_audio', (_n, args) =>
      this._onRecordAudio(args ?? {}),
    );
  }

  override dispose(): void {
    super.dispose();
    this._mapListener?.();
    this._recordAudioListener?.();
    this._mapListener = this._recordAudioListener = null;
    // The recorder is destroyed with the page and not with the record view, which only starts,
    // ends or cancels recordings and can be mounted several times in between.
    guarded(VoiceRecognitionManager.destoryRecord());
  }

  _onRecordAudio(args: Record<string, unknown>): void {
    takeRecordAudio(this._recordInfo, args);
  }

  /**
   * A refused microphone leaves the step as it was.
   */
  async _recordStart(): Promise<void> {
    if (await microphoneGranted()) this._viewState.value = 1;
  }

  /**
   * Changes only the step; the record view has already asked the recorder to cancel.
   */
  _recordCancelCallBack(): void {
    this._viewState.value = 0;
  }

  /**
   * Puts a new object in place instead of clearing keys, so content, duration and the rest are
   * absent until they are set again. Readers have to check types, as the confirm panel does.
   */
  _recordAgain(): void {
    this._recordInfo = {};
    this._viewState.value = 1;
  }

  _navigationBar(title: string, testID: string, onBack: () => void): ReactNode {
    return (
      <StatusBarArea color="#FFFFFF">
        <View style={styles.bar}>
          <Pressable style={styles.back} onPress={onBack} testID={testID}>
            <AssetImage name="images/fl_new_back_black.png" width={24} height={24} />
          </Pressable>
          <Text style={styles.title}>{title}</Text>
        </View>
      </StatusBarArea>
    );
  }

  _mapLayer(): ReactNode {
    return <View style={StyleSheet.absoluteFill}>{mount(this._mapView)}</View>;
  }

  /** The record view over the page while recording. */
  _recordLayer(
    props: Pick<VoiceRecordViewProps, 'recordLimitMs' | 'event' | 'recordEndCallBack'>,
  ): ReactNode {
    // Leaving state 1 unmounts the record view, whose dispose drops its listeners and any pending
    // hand-over. Cancelling is wired here, so callers pass only the end callback.
    return (
      <ValueListenableBuilder
        valueListenable={this._viewState}
        builder={(s) =>
          s === 1 ? (
            <VoiceRecordView
              pageInfo={this._pageInfo}
              {...props}
              recordCancelCallBack={() => this._recordCancelCallBack()}
            />
          ) : null
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  back: {
    position: 'absolute',
    left: 8,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '500', color: '#111111' },
});
