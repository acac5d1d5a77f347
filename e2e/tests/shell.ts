import { expect, type Frame, type Locator, type Page } from '@playwright/test';

export interface Entry {
  kind: string;
  direction: string;
  channel: string;
  name: string;
}

/** The shell page with the phone loaded and the module started. */
export async function openShell(page: Page): Promise<Frame> {
  await page.goto('/index.html');
  const handle = await page.getByTestId('phone-frame').elementHandle();
  const frame = (await handle!.contentFrame())!;
  await frame.waitForFunction(() => (window as any).devhost?.ready === true, null, { timeout: 15_000 });
  return frame;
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
  await page.getByTestId('console-clear').click();
  await expect(consoleEntries(page)).toHaveCount(0);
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
