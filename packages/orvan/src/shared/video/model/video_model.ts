import { JsonRecord, int, str } from '@orvan/core';

/** One video file of a feed item: its size, length, play URL and cover. */
export class VideoModel extends JsonRecord.extend({
  height: int(),
  width: int(),
  duration: int(),
  v_url: str(),
  pre_url: str(),
}) {}
