/*
 * Shows a reward card in an overlay, shrinks it towards the top right corner after 3 seconds or on
 * a tap, and puts a small icon with an amount and a count in its place. The overlay entries, the
 * launch timer and the count's notifier live in module variables, so plain function calls can
 * drive a component that is already mounted. A show call first clears both stages; the card then
 * inserts the icon itself when its shrink ends. From then on, updateSlideReward reaches the icon
 * through the notifier.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useBuildContext, type BuildContext } from '@qiv/platform';
import { PopupAsset } from './popup/popup_assets';
import {
  ValueNotifier,
  insertOverlay,
  topInset,
  useNotifierValue,
  type OverlayEntry,
} from '../reward_overlay_support';
import { MoveTransition } from './move_transition';

// The slide stage of the browse red packet: a card inviting to slide that flies into a corner icon.

let _slideDialogEntry: OverlayEntry | null = null;
/**
 * Doubles as a handle and an identity: the mounted card stores its shrink function in it, and
 * compares it with its own key to learn whether it is still the current card.
 */
let _slideDialogKey: { shrink: (() => void) | null } | null = null;
/**
 * Kept outside the component so that hiding or disposing from elsewhere can stop a launch that is
 * still waiting.
 */
let _slideLaunchTimer: ReturnType<typeof setTimeout> | null = null;
let _slideOverlayEntry: OverlayEntry | null = null;
/**
 * Null until the icon is inserted. While only the card is up there is nothing to update, which is
 * why the card asks for the count again when it hands over.
 */
let _slideCountVN: ValueNotifier<number> | null = null;
let _slideAmountVN: ValueNotifier<string> | null = null;

/**
 * Tells of the card alone. It stays true while the card is flying and turns false once the icon
 * has taken over.
 */
export function isSlideDialogShowing(): boolean {
  return _slideDialogEntry !== null;
}

/**
 * Does nothing but reset the variable when no timer is waiting, so callers need not check first.
 */
function cancelLaunch(): void {
  if (_slideLaunchTimer !== null) clearTimeout(_slideLaunchTimer);
  _slideLaunchTimer = null;
}

export function showSlideRewardDialog(
  context: BuildContext,
  nextAmount: string,
  receivedAmount: string,
  onTap: () => void,
  slideCount: number,
  { showOnlyIcon = false }: { showOnlyIcon?: boolean } = {},
): void {
  // Clearing both stages first means a second call replaces the card or icon on screen instead of
  // stacking another on top. onTap belongs to the icon: a tap on the card only starts the shrink.
  disposeSlideReward();
  if (showOnlyIcon) _insertOverlay(context, nextAmount, slideCount, onTap, receivedAmount);
  else _insertSlideDialogOverlay(context, nextAmount, slideCount, onTap, receivedAmount);
}

export function updateSlideReward(count: number): void {
  // Without an icon the count is dropped, not stored for later.
  if (_slideCountVN) _slideCountVN.value = count;
}

export function shrinkSlideRewardDialog(): void {
  try {
    // Both steps are optional because there may be no card, or its component may have unmounted
    // and cleared the function.
    _slideDialogKey?.shrink?.();
  } catch {
    // A dialog that cannot shrink stays as it is.
  }
}

/**
 * Takes away the card and leaves an icon that is already up. Dropping the key also keeps a shrink
 * that ends afterwards from inserting an icon.
 */
export function hideSlideRewardDialog(): void {
  cancelLaunch();
  _slideDialogEntry?.remove();
  _slideDialogEntry = null;
  _slideDialogKey = null;
}

/**
 * Removes both stages and forgets the notifiers, so a late updateSlideReward has no effect. The
 * count source set by setSlideCountSource is kept for the next show.
 */
export function disposeSlideReward(): void {
  cancelLaunch();
  _slideDialogEntry?.remove();
  _slideDialogEntry = null;
  _slideOverlayEntry?.remove();
  _slideOverlayEntry = null;
  _slideDialogKey = null;
  _slideCountVN = null;
  _slideAmountVN = null;
}

function _insertSlideDialogOverlay(
  context: BuildContext,
  nextAmount: string,
  slideCount: number,
  onTap: () => void,
  receivedAmount: string,
): void {
  _slideDialogEntry?.remove();
  // A fresh object for each card: shrunk compares by identity, so reusing one would let an old
  // card pass for the new one.
  const key = { shrink: null };
  _slideDialogKey = key;
  _slideDialogEntry = insertOverlay(
    context,
    <SlideRewardDialog
      dialogKey={key}
      nextAmount={nextAmount}
      slideCount={slideCount}
      onTap={onTap}
      receivedAmount={receivedAmount}
    />,
  );
}

/**
 * The corner icon. Its count follows the manager's remaining slides: the dialog hands over the
 * current count, not the one it opened with.
 */
