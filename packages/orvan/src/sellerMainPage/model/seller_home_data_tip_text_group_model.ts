/*
 * Holds four texts for one entry of a tip group's tipTextGroup.
 */
import { JsonRecord, str } from '@orvan/core';

export class SellerHomeDataTipTextGroupModel extends JsonRecord.extend({
  displayName: str(),
  actionText: str(),
  visitorType: str(),
  productName: str(),
}) {}
