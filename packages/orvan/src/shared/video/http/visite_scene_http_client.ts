/*
 * Two requests serve the square: one reads the title and tabs, the other a page of videos for the
 * tab named by `tabCode`. Neither result is kept, so the caller carries the tab and page from call
 * to call.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import { VisiteSceneTitleModel } from '../model/visite_scene_title_model';
import { VisiteSceneVideoModel } from '../model/visite_scene_video_model';

/** Requests of the visit scene's video square. Catches nothing. */
export class _VisiteSceneHttpClient {
  /** The title bar and the channel tabs; sent with no request text. */
  async fetchVideoCategoryList(): Promise<BaseRequest<VisiteSceneTitleModel>> {
    return fetchEnvelope(HttpType.POST, {}, 'app-channel-core/square/channelTabs', (v) =>
      VisiteSceneTitleModel.fromJson(v),
    );
  }

  /**
   * `refresh` is only passed on and does not reset `page`: page 3 with `refresh` true still asks
   * for page 3.
   */
  async fetchVideoSearchList(
    page: number,
    tabCode: string,
    refresh: boolean,
    actName: string,
    stagPageId: string,
    extra1: string | null,
    tags: string[],
  ): Promise<BaseRequest<VisiteSceneVideoModel>> {
    // `stagPageId` travels in the call's options, not in the body with the other values.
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
