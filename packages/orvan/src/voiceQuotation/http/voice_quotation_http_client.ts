/*
 * Turns the voice quotation calls into typed replies, one request per method. Most go through
 * fetchEnvelope, which gets the HTTP method, the parameters, the path and a decoder for the
 * result. The buyer search, the map count and the last pay channel call API directly and decode
 * the JSON themselves. Several calls exist in two generations that differ in path, and it is the
 * caller who picks one and must stay with it.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseDataRequest, BaseRequest, fetchEnvelope } from '@orvan/core';
import { CommonSearchTagRowAbModel } from '@orvan/shared/search';
import { MapSupplySearchFilterModel } from '@orvan/shared/supply';
import { LastPayChannelModel } from '@orvan/widget';
import { VoiceCheckPriceModel } from '../model/voice_check_price_model';
import {
  ModelVoiceQuotationInfoModel as VoiceQuotationInfoModel,
  ModelVoiceQuoteCreateModel as VoiceQuoteCreateModel,
} from '@orvan/shared/voice';
import {
  VoiceQuotationMarketingModel,
  VoiceQuotationShowAutoPayModel,
} from '../model/voice_quotation_sku_model';
import { BuyerListModel } from '../model/recommend_purchaser_model';

/**
 * Decoder for the first type parameter of BaseDataRequest. It ignores its input and returns a
 * fresh empty object, so whatever a reply carries in that place is dropped.
 */
const emptyMap = (): Record<string, never> => ({});

/** The seller's voice quotation endpoints; stateless, nothing caught, status judged by the caller. */
export class _VoiceQuotationHttpClient {
  /**
   * First generation: takes no id, so the server alone decides which quote the page describes.
   */
  async getVoiceQuotationPageInfo(): Promise<BaseRequest<VoiceQuotationInfoModel>> {
    return fetchEnvelope(HttpType.GET, {}, '/crm-customer-match/voice/quote/info', (v) =>
      VoiceQuotationInfoModel.fromJson(v),
    );
  }

  /**
   * The main page passes 0 when it opens or starts a new quote, and a quote's sellerVoiceQuoteId
   * when the seller taps that quote's chip.
   */
  async getVoiceQuotationPageInfoV2(id: number): Promise<BaseRequest<VoiceQuotationInfoModel>> {
    return fetchEnvelope(HttpType.GET, { id }, '/crm-customer-match/voice/quote/info/v2', (v) =>
      VoiceQuotationInfoModel.fromJson(v),
    );
  }

  /**
   * Checks a product before a quote is recorded. The main page blocks the category change when
   * checkResult is 1.
   */
  async getVoiceQuotationCheckPrice(pid: number): Promise<BaseRequest<VoiceCheckPriceModel>> {
    return fetchEnvelope(HttpType.GET, { pid }, '/crm-customer-match/voice/quote/checkPrice/v2', (v) =>
      VoiceCheckPriceModel.fromJson(v),
    );
  }

  /**
   * Checks the recognised text after a recording, not a product id. It shares its model with the
   * check above, but the main page hands this checkResult on to the confirm view.
   */
  async fetchVoiceCheckPrice(content: string): Promise<BaseRequest<VoiceCheckPriceModel>> {
    return fetchEnvelope(HttpType.POST, { content }, '/crm-customer-match/voice/quote/checkPrice', (v) =>
      VoiceCheckPriceModel.fromJson(v),
    );
  }

  /**
   * Differs from the V2 call below in its path alone; both send the same body through _create.
   */
  createVoiceQuote(content: string, voiceUrl: string, duration: number, categoryId: number) {
    return this._create('/crm-customer-match/voice/quote/create', content, voiceUrl, duration, categoryId);
  }

  createVoiceQuoteV2(content: string, voiceUrl: string, duration: number, categoryId: number) {
    return this._create('/crm-customer-match/voice/quote/create/v2', content, voiceUrl, duration, categoryId);
  }

