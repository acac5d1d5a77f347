import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { documentAnimates, domElement, useBuildContext, type BuildContext, IN_BROWSER } from '@qiv/platform';
import { PopupAsset } from './popup/popup_assets';
import {
  ValueNotifier,
  insertOverlay,
  topInset,
  useNotifierValue,
  type OverlayEntry,
} from '../reward_overlay_support';
import { MoveTransition } from './move_transition';
import { heldStepEasing, heldStepKeyframes } from '@orvan/widget';

// The countdown reward: a big blocking card that gives way to a small badge near the top right.

let _gBigEntry: OverlayEntry | null = null;
/** The big card, hidden once the badge took its place; it goes with the reward itself. */
let _gHiddenBig: OverlayEntry | null = null;
let _gBigHidden: ValueNotifier<boolean> | null = null;
let _gMiniEntry: OverlayEntry | null = null;
/** The badge mounted hidden ahead of the switch (browser), with the card's values it was made for. */
let _gMiniReady: { values: RewardValues; shown: ValueNotifier<boolean> } | null = null;
let _gLaunchMiniTimer: ReturnType<typeof setTimeout> | null = null;
let _gPrepare: (() => void) | null = null;

/** The countdown period the small badge's ring is drawn against; the manager sets it. */
let periodSource: () => number = () => 60;
export function setRewardPeriodSource(source: () => number): void {
  periodSource = source;
}

/**
 * The seconds a browse reward's countdown has left, set at each tick, and whether they are being
 * counted now (since when the second under way runs): a badge in the browser steps its seconds on
 * the compositor from that, told again only when the count starts or stops.
 */
export class RewardCountdown extends ValueNotifier<number> {
  private since: number | null = null;

  get running(): boolean {
    return this.since !== null;
  }

  /** Milliseconds the second under way has run; none while the count stands. */
  intoSecond(): number {
    return this.since === null ? 0 : Date.now() - this.since;
  }

  override get value(): number {
    return super.value;
  }

  /** A tick: the seconds left, and a new second under way when the count runs. */
  override set value(next: number) {
    if (this.since !== null) this.since = Date.now();
    super.value = next;
  }

  start(): void {
    if (this.since !== null) return;
    this.since = Date.now();
    this.notifyListeners();
  }

  stop(): void {
    if (this.since === null) return;
    this.since = null;
    this.notifyListeners();
  }
}

export function isBigRewardShowing(): boolean {
  return _gBigEntry !== null;
}

function cancelLaunchTimer(): void {
  if (_gLaunchMiniTimer !== null) clearTimeout(_gLaunchMiniTimer);
  _gLaunchMiniTimer = null;
}

function removeMini(): void {
  _gPrepare?.();
  _gPrepare = null;
  _gMiniEntry?.remove();
  _gMiniEntry = null;
  _gMiniReady = null;
}

// Mounting the badge at the switch (its tap area, ring and text) was most of what was left of
// that frame: in the browser it is mounted hidden once the card has drawn, in idle time, and
// the switch only shows it.
function prepareMini(context: BuildContext, values: RewardValues): () => void {
  const run = () => {
    done = true;
    if (_gMiniEntry || !_gBigEntry) return;
    const shown = new ValueNotifier(false);
    _gMiniReady = { values, shown };
    _gMiniEntry = insertOverlay(context, <MiniRewardOverlay values={values} shown={shown} />);
  };
  let done = false;
  const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : null;
  const timer = idle === null ? setTimeout(run, 500) : null;
  return () => {
    if (done) return;
    if (idle !== null) cancelIdleCallback(idle);
    if (timer !== null) clearTimeout(timer);
  };
}

function removeBig(): void {
  _gBigEntry?.remove();
  _gBigEntry = null;
  _gHiddenBig?.remove();
  _gHiddenBig = null;
  _gBigHidden = null;
}

// Unmounting the card at the switch was the costliest part of that frame (React's deletion
// pass and the listeners' removal); hidden, it leaves with the reward instead.
function hideBig(): void {
  if (!_gBigEntry || !_gBigHidden) return removeBig();
  _gHiddenBig?.remove();
  _gHiddenBig = _gBigEntry;
  _gBigEntry = null;
  _gBigHidden.value = true;
}

