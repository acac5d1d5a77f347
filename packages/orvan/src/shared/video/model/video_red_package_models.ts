/*
 * Describes one nested payload: the outer record holds a countdown part and a slide part, and the
 * slide part lists the single packets.
 */
import { JsonRecord, bool, int, list, num, record, str } from '@orvan/core';

// The browse-video red packet: the view countdown and the slide task.

export class PackageInfo extends JsonRecord.extend({
  view: record(() => PackageView),
  slide: record(() => PackageSlide),
}) {}

/**
 * Declared below its user, which works because record() gets a function; naming the class there
 * directly would throw at load.
 */
export class PackageView extends JsonRecord.extend({
  amt: int(),
  time: int(),
  pop: bool(),
  prize: bool(),
}) {}

export class PackageSlide extends JsonRecord.extend({
  allDays: int(),
  budgetAmt: int(),
  currentDay: int(),
  cycleId: int(),
  cycleReceivedAmt: int(),
  cycleStatus: int(),
  lastReceiveTime: int(),
  todayRedPacketInfos: list(record(() => RedPackageInfo)),
  upperLimit: int(),
  lowerLimit: int(),
}) {}

export class RedPackageInfo extends JsonRecord.extend({
  receiveStatus: num(),
  redPacketAmt: num(),
  redPacketId: str(),
}) {}
