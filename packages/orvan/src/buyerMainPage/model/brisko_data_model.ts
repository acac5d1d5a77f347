import { JsonRecord, str } from '@orvan/core';

/** One side of the two-place price comparison. */
export class BriskoInfo extends JsonRecord.extend({
  name: str(),
  price: str(),
  area: str(),
  quality: str(),
  unit: str(),
}) {}
