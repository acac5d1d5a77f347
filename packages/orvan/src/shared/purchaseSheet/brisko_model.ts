import { JsonRecord, bool, int, list, record, str } from '@orvan/core';

/** One quoted price of a source place. */
export class BriskoQuoteListPriceModel extends JsonRecord.extend({
  spec: str(),
  price: str(),
}) {}

/** The latest quotes of one source place. */
export class BriskoQuoteListModel extends JsonRecord.extend({
  locationDetail: str(),
  priceList: list(record(() => BriskoQuoteListPriceModel)),
}) {}

/** One transaction record of the rolling list. */
export class BriskoTranscationHistoryListModel extends JsonRecord.extend({
  title: str(),
  time: str(),
}) {}

/** The salesman the sheets offer to contact. */
export class BriskoSalesmanModel extends JsonRecord.extend({
  avatar: str(),
  icon: str(),
  name: str(),
  customerCount: int(),
  introduce: str(),
  /** The salesman's WeChat id, copied for adding him in WeChat. */
  phoneNumber: str(),
  customerId: int(),
}) {}

/** One county of the two-county comparison. */
export class BskCountyModel extends JsonRecord.extend({
  name: str(),
  price: str(),
  area: str(),
  quality: str(),
  pathName: str(),
  buyerPointList: list(str()),
  brief: str(),
  unit: str(),
}) {}

/** The reply of the purchase popup endpoint: both sheets read it. */
export class BriskoModel extends JsonRecord.extend({
  showPop: bool(),
  title: str(),
  content: str(),
  updatedTime: str(),
  locationName: str(),
  quoteList: list(record(() => BriskoQuoteListModel)),
  transcationHistoryList: list(record(() => BriskoTranscationHistoryListModel)),
  salesman: record(() => BriskoSalesmanModel),
  productId: int(),
  locationId: int(),
  showType: str(),
  productName: str(),
  orderCount: int(),
  left: record(() => BskCountyModel),
  right: record(() => BskCountyModel),
}) {}

/** A record line of the rolling lists: the time, one blank and the title (a missing part is left out). */
export function recordLine(item: BriskoTranscationHistoryListModel): string {
  return [item.time ?? '', item.title ?? ''].filter((s) => s !== '').join(' ');
}
