import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchNearViewport } from '../near_viewport.web';
import { Barrage, BarrageState, fetchBarrageAvatar, type BarrageItemData } from './barrage';
import { GlobalStateKey } from '@orvan/widget';
import { ObserverStandIn } from '@orvan/widget/web';

// jsdom has neither observer nor Web Animations: stand-ins that the tests drive.
interface FakeRun {
  /** The shift at the start and at the end of the run, px, and its length. */
  from: number;
  to: number;
  duration: number;
  currentTime: number | null;
  playing: boolean;
  /**
   * Cancelled runs stay in the list, so a test can see both the lane that ended and the one that
   * replaced it.
   */
  cancelled: boolean;
}
let runs: FakeRun[] = [];

/**
 * Gives NaN when the text holds no translateX in px. The end frame of a 375 px wide lane reads
 * translateX(-270000px): 75 px a second over the lane clock's 3600 s.
 */
const px = (transform: string) => Number(/translateX\((-?[\d.e+-]+)px\)/.exec(transform)?.[1]);

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', ObserverStandIn);
  runs = [];
  // The lane looks for this method when its layout effect runs and, without it, writes the
  // transform straight from its clock. It must be in place before the render, or no run is
  // recorded.
  HTMLElement.prototype.animate = function (
    frames: Keyframe[],
    options: KeyframeAnimationOptions,
  ): Animation {
    // Delay and easing are not recorded, so positions worked out from a run are plain linear ones,
    // without the half step early or the 1/30 s steps. It begins as playing because a real
    // animate() starts at once.
    const run: FakeRun = {
      from: px(String(frames[0].transform)),
      to: px(String(frames[frames.length - 1].transform)),
      duration: Number(options.duration),
      currentTime: 0,
      playing: true,
      cancelled: false,
    };
    runs.push(run);
    return {
      get currentTime() {
        return run.currentTime;
      },
      set currentTime(t: number | null) {
        run.currentTime = t;
      },
      play: () => void (run.playing = true),
      pause: () => void (run.playing = false),
      cancel: () => void (run.cancelled = true),
    } as unknown as Animation;
  };
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // With the date at zero, Date.now() is the time since the test began, so the moments in the
  // tests read as plain milliseconds.
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Undoing the stubbed globals does not cover a method assigned to a prototype, so it is removed
  // by hand.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

// The observer is made once for the whole page.
const observer = () => ObserverStandIn.latest();

describe('the near-viewport watch of barrage areas', () => {
  it('observes an area once for all its bubbles, tells a late one what is known, and lets go with the last', () => {
    const area = document.createElement('div');
    const first: boolean[] = [];
    const second: boolean[] = [];
    const offFirst = watchNearViewport(area, (n) => first.push(n));
    expect(observer().targets.has(area)).toBe(true);
    expect(observer().options.rootMargin).toBe('40px');
    observer().tell(area, false);
    const offSecond = watchNearViewport(area, (n) => second.push(n));
    observer().tell(area, true);
    expect(first).toEqual([false, true]);
    expect(second).toEqual([false, true]);
    offFirst();
    expect(observer().targets.has(area)).toBe(true);
    offSecond();
    expect(observer().targets.has(area)).toBe(false);
    // Watched again after it was let go, the area's old answer is not taken for a new one.
    const third: boolean[] = [];
    // Watches and lets go in one go: a remembered answer told on joining would have landed in the
    // list, as it did for the second watcher above.
    watchNearViewport(area, (n) => third.push(n))();
    expect(third).toEqual([]);
  });
});

const WIDTH = 375;

function mountBarrage() {
  const key = new GlobalStateKey<BarrageState>();
  // Two lines in 80 px, less two 5 px margins, are 35 px each, so bubbles sit at top 5 or 40.
  // Neither passes 50, so the random offset does not come into play.
  const view = render(<Barrage stateKey={key} width={WIDTH} height={80} />);
  const state = () => key.currentState!;
  const area = view.getByTestId('video-barrage');
  const add = (text: string) => act(() => state().addBarrage({ avatarUrl: '', text, highLight: false }));
  // Takes a moment counted from the test's start, not a delay: at(2000) followed by at(3000)
  // advances by 1000.
  const at = (ms: number) => act(() => void vi.advanceTimersByTime(ms - Date.now()));
  /** Where each bubble is drawn now: its place in the lane plus the lane's shift at its run's time. */
  const drawn = (): number[] => {
    // The last run not cancelled is the lane now on the page; a restarted lane leaves its
    // cancelled one earlier in the list.
    const run = runs.filter((r) => !r.cancelled).at(-1)!;
    const shift = run.from + ((run.to - run.from) * (run.currentTime ?? 0)) / run.duration;
    return view
      .queryAllByTestId('video-barrage-item')
      .map((item) => Number.parseFloat((item.parentElement as HTMLElement).style.left) + shift);
  };
  return { state, area, add, at, drawn, view };
}

