export { VideoCallRedPacketPopupManager } from '../widget/popup/video_call_red_packet_popup_manager';
