import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { ListCellProps } from './list_cell';

export type { ListCellProps } from './list_cell';

type SizeHandler = (width: number, height: number) => void;

const handlers = new WeakMap<Element, SizeHandler>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every cell, reporting the size it already has. react-native-web's onLayout
 * measures each resized view again in a timer of its own (offsetWidth up the offset parents),
 * which forces a layout per cell while a list mounts cells during a scroll.
 */
function cellObserver(): ResizeObserver | null {
  if (typeof ResizeObserver === 'undefined') return null;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      // A cell of a page hidden under another (display:none) is not laid out: its list keeps the
      // sizes it had instead of laying every row out again at 0.
      if (width === 0 && height === 0 && entry.target.getClientRects().length === 0) continue;
      handlers.get(entry.target)?.(width, height);
    }
  });
  return observer;
}

/**
 * The container of a list cell in the browser: its layout event carries the cell's size (x and y
 * are 0; the list places its cells itself and reads only the size).
 */
export function ListCell({ ref, style, onLayout, children, testID }: ListCellProps): ReactNode {
  const node = useRef<HTMLElement | null>(null);
  const latest = useRef(onLayout);
  latest.current = onLayout;
  const setRef = useCallback(
    (view: View | null) => {
      node.current = view as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(view);
      else if (ref) (ref as { current: View | null }).current = view;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const el = node.current;
    const watcher = cellObserver();
    if (!el || !watcher) return;
    handlers.set(el, (width, height) =>
      latest.current?.({
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent),
    );
    watcher.observe(el);
    return () => {
      watcher.unobserve(el);
      handlers.delete(el);
    };
  }, []);
  return (
    <View ref={setRef} style={style} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A view whose layout events carry only its size (x and y are 0), for views that read nothing
 * else: the same shared observer, without react-native-web's measuring timer.
 */
export const SizedView = ListCell;
