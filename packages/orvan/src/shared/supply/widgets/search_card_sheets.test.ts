import { afterEach, describe, expect, test, vi } from 'vitest';

type Sheets = typeof import('./search_card_sheets');

/** A style sheet that notes every read of its styles (a read is what compiles a style). */
function countedSheet(reads: string[], name: string): object {
  return {
    get box() {
      reads.push(name);
      return { width: 1 };
    },
  };
}

type Idle = (deadline: { timeRemaining(): number }) => void;

let idle: Idle[] = [];

/** The module afresh (it remembers whether it compiled), with a clock and idle time the test runs. */
async function fresh(withIdle: boolean): Promise<Sheets> {
  vi.resetModules();
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  idle = [];
  vi.stubGlobal('requestIdleCallback', withIdle ? (cb: Idle) => idle.push(cb) : undefined);
  // No frame callback of an earlier test still waiting.
  (await import('@qiv/platform')).resetPostFrameCallbacks();
  return import('./search_card_sheets');
}

/** The next frame and the task posted after its paint (the fake clock runs it once time moves). */
function paint(): void {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
}

/** Idle periods, long ones, as many as are asked for. */
function runIdle(): void {
  while (idle.length > 0) for (const cb of idle.splice(0)) cb({ timeRemaining: () => 50 });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the result cards style sheets', () => {
  test('are compiled in idle time after the first page is painted, not while it is drawn', async () => {
    const m = await fresh(true);
    const reads: string[] = [];
    m.cardSheet(countedSheet(reads, 'a'));
    m.cardSheet(countedSheet(reads, 'b'));
    m.compileCardSheetsWhenIdle();
    expect(reads).toEqual([]);
    paint();
    expect(reads).toEqual([]);
    runIdle();
    expect(reads).toEqual(['a', 'b']);
    // A card module loaded later compiles as it is registered.
    m.cardSheet(countedSheet(reads, 'c'));
    expect(reads).toEqual(['a', 'b', 'c']);
  });

  test.each([
    ['a later page answered before the idle time', true],
    ['a later page on a host without idle callbacks', false],
  ])('%s finds them compiled, each once', async (_what, withIdle) => {
    const m = await fresh(withIdle);
    const reads: string[] = [];
    m.cardSheet(countedSheet(reads, 'a'));
    m.compileCardSheetsWhenIdle();
    m.compileCardSheets();
    expect(reads).toEqual(['a']);
    m.compileCardSheetsWhenIdle();
    paint();
    runIdle();
    expect(reads).toEqual(['a']);
  });

  test('without idle callbacks they are compiled once the first page is painted', async () => {
    const m = await fresh(false);
    const reads: string[] = [];
    m.cardSheet(countedSheet(reads, 'a'));
    m.compileCardSheetsWhenIdle();
    expect(reads).toEqual([]);
    paint();
    // In a task of its own after the paint's.
    vi.advanceTimersByTime(1);
    expect(reads).toEqual(['a']);
  });
});
