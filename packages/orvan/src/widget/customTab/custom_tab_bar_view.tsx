/*
 * Shows tab pages in a horizontal scroll view and keeps its position and a `CustomTabController`
 * in agreement. A controller change arrives as an animation tick, starts a warp and moves the
 * scroll view through `pageAnimation`; a scroll event goes the other way and writes the
 * controller's index and offset. `warpUnderwayCount` gates both paths, so neither side answers
 * movement caused by the other. Pages more than one apart are swapped for the length of the move,
 * so only one page width is travelled.
 */
import type { ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { AnimationController } from '../animation/animation_controller';
import { Curves } from '../animation/curves';
import { pageSnapChildStyle, pageSnapProps } from '../page_snap';
import { TAB_ANIMATION_DURATION, type CustomTabController } from './custom_tab_controller';

/**
 * Milliseconds without a scroll event after which the page counts as settled; each new event
 * restarts the wait.
 */
const SCROLL_END_DELAY = 120;

export interface CustomTabBarViewProps {
  controller: CustomTabController;
  children: readonly ReactNode[];
}

interface KeyedChild {
  readonly key: number;
  readonly child: ReactNode;
}

/**
 * The key is the page's place in the original list and travels with it through a swap, so React
 * moves the existing page instead of remounting it.
 */
const keyed = (children: readonly ReactNode[]): KeyedChild[] =>
  children.map((child, key) => ({ key, child }));

/** One page per tab, kept in step with the controller in both directions. */
export class _TabBarViewState extends BaseState<CustomTabBarViewProps> {
  controller: CustomTabController | null = null;
  currentIndex = 0;
  /**
   * Above zero while a page animation runs or a scroll handler is writing to the controller; a
   * count, so each holder releases only its own claim.
   */
  warpUnderwayCount = 0;
  private _children: readonly ReactNode[] = [];
  _childrenWithKey: KeyedChild[] = [];
  private pageWidth = 0;
  private pixels = 0;
  /** The page last jumped or animated to, while the view has no width to measure pages by. */
  private restingPage = 0;
  private scrollView: ScrollView | null = null;
  private readonly pageAnimation = new AnimationController();
  private animFrom = 0;
  private animTo = 0;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this._children = this.widget.children;
    this._childrenWithKey = keyed(this._children);
    this.pageAnimation.addListener(this.onPageAnimation);
    this.hook(this.widget.controller);
  }

  override didUpdateWidget(old: CustomTabBarViewProps): void {
    super.didUpdateWidget(old);
    if (old.controller !== this.widget.controller) {
      this.unhook(old.controller);
      this.hook(this.widget.controller);
      // Runs after `hook`, which has just set `currentIndex` from the new controller.
      this.jumpToPage(this.currentIndex);
    }
    // New children wait while a warp runs, because replacing the list would undo its swap; the end
    // of a long warp picks them up.
    if (old.children !== this.widget.children && this.warpUnderwayCount === 0) {
      this._children = this.widget.children;
      this._childrenWithKey = keyed(this._children);
    }
  }

  override dispose(): void {
    this.unhook(this.controller);
    this.controller = null;
    if (this.endTimer) clearTimeout(this.endTimer);
    this.pageAnimation.dispose();
    super.dispose();
  }

  private hook(controller: CustomTabController): void {
    if (!controller.animation) return;
    controller.animation.addListener(this._handleCustomTabControllerAnimationTick);
    this.controller = controller;
    this.currentIndex = controller.index;
    this.restingPage = controller.index;
  }

  private unhook(controller: CustomTabController | null): void {
    controller?.animation?.removeListener(this._handleCustomTabControllerAnimationTick);
  }

  /** The page the view shows, fractional while it moves. */
  get page(): number {
    // A position of 600 with pages 400 wide gives 1.5; overscroll before the first page counts as
    // 0.
    return this.pageWidth > 0 ? Math.max(0, this.pixels) / this.pageWidth : this.restingPage;
  }

  private readonly _handleCustomTabControllerAnimationTick = (): void => {
    const c = this.controller;
    // Ticks caused by offset writes find `indexIsChanging` false and stop here, so dragging does
    // not start a warp.
    if (!c || this.warpUnderwayCount > 0 || !c.indexIsChanging) return;
    if (c.index !== this.currentIndex) {
      // Stored before the warp starts, so the later ticks of the same change do not start another.
      this.currentIndex = c.index;
      void this._warpToCurrentIndex();
    }
  };

  private readonly onPageAnimation = (): void => {
    const t = this.pageAnimation.value;
    this.setPixels(this.animFrom + (this.animTo - this.animFrom) * t);
  };

  private setPixels(x: number): void {
    this.pixels = x;
    this.scrollView?.scrollTo({ x, animated: false });
  }

  private jumpToPage(page: number): void {
    this.pageAnimation.stop();
    this.restingPage = page;
    this.setPixels(page * this.pageWidth);
  }

  private async animateToPage(page: number): Promise<void> {
    // Both ends are fixed before the animation value is reset, since `onPageAnimation`
    // interpolates between them: from 800 to 1200, a value of 0.25 gives 900.
    this.animFrom = this.pixels;
    this.animTo = page * this.pageWidth;
    this.pageAnimation.value = 0;
    const end = await this.pageAnimation.animateTo(1, {
      duration: TAB_ANIMATION_DURATION,
      curve: Curves.ease,
    });
    // An interrupted animation leaves `restingPage` alone, as the target was not reached.
    if (end === 'completed') this.restingPage = page;
  }

  async _warpToCurrentIndex(): Promise<void> {
    const c = this.controller;
    if (!this.mounted || !c) return;
    if (this.page === this.currentIndex) return;
    const previousIndex = c.previousIndex;
    // Neighbouring pages need no swap; the count is still held so the scroll events of the
    // animation do not write back to the controller.
    if (Math.abs(this.currentIndex - previousIndex) === 1) {
      this.setState(() => void (this.warpUnderwayCount += 1));
      await this.animateToPage(this.currentIndex);
      if (this.mounted) this.setState(() => void (this.warpUnderwayCount -= 1));
      else this.warpUnderwayCount -= 1;
      return;
    }
    // The slot next to the target on the side the move comes from: 0 to 4 gives 3, and 4 to 0
    // gives 1.
    const initialPage = this.currentIndex > previousIndex ? this.currentIndex - 1 : this.currentIndex + 1;
    const original = this._childrenWithKey;
    this.setState(() => {
      this.warpUnderwayCount += 1;
      // Swapping in a copy keeps `original` intact for restoring afterwards. For 0 to 4 the order
      // becomes 3, 1, 2, 0, 4.
      const swapped = original.slice();
      const temp = swapped[initialPage];
      swapped[initialPage] = swapped[previousIndex];
      swapped[previousIndex] = temp;
      this._childrenWithKey = swapped;
    });
    // The old page now sits in this slot, so the jump keeps it in view and the animation covers
    // just the last step.
    this.jumpToPage(initialPage);
    await this.animateToPage(this.currentIndex);
    if (!this.mounted) {
      this.warpUnderwayCount -= 1;
      return;
    }
    this.setState(() => {
      this.warpUnderwayCount -= 1;
      // Children that arrived during the warp were held back by `didUpdateWidget`; restoring
      // `original` here would bring the outdated ones back.
      if (this.widget.children !== this._children) {
        this._children = this.widget.children;
        this._childrenWithKey = keyed(this._children);
      } else {
        this._childrenWithKey = original;
      }
    });
  }

  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Recorded even during a warp, so `page` stays current while the controller is left untouched.
    this.pixels = e.nativeEvent.contentOffset.x;
    if (this.warpUnderwayCount > 0) return;
    this.handleScrollUpdate();
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = setTimeout(this.handleScrollEnd, SCROLL_END_DELAY);
  };

  /** The page moved under the user's finger. */
  handleScrollUpdate(): void {
    const c = this.controller;
    if (!c || this.warpUnderwayCount > 0 || c.indexIsChanging) return;
    // Writing `index` and `offset` moves the controller's animation; the raised count makes the
    // tick handler ignore that.
    this.warpUnderwayCount += 1;
    const page = this.page;
    // With index 1 and page 2.3 the distance is 1.3, so the index becomes 2 and the offset 0.3. Up
    // to a distance of one page the index stays and only the offset moves.
    if (Math.abs(page - c.index) > 1.0) {
      c.index = Math.floor(page);
      this.currentIndex = c.index;
    }
    c.offset = Math.min(1, Math.max(-1, page - c.index));
    this.warpUnderwayCount -= 1;
  }

  /** The page came to rest. */
  readonly handleScrollEnd = (): void => {
    this.endTimer = null;
    const c = this.controller;
    if (!c || this.warpUnderwayCount > 0) return;
    this.warpUnderwayCount += 1;
    const page = this.page;
    c.index = Math.round(page);
    this.currentIndex = c.index;
    // While a controller animation is running, the offset is left to it, since writing it would
    // overwrite the animated value.
    if (!c.indexIsChanging) c.offset = Math.min(1, Math.max(-1, page - c.index));
    this.warpUnderwayCount -= 1;
  };

  build(): ReactNode {
    const snap = pageSnapProps(true, this.warpUnderwayCount === 0);
    return (
      <View
        style={{ flex: 1 }}
        onLayout={(e) => {
          const width = e.nativeEvent.layout.width;
          if (width === this.pageWidth) return;
          // The page is read before the width changes, because it is derived from the old width:
          // 800 at width 400 is page 2, which becomes 1000 at width 500. The jump waits a frame so
          // the pages can take the new width first.
          const page = this.pageWidth > 0 ? this.page : this.currentIndex;
          this.pageWidth = width;
          this.setState();
          requestAnimationFrame(() => this.jumpToPage(Math.round(page)));
        }}
      >
        <ScrollView
          horizontal
          ref={(v) => void (this.scrollView = v)}
          pagingEnabled={snap.pagingEnabled}
          style={[{ flex: 1 }, snap.style]}
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onMomentumScrollEnd={this.handleScrollEnd}
        >
          {this._childrenWithKey.map(({ key, child }) => (
            <View
              key={key}
              style={[{ width: this.pageWidth || undefined, height: '100%' }, pageSnapChildStyle]}
            >
              {child}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export const CustomTabBarView = stateful(
  (_props: CustomTabBarViewProps) => new _TabBarViewState(),
  'CustomTabBarView',
);
