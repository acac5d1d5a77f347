/*
 * Handles a tap on the WeChat button of a video by checking, in this order, the login, then
 * whether the video is the user's own, then the contact chain. The first two checks end the call
 * when they apply. The remaining static methods each build a new chain for the item, so they share
 * no state through this class.
 */
import type { BuildContext } from '@qiv/platform';
import type { BaseDataRequest } from '@orvan/core';
import { ToastUtils, UserInfoManager } from '@orvan/plugins';
import { StatUtils } from '@orvan/utils';
import { GlobalKey, BusinessPhsPopupManager } from '@orvan/widget';
import type { CheckFrequencyModel } from '../model/check_frequency_model';
import type { VideoItemModel } from '../model/video_feed_model';
import { VideoContactChain, WECHAT_ROAD } from '../widgets/operations/video_contact_chain';

/** "加微信": the paid display offer on one's own video, else the WeChat road of the contact chain. */
export class VideoDetailAddWechatManager {
  static async addWechat(
    item: VideoItemModel,
    context: BuildContext,
    callback: (() => void) | null,
  ): Promise<void> {
    const customerId = (await UserInfoManager.getCustomerId) ?? 0;
    if (customerId === 0) {
      // Without a customer id the tap ends here in either case; the login opens just when no phone
      // number is verified.
      if ((await UserInfoManager.hasPhoneNumberVerified) !== true)
        void UserInfoManager.goLogin({ loginWay: '视频详情发微信' });
      return;
    }
    const source = item.source ?? '';
    if (item.is_own_video === 1) {
      StatUtils.trackEvent('ground_video', '自己-加微信-右侧按钮', { source });
      // With both flags at 1 there is nothing to offer, so a toast is shown and the callback is
      // not run.
      if (item.is_business_phs === 1 && item.is_wechat_business_card === 1) {
        void ToastUtils.show(item.wechat_me_toast_text ?? '微信号已展示，采购商可直接加你微信');
        return;
      }
      await BusinessPhsPopupManager.show(context, new GlobalKey(), item.wechat_number);
      // Runs after the popup's promise has resolved; if that rejects, the callback is skipped.
      callback?.();
      return;
    }
    StatUtils.trackEvent('ground_video', '加微信-右侧按钮', { source });
    // The chain is started but not awaited, so addWechat can finish before the frequency check
    // does, and the callback is not used on this road.
    VideoDetailAddWechatManager.sendChatMessage(item);
  }

  static sendChatMessage(item: VideoItemModel): void {
    void VideoDetailAddWechatManager.checkFrequency(item);
  }

  static checkFrequency(item: VideoItemModel): Promise<void> {
    return new VideoContactChain(item, WECHAT_ROAD).checkFrequency();
  }

  static rightsCheck(reply: BaseDataRequest<unknown, CheckFrequencyModel>, item: VideoItemModel): void {
    new VideoContactChain(item, WECHAT_ROAD).rightsCheck(reply);
  }

  static sendMessage(
    consumeSource: string | null,
    connectType: string | null,
    item: VideoItemModel,
  ): Promise<void> {
    return new VideoContactChain(item, WECHAT_ROAD).sendMessage(consumeSource, connectType);
  }
}
