import { JsonRecord, int, list, num, record, str } from '@orvan/core';

/** One style of the AI business card: its code for the picture service and a sample picture. */
export class AiCardItemModel extends JsonRecord.extend({
  code: str().required(),
  pic: str().required(),
}) {}

/** The seller's card texts and the offered styles; a reply missing any of them fails as a whole. */
export class AiCardResponseModel extends JsonRecord.extend({
  name: str().required(),
  introduction: str().required(),
  list: list(record(() => AiCardItemModel)).required(),
}) {}

/** One cover picture; the id is carried and never used. */
export class AiCoverListItemModel extends JsonRecord.extend({
  pic: str().required(),
  id: num().required(),
}) {}

export class AiCoverResponseModel extends JsonRecord.extend({
  list: list(record(() => AiCoverListItemModel)).required(),
}) {}

/** The report of an uploaded video (written only). */
export class AiCoverUploadItemModel extends JsonRecord.extend({
  type: str(),
  picUrl: str().key('imgUrl'),
  videoUrl: str(),
  duration: int(),
}) {}

/** One title the seller set up for the top poster; "bigChar" 1 marks a big-character title. */
export class PatchTitleModel extends JsonRecord.extend({
  bigChar: int(),
  dateTitle: int(),
  title: str(),
  subTitle: str(),
  detail: str(),
  tail: str(),
  id: int(),
}) {
  get idText(): string | null {
    return this.id === null ? null : String(this.id);
  }
}

/** One poster effect; "hasRight" 0 locks it. */
export class PatchStyleModel extends JsonRecord.extend({
  code: str(),
  pic: str(),
  bigChar: int(),
  hasRight: int(),
}) {
  get isLocked(): boolean {
    return this.hasRight === 0;
  }
}

export class PatchResponseModel extends JsonRecord.extend({
  pasterList: list(record(() => PatchTitleModel)).required(),
  list: list(record(() => PatchStyleModel)).required(),
}) {}

/** The texts put into a picture template. */
export class Html2ImgPageData extends JsonRecord.extend({
  title: str(),
  content: str(),
  footer: str(),
  name: str(),
  intro: str(),
  dateTitle: int(),
  subtitle: str(),
}) {}

/** The rendered picture: its address (maybe without the image host) and its pixel size. */
export class Html2ImgResponseModel extends JsonRecord.extend({
  url: str(),
  width: int(),
  height: int(),
}) {}
