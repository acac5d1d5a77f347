// The business circle's moment pager (horizontal, four media) swiped through its pages and back,
// beside plain full-width pages snapping the same way, main-thread work per frame paired in one
// browser. Its pages go sideways: a swipe up would leave the pager where it is.
import type { CDPSession, Page } from 'playwright';
import {
  emptyPhone,
  launch,
  listFigures,
  openPlainPager,
  pairedWork,
  PAIRS,
  phonePage,
  report,
  scrollerFrame,
} from './lib';

const PAGES = 4;
const START = 1;
// From the second page: to the last, back to the first, and on again; every swipe turns a page.
const SWIPES: ('left' | 'right')[] = ['left', 'left', 'right', 'right', 'right', 'left', 'left', 'left'];

/** A finger moving 250 px sideways in 160 ms, then lifted; `left` turns to the next page. */
async function sideSwipe(cdp: CDPSession, to: 'left' | 'right'): Promise<void> {
  const x0 = to === 'left' ? 300 : 75;
  const dir = to === 'left' ? -1 : 1;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: 400 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + dir * i * 25, y: 400 }],
    });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function drive(_page: Page, cdp: CDPSession): Promise<void> {
  for (const to of SWIPES) {
    await sideSwipe(cdp, to);
    await new Promise((r) => setTimeout(r, 450));
  }
}

/** Plain full-width pages in a sideways snapping scroller, standing on a static page (for information). */
async function openPlainPages(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.evaluate(
    ({ pages, start }) => {
      document.body.style.cssText = 'margin:0;font:14px sans-serif';
      const box = document.createElement('div');
      box.id = 'plain-pages';
      box.style.cssText =
        'position:fixed;inset:0;display:flex;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory;background:#000';
      for (let i = 0; i < pages; i++) {
        const cell = document.createElement('div');
        cell.style.cssText = `flex:0 0 100%;height:100%;scroll-snap-align:start;background:${i % 2 ? '#222' : '#111'};color:#fff`;
        cell.textContent = `page ${i}`;
        box.appendChild(cell);
      }
      document.body.appendChild(box);
      box.scrollLeft = start * box.clientWidth;
    },
    { pages: PAGES, start: START },
  );
}

async function openMoments(page: Page): Promise<void> {
  await emptyPhone(page);
  await page.evaluate(
    (start) =>
      void (window as any).devhost.open('business_circle', {
        id: '300145',
        momentsType: '',
        index: String(start),
      }),
    START,
  );
  await page.waitForSelector('[data-testid="business-circle-page"] [data-testid="business-circle-user"]', {
    timeout: 15_000,
  });
  await page.waitForTimeout(1500);
}

// The moments' pager is the module's: the baseline is plain pages on it, where it lies.
const sampling = await launch();
const frame = await phonePage(sampling)
  .then(async ({ page }) => {
    await openMoments(page);
    return scrollerFrame(page, '[data-testid="business-circle-page"]');
  })
  .finally(() => sampling.close());
const r = await pairedWork(
  { label: 'business circle moments', touch: true, open: openMoments, drive },
  {
    label: 'plain pages on the same pager',
    touch: true,
    open: (page) => openPlainPager(page, frame, PAGES, { horizontal: true, start: START }),
    drive,
  },
  PAIRS,
  [
    {
      label: 'plain full-width pages on a static page (information)',
      touch: true,
      open: openPlainPages,
      drive,
    },
  ],
);
report(listFigures('business_circle.swipe', r));
