/*
 * Drives the search page through a fake-clock harness and judges it by the rendered test ids and
 * by the search requests the host bridge recorded. Opening the page must send one search, and
 * tapping the price chip a second one with the new order.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { estimatingMeasurer, TextMeasure } from '@qiv/platform';
import { SearchHttpUtil } from '../utils/search_http_util';

let h: Harness;
// Both settings are static and outlive a test, so the measurer and the search cache state are set
// anew before each one.
beforeEach(() => {
  TextMeasure.use(estimatingMeasurer);
  SearchHttpUtil._reset();
});
afterEach(async () => {
  await h?.dispose();
  TextMeasure.use(null);
});

const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const all = (id: string) => [...h.root.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
const SEARCH = '/supply_search/g/v15/supply/search';
/**
 * Other fetches are dropped by URL; the request body is JSON text and is parsed to let tests read
 * its fields.
 */
const searches = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === SEARCH)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
async function tap(el: Element | null): Promise<void> {
  expect(el).not.toBeNull();
  await act(async () => (el as HTMLElement).click());
  await h.flush();
}

describe('the supply search page', () => {
  test('opens with the goods list of the keyword', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('search_page', { keyword: '猕猴桃', entrySource: 'search_middle', pageSource: 'search' });
    await h.advance(100);
    expect(searches()).toHaveLength(1);
    expect(all('search-card').length).toBeGreaterThan(3);
    expect(q('search-filter-bar')).not.toBeNull();
    expect(h.root.textContent).toContain('猕猴桃');
    await tap(q('search-filter-chip-价格最低'));
    await h.advance(100);
    // The count includes the opening search, so the chip's request is at index 1.
    expect(searches()).toHaveLength(2);
    expect(searches()[1].orderby).toBe('price');
  });
});
