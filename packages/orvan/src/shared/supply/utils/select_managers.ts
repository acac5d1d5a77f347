/*
 * Keeps what the filter popups have chosen so far and decides which filter chips show as applied.
 * The base manager stores a path of steps and a popular origin under the same page key. Choosing
 * an origin drops the path, while adding a step leaves the origin stored, and the display name
 * then prefers the path. The product and location managers turn the path into request models and
 * build a popup's first entry from the search the server answered. The applied checks hold no
 * selection of their own: they compare that baseline with the request, or look options up through
 * the data handler.
 */
import {
  LocationEntityModel,
  ProductEntityModel,
  type FilterSpecModel,
  type SearchItemModel,
} from '../model/search_item_model';
import {
  SearchSubLocationModel,
  type PopularHotModel,
  type SearchSubBaseModel,
  type SpecificationModel,
} from '../model/search_option_models';
import { DataHandleManager, mostSpecificProduct } from './data_handle_manager';

/** The path a filter popup builds step by step, per page key, and the popular origin chosen instead. */
export class BaseSelectManager {
  protected readonly crumbs = new Map<number, SearchSubBaseModel[]>();
  protected readonly hot = new Map<number, PopularHotModel>();

  constructor(readonly defaultName: string) {}

  /** The stored path, or a new empty list that is not stored. */
  getCrumbs(key: number): SearchSubBaseModel[] {
    // For a known key this is the stored array itself, so a caller that changes it changes the
    // path.
    return this.crumbs.get(key) ?? [];
  }

  /** Appends a step; a last step marked as the leaf level is replaced instead of followed. */
  addCrumbs(key: number, row: SearchSubBaseModel): void {
    let path = this.crumbs.get(key);
    if (!path) this.crumbs.set(key, (path = []));
    // Only the last step is tested: a path of A and leaf B becomes A, C when C is added, but A, B,
    // C when B has no leaf mark.
    if (path.length > 0 && path[path.length - 1].isLeafLast === true) path.pop();
    path.push(row);
  }

  /** Removes the steps from start (included) to end (excluded). */
  removeRange(key: number, start: number, end: number): void {
    // With start 1 and end 3 the second and third steps go; an end at or before start removes
    // nothing. A path emptied this way stays in the map, so readers test its length too.
    this.crumbs.get(key)?.splice(start, Math.max(0, end - start));
  }

  removeCrumbs(key: number): void {
    this.crumbs.delete(key);
    this.hot.delete(key);
  }

  /** A popular origin replaces the page's path. */
  setHotEntity(key: number, origin: PopularHotModel): void {
    this.hot.set(key, origin);
    this.crumbs.delete(key);
  }

  getHotEntity(key: number): PopularHotModel | null {
    return this.hot.get(key) ?? null;
  }

  getDisplayName(key: number): string {
    const path = this.crumbs.get(key);
    if (path && path.length > 0) {
      const last = path[path.length - 1];
      let name = last.name ?? this.defaultName;
      // An add-view step shows the name of the step before it, and keeps its own when it stands
      // alone or that name is missing.
      if (last.isAddView === true && path.length > 1) name = path[path.length - 2].name ?? name;
      return name === '全部' ? this.defaultName : name;
    }
    // Reached with no path or an emptied one, so an origin stored before the steps shows again
    // once they are all removed.
    return this.hot.get(key)?.name ?? this.defaultName;
  }

  protected last(key: number): SearchSubBaseModel | null {
    const path = this.crumbs.get(key);
    return path && path.length > 0 ? path[path.length - 1] : null;
  }

  getEntityId(key: number, fallback: number | null): number | null {
    // A last step without an id gives the fallback too, but an id of 0 is kept.
    return this.last(key)?.id ?? fallback;
  }
}

export class ProductManager extends BaseSelectManager {
  constructor() {
    super('品类');
  }

  /** The last step's level (null when it has none); -1 without a path. */
  getEntityLevel(key: number): number | null {
    const last = this.last(key);
    return last === null ? -1 : last.level;
  }

