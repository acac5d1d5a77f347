/*
 * Pins down how DataHandleManager reads route arguments and query texts, compares filter lists and
 * names chosen options, and how SelectedManager decides whether a filter chip shows as applied.
 * Most cases are table rows that pair an input with its expected result. One handler serves nearly
 * all of them, since the methods called on it keep no state; the option-name test builds its own
 * because it fills a name table.
 */
import { describe, expect, it } from 'vitest';
import { FilterSpecModel, SearchItemModel } from '../model/search_item_model';
import { SpecificationModel } from '../model/search_option_models';
import { DataHandleManager } from './data_handle_manager';
import { SelectedManager } from './select_managers';

const h = new DataHandleManager();

describe('the route-argument reader', () => {
  it('gives every fallback for absent arguments', () => {
    const r = h.getInitRequest(undefined);
    // Both toMatchObject and the argument readers matter here: fields not listed are ignored, and
    // the null ones at the end are never assigned by getInitRequest, so they show the model's own
    // initial values. Note that publishId falls back to 0, not -1.
    expect(r).toMatchObject({
      supplyId: -1,
      isCloseRankingPop: -1,
      categoryId: -1,
      productId: -1,
      breedId: -1,
      locationId: -1,
      insertSupplyId: -1,
      keyword: '苹果',
      activityName: '',
      orderby: '',
      locationName: '',
      productName: '',
      direction: '',
      filterLocationDist: -1,
      filterLocationId: -1,
      filterPriceMax: -1,
      filterPriceMin: -1,
      filterUpdate: -1,
      filterOperations: [],
      filterOperationsAnd: [],
      filterSpecs: [],
      classId: -1,
      categoryIdLv2: -1,
      originalOptions: '',
      trendText: '',
      trendImg: '',
      publishId: 0,
      entrySource: 'supply_search',
      cityId: -1,
      countyId: -1,
      filterBaseSpecs: null,
      searchGuide: null,
      cutWords: null,
      productCrumbs: null,
    });
  });

  // Numbers are accepted as whole decimal text, so the number 12 gives the fallback while '-3' is
  // read. Texts are checked by type and not by length, which is why an empty keyword is kept but 7
  // becomes 苹果. A list with a non-integer entry is dropped whole.
  it.each([
    ['product_id', '12', 'productId', 12],
    ['product_id', 12, 'productId', -1],
    ['product_id', '12a', 'productId', -1],
    ['product_id', '1.5', 'productId', -1],
    ['product_id', '1e3', 'productId', -1],
    ['product_id', '', 'productId', -1],
    ['location_id', '-3', 'locationId', -3],
    ['filter_location_id', '610100', 'filterLocationId', 610100],
    ['publish_id', 'x', 'publishId', 0],
    ['keyword', '', 'keyword', ''],
    ['keyword', 7, 'keyword', '苹果'],
    ['publish_source', 'video_publish', 'entrySource', 'video_publish'],
    ['filter_operations', '[3,7]', 'filterOperations', [3, 7]],
    ['filter_operations', '[]', 'filterOperations', []],
    ['filter_operations', 'not json', 'filterOperations', []],
    ['filter_operations', '[1.5]', 'filterOperations', []],
    ['filter_operations_and', '[4]', 'filterOperationsAnd', [4]],
  ])('%s = %j gives %s %j', (arg, value, field, expected) => {
    // The second entry would overwrite the first when the row tests keyword itself, so it repeats
    // the row's value in that case.
    const r = h.getInitRequest({ [arg]: value, keyword: arg === 'keyword' ? value : '猕猴桃' });
    expect(r[field as keyof SearchItemModel]).toEqual(expected);
  });

  it('reads filter grades from JSON text and falls back on anything else', () => {
    const r = h.getInitRequest({ filter_specs: '[{"spec_id":4,"options":[10,11]}]' });
    expect(r.filterSpecs!.map((s) => s.toJson())).toEqual([{ spec_id: 4, options: [10, 11] }]);
    // One entry that cannot be read discards the whole list: fromJson throws on the text id and
    // the reader catches it.
    expect(h.getInitRequest({ filter_specs: '[{"spec_id":"4"}]' }).filterSpecs).toEqual([]);
    // Valid JSON that is not an array takes the early return, without an exception.
    expect(h.getInitRequest({ filter_specs: '{}' }).filterSpecs).toEqual([]);
  });
});

