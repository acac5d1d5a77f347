import { API, HttpType } from '@qiv/pravik';
import { ZentaroModel, ZentaroMsg } from '../model/zentaro_model';

/** The harvester's two endpoints; no state, nothing caught. */
export class _ZentaroHttpClient {
  async fetchZentaroList(cid: number, pageNum: number): Promise<ZentaroModel> {
    const json = await API.fetch(
      HttpType.POST,
      { cid, pageSize: 20, pageNum },
      '/crm-customer-match/mining/chat/getChatList',
    );
    return ZentaroModel.fromJson(json);
  }

  async ZentaroSendMsg(buyerId: number, cid: number): Promise<ZentaroMsg> {
    const json = await API.fetch(
      HttpType.POST,
      { cid, buyerId },
      '/app-channel-core/buyer/ask/price/mining/sendMsg',
    );
    return ZentaroMsg.fromJson(json);
  }
}
