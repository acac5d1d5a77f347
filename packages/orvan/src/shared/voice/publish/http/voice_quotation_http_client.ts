import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../../../core/model/base_request';
import { list, readAs, record } from '../../../../core/model/json/json_record';
import { VoiceQuotationInfoModel, VoiceQuoteCreateModel } from '../model/voice_quotation_info_model';

const categoryList = list(record(() => VoiceQuoteCreateModel));

/** The buyer's voice purchase endpoints; stateless, nothing caught. */
export class _VoiceQuotationHttpClient {
  async getAudioPageInfo(): Promise<BaseRequest<VoiceQuotationInfoModel>> {
    const json = await API.fetch(HttpType.GET, {}, '/app-purchase-order/purchases/scrollBar');
    return BaseRequest.fromJson(json, (v) => VoiceQuotationInfoModel.fromJson(v));
  }

  async getContentCategroy(audioContent: string): Promise<BaseRequest<VoiceQuoteCreateModel[]>> {
    const json = await API.fetch(HttpType.GET, { audioContent }, '/app-purchase-order/purchases/getCategoryByContent');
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
    const json = await API.fetch(
      HttpType.POST,
      { pid, bus_type: busType, additional, source, voice, voice_duration: voiceDuration },
      '/app-purchase-order/purchases/publishV3',
    );
    return BaseRequest.fromJson(json, (v) => VoiceQuoteCreateModel.fromJson(v));
  }
}
