/*
 * Draws a row of filter chips above the goods list and turns a tap into either an anchored panel
 * or a direct change of the page's search filters. Labels and selected colours are not stored
 * here: each render reads them from SearchHttpUtil by page object, so a filter change shows only
 * after a rebuild. Panels get `bar.dataChange` for that, while direct chips go through handleTab2,
 * which parses the chip and then rebuilds. A node with style 'filterTab' adds the fixed "更多"
 * button that opens the page's drawer.
 */
import { useReducer, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppLocationManager } from '@orvan/plugins';
import { StatUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage, PopupOverlay } from '@orvan/widget';
import { SearchHttpUtil } from '@orvan/shared/supply';
import type { SearchCategoryModel, SearchResultModel } from '@orvan/shared/supply';
import {
  SearchPageFilterAreaPopup,
  SearchPageFilterCommonPopup,
  SearchPageFilterProductPopup,
  SearchPageFilterSpecsPopup,
  type FilterHost,
} from './search_page_filter_popups';

/**
 * Decides the arrow only. onTap names the same three actions in its own branches, so a new panel
 * action has to be added in both places, and in buildItemTitle and checkStatus too if it has a
 * label or a selected state.
 */
const PANEL_ACTIONS = new Set(['query_location', 'query_spec', 'query_product']);

/** What the bar needs of its page: the registry key object, its context and its drawer. */
export interface FilterBarPage extends FilterHost {
  openEndDrawer(): void;
}

/**
 * Panel chips take their label from the page's current choice, so it can change after a panel
 * closes. Other chips keep their own title, and a missing title gives an empty string.
 */
export function buildItemTitle(page: object, chip: SearchCategoryModel): string {
  const util = SearchHttpUtil.getInstance();
  switch (chip.action) {
    case 'query_location':
      return util.getLocationDisplay(page);
    case 'query_product':
      return util.getProductDisplay(page);
    case 'query_spec':
      return util.getSpecDisplay(page, chip.actionTarget ?? '', chip.displayDesc?.title ?? '');
    default:
      return chip.displayDesc?.title ?? '';
  }
}

/**
 * A 'query' chip has a selected state here but no case in buildItemTitle, so selecting it changes
 * its colour and not its text. An unknown action is never active.
 */
export function checkStatus(page: object, chip: SearchCategoryModel): boolean {
  const util = SearchHttpUtil.getInstance();
  switch (chip.action) {
    case 'query_location':
      return util.isLocationCheck(page);
    case 'query_product':
      return util.isProductCheck(page);
    case 'query':
      return util.isOtherCheck(page, chip.actionTarget ?? '');
    case 'query_spec':
      return util.isSpecCheck(page, chip.actionTarget ?? '');
    default:
      return false;
  }
}

/**
 * Both conditions are needed: a 'query' chip styled 'drawer_down' opens no panel and therefore
 * gets no arrow.
 */
const isShowArrowDown = (chip: SearchCategoryModel): boolean =>
  chip.style === 'drawer_down' && PANEL_ACTIONS.has(chip.action ?? '');

