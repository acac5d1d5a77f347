/*
 * Reads one entry of the weekly hot search's tabs list.
 */
import { JsonRecord, int, str } from '@orvan/core';

export class HotSearchTabsModel extends JsonRecord.extend({
  pos: int(),
  type: str(),
  tabName: str().key('tab_name'),
  productId: int().key('product_id'),
}) {}
