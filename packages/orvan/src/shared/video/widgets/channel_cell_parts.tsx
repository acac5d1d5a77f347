import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import type { VideoItemModel } from '../model/video_feed_model';
import type { GlobalStateKey } from '@orvan/widget';
import {
  VideoDetailContentInfoWidget,
  VideoDetailFunctionTagsContainerWidget,
  VideoDetailNicknamePlayTimeWidget,
  VideoDetailPremadeDishesSupplyCardNoIdWidget,
  VideoDetailPremadeDishesSupplyCardWidget,
  VideoDetailSupplyCardContactWidget,
  VideoDetailSupplyCardNameAddrWidget,
  VideoDetailSupplyCardSimpleWidget,
  VideoDetailSupplyCardTimeAddrWidget,
  VideoDetailSupplyCardTopicWidget,
  VideoDetailUserCardContactWidget,
} from './infos/video_detail_basic_infos';
import type { VideoHotSellerBannerModel, VideoPaidGuideInfoModel } from '../model/video_up_hot_banner_models';
import {
  VideoDetailRankWidget,
  VideoDetailShowLabelWidget,
  VideoDetailUpHotBannerWidget,
  VideoDetailUpHotListSellerWidget,
  VideoDetailWechatPopupWidget,
} from './navigation/video_detail_navigation';
import { CellRedPacketProgress } from './cell_playing';
import {
  VideoDetailAvatarCollectWidget,
  VideoDetailCallWidget,
  VideoDetailCollectWidget,
  VideoDetailCommentWidget,
  VideoDetailContactWidget,
  VideoDetailPraiseWidget,
  VideoDetailShareWidget,
} from './operations/video_detail_basic_actions';
import type { VideoPlayerItemWidgetBuilder } from './video_list_page';
import { type VideoPlayerItem, VideoPlayerItemState } from './video_player_item';
import { PhsPurchaseWatch } from './cell_paid_display';
import { CellPauseResume } from './cell_pause_resume';
import type { VideoCellPrefix } from '../bus_events';
import { VideoFeedSupplyDetailItem } from './video_feed_supply_detail_item';

// The parts the channel feeds' cells draw alike: the content rows, the action column, the rank
// labels, the scale on short screens and the cell builders.

/** Rows of the content column, top to bottom. */
export type ContentRow =
  | 'nicknamePlayTime'
  | 'functionTags'
  | 'supplySimple'
  | 'supplyNameAddr'
  | 'supplyTimeAddr'
  | 'content'
  | 'supplyContact'
  | 'userCardContact'
  | 'premadeSupply'
  | 'premadeNoSupply'
  | 'topic';

/** Where a feed's content rows differ. */
export interface ContentRule {
  /** A premade-dish video shows its own rows. */
  readonly premade: boolean;
  /** An ad video gets a contact row as a paid display item does. */
  readonly adContact: boolean;
  /** The simple supply card only for a video with a supply. */
  readonly simpleNeedsSupply?: boolean;
}

/** Which content rows an item shows. */
export function cellContentRows(item: VideoItemModel, rule: ContentRule): ContentRow[] {
  const s = rule.premade && (item as VideoItemModel & { style?: string | null }).style === 'premadeDishes';
  const p = item.is_business_phs === 1;
  const contact = p || (rule.adContact && item.is_video_ad === 1);
  const r = (item.related_id ?? 0) >= 1;
  const rows: ContentRow[] = [];
  if (s) rows.push('nicknamePlayTime');
  if (!s) rows.push('functionTags');
  if (!s && !p && (r || !rule.simpleNeedsSupply)) rows.push('supplySimple');
  if (!s) rows.push('supplyNameAddr');
  rows.push('content');
  if (!s && contact && r) rows.push('supplyContact');
  if (!s && contact && !r) rows.push('userCardContact');
  if (s && r) rows.push('premadeSupply');
  if (s && !r) rows.push('premadeNoSupply');
  rows.push('topic');
  return rows;
}

