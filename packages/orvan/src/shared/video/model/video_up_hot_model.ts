import { BaseRequest, JsonRecord, bool, int, list, record, str } from '@orvan/core';
import { paidSkuFields, paidSpuFields } from '@orvan/shared/payment';

/**
 * The paged envelope of the video lists: the usual envelope, then the tab information the
 * reply may carry and the next page's cursor.
 */
export class VideoUpHotModel<T = unknown> extends BaseRequest.extend({
  data: record(() => VideoUpHotTabInfoModel),
  next: int(),
}) {
  declare result: T | null;
}

/** The tabs a video list reply may carry. */
export class VideoUpHotTabInfoModel extends JsonRecord.extend({
  tab_infos: list(record(() => VideoUpHotTabModel)),
}) {}

/** The paid promotion on sale: the product, its price options and the popup's texts. */
export class VideoUpHotSpuModel extends JsonRecord.extend({
  spu: record(() => VideoUpHotItemSpuModel),
  skuList: list(record(() => VideoUpHotItemSkuModel)),
  skuTitle: str(),
  subTitle: str(),
  title: str(),
  leftImg: str(),
  rightImg: str(),
  buttonText: str(),
}) {}

export class VideoUpHotItemSpuModel extends JsonRecord.extend(paidSpuFields()) {}

/** One price option; the prices are in fen. */
export class VideoUpHotItemSkuModel extends JsonRecord.extend(paidSkuFields()) {}

/** Whether the iOS cashier goes through in-app purchase. */
export class VideoUpShowAutoPayModel extends JsonRecord.extend({
  useIAP: bool(),
}) {}

/** One tab of a video channel; the red-packet channel's pages carry a list of them. */
export class VideoUpHotTabModel extends JsonRecord.extend({
  is_red_point: int(),
  name: str(),
  bubble_num: str(),
  interval_red_point: int(),
  tab_code: str(),
  red_point_type: str(),
  category_id: int(),
}) {}
