/*
 * Runs the popup that may follow a video call, and draws it. show asks the server what applies,
 * then opens the red-packet overlay, hands over to the evaluation popup, or does nothing. The open
 * popup's state sits in a static instance: the showing flag, the overlay handle and the caller's
 * onClosed. hide and the overlay's own closing both end in finish, which clears that state. The
 * dialog picks one of three layouts by showType, and its taps go through hide before they are
 * counted.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log, type BuildContext } from '@qiv/platform';
import { EventBus, StatUtils } from '@orvan/utils';
import { CacheNetworkImage, PopupOverlay } from '@orvan/widget';
import { _VideoDetailPopupHttpClient } from '../../http/video_detail_popup_http_client';
import { AppRealShootVideoManager, RealShootVideoManager } from '../../manager/real_shoot_video_manager';
import { ButtonFunctionVideoManager } from '@orvan/shared/supply';
import type { CallVideoRedPacketPopupModel } from '../../model/video_action_reply_models';
import { PopupAsset } from './popup_assets';
import { POPUP_PICTURES, popupScreenHeight } from './popup_support';
import { VideoCallEvaluatePopupManager } from './video_call_evaluate_popup_manager';

const TAG = 'call_red_packet';

/**
 * Only 'supply' has its own event name; null and other scenes, such as the 'moment' passed by the
 * browse red-packet manager, share the second.
 */
function eventId(scene: string | null): string {
  return scene === 'supply' ? '微详情电话红包弹窗' : '视频电话红包弹窗';
}

/**
 * A missing type becomes the word 'null', so an event label reads 弹窗显示_null; type 2 gives 弹窗显示_2.
 */
function showTypeText(model: CallVideoRedPacketPopupModel): string {
  return model.showType == null ? 'null' : String(model.showType);
}

/** The post-call flow's entry: the call red-packet popup, or the hand-over to the evaluation. */
export class VideoCallRedPacketPopupManager {
  private static _instance: VideoCallRedPacketPopupManager | null = null;

  /**
   * Makes a blank instance when there is none. isShow and hide read _instance directly, so asking
   * or closing creates nothing.
   */
  private static get instance(): VideoCallRedPacketPopupManager {
    return (VideoCallRedPacketPopupManager._instance ??= new VideoCallRedPacketPopupManager(null, null));
  }

  private showing = false;
  private handle: { close: () => void } | null = null;

  private constructor(
    readonly key: object | null,
    readonly onClosed: (() => void) | null,
  ) {}

  static get isShow(): boolean {
    return VideoCallRedPacketPopupManager._instance?.showing ?? false;
  }

  /** True when a popup was shown or the evaluation flow ran. */
  static async show(
    context: BuildContext,
    key: object,
    source: string | null,
    callVideoId: number,
    scene: string,
    { onClosed = null }: { onClosed?: (() => void) | null } = {},
  ): Promise<boolean> {
    // Checked before the instance is replaced, so a bad id rejects the promise and leaves the
    // current popup's state alone.
    if (!Number.isInteger(callVideoId))
      throw new TypeError('the call red-packet popup needs an integer video id');
    VideoCallRedPacketPopupManager._instance = new VideoCallRedPacketPopupManager(key, onClosed);
    const model = await VideoCallRedPacketPopupManager.fetchVideoCallPopupDataRequest(scene, callVideoId);
    // Both flags must be exactly true; a missing one counts as no. The showing test comes after
    // the await because another call can have opened a popup on the current instance meanwhile.
    // When this condition fails, the reply can still lead to the evaluation below.
    if (
      model &&
      model.hasResult === true &&
      model.showPopup === true &&
      !VideoCallRedPacketPopupManager.instance.showing
    ) {
      StatUtils.trackEvent(eventId(scene), `弹窗显示_${showTypeText(model)}`, { source });
      VideoCallRedPacketPopupManager.showCallRedPacketPopup(context, model, source, scene);
      return true;
    }
    // Only the number 1 starts the evaluation. It is awaited, so its failure reaches the caller of
    // show.
    if (model && model.hasPhoneReviewPopup === 1) {
      await VideoCallEvaluatePopupManager.show(context, key, source, callVideoId);
      return true;
    }
    return false;
  }

