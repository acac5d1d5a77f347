import { Field, JsonRecord, int, record, str, type RecordClass } from '@orvan/core';

const TagViewModelFields = JsonRecord.extend({
  text: str(),
  color: str().init('#FF4F01'),
  bgColor: str().key('bg_color').init('#F7F7F7'),
  bgColor2: str().key('bg_color2'),
  textSize: int().key('text_size').init(0),
  bold: int().init(0),
  title: str(),
  style: str(),
  type: str(),
  // Reading always gives a media kind (0 when absent); a tag made in code has none.
  fileType: int().key('file_type').default(0) as unknown as Field<number>,
  url: str(),
  img: str(),
  image: str(),
  width: int().init(0),
  height: int().init(0),
  duration: int().init(0),
  light: int().init(0),
  startColor: str(),
  endColor: str(),
  textEnd: str().key('text_end').init(''),
  multiple: int().default(1),
  textType: int().key('text_type'),
  targetUrl: str().key('target_url'),
  vUrl: str().key('v_url'),
  preUrl: str().key('pre_url'),
  gifUrl: str().key('gif_url'),
  role: str(),
  name: str(),
  content: str(),
  bottomImgTag: record((): RecordClass => TagViewModel).key('bottom_img_tag'),
  rightImgTag: record((): RecordClass => TagViewModel).key('right_img_tag'),
  tagIcon: record((): RecordClass => TagViewModel).key('tag_icon'),
  backgroundColor: str().key('background_color'),
  isDisappear: int().key('is_disappear'),
  bannerType: int().key('banner_type'),
  bannerIcon: str().key('banner_icon'),
  bannerText: str().key('banner_text'),
  buttonText: str().key('button_text'),
  textBgColor: str().key('text_bg_color'),
  tagImgUrl: str().key('tag_img_url'),
  tagImgWidth: int().key('tag_img_width'),
  tagImgHeight: int().key('tag_img_height'),
  leftIcon: str().key('left_icon'),
  rightIcon: str().key('right_icon'),
  text1: str().key('text_1'),
  encodedUrl: str(),
  upgrade: int(),
});

/**
 * A tag, badge, label, icon or media entry that the server sends with a record. A view reads
 * the few keys of its role. Tags made in code start with the drawing defaults of the table; a
 * tag read from JSON holds only what the JSON gives, apart from "multiple" (1) and "file_type" (0).
 */
export class TagViewModel extends TagViewModelFields {
  declare bottomImgTag: TagViewModel | null;
  declare rightImgTag: TagViewModel | null;
  declare tagIcon: TagViewModel | null;

  constructor(init?: ConstructorParameters<typeof TagViewModelFields>[0]) {
    super(init);
    if (init?.fileType === undefined) this.fileType = null;
  }
}
