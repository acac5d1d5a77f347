import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ringProgress, VideoRedPackagePopupManager } from '@orvan/shared/video';
import { topPageContext } from '@orvan/widget';
import { resetRewardPopups } from './reward_popups_reset';

// The browser's counting badge: its seconds and rings are rows that stepped Web Animations move,
// following the countdown. jsdom has no Web Animations: a stand-in runs on the test's clock and
// counts the writes that would cost the page a frame.
interface Run {
  readonly el: HTMLElement;
  readonly frames: Keyframe[];
  readonly duration: number;
  readonly easing: string | undefined;
  writes: number;
  cancelled: boolean;
  /** Moves the run on, as a compositor's ahead of a late tick. */
  ahead: (ms: number) => void;
}
let runs: Run[];
const proto = Element.prototype as unknown as { animate?: unknown };

beforeEach(() => {
  runs = [];
  proto.animate = function (this: HTMLElement, frames: Keyframe[], timing: KeyframeAnimationOptions) {
    const duration = Number(timing.duration);
    let state: 'running' | 'paused' | 'idle' = 'running';
    let start = Date.now();
    let hold = 0;
    const now = () => (state === 'running' ? Date.now() - start : hold);
    const run: Run = {
      el: this,
      frames,
      duration,
      easing: timing.easing,
      writes: 0,
      cancelled: false,
      ahead: (ms) => void (start -= ms),
    };
    runs.push(run);
    const animation = {
      get currentTime(): number | null {
        return state === 'idle' ? null : Math.min(now(), duration);
      },
      set currentTime(t: number | null) {
        if (t === null) return;
        run.writes++;
        if (state === 'running') start = Date.now() - t;
        else hold = t;
      },
      get playState() {
        if (state === 'running' && now() >= duration) return 'finished';
        return state;
      },
      // As a browser's: a finished run plays again from its start.
      play() {
        if (state === 'running' && now() < duration) return;
        start = Date.now() - (state === 'paused' && hold < duration ? hold : 0);
        state = 'running';
      },
      pause() {
        hold = now();
        state = 'paused';
      },
      cancel() {
        run.cancelled = true;
        state = 'idle';
      },
    };
    return Object.defineProperties(run, Object.getOwnPropertyDescriptors(animation)) as unknown as Animation;
  };
  resetRewardPopups();
});
let h: Harness;
afterEach(async () => {
  await act(async () => VideoRedPackagePopupManager._reset());
  await h?.dispose();
  delete proto.animate;
});

const ok = (result: unknown) => ({ status: 0, user_msg: '', 'x-logid': 't', result });
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

async function countdown(view: Record<string, unknown>): Promise<VideoRedPackagePopupManager> {
  h = await createHarness({ fakeClock: true });
  await h.open('ui_design_color_demo', {});
  await h.advance(50);
  const m = VideoRedPackagePopupManager.instance;
  h.answer(
    '/app-channel-core/incentive/view/init',
    ok({ view: { amt: 66, time: 60, pop: false, prize: false, ...view } }),
  );
  h.answer('/app-channel-core/incentive/view/achieve', ok(null));
  await act(async () => m.getRedpackageInit(topPageContext(), true, { showOtherPopup: false }));
  await h.advance(10);
  return m;
}

const live = () => runs.filter((r) => !r.cancelled);
/** The row a run shows now: a step a second, the last row held. */
const row = (r: Run) => {
  const a = r as unknown as Animation;
  return Math.min(Math.floor(Number(a.currentTime) / 1000), r.el.childElementCount - 1);
};
/** What the badge shows: the label of its column's row, the share of its ring row's ring, and whether they step. */
function badge(): { seconds: string | null; ring: number; stepping: boolean } {
  const [column, rings] = live();
  const label = column.el.children[row(column)]?.textContent ?? null;
  const ring = Number(rings.el.children[row(rings)]?.getAttribute('aria-valuenow'));
  const stepping = live().every((r) => (r as unknown as Animation).playState === 'running');
  return { seconds: label, ring, stepping };
}
const writes = () => runs.reduce((n, r) => n + r.writes, 0);

