import {
  JsonRecord,
  any,
  int,
  list,
  readRecord,
  record,
  str,
  type RecordClass,
  BaseRequest,
} from '@orvan/core';
import { CommunityListItemModel } from './community_list_item_model';
import { readNullableRecordList } from './nullable_record_list';

/** The older hot-word form; checked in replies, not kept. */
export class CommunityHotWords extends JsonRecord.extend({
  id: int(),
  name: str(),
}) {}

/** One hot-word filter. Made in code it has three empty texts; read, an absent key is null. */
export class CommunityHotWordsV2 extends JsonRecord.extend({
  key: str().init(''),
  value: str().init(''),
  type: str().init(''),
}) {}

const CommunityListBase = BaseRequest.extend({
  result: list(record(() => CommunityListItemModel)),
  next: int().required().init(0),
  filterWords: any().key('filter_words'),
  filterList: any().key('filter_list'),
});

/** The moment-list reply; it reads the whole reply itself and requires "next". */
export class CommunityListModel extends CommunityListBase {
  declare result: CommunityListItemModel[] | null;
  declare filterList: (CommunityHotWordsV2 | null)[] | null;

  static override fromJson<R extends JsonRecord>(this: RecordClass<R>, json: unknown): R {
    const model = readRecord(this, json) as unknown as CommunityListModel;
    // "filter_words" is only validated; the record keeps no copy of it.
    readNullableRecordList(CommunityHotWords, model.filterWords, 'filter_words');
    model.filterWords = null;
    model.filterList = readNullableRecordList(CommunityHotWordsV2, model.filterList, 'filter_list');
    return model as unknown as R;
  }
}
