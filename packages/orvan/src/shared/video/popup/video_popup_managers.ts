// The feed core's hooks into the video popups, rewards and call guides.

export { VideoRedPackagePopupManager } from '../widget/popup/video_detail_redpackage_popup_manager';
export { VideoCallEvaluatePopupManager } from '../widget/popup/video_call_evaluate_popup_manager';
export { VideoCallRedPacketPopupManager } from '../widget/popup/video_call_red_packet_popup_manager';
export { CallNegotiationPopupManager } from '../widget/popup/call_negotiation_popup_manager';
export { VideoUpHotPopupManager } from '../widget/popup/video_up_hot_popup_manager';
export { CallGuideVisibilityManager } from '../widget/videoCallGuide/video_call_guide_red_packet';
