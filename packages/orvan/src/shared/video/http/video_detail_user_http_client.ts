/*
 * These calls turn positional arguments into request bodies and replies into models, and keep no
 * state between calls. Replies take one of three forms: a `BaseRequest`, a `BaseDataRequest` with
 * two converters, or, for the supply comments, the bare model. Some methods exist both as static
 * and as instance members under one name. For the frequency and membership checks the instance
 * form forwards to the static one, but the two `addPraiseNewRequest` forms build their bodies
 * separately and differ in the scene they send.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseDataRequest, BaseRequest, fetchEnvelope } from '@orvan/core';
import { CheckFrequencyModel } from '../model/check_frequency_model';
import { checkVorpelModel } from '../model/check_vorpel_model';
import {
  CheckPraiseDataModel,
  RelationBetweenModel,
  TopicDetailTitleModel,
  VideoGreetMsgModel,
  VideoRedPacketModel,
} from '../model/video_action_reply_models';
import { SupplyMomentListModel, VideoMomentListModel, VideoMomentModel } from '../model/video_comment_models';

/** Requests about the author of a feed video: contact rights and the branded call check. */
export class _VideoDetailUserHttpClient {
  /** The buyer's contact rights towards a seller; `type` is the contact kind ("tel" for calls). */
  static async checkFrequencyRequest(
    toCustomerId: number,
    type: string,
    stag?: string | null,
  ): Promise<BaseDataRequest<unknown, CheckFrequencyModel>> {
    // `source` is fixed for calls from here. An omitted `stag` becomes null, which keeps its key
    // in the JSON body.
    const json = await API.fetch(
      HttpType.POST,
      { source: 'bus_video', toCustomerId, type, stag: stag ?? null },
      '/crm-store-business/bussiness/speed/check/frequency',
    );
    // The two converters are told apart by position: the first hands its part through untouched,
    // hence `unknown` in the return type, and the second builds the model.
    return BaseDataRequest.fromJson(
      json,
      (v) => v,
      (v) => CheckFrequencyModel.fromJson(v),
    );
  }

  /**
   * `size` is not sent; the body asks for 10. A caller passing 30 must still expect pages of ten,
   * and must not take a reply shorter than its own `size` for the end of the list.
   */
  async getSupplyCommentList(
    customerId: number,
    start: number,
    size: number,
    momentId: number,
    categoryId: number | null,
  ): Promise<SupplyMomentListModel> {
    void size;
    const json = await API.fetch(
      HttpType.POST,
      { customerId, start, size: 10, momentId, categoryId },
      '/ebiz-credit-order/comment_list/supply_for_video',
    );
    // No envelope is built here. The model receives the whole reply, so the caller sees only as
    // much of the status as the model keeps.
    return SupplyMomentListModel.fromJson(json);
  }

  /**
   * The scene is fixed to 'list' whatever `praiseScene` holds; `id` and `type` go out as passed.
   */
  async addCollectRequest(id: number, praiseScene: string, type: string): Promise<BaseRequest> {
    void praiseScene;
    return BaseRequest.fromJson(
      await API.fetch(HttpType.POST, { id, praiseScene: 'list', type }, '/app-channel-core/square/collect'),
    );
  }

  async getActivityInfo(activityCode: string, momentId: number): Promise<BaseRequest<TopicDetailTitleModel>> {
    return fetchEnvelope(
      HttpType.GET,
      { activityCode, momentId },
      '/app-channel-core/square/activityInfo',
      (v) => TopicDetailTitleModel.fromJson(v),
    );
  }

  /**
   * There is no start or page size here, unlike in `getSupplyCommentList`; `lastId` is the only
   * position sent. Leaving it out, or leaving out the whole options object, sends null.
   */
  async getCommentList(
    busId: number,
    customerId: number,
    categoryId: number | null,
    { lastId = null }: { lastId?: number | null } = {},
  ): Promise<BaseRequest<VideoMomentListModel>> {
    return fetchEnvelope(
      HttpType.POST,
      { busId, customerId, categoryId, lastId },
      '/comment-core/comment/moment/query',
      (v) => VideoMomentListModel.fromJson(v),
    );
  }

  /**
   * The reply is read as one `VideoMomentModel`, so the caller gets the stored comment back from
   * the server instead of building it from `content`.
   */
  async addCommentRequest(busId: number, content: string): Promise<BaseRequest<VideoMomentModel>> {
    return fetchEnvelope(HttpType.POST, { busId, content }, '/comment-core/comment/moment/submit', (v) =>
      VideoMomentModel.fromJson(v),
    );
  }

  /**
   * `type` is ignored and 'video' is sent, so passing another value changes nothing.
   */
  async askWechatRequest(userId: number, type = 'video'): Promise<BaseRequest<VideoGreetMsgModel>> {
    void type;
    return fetchEnvelope(HttpType.POST, { userId, type: 'video' }, '/chat-business/weChat/askWeChat', (v) =>
      VideoGreetMsgModel.fromJson(v),
    );
  }

  /**
   * Here, unlike in `askWechatRequest`, the `type` given is the one sent. Both replies are read as
   * the same model.
   */
  async getVideoGreetMsgRequest({ type = '' }: { type?: string } = {}): Promise<
    BaseRequest<VideoGreetMsgModel>
  > {
    return fetchEnvelope(HttpType.POST, { type }, '/chat-business/guide/greetMsg', (v) =>
      VideoGreetMsgModel.fromJson(v),
    );
  }

