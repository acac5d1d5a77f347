import type { ReactNode } from 'react';
import { View } from 'react-native';
import { addPostFrameCallback, stateful } from '@qiv/platform';
import { BaseState } from '../../core/base_state';
import { AnimationController } from '../../widget/animation/animation_controller';
import { Curves } from '../../widget/animation/curves';
import { RichTextWidget, type HtmlTagStyles } from '../../widget/rich_text_widget';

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

export interface TextCarouselProps {
  items: string[];
  itemHeight: number;
}

/**
 * Lines rolling up one at a time: the last two lines before the list and the first two after
 * it, so that the jump back from the end shows the same two lines and is not seen.
 */
export abstract class TextCarouselState<W extends TextCarouselProps> extends BaseState<W> {
  _extendedItems: string[] = [];
  _scrollController: AnimationController | null = null;
  _timer: ReturnType<typeof setInterval> | null = null;
  _currentIndex = 0;

  override initState(): void {
    super.initState();
    const { items, itemHeight } = this.widget;
    const n = items.length;
    // Taken once: a later list is not rolled.
    this._extendedItems = n > 2 ? [items[n - 2], items[n - 1], ...items, items[0], items[1]] : [...items];
    this._scrollController = AnimationController.unbounded(n > 2 ? 2 * itemHeight : 0);
    this._currentIndex = 2;
    this._scrollController.addListener(this._scrollListener);
    addPostFrameCallback(() => this._startTimer());
  }

  get offset(): number {
    return this._scrollController?.value ?? 0;
  }

  _startTimer(): void {
    // Gone before its first frame: nothing to roll.
    if (!this.mounted) return;
    this._timer = setInterval(() => this._scrollToNext(), STEP_MS);
  }

  _scrollToNext(): void {
    const controller = this._scrollController;
    if (!controller || this._extendedItems.length <= 2) return;
    this._currentIndex += 1;
    const duration = this._currentIndex < this._extendedItems.length - 1 ? 300 : 50;
    void controller.animateTo(this._currentIndex * this.widget.itemHeight, { duration, curve: Curves.easeInOut });
  }

  readonly _scrollListener = (): void => {
    const controller = this._scrollController;
    if (!controller || this._extendedItems.length <= 2) return;
    const h = this.widget.itemHeight;
    if (controller.value >= (this._extendedItems.length - 2) * h) {
      this._currentIndex = 2;
      controller.value = 2 * h;
      return;
    }
    this.setState();
  };

  override dispose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._scrollController?.removeListener(this._scrollListener);
    this._scrollController?.dispose();
    super.dispose();
  }

  /** The rolling track: every line, moved up by the offset, in a box that clips it. */
  buildTrack(lineStyles: HtmlTagStyles, testID: string): ReactNode {
    const h = this.widget.itemHeight;
    return (
      <View style={{ flex: 1, overflow: 'hidden' }} testID={testID}>
        <View style={{ transform: [{ translateY: -this.offset }] }} testID={`${testID}-track`}>
          {this._extendedItems.map((line, i) => (
            <View key={i} style={{ height: h, justifyContent: 'center', alignItems: 'flex-start' }}>
              <RichTextWidget data={line} fontSize={13} tagStyles={lineStyles} />
            </View>
          ))}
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
    return <View style={{ width: 300, height: 68 }}>{this.buildTrack(LINE_STYLES, 'brisko-record-carousel')}</View>;
  }
}

/** The purchase popup's transaction records, two lines at a time, one step every 3 s. */
export const VerticalTextCarousel = stateful(
  (_props: TextCarouselProps) => new _VerticalTextCarouselState(),
  'VerticalTextCarousel',
);
