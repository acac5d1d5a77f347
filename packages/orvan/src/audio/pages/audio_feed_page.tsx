/*
 * Draws the audio question feed and acts as go-between for its list. Route arguments set the
 * starting cursor, index and source, after which the list asks this state for pages of questions
 * and reports page changes and finished playback. Each loaded page moves the cursor that the next
 * request sends, so loads depend on their order. Show, hide and background events are handed on to
 * the list's state. Hearing the first question to its end may bring up a swipe guide, held back
 * for the rest of the local day by a stored preference.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log, WindowInsets, type RouteArguments } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { PreferenceManager, ToastUtils } from '@orvan/plugins';
import { NavigatorUtils, StatUtils } from '@orvan/utils';
import { AssetImage } from '@orvan/widget';
import { AudioList, type AudioListState } from '../base/audio_list_page';
import { SwipeHand } from '../widgets/swipe_hand';
import { _AudioHttpClient } from '@orvan/shared/voice';
import type { AudioItemModel } from '@orvan/shared/voice';

export const SWIPE_GUIDE_PREF = 'audio_feed_swipe_guide';

/**
 * Takes whole numbers as a number or as decimal text and turns everything else into 0: '2' gives
 * 2, ' +7 ' gives 7, while '2.5', '1e3' and a missing argument give 0.
 */
const parseIntArg = (v: unknown): number => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v.trim())) return 0;
  return Number.parseInt(v.trim(), 10);
};

/** Local midnight of today, epoch milliseconds, as decimal text. */
export function localDayKey(nowMs: number): string {
  const d = new Date(nowMs);
  // setHours works in the device's time zone, so two moments on one local day give the same text,
  // and the key changes at midnight rather than 24 hours after the last showing.
  d.setHours(0, 0, 0, 0);
  return String(d.getTime());
}

export class AudioFeedPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }

  createState(): _AudioFeedPageState {
    return new _AudioFeedPageState();
  }
}

