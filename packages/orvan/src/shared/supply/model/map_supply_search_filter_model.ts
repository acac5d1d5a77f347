import { BaseRequest, JsonRecord, any, int, list, record, str } from '@orvan/core';
import { CategoryBarModel } from './category_bar_model';

export { CategoryBarModel };

/** The map supply count answer: itself an envelope, read from the whole reply. */
export class MapSupplySearchFilterModel extends BaseRequest.extend({
  result: any(),
  categoryBar: list(record(() => CategoryBarModel)).key('category_bar'),
  // Checked when present, not kept in use.
  isSupplies: int().key('is_supplies'),
  // The map's marker data, passed to the host unread.
  results: list(any()),
}) {}

/** One seller role of the map's role list. */
export class RoleModel extends JsonRecord.extend({
  userRole: str().key('user_role'),
}) {}

export class MapSupplySearchRolesModel extends BaseRequest.extend({
  result: any(),
  results: list(record(() => RoleModel)),
}) {}
