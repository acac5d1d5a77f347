import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TapAreaProps } from './tap_area';

export type { TapAreaProps } from './tap_area';

type Key = { key: string; altKey?: boolean; preventDefault(): void; stopPropagation(): void };

/**
 * A box that takes taps, in the browser by its click: react-native-web's Pressable hooks its box
 * up to hover and press tracking (listeners and effects of its own) as it mounts, and a media page
 * mounts its cover as each swipe ends. A browser sends no click after a drag, where Pressable
 * would not press either; as Pressable, the box takes the focus and presses on Enter, and the
 * click goes no further.
 */
export function TapArea({ onTap, style, pointerEvents, testID, children }: TapAreaProps): ReactNode {
  const keyDown = useRef(false);
  // react-native-web hands these to the view's element; React Native's types know none of them.
  const handlers = {
    onClick: (e: Key) => {
      e.stopPropagation();
      if (e.altKey !== true) onTap();
    },
    onKeyDown: (e: Key) => {
      if (e.key !== 'Enter') return;
      keyDown.current = true;
      e.stopPropagation();
    },
    onKeyUp: (e: Key) => {
      if (e.key !== 'Enter' || !keyDown.current) return;
      keyDown.current = false;
      onTap();
    },
  } as object;
  return (
    <View {...handlers} focusable style={[styles.tap, style]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}

// As Pressable draws its box.
const styles = StyleSheet.create({
  tap: { cursor: 'pointer', touchAction: 'manipulation' } as never,
});
