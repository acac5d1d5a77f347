/*
 * Turns route names into page routes for the app's container. RouterConfig walks ROUTE_NAMES,
 * pairs each name with its maker from PAGES or with a placeholder maker, and wraps that maker
 * through routeOf; the finished table is built on the first request and shared from then on.
 * Calling a builder gives a route object and, when a lazy page is pushed, starts its module load.
 * The page itself is made later, when the container calls the route's own builder. Route arguments
 * are read at both points, leniently on the push and strictly on the build.
 */
import {
  mount,
  type PageRoute,
  type RouteArguments,
  type RouteSettings,
  type StatefulWidget,
} from '@qiv/platform';
import { sendFirstPageEarly as sendCommunityFirstPageEarly } from '@orvan/community';
import { RoutePlaceholderPage } from '@orvan/core';
import {
  LazyPageMaker,
  lazyPage,
  lazyPageView,
  ROUTE_NAMES,
  routeStatistics,
  type RouteStatistics,
} from '@orvan/utils';

/**
 * A null uniqueId marks a look-up of the route, a string one a page being pushed; routeOf starts
 * early loading for the second case alone.
 */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string | null) => PageRoute;
/**
 * The eager form of a maker: it returns the widget at once, so the class it constructs must
 * already be loaded. Null means the route was opened without arguments.
 */
type PageMaker = (args: RouteArguments | null) => StatefulWidget;

/**
 * Narrows the untyped arguments of a route. Missing arguments are legal and become null, while a
 * value of the wrong shape throws. For example undefined gives null, { keyword: 'a' } comes back
 * as the same object, and 'a' or ['a'] throws.
 */
function asArguments(value: unknown): RouteArguments | null {
  // Undefined is folded into null, so pages have one empty case to handle instead of two.
  if (value === null || value === undefined) return null;
  // Arrays need their own check because typeof reports them as 'object' too; without it a list
  // would be passed on as if its indexes were argument names.
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`route arguments must be a string-keyed map, got ${typeof value}`);
  }
  // The check stops at the outer object: the values under its keys keep whatever types the caller
  // sent, so a page still has to check what it reads. The object is passed on uncopied.
  return value as RouteArguments;
}

