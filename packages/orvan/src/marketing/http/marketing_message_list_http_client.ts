/*
 * Sends the requests of the marketing and unanswered message lists and reads each reply into a
 * typed envelope. Calls that expect a record in `result` go through `fetchEnvelope`; the others
 * fetch the JSON and build the envelope themselves, with a reader that ignores `result`.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseDataRequest, BaseRequest, fetchEnvelope } from '@orvan/core';
import { ChatBusinessCheckModel } from '../model/chat_business_check';
import { PersonnelModel } from '../model/personnel_model';
import { StickyTopModel } from '../model/sticky_top_model';
import { UnAnswerMessageFoldModel, UnAnswerMessageListModel } from '../model/un_answer_message_model';

/**
 * The `result` reader for calls whose `result` is not used: whatever it holds becomes null.
 */
const noResult = (): null => null;

/** The endpoints of the two message lists; no state, nothing caught. */
export class _MarketingMessageListHttpClient {
  async isAggregated(peerCid: number, cid: number): Promise<BaseRequest<UnAnswerMessageFoldModel>> {
    return fetchEnvelope(HttpType.POST, { peerCid, cid }, '/chat-business/im/isAggregated', (v) =>
      UnAnswerMessageFoldModel.fromJson(v),
    );
  }

  /**
   * The page size is fixed at 20 here, so callers choose just the page number.
   */
  async getUnAnsweredMessages(pageNum: number): Promise<BaseRequest<UnAnswerMessageListModel>> {
    return fetchEnvelope(
      HttpType.POST,
      { page_num: pageNum, page_size: 20 },
      '/chat-business/im/unansweredByPage/messages',
      (v) => UnAnswerMessageListModel.fromJson(v),
    );
  }

  async clearUnreadMessages(): Promise<BaseRequest<null>> {
    const json = await API.fetch(HttpType.POST, {}, '/chat-business/im/clearUnreadMessages');
    return BaseRequest.fromJson(json, noResult);
  }

  /**
   * The record is read from the envelope's `data` member, not from `result`.
   */
  async fetchChatBusinessTypeCheck(): Promise<BaseDataRequest<null, ChatBusinessCheckModel>> {
    const json = await API.fetch(HttpType.POST, {}, '/chat-business/chat/user/type/check');
    return BaseDataRequest.fromJson(json, noResult, (v) => ChatBusinessCheckModel.fromJson(v));
  }

  /**
   * The one GET among these calls.
   */
  async fetchResetSession(peerUid: string, peerType: string): Promise<BaseRequest<null>> {
    const json = await API.fetch(
      HttpType.GET,
      { peer_uid: peerUid, peer_type: peerType },
      '/pub/v10/appim/reset_session',
    );
    return BaseRequest.fromJson(json, noResult);
  }

  /**
   * An `option` of 1 pins the dialog and 0 unpins it; the record carries the pin time.
   */
  async fetchStickyOnTop(dialogId: string, option: number): Promise<BaseRequest<StickyTopModel>> {
    return fetchEnvelope(
      HttpType.POST,
      { dialog_id: dialogId, option },
      '/pub/v10/appim/default/sticky_on_top.json',
      (v) => StickyTopModel.fromJson(v),
    );
  }

  /**
   * The record read from `data` has a `data` member of its own, so the tags sit at
   * `reply.data.data.person_tag_list`.
   */
  async fetchPersonnelPersonTag(customerIds: number[]): Promise<BaseDataRequest<null, PersonnelModel>> {
    const json = await API.fetch(
      HttpType.POST,
      { customer_ids: customerIds },
      '/chat-business/personnel/personTag',
    );
    return BaseDataRequest.fromJson(json, noResult, (v) => PersonnelModel.fromJson(v));
  }
}
