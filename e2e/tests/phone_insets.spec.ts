import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, openShell } from './shell';

async function top(frame: Frame, testId: string): Promise<number> {
  return (await frame.getByTestId(testId).first().boundingBox())!.y;
}

test('the phone screen setting moves a page’s top bar below the notch and its bottom bar above the home indicator', async ({ page }, testInfo) => {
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
