import {
  BaseRequest,
  Field,
  JsonRecord,
  bool,
  int,
  list,
  num,
  readDefault,
  record,
  str,
  type RecordClass,
} from '@orvan/core';
import { TagViewModel } from '@orvan/shared/tag';
import { TrackStatBaseItem } from '@orvan/widget';
import { displayCoreFields, displayStyleFields } from '@orvan/shared/home';

/**
 * Keys the server sends that a record checks but does not keep: their values must still be
 * of the declared kind. The fields exist at run time only.
 */
function checkedOnly(spec: Record<string, Field<unknown, boolean>>): Record<never, never> {
  return spec;
}

/**
 * A drawer option group, a grade or one of their options ("options" nest). Made in
 * code it starts with choose type 2 and not selected; read, it holds what the reply gives.
 */
export class SpecificationModel extends JsonRecord.extend({
  id: int(),
  name: str(),
  type: str(),
  query: str(),
  chooseType: int().key('choose_type').init(2),
  ...checkedOnly({ unit: str() }),
  options: list(record((): RecordClass => SpecificationModel)),
  specId: int().key('spec_id'),
  isSelect: bool().key('is_select').init(false),
}) {
  declare options: SpecificationModel[] | null;

  override toString(): string {
    const options = this.options === null ? 'null' : `[${this.options.map(String).join(', ')}]`;
    return (
      `id---${this.id}---\nname---${this.name}---\ntype---${this.type}---\nquery---${this.query}---\n` +
      `chooseType---${this.chooseType}---\noptions---${options}---\nspecId---${this.specId}---\n` +
      `isSelect---${this.isSelect}---\n`
    );
  }
}

/** The answer of the grade and keyword endpoints; "result" stays as it came. */
export class SearchProductSpecsModel extends BaseRequest.extend({
  properties: list(record(() => SpecificationModel)),
}) {}

/** One popular origin. */
export class PopularHotModel extends JsonRecord.extend({
  id: int(),
  name: str(),
  ...checkedOnly({ level: int(), weight: num() }),
}) {}

/** The answer of the popular-origin endpoint. */
export class SearchLocationHotModel extends BaseRequest.extend({
  result: list(record(() => PopularHotModel)),
  title: str(),
  tags: list(record(() => TagViewModel)),
}) {
  declare result: PopularHotModel[] | null;
}

/**
 * A row of the product or origin sub-list. Rows the filter popups add themselves are made in
 * code, with "isAddView" and "is_leaf_last" set.
 */
export class SearchSubBaseModel extends TrackStatBaseItem.extend({
  id: int(),
  name: str(),
  level: int(),
  isLeaf: int().key('is_leaf'),
  isAddView: bool(),
  isLeafLast: bool().key('is_leaf_last').init(false),
}) {}

const subRowReading = {
  level: readDefault(int(), 1),
  isLeaf: readDefault(int().key('is_leaf'), 0),
  isAddView: readDefault(bool(), false),
  isLeafLast: bool().key('is_leaf_last').default(false) as unknown as Field<boolean>,
};

/** A product sub-list row. */
export class SearchSubProductModel extends SearchSubBaseModel.extend({
  ...subRowReading,
  ...checkedOnly({ text: str() }),
}) {}

/** An origin sub-list row. */
export class SearchSubLocationModel extends SearchSubBaseModel.extend({
  ...subRowReading,
  countryCode: readDefault(str().key('country_code'), 'CN'),
  adcode: int(),
  upid: int(),
  isSpecial: readDefault(bool().key('is_special'), false),
}) {}

/** The answer of the origin sub-list endpoint; "result" stays as it came. */
export class SearchLocationAreaModel extends BaseRequest.extend({
  data: list(record(() => SearchSubLocationModel)),
}) {}

/** The supply search's display description of a node or row (not the buyer home's). */
export class DisplayDescModel extends JsonRecord.extend({
  ...displayCoreFields,
  ...displayStyleFields,
}) {}

/** A guide or category node; nodes nest into a tree. */
export class SearchCategoryModel extends JsonRecord.extend({
  guideCate: str(),
  type: str(),
  nodes: list(record((): RecordClass => SearchCategoryModel)),
  actionTarget: str(),
  action: str(),
  style: str(),
  text: str(),
  image: str(),
  targetUrl: str().key('target_url'),
  tagIcon: record(() => TagViewModel).key('tag_icon'),
  displayDesc: record(() => DisplayDescModel),
  isSelect: bool().default(false),
}) {
  declare nodes: SearchCategoryModel[] | null;
}