export function showGlobalRewardDialog(
  context: BuildContext,
  amount: string,
  countdown: ValueNotifier<number> | null,
  onTap: () => void,
  seconds: number,
  showPop: boolean,
  showPrize: boolean,
): void {
  disposeGlobalReward();
  if (seconds > 0 && showPop) _insertBigOverlay(context, amount, countdown, onTap, seconds, showPrize);
  else _insertMiniOverlay(context, amount, countdown, onTap, seconds, showPrize);
}

export function hideGlobalRewardDialog(): void {
  removeBig();
  // A badge made ready for a switch that will not come goes too.
  if (_gMiniReady && !_gMiniReady.shown.value) removeMini();
}

export function disposeGlobalReward(): void {
  cancelLaunchTimer();
  removeBig();
  removeMini();
}

interface RewardValues {
  readonly amount: string;
  readonly countdown: ValueNotifier<number> | null;
  readonly onTap: () => void;
  readonly seconds: number;
  readonly prize: boolean;
}

function _insertBigOverlay(
  context: BuildContext,
  amount: string,
  countdown: ValueNotifier<number> | null,
  onTap: () => void,
  seconds: number,
  prize: boolean,
): void {
  removeBig();
  const hidden = new ValueNotifier(false);
  _gBigHidden = hidden;
  _gBigEntry = insertOverlay(
    context,
    <BlockingRewardOverlay values={{ amount, countdown, onTap, seconds, prize }} hidden={hidden} />,
  );
}

function _insertMiniOverlay(
  context: BuildContext,
  amount: string,
  countdown: ValueNotifier<number> | null,
  onTap: () => void,
  seconds: number,
  prize: boolean,
): void {
  removeMini();
  _gMiniEntry = insertOverlay(
    context,
    <MiniRewardOverlay values={{ amount, countdown, onTap, seconds, prize }} shown={null} />,
  );
}

/** The switch to the small badge, with the seconds then remaining. */
function toMini(context: BuildContext, values: RewardValues, left: number): void {
  cancelLaunchTimer();
  // The badge made ready for this card draws the same: its seconds only tell a count from none,
  // and a count with none left draws as ended either way.
  const ready = _gMiniReady;
  if (ready && ready.values === values && !ready.shown.value && left > 0 === values.seconds > 0)
    ready.shown.value = true;
  else _insertMiniOverlay(context, values.amount, values.countdown, values.onTap, left, values.prize);
  hideBig();
}

function BlockingRewardOverlay({
  values,
  hidden,
}: {
  values: RewardValues;
  hidden: ValueNotifier<boolean>;
}): ReactNode {
  const gone = useNotifierValue(hidden, false);
  return (
    <View style={gone ? styles.gone : StyleSheet.absoluteFill} testID={gone ? undefined : 'reward-big'}>
      <BlockingRewardCard values={values} />
    </View>
  );
}

// Memoized: hiding the overlay draws its outer view alone.
const BlockingRewardCard = memo(function BlockingRewardCard({ values }: { values: RewardValues }): ReactNode {
  const context = useBuildContext('BlockingRewardOverlay');
  const [shrinking, setShrinking] = useState(false);
  const startShrink = () => {
    if (shrinking) return;
    setShrinking(true);
    cancelLaunchTimer();
  };
  // Shrunk to the small badge's place, the card gives way to it.
  const shrunk = () => toMini(context, values, values.countdown ? values.countdown.value : values.seconds);
  const { width: W, height: H } = Dimensions.get('window');
  const dx = W - 16 - 29 - W / 2;
  const dy = topInset() + 80 + 25.5 - H / 2;
  const to = shrinking ? { x: dx, y: dy, scale: 1 - 0.7991967871485943 } : {};
  return (
    <>
      <MoveTransition to={to} duration={300} easing="linear" onEnd={shrunk} style={styles.center}>
        <RewardCard values={values} context={context} />
      </MoveTransition>
      <Pressable style={StyleSheet.absoluteFill} onPress={startShrink} testID="reward-big-layer" />
    </>
  );
});

