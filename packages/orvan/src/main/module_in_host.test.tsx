/*
 * Runs the module in the devhost harness on a fake clock and checks it from the host's side: the
 * text shown, the statistics calls received and the containers left open. Each test builds its own
 * harness, which afterEach disposes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { PlatformException } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { UserInfoManager } from '@orvan/plugins';

let h: Harness;
// The optional call covers a createHarness that failed before h was first assigned.
afterEach(() => h?.dispose());

describe('the module inside the devhost', () => {
  test('a route opened by the host renders, reports its render time, then starts and ends its page', async () => {
    h = await createHarness({ fakeClock: true });
    const page = await h.open('brisko', { stag: 'feed', is_page: '1' });
    expect(h.root.textContent).toContain('寿光黄瓜产地行情速递');
    const sent = h.events.map((e) => e.name);
    expect(sent).toContain('flutter_render');
    expect(h.callsTo('qiv_stat', 'pageStart')).toHaveLength(1);
    await h.advance(2500);
    await h.back();
    // The duration equals the 2500 ms the fake clock was advanced between opening and going back,
    // so opening must not consume fake time.
    expect(h.callsTo('qiv_stat', 'pageEnd').map((c) => c.args)).toEqual([{ duration: 2500 }]);
    expect(await page!.closed).toBeNull();
  });

  test('a host that fails a method, or never answers it, fails only that call', async () => {
    h = await createHarness({ fakeClock: true });
    h.failMethod('user_info', 'getCustomerId', 'NO_SESSION', 'not signed in');
    h.silence('user_info', 'getUserAvatarUrl');
    // Reading the property yields the promise, so the host's silence has to be set up beforehand.
    const avatar = UserInfoManager.getUserAvatarUrl;
    let avatarSettled = false;
    void avatar.finally(() => (avatarSettled = true));
    await expect(UserInfoManager.getCustomerId).rejects.toBeInstanceOf(PlatformException);
    await expect(UserInfoManager.getUserNickName).resolves.toEqual(expect.any(String));
    await h.open('bsk_county', { is_page: '1' });
    expect(h.root.textContent).toContain('两县货品对比');
    await h.advance(10_000);
    // Even after 10,000 ms of fake time the unanswered call is still pending, and the page opened
    // meanwhile rendered normally.
    expect(avatarSettled).toBe(false);
  });

  test('an unknown route opens nothing', async () => {
    h = await createHarness({ fakeClock: true });
    expect(await h.open('no_such_route', {})).toBeNull();
    expect(h.host.stack().containers).toHaveLength(0);
  });
});
