import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import { TemplateDetail } from '../model/template_detail';

/** The publish-shooting page's endpoints; failures reach the caller. */
export class _ShootMediaHttpClient {
  async fetchCheckRealName(): Promise<BaseRequest<Record<string, unknown>>> {
    const json = await API.fetch(HttpType.POST, {}, '/crm-square-core/bizNet/checkRealName');
    // The reply's result is not looked at.
    return BaseRequest.fromJson(json, () => ({}));
  }

  async fetchTemplateDetail(templateId: number | null): Promise<BaseRequest<TemplateDetail>> {
    return fetchEnvelope(
      HttpType.POST,
      { template_id: templateId },
      '/crm-square-core/bizNet/v1/getTemplateDetail',
      (v) => TemplateDetail.fromJson(v),
    );
  }
}
