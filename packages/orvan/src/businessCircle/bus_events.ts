/** One business circle page instance, by its number, was shown or hidden. */
export type CirclePageShowEvent = `BusinessCircleItem_PAGESHOW#${number}`;
export type CirclePageHideEvent = `BusinessCircleItem_PAGESHIDE#${number}`;

declare module '../utils/event_bus' {
  interface EventMap {
    [name: CirclePageShowEvent]: void;
    [name: CirclePageHideEvent]: void;
  }
}
