import { JsonRecord, int, list, record, str } from '@orvan/core';
import { PriceInfoModel } from './price_info_model';

/** The content of one saved quote. */
export class ChatPopupQuoteContentModel extends JsonRecord.extend({
  supplyId: int(),
  locationId: int(),
  breedId: int(),
  productId: int(),
  storege: int(),
  messageTime: int(),
  breedName: str(),
  productName: str(),
  planting: str(),
  inventory: str(),
  dialogId: str(),
  specList: list(record(() => PriceInfoModel)),
}) {}

/** One saved quote, identified by its product name. */
export class ChatPopupIdentifyQuoteModel extends JsonRecord.extend({
  content: record(() => ChatPopupQuoteContentModel),
  sendMessage: str(),
  productName: str(),
  breedName: str(),
}) {}

/** The whole stored value of the local quote store. */
export class ChatPopupQuoteModel extends JsonRecord.extend({
  list: list(record(() => ChatPopupIdentifyQuoteModel))
    .required()
    .init([]),
  time: int(),
}) {}
