import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { cardSamplesA, subscribeSamplesA } from '@qiv/devhost/fixtures/feed_card_samples_a';
import { cardSamplesB } from '@qiv/devhost/fixtures/feed_card_samples_b';
import { feedCardEntry, feedCardView, type FeedCardProps } from '../core/feed_card_dispatch';
import './feed_cards';
import { compileFeedCardSheetsWhenIdle, feedCardSheetsCompiled } from './feed_card_sheets';
import { cardHost, item, renderCard, settle } from './feed_cards_test_kit';

// The compiled styles live as long as the module: this runs in a file of its own, and nothing here
// draws a card before the sheets are compiled.

type Idle = (deadline: { timeRemaining(): number }) => void;

const idle: Idle[] = [];
let inserted: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  cardHost('斤');
  vi.stubGlobal('requestIdleCallback', (cb: Idle) => idle.push(cb));
  inserted = [];
  const insert = CSSStyleSheet.prototype.insertRule;
  vi.spyOn(CSSStyleSheet.prototype, 'insertRule').mockImplementation(function (
    this: CSSStyleSheet,
    rule: string,
    index?: number,
  ) {
    inserted.push(rule);
    return insert.call(this, rule, index);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  TextMeasure.use(null);
});

/** Every card kind of the samples, each drawn once. */
async function drawEveryKind(): Promise<string[]> {
  const kinds: string[] = [];
  for (const json of [...cardSamplesA, ...subscribeSamplesA, ...cardSamplesB] as Record<string, unknown>[]) {
    const model = item(structuredClone(json));
    const entry = feedCardEntry(model.style);
    if (!entry) continue;
    const Card: ComponentType<FeedCardProps> = feedCardView(entry.card);
    const view = renderCard(<Card item={model} width={181} position={0} />);
    await settle();
    view.unmount();
    kinds.push(String(model.style));
  }
  return kinds;
}

test('the card sheets compile in idle time, a few a period, and a card kind drawn later inserts no style rule', async () => {
  compileFeedCardSheetsWhenIdle();
  // Nothing is compiled where it is asked for (the feed's first page has just been drawn).
  expect(inserted).toEqual([]);
  expect(idle).toHaveLength(1);
  // A short idle period reads one sheet and asks for the next period.
  act(() => idle.shift()!({ timeRemaining: () => 0 }));
  const first = inserted.length;
  expect(first).toBeGreaterThan(0);
  expect(idle).toHaveLength(1);
  compileFeedCardSheetsWhenIdle();
  expect(idle).toHaveLength(1);
  // Long periods read the rest.
  let periods = 0;
  while (idle.length > 0 && periods < 100) {
    periods++;
    act(() => idle.shift()!({ timeRemaining: () => 50 }));
    vi.advanceTimersByTime(5);
  }
  expect(feedCardSheetsCompiled()).toBe(true);
  expect(inserted.length).toBeGreaterThan(first);

  inserted = [];
  const kinds = await drawEveryKind();
  expect(kinds.length).toBeGreaterThan(30);
  // Pictures' placeholders make a rule per asset as they are first drawn; no card style does.
  expect(inserted.filter((rule) => !rule.includes('background-image'))).toEqual([]);
});
