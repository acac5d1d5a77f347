/*
 * Tests the video square as opened from the launcher: its playing feed, its sign-in popups and the
 * guides that grow on its cards. The helpers look straight into the frame's DOM, because playback,
 * scrolling and running animations cannot be read from texts. A sign-in popup comes up after the
 * start, so tests about the feed close it first, while the others work through it to the share
 * page. Most states settle in their own time and are therefore polled.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { logged, openFromLauncher } from './shell';

/** The playing video element's clip and frames presented. */
function playing(frame: Frame): Promise<{ src: string; frames: number }[]> {
  // A video counts as playing when it is not paused and has data beyond the current frame
  // (readyState 3 or 4). The clip is named by the last part of its address, so ".../media/a.mp4"
  // gives "a.mp4".
  return frame.evaluate(() =>
    [...document.querySelectorAll('video')]
      .filter((v) => !v.paused && v.readyState > 2)
      .map((v) => ({
        src: v.currentSrc.split('/').pop() ?? '',
        frames: v.getVideoPlaybackQuality().totalVideoFrames,
      })),
  );
}

/** Swipes the feed on by one video: its pager scrolled one screen on. */
async function swipeUp(frame: Frame): Promise<void> {
  await frame.getByTestId('adjacent-video-list').evaluate((root) => {
    // Takes the first element inside the list that may scroll and really has more content than
    // fits. The style alone is not enough, as a block can be set to scroll with nothing to scroll.
    const scroller = [...root.querySelectorAll<HTMLElement>('*')].find((el) => {
      const s = getComputedStyle(el);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    if (!scroller) throw new Error('no pager');
    // The position is absolute, one screen from the top, so this goes from the first video to the
    // second. Calling it again would not reach the third.
    scroller.scrollTop = scroller.clientHeight;
    // Runs the scroll listeners at once instead of waiting for the browser's own event.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

async function closeSignPopup(frame: Frame): Promise<void> {
  // The popup appears some time after the page, hence the longer wait. Going on without closing it
  // would leave it to come up over later steps.
  await expect(frame.getByTestId('sign-popup')).toBeVisible({ timeout: 10_000 });
  await frame.getByTestId('sign-popup-close').click();
  await expect(frame.getByTestId('sign-popup')).toHaveCount(0);
}

test('the square plays its recommend videos; a swipe goes immersive and back returns to bar mode', async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'visite_scene');
  await closeSignPopup(frame);
  await page.getByTestId('control-main-tab-visible').click();
  await expect(frame.getByTestId('host-tab-bar')).toBeVisible();
  await expect(frame.getByTestId('visite-scene-bar-strip')).toBeVisible();
  await expect(frame.getByTestId('adjacent-video-overlay').first()).toContainText('临沂老李蔬菜基地');
  await expect
    .poll(async () => (await playing(frame))[0]?.frames ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(3);
  // Read only after more than three frames were presented, so a playing clip is sure to be there.
  // The name is kept to tell the next clip from this one.
  const first = (await playing(frame))[0].src;
  await expect(frame.getByTestId('visite-scene-back')).toHaveCount(0);

  // The swipe switches the mode: the back button comes, and the strip and the host's tab bar go.
  // The list polled below must hold exactly one clip, and not the first one, so two videos playing
  // at once would fail.
  await swipeUp(frame);
  await expect(frame.getByTestId('visite-scene-back')).toBeVisible();
  await expect(frame.getByTestId('visite-scene-bar-strip')).toHaveCount(0);
  await expect(frame.getByTestId('host-tab-bar')).toHaveCount(0);
  await expect
    .poll(async () => (await playing(frame)).map((v) => v.src), { timeout: 15_000 })
    .toEqual([expect.not.stringMatching(new RegExp(`^${first}$`))]);
  expect(await logged(frame, { kind: 'call', channel: 'qiv_stat', name: 'trackEvent' })).toContainEqual({
    eventId: 'video_event',
    function: 'down',
  });

  await frame.getByTestId('visite-scene-back').click();
  await expect(frame.getByTestId('visite-scene-back')).toHaveCount(0);
  await expect(frame.getByTestId('visite-scene-bar-strip')).toBeVisible();
  await expect(frame.getByTestId('host-tab-bar')).toBeVisible();
  // Going back must tell of it exactly once; a repeated event fails here.
  expect((await logged(frame, { kind: 'event', name: 'video_back' })).length).toBe(1);
});

test('the sign-in popup claims its envelope, the success popup shows, and its invitation opens the share page', async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'visite_scene');
  await expect(frame.getByTestId('sign-popup')).toBeVisible({ timeout: 10_000 });
  await expect(frame.getByTestId('sign-popup-amount')).toHaveText('0.88');
  await frame.getByTestId('sign-popup-card').click();
  await expect(frame.getByTestId('sign-popup')).toHaveCount(0);
  await expect(frame.getByTestId('sign-success-popup1')).toBeVisible();
  // The 0.88 just claimed and the 9.12 still missing add up to 10.00.
  await expect(frame.getByTestId('sign-success-popup1')).toContainText('还差9.12元');
  await expect(frame.getByTestId('sign-success-button')).toHaveText('邀请好友多领钱');
  await frame.getByTestId('sign-success-button').click();
  await expect(frame.getByTestId('host-share')).toBeVisible();
  await expect(frame.getByTestId('host-share-title')).toHaveText(
    '送你一个满额提现红包，点击领取、瓜分10000元',
  );
  // The link's type tells where the invitation came from: 2 from this popup, 3 from the one about
  // the broken streak in the next test.
  await expect(frame.getByTestId('host-share-path')).toHaveText(
    /^pages\/boost_red_envelope\/red_envelope_v2\?share_cid=\d+&type=2&code=INV8F2K$/,
  );
  await frame.getByTestId('host-page-back').click();
  await expect(frame.getByTestId('sign-success-popup1')).toHaveCount(0);
  // The bubble under the sign-in icon follows the closed success popup.
  await expect(frame.getByTestId('visite-scene-bubble')).toHaveText('明天再来领0.95元');
});

test('"去邀请" on the broken-streak popup opens the host share page', async ({ page }) => {
  // The phone asks the fixture server over HTTP (where the reply is swapped) once a base is set.
  await page.addInitScript(() => localStorage.setItem('devhostApiBase', `${location.origin}/fixture-api`));
  // Set up before the page is opened, so that its first question already gets this reply. The type
  // in it brings up the broken-streak popup; the star at the end of the pattern lets a query
  // follow.
  await page.route('**/app-channel-core/square/channelPop*', (route) =>
    route.fulfill({ json: { status: 0, user_msg: '', 'x-logid': 'e2e', result: { type: 're_sign' } } }),
  );
  const frame = await openFromLauncher(page, 'visite_scene');
  await expect(frame.getByTestId('interrupt-sign-popup')).toBeVisible({ timeout: 10_000 });
  await expect(frame.getByTestId('interrupt-sign-popup')).toContainText('连签中断，邀请好友领红包');
  await frame.getByTestId('interrupt-sign-invite').click();
  await expect(frame.getByTestId('host-share')).toBeVisible();
  await expect(frame.getByTestId('host-share-path')).toHaveText(/&type=3&code=INV8F2K$/);
  await expect(frame.getByTestId('interrupt-sign-popup')).toHaveCount(0);
});

/** Each call guide's place and drawn scale, and whether its scaling is under way or stands. */
function callGuides(
  frame: Frame,
): Promise<{ below: boolean; onScreen: boolean; scale: number; runs: string[] }[]> {
  // Looks at the guides of the cards built so far, off screen too. With a height of 800, a guide
  // whose top is at 800 is below, and one at 790 is on screen.
  return frame.evaluate(() =>
    [...document.querySelectorAll('[data-testid="video-call-guide"]')].map((el) => {
      const r = el.getBoundingClientRect();
      return {
        below: r.top >= window.innerHeight,
        onScreen: r.bottom > 0 && r.top < window.innerHeight,
        scale: Math.round(new DOMMatrix(getComputedStyle(el).transform).a * 100) / 100,
        runs: el.getAnimations().map((a) => a.playState),
      };
    }),
  );
}

test('a call guide built below the screen stands there while it would grow, and swiped to it is drawn grown', async ({
  page,
}) => {
  const frame = await openFromLauncher(page, 'visite_scene');
  await closeSignPopup(frame);
  // The next video's guide grows 800 ms after it is built, unseen: its run stands.
  await expect
    .poll(async () => (await callGuides(frame)).filter((g) => g.below).map((g) => g.runs), {
      timeout: 15_000,
    })
    .toEqual([['paused']]);
  // The swipe brings the guide whose run was paused onto the screen. Within 3 s it must be at full
  // scale with its run going again; a guide that began to grow only now would also have to get
  // there in that time.
  await swipeUp(frame);
  // Back on screen it is where it would have been by now: grown, its run going on to the fold
  // planned in it.
  await expect
    .poll(async () => (await callGuides(frame)).filter((g) => g.onScreen).map((g) => [g.scale, g.runs]), {
      timeout: 3000,
    })
    .toEqual([[1, ['running']]]);
});
