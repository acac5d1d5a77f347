// Arguments the launcher opens each route with: what a host would plausibly pass.
// The values are texts, as the host's page arguments are.

const STAG = '{"page_code":"devhost","from":"launcher"}';
const SUPPLIER = '58812306';
const SUPPLY = '1029384756';
const VIDEO = '77120345';

export const ROUTE_SAMPLES: Record<string, Record<string, unknown>> = {
  fl_video_record: { source: 'seller_home', template_id: '3021', use_draft: 'false', stag: STAG },
  search_video_result_list: {
    keyword: '红富士苹果',
    index: '0',
    page_size: '10',
    source: 'search',
    stag: STAG,
  },
  tarnix_video_list: { source: 'tarnix_supplier_main', customer_id: SUPPLIER, index: '0', stag: STAG },
  tarnix_video_feed: { source: 'tarnix_seller_main', customer_id: SUPPLIER, stag: STAG },
  supply_polymerize_video_list: {
    product_id: SUPPLY,
    customer_id: SUPPLIER,
    template_id: '0',
    UUID: 'devhost-6c1f0e2a',
    index: '0',
    source: 'supply_detail',
    stag: STAG,
  },
  food_factory_video_list: { tag: '预制菜', source: 'food_factory', stag: STAG },
  main_recommend_video_list: { video_id: VIDEO, source: 'main_recommend', stag: STAG },
  usercard_list_video: { customer_id: SUPPLIER, index: '0', source: 'usercard', stag: STAG },
  search_video_list: { keyword: '砂糖橘', index: '0', source: 'search_insert', stag: STAG },
  search_middle_video_list: { keyword: '蒜薹', index: '0', source: 'search_middle', stag: STAG },
  my_video_list: { customer_id: '20486731', index: '0', source: 'my_video', stag: STAG },
  fl_video_editor_v2: { source: 'shoot', mediaList: '[]', stag: STAG },
  fl_shoot_media: { source: 'seller_home', publishGuideTips: '拍一段果园实拍，买家更信任', stag: STAG },
  fl_shoot_question: { source: 'shoot', title: '买家最关心的问题', stag: STAG },
  red_packet_video_list: { source: 'red_packet', stag: STAG },
  fl_chat_zen_taro: { source: 'seller_chat', stag: STAG },
  video_rank_page: { type: '1', source: 'video_rank', stag: STAG },
  audio_publish_main: { source: 'buyer_home', category_id: '1012', stag: STAG },
  wechat_empower_guide_popup: { source: 'chat', stag: STAG },
  feed_baoyuan_quote_detail: { id: '5501', source: 'baoyuan', stag: STAG },
  feed_purchase_order_detail_list: { id: '88012', source: 'purchase_order', stag: STAG },
  feed_baoyuan_quote_list: { breed_id: '201', location_id: '370786', source: 'baoyuan', stag: STAG },
  supply_detail_list: { supply_id: SUPPLY, source: 'buyer_home_feed', stag: STAG },
  seller_pay_deposit_popup: { source: 'seller_home', stag: STAG },
  fl_chat_detail: { peer_uid: 10000001, stag: STAG },
  chat_popup: {
    productId: 1012,
    productName: '苹果',
    breedId: 201,
    breedName: '红富士',
    supplyId: 1029384756,
    locationId: 370686,
    planting: '露天种植',
    inventory: '冷库现货约20万斤',
    messageTime: 1750212000000,
    dialogId: 'c_58812306-c_20486731',
    peerUid: 58812306,
    peerName: '北京新发地-刘总',
    specList: JSON.stringify([
      { min: 3.5, max: 4.2, spec_option: '80mm以上', spec_id: 3001, unit: 1 },
      { min: 2.8, max: 2.8, spec_option: '75mm统货', spec_id: 0, unit: 1 },
    ]),
    stag: STAG,
  },
  bsk_county: {
    is_page: '1',
    location_id: '370786',
    product_id: '2031',
    supply_id: SUPPLY,
    around_id: '371324',
    source: 'supply_detail',
    stag: STAG,
  },
  fl_gallery_page: { source: 'shoot', type: 'video', stag: STAG },
  brisko: {
    is_page: '1',
    location_id: '370786',
    product_id: '2031',
    supply_id: SUPPLY,
    source: 'supply_detail',
    stag: STAG,
  },
  business_circle: { id: '300145', momentsType: '', index: '1' },
  adjacent_video_list: { location_id: '370786', source: 'visite_scene', stag: STAG },
  visite_scene: { source: 'buyer_home', stag: STAG },
  mirvane: { template_id: '3021', source: 'seller_home', stag: STAG },
  video_edit_page: { uuid: 'devhost-draft-0001', use_draft: 'true', stag: STAG },
  supply_topic_search_page: {
    topic_id: '612',
    topic_title: '当季好货',
    topic_sub_title: '产地直发 新鲜到家',
    category_name: '水果',
    source: 'buyer_home',
    stag: STAG,
  },
  common_flutter_search_page: { keyword: '', pageSource: 'buyer_home', stag: STAG },
  supply_search_map: { keyword: '大白菜', source: 'search', stag: STAG },
  search_list: { keyword: '红富士苹果', entrySource: 'search_middle', pageSource: 'search', stag: STAG },
  search_page: { keyword: '猕猴桃', entrySource: 'search_middle', pageSource: 'search', stag: STAG },
  supply_detail_media: {
    params: JSON.stringify({
      supply_id: SUPPLY,
      index: 0,
      media: [{ type: 'image', url: 'https://img.qiv.example/supply/1029384756_1.jpg' }],
    }),
    stag: STAG,
  },
  retain_subscribe_popup: { keyword: '红富士苹果', source: 'search', stag: STAG },
  fl_verification_page: { scene: 'modify_phone', source: 'user_info', stag: STAG },
  audio_feed_page: { id: '9012', source: 'buyer_home', chooseIndex: '0', showPopup: 'false', stag: STAG },
  flutter_seller_main_page: { source: 'main_tab', stag: STAG },
  flutter_seller_main_page_original: { source: 'main_tab', stag: STAG },
  voice_quotation_main_page: { source: 'seller_home', stag: STAG },
  ui_design_icon_demo: {},
  ui_design_color_demo: {},
  user_modify_phone_num_verify_page: { modifyToken: 'devhost-token', stag: STAG },
  user_modify_phone_num_change_page: { modifyToken: 'devhost-token', stag: STAG },
  user_modify_phone_num_auth_method_page: { source: 'user_info', stag: STAG },
  flutter_buyer_main_page: { stag: STAG },
  seller_message_list: { source: 'seller_chat', stag: STAG },
  marketing_message_list: { source: 'seller_chat', stag: STAG },
  fl_boss_direct_page: { source: 'seller_chat', stag: STAG },
  seller_community: {},
  bc_dynamic_detail: { dynamic_id: '300145' },
  kraken: { httpUrl: 'https://m.qiv.example/app/harvest_festival', stag: STAG },
};

/** Further launcher entries: one route opened with other arguments (a second web page, say). */
export const EXTRA_SAMPLES: { id: string; route: string; label: string; args: Record<string, unknown> }[] = [
  { id: 'kraken-ai-name-card', route: 'kraken', label: 'AI名片（网页）', args: { httpUrl: 'https://m.qiv.example/app/ai_name_card', stag: STAG } },
];

/** A route's sample arguments (an empty map for a route without samples). */
export function sampleArgs(route: string): Record<string, unknown> {
  return Object.hasOwn(ROUTE_SAMPLES, route) ? { ...ROUTE_SAMPLES[route] } : {};
}
