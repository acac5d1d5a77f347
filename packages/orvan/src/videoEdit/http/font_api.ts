import { API, HttpType } from '@qiv/pravik';
import { FontDataModel } from '../model/font_model';

/** The subtitle font list; failures reach the caller. */
export class _FontApi {
  async fetchFontList(): Promise<FontDataModel> {
    const json = await API.fetch(HttpType.GET, {}, '/cml-cattle-runner/cml/start/shoot/subtitle');
    return FontDataModel.read(json);
  }
}