// Pages of features that are built; every other route opens its placeholder page. A feature's
// pages load on first open: `name: lazyPage(() => import('…'), (m, args) => new m.Page(args))`.
// The plain form `name: (args) => new Page(args)` puts the page in the shell's JavaScript.
const PAGES: Record<string, PageMaker | LazyPageMaker> = {
  flutter_buyer_main_page: lazyPage(
    () => import('../buyerMainPage/pages/buyer_main_page'),
    (m, args) => new m.BuyerMainPage(args),
  ),
  flutter_seller_main_page: lazyPage(
    () => import('../sellerMainPage/pages/seller_main_page'),
    (m, args) => new m.SellerMainPage(args),
  ),
  flutter_seller_main_page_original: lazyPage(
    () => import('../sellerMainPage/pages/seller_main_page_original'),
    (m, args) => new m.SellerMainPageOriginal(args),
  ),
  fl_chat_detail: lazyPage(
    () => import('../chat/pages/chat_detail'),
    (m, args) => new m.ChatDetailPage(args),
  ),
  chat_popup: lazyPage(
    () => import('../chat/pages/chat_popup_detail'),
    (m, args) => new m.ChatPopupDetail(args),
  ),
  ui_design_color_demo: lazyPage(
    () => import('../uidesignDemo/ui_design_color_demo'),
    (m, args) => new m.UIDesignColorDemo(args),
  ),
  ui_design_icon_demo: lazyPage(
    () => import('../uidesignDemo/ui_design_icon_demo'),
    (m, args) => new m.UIDesignIconDemo(args),
  ),
  seller_community: lazyPage(
    () => import('../community/pages/community_list'),
    (m, args) => new m.CommunityListPage(args),
    null,
    (args) => sendCommunityFirstPageEarly(args),
  ),
  bc_dynamic_detail: lazyPage(
    () => import('../community/pages/community_detail'),
    (m, args) => new m.CommunityDetailPage(args),
  ),
  business_circle: lazyPage(
    () => import('../businessCircle/pages/supplier_business_circle'),
    (m, args) => new m.SupplierBusinessCircle(args),
  ),
  common_flutter_search_page: lazyPage(
    () => import('../commonSearch/widgets/common_search_page'),
    (m, args) => new m.CommonSearchPage(args),
  ),
  supply_topic_search_page: lazyPage(
    () => import('../commonSearch/supply_topic_search_page'),
    (m, args) => new m.SupplyTopicSearchPage(args),
  ),
  supply_search_map: lazyPage(
    () => import('../mapSupplySearch/pages/map_supply_search'),
    (m, args) => new m.SupplySearchWithMapPage(args),
  ),
  brisko: lazyPage(
    () => import('../brisko/pages/brisko_page'),
    (m, args) => new m.BriskoPage(args),
  ),
  bsk_county: lazyPage(
    () => import('../bskCounty/pages/bsk_county_page'),
    (m, args) => new m.BskCountyPage(args),
  ),
  seller_pay_deposit_popup: lazyPage(
    () => import('../sellerDeposit/pages/seller_pay_deposit_popup'),
    (m, args) => new m.SellerPayDepositPopup(args),
  ),
  user_modify_phone_num_auth_method_page: lazyPage(
    () => import('../userInfo/userPhoneNumInfo/pages/user_modify_phone_num_auth_method_page'),
    (m, args) => new m.UserModifyPhoneNumAuthMethodPage(args),
  ),
  user_modify_phone_num_verify_page: lazyPage(
    () => import('../userInfo/userPhoneNumInfo/pages/user_modify_phone_num_verify_page'),
    (m, args) => new m.UserModifyPhoneNumVerifyPage(args),
  ),
  user_modify_phone_num_change_page: lazyPage(
    () => import('../userInfo/userPhoneNumInfo/pages/user_modify_phone_num_change_page'),
    (m, args) => new m.UserModifyPhoneNumChangePage(args),
  ),
  fl_verification_page: lazyPage(
    () => import('../verification/pages/verification_page'),
    (m, args) => new m.VerificationPage(args),
  ),
  wechat_empower_guide_popup: lazyPage(
    () => import('../wechatEmpower/pages/wechat_empower_page'),
    (m, args) => new m.WechatEmpowerPage(args),
  ),
  my_video_list: lazyPage(
    () => import('../video/myVideo/my_video_list'),
    (m, args) => new m.MyVideoList(args),
  ),
  search_video_result_list: lazyPage(
    () => import('../video/search/pages/search_video_result_list'),
    (m, args) => new m.SearchVideoResultList(args),
  ),
  search_video_list: lazyPage(
    () => import('../video/search/pages/search_video_list'),
    (m, args) => new m.SearchVideoList(args),
  ),
  search_middle_video_list: lazyPage(
    () => import('../video/searchMiddle/pages/search_middle_video_list'),
    (m, args) => new m.SearchMiddleVideoList(args),
  ),
  visite_scene: lazyPage(
    () => import('../visitScene/pages/visite_scene'),
    (m, args) => new m.VisiteScenePage(args),
  ),
  adjacent_video_list: lazyPage(
    () => import('../visitScene/pages/adjacent_video_list_page'),
    (m, args) => new m.AdjacentVideoList(args, { showBottomBarSpace: false }),
  ),
  main_recommend_video_list: lazyPage(
    () => import('../video/mainRecommend/pages/main_recommend_video_list'),
    (m, args) => new m.MainRecommendVideoList(args),
  ),
  red_packet_video_list: lazyPage(
    () => import('../video/redPacket/pages/red_packet_video_list'),
    (m, args) => new m.RedPacketVideoList(args),
  ),
  food_factory_video_list: lazyPage(
    () => import('../video/foodFactory/pages/food_factory_video_list'),
    (m, args) => new m.FoodFactoryVideoList(args),
  ),
  tarnix_video_feed: lazyPage(
    () => import('../video/tarnixVideo/pages/tarnix_video_pages'),
    (m, args) => new m.TarnixVideoFeed(args),
  ),
  tarnix_video_list: lazyPage(
    () => import('../video/tarnixVideo/pages/tarnix_video_pages'),
    (m, args) => new m.TarnixVideoList(args),
  ),
  supply_detail_list: lazyPage(
    () => import('../feedSupply/pages/feed_supply_detail_list_page'),
    (m, args) => new m.FeedSupplyDetailListPage(args),
  ),
  feed_purchase_order_detail_list: lazyPage(
    () => import('../feedSupply/pages/feed_purchase_order_detail_list_page'),
    (m, args) => new m.FeedPurchaseOrderDetailListPage(args),
  ),
  feed_baoyuan_quote_list: lazyPage(
    () => import('../feedSupply/pages/feed_baoyuan_quote_pages'),
    (m, args) => new m.FeedBaoYuanQuoteListPage(args),
  ),
  feed_baoyuan_quote_detail: lazyPage(
    () => import('../feedSupply/pages/feed_baoyuan_quote_pages'),
    (m, args) => new m.FeedBaoYuanQuoteDetailPage(args),
  ),
  voice_quotation_main_page: lazyPage(
    () => import('../voiceQuotation/pages/voice_quotation_main_page'),
    (m, args) => new m.VoiceQuotationMainPage(args),
  ),
  audio_publish_main: lazyPage(
    () => import('../audioPublish/pages/audio_publish_main_page'),
    (m, args) => new m.AudioPublishMainPage(args),
  ),
  audio_feed_page: lazyPage(
    () => import('../audio/pages/audio_feed_page'),
    (m, args) => new m.AudioFeedPage(args),
  ),
  search_page: lazyPage(
    () => import('../supply/pages/supply_search_page'),
    (m, args) => new m.SearchPage(args),
    (m, args) => m.SearchPage.prepare(args),
  ),
  supply_detail_media: lazyPage(
    () => import('../supply/pages/supply_detail_media'),
    (m, args) => new m.SupplyDetailMedia(args),
  ),
  search_list: lazyPage(
    () => import('../supply/pages/search_list_page'),
    (m, args) => new m.SearchListPage(args),
  ),
  retain_subscribe_popup: lazyPage(
    () => import('../supply/pages/retain_subscribe_popup'),
    (m, args) => new m.RetainSubscribePopup(args),
  ),
  kraken: lazyPage(
    () => import('../webpage/pages/kraken_page'),
    (m, args) => new m.KrakenPage(args),
  ),
  fl_shoot_question: lazyPage(
    () => import('../video/shoot/widgets/shoot_question_popup'),
    (m, args) => new m.ShootQuestionPopup(args),
  ),
  fl_shoot_media: lazyPage(
    () => import('../video/shoot/pages/shoot_media_page'),
    (m, args) => new m.ShootMediaPage(args),
  ),
  fl_gallery_page: lazyPage(
    () => import('../shared/gallery/pages/gallery_page'),
    (m, args) => new m.GalleryPage(args),
  ),
  marketing_message_list: lazyPage(
    () => import('../marketing/pages/marketing_message_list'),
    (m, args) => new m.MarketingMessageList(args),
  ),
  seller_message_list: lazyPage(
    () => import('../marketing/pages/seller_message_list'),
    (m, args) => new m.SellerMessageList(args),
  ),
  fl_boss_direct_page: lazyPage(
    () => import('../video/bossDirect/pages/boss_direct_page'),
    (m, args) => new m.BossDirectPage(args),
  ),
  fl_chat_zen_taro: lazyPage(
    () => import('../zentaro/pages/zentaro_page'),
    (m, args) => new m.ZentaroPage(args),
  ),
  fl_video_editor_v2: lazyPage(
    () => import('../video/editorV2/pages/video_editor_page_v2'),
    (m, args) => new m.VideoEditorV2Page(args),
  ),
  fl_video_record: lazyPage(
    () => import('../video/record/pages/video_record_page'),
    (m, args) => new m.VideoRecordPage(args),
  ),
  mirvane: lazyPage(
    () => import('../videoEdit/pages/mirvane_page'),
    (m, args) => new m.MirvanePage(args),
  ),
  video_edit_page: lazyPage(
    () => import('../videoEdit/pages/video_edit_page'),
    (m, args) => new m.VideoEditPage(args),
  ),
  usercard_list_video: lazyPage(
    () => import('../video/usercardList/pages/usercard_list_video_list_page'),
    (m, args) => new m.UsercardListVideoList(args),
  ),
  supply_polymerize_video_list: lazyPage(
    () => import('../video/supplyPolymerize/pages/supply_polymerize_video_list_page'),
    (m, args) => new m.SupplyPolymerizeVideoList(args),
  ),
  video_rank_page: lazyPage(
    () => import('../videoRank/pages/video_rank_page'),
    (m, args) => new m.VideoRankPage(args),
  ),
};