describe('query texts', () => {
  // A part is split at its first equals sign, so later ones stay in the value. A repeated key
  // keeps its last value, an empty text still yields one entry with an empty key, and percent
  // escapes are left undecoded.
  it.each([
    [
      'a=1&b&c=x=y=z',
      [
        ['a', '1'],
        ['b', ''],
        ['c', 'x=y=z'],
      ],
    ],
    ['', [['', '']]],
    ['k=1&k=2', [['k', '2']]],
    ['keyword=%E8%8B%B9', [['keyword', '%E8%8B%B9']]],
  ])('makeParameters(%j)', (text, entries) => {
    expect([...h.makeParameters(text)]).toEqual(entries);
  });

  it.each([
    ['orderby=price', -1],
    ['filter_update=3', 3],
    ['filter_update=3.5', -1],
    ['filter_update=', -1],
  ])('getFilterUpdateName(%j) is %i', (text, n) => expect(h.getFilterUpdateName(text)).toBe(n));

  // A zero goes when no digit follows it, together with a dot right before it: 10.0 loses '.0' and
  // gives 10. In 10.00 the first zero still has a digit after it, so just the last one goes. Texts
  // with no dot, or with the dot in front, return unchanged.
  it.each([
    ['10.50', '10.5'],
    ['10.0', '10'],
    ['10.00', '10.0'],
    ['100', '100'],
    ['.5', '.5'],
    ['3.20', '3.2'],
  ])('removeZeros(%j) is %j', (text, out) => expect(h.removeZeros(text)).toBe(out));

  it('getSpec reads the grade lists crosswise and the ids, and leaves broken values at their start', () => {
    // The key filter_specs fills filterBaseSpecs and specs_id fills filterSpecsIds. The value x is
    // not a whole number, so classId keeps its initial -1.
    const s = h.getSpec('filter_specs=[5]&specs_id=[9]&product_id=1201&class_id=x');
    expect([s.filterBaseSpecs, s.filterSpecsIds, s.productId, s.classId]).toEqual([[5], [9], 1201, -1]);
    expect([s.orderby, s.keyword, s.filterOperations]).toEqual([null, null, null]);
    // The name filter_operations is part of filter_operations_and, so the substring test matches
    // for both. The plain list therefore becomes empty here, where the text above left it null.
    const t = h.getSpec('filter_operations_and=[2]&orderby=price');
    expect([t.filterOperationsAnd, t.filterOperations, t.orderby, t.direction]).toEqual([
      [2],
      [],
      'price',
      '',
    ]);
  });

  // Ids may stand in any order and the request may hold more of them. In the and-list row the
  // longer name is cut out before the shorter is looked for; otherwise the empty filterOperations
  // would be compared and the result would be false. A text with none of the compared keys, such
  // as product_id=3, gives false, not true.
  it.each([
    ['all operation ids present', 'filter_operations=[1,2]', { filterOperations: [2, 1, 3] }, true],
    ['one operation id missing', 'filter_operations=[1,4]', { filterOperations: [1, 2] }, false],
    [
      'the and-list only',
      'filter_operations_and=[5]',
      { filterOperationsAnd: [5], filterOperations: [] },
      true,
    ],
    ['the sort applied', 'orderby=price&direction=asc', { orderby: 'price', direction: 'asc' }, true],
    ['another direction', 'orderby=price&direction=asc', { orderby: 'price', direction: 'desc' }, false],
    ['the keyword', 'keyword=猕猴桃', { keyword: '猕猴桃' }, true],
    ['none of the four keys', 'product_id=3', {}, false],
  ])('filtersContains: %s', (_name, text, fields, expected) => {
    expect(h.filtersContains(new SearchItemModel(fields as never), text)).toBe(expected);
  });
});

