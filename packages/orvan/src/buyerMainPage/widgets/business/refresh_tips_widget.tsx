import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { addPostFrameCallback } from '@qiv/platform';
import { ShiftFade } from '@orvan/widget';
import type { ShiftFadeEnd } from '@orvan/widget';
import { t } from '@orvan/shared/home';

const RUN_MS = 500;
const HOLD_MS = 2000;
// Out of sight above, shown 20 px lower; the moves ease in (the curve of the framework's `Easing.ease`).
const ENDS: readonly [ShiftFadeEnd, ShiftFadeEnd] = [
  { opacity: 0, translateY: 0 },
  { opacity: 1, translateY: 20 },
];
const EASE_IN = [0.42, 0, 1, 1] as const;

/** The tip's timing: in over 500 ms, 2 s held, out over 500 ms, then the dismiss callback. */
export class SupplyTipsWidgetState {
  /** The end the tip is at or moving to: 0 out of sight, 1 shown. */
  at: 0 | 1 = 0;
  started = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onDismiss: () => void,
    private readonly onMove: (at: 0 | 1) => void,
    /** Whether the tip is drawn now (a neighbour channel at rest is laid out but not drawn). */
    private readonly drawn: () => boolean = () => true,
  ) {}

  initState(): void {
    this.started = true;
    addPostFrameCallback(() => {
      if (!this.disposed) this.run(1, () => this.completed());
    });
  }

  // The phases run on timers of their own, so the tip's timing does not hang on the renderer's frames.
  private run(toValue: 0 | 1, done: () => void): void {
    this.at = toValue;
    this.onMove(toValue);
    this.later(RUN_MS, done);
  }

  private later(ms: number, step: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.disposed) step();
    }, ms);
  }

  private completed(): void {
    this.later(HOLD_MS, () => {
      // A fade nobody sees would cost the page two renders and frames: an undrawn tip ends at once.
      if (this.drawn()) this.run(0, () => this.onDismiss());
      else this.onDismiss();
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The refresh tip laid over the top of the feed: a yellow pill that slides in, stays, and fades. */
export function SupplyTipsWidget({
  text,
  onEnd,
}: {
  text: string | null | undefined;
  onEnd: () => void;
}): ReactNode {
  const [at, setAt] = useState<0 | 1>(0);
  const box = useRef<View>(null);
  const [state] = useState(
    () =>
      new SupplyTipsWidgetState(onEnd, setAt, () => {
        const el = box.current as unknown as { checkVisibility?: () => boolean } | null;
        return typeof el?.checkVisibility !== 'function' || el.checkVisibility();
      }),
  );
  if (!state.started) state.initState();
  useEffect(() => () => state.dispose(), [state]);
  return (
    <View ref={box} style={styles.supplyTipsWidgetView}>
      <ShiftFade testID="refresh-tips" at={at} ends={ENDS} duration={RUN_MS} bezier={EASE_IN}>
        <View style={styles.supplyTipsWidgetView2}>
          <Text style={styles.supplyTipsWidgetText}>{t(text)}</Text>
        </View>
      </ShiftFade>
    </View>
  );
}

const styles = StyleSheet.create({
  supplyTipsWidgetView: { flexDirection: 'row', alignSelf: 'center' },
  supplyTipsWidgetView2: {
    height: 32,
    paddingHorizontal: 16,
    backgroundColor: '#FDC123',
    borderRadius: 100,
    justifyContent: 'center',
  },
  supplyTipsWidgetText: { color: '#000000', fontSize: 14, textAlign: 'center' },
});
