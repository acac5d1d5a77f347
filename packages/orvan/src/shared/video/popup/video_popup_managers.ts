// The feed core's hooks into the video popups, rewards and call guides.

export { VideoRedPackagePopupManager } from '../widgets/popup/video_detail_redpackage_popup_manager';
export { VideoCallEvaluatePopupManager } from '../widgets/popup/video_call_evaluate_popup_manager';
export { VideoCallRedPacketPopupManager } from '../widgets/popup/video_call_red_packet_popup_manager';
export { CallNegotiationPopupManager } from '../widgets/popup/call_negotiation_popup_manager';
export { VideoUpHotPopupManager } from '../widgets/popup/video_up_hot_popup_manager';
export { CallGuideVisibilityManager } from '../widgets/videoCallGuide/video_call_guide_red_packet';
