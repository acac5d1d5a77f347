// For tests: the popups and reward dialogs keep module state across a file's tests.
import { PopupOverlay } from '../../../widget/popup_overlay';
import { ButtonFunctionVideoManager } from '../../../shared/video/manager/button_function_video_manager';
import { _resetGlobalReward } from '../../../shared/video/widget/global_reward_dialog';
import { _resetSlideReward } from '../../../shared/video/widget/slide_reward_dialog';
import { VideoCallRedPacketPopupManager } from '../../../shared/video/widget/popup/video_call_red_packet_popup_manager';
import { VideoRedPackagePopupManager } from '../../../shared/video/widget/popup/video_detail_redpackage_popup_manager';

/** Puts every reward popup and dialog back as a fresh page finds them. */
export function resetRewardPopups(): void {
  PopupOverlay._reset();
  VideoRedPackagePopupManager._reset();
  VideoCallRedPacketPopupManager._reset();
  _resetGlobalReward();
  _resetSlideReward();
  ButtonFunctionVideoManager.instance.clearCallVideoModel();
}
