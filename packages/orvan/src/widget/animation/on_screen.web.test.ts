/*
 * Drives watchOnScreen through a fake observer and follows its sharing from the first watch to the
 * last release. Elements are grouped by margin, each group under one observer, and an element
 * stays observed until its last listener under that margin has gone.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { watchOnScreen } from './on_screen.web';
import { ObserverStandIn } from './on_screen_stand_in.web';

beforeEach(() => vi.stubGlobal('IntersectionObserver', ObserverStandIn));
afterEach(() => vi.unstubAllGlobals());

test('each margin has one observer for the whole page; an element watched with two margins is told by each apart', () => {
  const [pulse, ring, area] = ['div', 'div', 'div'].map((t) => document.createElement(t));
  const heard: string[] = [];
  const offPulse = watchOnScreen(pulse, '0px', (v) => heard.push(`pulse ${v}`));
  const offRing = watchOnScreen(ring, '0px', (v) => heard.push(`ring ${v}`));
  const offNear = watchOnScreen(area, '40px', (v) => heard.push(`near ${v}`));
  const offTight = watchOnScreen(area, '0px', (v) => heard.push(`tight ${v}`));
  const byMargin = (m: string) => ObserverStandIn.all.filter((o) => o.options.rootMargin === m);
  expect([byMargin('0px').length, byMargin('40px').length]).toEqual([1, 1]);
  const [tight, near] = [byMargin('0px')[0], byMargin('40px')[0]];
  // The area is watched under both margins, so it is a target of both observers.
  expect([...tight.targets]).toEqual([pulse, ring, area]);
  expect([...near.targets]).toEqual([area]);

  // Within the margin but not in the viewport: only the watch with the margin counts it shown.
  near.tell(area, true);
  tight.tell(area, false);
  tight.tell(pulse, false);
  expect(heard).toEqual(['near true', 'tight false', 'pulse false']);

  // A late listener under a margin hears that margin's answer at once.
  const late: boolean[] = [];
  const offLate = watchOnScreen(area, '40px', (v) => late.push(v));
  // The earlier near.tell left true on record for this margin, so the listener is called during
  // the watch call itself.
  expect(late).toEqual([true]);

  offPulse();
  offNear();
  // The late listener still holds the area under 40px, so releasing the first one does not
  // unobserve it.
  expect([tight.targets.has(pulse), near.targets.has(area)]).toEqual([false, true]);
  offLate();
  expect(near.targets.has(area)).toBe(false);
  offRing();
  offTight();
  expect(tight.targets.size).toBe(0);
  // Observers are kept after their last target goes, ready for the next watch with that margin.
  expect(ObserverStandIn.all).toHaveLength(2);
});
