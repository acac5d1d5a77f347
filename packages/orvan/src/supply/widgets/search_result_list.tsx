import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import { IN_BROWSER } from '@qiv/platform';
import type { ScrollController } from '@qiv/platform';
import {
  leastRowHeight,
  resultRowKey,
  SearchListFloatBubbleWidget,
  type FloatBubble,
  type SearchListScrollHandler,
} from '@orvan/shared/supply';
import type { SearchResultModel, SelfSupplyPopupModel } from '@orvan/shared/supply';
import { AssetImage, flashListScrollable, renderPageScrollView, PullRefreshLayout } from '@orvan/widget';
import type { RefreshController } from '@orvan/widget';
import { rowsToFill, ValueListenableBuilder, type ValueNotifier } from '@orvan/utils';
import { SearchRankingWidget } from './search_ranking_widget';

/**
 * How many screens of cards the list keeps drawn in the browser: the one in view and two on either
 * side, not FlatList's ten. Every card drawn there lays out and paints with the page (the goods tab
 * held ~2500 elements once scrolled), and one further than two screens is drawn again before it
 * comes back. A device keeps FlatList's window, which a fast fling does not outrun.
 */
export const RESULT_WINDOW_SCREENS = IN_BROWSER ? 5 : undefined;

/**
 * In the browser each row's cell is a layer of its own: a change inside one row (a picture loading,
 * a cover sliding) paints that row again, not every row drawn on the list's one layer.
 */
const CellOnLayer = IN_BROWSER
  ? ({ style, ...rest }: ViewProps) => <View {...rest} style={[style, cellLayer.layer]} />
  : undefined;
const cellLayer = StyleSheet.create({ layer: { willChange: 'transform' } as never });

/** The page of a supply result list: its rows, controllers and float bubble. */
export interface SearchResultListPage {
  readonly results: readonly SearchResultModel[];
  readonly refreshController: RefreshController;
  readonly scrollController: ScrollController;
  readonly scrollHandler: SearchListScrollHandler;
  /** The float bubble's state, which hides while a finger drags the list. */
  readonly bubble: { bubbleAnimation(show: boolean): void } | null;
}

export interface SearchResultListProps {
  page: SearchResultListPage;
  /** A new value draws the rows in view again (their memo may skip the draw). */
  extraData: unknown;
  /** The card of the row at `index` (the page's dispatcher). */
  row: (index: number) => ReactElement;
  onLoading: () => void;
  /** The most of the list in view at once, when the page knows it; by default the window's height. */
  viewHeight?: number;
  testID: string;
}

/**
 * The paged list of a supply search's result cards. Each build offers the drawn rows a new draw,
 * which their own memo skips unless the row or a neighbour changed. (On the recycling list the
 * goods tab scrolled with more work per frame: it measures every cell it holds at each render.)
 */
export function SearchResultList({
  page,
  extraData,
  row,
  onLoading,
  viewHeight,
  testID,
}: SearchResultListProps): ReactNode {
  const { scrollController, scrollHandler } = page;
  const attach = useCallback(
    (r: FlatList<SearchResultModel> | null) => scrollController.attach(flashListScrollable(r)),
    [scrollController],
  );
  const handlers = useMemo(
    () => ({
      renderItem: ({ index }: { index: number }) => row(index),
      onScroll: (e: Parameters<ScrollController['onScroll']>[0]) => {
        scrollController.onScroll(e);
        scrollHandler.notify();
      },
      onScrollBeginDrag: () => page.bubble?.bubbleAnimation(false),
      onScrollEndDrag: () => page.bubble?.bubbleAnimation(true),
    }),
    [row, page, scrollController, scrollHandler],
  );
  return (
    <PullRefreshLayout
      controller={page.refreshController}
      enablePullDown={false}
      onLoading={onLoading}
      child={
        <FlatList
          ref={attach}
          data={page.results as SearchResultModel[]}
          renderItem={handlers.renderItem}
          keyExtractor={resultRowKey}
          // The rows that fill the view, not FlatList's ten: the rest follow after the first frame.
          initialNumToRender={rowsToFill(
            page.results,
            leastRowHeight,
            viewHeight ?? Dimensions.get('window').height,
          )}
          windowSize={RESULT_WINDOW_SCREENS}
          CellRendererComponent={CellOnLayer}
          extraData={extraData}
          contentContainerStyle={styles.content}
          onScroll={handlers.onScroll}
          renderScrollComponent={renderPageScrollView}
          onScrollBeginDrag={handlers.onScrollBeginDrag}
          onScrollEndDrag={handlers.onScrollEndDrag}
          scrollEventThrottle={16}
          testID={testID}
        />
      }
    />
  );
}

/**
 * The button that takes a long list back to its top, shown while `shown` holds. It is drawn on
 * its own and made hidden with the page: crossing its line while scrolling changes the button's
 * style, not the page and its list.
 */
export function BackToTopButton({
  shown,
  onPress,
  testID,
}: {
  shown: ValueNotifier<boolean>;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <ValueListenableBuilder
      valueListenable={shown}
      builder={(show) => (
        <Pressable
          style={[styles.backToTop, show ? null : styles.hidden]}
          onPress={onPress}
          disabled={!show}
          aria-hidden={!show}
          testID={show ? testID : undefined}
        >
          <AssetImage name="assets/fl_icon_back_to_top_shadow.png" width={60} height={60} />
          <View style={styles.backToTopInner}>
            <AssetImage name="images/fl_icon_back_to_top.png" width={24} height={24} />
          </View>
        </Pressable>
      )}
    />
  );
}

/** Over the list: the ranking popup of the first answer, else the float bubble once an answer came. */
export function SearchListOverlay({
  rankingPopup,
  rankingTop,
  answered,
  floatBubble,
  onCloseBubble,
  onBubbleState,
}: {
  rankingPopup: SelfSupplyPopupModel | null;
  rankingTop: number;
  answered: boolean;
  floatBubble: FloatBubble | null;
  onCloseBubble: () => void;
  onBubbleState: (s: { bubbleAnimation(show: boolean): void } | null) => void;
}): ReactNode {
  if (rankingPopup) return <SearchRankingWidget record={rankingPopup} topOffset={rankingTop} />;
  if (answered && floatBubble?.img)
    return (
      <SearchListFloatBubbleWidget bubble={floatBubble} onClose={onCloseBubble} onState={onBubbleState} />
    );
  return null;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 176 },
  backToTop: {
    position: 'absolute',
    right: 0,
    bottom: 120,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { display: 'none' },
  backToTopInner: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
