import { BaseRequest } from '../../../core/model/base_request';
import { JsonRecord, bool, int, list, map, readRecord, record, str, type RecordClass, type ValueReader } from '../../../core/model/json/json_record';

/**
 * The paged envelope of the video lists: the usual envelope, then the tab information
 * ("data", kept as the server sent it) and the next page's cursor.
 */
export class VideoUpHotModel<T = unknown> extends BaseRequest.extend({
  data: map(),
  next: int(),
}) {
  declare result: T | null;

  static override fromJson<R extends JsonRecord>(this: RecordClass<R>, json: unknown): R;
  static override fromJson<R extends JsonRecord, T>(
    this: RecordClass<R>,
    json: unknown,
    readResult: ValueReader<T>,
  ): R & { result: T | null };
  static override fromJson(this: RecordClass, json: unknown, readResult?: ValueReader): JsonRecord {
    return readRecord(this, json, [readResult]);
  }
}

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

export class VideoUpHotItemSpuModel extends JsonRecord.extend({
  name: str(),
  desc: str(),
  dealUrl: str(),
  button: str(),
  selectIndex: int(),
}) {}

/** One price option; the prices are in fen. */
export class VideoUpHotItemSkuModel extends JsonRecord.extend({
  name: str(),
  actualPrice: int(),
  price: int(),
  adTag: str(),
  desc: str(),
  pic: str(),
  buyActionUrl: str(),
  couponPrice: int(),
  discountPrice: int(),
  autoPay: int(),
  extra1: str(),
  defaultSelected: int(),
}) {}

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
