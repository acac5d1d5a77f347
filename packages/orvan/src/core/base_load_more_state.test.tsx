/*
 * Runs a small list state on a PageStage and checks page-size limits, the one-load-at-a-time guard
 * and the scroll trigger. A test queues reply functions, getData takes the next one and records
 * the start index, and assertions read the state that initState stored. Timers are fake, so a load
 * that got an answer keeps isLoading true until the test advances 300 ms.
 */
import { Log } from '@qiv/platform';
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RouteArguments } from '@qiv/platform';
import { LoadMoreState, type PagedReply } from './base_load_more_state';
import { PageEventWidget } from './base_page_event_widget';
import { PageStage } from './testing/page_stage';

interface Reply extends PagedReply {
  items: number[];
}

let state: ListState;
/**
 * Used front to back, one per request. An empty queue answers null, which leaves the list as it is
 * but still runs the settle delay.
 */
let replies: ((start: number) => Promise<Reply | null>)[];
let requested: number[];

class ListPage extends PageEventWidget {
  createState(): ListState {
    return new ListState();
  }
}
class ListState extends LoadMoreState<ListPage, number, Reply> {
  override initState(): void {
    super.initState();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test reaches the live state
    state = this;
  }
  getData(start: number): Promise<Reply | null> {
    requested.push(start);
    const next = replies.shift();
    return next ? next(start) : Promise.resolve(null);
  }
  parseList(reply: Reply): number[] {
    return reply.items;
  }
  build(): ReactNode {
    return null;
  }
}

/**
 * Items are numbered from the requested index, so page(3) asked at 0 gives [0, 1, 2]. A non-zero
 * status makes a failed reply.
 */
const page =
  (n: number, status = 0) =>
  (start: number) =>
    Promise.resolve({ status, items: Array.from({ length: n }, (_, i) => start + i) });

let stage: PageStage;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(Log, 'd');
  replies = [];
  requested = [];
  stage = new PageStage({ list: (a: RouteArguments | null) => new ListPage(a) });
  stage.open('list');
});
afterEach(() => {
  stage.dispose();
  vi.useRealTimers();
});

// The state's loads update the page, so they run inside act.
const inAct = (work: () => unknown): Promise<void> => act(async () => void (await work()));

/**
 * The first step applies the reply, the second lets the settle timer clear isLoading. Without the
 * second, the next load would be refused.
 */
async function load(loadMore: boolean): Promise<void> {
  await inAct(() => state.loadData({ loadMore }));
  await inAct(() => vi.advanceTimersByTimeAsync(300));
}

describe('paging', () => {
  test.each([
    [29, false],
    [30, true],
  ])('a first page of %i sets hasMore %s', async (n, more) => {
    replies.push(page(n));
    await load(false);
    expect([state.hasMore, state.currentIndex]).toEqual([more, n]);
  });

  test.each([
    [9, false],
    [10, true],
  ])('a later page of %i sets hasMore %s and appends', async (n, more) => {
    replies.push(page(30), page(n));
    await load(false);
    await load(true);
    expect(state.hasMore).toBe(more);
    expect(state.loadedItems).toHaveLength(30 + n);
    expect(requested).toEqual([0, 30]);
  });

  // An empty page leaves currentIndex at 0, so the second request also starts at 0 and its 10
  // items are measured against 30, not 10. loadData itself does not look at hasMore, so the second
  // load still runs.
  test('an empty first page keeps the index at 0, so the next page is judged against 30', async () => {
    replies.push(page(0), page(10));
    await load(false);
    expect(state.currentIndex).toBe(0);
    await load(true);
    expect(state.hasMore).toBe(false);
  });

  test('one load at a time: a second call, or a refresh during a load, changes nothing', async () => {
    let release!: (r: Reply) => void;
    replies.push(() => new Promise((r) => (release = r)));
    let first!: Promise<void>;
    // The second call meets isLoading already true and returns before the refresh branch could
    // reset currentIndex and hasMore.
    await inAct(() => {
      first = state.loadData();
      return state.loadData({ loadMore: false });
    });
    expect(Log.d).toHaveBeenCalledWith('base_load_more_state', '上次加载还没完成...');
    release({ status: 0, items: [1, 2] });
    await inAct(() => first);
    // The first reply has arrived but its settle timer has not fired, so the next call is refused
    // and this page stays queued for the load after the 300 ms.
    replies.push(page(3));
    await inAct(() => state.loadData());
    expect(requested).toEqual([0]);
    await inAct(() => vi.advanceTimersByTimeAsync(300));
    await load(false);
    expect(state.loadedItems).toEqual([0, 1, 2]);
  });

  test('a failed status keeps the data; a thrown request ends the load at once', async () => {
    replies.push(page(30), page(10, 1), () => Promise.reject(new Error('offline')));
    await load(false);
    await load(true);
    expect([state.loadedItems.length, state.hasMore, state.currentIndex]).toEqual([30, true, 30]);
    // No timer is advanced here: a rejected request clears isLoading in the catch branch instead
    // of waiting for the settle delay.
    await inAct(() => state.loadData({ loadMore: true }));
    expect(state.isLoading).toBe(false);
  });
});

describe('scrolling near the end', () => {
  // With an extent of 1000, offset 701 leaves 299 and loads, while 700 leaves exactly 300 and does
  // not. An extent of 0 is excluded although its remaining distance is 0.
  test.each<[string, number, number, boolean]>([
    ['within 300 of the end', 1000, 701, true],
    ['exactly 300 from the end', 1000, 700, false],
    ['a list that does not fill its viewport', 0, 0, false],
  ])('%s', async (_n, max, offset, loads) => {
    replies.push(page(30));
    await load(false);
    // This also starts a refresh, which finds the queue empty and gets null, so hasMore stays
    // true. The 300 ms below must pass or the scroll would meet a load in progress.
    state.initLoadMore();
    requested.length = 0;
    await inAct(() => vi.advanceTimersByTimeAsync(300));
    requested.length = 0;
    replies.push(page(10));
    await inAct(() => state.scrollController.update(offset, max));
    expect(requested.length > 0).toBe(loads);
  });
});
