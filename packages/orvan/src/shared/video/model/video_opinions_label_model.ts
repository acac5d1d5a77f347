import { JsonRecord, int, list, str } from '@orvan/core';

/** The word-of-mouth label card over a video. */
export class VideoOpinionsLabelModel extends JsonRecord.extend({
  is_own_video: int(),
  title: str(),
  sub_title: str(),
  icon: str(),
  target_url: str(),
  button: str(),
  tag: list(str()),
  own_tag: list(str()),
  is_show: int(),
}) {}
