import { JsonRecord, bool, int, str } from '../../core/model/json/json_record';

/** One recognised category: product (level 3) and breed (level 4). */
export class ChatCategoryModel extends JsonRecord.extend({
  cid1: int(),
  cid1Name: str().key('cid1_name'),
  cid2: int(),
  cid2Name: str().key('cid2_name'),
  productId: int().key('product_id'),
  productName: str().key('product_name'),
  breedId: int().key('breed_id'),
  breedName: str().key('breed_name'),
  isCategory: bool().key('is_category').default(true),
}) {}
