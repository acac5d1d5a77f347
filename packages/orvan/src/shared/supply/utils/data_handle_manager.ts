import { Log } from '@qiv/platform';
import { FilterSpecModel, SearchItemModel } from '../model/search_item_model';
import type { SpecificationModel } from '../model/search_option_models';
import { decodeIntList, makeParameters, parseDecimalInt } from './query_text';

const TAG = 'DataHandleManager';

type Args = Record<string, unknown> | null | undefined;

function textArg(args: Args, key: string, fallback: string): string {
  const v = args?.[key];
  return typeof v === 'string' ? v : fallback;
}

function intArg(args: Args, key: string, fallback: number): number {
  return parseDecimalInt(args?.[key]) ?? fallback;
}

function intListArg(args: Args, key: string): number[] {
  const v = args?.[key];
  return (typeof v === 'string' && decodeIntList(v)) || [];
}

function filterSpecsArg(args: Args): FilterSpecModel[] {
  const v = args?.filter_specs;
  if (typeof v !== 'string') return [];
  try {
    const value: unknown = JSON.parse(v);
    if (!Array.isArray(value)) return [];
    return value.map((e) => FilterSpecModel.fromJson(e));
  } catch (e) {
    Log.w(TAG, 'filter_specs argument', e);
    return [];
  }
}

/** Most specific product id and its level of a request; unset (below 1 or null) ids are skipped. */
export function mostSpecificProduct(r: SearchItemModel): { id: number; level: number } {
  if ((r.breedId ?? 0) >= 1) return { id: r.breedId!, level: 4 };
  if ((r.productId ?? 0) >= 1) return { id: r.productId!, level: 3 };
  if ((r.categoryIdLv2 ?? 0) >= 1) return { id: r.categoryIdLv2!, level: 2 };
  if ((r.categoryId ?? 0) >= 1) return { id: r.categoryId!, level: 1 };
  return { id: 0, level: 0 };
}

function sortedCopy(list: readonly number[]): number[] {
  return list.slice().sort((a, b) => a - b);
}

function sameSorted(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const x = sortedCopy(a);
  const y = sortedCopy(b);
  return x.every((v, i) => v === y[i]);
}

/**
 * The operations on query texts, filter lists and option names. The registry's handler owns
 * the grade-name table the views see; other handlers use only the text and list operations.
 */
export class DataHandleManager {
  /** Grade key -> option id -> option name. */
  private readonly names = new Map<string, Map<number, string>>();

  /** A page's request from its route arguments; each argument falls back on its own. */
  getInitRequest(args?: Args): SearchItemModel {
    const filterOperations = intListArg(args, 'filter_operations');
    const filterOperationsAnd = intListArg(args, 'filter_operations_and');
    const filterSpecs = filterSpecsArg(args);
    const r = new SearchItemModel();
    r.supplyId = intArg(args, 'supply_id', -1);
    r.isCloseRankingPop = intArg(args, 'isCloseRankingPop', -1);
    r.categoryId = intArg(args, 'category_id', -1);
    r.productId = intArg(args, 'product_id', -1);
    r.breedId = intArg(args, 'breed_id', -1);
    r.locationId = intArg(args, 'location_id', -1);
    r.insertSupplyId = intArg(args, 'insert_supply_id', -1);
    r.keyword = textArg(args, 'keyword', '苹果');
    r.activityName = textArg(args, 'activity_name', '');
    r.orderby = textArg(args, 'orderby', '');
    r.locationName = textArg(args, 'location_name', '');
    r.productName = textArg(args, 'product_name', '');
    r.direction = textArg(args, 'direction', '');
    r.filterLocationDist = intArg(args, 'filter_location_dist', -1);
    r.filterLocationId = intArg(args, 'filter_location_id', -1);
    r.filterPriceMax = intArg(args, 'filter_price_max', -1);
    r.filterPriceMin = intArg(args, 'filter_price_min', -1);
    r.filterUpdate = intArg(args, 'filter_update', -1);
    r.filterOperations = filterOperations;
    r.filterOperationsAnd = filterOperationsAnd;
    r.filterSpecs = filterSpecs;
    r.classId = intArg(args, 'class_id', -1);
    r.categoryIdLv2 = intArg(args, 'category_id_lv2', -1);
    r.originalOptions = textArg(args, 'original_options', '');
    r.trendText = textArg(args, 'trend_text', '');
    r.trendImg = textArg(args, 'trend_img', '');
    r.publishId = intArg(args, 'publish_id', 0);
    r.entrySource = textArg(args, 'publish_source', 'supply_search');
    return r;
  }

  makeParameters(text: string): Map<string, string> {
    return makeParameters(text);
  }

  /** The non-empty integer list under the key, else a new empty list. */
  getFilterList(text: string, key: string): number[] {
    return this.getFilterListForMap(makeParameters(text), key);
  }

  getFilterListForMap(params: ReadonlyMap<string, string>, key: string): number[] {
    const v = params.get(key);
    const ids = v === undefined ? null : decodeIntList(v);
    return ids && ids.length > 0 ? ids : [];
  }

  /** The "filter_update" value of a query text; -1 when missing or not a whole number. */
  getFilterUpdateName(text: string): number {
    return parseDecimalInt(makeParameters(text).get('filter_update')) ?? -1;
  }

