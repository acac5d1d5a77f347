/*
 * Draws a video's red packet and takes it from counting through ready to received. An animation
 * controller's value, from 0 to 1, gives both the ring and the seconds left; effects start or stop
 * it with the video and mark the item ready at the end. A tap claims a ready packet and otherwise
 * opens the packet's page if the item has one. The state is written straight onto the shared item,
 * so each change needs a forced render to show.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Log } from '@qiv/platform';
import { ToastUtils } from '../../../../plugins/toast_utils';
import { UserInfoManager } from '../../../../plugins/user_info_manager';
import { ClickUtil } from '../../../../utils/click_util';
import { openDataLink } from '../../../../utils/navigator_utils/link_policy';
import { StatUtils } from '../../../../utils/stat_utils';
import { AnimationController } from '../../../../widget/animation/animation_controller';
import { _VideoDetailUserHttpClient } from '../../http/video_detail_user_http_client';
import type { VideoItemModel } from '../../model/video_feed_model';
import { PopupAsset } from '../popup/popup_assets';
import { useControllerValue } from '../../reward_overlay_support';

const EVENT = 'ground_video';
const COUNTDOWN_MS = 10_000;

/** The seconds the ring still counts at a controller value. */
export function redPacketCount(value: number): number {
  // Truncates the tenths already run: 0 gives 10, 0.25 gives 10 - 2 = 8, and 0 comes only once the
  // value reaches 1.
  return 10 - Math.trunc(value * 10);
}

/**
 * A feed video's cash red packet: a ring that fills for 10 seconds of play, then a claim. The
 * state lives on the item ("is_red_packet" 1 counting, 3 ready, 2 received), so it outlives the view.
 */
