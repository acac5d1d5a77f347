/*
 * Shows one video search card: author line, text, inline player over a cover, supply link and a
 * row of praise, comment and share buttons. The parent decides through isActive and playToken
 * which card plays; the player reports seconds and focus requests back through callbacks that
 * carry the card's index. A player object exists only once its card has been active, and taps,
 * activity changes and page visibility all steer it through the same start and pause helpers. The
 * model item is shared and changed in place, so redraws after a praise or comment are asked for
 * explicitly.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Log,
  PageContainer,
  useBuildContext,
  VodEvent,
  VodPlayerController,
  VodPlayerView,
  type BuildContext,
  type PageVisibilityObserver,
} from '@qiv/platform';
import { ToastUtils, UserInfoManager } from '@orvan/plugins';
import {
  HOST_APP_ID,
  NavigatorUtils,
  openDataLink,
  playableMediaSource,
  linkWithParams,
  StatUtils,
} from '@orvan/utils';
import { AssetBox, CacheNetworkImage, placeholderGround, PopupOverlay } from '@orvan/widget';
import {
  _VideoDetailUserHttpClient,
  ShareVideoManager,
  SearchVideoManager,
  VideoCommentPopupWidget,
} from '@orvan/shared/video';
import type { MainRecommendVideoItemModel } from '@orvan/shared/video';

const EVENT = '视频搜索';
/**
 * Shortest gap in milliseconds between two accepted praise taps. With taps at 0, 300 and 600, the
 * one at 300 is dropped without moving the mark, so the one at 600 passes the time check.
 */
export const PRAISE_GATE_MS = 500;
const BOX_W = 235;
const BOX_H = 313;
// Where the platform draws the placeholder as a box's ground, the cover's lies under the cover for
// good, as a cover picture hides it whole: its load changes nothing else drawn (clearing the ground
// was a paint of its own, frames after the picture's). The picture then holds no placeholder.
const NO_PLACEHOLDER = placeholderGround ? <View /> : undefined;

/** Seconds as mm:ss, or hh:mm:ss from an hour on; limited to a day. */
export function formatVideoDuration(seconds: number): string {
  // Fractions are cut and the range is held to 0..86400 before formatting. 3725 gives m = 62, so
  // the hour form is used: 01:02:05. 90.7 becomes 90 and gives 01:30, and a negative input gives
  // 00:00.
  const s = Math.min(86400, Math.max(0, Math.trunc(seconds)));
  const pad = (n: number) => String(n).padStart(2, '0');
  const m = Math.trunc(s / 60);
  if (m < 60) return `${pad(m)}:${pad(s % 60)}`;
  return `${pad(Math.trunc(s / 3600))}:${pad(m % 60)}:${pad(s % 60)}`;
}

export function videoLengthOf(item: MainRecommendVideoItemModel): number {
  // The first entry of a non-empty video list decides alone: if its duration is null the result is
  // 0, and item.videoDuration is not consulted. That field counts only when the list is missing or
  // empty.
  const list = item.video;
  return (list && list.length > 0 ? list[0].duration : item.videoDuration) ?? 0;
}

export interface SupplyVideoCoverPlayerProps {
  /**
   * Null or empty leaves the cover image out, and the black ground of the box shows instead.
   */
  coverUrl: string | null;
  /**
   * A different address tears the current player down; the next one is built when the card is
   * active with the new address.
   */
  videoUrl: string;
  durationSeconds: number;
  isActive: boolean;
  /**
   * A changed value above 0 asks an active card to play again, even after the user paused it. On
   * an inactive card a change has no effect.
   */
  playToken: number;
  /**
   * Receives the playback position in seconds, or the full duration once the video has looped
   * back, so a repeat does not report a smaller number than the first pass.
   */
  onProgress: (seconds: number) => void;
  onRequestFocus: () => void;
  item: MainRecommendVideoItemModel;
  context: BuildContext | null;
}

