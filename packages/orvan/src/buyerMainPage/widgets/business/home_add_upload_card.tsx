/*
 * Shows the user's own video while it is uploaded and afterwards offers to share or promote it.
 * The host reports through "upload_state" events; the state object turns them into a progress
 * number, a video id and a finished flag, and the component picks its overlay from these. A
 * positive id brings up the share panel, a negative progress the failure notice. Role and template
 * name travel the other way: rendering copies them from the item into the state, where the tap
 * handlers read them. Mounting subscribes, and its cleanup must run to drop the listener and
 * pending timers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PictureView } from '@orvan/widget';
import Svg, { Circle, Path } from 'react-native-svg';
import { PageContainer } from '@qiv/platform';
import { HOST_APP_ID, moduleLocalFile, NavigatorUtils, StatUtils, encodeLinkValue } from '@orvan/utils';
import { MainPageHttpClient } from '../../http/main_page_http_client';
import { VideoState } from '@orvan/shared/video';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Asset, CardItemState, Picture, filled, usableSize, useCardItemState } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** The fixed picture of a shared upload. */
export const SHARE_PICTURE_URL = 'https://img.qiv.example/crm/share/upload_card_share.png';

/**
 * Used by the card and by both kinds of cover, which must agree or the picture would not fill the
 * card.
 */
const HEIGHT = 256;

/**
 * The text is joined as it is, so callers must encode query values before passing them in.
 */
function hostPage(pathAndQuery: string): string {
  return `qivpage://${HOST_APP_ID}/${pathAndQuery}`;
}

/** The decoded local path of a cover when it lies in the module's own folders; else null. */
export function localCoverPath(preUrl: string): string | null {
  let path: string;
  try {
    // Decoding comes before the folder check, so that the check sees real separators and not
    // "%2F". A malformed sequence such as "%E0%A" makes decodeURIComponent throw, and the cover is
    // then treated as not available.
    path = decodeURIComponent(preUrl);
  } catch {
    return null;
  }
  return moduleLocalFile(path);
}

/** The product name after the last "/". */
export function productName(text: string | null | undefined): string {
  if (!filled(text)) return '';
  // "fruit/apple" gives "apple". Without a slash lastIndexOf is -1, so the cut starts at 0 and the
  // whole text is kept; a trailing slash gives an empty name, which the card leaves out.
  return text.substring(text.lastIndexOf('/') + 1);
}

export class _HomeAddUploadCardState extends CardItemState {
  /**
   * Starts at 20, so a new card shows the progress overlay before the first event arrives. Values
   * from 1 to 99 show it, -1 stands for failure, and 100 hides it.
   */
  uploadProgress = 20;
  /**
   * Null before any event, -1 during an upload, and positive once the host has sent an id. Every
   * test is "greater than 0", so null and -1 count alike.
   */
  dynamicId: number | null = null;
  role = 'seller';
  /**
   * Set only by the delayed completion step and needed, besides the id, for opening the video.
   */
  uploadFinished = false;
  /**
   * Filled in by the component during rendering; as long as it is null, sharing does nothing.
   */
  templateName: string | null = null;
  removeUploadListener: (() => void) | null = null;
  /**
   * Kept so that dispose can cancel completions that are still waiting.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * Hands back dispose as the cleanup, so everything started by initState ends with the mount.
   */
  mount(): () => void {
    this.initState();
    return () => this.dispose();
  }

  initState(): void {
    this.mounted = true;
    this.initListener();
    this.initData();
  }

  initListener(): void {
    // The subscription returns its own removal function, which is stored for dispose. An event
    // without arguments is passed on as an empty record, so the handler can read keys without a
    // null check.
    this.removeUploadListener = PageContainer.instance.addEventListener('upload_state', (_name, args) =>
      this.onUploadState(args ?? {}),
    );
  }

  initData(): void {
    // Nothing waits for this request, and a rejection is swallowed, so a failed call leaves the
    // card as it is.
    MainPageHttpClient.create()
      .feed0Info()
      .then((reply) => {
        if (reply.status === 0) this.setState(() => {});
      })
      .catch(() => {});
  }