describe('the barrage in the browser: one lane that every bubble rides', () => {
  it('lays each bubble where it enters at the right edge and moves them all with one animation, 2 widths in 10 s', () => {
    const b = mountBarrage();
    b.add('first');
    b.at(2000);
    b.add('second');
    expect(runs).toHaveLength(1);
    // The run's time as drawn at 2 s: the lane has moved 150 px, the second bubble just entered.
    runs[0].currentTime = 2000;
    // The second bubble came at 2000 ms, so it lies at 375 + 150 = 525 in the lane; shifted by
    // -150 it is at 375, the right edge.
    expect(b.drawn()).toEqual([WIDTH - 150, WIDTH]);
    runs[0].currentTime = 10_000;
    expect(b.drawn()).toEqual([-WIDTH, WIDTH - 600]);
    runs[0].currentTime = 12_000;
    expect(b.drawn()[1]).toBe(-WIDTH);
  });

  it('stands while the page hides and goes on from where it stood when it shows', () => {
    const b = mountBarrage();
    b.add('first');
    b.at(3000);
    act(() => b.state().pause());
    expect(runs[0]).toMatchObject({ currentTime: 3000, playing: false });
    b.at(9000);
    act(() => b.state().play());
    // Pausing stopped the bubble's timer with 7000 ms left, and playing at 9000 sets it again for
    // just that, hence the end at 16,000.
    expect(runs[0]).toMatchObject({ currentTime: 3000, playing: true });
    // The bubble leaves 10 s of showing after it came, not of the wall clock.
    b.at(15_900);
    expect(b.state()._items).toHaveLength(1);
    b.at(16_000);
    expect(b.state()._items).toHaveLength(0);
  });

  it('stops once no bubble crosses, and a bubble coming later starts a new lane at the right edge', () => {
    const b = mountBarrage();
    b.add('first');
    b.at(10_000);
    expect(runs[0]).toMatchObject({ currentTime: 10_000, playing: false });
    b.at(25_000);
    expect(runs[0].playing).toBe(false);
    b.add('later');
    expect(runs).toHaveLength(2);
    // The empty barrage's clock had passed zero, so the add makes a new clock and changes the
    // lane's key. React unmounts the old lane, whose cleanup cancels its run.
    expect(runs[0].cancelled).toBe(true);
    expect(runs[1]).toMatchObject({ currentTime: 0, playing: true });
    expect(b.drawn()).toEqual([WIDTH]);
  });

  it('stands while its area is away and, back, takes the clock’s place; a lane started while away starts only once back', () => {
    const b = mountBarrage();
    act(() => observer().tell(b.area, false));
    b.add('first');
    expect(runs[0].playing).toBe(false);
    b.at(2500);
    act(() => observer().tell(b.area, true));
    expect(runs[0]).toMatchObject({ currentTime: 2500, playing: true });
    b.at(4000);
    act(() => observer().tell(b.area, false));
    // Leaving also copies the clock before pausing, so the run stands at 4000 although nothing had
    // updated it since 2500.
    expect(runs[0]).toMatchObject({ currentTime: 4000, playing: false });
    // A bubble coming while away draws nothing either.
    b.at(5000);
    b.add('second');
    expect(runs[0].playing).toBe(false);
    b.at(7000);
    act(() => observer().tell(b.area, true));
    expect(runs[0]).toMatchObject({ currentTime: 7000, playing: true });
  });

  it('puts a coming bubble into the lane itself, without building the barrage again, and takes out the ones gone as the next comes', () => {
    const b = mountBarrage();
    // Spied on after mounting, so the first build is not counted.
    const build = vi.spyOn(BarrageState.prototype, 'build');
    const add = (data: BarrageItemData) => act(() => b.state().addBarrage(data));
    add({ avatarUrl: 'https://img.qiv.example/avatar/a.jpg', text: 'first', highLight: false });
    b.at(2000);
    add({ avatarUrl: '', text: 'second', highLight: true });
    expect(build).not.toHaveBeenCalled();
    const items = () => b.view.queryAllByTestId('video-barrage-item');
    expect(items().map((i) => i.textContent)).toEqual(['first', 'second']);
    const [first, second] = items();
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(
      /^https:\/\/img\.qiv\.example\/avatar\/a.*72-72/,
    );
    expect(second.querySelector('img')).toBeNull();
    expect(
      second.querySelector('[data-testid="asset:images/fl_avator_green_circle_placeholder.png"]'),
    ).not.toBeNull();
    expect([first, second].map((i) => (i.lastChild as HTMLElement).style.color)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(253, 193, 35)',
    ]);
    // The first has crossed by 10 s; it leaves the page as the third comes.
    b.at(11_000);
    // The crossing's end at 10 s took the first bubble out of the state without telling the lane;
    // this add does. The second is still crossing until 12 s, so the lane is not restarted and no
    // build is needed.
    add({ avatarUrl: '', text: 'third', highLight: false });
    expect(items().map((i) => i.textContent)).toEqual(['second', 'third']);
    expect(build).not.toHaveBeenCalled();
    build.mockRestore();
  });

  it('draws every bubble laid in one instant, whatever the random draws, and each leaves at its own time', () => {
    const b = mountBarrage();
    b.state()._random = () => 0.5;
    act(() => {
      for (const [i, text] of ['one', 'two', 'three'].entries())
        b.state().addBarrage({ avatarUrl: '', text, highLight: false }, i * 2000);
    });
    const items = () => b.view.queryAllByTestId('video-barrage-item').map((i) => i.textContent);
    expect(items()).toEqual(['one', 'two', 'three']);
    b.at(11_000);
    expect(b.state()._items.map((i) => i.child.text)).toEqual(['two', 'three']);
    // Dropping tells the lane at once, so the same update also removes the element of the bubble
    // that finished at 10 s.
    act(() => b.state().drop([b.state()._items[1].id]));
    expect(items()).toEqual(['two']);
  });

  it('cancels its animation and leaves the watch when the barrage goes', () => {
    const b = mountBarrage();
    b.add('first');
    expect(observer().targets.has(b.area)).toBe(true);
    b.view.unmount();
    expect(runs[0].cancelled).toBe(true);
    expect(observer().targets.has(b.area)).toBe(false);
  });
});