export function VideoRedPacketProgressWidget({ model, isPlaying }: { model: VideoItemModel; isPlaying: boolean }): ReactNode {
  const controller = useRef<AnimationController | null>(null);
  // Made during render and only for a packet still counting, so one that mounts as ready or
  // received has no countdown.
  if (controller.current === null && model.is_red_packet === 1) controller.current = new AnimationController({ duration: COUNTDOWN_MS });
  // Hooks must run on every render, so this idle controller gives `useControllerValue` something
  // to follow when there is no countdown.
  const dummy = useRef(new AnimationController()).current;
  const value = useControllerValue(controller.current ?? dummy);
  // React does not see fields change on `model`; calling this draws the view again after such a
  // write.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // Set while a countdown is under way. The effect below runs after every render, and without this
  // flag each one would start another animation.
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (model.is_red_packet !== 0) StatUtils.trackEvent(EVENT, '红包显示');
    const c = controller.current;
    return () => {
      mounted.current = false;
      c?.dispose();
      dummy.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const count = redPacketCount(value);
  useEffect(() => {
    // Runs after every render but acts once: the state becomes 3, so the condition no longer holds
    // on the render that `rebuild` causes.
    if (model.is_red_packet === 1 && controller.current && count < 1) {
      model.is_red_packet = 3;
      rebuild();
    }
  });

  // The countdown runs only while the video plays.
  useEffect(() => {
    const c = controller.current;
    if (!c || model.is_red_packet !== 1) return;
    // Resumes where it stood, over the time still to run (a restart would stretch the ten seconds).
    if (isPlaying) {
      if (!running.current) {
        running.current = true;
        // The time is cut to what is left: stopped at 0.4, it runs the remaining 0.6 in 6000 ms,
        // which keeps the pace at a tenth per second.
        void c.animateTo(1, { duration: COUNTDOWN_MS * (1 - c.value) }).then(() => (running.current = false));
      }
    } else if (running.current) {
      // Cleared on a pause so that the next play passes the check above and starts the rest of the
      // countdown.
      running.current = false;
      c.stop();
    }
  });

  // Comes after all the hooks, so their order stays the same whether or not there is a packet to
  // show.
  if (model.is_red_packet === 0) return null;

  const receive = async () => {
    const reply = await new _VideoDetailUserHttpClient().receiveRedPacketRequest(model.id ?? 0, model.customer_id ?? 0, model.busType ?? '');
    const record = reply.result;
    if (record?.receiveResult === true) {
      // The item keeps the claim even when the view has gone: the packet was granted.
      model.collect = 1;
      model.is_red_packet = 2;
      model.red_packet_amt = record.amountDisplayVal ?? '0.3元';
      if (mounted.current) rebuild();
      return;
    }
    // Reached when the claim was not granted. The server's message is shown, or the fixed text if
    // it is missing or empty; the item stays ready, so another tap can try again.
    void ToastUtils.showInCenter(record?.reMsg || '领取失败');
  };

  const onTap = ClickUtil.throttle(() => {
    void (async () => {
      // A missing customer id counts as 0, which stops the tap here: nothing is claimed or opened,
      // and login is asked for only when no phone number is verified.
      const cid = (await UserInfoManager.getCustomerId) ?? 0;
      if (cid === 0) {
        const verified = (await UserInfoManager.hasPhoneNumberVerified) === true;
        if (!verified) void UserInfoManager.goLogin({ loginWay: '红包进度条' });
        return;
      }
      // Only state 3 claims. A failed request throws out of `receive` to the catch at the end,
      // which logs it and leaves the item as it was.
      if (model.is_red_packet === 3) {
        StatUtils.trackEvent(EVENT, '领取红包');
        await receive();
        return;
      }
      const url = model.red_packet_page_url;
      // The click is recorded only when the link was in fact opened, not for an empty or refused
      // one.
      if (url && openDataLink(url, 'red packet page')) StatUtils.trackEvent(EVENT, '红包点击跳转');
    })().catch((e: unknown) => Log.w('red_packet_progress', 'red packet tap failed', e));
  });

  let content: ReactNode = null;
  if (model.is_red_packet === 1) {
    content = (
      <>
        <View style={styles.ring}>
          <PopupAsset name="images/fl_red_packet_not_claimed_img.png" width={36} height={36} />
          <View style={StyleSheet.absoluteFill}>
            <ProgressRing value={controller.current ? value : 1} />
          </View>
        </View>
        <Pill text={`${count}秒后领现金`} />
      </>
    );
  } else if (model.is_red_packet === 3) {
    content = (
      <>
        <PopupAsset name="images/fl_red_package_unclaimed_img.png" width={48} height={48} />
        <Pill text="点击领取" />
      </>
    );
  } else if (model.is_red_packet === 2) {
    content = (
      <View style={styles.received}>
        <PopupAsset name="images/fl_red_packet_received_img.png" width={60} height={70} />
        <Text style={styles.amount} testID="red-packet-amount">
          {model.red_packet_amt ?? '0.3元'}
        </Text>
      </View>
    );
  }
  return (
    <Pressable style={styles.column} onPress={onTap} testID="red-packet-progress" aria-valuenow={model.is_red_packet ?? undefined}>
      {content}
    </Pressable>
  );
}

function ProgressRing({ value }: { value: number }): ReactNode {
  // The 1.5 stroke is centred on the radius, so taking off half of it keeps the outer edge at 24,
  // just inside the 48 box.
  const r = 24 - 0.75;
  // The circumference, about 146.1. At value 0.5 the dash covers about 73 of it and the gap, a
  // full circumference long, keeps a second dash from showing; the rotation starts the arc at the
  // top.
  const length = 2 * Math.PI * r;
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" testID="red-packet-ring">
      <Circle cx={24} cy={24} r={r} stroke="#FFDD43" strokeWidth={1.5} fill="none" strokeDasharray={`${length * value} ${length}`} transform="rotate(-90 24 24)" />
    </Svg>
  );
}

function Pill({ text }: { text: string }): ReactNode {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText} testID="red-packet-text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  ring: { width: 48, height: 48, borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  pill: { marginTop: 2, width: 84, height: 19, borderRadius: 41, backgroundImage: 'linear-gradient(135deg, #FF9746, #FD2047)', backgroundColor: '#FD2047', alignItems: 'center', justifyContent: 'center' } as never,
  pillText: { color: '#FFED9D', fontSize: 12, fontWeight: '500', lineHeight: 18 },
  received: { alignItems: 'center' },
  amount: { position: 'absolute', top: 7, left: 0, right: 0, color: '#D92F12', fontSize: 12, fontWeight: '500', lineHeight: 16.8, textAlign: 'center' },
});
