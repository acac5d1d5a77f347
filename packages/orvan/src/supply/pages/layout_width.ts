import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A full-width pager's width: the first guess until its layout says, then each laid-out width
 * (a hidden view's 0 is passed over).
 */
export function useLayoutWidth(initial: number | (() => number)): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(initial);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setWidth(w);
  }, []);
  return [width, onLayout];
}
