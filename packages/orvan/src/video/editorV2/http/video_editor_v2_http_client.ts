/*
 * Fetches the music list and one track's beat data, and decodes each reply into a BaseRequest,
 * whose status and result the caller has to check.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import { Music, MusicDetail } from '../model/music';

/** The music catalogue; every failure reaches the caller. */
export interface VideoEditorV2HttpClient {
  fetchMusicList(page: number, pageSize: number, vocalType: number): Promise<BaseRequest<Music>>;
  fetchMusicDetail(id: number): Promise<BaseRequest<MusicDetail>>;
}

export class _VideoEditorV2HttpClient implements VideoEditorV2HttpClient {
  async fetchMusicList(page: number, pageSize: number, vocalType: number): Promise<BaseRequest<Music>> {
    // The vocal type and the paging values travel in separate arguments: the first map and the
    // last one.
    const json = await API.fetchWithQueryReturnMap(
      { vocal_type: vocalType },
      '/ai-media/music/list_music_files',
      { page, page_size: pageSize },
    );
    return BaseRequest.fromJson(json, (v) => Music.fromJson(v));
  }

  async fetchMusicDetail(id: number): Promise<BaseRequest<MusicDetail>> {
    return fetchEnvelope(HttpType.GET, {}, `/ai-media/music/${id}`, (v) => MusicDetail.fromJson(v));
  }
}