/** The content column of a cell: its rows, `width` wide. */
export function CellContentColumn(props: {
  item: VideoItemModel;
  rows: readonly ContentRow[];
  width: number;
  /** The function tags' width divisor. */
  divisor: number;
  /** The contact cards' call callback. */
  action?: (() => void) | null;
  onTopicTap?: (() => void) | null;
  style: StyleProp<ViewStyle>;
  testID: string;
  /** A gap under the rows. */
  bottomGap?: number;
}): ReactNode {
  const { item: m, width, action = null } = props;
  const row = (r: ContentRow): ReactNode => {
    switch (r) {
      case 'nicknamePlayTime':
        return <VideoDetailNicknamePlayTimeWidget key={r} item={m} width={width} />;
      case 'functionTags':
        return <VideoDetailFunctionTagsContainerWidget key={r} item={m} divisor={props.divisor} />;
      case 'supplySimple':
        return <VideoDetailSupplyCardSimpleWidget key={r} item={m} />;
      case 'supplyNameAddr':
        return <VideoDetailSupplyCardNameAddrWidget key={r} item={m} />;
      case 'supplyTimeAddr':
        return <VideoDetailSupplyCardTimeAddrWidget key={r} item={m} />;
      case 'content':
        return <VideoDetailContentInfoWidget key={r} item={m} width={width} />;
      case 'supplyContact':
        return <VideoDetailSupplyCardContactWidget key={r} item={m} width={width} action={action} />;
      case 'userCardContact':
        return <VideoDetailUserCardContactWidget key={r} item={m} action={action} />;
      case 'premadeSupply':
        return <VideoDetailPremadeDishesSupplyCardWidget key={r} item={m} width={width} />;
      case 'premadeNoSupply':
        return <VideoDetailPremadeDishesSupplyCardNoIdWidget key={r} item={m} width={width} />;
      case 'topic':
        return <VideoDetailSupplyCardTopicWidget key={r} item={m} onTap={props.onTopicTap ?? null} />;
    }
  };
  return (
    <View
      style={props.bottomGap ? [props.style, { paddingBottom: props.bottomGap }] : props.style}
      pointerEvents="box-none"
      testID={props.testID}
    >
      {props.rows.map(row)}
    </View>
  );
}

/**
 * The action column: avatar, call (when the item shows one), praise, contact or comment,
 * collect and share, each below a 12 gap unless `gapless`.
 */
export function CellActionColumn(props: {
  item: VideoItemModel;
  style: StyleProp<ViewStyle>;
  testID: string;
  callTestID: string;
  onCall: () => void;
  /** The call button pulses. */
  animateCall: boolean;
  /** The fourth button: the contact button or the comment count. */
  fourth: 'contact' | 'comment';
  gapless?: boolean;
  lastStyle?: StyleProp<ViewStyle>;
  footer?: ReactNode;
}): ReactNode {
  const m = props.item;
  const gap = props.gapless ? undefined : styles.gap;
  // Without a gap or style a button sits in the column itself: a box around it would be one more
  // paint layer in every cell.
  const slot = (button: ReactNode, style?: StyleProp<ViewStyle>): ReactNode =>
    style ? <View style={style}>{button}</View> : button;
  return (
    <View style={props.style} pointerEvents="box-none" testID={props.testID}>
      <VideoDetailAvatarCollectWidget item={m} />
      {m.show_call === 1 ? (
        <View style={gap} testID={props.callTestID}>
          <VideoDetailCallWidget item={m} callback={props.onCall} animate={props.animateCall} />
        </View>
      ) : null}
      {slot(<VideoDetailPraiseWidget item={m} />, gap)}
      {slot(
        props.fourth === 'contact' ? (
          <VideoDetailContactWidget item={m} label="联系商家" />
        ) : (
          <VideoDetailCommentWidget item={m} />
        ),
        gap,
      )}
      {slot(<VideoDetailCollectWidget item={m} />, gap)}
      {slot(<VideoDetailShareWidget item={m} />, gap || props.lastStyle ? [gap, props.lastStyle] : undefined)}
      {props.footer}
    </View>
  );
}

