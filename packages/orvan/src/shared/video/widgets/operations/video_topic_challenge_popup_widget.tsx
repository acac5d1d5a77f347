/*
 * Shows a bottom sheet for a video's topic: a header built from the activity reply, a two-column
 * list of videos that grows with scrolling, and a shooting button. openTopicChallengePopup marks
 * the item, holds the reward overlays and undoes both once the overlay's closed promise settles.
 * The data lives in a plain state object outside React, whose setState raises a version number
 * that useSyncExternalStore watches. The activity has to load first: its extra1 value goes into
 * the list request, and nothing is drawn until it is there.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { Log, type BuildContext } from '@qiv/platform';
import { appendLinkQuery, encodeLinkValue, PicUtil, StatUtils, openDataLink } from '@orvan/utils';
import { PopupOverlay, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import { _VisiteSceneHttpClient } from '../../http/visite_scene_http_client';
import type { VisiteSceneVideoItemModel } from '../../model/visite_scene_video_model';
import { _VideoDetailUserHttpClient } from '../../http/video_detail_user_http_client';
import type { TopicDetailTitleModel } from '../../model/video_action_reply_models';
import type { VideoItemModel } from '../../model/video_feed_model';
import { VideoRedPackagePopupManager } from '../../popup/video_popup_managers';
import { VideoAsset } from '../video_assets';

/** The shooting page with the statistics tag joined; an empty link stays empty. */
export function shootingLink(targetUrl: string | null, stag: Record<string, unknown> | null): string {
  // A missing link is treated like an empty one, and a null or empty tag adds no bare stag
  // parameter. A tag of { a: 1 } becomes the JSON text {"a":1}, which is encoded before it is
  // joined to the link.
  const link = targetUrl ?? '';
  if (link === '' || stag == null || Object.keys(stag).length === 0) return link;
  return appendLinkQuery(link, `stag=${encodeLinkValue(JSON.stringify(stag))}`);
}

/**
 * Both methods are optional because the cast in openTopicChallengePopup does not prove that the
 * manager has them; the optional calls skip whichever is absent.
 */
interface ModalHold {
  suppressPopupsForModal?: () => void;
  resumePopupsAfterModal?: (context: BuildContext) => void;
}

/** Opens the challenge sheet; the video loops and the reward overlays wait while it is open. */
export function openTopicChallengePopup(context: BuildContext, item: VideoItemModel): void {
  // Only a mark of exactly 0 is raised, and this flag remembers that this call did it. An item
  // that already carried another value keeps it on closing too.
  const raised = item.frontend_abtag === 0;
  if (raised) item.frontend_abtag = 1;
  // With no instance the sheet opens without holding anything. The reference is kept for the
  // resume call, so the manager that was held is also the one released, even if the static
  // instance has changed meanwhile.
  const manager = VideoRedPackagePopupManager.instance as (VideoRedPackagePopupManager & ModalHold) | null;
  manager?.suppressPopupsForModal?.();
  // The onClose arrow reads handle only when the sheet calls it, after open has returned; reading
  // the constant while open is still running would throw.
  const handle = PopupOverlay.open(
    context,
    <VideoTopicChallengePopupWidget item={item} onClose={() => handle.close()} />,
  );
  // Closed by its icon, the dim area or the system back alike: the mark goes back.
  void handle.closed.then(() => {
    if (raised) item.frontend_abtag = 0;
    manager?.resumePopupsAfterModal?.(context);
  });
}

/**
 * Keeps what the sheet shows and where paging stands. page is the number of the next request, not
 * of the last page received, and loaded pages are appended to videos.
 */
export class VideoTopicChallengePopupState {
  activity: TopicDetailTitleModel | null = null;
  videos: VisiteSceneVideoItemModel[] = [];
  page = 1;
  loading = false;
  ended = false;
  /**
   * Set and cleared by the widget's effect, so that replies arriving after unmount are dropped in
   * setState.
   */
  mounted = false;
  readonly client = new _VisiteSceneHttpClient();
  /**
   * The fields are changed in place, so the object's identity cannot tell React that something is
   * new; this counter is the snapshot that does.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly item: VideoItemModel) {}

  /**
   * An arrow property keeps this bound when the widget hands the bare function to React. Its
   * identity also stays the same between renders, so React does not resubscribe each time.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  getVersion = (): number => this.version;

  /**
   * The change comes first, then the version, then the listeners, so a listener that reads the
   * snapshot finds the new fields behind it. After unmount fn is not run at all and the fields
   * keep their old values.
   */
  private setState(fn: () => void): void {
    if (!this.mounted) return;
    fn();
    this.version += 1;
    // Looping over a copy keeps the round steady when a listener unsubscribes or adds another
    // while it runs.
    for (const l of [...this.listeners]) l();
  }

  private get code(): string {
    return this.item.topic_detail?.activity_code ?? '';
  }

