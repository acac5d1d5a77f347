import { JsonRecord, int, list, record, str } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';

/** One day of the exposure sign-in week. */
export class WeekDayModel extends JsonRecord.extend({
  img: str(),
  score: int(),
}) {}

/** The seller's exposure sign-in week; "todaySignScore" must be present. */
export class ExposureSignModel extends TrackStatBaseItem.extend({
  signClickImg: str(),
  weekDayItemList: list(record(() => WeekDayModel)),
  todaySignScore: int().required().init(0),
}) {}
