/*
 * Checks when `dispatchSupplyWords` asks for a recommended card and when it inserts one. A plain
 * object with a visit time, a position and results stands in for the page, the clock is fixed at
 * 100 000 ms, and `fetch` and `insert` are mocks whose calls are the evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseRequest } from '@orvan/core';
import { SearchResultModel } from '@orvan/shared/supply';
import { WORD_REC_DELAY_MS, dispatchSupplyWords } from './supply_goods_page';

const row = (supplyId: number) => new SearchResultModel({ supplyId });
const answer = (status: number, result: unknown) =>
  Promise.resolve(new BaseRequest<SearchResultModel>({ status, result: result as SearchResultModel }));

describe('word recommendation after a long look at a supply', () => {
  afterEach(() => vi.useRealTimers());

  function visit(lookedMs: number, results = [row(11), row(12)], position = 1) {
    // Freezes `Date.now()`, so a look lasts exactly `lookedMs` and the limits can be tested to the
    // millisecond.
    vi.useFakeTimers({ now: 100_000 });
    return { visitTime: 100_000 - lookedMs, visitPosition: position, results };
  }

  it('puts the card after the row looked at, once per supply, and spends the visit', async () => {
    const page = visit(WORD_REC_DELAY_MS + 1);
    const card = row(99);
    const fetch = vi.fn(() => answer(0, card));
    const insert = vi.fn();
    const recommended: number[] = [];
    await dispatchSupplyWords(page, page.results[0], recommended, fetch, insert);
    expect(fetch).toHaveBeenCalledWith(11);
    expect(insert).toHaveBeenCalledWith(0, card);
    expect(page.visitTime).toBe(0);
    // A non-zero time stands for a new visit, so it is the shared `recommended` array that must
    // stop a second request for supply 11.
    page.visitTime = 1;
    await dispatchSupplyWords(page, page.results[0], recommended, fetch, insert);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a look shorter than the delay restarts the clock', WORD_REC_DELAY_MS - 1, 1],
    ['a look of exactly the delay waits', WORD_REC_DELAY_MS, 1],
    ['a position past the list', WORD_REC_DELAY_MS + 1, 5],
  ])('%s', async (_name, looked, position) => {
    const page = visit(looked, undefined, position);
    const fetch = vi.fn(() => answer(0, row(99)));
    await dispatchSupplyWords(page, null, [], fetch, vi.fn());
    expect(fetch).not.toHaveBeenCalled();
    // Only the short look restarts the clock, setting it to the frozen now.
    if (looked < WORD_REC_DELAY_MS) expect(page.visitTime).toBe(100_000);
  });

  it.each([
    ['a failed answer', () => answer(1, row(99)), false],
    ['an answer without a card', () => answer(0, null), false],
    ['a thrown request', () => Promise.reject(new Error('offline')), false],
    ['a list replaced meanwhile', () => answer(0, row(99)), true],
  ])('%s inserts nothing', async (_name, reply, replaced) => {
    const page = visit(WORD_REC_DELAY_MS + 1);
    const visited = page.results[0];
    const fetch = vi.fn(() => {
      // Swapped while the request is under way, so the row that was visited is gone when the
      // answer arrives.
      if (replaced) page.results = [row(21), row(22)];
      return reply();
    });
    const insert = vi.fn();
    await dispatchSupplyWords(page, visited, [], fetch, insert);
    // Shows that the request was made, so the missing insert comes from the answer and not from an
    // early return.
    expect(fetch).toHaveBeenCalled();
    expect(insert).not.toHaveBeenCalled();
  });
});
