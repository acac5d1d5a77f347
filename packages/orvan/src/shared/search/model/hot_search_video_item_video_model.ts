/*
 * Holds one video of a top-three entry, with its size and duration as whole numbers.
 */
import { int, str } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';

export class HotSearchVideoItemVideoModel extends TrackStatBaseItem.extend({
  vUrl: str().key('v_url'),
  preUrl: str().key('pre_url'),
  width: int(),
  height: int(),
  videoFrom: str().key('video_from'),
  duration: int(),
}) {}
