/*
 * Sends the search feature's POST requests and turns the JSON replies into typed records. List
 * replies go through BaseRequest.fromJson with a reader for the result, and single-record replies
 * through fetchEnvelope. The topic search and the weekly hot search are instead read whole by
 * their own models, so their methods return the model directly.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, list, readAs, record, fetchEnvelope } from '@orvan/core';
import { HotSearchKeywordModel } from '../model/hot_search_keyword';
import { HotSearchWeekModel } from '../model/hot_search_week_model';
import { HotTopicsRecommendModel } from '../model/hot_topics_recommend_model';
import { SearchHotVideoModel } from '../model/search_hot_video_model';
import { SearchSuggestModel } from '../model/search_suggest_model';
import { TopicSearchModel, UseAiPublishModel } from '../model/topic_search_model';

const suggestions = list(record(() => SearchSuggestModel));
const hotVideos = list(record(() => SearchHotVideoModel));
const hotKeywords = list(record(() => HotSearchKeywordModel));

/**
 * Shared by the three suggestion requests. A result that readAs gives back as null becomes an
 * empty list, so this reader itself never yields null.
 */
const readSuggestions = (v: unknown) => readAs(suggestions, v) ?? [];

/** The search feature's endpoints; it holds no state and catches nothing. */
export class _CommonSearchHttpClient {
  async fetchSearchBoxWords(
    type: string,
    objectId: number | null,
  ): Promise<BaseRequest<SearchSuggestModel[]>> {
    // A null objectId is still passed on, as a null object_id field, and not dropped from the
    // body.
    const json = await API.fetch(
      HttpType.POST,
      { type, object_id: objectId },
      '/supply_search/g/v13/search_box_words',
    );
    return BaseRequest.fromJson(json, readSuggestions);
  }

  async fetchHotVideoRecommend(
    start: number,
    pageSize: number,
    source: string,
  ): Promise<BaseRequest<SearchHotVideoModel[]>> {
    const json = await API.fetch(
      HttpType.POST,
      { start, page_size: pageSize, source },
      '/supply_search/g/v1/video_recommend',
    );
    return BaseRequest.fromJson(json, (v) => readAs(hotVideos, v) ?? []);
  }

  async checkAiPublishAB(): Promise<BaseRequest<UseAiPublishModel>> {
    return fetchEnvelope(HttpType.POST, {}, '/ebiz-supply/supply/checkAiPublishAB', (v) =>
      UseAiPublishModel.fromJson(v),
    );
  }

  async fetchTopicSearch(
    start: number,
    pageSize: number,
    keyword: string,
    topicId: number,
  ): Promise<TopicSearchModel> {
    const json = await API.fetch(
      HttpType.POST,
      { start, page_size: pageSize, keyword, topic_id: topicId },
      '/supply_search/g/v1/supply/topic_search',
    );
    // The model extends BaseRequest, since this reply carries the header image, tips and stag
    // beside the result; it must be built from the whole JSON, not from the result alone.
    return TopicSearchModel.fromJson(json);
  }

  /**
   * The arrow function calls fromJson on its class; passing the bare method would lose the class
   * as "this".
   */
  async fetchHotTopicsRecommend(source: string): Promise<BaseRequest<HotTopicsRecommendModel>> {
    return fetchEnvelope(HttpType.POST, { source }, '/supply_search/g/v1/hot_topics_recommend', (v) =>
      HotTopicsRecommendModel.fromJson(v),
    );
  }

  async fetchHotKeyword(): Promise<BaseRequest<HotSearchKeywordModel[]>> {
    const json = await API.fetch(HttpType.POST, {}, '/supply_search/g/v13/recommend_words');
    return BaseRequest.fromJson(json, (v) => readAs(hotKeywords, v) ?? []);
  }

  async fetchHotSearchWeek(
    start: number,
    pageSize: number,
    source: string,
    type: string,
    tab: number,
  ): Promise<HotSearchWeekModel> {
    const json = await API.fetch(
      HttpType.POST,
      { start, page_size: pageSize, source, type, tab },
      '/supply_search/g/v1/search/hot_search_week',
    );
    // HotSearchWeekModel declares no status field, so a caller cannot test one here as it does
    // with the enveloped replies.
    return HotSearchWeekModel.fromJson(json);
  }

  /**
   * The type is optional: a call with only the term "corn" and the trade type "a" passes on term
   * "corn", trade_type "a" and type null.
   */
  async fetchSearchSuggestRequest(
    term: string,
    tradeType: string,
    { type = null }: { type?: string | null } = {},
  ): Promise<BaseRequest<SearchSuggestModel[]>> {
    const json = await API.fetch(
      HttpType.POST,
      { term, trade_type: tradeType, type },
      '/supply_suggest/g/app/suggest',
    );
    return BaseRequest.fromJson(json, readSuggestions);
  }

  async fetchSearchSuggestThinkRequest(
    source: string,
    type: string,
    objectId: number | null,
    stag: Record<string, unknown>,
  ): Promise<BaseRequest<SearchSuggestModel[]>> {
    // The stag map is nested under its own key, so its entries cannot overwrite source, type or
    // object_id.
    const json = await API.fetch(
      HttpType.POST,
      { source, type, object_id: objectId, stag },
      '/supply_search/g/v1/guess_want_search',
    );
    return BaseRequest.fromJson(json, readSuggestions);
  }
}
