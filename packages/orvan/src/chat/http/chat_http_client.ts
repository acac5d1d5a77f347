/*
 * Turns chat actions into POST requests and the JSON replies into typed records. A method builds
 * its parameter map, sends it through post and hands the reply to a decoder. Where the data sits
 * under "result", BaseRequest.fromJson gets a reader for that part; the two product lookups whose
 * data sits beside "status" decode the whole reply as their own record. A reply that doesn't fit
 * its record rejects the method's promise, so callers handle both transport and decoding errors.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, list, readAs, readRecord, record } from '@orvan/core';
import { CategoryAttrOptionsModel, ChatCategoryAttrModel } from '../model/chat_category_attr_model';
import { ChatRecommendCategoryModel } from '../model/chat_recommend_category_model';
import { ChatUserInfoModel } from '../model/chat_user_info_model';
import type { PriceInfoModel } from '../model/price_info_model';

const optionList = list(record(() => CategoryAttrOptionsModel));

/**
 * The fallback covers a null reading only: a value of the wrong shape, such as an object in place
 * of the list, throws. A reply with no result at all still ends with a null result, so callers
 * can't count on a list.
 */
function readOptions(value: unknown): CategoryAttrOptionsModel[] {
  return readAs(optionList, value) ?? [];
}

function readUserInfo(value: unknown): ChatUserInfoModel {
  return readRecord(ChatUserInfoModel, value);
}

/** What a quote sends to the price storage. */
export interface SpecStorageParams {
  supplyId: number;
  locationId: number;
  /**
   * The nullable breed and product fields stay in the request map as null; their keys are not left
   * out.
   */
  breedId: number | null;
  breedName: string | null;
  productId: number | null;
  productName: string | null;
  /**
   * The request key and the saved quote record use this same spelling, so a rename here must leave
   * those keys as they are.
   */
  storege: number;
  planting: string;
  inventory: string;
  messageTime: number;
  dialogId: string;
  specList: PriceInfoModel[];
}

export interface PurchaseConfirmParams {
  cid: number;
  id: number;
  productName: string;
  productId: number;
  minPrice: string;
  maxPrice: string;
  count: number;
  locationName: string;
  locationId: number;
  unit: string;
}

/** The chat's eight endpoints; every one is a POST, and nothing is caught here. */
export interface ChatHttpClient {
  fetchChatUserInfo(peerCid: number): Promise<BaseRequest<ChatUserInfoModel>>;
  sendAutoReplyCard(peerCid: number): Promise<BaseRequest>;
  purchaseIntentionConfirm(params: PurchaseConfirmParams): Promise<BaseRequest>;
  purchaseIntentionSupplement(cid: number): Promise<BaseRequest>;
  categoryReleasedRecognize(productId: number): Promise<ChatRecommendCategoryModel>;
  getCategoryAttr(productId: number): Promise<ChatCategoryAttrModel>;
  getCategoryUnits(productId: number): Promise<BaseRequest<CategoryAttrOptionsModel[]>>;
  modifySpecStorage(params: SpecStorageParams): Promise<BaseRequest<CategoryAttrOptionsModel[]>>;
}

/**
 * Takes the parameters before the url, and passes the url on exactly as written, with or without a
 * leading slash.
 */
function post(params: Record<string, unknown>, url: string): Promise<Record<string, unknown>> {
  return API.fetch(HttpType.POST, params, url);
}

export class _ChatHttpClient implements ChatHttpClient {
  async fetchChatUserInfo(peerCid: number): Promise<BaseRequest<ChatUserInfoModel>> {
    const json = await post({ peer_cid: peerCid }, '/pub/v10/appim/default/user_info');
    return BaseRequest.fromJson(json, readUserInfo);
  }

  async sendAutoReplyCard(peerCid: number): Promise<BaseRequest> {
    const json = await post({ peer_cid: peerCid }, 'pub/v10/appim/send_message/send_auto_reply_card.json');
    // The reader ignores its input, so whatever the server puts under "result" is dropped and
    // callers learn only the outcome.
    return BaseRequest.fromJson(json, () => ({}));
  }

  async purchaseIntentionConfirm(p: PurchaseConfirmParams): Promise<BaseRequest> {
    // Copying field by field keeps extra properties of the caller's object out of the request.
    const params = {
      cid: p.cid,
      id: p.id,
      productName: p.productName,
      productId: p.productId,
      minPrice: p.minPrice,
      maxPrice: p.maxPrice,
      count: p.count,
      locationName: p.locationName,
      locationId: p.locationId,
      unit: p.unit,
    };
    const json = await post(params, '/crm-customer-match/purchaser/intention/confirmByPurchase');
    return BaseRequest.fromJson(json, () => ({}));
  }

  async purchaseIntentionSupplement(cid: number): Promise<BaseRequest> {
    const json = await post({ cid }, 'crm-customer-match/purchaser/intention/replenish');
    return BaseRequest.fromJson(json, () => ({}));
  }

  async categoryReleasedRecognize(productId: number): Promise<ChatRecommendCategoryModel> {
    const json = await post({ product_id: productId }, '/supply_wordseg/v1/product_released_recognize');
    // The whole reply is decoded, not its result: a "recommend_product" nested inside "result"
    // would leave the list null.
    return ChatRecommendCategoryModel.fromJson(json);
  }

  async getCategoryAttr(productId: number): Promise<ChatCategoryAttrModel> {
    const json = await post({ product_id: productId }, '/cp/v1/product/get-specs_v3');
    // Decoded whole for the same reason: "properties" is a neighbour of "status".
    return ChatCategoryAttrModel.fromJson(json);
  }

  async getCategoryUnits(productId: number): Promise<BaseRequest<CategoryAttrOptionsModel[]>> {
    const json = await post({ product_id: productId }, '/cp/v1/units');
    return BaseRequest.fromJson(json, readOptions);
  }

  async modifySpecStorage(p: SpecStorageParams): Promise<BaseRequest<CategoryAttrOptionsModel[]>> {
    // The order of these keys is pinned by a test. The grade rows are records, so each is turned
    // into a plain map with its wire keys, for example specId into "spec_id".
    const params = {
      supplyId: p.supplyId,
      locationId: p.locationId,
      breedId: p.breedId,
      breedName: p.breedName,
      productId: p.productId,
      productName: p.productName,
      storege: p.storege,
      planting: p.planting,
      inventory: p.inventory,
      messageTime: p.messageTime,
      dialogId: p.dialogId,
      specList: p.specList.map((row) => row.toJson()),
    };
    const json = await post(params, '/chat-business/price/storage');
    return BaseRequest.fromJson(json, readOptions);
  }
}
