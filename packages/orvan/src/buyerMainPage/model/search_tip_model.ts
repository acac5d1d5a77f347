import { JsonRecord, record, str } from '../../core/model/json/json_record';
import { checkedOnly } from './size_info_model';
import { TagViewModel } from '../../shared/tag/model/tag_view_model';

/** One search word of the category search-tip card. */
export class SearchTipModel extends JsonRecord.extend({
  text: str(),
  targetUrl: str().key('target_url'),
  image: str(),
  size: str(),
  tagIcon: record(() => TagViewModel).key('tag_icon'),
}) {}
checkedOnly(SearchTipModel, 'size');
