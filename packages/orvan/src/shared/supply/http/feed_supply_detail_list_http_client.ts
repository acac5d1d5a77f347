/*
 * Sends the supply detail feeds' requests and turns each reply into a typed envelope. A method
 * builds its parameters under the wire names, awaits the shared `post` helper and hands the raw
 * JSON to an envelope's `fromJson` with a reader for the payload. Nothing is caught here, so an
 * error from the request or from `fromJson` rejects the method's promise. The class has no fields,
 * so its calls share no state and need no order.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseDataRequest, BaseRequest, map, readAs } from '@orvan/core';
import { FeedSupplyDetailItemInfoModel } from '../model/feed_supply_detail_item_info_model';
import {
  FeedMicroRequest,
  FeedSupplyDetailFrequencyInfoModel,
  FeedSupplyDetailWechatInfoModel,
} from '../model/feed_supply_detail_info_model';
import { FeedSupplyDetailSearchQueryListModel } from '../model/feed_supply_detail_search_query_list_model';

export type EmptyResult = Record<string, unknown>;

/** The nine endpoints of the supply detail feeds; callers judge each status themselves. */
export type FeedSupplyDetailListHttpClient = Pick<
  _FeedSupplyDetailListHttpClient,
  keyof _FeedSupplyDetailListHttpClient
>;

/**
 * Shares its name with the type above; types and values have separate namespaces, so one import
 * gives both.
 */
export const FeedSupplyDetailListHttpClient = {
  /** A new client; clients keep nothing, so every user makes its own. */
  create(): FeedSupplyDetailListHttpClient {
    return new _FeedSupplyDetailListHttpClient();
  },
};

const anyMap = map();
/**
 * Turns a list into cards in the same order; an empty list stays empty, and one card whose reader
 * throws fails the whole list.
 */
const readCards = (v: unknown): FeedSupplyDetailItemInfoModel[] => {
  if (!Array.isArray(v)) throw new TypeError(`"result" must be a list, got ${typeof v}`);
  return v.map((e) => FeedSupplyDetailItemInfoModel.fromJson(e));
};
/**
 * Still puts the value through the map reader, and gives an empty map when that yields null or
 * undefined.
 */
const readIgnored = (v: unknown): EmptyResult => (readAs(anyMap, v) ?? {}) as EmptyResult;

/**
 * The cast only informs the compiler; the reply's shape is left to the envelope readers.
 */
function post(params: Record<string, unknown>, path: string): Promise<Record<string, unknown>> {
  return API.fetch(HttpType.POST, params, path) as Promise<Record<string, unknown>>;
}

export class _FeedSupplyDetailListHttpClient {
  async microDetailRecommend(
    supplyId: number,
    topicSource: string | null,
    topicId: number,
    start: number,
    pageSize: number,
    source: string | null,
    type: string | null,
    id: number,
    {
      product_id = null,
      cover_image = null,
    }: { product_id?: number | null; cover_image?: string | null } = {},
  ): Promise<FeedMicroRequest<FeedSupplyDetailItemInfoModel[]>> {
    // The two optional values default to null, so their keys are present in the parameters even
    // when the caller leaves them out.
    const params = {
      supply_id: supplyId,
      topic_source: topicSource,
      topic_id: topicId,
      start,
      page_size: pageSize,
      source,
      type,
      product_id,
      cover_image,
      id,
    };
    const json = await post(params, '/supply_search/g/v1/micro_detail_recommend');
    // Uses `FeedMicroRequest` where the other methods use the plain envelopes; the cast restores
    // the list type for callers.
    return FeedMicroRequest.fromJson(json, readCards) as FeedMicroRequest<FeedSupplyDetailItemInfoModel[]>;
  }

  async microDetailCallback(
    supplyId: number,
    customerId: number,
    duration: number,
    source: string,
    behavior: string,
    topicId: number,
    topicType: string,
    subtopicType: string,
  ): Promise<BaseRequest<FeedSupplyDetailSearchQueryListModel>> {
    const params = {
      supply_id: supplyId,
      customer_id: customerId,
      duration,
      source,
      behavior,
      topic_id: topicId,
      topic_type: topicType,
      subtopic_type: subtopicType,
    };
    const json = await post(params, '/supply_search/g/v1/micro_detail_callback');
    return BaseRequest.fromJson(json, (v) => FeedSupplyDetailSearchQueryListModel.fromJson(v));
  }

  async getSearchBoxWords(supplyId: number): Promise<BaseRequest<FeedSupplyDetailSearchQueryListModel>> {
    // Only the supply id varies; the other two parameters are fixed for this endpoint.
    const params = { supply_id: supplyId, real_location: 0, relative_position: 10 };
    const json = await post(params, '/supply_search/g/v1/supply_detail_search_box_words');
    return BaseRequest.fromJson(json, (v) => FeedSupplyDetailSearchQueryListModel.fromJson(v));
  }

  async frequency(
    source: string,
    toCustomerId: number,
    type: string,
  ): Promise<BaseDataRequest<unknown, FeedSupplyDetailFrequencyInfoModel>> {
    // This endpoint takes camel case names, unlike the "supply_id" style used above, so the
    // arguments go in unchanged.
    const json = await post(
      { source, toCustomerId, type },
      '/crm-store-business/bussiness/speed/check/frequency',
    );
    // "result" is not read.
    return BaseDataRequest.fromJson(
      json,
      () => null,
      (v) => FeedSupplyDetailFrequencyInfoModel.fromJson(v),
    );
  }

  async askWechat(userId: number, type: string): Promise<BaseRequest<FeedSupplyDetailWechatInfoModel>> {
    const json = await post({ userId, type }, '/chat-business/weChat/askWeChat');
    return BaseRequest.fromJson(json, (v) => FeedSupplyDetailWechatInfoModel.fromJson(v));
  }

  async createCollect(supplyId: number, type: string): Promise<BaseRequest<EmptyResult>> {
    const json = await post({ supply_id: supplyId, type }, '/collection-core/supply/create_collect');
    // The reader ignores its argument, so a "result" of whatever shape is accepted.
    return BaseRequest.fromJson(json, () => ({}));
  }

  async cancelCollect(supplyId: number, type: string): Promise<BaseRequest<EmptyResult>> {
    const json = await post({ supply_id: supplyId, type }, '/collection-core/supply/cancel_collect');
    return BaseRequest.fromJson(json, () => ({}));
  }

  async closeAddPelkoCard(
    key: string | null,
    appUid: number | null,
    ex: number | null,
  ): Promise<BaseRequest<EmptyResult>> {
    const json = await post({ key, app_uid: appUid, ex }, '/supply_search/g/v1/trigger_user_id2redis');
    // Unlike the collect calls, "result" is read as a map here before it is returned.
    return BaseRequest.fromJson(json, readIgnored);
  }

  /**
   * Yields one card, read by the same model as the recommended list's entries.
   */
  async getContractLandDetail(id: number): Promise<BaseRequest<FeedSupplyDetailItemInfoModel>> {
    const json = await post({ id }, '/app-purchase-order/contractLand/feed/detail');
    return BaseRequest.fromJson(json, (v) => FeedSupplyDetailItemInfoModel.fromJson(v));
  }
}
