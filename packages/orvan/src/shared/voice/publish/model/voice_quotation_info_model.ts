import { JsonRecord, int, str } from '../../../../core/model/json/json_record';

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
  cid1: int(),
  cid1Name: str().key('cid1_name'),
  cid2: int(),
  cid2Name: str().key('cid2_name'),
  productId: int().key('product_id'),
  productName: str().key('product_name'),
  purchaseId: int(),
}) {}
