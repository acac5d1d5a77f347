import { BaseRequest, JsonRecord, any, int, list, record, str, type RecordClass } from '@orvan/core';

/** A grade, a grade value or a unit. */
export class CategoryAttrOptionsModel extends JsonRecord.extend({
  name: str(),
  id: int(),
  options: list(record((): RecordClass => CategoryAttrOptionsModel)),
  // Checked on reading, not kept.
  displayOrder: int().key('display_order'),
}) {
  declare options: CategoryAttrOptionsModel[] | null;
}

export class CategoryAttrPropModel extends JsonRecord.extend({
  sku: list(record(() => CategoryAttrOptionsModel)),
}) {}

/** The grade reply: "properties" sits beside "status", not inside "result". */
export class ChatCategoryAttrModel extends BaseRequest.extend({
  result: any(),
  properties: record(() => CategoryAttrPropModel),
}) {}