describe('lists', () => {
  // No ids to look for gives false, although a plain every() over an empty list would give true.
  it.each([
    [[1, 2], [], false],
    [[], [1], false],
    [null, [1], false],
    [[1, 2, 3], [3, 1], true],
    [[1, 2], [2, 4], false],
  ])('containsAll(%j, %j) is %j', (list, ids, out) => expect(h.containsAll(list, ids)).toBe(out));

  it('removeAll drops the first occurrence of each id', () => {
    const list = [3, 3, 4, 5];
    // The first 3 goes, then the 5, leaving [3, 4]. The 9 is absent and must be skipped, because
    // splicing at index -1 would remove the last element.
    h.removeAll(list, [3, 5, 9]);
    expect(list).toEqual([3, 4]);
  });

  // The second row has equal lengths and the same distinct ids, but sorted they differ at index 1,
  // 1 against 2, so counts matter.
  it.each([
    [[2, 1], [1, 2], true],
    [[1, 1, 2], [1, 2, 2], false],
    [[], [], true],
    [[1], [1, 2], false],
  ])('hasIntEquals(%j, %j) is %j and reorders neither list', (a, b, out) => {
    // Copies go in, so the table row remains as the reference for checking that nothing was sorted
    // in place.
    const [x, y] = [a.slice(), b.slice()];
    expect(h.hasIntEquals(x, y)).toBe(out);
    expect([x, y]).toEqual([a, b]);
  });

  it('hasFilterSpecs compares options in any order without sorting them', () => {
    const a = [new FilterSpecModel({ specId: 9, options: [2, 1] })];
    const b = [new FilterSpecModel({ specId: 9, options: [1, 2] })];
    expect(h.hasFilterSpecs(a, b)).toBe(true);
    expect(a[0].options).toEqual([2, 1]);
    expect(h.hasFilterSpecs(a, [new FilterSpecModel({ specId: 8, options: [1, 2] })])).toBe(false);
    // Null options compare as an empty list.
    expect(
      h.hasFilterSpecs(
        [new FilterSpecModel({ specId: 9, options: null })],
        [new FilterSpecModel({ specId: 9, options: [] })],
      ),
    ).toBe(true);
  });

  it('option names per grade key, and their display', () => {
    // The last option has no id, so setNameForId files its name under 0, and asking for id 0 finds
    // it.
    const groups = [
      SpecificationModel.fromJson({
        id: 9,
        options: [{ id: 901, name: '70-90g' }, { id: 902, name: '90-110g' }, { name: '无编号' }],
      }),
    ];
    const d = new DataHandleManager();
    d.setNameForId('k', groups);
    // Names follow the order of the requested ids, not of the table; the unknown id 5 adds
    // nothing.
    expect(d.getNameForId('k', [902, 5, 901, 0])).toBe('90-110g/70-90g/无编号/');
    const r = new SearchItemModel({
      filterSpecs: [
        new FilterSpecModel({ specId: 9, options: [901] }),
        new FilterSpecModel({ specId: 9, options: [902] }),
      ],
    });
    // Both entries add their name with a slash, giving '70-90g/90-110g/', and the final slash is
    // cut.
    expect(d.getSpecDisplay(r, 'k')).toBe('70-90g/90-110g');
    d.removeProperties('k');
    expect(d.getSpecDisplay(r, 'k')).toBe('');
  });
});

