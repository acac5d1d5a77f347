/*
 * Drives the refresher through its controller and through the props it injects into its child,
 * then checks what is drawn and how often. The recording components count renders, so a test can
 * show that a status change reaches the header or footer slot without touching the list. Tests
 * about completion times or moves run on fake timers and put the real ones back afterwards, even
 * on failure. The last group puts a fake browser animation on the element prototype to follow a
 * shift from its start until it is released.
 */
import { memo, Profiler, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';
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
  // The memo compares props shallowly, so one injected handler or footer element with a new
  // identity is enough to add a render. That makes the count a test of how stable the refresher
  // keeps its props.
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
    // Guards the count below: had the change not reached the controller, an unchanged number of
    // renders would prove nothing.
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
    // The list has no size handler of its own in this render, so the function comes from the
    // pull-up footer alone. This relies on the default theme hiding the footer of a list that does
    // not fill its viewport.
    expect(renders.at(-1)!.onContentSizeChange).toBeTypeOf('function');
    const own: number[] = [];
    view.rerender(
      <SmartRefresher
        controller={controller}
        child={<List data={DATA} onContentSizeChange={(_w, h) => own.push(h)} />}
        enablePullUp={false}
      />,
    );
    // With pull-up off, the list's own handler is reason enough to listen, and the refresher's
    // wrapper must pass both arguments on: the height 900 arrives as the second.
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
    // Taken from the very first render on purpose: the handler reads current props and callbacks
    // through refs, so an old copy a list holds on to must still work.
    const onScroll = renders[0].onScroll!;
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 800 },
      },
    });
    // Distance to the end is 2000 - (100 + 800) = 1100, far above the default trigger distance of
    // 15. At 1195 it is 2000 - (1195 + 800) = 5, which starts the load.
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
      // The distance is 2000 - (1200 + 800) = 0, near enough to load, but the refreshing header
      // blocks it. The refresher keeps that 0 for later.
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
      // 500 ms is the default header's completion time. When it runs out the header goes idle and
      // the end check runs again on the kept distance, with no new scroll event.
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
  // Each row holds a name, the change to make, and the test id that the header or footer shows
  // afterwards.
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
      // Counted after mounting, so that only renders caused by the change can make a difference.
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
      // An idle footer that is not always shown draws nothing, so the id can't be there before the
      // change.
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
      // In the first round the refresher hears the end through its listener. In the second the
      // controller has already completed when the refresher mounts, so the end must be picked up
      // by the status read it does on mounting.
      for (const endedFirst of [false, true]) {
        const controller = new RefreshController();
        const ends: number[] = [];
        const classic = new ClassicHeader();
        // Built by hand to count the end calls and to use 300 ms instead of the classic header's
        // 500, which shows that the wait comes from the header in use.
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
        // 200 + 99 = 299 ms: still one short of the completion time. Had the footer change
        // restarted the wait, the header would also still be there at 300, where the next step
        // expects it idle.
        act(() => vi.advanceTimersByTime(99));
        expect(view.getByTestId('refresh-header:completed')).toBeTruthy();
        act(() => vi.advanceTimersByTime(1));
        expect(view.getByTestId('refresh-header:idle')).toBeTruthy();
        expect(ends).toHaveLength(1);
        // Queries search the whole document body, so an idle header left from the first round
        // would match twice in the second.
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

describe('the content move in the browser', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The prototype is shared by every element, so a fake left behind would switch later tests to
    // the browser move.
    delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
  });

  test('ends without drawing the refresher again, holds the shift, and lets go when the header closes', async () => {
    vi.useFakeTimers();
    // jsdom has no Web Animations: a stand-in records the move, which never ends by itself.
    const made: { el: HTMLElement; cancelled: boolean }[] = [];
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = function (this: HTMLElement) {
      const m = { el: this, cancelled: false };
      made.push(m);
      return {
        finished: new Promise(() => undefined),
        cancel: () => void (m.cancelled = true),
      } as unknown as Animation;
    };
    const controller = new RefreshController();
    let commits = 0;
    render(
      <Profiler id="refresher" onRender={() => void (commits += 1)}>
        <SmartRefresher controller={controller} child={<View />} />
      </Profiler>,
    );
    // The refresher attaches its position in an effect, so it can be read only after the render.
    const position = controller.position!;
    let ended = false;
    // Moving to -80, above the top, opens the header by max(0, 80) = 80 pixels.
    act(() => void position.animateTo(-80, { duration: 1500 }).then(() => (ended = true)));
    const el = made[0].el;
    const before = commits;
    // The async form also runs promise callbacks, which the refresher needs to store the reached
    // shift once the move is over.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(ended).toBe(true);
    // The view shows the end already: nothing is drawn for it, and the position reads it.
    expect(commits).toBe(before);
    // No scroll came, so the list's offset is 0 and the position reads 0 - 80.
    expect(position.pixels).toBe(-80);
    expect(el.style.transform).toBe('translateY(80px)');
    expect(made[0].cancelled).toBe(false);
    // The refresh ends and the header springs back: the held move lets go, the content is at 0.
    act(() => controller.refreshCompleted());
    // Covers the default header's 500 ms completion time, after which the animated value changes
    // to 0. Its listener sees the held shift and releases it.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(made[0].cancelled).toBe(true);
    expect(el.style.transform).toBe('translateY(0px)');
    expect(position.pixels).toBe(0);
  });
});
