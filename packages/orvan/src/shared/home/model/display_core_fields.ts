import { int, str } from '@orvan/core';

/** The display keys the page nodes, the feed items and the supply search's rows all carry, in their order. */
export const displayCoreFields = {
  title: str(),
  subtitle: str(),
  more: str(),
  moreLink: str(),
  img: str(),
  url: str(),
  titleImg: str(),
  coverImage: str(),
  coverImage2: str(),
  topRightTitle: str(),
  type: str(),
  startInfo: str(),
  showPrice: str(),
  showPriceUnit: str(),
  showPriceOrigin: str(),
  showPriceByLong: int(),
  showPriceRecent: str(),
  showPriceRecentByLong: int(),
  priceUnit: str(),
  link: str(),
  count: int(),
  width: int(),
  height: int(),
  tag: int(),
  checked: int(),
  hide: int(),
  supplyId: int(),
  endTime: int(),
};

/** The colour and layout keys that follow the core ones in all three, in their order. */
export const displayStyleFields = {
  titleSelected: str(),
  bgColor: str(),
  recommendBlock: str(),
  layout: str(),
  fontColor: str(),
  selectedColor: str(),
  subtitleFontColor: str(),
  titleFontColor: str(),
};
