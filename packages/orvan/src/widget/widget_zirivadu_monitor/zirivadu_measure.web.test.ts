import { afterEach, expect, test, vi } from 'vitest';
import { zirivaduPlatform } from './zirivadu_measure.web';

afterEach(() => document.body.replaceChildren());

function box(rect: { left: number; top: number; right: number; bottom: number }, overflow?: string): HTMLElement {
  const el = document.createElement('div');
  if (overflow) el.style.overflow = overflow;
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    ...rect,
    x: rect.left,
    y: rect.top,
    width: rect.right - rect.left,
    height: rect.bottom - rect.top,
    toJSON: () => null,
  });
  return el;
}

test('the clip is the viewport cut by every ancestor that clips, worked out once per batch', () => {
  const page = box({ left: 0, top: 0, right: 375, bottom: 2000 });
  const list = box({ left: 0, top: 100, right: 375, bottom: 700 }, 'hidden');
  const row = box({ left: 0, top: 0, right: 1000, bottom: 3000 });
  const a = box({ left: 0, top: 650, right: 100, bottom: 750 });
  const b = box({ left: 0, top: 900, right: 100, bottom: 1000 });
  document.body.append(page);
  page.append(list);
  list.append(row);
  row.append(a, b);
  let results: unknown[] = [];
  zirivaduPlatform.measure([a, b, 'not a view'], (r) => (results = r));
  const clip = { left: 0, top: 100, right: 375, bottom: Math.min(700, document.documentElement.clientHeight || window.innerHeight) };
  expect(results).toEqual([
    { bounds: { left: 0, top: 650, right: 100, bottom: 750 }, clip },
    { bounds: { left: 0, top: 900, right: 100, bottom: 1000 }, clip },
    null,
  ]);
  expect(list.getBoundingClientRect).toHaveBeenCalledTimes(1);
});

test('scrolls of any element are heard, with the element scrolled', () => {
  const roots: unknown[] = [];
  const stop = zirivaduPlatform.listenToScrolls((root) => roots.push(root));
  const list = document.createElement('div');
  document.body.append(list);
  list.dispatchEvent(new Event('scroll'));
  stop();
  list.dispatchEvent(new Event('scroll'));
  expect(roots).toEqual([list]);
  expect(zirivaduPlatform.contains(document.body, list)).toBe(true);
  expect(zirivaduPlatform.contains(list, document.body)).toBe(false);
});
