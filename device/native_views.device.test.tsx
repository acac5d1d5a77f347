// The device files (`*.native.ts(x)`) that the routes do not reach: each through what uses it,
// on React Native's own JavaScript.
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { FileStore as FileStoreType } from '@qiv/platform';
import { SwipeHand } from '@orvan/audio';
import { BarrageTrack, RunClock } from '@orvan/shared/video';
import { BoxedLine } from '@orvan/sellerMainPage';
import { SupplySearchHeader, GUIDE_FADE_MS, GUIDE_SLIDE_MS, SupplySearchHeaderInfo } from '@orvan/supply';
import { SearchResultModel, DisplayDescModel, SearchCategoryModel } from '@orvan/shared/supply';
import { PageTrack, ProgressShift, RefreshController, SmartRefresher } from '@orvan/widget';
import type { PlayPosition } from '@orvan/widget';
import { blobUtil } from './blob_util_stand_in';

afterEach(() => {
  jest.restoreAllMocks();
});

/** Moves the fake clock by `ms` in steps, as frames come, letting renders follow. */
async function run(ms: number): Promise<void> {
  // The async advance lets promises settle between timers, and `act` flushes the renders they
  // cause. `run(0)` moves no time but still lets pending work finish.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The timing animations started, with their target, duration and driver. */
function recordTimings(): { toValue: number; duration: number; native: boolean; stopped: boolean }[] {
  const real = Animated.timing;
  const seen: { toValue: number; duration: number; native: boolean; stopped: boolean }[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = real(value, config);
    const entry = {
      toValue: config.toValue as number,
      duration: config.duration ?? 0,
      native: config.useNativeDriver,
      stopped: false,
    };
    // The original methods are bound before they are replaced on the same object, so the wrappers
    // can pass calls on to them.
    const start = animation.start.bind(animation);
    const stop = animation.stop.bind(animation);
    // Recorded at the start, not at creation: an animation that is made but never started stays
    // out of the list.
    animation.start = (cb) => {
      seen.push(entry);
      start(cb);
    };
    // The list holds this same entry, so a later stop shows in what the test already has. Only a
    // call to this `stop` sets the flag; running to the end does not.
    animation.stop = () => {
      entry.stopped = true;
      stop();
    };
    return animation;
  });
  // The list is live: it goes on filling while the component under test starts animations.
  return seen;
}

/** The flattened transform of a rendered host view, as one object. */
function transformOf(node: { props: { style?: unknown } }): Record<string, number | string> {
  const style = StyleSheet.flatten(node.props.style as never) as
    { transform?: Record<string, number | string>[] } | undefined;
  // Merges the list's entries: `[{ translateX: 5 }, { rotate: '-90deg' }]` becomes one object with
  // both keys. A key given twice keeps its last value, and a view without a transform gives an
  // empty object.
  return Object.assign({}, ...(style?.transform ?? []));
}

describe("the audio feed's swipe guide", () => {
  it('slides the hand up 60 in 900 ms over and over on the native driver, and stops when it goes', async () => {
    // A spy without an implementation of its own: the real timing still runs and only the calls
    // are noted.
    const timing = jest.spyOn(Animated, 'timing');
    const realLoop = Animated.loop;
    const loops: { started: boolean; stopped: boolean }[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const loop = realLoop(animation, config);
      const entry = { started: false, stopped: false };
      loops.push(entry);
      const start = loop.start.bind(loop);
      const stop = loop.stop.bind(loop);
      // Sets the flag, then passes the call on, so the loop still really runs.
      loop.start = (cb) => void ((entry.started = true), start(cb));
      loop.stop = () => void ((entry.stopped = true), stop());
      return loop;
    });
    const view = render(
      <SwipeHand>
        <Text>手</Text>
      </SwipeHand>,
    );
    // Two full legs and a little more, long enough for a repeat driven from JavaScript to show up
    // as a second timing.
    await run(900 * 2 + 50);
    // The UI thread repeats the leg: JavaScript starts it once.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: -60, duration: 900, useNativeDriver: true }),
    ]);
    expect(loops).toEqual([{ started: true, stopped: false }]);
    expect(transformOf(view.getByTestId('audio-swipe-hand'))).toEqual(
      expect.objectContaining({ rotate: '-90deg' }),
    );
    view.unmount();
    // A loop has no end of its own, so unmounting has to stop it.
    expect(loops[0].stopped).toBe(true);
  });
});

