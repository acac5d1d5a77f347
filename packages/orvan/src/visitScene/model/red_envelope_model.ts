import { JsonRecord, str } from '@orvan/core';

/** What the square offers on entry: "type" "sign_in" or "re_sign" picks the popup. */
export class RedEnvelopeModel extends JsonRecord.extend({
  bgImg: str(),
  amt: str(),
  title: str(),
  title1: str(),
  type: str(),
}) {}
