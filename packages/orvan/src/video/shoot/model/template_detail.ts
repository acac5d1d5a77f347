import { JsonRecord, int, list, record, str } from '@orvan/core';

/** One teleprompter line of a shooting template. */
export class HintItem extends JsonRecord.extend({
  content: str(),
  icon: str(),
  title: str(),
}) {}

/** The shooting template behind the recorder's hint chip and teleprompter. */
export class TemplateDetail extends JsonRecord.extend({
  hintItemList: list(record(() => HintItem)),
  icon: str(),
  templateId: int(),
  templateName: str(),
  title: str(),
}) {}
