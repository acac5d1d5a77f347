import { JsonRecord, int, str } from '@orvan/core';

/** One category of the map's category bar. */
export class CategoryBarModel extends JsonRecord.extend({
  categoryName: str().key('category_name'),
  categoryId: int().key('category_id'),
}) {}
