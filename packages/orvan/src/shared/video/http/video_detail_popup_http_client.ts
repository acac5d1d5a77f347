import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../../core/model/base_request';
import { CallVideoRedPacketPopupModel, PhoneReviewClosePopupResult, PhoneReviewPopupInfoModel, PhoneReviewSubmitResult } from '../model/video_action_reply_models';
import { PackageInfo } from '../model/video_red_package_models';
import { VideoUpHotSpuModel, VideoUpShowAutoPayModel } from '../model/video_up_hot_model';

/** Replies whose result nobody reads keep an empty map there. */
const noResult = (): Record<string, unknown> => ({});

/**
 * Requests of the popups over the video feed: the browse red packet, the post-call evaluation and
 * red packet, and the paid promotion. Errors are left to the caller; a failed status is an envelope.
 */
export class _VideoDetailPopupHttpClient {
  /** Claims the browse reward; the server must check the amount against its own records. */
  async postRepackageIncentive(amt: number): Promise<BaseRequest<Record<string, unknown>>> {
    const json = await API.fetch(HttpType.POST, { amt }, '/app-channel-core/incentive/view/achieve');
    return BaseRequest.fromJson(json, noResult) as BaseRequest<Record<string, unknown>>;
  }

  async submitPhoneReviewReject(doNotReceive: boolean): Promise<BaseRequest<Record<string, unknown>>> {
    const json = await API.fetch(HttpType.POST, { doNotReceive }, '/app-channel-core/phone/review/popup/reject/submit');
    return BaseRequest.fromJson(json, noResult) as BaseRequest<Record<string, unknown>>;
  }

  async closePhoneReviewPopup(objectId: number, type: string | null): Promise<BaseRequest<PhoneReviewClosePopupResult>> {
    const json = await API.fetch(HttpType.POST, { objectId, type: type ?? 'video' }, '/app-channel-core/phone/review/popup/close');
    return BaseRequest.fromJson(json, (v) => PhoneReviewClosePopupResult.fromJson(v)) as BaseRequest<PhoneReviewClosePopupResult>;
  }

  async submitPhoneReview(
    toCustomerId: number,
    objectId: number | null,
    type: string | null,
    callRecordId: number | null,
    content: string,
    scoreText: readonly string[],
    option: string,
  ): Promise<BaseRequest<PhoneReviewSubmitResult>> {
    const json = await API.fetch(
      HttpType.POST,
      { toCustomerId, objectId: objectId ?? 0, type: type ?? 'video', callRecordId: callRecordId ?? 0, content, scoreText: [...scoreText], option },
      '/app-channel-core/phone/review/submit',
    );
    return BaseRequest.fromJson(json, (v) => PhoneReviewSubmitResult.fromJson(v)) as BaseRequest<PhoneReviewSubmitResult>;
  }

  /** The call record id is always in the body, null when there is none. */
  async getPhoneReviewPopupInfo(objectId: number, type: string, callRecordId: number | null): Promise<BaseRequest<PhoneReviewPopupInfoModel>> {
    void type;
    const params = { objectId, type: 'video', callRecordId: callRecordId ?? null };
    const json = await API.fetch(HttpType.POST, params, '/app-channel-core/phone/review/popup/info');
    return BaseRequest.fromJson(json, (v) => PhoneReviewPopupInfoModel.fromJson(v)) as BaseRequest<PhoneReviewPopupInfoModel>;
  }

  async getCallPopupInfo(source: string, id: number): Promise<BaseRequest<CallVideoRedPacketPopupModel>> {
    const json = await API.fetch(HttpType.POST, { source, id }, '/app-channel-core/purchaseRank/award/telPopup');
    return BaseRequest.fromJson(json, (v) => CallVideoRedPacketPopupModel.fromJson(v)) as BaseRequest<CallVideoRedPacketPopupModel>;
  }

  async postRepackageAchieve(): Promise<BaseRequest<Record<string, unknown>>> {
    const json = await API.fetch(HttpType.POST, {}, '/app-channel-core/incentive/view/slide/achieve');
    return BaseRequest.fromJson(json, noResult) as BaseRequest<Record<string, unknown>>;
  }

  async getRepackageInfo(): Promise<BaseRequest<PackageInfo>> {
    const json = await API.fetch(HttpType.GET, {}, '/app-channel-core/incentive/view/init');
    return BaseRequest.fromJson(json, (v) => PackageInfo.fromJson(v)) as BaseRequest<PackageInfo>;
  }

  async getSupportAutoPay(): Promise<BaseRequest<VideoUpShowAutoPayModel>> {
    const json = await API.fetch(HttpType.GET, {}, '/crm-store-core/store/order/check/pay');
    return BaseRequest.fromJson(json, (v) => VideoUpShowAutoPayModel.fromJson(v)) as BaseRequest<VideoUpShowAutoPayModel>;
  }

  async getVideoUpHotSkuRequest(codes = 'hot_on_video'): Promise<BaseRequest<VideoUpHotSpuModel>> {
    void codes;
    const json = await API.fetch(HttpType.POST, { codes: 'hot_on_video' }, '/crm-customer-match/hotZone/getSku');
    return BaseRequest.fromJson(json, (v) => VideoUpHotSpuModel.fromJson(v)) as BaseRequest<VideoUpHotSpuModel>;
  }
}
