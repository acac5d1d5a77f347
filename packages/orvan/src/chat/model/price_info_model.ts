import { JsonRecord, int, num, readDefault, str } from '@orvan/core';

/** One grade row of a price quote, changed in place while the seller edits it. */
export class PriceInfoModel extends JsonRecord.extend({
  min: num(),
  max: num(),
  specOption: str().key('spec_option'),
  // An absent grade id reads as 0 (a custom grade), also inside a stored quote; a row made in code has none.
  specId: readDefault(int().key('spec_id'), 0),
  unit: int(),
  unitIndex: int().required().init(0),
  unitName: str().required().init('斤'),
  customSpec: str().required().init(''),
}) {}
