import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { usePageShown } from '../../core/use_page_shown';
import type { EndlessPulseProps } from './endless_pulse_types';

// One observer for every pulse: which of them are on screen.
const onScreen = new Map<Element, (visible: boolean) => void>();
let observer: IntersectionObserver | null = null;

function watch(el: Element, onChange: (visible: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return () => {};
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) onScreen.get(e.target)?.(e.isIntersecting);
  });
  onScreen.set(el, onChange);
  observer.observe(el);
  return () => {
    onScreen.delete(el);
    observer?.unobserve(el);
  };
}

// Keyframes compile only in StyleSheet.create: one sheet per kind of pulse, made once.
const sheets = new Map<string, ViewStyle>();

function pulseStyle(o0: number, s0: number, o1: number, s1: number, duration: number): ViewStyle {
  const key = `${o0}|${s0}|${o1}|${s1}|${duration}`;
  let style = sheets.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      pulse: {
        opacity: o0,
        transform: [{ scale: s0 }],
        animationKeyframes: [
          {
            '0%': { opacity: o0, transform: [{ scale: s0 }] },
            '100%': { opacity: o1, transform: [{ scale: s1 }] },
          },
        ],
        animationDuration: `${duration}ms`,
        animationDirection: 'alternate',
        animationIterationCount: 'infinite',
        animationTimingFunction: 'linear',
      } as ViewStyle,
    }).pulse;
    sheets.set(key, style);
  }
  return style;
}

const playState = StyleSheet.create({
  running: { animationPlayState: 'running' } as ViewStyle,
  paused: { animationPlayState: 'paused' } as ViewStyle,
});

/**
 * An endless pulse as a CSS keyframe animation: the browser runs it off the main thread.
 * It pauses while its page is hidden or it is scrolled out of sight.
 */
export function EndlessPulse({ style, from, to, duration, testID, children }: EndlessPulseProps): ReactNode {
  const ref = useRef<View>(null);
  const shown = usePageShown();
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const el = ref.current as unknown as Element | null;
    return el instanceof Element ? watch(el, setVisible) : undefined;
  }, []);
  const animation = pulseStyle(from.opacity, from.scale, to.opacity, to.scale, duration);
  const running = shown && visible;
  return (
    <View
      ref={ref}
      testID={testID}
      {...({ dataSet: { running: running ? 'true' : 'false' } } as object)}
      style={[style, animation, running ? playState.running : playState.paused]}
    >
      {children}
    </View>
  );
}
