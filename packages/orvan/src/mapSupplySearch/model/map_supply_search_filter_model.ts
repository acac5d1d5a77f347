import { BaseRequest } from '../../core/model/base_request';
import { JsonRecord, any, int, list, record, str } from '../../core/model/json/json_record';

/** One category of the map's category bar. */
export class CategoryBarModel extends JsonRecord.extend({
  categoryName: str().key('category_name'),
  categoryId: int().key('category_id'),
}) {}

/** The map supply count answer: itself an envelope, read from the whole reply. */
export class MapSupplySearchFilterModel extends BaseRequest.extend({
  result: any(),
  categoryBar: list(record(() => CategoryBarModel)).key('category_bar'),
  results: list(any()),
}) {}
