/*
 * Shows a supply's real-shoot videos as a paged list. The page widget just creates its state,
 * which takes its list behaviour from RealShootVideoListState and adds two things: the builder of
 * the supply cells and the load of one page through AppRealShootVideoManager. The host's raw map
 * becomes a SupplyPolymerizeVideoModel and leaves as a plain list and next pair.
 */
import type { RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { AppRealShootVideoManager } from '@orvan/shared/video';
import {
  RealShootVideoListState,
  type RealShootAnswer,
} from '../../usercardList/pages/real_shoot_video_list_state';
import { SupplyPolymerizeVideoModel } from '../model/supply_polymerize_video_model';
import { SupplyPolymerizeVideoPlayerItemWidget } from '../widgets/supply_polymerize_video_player_item';

/** "supply_polymerize_video_list": a supply's latest real-shoot videos, kept by the host, opened at the tapped one. */
export class SupplyPolymerizeVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): SupplyPolymerizeVideoListState {
    return new SupplyPolymerizeVideoListState();
  }
}

export class SupplyPolymerizeVideoListState extends RealShootVideoListState<SupplyPolymerizeVideoList> {
  constructor() {
    super('supply_polymerize', 'supply_polymerize搜索按钮', 'supply-polymerize');
  }

  itemBuilder(): SupplyPolymerizeVideoPlayerItemWidget {
    return new SupplyPolymerizeVideoPlayerItemWidget();
  }

  /** The host's list over "qiv_app_video"; an answer without "next" ends paging. */
  async loadAnswer(start: number): Promise<RealShootAnswer | null> {
    const map = await AppRealShootVideoManager.getVideo(
      start,
      this.customerId ?? '0',
      this.productId ?? '0',
      this.uuid ?? '',
      this.source,
      this.templateId,
    );
    // Null is handed on as it is: turned into an empty list with next 0, it would read as the end
    // of the videos.
    if (map == null) return null;
    const model = SupplyPolymerizeVideoModel.fromJson(map);
    return { list: model.momentList ?? [], next: model.next ?? 0 };
  }
}
