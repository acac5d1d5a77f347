/*
 * Posts the community's requests and turns each JSON reply into typed records. Praise and comment
 * rows go through one shared helper, since only their URL and row type differ; the moment list has
 * a model that reads its whole envelope, and the rest pass a reader for the envelope's result.
 * Network and read errors reach the caller as rejections, and a non-zero status is left for the
 * caller to check.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, list, readAs, record, type Field, fetchEnvelope } from '@orvan/core';
import { CommentModel } from '../model/comment_list_model';
import { MomentDetailModel } from '../model/community_moment_detail_model';
import { CommunityListModel, type CommunityHotWordsV2 } from '../model/community_list_model';
import { PraiseModel } from '../model/community_praise_list_model';
import { SendCommentModel } from '../model/send_comment_model';
import { MOMENTS_URL, momentListParams } from './community_first_page';

/**
 * Row readers for the shared helper. A null row is not skipped: it fails the read of the whole
 * page.
 */
const praiseList = list(record(() => PraiseModel));
const commentList = list(record(() => CommentModel));

/** A moment's praises and comments page the same way, oldest first. */
async function fetchMomentRows<T>(
  url: string,
  rows: Field<T[]>,
  size: number,
  start: number,
  momentId: number,
): Promise<BaseRequest<T[]>> {
  // The ascending order matters to the detail page, which appends a freshly sent comment at the
  // end of its list.
  const json = await API.fetch(HttpType.POST, { size, start, dynamic_id: momentId, order: 'asc' }, url);
  // A reply whose result is null keeps null and does not become an empty list, so callers still
  // need their own fallback.
  return BaseRequest.fromJson(json, (v) => readAs(rows, v) ?? []);
}

/** The community's endpoints; no state, nothing caught. */
export class _CommunityHttpClient {
  async fetchSellerCommunity(
    pageSize: number,
    start: number,
    filter: CommunityHotWordsV2,
  ): Promise<CommunityListModel> {
    // The body comes from the same builder as the first page sent early, which keeps the two
    // requests alike.
    const json = await API.fetch(HttpType.POST, momentListParams(pageSize, start, filter), MOMENTS_URL);
    return CommunityListModel.fromJson(json);
  }

  fetchPraiseList(size: number, start: number, momentId: number): Promise<BaseRequest<PraiseModel[]>> {
    return fetchMomentRows('/biz-net/comment/app_praise_list', praiseList, size, start, momentId);
  }

  fetchCommentList(size: number, start: number, momentId: number): Promise<BaseRequest<CommentModel[]>> {
    return fetchMomentRows('/biz-net/comment/app_comment_list', commentList, size, start, momentId);
  }

  async fetchMomentDetail(momentId: number): Promise<BaseRequest<MomentDetailModel>> {
    return fetchEnvelope(HttpType.POST, { moment_id: momentId }, '/biz-net/v2/moment_detail', (v) =>
      MomentDetailModel.fromJson(v),
    );
  }

  /**
   * With receiverId equal to senderId and commentId 0 the comment answers the moment itself. The
   * last three body fields are fixed for every comment sent from here.
   */
  async sendComment(
    momentId: number,
    content: string,
    momentCustomerId: number,
    senderId: number,
    receiverId: number,
    commentId: number,
  ): Promise<BaseRequest<SendCommentModel>> {
    return fetchEnvelope(
      HttpType.POST,
      {
        dynamic_id: momentId,
        content,
        dynamic_customer_id: momentCustomerId,
        sender_id: senderId,
        receiver_id: receiverId,
        comment_id: commentId,
        add_unread: 1,
        is_forward: 0,
        source: 'moment',
      },
      '/biz-net/comment/app_add_comment',
      (v) => SendCommentModel.fromJson(v),
    );
  }

  /**
   * The detail page passes the moment's id as both objectId and momentId.
   */
  async addPraise(
    objectCustomerId: number,
    objectId: number,
    momentId: number,
  ): Promise<BaseRequest<Record<string, never>>> {
    const json = await API.fetch(
      HttpType.POST,
      { object_customer_id: objectCustomerId, object_id: objectId, dynamic_id: momentId },
      '/biz-net/comment/app_comment_praise',
    );
    // Only the status matters; whatever "result" holds becomes an empty map.
    return BaseRequest.fromJson(json, () => ({}));
  }
}
