/*
 * Posts the two advertisement requests and turns each reply into an `AdReply` whose data is read
 * as `SellerHeaderBannerModel`. Both methods take the same path, `API.fetch` and then `withData`,
 * and keep no state between calls.
 */
import { API, HttpType } from '@qiv/pravik';
import type { BaseDataRequest } from '@orvan/core';
import { SellerHeaderBannerModel } from '../model/seller_header_banner_model';
import { withData, type Empty } from '@orvan/shared/seller';

export type AdReply = BaseDataRequest<Empty, SellerHeaderBannerModel>;

/** The ads of an ad position, and the seller home's floating-ball ad. */
export interface BannerAdvertiseHttpClient {
  /** "access_token" stays empty: the host's session authenticates the request. */
  bannerAdvertiseRequest(data: Record<string, unknown>, accessToken?: string): Promise<AdReply>;
  floatAdvertiseRequest(): Promise<AdReply>;
}

export class _BannerAdvertiseHttpClient implements BannerAdvertiseHttpClient {
  async bannerAdvertiseRequest(data: Record<string, unknown>, accessToken = ''): Promise<AdReply> {
    const reply = await API.fetch(HttpType.POST, { data, access_token: accessToken }, '/ad/advertising');
    return withData(reply, SellerHeaderBannerModel);
  }

  /**
   * The body is empty: this request takes no ad position from the caller.
   */
  async floatAdvertiseRequest(): Promise<AdReply> {
    const reply = await API.fetch(HttpType.POST, {}, '/ebiz-seller/seller/sellerMainPage/suspend');
    return withData(reply, SellerHeaderBannerModel);
  }
}

/**
 * A value with the interface's name: TypeScript keeps types and values apart, so one import gives
 * callers both the type and `create()`.
 */
export const BannerAdvertiseHttpClient = {
  create(): BannerAdvertiseHttpClient {
    return new _BannerAdvertiseHttpClient();
  },
};
