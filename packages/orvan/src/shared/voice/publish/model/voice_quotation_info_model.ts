import { JsonRecord, int, str } from '@orvan/core';
import { CATEGORY_LEVEL_FIELDS } from '@orvan/shared/category';

/** The buyer's voice purchase page information. */
export class VoiceQuotationInfoModel extends JsonRecord.extend({
  content: str(),
  imageUrl: str(),
  portrait: str(),
  title: str(),
  preTitle: str(),
  voiceTemplate: str(),
}) {}

/** A recognised category (from the category answer) or a published purchase. */
export class VoiceQuoteCreateModel extends JsonRecord.extend({
  id: int(),
  breedId: int().key('breed_id'),
  breedName: str().key('breed_name'),
  ...CATEGORY_LEVEL_FIELDS,
  purchaseId: int(),
}) {}
