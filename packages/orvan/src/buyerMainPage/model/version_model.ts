import { BaseRequest } from '../../core/model/base_request';
import { record } from '../../core/model/json/json_record';
import { VersionDataModel } from './version_data_model';

/** Reply of the page structure version request. */
export class VersionModel extends BaseRequest.extend({
  data: record(() => VersionDataModel),
}) {}
