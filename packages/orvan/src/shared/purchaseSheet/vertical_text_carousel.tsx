import type { ReactNode } from 'react';
import { View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState, usePageShown } from '@orvan/core';
import { TurningColumn, RichTextWidget, type HtmlTagStyles } from '@orvan/widget';

/** What a scroll physics sees of a position: where it is and how far it may go. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** No overscroll at either end: the part of a move beyond an edge is refused. */
export class ClampingScrollPhysics {
  constructor(readonly parent: ClampingScrollPhysics | null = null) {}

  applyTo(parent: ClampingScrollPhysics | null): ClampingScrollPhysics {
    return new ClampingScrollPhysics(parent);
  }

  /** The part of a move to `value` that is refused (0 for none). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }
}

/** Clamping physics that also never lets the position go below a minimum offset. */
export class MinScrollOffsetPhysics extends ClampingScrollPhysics {
  constructor(
    readonly minScrollOffset: number,
    parent: ClampingScrollPhysics | null = null,
  ) {
    super(parent);
  }

  override applyTo(parent: ClampingScrollPhysics | null): MinScrollOffsetPhysics {
    return new MinScrollOffsetPhysics(this.minScrollOffset, parent);
  }

  override applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    if (value < this.minScrollOffset) return value - this.minScrollOffset;
    return super.applyBoundaryConditions(position, value);
  }
}

/** Where a position lands after a proposed move under a physics. */
export function settle(physics: ClampingScrollPhysics, position: ScrollMetrics, value: number): number {
  return value - physics.applyBoundaryConditions(position, value);
}

export const STEP_MS = 3000;
/** Milliseconds of one step up. */
export const MOVE_MS = 300;
const EASE_IN_OUT = [0.42, 0, 0.58, 1] as const;

export interface TextCarouselProps {
  items: string[];
  itemHeight: number;
}

/** The lines turning one step a period, while the page shows (from the first line when it shows again). */
function CarouselRoll({
  steps,
  lineHeight,
  children,
}: {
  steps: number;
  lineHeight: number;
  children: ReactNode;
}): ReactNode {
  const shown = usePageShown();
  return (
    <TurningColumn
      turning={shown && steps > 0}
      run={1}
      rows={steps}
      distance={lineHeight}
      period={STEP_MS}
      slide={MOVE_MS}
      bezier={EASE_IN_OUT}
    >
      {children}
    </TurningColumn>
  );
}

/**
 * Lines rolling up one at a time: the last two lines before the list and the first two after
 * it, so that the jump back from the end shows the same two lines and is not seen. The roll is
 * one endless animation (the compositor in the browser, the native driver on a device): no
 * timer, and the lines are drawn once.
 */
export abstract class TextCarouselState<W extends TextCarouselProps> extends BaseState<W> {
  _extendedItems: string[] = [];
  /** The line at the top at rest. */
  _currentIndex = 0;
  private lines: ReactNode[] | null = null;

  override initState(): void {
    super.initState();
    const { items } = this.widget;
    const n = items.length;
    // Taken once: a later list is not rolled.
    this._extendedItems = n > 2 ? [items[n - 2], items[n - 1], ...items, items[0], items[1]] : [...items];
    this._currentIndex = 2;
  }

  /** The rolling track: every line, from the first real one, in a box that clips it. */
  buildTrack(lineStyles: HtmlTagStyles, testID: string): ReactNode {
    const h = this.widget.itemHeight;
    const rolls = this._extendedItems.length > 2;
    this.lines ??= this._extendedItems.map((line, i) => (
      <View key={i} style={{ height: h, justifyContent: 'center', alignItems: 'flex-start' }}>
        <RichTextWidget data={line} fontSize={13} tagStyles={lineStyles} />
      </View>
    ));
    return (
      <View style={{ flex: 1, overflow: 'hidden' }} testID={testID}>
        <View style={{ transform: [{ translateY: rolls ? -2 * h : 0 }] }} testID={`${testID}-track`}>
          <CarouselRoll steps={rolls ? this._extendedItems.length - 4 : 0} lineHeight={h}>
            {this.lines}
          </CarouselRoll>
        </View>
      </View>
    );
  }
}

const LINE_STYLES: HtmlTagStyles = {
  html: { maxLines: 1, textOverflow: 'ellipsis', fontWeight: '400', fontSize: 13 },
  body: { margin: 0, padding: 0 },
  b: { fontWeight: '700' },
  font: { fontSize: 13, whiteSpace: 'normal' },
};

export class _VerticalTextCarouselState extends TextCarouselState<TextCarouselProps> {
  build(): ReactNode {
    return (
      <View style={{ width: 300, height: 68 }}>{this.buildTrack(LINE_STYLES, 'brisko-record-carousel')}</View>
    );
  }
}

/** The purchase popup's transaction records, two lines at a time, one step every 3 s. */
export const VerticalTextCarousel = stateful(
  (_props: TextCarouselProps) => new _VerticalTextCarouselState(),
  'VerticalTextCarousel',
);
