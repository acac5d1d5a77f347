import { JsonRecord, record } from '@orvan/core';
import { SupplierMomentModel } from './supplier_moment';
import { SupplierUserModel } from './supplier_user';

/** The moment detail of the business circle. */
export class SupplierModel extends JsonRecord.extend({
  userInfo: record(() => SupplierUserModel),
  momentsInfo: record(() => SupplierMomentModel),
}) {}
