import { int, str } from '@orvan/core';

/** The first levels of a recognised category, as the category answers name them. */
export const CATEGORY_LEVEL_FIELDS = {
  cid1: int(),
  cid1Name: str().key('cid1_name'),
  cid2: int(),
  cid2Name: str().key('cid2_name'),
  productId: int().key('product_id'),
  productName: str().key('product_name'),
};
