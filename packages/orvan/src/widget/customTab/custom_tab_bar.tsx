/*
 * Lays out a row of tabs, styles their labels and paints an indicator, all from the position of a
 * tab controller. Layout callbacks collect each tab's slot and label width; until every slot is
 * known there are no offsets, and so no indicator and no scrolling. Controller and animation ticks
 * then rebuild the bar, which works out the indicator's rectangle and each tab's style from the
 * current animation value. A scrollable bar also keeps the current tab centred, by its own
 * animation during a tapped change and by following the controller's value otherwise.
 */
import { createContext, isValidElement, use, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { Color } from '@orvan/utils';
import { AnimationController } from '../animation/animation_controller';
import { Curves } from '../animation/curves';
import { CustomTabController, TAB_ANIMATION_DURATION, _indexChangeProgress } from './custom_tab_controller';
import {
  EdgeInsetsZero,
  deflate,
  lerpRect,
  type EdgeInsets,
  type Rect,
  type TabIndicator,
} from './tab_indicators';

/** The bottom padding of every tab, where the indicator is drawn. */
export const INDICATOR_WEIGHT = 2.0;
const TEXT_TAB_HEIGHT = 46.0;
const TEXT_AND_ICON_TAB_HEIGHT = 72.0;
const EMPTY_BAR_HEIGHT = 48.0;

/**
 * Blends each channel, alpha included, and rounds it: 51 towards 153 at 0.5 gives 102. The
 * fraction is not clamped here, so callers must pass 0 to 1.
 */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const l = (x: number, y: number) => Math.round(x + (y - x) * t);
  return Color.fromARGB(l(a.alpha, b.alpha), l(a.red, b.red), l(a.green, b.green), l(a.blue, b.blue));
}

/** The text style and colour the bar gives a tab's content. */
export interface TabLabelStyle {
  readonly style: TextStyle;
  readonly color: Color | null;
}

/**
 * Outside a bar a tab gets this default: no style, and a null colour that leaves the text's own
 * colour in place.
 */
const TabLabelStyleContext = createContext<TabLabelStyle>({ style: {}, color: null });

/** For a tab's own views: the text style and colour the bar gives them now. */
export function useTabLabelStyle(): TabLabelStyle {
  return use(TabLabelStyleContext);
}

