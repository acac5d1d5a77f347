import { list, record, BaseRequest } from '@orvan/core';
import { DisLikeOptionItemModel } from './dislike_option_item_model';

/** The answer of the not-interested option list: the envelope with a list of options. */
export class DisLikeOptionModel extends BaseRequest.extend({
  result: list(record(() => DisLikeOptionItemModel)),
}) {
  declare result: DisLikeOptionItemModel[] | null;
}
