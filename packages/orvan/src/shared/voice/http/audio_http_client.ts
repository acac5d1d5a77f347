/*
 * Posts two requests about feed audio, one for a list of items and one reporting a duration, and
 * wraps each JSON answer in a BaseRequest whose payload a callback decodes.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, list, readAs, record } from '@orvan/core';
import { AudioItemModel } from '../model/audio_feed_model';

const questionList = list(record(() => AudioItemModel));

/** The audio question feed's endpoints; stateless, nothing caught. */
export class _AudioHttpClient {
  async fetchAudioList(
    id: number,
    size: number,
    source: string,
    start: number,
  ): Promise<BaseRequest<AudioItemModel[]>> {
    const json = await API.fetch(
      HttpType.POST,
      { id, size, start, source },
      '/ebiz-seller/seller/feed/questionList',
    );
    // When readAs yields null or undefined, the decoder gives an empty list instead.
    return BaseRequest.fromJson(json, (v) => readAs(questionList, v) ?? []);
  }

  async reportBrowseAudioDuration(
    id: number,
    behavior: string,
    duration: number,
    source: string,
    totalLen: number,
  ): Promise<BaseRequest<Record<string, never>>> {
    const json = await API.fetch(
      HttpType.POST,
      { total_len: totalLen, behavior, id, duration, source },
      '/crm-square-core/question/duration',
    );
    // The payload is ignored and replaced by an empty object; only the envelope carries
    // information here.
    return BaseRequest.fromJson(json, () => ({}));
  }
}
