/*
 * Draws one food-factory video cell and decides from the item's flags what lies over the video.
 * The builder accepts food-factory items and makes the player item, which in turn creates the
 * state class. That state asks two pure functions which content rows and which side buttons to
 * show, then joins both columns in the overlay. Both functions read the same item, so a changed
 * flag takes effect at the next build. A successful payment on the viewer's own video writes the
 * item's flags first and then starts a refresh.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openDataLink, StatUtils } from '@orvan/utils';
import {
  markPayBusinessPhs,
  VideoDetailNextWidget,
  VideoDetailSlideTipWidget,
  VideoDetailAddWechatWidget,
  VideoDetailCallWidget,
  VideoDetailWechatWidget,
  CellContentColumn,
  CellWechatBubble,
  ChannelCellBuilder,
  cellOverlayStyles,
  type ContentRow,
  type ItemClass,
  VideoPlayerItem,
  VideoPlayerItemState,
} from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import type { GlobalStateKey } from '@orvan/widget';
import {
  ChannelVideoPlayerItemState,
  type ChannelCellStyle,
  type ChannelVideoItem,
} from '../../mainRecommend/widgets/channel_video_player_item';
import { FoodFactoryVideoItemModel } from '../model/food_factory_video_feed_model';

/** The channel's cells pause and resume by the red-packet names; an absent paid display flag stays absent. */
const FOOD_FACTORY_CELL: ChannelCellStyle = {
  eventPrefix: 'red_packet_video_player',
  scaled: false,
  adSupply: false,
  actionWidth: 52,
  actionRight: 8,
  absentPhsUnbought: false,
};

/** Rows of the content column, by the item's flags. */
export interface FoodFactoryContentRows {
  nickname: boolean;
  functionTags: boolean;
  simpleSupply: boolean;
  timeAddr: boolean;
  supplyContact: boolean;
  userCardContact: boolean;
  premadeSupply: boolean;
  premadeNoId: boolean;
}

/**
 * Premade dishes take the nickname row and one of the two premade rows; other styles take tags,
 * time and address, and at most one contact row. With related_id 12 and is_business_phs 1 on
 * someone else's video, supplyContact is true and simpleSupply false. With related_id null, r is
 * false, so userCardContact and simpleSupply are both true.
 */
export function foodFactoryContentRows(m: FoodFactoryVideoItemModel): FoodFactoryContentRows {
  const s = m.style === 'premadeDishes';
  const p = m.is_business_phs === 1;
  const o = m.is_own_video === 1;
  const w = m.is_wechat_business_card === 1;
  const r = (m.related_id ?? 0) >= 1;
  // On the viewer's own video is_business_phs alone is not enough: is_wechat_business_card must be
  // 1 too. With the flags at 1 and 0 there is no contact row, and a related_id of 12 turns
  // simpleSupply off as well.
  const contact = !s && p && (!o || w);
  return {
    nickname: s,
    functionTags: !s,
    simpleSupply: !s && !(r && (p || o)),
    timeAddr: !s,
    supplyContact: contact && r,
    userCardContact: contact && !r,
    premadeSupply: s && r,
    premadeNoId: s && !r,
  };
}

export type FoodFactoryAction =
  'avatar' | 'wechat' | 'praise' | 'contact' | 'addWechat' | 'call' | 'collect' | 'share';

/**
 * The array order is the order on screen from top to bottom. Each kind also serves as the React
 * key in actionColumn, so a list must not repeat one. The premade style is tested first and wins
 * over a filled enterprise_wechat_url; a null url counts as empty.
 */
export function foodFactoryActions(m: FoodFactoryVideoItemModel): FoodFactoryAction[] {
  if (m.style === 'premadeDishes') return ['avatar', 'praise', 'collect', 'share'];
  if ((m.enterprise_wechat_url ?? '') !== '') return ['avatar', 'wechat', 'praise', 'collect', 'share'];
  return ['avatar', 'praise', 'contact', 'addWechat', 'call', 'collect', 'share'];
}

/** Builds the food-factory cell for the channel's items. */
export class FoodFactoryPlayerItemWidget extends ChannelCellBuilder {
  canBuild(item: VideoItemModel): boolean {
    // Tests the class, not the fields, so a plain object of the same shape is refused.
    return item instanceof FoodFactoryVideoItemModel;
  }

  makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem {
    // The constructor takes the item before isCurrent, the reverse of this method's own
    // parameters.
    return new FoodFactoryPlayerItem(index, item, isCurrent, key);
  }
}

export class FoodFactoryPlayerItem extends VideoPlayerItem {
  override createState(): FoodFactoryPlayerItemState {
    return new FoodFactoryPlayerItemState();
  }
}

export class FoodFactoryPlayerItemState extends ChannelVideoPlayerItemState<FoodFactoryPlayerItem> {
  readonly cellStyle = FOOD_FACTORY_CELL;
  /**
   * `declare` narrows the type without creating a field; a real field could reset the inherited
   * item to undefined when the object is constructed.
   */
  declare item: FoodFactoryVideoItemModel & ChannelVideoItem;

