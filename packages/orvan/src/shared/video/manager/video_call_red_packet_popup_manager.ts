export { VideoCallRedPacketPopupManager } from '../widgets/popup/video_call_red_packet_popup_manager';