  override getEntityId(key: number, fallback: number): number {
    return super.getEntityId(key, fallback) ?? fallback;
  }

  getRequestCrumbs(key: number): ProductEntityModel[] {
    return this.getCrumbs(key).map((s) => new ProductEntityModel({ productId: s.id, productName: s.name }));
  }

  /** The popup's first entry for the product the server searched. */
  getInitEntity(baseline: SearchItemModel | null): SearchSubLocationModel | null {
    if (!baseline) return null;
    // The same helper serves isProductCheck, so the popup's first entry and the chip agree on
    // which product was searched.
    const { id, level } = mostSpecificProduct(baseline);
    return new SearchSubLocationModel({ isLeafLast: false, name: baseline.productName ?? '品类', id, level });
  }
}

export class LocationManager extends BaseSelectManager {
  constructor() {
    super('全部产地');
  }

  getRequestCrumbs(key: number): LocationEntityModel[] {
    return this.getCrumbs(key).map(
      (s) => new LocationEntityModel({ locationId: s.id, locationName: s.name }),
    );
  }

  /** The popup's first entry for the origin the server searched. */
  getInitEntity(baseline: SearchItemModel | null): SearchSubLocationModel | null {
    if (!baseline) return null;
    return new SearchSubLocationModel({
      isLeafLast: false,
      name: baseline.locationName ?? '全部产地',
      id: baseline.locationId ?? -1,
    });
  }
}

/** Which chips of the filter bar show as applied. */
export class SelectedManager {
  private readonly handler = new DataHandleManager();

  isProductCheck(
    baseline: SearchItemModel | null,
    request: SearchItemModel | null,
    display: string,
  ): boolean {
    if (!baseline || !request) return false;
    // The label matters only once the ids differ: with baseline 5 and request 9 the chip is
    // applied, unless it still reads the default name.
    if (mostSpecificProduct(request).id !== mostSpecificProduct(baseline).id) return display !== '品类';
    return false;
  }

  isLocationCheck(
    baseline: SearchItemModel | null,
    request: SearchItemModel | null,
    display: string,
  ): boolean {
    if (!baseline || !request || baseline.locationId === request.locationId) return false;
    return display !== '全部产地';
  }

  isOtherCheck(request: SearchItemModel | null, text: string): boolean {
    return request ? this.handler.filtersContains(request, text) : false;
  }

  isSpecCheck(
    filterSpecs: readonly FilterSpecModel[],
    groups: readonly SpecificationModel[] | null,
  ): boolean {
    if (!groups) return false;
    return filterSpecs.some((s) => (s.options ?? []).some((id) => this.handler.isRemoveSpecs(s, id, groups)));
  }

  /**
   * Stops at the first group with something applied. Only the groups passed in are looked at, so a
   * price in the request does not count when there is no price group.
   */
  isAdvancedFiltering(
    groups: readonly SpecificationModel[] | null,
    request: SearchItemModel | null,
  ): boolean {
    if (!groups || !request) return false;
    for (const g of groups) {
      switch (g.type) {
        case 'query':
          if ((g.options ?? []).some((o) => this.handler.filtersContains(request, o.query ?? '')))
            return true;
          break;
        case 'updated':
          if ((request.filterUpdate ?? 0) > 0) return true;
          break;
        case 'price':
          // Either bound is enough: a minimum of 0 with a maximum of 50 counts, while null and 0
          // both mean not set.
          if ((request.filterPriceMin ?? 0) > 0 || (request.filterPriceMax ?? 0) > 0) return true;
          break;
        case 'specs':
          for (const o of g.options ?? []) {
            // hasSpec gets the option without its group, so the group's id and choose type are
            // written onto each option first. This changes the caller's objects.
            o.specId = g.id;
            o.chooseType = g.chooseType;
          }
          if ((g.options ?? []).some((o) => this.handler.hasSpec(request, o))) return true;
          break;
      }
    }
    return false;
  }
}
