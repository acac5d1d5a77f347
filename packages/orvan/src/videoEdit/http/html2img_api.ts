/*
 * Sends a picture template with its page data to the rendering endpoint and parses the reply into
 * a typed envelope. Only `pageData` is converted through its own `toJson`; the other request
 * fields go out as they are.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseDataRequest } from '@orvan/core';
import { Html2ImgResponseModel, type Html2ImgPageData } from '../model/overlay_models';

export type Html2ImgModel = BaseDataRequest<unknown, Html2ImgResponseModel>;

export interface Html2ImgRequest {
  page: 'ai_card' | 'top_sticker' | 'da_zi_bao';
  style: string;
  type: 'url';
  format: 'png';
  dpr: number;
  pageData: Html2ImgPageData;
}

/** The server renders a picture template into a PNG and answers its address and size. */
export async function fetchPatchPic(req: Html2ImgRequest): Promise<Html2ImgModel> {
  const json = await API.fetch(
    HttpType.POST,
    {
      page: req.page,
      style: req.style,
      type: req.type,
      format: req.format,
      dpr: req.dpr,
      pageData: req.pageData.toJson(),
    },
    '/html2img/mir_vane',
  );
  // The first reader passes its value through untouched, matching the `unknown` in
  // `Html2ImgModel`.
  return BaseDataRequest.fromJson(
    json,
    (v) => v,
    (v) => Html2ImgResponseModel.fromJson(v),
  );
}