  /**
   * One event may carry a state record, an id, or both. The record is handled first and the id
   * second, because an upload in progress sets dynamicId to -1; in the reverse order that would
   * wipe out an id sent in the same event.
   */
  onUploadState(args: Record<string, unknown>): void {
    const data = args['upload_data'];
    if (typeof data === 'string' && data !== '') {
      let state: VideoState | null;
      try {
        state = VideoState.fromJson(JSON.parse(data));
      } catch {
        // a payload that is not an upload state record changes nothing
        state = null;
      }
      if (state) {
        // A record without progress counts as 0, which with status 2 hides the progress overlay
        // until a higher number comes.
        const p = state.progress ?? 0;
        if (state.status === 2 && p < 100) {
          this.setState(() => {
            // Cut, not rounded: 99.6 shows as 99, so the overlay does not reach 100 before the
            // upload is reported complete.
            this.uploadProgress = Math.trunc(p);
            this.uploadFinished = false;
            // Takes away the share panel of an earlier upload when a new one starts.
            this.dynamicId = -1;
          });
        } else if (state.status === 3) {
          // Any negative number would do, since the component tests for below 0 to show the
          // failure notice.
          this.setState(() => (this.uploadProgress = -1));
        } else if (state.status === 4 || (state.status === 2 && p === 100)) {
          // Completion is applied half a second late, so the last progress stays visible for a
          // moment unless an id arrives in the meantime.
          this.timers.push(
            setTimeout(() => {
              // Goes with the clearing in dispose: a callback that still runs after the unmount
              // changes nothing.
              if (!this.mounted) return;
              this.setState(() => {
                this.uploadProgress = 100;
                this.uploadFinished = true;
              });
            }, 500),
          );
        }
      }
    }
    const uploadId = args['upload_id'];
    if (uploadId != null) {
      // The pattern demands a whole number, because parseInt alone would read "12abc" as 12. Here
      // "12abc" becomes 0 and is ignored, " 42 " gives 42, and "-5" parses but fails the test for
      // a positive id.
      const id = /^[+-]?\d+$/.test(String(uploadId).trim()) ? Number.parseInt(String(uploadId), 10) : 0;
      if (id > 0) {
        // Shows the share panel right away, without waiting for uploadFinished, while the card tap
        // still needs both.
        this.setState(() => {
          this.uploadProgress = 100;
          this.dynamicId = id;
        });
      }
    }
  }

  onCardTap(): void {
    // Needs an id and the finished flag. With id 42 received but the half-second delay still
    // running, a tap does nothing and is not tracked.
    if (!((this.dynamicId ?? 0) > 0 && this.uploadFinished)) return;
    StatUtils.trackEvent('upload_card', 'item_click');
    // The stag value is JSON, and encodeURI escapes its quotes and braces so that it can stand in
    // the query.
    NavigatorUtils.openUrl(
      hostPage(
        `flutter?url=main_recommend_video_list&source=mainrec&page_size=5&actName=mainrec&dynamic_id=${this.dynamicId}&stag=${encodeURI('{"st_type":"main_feed_video_own_click"}')}`,
      ),
    );
  }

  /**
   * Every role other than "buyer" goes to the seller page. The button label in _shareContent uses
   * the same test, so the two must change together.
   */
  onBackTap(): void {
    NavigatorUtils.openUrl(
      this.role === 'buyer'
        ? hostPage('weex?page_name=publish_main_new&from=buyer&start_anim=5&finish_anim=-1')
        : hostPage('seller_main_page'),
    );
  }

  onSpreadTap(): void {
    if ((this.dynamicId ?? 0) > 0) {
      NavigatorUtils.openUrl(
        hostPage(
          `weex?page_name=video_ad_speed&source=video&stag=${encodeURI('{"st_channel_l3":"一键推广"}')}`,
        ),
      );
    }
  }

  /**
   * The tap is tracked under the channel name before doShare decides whether a link can be built,
   * so a tap without a template name is counted too.
   */
  onShareTap(channel: 'wechat_friends' | 'wechat_friends_circle'): void {
    StatUtils.trackEvent('upload_card', channel);
    this.doShare(channel);
  }