describe('the page track', () => {
  // One array shared by all renders, so a rerender differs only in the props the test passes.
  const bezier = [0.25, 0.1, 0.25, 1] as const;
  // The default axis stands before the spread, so an axis in `props` replaces it.
  const track = (props: { from: number; to: number; turn: number; axis?: 'x' | 'y' }) => (
    <PageTrack axis="x" size={100} duration={300} bezier={bezier} {...props}>
      <View testID="track-pages" />
    </PageTrack>
  );
  // The shifted view is found two steps above the page inside it. Another wrapper between them
  // would make this read the wrong view.
  const shift = (view: ReturnType<typeof render>) =>
    transformOf(view.getByTestId('track-pages').parent!.parent as never);

  it('moves one page a turn on the native driver, again on a new turn between the same pages, and not without one', async () => {
    const timings = recordTimings();
    // The shift is the page number times minus the size, and 0 × -100 is -0. `toEqual` tells -0
    // from 0, so the expected value is written with its sign.
    const view = render(track({ from: 0, to: 1, turn: 1 }));
    // The move starts on the page it leaves.
    expect(shift(view)).toEqual({ translateX: -0 });
    await run(350);
    // The UI thread moves it on from there; JavaScript only started the move.
    expect(timings).toEqual([expect.objectContaining({ toValue: 1, duration: 300, native: true })]);
    // The same turn again: a rerender alone must not start the move a second time.
    view.rerender(track({ from: 0, to: 1, turn: 1 }));
    await run(350);
    expect(timings).toHaveLength(1);
    // The pages are unchanged and only `turn` differs, so it is the turn that sets off a move.
    view.rerender(track({ from: 0, to: 1, turn: 2 }));
    await run(350);
    expect(timings).toHaveLength(2);
    view.unmount();
  });

  it.each<['x' | 'y', string]>([
    ['x', 'translateX'],
    ['y', 'translateY'],
  ])('along %s starts on the page it leaves: a still track is shifted by its page', (axis, key) => {
    const view = render(track({ from: 2, to: 2, turn: 1, axis }));
    // Page 2 of size 100 gives -200. The whole object is compared, so a shift along the other axis
    // would fail too.
    expect(shift(view)).toEqual({ [key]: -200 });
    view.unmount();
  });
});

describe('the progress shift', () => {
  class Position implements PlayPosition {
    value = 0;
    private readonly listeners = new Set<() => void>();
    addListener(l: () => void): void {
      this.listeners.add(l);
    }
    removeListener(l: () => void): void {
      this.listeners.delete(l);
    }
    report(value: number): void {
      // The value is set before the listeners run, because they are called without arguments and
      // have to read it from here.
      this.value = value;
      // Goes over a copy, so a listener may remove itself or add another while a report is being
      // given out.
      for (const l of [...this.listeners]) l();
    }
  }
  const shiftOf = (position: Position, playing: boolean) => (
    <ProgressShift
      position={position}
      fractionAt={(p) => p / 10_000}
      durationMs={10_000}
      playing={playing}
      width={200}
      testID="shift"
    />
  );

  it('runs to the end on the native driver while playing, leaves a report near it alone, and starts again where one strays', async () => {
    const timings = recordTimings();
    const position = new Position();
    const view = render(shiftOf(position, true));
    // From position 0 the whole play lies ahead: the fraction runs to 1 over all 10,000 ms.
    expect(timings).toEqual([expect.objectContaining({ toValue: 1, duration: 10_000, native: true })]);
    await run(5_000);
    // The run stands at 5,000 ms by now. A report of 5,050 is off by 0.005 of the play, 1 of the
    // 200 units of width, and must not restart it.
    await act(async () => position.report(5_050));
    expect(timings).toHaveLength(1);
    // A seek: the shift starts from there, over what is left of the play.
    await act(async () => position.report(8_000));
    expect(timings).toHaveLength(2);
    expect(timings[0].stopped).toBe(true);
    expect(timings[1].toValue).toBe(1);
    // 10,000 - 8,000 leaves 2,000 ms. The check is approximate because fractions such as 1 - 0.8
    // are not exact in floating point.
    expect(timings[1].duration).toBeCloseTo(2_000, 6);
    // Paused: no run, the view stands at the reported fraction of its width.
    view.rerender(shiftOf(position, false));
    await run(0);
    expect(timings[1].stopped).toBe(true);
    expect(transformOf(view.getByTestId('shift')).translateX).toBeCloseTo(0.8 * 200, 5);
    view.unmount();
  });
});

describe("a video's barrage bubble", () => {
  it('crosses on the native driver from where its clock stands, stands while it stops, and goes on for what is left', async () => {
    const timings = recordTimings();
    const clock = new RunClock(8_000);
    // `view` is declared further down, which works because this function is first called after the
    // render.
    const bubble = () => transformOf(view.getByTestId('bubble').parent!.parent as never).translateX as number;
    const view = render(
      <BarrageTrack clock={clock} width={300} top={0} bottom={30} at={0}>
        <View testID="bubble" />
      </BarrageTrack>,
    );
    // Until its clock starts the bubble waits a full width, 300, to the right, with no animation
    // begun.
    expect(timings).toEqual([]);
    expect(bubble()).toBe(300);
    await act(async () => clock.start());
    expect(timings).toEqual([expect.objectContaining({ toValue: 1, duration: 8_000, native: true })]);
    await run(2_000);
    // The video pauses: the bubble stands where the clock says, a quarter of the way across (the
    // value is the UI thread's now, so it is read where JavaScript hands it over).
    const placed = jest.spyOn(Animated.Value.prototype, 'setValue');
    // The spy goes in just before the stop, so it sees only the values set by stopping: 2,000 of
    // 8,000 ms is 0.25.
    await act(async () => clock.stop());
    expect(placed.mock.calls).toEqual([[0.25]]);
    expect(timings).toHaveLength(1);
    await act(async () => clock.start());
    // The target is still 1, but only 8,000 - 2,000 = 6,000 ms are left, which keeps the speed the
    // same.
    expect(timings[1]).toEqual(expect.objectContaining({ toValue: 1, duration: 6_000, native: true }));
    view.unmount();
  });
});

