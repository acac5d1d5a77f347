/*
 * Fetches the page information, looks up categories for a text and publishes a purchase. Each
 * method resolves to a BaseRequest whose payload is decoded by a callback, and a rejected request
 * reaches the caller.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, list, readAs, record, fetchEnvelope } from '@orvan/core';
import { VoiceQuotationInfoModel, VoiceQuoteCreateModel } from '../model/voice_quotation_info_model';

const categoryList = list(record(() => VoiceQuoteCreateModel));

/** The buyer's voice purchase endpoints; stateless, nothing caught. */
export class _VoiceQuotationHttpClient {
  async getAudioPageInfo(): Promise<BaseRequest<VoiceQuotationInfoModel>> {
    return fetchEnvelope(HttpType.GET, {}, '/app-purchase-order/purchases/scrollBar', (v) =>
      VoiceQuotationInfoModel.fromJson(v),
    );
  }

  async getContentCategroy(audioContent: string): Promise<BaseRequest<VoiceQuoteCreateModel[]>> {
    const json = await API.fetch(
      HttpType.GET,
      { audioContent },
      '/app-purchase-order/purchases/getCategoryByContent',
    );
    // A payload that readAs turns into null or undefined becomes an empty list, which getCategory
    // handles like a missing one.
    return BaseRequest.fromJson(json, (v) => readAs(categoryList, v) ?? []);
  }

  async postPublishV3(
    pid: number,
    busType: string,
    additional: string,
    source: number,
    voice: string,
    voiceDuration: number,
  ): Promise<BaseRequest<VoiceQuoteCreateModel>> {
    // The keys bus_type and voice_duration are the request's own spelling, so renaming the
    // parameters must leave them unchanged.
    return fetchEnvelope(
      HttpType.POST,
      { pid, bus_type: busType, additional, source, voice, voice_duration: voiceDuration },
      '/app-purchase-order/purchases/publishV3',
      (v) => VoiceQuoteCreateModel.fromJson(v),
    );
  }
}
