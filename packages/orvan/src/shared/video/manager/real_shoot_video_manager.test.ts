/*
 * The tests drive the list managers against a harness that plays the host, and read the requests
 * back from its call log. The first group checks paging, caching, blocked twins and failures of
 * the shared instance, whose state is keyed by uuid. The second checks lists kept by the host.
 * Each test makes its own harness before its first call.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { AppRealShootVideoManager, RealShootVideoManager } from './real_shoot_video_manager';

let h: Harness;
afterEach(async () => {
  // The instance outlives each test. Without clearing, pages cached for 'u1' would answer the next
  // test's first call and no request would be logged.
  RealShootVideoManager.instance.clear('u1');
  RealShootVideoManager.instance.clear('u2');
  // `h` is still undefined if the first harness could not be made, hence the `?.`.
  await h?.dispose();
});

const PAGES = '/app-channel-core/square/personHomeVideo';
/**
 * The log holds each body as JSON text, so it is parsed here; calls to other paths are left out.
 */
const sent = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === PAGES)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);

describe('the real-shoot list manager', () => {
  test('pages come from 0 in steps of ten; cached pages answer without a request', async () => {
    h = await createHarness();
    const m = RealShootVideoManager.instance;
    // Starting at 10 with nothing loaded must fail before any request; the logged starts [0, 10]
    // below confirm that.
    await expect(m.getVideo(10, '77', '0', 'u1')).rejects.toThrow();
    const first = await m.getVideo(0, '77', '0', 'u1');
    expect((first['momentList'] as unknown[]).length).toBe(10);
    await m.getVideo(10, '77', '0', 'u1');
    expect(sent().map((b) => b['start'])).toEqual([0, 10]);
    // A cached start returns the whole list so far, 20 items after two pages, not just its own
    // ten.
    const cached = await m.getVideo(0, '77', '0', 'u1');
    expect((cached['momentList'] as unknown[]).length).toBe(20);
    expect(sent()).toHaveLength(2);
    await m.getVideo(20, '77', '0', 'u1');
    expect(sent().map((b) => b['start'])).toEqual([0, 10, 20]);
    // The text ids arrive as numbers, and without a template the body has no `template_id` key.
    expect(sent()[0]).toEqual({
      start: 0,
      page_size: 10,
      customer_id: 77,
      product_id: 0,
      id: 0,
      source: null,
    });
  });

  test('a request under way keys u1_20_77 blocks its twin; its key is cleared however it ends', async () => {
    h = await createHarness();
    const m = RealShootVideoManager.instance;
    let release: (v: unknown) => void = () => {};
    // The answer stays open until `release` is called, which keeps the first request under way
    // while its twin is tried.
    h.answer(PAGES, () => new Promise((r) => (release = r)));
    const a = m.getVideo(0, '77', '0', 'u1');
    await h.flush();
    // The key joins uuid, start and customer id.
    expect([...m.inFlight.keys()]).toEqual(['u1_0_77']);
    await expect(m.getVideo(0, '77', '0', 'u1')).rejects.toThrow();
    release({ status: 1, user_msg: '', 'x-logid': 'l' });
    await expect(a).rejects.toThrow();
    expect(m.inFlight.size).toBe(0);
    expect(m.nextStart.has('u1')).toBe(false);
    // The second way to fail is the transport itself. That this call is sent at all also needs the
    // earlier key to be gone.
    h.fail(PAGES, 'offline');
    await expect(m.getVideo(0, '77', '0', 'u1')).rejects.toThrow();
    expect(m.inFlight.size).toBe(0);
  });

  test('a success without a page does not move the list on', async () => {
    h = await createHarness();
    const m = RealShootVideoManager.instance;
    // Status 0 without data counts as a success but holds no page, so nothing may be stored for
    // 'u2'.
    h.answer(PAGES, { status: 0, user_msg: '', 'x-logid': 'l' });
    await expect(m.getVideo(0, '77', '0', 'u2')).rejects.toThrow();
    expect(m.nextStart.has('u2')).toBe(false);
    expect(m.modifyCallHintDataWithUUID('u2')).toBe(false);
  });

  // Only '5' yields a template id. `?? null` in the check lets a missing key and an explicit null
  // count alike.
  test.each([
    ['a template id', '5', 5],
    ['no integer', 'x', null],
    ['zero', '0', null],
  ])('%s as template id asks with template %s', async (_what, template, want) => {
    h = await createHarness();
    await RealShootVideoManager.instance.getVideo(0, '77', '12', 'u1', 'usercard', template);
    expect(sent()[0]['template_id'] ?? null).toBe(want);
  });
});

describe('the host-kept lists', () => {
  test('"Video" answers the host list through the page at its index; "null" answers nothing', async () => {
    h = await createHarness();
    const first = await AppRealShootVideoManager.getVideo(0, '880101', '0', 'uuid-a');
    expect((first!['momentList'] as unknown[]).length).toBe(10);
    expect(first!['next']).toBe(1);
    // Asking at index 30 returns everything up to and including that page: 30 earlier items plus a
    // last page of 6 make 36, and `next` drops to 0.
    const page = await AppRealShootVideoManager.getVideo(30, '880101', '0', 'uuid-a');
    expect((page!['momentList'] as unknown[]).length).toBe(36);
    expect(page!['index']).toBe(30);
    expect(page!['next']).toBe(0);
    expect(await AppRealShootVideoManager.modifyCallHintDataWithUUID('unknown')).toBeNull();
    expect(await AppRealShootVideoManager.getDraftSize()).toBe('12.6MB');
    // Valid JSON that is an array, not an object, must be rejected.
    h.answerMethod('qiv_app_video', 'Video', '[1]');
    await expect(AppRealShootVideoManager.getVideo(0, '0', '0', '')).rejects.toThrow();
  });
});