  /**
   * Loads the activity and then starts the list without waiting for it, so the header can appear
   * before the first videos. A failure is logged here and does not reach the caller.
   */
  async getData(): Promise<void> {
    try {
      const reply = await new _VideoDetailUserHttpClient().getActivityInfo(this.code, this.item.id ?? 0);
      const activity = reply.result;
      if (!activity) return;
      // The tag arrives beside the result in the reply; it is copied onto the activity because
      // shoot reads it from there.
      activity.stag = reply.stag;
      this.setState(() => (this.activity = activity));
      // The promise can be dropped because _loadMoreData catches and logs a failed request itself.
      void this._loadMoreData(false);
    } catch (e) {
      Log.w('video_topic', 'activity load failed', String(e));
    }
  }

  /** One page at a time; an empty page ends the list. */
  async _loadMoreData(isLoadMore: boolean): Promise<void> {
    // loading is tested and set with no await between, so a burst of scroll events starts one
    // request. ended stops further pages only; a first load passes even when it is set.
    if (this.loading || (isLoadMore && this.ended)) return;
    // Sent after the guard, so the event counts page loads that go ahead and not scroll events.
    if (isLoadMore)
      StatUtils.trackEvent('ground_video', '视频主题弹窗-列表下翻', { source: this.item.source ?? '' });
    else {
      this.page = 1;
      this.ended = false;
    }
    this.loading = true;
    try {
      // page is raised only after rows are stored, so a failed request for page 2 leaves it at 2
      // and the next scroll to the end asks for page 2 again.
      const reply = await this.client.fetchVideoSearchList(
        this.page,
        '',
        !isLoadMore,
        'activity',
        '',
        this.activity?.extra1 ?? null,
        [this.code],
      );
      // Another status is passed over without a log. Neither page nor ended changes, so scrolling
      // may ask again.
      if (reply.status === 0) {
        if (!reply.result) throw new Error('the page reply has no result');
        const list = reply.result.data ?? [];
        // A missing data array counts as an empty page. ended is set directly and not through
        // setState because nothing drawn depends on it.
        if (list.length === 0) this.ended = true;
        else
          this.setState(() => {
            // Rows and page number change in the same step: after three stored pages page is 4.
            this.videos = [...this.videos, ...list];
            this.page += 1;
          });
      }
    } catch (e) {
      Log.w('video_topic', '加载更多数据失败: ', String(e));
    } finally {
      // Cleared after success and failure alike; if it stayed set, the guard at the top would
      // block later pages.
      this.loading = false;
    }
  }

  /**
   * One point of slack lets the end count as reached despite fractional sizes: with a content of
   * 1200 and a viewport of 400, an offset of 799 is enough.
   */
  onScroll(offset: number, viewport: number, content: number): void {
    if (offset + viewport >= content - 1) void this._loadMoreData(true);
  }

  shoot(): void {
    openDataLink(
      shootingLink(this.activity?.targetUrl ?? null, this.activity?.stag ?? null),
      'topic shooting',
    );
    StatUtils.trackEvent('ground_video', '视频主题弹窗拍摄按钮', { source: this.item.source ?? '' });
  }

  openVideo(video: VisiteSceneVideoItemModel): void {
    openDataLink(video.target_url);
    StatUtils.trackEvent('ground_video', '视频主题弹窗-卡片点击', { source: this.item.source ?? '' });
  }
}

/**
 * The cast lets an experimental style key pass as a ViewStyle. The sheet style also sets plain
 * white, which is what shows where the gradient is not drawn.
 */
const gradient = (css: string) => ({ experimental_backgroundImage: css }) as unknown as ViewStyle;

