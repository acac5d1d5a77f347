// The seller feed's item host: picks the card of an item by its news tag or show type, frames
// it, tracks its exposure and takes every tap the card does not take itself.
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import { StatUtils, openDataLink } from '@orvan/utils';
import { FEED_CARD_WIDTH, _getFeedCover } from '@orvan/shared/seller';
import type { SellerMainPageFeedItemModel } from '@orvan/shared/seller';
import type { SellerFeedItemProps } from '../widgets/seller_module_registry';
import { FeedTypeWeather, FeedTypeHangQing } from './feed_type_weather';
import { FeedTypePurchaseChange } from './feed_type_purchase_change';
import { FeedTypeAgroNews, FeedTypeGuangPu, FeedTypeHangqingTopic, FeedTypeMoney } from './feed_type_guangpu';
import { FeedTypePurchaser } from './feed_type_purchaser';
import { FeedBusinessVotingProcess, FeedBusinessVotingResults } from './feed_business_voting';
import { FeedBusinessWeeklyReport } from './feed_business_weekly_report';
import { FeedTypeRadar } from './feed_type_radar';
import { FeedTypeDealOrder, FeedTypeHotSearch } from './feed_type_deal_order';
import { FeedTypeAudioContent, FeedTypeAudioContentV2 } from './feed_type_audio_content';
import {
  FeedTypeGrabYourPeers,
  FeedTypePurchaseStyle,
  FeedTypeVoiceQuotaion,
} from './feed_type_voice_quotation';
import {
  SellerMainPageBuyerList2Widget,
  SellerMainPageBuyerListWidget,
  SellerMainPageCustomerChatListWidget,
  SellerMainPageDailyFindCustomersWidget,
} from '../widgets/seller_buyer_list_cards';

/** The code lists the host tries, in order, before the single codes. */
export class SellerHomeFeedWidgetState {
  private static lists: Record<string, readonly number[]> | null = null;
  private static list(name: string): readonly number[] {
    SellerHomeFeedWidgetState.lists ??= {
      weatherType: [1, 15],
      hangqingType: [3, 4, 5],
      purchaseChangeType: [6, 7, 8, 9, 10, 11, 12, 13, 14],
      guangpuType: [16, 17],
      purchaserType: [19, 20],
    };
    return SellerHomeFeedWidgetState.lists[name];
  }
  static get weatherType(): readonly number[] {
    return SellerHomeFeedWidgetState.list('weatherType');
  }
  static get hangqingType(): readonly number[] {
    return SellerHomeFeedWidgetState.list('hangqingType');
  }
  static get purchaseChangeType(): readonly number[] {
    return SellerHomeFeedWidgetState.list('purchaseChangeType');
  }
  static get guangpuType(): readonly number[] {
    return SellerHomeFeedWidgetState.list('guangpuType');
  }
  static get purchaserType(): readonly number[] {
    return SellerHomeFeedWidgetState.list('purchaserType');
  }
}

/** The show type as a whole decimal number ("021" is 21); null when it is none. */
export function parseShowType(text: string | null | undefined): number | null {
  const t = text ?? '';
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;
/** A key that follows the item itself, so a card's state never passes to another item. */
export function feedItemKey(item: object): string {
  let id = identities.get(item);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(item, id);
  }
  return `feed-${id}`;
}

interface Callbacks {
  onDelete?: () => void;
  onAudioJump?: (link: string) => void;
}

/** The card of an item; any code without a card gives an empty box. */
export function _buildFeedContent(item: SellerMainPageFeedItemModel, cb: Callbacks = {}): ReactNode {
  if (item.newsTag) return <FeedTypeAgroNews item={item} />;
  const code = parseShowType(item.meta?.showType);
  if (code === null) return <View testID="feed-empty" />;
  const S = SellerHomeFeedWidgetState;
  if (S.weatherType.includes(code)) return <FeedTypeWeather item={item} code={code} />;
  if (S.hangqingType.includes(code)) return <FeedTypeHangQing item={item} code={code} />;
  if (S.purchaseChangeType.includes(code)) return <FeedTypePurchaseChange item={item} code={code} />;
  if (S.guangpuType.includes(code)) return <FeedTypeGuangPu item={item} code={code} />;
  if (S.purchaserType.includes(code)) return <FeedTypePurchaser item={item} code={code} />;
  switch (code) {
    case 18:
      return <FeedTypeHotSearch item={item} />;
    case 21:
      return <FeedTypeDealOrder item={item} />;
    case 22:
      return (
        <CacheNetworkImage
          url={_getFeedCover(item)}
          width={FEED_CARD_WIDTH}
          fit="fitWidth"
          placeholder={<View />}
        />
      );
    case 33:
      return <SellerMainPageDailyFindCustomersWidget item={item} />;
    case 34:
      return <SellerMainPageBuyerListWidget item={item} />;
    case 35:
      return <SellerMainPageCustomerChatListWidget item={item} />;
    case 36:
      return <SellerMainPageBuyerList2Widget item={item} />;
    case 37:
      return <FeedBusinessWeeklyReport item={item} />;
    case 39:
      return <FeedBusinessVotingProcess item={item} />;
    case 40:
      return <FeedBusinessVotingResults item={item} />;
    case 41:
      return <FeedTypePurchaseStyle item={item} />;
    case 42:
      return <FeedTypeRadar item={item} onDelete={() => cb.onDelete?.()} />;
    case 43:
      return <FeedTypeMoney item={item} />;
    case 44:
      return <FeedTypeVoiceQuotaion item={item} width={170} height={253} />;
    case 45:
      return <FeedTypeHangqingTopic item={item} />;
    case 46:
      return <FeedTypeGrabYourPeers item={item} />;
    case 47:
      return <FeedTypeAudioContent item={item} onAudioJump={cb.onAudioJump} />;
    case 48:
      return <FeedTypeAudioContentV2 item={item} onAudioJump={cb.onAudioJump} />;
    default:
      return <View testID="feed-empty" />;
  }
}

/** A tap the card did not take: the statistics, then the item's link by its code. */
export function onFeedItemTap(
  item: SellerMainPageFeedItemModel,
  cb: { onDelete?: () => void; onUpdate?: () => void },
): void {
  const showType = item.meta?.showType ?? '';
  StatUtils.trackEvent('seller_main_page', `feed_type_${showType}`);
  const code = parseShowType(showType);
  switch (code) {
    case 18:
      openDataLink(item.meta?.items?.[0]?.targetUrl, 'seller home');
      break;
    case 42:
      openDataLink(item.targetUrl, 'seller home');
      cb.onDelete?.();
      break;
    case 46:
      // The page reports the click and opens the link once the report is taken.
      cb.onUpdate?.();
      break;
    default:
      openDataLink(item.targetUrl, 'seller home');
  }
}

export function SellerHomeFeedWidget({
  item,
  onDelete,
  onUpdate,
  onAudioJump,
}: SellerFeedItemProps): ReactNode {
  if (!item.meta) return <View testID="seller-feed-empty" />;
  const showType = item.newsTag ? 'news' : (item.meta.showType ?? '');
  // The monitor's own view is the card's rounded frame, and the item key sits on no view of its
  // own: two elements fewer a card, where a card mounting is most of a scrolling frame's work.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
      style={styles.frame}
    >
      <Pressable
        onPress={() => onFeedItemTap(item, { onDelete, onUpdate })}
        testID={`seller-feed-card:${showType}`}
      >
        <Fragment key={feedItemKey(item)}>{_buildFeedContent(item, { onDelete, onAudioJump })}</Fragment>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF', width: FEED_CARD_WIDTH },
});