export class _AudioFeedPageState extends PageEventState<AudioFeedPage> {
  _showGuide = false;
  /**
   * Id sent with the next page request. It starts as the route's id and then follows the last
   * question of each page that had any: opened with 8812, a first page ending in 509 makes the
   * second request send 509.
   */
  _idCursor = 0;
  _chooseIndex = 0;
  _source = 'seller_feed';
  _showPopup = false;
  readonly _listKey = 'audio-list';
  readonly _client = new _AudioHttpClient();
  /**
   * Null until the list binds itself through bindVisibility; visibility events before that are
   * dropped by the `?.` calls.
   */
  _list: AudioListState | null = null;
  private _guideTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    const args = this.widget.arguments ?? {};
    this._idCursor = parseIntArg(args['id']);
    this._chooseIndex = parseIntArg(args['chooseIndex']);
    const source = args['source'];
    this._source = typeof source === 'string' ? source : 'seller_feed';
    // Only the exact text 'true' turns this on.
    this._showPopup = args['showPopup'] === 'true';
  }

  override dispose(): void {
    // Stops the guide's timeout from outliving the page.
    if (this._guideTimer) clearTimeout(this._guideTimer);
    super.dispose();
  }

  override onPageShow(): void {
    super.onPageShow();
    this._list?.onPageShow();
  }

  override onPageHide(): void {
    super.onPageHide();
    this._list?.onPageHide();
  }

  override onBackground(): void {
    super.onBackground();
    this._list?.onBackground();
  }

  /**
   * Page 0 asks as 'feed' from offset 0, and later pages as 'stream', so page 1 starts at 10. It
   * never rejects: a refused or failed request looks to the list like an empty page.
   */
  async _getMainRecommendVideoItems(page: number): Promise<AudioItemModel[]> {
    try {
      const reply = await this._client.fetchAudioList(
        this._idCursor,
        10,
        page === 0 ? 'feed' : 'stream',
        page * 10,
      );
      // Leaves before the cursor is touched, so the next request still goes on from the last page
      // that loaded.
      if (reply.status !== 0) return [];
      const result = reply.result;
      if (!result || result.length === 0) void ToastUtils.showInCenter('没有更多内容了');
      // An empty array leaves the cursor where it was, while a reply without a result sets it back
      // to 0.
      if (result && result.length > 0) this._idCursor = result[result.length - 1].id ?? 0;
      else if (!result) this._idCursor = 0;
      return result ?? [];
    } catch (e) {
      Log.w('audio_feed', 'question page failed', e);
      return [];
    }
  }

  // Only kept: the list reads its first page once, so a page change draws nothing here.
  private readonly _onPageChanged = (i: number): void => {
    this._chooseIndex = i;
  };

  _handleAudioPlaybackFinished(_url: string, index: number): void {
    if (index === 0) void this._initSwipeGuideStatus();
  }

  async _initSwipeGuideStatus(): Promise<void> {
    try {
      const today = localDayKey(Date.now());
      const stored = await PreferenceManager.getString(SWIPE_GUIDE_PREF);
      const show = stored !== today;
      if (show) {
        // The day is stored when the guide is shown, not when it is closed, so dismissing it early
        // does not bring it back the same day.
        void PreferenceManager.setString(SWIPE_GUIDE_PREF, today);
        this._guideTimer = setTimeout(() => {
          this._guideTimer = null;
          if (this.mounted) this._dismissGuide();
        }, 3500);
      }
      // The page may have gone while the preference was being read, hence the check before
      // drawing.
      if (this.mounted) this.setState(() => (this._showGuide = show));
    } catch {
      // If the preference cannot be read, the guide stays hidden.
      if (this.mounted) this.setState(() => (this._showGuide = false));
    }
  }

  _dismissGuide(): void {
    // Called for every touch start and move, so it redraws only when there is a guide to hide.
    if (this._showGuide) this.setState(() => (this._showGuide = false));
  }

  _buildSwipeGuideOverlay(): ReactNode {
    return (
      <View style={styles.guideLayer} pointerEvents="box-none">
        <View style={styles.guide} testID="audio-swipe-guide">
          <AssetImage name="images/bg_phone_silder.png" width={320} height={299} />
          <SwipeHand>
            <AssetImage name="images/arrow_white.png" width={40} height={40} />
          </SwipeHand>
          <Text style={styles.guideText}>上滑查看下一个采购问题</Text>
          <Pressable
            style={styles.guideClose}
            onPress={() => this._dismissGuide()}
            testID="audio-swipe-guide-close"
          >
            <AssetImage name="images/icon_common_close.png" width={20} height={20} />
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * Later siblings lie on top: first the list, then the back button, then the guide.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} testID="audio-feed-page">
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponderCapture={() => {
            // Capture handlers see the touch before the list does. Returning false leaves the
            // gesture to the list, so the same swipe that hides the guide also scrolls.
            this._dismissGuide();
            return false;
          }}
          onMoveShouldSetResponderCapture={() => {
            this._dismissGuide();
            return false;
          }}
        >
          <AudioList
            key={this._listKey}
            initialIndex={this._chooseIndex}
            showPopup={this._showPopup}
            onPageChanged={this._onPageChanged}
            dataLoader={(p) => this._getMainRecommendVideoItems(p)}
            source={this._source}
            onPlaybackFinished={(u, i) => this._handleAudioPlaybackFinished(u, i)}
            bindVisibility={(l) => (this._list = l)}
          />
        </View>
        <Pressable
          style={[styles.back, { top: 8 + WindowInsets.top }]}
          onPress={() => {
            void NavigatorUtils.finishPage();
            StatUtils.trackEvent('主题落地页', '返回按钮点击');
          }}
          testID="audio-feed-back"
        >
          <AssetImage name="images/fl_new_back_black.png" width={24} height={24} />
        </Pressable>
        {this._showGuide ? this._buildSwipeGuideOverlay() : null}
      </View>
    );
  }
}

/**
 * The back button's `top` here is a base value that build overrides with the window inset added:
 * an inset of 44 puts it at 52.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  back: {
    position: 'absolute',
    left: 8,
    top: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 20,
  },
  guideLayer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guide: {
    width: 320,
    height: 299,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guideText: { position: 'absolute', bottom: 24, color: '#FFFFFF', fontSize: 16 },
  guideClose: {
    position: 'absolute',
    right: 6,
    top: 6,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
