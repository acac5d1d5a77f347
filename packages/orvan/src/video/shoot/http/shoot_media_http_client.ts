import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../../core/model/base_request';
import { TemplateDetail } from '../model/template_detail';

/** The publish-shooting page's endpoints; failures reach the caller. */
export class _ShootMediaHttpClient {
  async fetchCheckRealName(): Promise<BaseRequest<Record<string, unknown>>> {
    const json = await API.fetch(HttpType.POST, {}, '/crm-square-core/bizNet/checkRealName');
    // The reply's result is not looked at.
    return BaseRequest.fromJson(json, () => ({}));
  }

  async fetchTemplateDetail(templateId: number | null): Promise<BaseRequest<TemplateDetail>> {
    const json = await API.fetch(
      HttpType.POST,
      { template_id: templateId },
      '/crm-square-core/bizNet/v1/getTemplateDetail',
    );
    return BaseRequest.fromJson(json, (v) => TemplateDetail.fromJson(v));
  }
}
