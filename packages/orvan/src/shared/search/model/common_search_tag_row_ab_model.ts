import { JsonRecord, str } from '@orvan/core';

/** The answer of an AB switch request; callers read the text themselves. */
export class CommonSearchTagRowAbModel extends JsonRecord.extend({
  schema: str(),
}) {}
