import { JsonRecord, record, str } from '@orvan/core';

/** A step of the change: its token and the server's step marker, handed to the next step. */
export class MobileInfoEntity extends JsonRecord.extend({
  modifyToken: str(),
  state: str(),
}) {}

export class BindItemEntity extends JsonRecord.extend({
  mobile: str(),
}) {}

/** The account's binding information, with its current number as the server shows it. */
export class BindInfoEntity extends JsonRecord.extend({
  uinfo: record(() => BindItemEntity),
}) {}
