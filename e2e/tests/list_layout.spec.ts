// A windowed list stands in for the rows it let go of with a box as long as their measured sizes.
// In the browser those sizes come from react-native-web's layout events: whole pixels there moved
// every row drawn after the box by the fractions of the rows let go (0.19-3 px on the goods tab).
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

test.use({ viewport: { width: 375, height: 812 } });

// Sizes the search goods tab's rows have (banner, paid guide, top supply card, subscribe guide).
const SIZES = [150.23, 44.8, 245.5, 95.19];

interface Drive {
  /** Rows that left the list's window while it scrolled. */
  letGo: number;
  /** Moves of a drawn row along the list, in its content, between two steps of the scroll. */
  moves: number[];
  scrolled: number;
}

async function openList(page: Page, opts: { inverted?: boolean; horizontal?: boolean }): Promise<void> {
  await page.goto('/phone.html?route=');
  await page.waitForFunction(() => (window as { devhost?: { ready?: boolean } }).devhost?.ready === true);
  const cells = Array.from({ length: 80 }, (_, i) => ({ height: SIZES[i % SIZES.length] }));
  await page.evaluate(
    (spec) =>
      (
        window as unknown as { devhostBench: { showPlainList(s: unknown): Promise<void> } }
      ).devhostBench.showPlainList(spec),
    { list: 'flatlist', cells, windowSize: 2, ...opts },
  );
  await page.waitForSelector('[data-testid="plain-list"] [data-testid="plain-cell"]');
}

/** Scrolls the list `step` px every other frame and follows each drawn row's place in the content. */
function drive(
  page: Page,
  { horizontal = false, inverted = false }: { horizontal?: boolean; inverted?: boolean },
): Promise<Drive> {
  return page.evaluate(
    async ({ horizontal, inverted, step, distance }) => {
      const top = document.querySelector<HTMLElement>('[data-testid="plain-list"]')!;
      const scroller = [...top.querySelectorAll<HTMLElement>('*')].find(
        (e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth,
      )!;
      const content = scroller.firstElementChild as HTMLElement;
      // Where a box starts in the content's layout: a flipped content's start is its rect's far edge.
      const start = (r: DOMRect) => (horizontal ? r.left : inverted ? -r.bottom : r.top);
      const placeOf = (cell: Element) =>
        start(cell.getBoundingClientRect()) - start(content.getBoundingClientRect());
      const places = new Map<Element, number>();
      const out = { letGo: 0, moves: [] as number[], scrolled: 0 };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const look = () => {
        const drawn = new Set(top.querySelectorAll('[data-testid="plain-cell"]'));
        for (const [cell, was] of places) {
          if (!drawn.has(cell)) {
            places.delete(cell);
            out.letGo += 1;
            continue;
          }
          const now = placeOf(cell);
          if (Math.abs(now - was) > 1e-3) out.moves.push(now - was);
        }
        for (const cell of drawn) if (!places.has(cell)) places.set(cell, placeOf(cell));
      };
      look();
      while (out.scrolled < distance) {
        const before = horizontal ? scroller.scrollLeft : scroller.scrollTop;
        if (horizontal) scroller.scrollLeft = before + step;
        else scroller.scrollTop = before + step;
        const after = horizontal ? scroller.scrollLeft : scroller.scrollTop;
        if (after === before) break;
        out.scrolled += after - before;
        await frame();
        await frame();
        look();
      }
      // The list's last updates after the scroll.
      await new Promise((resolve) => setTimeout(resolve, 300));
      look();
      return out;
    },
    { horizontal, inverted, step: 40, distance: 5000 },
  );
}

const LISTS = [
  { name: 'down the page', opts: {} },
  { name: 'inverted (a scaleY(-1) flip around the content and each row)', opts: { inverted: true } },
  { name: 'across the page', opts: { horizontal: true } },
];

for (const { name, opts } of LISTS) {
  test(`rows of fractional sizes stay where the scroll put them as rows before them leave the window: ${name}`, async ({
    page,
  }) => {
    await openList(page, opts);
    const d = await drive(page, opts);
    expect(d.scrolled).toBeGreaterThanOrEqual(5000);
    // The window let go of dozens of rows before the drawn ones: each drop the box stood in for.
    expect(d.letGo).toBeGreaterThan(20);
    expect(d.moves).toEqual([]);
  });
}
