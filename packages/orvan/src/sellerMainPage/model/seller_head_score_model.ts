import { JsonRecord, int, str } from '@orvan/core';

/** A score target of the new-seller header. */
export class SellerHeadScoreModel extends JsonRecord.extend({
  code: str(),
  encodedUrl: str(),
  url: str(),
  width: int(),
  height: int(),
  desc: str(),
  targetUrl: str(),
}) {}
