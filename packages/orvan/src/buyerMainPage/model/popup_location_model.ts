import { JsonRecord, int } from '@orvan/core';

export class PopupLocationModel extends JsonRecord.extend({
  dataCode: int(),
  img: int(),
  typeCode: int(),
}) {}