function _insertOverlay(
  context: BuildContext,
  nextAmount: string,
  slideCount: number,
  onTap: () => void,
  receivedAmount: string,
): void {
  _slideOverlayEntry?.remove();
  // The overlay's element is built once here. Later counts reach it through this notifier, without
  // removing and inserting the overlay again.
  const count = new ValueNotifier(slideCount);
  const amount = new ValueNotifier(nextAmount);
  _slideCountVN = count;
  _slideAmountVN = amount;
  // The top offset of 154 is used again in the card's flight (dy below); change the two together
  // or the card lands away from the icon.
  _slideOverlayEntry = insertOverlay(
    context,
    <View style={[styles.iconPos, { top: topInset() + 154 }]} pointerEvents="box-none">
      <SlideRightTopIconListenable
        amount={amount}
        count={count}
        onTap={onTap}
        receivedAmount={receivedAmount}
      />
    </View>,
  );
}

/** The slides the icon shows: the manager's current count when it keeps one. */
let currentSlides: () => number | null = () => null;
/**
 * The source is read once, at the moment the card gives way. Later changes of the count must come
 * through updateSlideReward.
 */
export function setSlideCountSource(source: () => number | null): void {
  currentSlides = source;
}

interface DialogProps {
  readonly dialogKey: { shrink: (() => void) | null };
  readonly nextAmount: string;
  readonly slideCount: number;
  readonly onTap: () => void;
  readonly receivedAmount: string;
}

function SlideRewardDialog(props: DialogProps): ReactNode {
  const context = useBuildContext('SlideRewardDialog');
  const [shrinking, setShrinking] = useState(false);
  // State drives the drawing but changes only with the next render. The ref changes at once, so a
  // second tap, or the timer firing in between, cannot start the shrink again.
  const shrinkingRef = useRef(false);
  const mounted = useRef(true);

  const startShrink = () => {
    if (shrinkingRef.current) return;
    shrinkingRef.current = true;
    setShrinking(true);
    // A tap before the 3 seconds are up makes the waiting launch pointless.
    cancelLaunch();
  };
  // Shrunk to the small overlay's place, the dialog gives way to it.
  const shrunk = () => {
    // The transition may end after this card was hidden or replaced. Without the check, an icon
    // would appear for a card that is no longer current.
    if (!mounted.current || _slideDialogKey !== props.dialogKey) return;
    // The icon goes in before the card is taken out, so the corner is not empty in between. If the
    // card opened with 5 and the source now says 3, the icon starts at 3; with null it starts at
    // 5. A count of 0 is kept, since ?? replaces only null and undefined.
    _insertOverlay(
      context,
      props.nextAmount,
      currentSlides() ?? props.slideCount,
      props.onTap,
      props.receivedAmount,
    );
    _slideDialogEntry?.remove();
    _slideDialogEntry = null;
  };
  // Set while rendering, so that shrinkSlideRewardDialog and the timer reach this card's own
  // startShrink.
  props.dialogKey.shrink = startShrink;

  useEffect(() => {
    mounted.current = true;
    cancelLaunch();
    _slideLaunchTimer = setTimeout(() => {
      _slideLaunchTimer = null;
      if (mounted.current) props.dialogKey.shrink?.();
    }, 3000);
    // Clearing the function turns later shrink calls on this key into no-ops.
    return () => {
      mounted.current = false;
      props.dialogKey.shrink = null;
      cancelLaunch();
    };
  }, [props.dialogKey]);

  const { width: W, height: H } = Dimensions.get('window');
  // Offsets run from the window's centre, where the card stands, to the corner. The 166 wide card
  // scales to about 48, so 24 is half its final width and its right edge ends 16 from the window's
  // edge. In a window 400 wide, dx is 400 - 16 - 24 - 200 = 160.
  const dx = W - 16 - 24 - W / 2;
  // 27 is half the icon's height of 54, so the card's centre ends level with the icon's centre.
  // With a height of 800 and no inset, dy is 154 + 27 - 400 = -219, which is upwards.
  const dy = topInset() + 154 + 27 - H / 2;
  const to = shrinking ? { x: dx, y: dy, scale: 1 - 0.7108433734939759 } : {};
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="slide-dialog">
      <View style={styles.center} pointerEvents="box-none">
        <MoveTransition to={to} duration={280} easing="linear" onEnd={shrunk}>
          <Pressable style={styles.card} onPress={startShrink} testID="slide-dialog-card">
            <Pressable style={styles.close} onPress={startShrink} testID="slide-dialog-close">
              <Svg width={10} height={10} viewBox="0 0 10 10">
                <Path d="M1 1l8 8M9 1L1 9" stroke="#fff" strokeWidth={1.5} strokeLinecap="round" />
              </Svg>
            </Pressable>
            <View style={styles.cardColumn}>
              <Text style={styles.title}>上滑看视频得现金</Text>
              <GreenCashCard amount={props.nextAmount} />
              <Text style={styles.hint}>向上滑 试一试</Text>
            </View>
            <View style={styles.hand} pointerEvents="none">
              <PopupAsset name="images/silder_gesture.png" width={50} height={58} />
            </View>
            <View style={styles.slideIcon} pointerEvents="none">
              <PopupAsset name="images/silder_icon.png" width={50} height={19} />
            </View>
          </Pressable>
        </MoveTransition>
      </View>
    </View>
  );
}

