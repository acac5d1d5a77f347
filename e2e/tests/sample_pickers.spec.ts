/*
 * Walks the sample application from the video feed to the request it sends, with the identity and
 * the address chosen in the host's pickers. The steps lean on each other: a swipe brings up a
 * video that offers a sample, its button opens the popup, and each picker has to write its choice
 * back into the popup before the form goes off.
 */
import { expect, test } from '@playwright/test';
import { openShell, requests, wheelSwipeUp } from './shell';

test.describe.configure({ timeout: 90_000 });

test('the sample application takes its identity and address from the host pickers and submits them', async ({
  page,
}) => {
  const problems: string[] = [];
  // Listens before the shell opens, so errors logged while it loads count as well.
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  const frame = await openShell(page);
  await page.getByTestId('route-item-red_packet_video_list').click();
  await expect(frame.getByTestId('page-red_packet_video_list')).toBeVisible();
  // `count()` answers at once without waiting, so a run that shows no tip goes straight on.
  if (await frame.getByTestId('video-slide-tip').count())
    await frame.getByTestId('video-slide-tip').first().click();
  await wheelSwipeUp(page);
  const ask = frame.getByTestId('video-premade-sample');
  await expect.poll(() => ask.count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await ask.first().click();
  await expect(frame.getByTestId('premade-sample-popup')).toBeVisible();

  await frame.getByTestId('premade-sample-identity').click();
  await expect(frame.getByTestId('identity-picker')).toBeVisible();
  await frame.getByTestId('identity-pick-食堂采购').click();
  await expect(frame.getByTestId('premade-sample-identity')).toContainText('食堂采购');

  await frame.getByTestId('premade-sample-address').click();
  await expect(frame.getByTestId('address-picker')).toBeVisible();
  await frame.getByTestId('address-pick-3302').click();
  await expect(frame.getByTestId('premade-sample-address')).toContainText(
    '北京市丰台区新发地农产品批发市场B区12号',
  );

  await frame.getByTestId('premade-sample-remark').fill('学校食堂想先试一箱');
  await frame.getByTestId('premade-sample-submit').click();
  // The request may reach the log a while after the click; read too early, the list would be empty
  // and `sent` undefined.
  await expect
    .poll(async () => (await requests(frame, '/app-channel-core/takeSamples/buyer/apply')).length, {
      timeout: 10_000,
    })
    .toBe(1);
  const [sent] = await requests(frame, '/app-channel-core/takeSamples/buyer/apply');
  // Only these fields are compared, so the request may carry others. The address travels as the
  // number 3302, not as the text the popup shows.
  expect(sent).toMatchObject({
    identity: '食堂采购',
    addressId: 3302,
    remark: '学校食堂想先试一箱',
    relatedType: 'video',
  });
  expect(problems).toEqual([]);
});
