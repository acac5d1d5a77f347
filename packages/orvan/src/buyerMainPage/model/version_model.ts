import { BaseRequest, record } from '@orvan/core';
import { VersionDataModel } from './version_data_model';

/** Reply of the page structure version request. */
export class VersionModel extends BaseRequest.extend({
  data: record(() => VersionDataModel),
}) {}
