import { NativeView } from '@orvan/widget';

export const MAP_VIEW_TYPE = '<supply_search_map>';

/** A horizontal drag belongs to the map, not to an enclosing scroll view. */
export const HORIZONTAL_DRAG = 'horizontal_drag';

/** The host's map of supplies: the module only exchanges its events. */
export class NativeMapView extends NativeView {
  constructor() {
    // One key with an empty text, so the map is always created.
    super(MAP_VIEW_TYPE, { params: '' }, new Set([HORIZONTAL_DRAG]));
  }
}
