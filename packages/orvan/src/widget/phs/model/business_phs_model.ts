import { JsonRecord, int, list, record } from '@orvan/core';
import { BusinessPhsSbuModel } from './business_phs_sbu_model';
import { BusinessPhsSpuModel } from './business_phs_spu_model';

/** The offer of the paid phone-number display: the product and its variants in server order. */
export class BusinessPhsModel extends JsonRecord.extend({
  spuDomain: record(() => BusinessPhsSpuModel),
  subProduct: list(record(() => BusinessPhsSbuModel)),
  simplePay: int(),
}) {}
