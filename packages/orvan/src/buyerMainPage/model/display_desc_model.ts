import { JsonRecord, any, bool, int, record, str, type FieldSpec, type RecordClass } from '@orvan/core';
import { BgGradientModel } from './bg_gradient_model';
import { PopupLocationModel } from './popup_location_model';
import { TagViewModel } from '@orvan/shared/tag';
import { displayCoreFields, displayStyleFields } from '@orvan/shared/home';

/**
 * The keys the home's display description and its page nodes share, in their order: the badges
 * are read as `badge`, and `inner` stands between the tab and the icons.
 */
export function homeDisplayFields<B extends RecordClass, S extends FieldSpec>(badge: () => B, inner: S) {
  return {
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
    ...displayStyleFields,
    adBlockId: str(),
    bgImage: str(),
    topLeftImageBadgeIcon: record(badge),
    topRightImageBadgeIcon: record(badge),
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
    ...inner,
    icon: str(),
    selectedIcon: str(),
    NewPublisher: int(),
    redDot: str(),
    isShowGif: bool(),
  };
}

/**
 * The display description inside feed items and dynamic values. Every key is checked for its
 * kind; the views read only a few of them.
 */
export class DisplayDescModel extends JsonRecord.extend(
  homeDisplayFields(() => TagViewModel, {
    location: record(() => PopupLocationModel),
    bgGradient: record(() => BgGradientModel),
  }),
) {}
