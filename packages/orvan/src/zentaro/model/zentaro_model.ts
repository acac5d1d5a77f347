import { BaseRequest, JsonRecord, int, list, record, str } from '@orvan/core';

/** An image with its size. */
export class ZentaroSubItem extends JsonRecord.extend({
  url: str(),
  height: int(),
  width: int(),
}) {}

/** One purchaser row of the harvester. */
export class ZentaroSubModel extends JsonRecord.extend({
  displayName: str(),
  portraitUrl: str(),
  describe: str(),
  senderId: int(),
  userIdentity: str(),
  buyersLevel: record(() => ZentaroSubItem),
  contactStatus: int(),
  sendTime: int(),
}) {}

/** One page of the harvester's list. */
export class ZentaroListModel extends JsonRecord.extend({
  next: int(),
  data: list(record(() => ZentaroSubModel)),
}) {}

/** The list answer. */
export class ZentaroModel extends BaseRequest.extend({
  data: record(() => ZentaroListModel),
}) {}

/** The send answer. */
export class ZentaroMsg extends BaseRequest.extend({}) {}
