import { expect, test } from '@playwright/test';
import { attachPhoneShot, logged, openShell } from './shell';

// Chromium's fake microphone, allowed without asking.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

test('holding the voice button two seconds sends a voice message that plays back', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const frame = await openShell(page);
  await page.getByTestId('route-item-fl_chat_detail').click();
  const chat = frame.getByTestId('page-fl_chat_detail');
  await expect(chat).toContainText('Sorvi');
  await expect(chat).toContainText('以上是为您匹配的5家优质货源');
  await expect(chat.getByTestId('purchase-result-card')).toContainText('点击查看更多（5）');
  await expect(frame.getByTestId('chat-remind-card')).toBeVisible({ timeout: 5000 });
  await attachPhoneShot(page, testInfo, 'chat-detail');

  const button = frame.getByTestId('chat-voice-button');
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(frame.getByTestId('chat-recording')).toBeVisible({ timeout: 5000 });
  await page.waitForTimeout(2000);
  await attachPhoneShot(page, testInfo, 'chat-recording');
  await page.mouse.up();

  // The console shows the voice message going to the host's store.
  await expect(
    page.locator('[data-testid="console-entry"][data-kind="call"][data-channel="qiv_im_plugin"][data-name="sendMessage"]'),
  ).toHaveCount(1, { timeout: 10_000 });
  const sent = (await logged(frame, { kind: 'call', channel: 'qiv_im_plugin', name: 'sendMessage' })) as Record<string, unknown>[];
  expect(sent[0]).toMatchObject({ message_type: 3, content: '语音', is_mine: 1, status: 0, customer_id: 10000001 });
  const meta = JSON.parse(sent[0].meta as string) as Record<string, unknown>;
  expect(meta.duration).toBeGreaterThanOrEqual(2);
  expect(String(meta.local_path)).toMatch(/\/recordings\/\d+\.aac$/);

  // The new bubble is the newest row; tapping it plays the recording from the file store.
  const newest = frame.getByTestId('chat-row-0').getByTestId('chat-voice-bubble');
  await expect(newest).toContainText(`${meta.duration}"`);
  await newest.click();
  await expect(frame.getByTestId('chat-row-0').getByTestId('voice-playing')).toBeVisible({ timeout: 5000 });
  // The assistant reads it and answers.
  await expect(chat).toContainText('收到您的语音', { timeout: 10_000 });
  expect(errors).toEqual([]);
});

test('the price-quote popup sends the quote as an encoded link and stores it', async ({ page }, testInfo) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-chat_popup').click();
  const popup = frame.getByTestId('page-chat_popup');
  await expect(popup).toContainText('好好报价，卖货多多 !');
  await expect(popup.getByTestId('quote-chip-嘎啦')).toBeVisible({ timeout: 5000 });
  await popup.getByTestId('quote-chip-嘎啦').click();
  await expect(popup.getByTestId('quote-product')).toHaveText('报价商品：苹果>嘎啦');
  const min = popup.getByTestId('spec-min').first();
  await min.fill('3.6');
  await expect(popup.getByTestId('quote-preview')).toContainText('嘎啦，80mm以上 3.6-4.2元/斤');
  await attachPhoneShot(page, testInfo, 'chat-popup');
  await popup.getByTestId('quote-send').click();

  await expect(
    page.locator('[data-testid="console-entry"][data-kind="call"][data-channel="qiv_action"][data-name="handleAction"]'),
  ).toHaveCount(1, { timeout: 5000 });
  const [link] = (await logged(frame, { kind: 'call', channel: 'qiv_action', name: 'handleAction' })) as string[];
  expect(link).toContain('/sendMessage?customer_id=58812306&peer_name=%E5%8C%97%E4%BA%AC');
  expect(link).toContain(`&message_content=${encodeURIComponent('嘎啦，80mm以上 3.6-4.2元/斤')}`);
  const fetches = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as { relativeUrl: string; request: string }[];
  const storage = fetches.find((f) => f.relativeUrl === '/chat-business/price/storage');
  expect(JSON.parse(storage!.request)).toMatchObject({ breedName: '嘎啦', productName: '苹果', storege: 1 });
  await expect(frame.getByTestId('page-chat_popup')).toHaveCount(0);
});
