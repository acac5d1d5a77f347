export type { VideoCellPrefix } from './bus_events';
export { ContactUtils } from './contact_utils';
export { _VideoDetailUserHttpClient } from './http/video_detail_user_http_client';
export { _VideoHttpClient } from './http/video_http_client';
export type { VideoPageQuery } from './http/video_page_query';
export { _VisiteSceneHttpClient } from './http/visite_scene_http_client';
export {
  PaidDisplayFlag,
  PayBusinessPhs,
  markPayBusinessPhs,
  payBusinessPhsHolds,
} from './manager/pay_business_phs';
export { AppRealShootVideoManager, RealShootVideoManager } from './manager/real_shoot_video_manager';
export { SearchVideoManager } from './manager/search_video_manager';
export { ShareVideoManager } from './manager/share_video_manager';
export { VideoCallRedPacketPopupManager } from './manager/video_call_red_packet_popup_manager';
export { VideoDetailAddWechatManager } from './manager/video_detail_add_wechat_manager';
export { VIDEO_DRAFT_BOX, VideoDraftManager } from './manager/video_draft_manager';
export { CheckFrequencyModel } from './model/check_frequency_model';
export { Draft, DraftAdapter } from './model/draft';
export type { DraftFields } from './model/draft';
export { MainRecommendVideoItemModel } from './model/main_recommend_video_feed_model';
export { MyVideoItemModel } from './model/my_video_feed_model';
export { PremadeDishesSampleInfo } from './model/real_shoot_video_model';
export {
  UsercardListVideoItemModel,
  realShootItemFields,
  realShootItemJson,
} from './model/usercard_list_video_feed_model';
export { PhoneReviewPopupInfoModel, VideoRedPacketModel } from './model/video_action_reply_models';
export { VideoAdSupplyModel } from './model/video_ad_supply_model';
export { SupplyMomentModel, VideoMomentListModel, VideoMomentModel } from './model/video_comment_models';
export { RightGuideInfoModel, VideoItemModel } from './model/video_feed_model';
export {
  BANNER_FIELDS,
  CALL_FIELDS,
  CALL_ITEM_TAIL,
  CHANNEL_FIELDS,
  CHANNEL_ITEM_TAIL,
  ChannelBannerVideoItemModel,
  RECOMMEND_ITEM_TAIL,
  keysWithout,
  writeWithTail,
} from './model/video_item_keys';
export { VideMsgoModel } from './model/video_msg_model';
export { PackageInfo, RedPackageInfo } from './model/video_red_package_models';
export { VideoState } from './model/video_state';
export { VideoHotSellerBannerModel, VideoPaidGuideInfoModel } from './model/video_up_hot_banner_models';
export {
  VideoUpHotItemSkuModel,
  VideoUpHotModel,
  VideoUpHotSpuModel,
  VideoUpHotTabModel,
} from './model/video_up_hot_model';
export { VisiteSceneTabModel } from './model/visite_scene_tab_model';
export { VisiteSceneTitleModel } from './model/visite_scene_title_model';
export { VisiteSceneVideoItemModel } from './model/visite_scene_video_item_model';
export { VideoPageScrollPhysics, _kVideoSpring } from './physics/video_page_scroll_physics';
export {
  CallNegotiationPopupManager,
  VideoCallEvaluatePopupManager,
  VideoRedPackagePopupManager,
  VideoUpHotPopupManager,
} from './popup/video_popup_managers';
export { PlayerPreload } from './preload/player_preload';
export { SlidingWindow } from './preload/sliding_window';
export { insertOverlay, topInset } from './reward_overlay_support';
export type { OverlayEntry } from './reward_overlay_support';
export { SearchEmptyWidget } from './searchEmpty/search_empty_widget';
export { Barrage, BarrageState } from './widgets/barrage/barrage';
export { BarrageTrack } from './widgets/barrage/barrage_track';
export { rereadPaidDisplay } from './widgets/cell_paid_display';
export { CellPlayingContext, CellRedPacketProgress } from './widgets/cell_playing';
export {
  CellActionColumn,
  CellContentColumn,
  CellWechatBubble,
  ChannelCellBuilder,
  ChannelCellState,
  cellContentRows,
  cellOverlayStyles,
  dynamicIdText,
  guideTop,
  rankEntries,
  screenFactor,
} from './widgets/channel_cell_parts';
export type { CellColumnsLayout, ContentRow, ItemClass } from './widgets/channel_cell_parts';
export { showDepositToastBanner } from './widgets/deposit_toast_banner';
export {
  _resetGlobalReward,
  ringArcPath,
  ringProgress,
  ringStroke,
  setRewardPeriodSource,
  showGlobalRewardDialog,
} from './widgets/global_reward_dialog';
export { CallNegotiationHttpClient } from './widgets/http/call_negotiation_http_client';
export { BubbleBob } from './widgets/infos/bubble_bob';
export {
  VideoDetailCategoryInfoWidget,
  VideoDetailContentInfoWidget,
  VideoDetailFunctionTagsContainerWidget,
  VideoDetailLogisticsInfoWidget,
  VideoDetailSupplyCardNameAddrWidget,
  VideoDetailSupplyCardSimpleWidget,
  VideoDetailSupplyCardWidget,
  VideoDetailTimePriceInfoWidget,
  VideoDetailUserCardContactWidget,
  _cutStringToLength,
  _getTitleString,
  _limitText,
  askForSample,
  contactCallSource,
  informedTagsText,
  premadeDetailText,
  supplyChipTitle,
} from './widgets/infos/video_detail_basic_infos';
export { CallNegotiationModel, CallNegotiationUserModel } from './widgets/model/call_negotiation_models';
export {
  VideoDetailAdSupplyWidget,
  VideoDetailNextWidget,
  VideoDetailRankWidget,
  VideoDetailShowLabelWidget,
  VideoDetailSlideTipWidget,
  VideoDetailUpHotBannerWidget,
  VideoDetailUpHotListSellerWidget,
  VideoDetailWechatPopupWidget,
  isAtSameDay,
  localDateTimeText,
  sellerBannerText,
} from './widgets/navigation/video_detail_navigation';
export {
  VideoCommentPopupState,
  VideoCommentPopupWidget,
  commentPanelHeight,
  commentRowAt,
  commentRowCount,
  keyboardHeightFromHost,
  supplyGradeLine,
  supplyTiles,
} from './widgets/operations/video_comment_popup_widget';
export type { CommentCounts } from './widgets/operations/video_comment_popup_widget';
export {
  CONTACT_ROAD,
  VideoContactChain,
  WECHAT_ROAD,
  chatLink,
  greetingLink,
} from './widgets/operations/video_contact_chain';
export type { ContactRoad } from './widgets/operations/video_contact_chain';
export {
  VideoDetailAddWechatWidget,
  VideoDetailAvatarCollectWidget,
  VideoDetailCallWidget,
  VideoDetailCheckVideoLinkWidget,
  VideoDetailCollectWidget,
  VideoDetailCommentWidget,
  VideoDetailContactWidget,
  VideoDetailPraiseWidget,
  VideoDetailShareWidget,
  VideoDetailWechatWidget,
  callLabel,
  followStateOf,
  shareLink,
  showCommentPopup,
} from './widgets/operations/video_detail_basic_actions';
export {
  VideoTopicChallengePopupState,
  openTopicChallengePopup,
  shootingLink,
} from './widgets/operations/video_topic_challenge_popup_widget';
export { negotiationListHeight, negotiationStyleText } from './widgets/popup/call_negotiation_popup_manager';
export { PopupAsset } from './widgets/popup/popup_assets';
export { evaluateTags, initialEvaluateForm } from './widgets/popup/video_call_evaluate_popup_manager';
export { callProgressGeometry } from './widgets/popup/video_call_red_packet_popup_manager';
export {
  COUNTDOWN_WITHDRAW_LINK,
  SLIDE_WITHDRAW_LINK,
} from './widgets/popup/video_detail_redpackage_popup_manager';
export {
  upHotButtonDetail,
  upHotButtonTitle,
  upHotCardWidth,
  upHotCashierLink,
} from './widgets/popup/video_up_hot_popup_manager';
export {
  VideoRedPacketProgressWidget,
  redPacketCount,
} from './widgets/redPacketProgress/video_red_packet_progress_widget';
export { RunClock } from './widgets/run_clock';
export { _resetSlideReward, disposeSlideReward, slideIconLabel } from './widgets/slide_reward_dialog';
export { VideoAsset } from './widgets/video_assets';
export { VideoFeedSupplyDetailItem } from './widgets/video_feed_supply_detail_item';
export {
  VideoList,
  VideoListState,
  VideoPlayerItemWidget,
  enclosingVideoList,
} from './widgets/video_list_page';
export type { VideoListOptions, VideoPlayerItemWidgetBuilder } from './widgets/video_list_page';
export { VideoPlayerItem, VideoPlayerItemState } from './widgets/video_player_item';
export { CallGuideRows, CellCallGuides } from './widgets/videoCallGuide/cell_call_guides';
export {
  CallGuideVisibilityManager,
  VideoCallGuide,
  VideoCallRedPacketGuide,
  checkCallGuideShow,
} from './widgets/videoCallGuide/video_call_guide_red_packet';
