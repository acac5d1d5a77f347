import type { ReactNode } from 'react';
import { stateful } from '@qiv/platform';
import { Color, ColorsUtil } from '@orvan/utils';
import { BriskoContent, NAVIGATION_HEIGHT, TOP_MASK_HEIGHT } from './brisko_content';
import { statusBarHeight } from './brisko_layout';
import { BriskoSheetState, type SheetContainerProps, type SheetSettings } from './brisko_sheet';

export type BriskoContainerProps = SheetContainerProps;

export const DETAIL_COLOR_START = ColorsUtil.hexStringColor('#F3FFCD');
const DETAIL_COLOR_END = ColorsUtil.hexStringColor('#FFFFFF');
/** How far the sheet moves before the detail colour is worked out again. */
export const COLOR_STEP = 20;

const SETTINGS: SheetSettings = {
  eventId: 'Brisko页面',
  navigationOffset: 225.0,
  leadsSource: '',
  navigationTitleWidth: 280,
};

/** The colour a fraction `t` of the way from `a` to `b`, each channel (alpha too) on a straight line. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const ch = (x: number, y: number) => Math.min(255, Math.max(0, Math.trunc(x + (y - x) * t)));
  return Color.fromARGB(ch(a.alpha, b.alpha), ch(a.red, b.red), ch(a.green, b.green), ch(a.blue, b.blue));
}

/** The detail colour at a scroll offset: from the start colour at 0 to the end colour at status + 158. */
export function detailColorAt(offset: number, end: Color = DETAIL_COLOR_END): Color {
  const upper = statusBarHeight() + NAVIGATION_HEIGHT + TOP_MASK_HEIGHT;
  const clamped = Math.min(upper, Math.max(0, offset));
  return lerpColor(DETAIL_COLOR_START, end, clamped / upper);
}

export class _BriskoContainerState extends BriskoSheetState<BriskoContainerProps> {
  readonly settings = SETTINGS;
  protected readonly containerTestID = 'brisko-container';
  lastColorOffset = 0.0;
  detailColor: Color = DETAIL_COLOR_START;
  detailColorEnd: Color = DETAIL_COLOR_END;

  override firstFrameMode(page: boolean): void {
    if (page) this.detailColor = ColorsUtil.hexStringColor('#FFFFFF');
  }

  override moreScrollListeners(): void {
    this._scrollDetailColorListener();
  }

  _scrollDetailColorListener(): void {
    const offset = this.offset;
    if (Math.abs(offset - this.lastColorOffset) < COLOR_STEP) return;
    this.lastColorOffset = offset;
    const color = detailColorAt(offset, this.detailColorEnd);
    if (!color.equals(this.detailColor)) this.setState(() => (this.detailColor = color));
  }

  buildContent(): ReactNode {
    return this.buildScroll(
      <BriskoContent {...this.contentProps()} detailColor={this.detailColor} />,
      '#F2F2F2',
    );
  }
}

/** The purchase popup sheet: a full page, a popup over a host page, or embedded with a close callback. */
export const BriskoContainer = stateful(
  (_props: BriskoContainerProps) => new _BriskoContainerState(),
  'BriskoContainer',
);
