// The seller home with all six data-overview panels, scrolled down and up while the panels run
// their tip bars, bubbles, rolling texts and flip counters, beside the same scroll over the same
// panels with nothing to rotate; main-thread work per frame paired in one browser.
// Run: npx tsx bench/seller_data_panels.ts   (the devhost built and served at DEVHOST_URL)
import type { Page } from 'playwright';
import { emptyPhone, listFigures, pairedWork, report } from './lib';

const STEP = 15;
// A time, not a count of frames: the panels step every few seconds, and 400 uncapped frames
// (~0.6 s) held no step or one by chance.
const DRIVE_MS = Number(process.env.BENCH_DRIVE_MS ?? 3000);

async function open(page: Page, panels: 'all' | 'all_still'): Promise<void> {
  await emptyPhone(page);
  await page.evaluate((panels) => {
    void (window as any).devhost.open('flutter_seller_main_page', {
      stag: 'bench',
      devhost_data_panel: panels,
    });
  }, panels);
  await page.waitForSelector('[data-testid="seller-data:v1"]', { timeout: 15_000, state: 'attached' });
  // Shown: the modules are in the document, hidden, before the skeleton ends.
  await page.waitForSelector('[data-testid="seller-main-page:current"]', { timeout: 15_000 });
  // Past the entrances and the first rotations' start.
  await page.waitForTimeout(3000);
}

/** Down and up between the top and 2,400 px, a fixed step a frame, for `DRIVE_MS`. */
function drive(page: Page): Promise<void> {
  return page.evaluate(
    ({ step, ms }) => {
      const root = document.querySelector('[data-testid="seller-main-page:current"]')!;
      const el = [root, ...root.querySelectorAll<HTMLElement>('*')].find((n) => {
        const s = getComputedStyle(n);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && n.scrollHeight > n.clientHeight;
      }) as HTMLElement;
      let dir = 1;
      const end = performance.now() + ms;
      return new Promise<void>((done) => {
        const tick = (): void => {
          const before = el.scrollTop;
          el.scrollTop += dir * step;
          if (el.scrollTop === before || el.scrollTop > 2400) dir = -dir;
          if (performance.now() >= end) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { step: STEP, ms: DRIVE_MS },
  );
}

const r = await pairedWork(
  { label: 'panels rotating', open: (page) => open(page, 'all'), drive },
  { label: 'the same panels still', open: (page) => open(page, 'all_still'), drive },
);
report(listFigures('seller_data_panels.scroll', r, { ratio: '<= 1.1' }));
