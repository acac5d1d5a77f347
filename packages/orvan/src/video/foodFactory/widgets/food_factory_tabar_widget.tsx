/*
 * Draws the bar of tags above the food-factory feed and reports the chosen tag to its owner. Each
 * build first measures the tags to settle the strip's width and whether the all button shows, then
 * renders, and queues a scroll that brings the controller's current tab into view. Taps on a tab
 * or on a grid chip call onSelect before they store the new index on the widget. The highlight
 * follows that stored index, while scrolling follows the tab controller.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { StatefulWidget, TextMeasure } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { NavigatorUtils, StatUtils } from '@orvan/utils';
import type { CustomTabController } from '@orvan/widget';
import { VideoAsset } from '@orvan/shared/video';
import type { TagTabItemModel } from '../model/food_factory_video_feed_model';

/**
 * The back button takes 56 (a 24 icon with 16 padding on both sides), and 56 + 319 fills the 375
 * row.
 */
const STRIP_WIDTH = 319.0;
/**
 * Leaves room for the all button: 56 + 233 + 10 margin + 62 button = 361 of 375.
 */
const NARROW_STRIP_WIDTH = 233.0;
/**
 * Serves both as the tabs' right margin and in the width sums, which keeps the measured offsets in
 * step with the layout.
 */
const TAB_GAP = 20;

const gradient = (css: string) => ({ experimental_backgroundImage: css }) as unknown as ViewStyle;

/** The channel's tag bar: back button, a strip of tags, and a "全部" grid when they do not fit. */
export class FoodFactoryTabarWidget extends StatefulWidget {
  constructor(
    readonly tags: TagTabItemModel[],
    /** The tab bar writes it on taps, ahead of the page's next build. */
    public selectIndex: number,
    readonly unusedText: string,
    readonly tabController: CustomTabController,
    readonly onSelect: (tag: TagTabItemModel, index: number) => void,
    readonly topInset = 0,
  ) {
    super();
  }

  createState(): FoodFactoryTabarWidgetState {
    return new FoodFactoryTabarWidgetState();
  }
}

export class FoodFactoryTabarWidgetState extends BaseState<FoodFactoryTabarWidget> {
  expanded = false;
  allButtonShown = false;
  stripWidth = STRIP_WIDTH;
  private strip: ScrollView | null = null;
  /**
   * The tab index last scrolled to; -1 matches no tab, so the first scroll is not skipped.
   */
  private scrolledTo = -1;

  /** One line at font size 16, truncated to whole units. */
  calculateItemWidth(text: string): number {
    return Math.trunc(TextMeasure.measure(text, { fontSize: 16 }).width);
  }

  /** Once the tags are wider than the strip, the strip narrows and the all button stays. */
  applyWidthRule(): void {
    // Runs inside build before the fields are read, so it assigns them directly without setState.
    // The last tab's gap is taken off: four tags of 60 give 320 - 20 = 300 and fit in 319, while
    // five give 380, so the strip drops to 233. Nothing here widens it again, and repeating the
    // rule changes nothing.
    const tags = this.widget.tags;
    if (tags.length === 0) return;
    let sum = 0;
    for (const tag of tags) sum += this.calculateItemWidth(tag.dictValue ?? '') + TAB_GAP;
    if (sum - TAB_GAP > this.stripWidth) {
      this.stripWidth = NARROW_STRIP_WIDTH;
      this.allButtonShown = true;
    }
  }

  /**
   * An arrow property keeps `this` bound, since it is passed to onPress as it stands.
   */
  onBack = (): void => {
    StatUtils.trackEvent('food_factory_video', '点击关闭', { source: '' });
    void NavigatorUtils.finishPage();
  };

  /**
   * A tap on the selected tab does nothing, so it neither logs nor calls onSelect again. During
   * onSelect the widget still holds the old index.
   */
  onTabTap(index: number): void {
    const w = this.widget;
    if (index === w.selectIndex) return;
    const tag = w.tags[index];
    StatUtils.trackEvent('food_factory_video', `点击tab_${tag.dictValue ?? ''}`);
    w.onSelect(tag, index);
    this.setState(() => (w.selectIndex = index));
  }

  /**
   * Unlike onTabTap, this has no check for the same index: picking the selected tag calls onSelect
   * again and still closes the grid.
   */
  onChipTap(index: number): void {
    const w = this.widget;
    w.onSelect(w.tags[index], index);
    this.setState(() => {
      w.selectIndex = index;
      this.expanded = false;
    });
  }