  /**
   * A refused reply becomes null, which show treats as nothing to display. A request that throws
   * is not caught here and rejects show as well.
   */
  static async fetchVideoCallPopupDataRequest(
    scene: string,
    callVideoId: number,
  ): Promise<CallVideoRedPacketPopupModel | null> {
    const reply = await new _VideoDetailPopupHttpClient().getCallPopupInfo(scene, callVideoId);
    return reply.status === 0 ? reply.result : null;
  }

  static showCallRedPacketPopup(
    context: BuildContext,
    model: CallVideoRedPacketPopupModel,
    source: string | null,
    scene: string,
  ): void {
    const current = VideoCallRedPacketPopupManager.instance;
    current.showing = true;
    // The browse red-packet manager reads this call model to decide on a post-call popup, so it is
    // cleared once the popup goes up.
    ButtonFunctionVideoManager.instance.clearCallVideoModel();
    const handle = PopupOverlay.open(
      context,
      <VideoCallRedPacketPopupDialog model={model} source={source} scene={scene} context={context} />,
    );
    current.handle = handle;
    // However the route goes (back, its page leaving), this manager no longer shows it.
    void handle.closed.then(() => {
      // hide sets the handle to null before it closes the overlay, so this callback then stops
      // here, its work already done. After a back press the handle still matches, and finish runs
      // from below.
      if (current.handle !== handle) return;
      current.handle = null;
      if (current.showing) VideoCallRedPacketPopupManager.finish(current);
    });
    // Types 1 and 2 are the won and the steps layouts. Other types show only a picture and leave
    // the cached lists and the event alone.
    if (model.showType === 1 || model.showType === 2) {
      VideoCallRedPacketPopupManager._refreshUsercardVideoCacheIfNeeded(context);
      EventBus.instance.commit('clear_new_seller_red_packet');
    }
  }

  static hide(_context?: BuildContext | null): void {
    const current = VideoCallRedPacketPopupManager._instance;
    if (!current || !current.showing) return;
    // The state is cleared first and the overlay closed last, so isShow already answers false
    // while onClosed runs. A second hide finds nothing showing and returns.
    const handle = current.handle;
    current.handle = null;
    VideoCallRedPacketPopupManager.finish(current);
    handle?.close();
  }

  private static finish(current: VideoCallRedPacketPopupManager): void {
    current.showing = false;
    // onClosed may call show again, which puts a new instance in place at once. The identity test
    // below keeps this older popup from erasing it.
    current.onClosed?.();
    if (VideoCallRedPacketPopupManager._instance === current) VideoCallRedPacketPopupManager._instance = null;
  }

  /** The user-card lists drop the new-seller red packet from their cached videos. */
  static _refreshUsercardVideoCacheIfNeeded(context: BuildContext): void {
    const route = context.route;
    if (!route) return;
    const name = route.settings.name;
    if (name !== 'usercard_list_video' && name !== 'supply_polymerize_video_list') return;
    const uuid = route.settings.arguments?.['uuid'];
    if (typeof uuid !== 'string' || uuid === '') return;
    if (name === 'supply_polymerize_video_list') {
      // Nobody waits for this asynchronous change, so a failure is only logged and the popup stays
      // up.
      void AppRealShootVideoManager.modifyCallHintDataWithUUID(uuid).catch((e: unknown) =>
        Log.w(TAG, 'cache hint change failed', e),
      );
      return;
    }
    const manager = RealShootVideoManager.instance;
    if (manager.listCache.has(uuid)) manager.modifyCallHintDataWithUUID(uuid);
  }

  /** @internal for tests */
  static _reset(): void {
    VideoCallRedPacketPopupManager._instance = null;
  }
}

// ---------------------------------------------------------------------------------------------
// The popup

export interface CallRedPacketPopupProps {
  readonly model: CallVideoRedPacketPopupModel;
  readonly source: string | null;
  readonly scene: string | null;
  readonly context: BuildContext;
}

export function VideoCallRedPacketPopupDialog(props: CallRedPacketPopupProps): ReactNode {
  return <VideoCallRedPacketPopup {...props} />;
}

