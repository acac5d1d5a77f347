import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import type { ScrollController } from '@qiv/platform';
import type { RefreshHeader } from './refresh/refresh_indicators';
import type { RefreshController } from './refresh/refresh_controller';
import { ListCell } from './list_cell';
import { SmartRefresher } from './refresh/smart_refresher';
import { useZirivaduViewability } from './widgetZirivaduMonitor/zirivadu_monitor_widget';

/** Columns and spacing of a waterfall grid. */
export interface SliverWaterfallFlowDelegateWithFixedCrossAxisCount {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
}

export interface WaterfallFlowListViewProps {
  headers?: readonly ReactNode[];
  footers?: readonly ReactNode[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A key per item that follows the item, not its place (by default its index). */
  itemKey?: (index: number) => string;
  gridDelegate: SliverWaterfallFlowDelegateWithFixedCrossAxisCount;
  padding?: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingHorizontal'
    | 'paddingVertical'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingLeft'
    | 'paddingRight'
  >;
  scrollController?: ScrollController | null;
  refreshController: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  header?: RefreshHeader;
}

/** A waterfall grid between header and footer views, inside a pull-to-refresh list. */
export function WaterfallFlowListView({
  headers = [],
  footers = [],
  itemCount,
  itemBuilder,
  itemKey,
  gridDelegate,
  padding,
  scrollController,
  refreshController,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  header,
}: WaterfallFlowListViewProps): ReactNode {
  const columns = Math.max(1, gridDelegate.crossAxisCount);
  const half = (gridDelegate.crossAxisSpacing ?? 0) / 2;
  // The padding is the grid's: the header and footer views span the list's whole width.
  const inset = Math.max(0, ((padding?.paddingHorizontal as number | undefined) ?? 0) - half);
  const data = Array.from({ length: itemCount }, (_x, i) => i);
  // On a device the items' exposure monitors read the list's viewability.
  const viewability = useZirivaduViewability();
  const list = (
    <FlashList
      {...viewability}
      // A cell reports its size from one shared observer: react-native-web's own layout event
      // measures each resized cell again in a timer of its own, a forced layout per cell.
      CellRendererComponent={viewability.CellRendererComponent ?? ListCell}
      data={data}
      masonry
      numColumns={columns}
      keyExtractor={(i) => (itemKey ? itemKey(i) : String(i))}
      ref={
        scrollController
          ? (r) =>
              scrollController.attach(
                r ? { scrollTo: ({ y = 0, animated }) => r.scrollToOffset({ offset: y, animated }) } : null,
              )
          : undefined
      }
      onScroll={scrollController?.onScroll}
      contentContainerStyle={{ ...padding, paddingHorizontal: inset }}
      ListHeaderComponent={
        headers.length > 0 ? <View style={{ marginHorizontal: -inset }}>{headers}</View> : null
      }
      ListFooterComponent={
        footers.length > 0 ? <View style={{ marginHorizontal: -inset }}>{footers}</View> : null
      }
      renderItem={({ item }) => (
        <View style={{ marginHorizontal: half, marginBottom: gridDelegate.mainAxisSpacing ?? 0 }}>
          {itemBuilder(item)}
        </View>
      )}
    />
  );
  return (
    <SmartRefresher
      controller={refreshController}
      child={list}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
      header={header}
      onRefresh={onRefresh}
      onLoading={onLoading}
    />
  );
}
