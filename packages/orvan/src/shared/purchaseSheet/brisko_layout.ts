import { TextMeasure, WindowInsets } from '@qiv/platform';
import { PicUtil } from '@orvan/utils';
import type { BriskoModel } from './brisko_model';

const IMG = 'https://img.qiv.example/brisko';

/** The sheets' fixed decoration pictures on the marketplace's image host. */
export const BriskoImages = {
  titleBackground: `${IMG}/brisko_title_bg.png`,
  close: `${IMG}/brisko_close.png`,
  locationPin: `${IMG}/brisko_location_pin.png`,
  recordSide: `${IMG}/brisko_record_side.png`,
  introduce: `${IMG}/brisko_official_intro.png`,
  wechatIcon: `${IMG}/brisko_wechat_icon.png`,
  phoneIcon: `${IMG}/brisko_phone_icon.png`,
  countyTitleBackground: `${IMG}/bsk_county_title_bg.png`,
  countyBadge: `${IMG}/bsk_county_vs_badge.png`,
  countyCornerLeft: `${IMG}/bsk_county_corner_left.png`,
  countyCornerRight: `${IMG}/bsk_county_corner_right.png`,
  countyBulletLeft: `${IMG}/bsk_county_bullet_left.png`,
  countyBulletRight: `${IMG}/bsk_county_bullet_right.png`,
  countyHeadingLeft: `${IMG}/bsk_county_heading_left.png`,
  countyHeadingRight: `${IMG}/bsk_county_heading_right.png`,
} as const;

/** A decoration picture at the pixel size it is asked for. */
export function decoration(url: string, w: number, h: number): string {
  return PicUtil.picUrl4Scale(url, w, h);
}

export const BACK_ASSET = 'images/icon_left_back.png';
export const AVATAR_PLACEHOLDER_ASSET = 'images/fl_avator_green_circle_placeholder.png';

/** The top inset the sheets lay out below (the host's status bar); 0 where the system gives none. */
export function statusBarHeight(): number {
  return WindowInsets.top;
}

/** The screen's bottom inset below the contact bar (the home indicator). */
export function bottomInset(): number {
  return WindowInsets.bottom;
}

/** "【update time】title", the bracketed part left out without an update time. */
export function briskoTitleText(model: BriskoModel): string {
  const time = model.updatedTime ?? '';
  return `${time === '' ? '' : `【${time}】`}${model.title ?? ''}`;
}

/**
 * Whether a title takes two lines: laid out at 18, weight 500, in a box of `width`, higher
 * than 28 (its height taken up to the next whole unit).
 */
export function titleTakesTwoLines(text: string, width = 280): boolean {
  if (text === '') return false;
  const m = TextMeasure.measure(text, { fontSize: 18, fontWeight: '500' });
  const lines = m.width > width ? Math.ceil(m.width / width) : 1;
  return Math.ceil(lines * m.height) > 28;
}