/** A card's inline player: the cover, then the looping video while the card is the active one. */
export function SupplyVideoCoverPlayer(props: SupplyVideoCoverPlayerProps): ReactNode {
  const { coverUrl, videoUrl, durationSeconds, isActive, playToken, item, context } = props;
  const [controller, setController] = useState<VodPlayerController | null>(null);
  const [playing, setPlaying] = useState(false);
  // Until this turns true the video layer is fully transparent, so the cover stays visible while
  // the player loads.
  const [firstFrame, setFirstFrame] = useState(false);
  const [position, setPosition] = useState(0);
  // Playback flags live in a ref because async steps and listeners must read their present value,
  // and changing them needs no redraw. furthest is the highest position seen, in seconds.
  const f = useRef({ started: false, pausedByUser: false, furthest: 0, mounted: true });
  // Holds the props of the newest render. The player effect and the visibility observer outlive
  // single renders, and without this ref they would keep using the callbacks and isActive of the
  // render that created them.
  const latest = useRef(props);
  latest.current = props;

  // Plays from the beginning the first time and resumes afterwards. A null or disposed controller
  // is ignored, so callers may call this before the player exists.
  const start = async (c: VodPlayerController | null): Promise<void> => {
    if (!c || c.disposed || !f.current.mounted) return;
    if (f.current.started) await c.resume();
    else {
      // Set before the await, so a second call arriving while the first is still loading goes to
      // resume instead of loading the address twice.
      f.current.started = true;
      await c.startVodPlay(latest.current.videoUrl);
    }
    if (f.current.mounted) setPlaying(true);
  };
  // fromLifecycle separates a pause caused by scrolling or page hiding from one the user asked
  // for. Only the latter sets pausedByUser, which then keeps a page show from restarting the
  // video.
  const pause = async (c: VodPlayerController | null, fromLifecycle: boolean): Promise<void> => {
    if (!c || c.disposed || !f.current.mounted) return;
    await c.pause();
    if (!fromLifecycle) f.current.pausedByUser = true;
    if (f.current.mounted) setPlaying(false);
  };

  // A card makes its player once it is first the active one (and again for another address):
  // the cards scrolled past build no media element they would never play.
  const [activated, setActivated] = useState<string | null>(isActive ? videoUrl : null);
  // Setting state during render makes React redo this render at once with the new value. The
  // inequality is what ends it: on the second pass both are equal. The value stays when the card
  // turns inactive, so the player is kept for a later resume.
  if (isActive && activated !== videoUrl) setActivated(videoUrl);
  const playerUrl = activated === videoUrl ? videoUrl : null;

  // One player per video address.
  useEffect(() => {
    // Starts a clean set of flags for the new address; the cleanup of the previous run left
    // mounted at false, which would block start and pause.
    f.current = { started: false, pausedByUser: false, furthest: 0, mounted: true };
    if (playerUrl === null) {
      setController(null);
      setFirstFrame(false);
      setPosition(0);
      return;
    }
    const c = new VodPlayerController();
    setController(c);
    setFirstFrame(false);
    setPosition(0);
    // Both listeners are attached before initialize, so events sent during the setup are not
    // missed.
    const events = c.onPlayerEventBroadcast.listen((e) => {
      if (e.event === VodEvent.FIRST_FRAME) setFirstFrame(true);
      else if (e.event === VodEvent.PROGRESS) {
        // The position is fetched asynchronously. A value below furthest means the loop began
        // again: with furthest 12, a report of 1 and a duration of 15, onProgress receives 15.
        // Otherwise furthest moves up and the position itself is reported.
        void c.getCurrentPlaybackTime().then((now) => {
          // Whole seconds, as the cover shows them: a report within the same second draws nothing.
          setPosition(Math.trunc(now));
          if (now < f.current.furthest) latest.current.onProgress(latest.current.durationSeconds);
          else {
            f.current.furthest = now;
            latest.current.onProgress(now);
          }
        });
      } else if (e.event === VodEvent.END) {
        // Raises furthest to the total length, so the low positions of the next loop pass count as
        // a repeat.
        void c.getDuration().then((total) => {
          f.current.furthest = total;
          latest.current.onProgress(total);
        });
      }
    });
    // Keeps the button in step with state changes the player makes by itself, not just those made
    // through start and pause.
    const states = c.onPlayerState.listen((s) => {
      if (s === 'playing') setPlaying(true);
      else if (s === 'paused' || s === 'stopped') setPlaying(false);
    });
    // Looping and decoding are set before the first start. By then the awaits may have let the
    // card lose focus or the user pause, so both are checked again through the refs. This is also
    // the path that starts a newly activated card.
    void (async () => {
      await c.initialize();
      await c.setLoop(true);
      await c.enableHardwareDecode(true);
      if (latest.current.isActive && !f.current.pausedByUser) await start(c);
    })().catch((e: unknown) => Log.w('SupplyVideo', 'player', e));
    // mounted drops first, so steps still waiting in start or pause no longer set state. Disposal
    // waits for the pause to finish.
    return () => {
      f.current.mounted = false;
      events.cancel();
      states.cancel();
      void c.pause().then(() => c.dispose());
    };
  }, [playerUrl]);

  // Active, or asked again by a new token: play; no longer active: pause.
  const was = useRef({ active: isActive, token: playToken });
  // Compares with the values of the previous run, because this effect also reruns when the
  // controller alone changes, and that must not count as a request. On a first activation the
  // controller is still null here, so start returns at once and the setup in the player effect
  // begins playback.
  useEffect(() => {
    const before = was.current;
    was.current = { active: isActive, token: playToken };
    if (isActive !== before.active) {
      if (isActive) {
        // Becoming active again clears an earlier user pause; a card scrolled away and back plays
        // without a tap.
        f.current.pausedByUser = false;
        void start(controller);
      } else void pause(controller, true);
    }
    if (isActive && playToken !== before.token && playToken > 0) {
      f.current.pausedByUser = false;
      void start(controller);
    }
  }, [isActive, playToken, controller]);

  // The page's show and hide reach every cover player.
  useEffect(() => {
    const route = context?.route;
    if (!route || !controller) return;
    // The observer is registered once per controller and route, so it reads latest and the flag
    // ref instead of captured props. Cards that are inactive or paused by the user stay paused
    // when the page returns.
    const observer: PageVisibilityObserver = {
      onPageShow: () => {
        if (!latest.current.isActive || f.current.pausedByUser) void pause(controller, true);
        else void start(controller);
      },
      onPageHide: () => void pause(controller, true),
    };
    PageContainer.instance.visibility.addObserver(observer, route);
    return () => PageContainer.instance.visibility.removeObserver(observer);
  }, [context, controller]);

  // Pauses when playing and plays when active. An inactive card does not start itself but asks the
  // parent for focus; playback follows once isActive comes back as true.
  const toggle = async (): Promise<void> => {
    if (playing) {
      await pause(controller, false);
      StatUtils.trackEvent(EVENT, '点击暂停');
    } else if (isActive) {
      f.current.pausedByUser = false;
      await start(controller);
      StatUtils.trackEvent(EVENT, '点击播放');
    } else props.onRequestFocus();
  };

  // Caps the position at the duration so the countdown stops at zero: 75 seconds long at position
  // 10 leaves 65, shown as 01:05. With a duration below 1 the cap is a day, the difference turns
  // negative, and the formatter shows 00:00.
  const elapsed = Math.min(durationSeconds >= 1 ? durationSeconds : 86400, Math.max(0, Math.trunc(position)));
  // At most three tags are drawn, in the order the item gives them.
  const tags = (item.coverLeftTopTags ?? []).slice(0, 3);
  return (
    <View style={styles.box} testID="supply-video-cover">
      {coverUrl ? (
        <View
          style={[StyleSheet.absoluteFill, placeholderGround]}
          pointerEvents="none"
          testID="supply-video-cover-image"
        >
          <CacheNetworkImage
            url={coverUrl}
            width={BOX_W}
            height={BOX_H}
            fit="cover"
            placeholder={NO_PLACEHOLDER}
          />
        </View>
      ) : null}
      {controller ? (
        <View
          style={[StyleSheet.absoluteFill, firstFrame ? null : styles.offscreen]}
          pointerEvents="none"
          testID={firstFrame ? 'supply-video-surface' : undefined}
        >
          <VodPlayerView controller={controller} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      <View style={styles.shade} pointerEvents="none" />
      <Pressable style={styles.control} onPress={() => void toggle()} testID="supply-video-control">
        <Text style={styles.remaining} testID="supply-video-remaining">
          {formatVideoDuration(durationSeconds - elapsed)}
        </Text>
        <AssetBox
          name={playing ? 'images/icon_search_pause.png' : 'images/icon_search_play.png'}
          width={16}
          height={16}
        />
      </Pressable>
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((t, i) => (
            <Pressable
              key={i}
              style={styles.tag}
              testID="supply-video-tag"
              onPress={() => {
                // The tap is recorded even when the tag has no target; only the link opening
                // depends on target_url.
                StatUtils.trackEvent(EVENT, `红包icon点击-${t.name ?? 'null'}`);
                if (t.target_url) openDataLink(t.target_url, 'video tag');
              }}
            >
              <CacheNetworkImage url={t.url ?? ''} width={(t.width ?? 0) / 2} height={(t.height ?? 0) / 2} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A count of 1 or more wins over the text. With 0 or null the text is used, and the fallback word
 * only if the text is null; an empty text stays empty.
 */
function countLabel(n: number | null, text: string | null, fallback: string): string {
  return (n ?? 0) >= 1 ? String(n) : (text ?? fallback);
}

/**
 * A failed check counts as not logged in. When false is returned the login page has already been
 * opened, so callers just stop; the tapped action is not repeated afterwards.
 */
async function loggedIn(): Promise<boolean> {
  const ok = await UserInfoManager.hasPhoneNumberVerified.catch(() => false);
  if (!ok) NavigatorUtils.openUrl(`qivpage://${HOST_APP_ID}/sms_login`);
  return ok;
}

/** Praise, comment and share under a video card. */
export function SupplyVideoFooterActions({
  item,
  index,
  onChanged,
}: {
  item: MainRecommendVideoItemModel;
  index: number;
  onChanged: () => void;
}): ReactNode {
  // last starts at the time of mounting, so a tap in the first half second of a card's life is
  // ignored too.
  const gate = useRef({ last: Date.now(), busy: false });
  const praise = async (): Promise<void> => {
    // One praise per burst of taps, and one request at a time.
    const now = Date.now();
    if (now - gate.current.last < PRAISE_GATE_MS || gate.current.busy) return;
    // Marked before the login check is awaited, so quick taps during that wait are dropped as
    // well.
    gate.current.last = now;
    if (!(await loggedIn())) return;
    // Fixed before the request, so the request, the item and the failure message agree on the
    // direction. A null isPraise counts as not praised.
    const add = item.isPraise !== true;
    StatUtils.trackEvent(EVENT, add ? '点赞' : '取消点赞', { relatedId: String(item.id ?? '') });
    gate.current.busy = true;
    try {
      const reply = await _VideoDetailUserHttpClient.addPraiseNewRequest(
        item.id ?? 0,
        'detail',
        add ? 'add' : 'cancel',
      );
      // Turns a refusal by the server into the same path as a failed request: the item stays
      // unchanged and the toast is shown.
      if (reply.status !== 0) throw new Error(reply.userMsg ?? 'refused');
      item.isPraise = add;
      item.isClickPraise = add;
      // Adding takes 4 to 5 and null to 1. Cancelling takes 5 to 4, and both null and 0 end at 0,
      // so the count does not go negative.
      item.praiseCount = add ? (item.praiseCount ?? 0) + 1 : Math.max(0, (item.praiseCount ?? 1) - 1);
      SearchVideoManager.instance.updatePraiseStatus(item);
      // The item was changed in place, which React does not notice; this call makes the card draw
      // the new icon and count.
      onChanged();
    } catch (e) {
      Log.w('SupplyVideo', 'praise', e);
      void ToastUtils.showInCenter(add ? '点赞失败' : '取消点赞失败').catch(() => null);
    } finally {
      gate.current.busy = false;
    }
  };
  const context = useBuildContext('SupplyVideoFooterActions');
  const comment = async (): Promise<void> => {
    if (!(await loggedIn())) return;
    const stat = { source: item.source, relatedId: String(item.id ?? 0) };
    StatUtils.trackEvent(EVENT, '评论按钮', stat);
    const counted = (count: number) => {
      item.comment_num = count;
      onChanged();
      StatUtils.trackEvent(EVENT, '评论成功', stat);
    };
    // The close handler reads sheet only when it runs, which must be after open has returned;
    // calling it during open would hit a constant not yet assigned.
    const sheet = PopupOverlay.open(
      context,
      <VideoCommentPopupWidget item={item} onClose={() => sheet.close()} onCommentCount={counted} />,
    );
  };
  const share = async (): Promise<void> => {
    if (!(await loggedIn())) return;
    // Without a share link there is nothing to open.
    if (!item.shareUrl) return;
    StatUtils.trackEvent(EVENT, '分享', { relatedId: String(item.id ?? '') });
    // The index is saved before the link opens, so it is already in place when the share page
    // takes over.
    ShareVideoManager.instance.saveSharedVideoModel(index);
    openDataLink(
      linkWithParams(item.shareUrl, [['to_customer_id', item.customerId ?? 'null']]),
      'video share',
    );
  };
  const button = (icon: string, label: string, onPress: () => void, id: string) => (
    <Pressable style={styles.action} onPress={onPress} testID={id}>
      <AssetBox name={icon} width={20} height={20} />
      <Text style={styles.actionText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.footer}>
      {button(
        item.isPraise ? 'images/fl_video_praised.png' : 'images/fl_video_praise.png',
        countLabel(item.praiseCount, item.praiseText, '点赞'),
        () => void praise(),
        'supply-video-praise',
      )}
      {button(
        'images/fl_video_comment.png',
        countLabel(item.commentNum, item.commentText, '评论'),
        () => void comment(),
        'supply-video-comment',
      )}
      {button(
        'images/fl_video_share.png',
        countLabel(item.shareNum, item.shareText, '分享'),
        () => void share(),
        'supply-video-share',
      )}
    </View>
  );
}

export interface SupplyVideoListItemProps {
  /**
   * Handlers below write into this object, so its identity does not reveal a change. The revision
   * prop or the card's own version counter brings the redraw.
   */
  item: MainRecommendVideoItemModel;
  index: number;
  isActive: boolean;
  playToken: number;
  /** Changes when the tab changed the item in place. */
  revision?: number;
  /**
   * The callbacks take the index so that one function can serve several cards. They should keep
   * their identity between renders, as a new function makes the memo comparison fail.
   */
  onRequestFocus: (index: number) => void;
  onOpenDetail: (index: number) => void;
  onProgress: (index: number, seconds: number) => void;
  context: BuildContext | null;
}

/**
 * One video card of the video tab. A card draws again only when its own props change: the list
 * renders all its cells when the focus moves or a page of results arrives.
 */
export const SupplyVideoListItem = memo(function SupplyVideoListItem({
  item,
  index,
  isActive,
  playToken,
  onRequestFocus,
  onOpenDetail,
  onProgress,
  context,
}: SupplyVideoListItemProps): ReactNode {
  // Only the setter matters: raising the number redraws this card after its footer changed the
  // item.
  const [, setVersion] = useState(0);
  const video = item.video?.[0] ?? null;
  // An address that cannot be played becomes the empty text, since the player expects a string.
  const videoUrl = useMemo(() => playableMediaSource(video?.v_url) ?? '', [video?.v_url]);
  // Shared by the text and the cover. The cover's image, video and shade let touches through to
  // the outer Pressable, while the play control and the tags handle their own.
  const open = () => onOpenDetail(index);
  return (
    <View style={styles.card} testID="supply-video-card">
      <View style={styles.author}>
        <CacheNetworkImage url={item.avatarUrl ?? ''} width={32} height={32} />
        <View style={styles.names}>
          <Text style={styles.nick}>{item.nickName ?? ''}</Text>
          {item.time || item.address ? (
            <Text style={styles.meta}>{[item.time, item.address].filter(Boolean).join(' · ')}</Text>
          ) : null}
        </View>
      </View>
      {item.showContent ? (
        <Pressable onPress={open}>
          <Text style={styles.content} numberOfLines={2}>
            {item.showContent}
          </Text>
        </Pressable>
      ) : null}
      <Pressable onPress={open} style={styles.coverTap}>
        <SupplyVideoCoverPlayer
          coverUrl={video?.pre_url ?? null}
          videoUrl={videoUrl}
          durationSeconds={videoLengthOf(item)}
          isActive={isActive}
          playToken={playToken}
          onProgress={(s) => onProgress(index, s)}
          onRequestFocus={() => onRequestFocus(index)}
          item={item}
          context={context}
        />
      </Pressable>
      {item.supplyName ? (
        <Pressable
          style={styles.supply}
          onPress={() => item.supplyTargetUrl && openDataLink(item.supplyTargetUrl, 'video supply')}
          testID="supply-video-supply"
        >
          <Text style={styles.supplyName} numberOfLines={1}>
            {item.supplyName}
          </Text>
          <Text style={styles.supplyPrice}>
            {item.supplyPrice ? `¥${item.supplyPrice}${item.supplyPriceUnit ?? ''}` : ''}
          </Text>
        </Pressable>
      ) : null}
      <SupplyVideoFooterActions item={item} index={index} onChanged={() => setVersion((v) => v + 1)} />
    </View>
  );
});

/**
 * The video layer is hidden by opacity and not left out, so its view is mounted and can take the
 * first frame before it is revealed. The box clips its layers to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: BOX_W, height: BOX_H, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000000' },
  offscreen: { opacity: 0 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 67,
    backgroundImage: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.37))',
  } as object,
  control: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 170,
    height: 60,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    paddingRight: 8,
    paddingBottom: 10,
  },
  remaining: { fontSize: 14, color: '#FFFFFF', marginRight: 4 },
  tags: { position: 'absolute', left: 4, top: 6 },
  card: { width: 375, paddingHorizontal: 16, paddingTop: 12, backgroundColor: '#FFFFFF' },
  author: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 8 },
  coverTap: { alignSelf: 'flex-start' },
  tag: { marginTop: 4 },
  nick: { fontSize: 14, color: '#333333', fontWeight: '500' },
  meta: { fontSize: 12, color: '#999999', marginTop: 2 },
  content: { fontSize: 14, color: '#333333', marginVertical: 8, lineHeight: 20 },
  supply: {
    marginTop: 8,
    padding: 8,
    borderRadius: 6,
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  supplyName: { flex: 1, fontSize: 13, color: '#333333' },
  supplyPrice: { fontSize: 13, color: '#FF4F01', fontWeight: '600' },
  footer: { flexDirection: 'row', height: 40 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  actionText: { width: 36, marginLeft: 4, fontSize: 14, color: '#333333' },
});
