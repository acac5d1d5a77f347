import { JsonRecord, record } from '../../../core/model/json/json_record';
import { SupplierMomentModel } from './supplier_moment';
import { SupplierUserModel } from './supplier_user';

/** The moment detail of the business circle. */
export class SupplierModel extends JsonRecord.extend({
  userInfo: record(() => SupplierUserModel),
  momentsInfo: record(() => SupplierMomentModel),
}) {}
