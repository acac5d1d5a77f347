import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../../core/model/base_request';
import { TemplateDetail } from '../model/shoot_template';

/** The recording page's template request; failures reach the caller. */
export class _VideoRecordHttpClient {
  async fetchTemplateDetail(code: string | null): Promise<BaseRequest<TemplateDetail>> {
    const json = await API.fetch(HttpType.GET, { code }, '/cml-cattle-runner/cml/start/shoot/templateDetail');
    return BaseRequest.fromJson(json, (v) => TemplateDetail.fromJson(v));
  }
}
