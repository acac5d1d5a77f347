import { JsonRecord, int, list, record, str } from '@orvan/core';

/** One paragraph of a talking-head script. */
export class Lead extends JsonRecord.extend({
  title: str(),
  content: str(),
}) {}

/** A talking-head shooting template; the recording page reads only its script. */
export class TemplateDetail extends JsonRecord.extend({
  code: str(),
  name: str(),
  videoUrl: str(),
  imageUrl: str(),
  humanTag: str(),
  oralTag: str(),
  duration: str(),
  collect: int(),
  leadList: list(record(() => Lead)),
}) {}
