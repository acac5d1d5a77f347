/*
 * Renders the zoomable picture inside a gesture root, drives it with simulated fingers, and checks
 * the resulting transform and the number of close requests. Each test builds its own page, so
 * counts and zoom start fresh, while the steps within a test build on one another.
 */
import { act } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { GestureRoot } from '@qiv/platform';
import { fingers } from '@qiv/platform/testing';
import { ZoomablePicturePage } from './zoomable_picture';

async function page() {
  let closed = 0;
  const view = render(
    <GestureRoot>
      <ZoomablePicturePage url="https://img.qiv.example/comment.jpg" onClose={() => (closed += 1)} />
    </GestureRoot>,
  );
  // The empty async act lets pending effects and promises settle before the elements are looked
  // up.
  await act(async () => undefined);
  const stage = view.getByTestId('picture-stage');
  const image = view.getByTestId('picture-image');
  const transform = () => {
    const t = image.style.transform;
    // A part missing from the transform becomes NaN, which fails the comparison instead of passing
    // as 0.
    const n = (re: RegExp) => Number(re.exec(t)?.[1] ?? 'NaN');
    return {
      scale: n(/scale\(([-\d.]+)\)/),
      x: n(/translateX\(([-\d.]+)px\)/),
      y: n(/translateY\(([-\d.]+)px\)/),
    };
  };
  // closed is a function so that each call reads the current count; a plain number would stay at
  // 0.
  return { stage, transform, closed: () => closed };
}

describe('the full-screen picture', () => {
  test('a tap closes it; a drag of the picture at its size neither moves nor closes it', async () => {
    const p = await page();
    await act(async () => fingers.drag(p.stage, 80, 40));
    expect([p.closed(), p.transform()]).toEqual([0, { scale: 1, x: 0, y: 0 }]);
    await act(async () => fingers.tap(p.stage));
    expect(p.closed()).toBe(1);
  });

  test('two fingers zoom it, up to four times; one finger then moves it; pinched back below its size it lies centred', async () => {
    const p = await page();
    await act(async () => fingers.pinch(p.stage, 60, 180));
    const zoomed = p.transform().scale;
    expect(zoomed).toBeGreaterThan(1.3);
    await act(async () => fingers.drag(p.stage, 50, -30));
    expect(p.transform()).toEqual({ scale: zoomed, x: 50, y: -30 });
    await act(async () => fingers.pinch(p.stage, 20, 340));
    expect(p.transform().scale).toBe(4);
    // The clamp holds the scale at 1, and the end of the gesture clears the offset left by the
    // drag.
    await act(async () => fingers.pinch(p.stage, 340, 20));
    expect(p.transform()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(p.closed()).toBe(0);
  });
});
