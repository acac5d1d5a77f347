import { JsonRecord, int, str } from '../../core/model/json/json_record';

/** One video as "/feed/v1/quotes_detail" reads it; the counts a card refreshes. */
export class MyVideoItemModel extends JsonRecord.extend({
  id: int(),
  shareNum: int().key('share_num'),
  commentNum: int().key('comment_num'),
  praiseNum: int().key('praise_num'),
  frontendAbtag: str().key('frontend_abtag'),
}) {}
