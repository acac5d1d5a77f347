/*
 * Fills in the two-county variant of the sheet built on BriskoSheetState. The state here hands the
 * base class its settings, background colour, scroll physics and content, while the base supplies
 * contentProps and buildScroll, which buildContent joins around BriskoContent.
 */
import type { ReactNode } from 'react';
import { stateful } from '@qiv/platform';
import { BriskoSheetState, type SheetContainerProps, type SheetSettings } from './brisko_sheet';
import { ClampingScrollPhysics, MinScrollOffsetPhysics } from './vertical_text_carousel';
import { BriskoContent } from './bsk_county_content';

export type BskCountyContainerProps = SheetContainerProps;

/** The two-county sheet's minimum-offset physics; it behaves as the purchase popup's. */
export class BskCountyMinScrollOffsetPhysics extends MinScrollOffsetPhysics {
  /**
   * Builds a new instance with the same minimum offset instead of changing this one, and keeps the
   * subclass when the physics are chained to a parent.
   */
  override applyTo(parent: ClampingScrollPhysics | null): BskCountyMinScrollOffsetPhysics {
    return new BskCountyMinScrollOffsetPhysics(this.minScrollOffset, parent);
  }
}

/**
 * One module-level object serves every instance of the sheet, so treat it as read-only.
 */
const SETTINGS: SheetSettings = {
  eventId: 'Brisko两县页面',
  navigationOffset: 220.0,
  leadsSource: 'diff',
  navigationTitleWidth: 263,
};

export class _BskCountyContainerState extends BriskoSheetState<BskCountyContainerProps> {
  readonly settings = SETTINGS;
  protected readonly containerTestID = 'bsk-county-container';
  contentColor = '#F2F2F2';

  override makePhysics(minScrollOffset: number): MinScrollOffsetPhysics {
    return new BskCountyMinScrollOffsetPhysics(minScrollOffset);
  }

  override onNavigationShownByScroll(): void {
    this.track('滑动弹窗');
  }

  buildContent(): ReactNode {
    return this.buildScroll(<BriskoContent {...this.contentProps()} />, this.contentColor);
  }
}

/** The two-county comparison sheet: a full page, a popup over a host page, or embedded with a close callback. */
export const BskCountyContainer = stateful(
  (_props: BskCountyContainerProps) => new _BskCountyContainerState(),
  'BskCountyContainer',
);
