/*
 * Each method sends one request and resolves to an envelope with the reply's status and a parsed
 * payload. Where the payload matters, `fetchEnvelope` gets the path and a model parser; the three
 * calls that only need the status use `API.fetch` and fill the result with `noResult`. The class
 * holds no fields, so one call leaves nothing behind for the next, and any order the popups need
 * is up to their callers.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import {
  CallVideoRedPacketPopupModel,
  PhoneReviewClosePopupResult,
  PhoneReviewPopupInfoModel,
  PhoneReviewSubmitResult,
} from '../model/video_action_reply_models';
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
    // The amount goes out as passed: it is neither rounded nor checked for zero or a negative
    // value here.
    const json = await API.fetch(HttpType.POST, { amt }, '/app-channel-core/incentive/view/achieve');
    // The cast only tells the compiler that the result is the map built by `noResult`; it checks
    // nothing at run time.
    return BaseRequest.fromJson(json, noResult) as BaseRequest<Record<string, unknown>>;
  }

  /**
   * Both true and false are sent, so a plain refusal and a lasting one reach the same path and
   * differ only in this flag.
   */
  async submitPhoneReviewReject(doNotReceive: boolean): Promise<BaseRequest<Record<string, unknown>>> {
    const json = await API.fetch(
      HttpType.POST,
      { doNotReceive },
      '/app-channel-core/phone/review/popup/reject/submit',
    );
    return BaseRequest.fromJson(json, noResult) as BaseRequest<Record<string, unknown>>;
  }

  /**
   * A null `type` is sent as 'video'. Since `??` replaces only null and undefined, an empty string
   * would go out unchanged.
   */
  async closePhoneReviewPopup(
    objectId: number,
    type: string | null,
  ): Promise<BaseRequest<PhoneReviewClosePopupResult>> {
    return fetchEnvelope(
      HttpType.POST,
      { objectId, type: type ?? 'video' },
      '/app-channel-core/phone/review/popup/close',
      (v) => PhoneReviewClosePopupResult.fromJson(v),
    );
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
    return fetchEnvelope(
      HttpType.POST,
      {
        toCustomerId,
        objectId: objectId ?? 0,
        type: type ?? 'video',
        callRecordId: callRecordId ?? 0,
        content,
        scoreText: [...scoreText],
        option,
      },
      '/app-channel-core/phone/review/submit',
      (v) => PhoneReviewSubmitResult.fromJson(v),
    );
  }

  /** The call record id is always in the body, null when there is none. */
  async getPhoneReviewPopupInfo(
    objectId: number,
    type: string,
    callRecordId: number | null,
  ): Promise<BaseRequest<PhoneReviewPopupInfoModel>> {
    // The argument is accepted but not used; the body names 'video' whatever the caller passes.
    void type;
    // An undefined id would drop out when the body becomes JSON; `?? null` turns it into null and
    // so keeps the key.
    const params = { objectId, type: 'video', callRecordId: callRecordId ?? null };
    return fetchEnvelope(HttpType.POST, params, '/app-channel-core/phone/review/popup/info', (v) =>
      PhoneReviewPopupInfoModel.fromJson(v),
    );
  }

  /**
   * Both values are sent unchanged, with no defaults, unlike the review calls above.
   */
  async getCallPopupInfo(source: string, id: number): Promise<BaseRequest<CallVideoRedPacketPopupModel>> {
    return fetchEnvelope(
      HttpType.POST,
      { source, id },
      '/app-channel-core/purchaseRank/award/telPopup',
      (v) => CallVideoRedPacketPopupModel.fromJson(v),
    );
  }

  /**
   * Unlike `postRepackageIncentive`, this claim names no amount: the body is empty and the path
   * differs.
   */
  async postRepackageAchieve(): Promise<BaseRequest<Record<string, unknown>>> {
    const json = await API.fetch(HttpType.POST, {}, '/app-channel-core/incentive/view/slide/achieve');
    return BaseRequest.fromJson(json, noResult) as BaseRequest<Record<string, unknown>>;
  }

  /**
   * The request has no parameters, so the answer can't depend on anything the caller holds.
   */
  async getRepackageInfo(): Promise<BaseRequest<PackageInfo>> {
    return fetchEnvelope(HttpType.GET, {}, '/app-channel-core/incentive/view/init', (v) =>
      PackageInfo.fromJson(v),
    );
  }

  async getSupportAutoPay(): Promise<BaseRequest<VideoUpShowAutoPayModel>> {
    return fetchEnvelope(HttpType.GET, {}, '/crm-store-core/store/order/check/pay', (v) =>
      VideoUpShowAutoPayModel.fromJson(v),
    );
  }

  /**
   * `codes` does not reach the server: a call with 'other' still sends 'hot_on_video', the same as
   * a call with no argument.
   */
  async getVideoUpHotSkuRequest(codes = 'hot_on_video'): Promise<BaseRequest<VideoUpHotSpuModel>> {
    void codes;
    return fetchEnvelope(
      HttpType.POST,
      { codes: 'hot_on_video' },
      '/crm-customer-match/hotZone/getSku',
      (v) => VideoUpHotSpuModel.fromJson(v),
    );
  }
}
