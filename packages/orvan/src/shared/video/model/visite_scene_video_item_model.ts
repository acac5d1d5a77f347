import { JsonRecord, bool, int, list, record, str } from '@orvan/core';
import { VisiteSceneAdvertItemModel } from './visite_scene_video_item_advert_model';

/** One video of a post; also the shape of its function tags. */
export class VideoEntityModel extends JsonRecord.extend({
  pre_url: str(),
  v_url: str(),
  url: str(),
  target_url: str(),
  name: str(),
  height: int(),
  width: int(),
  video_from: str(),
  duration: int(),
}) {}

/** The square's own tag record. */
export class TagModel extends JsonRecord.extend({
  url: str(),
  height: int(),
  width: int(),
  tagText: str(),
  tagTextBg: str(),
  tagTextColor: str(),
}) {}

/** One channel post (moment) of the square; the first video's "pre_url" is its cover. */
export class VisiteSceneVideoItemModel extends VisiteSceneAdvertItemModel.extend({
  template_name: str(),
  timeStr: str(),
  shoot_icon: str(),
  category_name: str(),
  location_name: str(),
  target_url: str(),
  style: str(),
  video_price_unit: str(),
  video_price: str(),
  distance: str(),
  avatar_url: str(),
  content: str(),
  nick_name: str(),
  impress_pv: str(),
  auth_info: str(),
  praise_num: int(),
  is_praise: bool(),
  cover_content: str(),
  quote_txt: str(),
  customer_id: int(),
  id: int(),
  tag: record(() => TagModel),
  video: list(record(() => VideoEntityModel)),
  function_tags3: list(record(() => VideoEntityModel)),
  function_tags: record(() => VideoEntityModel),
  function_tags2: record(() => VideoEntityModel),
}) {}