// The card gives way to the badge this long after it drew, or with a tick at most this much before.
const LAUNCH_MS = 3000;
const TICK_AHEAD_MS = 100;

/** The seconds the countdown has left now. */
const leftNow = (values: RewardValues): number =>
  values.countdown ? values.countdown.value : values.seconds;

// The card draws once; each second only its withdraw label draws again.
function RewardCard({ values, context }: { values: RewardValues; context: BuildContext }): ReactNode {
  // Styles compile on first read: the badge's are compiled with the card's own frame, not at the
  // switch 3 s on, where inserting their rules restyles the whole document once more.
  useLayoutEffect(() => {
    for (const style of BADGE_STYLES) void styles[style];
  }, []);
  useEffect(() => {
    cancelLaunchTimer();
    const launch = () => {
      _gLaunchMiniTimer = null;
      toMini(context, values, leftNow(values));
    };
    const timer = setTimeout(launch, LAUNCH_MS);
    _gLaunchMiniTimer = timer;
    // The countdown's tick comes a frame or so before the switch (its timer was set before the card
    // drew): the switch comes with it, in the tick's frame, not in a frame of its own after it.
    const due = Date.now() + LAUNCH_MS;
    const { countdown } = values;
    const withTick = () => {
      if (_gLaunchMiniTimer !== timer || Date.now() < due - TICK_AHEAD_MS) return;
      clearTimeout(timer);
      launch();
    };
    countdown?.addListener(withTick);
    if (IN_BROWSER) {
      _gPrepare?.();
      _gPrepare = prepareMini(context, values);
    }
    return () => {
      countdown?.removeListener(withTick);
      cancelLaunchTimer();
    };
  }, [context, values]);
  return (
    <View style={styles.cardWrap}>
      <View style={styles.card}>
        <View style={StyleSheet.absoluteFill}>
          <PopupAsset name="images/bg_popup_redpackage.png" width={249} height={311} />
        </View>
        <View style={styles.cardBody}>
          <View style={styles.amountRow}>
            <Text style={styles.bigYuan}>¥</Text>
            <Text style={styles.bigAmount} testID="reward-big-amount">
              {values.amount}
            </Text>
          </View>
          <View style={styles.subRow}>
            <PopupAsset name="images/icon_wechat.png" width={14} height={14} />
            <Text style={styles.subText}>已存入视频账户</Text>
          </View>
          <View style={{ flex: 1 }} />
          <Pressable
            style={styles.withdraw}
            onPress={() => toMini(context, values, leftNow(values))}
            testID="reward-big-withdraw"
          >
            <WithdrawLabel values={values} />
          </Pressable>
        </View>
      </View>
      <Pressable
        style={styles.bigClose}
        onPress={() => toMini(context, values, leftNow(values))}
        testID="reward-big-close"
      >
        <Svg width={26} height={26} viewBox="0 0 26 26">
          <Path d="M7 7l12 12M19 7L7 19" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

const withdrawText = (left: number): string => (left !== 0 ? `${left}s后立即提现` : '立即提现');

/**
 * A countdown drawn with its ticks written into the page in the browser: `write` takes each value
 * before `over` holds (no React render), and the view draws again only when `over` changes. On a
 * device each tick draws again. Gives the value to draw.
 */
function useWrittenCountdown(
  values: RewardValues,
  over: (left: number) => boolean,
  write: (left: number) => void,
): number {
  const { countdown, seconds } = values;
  const live = IN_BROWSER && countdown !== null;
  const ticked = useNotifierValue(live ? null : countdown, seconds);
  const ended = useSyncExternalStore(
    (cb) => {
      if (!live || !countdown) return () => {};
      countdown.addListener(cb);
      return () => countdown.removeListener(cb);
    },
    () => (live && countdown ? over(countdown.value) : false),
  );
  const writer = useRef(write);
  writer.current = write;
  useLayoutEffect(() => {
    if (!live || !countdown || ended) return undefined;
    const tick = () => {
      const now = countdown.value;
      if (!over(now)) writer.current(now);
    };
    countdown.addListener(tick);
    return () => countdown.removeListener(tick);
    // `over` is a constant of its caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [live, countdown, ended]);
  return live && countdown ? countdown.value : ticked;
}

/**
 * Writes a tick's text into a drawn label: into its one text node where it has one, which changes
 * the text in place (setting the label's whole text takes its node out and puts a new one in,
 * restyled and laid out anew).
 */
const TEXT_NODE = 3;

function writeText(el: HTMLElement | null, text: string): void {
  if (!el) return;
  const node = el.firstChild;
  if (node !== null && node.nodeType === TEXT_NODE && node.nextSibling === null)
    (node as CharacterData).data = text;
  else el.textContent = text;
}

function writeAttribute(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

const atZero = (left: number): boolean => left === 0;
const belowOne = (left: number): boolean => left < 1;

/**
 * The card's withdraw label. In the browser a tick writes the seconds straight into the drawn text
 * (the label keeps its width class and weight while counting); it draws again only when the count
 * reaches 0 or leaves it. On a device each second draws it again.
 */
function WithdrawLabel({ values }: { values: RewardValues }): ReactNode {
  const label = useRef<Text>(null);
  const left = useWrittenCountdown(values, atZero, (now) =>
    writeText(domElement(label.current), withdrawText(now)),
  );
  return (
    <Text
      ref={label}
      style={[styles.withdrawText, left !== 0 ? styles.withdrawCounting : styles.withdrawDone]}
      testID="reward-big-withdraw-text"
    >
      {withdrawText(left)}
    </Text>
  );
}

/**
 * The badge; one mounted ahead of the switch stays hidden, and without test ids, until `shown`.
 * It waits laid out but unseen: shown out of `display: none`, its ring and seconds were laid out
 * in the switch's frame.
 */
function MiniRewardOverlay({
  values,
  shown,
}: {
  values: RewardValues;
  shown: ValueNotifier<boolean> | null;
}): ReactNode {
  const visible = useNotifierValue(shown, true);
  return (
    <View
      style={[styles.miniPos, { top: topInset() + 80, right: values.prize ? 12 : 16 }, !visible && WAITING]}
      testID={visible ? 'reward-mini' : undefined}
    >
      <Pressable onPress={values.onTap} testID={visible ? 'reward-mini-tap' : undefined}>
        <CountingMiniCountdown values={values} shown={shown} />
      </Pressable>
    </View>
  );
}

// A part of the badge mounted hidden keeps its test id here until the badge shows.
const WAITING_ID = 'data-waiting-testid';

/**
 * Gives the badge's parts their test ids once `shown` turns true, in the drawn elements: showing
 * the badge draws only its outer view again, not the ring and text inside.
 */
function useIdsWhenShown(root: RefObject<View | null>, shown: ValueNotifier<boolean> | null): void {
  useLayoutEffect(() => {
    if (!shown || shown.value) return undefined;
    const name = () => {
      if (!shown.value) return;
      shown.removeListener(name);
      const el = domElement(root.current);
      if (!el) return;
      for (const part of [el, ...el.querySelectorAll(`[${WAITING_ID}]`)]) {
        if (!part.hasAttribute(WAITING_ID)) continue;
        part.setAttribute('data-testid', part.getAttribute(WAITING_ID) ?? '');
        part.removeAttribute(WAITING_ID);
      }
    };
    shown.addListener(name);
    return () => shown.removeListener(name);
  }, [root, shown]);
}

/**
 * The badge under the countdown's seconds: stepped on the compositor in a browser with Web
 * Animations (below), else written at each tick.
 */
const CountingMiniCountdown = memo(function CountingMiniCountdown({
  values,
  shown,
}: {
  values: RewardValues;
  shown: ValueNotifier<boolean> | null;
}): ReactNode {
  const { countdown } = values;
  if (IN_BROWSER && canStep() && countdown instanceof RewardCountdown)
    return <SteppedMiniCountdown values={values} countdown={countdown} shown={shown} />;
  return <WrittenMiniCountdown values={values} shown={shown} />;
});

/**
 * In the browser a tick writes the seconds and the ring's arc straight into the drawn text and
 * path, without a React render; the badge draws again only when the count ends. On a device each
 * second draws it again, not the tap area around it.
 */
function WrittenMiniCountdown({
  values,
  shown,
}: {
  values: RewardValues;
  shown: ValueNotifier<boolean> | null;
}): ReactNode {
  const { seconds } = values;
  const text = useRef<Text>(null);
  const ring = useRef<View>(null);
  const root = useRef<View>(null);
  // Read, not followed: once shown, the ids are given in place (above); a later draw names them itself.
  const visible = shown === null || shown.value;
  useIdsWhenShown(root, shown);
  const left = useWrittenCountdown(values, belowOne, (now) => {
    writeText(domElement(text.current), secondsText(now));
    const svg = domElement(ring.current)?.querySelector('svg');
    const progress = clampedRing(ringProgress(periodSource(), seconds, now));
    const arc = ringStroke(progress, RING_SIZE);
    const path = svg?.querySelector('path');
    // The path is the whole circle at every share above 0: written again, the same path is
    // restyled and laid out again.
    if (path) writeAttribute(path, 'd', arc.d);
    if (path && arc.dash) writeAttribute(path, 'stroke-dasharray', arc.dash);
    svg?.setAttribute('aria-valuenow', String(progress));
  });
  return (
    <MiniCountdown
      amount={values.amount}
      left={left}
      seconds={seconds}
      prize={values.prize}
      textRef={text}
      ringRef={ring}
      rootRef={root}
      ids={visible}
    />
  );
}

// Read at each draw: a test DOM may be given Web Animations after this module loaded.
const canStep = (): boolean => documentAnimates();
/** The seconds' line, a row of the stepped column (the label's own line height). */
const LINE = 17;
const SECOND_MS = 1000;

/** What the badge draws again for: the count's digits (the pill's width), or its end. */
const countPhase = (left: number): number => (left < 1 ? 0 : String(Math.trunc(left)).length);

/**
 * The counting badge in the browser: every second still to count under its digits' count is drawn
 * once, the labels as a column and the rings as a row, and two stepped Web Animations move them on
 * a row each second on the compositor, following the countdown's starts and stops. A tick runs no
 * React render and writes nothing into the page; the badge draws again only when the digits change
 * or the count ends.
 */
function SteppedMiniCountdown({
  values,
  countdown,
  shown,
}: {
  values: RewardValues;
  countdown: RewardCountdown;
  shown: ValueNotifier<boolean> | null;
}): ReactNode {
  const root = useRef<View>(null);
  const visible = shown === null || shown.value;
  useIdsWhenShown(root, shown);
  const phase = useSyncExternalStore(
    (cb) => {
      countdown.addListener(cb);
      return () => countdown.removeListener(cb);
    },
    () => countPhase(countdown.value),
  );
  const left = countdown.value;
  if (phase === 0)
    return (
      <MiniCountdown
        amount={values.amount}
        left={left}
        seconds={values.seconds}
        prize={values.prize}
        rootRef={root}
        ids={visible}
      />
    );
  return (
    <SteppedCount
      key={phase}
      values={values}
      countdown={countdown}
      shown={shown}
      rootRef={root}
      ids={visible}
    />
  );
}

function SteppedCount({
  values,
  countdown,
  shown,
  rootRef,
  ids,
}: {
  values: RewardValues;
  countdown: RewardCountdown;
  shown: ValueNotifier<boolean> | null;
  rootRef: Ref<View>;
  ids: boolean;
}): ReactNode {
  // From the seconds left now down to the lowest with as many digits.
  const [counts] = useState(() => {
    const first = Math.trunc(countdown.value);
    const last = 10 ** (String(first).length - 1);
    return Array.from({ length: first - last + 1 }, (_, i) => first - i);
  });
  const column = useRef<View>(null);
  const row = useRef<View>(null);
  useLayoutEffect(() => {
    const col = domElement(column.current);
    const rings = domElement(row.current);
    const n = counts.length;
    if (!col || !rings || n < 2) return undefined;
    let runs: Animation[] = [];
    // Keeps the runs at the countdown's second: told at each tick, they are left alone while they
    // show it (no write, so no frame); a start or a stop sets them to it.
    const follow = () => {
      const index = counts[0] - countdown.value;
      if (index < 0 || index >= n) return;
      // Stopped, a run stands inside its second: at a step's own instant the stepped share, a
      // double, may floor to the second before.
      const into = countdown.running ? Math.min(SECOND_MS - 1, countdown.intoSecond()) : SECOND_MS / 2;
      for (const run of runs) {
        const at = Number(run.currentTime ?? 0);
        if (
          (run.playState === 'running') === countdown.running &&
          Math.abs(at - index * SECOND_MS - into) < SECOND_MS / 3
        )
          continue;
        run.currentTime = index * SECOND_MS + into;
        if (countdown.running) run.play();
        else run.pause();
      }
    };
    const begin = () => {
      if (runs.length > 0 || (shown !== null && !shown.value)) return;
      // A row a second, the last one held a second more: a run that finished before a late tick
      // would be played again from its start.
      const timing: KeyframeAnimationOptions = {
        duration: n * SECOND_MS,
        fill: 'forwards',
        easing: heldStepEasing(n),
      };
      runs = [
        col.animate(
          heldStepKeyframes(n, (rows) => `translateY(${-rows * LINE}px)`),
          timing,
        ),
        rings.animate(
          heldStepKeyframes(n, (rows) => `translateX(${-rows * RING_SIZE}px)`),
          timing,
        ),
      ];
      runs.forEach((run) => run.pause());
      follow();
    };
    // A badge mounted hidden ahead of the switch steps once shown: a run under a hidden view is
    // stepped on the main thread.
    shown?.addListener(begin);
    countdown.addListener(follow);
    begin();
    return () => {
      shown?.removeListener(begin);
      countdown.removeListener(follow);
      for (const run of runs) run.cancel();
    };
  }, [countdown, counts, shown]);
  const id = (name: string) => (ids ? { testID: name } : { dataSet: { waitingTestid: name } });
  const period = periodSource();
  return (
    <View ref={rootRef} style={styles.countPill} {...id('reward-mini-counting')}>
      <View style={styles.stepWindow} {...id('reward-mini-seconds')}>
        {/* Sizes the window as the label did: every label of one digits' count is as wide. */}
        <Text style={[styles.countText, styles.sizing]}>{secondsText(counts[0])}</Text>
        <View ref={column} style={styles.stepColumn} aria-hidden>
          {counts.map((n) => (
            <Text key={n} style={[styles.countText, styles.stepLine]}>
              {secondsText(n)}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.countRing}>
        <RingBadge amount={values.amount} progress={0} lift={0} ringID={id('reward-ring')}>
          <View style={styles.ringWindow}>
            <View ref={row} style={[styles.ringRow, { width: counts.length * RING_SIZE }]}>
              {counts.map((n, i) => (
                <CircleRing
                  key={n}
                  progress={clampedRing(ringProgress(period, values.seconds, n))}
                  size={RING_SIZE}
                  id={i === 0 ? id('reward-ring') : undefined}
                />
              ))}
            </View>
          </View>
        </RingBadge>
      </View>
    </View>
  );
}

const RING_SIZE = 48;
const secondsText = (left: number): string => `${left}秒后提现`;
const clampedRing = (progress: number): number => Math.max(0, Math.min(1, progress));

/** The ring's share for the seconds left of a period; full once the countdown has ended. */
export function ringProgress(period: number, seconds: number, left: number): number {
  if (seconds > 0 && left > 0 && period > 0) return (period - left) / period;
  return 1;
}

function MiniCountdown({
  amount,
  left,
  seconds,
  prize,
  textRef,
  ringRef,
  rootRef,
  ids = true,
}: {
  amount: string;
  left: number;
  seconds: number;
  prize: boolean;
  textRef?: Ref<Text>;
  ringRef?: Ref<View>;
  rootRef?: Ref<View>;
  /** Whether its parts carry their test ids: not while mounted hidden, when they keep them waiting. */
  ids?: boolean;
}): ReactNode {
  const id = (name: string) => (ids ? { testID: name } : { dataSet: { waitingTestid: name } });
  if (prize) {
    return (
      <View ref={rootRef} style={styles.prizeColumn} {...id('reward-mini-tomorrow')}>
        <View style={styles.prizeCircle}>
          <PopupAsset name="images/redpackage_small_icon.png" width={40} height={40} />
        </View>
        <View style={styles.prizePill}>
          <Text style={styles.prizeText}>明日可领</Text>
        </View>
      </View>
    );
  }
  if (left < 1) {
    return (
      <View ref={rootRef} style={styles.doneStack} {...id('reward-mini-withdraw')}>
        <RingBadge amount={amount} progress={1} lift={4} ringID={id('reward-ring')} />
        <View style={styles.donePill}>
          <Text style={styles.donePillText}>去提现</Text>
        </View>
      </View>
    );
  }
  return (
    <View ref={rootRef} style={styles.countPill} {...id('reward-mini-counting')}>
      <Text ref={textRef} style={styles.countText} {...id('reward-mini-seconds')}>
        {secondsText(left)}
      </Text>
      <View ref={ringRef} style={styles.countRing}>
        <RingBadge
          amount={amount}
          progress={ringProgress(periodSource(), seconds, left)}
          lift={0}
          ringID={id('reward-ring')}
        />
      </View>
    </View>
  );
}

type PartId = { testID: string } | { dataSet: { waitingTestid: string } };

/** The ring around the amount; `children`, where given, draw the ring instead. */
function RingBadge({
  amount,
  progress,
  lift,
  ringID,
  children,
}: {
  amount: string;
  progress: number;
  lift: number;
  ringID: PartId;
  children?: ReactNode;
}): ReactNode {
  return (
    <View style={styles.ringOuter}>
      <View style={styles.ringInner}>
        <Text style={[styles.ringAmount, { marginBottom: lift }]} numberOfLines={1}>{`¥${amount}`}</Text>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {children ?? <CircleRing progress={progress} size={RING_SIZE} id={ringID} />}
      </View>
    </View>
  );
}

/** The arc of the ring: from the top, clockwise, 3 wide with round caps. */
export function ringArcPath(progress: number, size: number): string | null {
  const p = Math.max(0, Math.min(1, progress));
  if (p <= 0) return null;
  const r = size / 2 - 1.5;
  const c = size / 2;
  if (p >= 1) return `M${c} ${c - r}A${r} ${r} 0 1 1 ${c - 0.001} ${c - r}`;
  const a = 2 * Math.PI * p;
  const x = c + r * Math.sin(a);
  const y = c - r * Math.cos(a);
  return `M${c} ${c - r}A${r} ${r} 0 ${p > 0.5 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/**
 * The ring as drawn in the browser: the whole circle from the top, clockwise, dashed to the share
 * run. A tick then changes only the dash, not the path: a changed path is laid out again and the
 * browser redoes the page's layer assignment in that frame. Nothing is drawn at 0 (a dash of 0
 * would draw its round cap). A device draws the arc itself.
 */
export function ringStroke(progress: number, size: number): { d: string; dash: string | undefined } {
  const p = Math.max(0, Math.min(1, progress));
  if (!IN_BROWSER) return { d: ringArcPath(p, size) ?? '', dash: undefined };
  const around = 2 * Math.PI * (size / 2 - 1.5);
  return {
    d: p > 0 ? (ringArcPath(1, size) ?? '') : '',
    dash: `${(p * around).toFixed(3)} ${Math.ceil(around) + 1}`,
  };
}

// The arc's path is drawn even when empty, so that a tick in the browser can write it.
function CircleRing({ progress, size, id }: { progress: number; size: number; id?: PartId }): ReactNode {
  const arc = ringStroke(progress, size);
  return (
    // The web's Svg passes `dataSet` on to its element as View does; its props type omits it.
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      {...(id as { testID?: string })}
      aria-valuenow={clampedRing(progress)}
    >
      <Circle cx={size / 2} cy={size / 2} r={size / 2 - 2} stroke="transparent" strokeWidth={4} fill="none" />
      <Path
        d={arc.d}
        strokeDasharray={arc.dash}
        stroke="#FF3434"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** @internal for tests */
export function _resetGlobalReward(): void {
  disposeGlobalReward();
  periodSource = () => 60;
}

const GOLD = 'linear-gradient(90deg, #FFF5CF, #FEE989)';

/** What the switch draws with: the counting badge, and the card hidden. */
const BADGE_STYLES = [
  'gone',
  'waiting',
  'miniPos',
  'countPill',
  'countText',
  'countRing',
  'ringOuter',
  'ringInner',
  'ringAmount',
] as const;

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' } as never,
  cardWrap: { alignItems: 'center', marginBottom: 80 },
  card: { width: 249, height: 311, borderRadius: 18, overflow: 'hidden' },
  cardBody: {
    flex: 1,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 110,
    paddingBottom: 24,
    alignItems: 'center',
  },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bigYuan: { marginTop: 5, marginRight: 2, color: '#FF3A3A', fontSize: 20, fontWeight: '600' },
  bigAmount: { color: '#FF3A3A', fontSize: 50, fontWeight: '700', lineHeight: 50 },
  subRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 4 },
  subText: { color: '#997331', fontSize: 12, fontWeight: '400' },
  withdraw: {
    borderRadius: 28,
    backgroundImage: GOLD,
    backgroundColor: '#FEE989',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.57)',
    paddingHorizontal: 20,
    paddingVertical: 10,
  } as never,
  withdrawText: { color: '#CF1A0B', fontSize: 16 },
  withdrawCounting: { fontWeight: '600' },
  withdrawDone: { fontWeight: '700' },
  bigClose: {
    marginTop: 46,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gone: { display: 'none' },
  waiting: { visibility: 'hidden', pointerEvents: 'none' } as never,
  miniPos: { position: 'absolute' },
  prizeColumn: { alignItems: 'center' },
  prizeCircle: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  prizePill: {
    marginTop: -4,
    height: 19,
    borderRadius: 20,
    paddingHorizontal: 5,
    paddingVertical: 1,
    backgroundImage: 'linear-gradient(90deg, #FFFFFF, rgba(255,255,255,0.71))',
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  } as never,
  prizeText: { color: '#FF2727', fontSize: 11, fontWeight: '600' },
  doneStack: { width: 48, height: 58, alignItems: 'center' },
  donePill: {
    position: 'absolute',
    top: 36,
    width: 48,
    height: 22,
    borderRadius: 16,
    backgroundColor: '#EE2E2E',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 2,
  },
  donePillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '400' },
  countPill: {
    height: 41,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingLeft: 17,
    paddingRight: 57,
    paddingBottom: 2,
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: 12, fontWeight: '400' },
  countRing: { position: 'absolute', right: 0, top: -4 },
  stepWindow: { overflow: 'hidden' },
  sizing: { opacity: 0 },
  stepColumn: { position: 'absolute', left: 0, right: 0, top: 0 },
  stepLine: { height: LINE },
  ringWindow: { width: RING_SIZE, height: RING_SIZE, overflow: 'hidden' },
  ringRow: { position: 'absolute', left: 0, top: 0, flexDirection: 'row' },
  ringOuter: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.47)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringInner: {
    width: 41,
    height: 41,
    borderRadius: 20.5,
    backgroundImage: 'linear-gradient(90deg, #FFF5CF, #FFFFFF)',
    backgroundColor: '#FFF5CF',
    alignItems: 'center',
    justifyContent: 'center',
  } as never,
  ringAmount: { color: '#FF2525', fontSize: 13, fontWeight: '500' },
});
// A device's views have no `visibility`: there the badge waits out of layout.
const WAITING = IN_BROWSER ? styles.waiting : styles.gone;