/** The filter chips above the goods list, built from the "queryTabWithTag" row. */
export function SearchPageQueryWithTag({
  row,
  page,
}: {
  row: SearchResultModel;
  page: FilterBarPage;
}): ReactNode {
  // The count is never read. Raising it forces a render, since the filters live outside React
  // state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const barRef = useRef<View | null>(null);
  const nodes = row.nodes ?? [];
  // The hooks stand above this return so that their order stays the same when a row gains or loses
  // its nodes.
  if (nodes.length === 0) return null;
  const util = SearchHttpUtil.getInstance();
  const bar = { dataChange: rebuild };

  const show = (panel: (close: () => void) => ReactNode): void => {
    const anchor = barRef.current;
    const open = (bottom: number): void => {
      void PopupOverlay.show(
        page.context,
        <SearchPageFilterCommonPopup anchorBottom={bottom} context={page.context} builder={panel} />,
      );
    };
    // Where the view cannot be measured (no layout), the panel opens at the bar's height.
    let opened = false;
    // The measurement and the timer below both end here, and the first one wins. Without the flag
    // a measured bar would open its panel twice.
    const once = (bottom: number): void => {
      if (opened) return;
      opened = true;
      open(bottom);
    };
    // The bottom edge in the window is y + h: a bar at y 100 with height 44 opens its panel at
    // 144. A sum that is not finite or not above zero falls back to 44.
    if (anchor && typeof anchor.measureInWindow === 'function')
      anchor.measureInWindow((_x, y, _w, h) => once(Number.isFinite(y + h) && y + h > 0 ? y + h : 44));
    // Runs even after a successful measurement, where `once` ignores it. It opens the panel when
    // the view has no measureInWindow or its callback takes longer than 50 ms.
    setTimeout(() => once(44), 50);
  };

  // The query is parsed before the rebuild, because the render reads the label and colour from the
  // state that parsing changes.
  const handleTab2 = (chip: SearchCategoryModel): void => {
    util.parseQueryObject(page, chip);
    rebuild();
    const title = chip.displayDesc?.title;
    if (title) StatUtils.trackEvent('supply_filter_view', title);
  };

  const onTap = async (chip: SearchCategoryModel): Promise<void> => {
    const drawer = chip.style === 'drawer_down';
    if (drawer && chip.action === 'query_location') {
      show((close) => <SearchPageFilterAreaPopup page={page} bar={bar} close={close} />);
      StatUtils.trackEvent('supply_filter_view', 'query_location');
    } else if (drawer && chip.action === 'query_spec') {
      show((close) => <SearchPageFilterSpecsPopup page={page} chip={chip} bar={bar} close={close} />);
      StatUtils.trackEvent('supply_filter_view', 'query_spec');
    } else if (drawer && chip.action === 'query_product') {
      show((close) => <SearchPageFilterProductPopup page={page} bar={bar} close={close} />);
      StatUtils.trackEvent('supply_filter_view', 'query_product');
    } else if (chip.displayDesc?.title === '距离') {
      // The second call runs only when the first yields false. A rejection counts as a refusal in
      // both, so the filter stays as it was and no statistics are sent.
      const granted = await AppLocationManager.hasPermissions('ACCESS_FINE_LOCATION').catch(() => false);
      if (granted || (await AppLocationManager.getPermissions().catch(() => false))) handleTab2(chip);
    } else {
      handleTab2(chip);
    }
  };

  // One such node anywhere in the row is enough. The button stands outside the ScrollView, so it
  // stays in place while the chips scroll.
  const hasMore = nodes.some((n) => n.style === 'filterTab');
  const advanced = util.isAdvancedFiltering(page);
  return (
    <View style={styles.bar} ref={barRef} testID="search-filter-bar">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      >
        {nodes.map((chip, i) => {
          // Skipped nodes still count in `i`, so the keys of the other chips do not shift when a
          // title is missing.
          if (!chip.displayDesc?.title) return null;
          const active = checkStatus(page, chip);
          return (
            <Pressable
              key={i}
              style={styles.chip}
              onPress={() => void onTap(chip)}
              testID={`search-filter-chip-${chip.displayDesc.title}`}
            >
              {chip.displayDesc.img ? (
                <CacheNetworkImage url={chip.displayDesc.img} width={16} height={16} fit="cover" />
              ) : null}
              <Text
                style={[styles.chipText, { color: active ? '#FF7700' : '#333333' }]}
                numberOfLines={1}
                testID={active ? 'search-filter-chip-active' : undefined}
              >
                {buildItemTitle(page, chip)}
              </Text>
              {isShowArrowDown(chip) ? (
                <AssetImage
                  name={
                    active
                      ? 'images/fl_search_filter_checked_icon.png'
                      : 'images/fl_search_filter_uncheck_icon.png'
                  }
                  width={8}
                  height={8}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      {hasMore ? (
        <Pressable
          style={styles.more}
          testID="search-filter-more"
          onPress={() => {
            page.openEndDrawer();
            StatUtils.trackEvent('supply_filter_view', 'filterTab');
          }}
        >
          <Text style={[styles.moreText, { color: advanced ? '#FF7700' : '#666666' }]}>更多</Text>
          <AssetImage
            name={
              advanced
                ? 'images/fl_search_page_filter_more_line_ed_icon.png'
                : 'images/fl_search_page_filter_more_line_un_icon.png'
            }
            width={14}
            height={14}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The filter bar's height above the goods list. */
export const QUERY_BAR_HEIGHT = 44;

/**
 * The bar takes its height from QUERY_BAR_HEIGHT, but `more` and the fallback in `show` write 44
 * themselves, so all three have to change together. Chip text is cut at 72 wide on one line.
 */
const styles = StyleSheet.create({
  bar: { height: QUERY_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  list: { flex: 1, height: 28 },
  listContent: { paddingLeft: 12, alignItems: 'center' },
  chip: {
    height: 28,
    borderRadius: 14,
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginRight: 8,
  },
  chipText: { fontSize: 13, maxWidth: 72, marginHorizontal: 2 },
  more: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
    borderLeftWidth: 1,
    borderLeftColor: '#EEEEEE',
  },
  moreText: { fontSize: 14, marginRight: 2 },
});
