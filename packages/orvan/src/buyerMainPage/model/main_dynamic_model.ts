import { BaseRequest } from '../../core/model/base_request';
import { any, map, str } from '../../core/model/json/json_record';

/** Reply of the dynamic data request. */
export class DynamicModel extends BaseRequest.extend({
  data: map(),
  channelLink: str(),
  popupList: any(),
}) {}
