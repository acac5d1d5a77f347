import { JsonRecord, str } from '@orvan/core';

/** The upload incentive. */
export class Feed0DataModel extends JsonRecord.extend({
  title: str(),
  subTitle: str(),
  img: str(),
  targetUrl: str(),
}) {}