  /** The provider is named here; the server takes the receiving user from the session. */
  async receiveRedPacketRequest(
    momentId: number,
    provideCustomerId: number,
    busType: string | null,
  ): Promise<BaseRequest<VideoRedPacketModel>> {
    return fetchEnvelope(
      HttpType.POST,
      { momentId, provideCustomerId, busType },
      '/crm-square-core/moment/redPacket/receive',
      (v) => VideoRedPacketModel.fromJson(v),
    );
  }

  /**
   * 'support' is the same praise type that `addPraiseRequest` sends. The two must stay equal, or
   * the check would ask about another kind of praise than the one added.
   */
  async checkPraise(busId: number): Promise<BaseDataRequest<unknown, CheckPraiseDataModel>> {
    const json = await API.fetch(
      HttpType.GET,
      { busId, praiseType: 'support' },
      '/praise-core/praise/checkPraise',
    );
    return BaseDataRequest.fromJson(
      json,
      (v) => v,
      (v) => CheckPraiseDataModel.fromJson(v),
    );
  }

  /** Praises ("add") or withdraws the praise of ("cancel") a video. */
  async addPraiseNewRequest(id: number, praiseScene: string, type: string): Promise<BaseRequest> {
    // This form sends the scene 'detail' and drops the argument. A caller that needs another scene
    // has to use the static form below, which sends what it is given.
    void praiseScene;
    const json = await API.fetch(
      HttpType.POST,
      { id, praiseScene: 'detail', type },
      '/app-channel-core/square/praise',
    );
    return BaseRequest.fromJson(json);
  }

  /** Likes one comment; the owner is named by the client, the liking user comes from the session. */
  async addPraiseRequest(busId: number, owner: number): Promise<BaseRequest> {
    // Only `busId` and `owner` vary; the other fields are fixed for comment likes.
    const json = await API.fetch(
      HttpType.POST,
      { busId, busType: '1100', praiseType: 'support', praiseScene: 'detail', owner },
      '/praise-core/praise/add',
    );
    return BaseRequest.fromJson(json);
  }

  /**
   * Both arguments are numbers, so the compiler won't notice a swap. The flag comes first:
   * `ralationBetween(1, 77)` sends `get_display_name` 1 and `target_customer_id` 77.
   */
  async ralationBetween(
    getDisplayName: number,
    targetCustomerId: number,
  ): Promise<BaseDataRequest<unknown, RelationBetweenModel>> {
    const json = await API.fetch(
      HttpType.POST,
      { target_customer_id: targetCustomerId, get_display_name: getDisplayName },
      '/partner/v1/relation/between',
    );
    return BaseDataRequest.fromJson(
      json,
      (v) => v,
      (v) => RelationBetweenModel.fromJson(v),
    );
  }

  /**
   * `relation` and `source` are placeholders in the signature; the body holds 2 and 3 instead. For
   * example, `partnerRelationAdd(1, 9, 9, 77)` sends `agree` 1, `relation` 2, `source` 3 and
   * `to_customer_id` 77.
   */
  async partnerRelationAdd(
    agree: number,
    relation: number,
    source: number,
    toCustomerId: number,
  ): Promise<BaseRequest> {
    void relation;
    void source;
    const json = await API.fetch(
      HttpType.POST,
      { to_customer_id: toCustomerId, relation: 2, source: 3, agree },
      '/partner/v1/relation/add',
    );
    return BaseRequest.fromJson(json);
  }

  /**
   * Lets callers that hold an instance make the same request. Static and instance members live in
   * separate namespaces, so the shared name is no conflict and this doesn't call itself.
   */
  checkFrequencyRequest(
    toCustomerId: number,
    type: string,
    stag?: string | null,
  ): Promise<BaseDataRequest<unknown, CheckFrequencyModel>> {
    return _VideoDetailUserHttpClient.checkFrequencyRequest(toCustomerId, type, stag);
  }

  /** The membership check; the "from" id is named by the client, the server must check it against the session. */
  checkVorPel(
    buttonType: number,
    fromCustomerId: number,
    source: string,
    toCustomerId: number,
  ): Promise<BaseDataRequest<unknown, checkVorpelModel>> {
    return _VideoDetailUserHttpClient.checkVorPel(buttonType, fromCustomerId, source, toCustomerId);
  }

  /**
   * The body is built here for both forms, so a change reaches both. Three of the four arguments
   * are numbers: keep the order button type, "from" id, "to" id, since the compiler can't catch a
   * mix-up.
   */
  static async checkVorPel(
    buttonType: number,
    fromCustomerId: number,
    source: string,
    toCustomerId: number,
  ): Promise<BaseDataRequest<unknown, checkVorpelModel>> {
    const json = await API.fetch(
      HttpType.POST,
      { from_customer_id: fromCustomerId, to_customer_id: toCustomerId, button_type: buttonType, source },
      '/commission/user/check_is_vorpel_member.json',
    );
    return BaseDataRequest.fromJson(
      json,
      (v) => v,
      (v) => checkVorpelModel.fromJson(v),
    );
  }

  /** Praises a video ("add") or takes the praise back ("cancel"). */
  static async addPraiseNewRequest(
    id: number,
    praiseScene: string,
    type: 'add' | 'cancel',
  ): Promise<BaseRequest<unknown>> {
    // The caller's scene is sent as it stands, and `type` is limited to two words at compile time,
    // where the instance form takes any string.
    const json = await API.fetch(HttpType.POST, { id, praiseScene, type }, '/app-channel-core/square/praise');
    // The converter returns the payload as it came, so its type stays `unknown` and the caller
    // must check it before reading fields.
    return BaseRequest.fromJson(json, (v) => v);
  }
}