/** The arguments as the page gets them, or null where the builder will refuse them. */
function validArguments(value: unknown): RouteArguments | null {
  try {
    return asArguments(value);
  } catch {
    // A push must not fail on bad arguments before its page view exists. The error isn't lost: the
    // route's builder runs asArguments again and throws the TypeError there.
    return null;
  }
}

/** The route builder of one page maker (exported for its tests). */
export function routeOf(make: PageMaker | LazyPageMaker): RouteBuilder {
  // Two stages with different timing: this outer function runs when a route is looked up or
  // pushed, the inner builder when the widget is wanted. Both close over the same make, so the
  // load begun by pushed and the view made by lazyPageView belong to one LazyPageMaker.
  return (settings, uniqueId) => {
    // A page being pushed (a look-up has no id) starts loading its module now, and sends the
    // requests it can ahead of it: the load runs while the container draws the page's empty view,
    // not after it.
    if (uniqueId !== null && make instanceof LazyPageMaker) make.pushed(validArguments(settings.arguments));
    // A look-up gets the same kind of route object as a push, but with no load started; no page is
    // constructed until the builder below is called.
    return {
      settings,
      // The settings come from this call, not from the outer closure, so the page is made from
      // what the container hands over at build time.
      builder: (s) => {
        // Arguments are checked before either kind of page is made. With arguments 'abc', the push
        // has already gone through with null, and the TypeError is thrown here.
        const args = asArguments(s.arguments);
        // A lazy maker's class may not have arrived yet, so it is given to a view together with
        // the arguments; a plain maker can be called at once and its widget mounted. PAGES mixes
        // both under one union type, and instanceof tells them apart.
        return make instanceof LazyPageMaker ? lazyPageView(make, args) : mount(make(args));
      },
    };
  };
}