  /** Every value in the share link is encoded, so a template name cannot add parameters. */
  doShare(channel: string): void {
    if (!filled(this.templateName)) return;
    // The parameter is a plain string, so the channel is checked at run time; the else branch
    // below can then rely on it being the circle.
    if (channel !== 'wechat_friends' && channel !== 'wechat_friends_circle') return;
    // The "#" signs belong to the topic and would start a URL fragment if they went into the link
    // unencoded.
    const topic = `#${this.templateName}#`;
    // For id 42 this is {"dynamic_id":42,"source":"mainrec"}, which is then encoded as a whole
    // into the single value "param".
    const param = JSON.stringify({ dynamic_id: this.dynamicId, source: 'mainrec' });
    const e = encodeLinkValue;
    let link =
      `qivaction://new_share?title=${e(topic)}&share_scene=feed_uplxoad_card&share_material=${e(String(this.dynamicId))}` +
      `&share_material_type=video&auto_share=true&path=pages/supply/chandi_lianbo/chandi_lianbo&param=${e(param)}`;
    // The channels differ in where the picture goes: friends get it as imageUrl, while the circle
    // gets it with the topic inside the JSON of templateParam. Style and mode numbers change along
    // with it.
    if (channel === 'wechat_friends') {
      link += `&imageUrl=${e(SHARE_PICTURE_URL)}&share_style=1&share_mode=1`;
    } else {
      link += `&share_style=2&share_mode=2&template_id=give_star&templateParam=${e(JSON.stringify({ main_share_img: SHARE_PICTURE_URL, tips: topic }))}`;
    }
    NavigatorUtils.openUrl(link);
  }

