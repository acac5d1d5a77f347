import type { ScrollDragProps, ScrollDragHandlers } from './scroll_drag_types';

export type { ScrollDragProps, ScrollDragHandlers } from './scroll_drag_types';

/** On a device the scroll views report the start and end of a drag themselves: nothing to add. */
export function useScrollDragEvents(_list: ScrollDragHandlers): ScrollDragProps {
  return {};
}