/**
 * Null until getFlutterBoostRouter first runs, then the one table for the life of the module.
 * Entries added to PAGES after that would not show up in it.
 */
let table: Readonly<Record<string, RouteBuilder>> | null = null;

/** The module's two tables of pages: route builders and page statistics. */
export class RouterConfig {
  /** Route name -> builder of its page route. */
  static getFlutterBoostRouter(): Readonly<Record<string, RouteBuilder>> {
    if (!table) {
      // ROUTE_NAMES decides which routes exist: a page added to PAGES under a name that isn't
      // listed there gets no builder.
      const entries = ROUTE_NAMES.map((name) => {
        // The arrow captures this iteration's name, so the placeholder knows which route it stands
        // in for. It is a plain maker, so routeOf starts no load for it and mounts it directly.
        const make = PAGES[name] ?? ((args: RouteArguments | null) => new RoutePlaceholderPage(name, args));
        return [name, routeOf(make)] as const;
      });
      // Copying onto an object without a prototype makes a look-up of an unknown name such as
      // 'toString' give undefined instead of an inherited function. Freezing lets one object be
      // handed to every caller without any of them changing another's routes.
      table = Object.freeze(
        Object.assign(Object.create(null) as Record<string, RouteBuilder>, Object.fromEntries(entries)),
      );
    }
    return table;
  }

  /** Route name -> display name and business tag. */
  static getRouterConfig(): Readonly<Record<string, RouteStatistics>> {
    // Unlike the builder table, nothing is kept here: each call asks routeStatistics again.
    return routeStatistics();
  }
}
