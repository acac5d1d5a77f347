import { BaseRequest, JsonRecord, list, record, str } from '@orvan/core';

/** One entry of the page list: a switch ("show") or a page address. */
export class TreeModel extends JsonRecord.extend({
  code: str(),
  value: str(),
}) {
  override toString(): string {
    return `TreeModel{name: ${this.code}, age: ${this.value}}`;
  }
}

/** The page list's reply. */
export class PageParentModel extends BaseRequest.extend({
  data: list(record(() => TreeModel)),
}) {}
