// The list the exposure benchmark scrolls: 1,000 feed-like cards, each under an exposure
// monitor or not. It is light enough to meet the lists' own aim beside plain cells, so what the
// monitors add is not lost in the cost of heavy cards.
import { memo, useCallback, useMemo, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { PageVisibilityObserverWidget } from '@orvan/core/page_visibility_observer_widget';
import { WidgetWithPageVisibilityObserver } from '@orvan/core/widget_with_page_visibility_observer';
import {
  TrackStat,
  TrackStatBaseItem,
  ZirivaduUploadType,
} from '@orvan/widget/widgetZirivaduMonitor/track_stat';
import { ZirivaduMonitorWidget } from '@orvan/widget/widgetZirivaduMonitor/zirivadu_monitor_widget';

export const ITEM_HEIGHT = 84;
export type BenchListKind = 'flash' | 'scroll';

const PLACES = ['山东寿光', '云南昆明', '海南三亚', '广西南宁', '陕西洛川', '新疆阿克苏'];
const GOODS = ['红富士苹果', '沙糖桔', '千禧小番茄', '麒麟西瓜', '阳光玫瑰葡萄', '赣南脐橙'];

function records(count: number): TrackStatBaseItem[] {
  return Array.from(
    { length: count },
    (_x, i) =>
      new TrackStatBaseItem({ trackStat: new TrackStat({ adId: 10_000 + i, track: 1, attr: `bench-${i}` }) }),
  );
}

// Static styles in one sheet (compiled once to classes), as the module's cards keep theirs; only
// what differs per item stays inline.
const styles = StyleSheet.create({
  card: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: '#E5E5E5',
  },
  thumb: { width: 60, height: 60, borderRadius: 6 },
  thumbOdd: { backgroundColor: '#FFF1EB' },
  thumbEven: { backgroundColor: '#EAFBF7' },
  texts: { marginLeft: 10, flex: 1, justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#333333' },
  place: { fontSize: 12, color: '#999999' },
  price: { fontSize: 14, color: '#FF4D00', fontWeight: 'bold' },
  screen: { position: 'absolute', left: 0, top: 0, width: 375, height: 812, backgroundColor: '#F5F5F5' },
});

function Card({ index }: { index: number }): ReactNode {
  return (
    <View testID="exposure-card" style={styles.card}>
      <View style={[styles.thumb, index % 2 ? styles.thumbOdd : styles.thumbEven]} />
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={styles.title}
        >{`${GOODS[index % GOODS.length]} 产地直供 第${index + 1}号`}</Text>
        <Text numberOfLines={1} style={styles.place}>
          {PLACES[index % PLACES.length]}
        </Text>
        <Text style={styles.price}>{`${(1.5 + (index % 17) / 10).toFixed(2)}元/斤`}</Text>
      </View>
    </View>
  );
}

const Row = memo(function Row({
  index,
  record,
  monitored,
}: {
  index: number;
  record: TrackStatBaseItem;
  monitored: boolean;
}): ReactNode {
  if (!monitored) return <Card index={index} />;
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={record}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Card index={index} />
    </ZirivaduMonitorWidget>
  );
});

export interface ExposureBenchListProps {
  monitored: boolean;
  kind: BenchListKind;
  count?: number;
  /** Receives the scrolling element. */
  onScroller: (node: unknown) => void;
}

const keyOf = (r: TrackStatBaseItem): string => r.trackStat!.attr!;

export function ExposureBenchList({
  monitored,
  kind,
  count = 1000,
  onScroller,
}: ExposureBenchListProps): ReactNode {
  const items = useMemo(() => records(count), [count]);
  const observer = useMemo(() => new WidgetWithPageVisibilityObserver(), []);
  const scroller = useRef(onScroller);
  scroller.current = onScroller;
  // One ref callback and one item renderer for the list's life: a new one each render would make
  // the list hand its ref again and render its cells again.
  const scrollRef = useCallback((r: { getScrollableNode?: () => unknown } | null) => {
    if (r) scroller.current(r.getScrollableNode?.() ?? r);
  }, []);
  const renderItem = useCallback(
    ({ item, index }: { item: TrackStatBaseItem; index: number }) => (
      <Row index={index} record={item} monitored={monitored} />
    ),
    [monitored],
  );
  const list =
    kind === 'flash' ? (
      <FlashList data={items} keyExtractor={keyOf} renderItem={renderItem} ref={scrollRef as never} />
    ) : (
      <ScrollView ref={scrollRef as never}>
        {items.map((r, i) => (
          <Row key={i} index={i} record={r} monitored={monitored} />
        ))}
      </ScrollView>
    );
  return <PageVisibilityObserverWidget observer={observer}>{list}</PageVisibilityObserverWidget>;
}

export function ExposureListScreen({ monitored }: { monitored: boolean }): ReactNode {
  return (
    <View testID="exposure-list" style={styles.screen}>
      <ExposureBenchList monitored={monitored} kind="flash" onScroller={() => undefined} />
    </View>
  );
}
