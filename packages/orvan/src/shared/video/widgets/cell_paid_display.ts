import { Log, PageContainer } from '@qiv/platform';
import { BusinessPhsPopupManager } from '@orvan/widget';
import type { VideoItemModel } from '../model/video_feed_model';
import type { VideoPlayerItem, VideoPlayerItemState } from './video_player_item';

/** The fields a re-read item hands to the cell's item, in this order. */
export const PAID_DISPLAY_FIELDS = [
  'informed_tag',
  'pay_text',
  'call_me_toast_text',
  'phs_bubble',
  'wechat_me_toast_text',
  'wechat_number',
  'wechat_bubble',
  'pay_wechat_icon',
  'pay_wechat_text',
  'right_guide_info',
  'is_business_phs',
  'is_wechat_business_card',
] as const satisfies readonly (keyof VideoItemModel)[];

/**
 * Re-reads a cell's video once its paid phone-number display was bought and merges the
 * contact fields into `item`; only a reply that carries tags is taken.
 */
export async function rereadPaidDisplay(
  cell: VideoPlayerItemState<VideoPlayerItem>,
  item: VideoItemModel,
  logTag: string,
): Promise<void> {
  try {
    const reply = await cell.videoClient.fetchChannelVideoList(item.id ?? 0, 0, 1, cell.widget.source, 0);
    if (reply.status !== 0 || !cell.mounted) return;
    cell.setState(() => {
      const r: VideoItemModel | null = reply.result;
      if (!r || !r.informed_tag || r.informed_tag.length === 0) return;
      const take = <K extends (typeof PAID_DISPLAY_FIELDS)[number]>(k: K): void => {
        item[k] = r[k];
      };
      for (const k of PAID_DISPLAY_FIELDS) take(k);
    });
  } catch (e) {
    Log.w(logTag, 'video refresh failed', String(e));
  }
}

/**
 * The host's report that the paid phone-number display ("phs_video") was bought, heard for
 * one cell until it is disposed; the cell decides what the purchase means for its video.
 */
export class PhsPurchaseWatch {
  private remove: (() => void) | null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly cell: { readonly mounted: boolean },
    onBought: () => void,
  ) {
    this.remove = PageContainer.instance.addEventListener('pay_success', (_name, args) => {
      if ((args as Record<string, unknown> | null)?.['weexNotifyStr'] === 'phs_video') onBought();
    });
  }

  /** Closes the purchase sheet `ms` later, unless the cell is gone by then. */
  hideSheetAfter(ms: number): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.cell.mounted) BusinessPhsPopupManager.hide();
    }, ms);
  }

  dispose(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.remove?.();
    this.remove = null;
  }
}
