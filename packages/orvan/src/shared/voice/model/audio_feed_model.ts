import { int, str } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';

/** One buyer's spoken purchase question; "audioDuration" in milliseconds. */
export class AudioItemModel extends TrackStatBaseItem.extend({
  backgroundImg: str(),
  pageUrl: str(),
  portrait: str(),
  question: str(),
  content: str(),
  targetUrl: str(),
  buttonTargetUrl: str(),
  time: str(),
  buttonUrl: str(),
  id: int(),
  audioUrl: str(),
  audioDuration: int(),
  showType: str().key('show_type'),
  leadMsg: str(),
  leadMsg2: str(),
  leadMsg3: str(),
}) {}
