import { JsonRecord, int, str } from '@orvan/core';

/** A picture tag at a card's top-left corner. */
export class TopLeftFunctionTagModel extends JsonRecord.extend({
  name: str(),
  url: str(),
  height: int(),
  width: int(),
  multiple: int(),
}) {}