/**
 * Scale of the action column on short screens: 1 while the design height h (375 wide) leaves
 * more than 400 above 280, else h / 750, never above 1.
 */
export function screenFactor(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 1.0;
  const h = (375 * height) / width;
  if (h - 280 > 400) return 1.0;
  return Math.min(1.0, h / 750);
}

/** Top offset of the call guides: 94 with a visit count, else 80, moved down on scaled screens. */
export function guideTop(hasVisitNum: boolean, factor: number): number {
  const b = hasVisitNum ? 94 : 80;
  return factor === 1.0 ? b : b / factor + 18;
}

/** The rank texts of an item and their badge widths (one line at 12 units, plus 20); entries without a text skipped. */
export function rankEntries(item: VideoItemModel): { texts: string[]; widths: number[] } {
  const texts: string[] = [];
  const widths: number[] = [];
  for (const entry of item.rank_tags?.data ?? []) {
    const text = entry.rank_txt;
    if (text == null) continue;
    texts.push(text);
    widths.push(TextMeasure.measure(text, { fontSize: 12 }).width + 20);
  }
  return { texts, widths };
}

/** The video ID line's text: the server's, else the id. */
export function dynamicIdText(item: VideoItemModel): string {
  const text = item.moment_id_text;
  return text != null && text !== '' ? text : `视频ID:${item.id}`;
}

/** The WeChat bubble of an item with a company WeChat link, `bottom` above the cell's foot, once `shown`. */
export function CellWechatBubble(props: {
  item: VideoItemModel;
  shown: boolean;
  bottom: number;
  testID?: string;
}): ReactNode {
  if (!props.shown || !props.item.enterprise_wechat_url) return null;
  return (
    <View style={[styles.bubble, { bottom: props.bottom }]} pointerEvents="box-none" testID={props.testID}>
      <VideoDetailWechatPopupWidget item={props.item} />
    </View>
  );
}

/**
 * The column under the top bar, `top` down: the hot-seller and promotion banners (for the feeds
 * that show them), the red-packet progress, the rank labels and the word-of-mouth label.
 */
export function CellLabelColumn(props: {
  item: VideoItemModel;
  banners?: { seller: VideoHotSellerBannerModel | null; guide: VideoPaidGuideInfoModel | null } | null;
  onBannerTap?: () => void;
  rankTexts: string[];
  rankWidths: number[];
  top: number;
  testID?: string;
  gapTestID?: string;
  onLayout?: (e: LayoutChangeEvent) => void;
}): ReactNode {
  const { item: m, banners } = props;
  return (
    <View
      style={[cellOverlayStyles.leftTop, { top: props.top }]}
      pointerEvents="box-none"
      testID={props.testID}
      onLayout={props.onLayout}
    >
      {banners ? (
        <VideoDetailUpHotListSellerWidget
          banner={banners.seller}
          guide={banners.guide}
          onTap={props.onBannerTap}
        />
      ) : null}
      {banners ? (
        <VideoDetailUpHotBannerWidget
          guide={banners.guide}
          hasSellerBanner={banners.seller != null}
          isOwnVideo={m.is_own_video}
          onTap={props.onBannerTap}
        />
      ) : null}
      <CellRedPacketProgress model={m} />
      {m.is_red_packet !== 0 ? <View style={{ height: 12 }} testID={props.gapTestID} /> : null}
      <VideoDetailRankWidget item={m} texts={props.rankTexts} widths={props.rankWidths} />
      <VideoDetailShowLabelWidget item={m} />
    </View>
  );
}

