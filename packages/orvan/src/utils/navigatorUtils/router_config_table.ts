/**
 * Keeps a fixed catalogue of routes, each with a display name and a business tag, and serves it in
 * two shapes built once, at module load, from the same rows: a frozen lookup keyed by route name
 * and a list of the names in row order. A new row reaches both shapes without further edits. Route
 * names have to be unique, because a repeated one would keep just its last row in the lookup while
 * the list held both. A route without a row reads as undefined, which callers have to allow for.
 */
export interface RouteStatistics {
  /**
   * Not unique, so it cannot be mapped back to a route: "tarnix_video_list" and
   * "tarnix_video_feed" share one display name, as do the two seller main pages.
   */
  readonly pageName: string;
  readonly business: string;
}

/**
 * Tags are written through these constants because the rows type them as plain strings: a misspelt
 * constant fails to compile, a misspelt literal would not.
 */
const HALVEK = 'halvek';
const TARNIX = 'tarnix';

// Route name -> display name and business tag, in the route table's order.
const ROWS: ReadonlyArray<readonly [string, string, string]> = [
  ['fl_video_record', 'flutter视频拍摄', HALVEK],
  ['search_video_result_list', '搜索视频结果播放列表', HALVEK],
  ['tarnix_video_list', 'Tarnix场景播放列表', TARNIX],
  ['tarnix_video_feed', 'Tarnix场景播放列表', TARNIX],
  ['supply_polymerize_video_list', '商品详情页最新实拍', HALVEK],
  ['food_factory_video_list', '食品工厂播放列表', HALVEK],
  ['main_recommend_video_list', '首页feed播放列表', HALVEK],
  ['usercard_list_video', '名片页视频播放', HALVEK],
  ['search_video_list', '搜索中插播放列表', HALVEK],
  ['search_middle_video_list', '搜索中间页播放列表', HALVEK],
  ['my_video_list', '我的视频播放列表', HALVEK],
  ['fl_video_editor_v2', 'flutter视频编辑V2', HALVEK],
  ['fl_shoot_media', '视频-拍摄界面', HALVEK],
  ['fl_shoot_question', '视频发布-问答弹窗', HALVEK],
  ['red_packet_video_list', '视频红包播放列表', HALVEK],
  ['fl_chat_zen_taro', '揽客Zentaro', HALVEK],
  ['video_rank_page', '视频榜单', HALVEK],
  ['audio_publish_main', '语音采购发布', HALVEK],
  ['wechat_empower_guide_popup', '微信授权弹窗', HALVEK],
  ['feed_baoyuan_quote_detail', '包园报价微详情页列表', HALVEK],
  ['feed_purchase_order_detail_list', '采购单微详情页列表', HALVEK],
  ['feed_baoyuan_quote_list', '包园报价微详情页列表', HALVEK],
  ['supply_detail_list', '商品详情页列表', HALVEK],
  ['seller_pay_deposit_popup', '缴纳保证金弹窗', HALVEK],
  ['fl_chat_detail', 'flutter聊天详情', HALVEK],
  ['chat_popup', '聊天价格弹框', HALVEK],
  ['bsk_county', 'Brisko双县页面', HALVEK],
  ['fl_gallery_page', 'flutter相册', HALVEK],
  ['brisko', 'Brisko页面', HALVEK],
  ['business_circle', '生意圈横向浏览', HALVEK],
  ['adjacent_video_list', '附近播放列表', HALVEK],
  ['visite_scene', '首页-逛现场', HALVEK],
  ['mirvane', 'Mirvane页面', HALVEK],
  ['video_edit_page', 'Mirvane视频编辑页面', HALVEK],
  ['supply_topic_search_page', '供应主题搜索页面', HALVEK],
  ['common_flutter_search_page', '搜索中间页', HALVEK],
  ['supply_search_map', '地图找货', HALVEK],
  ['search_list', '搜索结果页', HALVEK],
  ['search_page', 'flutter搜索结果页', HALVEK],
  ['supply_detail_media', '商品详情多媒体浏览', HALVEK],
  ['retain_subscribe_popup', '挽留订阅弹窗', HALVEK],
  ['fl_verification_page', 'flutter安全验证', HALVEK],
  ['audio_feed_page', '音频播放feed流', HALVEK],
  ['flutter_seller_main_page', '卖家首页', HALVEK],
  ['flutter_seller_main_page_original', '卖家首页', HALVEK],
  ['voice_quotation_main_page', '语音报价', HALVEK],
  ['ui_design_icon_demo', '设计系统图标demo', HALVEK],
  ['ui_design_color_demo', '设计系统demo', HALVEK],
  ['user_modify_phone_num_verify_page', '手机号验证页面', HALVEK],
  ['user_modify_phone_num_change_page', '手机号更换页面', HALVEK],
  ['user_modify_phone_num_auth_method_page', '修改手机号认证方式页面', HALVEK],
  ['flutter_buyer_main_page', '买家首页', HALVEK],
  ['seller_message_list', '供应商列表', HALVEK],
  ['marketing_message_list', '营销号列表', HALVEK],
  ['fl_boss_direct_page', 'flutter老板直采-开聊', HALVEK],
  ['seller_community', '商家成长', HALVEK],
  ['bc_dynamic_detail', '动态详情', HALVEK],
  ['kraken', 'kraken容器', HALVEK],
];

// No prototype: a route name such as "constructor" must not find anything.
const TABLE: Readonly<Record<string, RouteStatistics>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, RouteStatistics>,
    Object.fromEntries(
      ROWS.map(([name, pageName, business]) => [name, Object.freeze({ pageName, business })]),
    ),
  ),
);

/** Route name -> display name and business tag; the one lookup for page names. */
export function routeStatistics(): Readonly<Record<string, RouteStatistics>> {
  // Hands out the one shared object, not a copy. That works because the table and its entries are
  // both frozen, so no caller can change what another reads. Looking up "kraken", for example,
  // gives the business tag "halvek".
  return TABLE;
}

/** The route names in table order. */
export const ROUTE_NAMES: readonly string[] = ROWS.map(([name]) => name);
