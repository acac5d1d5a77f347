/*
 * Checks what the visit scene's request clients send and how they read replies, against a harness
 * that answers by path. A test makes a harness, registers a reply for a path, calls a client and
 * then looks at the recorded fetch call or at the parsed result. The first tests fix paths, bodies
 * and key order; the later ones feed malformed replies and expect the call to reject. The clients
 * are shared between tests, the harness is not.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { _AdjacentVideoHttpClient } from './adjacent_video_http_client';
import { _RedEnvelopeHttpClient } from './red_envelope_http_client';
import { _VisiteSceneHttpClient } from '@orvan/shared/video';

let h: Harness;
// The harness may be unset if a test fails before making one, hence the optional call.
afterEach(async () => {
  await h?.dispose();
});

/**
 * With a null result there is no model to read, so the cases that use it test the request alone.
 */
const ok = { status: 0, user_msg: '', 'x-logid': 'l', result: null };
const scene = new _VisiteSceneHttpClient();
const adjacent = new _AdjacentVideoHttpClient();
const envelope = new _RedEnvelopeHttpClient();

/**
 * Takes the first call whose path is exactly equal. It throws with the path in the message, so a
 * wrong path shows as such and not as a failed read of undefined.
 */
function sentTo(url: string): Record<string, unknown> {
  const call = h.callsTo('api', 'fetch').find((c) => (c.args as { relativeUrl: string }).relativeUrl === url);
  if (!call) throw new Error(`no request to ${url}`);
  return call.args as Record<string, unknown>;
}

describe('the visit scene request clients', () => {
  // A row holds a name, the call, the path and the expected body, where null stands for no body.
  // The leading slash of the last path is part of the comparison; the other paths have none.
  test.each([
    ['channel tabs', () => scene.fetchVideoCategoryList(), 'app-channel-core/square/channelTabs', null],
    ['square pop', () => envelope.fetchSquareChannelPop(), 'app-channel-core/square/channelPop', null],
    [
      'sign receive',
      () => envelope.fetchSignReceive(1),
      'app-channel-core/sign/channel/receive',
      { from: 1 },
    ],
    [
      'friend invite',
      () => envelope.fetchSignFriendInvite(),
      'app-channel-core/sign/friend/invite',
      { type: 3 },
    ],
    [
      'channel plays',
      () =>
        adjacent.fetchChannelVideoList({
          actName: 'a',
          id: 5,
          pageSize: 20,
          source: 'scene_roam',
          start: 40,
          tag: 2,
          type: 'recommend',
        }),
      '/app-channel-core/square/channelPlays',
      {
        tag: 2,
        page_size: 20,
        actName: 'a',
        start: 40,
        id: 5,
        category_id: 0,
        location_id: 0,
        type: 'recommend',
        source: 'scene_roam',
      },
    ],
  ])('%s: POST to its exact path, the body in order, no configs', async (_what, call, url, body) => {
    h = await createHarness();
    h.answer(url, ok);
    await call();
    const args = sentTo(url);
    // HttpType.POST reaches the host as the number 1.
    expect(args.method).toBe(1);
    expect(args.configs).toBeUndefined();
    if (body === null) {
      expect(args.request).toBeUndefined();
    } else {
      const sent = JSON.parse(args.request as string) as Record<string, unknown>;
      expect(sent).toEqual(body);
      // toEqual ignores the order of keys, so the order is compared on its own.
      expect(Object.keys(sent)).toEqual(Object.keys(body));
    }
  });

  test('channel moments keeps a null extra1 and sends the page id as configs', async () => {
    h = await createHarness();
    h.answer('app-channel-core/square/channelMoments', {
      status: 0,
      result: { data: [{ id: 3, video: [{ pre_url: 'https://img.qiv.example/a.jpg' }] }] },
    });
    const reply = await scene.fetchVideoSearchList(1, '', true, 'activity', '', null, ['topic_9']);
    const args = sentTo('app-channel-core/square/channelMoments');
    // The raw text is compared because it shows both the key order and that extra1 is written as
    // null and not left out.
    expect(args.request).toBe(
      '{"page":1,"tabCode":"","refresh":true,"actName":"activity","extra1":null,"tags":["topic_9"]}',
    );
    expect(JSON.parse(args.configs as string)).toEqual({ stagPageId: '' });
    expect(reply.result?.data?.[0].video?.[0].pre_url).toBe('https://img.qiv.example/a.jpg');
  });

  // Each row has one value of the wrong type. The reader must refuse it without converting, so the
  // text "0" is no status, and the client must let the error through.
  test.each([
    ['a status that is not an integer', { status: '0' }],
    ['a title whose selectId is text', { status: 0, result: { selectId: '2' } }],
    ['a tab list that is an object', { status: 0, result: { tabs: {} } }],
  ])('channel tabs fail on %s', async (_what, reply) => {
    h = await createHarness();
    h.answer('app-channel-core/square/channelTabs', reply);
    await expect(scene.fetchVideoCategoryList()).rejects.toThrow();
  });

  test('a title without tabs reads with tabs null; a non-zero status completes', async () => {
    h = await createHarness();
    h.answer('app-channel-core/square/channelTabs', {
      status: 0,
      result: { sign: 1, leftIcon: 'https://img.qiv.example/sign.png' },
    });
    const reply = await scene.fetchVideoCategoryList();
    expect(reply.result?.tabs).toBeNull();
    expect(reply.result?.sign).toBe(1);
    // A second answer for the same path replaces the first. The call resolves with status 3 and
    // doesn't throw, so callers have to look at the status themselves.
    h.answer('app-channel-core/square/channelTabs', { status: 3, user_msg: '稍后再试' });
    expect((await scene.fetchVideoCategoryList()).status).toBe(3);
  });

  // One bad field, even deep inside a single post, fails the whole page; no partial list comes
  // back.
  test.each([
    ['"refreshText" is a number', { refreshText: 3, data: [] }],
    ['a post\'s "function_tags" is a list', { data: [{ function_tags: [] }] }],
    ['a post\'s "function_tags3" is one record', { data: [{ function_tags3: {} }] }],
    ['a post\'s "ad" holds a text', { data: [{ ad: ['x'] }] }],
  ])('channel moments fail when %s', async (_what, result) => {
    h = await createHarness();
    h.answer('app-channel-core/square/channelMoments', { status: 0, result });
    await expect(scene.fetchVideoSearchList(1, '', true, 'activity', '', null, [])).rejects.toThrow();
  });

  // The rest of each page is well formed, so the rejection comes from the one field named in the
  // row. is_collect takes no number in place of its own type.
  test.each([
    ['an item that is not a map', { next: 1, momentList: [5] }],
    ['"is_collect" given as a number', { next: 1, momentList: [{ id: 1, is_collect: 1 }] }],
    ['"next" given as text', { next: '1', momentList: [] }],
  ])('channel plays fail on %s', async (_what, result) => {
    h = await createHarness();
    h.answer('/app-channel-core/square/channelPlays', { status: 0, result });
    await expect(
      adjacent.fetchChannelVideoList({
        actName: '',
        id: 0,
        pageSize: 10,
        source: 's',
        start: 0,
        tag: 0,
        type: '',
      }),
    ).rejects.toThrow();
  });
});
