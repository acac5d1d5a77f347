// Arguments the launcher opens each route with: what a host would plausibly pass.
// The values are texts, as the host's page arguments are.

const STAG = '{"page_code":"devhost","from":"launcher"}';
/**
 * The id as text, shared by the samples that open a page of this supplier: target_customer_id of
 * tarnix_video_feed, and customer_id of supply_polymerize_video_list and usercard_list_video. The
 * same digits are also written out by hand in the uuid of usercard_list_video and in peerUid and
 * dialogId of chat_popup, so a new value here has to be carried over to those. In that dialogId
 * the larger id stands first, c_58812306-c_20486731, which is the order NativeChatPage uses when
 * it builds its key; an id below 20486731 would have to move to the second place.
 */
const SUPPLIER = '58812306';
/**
 * Most samples pass this id as text, under supply_id or, for supply_polymerize_video_list, under
 * product_id. The sample of supply_detail_media also turns it into a number for supplyId and puts
 * it into its picture addresses, giving names such as 1029384756_1.jpg. It must therefore stay
 * plain digits: Number() of anything else is NaN, which JSON.stringify writes as null. The
 * supplyId of chat_popup and the cover_image of supply_detail_list repeat the digits by hand and
 * do not follow a change made here.
 */
const SUPPLY = '1029384756';

/**
 * Keys are route names, and sampleArgs looks them up exactly. Most values are texts, but
 * fl_chat_detail and chat_popup also pass real numbers, and fl_video_editor_v2 passes mediaList as
 * an array of objects. Other nested data travels as one JSON text, as in option, params, result,
 * extra and specList. Two values are percent-encoded on top of that, cover_image of
 * supply_detail_list and stag of common_flutter_search_page, so they need one more decoding than
 * their neighbours. The pageCode and index of search_video_result_list are relied on by the
 * pager's test, which expects code 20260101 and a single loaded page.
 */
