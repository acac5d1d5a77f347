import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../core/model/base_request';
import { JsonRecord, int, str } from '../../core/model/json/json_record';

/** One uploaded work as the shoot report sends it. */
export class AiCoverUploadItemModel extends JsonRecord.extend({
  type: str(),
  picUrl: str().key('imgUrl'),
  videoUrl: str(),
  duration: int(),
}) {}

/** Reports uploaded works; only the reply's status counts. */
export async function uploadShoot(items: AiCoverUploadItemModel[]): Promise<BaseRequest<Record<string, unknown>>> {
  const json = await API.fetch(HttpType.POST, { list: items.map((i) => i.toJson()) }, '/cml-cattle-runner/cml/start/shoot/upload');
  return BaseRequest.fromJson(json, () => ({}));
}
