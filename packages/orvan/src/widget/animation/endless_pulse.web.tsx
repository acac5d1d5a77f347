import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { usePageShown } from '@orvan/core';
import { STEP_GRID_MS, type EndlessPulseProps, type PulseEnd } from './endless_pulse_types';
import { watchOnScreen } from './on_screen.web';

// The resting look, where the browser has no Web Animations (and before the first frame).
const restStyles = new Map<string, ViewStyle>();

function restStyle(opacity: number, scale: number, shift: number): ViewStyle {
  const key = `${opacity}|${scale}|${shift}`;
  let style = restStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      rest: { opacity, transform: shift ? [{ translateY: shift }, { scale }] : [{ scale }] },
    }).rest;
    restStyles.set(key, style);
  }
  return style;
}

// Every frame the compositor draws costs the main thread a task; a soft pulse needs no more
// than twenty steps a second to look smooth, where a linear one would draw sixty.
const STEP_MS = STEP_GRID_MS;

const transformOf = (end: PulseEnd): string =>
  end.shift ? `translateY(${end.shift}px) scale(${end.scale})` : `scale(${end.scale})`;

function stepsOf(duration: number): number {
  return Math.max(1, Math.round(duration / STEP_MS));
}

// Every pulse starts on one shared grid of the document's clock, so pulses step in the same
// frames: one main-thread task for all of them, not one each. The start moves back by less than
// a step, which the first (still) step hides.
function onGrid(a: Animation): void {
  const now = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  if (typeof now !== 'number') return;
  const into = typeof a.currentTime === 'number' ? a.currentTime : 0;
  a.startTime = Math.floor((now - into) / STEP_MS) * STEP_MS;
}

/**
 * An endless pulse as a Web Animation of opacity, scale and shift: the compositor runs it. Not a CSS
 * keyframe animation: React listens for "animationiteration" at its root, and for a CSS
 * animation the browser then wakes the main thread for style and layout several times a
 * second. It pauses while its page is hidden or it is scrolled out of sight.
 */
export function EndlessPulse({ style, from, to, duration, testID, children }: EndlessPulseProps): ReactNode {
  const ref = useRef<View>(null);
  const shown = usePageShown();
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const el = ref.current as unknown as Element | null;
    // On screen means in the viewport itself: no margin.
    return el instanceof Element ? watchOnScreen(el, '0px', setVisible) : undefined;
  }, []);
  const running = shown && visible;
  const animation = useRef<Animation | null>(null);
  const fromTransform = transformOf(from);
  const toTransform = transformOf(to);
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!(el instanceof Element) || typeof el.animate !== 'function') return undefined;
    const a = el.animate(
      [
        { opacity: from.opacity, transform: fromTransform },
        { opacity: to.opacity, transform: toTransform },
      ],
      { duration, direction: 'alternate', iterations: Infinity, easing: `steps(${stepsOf(duration)}, end)` },
    );
    onGrid(a);
    animation.current = a;
    return () => {
      a.cancel();
      animation.current = null;
    };
  }, [from.opacity, fromTransform, to.opacity, toTransform, duration]);
  useEffect(() => {
    const a = animation.current;
    if (a === null) return;
    if (running && a.playState !== 'running') {
      a.play();
      onGrid(a);
    } else if (!running) a.pause();
  }, [running, from.opacity, fromTransform, to.opacity, toTransform, duration]);
  return (
    <View
      ref={ref}
      testID={testID}
      {...({ dataSet: { running: running ? 'true' : 'false' } } as object)}
      style={[style, restStyle(from.opacity, from.scale, from.shift ?? 0)]}
    >
      {children}
    </View>
  );
}
