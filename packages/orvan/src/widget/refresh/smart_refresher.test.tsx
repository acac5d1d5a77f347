import { memo, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';
import { ClassicHeader, type RefreshHeader } from './refresh_indicators';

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
    const view = render(
      <SmartRefresher controller={controller} child={<List data={DATA} />} enablePullUp={false} />,
    );
    expect(renders.at(-1)!.onContentSizeChange).toBeUndefined();
    view.rerender(<SmartRefresher controller={controller} child={<List data={DATA} />} enablePullUp />);
    expect(renders.at(-1)!.onContentSizeChange).toBeTypeOf('function');
    const own: number[] = [];
    view.rerender(
      <SmartRefresher
        controller={controller}
        child={<List data={DATA} onContentSizeChange={(_w, h) => own.push(h)} />}
        enablePullUp={false}
      />,
    );
    act(() => renders.at(-1)!.onContentSizeChange!(375, 900));
    expect(own).toEqual([900]);
  });

  test('a pull-up near the end still loads, from the handler the list kept', () => {
    const { List, renders } = recordingList();
    const controller = new RefreshController();
    let loads = 0;
    render(
      <SmartRefresher
        controller={controller}
        child={<List data={DATA} />}
        enablePullUp
        onLoading={() => (loads += 1)}
      />,
    );
    const onScroll = renders[0].onScroll!;
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 800 },
      },
    });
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
      render(
        <SmartRefresher
          controller={controller}
          child={<List data={DATA} />}
          enablePullUp
          onLoading={() => (loads += 1)}
        />,
      );
      act(() => controller.requestRefresh({ needCallback: false }));
      act(() =>
        renders.at(-1)!.onScroll!({
          nativeEvent: {
            contentOffset: { y: 1200 },
            contentSize: { height: 2000 },
            layoutMeasurement: { height: 800 },
          },
        }),
      );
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

/** A scroll view that records its renders: not memoised, so it draws whenever its element does. */
function recordingScroll() {
  const renders: number[] = [];
  function Scroll({ children }: { children?: ReactNode }) {
    renders.push(renders.length);
    return <View testID="scroll">{children}</View>;
  }
  return { Scroll, renders };
}

describe('a status change in the refresher', () => {
  const changes: [string, (c: RefreshController) => void, string][] = [
    ['refreshing', (c) => c.requestRefresh({ needCallback: false }), 'refresh-header:refreshing'],
    ['completed', (c) => c.refreshCompleted(), 'refresh-header:completed'],
    ['failed', (c) => c.refreshFailed(), 'refresh-header:failed'],
    ['loading', (c) => c._setFooter(LoadStatus.loading), 'load-footer:loading'],
    ['no more', (c) => c.loadNoData(), 'load-footer:noMore'],
  ];

  test.each(changes)(
    'to %s shows in the header or footer without drawing a scroll view again',
    (_name, change, shown) => {
      const controller = new RefreshController();
      const { Scroll, renders } = recordingScroll();
      const view = render(
        <SmartRefresher
          controller={controller}
          enablePullUp
          child={
            <Scroll>
              <Text>白菜</Text>
            </Scroll>
          }
        />,
      );
      const before = renders.length;
      act(() => change(controller));
      expect(view.getByTestId(shown)).toBeTruthy();
      expect(renders.length).toBe(before);
    },
  );

  test.each(changes.filter(([, , shown]) => shown.startsWith('load-footer')))(
    'to %s shows the footer at the end of a list',
    (_name, change, shown) => {
      const controller = new RefreshController();
      const { List } = recordingList();
      const view = render(
        <SmartRefresher controller={controller} enablePullUp child={<List data={DATA} />} />,
      );
      expect(view.queryByTestId(shown)).toBeNull();
      act(() => change(controller));
      expect(view.getByTestId(shown)).toBeTruthy();
      act(() => controller.loadComplete());
      expect(view.queryByTestId(shown)).toBeNull();
    },
  );

  test('an ended refresh tells the header once and hides it after its completion time, also when the refresher came after the end', () => {
    vi.useFakeTimers();
    try {
      for (const endedFirst of [false, true]) {
        const controller = new RefreshController();
        const ends: number[] = [];
        const classic = new ClassicHeader();
        const header: RefreshHeader = {
          height: classic.height,
          triggerDistance: classic.triggerDistance,
          completeDuration: 300,
          build: (status) => classic.build(status),
          endRefresh: () => ends.push(Date.now()),
        };
        if (endedFirst) controller.refreshCompleted();
        const view = render(<SmartRefresher controller={controller} header={header} child={<List0 />} />);
        act(() => controller.refreshCompleted());
        // A second notice of the same state (a footer change) does not restart the wait.
        act(() => vi.advanceTimersByTime(200));
        act(() => controller._setFooter(LoadStatus.loading));
        expect(ends).toHaveLength(1);
        act(() => vi.advanceTimersByTime(99));
        expect(view.getByTestId('refresh-header:completed')).toBeTruthy();
        act(() => vi.advanceTimersByTime(1));
        expect(view.getByTestId('refresh-header:idle')).toBeTruthy();
        expect(ends).toHaveLength(1);
        view.unmount();
      }
    } finally {
      vi.useRealTimers();
    }
  });
});

function List0() {
  return <View />;
}