/** A feed's cell builder: the feed's own items get its cell, which plays as "mainrec". */
export abstract class ChannelCellBuilder implements VideoPlayerItemWidgetBuilder {
  /**
   * For a feed whose "micro_detail" items are supply cards: whether the card keeps room for the
   * next-video bar. Null: the feed's own cell takes those items too.
   */
  protected readonly supplyCardBottom: boolean | null = null;

  abstract canBuild(item: VideoItemModel): boolean;
  abstract makeCell(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null,
  ): VideoPlayerItem;

  buildWidget(
    index: number,
    isCurrent: boolean,
    item: VideoItemModel,
    key: GlobalStateKey<VideoPlayerItemState> | null = null,
  ): VideoPlayerItem {
    const bottom = this.supplyCardBottom;
    const card = bottom !== null && item.object_type === 'micro_detail';
    const cell = card
      ? new VideoFeedSupplyDetailItem(index, item, isCurrent, key, bottom)
      : this.makeCell(index, isCurrent, item, key);
    cell.source = 'mainrec';
    return cell;
  }
}

/** A feed's record class, as a cell checks its item by it. */
export type ItemClass<T> = abstract new (...args: never[]) => T;

/** How a cell lays its content and action columns. */
export interface CellColumnsLayout {
  readonly content: ContentRule;
  readonly contentWidth: number;
  /** The function tags' width divisor. */
  readonly divisor: number;
  readonly contentStyle: StyleProp<ViewStyle>;
  readonly contentTestID: string;
  readonly contentGap?: number;
  /** The contact cards pause the video before their call. */
  readonly contactPauses: boolean;
  readonly actionStyle: StyleProp<ViewStyle>;
  readonly actionTestID: string;
  readonly fourth: 'contact' | 'comment';
  readonly gapless?: boolean;
  readonly lastStyle?: StyleProp<ViewStyle>;
}

/**
 * The state of a channel feed's cell: its feed's item, the call button's key, and the overlay
 * drawn once the item is taken, with the content and action columns side by side.
 */
export abstract class ChannelCellState<
  T extends VideoItemModel,
  W extends VideoPlayerItem = VideoPlayerItem,
