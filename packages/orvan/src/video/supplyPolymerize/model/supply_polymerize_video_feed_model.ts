import { VideoItemModel, realShootItemFields, realShootItemJson } from '@orvan/shared/video';

/** An item of a supply's latest real-shoot videos, as the host keeps them; its map matches the user-card item's. */
export class SupplyPolymerizeVideoItemModel extends VideoItemModel.extend(realShootItemFields()) {
  override toJson(): Record<string, unknown> {
    return realShootItemJson(super.toJson());
  }
}
