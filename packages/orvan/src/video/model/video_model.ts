import { JsonRecord, int, str } from '../../core/model/json/json_record';

/** One video file of a video item (key "video"). */
export class VideoModel extends JsonRecord.extend({
  height: int(),
  width: int(),
  duration: int(),
  vUrl: str().key('v_url'),
  preUrl: str().key('pre_url'),
}) {}
