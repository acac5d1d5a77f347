import { HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../../core/model/base_request';
import { TemplateDetail } from '../model/shoot_template';
import { fetchEnvelope } from '../../../core/model/envelope_request';

/** The recording page's template request; failures reach the caller. */
export class _VideoRecordHttpClient {
  async fetchTemplateDetail(code: string | null): Promise<BaseRequest<TemplateDetail>> {
    return fetchEnvelope(HttpType.GET, { code }, '/cml-cattle-runner/cml/start/shoot/templateDetail', (v) => TemplateDetail.fromJson(v));
  }
}
