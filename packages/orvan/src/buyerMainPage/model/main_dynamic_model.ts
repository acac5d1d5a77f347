import { BaseRequest, any, map, str } from '@orvan/core';

/** Reply of the dynamic data request. */
export class DynamicModel extends BaseRequest.extend({
  data: map(),
  channelLink: str(),
  popupList: any(),
}) {}
