import { useMemo, useRef } from 'react';
import type { ScrollDragHandlers, ScrollDragProps } from './scroll_drag_types';

export type { ScrollDragProps, ScrollDragHandlers } from './scroll_drag_types';

/** A wheel gesture has ended once no wheel event came for this long. */
export const WHEEL_END_MS = 150;

/**
 * react-native-web's scroll views never call onScrollBeginDrag or onScrollEndDrag: a touch
 * on the list, or a burst of wheel events, stands for the drag here.
 */
export function useScrollDragEvents(list: ScrollDragHandlers): ScrollDragProps {
  const latest = useRef(list);
  latest.current = list;
  const state = useRef({ dragging: false, wheelTimer: null as ReturnType<typeof setTimeout> | null });
  return useMemo(() => {
    const begin = (e: unknown): void => {
      if (state.current.dragging) return;
      state.current.dragging = true;
      latest.current.onScrollBeginDrag?.(e as never);
    };
    const end = (e: unknown): void => {
      if (!state.current.dragging) return;
      state.current.dragging = false;
      latest.current.onScrollEndDrag?.(e as never);
    };
    return {
      onTouchStart: (e) => {
        latest.current.onTouchStart?.(e as never);
        begin(e);
      },
      onTouchEnd: (e) => {
        latest.current.onTouchEnd?.(e as never);
        end(e);
      },
      onTouchCancel: (e) => {
        latest.current.onTouchCancel?.(e as never);
        end(e);
      },
      onWheel: (e) => {
        latest.current.onWheel?.(e as never);
        begin(e);
        if (state.current.wheelTimer) clearTimeout(state.current.wheelTimer);
        state.current.wheelTimer = setTimeout(() => {
          state.current.wheelTimer = null;
          end(e);
        }, WHEEL_END_MS);
      },
    };
  }, []);
}
