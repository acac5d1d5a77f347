// The advertising endpoint and its records as the floating image reads them.
import { API, HttpType } from '@qiv/pravik';
import { BaseDataRequest } from '../../../core/model/base_request';
import { JsonRecord, any, int, map, readAs, record, str } from '../../../core/model/json/json_record';

export class BannerModel extends JsonRecord.extend({
  adShowStyle: int().key('ad_show_style'),
  imgUrl: str().key('img_url'),
  url: str(),
}) {}

export class SellerHeaderBannerModel extends JsonRecord.extend({
  adMaterials: map(record(() => BannerModel)).key('ad_materials'),
  // Checked when the selection walks it, so a malformed id ends only the walk.
  showAdIds: any().key('show_ad_ids'),
}) {}

const banner = record(() => SellerHeaderBannerModel);

/** Posts an ad position request; the reply's data is the ad materials. */
export async function bannerAdvertiseRequest(
  params: Record<string, unknown>,
): Promise<BaseDataRequest<unknown, SellerHeaderBannerModel>> {
  const reply = await API.fetch(HttpType.POST, { data: params, access_token: '' }, '/ad/advertising');
  return BaseDataRequest.fromJson(
    reply,
    (v) => v,
    (v) => readAs(banner, v) as SellerHeaderBannerModel,
  );
}
