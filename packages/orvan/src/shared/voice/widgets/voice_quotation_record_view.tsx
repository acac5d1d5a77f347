/*
 * Records speech and shows the recognised text as the host reports it. Mounting starts the
 * recorder; 'record_content' reports fill the text, and 'record_end' either hands the final text
 * to the page after a short delay or switches the panel to its failure form, where a retry starts
 * a new recording. The end button only sends a command and its result returns through
 * 'record_end', while closing tells the page directly. Notifiers carry these changes to the drawn
 * parts.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageContainer, stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { guarded, StatUtils, ValueListenableBuilder, ValueNotifier } from '@orvan/utils';
import { PreferenceManager, VoiceRecognitionManager } from '@orvan/plugins';
import { AssetImage, GifView, RichTextWidget } from '@orvan/widget';

// Recognition failures of the buyer's voice purchase are counted with the seller's.
const FAILURE_EVENT = '语音报价';

/** The recording panel of the seller's voice quotation and of the buyer's voice purchase. */
export interface VoiceRecordViewProps {
  /** Either page's information: the record view reads only the template to say. */
  pageInfo: { readonly voiceTemplate: string | null } | null;
  /** The longest recording, in ms. */
  recordLimitMs: number;
  /** The statistics event of the panel's taps. */
  event: string;
  /**
   * Gets { content } with the final text, 500 ms after the host reports the end. A failed
   * recognition does not call it.
   */
  recordEndCallBack: (result: Record<string, unknown>) => void;
  /**
   * Called straight from the close tap, without waiting for a host report.
   */
  recordCancelCallBack: () => void;
}

/**
 * Host arguments are untyped: missing arguments or a content that is not a string give an empty
 * text, which _onEnd takes as a failed recognition.
 */
const textOf = (args: Record<string, unknown> | null): string =>
  typeof args?.['content'] === 'string' ? (args['content'] as string) : '';

