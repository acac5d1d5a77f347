// The devhost's outlines of the seller home's modules and feed entries whose views the module
// does not have yet: a labelled frame per node, so that the page's structure shows. A view the
// module registers itself always wins.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import {
  SellerHomeViews,
  registerSellerModuleView,
  sellerModuleView,
  type SellerFeedItemProps,
  type SellerModuleProps,
} from '@orvan/sellerMainPage';

const MODULE_TYPES: Readonly<Record<string, number>> = {
  seller_header: 120,
  seller_header_v2: 132,
  seller_home_data: 110,
  seller_home_data_v2: 110,
  seller_home_data_v3: 110,
  seller_home_data_v4: 110,
  seller_home_data_v5: 110,
  seller_home_data_v6: 132,
  new_seller_header: 120,
  pub_card_ad: 88,
  purchase_recommend: 120,
  seller_icon: 88,
  seller_icon_v2: 88,
  market_center: 72,
  seller_sign: 72,
  seller_sign_v2: 96,
  seller_voice_quote: 56,
  banner: 100,
  channel_center: 180,
  promote_center: 180,
  growth_center: 180,
  activity_center: 180,
  rights_receive: 180,
  my_customer: 120,
  purchase_entrance_banner: 88,
  ai_delegate: 120,
  call_match: 120,
  popularity_new_year: 96,
  search_first: 56,
  digital_staff: 72,
  feed_img_text: 200,
  feed_big_img: 200,
};

function Outline({
  label,
  type,
  height,
  width,
}: {
  label: string;
  type: string;
  height: number;
  width?: number;
}): ReactNode {
  return (
    <View
      style={{
        width,
        height,
        marginHorizontal: width === undefined ? 12 : 0,
        marginTop: width === undefined ? 8 : 0,
        borderRadius: 8,
        borderWidth: 1,
        borderStyle: 'dashed',
        borderColor: '#C8C8C8',
        backgroundColor: 'rgba(255,255,255,0.7)',
        padding: 8,
      }}
      testID={`stand-in:${type}`}
    >
      <Text style={{ fontSize: 13, color: '#333333' }} numberOfLines={2}>
        {label}
      </Text>
      <Text style={{ fontSize: 10, color: '#999999', marginTop: 2 }}>{type}（尚未接入）</Text>
    </View>
  );
}

function moduleStandIn(type: string, height: number) {
  function StandIn({ node }: SellerModuleProps): ReactNode {
    const d = node.displayDesc;
    const label = d?.title ?? d?.text ?? d?.feedItem?.title ?? '';
    return (
      <Outline label={label} type={type} height={height} width={type.startsWith('feed_') ? 170 : undefined} />
    );
  }
  StandIn.displayName = `SellerStandIn(${type})`;
  return StandIn;
}

function FeedItemStandIn({ item }: SellerFeedItemProps): ReactNode {
  const showType = item.newsTag ? 'news' : (item.meta?.showType ?? '');
  return (
    <Outline
      label={item.title ?? ''}
      type={`show_type ${showType}`}
      height={120 + ((item.id ?? 0) % 3) * 30}
      width={170}
    />
  );
}

/** For the feed bench: plain white boxes of each show type's height in place of the feed cards. */
function plainFeedBoxes(heights: Readonly<Record<string, number>>): void {
  function PlainBox({ item }: SellerFeedItemProps): ReactNode {
    const type = item.newsTag ? 'news' : (item.meta?.showType ?? '');
    return (
      <View
        style={{ width: 170, height: heights[type] ?? 200, borderRadius: 8, backgroundColor: '#FFFFFF' }}
        testID={`seller-feed-card:${type}`}
      />
    );
  }
  // The page's module loads with the route and registers its own feed view then: the boxes stay.
  Object.defineProperty(SellerHomeViews, 'feedItem', {
    get: () => PlainBox,
    set: () => undefined,
    configurable: true,
  });
}

export function installSellerStandIns(): void {
  (window as unknown as { devhostSellerFeed: unknown }).devhostSellerFeed = { plainFeedBoxes };
  for (const [type, height] of Object.entries(MODULE_TYPES)) {
    if (!sellerModuleView(type)) registerSellerModuleView(type, moduleStandIn(type, height));
  }
  SellerHomeViews.feedItem ??= FeedItemStandIn;
}
