import { API, HttpType } from '@qiv/pravik';
import { BaseNextRequest } from '../../../core/model/base_request';
import { RedPacketVideoModel } from '../model/red_packet_video_feed_model';

export interface RedPacketVideoListQuery {
  actName: string;
  categoryId: number;
  customerId: string;
  extra1: string;
  extra2: string;
  /** The dynamic id the feed was opened on. */
  id: number;
  locationId: number;
  pageSize: number;
  source: string;
  /** The offset of the page's first item. */
  start: number;
  supplyId: string;
  tag: number;
  type: string;
}

export interface RedPacketVideoHttpClient {
  fetchChannelVideoList(q: RedPacketVideoListQuery): Promise<BaseNextRequest<RedPacketVideoModel>>;
}

/** The red-packet channel's pages. */
export class _RedPacketVideoHttpClient implements RedPacketVideoHttpClient {
  async fetchChannelVideoList(q: RedPacketVideoListQuery): Promise<BaseNextRequest<RedPacketVideoModel>> {
    const json = await API.fetch(
      HttpType.POST,
      {
        tag: q.tag,
        page_size: q.pageSize,
        actName: q.actName,
        start: q.start,
        id: q.id,
        location_id: q.locationId,
        type: q.type,
        supply_id: q.supplyId,
        customer_id: q.customerId,
        category_id: q.categoryId,
        extra1: q.extra1,
        extra2: q.extra2,
        source: q.source,
      },
      '/app-channel-core/square/channelPlays',
    );
    return BaseNextRequest.fromJson(json, (v) => RedPacketVideoModel.fromJson(v)) as BaseNextRequest<RedPacketVideoModel>;
  }
}
