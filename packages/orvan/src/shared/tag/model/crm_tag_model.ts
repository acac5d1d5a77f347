import { JsonRecord, double, int, str } from '@orvan/core';

/** A ready-made tag picture and its natural size. */
export class CRMTagIconModel extends JsonRecord.extend({
  url: str(),
  width: double(),
  height: double(),
  multiple: int(),
}) {}
