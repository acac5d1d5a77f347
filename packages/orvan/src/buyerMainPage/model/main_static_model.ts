import { BaseRequest } from '../../core/model/base_request';
import { record } from '../../core/model/json/json_record';
import { StaticDataModel } from './main_static_data_model';

/** Reply of the page structure request. */
export class StaticModel extends BaseRequest.extend({
  data: record(() => StaticDataModel),
}) {}
