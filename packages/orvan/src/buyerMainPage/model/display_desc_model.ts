import { JsonRecord, any, bool, int, record, str } from '../../core/model/json/json_record';
import { BgGradientModel } from './bg_gradient_model';
import { PopupLocationModel } from './popup_location_model';
import { TagViewModel } from '../../shared/tag/model/tag_view_model';
import { displayCoreFields } from '../../shared/home/model/display_core_fields';

/**
 * The display description inside feed items and dynamic values. Every key is checked for its
 * kind; the views read only a few of them.
 */
export class DisplayDescModel extends JsonRecord.extend({
  ...displayCoreFields,
  notShowRomVersion: str(),
  themeName: str(),
  themeContent: str(),
  button: str(),
  bgImg: str(),
  themeImg: str(),
  iconImage: str(),
  baseImage: str(),
  baseColor: str(),
  titleSelected: str(),
  bgColor: str(),
  recommendBlock: str(),
  layout: str(),
  fontColor: str(),
  selectedColor: str(),
  subtitleFontColor: str(),
  titleFontColor: str(),
  adBlockId: str(),
  bgImage: str(),
  topLeftImageBadgeIcon: record(() => TagViewModel),
  topRightImageBadgeIcon: record(() => TagViewModel),
  imageLink: str(),
  imageLink2: str(),
  code: str(),
  label: str(),
  topic: str(),
  topicId: int(),
  amount: str(),
  dictData: any(),
  layoutType: int(),
  tab: str(),
  location: record(() => PopupLocationModel),
  bgGradient: record(() => BgGradientModel),
  icon: str(),
  selectedIcon: str(),
  NewPublisher: int(),
  redDot: str(),
  isShowGif: bool(),
}) {}
