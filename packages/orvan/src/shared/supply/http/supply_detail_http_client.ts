/*
 * Sends subscription guide answers and video watch durations as POST requests through one shared
 * helper. Callers get the reply's status, while a present result is reduced to an empty map.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '@orvan/core';

export type EmptyResult = Record<string, never>;

/**
 * Dropping the result does not loosen the envelope check: a reply without status still rejects
 * with JsonReadError.
 */
async function post(params: Record<string, unknown>, path: string): Promise<BaseRequest<EmptyResult>> {
  // Any result is accepted and dropped.
  return BaseRequest.fromJson(await API.fetch(HttpType.POST, params, path), () => ({}) as EmptyResult);
}

export class _SupplyDetailHttpClient {
  /** The server knows only the agreeing type 1, whatever the caller passes. */
  subscribeGuideAgree(_type: number, categoryId: number): Promise<BaseRequest<EmptyResult>> {
    // A call with (2, 12) sends type 1 and category_id 12; closing, in contrast, passes the
    // caller's type through.
    return post({ type: 1, category_id: categoryId }, '/crm-customer-match/subscription/guide/agree');
  }

  subscribeGuideClose(type: number): Promise<BaseRequest<EmptyResult>> {
    return post({ type }, '/crm-customer-match/subscription/guide/close');
  }

  videoDurationUploadRequest(
    momentId: number,
    totalLen: number,
    duration: number,
    source: string,
    relatedId: number,
  ): Promise<BaseRequest<EmptyResult>> {
    return post(
      { moment_id: momentId, total_len: totalLen, duration, source, related_id: relatedId },
      '/biz-net/v1/video_duration',
    );
  }
}
