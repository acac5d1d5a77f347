import { Log } from '@qiv/platform';
import { jsonEncode } from '@qiv/pravik';
import { QivPopupManager, ToastUtils, UserInfoManager } from '@orvan/plugins';
import { _VideoDetailUserHttpClient } from './http/video_detail_user_http_client';
import { ButtonFunctionVideoManager } from '@orvan/shared/supply';
import type { CheckFrequencyModel } from './model/check_frequency_model';
import { NavigatorUtils, openDataLink, StatUtils, encodeLinkValue } from '@orvan/utils';

/** Sources of the branded short-video section, where the server decides about a call. */
const TARNIX_SOURCES = new Set(['tarnix_supplier_main', 'tarnix_seller_main']);

/** Calls to a seller from the video feeds, behind the login and contact-rights checks. */
export class ContactUtils {
  /**
   * Completes once the login and self-call checks are done; the rights check and the call
   * run on without being waited for.
   */
  static async chargeCall(
    supplierCustomerId: number,
    relatedId: number | null,
    loginWay: string,
    source: string,
    callSource: string,
    phoneNumber: string,
  ): Promise<void> {
    const customerId = (await UserInfoManager.getCustomerId) ?? 0;
    if (customerId === 0) {
      const verified = await UserInfoManager.hasPhoneNumberVerified;
      if (!verified) void UserInfoManager.goLogin({ loginWay });
      return;
    }
    if (customerId === supplierCustomerId) {
      void ToastUtils.show('不能给您自己打电话哦');
      return;
    }
    void ContactUtils._checkFrequency(
      relatedId,
      supplierCustomerId,
      loginWay,
      source,
      callSource,
      phoneNumber,
    );
  }

  private static async _checkFrequency(
    relatedId: number | null,
    supplierCustomerId: number,
    loginWay: string,
    source: string,
    callSource: string,
    phoneNumber: string,
  ): Promise<void> {
    try {
      const reply = await _VideoDetailUserHttpClient.checkFrequencyRequest(supplierCustomerId, 'tel', null);
      if (reply.status !== 0) return;
      const data = reply.data;
      if (data == null) throw new Error('contact-rights check answered without data');
      if (data.promptStatus === 1) {
        StatUtils.trackEvent('ground_video', `权益不足-购买权益弹窗${loginWay}`, { source });
        const chosen = await QivPopupManager.showPopup(
          jsonEncode({
            show_type: 205,
            title: '温馨提示',
            sub_title: data.promptMsg,
            first_title: data.promptButton,
          }),
        );
        if (chosen == null || chosen !== data.promptButton) return;
      }
      ContactUtils._rightsCheck(data, supplierCustomerId, relatedId, source, callSource, phoneNumber);
    } catch (e) {
      Log.d('contact_utils', e);
    }
  }

  private static _rightsCheck(
    data: CheckFrequencyModel,
    supplierCustomerId: number,
    relatedId: number | null,
    source: string,
    callSource: string,
    phoneNumber: string,
  ): void {
    if (data.inRights === 1) {
      if (TARNIX_SOURCES.has(source)) {
        void ContactUtils._tarnixCall(supplierCustomerId, source);
        return;
      }
      StatUtils.trackEvent('ground_video', '权益-联系商家-打电话', { source });
      let linkSource = callSource;
      const connectType = data.connectType;
      if (connectType != null && connectType.includes('unfree')) linkSource = 'market_video_unfree';
      else if (connectType != null && connectType.includes('gift')) linkSource = 'market_video_gift';
      // Every value is encoded: a server text cannot add or replace a parameter of the call.
      const link =
        `qivaction://call_by_400?number=1&source=${encodeLinkValue(linkSource)}` +
        `&to_customer_id=${encodeLinkValue(String(supplierCustomerId))}` +
        `&related_id=${encodeLinkValue(String(relatedId))}` +
        `&x_number=${encodeLinkValue(phoneNumber)}`;
      ButtonFunctionVideoManager.instance.saveCallVideoModel(relatedId ?? 0);
      NavigatorUtils.openUrl(link);
      return;
    }
    StatUtils.trackEvent('ground_video', '点击弹窗按钮跳转至营销页', { source });
    // The marketing page comes from the server: only a page or web link opens.
    openDataLink(data.targetUrl, 'contact-rights answer');
  }

  private static async _tarnixCall(supplierCustomerId: number | null, source: string): Promise<void> {
    try {
      const customerId = (await UserInfoManager.getCustomerId) ?? 0;
      const reply = await _VideoDetailUserHttpClient.checkVorPel(
        2,
        customerId,
        source,
        supplierCustomerId ?? 0,
      );
      if (reply.status !== 0) return;
      const data = reply.data;
      if (data == null) throw new Error('call check answered without data');
      // The answer's link is data: a page opens, an action link from it is never run.
      if (data.targetUrl != null && openDataLink(data.targetUrl, 'branded call answer')) {
        StatUtils.trackEvent('tn_ground_video', '打电话', { source });
      }
      if (data.isTransfered === true) StatUtils.trackEvent('tn_ground_video', 'call_transfered');
    } catch (e) {
      Log.d('contact_utils', e);
    }
  }
}