export class VoiceRecordViewState extends BaseState<VoiceRecordViewProps> {
  /**
   * Turns false with the first recognised text and stays false for the life of this state.
   */
  readonly showTips = new ValueNotifier(true);
  readonly showEndButton = new ValueNotifier(false);
  readonly recordContent = new ValueNotifier('');
  /**
   * Picks the recording or the failure form in build, and also the wording and colour of the tip
   * headline.
   */
  readonly recognitionFailed = new ValueNotifier(false);
  contentListener: (() => void) | null = null;
  endListener: (() => void) | null = null;
  /**
   * Set only while a finished text waits to be handed over.
   */
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    const container = PageContainer.instance;
    // Both subscriptions come before startRecord, so a report sent as soon as recording begins
    // finds its listener.
    this.contentListener ??= container.addEventListener('record_content', (_n, args) =>
      this._onContent(textOf(args)),
    );
    this.endListener ??= container.addEventListener('record_end', (_n, args) => this._onEnd(textOf(args)));
    // The recorder gets the limit; this view runs no timer for it.
    guarded(VoiceRecognitionManager.startRecord(this.widget.recordLimitMs));
  }

  override dispose(): void {
    // Listeners go first, so that no later report writes to a notifier disposed below.
    this.contentListener?.();
    this.endListener?.();
    this.contentListener = this.endListener = null;
    // The page has left recording: a pending hand-over must not reach it.
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    for (const n of [this.showTips, this.showEndButton, this.recordContent, this.recognitionFailed])
      n.dispose();
    super.dispose();
  }

  /**
   * Each report replaces the shown text and is not appended to it.
   */
  _onContent(text: string): void {
    this.recordContent.value = text;
    // An empty report does not end the tips: after '' and then '苹果', the panel switches to the
    // text and shows the end button on the second report.
    if (text !== '') {
      this.showTips.value = false;
      this.showEndButton.value = true;
    }
    // Runs on each content report, empty ones included, and is not awaited.
    void PreferenceManager.setInt('first_use_voice_recognition', 0);
  }

  _onEnd(text: string): void {
    if (text !== '') {
      // A second end report within the delay restarts it, so the page is called once with the
      // later text: reports at 0 ms and 200 ms lead to one call at 700 ms.
      if (this.endTimer) clearTimeout(this.endTimer);
      this.endTimer = setTimeout(() => {
        // Cleared before the callback, which may make the page unmount this view; dispose then
        // finds no timer left.
        this.endTimer = null;
        this.widget.recordEndCallBack({ content: text });
      }, 500);
      return;
    }
    // Reached only with an empty text. The failure is counted under the fixed event, not under the
    // one from the props.
    StatUtils.trackEvent(FAILURE_EVENT, '语音识别失败');
    this.recognitionFailed.value = true;
  }

  /**
   * Lowering the flag brings the recording form back. The listeners from initState are still
   * subscribed and serve the new recording too.
   */
  _recordAgain(): void {
    StatUtils.trackEvent(this.widget.event, '点击重试');
    this.recognitionFailed.value = false;
    guarded(VoiceRecognitionManager.startRecord(this.widget.recordLimitMs));
  }

  /**
   * The panel stays as it is until 'record_end' arrives and _onEnd decides between hand-over and
   * failure.
   */
  _endRecord(): void {
    StatUtils.trackEvent(this.widget.event, '主动结束录制');
    guarded(VoiceRecognitionManager.endRecord());
  }

  /**
   * The recorder is told before the page, since the page's callback may remove this view. The
   * cancel is not awaited, so the page reacts at once.
   */
  _closeRecordView(): void {
    StatUtils.trackEvent(this.widget.event, '取消录制');
    guarded(VoiceRecognitionManager.cancelRecord());
    this.widget.recordCancelCallBack();
  }

  /**
   * The template may hold b, font and body tags, styled here. Text beyond two lines is clipped,
   * and missing page information gives an empty hint.
   */
  _voiceRecognitionFeatureTips(): ReactNode {
    return (
      <RichTextWidget
        data={this.widget.pageInfo?.voiceTemplate ?? ''}
        fontSize={14}
        maxLines={2}
        textOverflow="clip"
        lineHeight={1.4}
        color={null}
        tagStyles={{ b: { fontWeight: 'bold' }, font: { fontSize: 14 }, body: { color: '#666666' } }}
        testID="voice-record-hint"
      />
    );
  }

  /**
   * Serves both forms: the recording form before any text, and the failure form above the retry
   * button. The headline follows recognitionFailed by itself, so callers pass nothing.
   */
  _voiceRecordTipView(): ReactNode {
    return (
      <View style={styles.tips}>
        <ValueListenableBuilder
          valueListenable={this.recognitionFailed}
          builder={(failed) => (
            <Text style={[styles.headline, failed && { color: '#FF6200' }]}>
              {failed ? '未能识别，请点击麦克风重试' : '请说，我在聆听...'}
            </Text>
          )}
        />
        <Text style={styles.tryLabel}>您可以试试这样说：</Text>
        {this._voiceRecognitionFeatureTips()}
      </View>
    );
  }

  /**
   * The area is at most 120 high with lines of 26, so four full lines fit (104) and longer text
   * scrolls.
   */
  _recordContentView(): ReactNode {
    return (
      <ScrollView style={styles.content}>
        <ValueListenableBuilder
          valueListenable={this.recordContent}
          builder={(text) => (
            <Text style={styles.contentText} testID="voice-record-content">
              {text}
            </Text>
          )}
        />
      </ScrollView>
    );
  }

  _endRecordButton(): ReactNode {
    return (
      <ValueListenableBuilder
        valueListenable={this.showEndButton}
        builder={(show) =>
          show ? (
            <Pressable style={styles.endButton} onPress={() => this._endRecord()} testID="voice-record-end">
              <AssetImage name="images/fl_voice_quote_end_record_icon.png" width={18} height={18} />
              <Text style={styles.endText}>我说完了</Text>
            </Pressable>
          ) : null
        }
      />
    );
  }

  _voiceRecordView(): ReactNode {
    return (
      <View style={styles.body}>
        <ValueListenableBuilder
          valueListenable={this.showTips}
          builder={(tips) => (tips ? this._voiceRecordTipView() : this._recordContentView())}
        />
        {GifView.asset('assets/voice_quote_record_animation.gif', {
          width: 375,
          height: 40,
          loop: true,
          fit: 'fill',
        })}
        {this._endRecordButton()}
      </View>
    );
  }

  _voiceRecognitionFailView(): ReactNode {
    return (
      <View style={styles.body} testID="voice-record-failed">
        {this._voiceRecordTipView()}
        <Pressable onPress={() => this._recordAgain()} testID="voice-record-retry" style={styles.retry}>
          <AssetImage name="images/fl_voice_quote_record_button.png" width={80} height={80} />
        </Pressable>
        <Text style={styles.caption}>点击重试</Text>
      </View>
    );
  }

  /**
   * The mask answers true to the responder question, so it takes touches that no child claims: a
   * tap beside the panel neither closes it nor reaches the page below.
   */
  build(): ReactNode {
    return (
      <View style={styles.mask} onStartShouldSetResponder={() => true} testID="voice-record-view">
        <View style={styles.panel}>
          <View style={styles.header}>
            <AssetImage name="images/fl_voice_quote_bottom_header_bg.png" width={375} height={72} />
          </View>
          <Pressable style={styles.close} onPress={() => this._closeRecordView()} testID="voice-record-close">
            <AssetImage name="images/fl_voice_quote_popup_close_icon.png" width={20} height={20} />
          </Pressable>
          <ValueListenableBuilder
            valueListenable={this.recognitionFailed}
            builder={(failed) => (failed ? this._voiceRecognitionFailView() : this._voiceRecordView())}
          />
        </View>
      </View>
    );
  }
}

export const VoiceRecordView = stateful(
  (_p: VoiceRecordViewProps) => new VoiceRecordViewState(),
  'VoiceRecordView',
);

/**
 * The close button needs its zIndex: the body is a later sibling that fills the panel and would
 * otherwise lie over it and take its taps.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'flex-end',
  },
  panel: {
    width: 375,
    height: 264,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { position: 'absolute', left: 0, top: 0 },
  close: {
    position: 'absolute',
    right: 8,
    top: 8,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  body: { flex: 1, paddingTop: 24, alignItems: 'center' },
  tips: { paddingHorizontal: 20, alignSelf: 'stretch' },
  headline: { fontSize: 18, fontWeight: '500', color: '#111111', marginBottom: 10 },
  tryLabel: { fontSize: 14, color: '#999999', marginBottom: 4 },
  content: { maxHeight: 120, alignSelf: 'stretch', paddingHorizontal: 20 },
  contentText: { fontSize: 18, color: '#111111', textAlign: 'center', lineHeight: 26 },
  endButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 22,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#00CC99',
  },
  endText: { color: '#FFFFFF', fontSize: 16, marginLeft: 6 },
  retry: { marginTop: 8 },
  caption: { fontSize: 14, color: '#666666', marginTop: 4 },
});
