import { TagViewModel } from '@orvan/shared/tag';
import { JsonRecord, list, record, str } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';

/** One ranked video, reported by the exposure monitor. */
export class VideoRankListItemModel extends TrackStatBaseItem.extend({
  videoImg: str(),
  title: str(),
  reason: str(),
  tags: list(record(() => TagViewModel)),
  supplyLocation: str(),
  cid: str(),
  displayName: str(),
  portrait: str(),
  targetUrl: str(),
  icons: list(record(() => TagViewModel)),
}) {}

/** One ranking: the ranked videos, first place first. */
export class VideoRankListModel extends JsonRecord.extend({
  label: str(),
  targetUrl: str(),
  rank: list(record(() => VideoRankListItemModel)),
}) {}
