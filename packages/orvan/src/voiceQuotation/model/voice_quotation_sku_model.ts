import { JsonRecord, bool, list, record, str } from '@orvan/core';
import { paidSkuFields, paidSpuFields } from '@orvan/shared/payment';

/** One quotation package on sale; prices in fen. */
export class VoiceQuotationSkuModel extends JsonRecord.extend(paidSkuFields()) {}

/** The product line of the packages. */
export class VoiceQuotationSpuModel extends JsonRecord.extend(paidSpuFields()) {}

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
