// Advertisements of an ad position and of the floating ball.
import { JsonRecord, int, list, map, record, str } from '@orvan/core';
import { TrackStat, TrackStatBaseItem } from '@orvan/widget';

export class MaterialRulesPicModel extends JsonRecord.extend({
  width: int(),
  height: int(),
}) {}

export class MaterialRulesModel extends JsonRecord.extend({
  pic: record(() => MaterialRulesPicModel),
}) {}

/** One advertisement. */
export class BannerModel extends TrackStatBaseItem.extend({
  adId: int().key('ad_id'),
  adShowStyle: int().key('ad_show_style'),
  adTitle: str().key('ad_title'),
  advertiserCid: int().key('advertiser_cid'),
  attr: str(),
  imgUrl: str().key('img_url'),
  isOuterBrowser: int().key('is_outer_browser'),
  isShowIcon: int().key('is_show_icon'),
  track: int(),
  url: str(),
}) {}

// "avai_ads" and "material_rules" are read so that a malformed one fails the reply; no one uses them.
const AdsFields = JsonRecord.extend({
  adMaterials: map(record(() => BannerModel)).key('ad_materials'),
  avaiAds: list(int()).key('avai_ads'),
  showAdIds: list(int()).key('show_ad_ids'),
  materialRules: record(() => MaterialRulesModel).key('material_rules'),
});

/** The answer's "data": the ads by id text and the ids to show, in order. */
export class SellerHeaderBannerModel extends AdsFields {
  /**
   * The ads named by "show_ad_ids", in that order, skipping ids without material; an ad
   * without its own tracking record gets one from its "track" and "attr" (and its id when
   * asked).
   */
  pickAds({ withAdId }: { withAdId: boolean }): BannerModel[] {
    const out: BannerModel[] = [];
    const materials = this.adMaterials;
    for (const id of this.showAdIds ?? []) {
      const ad = materials && Object.hasOwn(materials, String(id)) ? materials[String(id)] : undefined;
      if (!ad) continue;
      ad.trackStat ??= new TrackStat({ track: ad.track, attr: ad.attr, adId: withAdId ? ad.adId : null });
      out.push(ad);
    }
    return out;
  }
}
