import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { addPostFrameCallback } from '@qiv/platform';
import { t } from './feed_card_helpers';

const RUN_MS = 500;
const HOLD_MS = 2000;

/** The tip's timing: in over 500 ms, 2 s held, out over 500 ms, then the dismiss callback. */
export class SupplyTipsWidgetState {
  _controller: Animated.Value | null = null;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onDismiss: () => void) {}

  initState(): void {
    this._controller = new Animated.Value(0);
    addPostFrameCallback(() => {
      if (!this.disposed) this.run(1, () => this.completed());
    });
  }

  // The phases run on timers of their own, so the tip's timing does not hang on the renderer's frames.
  private run(toValue: number, done: () => void): void {
    Animated.timing(this._controller!, { toValue, duration: RUN_MS, easing: Easing.ease, useNativeDriver: false }).start();
    this.later(RUN_MS, done);
  }

  private later(ms: number, step: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.disposed) step();
    }, ms);
  }

  private completed(): void {
    this.later(HOLD_MS, () => this.run(0, () => this.onDismiss()));
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this._controller?.stopAnimation();
  }
}

/** The refresh tip laid over the top of the feed: a yellow pill that slides in, stays, and fades. */
export function SupplyTipsWidget({ text, onEnd }: { text: string | null | undefined; onEnd: () => void }): ReactNode {
  const [state] = useState(() => new SupplyTipsWidgetState(onEnd));
  if (state._controller === null) state.initState();
  useEffect(() => () => state.dispose(), [state]);
  const v = state._controller!;
  return (
    <View style={styles.supplyTipsWidgetView}>
      <Animated.View testID="refresh-tips" style={{ opacity: v, transform: [{ translateY: Animated.multiply(v, 20) }] }}>
        <View style={styles.supplyTipsWidgetView2}>
          <Text style={styles.supplyTipsWidgetText}>{t(text)}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  supplyTipsWidgetView: { flexDirection: 'row', alignSelf: 'center' },
  supplyTipsWidgetView2: { height: 32, paddingHorizontal: 16, backgroundColor: '#FDC123', borderRadius: 100, justifyContent: 'center' },
  supplyTipsWidgetText: { color: '#000000', fontSize: 14, textAlign: 'center' },
});
