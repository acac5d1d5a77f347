/*
 * Requests for feed pages, barrage, watch-time reports, one customer's videos and sample
 * applications are built here, with each reply parsed into its model. The class remembers no
 * position: callers pass `start` themselves and must keep track of how far they have read. Body
 * keys follow each endpoint, snake_case in the feed and report calls and camelCase in the sample
 * calls, so they can't be unified freely.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import { MyVideoItemModel } from '../model/my_video_feed_model';
import type { VideoAdSupplyModel } from '../model/video_ad_supply_model';
import { BarrageInfo } from '../model/video_quote_barrage_model';
import { PremadeDishesSampleInfo, RealShootVideoModel } from '../model/real_shoot_video_model';
import { VideoUpHotModel } from '../model/video_up_hot_model';

/** Requests of the video feed core: one video, its barrage, and watch-time reports. */
export class _VideoHttpClient {
  /**
   * Four of the five arguments are numbers, in another order than in the body.
   * `fetchChannelVideoList(5, 3, 10, 's', 20)` sends `id` 5, `location_id` 3, `page_size` 10 and
   * `start` 20.
   */
  async fetchChannelVideoList(
    id: number,
    locationId: number,
    pageSize: number,
    source: string,
    start: number,
  ): Promise<VideoUpHotModel<MyVideoItemModel>> {
    const json = await API.fetch(
      HttpType.POST,
      { start, page_size: pageSize, id, source, location_id: locationId },
      '/feed/v1/quotes_detail',
    );
    // `VideoUpHotModel` takes the place of the usual envelope here; it gets the whole reply and
    // the item parser.
    return VideoUpHotModel.fromJson(json, (v) =>
      MyVideoItemModel.fromJson(v),
    ) as VideoUpHotModel<MyVideoItemModel>;
  }

  async fetchVideoQuotesBarrage(id: number): Promise<BaseRequest<BarrageInfo>> {
    return fetchEnvelope(HttpType.POST, { id }, '/app-channel-core/square/getBarrage', (v) =>
      BarrageInfo.fromJson(v),
    );
  }

  /**
   * The plain and the millisecond lengths are separate inputs, and neither is worked out from the
   * other. A call with `duration` 12, `totalLen` 30 and no options reports 12 and 30 beside two
   * zeros, so a caller with finer times must pass them itself.
   */
  async reportBrowseVideoDuration(
    adSupply: VideoAdSupplyModel | null,
    behavior: string,
    duration: number,
    source: string,
    stag: Record<string, unknown> | null,
    totalLen: number,
    momentId: number,
    {
      durationMilliseconds = 0.0,
      totalMilliseconds = 0.0,
      type = '',
    }: { durationMilliseconds?: number; totalMilliseconds?: number; type?: string } = {},
  ): Promise<BaseRequest> {
    // A missing advertisement or `stag` is sent as null, not left out. `toJson` runs before the
    // request starts, so later changes to top-level fields of `adSupply` normally don't alter the
    // report.
    const json = await API.fetch(
      HttpType.POST,
      {
        total_len: totalLen,
        behavior,
        moment_id: momentId,
        duration,
        type,
        total_len_milliseconds: totalMilliseconds,
        duration_milliseconds: durationMilliseconds,
        source,
        stag,
        ad_supply: adSupply ? adSupply.toJson() : null,
      },
      '/biz-net/v1/video_duration',
    );
    return BaseRequest.fromJson(json);
  }

  /**
   * `pageSize` is not sent; each page has ten items. `start` counts items, so callers must step it
   * 0, 10, 20. One that passes 20 and steps by 20 would skip items 10 to 19.
   */
  async userCardVideoList(
    customerId: number,
    id: number,
    pageSize: number,
    productId: number,
    source: string | null,
    start: number,
  ): Promise<BaseRequest<RealShootVideoModel>> {
    void pageSize;
    return fetchEnvelope(
      HttpType.POST,
      { start, page_size: 10, customer_id: customerId, product_id: productId, id, source },
      '/app-channel-core/square/personHomeVideo',
      (v) => RealShootVideoModel.fromJson(v),
    );
  }

  /**
   * Uses the same path and the same fixed page of ten as `userCardVideoList`, with `template_id`
   * added. A change to the shared fields has to be made in both bodies.
   */
  async userCardVideoListWithTemplateId(
    customerId: number,
    id: number,
    pageSize: number,
    productId: number,
    source: string | null,
    start: number,
    templateId: number,
  ): Promise<BaseRequest<RealShootVideoModel>> {
    void pageSize;
    return fetchEnvelope(
      HttpType.POST,
      {
        start,
        page_size: 10,
        customer_id: customerId,
        product_id: productId,
        template_id: templateId,
        id,
        source,
      },
      '/app-channel-core/square/personHomeVideo',
      (v) => RealShootVideoModel.fromJson(v),
    );
  }

  /**
   * `relatedType` must match the one in `premadeDishesSampleInfoSubmit`, since `relatedId` is a
   * video's id in both.
   */
  async fetchPremadeDishesSampleInfo(relatedId: number): Promise<BaseRequest<PremadeDishesSampleInfo>> {
    return fetchEnvelope(
      HttpType.GET,
      { relatedId, relatedType: 'video' },
      '/app-channel-core/takeSamples/buyer/applyInit',
      (v) => PremadeDishesSampleInfo.fromJson(v),
    );
  }

  /**
   * Null fields are sent as null, with no default and no check that an address was chosen. The
   * reply is read as the same model as the one from `fetchPremadeDishesSampleInfo`.
   */
  async premadeDishesSampleInfoSubmit(
    relatedId: number,
    identity: string | null,
    addressId: number | null,
    remark: string | null,
    productId: number | null,
  ): Promise<BaseRequest<PremadeDishesSampleInfo>> {
    return fetchEnvelope(
      HttpType.POST,
      { relatedId, identity, addressId, remark, relatedType: 'video', productId },
      '/app-channel-core/takeSamples/buyer/apply',
      (v) => PremadeDishesSampleInfo.fromJson(v),
    );
  }
}
