/*
 * Reads the user record of a moment detail, relation as boolean.
 */
import { JsonRecord, bool, int, str } from '@orvan/core';

export class SupplierUserModel extends JsonRecord.extend({
  cid: int(),
  name: str(),
  portrait: str(),
  targetUrl: str(),
  position: str(),
  company: str(),
  relation: bool(),
}) {}
