import { JsonRecord, bool, int, record, str } from '@orvan/core';

/** The server's tracking descriptor of a list item. */
export class TrackStat extends JsonRecord.extend({
  adId: int().key('ad_id'),
  track: int(),
  attr: str(),
}) {
  override toString(): string {
    return `TrackStat{adId: ${this.adId}, track: ${this.track}, attr: ${this.attr}}`;
  }
}

/**
 * Base of list-item records that the exposure monitor reports. The exposure state lives
 * here, in the record object, so an item is reported once however often its view comes and
 * goes; a list read anew from the server starts unreported again. Subclasses extend this
 * table, so their readers and writers take these four keys first.
 */
export class TrackStatBaseItem extends JsonRecord.extend({
  trackStat: record(() => TrackStat).key('track_stat'),
  /** Epoch ms at which the current visible period began; 0, negative or null: none running. */
  beginShowTimestamp: int().init(0),
  /** Null until the monitor first sees the item; true once its exposure was reported. */
  isShow: bool(),
  browseTimeLong: int().init(0),
}) {
  override toString(): string {
    return (
      `TrackStatBaseItem{trackStat: ${this.trackStat}, beginShowTimestamp: ${this.beginShowTimestamp}, ` +
      `isShow: ${this.isShow}, browseTimeLong: ${this.browseTimeLong}}`
    );
  }
}

/** How the host should upload a report. */
export enum ZirivaduUploadType {
  ZirivaduUploadRealTimeType = 'ZirivaduUploadRealTimeType',
  ZirivaduUploadDelayedTimeType = 'ZirivaduUploadDelayedTimeType',
}

/** "ZirivaduUploadType." and the value's name. */
export function zirivaduUploadTypeName(type: ZirivaduUploadType): string {
  return `ZirivaduUploadType.${type}`;
}

/** The text the host receives. */
export function zirivaduUploadText(type: ZirivaduUploadType | null | undefined): string {
  return type === ZirivaduUploadType.ZirivaduUploadRealTimeType ? 'real_time' : 'delayed_time';
}
