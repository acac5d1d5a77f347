// The list the exposure benchmark scrolls: 1,000 feed-like cards, each under an exposure
// monitor or not.
import { useMemo, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { PageVisibilityObserverWidget } from '../packages/orvan/src/core/page_visibility_observer_widget';
import { WidgetWithPageVisibilityObserver } from '../packages/orvan/src/core/widget_with_page_visibility_observer';
import { TrackStat, TrackStatBaseItem, ZirivaduUploadType } from '../packages/orvan/src/widget/widget_zirivadu_monitor/track_stat';
import { ZirivaduMonitorWidget } from '../packages/orvan/src/widget/widget_zirivadu_monitor/zirivadu_monitor_widget';

export const ITEM_HEIGHT = 84;
export type BenchListKind = 'flash' | 'scroll';

const PLACES = ['山东寿光', '云南昆明', '海南三亚', '广西南宁', '陕西洛川', '新疆阿克苏'];
const GOODS = ['红富士苹果', '沙糖桔', '千禧小番茄', '麒麟西瓜', '阳光玫瑰葡萄', '赣南脐橙'];

function records(count: number): TrackStatBaseItem[] {
  return Array.from(
    { length: count },
    (_x, i) => new TrackStatBaseItem({ trackStat: new TrackStat({ adId: 10_000 + i, track: 1, attr: `bench-${i}` }) }),
  );
}

function Card({ index }: { index: number }): ReactNode {
  return (
    <View style={{ height: ITEM_HEIGHT, flexDirection: 'row', padding: 12, backgroundColor: '#FFFFFF', borderBottomWidth: 0.5, borderBottomColor: '#E5E5E5' }}>
      <View style={{ width: 60, height: 60, borderRadius: 6, backgroundColor: index % 2 ? '#FFF1EB' : '#EAFBF7' }} />
      <View style={{ marginLeft: 10, flex: 1, justifyContent: 'space-between' }}>
        <Text numberOfLines={1} style={{ fontSize: 15, color: '#333333' }}>{`${GOODS[index % GOODS.length]} 产地直供 第${index + 1}号`}</Text>
        <Text numberOfLines={1} style={{ fontSize: 12, color: '#999999' }}>{PLACES[index % PLACES.length]}</Text>
        <Text style={{ fontSize: 14, color: '#FF4D00', fontWeight: 'bold' }}>{`${(1.5 + (index % 17) / 10).toFixed(2)}元/斤`}</Text>
      </View>
    </View>
  );
}

function Row({ index, record, monitored }: { index: number; record: TrackStatBaseItem; monitored: boolean }): ReactNode {
  if (!monitored) return <Card index={index} />;
  return (
    <ZirivaduMonitorWidget trackStatBaseItem={record} uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}>
      <Card index={index} />
    </ZirivaduMonitorWidget>
  );
}

export interface ExposureBenchListProps {
  monitored: boolean;
  kind: BenchListKind;
  count?: number;
  /** Receives the scrolling element. */
  onScroller: (node: unknown) => void;
}

export function ExposureBenchList({ monitored, kind, count = 1000, onScroller }: ExposureBenchListProps): ReactNode {
  const items = useMemo(() => records(count), [count]);
  const observer = useMemo(() => new WidgetWithPageVisibilityObserver(), []);
  const scrollRef = (r: { getScrollableNode?: () => unknown } | null) => {
    if (r) onScroller(r.getScrollableNode?.() ?? r);
  };
  const list =
    kind === 'flash' ? (
      <FlashList
        data={items}
        keyExtractor={(r) => r.trackStat!.attr!}
        renderItem={({ item, index }) => <Row index={index} record={item} monitored={monitored} />}
        ref={(r) => scrollRef(r as never)}
      />
    ) : (
      <ScrollView ref={(r) => scrollRef(r as never)}>
        {items.map((r, i) => (
          <Row key={i} index={i} record={r} monitored={monitored} />
        ))}
      </ScrollView>
    );
  return <PageVisibilityObserverWidget observer={observer}>{list}</PageVisibilityObserverWidget>;
}
