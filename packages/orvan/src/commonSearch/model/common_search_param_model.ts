/*
 * Turns JSON text into a record of strings, with most fields read from snake_case keys. decode
 * logs the text before parsing it, so malformed input still reaches the log, and hands over to
 * fromJson after a shape check.
 */
import { Log } from '@qiv/platform';
import { JsonRecord, str } from '@orvan/core';

/** The search page's option, handed over as JSON text in the route argument "option". */
export class CommonSearchParamModel extends JsonRecord.extend({
  searchType: str().key('search_type'),
  placeHolder: str().key('place_holder'),
  placeHolderUrl: str().key('place_holder_url'),
  clearWord: str().key('clear_word'),
  activityName: str().key('activity_name'),
  tradeType: str().key('trade_type'),
  stag: str(),
  productId: str().key('product_id'),
  query: str(),
  abTag: str().key('ab_tag'),
  tagIconUrl: str().key('tag_icon_url'),
  tagIconWidth: str().key('tag_icon_width'),
  tagIconHeight: str().key('tag_icon_height'),
  objectId: str().key('object_id'),
  entrySource: str(),
}) {
  static decode(text: string): CommonSearchParamModel {
    Log.d('commonSearch', 'option', text);
    const json: unknown = JSON.parse(text);
    // typeof also gives 'object' for null and arrays, so both are excluded separately.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('the search option is not a JSON object');
    return CommonSearchParamModel.fromJson(json);
  }
}