  /** A request with creation values filled from a grade key's query text. */
  getSpec(text: string): SearchItemModel {
    const p = makeParameters(text);
    const r = new SearchItemModel();
    const specs = p.get('filter_specs');
    if (specs) {
      const ids = decodeIntList(specs);
      if (ids) r.filterBaseSpecs = ids;
      else Log.w(TAG, 'filter_specs is not a list of integers', specs);
    }
    const specIds = p.get('specs_id');
    if (specIds) {
      const ids = decodeIntList(specIds);
      if (ids) r.filterSpecsIds = ids;
      else Log.w(TAG, 'specs_id is not a list of integers', specIds);
    }
    const idKeys = [
      ['product_id', 'productId'],
      ['category_id', 'categoryId'],
      ['category_id_lv2', 'categoryIdLv2'],
      ['breed_id', 'breedId'],
      ['location_id', 'locationId'],
      ['class_id', 'classId'],
    ] as const;
    for (const [key, field] of idKeys) {
      if (!p.has(key)) continue;
      const n = parseDecimalInt(p.get(key));
      if (n === null) Log.w(TAG, `${key} is not a whole number`, p.get(key));
      else r[field] = n;
    }
    if (text.includes('orderby')) {
      r.orderby = p.get('orderby') ?? '';
      r.direction = p.get('direction') ?? '';
    }
    if (text.includes('keyword')) r.keyword = p.get('keyword') ?? '';
    if (text.includes('filter_operations_and'))
      r.filterOperationsAnd = this.getFilterListForMap(p, 'filter_operations_and');
    if (text.includes('filter_operations'))
      r.filterOperations = this.getFilterListForMap(p, 'filter_operations');
    return r;
  }

  /** Every id is in the list; false for an empty or missing list or no ids. */
  containsAll(list: readonly number[] | null | undefined, ids: readonly number[]): boolean {
    if (!list || list.length === 0 || ids.length === 0) return false;
    return ids.every((id) => list.includes(id));
  }

  /** Each id removes its first occurrence from the list. */
  removeAll(list: number[] | null | undefined, ids: readonly number[]): void {
    if (!list || list.length === 0) return;
    for (const id of ids) {
      const at = list.indexOf(id);
      if (at >= 0) list.splice(at, 1);
    }
  }

  /** The same ids, each as often, in any order; neither list is reordered. */
  hasIntEquals(a: readonly number[], b: readonly number[]): boolean {
    try {
      return sameSorted(a, b);
    } catch {
      return false;
    }
  }

  /** The same grade entries in the same order, each with the same options in any order. */
  hasFilterSpecs(a: readonly FilterSpecModel[], b: readonly FilterSpecModel[]): boolean {
    try {
      if (a.length !== b.length) return false;
      return a.every((x, i) => x.specId === b[i].specId && sameSorted(x.options ?? [], b[i].options ?? []));
    } catch {
      return false;
    }
  }

  hasOptionId(options: readonly SpecificationModel[] | null | undefined, id: number | null): boolean {
    return (options ?? []).some((o) => o.id === id);
  }

  /** The option id belongs to a group of the filter grade's group id. */
  isRemoveSpecs(spec: FilterSpecModel, id: number, groups: readonly SpecificationModel[]): boolean {
    return groups.some(
      (g) => (g.specId === spec.specId || g.id === spec.specId) && this.hasOptionId(g.options, id),
    );
  }

  /** The request has the option chosen under the option's grade id. */
  hasSpec(request: SearchItemModel, option: SpecificationModel): boolean {
    return (request.filterSpecs ?? []).some(
      (s) => s.options !== null && s.specId === option.specId && s.options.includes(option.id as number),
    );
  }

  /** Whether every filter the query names is already applied to the request. */
  filtersContains(request: SearchItemModel, text: string): boolean {
    let result = true;
    let compared = false;
    try {
      if (text.includes('filter_operations_and')) {
        const ids = this.getFilterList(text, 'filter_operations_and');
        if (request.filterOperationsAnd !== null) result = this.containsAll(request.filterOperationsAnd, ids);
        compared = true;
      }
      if (text.replaceAll('filter_operations_and', '').includes('filter_operations')) {
        const ids = this.getFilterList(text, 'filter_operations');
        if (request.filterOperations !== null)
          result = result && this.containsAll(request.filterOperations, ids);
        compared = true;
      }
      const p = makeParameters(text);
      if (text.includes('orderby')) {
        result =
          result &&
          (p.get('direction') ?? '') === request.direction &&
          (p.get('orderby') ?? '') === request.orderby;
        compared = true;
      }
      if (text.includes('keyword')) return result && (p.get('keyword') ?? '') === request.keyword;
    } catch (e) {
      Log.w(TAG, 'filtersContains', e);
    }
    return compared ? result : false;
  }

  /** Builds the grade key's option-name table from its groups. */
  setNameForId(specKey: string, groups: readonly SpecificationModel[]): void {
    const table = new Map<number, string>();
    for (const g of groups) for (const o of g.options ?? []) table.set(o.id ?? 0, o.name ?? '');
    this.names.set(specKey, table);
  }

  /** The names of the ids, each followed by "/". */
  getNameForId(specKey: string, ids: readonly number[] | null | undefined): string {
    const table = this.names.get(specKey);
    let out = '';
    for (const id of ids ?? []) {
      const name = table?.get(id);
      if (name !== undefined) out += `${name}/`;
    }
    return out;
  }

  /** The chosen option names of a request under a grade key, joined by "/". */
  getSpecDisplay(request: SearchItemModel, specKey: string): string {
    let out = '';
    for (const s of request.filterSpecs ?? []) out += this.getNameForId(specKey, s.options);
    return out.endsWith('/') ? out.slice(0, -1) : out;
  }

  hasProperties(specKey: string): boolean {
    return this.names.has(specKey);
  }

  removeProperties(specKey: string): void {
    this.names.delete(specKey);
  }

  /** Trailing zeros of a decimal text: 10.50 gives 10.5, 10.0 gives 10, 100 stays. */
  removeZeros(text: string): string {
    if (text.indexOf('.') < 1) return text;
    return text.replace(/([.]*0)(?!.*\d)/g, '');
  }
}
