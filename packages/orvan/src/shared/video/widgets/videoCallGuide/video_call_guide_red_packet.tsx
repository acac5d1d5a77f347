/*
 * Draws two prompts beside a call button: a speech bubble limited by a stored show count, and a
 * red-packet capsule that opens wide once and then folds. Each one asks device storage on mount,
 * waits for the answer before drawing anything, and then runs on timers that check a mounted flag.
 * Scaling is left to MoveTransition, while state here holds only the target scale. A tap calls the
 * cell's onTap first and then opens the paid display or starts the charged call.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BoxStore, Log, useBuildContext } from '@qiv/platform';
import { PreferenceManager, UserInfoManager } from '@orvan/plugins';
import { ClickUtil, StatUtils } from '@orvan/utils';
import { ContactUtils } from '../../contact_utils';
import { CacheNetworkImage, GlobalKey, BusinessPhsPopupManager, RichTextWidget } from '@orvan/widget';
import type {
  NewSellerRedPacketModel,
  RightGuideInfoModel,
  VideoItemModel,
} from '../../model/video_feed_model';
import { POPUP_PICTURES } from '../popup/popup_support';
import { VideoRedPackagePopupManager } from '../popup/video_detail_redpackage_popup_manager';
import { MoveTransition } from '../move_transition';

const LOCAL_BOX = 'local_preferences';
/**
 * True means that one expanded opening is still to be used; the first read sets it back to false.
 */
const SHOWN_KEY = 'call_guide_shown';

/** A one-shot timer that can be called off. */
export class CancelableFuture {
  private timer: ReturnType<typeof setTimeout> | null;

  /**
   * The wait begins with construction; there is no separate start.
   */
  constructor(duration: number, action: () => void) {
    this.timer = setTimeout(() => {
      // Cleared before the action runs, so a cancel made from inside the action or after it finds
      // nothing to stop.
      this.timer = null;
      action();
    }, duration);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Lets the first red-packet call guide after a feed starts open expanded; kept on the device. */
export class CallGuideVisibilityManager {
  /** Whether the next guide may open expanded; reading it spends it. */
  static async isCallGuideShown(): Promise<boolean> {
    const box = await BoxStore.openBox<boolean>(LOCAL_BOX);
    // A missing flag counts as false, so the guide starts folded unless setCallGuideShown(true)
    // was called before.
    const shown = box.get(SHOWN_KEY) === true;
    // The write is not awaited: the caller gets its answer without waiting for storage, and a
    // failed write is only logged.
    void box.put(SHOWN_KEY, false).catch((e: unknown) => Log.w('call_guide', 'flag write failed', e));
    return shown;
  }

  /**
   * Unlike the write made by the read above, a failure here rejects to the caller, who has to
   * handle it.
   */
  static async setCallGuideShown(shown: boolean): Promise<void> {
    const box = await BoxStore.openBox<boolean>(LOCAL_BOX);
    await box.put(SHOWN_KEY, shown);
  }
}

/**
 * Compares calendar days in the device's time zone, not a span of 24 hours: 23:59 and 00:01 two
 * minutes later are different days.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Whether the call guide bubble may show now, counting the show when it may: twice in all, then
 * once a day, per signed-in user.
 */
export async function checkCallGuideShow(): Promise<boolean> {
  // Without a customer id, the record is kept under the key that ends in 0.
  const cid = (await UserInfoManager.getCustomerId) ?? 0;
  const key = `VideoCallGuide_${cid}`;
  const now = Date.now();
  const text = await PreferenceManager.getString(key);
  // A first visit starts from a count of 0. Text that is not JSON throws here, and VideoCallGuide
  // then logs the error and shows no bubble.
  const stored = text ? (JSON.parse(text) as unknown) : { date: now, count: 0 };
  // typeof gives 'object' for null and arrays too, so both are ruled out by name.
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored))
    throw new TypeError('the call guide record is not an object');
  const record = stored as Record<string, unknown>;
  // A missing field reads as 0. A value of another type throws instead of being coerced, because a
  // text count would turn count + 1 into joined text.
  const read = (k: string) => {
    const v = record[k] ?? 0;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new TypeError(`the call guide record's ${k} is not an integer`);
    return v;
  };
  const count = read('count');
  const date = read('date');
  // The count is not reset by a new day. Counts of 0 and 1 pass on any day and are stored as 1 and
  // 2. From 2 on, a show passes only if the last one was on another day, so a count of 2 from
  // yesterday passes once today and becomes 3.
  if (sameDay(new Date(date), new Date(now)) && count > 1) return false;
  // The spread keeps fields this code does not know. The answer does not wait for the write, so a
  // failed one still lets the bubble show.
  void PreferenceManager.setString(key, JSON.stringify({ ...record, count: count + 1, date: now })).catch(
    (e: unknown) => Log.w('call_guide', 'count write failed', e),
  );
  return true;
}

