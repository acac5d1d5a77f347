// For tests: the popups and reward dialogs keep module state across a file's tests.
import { PopupOverlay } from '@orvan/widget';
import { ButtonFunctionVideoManager } from '@orvan/shared/supply';
import {
  _resetGlobalReward,
  _resetSlideReward,
  VideoCallRedPacketPopupManager,
  VideoRedPackagePopupManager,
} from '@orvan/shared/video';

/** Puts every reward popup and dialog back as a fresh page finds them. */
export function resetRewardPopups(): void {
  PopupOverlay._reset();
  VideoRedPackagePopupManager._reset();
  VideoCallRedPacketPopupManager._reset();
  _resetGlobalReward();
  _resetSlideReward();
  ButtonFunctionVideoManager.instance.clearCallVideoModel();
}
