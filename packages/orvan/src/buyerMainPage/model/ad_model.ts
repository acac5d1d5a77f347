import { int, str } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';

/** One banner of a feed item. */
export class AdModel extends TrackStatBaseItem.extend({
  imgUrl: str().key('img_url'),
  url: str(),
  adId: int().key('ad_id'),
  isShowIcon: int().key('is_show_icon'),
}) {}
