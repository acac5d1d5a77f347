import { JsonRecord, num, str } from '@orvan/core';

/** One media page of a supplier's moment; only "type" exactly "video" is a video. */
export class SupplierMomentMedia extends JsonRecord.extend({
  type: str(),
  vUrl: str().key('v_url'),
  preUrl: str().key('pre_url'),
  width: num(),
  height: num(),
  duration: str(),
}) {
  get isVideo(): boolean {
    return this.type === 'video';
  }
}
