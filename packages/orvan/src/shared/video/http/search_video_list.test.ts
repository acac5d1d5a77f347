/*
 * Calls the video search that the plain import of search_video_list adds to the supply client's
 * prototype, and checks the request sent and the records read.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { _SearchHttpClient } from '@orvan/shared/supply';
import { MainRecommendVideoItemModel } from '../model/main_recommend_video_item_model';
import './search_video_list';

let h: Harness;
afterEach(() => h?.dispose());

it('the supply search asks for its video results and reads each as a recommended video', async () => {
  h = await createHarness({ start: () => {} });
  const video = await new _SearchHttpClient().fetchVideoList(3, '猕猴桃', 10, 'supply_search', 0);
  const sent = h.callsTo('api', 'fetch').at(-1)!.args as {
    relativeUrl: string;
    method: number;
    request: string;
  };
  expect([sent.relativeUrl, sent.method]).toEqual(['/feed/v1/video_search', 1]);
  // Entries are compared as a list because toEqual on objects would ignore the order of the keys.
  expect(Object.entries(JSON.parse(sent.request))).toEqual([
    ['page_size', 10],
    ['start', 0],
    ['keyword', '猕猴桃'],
    ['template_id', 3],
    ['source', 'supply_search'],
  ]);
  // No answer is set here, so these values come from the harness's own reply.
  expect([video.result!.length, video.next]).toEqual([10, 1]);
  expect(video.result![0]).toBeInstanceOf(MainRecommendVideoItemModel);
});