  /**
   * Keeps the body and the decoder of both generations in one place, so a field added here reaches
   * both endpoints.
   */
  private async _create(
    url: string,
    content: string,
    voiceUrl: string,
    duration: number,
    categoryId: number,
  ): Promise<BaseRequest<VoiceQuoteCreateModel>> {
    return fetchEnvelope(HttpType.POST, { content, voiceUrl, duration, categoryId }, url, (v) =>
      VoiceQuoteCreateModel.fromJson(v),
    );
  }

  /**
   * First generation of the package offer; V2 below decodes into the same model, so a popup can
   * read either reply alike.
   */
  async getVoiceQuotationMarketingInfo(): Promise<BaseRequest<VoiceQuotationMarketingModel>> {
    return fetchEnvelope(HttpType.GET, {}, '/crm-customer-match/voice/quote/sku', (v) =>
      VoiceQuotationMarketingModel.fromJson(v),
    );
  }

  async getVoiceQuotationMarketingInfoV2(): Promise<BaseRequest<VoiceQuotationMarketingModel>> {
    return fetchEnvelope(HttpType.GET, {}, '/crm-customer-match/voice/quote/sku/v2', (v) =>
      VoiceQuotationMarketingModel.fromJson(v),
    );
  }

  /**
   * The main page calls this on iOS alone and reads a missing result as false.
   */
  async getSupportAutoPay(): Promise<BaseRequest<VoiceQuotationShowAutoPayModel>> {
    return fetchEnvelope(HttpType.GET, {}, '/crm-store-core/store/order/check/pay', (v) =>
      VoiceQuotationShowAutoPayModel.fromJson(v),
    );
  }

  /**
   * The main page asks with type "voice_bid" and reads the result's schema, where the string "0"
   * selects the second generation.
   */
  async fetchAbSwitch(type: string): Promise<BaseRequest<CommonSearchTagRowAbModel>> {
    return fetchEnvelope(HttpType.POST, { type }, '/crm-util/api/ab/switch', (v) =>
      CommonSearchTagRowAbModel.fromJson(v),
    );
  }

  /**
   * Parameter names change to snake case on the wire for page_size and category_id. The reply
   * carries a BuyerListModel in the second slot of BaseDataRequest; the first is discarded through
   * emptyMap.
   */
  async fetchRecommendBuyers(
    start: number,
    pageSize: number,
    categoryId: number,
    rights: string,
    interested: number,
  ): Promise<BaseDataRequest<Record<string, never>, BuyerListModel>> {
    const json = await API.fetch(
      HttpType.POST,
      { start, page_size: pageSize, category_id: categoryId, rights, interested },
      '/user-search/map_search/buyers',
    );
    return BaseDataRequest.fromJson(json, emptyMap, (v) => BuyerListModel.fromJson(v));
  }

  /**
   * The points are passed through untouched, in the form the map reported them.
   */
  async fetchSupplyCountWithForMap(
    productId: number,
    locationId: number,
    locationLevel: number,
    centerPoint: unknown[],
    topLeftPoint: unknown[],
  ): Promise<MapSupplySearchFilterModel> {
    const json = await API.fetch(
      HttpType.POST,
      {
        product_id: productId,
        location_id: locationId,
        location_level: locationLevel,
        center_point: centerPoint,
        top_left_point: topLeftPoint,
      },
      '/user-search/map_search/count',
    );
    // The whole reply is decoded into the model, not a result inside it, so callers read status
    // and results from the same object.
    return MapSupplySearchFilterModel.fromJson(json);
  }

  /**
   * Goes out as a payload RPC with just the cid: no HTTP method or path is given here, unlike the
   * other calls.
   */
  async lastPayChannel(cid: number): Promise<BaseDataRequest<Record<string, never>, LastPayChannelModel>> {
    const json = await API.fetchRequestPayloadRPC({ cid });
    return BaseDataRequest.fromJson(json, emptyMap, (v) => LastPayChannelModel.fromJson(v));
  }
}
