import type { Frame } from '@playwright/test';
import { ROUTE_NAMES } from '@orvan/utils/navigatorUtils/router_config_table';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, openShell } from './shell';

async function top(frame: Frame, testId: string): Promise<number> {
  return (await frame.getByTestId(testId).first().boundingBox())!.y;
}

test('the phone screen setting moves a page’s top bar below the notch and its bottom bar above the home indicator', async ({
  page,
}, testInfo) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-brisko').click();
  await expect(frame.getByTestId('brisko-navigation-title')).toBeVisible();
  await expect(frame.getByTestId('brisko-phone')).toBeVisible();
  await expect(frame.getByTestId('phone-status-bar')).toHaveCount(0);
  const back = await top(frame, 'brisko-back');
  const phone = await top(frame, 'brisko-phone');
  const bar = (await frame.getByTestId('brisko-bottom').boundingBox())!;

  await page.getByTestId('control-insets').selectOption('notch');
  await expect(frame.getByTestId('phone-status-bar')).toBeVisible();
  await expect(frame.getByTestId('phone-home-bar')).toBeVisible();
  // The open page follows at once: its bar below the status bar, its contact row above the indicator.
  await expect.poll(() => top(frame, 'brisko-back')).toBeCloseTo(back + 47, 0);
  await expect.poll(() => top(frame, 'brisko-phone')).toBeCloseTo(phone - 34, 0);
  const notched = (await frame.getByTestId('brisko-bottom').boundingBox())!;
  expect(notched.height).toBeCloseTo(bar.height + 34, 0);
  expect(notched.y + notched.height).toBeCloseTo(bar.y + bar.height, 0);
  await attachPhoneShot(page, testInfo, 'brisko-notch-phone');

  await page.getByTestId('control-insets').selectOption('none');
  await expect(frame.getByTestId('phone-status-bar')).toHaveCount(0);
  await expect.poll(() => top(frame, 'brisko-back')).toBeCloseTo(back, 0);
  await expect.poll(() => top(frame, 'brisko-phone')).toBeCloseTo(phone, 0);
});

test('the launcher lists every route of the route table', async ({ page }) => {
  await openShell(page);
  const names = await page
    .getByTestId('route-list')
    .locator('[data-testid^="route-item-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('route-item-'.length)));
  expect(names).toEqual([...ROUTE_NAMES]);
});

/**
 * What a notch phone hides: bar-sized tappable boxes that show in the status bar's band, or
 * (outside a scrolling list, which can move them away) in the home indicator's band, with less
 * than a finger's room clear of them; and texts in the status bar's band. A control counts only
 * where a tap at that point would reach it.
 */
function unreachableIn(frame: Frame, bands: Bands): Promise<string[]> {
  return frame.evaluate(({ start, top, indicator }) => {
    const width = window.innerWidth;
    const tappable = (el: Element) =>
      (el as HTMLElement).tabIndex >= 0 ||
      el.getAttribute('role') === 'button' ||
      el.getAttribute('role') === 'link';
    const scrollers = (el: Element) => {
      const found: HTMLElement[] = [];
      for (let n = el.parentElement; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') found.push(n);
      }
      return found;
    };
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().slice(0, 16);
      return (
        id ??
        (text || el.querySelector('img')?.getAttribute('src')?.split('/').pop() || el.tagName.toLowerCase())
      );
    };
    // Where a tap in the part of `box` between y0 and y1 lands on `el` itself.
    const reached = (el: Element, box: DOMRect, y0: number, y1: number) => {
      const a = Math.max(box.top, y0);
      const b = Math.min(box.bottom, y1);
      const l = Math.max(box.left, 0);
      const r = Math.min(box.right, width);
      if (b - a < 1 || r - l < 1) return false;
      for (const fy of [0.25, 0.5, 0.75]) {
        for (const fx of [0.2, 0.5, 0.8]) {
          const hit = document.elementFromPoint(l + (r - l) * fx, a + (b - a) * fy);
          if (hit && el.contains(hit)) return true;
        }
      }
      return false;
    };
    const out: string[] = [];
    for (const el of document.querySelectorAll('*')) {
      if (!tappable(el)) continue;
      const box = el.getBoundingClientRect();
      // A full-screen layer (a video's tap area, a popup's backdrop) is no bar control.
      if (box.height > 120 || box.width < 1) continue;
      const lists = scrollers(el);
      // A list scrolled down can bring its top cells out from under the status bar.
      // A finger needs 44 of a control clear of the bars (all of a smaller one).
      const clear = Math.min(box.bottom, indicator) - Math.max(box.top, top);
      if (clear >= Math.min(box.height, 44) - 0.5) continue;
      const underStatusBar = !lists.some((s) => s.scrollTop > 0) && reached(el, box, start, top);
      const underIndicator = lists.length === 0 && reached(el, box, indicator, Infinity);
      if (underStatusBar || underIndicator) {
        out.push(
          `${name(el)} ${underStatusBar ? 'under the status bar' : 'under the home indicator'} (y ${Math.round(box.top)}, h ${Math.round(box.height)})`,
        );
      }
    }
    // A title under the notch cannot be read either.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner || scrollers(owner).some((s) => s.scrollTop > 0)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.top >= top || box.bottom <= start || box.width < 1) continue;
      const y = (Math.max(box.top, start) + Math.min(box.bottom, top)) / 2;
      const hit = document.elementFromPoint(Math.min(Math.max(box.left + box.width / 2, 0), width - 1), y);
      if (hit && owner.contains(hit) && getComputedStyle(owner).opacity !== '0') {
        out.push(
          `text "${text.slice(0, 16)}" under the status bar (y ${Math.round(box.top)}, h ${Math.round(box.height)})`,
        );
      }
    }
    return out;
  }, bands);
}

