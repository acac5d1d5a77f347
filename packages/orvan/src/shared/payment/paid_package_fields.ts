import { int, str } from '@orvan/core';

/**
 * The fields of one price option of a paid package, as the video promotion and the voice
 * quotation sell them; prices in fen. A fresh table each call, for `JsonRecord.extend`.
 */
export function paidSkuFields() {
  return {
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
  };
}

/** The fields of the product line the options belong to. */
export function paidSpuFields() {
  return {
    name: str(),
    desc: str(),
    dealUrl: str(),
    button: str(),
    selectIndex: int(),
  };
}
