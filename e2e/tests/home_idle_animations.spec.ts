import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { feedCells, openShell } from './shell';

interface PulseState {
  count: number;
  css: number;
  states: string[];
}

/** The animations under the icon area's big icons: how many, how many are CSS ones, their play states. */
function pulses(frame: Frame): Promise<PulseState> {
  return frame.evaluate(() => {
    const mine = document.getAnimations().filter((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.closest('[data-testid="big-icon"]') !== null;
    });
    return {
      count: mine.length,
      css: mine.filter((a) => a instanceof CSSAnimation).length,
      states: [...new Set(mine.map((a) => a.playState))],
    };
  });
}

test('the icon area pulses on the compositor and stops while the home is covered or in the background', async ({ page }) => {
  const frame = await openShell(page, { route: 'flutter_buyer_main_page' });
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  await expect.poll(async () => (await pulses(frame)).states).toEqual(['running']);
  const first = await pulses(frame);
  // Web Animations only: a CSS animation would wake the main thread at every turn.
  expect(first.count).toBeGreaterThan(0);
  expect(first.css).toBe(0);

  await frame.evaluate(() => void (window as any).devhost.open('ui_design_color_demo', {}));
  await expect(frame.getByTestId('page-ui_design_color_demo')).toBeVisible();
  await expect.poll(async () => (await pulses(frame)).states).toEqual(['paused']);
  await frame.evaluate(() => (window as any).devhost.closeTopContainer());
  await expect.poll(async () => (await pulses(frame)).states).toEqual(['running']);

  await page.getByTestId('control-background').click();
  await expect.poll(async () => (await pulses(frame)).states).toEqual(['paused']);
  await page.getByTestId('control-foreground').click();
  await expect.poll(async () => (await pulses(frame)).states).toEqual(['running']);
  expect((await pulses(frame)).count).toBe(first.count);
});
