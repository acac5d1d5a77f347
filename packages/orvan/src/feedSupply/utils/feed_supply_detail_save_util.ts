import { PreferenceManager } from '@orvan/plugins';
import type { FeedSupplyDetailItemInfoModel } from '@orvan/shared/supply';

export class FeedSupplyDetailSaveUtil {
  /** Stores the card as JSON text under its supply id, for the host's detail page; a failed store passes on. */
  static async saveSupplyDetailData(data: FeedSupplyDetailItemInfoModel): Promise<void> {
    const supplyId = data.supplyId ?? 0;
    if (supplyId === 0) return;
    await PreferenceManager.setString(String(supplyId), JSON.stringify(data.toJson()));
  }
}
