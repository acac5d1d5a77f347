import { memo, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';

interface SeenProps {
  data: string[];
  onScroll?: (e: unknown) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  ListFooterComponent?: ReactNode;
}

/** A list that records the props of every render, memoised as FlashList is. */
function recordingList() {
  const renders: SeenProps[] = [];
  const List = memo(function List(props: SeenProps) {
    renders.push(props);
    return (
      <View>
        {props.data.map((d) => (
          <Text key={d}>{d}</Text>
        ))}
        {props.ListFooterComponent}
      </View>
    );
  });
  return { List, renders };
}

const DATA = ['白菜', '土豆'];

describe('the list inside the refresher', () => {
  test.each([
    ['a pull-down refresh', (c: RefreshController) => c.requestRefresh()],
    ['a refresh that ends', (c: RefreshController) => c.refreshCompleted()],
  ])('is not rendered again by %s while its own props stay the same', (_name, change) => {
    const controller = new RefreshController();
    const { List, renders } = recordingList();
    const child = <List data={DATA} />;
    render(<SmartRefresher controller={controller} child={child} onRefresh={() => undefined} />);
    const before = renders.length;
    act(() => change(controller));
    expect(controller.headerStatus).not.toBe(RefreshStatus.idle);
    expect(renders.length).toBe(before);
  });

  test('hears its content size only where a pull-up footer depends on it', () => {
    const { List, renders } = recordingList();
    const controller = new RefreshController();
    const view = render(<SmartRefresher controller={controller} child={<List data={DATA} />} enablePullUp={false} />);
    expect(renders.at(-1)!.onContentSizeChange).toBeUndefined();
    view.rerender(<SmartRefresher controller={controller} child={<List data={DATA} />} enablePullUp />);
    expect(renders.at(-1)!.onContentSizeChange).toBeTypeOf('function');
    const own: number[] = [];
    view.rerender(
      <SmartRefresher controller={controller} child={<List data={DATA} onContentSizeChange={(_w, h) => own.push(h)} />} enablePullUp={false} />,
    );
    act(() => renders.at(-1)!.onContentSizeChange!(375, 900));
    expect(own).toEqual([900]);
  });

  test('a pull-up near the end still loads, from the handler the list kept', () => {
    const { List, renders } = recordingList();
    const controller = new RefreshController();
    let loads = 0;
    render(<SmartRefresher controller={controller} child={<List data={DATA} />} enablePullUp onLoading={() => (loads += 1)} />);
    const onScroll = renders[0].onScroll!;
    const at = (y: number) => ({ nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } } });
    act(() => onScroll(at(100)));
    expect(loads).toBe(0);
    act(() => onScroll(at(1195)));
    expect(loads).toBe(1);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
  });

  test('a list that reached its end while refreshing loads once the refresh is over, not before', () => {
    vi.useFakeTimers();
    try {
      const { List, renders } = recordingList();
      const controller = new RefreshController();
      let loads = 0;
      render(<SmartRefresher controller={controller} child={<List data={DATA} />} enablePullUp onLoading={() => (loads += 1)} />);
      act(() => controller.requestRefresh({ needCallback: false }));
      act(() => renders.at(-1)!.onScroll!({ nativeEvent: { contentOffset: { y: 1200 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } } }));
      expect(loads).toBe(0);
      act(() => controller.refreshCompleted());
      act(() => vi.advanceTimersByTime(500));
      expect(controller.headerStatus).toBe(RefreshStatus.idle);
      expect(loads).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
