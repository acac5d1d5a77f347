// The seller home's endpoints; one method each, read into the endpoint's envelope. Nothing is
// caught here: a host error or a reply that does not fit fails the returned promise.
import { API, HttpType } from '@qiv/pravik';
import { JsonRecord, bool, int, list, str } from '@orvan/core';
import type { BaseDataRequest, BaseRequest } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';
import {
  SellerMainPageFeedModel,
  type SellerMainPageFeedItemSendListModel,
  statusOnly,
  withBoolData,
  withData,
  withResult,
  type Empty,
} from '@orvan/shared/seller';

/**
 * Arrives in the reply's `data`, not in `result`. `isEnough` is a number, so compare it as one:
 * the tests' reply has 1.
 */
export class VisitorRadarCheckRightsModel extends TrackStatBaseItem.extend({
  targetUrl: str(),
  isEnough: int(),
  // Read so that a malformed one fails the reply; no one uses them.
  filterWeChat: bool(),
  hasWxRight: bool(),
  msg: str(),
}) {}

/**
 * The outcome of a purchase message batch, split into two counts; a caller that looks only at the
 * reply's status does not see `failCount`.
 */
export class PurchaseMsgBatchSendModel extends TrackStatBaseItem.extend({
  failCount: int(),
  successCount: int(),
}) {}

export class DepositInfoModel extends TrackStatBaseItem.extend({
  hasDeposit: bool(),
  mainPageMsg: str(),
  targetUrl: str(),
}) {}

/**
 * Signing in does not return this record; only `requestSellerSignRight` reads it.
 */
export class SellerMainSignRightModel extends JsonRecord.extend({
  hasSign: bool(),
  rightCount: int(),
}) {}

/** The header's supply refresh banner; one with every field empty hides it. */
export class SellerHeaderRefreshBannerModel extends JsonRecord.extend({
  cattleMerchant: bool(),
  hasLight: bool(),
  isShow: bool(),
  newBgImg: str(),
  title: str(),
  carouselList: list(str()),
  type: int(),
  buttonText: str(),
  targetUrl: str(),
}) {}

/**
 * The return type tells where the payload is: `BaseRequest` has it in `result`, while
 * `BaseDataRequest`, used by the rights check and the two batch sends, has it in `data` with an
 * empty `result`.
 */
export interface SellerMainPageHttpClient {
  /**
   * The client remembers no position, so the caller must keep track of `start` from page to page.
   */
  fetchFeedListRequest(start: number): Promise<BaseRequest<SellerMainPageFeedModel>>;
  setBannerClose(code: string): Promise<BaseRequest<Empty>>;
  visitorRadarCheckRights(
    visitorIds: number[],
  ): Promise<BaseDataRequest<Empty, VisitorRadarCheckRightsModel>>;
  sellerPagePurchaseMsgBatchSend(
    customerIds: number[],
    categoryId: number,
  ): Promise<BaseDataRequest<Empty, PurchaseMsgBatchSendModel>>;
  sellerHomeBatchSend(visitorInfo: { visitorId: number }[]): Promise<BaseDataRequest<Empty, boolean>>;
  getDepositInfoRequest(sceneSource: string): Promise<BaseRequest<DepositInfoModel>>;
  sellerIconRedDotClick(type: string | null): Promise<BaseRequest<Empty>>;
  refreshAllSupplyRequest(source: string): Promise<BaseRequest<Empty>>;
  refreshSupplyRequest(): Promise<BaseRequest<Empty>>;
  getSellerHeaderRefreshBannerInfo(): Promise<BaseRequest<SellerHeaderRefreshBannerModel>>;
  requestSellerSignRight(): Promise<BaseRequest<SellerMainSignRightModel>>;
  requestSellerSignIn(): Promise<BaseRequest<Empty>>;
  requestSendFreeMessage(
    message: string,
    visitorInfo: SellerMainPageFeedItemSendListModel[],
  ): Promise<BaseRequest<Empty>>;
  requestMarkSendStatus(): Promise<BaseRequest<Empty>>;
}

export class _SellerMainPageHttpClient implements SellerMainPageHttpClient {
  /**
   * A reply with a status but no `result` resolves with `result` null, so check it before reading
   * the feed.
   */
  async fetchFeedListRequest(start: number): Promise<BaseRequest<SellerMainPageFeedModel>> {
    return withResult(
      await API.fetch(HttpType.POST, { start }, '/ebiz-seller/seller/feed/list'),
      SellerMainPageFeedModel,
    );
  }

  async setBannerClose(code: string): Promise<BaseRequest<Empty>> {
    return statusOnly(await API.fetch(HttpType.POST, { code }, '/ebiz-seller/seller/banner/close'));
  }