/** The progress bar's geometry for n call nodes with k calls made. */
export function callProgressGeometry(n: number, k: number): { gap: number; track: number; fill: number } {
  // Returning early also avoids a division by zero at n = -1.
  if (n <= 0) return { gap: 0, track: 0, fill: 0 };
  // Each node counts as 34 wide, with equal gaps between nodes and at both ends of 285. For n = 3
  // the gap is (285 - 102) / 4 = 45.75, and the track is 287 - 45.75 - 18 - 62.75 = 160.5.
  const gap = (285 - 34 * n) / (n + 1);
  const track = Math.max(0, 287 - gap - 18 - (gap + 17));
  // The first call reaches 17 + 22.875 - 5 = 34.875 when n = 3. Each further call adds one node
  // and one gap, 79.75 here, so k = 2 gives 114.625.
  let reach = 17 + gap / 2 - 5;
  if (k !== 1) reach += (k - 1) * (34 + gap);
  // The clamp covers both ends: with n = 3, k = 0 comes to -44.875 and becomes 0, while k = 3
  // comes to 194.375 and stops at the track's 160.5.
  return { gap, track, fill: Math.max(0, Math.min(track, reach)) };
}

export function VideoCallRedPacketPopup({
  model,
  source,
  scene,
  context,
}: CallRedPacketPopupProps): ReactNode {
  const type = showTypeText(model);
  const hide = () => VideoCallRedPacketPopupManager.hide(context);
  // A tap anywhere on the mask or the content closes the popup and counts as the button. The close
  // icon is a nested Pressable that takes its own press, so it counts as a close instead.
  const onBody = () => {
    hide();
    StatUtils.trackEvent(eventId(scene), `弹窗按钮_${type}`, { source });
  };
  const onClose = () => {
    hide();
    StatUtils.trackEvent(eventId(scene), `弹窗关闭_${type}`, { source });
  };
  const close = (
    <Pressable onPress={onClose} testID="call-packet-close">
      <PopupAsset name="images/fl_close_white_circle.png" width={32} height={32} />
    </Pressable>
  );
  let content: ReactNode;
  if (model.showType === 1) content = <CallPacketWon model={model} close={close} />;
  else if (model.showType === 2) content = <CallPacketSteps model={model} close={close} />;
  else content = <CallPacketPicture model={model} close={close} />;
  return (
    <Pressable
      style={[styles.mask, { height: popupScreenHeight() }]}
      onPress={onBody}
      testID="call-packet-popup"
    >
      {content}
    </Pressable>
  );
}

function CallPacketWon({
  model,
  close,
}: {
  model: CallVideoRedPacketPopupModel;
  close: ReactNode;
}): ReactNode {
  return (
    <View style={styles.won} testID="call-packet-won">
      <CacheNetworkImage url={POPUP_PICTURES.callPacketWonBg} width={375} height={509} />
      <View style={styles.wonText}>
        <View style={styles.wonRow}>
          <Text style={styles.wonLabel}>红包</Text>
          <Text style={[styles.wonYuan, { marginLeft: 4, marginBottom: 2 }]}>¥</Text>
          <Text style={styles.wonAmount} numberOfLines={1} testID="call-packet-amount">
            {model.awardValue ?? '0'}
          </Text>
        </View>
        <Text style={styles.wonPurchase} numberOfLines={1}>
          {model.purchaseNumber ?? ''}
        </Text>
      </View>
      <View style={styles.wonClose}>{close}</View>
    </View>
  );
}

function CallPacketSteps({
  model,
  close,
}: {
  model: CallVideoRedPacketPopupModel;
  close: ReactNode;
}): ReactNode {
  // A server that counts more calls made than needed still shows no negative count.
  const left = Math.max(0, (model.countNumber ?? 0) - (model.getNumber ?? 0));
  // The bar needs both counts and is left out when either is missing, though the title treats a
  // missing one as zero: 5 needed and none reported reads 再打5个电话. A count of 0 is present and
  // keeps the bar.
  return (
    <View style={styles.column} testID="call-packet-steps">
      <View style={styles.steps}>
        <CacheNetworkImage url={POPUP_PICTURES.callPacketStepsBg} width={290} height={375} />
        <View style={styles.stepsText}>
          <Text style={styles.stepsTitle} numberOfLines={1} testID="call-packet-left">
            {`再打${left}个电话`}
          </Text>
          <Text style={styles.stepsAward} numberOfLines={1}>
            {model.awardValue ?? ''}
          </Text>
          <View style={{ height: 22 }} />
          {model.countNumber != null && model.getNumber != null && (
            <CallProgressBar n={model.countNumber} k={model.getNumber} />
          )}
        </View>
      </View>
      {close}
    </View>
  );
}

