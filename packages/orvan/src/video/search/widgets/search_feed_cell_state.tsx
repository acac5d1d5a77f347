import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { UserInfoManager } from '@orvan/plugins';
import { rereadPaidDisplay, ChannelCellState, type ItemClass, CallGuideRows } from '@orvan/shared/video';
import type { VideoItemModel, PaidDisplayFlag, VideoPlayerItem } from '@orvan/shared/video';

async function signedInCustomer(): Promise<number | null> {
  try {
    return (await UserInfoManager.getCustomerId) ?? null;
  } catch {
    return null;
  }
}

/**
 * What the search-side feed cells share: pausing and resuming by the item's id, the paid
 * phone-number display purchase and the re-read of an own video's paid fields.
 */
export abstract class SearchFeedCellState<
  T extends VideoItemModel,
  W extends VideoPlayerItem = VideoPlayerItem,
> extends ChannelCellState<T, W> {
  /** The purchase flag these cells read and set. */
  abstract get paidFlag(): PaidDisplayFlag;
  /** The feed's record class, checked at init. */
  protected abstract readonly itemClass: ItemClass<T>;
  abstract get logTag(): string;

  override initState(): void {
    super.initState();
    this.takeOwnItem(this.itemClass, false);
    this.watchPurchase(() => this.onPaySuccess());
    this.pauseResumeBy('main_recommend_video_player');
  }

  /** Whether the signed-in customer bought the display service in this run. */
  async paid(): Promise<boolean> {
    if (!this.paidFlag.isPayBusinessPhs) return false;
    return this.paidFlag.paidFor(await signedInCustomer());
  }

  /** The own video's paid fields are re-read once the service is bought. */
  refreshIfPaid(needsRefresh: (m: T) => boolean, line: string): void {
    if (this.item.is_own_video !== 1 || !needsRefresh(this.item)) return;
    void this.paid().then((paid) => {
      if (!paid || !this.mounted) return;
      Log.d(this.logTag, line);
      void this._fetchVideoInfo();
    });
  }

  protected override onFocusUnpaid(): void {
    this.refreshIfPaid(() => true, 'search_video_item->获得焦点didUpdateWidget');
  }

  /** The call guides `top` below the bottom block's top, over the content and action columns. */
  protected guidedColumns(top: number, guideTestID: string): ReactNode {
    return (
      <View pointerEvents="box-none">
        <CallGuideRows item={this.item} top={top} onTap={this.pause} testID={guideTestID} />
        {this.columns(this.contentVideoInfoWidget(), this.contentVideoOperateWidget())}
      </View>
    );
  }

  onPaySuccess(): void {
    this.purchase?.hideSheetAfter(500);
    void signedInCustomer().then((id) => this.paidFlag.markPaid(id));
    // The purchase is the viewer's: only the viewer's own videos become paid display items.
    if (this.item.is_own_video !== 1) return;
    this.setState(() => {
      this.item.is_business_phs = 1;
      this.item.is_wechat_business_card = 1;
    });
    void this._fetchVideoInfo();
  }

  /** Registers the pause and resume names of the item's id after `delay` ms (at once for 0). */
  initListener(delay = 2000): void {
    if (delay <= 0) this.pauseResume?.register();
    else this.pauseResume?.registerAfter(delay);
  }

  _fetchVideoInfo(): Promise<void> {
    return rereadPaidDisplay(this, this.item, this.logTag);
  }

  /** The video id line under the overlay. */
  showDynamicId(): ReactNode {
    const m = this.item;
    const text = m.moment_id_text ? m.moment_id_text : `视频ID:${m.id}`;
    return (
      <View style={styles.idBox} pointerEvents="none">
        <Text style={styles.idText} testID="video-id-line">
          {text}
        </Text>
      </View>
    );
  }
}

/** The search cells' action column box. */
export const searchActionBox = {
  marginBottom: 4,
  borderRadius: 8,
  alignItems: 'center',
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 15,
  shadowOffset: { width: 0, height: 15 },
} as const;

const styles = StyleSheet.create({
  idBox: { height: 16, alignItems: 'flex-end', justifyContent: 'center', marginRight: 8 },
  idText: { fontSize: 10, fontWeight: '400', color: 'rgba(242,242,242,0.302)' },
});
