/*
 * Reads the supply record of a supplier's moment, price as text.
 */
import { JsonRecord, int, str } from '@orvan/core';

export class SupplierMomentSupply extends JsonRecord.extend({
  title: str(),
  fullCoverImage: str(),
  price: str(),
  unitName: str(),
  unitId: int(),
  picCnt: int(),
  targetUrl: str(),
}) {}
