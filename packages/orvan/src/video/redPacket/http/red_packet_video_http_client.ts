/*
 * Fetches the red-packet channel's pages by handing the query to the shared channel request,
 * together with a reader that turns the received value into a `RedPacketVideoModel`; the interface
 * lets callers depend on the method alone.
 */
import type { BaseNextRequest } from '@orvan/core';
import { fetchChannelPlays, type ChannelPlaysQuery } from '../../http/channel_plays_http_client';
import { RedPacketVideoModel } from '../model/red_packet_video_feed_model';

export type RedPacketVideoListQuery = ChannelPlaysQuery & { categoryId: number };

export interface RedPacketVideoHttpClient {
  fetchChannelVideoList(q: RedPacketVideoListQuery): Promise<BaseNextRequest<RedPacketVideoModel>>;
}

/** The red-packet channel's pages. */
export class _RedPacketVideoHttpClient implements RedPacketVideoHttpClient {
  fetchChannelVideoList(q: RedPacketVideoListQuery): Promise<BaseNextRequest<RedPacketVideoModel>> {
    return fetchChannelPlays(q, (v) => RedPacketVideoModel.fromJson(v));
  }
}
