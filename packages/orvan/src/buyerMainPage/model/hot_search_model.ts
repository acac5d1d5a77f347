import { BaseRequest, list, record } from '@orvan/core';
import { SearchSuggestModel } from './search_suggest_model';

/** Reply of the search-box words request. */
export class HotSearchModel extends BaseRequest.extend({
  result: list(record(() => SearchSuggestModel)),
}) {
  declare result: SearchSuggestModel[] | null;
}
