import { JsonRecord, double, map, str } from '../../core/model/json/json_record';

/** A real-shot tag picture. */
export class CommunityShipaiTagModel extends JsonRecord.extend({
  url: str(),
  width: double(),
  height: double(),
  multiple: double(),
  targetUrl: str().key('target_url'),
}) {}

/** A real-shot cover; its box style is kept as the server sent it. */
export class CommunityShipaiCoverModel extends JsonRecord.extend({
  coverIcon: str().key('cover_icon'),
  coverTitle: str().key('cover_title'),
  coverButtonTxt: str().key('cover_button_txt'),
  coverButtonColor: str().key('cover_button_color'),
  coverTargetUrl: str().key('cover_target_url'),
  coverUrl: str().key('cover_url'),
  coverBackgroundColor: str().key('cover_background_color'),
  coverBoxStyle: map().key('cover_box_style'),
}) {}

/** One media item of a moment: a picture, or a video with its still. */
export class CommunityMomentVideoImageModel extends JsonRecord.extend({
  preUrl: str().key('pre_url'),
  vUrl: str().key('v_url'),
  pUrl: str().key('p_url'),
  width: double(),
  height: double(),
}) {}
