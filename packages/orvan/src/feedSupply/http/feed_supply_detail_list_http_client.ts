import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../core/model/base_request';

/** Requests of the supply detail feed. */
export class _FeedSupplyDetailListHttpClient {
  /** How long a supply card was looked at, and why the look ended. */
  async microDetailCallback(
    supplyId: number,
    customerId: number,
    duration: number,
    source: string,
    behavior: string,
    topicId: number,
    topicType: string,
    subtopicType: string,
  ): Promise<BaseRequest> {
    const json = await API.fetch(
      HttpType.POST,
      {
        supply_id: supplyId,
        customer_id: customerId,
        duration,
        source,
        behavior,
        topic_id: topicId,
        topic_type: topicType,
        subtopic_type: subtopicType,
      },
      '/supply_search/g/v1/micro_detail_callback',
    );
    return BaseRequest.fromJson(json);
  }
}
