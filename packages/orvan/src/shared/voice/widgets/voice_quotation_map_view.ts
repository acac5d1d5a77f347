import { NativeView } from '@orvan/widget';

export const VOICE_MAP_VIEW_TYPE = '<voice_quotation_map_view>';

/** The native map of the area behind both voice panels; horizontal drags belong to it. */
export class VoiceQuotationMapView extends NativeView {
  constructor() {
    super(VOICE_MAP_VIEW_TYPE, { params: '' }, new Set(['horizontalDrag']));
  }
}
