/*
 * Feeds a swipeable list of one user's videos from the card's cached list. The page creates a
 * state that gives the shared base its source names, its cell builder and loadAnswer, which turns
 * the manager's map into a checked list and a next value.
 */
import type { RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { RealShootVideoManager } from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import { UsercardListVideoPlayerItemWidget } from '../widgets/usercard_list_video_player_item';
import { RealShootVideoListState, type RealShootAnswer } from './real_shoot_video_list_state';

/** "usercard_list_video": a user's real-shoot videos from their card, opened at the tapped one. */
export class UsercardListVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): UsercardListVideoListState {
    return new UsercardListVideoListState();
  }
}

export class UsercardListVideoListState extends RealShootVideoListState<UsercardListVideoList> {
  constructor() {
    super('user_card', 'user_card搜索按钮', 'usercard-list', true);
  }

  itemBuilder(): UsercardListVideoPlayerItemWidget {
    return new UsercardListVideoPlayerItemWidget();
  }

  /** The card's cached list through the manager, which fetches the pages it does not hold yet. */
  async loadAnswer(start: number): Promise<RealShootAnswer | null> {
    const map = await RealShootVideoManager.instance.getVideo(
      start,
      this.customerId ?? '0',
      this.productId ?? '0',
      this.uuid ?? '',
      this.source,
      this.templateId,
    );
    // Null passes on as "no answer"; a map of the wrong shape throws instead, so the two cases
    // stay apart for the caller.
    if (map == null) return null;
    const list = map['momentList'];
    const next = map['next'];
    // Only the array itself is checked here; its elements are cast below without a look at each
    // one.
    if (!Array.isArray(list)) throw new TypeError('the cached list has no "momentList"');
    if (typeof next !== 'number' || !Number.isInteger(next))
      throw new TypeError('the cached list has no integer "next"');
    return { list: list as VideoItemModel[], next };
  }
}
