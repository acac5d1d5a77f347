/*
 * Holds the selected tab index together with an animation value that travels between tab
 * positions. Both `index` writes and `animateTo` go through `_changeIndex`, which updates the
 * indices first and then moves the value, so animation listeners already see the target. `offset`
 * is the value's distance from the index, and writing it moves the value without changing the
 * selection. After `dispose` the animation is null and index changes are ignored.
 */
import { ChangeNotifier } from '@qiv/platform';
import { AnimationController } from '../animation/animation_controller';
import { Curves, type Curve } from '../animation/curves';

export const TAB_ANIMATION_DURATION = 300;

/**
 * The selected tab of a row of tabs and the animation of the fractional tab position that
 * moves between them. Tap-driven changes animate; writing `index` jumps.
 */
export class CustomTabController extends ChangeNotifier {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  /**
   * A count, because a second `animateTo` can begin before the first one's callback has run.
   */
  private _indexIsChangingCount = 0;
  private _animationController: AnimationController | null;

  /** `checkInitialIndex` false lets a caller start at an index its list may not reach yet. */
  constructor({
    length,
    initialIndex = 0,
    checkInitialIndex = true,
  }: {
    length: number;
    initialIndex?: number;
    checkInitialIndex?: boolean;
  }) {
    super();
    if (length < 0) throw new RangeError('length must not be negative');
    // With a length of 0, any initial index that is not negative is accepted.
    if (checkInitialIndex && (initialIndex < 0 || (length > 0 && initialIndex >= length)))
      throw new RangeError('initialIndex out of range');
    this.length = length;
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this._animationController = AnimationController.unbounded(initialIndex);
  }

  /** The fractional tab position; null once the controller is disposed. */
  get animation(): AnimationController | null {
    return this._animationController;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this._changeIndex(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this._indexIsChangingCount !== 0;
  }

  animateTo(
    value: number,
    { duration = TAB_ANIMATION_DURATION, curve = Curves.ease }: { duration?: number; curve?: Curve } = {},
  ): void {
    this._changeIndex(value, { duration, curve });
  }

  get offset(): number {
    return (this._animationController?.value ?? this._index) - this._index;
  }

  set offset(value: number) {
    if (value === this.offset) return;
    // With index 2, an offset of 0.3 puts the animation at 2.3; only the animation's own listeners
    // can learn of it, as `notifyListeners` is not called.
    if (this._animationController) this._animationController.value = value + this._index;
  }

  private _changeIndex(value: number, animated?: { duration: number; curve: Curve }): void {
    // Comes before the range check, so with fewer than two tabs even an out-of-range value is
    // ignored rather than thrown.
    if (value === this._index || this.length < 2) return;
    if (value < 0 || value >= this.length)
      throw new RangeError(`tab index ${value} out of range 0..${this.length - 1}`);
    const animation = this._animationController;
    if (!animation) return;
    this._previousIndex = this._index;
    this._index = value;
    if (animated && animated.duration > 0) {
      this._indexIsChangingCount += 1;
      this.notifyListeners();
      void animation.animateTo(value, animated).then(() => {
        // The controller may have been disposed during the animation, and its listeners must not
        // be notified then.
        if (this._animationController === null) return;
        this._indexIsChangingCount -= 1;
        this.notifyListeners();
      });
    } else {
      // Raised around the write so that listeners running during it see `indexIsChanging` as true,
      // and lowered again before `notifyListeners`.
      this._indexIsChangingCount += 1;
      animation.value = value;
      this._indexIsChangingCount -= 1;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this._animationController?.dispose();
    this._animationController = null;
    super.dispose();
  }
}

/** Progress of a tap-driven change, or the distance from rest while the view is dragged. */
export function _indexChangeProgress(controller: CustomTabController): number {
  const v = controller.animation?.value ?? controller.index;
  const c = controller.index;
  const p = controller.previousIndex;
  if (!controller.indexIsChanging) return Math.min(1, Math.max(0, Math.abs(c - v)));
  // Falls from 1 to 0 as the target nears: from 0 to 4 with the value at 1, it is 3 / 4 = 0.75.
  // The divisor is not zero, since `_changeIndex` rejects a change to the same index.
  return Math.abs(v - c) / Math.abs(c - p);
}
