import { BaseRequest } from '../../core/model/base_request';
import { list, record } from '../../core/model/json/json_record';
import { SearchSuggestModel } from './search_suggest_model';

/** Reply of the search-box words request. */
export class HotSearchModel extends BaseRequest.extend({
  result: list(record(() => SearchSuggestModel)),
}) {
  declare result: SearchSuggestModel[] | null;
}