// The bubble grows this long after the check and folds at the second time, unless tapped first.
const GROW_AT = 800;
/**
 * Both times count from the passed check. The fold therefore comes 4000 - 800 = 3200 ms after the
 * growth starts, of which 500 ms are the growth itself.
 */
const FOLD_AT = 4000;
// The fold, planned in the grow's own run (a browser's): it then asks for no frame of the page's.
const FOLD = { at: FOLD_AT - GROW_AT, to: { scale: 0 }, duration: 150 } as const;

/** The speech bubble beside the call button; a tap offers the paid phone-number display. */
export function VideoCallGuide({
  onTap,
  model,
  guide,
}: {
  onTap: () => void;
  model: VideoItemModel;
  guide: RightGuideInfoModel | null;
}): ReactNode {
  const context = useBuildContext('VideoCallGuide');
  // The bubble scales in over 500 ms; once it has stood full size, later scalings take 150 ms.
  const [scale, setScale] = useState(0);
  // Mirrors the state for the timers, whose closures would otherwise keep seeing the scale of the
  // first render.
  const scaleNow = useRef(0);
  scaleNow.current = scale;
  const grown = useRef(false);
  const [shown, setShown] = useState<RightGuideInfoModel | null>(null);
  useEffect(() => {
    let mounted = true;
    const text = guide?.guide_text;
    if (text) {
      checkCallGuideShow()
        .then((ok) => {
          // The show has already been counted by now, even if the cell went away during the check.
          if (!ok || !mounted) return;
          setShown(guide);
          // At this point the bubble is mounted at scale 0, so the change to 1 gives the
          // transition a start to grow from.
          setTimeout(() => {
            if (!mounted) return;
            setScale(1);
            // Set only if the bubble is still meant to be at full size after the 500 ms. A tap
            // during the growth leaves it false, and that fold then takes 500 ms instead of 150.
            setTimeout(() => (grown.current ||= scaleNow.current === 1), 500);
          }, GROW_AT);
          // Brings the state in line with the fold planned in FOLD, at the same moment. After a
          // tap the scale is already 0 and nothing changes.
          setTimeout(() => mounted && setScale(0), FOLD_AT);
          StatUtils.showEvent('video_call_guide', '展示打电话引导');
        })
        .catch((e: unknown) => Log.w('call_guide', 'show check failed', e));
    }
    // The timers are not cleared; those that would set state test this flag first.
    return () => {
      mounted = false;
    };
    // The record is read once per guide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The latest props for the tap, so that the bubble's body is made once per shown guide: a scaling
  // draws the transition's view alone.
  const latest = useRef({ onTap, model, context });
  latest.current = { onTap, model, context };
  const body = useMemo(() => {
    if (!shown) return null;
    // Made inside the memo, so the same throttled handler stays in place while the bubble scales.
    // It reads its props from the ref because the memo depends only on the shown guide.
    const tap = ClickUtil.throttle(() => {
      const { onTap: tapped, model: item, context: ctx } = latest.current;
      tapped();
      StatUtils.trackEvent('video_call_guide', '点击引导');
      const preUrl = item.video?.[0]?.pre_url ?? null;
      void BusinessPhsPopupManager.show(ctx, new GlobalKey('call_guide'), item.wechat_number ?? null, {
        videoPreUrl: preUrl,
      }).catch((e: unknown) => Log.w('call_guide', 'paid display failed', e));
      // Folds at once, without waiting for the display opened above to finish.
      setScale(0);
    });
    return (
      <Pressable style={styles.guideRow} onPress={tap} testID="video-call-guide-tap">
        <View style={styles.bubble}>
          <View style={{ maxWidth: 210 }}>
            <RichTextWidget
              data={shown.guide_text ?? ' '}
              fontSize={13}
              maxLines={1}
              tagStyles={GUIDE_TAGS}
            />
          </View>
          <View style={styles.bubbleButton}>
            <Text style={styles.bubbleButtonText} numberOfLines={1}>
              {shown.button_text ?? ' '}
            </Text>
          </View>
        </View>
        <View style={styles.connector} />
        <View style={styles.dot} />
      </Pressable>
    );
  }, [shown]);
  if (!shown) return null;
  return (
    <MoveTransition
      to={{ scale }}
      duration={grown.current ? 150 : 500}
      next={scale === 1 ? FOLD : undefined}
      standWhileAway
      style={GUIDE_STYLE}
      testID="video-call-guide"
    >
      {body}
    </MoveTransition>
  );
}

const GUIDE_TAGS = { b: { fontWeight: '600' }, font: { fontSize: 13 } } as const;

/** The new-seller red-packet guide: expanded in the first cell after a feed opens, folded elsewhere. */
export function VideoCallRedPacketGuide({
  onTap,
  model,
}: {
  onTap: () => void;
  model: VideoItemModel;
}): ReactNode {
  const [scale, setScale] = useState(0);
  const [shown, setShown] = useState<NewSellerRedPacketModel | null>(null);
  const [expanded, setExpanded] = useState(true);
  // scaledIn runs from a timer set up in the first render, so it needs the ref to see whether the
  // guide has been folded since.
  const expandedRef = useRef(true);
  expandedRef.current = expanded;
  const fold = useRef<CancelableFuture | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const record = model.new_seller_redpacket ?? null;

  const mounted = useRef(true);
  // Scaled in, the expanded guide folds 3 s later, and later feeds start folded.
  const scaledIn = () => {
    // A guide folded or unmounted while it was scaling in needs no fold timer.
    if (!mounted.current || !expandedRef.current) return;
    fold.current = new CancelableFuture(3000, () => {
      if (mounted.current) setExpanded(false);
    });
    void CallGuideVisibilityManager.setCallGuideShown(false).catch((e: unknown) =>
      Log.w('call_guide', 'flag write failed', e),
    );
  };

  useEffect(() => {
    mounted.current = true;
    CallGuideVisibilityManager.isCallGuideShown()
      .then((first) => {
        if (!mounted.current) return;
        // The first guide scales in after 300 ms, is at full size 500 ms later and folds 3000 ms
        // after that, about 3.8 seconds after the flag was read.
        if (first) {
          setExpanded(true);
          setTimeout(() => {
            if (!mounted.current) return;
            setScale(1);
            setTimeout(scaledIn, 500);
          }, 300);
        } else {
          // A folded start skips the scaling altogether, since the folded view does not use scale.
          fold.current?.cancel();
          setExpanded(false);
        }
        setShown(model.new_seller_redpacket ?? null);
        StatUtils.showEvent('视频红包打电话引导', `展示打电话引导_${model.source ?? ''}`);
      })
      .catch((e: unknown) => Log.w('call_guide', 'flag read failed', e));
    return () => {
      mounted.current = false;
      fold.current?.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new item: its record, or none (the feed cleared it after a call red packet).
  const last = useRef(record);
  useEffect(() => {
    // Compared by identity, so a run caused only by a change of shown ends here.
    if (last.current === record) return;
    last.current = record;
    // Folding along with hiding makes a scaledIn that is still waiting return at its own check.
    if (!record) {
      fold.current?.cancel();
      setShown(null);
      setExpanded(false);
    } else if (shown !== null) setShown(record);
  }, [record, shown]);

  // The browse reward's overlays come first: the guide waits for the next rebuild.
  useEffect(() => {
    // With no dependency list this runs after every render, and each cleanup drops the previous
    // interval. While a popup is up it looks every 500 ms; once the popup is gone, the forced
    // render gets past the check below and the guide appears.
    if (!VideoRedPackagePopupManager.isPopupShowing()) return;
    const timer = setInterval(() => {
      if (!VideoRedPackagePopupManager.isPopupShowing()) {
        clearInterval(timer);
        rebuild();
      }
    }, 500);
    return () => clearInterval(timer);
  });

  // Must stay below the hooks, because React needs the same hooks to run in every render.
  if (!shown || VideoRedPackagePopupManager.isPopupShowing()) return null;
  const tap = (kind: string) =>
    ClickUtil.throttle(() => {
      // Comes first so that the cell has reacted, by pausing its video, before the call begins.
      onTap();
      const callSource = model.call_source ?? 'mainrec';
      StatUtils.trackEvent('视频红包打电话引导', `点击引导_${kind}`, {
        source: model.source,
        select: callSource,
      });
      void ContactUtils.chargeCall(
        model.customer_id ?? 0,
        model.id ?? null,
        '视频详情打电话',
        model.source ?? '',
        callSource,
        model.phone_number ?? '',
      );
    });
  if (expanded) {
    return (
      <MoveTransition
        to={{ scale }}
        duration={500}
        standWhileAway
        style={{ transformOrigin: 'right center' } as never}
        testID="red-packet-guide-expanded"
      >
        <Pressable style={[styles.capsule, { height: 36 }]} onPress={tap('expand')}>
          <CacheNetworkImage url={shown.unfolded_image ?? ''} width={32} height={32} />
          <View style={{ maxWidth: 230 }}>
            <RichTextWidget
              data={shown.unfolded_guide ?? ' '}
              fontSize={13}
              maxLines={1}
              color={null}
              tagStyles={{
                html: { color: '#FFFFFF' },
                b: { fontSize: 13, fontWeight: '600' },
                font: { fontSize: 14 },
              }}
            />
          </View>
          <CacheNetworkImage url={POPUP_PICTURES.guideArrow} width={5.6} height={10} />
        </Pressable>
      </MoveTransition>
    );
  }
  // Drawn at full size without a transition, so folding is an immediate swap of views. The folded
  // text comes as a list and is joined with line breaks; a missing list gives an empty text.
  return (
    <View testID="red-packet-guide-folded">
      <Pressable style={styles.capsule} onPress={tap('foldUp')}>
        <CacheNetworkImage url={shown.folded_image ?? ''} width={32} height={32} />
        <View style={{ maxWidth: 230 }}>
          <RichTextWidget
            data={(shown.folded_guide ?? []).join('<br>')}
            fontSize={12}
            color={null}
            tagStyles={{
              html: { color: '#FFFFFF' },
              b: { fontSize: 12, fontWeight: '600' },
              font: { fontSize: 12 },
            }}
          />
        </View>
        <CacheNetworkImage url={POPUP_PICTURES.guideArrow} width={5.6} height={10} />
      </Pressable>
    </View>
  );
}

/**
 * GUIDE_STYLE below reads styles.guide while the module loads, so it has to stay after this
 * statement.
 */
const styles = StyleSheet.create({
  guide: { alignItems: 'flex-end' },
  guideRow: { flexDirection: 'row', alignItems: 'center' },
  bubble: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FF4D00',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  bubbleButton: {
    marginLeft: 9,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FF4F01',
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  bubbleButtonText: { fontSize: 12, color: '#FF4F01' },
  connector: { width: 34, height: 3, backgroundColor: '#FF4D00', marginLeft: -6 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#FF4D00' },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
});

// Made once: the transition's view is given the same style at every scaling.
const GUIDE_STYLE = [styles.guide, { transformOrigin: 'right center' } as never];
