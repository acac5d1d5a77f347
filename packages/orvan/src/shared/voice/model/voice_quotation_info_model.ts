import { JsonRecord, bool, int, list, record, str } from '@orvan/core';

/** One product the seller has quoted. */
export class VoiceQuotationSupplyModel extends JsonRecord.extend({
  productId: int(),
  breedId: int(),
  name: str(),
  sellerVoiceQuoteId: int(),
}) {}

/** The seller's voice quotation page information. */
export class VoiceQuotationInfoModel extends JsonRecord.extend({
  todayHasQuote: bool(),
  voiceRight: bool(),
  content: str(),
  voiceUrl: str(),
  duration: int(),
  topMsg: str(),
  categoryId: int(),
  categoryName: str(),
  title: str(),
  subTitle: str(),
  firstVoice: bool(),
  voiceTemplate: str(),
  portrait: str(),
  freeTelNumber: int(),
  freeNumber: int(),
  allNumber: int(),
  usedNum: int(),
  maxNum: int(),
  productVoiceList: list(record(() => VoiceQuotationSupplyModel)),
}) {}

/** A created voice quote. */
export class VoiceQuoteCreateModel extends JsonRecord.extend({
  id: int(),
  categoryId: int(),
  categoryName: str(),
}) {}
