import { afterEach, describe, expect, test, vi } from 'vitest';
import { Curves } from '../animation/curves';
import { moveHeader } from './header_move.web';

interface StandIn {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  end: (ok: boolean) => void;
  cancelled: boolean;
}

// jsdom has no Web Animations: a stand-in records the move and ends it when told.
function standIn(): StandIn[] {
  const made: StandIn[] = [];
  (HTMLElement.prototype as unknown as { animate: unknown }).animate = function (
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    let end!: (ok: boolean) => void;
    const finished = new Promise<void>(
      (resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new DOMException('', 'AbortError')))),
    );
    const m: StandIn = { keyframes, options, end, cancelled: false };
    made.push(m);
    return { finished, cancel: () => void (m.cancelled = true) } as unknown as Animation;
  };
  return made;
}

afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
});

describe('the refresher content move in the browser', () => {
  test('that runs to its end leaves the content at the shift it headed for, held until another shift is written', async () => {
    vi.useFakeTimers();
    const made = standIn();
    const el = document.createElement('div');
    el.style.transform = 'translateY(0px)';
    const moved = moveHeader(el, 0, 80, 1500, Curves.ease);
    expect(moved).not.toBeNull();
    expect(made).toHaveLength(1);
    expect(made[0].keyframes.map((k) => k.transform)).toEqual([
      'translateY(0px)',
      'translateY(80px)',
      'translateY(80px)',
    ]);
    // The move takes its 1500 ms, then the end holds.
    expect(Number(made[0].keyframes[1].offset) * Number(made[0].options.duration)).toBeCloseTo(1500, 3);
    expect(made[0].options.fill).toBe('forwards');
    // The element holds the end under the move from its start, so the end by the clock writes
    // nothing: a write there would cost the page a frame (style, commit, hit test) for no change.
    expect(el.style.transform).toBe('translateY(80px)');
    const writes: MutationRecord[] = [];
    const seen = new MutationObserver((records) => writes.push(...records));
    seen.observe(el, { attributes: true, attributeFilter: ['style'] });
    let settled = false;
    void moved!.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(el.style.transform).toBe('translateY(80px)');
    expect(writes).toHaveLength(0);
    seen.disconnect();
    // The refresher writing the shift it already holds keeps the hold...
    el.style.transform = 'translateY(80px)';
    await vi.advanceTimersByTimeAsync(0);
    expect(made[0].cancelled).toBe(false);
    // ...and another shift lets go of it: a held end would keep overriding what the refresher writes.
    el.style.transform = 'translateY(0px)';
    await vi.advanceTimersByTimeAsync(0);
    expect(made[0].cancelled).toBe(true);
  });

  test('that had another shift written during it still ends at the shift it headed for', async () => {
    vi.useFakeTimers();
    const made = standIn();
    const el = document.createElement('div');
    const moved = moveHeader(el, 0, 80, 1500, Curves.ease);
    // Under the running move a write does not show; the end by the clock puts the move's end back.
    el.style.transform = 'translateY(30px)';
    await vi.advanceTimersByTimeAsync(1500);
    await moved;
    expect(el.style.transform).toBe('translateY(80px)');
    expect(made[0].cancelled).toBe(false);
  });

  test('that is cancelled settles without an error', async () => {
    const made = standIn();
    const moved = moveHeader(document.createElement('div'), 80, 0, 150, Curves.ease);
    made[0].end(false);
    await expect(moved).resolves.toBeUndefined();
  });

  test.each([
    ['no element', null],
    ['a view that is no element', { setNativeProps: () => undefined }],
  ])('gives no move for %s, and the refresher runs its own', (_name, view) => {
    standIn();
    expect(moveHeader(view, 0, 80, 1500, Curves.ease)).toBeNull();
  });

  test('gives no move where the browser has no Web Animations', () => {
    expect(moveHeader(document.createElement('div'), 0, 80, 1500, Curves.ease)).toBeNull();
  });
});