/** A tab of text (and an optional icon above it), in the style the bar gives it. */
export function CustomTab({ text, icon }: { text?: string; icon?: ReactNode }): ReactNode {
  const { style, color } = useTabLabelStyle();
  const height = text !== undefined && icon !== undefined ? TEXT_AND_ICON_TAB_HEIGHT : TEXT_TAB_HEIGHT;
  return (
    <View style={{ height, alignItems: 'center', justifyContent: 'center' }}>
      {icon}
      {text !== undefined ? (
        <Text numberOfLines={1} style={[style, color ? { color: color.css } : null]}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/** The preferred height a tab reports, or null for views that report none. */
function tabPreferredHeight(tab: ReactNode): number | null {
  if (!isValidElement(tab) || tab.type !== CustomTab) return null;
  const props = (tab as ReactElement<{ text?: string; icon?: ReactNode }>).props;
  // Must stay the same test as the one in CustomTab, or the bar would reserve a height the tab
  // does not draw. An icon of null counts as an icon, since only undefined means none.
  return props.text !== undefined && props.icon !== undefined ? TEXT_AND_ICON_TAB_HEIGHT : TEXT_TAB_HEIGHT;
}

export function tabHasTextAndIcon(tabs: readonly ReactNode[]): boolean {
  return tabs.some((t) => tabPreferredHeight(t) === TEXT_AND_ICON_TAB_HEIGHT);
}

export interface CustomTabBarProps {
  tabs: readonly ReactNode[];
  controller: CustomTabController;
  isScrollable?: boolean;
  /**
   * Taken off the label's rectangle, not the whole slot; indicatorRect throws when it does not
   * fit.
   */
  indicatorPadding?: EdgeInsets;
  indicator?: TabIndicator | null;
  /**
   * Without this no colour is given to any label, even if unselectedLabelColor is set; with this
   * alone, both states share it.
   */
  labelColor?: Color | null;
  unselectedLabelColor?: Color | null;
  labelStyle?: TextStyle | null;
  unselectedLabelStyle?: TextStyle | null;
  labelPadding?: EdgeInsets | null;
}

/** The bar's height: the tallest tab that reports one (46 at least), plus the indicator. */
export function customTabBarPreferredHeight(tabs: readonly ReactNode[]): number {
  let max = TEXT_TAB_HEIGHT;
  for (const t of tabs) {
    const h = tabPreferredHeight(t);
    if (h !== null && h > max) max = h;
  }
  return max + INDICATOR_WEIGHT;
}

interface Slot {
  x: number;
  width: number;
}

export class _TabBarState extends BaseState<CustomTabBarProps> {
  controller: CustomTabController | null = null;
  currentIndex = 0;
  /**
   * Positions within the row, by tab index, with holes until each tab has been laid out.
   */
  private slots: (Slot | null)[] = [];
  private labelWidths: (number | null)[] = [];
  /**
   * The tallest slot seen so far; it grows and is not lowered when tabs shrink.
   */
  private stripHeight = 0;
  private viewportWidth = 0;
  /**
   * Follows both the user's scrolling and the bar's own jumps, so that a scroll animation can
   * start from where the strip really is.
   */
  private scrollOffset = 0;
  private scrollCorrected = false;
  private scrollView: ScrollView | null = null;
  private readonly scrollAnimation = new AnimationController();
  private scrollFrom = 0;
  private scrollTo = 0;

  override initState(): void {
    super.initState();
    this.scrollAnimation.addListener(this.onScrollAnimation);
    this.hook(this.widget.controller);
  }

  override didUpdateWidget(old: CustomTabBarProps): void {
    super.didUpdateWidget(old);
    if (old.controller !== this.widget.controller) {
      this.unhook(old.controller);
      this.hook(this.widget.controller);
    }
    const n = this.widget.tabs.length;
    // Entries of removed tabs go, while added tabs leave holes that hide the indicator until their
    // layout arrives.
    if (this.slots.length > n) {
      this.slots.length = n;
      this.labelWidths.length = n;
    }
  }

  override dispose(): void {
    this.unhook(this.controller);
    this.controller = null;
    this.scrollAnimation.dispose();
    super.dispose();
  }

  private hook(controller: CustomTabController): void {
    // A disposed controller has a null animation. It is not attached, and a bar that never had
    // another one builds as the empty box.
    if (!controller.animation) return;
    controller.animation.addListener(this.handleTabControllerAnimationTick);
    controller.addListener(this.handleTabControllerTick);
    this.controller = controller;
    this.currentIndex = controller.index;
  }

  private unhook(controller: CustomTabController | null): void {
    if (!controller?.animation) return;
    controller.animation.removeListener(this.handleTabControllerAnimationTick);
    controller.removeListener(this.handleTabControllerTick);
  }

  private get isScrollable(): boolean {
    return this.widget.isScrollable === true;
  }

  private readonly handleTabControllerTick = (): void => {
    const c = this.controller;
    if (!c) return;
    // The start of a change brings a new index and sets the strip scrolling; its end finds the
    // index unchanged and just rebuilds, which is still needed because tabStyleOf depends on
    // indexIsChanging.
    if (c.index !== this.currentIndex) {
      this.currentIndex = c.index;
      if (this.isScrollable) this.scrollToCurrentIndex();
    }
    this.setState();
  };

  private readonly handleTabControllerAnimationTick = (): void => {
    const c = this.controller;
    if (!c) return;
    // During a tapped change scrollToCurrentIndex is already moving the strip, and following the
    // value as well would have two sources fighting over the offset.
    if (!c.indexIsChanging && this.isScrollable) {
      this.currentIndex = c.index;
      this.scrollToControllerValue();
    }
    this.setState();
  };

  // ---- geometry

  get tabOffsets(): number[] | null {
    // Gives the left edge of each tab plus the right edge of the last, one entry more than there
    // are tabs: slots 60 and 80 wide give [0, 60, 140]. Null while any slot is missing.
    const n = this.widget.tabs.length;
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      const s = this.slots[i];
      if (!s) return null;
      out.push(s.x);
    }
    const last = this.slots[n - 1];
    out.push(last ? last.x + last.width : 0);
    return out;
  }

  get stripWidth(): number {
    const o = this.tabOffsets;
    return o ? o[o.length - 1] : 0;
  }

  centerOf(i: number): number {
    const o = this.tabOffsets!;
    return (o[i] + o[i + 1]) / 2;
  }

  private maxScroll(): number {
    return Math.max(0, this.stripWidth - this.viewportWidth);
  }

  /** Scroll offset that centres tab i in the viewport. */
  tabCenteredScrollOffset(i: number): number {
    if (!this.isScrollable || !this.tabOffsets) return 0;
    // With a strip of 600 in a viewport of 300, a tab centred at 440 gives 290, and one centred at
    // 40 would give -110 and is held at 0, so the strip never scrolls past its ends.
    return Math.min(this.maxScroll(), Math.max(0, this.centerOf(i) - this.viewportWidth / 2));
  }

  /** Tab i's label rectangle: its slot narrowed to the laid-out width of the tab view, centred. */
  indicatorRect(i: number): Rect | null {
    const o = this.tabOffsets;
    const w = this.labelWidths[i];
    if (!o || w === null || w === undefined) return null;
    let left = o[i];
    let right = o[i + 1];
    // Half the spare room goes to each side: a label 60 wide in a slot from 0 to 100 gives 20 to
    // 80.
    const delta = (right - left - w) / 2;
    left += delta;
    right -= delta;
    const rect: Rect = { left, top: 0, right, bottom: this.stripHeight };
    const p = this.widget.indicatorPadding ?? EdgeInsetsZero;
    const width = right - left;
    const height = this.stripHeight;
    // Thrown while the bar builds, as build asks for the painted rectangle.
    if (width < p.left + p.right || height < p.top + p.bottom) {
      throw new Error(
        `indicatorPadding insets should be less than Tab Size\nRect Size : Size(${width.toFixed(1)}, ${height.toFixed(1)}), Insets: EdgeInsets(${p.left}, ${p.top}, ${p.right}, ${p.bottom})`,
      );
    }
    return deflate(rect, p);
  }

  /** The rectangle the indicator is painted in for the controller's current position. */
  paintedRect(): Rect | null {
    const c = this.controller;
    const o = this.tabOffsets;
    if (!c || !o) return null;
    // The offsets hold one entry more than there are tabs, hence 2 off the length for the last
    // tab.
    const maxTabIndex = o.length - 2;
    const clampIndex = (x: number) => Math.min(maxTabIndex, Math.max(0, x));
    const index = c.index;
    const value = c.animation?.value ?? index;
    // Picks the two whole tabs around the value, starting from the one farther from the index.
    // Going from 0 to 2 at 0.75 it blends tab 0 to tab 1 by 0.75; going from 2 to 0 at 1.25 it
    // blends tab 2 to tab 1 by 0.75. At rest the fraction is 0 and the result is the current tab's
    // own rectangle.
    const from = clampIndex(index > value ? Math.floor(value) : Math.ceil(value));
    const to = clampIndex(index > value ? from + 1 : from - 1);
    const a = this.indicatorRect(from);
    const b = this.indicatorRect(to);
    if (!a || !b) return null;
    return lerpRect(a, b, Math.abs(value - from));
  }

  // ---- scrolling of a scrollable bar

  private readonly onScrollAnimation = (): void => {
    const t = this.scrollAnimation.value;
    this.jumpScroll(this.scrollFrom + (this.scrollTo - this.scrollFrom) * t);
  };

  private jumpScroll(x: number): void {
    // Stored at once, without waiting for the scroll view to report the move through its throttled
    // onScroll.
    this.scrollOffset = x;
    this.scrollView?.scrollTo({ x, animated: false });
  }

  private scrollToCurrentIndex(): void {
    // Both ends are set before the animation is touched, because onScrollAnimation reads them on
    // its ticks. The duration is that of the tab change, so strip and indicator move over the same
    // time.
    this.scrollFrom = this.scrollOffset;
    this.scrollTo = this.tabCenteredScrollOffset(this.currentIndex);
    this.scrollAnimation.value = 0;
    void this.scrollAnimation.animateTo(1, { duration: TAB_ANIMATION_DURATION, curve: Curves.ease });
  }

  private scrollToControllerValue(): void {
    if (!this.tabOffsets) return;
    const c = this.controller!;
    const n = this.widget.tabs.length;
    const index = this.currentIndex;
    const v = c.animation?.value ?? index;
    const m = this.tabCenteredScrollOffset(index);
    // The first and last tab have no neighbour on one side; using their own offset there keeps the
    // strip still when the value runs past the end.
    const l = index > 0 ? this.tabCenteredScrollOffset(index - 1) : m;
    const t = index < n - 1 ? this.tabCenteredScrollOffset(index + 1) : m;
    let offset: number;
    if (v === index) offset = m;
    else if (v <= index - 1) offset = l;
    else if (v >= index + 1) offset = t;
    else if (v < index) offset = m + (l - m) * (index - v);
    else offset = m + (t - m) * (v - index);
    this.jumpScroll(offset);
  }

  private correctScroll(): void {
    // Called after slot layouts and after the viewport's, since either may come last. It acts
    // once, when everything is measured, so later layouts do not pull the strip away from where
    // the user left it. A fixed bar has no viewport width and stops here.
    if (this.scrollCorrected || this.viewportWidth === 0 || !this.tabOffsets) return;
    this.scrollCorrected = true;
    this.jumpScroll(this.tabCenteredScrollOffset(this.currentIndex));
  }

  // ---- building

  private onSlotLayout(i: number, e: LayoutChangeEvent): void {
    const { x, width, height } = e.nativeEvent.layout;
    const old = this.slots[i];
    // An unchanged layout must not cause another rebuild.
    if (old && old.x === x && old.width === width && this.stripHeight >= height) return;
    this.slots[i] = { x, width };
    this.stripHeight = Math.max(this.stripHeight, height);
    this.correctScroll();
    this.setState();
  }

  private onLabelLayout(i: number, e: LayoutChangeEvent): void {
    // The measured view lies inside labelPadding, so padding widens the slot but not the
    // indicator.
    const w = e.nativeEvent.layout.width;
    if (this.labelWidths[i] === w) return;
    this.labelWidths[i] = w;
    this.setState();
  }

  /** Style animation value and selection of tab i: see the bar's tab styles. */
  tabStyleOf(i: number): { selected: boolean; value: number } {
    // The value says how far a tab has moved from its own look towards the opposite one: 0 is
    // fully selected or fully unselected as flagged, 1 is the reverse. With index 1 and a position
    // of 1.25, tab 1 is selected at 0.25, tab 2 unselected at 0.25 and tab 0 unselected at 0.
    const c = this.controller!;
    const n = this.widget.tabs.length;
    const v = c.animation?.value ?? c.index;
    const drag = (index: number) =>
      Math.min(1, Math.max(0, Math.abs(Math.min(n - 1, Math.max(0, v)) - index)));
    // A tapped change may cross several tabs, so the progress of the whole move is shared by its
    // two ends and the tabs between keep the plain unselected look.
    if (c.indexIsChanging) {
      if (i === this.currentIndex) return { selected: true, value: _indexChangeProgress(c) };
      if (i === c.previousIndex) return { selected: false, value: _indexChangeProgress(c) };
    } else {
      if (i === this.currentIndex) return { selected: true, value: drag(i) };
      if (i === this.currentIndex - 1 || i === this.currentIndex + 1)
        return { selected: false, value: 1 - drag(i) };
    }
    return { selected: false, value: 0 };
  }

  labelStyleFor(selected: boolean, value: number): TabLabelStyle {
    const w = this.widget;
    const label = w.labelStyle ?? {};
    const unselected = w.unselectedLabelStyle ?? label;
    const labelColor = w.labelColor ?? null;
    const unselectedColor = w.unselectedLabelColor ?? labelColor;
    // Colours blend but text styles cannot, so they swap at one point: at 0.95 a selected tab
    // already takes the unselected style and its neighbour the selected one.
    const switched = value > 0.9;
    const style = selected !== switched ? label : unselected;
    let color: Color | null = null;
    if (labelColor && unselectedColor) {
      color = selected
        ? lerpColor(labelColor, unselectedColor, value)
        : lerpColor(unselectedColor, labelColor, value);
    }
    return { style, color };
  }

  build(): ReactNode {
    const w = this.widget;
    const c = this.controller;
    if (!c || c.length === 0) return <View style={{ height: EMPTY_BAR_HEIGHT }} />;
    const n = w.tabs.length;
    const labelPadding = w.labelPadding ?? EdgeInsetsZero;
    const extra = tabHasTextAndIcon(w.tabs) ? 13.0 : 0;
    const rect = this.paintedRect();
    const line = rect && w.indicator ? w.indicator.line(rect) : null;
    const row = (
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: this.isScrollable ? 'flex-start' : 'stretch',
        }}
      >
        {w.tabs.map((tab, i) => {
          // Beside a tab with text and icon, a text tab is padded to the same height: 13 + 46 + 13
          // = 72.
          const pad =
            tabPreferredHeight(tab) === TEXT_TAB_HEIGHT && extra > 0
              ? { top: 13.0, bottom: 13.0 }
              : { top: 0, bottom: 0 };
          const { selected, value } = this.tabStyleOf(i);
          return (
            <Pressable
              key={i}
              onPress={() => this.controller?.animateTo(i)}
              onLayout={(e) => this.onSlotLayout(i, e)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === this.currentIndex }}
              accessibilityLabel={`第 ${i + 1} 个标签，共 ${n} 个`}
              style={[
                { paddingBottom: INDICATOR_WEIGHT, alignItems: 'center' },
                this.isScrollable ? null : { flex: 1 },
              ]}
              testID={`custom-tab:${i}`}
            >
              <View
                style={{
                  paddingLeft: labelPadding.left,
                  paddingRight: labelPadding.right,
                  paddingTop: labelPadding.top + pad.top,
                  paddingBottom: labelPadding.bottom + pad.bottom,
                  alignItems: 'center',
                }}
              >
                <View onLayout={(e) => this.onLabelLayout(i, e)}>
                  <TabLabelStyleContext value={this.labelStyleFor(selected, value)}>
                    {tab}
                  </TabLabelStyleContext>
                </View>
              </View>
            </Pressable>
          );
        })}
        {line ? (
          <View
            pointerEvents="none"
            testID="custom-tab-indicator"
            style={{
              position: 'absolute',
              left: line.left,
              top: line.top,
              width: line.width,
              height: line.height,
              borderRadius: line.borderRadius,
              backgroundColor: line.color.css,
            }}
          />
        ) : null}
      </View>
    );
    // The indicator is a child of the row, in the same coordinates as the slots, so it scrolls
    // along with the tabs when the row is wrapped below.
    if (!this.isScrollable) return row;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        ref={(v) => void (this.scrollView = v)}
        scrollEventThrottle={16}
        onScroll={(e) => void (this.scrollOffset = e.nativeEvent.contentOffset.x)}
        onLayout={(e) => {
          this.viewportWidth = e.nativeEvent.layout.width;
          this.correctScroll();
        }}
      >
        {row}
      </ScrollView>
    );
  }
}

/** A row of tabs with an animated indicator sized to each tab's label, driven by a controller. */
export const CustomTabBar = Object.assign(
  stateful((_props: CustomTabBarProps) => new _TabBarState(), 'CustomTabBar'),
  {
    preferredHeight: customTabBarPreferredHeight,
  },
);
