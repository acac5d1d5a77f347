import { JsonRecord, bool, int, list, record, str } from '../../core/model/json/json_record';

/** One quotation package on sale; prices in fen. */
export class VoiceQuotationSkuModel extends JsonRecord.extend({
  name: str(),
  actualPrice: int(),
  price: int(),
  adTag: str(),
  desc: str(),
  pic: str(),
  buyActionUrl: str(),
  couponPrice: int(),
  discountPrice: int(),
  autoPay: int(),
  extra1: str(),
  defaultSelected: int(),
}) {}

/** The product line of the packages. */
export class VoiceQuotationSpuModel extends JsonRecord.extend({
  name: str(),
  desc: str(),
  dealUrl: str(),
  button: str(),
  selectIndex: int(),
}) {}

/** The paid quotation packages and their texts. */
export class VoiceQuotationMarketingModel extends JsonRecord.extend({
  sku: record(() => VoiceQuotationSkuModel),
  spu: record(() => VoiceQuotationSpuModel),
  skuList: list(record(() => VoiceQuotationSkuModel)),
  title: str(),
  subTitle: str(),
  cardTitle: str(),
  cardSubTitle: str(),
  buttonText: str(),
}) {}

/** Whether payments go through in-app purchase (asked on iOS only). */
export class VoiceQuotationShowAutoPayModel extends JsonRecord.extend({
  useIAP: bool(),
}) {}