const STATUS_BAR = 47;
const HOME_INDICATOR = 34;

/** Where the status bar ends and the home indicator starts, in a frame's own coordinates. */
interface Bands {
  start: number;
  top: number;
  indicator: number;
}

/** The phone's unreachable controls, those of the web pages it shows included. */
async function unreachableControls(frame: Frame): Promise<string[]> {
  const screen = await frame.evaluate(() => window.innerHeight);
  const found = await unreachableIn(frame, { start: 0, top: STATUS_BAR, indicator: screen - HOME_INDICATOR });
  for (const child of frame.childFrames()) {
    const shown = await (
      await child.frameElement()
    ).evaluate((f: Element) => {
      const r = f.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit === f ? r.top : null;
    });
    if (shown === null) continue;
    found.push(
      ...(await unreachableIn(child, {
        start: -shown,
        top: STATUS_BAR - shown,
        indicator: screen - HOME_INDICATOR - shown,
      })),
    );
  }
  return found;
}

/** Where the page's controls are, rounded; a page without any gives its text's place instead. */
function controlBoxes(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const boxes = [...document.querySelectorAll('[tabindex="0"], [role="button"]')].map((el) => {
      const r = el.getBoundingClientRect();
      return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`;
    });
    return boxes.length > 0 ? boxes.join(' ') : `text ${document.body.innerText.length}`;
  });
}

test.describe('on a notch phone', () => {
  for (const route of ROUTE_NAMES) {
    test(`${route}: its top bar lies below the status bar and its bottom controls above the home indicator`, async ({
      page,
    }, testInfo) => {
      const frame = await openShell(page);
      await page.getByTestId('control-insets').selectOption('notch');
      await expect(frame.getByTestId('phone-status-bar')).toBeVisible();
      // Opened as the launcher opens it: with the route's sample arguments.
      await page.getByTestId(`route-item-${route}`).click();
      await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
      // Judged once the page has come to rest: its controls where they were a moment before (a sheet
      // that slides in passes through the home indicator's band on its way).
      let last = '';
      const atRest = async () => {
        const now = await controlBoxes(frame);
        const still = now === last && now !== '';
        last = now;
        return still;
      };
      try {
        await expect
          .poll(async () => ((await atRest()) ? unreachableControls(frame) : ['the page is still moving']), {
            intervals: [300],
            timeout: 15_000,
          })
          .toEqual([]);
      } finally {
        await attachPhoneShot(page, testInfo, `${route}-notch-phone`);
      }
    });
  }
});
