import { JsonRecord, bool, int, str } from '@orvan/core';
import { CATEGORY_LEVEL_FIELDS } from '@orvan/shared/category';

/** One recognised category: product (level 3) and breed (level 4). */
export class ChatCategoryModel extends JsonRecord.extend({
  ...CATEGORY_LEVEL_FIELDS,
  breedId: int().key('breed_id'),
  breedName: str().key('breed_name'),
  isCategory: bool().key('is_category').default(true),
}) {}
