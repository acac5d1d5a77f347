/** What a list hands to the drag layer: its own drag callbacks and the touch and wheel handlers it has. */
export interface ScrollDragHandlers {
  onScrollBeginDrag?: (e: never) => void;
  onScrollEndDrag?: (e: never) => void;
  onTouchStart?: (e: never) => void;
  onTouchEnd?: (e: never) => void;
  onTouchCancel?: (e: never) => void;
  onWheel?: (e: never) => void;
}

/** The handlers the drag layer adds to a list. */
export interface ScrollDragProps {
  onTouchStart?: (e: unknown) => void;
  onTouchEnd?: (e: unknown) => void;
  onTouchCancel?: (e: unknown) => void;
  onWheel?: (e: unknown) => void;
}
