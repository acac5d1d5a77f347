/*
 * Checks the scroll handler with made-up boxes instead of rendered views: cards are registered, an
 * update is forced or an offset notified, and the recorded callbacks are compared. The order of
 * registration matters in the last test, where a missing box cuts an update short.
 */
import { describe, expect, it } from 'vitest';
import { ScrollController } from '@qiv/platform';
import { SearchListScrollHandler } from '@orvan/shared/supply';
import type { LayoutBox, MonitorKey } from '@orvan/shared/supply';

class Box implements MonitorKey {
  constructor(public at: LayoutBox | null) {}
  box(): LayoutBox | null {
    return this.at;
  }
}

/** A list 800 high whose own top is 100 below the screen's, so boxes count from there. */
function handler(): { h: SearchListScrollHandler; controller: ScrollController } {
  const controller = new ScrollController();
  return { h: new SearchListScrollHandler(controller, new Box({ top: 100, height: 800 })), controller };
}

describe('the result list scroll handler', () => {
  // The list covers 100 to 900 and both edges are excluded: 101 + 798 = 899 counts as fully
  // visible, while a top of 100 or an end of 150 + 750 = 900 does not.
  it.each([
    ['1 below the top and ending 1 above the bottom', 101, 798, true],
    ['starting at the top edge', 100, 300, false],
    ['ending exactly at the bottom', 150, 750, false],
    ['well inside', 300, 148, true],
  ])('a card %s: fully visible or not', (_what, top, height, visible) => {
    const { h } = handler();
    const seen: boolean[] = [];
    h.addMonitorKey(new Box({ top, height }), () => seen.push(true));
    h._updateStatus();
    expect(seen.length > 0).toBe(visible);
  });

  it('calls the visible callback once per entry and the middle-line callback on every update', () => {
    const { h } = handler();
    const card = new Box({ top: 400, height: 148 });
    let entries = 0;
    const mids: boolean[] = [];
    h.addMonitorKey(card, () => entries++, { listMidFunction: (m) => mids.push(m) });
    // Registering the same key again must add nothing: the card enters at the first and the fourth
    // update, which gives 2, not 4.
    h.addMonitorKey(card, () => entries++);
    h._updateStatus();
    h._updateStatus();
    card.at = { top: 850, height: 148 };
    h._updateStatus();
    card.at = { top: 500, height: 148 };
    h._updateStatus();
    // The middle line lies 340 below the list's top (800 / 2 - 60).
    expect(mids).toEqual([true, true, false, false]);
    expect(entries).toBe(2);
  });

  it('updates the cards only on integer offsets that are multiples of 10; a card without a box stops the cards after it', () => {
    const { h, controller } = handler();
    const calls: string[] = [];
    const gone = new Box(null);
    h.addMonitorKey(new Box({ top: 400, height: 100 }), () => calls.push('a'), {
      listMidFunction: () => calls.push('a-mid'),
    });
    h.addMonitorKey(gone, () => calls.push('gone'));
    h.addMonitorKey(new Box({ top: 400, height: 100 }), () => calls.push('c'));
    const scrolled: number[] = [];
    h.addListener((c) => scrolled.push(c.offset));
    // Just 810.2 leads to an update, as its whole part 810 divides by 10; 805 and 813 do not. The
    // listener still gets the raw offsets.
    for (const offset of [805.7, 810.2, 813]) {
      controller.offset = offset;
      h.notify();
    }
    expect(scrolled).toEqual([805.7, 810.2, 813]);
    expect(calls).toEqual(['a', 'a-mid']);
    h.removeMonitorKey(gone);
    // A second removal of the same key must do no harm. At 820 the first card is still visible, so
    // it adds a-mid without another a.
    h.removeMonitorKey(gone);
    controller.offset = 820;
    h.notify();
    expect(calls).toEqual(['a', 'a-mid', 'a-mid', 'c']);
  });
});
