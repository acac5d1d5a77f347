import { writeFileSync } from 'node:fs';
import { expect, type Frame, type Locator, type Page, type TestInfo } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../../config/chromium';

export interface Entry {
  kind: string;
  direction: string;
  channel: string;
  name: string;
}

/**
 * The shell page with the phone loaded and the module started; the phone opens `route` first
 * (none by default; without the parameter the devhost opens the buyer home).
 */
export async function openShell(page: Page, { route = '' }: { route?: string | null } = {}): Promise<Frame> {
  await page.goto(route === null ? '/index.html' : `/index.html?route=${encodeURIComponent(route)}`);
  const handle = await page.getByTestId('phone-frame').elementHandle();
  const frame = (await handle!.contentFrame())!;
  await frame.waitForFunction(() => (window as any).devhost?.ready === true, null, { timeout: 15_000 });
  return frame;
}

/** Collects the phone page's console errors and failed requests. */
export function watchPhone(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('requestfailed', (r) => problems.push(`request: ${r.url()}`));
  return problems;
}

export function consoleEntries(page: Page): Locator {
  return page.getByTestId('console-entry');
}

/** Every console row, as the shell shows it. */
export async function entries(page: Page): Promise<Entry[]> {
  return consoleEntries(page).evaluateAll((rows) =>
    rows.map((r) => ({
      kind: r.getAttribute('data-kind') ?? '',
      direction: r.getAttribute('data-direction') ?? '',
      channel: r.getAttribute('data-channel') ?? '',
      name: r.getAttribute('data-name') ?? '',
    })),
  );
}

export async function clearConsole(page: Page): Promise<void> {
  // Start-up work the module does not wait for (the web pages' pre-download) may still land a row.
  await expect(async () => {
    await page.getByTestId('console-clear').click();
    await expect(consoleEntries(page)).toHaveCount(0, { timeout: 300 });
  }).toPass({ timeout: 5000 });
}

/** The data of the host's log entries matching a filter, read from the phone's host. */
export function logged(frame: Frame, filter: Partial<Entry>): Promise<unknown[]> {
  return frame.evaluate(
    (f) =>
      (window as any).devhost.log
        .filter((e: any) => Object.entries(f).every(([k, v]) => (e[k] ?? '') === v))
        .map((e: any) => e.data),
    filter,
  );
}

export function feedCells(frame: Frame, pageKey: string): Locator {
  return frame
    .getByTestId(`feed-fragment-${pageKey}`)
    .locator('[data-testid^="feed-cell-"]:not([data-testid="feed-cell-__bottom_filler"])');
}

/** Screenshots go through CDP: the page's own screenshot waits on the phone frame. */
export async function attachPhoneShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const box = (await page.getByTestId('phone-frame').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const shot = (await cdp.send('Page.captureScreenshot', {
    format: 'png',
    clip: { x: box.x, y: box.y, width: box.width, height: box.height, scale: 1 },
  })) as { data: string };
  await cdp.detach();
  // Kept as a file in the test's output folder as well as in the report.
  const file = testInfo.outputPath(`${name}.png`);
  writeFileSync(file, Buffer.from(shot.data, 'base64'));
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** A module request as the host's log holds it. */
export interface Fetch {
  relativeUrl: string;
  request?: string;
}

/** The bodies of the module's requests to `url`, oldest first, read from the host's log. */
export async function requests(frame: Frame, url: string): Promise<Record<string, unknown>[]> {
  const calls = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[];
  return calls.filter((c) => c.relativeUrl === url).map((c) => (c.request ? JSON.parse(c.request) : {}));
}

/** The shell with `route` opened from the launcher, its page shown. */
export async function openFromLauncher(page: Page, route: string): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId(`route-item-${route}`).click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
  return frame;
}

/** Moves the list inside `testId` to an offset, or to its end; gives the offset reached. */
export function scrollListTo(frame: Frame, testId: string, to: number | 'end'): Promise<number> {
  return frame.getByTestId(testId).evaluate((el, target) => {
    const scroller = [el, ...el.querySelectorAll<HTMLElement>('*')].find((n) => {
      const s = getComputedStyle(n);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && n.scrollHeight > n.clientHeight;
    });
    if (!scroller) throw new Error('no scrolling list');
    scroller.scrollTop = target === 'end' ? scroller.scrollHeight : target;
    scroller.dispatchEvent(new Event('scroll'));
    return scroller.scrollTop;
  }, to);
}

/**
 * Moves the list inside `testId` to its end, again and again, until `reached` holds. One jump is
 * not enough: the cells it brings into view are measured after it, so the end can move on past
 * where the jump landed (on a busy machine the measures come after the list's last scroll event).
 */
export async function scrollListToEndUntil(
  frame: Frame,
  testId: string,
  reached: () => Promise<boolean>,
  timeout = 15_000,
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await reached()) return true;
        await scrollListTo(frame, testId, 'end');
        return reached();
      },
      { timeout },
    )
    .toBe(true);
}

/** A wheel swipe up in the middle of the phone: one screen further. */
export async function wheelSwipeUp(page: Page): Promise<void> {
  const box = (await page.getByTestId('phone-frame').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
}

/** Moves the vertical pager inside `testId` by one page, as a swipe ending on a snap point does. */
export async function pagerSwipeUp(frame: Frame, testId: string): Promise<void> {
  await frame.getByTestId(testId).evaluate((root) => {
    const scroller = [...root.querySelectorAll<HTMLElement>('*')].find((el) => {
      const s = getComputedStyle(el);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 10;
    });
    if (!scroller) throw new Error('no vertical pager');
    const page =
      (scroller.firstElementChild?.firstElementChild as HTMLElement | null)?.getBoundingClientRect().height ??
      scroller.clientHeight;
    scroller.scrollTop += page;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Browser options for the camera and microphone tests: Chromium's fake devices, granted without
 * a prompt; with `autoplay`, media plays without a gesture.
 */
export function fakeMediaLaunch({ autoplay }: { autoplay: boolean }): {
  executablePath: string;
  args: string[];
} {
  return {
    executablePath: CHROMIUM_PATH,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : []),
    ],
  };
}