  dispose(): void {
    // Cleared first, so anything that still fires during the teardown already sees an unmounted
    // card.
    this.mounted = false;
    this.removeUploadListener?.();
    this.removeUploadListener = null;
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}

/** The upload indicator: a white disc that empties clockwise from twelve o'clock in a white ring. */
export function CircleProgressView({ max, progress }: { max: number; progress: number }): ReactNode {
  // The share is clamped to 0..1 before it becomes degrees: 45 of 100 gives 162, a negative
  // progress gives 0, and anything above max gives 360.
  const sweep = Math.max(0, Math.min(1, progress / max)) * 360;
  let disc: ReactNode;
  // The two ends are handled apart because an SVG arc whose start and end points coincide is not
  // drawn at all, so a full disc needs a circle.
  if (sweep <= 0) disc = <Circle cx={17} cy={17} r={15} fill="#FFFFFF" />;
  else if (sweep >= 360) disc = null;
  else {
    // the part that is left: from the end of the sweep on round to twelve o'clock
    const a = ((sweep - 90) * Math.PI) / 180;
    // SVG angles start at three o'clock, which is why 90 was subtracted. A sweep of 90 gives angle
    // 0 and the point (32, 17), a quarter turn clockwise from the top.
    const x = 17 + 15 * Math.cos(a);
    const y = 17 + 15 * Math.sin(a);
    // Chooses between the two possible arcs by what is left: a sweep of 90 leaves 270 and needs
    // the large one, a sweep of 270 leaves 90 and needs the small one.
    const large = 360 - sweep > 180 ? 1 : 0;
    // A wedge from the centre to the end of the sweep, then clockwise along the edge to (17, 2),
    // the top of the disc, and back to the centre.
    disc = <Path d={`M17 17 L${x} ${y} A15 15 0 ${large} 1 17 2 Z`} fill="#FFFFFF" />;
  }
  // The ring reaches 16 from the centre, its radius of 15 plus half the stroke, and so fits the 34
  // box without being cut. The test id carries the rounded degrees, such as "progress-162".
  return (
    <Svg width={34} height={34} testID={`progress-${Math.round(sweep)}`}>
      {disc}
      <Circle cx={17} cy={17} r={15} stroke="#FFFFFF" strokeWidth={2} fill="none" />
    </Svg>
  );
}

const veil = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** The user's video while the host uploads it, then its share panel. */
export function HomeAddUploadCard({ item, width }: FeedCardProps): ReactNode {
  // Must stay above the early return for an empty video list, because hooks have to run in the
  // same order on each render.
  const state = useCardItemState(item, (i, rebuild) => new _HomeAddUploadCardState(i, rebuild));
  const video = item.video ?? [];
  if (video.length === 0) return <View />;
  const first = video[0];
  // Written straight to the fields and not through setState, since this same render reads them
  // further down and no further one is needed.
  if (first.role != null) state.role = first.role;
  if (filled(item.videoTemplateName)) state.templateName = item.videoTemplateName;
  const c = usableSize(width);
  const name = productName(item.placeProductName);
  const pre = first.preUrl;
  let cover: ReactNode = null;
  if (pre != null) {
    if (pre.startsWith('http')) {
      cover = (
        <Picture url={pre} width={c} height={HEIGHT} placeholderAsset="images/fl_dynamic_supply_img.png" />
      );
    } else {
      // Anything that does not start with "http" is treated as a local path. If localCoverPath
      // refuses it, no picture is drawn and the card's black background shows.
      const path = localCoverPath(pre);
      if (path)
        cover = (
          <PictureView
            source={{ uri: `file://${path}` }}
            resizeMode="cover"
            style={[styles.homeAddUploadCardImage, { width: c }]}
            testID={`file:${path}`}
          />
        );
    }
  }
  // Progress decides between the upload overlay and the failure notice, which exclude each other.
  // The share panel depends on the id instead.
  const p = state.uploadProgress;
  // Later siblings lie on top, so the overlays cover the name and introduction. The buttons in the
  // share panel are nested in this Pressable, and the innermost one takes the touch, so pressing
  // them does not open the video as well. Subtracting 17, half the indicator's width, centres it:
  // at a width of 173 it starts at 69.5.
  return (
    <Pressable onPress={() => state.onCardTap()} testID="feed-card-upload_card">
      <View style={[styles.homeAddUploadCardView, { width: c }]}>
        {cover}
        <View style={[veil, { backgroundColor: 'rgba(0, 0, 0, 0.2)' }]} />
        <View
          style={
            {
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 111,
              experimental_backgroundImage: 'linear-gradient(to top, rgba(0,0,0,0.65), rgba(0,0,0,0))',
            } as never
          }
        />
        <View style={styles.homeAddUploadCardView2}>
          {name !== '' ? (
            <Text style={styles.homeAddUploadCardText} numberOfLines={1}>
              {name}
            </Text>
          ) : null}
          {filled(item.videoIntroduction) ? (
            <Text style={styles.homeAddUploadCardText2} numberOfLines={2}>
              {item.videoIntroduction}
            </Text>
          ) : null}
        </View>
        {p > 0 && p < 100 ? (
          <View style={[veil, { backgroundColor: 'rgba(0, 0, 0, 0.3)' }]}>
            <View style={[styles.homeAddUploadCardView3, { top: 108, left: (c ?? 0) / 2 - 17 }]}>
              <CircleProgressView max={100} progress={p} />
            </View>
            <View style={styles.homeAddUploadCardView4}>
              <Text style={styles.homeAddUploadCardText3}>{`上传中 ${p}%`}</Text>
            </View>
          </View>
        ) : null}
        {(state.dynamicId ?? 0) > 0 ? _shareContent(state) : null}
        {p < 0 ? _failWidget() : null}
      </View>
    </Pressable>
  );
}

/**
 * Has no press handler, so a tap on the notice reaches onCardTap and is judged there by id and
 * finished flag.
 */
function _failWidget(): ReactNode {
  return (
    <View
      style={[
        veil,
        { backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'center', alignItems: 'center' },
      ]}
    >
      <View style={styles.failWidgetView}>
        <Asset name="images/publish_error.png" width={17} height={17} />
        <View style={styles.failWidgetView2} />
        <Text style={styles.failWidgetText}>视频上传失败</Text>
      </View>
      <View style={styles.failWidgetView3} />
      <Text style={styles.failWidgetText}>已为您保存到草稿箱</Text>
    </View>
  );
}

/**
 * Called as a function with the state object, so it must not use hooks; its buttons run the
 * handlers of the same object that the card reads.
 */
function _shareContent(state: _HomeAddUploadCardState): ReactNode {
  return (
    <View
      style={[
        veil,
        { backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'center', alignItems: 'center' },
      ]}
    >
      <View style={styles.shareContentView}>
        <Text style={styles.shareContentText}>发布成功 分享得</Text>
        <Text style={styles.shareContentText2}>流量奖励</Text>
      </View>
      <View style={styles.shareContentView2} />
      <Pressable onPress={() => state.onBackTap()} testID="upload-back">
        <View style={styles.failWidgetView}>
          <Text style={styles.shareContentText3}>{state.role === 'buyer' ? '再拍一个' : '点击返回'}</Text>
          <Asset name="images/publish_arrow.png" width={14} height={14} fit="cover" />
        </View>
      </Pressable>
      <View style={styles.shareContentView3} />
      <View style={styles.shareContentView4}>
        <View style={styles.shareContentView5} />
        <Pressable onPress={() => state.onShareTap('wechat_friends')} testID="share-friends">
          <Asset name="images/home_share_wechat.png" width={47} height={41} />
        </Pressable>
        <View style={styles.shareContentView6} />
        <Pressable
          onPress={() => state.onShareTap('wechat_friends_circle')}
          testID="share-circle"
          style={styles.shareContentShareCircle}
        >
          <Asset name="images/home_share_wechat_circle_award.png" width={32} height={32} />
        </Pressable>
        <View style={styles.shareContentView5} />
      </View>
      <Pressable
        onPress={() => state.onSpreadTap()}
        testID="upload-spread"
        style={styles.shareContentUploadSpread}
      >
        <View style={styles.shareContentView7}>
          <Text style={styles.shareContentText4}>点击一键推广触达5000+人</Text>
          <Asset name="images/icon_spread_arrow.png" width={8} height={8} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * failWidgetView also lays out the back button of the share panel, so a change there shows in both
 * places. The progress label is centred in the area below 48, around 152, which puts it just under
 * the indicator that spans 108 to 142.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    homeAddUploadCardImage: { height: HEIGHT },
    homeAddUploadCardView: {
      height: HEIGHT,
      margin: 4,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: '#000000',
    },
    homeAddUploadCardView2: { position: 'absolute', left: 8, bottom: 8, width: 158 },
    homeAddUploadCardText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', lineHeight: 24 },
    homeAddUploadCardText2: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', lineHeight: 19.5 },
    homeAddUploadCardView3: { position: 'absolute' },
    homeAddUploadCardView4: {
      position: 'absolute',
      top: 48,
      left: 0,
      right: 0,
      bottom: 0,
      justifyContent: 'center',
      alignItems: 'center',
    },
    homeAddUploadCardText3: { color: '#FFFFFF', fontSize: 13, lineHeight: 19.5 },
    failWidgetView: { flexDirection: 'row', alignItems: 'center' },
    failWidgetView2: { width: 3 },
    failWidgetText: { color: '#FFFFFF', fontSize: 13 },
    failWidgetView3: { height: 5 },
    shareContentView: { flexDirection: 'row' },
    shareContentText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
    shareContentText2: { color: '#FF4F01', fontSize: 13, fontWeight: '700' },
    shareContentView2: { height: 2 },
    shareContentText3: { color: '#FDC123', fontSize: 13, fontWeight: '700' },
    shareContentView3: { height: 4 },
    shareContentView4: { flexDirection: 'row', alignItems: 'flex-start' },
    shareContentView5: { width: 16 },
    shareContentView6: { width: 8 },
    shareContentShareCircle: { marginTop: 10 },
    shareContentUploadSpread: { marginLeft: 12 },
    shareContentView7: {
      height: 18,
      backgroundColor: '#FF4F01',
      borderRadius: 2,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 4,
    },
    shareContentText4: { color: '#FFFFFF', fontSize: 10 },
  }),
);