describe('which chips show as applied', () => {
  const s = new SelectedManager();
  const req = (fields: object) => new SearchItemModel(fields as never);

  // Among these rows a chip is applied when a baseline exists, the product differs from it and the
  // shown text is not the default 品类.
  it.each([
    ['no baseline', null, req({ productId: 3 }), '猕猴桃', false],
    ['the same product', req({ productId: 3 }), req({ productId: 3 }), '猕猴桃', false],
    ['another product', req({ productId: 3 }), req({ breedId: 30 }), '徐香', true],
    ['another product shown as the default', req({ productId: 3 }), req({ breedId: 30 }), '品类', false],
  ])('product: %s', (_name, baseline, request, display, out) => {
    expect(s.isProductCheck(baseline, request, display)).toBe(out);
  });

  it.each([
    ['the same origin', req({ locationId: 6 }), req({ locationId: 6 }), '陕西', false],
    ['another origin', req({ locationId: 6 }), req({ locationId: 7 }), '山东', true],
    [
      'another origin shown as the default',
      req({ locationId: 6 }),
      req({ locationId: 7 }),
      '全部产地',
      false,
    ],
  ])('origin: %s', (_name, baseline, request, display, out) => {
    expect(s.isLocationCheck(baseline, request, display)).toBe(out);
  });

  // Builds a list of one group; extra is spread last, so it can add an id and options or replace
  // the type.
  const groups = (type: string, extra: object = {}) => [SpecificationModel.fromJson({ type, ...extra })];
  // The group's type decides which part of the request counts: operations for query, the update
  // time for updated, the price limit for price, and the chosen options for specs. In the last row
  // option 901 matches but the grade id is 8 instead of 9, so the result is false.
  it.each([
    ['no groups', null, req({}), false],
    [
      'a query group applied',
      groups('query', { options: [{ query: 'filter_operations=[101]' }] }),
      req({ filterOperations: [101] }),
      true,
    ],
    [
      'a query group not applied',
      groups('query', { options: [{ query: 'filter_operations=[101]' }] }),
      req({ filterOperations: [] }),
      false,
    ],
    ['an update time', groups('updated'), req({ filterUpdate: 3 }), true],
    ['no update time', groups('updated'), req({}), false],
    ['a highest price', groups('price'), req({ filterPriceMax: 8 }), true],
    [
      'a spec of the group',
      groups('specs', { id: 9, choose_type: 2, options: [{ id: 901 }] }),
      req({ filterSpecs: [new FilterSpecModel({ specId: 9, options: [901] })] }),
      true,
    ],
    [
      'a spec of another group',
      groups('specs', { id: 9, options: [{ id: 901 }] }),
      req({ filterSpecs: [new FilterSpecModel({ specId: 8, options: [901] })] }),
      false,
    ],
  ])('the drawer: %s', (_name, g, request, out) => {
    expect(s.isAdvancedFiltering(g, request)).toBe(out);
  });

  it('a grade chip is applied when a chosen option belongs to the key groups', () => {
    const g = [SpecificationModel.fromJson({ id: 9, options: [{ id: 901 }] })];
    expect(s.isSpecCheck([new FilterSpecModel({ specId: 9, options: [901] })], g)).toBe(true);
    // Grade 9 matches, but option 902 is not among the group's options.
    expect(s.isSpecCheck([new FilterSpecModel({ specId: 9, options: [902] })], g)).toBe(false);
    expect(s.isSpecCheck([new FilterSpecModel({ specId: 9, options: [901] })], null)).toBe(false);
  });

  it('writes a grade for diagnostics', () => {
    const text = String(SpecificationModel.fromJson({ id: 9, name: '单果重', options: [{ id: 901 }] }));
    // Unset fields are written as the text null, and nested options use the same layout inside
    // brackets. Just the start and the end of the text are pinned, not what lies between.
    expect(
      text.startsWith(
        'id---9---\nname---单果重---\ntype---null---\nquery---null---\nchooseType---null---\noptions---[id---901---',
      ),
    ).toBe(true);
    expect(text.endsWith('specId---null---\nisSelect---null---\n')).toBe(true);
  });
});