  async visitorRadarCheckRights(
    visitorIds: number[],
  ): Promise<BaseDataRequest<Empty, VisitorRadarCheckRightsModel>> {
    // The shorthand makes the parameter's name the key on the wire: renaming `visitorIds` here
    // would change the request. The same goes for the other shorthand parameters in this class.
    const reply = await API.fetch(HttpType.POST, { visitorIds }, '/ebiz-visitor/visitor/radar/check/rights');
    return withData(reply, VisitorRadarCheckRightsModel);
  }

  async sellerPagePurchaseMsgBatchSend(
    customerIds: number[],
    categoryId: number,
  ): Promise<BaseDataRequest<Empty, PurchaseMsgBatchSendModel>> {
    // `customerIds` is sent as `toCustomerIds`; ids [7] with category 2031 give
    // {"toCustomerIds":[7],"categoryId":2031}.
    const reply = await API.fetch(
      HttpType.POST,
      { toCustomerIds: customerIds, categoryId },
      '/ebiz-purchase/find/purchase/v2/sendSellerPagePurchaseMsgBatch',
    );
    return withData(reply, PurchaseMsgBatchSendModel);
  }

  async sellerHomeBatchSend(visitorInfo: { visitorId: number }[]): Promise<BaseDataRequest<Empty, boolean>> {
    const reply = await API.fetch(
      HttpType.POST,
      { visitorInfo },
      '/ebiz-visitor/visitor/radar/sellerMainPage/batchSend',
    );
    // Here `data` is a bare boolean and not a record, hence a reader of its own; the text "true"
    // or a missing status rejects the promise.
    return withBoolData(reply);
  }

  async getDepositInfoRequest(sceneSource: string): Promise<BaseRequest<DepositInfoModel>> {
    // A GET passes its parameters to `API.fetch` in the same place as a POST, so the scene is not
    // added to the path by hand.
    return withResult(
      await API.fetch(HttpType.GET, { sceneSource }, '/app-channel-core/deposit/info'),
      DepositInfoModel,
    );
  }

  async sellerIconRedDotClick(type: string | null): Promise<BaseRequest<Empty>> {
    const params: Record<string, unknown> = {};
    // Null and "" both leave the object empty, and then no body is sent at all; "order" gives
    // {"type":"order"}.
    if (type) params['type'] = type;
    return statusOnly(await API.fetch(HttpType.POST, params, '/ebiz-seller/seller/redDotClick'));
  }

  async refreshAllSupplyRequest(source: string): Promise<BaseRequest<Empty>> {
    return statusOnly(await API.fetch(HttpType.POST, { source }, '/ebiz-supply/supply/refresh_all'));
  }

  /**
   * Takes no source and has a path of its own, unlike `refreshAllSupplyRequest`. Both return only
   * a status, so new banner data has to come from `getSellerHeaderRefreshBannerInfo`.
   */
  async refreshSupplyRequest(): Promise<BaseRequest<Empty>> {
    return statusOnly(await API.fetch(HttpType.POST, {}, '/ebiz-supply/supply/lightUpSupply'));
  }

  async getSellerHeaderRefreshBannerInfo(): Promise<BaseRequest<SellerHeaderRefreshBannerModel>> {
    const reply = await API.fetch(HttpType.GET, {}, '/ebiz-supply/supply/getLightUpSupplyInfo');
    return withResult(reply, SellerHeaderRefreshBannerModel);
  }

  async requestSellerSignRight(): Promise<BaseRequest<SellerMainSignRightModel>> {
    return withResult(
      await API.fetch(HttpType.POST, {}, '/ebiz-seller/seller/getSellerSignRight'),
      SellerMainSignRightModel,
    );
  }

  /**
   * The reply holds no sign state; to learn `hasSign` or `rightCount` afterwards, call
   * `requestSellerSignRight` again.
   */
  async requestSellerSignIn(): Promise<BaseRequest<Empty>> {
    return statusOnly(await API.fetch(HttpType.POST, {}, '/ebiz-seller/seller/sign'));
  }

  /**
   * Does not mark the group send as done; that is a separate call to `requestMarkSendStatus`, left
   * to the caller.
   */
  async requestSendFreeMessage(
    message: string,
    visitorInfo: SellerMainPageFeedItemSendListModel[],
  ): Promise<BaseRequest<Empty>> {
    // The source is fixed here, so callers choose only the text and the visitors. The visitor
    // records turn into plain JSON on sending: one made with id 9 alone becomes {"visitorId":9}.
    const reply = await API.fetch(
      HttpType.POST,
      { source: 'feed_free', message, visitorInfo },
      '/ebiz-visitor/visitor/radar/batch/send',
    );
    return statusOnly(reply);
  }

  async requestMarkSendStatus(): Promise<BaseRequest<Empty>> {
    return statusOnly(await API.fetch(HttpType.POST, {}, '/ebiz-seller/seller/feedRight/setGroupSend'));
  }
}

export const SellerMainPageHttpClient = {
  /** Clients keep nothing, so every page and module state makes its own. */
  create(): SellerMainPageHttpClient {
    return new _SellerMainPageHttpClient();
  },
};
