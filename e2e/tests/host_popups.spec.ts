/*
 * Opens three video routes from the launcher and closes the same host-drawn popup in three ways:
 * by either of its two buttons or by its close control. Each case then requires the page
 * underneath to be still there and exactly one answer in the log.
 */
import { expect, test } from './support/fixtures';
import { attachPhoneShot, logged, openFromLauncher } from './shell';

// The video feeds ask the host's popup queue for its popup 222 by number only; the host draws its own.
for (const [route, close, answer] of [
  ['main_recommend_video_list', 'host-popup-button-下次再说', '下次再说'],
  ['search_video_list', 'host-popup-button-开始看货', '开始看货'],
  ['my_video_list', 'host-popup-close', null],
] as const) {
  test(`${route}: the host's popup 222 shows its title, text and buttons, and ${close} closes it`, async ({
    page,
  }, testInfo) => {
    const frame = await openFromLauncher(page, route);
    const popup = frame.getByTestId('host-popup');
    await expect(popup.locator('.host-popup-title')).toHaveText('刷视频 找好货');
    await expect(popup.locator('.host-popup-sub')).toContainText('产地实拍视频');
    await expect(frame.getByTestId('host-popup-button-开始看货')).toBeVisible();
    await expect(frame.getByTestId('host-popup-button-下次再说')).toBeVisible();
    await attachPhoneShot(page, testInfo, `popup-222-${route}`);

    await frame.getByTestId(close).click();
    await expect(popup).toHaveCount(0);
    await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
    // Comparing the whole list rejects a missing or doubled answer; the close control carries no
    // button title, so its case expects null.
    expect(await logged(frame, { kind: 'ui', name: 'popup-answer' })).toEqual([{ title: answer }]);
  });
}
