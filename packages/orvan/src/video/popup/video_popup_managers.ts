/*
 * Gathers the popup managers under one import path and adds a hide call that does nothing and a
 * stored flag.
 */
import { PreferenceManager } from '../../plugins/preference_manager';

// The feed core's hooks into the video popups, rewards and call guides.

export { VideoRedPackagePopupManager } from '../widget/popup/video_detail_redpackage_popup_manager';
export { VideoCallEvaluatePopupManager } from '../widget/popup/video_call_evaluate_popup_manager';
export { VideoCallRedPacketPopupManager } from '../widget/popup/video_call_red_packet_popup_manager';

export class CallNegotiationPopupManager {
  static hide(): void {}
}

export { VideoUpHotPopupManager } from '../widget/popup/video_up_hot_popup_manager';

export class CallGuideVisibilityManager {
  static async setCallGuideShown(shown: boolean): Promise<void> {
    // The flag is stored as text, so a reader must compare it with 'true'; the string 'false' is
    // itself truthy.
    await PreferenceManager.setString('call_guide_shown', shown ? 'true' : 'false');
  }
}