  // The channel's items carry no banners; the cell draws none.
  protected readonly itemClass = FoodFactoryVideoItemModel as unknown as ItemClass<
    FoodFactoryVideoItemModel & ChannelVideoItem
  >;

  override onPaySuccess(): void {
    this.purchase?.hideSheetAfter(500);
    void markPayBusinessPhs();
    // The event names no video: only the viewer's own video can be the one that was paid for.
    if (this.item.is_own_video !== 1) return;
    // Both flags are set before the refresh starts, because foodFactoryContentRows needs both for
    // a contact row on the viewer's own video. The refresh is not awaited, so this method returns
    // before the reply is in.
    this.item.is_business_phs = 1;
    this.item.is_wechat_business_card = 1;
    void this._fetchVideoInfo();
  }

  override rightToPage(): void {
    // A swipe is no consent to a call or a payment.
    openDataLink(this.item.userCardUrl);
    StatUtils.trackEvent('ground_video', '去用户名片', { source: this.item.source ?? '' });
    StatUtils.trackEvent('ground_video', '滑动去用户名片', { source: this.item.source ?? '' });
  }

  override dispose(): void {
    super.dispose();
    // The overlay shows the bubble at stage 1 alone, so 2 keeps it hidden.
    this.wechatBubbleStage = 2;
  }

  protected override get refreshTag(): string {
    return 'food_factory';
  }

  /** Reads the video again after the phone display was bought, and takes its contact fields. */
  _fetchVideoInfo(): Promise<void> {
    return this.refresh();
  }

  /**
   * The order of the pushes is the order in which the rows are handed to the column, and 'content'
   * goes in whatever the flags say. A premade item with related_id 5 gives nicknamePlayTime,
   * content, premadeSupply.
   */
  override contentColumn(): ReactNode {
    const rows = foodFactoryContentRows(this.item);
    const shown: ContentRow[] = [];
    if (rows.nickname) shown.push('nicknamePlayTime');
    if (rows.functionTags) shown.push('functionTags');
    if (rows.simpleSupply) shown.push('supplySimple');
    if (rows.timeAddr) shown.push('supplyTimeAddr');
    shown.push('content');
    if (rows.supplyContact) shown.push('supplyContact');
    if (rows.userCardContact) shown.push('userCardContact');
    if (rows.premadeSupply) shown.push('premadeSupply');
    if (rows.premadeNoId) shown.push('premadeNoSupply');
    return (
      <CellContentColumn
        item={this.item}
        rows={shown}
        width={285}
        divisor={2}
        style={styles.content}
        testID="food-factory-content"
        bottomGap={16}
      />
    );
  }

  private action(kind: FoodFactoryAction): ReactNode {
    const m = this.item;
    switch (kind) {
      case 'wechat':
        return (
          <View style={styles.center}>
            <VideoDetailWechatWidget item={m} />
            <Text style={styles.wechatCaption}>加她微信</Text>
          </View>
        );
      case 'addWechat':
        return <VideoDetailAddWechatWidget item={m} label="加微信" callback={() => this.pauseVideo()} />;
      case 'call':
        return <VideoDetailCallWidget item={m} />;
      default:
        // Avatar, praise, contact, collect and share have no special drawing here and go to the
        // inherited button.
        return this.actionButton(kind);
    }
  }

  override actionColumn(): ReactNode {
    return (
      <View
        style={[cellOverlayStyles.actionBox, styles.actions]}
        pointerEvents="box-none"
        testID="food-factory-actions"
      >
        {foodFactoryActions(this.item).map((kind, i) => (
          <View
            key={kind}
            style={[styles.center, i > 0 ? { marginTop: 12 } : null]}
            testID={`food-factory-action-${kind}`}
          >
            {this.action(kind)}
          </View>
        ))}
        <View style={{ height: 12 }} />
      </View>
    );
  }

  /**
   * The box-none views take no touches themselves, so a tap between the buttons can reach what
   * lies beneath, while their children still respond.
   */
  protected override overlay(height: number, width: number): ReactNode {
    const m = this.item;
    return (
      <View style={{ height, width }} pointerEvents="box-none" testID="food-factory-overlay">
        <View style={cellOverlayStyles.bottom} pointerEvents="box-none">
          {this.columns(this.contentColumn(), this.actionColumn())}
          <VideoDetailNextWidget item={m} width={width} onNext={this.widget.onPlayEnd} />
        </View>
        {this.labelColumn(52, { gapTestID: 'food-factory-red-packet-gap' })}
        <VideoDetailSlideTipWidget />
        <CellWechatBubble item={m} shown={this.wechatBubbleStage === 1} bottom={260} />
      </View>
    );
  }
}

/**
 * The 285 repeats the width given to CellContentColumn, and 52 and 8 repeat actionWidth and
 * actionRight in FOOD_FACTORY_CELL; change them together.
 */
const styles = StyleSheet.create({
  content: { width: 285, marginLeft: 16, alignItems: 'flex-start' },
  actions: { width: 52, marginRight: 8 },
  center: { alignItems: 'center' },
  wechatCaption: { fontSize: 12, color: '#FDC123', marginTop: 2 },
});
