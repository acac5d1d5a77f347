/*
 * Sends the map search's filter and role requests as POSTs through the shared API and turns the
 * JSON replies into models. Errors from the request or from fromJson reach the caller.
 */
import { API, HttpType } from '@qiv/pravik';
import { MapSupplySearchFilterModel, MapSupplySearchRolesModel } from '@orvan/shared/supply';

/** The map supply search's two endpoints; it judges no status and catches nothing. */
export class _MapSupplySearchHttpClient {
  async fetchMapSupplySearchFilterRequest(
    keyword: string,
    productId: number,
    locationId: number,
    locationLevel: number,
    filterSellerRole: string,
    centerPoint: readonly number[],
    topLeftPoint: readonly number[],
  ): Promise<MapSupplySearchFilterModel> {
    // The points are spread into fresh arrays, so the request doesn't hold the caller's readonly
    // ones.
    const json = await API.fetch(
      HttpType.POST,
      {
        keyword,
        product_id: productId,
        location_id: locationId,
        location_level: locationLevel,
        filter_seller_role: filterSellerRole,
        center_point: [...centerPoint],
        top_left_point: [...topLeftPoint],
      },
      '/supply_search/g/v1/map_supply_search_filter',
    );
    return MapSupplySearchFilterModel.fromJson(json);
  }

  async queryRoleList(): Promise<MapSupplySearchRolesModel> {
    // The role list takes no parameters, hence the empty object.
    const json = await API.fetch(HttpType.POST, {}, '/supply_search/g/v1/map_user_role_list');
    return MapSupplySearchRolesModel.fromJson(json);
  }
}