function CallPacketPicture({
  model,
  close,
}: {
  model: CallVideoRedPacketPopupModel;
  close: ReactNode;
}): ReactNode {
  return (
    <View style={styles.column} testID="call-packet-picture">
      <CacheNetworkImage url={model.pic ?? ''} width={290} height={375} />
      <View style={{ height: 20 }} />
      {close}
    </View>
  );
}

function CallProgressBar({ n, k }: { n: number; k: number }): ReactNode {
  const { track, fill } = callProgressGeometry(n, k);
  const nodes: ReactNode[] = [];
  for (let i = 1; i <= n; i++) {
    // The last node is the cash prize and keeps its picture whether reached or not; aria-checked
    // still carries the state. With n = 3 and k = 2, nodes 1 and 2 use the reached picture.
    const last = i === n;
    const reached = k >= i;
    nodes.push(
      <View key={i} style={styles.node} testID={`call-node-${i}`} aria-checked={reached}>
        {last ? (
          <CacheNetworkImage url={POPUP_PICTURES.nodeCash} width={38} height={38} />
        ) : (
          <CacheNetworkImage
            url={reached ? POPUP_PICTURES.nodeReached : POPUP_PICTURES.nodeUnreached}
            width={36}
            height={36}
          />
        )}
        <Text style={styles.nodeLabel} numberOfLines={1}>
          {last ? '现金红包' : `第${i}通`}
        </Text>
      </View>,
    );
  }
  return (
    <View style={styles.bar} testID="call-progress">
      <View style={styles.line}>
        <View style={[styles.track, { width: track }]} testID="call-progress-track" />
        <View style={[styles.fill, { width: fill }]} testID="call-progress-fill" />
      </View>
      <View style={styles.nodes}>{nodes}</View>
    </View>
  );
}

/**
 * The line style is 287 wide, the same width callProgressGeometry starts from, so a change to one
 * must be made in the other.
 */
const styles = StyleSheet.create({
  mask: {
    width: 375,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'auto',
  },
  won: { width: 375, height: 509 },
  wonText: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 375,
    height: 509,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wonRow: { flexDirection: 'row', alignItems: 'flex-end' },
  wonLabel: { color: '#170d12', fontSize: 26, fontWeight: '700' },
  wonYuan: { color: '#ff3232', fontSize: 26, fontWeight: '700' },
  wonAmount: {
    color: '#ff3232',
    fontSize: 64,
    fontWeight: '700',
    lineHeight: 64,
    letterSpacing: 0,
    marginLeft: 2,
    top: 6,
  },
  wonPurchase: { marginTop: 8, color: '#8c653c', fontSize: 20, fontWeight: '400' },
  wonClose: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  column: { alignItems: 'center' },
  steps: { width: 290, height: 375 },
  stepsText: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 290,
    height: 375,
    paddingTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepsTitle: { color: '#2c0007', fontSize: 24, fontWeight: '400' },
  stepsAward: { marginTop: 2, color: '#ff3007', fontSize: 18, fontWeight: '600' },
  bar: { width: 289, height: 62 },
  line: { position: 'absolute', left: 1, top: 15, width: 287, height: 6, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    height: 4,
    borderRadius: 140,
    backgroundColor: '#FFECE6',
    borderWidth: 0.5,
    borderColor: 'rgba(255,140,140,0.6)',
  },
  fill: { position: 'absolute', left: 0, height: 4, borderRadius: 140, backgroundColor: '#FF4800' },
  nodes: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  node: { alignItems: 'center' },
  nodeLabel: { marginTop: 4, color: '#2c0007', fontSize: 14, fontWeight: '400', textAlign: 'center' },
});
