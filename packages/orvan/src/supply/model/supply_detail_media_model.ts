import { JsonRecord, int, list, record, str } from '@orvan/core';

/** One page of the supply media viewer: a picture (url_type 0) or a video (1). */
export class SupplyDetailMediaItemModel extends JsonRecord.extend({
  pUrl: str().key('p_url'),
  preUrl: str().key('pre_url'),
  vUrl: str().key('v_url'),
  urlType: int().key('url_type'),
  id: int(),
}) {}

/** What the host opens "supply_detail_media" with, as the JSON text "params". */
export class SupplyDetailMediaModel extends JsonRecord.extend({
  content: str(),
  currentPage: int(),
  medias: list(record(() => SupplyDetailMediaItemModel)),
  scene: str(),
  supplyId: int(),
}) {
  static decode(text: string): SupplyDetailMediaModel {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw new TypeError('the media parameters are not a JSON object');
    return SupplyDetailMediaModel.fromJson(value);
  }
}
