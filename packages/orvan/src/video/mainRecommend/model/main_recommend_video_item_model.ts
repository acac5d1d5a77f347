import { JsonRecord, bool, int, map, str } from '../../../core/model/json/json_record';

/** A video of the recommended feed, as the video lists send it. */
export class MainRecommendVideoItemModel extends JsonRecord.extend({
  id: int(),
  stag: map(),
  nickName: str().key('nick_name'),
  avatarUrl: str().key('avatar_url'),
  showContent: str().key('show_content'),
  isPraise: bool().key('is_praise'),
  praiseCount: int().key('praise_count'),
}) {}
