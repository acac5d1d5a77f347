import { JsonRecord, int, str } from '@orvan/core';

// The class name begins with a small letter, as the design names it.
export class hotSearchBottomCenterModel extends JsonRecord.extend({
  name: str(),
  width: int(),
  height: int(),
  url: str(),
  encodedUrl: str(),
  multiple: int(),
}) {}
