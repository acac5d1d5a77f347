/*
 * Holds one paid guide's text, link and icon on top of the inherited tracking base.
 */
import { str } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';

export class HotSearchTabsPaidGuideModel extends TrackStatBaseItem.extend({
  paidGuideText: str().key('paid_guide_text'),
  paidGuideTargetUrl: str().key('paid_guide_target_url'),
  paidGuideIcon: str().key('paid_guide_icon'),
}) {}