function GreenCashCard({ amount }: { amount: string }): ReactNode {
  return (
    <View style={styles.cash}>
      <View style={styles.cashInner}>
        <Text style={styles.cashAmount} numberOfLines={1}>{`¥${amount}`}</Text>
      </View>
      <Text style={styles.cashLabel}>现金打款</Text>
    </View>
  );
}

function SlideRightTopIconListenable({
  amount,
  count,
  onTap,
  receivedAmount,
}: {
  amount: ValueNotifier<string>;
  count: ValueNotifier<number>;
  onTap: () => void;
  receivedAmount: string;
}): ReactNode {
  const a = useNotifierValue(amount, '');
  const c = useNotifierValue(count, 0);
  return <SlideRightTopIcon nextAmount={a} slideCount={c} onTap={onTap} receivedAmount={receivedAmount} />;
}

/** The icon's label for an amount and a count. */
export function slideIconLabel(nextAmount: string, count: number): { live: boolean; label: string } {
  // The amount arrives as text. '12.5' is live, while '0', an empty string and 'abc' (which
  // becomes NaN) are not, and get the label for tomorrow whatever the count is.
  const n = Number(nextAmount.trim());
  const live = nextAmount.trim() !== '' && Number.isFinite(n) && n > 0;
  if (!live) return { live, label: '明日继续' };
  // For a live amount, a count of 3 gives 滑3次得, and 0 or less gives 已入账.
  return { live, label: count < 1 ? '已入账' : `滑${count}次得` };
}

function SlideRightTopIcon({
  nextAmount,
  slideCount,
  onTap,
  receivedAmount,
}: {
  nextAmount: string;
  slideCount: number;
  onTap: () => void;
  receivedAmount: string;
}): ReactNode {
  // The same live flag picks the colour, the label and the amount: green with the next amount when
  // live, grey with the amount already received otherwise.
  const { live, label } = slideIconLabel(nextAmount, slideCount);
  return (
    <Pressable
      style={[styles.badge, { backgroundColor: live ? '#10B210' : '#A5A5A5' }]}
      onPress={onTap}
      testID="slide-icon"
      aria-disabled={!live}
    >
      <View style={styles.badgeInner}>
        <Text
          style={styles.badgeAmount}
          numberOfLines={1}
          testID="slide-icon-amount"
        >{`¥${live ? nextAmount : receivedAmount}`}</Text>
      </View>
      <Text style={styles.badgeLabel} testID="slide-icon-label">
        {label}
      </Text>
    </Pressable>
  );
}

/** @internal for tests */
export function _resetSlideReward(): void {
  // Also puts back the default count source, which disposeSlideReward leaves alone, so one test's
  // source does not leak into the next.
  disposeSlideReward();
  currentSlides = () => null;
}

/**
 * The card's width, the badge's height and the right inset of iconPos are built into the flight's
 * numbers in SlideRewardDialog, so resizing any of them means working out dx, dy and the scale
 * again.
 */
const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 166,
    height: 167,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.8)',
    overflow: 'visible',
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 23,
    height: 19,
    backgroundColor: '#696969',
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  cardColumn: { paddingTop: 21, alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', marginBottom: 14 },
  hint: { marginTop: 12, color: '#B8B8B8', fontSize: 12 },
  hand: { position: 'absolute', top: 67, right: -12 },
  slideIcon: { position: 'absolute', top: 45, right: 23 },
  cash: { width: 76, height: 70, borderRadius: 4, backgroundColor: '#10B210', alignItems: 'center' },
  cashInner: {
    margin: 3,
    width: 70,
    height: 40,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cashAmount: { color: '#FF2525', fontSize: 18, fontWeight: '500' },
  cashLabel: { marginTop: 2, color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  iconPos: { position: 'absolute', right: 16 },
  badge: { width: 52, height: 54, borderRadius: 4, alignItems: 'center' },
  badgeInner: {
    margin: 3,
    marginBottom: 0,
    width: 46,
    height: 28,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeAmount: { color: '#FF2525', fontSize: 12, fontWeight: '500' },
  badgeLabel: { marginTop: 3, color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
});
