import { JsonRecord, str } from '@orvan/core';

/** The extra block of a feed item; only checked for its kinds. */
export class ExtraModel extends JsonRecord.extend({
  title: str(),
  linkText: str().key('link_text'),
  link: str(),
}) {}