export const ROUTE_SAMPLES: Record<string, Record<string, unknown>> = {
  fl_video_record: { code: 'T1001' },
  search_video_result_list: { source: 'search_video_result', pageCode: '20260101', index: '2', stag: STAG },
  tarnix_video_list: {
    dynamic_id: '501000',
    page_size: '10',
    type: 'order_video',
    source: 'tarnix_supplier_main',
    stag: STAG,
  },
  tarnix_video_feed: {
    dynamic_id: '501000',
    target_customer_id: SUPPLIER,
    source: 'tarnix_supplier_main',
    stag: STAG,
  },
  supply_polymerize_video_list: {
    product_id: SUPPLY,
    customer_id: SUPPLIER,
    template_id: '0',
    uuid: 'devhost-6c1f0e2a',
    index: '12',
    source: 'supply_detail',
    stag: STAG,
  },
  food_factory_video_list: {
    type: 'yuzhicai',
    dynamic_id: '300410',
    page_size: '10',
    source: 'scene_roam',
    stag: STAG,
  },
  main_recommend_video_list: {
    dynamic_id: '710001',
    page_size: '5',
    type: 'todayMarket',
    source: 'mainrec',
    stag: STAG,
  },
  usercard_list_video: {
    customer_id: SUPPLIER,
    uuid: 'usercard-58812306',
    index: '3',
    source: 'user_card',
    stag: STAG,
  },
  search_video_list: {
    id: '410000',
    category_id: '1203',
    product_id: '2101',
    breed_id: '0',
    location_id: '4504',
    page_size: '10',
    source: 'search_zhongcha',
    type: 'search',
    stag: STAG,
  },
  search_middle_video_list: {
    dynamic_id: '420000',
    tag: '3',
    page_size: '10',
    source: 'hot_search',
    type: 'todayMarket',
    stag: STAG,
  },
  my_video_list: { dynamic_id: '300200', source: 'short_videos_mine', location_id: '1101', stag: STAG },
  fl_video_editor_v2: {
    mediaList: [
      { path: '/storage/emulated/0/DCIM/Camera/VID_1002.mp4', type: 0, duration: 5000, coverPath: null },
      {
        path: '/storage/emulated/0/DCIM/Camera/IMG_1001.jpg',
        type: 1,
        duration: 3000,
        coverPath: '/storage/emulated/0/DCIM/Camera/IMG_1001.jpg',
      },
      {
        path: '/storage/emulated/0/DCIM/Camera/IMG_1004.jpg',
        type: 1,
        duration: 3000,
        coverPath: '/storage/emulated/0/DCIM/Camera/IMG_1004.jpg',
      },
    ],
    source: 'market_publish',
    video_from: 'gallery',
  },
  fl_shoot_media: {
    min_record_time: '10',
    max_record_time: '60',
    template_id: '59',
    template_name: '果园实拍',
  },
  fl_shoot_question: {
    result: JSON.stringify({
      title: '沙糖桔',
      num: 8,
      subTitle: '发布后将推荐给正在找货的采购商',
      button: '拍视频回答',
      pic: {
        showType: '47',
        coverImg: 'https://img.qiv.example/shoot/question-cover.jpg',
        backgroundImg: 'https://img.qiv.example/shoot/question-bg.jpg',
        portrait: 'https://img.qiv.example/avatar/buyer-2231.jpg',
        timeString: '3分钟前',
        content: '沙糖桔现在什么价？一车能装多少箱？',
        buttonTargetUrl: 'qivpage://com.qiv.halvek/flutter?url=fl_shoot_media&template_id=59',
      },
    }),
  },
  red_packet_video_list: {
    dynamic_id: '720001',
    page_size: '5',
    category_id: '2101',
    source: 'red_packet',
    callRecordId: '66001',
    hasComment: '1',
    stag: STAG,
  },
  fl_chat_zen_taro: { source: 'seller_chat', stag: STAG },
  video_rank_page: { type: 'citrus', location_id: '440000', source: 'video_rank', stag: STAG },
  audio_publish_main: {},
  wechat_empower_guide_popup: { source: 'chat', stag: STAG },
  feed_baoyuan_quote_detail: { id: '5501', source: 'baoyuan', stag: STAG },
  feed_purchase_order_detail_list: {
    supply_id: SUPPLY,
    product_id: '2031',
    id: '88012',
    source: 'purchase_order',
    stag: STAG,
  },
  feed_baoyuan_quote_list: {
    supply_id: SUPPLY,
    product_id: '2031',
    topic_id: '0',
    source: 'baoyuan',
    id: '5501',
    stag: STAG,
  },
  supply_detail_list: {
    supply_id: SUPPLY,
    topic_id: '3101',
    source: 'buyer_home_feed',
    category_name: '红富士苹果',
    cover_image: encodeURIComponent('https://img.qiv.example/micro/apple_1029384756_1.jpg'),
    location_id: '370786',
    product_id: '2031',
    stag: STAG,
  },
  seller_pay_deposit_popup: { scene: 'dialog', stag: STAG },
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
  fl_gallery_page: {},
  brisko: {
    is_page: '1',
    location_id: '370786',
    product_id: '2031',
    supply_id: SUPPLY,
    source: 'supply_detail',
    stag: STAG,
  },
  business_circle: { id: '300145', momentsType: '', index: '1' },
  mirvane: {},
  adjacent_video_list: { page_size: '10', index: '0', type: 'recommend', dynamic_id: '500231' },
  visite_scene: {},
  video_edit_page: {
    path: '/storage/emulated/0/Android/data/com.qiv.halvek/files/media/apple.mp4',
    use_draft: '1',
  },
  supply_topic_search_page: {
    keyword: '猕猴桃',
    bold_keyword: '周至',
    topic_id: '612',
    publishGuideTips: '发布货源 买家主动找你',
    topic_title: '周至猕猴桃 当季好货',
    topic_sub_title: '产地直发 新鲜到家',
    stag: STAG,
  },
  common_flutter_search_page: {
    option: JSON.stringify({
      search_type: 'search_type_go_supply',
      place_holder: '红富士苹果',
      place_holder_url: '',
      ab_tag: 'hw_a',
      entrySource: 'supply',
      object_id: '0',
    }),
    pageSource: 'buyer_home',
    stag: encodeURIComponent(JSON.stringify({ st_channel: '首页搜索框' })),
  },
  supply_search_map: { source: 'search', stag: STAG },
  search_list: {
    option: JSON.stringify({
      keyword: '红富士苹果',
      entry_source: 'search_middle',
      product_id: -1,
      location_id: -1,
    }),
    pageSource: 'search',
    stag: STAG,
  },
  search_page: { keyword: '猕猴桃', entrySource: 'search_middle', pageSource: 'search', stag: STAG },
  supply_detail_media: {
    params: JSON.stringify({
      content: '陕西周至徐香猕猴桃，果园现摘现发，单果90-110克，酸甜多汁。',
      currentPage: 0,
      scene: 'supply_detail_gallery',
      supplyId: Number(SUPPLY),
      medias: [
        {
          url_type: 1,
          id: 5501,
          v_url: 'https://video.qiv.example/kiwi.mp4',
          pre_url: `https://img.qiv.example/supply/${SUPPLY}_v1.jpg`,
        },
        {
          url_type: 1,
          id: 5502,
          v_url: 'https://video.qiv.example/apple.mp4',
          pre_url: `https://img.qiv.example/supply/${SUPPLY}_v2.jpg`,
        },
        { url_type: 0, id: 5503, p_url: `https://img.qiv.example/supply/${SUPPLY}_1.jpg` },
        { url_type: 0, id: 5504, p_url: `https://img.qiv.example/supply/${SUPPLY}_2.jpg` },
        { url_type: 0, id: 5505, p_url: `https://img.qiv.example/supply/${SUPPLY}_3.jpg` },
      ],
    }),
    stag: STAG,
  },
  retain_subscribe_popup: {
    pageName: 'search_page',
    extra: JSON.stringify({
      title: '<fontcolor="#FF7700">红富士苹果</font>又有新货源了',
      sub_title: '订阅后第一时间通知您',
      footer_text: '已有2,318位采购商订阅',
      btn: '立即订阅',
      item: {
        img: 'https://img.qiv.example/supply/1029384801.jpg',
        title: '山东烟台栖霞红富士 80#以上',
        price_pre_text: '产地价',
        price: '3.6',
        unit: '斤',
        right_bottom_text: '今日新增12条货源',
        category_id: 1203,
      },
    }),
    source: 'search',
    stag: STAG,
  },
  fl_verification_page: {
    verify_orderno: 'VO2025061800017',
    phoneNumber: '13912345678',
    flutter_title: '订单安全验证',
    stag: STAG,
  },
  audio_feed_page: { id: '20315', chooseIndex: '1', source: 'seller_feed', showPopup: 'false' },
  flutter_seller_main_page: { source: 'main_tab', gif_ide: 'seller_home_ide', stag: STAG },
  flutter_seller_main_page_original: { source: 'main_tab', gif_ide: 'seller_home_ide', stag: STAG },
  voice_quotation_main_page: {},
  ui_design_icon_demo: {},
  ui_design_color_demo: {},
  user_modify_phone_num_verify_page: {},
  user_modify_phone_num_change_page: { modifyToken: 'mt-7f3a2c', authNo: 'A1029' },
  user_modify_phone_num_auth_method_page: {},
  flutter_buyer_main_page: { stag: STAG },
  seller_message_list: { title: '供应商消息', source: 'seller_chat', stag: STAG },
  marketing_message_list: { title: 'Kelvaro生意消息', source: 'seller_chat', stag: STAG },
  fl_boss_direct_page: { source: 'seller_chat', stag: STAG },
  seller_community: {},
  bc_dynamic_detail: { dynamic_id: '300145' },
  kraken: { httpUrl: 'https://m.qiv.example/app/harvest_festival', stag: STAG },
};

