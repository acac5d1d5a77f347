/*
 * Shows one of three faces for the item's red packet and turns a tap into a login, a claim or a
 * page visit. The play state drives a clock shared by the ring and the label; the label reports
 * the end of the count, which moves the item from 1 to 3, and a granted claim moves it to 2. These
 * changes are written straight onto the model, which React does not watch, so each must be
 * followed by a rebuild to be seen.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { ToastUtils, UserInfoManager } from '@orvan/plugins';
import { ClickUtil, openDataLink, StatUtils } from '@orvan/utils';
import { _VideoDetailUserHttpClient } from '../../http/video_detail_user_http_client';
import type { VideoItemModel } from '../../model/video_feed_model';
import { PopupAsset } from '../popup/popup_assets';
import { RunClock } from '../run_clock';
import { CountdownRing } from './countdown_ring';
import { CountdownLabel } from './countdown_label';
import { Pill } from './red_packet_pill';

export { redPacketCount } from './countdown_label_types';

const EVENT = 'ground_video';
/**
 * The labels count in tenths of the clock's run and take each tenth as one second, so this length
 * can't change without them.
 */
const COUNTDOWN_MS = 10_000;

/**
 * A feed video's cash red packet: a ring that fills for 10 seconds of play, then a claim. The
 * state lives on the item ("is_red_packet" 1 counting, 3 ready, 2 received), so it outlives the view.
 */
export function VideoRedPacketProgressWidget({
  model,
  isPlaying,
}: {
  model: VideoItemModel;
  isPlaying: boolean;
}): ReactNode {
  const clock = useRef<RunClock | null>(null);
  // Held in a ref so that a render does not restart the count. The item keeps its state but not
  // the time played: a view mounted anew while the state is still 1 counts the full ten seconds
  // again.
  if (clock.current === null && model.is_red_packet === 1) clock.current = new RunClock(COUNTDOWN_MS);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect's cleanup and then the
    // effect again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    if (model.is_red_packet !== 0) StatUtils.trackEvent(EVENT, '红包显示');
    const c = clock.current;
    return () => {
      mounted.current = false;
      c?.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const counted = () => {
    // The ticking label reports after every render at a count below 1, so only the first report
    // may change the state.
    if (model.is_red_packet !== 1) return;
    model.is_red_packet = 3;
    rebuild();
  };

  // The countdown runs only while the video plays, resuming where it stood.
  useEffect(() => {
    const c = clock.current;
    if (!c || model.is_red_packet !== 1) return;
    if (isPlaying) c.start();
    else c.stop();
  });

  // Must stay below the hooks, which React needs called in the same order on each render.
  if (model.is_red_packet === 0) return null;

  const receive = async () => {
    const reply = await new _VideoDetailUserHttpClient().receiveRedPacketRequest(
      model.id ?? 0,
      model.customer_id ?? 0,
      model.busType ?? '',
    );
    const record = reply.result;
    if (record?.receiveResult === true) {
      // The item keeps the claim even when the view has gone: the packet was granted.
      model.collect = 1;
      model.is_red_packet = 2;
      model.red_packet_amt = record.amountDisplayVal ?? '0.3元';
      if (mounted.current) rebuild();
      return;
    }
    // A refusal leaves the state at 3, so another tap can claim again. An empty message also falls
    // back to the default text.
    void ToastUtils.showInCenter(record?.reMsg || '领取失败');
  };

  const onTap = ClickUtil.throttle(() => {
    void (async () => {
      const cid = (await UserInfoManager.getCustomerId) ?? 0;
      // A missing id counts as 0. Either way the tap ends here; login opens only when the phone
      // number is not verified.
      if (cid === 0) {
        const verified = (await UserInfoManager.hasPhoneNumberVerified) === true;
        if (!verified) void UserInfoManager.goLogin({ loginWay: '红包进度条' });
        return;
      }
      // Read after the awaits above, so a count that ends while they are pending leads to a claim.
      if (model.is_red_packet === 3) {
        StatUtils.trackEvent(EVENT, '领取红包');
        await receive();
        return;
      }
      // Reached while counting or once received; the jump is tracked only if the link reports that
      // it opened.
      const url = model.red_packet_page_url;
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
            <CountdownRing
              clock={clock.current}
              size={48}
              strokeWidth={1.5}
              color="#FFDD43"
              testID="red-packet-ring"
            />
          </View>
        </View>
        {clock.current ? <CountdownLabel clock={clock.current} onCounted={counted} /> : null}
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
    <Pressable
      style={styles.column}
      onPress={onTap}
      testID="red-packet-progress"
      aria-valuenow={model.is_red_packet ?? undefined}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  received: { alignItems: 'center' },
  amount: {
    position: 'absolute',
    top: 7,
    left: 0,
    right: 0,
    color: '#D92F12',
    fontSize: 12,
    fontWeight: '500',
    lineHeight: 16.8,
    textAlign: 'center',
  },
});
