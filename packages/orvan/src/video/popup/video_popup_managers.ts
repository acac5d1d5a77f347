import { PreferenceManager } from '../../plugins/preference_manager';
import type { BuildContext } from '@qiv/platform';

// The feed core's hooks into the video popups, rewards and call guides. No popup of these is
// built yet: each manager answers as one that shows nothing.

/** The browse-video red-packet manager; absent until a feed with the incentive makes it. */
export class VideoRedPackagePopupManager {
  static instance: VideoRedPackagePopupManager | null = null;

  async onCardVisible(_isVideo: boolean): Promise<void> {}
  async updateSlideCount(_index: number): Promise<void> {}
  onVideoPlay(): void {}
  onVideoPause(): void {}
  async getRedpackageInit(_context: BuildContext | null, _flag: boolean): Promise<void> {}
}

export { VideoCallEvaluatePopupManager } from '../widget/popup/video_call_evaluate_popup_manager';
export { VideoCallRedPacketPopupManager } from '../widget/popup/video_call_red_packet_popup_manager';

export class CallNegotiationPopupManager {
  static hide(): void {}
}

export { VideoUpHotPopupManager } from '../widget/popup/video_up_hot_popup_manager';

export class CallGuideVisibilityManager {
  static async setCallGuideShown(shown: boolean): Promise<void> {
    await PreferenceManager.setString('call_guide_shown', shown ? 'true' : 'false');
  }
}
