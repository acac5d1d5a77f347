/*
 * Posts a search for a page of the square's videos and reads the reply into a page model, leaving
 * failures to the caller.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../core/model/base_request';
import { VisiteSceneVideoModel } from '../model/visite_scene_video_model';

/** Requests of the visit scene's video square. Catches nothing. */
export class _VisiteSceneHttpClient {
  async fetchVideoSearchList(
    page: number,
    tabCode: string,
    refresh: boolean,
    actName: string,
    stagPageId: string,
    extra1: string | null,
    tags: string[],
  ): Promise<BaseRequest<VisiteSceneVideoModel>> {
    // A null extra1 stays in the body as a key. The page id is no part of the body; it travels
    // separately under configs.
    const json = await API.fetch(
      HttpType.POST,
      { page, tabCode, refresh, actName, extra1, tags },
      'app-channel-core/square/channelMoments',
      {
        configs: { stagPageId },
      },
    );
    return BaseRequest.fromJson(json, (v) =>
      VisiteSceneVideoModel.fromJson(v),
    ) as BaseRequest<VisiteSceneVideoModel>;
  }
}
