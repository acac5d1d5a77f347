import type { Page } from 'playwright';

/**
 * In the phone, before a route opens: `window.benchBusy()` says whether an answer the module asked
 * the host's `api` channel for is still on its way, so that a list's drive does not end at its
 * last row while the next page loads (how long an answer takes must not change what is measured).
 * A call unanswered for 10 s no longer counts: a request that never ends does not hold the drive.
 * The 150 ms after the drive last moved the list count too (see below).
 */
export async function markPendingAnswers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pending = new Map<number, number>();
    (window as any).devhost.onLog(
      (e: { direction: string; kind: string; channel: string | null; callId: number | null }) => {
        if (e.channel !== 'api' || e.callId === null) return;
        if (e.direction === 'to-host' && e.kind === 'call') pending.set(e.callId, performance.now());
        else if (e.direction === 'to-module') pending.delete(e.callId);
      },
    );
    // react-native-web reports a scroll's end 100 ms after its last scroll event, and a list at its
    // end asks for its next page then: frames run faster than that unthrottled. The drive says how
    // long ago it last moved the list, so the page needs no scroll listener of the bench's own,
    // which its baseline would not have.
    (window as any).benchBusy = (sinceMove = Infinity): boolean => {
      if (sinceMove < 150) return true;
      const now = performance.now();
      for (const since of pending.values()) if (now - since < 10_000) return true;
      return false;
    };
  });
}
