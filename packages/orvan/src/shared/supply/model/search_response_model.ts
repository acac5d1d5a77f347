import { BaseRequest, any, int, list, record, str } from '@orvan/core';
import { SearchItemModel } from './search_item_model';
import { SearchResultModel } from './search_result_model';
import { SelfSupplyPopupModel } from './self_supply_popup_model';

/**
 * The answer of a supply search: the result items and what the page needs beside them. Its
 * writer's keys and order are what the host receives when an answer is handed on.
 */
export class SearchResponseModel extends BaseRequest.extend({
  result: list(record(() => SearchResultModel)),
  start: int().init(0),
  title: str(),
  tabList: list(str()).key('tab_list'),
  options: record(() => SearchItemModel),
  guideData: list(record(() => SearchResultModel)).key('guide_data'),
  searchGuide: list(record(() => SearchResultModel)).key('search_guide'),
  selfSupplyPopup: record(() => SelfSupplyPopupModel).key('self_supply_popup'),
  popup: any(),
  cutWords: str().key('cut_words'),
  showKeyword: str().key('show_keyword'),
}) {
  declare result: SearchResultModel[] | null;
}