describe("the seller home's boxed line", () => {
  it("follows its clock between draws, and a new draw's text replaces the clock's", async () => {
    let tick: ((text: string) => void) | null = null;
    // Stands in for the clock's subscription: it keeps the callback for the test to call, and the
    // function it returns clears it, so a null `tick` proves the line has unsubscribed.
    const follow = (changed: (text: string) => void) => {
      tick = changed;
      return () => void (tick = null);
    };
    const view = render(<BoxedLine text="今日 3 单" follow={follow} testID="line" />);
    expect(view.getByTestId('line').props.children).toBe('今日 3 单');
    await act(async () => tick!('今日 4 单'));
    expect(view.getByTestId('line').props.children).toBe('今日 4 单');
    // The same `follow` is passed again, so only the text changes. The tick after it shows that
    // the line still listens.
    view.rerender(<BoxedLine text="今日 9 单" follow={follow} testID="line" />);
    expect(view.getByTestId('line').props.children).toBe('今日 9 单');
    await act(async () => tick!('今日 10 单'));
    expect(view.getByTestId('line').props.children).toBe('今日 10 单');
    expect(view.getByTestId('line').props.numberOfLines).toBe(1);
    view.unmount();
    expect(tick).toBeNull();
  });
});

describe('the refresher on a device', () => {
  it("moves the list by the refresher's own animation, which ends, holds and springs back", async () => {
    const controller = new RefreshController();
    const view = render(<SmartRefresher controller={controller} child={<View />} />);
    // Read after the render; the `!` asserts that the controller has a position by then.
    const position = controller.position!;
    let ended = false;
    // The animation's promise is not awaited here: it needs the fake clock, which moves only in
    // the `run` below, so waiting would hang. `ended` tells when it resolves.
    await act(async () => void position.animateTo(-80, { duration: 1500 }).then(() => (ended = true)));
    await run(1500 + 50);
    expect(ended).toBe(true);
    expect(position.pixels).toBe(-80);
    // The list holds at -80 until the controller is told that the refresh is done; only then does
    // it return to 0.
    await act(async () => controller.refreshCompleted());
    await run(2000);
    expect(position.pixels).toBe(0);
    view.unmount();
  });
});

describe('the supply search header on a device', () => {
  it('fades the paid guide in on its animated value, after the slide starts', async () => {
    const display = new DisplayDescModel({ title: '开通会员，看更多货源', more: '去看看' });
    const guide = new SearchResultModel({ nodes: [new SearchCategoryModel({ displayDesc: display })] });
    const info = new SupplySearchHeaderInfo({}, '苹果', null, null, guide);
    const view = render(<SupplySearchHeader info={info} />);
    // Looks the view up on each call, since the opacity changes as the clock moves.
    const opacity = () =>
      StyleSheet.flatten(view.getByTestId('search-header-guide-content').props.style).opacity;
    expect(opacity()).toBe(0);
    // Halfway through the fade's length the opacity must lie strictly between its ends, which a
    // jump from 0 to 1 would fail.
    await run(GUIDE_FADE_MS / 2);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // Waits for the longer of the two animations, so the check holds whichever of them lasts
    // longer.
    await run(Math.max(GUIDE_FADE_MS, GUIDE_SLIDE_MS));
    expect(opacity()).toBe(1);
    expect(view.getByText('开通会员，看更多货源')).toBeTruthy();
    view.unmount();
  });
});

describe("the device's files", () => {
  it('are kept in its own file system, through react-native-blob-util', async () => {
    blobUtil.reset();
    let store!: typeof FileStoreType;
    // The store as the module first meets it: no backend set by anyone.
    jest.isolateModules(() => {
      // A `require` inside `isolateModules` loads a fresh copy of the module, apart from the one
      // behind the imports above. The callback runs synchronously, so `store` is set before it is
      // used.
      store = (require('@qiv/platform/files/file_store') as { FileStore: typeof FileStoreType }).FileStore;
    });
    await store.instance.write('/data/app/files/drafts/1.json', '{"title":"苹果"}');
    expect([...blobUtil.files.keys()]).toEqual(['/data/app/files/drafts/1.json']);
    await expect(store.instance.readText('/data/app/files/drafts/1.json')).resolves.toBe('{"title":"苹果"}');
  });
});
