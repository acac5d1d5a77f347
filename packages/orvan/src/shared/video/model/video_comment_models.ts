/*
 * Describes two separate kinds of comment as typed records: those on a video, listed with their
 * counts, and those on goods, listed in a reply that extends the shared request envelope.
 */
import { JsonRecord, bool, int, list, record, str, BaseRequest } from '@orvan/core';
import { SupplierMomentMedia } from '@orvan/shared/seller';

// Video comments and the buyers' comments on the author's goods.

export class VideoMomentModel extends JsonRecord.extend({
  busId: int(),
  createTime: int(),
  customerId: int(),
  id: int(),
  praiseNum: int(),
  isPraise: bool(),
  displayName: str(),
  createTimeContent: str(),
  portrait: str(),
  content: str(),
  frequentlyLocation: str(),
}) {}

/**
 * The field called `list` does not shadow the imported `list` helper, since a property name
 * creates no variable.
 */
export class VideoMomentListModel extends JsonRecord.extend({
  num: int(),
  supplyCommentNum: int(),
  list: list(record(() => VideoMomentModel)),
}) {}

/**
 * Videos are nested media records, while pictures are plain strings.
 */
export class SupplyMomentModel extends JsonRecord.extend({
  avatar: str(),
  commenter_name: str(),
  gold_buyer_tag: str(),
  trade_tag: str(),
  amount: int(),
  unit_name: str(),
  sku_name: str(),
  content: str(),
  buyer_times_text: str(),
  video: list(record(() => SupplierMomentMedia)),
  pic: list(str()),
}) {}

/** The supply-comment reply: the envelope with its own "data" list. */
export class SupplyMomentListModel extends BaseRequest.extend({
  data: list(record(() => SupplyMomentModel)),
}) {}