describe('the counting badge steps on the compositor in the browser', () => {
  test('a tick writes nothing; a pause stands it at its second and a play goes on from there; its digits going from two to one draw it once more; at 0 it ends', async () => {
    const m = await countdown({ pop: true, time: 12 });
    const label = q('reward-mini-seconds');
    expect(label?.textContent).toContain('12秒后提现');
    // The label, then the ring: a row a second and the last held, each from the seconds then left.
    expect(live().map((r) => [r.el.childElementCount, r.duration])).toEqual([
      [3, 3000],
      [3, 3000],
    ]);
    expect(live()[0].frames.map((f) => [f.transform, f.offset])).toEqual([
      ['translateY(0px)', 0],
      ['translateY(-17px)', 1 / 3],
      ['translateY(-34px)', 2 / 3],
      ['translateY(-34px)', 1],
    ]);
    expect(live().map((r) => r.easing)).toEqual(['steps(3, jump-end)', 'steps(3, jump-end)']);
    expect(badge()).toEqual({ seconds: '12秒后提现', ring: ringProgress(12, 12, 12), stepping: true });
    const synced = writes();
    await h.advance(1000);
    expect(badge()).toEqual({ seconds: '11秒后提现', ring: ringProgress(12, 12, 11), stepping: true });
    expect(writes()).toBe(synced);

    m.onVideoPause();
    await h.advance(400);
    expect(badge()).toEqual({ seconds: '11秒后提现', ring: ringProgress(12, 12, 11), stepping: false });
    await h.advance(5000);
    expect(badge().seconds).toBe('11秒后提现');
    m.onVideoPlay();
    await h.flush();
    expect(badge()).toEqual({ seconds: '11秒后提现', ring: ringProgress(12, 12, 11), stepping: true });
    await h.advance(999);
    expect(badge().seconds).toBe('11秒后提现');
    // A tick 300 ms late: the runs have stepped to the last row on their own, which they hold
    // past their move, and are left alone.
    const played = writes();
    for (const r of live()) r.ahead(300);
    expect(badge().seconds).toBe('10秒后提现');
    await h.advance(1);
    expect(badge()).toEqual({ seconds: '10秒后提现', ring: ringProgress(12, 12, 10), stepping: true });
    expect(writes()).toBe(played);
    await h.advance(1000);
    expect(live().map((r) => r.el.childElementCount)).toEqual([9, 9]);
    expect(badge()).toEqual({ seconds: '9秒后提现', ring: ringProgress(12, 12, 9), stepping: true });
    expect(q('reward-mini-seconds')).not.toBe(label);
    expect(runs.filter((r) => r.cancelled)).toHaveLength(2);
    const stepped = writes();
    await h.advance(8000);
    expect(badge()).toEqual({ seconds: '1秒后提现', ring: ringProgress(12, 12, 1), stepping: true });
    expect(writes()).toBe(stepped);
    await h.advance(1000);
    expect(q('reward-mini-counting')).toBeNull();
    expect(q('reward-mini-withdraw')).not.toBeNull();
    expect(live()).toEqual([]);
  });

  test('the badge waiting hidden behind the card steps only once shown, from the seconds then left', async () => {
    await countdown({ time: 40 });
    await h.advance(1000);
    expect(q('reward-big')).not.toBeNull();
    expect(h.root.textContent).toContain('39秒后提现');
    expect(live()).toEqual([]);
    await h.advance(2000);
    expect(q('reward-big')).toBeNull();
    // The switch came with the tick to 37, the run started at 38's second's end.
    await h.advance(100);
    expect(badge()).toEqual({ seconds: '37秒后提现', ring: ringProgress(40, 40, 37), stepping: true });
    await h.advance(1000);
    expect(badge().seconds).toBe('36秒后提现');
  });
});