/** Further samples of a route, each with its own launcher button. */
export const ROUTE_SAMPLE_VARIANTS: Record<
  string,
  ReadonlyArray<{ label: string; args: Record<string, unknown> }>
> = {
  supply_topic_search_page: [
    { label: '无货源（搜索空页）', args: { keyword: '无结果', topic_id: '404', stag: STAG } },
  ],
  common_flutter_search_page: [
    {
      label: '视频搜索',
      args: {
        option: JSON.stringify({ search_type: 'search_type_go_video', entrySource: 'video', object_id: '0' }),
        pageSource: 'video_feed',
        stag: STAG,
      },
    },
  ],
  search_page: [
    {
      label: '全部卡片',
      args: { keyword: '徐香猕猴桃', entrySource: 'search_middle', pageSource: 'search', stag: STAG },
    },
  ],
  search_list: [
    {
      label: '全部卡片',
      args: {
        option: JSON.stringify({
          keyword: '栖霞红富士苹果',
          entry_source: 'search_middle',
          product_id: -1,
          location_id: -1,
        }),
        pageSource: 'search',
        stag: STAG,
      },
    },
  ],
  flutter_seller_main_page: ['一', '二', '三', '四', '五'].map((n, i) => ({
    label: `数据面板第${n}版`,
    args: { source: 'main_tab', gif_ide: 'seller_home_ide', stag: STAG, devhost_data_panel: `v${i + 1}` },
  })),
  seller_pay_deposit_popup: [
    {
      label: '带欠缴数据',
      args: {
        scene: 'voice_quote',
        data: JSON.stringify({
          needPay: 1,
          balance: 12345,
          subTitle: '开通语音报价需缴纳保证金，可随时申请退还',
        }),
        stag: STAG,
      },
    },
  ],
};

/** Further launcher entries: one route opened with other arguments (a second web page, say). */
export const EXTRA_SAMPLES: { id: string; route: string; label: string; args: Record<string, unknown> }[] = [
  {
    id: 'kraken-ai-name-card',
    route: 'kraken',
    label: 'AI名片（网页）',
    args: { httpUrl: 'https://m.qiv.example/app/ai_name_card', stag: STAG },
  },
];

/** A route's sample arguments (an empty map for a route without samples). */
export function sampleArgs(route: string): Record<string, unknown> {
  // Only the table's own keys count, so a name that objects merely inherit, such as toString, is
  // treated as a route without samples. The spread gives each caller a new outer object, so adding
  // or replacing an argument does not change the table for the next caller. The copy is one level
  // deep: the mediaList array of fl_video_editor_v2 is the same array on each call and must not be
  // changed in place. Variants and extra samples are not merged in; for flutter_seller_main_page
  // the result has source, gif_ide and stag, but no devhost_data_panel.
  return Object.hasOwn(ROUTE_SAMPLES, route) ? { ...ROUTE_SAMPLES[route] } : {};
}
