/*
 * Carries changed counters of a video over to copies of it held in the registered search lists.
 * Copies are matched by `id` and changed in place, so whoever holds the same list sees the new
 * values.
 */
import type { VideoItemModel } from '../../model/video_feed_model';

/** The search video result cache: lists of search results that praise, share and comment changes keep current. */
export class SearchVideoManager {
  private static _instance: SearchVideoManager | null = null;
  static get instance(): SearchVideoManager {
    return (SearchVideoManager._instance ??= new SearchVideoManager());
  }

  /** The cached result lists (the search feeds register theirs). */
  readonly lists: VideoItemModel[][] = [];

  static updatePraiseStatus(item: VideoItemModel): void {
    SearchVideoManager.instance.updatePraiseStatus(item);
  }

  /**
   * An item without an id changes nothing, and the first match in each list is updated.
   */
  updatePraiseStatus(item: VideoItemModel): void {
    if (item.id == null) return;
    for (const list of this.lists) {
      const hit = list.find((v) => v.id === item.id);
      if (!hit) continue;
      if (item.praise_num != null) hit.praise_num = item.praise_num;
      // The count falls back step by step: an item with `praise_num` 5 and no `praise_count` sets
      // both to 5, and one with neither keeps the old count.
      hit.praise_count = item.praise_count ?? item.praise_num ?? hit.praise_count;
      if (item.is_praise != null) hit.is_praise = item.is_praise;
    }
  }

  updateShare(item: VideoItemModel): void {
    if (item.id == null) return;
    for (const list of this.lists) for (const v of list) if (v.id === item.id && item.shareNum != null) v.shareNum = item.shareNum;
  }

  updateComents(item: VideoItemModel): void {
    if (item.id == null) return;
    for (const list of this.lists) {
      const hit = list.find((v) => v.id === item.id);
      if (hit && item.comment_num != null) hit.comment_num = item.comment_num;
    }
  }
}