> extends VideoPlayerItemState<W> {
  item!: T;
  /** The rank labels the label column rotates through, and their widths. */
  rankTexts: string[] = [];
  rankWidths: number[] = [];
  readonly callButtonKey = { id: 'call-button' };
  protected readonly pause = (): void => this.pauseVideo();
  /** The pause and resume names of the item's id, once `pauseResumeBy` made them; dropped on dispose. */
  protected pauseResume: CellPauseResume | null = null;
  /** The paid display's purchase report, heard from `watchPurchase` on until dispose. */
  protected purchase: PhsPurchaseWatch | null = null;

  /**
   * Takes the feed's own record as the item, played under the cell's source. With
   * `absentPhsUnbought` an item without the paid display flag counts as one without the display.
   */
  protected takeOwnItem(own: ItemClass<T>, absentPhsUnbought: boolean): T {
    const model = this.widget.model;
    if (!(model instanceof own)) throw new TypeError(`${this.constructor.name} needs a ${own.name}`);
    this.item = model;
    model.source = this.widget.source;
    if (absentPhsUnbought && model.is_business_phs == null) model.is_business_phs = 0;
    return model;
  }

  /** The item's rank labels and their widths. */
  protected takeRankLabels(): void {
    ({ texts: this.rankTexts, widths: this.rankWidths } = rankEntries(this.item));
  }

  /** The item's "<prefix>_pause<id>" and "<prefix>_resume<id>" names, not registered yet. */
  protected pauseResumeBy(prefix: VideoCellPrefix): CellPauseResume {
    this.pauseResume = new CellPauseResume(this, prefix, this.item.id);
    return this.pauseResume;
  }

  /** Hears the paid display's purchase for this cell; what it means for the video is the feed's. */
  protected watchPurchase(onBought: () => void): void {
    this.purchase = new PhsPurchaseWatch(this, onBought);
  }

  override dispose(): void {
    this.pauseResume?.dispose();
    this.purchase?.dispose();
    super.dispose();
  }

  /** The overlay over the video. */
  protected abstract overlay(height: number, width: number): ReactNode;

  override businessWidget(height: number, width: number): ReactNode {
    if (!this.item) return super.businessWidget(height, width);
    return this.overlay(height, width);
  }

  override didUpdateWidget(oldWidget: W): void {
    super.didUpdateWidget(oldWidget);
    const m = this.item;
    if (!m || oldWidget.isCurrent || !this.widget.isCurrent || m.is_own_video !== 1) return;
    if (m.is_business_phs === 0 || m.is_wechat_business_card === 0) this.onFocusUnpaid();
  }

  /** The cell became the current one on the viewer's own video whose paid contact is not all shown. */
  protected onFocusUnpaid(): void {}

  /** The layout of the content and action columns, for the cells drawn from it. */
  protected get columnsLayout(): CellColumnsLayout {
    throw new Error('this cell draws its own columns');
  }

  /** The call button pulses on the viewer's own video without the paid display. */
  protected get animateCall(): boolean {
    return this.item.is_own_video === 1 && this.item.is_business_phs === 0;
  }

  contentVideoInfoWidget(): ReactNode {
    const l = this.columnsLayout;
    return (
      <CellContentColumn
        item={this.item}
        rows={cellContentRows(this.item, l.content)}
        width={l.contentWidth}
        divisor={l.divisor}
        action={l.contactPauses ? this.pause : null}
        style={l.contentStyle}
        testID={l.contentTestID}
        bottomGap={l.contentGap}
      />
    );
  }

  contentVideoOperateWidget(): ReactNode {
    const l = this.columnsLayout;
    return (
      <CellActionColumn
        item={this.item}
        style={l.actionStyle}
        testID={l.actionTestID}
        callTestID={this.callButtonKey.id}
        onCall={this.pause}
        animateCall={this.animateCall}
        fourth={l.fourth}
        gapless={l.gapless}
        lastStyle={l.lastStyle}
      />
    );
  }

  /** The label column `top` down, with the item's banners when `banners`. */
  protected labelColumn(
    top: number,
    opts: { banners?: boolean; testID?: string; gapTestID?: string } = {},
  ): ReactNode {
    const m = this.item as T & {
      hot_seller_banner?: VideoHotSellerBannerModel | null;
      paid_guide_info?: VideoPaidGuideInfoModel | null;
    };
    return (
      <CellLabelColumn
        item={m}
        banners={
          opts.banners ? { seller: m.hot_seller_banner ?? null, guide: m.paid_guide_info ?? null } : null
        }
        onBannerTap={this.pause}
        rankTexts={this.rankTexts}
        rankWidths={this.rankWidths}
        top={top}
        testID={opts.testID}
        gapTestID={opts.gapTestID}
        onLayout={this.onLabelColumnLayout}
      />
    );
  }

  /** The content column and the action column, bottom-aligned at either side. */
  protected columns(content: ReactNode, actions: ReactNode, style?: StyleProp<ViewStyle>): ReactNode {
    return (
      <View style={[styles.columns, style]} pointerEvents="box-none">
        {content}
        {actions}
      </View>
    );
  }
}

/** The overlay blocks the cells lay alike. */
export const cellOverlayStyles = StyleSheet.create({
  /** The bottom block: content and action columns over the id line and the next card. */
  bottom: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  /** The column of progress, banners and labels under the top bar. */
  leftTop: { position: 'absolute', left: 12, alignItems: 'flex-start' },
  /** The action column's shaded box. */
  actionBox: {
    alignItems: 'center',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
});

const styles = StyleSheet.create({
  bubble: { position: 'absolute', left: 12 },
  gap: { marginTop: 12 },
  columns: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
