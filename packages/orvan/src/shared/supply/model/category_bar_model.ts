import { JsonRecord, int, str } from '../../../core/model/json/json_record';

/** One category of the map's category bar. */
export class CategoryBarModel extends JsonRecord.extend({
  categoryName: str().key('category_name'),
  categoryId: int().key('category_id'),
}) {}