describe("a coming bubble's avatar fetched ahead in the browser", () => {
  it('loads the sized address into a picture once, and asks for no decode of it (a decode takes a frame of its own)', () => {
    const made: HTMLImageElement[] = [];
    const decode = vi.fn(() => Promise.resolve());
    class Recorded extends window.Image {
      constructor() {
        super();
        made.push(this);
      }
    }
    vi.stubGlobal('Image', Recorded);
    const before = (HTMLImageElement.prototype as { decode?: unknown }).decode;
    HTMLImageElement.prototype.decode = decode;
    try {
      // The list of held pictures belongs to the module and outlives a test, so this address must
      // be one that no earlier test fetched ahead.
      const data = { avatarUrl: 'https://img.qiv.example/avatar/ahead.jpg', text: 'next', highLight: false };
      fetchBarrageAvatar(data);
      fetchBarrageAvatar(data);
      fetchBarrageAvatar({ ...data, avatarUrl: '' });
      // The repeat finds its address among the held pictures, and the empty address stops before
      // any picture is made.
      expect(made).toHaveLength(1);
      expect(made[0].src).toMatch(/^https:\/\/img\.qiv\.example\/avatar\/ahead.*72-72/);
      // The picture arrives: nothing decodes it ahead of the bubble's own frame.
      for (const img of made) img.dispatchEvent(new Event('load'));
      expect(decode).not.toHaveBeenCalled();
    } finally {
      (HTMLImageElement.prototype as { decode?: unknown }).decode = before;
    }
  });
});
