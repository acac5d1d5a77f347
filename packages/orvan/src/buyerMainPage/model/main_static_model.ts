import { BaseRequest, record } from '@orvan/core';
import { StaticDataModel } from './main_static_data_model';

/** Reply of the page structure request. */
export class StaticModel extends BaseRequest.extend({
  data: record(() => StaticDataModel),
}) {}
