/*
 * Fetches the lists behind the business card, cover and poster tools and wraps each reply in a
 * `BaseRequest` with a payload parser of its own. The card and poster classes also carry the
 * shared `fetchPatchPic`, so a caller can load template data and have it rendered through one
 * object. The classes keep no results, and a failed request is not caught here.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '@orvan/core';
import {
  AiCardResponseModel,
  AiCoverResponseModel,
  PatchResponseModel,
  type AiCoverUploadItemModel,
} from '../model/overlay_models';
import { fetchPatchPic } from './html2img_api';

export type AiCardDataModel = BaseRequest<AiCardResponseModel>;
export type AiCoverDataModel = BaseRequest<AiCoverResponseModel>;
export type PatchDataModel = BaseRequest<PatchResponseModel>;

/** The AI business card's data and its rendering. */
export class _AiCardApi {
  async fetchAiCardList(): Promise<AiCardDataModel> {
    const json = await API.fetch(HttpType.GET, {}, '/cml-cattle-runner/cml/start/shoot/businessCard');
    return BaseRequest.fromJson(json, (v) => AiCardResponseModel.fromJson(v));
  }
  /**
   * The function uses no `this`, so it works the same when passed on without its object.
   */
  readonly fetchPatchPic = fetchPatchPic;
}

/** The seller's cover pictures, and the report of an uploaded video. */
export class _AiCoverApi {
  async fetchAiCoverList(): Promise<AiCoverDataModel> {
    const json = await API.fetch(HttpType.GET, {}, '/cml-cattle-runner/cml/start/shoot/cover');
    return BaseRequest.fromJson(json, (v) => AiCoverResponseModel.fromJson(v));
  }

  async uploadShoot(list: AiCoverUploadItemModel[]): Promise<BaseRequest<Record<string, unknown>>> {
    const json = await API.fetch(
      HttpType.POST,
      { list: list.map((r) => r.toJson()) },
      '/cml-cattle-runner/cml/start/shoot/upload',
    );
    // The reply's payload is replaced by an empty record, so a caller can go only by the envelope.
    return BaseRequest.fromJson(json, () => ({}));
  }
}

/** The top poster's titles and effects, and their rendering. */
export class _PatchApi {
  async fetchPatchList(): Promise<PatchDataModel> {
    const json = await API.fetch(HttpType.GET, {}, '/cml-cattle-runner/cml/start/shoot/paster');
    return BaseRequest.fromJson(json, (v) => PatchResponseModel.fromJson(v));
  }
  readonly fetchPatchPic = fetchPatchPic;
}