  onAllTap = (): void => {
    this.setState(() => {
      // Logged before the flip, so the suffix names the arrow that was tapped: "down" when
      // opening, "up" when closing.
      StatUtils.trackEvent('food_factory_video', `点击全部_${this.expanded ? 'up' : 'down'}`);
      this.expanded = !this.expanded;
    });
  };

  /** Keeps the selected tab in sight. */
  private scrollToSelected(): void {
    const index = this.widget.tabController.index;
    // Skipping an index already handled keeps rebuilds from pulling the strip back after the user
    // has scrolled it by hand. Without a strip nothing is recorded, so a later build tries again.
    if (index === this.scrolledTo || !this.strip) return;
    this.scrolledTo = index;
    let x = 0;
    for (let i = 0; i < index && i < this.widget.tags.length; i++)
      x += this.calculateItemWidth(this.widget.tags[i].dictValue ?? '') + TAB_GAP;
    // Puts the tab's left edge about a third of the way into the strip. For index 3 with tags 60
    // wide, x is 240, and with a strip of 233 the target is about 162. Early tabs would go
    // negative and are held at 0.
    this.strip.scrollTo({ x: Math.max(0, x - this.stripWidth / 3), animated: true });
  }

  build(): ReactNode {
    this.applyWidthRule();
    const w = this.widget;
    // Deferred because the ref is still null during the first build; the mounted check drops the
    // scroll if the widget has gone by then.
    queueMicrotask(() => this.mounted && this.scrollToSelected());
    return (
      <View
        style={[
          styles.panel,
          this.expanded
            ? styles.expanded
            : gradient('linear-gradient(to bottom, rgba(0,0,0,0.2), rgba(0,0,0,0))'),
        ]}
        testID="food-factory-tabar"
      >
        <View style={[styles.row, { marginTop: w.topInset }]}>
          <Pressable style={styles.back} onPress={this.onBack} testID="food-factory-back">
            <VideoAsset name="images/fl_food_factory_arrow_left.png" width={24} height={24} />
          </Pressable>
          <ScrollView
            ref={(r) => {
              this.strip = r;
            }}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ width: this.stripWidth, flexGrow: 0 }}
            testID="food-factory-strip"
          >
            {w.tags.map((tag, i) => (
              <Pressable
                key={`${i}:${tag.dictCode ?? ''}`}
                style={[styles.tab, { opacity: i === w.selectIndex ? 1 : 0.8 }]}
                onPress={() => this.onTabTap(i)}
                testID={`food-factory-tab-${i}`}
              >
                <Text style={styles.tabText} numberOfLines={1}>
                  {tag.dictValue ?? ''}
                </Text>
                <View
                  style={[
                    styles.indicator,
                    { backgroundColor: i === w.selectIndex ? '#FFFFFF' : 'transparent' },
                  ]}
                />
              </Pressable>
            ))}
          </ScrollView>
          {this.allButtonShown ? (
            <Pressable style={styles.all} onPress={this.onAllTap} testID="food-factory-all">
              <Text style={styles.allText}>全部</Text>
              <VideoAsset
                name={
                  this.expanded
                    ? 'images/fl_food_factory_up_arrow.png'
                    : 'images/fl_food_factory_down_arrow.png'
                }
                width={12}
                height={12}
              />
            </Pressable>
          ) : null}
        </View>
        {this.expanded ? (
          <View style={styles.grid} testID="food-factory-grid">
            {w.tags.map((tag, i) => (
              <Pressable
                key={`${i}:${tag.dictCode ?? ''}`}
                style={styles.chip}
                onPress={() => this.onChipTap(i)}
                testID={`food-factory-chip-${i}`}
              >
                <Text style={styles.chipText}>{tag.dictValue ?? ''}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The grid has 343 inside its padding, so at most five chips of the minimum width fit in a row: 5
 * × 52 + 4 × 8 = 292, while six need 352.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 375,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  expanded: { backgroundColor: 'rgba(25,25,25,0.95)' },
  row: { width: 375, height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 16 },
  tab: { marginRight: TAB_GAP, alignItems: 'center', justifyContent: 'center', height: 56 },
  tabText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', lineHeight: 16 },
  indicator: { marginTop: 3, width: 28, height: 3, borderRadius: 1.5 },
  all: {
    marginLeft: 10,
    width: 62,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.2)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 2,
  },
  allText: { color: '#FFFFFF', fontSize: 14 },
  grid: {
    width: 375,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  chip: {
    minWidth: 52,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: '#FFFFFF', fontSize: 14 },
});
