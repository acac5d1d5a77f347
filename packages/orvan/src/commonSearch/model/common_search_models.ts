import { JsonRecord, double, int, str } from '../../core/model/json/json_record';

/** The answer of the AB switch endpoint: which variant the search row takes. */
export class CommonSearchTagRowAbModel extends JsonRecord.extend({
  schema: str(),
}) {}

/** An icon with its natural size. */
export class CommonIconModel extends JsonRecord.extend({
  width: int(),
  height: int(),
  url: str(),
}) {}

/** The icon beside a suggestion entry; its sizes are real numbers. */
export class SearchSuggestTagIconModel extends JsonRecord.extend({
  url: str(),
  width: double(),
  height: double(),
}) {}
