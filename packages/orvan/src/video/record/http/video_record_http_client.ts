/*
 * Requests a shooting template by its code, which may be null, and parses the reply's payload into
 * a `TemplateDetail` through the callback given to `fetchEnvelope`.
 */
import { HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import { TemplateDetail } from '../model/shoot_template';

/** The recording page's template request; failures reach the caller. */
export class _VideoRecordHttpClient {
  async fetchTemplateDetail(code: string | null): Promise<BaseRequest<TemplateDetail>> {
    return fetchEnvelope(HttpType.GET, { code }, '/cml-cattle-runner/cml/start/shoot/templateDetail', (v) =>
      TemplateDetail.fromJson(v),
    );
  }
}
