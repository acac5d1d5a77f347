import { JsonRecord, int, str } from '@orvan/core';

/** A supply shown above a hot search entry. */
export class HotSearchSupplyModel extends JsonRecord.extend({
  supplyId: int().key('supply_id'),
  supplyImg: str().key('supply_img'),
  supplyName: str().key('supply_name'),
  price: str(),
  unitName: str().key('unit_name'),
  // Checked when present, not used.
  priceUnit: int().key('price_unit'),
  supplyAddress: str().key('supply_address'),
}) {}
