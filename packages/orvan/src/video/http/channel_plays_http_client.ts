import { API, HttpType } from '@qiv/pravik';
import { BaseNextRequest } from '@orvan/core';
import type { VideoPageQuery } from '@orvan/shared/video';

/** A page request of a channel's video feed. */
export interface ChannelPlaysQuery extends VideoPageQuery {
  actName: string;
  /** Sent only by the channels that filter by category (the red-packet one). */
  categoryId?: number;
  customerId: string;
  extra1: string;
  extra2: string;
  locationId: number;
  supplyId: string;
}

/** One page of a channel's videos, its page record read by `read`. */
export async function fetchChannelPlays<T>(
  q: ChannelPlaysQuery,
  read: (v: unknown) => T,
): Promise<BaseNextRequest<T>> {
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
      ...(q.categoryId === undefined ? {} : { category_id: q.categoryId }),
      extra1: q.extra1,
      extra2: q.extra2,
      source: q.source,
    },
    '/app-channel-core/square/channelPlays',
  );
  return BaseNextRequest.fromJson(json, read) as BaseNextRequest<T>;
}