export function VideoTopicChallengePopupWidget({
  item,
  onClose,
}: {
  item: VideoItemModel;
  onClose: () => void;
}): ReactNode {
  // One state object is kept for the life of the component, so rows and paging survive re-renders.
  // A different item passed later would not replace the one it was built with.
  const [state] = useState(() => new VideoTopicChallengePopupState(item));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    // setState drops changes while mounted is false, so the mark is set ahead of the request.
    state.mounted = true;
    void state.getData();
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const a = state.activity;
  if (!a) return null;
  // The icon and the dim area share this handler and send the same event. A close from outside the
  // sheet, such as the system back, does not run it.
  const close = () => {
    onClose();
    StatUtils.trackEvent('ground_video', '视频主题弹窗-关闭按钮', { source: item.source ?? '' });
  };
  // 667 steps in when the window reports a height of 0. The sheet takes three quarters, so a
  // window of 800 gives 600.
  const height = (Dimensions.get('window').height || 667) * 0.75;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    state.onScroll(contentOffset.y, layoutMeasurement.height, contentSize.height);
  };
  // Cards are dealt by the parity of their index: five videos put 0, 2 and 4 in the left column
  // and 1 and 3 in the right. Appending a page moves no earlier card, which keeps the index keys
  // stable.
  const columns = [state.videos.filter((_v, i) => i % 2 === 0), state.videos.filter((_v, i) => i % 2 === 1)];
  // Compared by identity in the columns, so the extra bottom margin goes to the card loaded last,
  // whichever column it lies in.
  const last = state.videos[state.videos.length - 1];
  // The dim area is a sibling laid under the sheet and not its parent, so a press on the sheet
  // does not bubble into close.
  return (
    <View style={styles.mask} testID="topic-popup">
      <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="topic-popup-outside" />
      <Pressable
        style={[styles.sheet, { height }, gradient('linear-gradient(to bottom, #FFFFFF, #F2F2F2)')]}
        onPress={() => {}}
      >
        <View style={styles.titleBg} pointerEvents="none">
          <VideoAsset name="images/fl_video_topic_bg_title.png" width={375} height={60} />
        </View>
        <View style={styles.handleRow}>
          <View style={styles.handle} />
          <Pressable style={styles.close} onPress={close} testID="topic-popup-close">
            <Text style={{ fontSize: 20, color: '#999999' }}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.topicRow}>
          {a.activityImage ? (
            <Image
              source={{ uri: a.activityImage }}
              resizeMode="cover"
              style={{ width: 50, height: 50, borderRadius: 8 }}
            />
          ) : null}
          <View style={{ width: 8 }} />
          <View style={{ flex: 1 }}>
            <Text style={styles.topicName} numberOfLines={1}>
              {a.activityName ?? ''}
            </Text>
            <Text style={styles.grey14}>{a.subTitle ?? ''}</Text>
          </View>
        </View>
        {a.activityDescription ? (
          <Text style={[styles.grey14, { paddingHorizontal: 16, marginTop: 8 }]}>
            {a.activityDescription}
          </Text>
        ) : null}
        {state.videos.length > 0 ? (
          <ScrollView
            style={{ flex: 1, marginTop: 12 }}
            onScroll={onScroll}
            scrollEventThrottle={32}
            testID="topic-video-list"
          >
            <View style={{ flexDirection: 'row', paddingHorizontal: 12, columnGap: 8 }}>
              {columns.map((col, c) => (
                <View key={c} style={{ flex: 1, rowGap: 8 }}>
                  {col.map((v, i) => (
                    <TopicVideoCard key={i} video={v} last={v === last} onPress={() => state.openVideo(v)} />
                  ))}
                </View>
              ))}
            </View>
            <View style={{ height: 90 }} />
          </ScrollView>
        ) : null}
        {a.button ? (
          <Pressable style={styles.shoot} onPress={() => state.shoot()} testID="topic-shoot">
            <Image source={{ uri: a.button }} resizeMode="contain" style={{ width: 181, height: 48 }} />
          </Pressable>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The cover of 170 and the text block of 78 add up to the fixed card height of 248 in the styles;
 * change them together.
 */
function TopicVideoCard({
  video,
  last,
  onPress,
}: {
  video: VisiteSceneVideoItemModel;
  last: boolean;
  onPress: () => void;
}): ReactNode {
  // No video list, an empty one, or a first entry without a pre_url all lead to the bundled supply
  // picture in place of the cover.
  const cover = video.video?.[0]?.pre_url;
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={video}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable
        style={[styles.card, last && { marginBottom: 12 }]}
        onPress={onPress}
        testID="topic-video-card"
      >
        <View>
          {cover ? (
            <Image source={{ uri: cover }} resizeMode="cover" style={{ width: '100%', height: 170 }} />
          ) : (
            <VideoAsset name="images/fl_dynamic_supply_img.png" width={170} height={170} />
          )}
          <View style={{ position: 'absolute', top: 8, right: 8 }}>
            <VideoAsset name="images/fl_video_play_pause_icon.png" width={18} height={18} />
          </View>
        </View>
        <View style={{ height: 78, padding: 8, justifyContent: 'space-between' }}>
          <Text style={{ fontSize: 13, color: '#333333' }} numberOfLines={2}>
            {video.content ?? ''}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Image
              source={{ uri: PicUtil.picUrl4Scale(video.avatar_url ?? '', 36, 36) }}
              style={{ width: 18, height: 18, borderRadius: 9 }}
            />
            <Text style={{ fontSize: 11, color: '#666666', marginLeft: 4, flex: 1 }} numberOfLines={1}>
              {video.nick_name ?? ''}
            </Text>
            {video.impress_pv ? (
              <VideoAsset name="images/fl_video_play_impress_pv.png" width={16} height={16} />
            ) : null}
            <Text style={{ fontSize: 11, color: '#999999' }}>{video.impress_pv ?? ''}</Text>
          </View>
        </View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * The shooting button floats over the list, 34 from the bottom and 48 high, so it reaches up to
 * 82. The 90-high spacer at the end of the list lets the last cards scroll clear of it.
 */
const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  titleBg: { position: 'absolute', left: 0, top: 0 },
  handleRow: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: '#DDDDDD' },
  close: { position: 'absolute', right: 12, top: 2 },
  topicRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 8 },
  topicName: { fontSize: 18, fontWeight: '700', color: '#222222' },
  grey14: { fontSize: 14, color: '#888888' },
  card: { height: 248, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  shoot: { position: 'absolute', bottom: 34, alignSelf: 'center' },
});
