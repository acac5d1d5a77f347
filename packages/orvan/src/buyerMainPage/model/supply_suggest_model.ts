import { int, list, str } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';
import { checkedOnly } from './size_info_model';

/** One entry of a list card (hot topics, market quotes). */
export class SupplySuggestModel extends TrackStatBaseItem.extend({
  size: int(),
  name: str(),
  url: str(),
  icon: str(),
  height: int(),
  action: str(),
  rankText: str().key('rank_text'),
  rankIcon: str().key('rank_icon'),
  text: str(),
  targetUrl: str().key('target_url'),
  headImg: str().key('head_img'),
  fromLoc: str().key('from_loc'),
  toLoc: str().key('to_loc'),
  tags: list(str()),
  price: str(),
}) {
  /** Written as its exposure state only, like every tracked entry without a writer of its own. */
  override toJson(): Record<string, unknown> {
    return new TrackStatBaseItem({
      trackStat: this.trackStat,
      beginShowTimestamp: this.beginShowTimestamp,
      isShow: this.isShow,
      browseTimeLong: this.browseTimeLong,
    }).toJson();
  }
}
checkedOnly(SupplySuggestModel, 'size', 'name', 'icon', 'height', 'action');
