/*
 * Fetches the page list through the shared request facade, as a POST with an empty map, and parses
 * the reply. Failures reject to the caller.
 */
import { API, HttpType } from '@qiv/pravik';
import { PageParentModel } from '../entry/page_parent_model';

export interface PageHttpClient {
  fetchPagesList(): Promise<PageParentModel>;
}

class _PageHttpClient implements PageHttpClient {
  async fetchPagesList(): Promise<PageParentModel> {
    const json = await API.fetch(HttpType.POST, {}, '/crm-dict/dict/WEBF_CACHE_PAGES/list');
    return PageParentModel.fromJson(json);
  }
}

export function createPageHttpClient(): PageHttpClient {
  return new _PageHttpClient();
}
