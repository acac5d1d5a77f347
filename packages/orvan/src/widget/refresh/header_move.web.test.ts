import { afterEach, describe, expect, test } from 'vitest';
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
  delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
});

describe('the refresher content move in the browser', () => {
  test('that runs to its end leaves the content at the shift it headed for, with nothing held by the animation', async () => {
    const made = standIn();
    const el = document.createElement('div');
    el.style.transform = 'translateY(0px)';
    const moved = moveHeader(el, 0, 80, 1500, Curves.ease);
    expect(moved).not.toBeNull();
    expect(made).toHaveLength(1);
    expect(made[0].keyframes).toEqual([{ transform: 'translateY(0px)' }, { transform: 'translateY(80px)' }]);
    expect(made[0].options.duration).toBe(1500);
    let settled = false;
    void moved!.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    made[0].end(true);
    await moved;
    expect(settled).toBe(true);
    expect(el.style.transform).toBe('translateY(80px)');
    // A held end would keep overriding what the refresher writes later.
    expect(made[0].cancelled || (made[0].options.fill ?? 'none') === 'none').toBe(true);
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
