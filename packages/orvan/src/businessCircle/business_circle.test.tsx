/*
 * Exercises the business circle page through a harness that answers its requests and records its
 * host calls, with a scripted video engine in place of a real player. A test sets the detail reply
 * first, opens the route, then advances the fake clock so the load and the first draw are done
 * before it looks. From there it drives the page by taps, engine events and navigation, and checks
 * requests, toasts, engine calls and how often media pages are built.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { PageContainer, ScriptedVodEngine, VodEvent } from '@qiv/platform';
import { SupplierBusinessCircle, type _SupplierBusinessCircleState } from './pages/supplier_business_circle';
import { BusinessCircleItemState } from './widgets/business_circle_item';

/**
 * Each test assigns its own harness and the hook below disposes it; the optional call covers a
 * test that failed before any harness existed.
 */
let h: Harness;
afterEach(async () => {
  await h?.dispose();
});

const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const all = (id: string) => [...h.root.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
const DETAIL = '/app-biz-network/business/moment/detail';
const env = (extra: Record<string, unknown>) => ({ status: 0, user_msg: '', 'x-logid': 'l', ...extra });
/**
 * Narrows the recorded api fetches to one address and parses each JSON request body, so a test can
 * compare the sent fields, and by the list's length the number of requests too.
 */
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
/**
 * The click runs inside act so React applies its updates, and the flush lets the promises it
 * started finish before the caller asserts. A missing element fails here and not as an obscure
 * error later.
 */
async function tap(el: Element | null): Promise<void> {
  expect(el).not.toBeNull();
  await act(async () => (el as HTMLElement).click());
  await h.flush();
}
/**
 * Must be called before the page opens, since the spy sees only later createState calls. The
 * returned function looks up the last result when it is called, so it yields the state of the page
 * opened most recently.
 */
function captureState(): () => _SupplierBusinessCircleState {
  const spy = vi.spyOn(SupplierBusinessCircle.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as _SupplierBusinessCircleState;
}

const video = (name: string) => ({
  type: 'video',
  v_url: `https://video.qiv.example/${name}.mp4`,
  pre_url: `https://img.qiv.example/${name}.jpeg`,
});
const picture = (name: string) => ({ type: 'image', pre_url: `https://img.qiv.example/${name}.jpeg` });
/**
 * Must run before the route opens, because the page fetches in initState. A null media stands for
 * a record without a media list, and the default user has relation false so the add button is
 * there to tap.
 */
function answerDetail(
  media: unknown[] | null,
  user: Record<string, unknown> | null = { cid: 880101, name: '老李', relation: false },
) {
  h.answer(
    DETAIL,
    env({
      result: { userInfo: user, momentsInfo: { media, supplyInfo: { title: '砀山酥梨', price: '2.60' } } },
    }),
  );
}

describe('the business circle', () => {
  test('hides the host status bar, loads the moment and plays only the current video', async () => {
    h = await createHarness({ fakeClock: true });
    answerDetail([picture('a'), video('apple'), video('orange')]);
    await h.open('business_circle', { id: '300145', momentsType: '', index: '1' });
    await h.advance(50);
    expect(h.events.some((e) => e.name === 'hideStatusBar')).toBe(true);
    // The id came in as the route string '300145' and goes out as the number 300145.
    expect(fetches(DETAIL)).toEqual([{ id: 300145, momentsType: '' }]);
    // The neighbour is built but does not start.
    expect(ScriptedVodEngine.made).toHaveLength(1);
    const engine = ScriptedVodEngine.made[0];
    expect(engine.url).toBe('https://video.qiv.example/apple.mp4');
    expect(engine.loop).toBe(false);
    expect(q('business-circle-supply')?.textContent).toContain('¥2.60/斤');
  });

  test('a build of the page draws no media page again; settling on another page draws the one left', async () => {
    const state = captureState();
    h = await createHarness({ fakeClock: true });
    answerDetail([picture('a'), video('apple'), video('orange')]);
    await h.open('business_circle', { id: '300145', momentsType: '', index: '1' });
    await h.advance(50);
    // The spy starts after the first load, so the draws that put the pages up are not counted.
    const drawn = vi.spyOn(BusinessCircleItemState.prototype, 'build');
    // The supplier added: the page builds again, its media pages stay as they are.
    h.answer('/partner/v1/relation/add', env({}));
    await tap(q('business-circle-add'));
    expect(q('business-circle-add')).toBeNull();
    expect(drawn).not.toHaveBeenCalled();
    // Assigning currentIndex goes through the setter to the shared current page, which is what the
    // media pages follow. Page 1 stops being current and has a player to give up, so it is the one
    // drawn.
    await act(async () => state().setState(() => (state().currentIndex = 2)));
    await h.flush();
    expect(drawn.mock.contexts.map((c) => (c as BusinessCircleItemState).widget.index)).toEqual([1]);
  });

  test("the playing video's progress reports draw its page no more; a pause, its end and its size do", async () => {
    h = await createHarness({ fakeClock: true });
    answerDetail([picture('a'), video('apple'), video('orange')]);
    await h.open('business_circle', { id: '300145', momentsType: '', index: '1' });
    await h.advance(50);
    const engine = ScriptedVodEngine.made[0];
    await act(async () => engine.emit(VodEvent.PLAY_BEGIN));
    await h.flush();
    // Play has already begun here, so any draw counted from now on would come from the progress
    // reports or from the two seconds that follow.
    const drawn = vi.spyOn(BusinessCircleItemState.prototype, 'build');
    for (let i = 0; i < 4; i++) await act(async () => engine.emit(VodEvent.PROGRESS));
    await h.advance(2000);
    expect(drawn).not.toHaveBeenCalled();
    await act(async () => engine.emitSize(720, 1280));
    await h.flush();
    expect(drawn).toHaveBeenCalledTimes(1);
    // The box takes the video's reported proportions: 720 / 1280 = 0.5625.
    expect(getComputedStyle(q('business-circle-player')!).aspectRatio).toBe('0.5625');
    await act(async () => engine.emitState('paused'));
    await h.flush();
    expect(drawn).toHaveBeenCalledTimes(2);
    await act(async () => engine.emit(VodEvent.END));
    await h.flush();
    expect(drawn).toHaveBeenCalledTimes(3);
    // At the end the player leaves the page altogether; the cover takes its place.
    expect(q('business-circle-player')).toBeNull();
  });

  test('a video that starts playing draws its page no more; a start under the pause mark takes the mark away', async () => {
    h = await createHarness({ fakeClock: true });
    answerDetail([picture('a'), video('apple'), video('orange')]);
    await h.open('business_circle', { id: '300145', momentsType: '', index: '1' });
    await h.advance(50);
    const engine = ScriptedVodEngine.made[0];
    await act(async () => engine.emitSize(720, 1280));
    // Stalled by the player, not the user: no mark.
    await act(async () => engine.emitState('paused'));
    await h.flush();
    expect(q('business-circle-pause')).toBeNull();
    const drawn = vi.spyOn(BusinessCircleItemState.prototype, 'build');
    await act(async () => engine.emitState('playing'));
    await h.flush();
    expect(drawn).not.toHaveBeenCalled();
    // This pause comes from the user, so unlike the engine's own pause above it brings up the
    // mark.
    await tap(q('business-circle-player'));
    expect(q('business-circle-pause')).not.toBeNull();
    await act(async () => engine.emitState('playing'));
    await h.flush();
    expect(q('business-circle-pause')).toBeNull();
  });

  test('a page that goes pauses its player and releases it', async () => {
    h = await createHarness({ fakeClock: true });
    answerDetail([picture('a'), video('apple'), video('orange')]);
    await h.open('business_circle', { id: '300145', momentsType: '', index: '1' });
    await h.advance(50);
    const engine = ScriptedVodEngine.made[0];
    expect(engine.playing).toBe(true);
    // Leaving the page must silence the video at once, while the engine's disposal is looked for
    // only after another 600 ms.
    await h.back();
    await h.flush();
    expect(engine.playing).toBe(false);
    await h.advance(600);
    expect(engine.disposed).toBe(true);
  });

  // An index at or past the end falls back to 0: 5 of three media gives 0, while 2 of three is the
  // last page and is kept. Without a media list the length counts as -1, so even index 0 takes the
  // fallback and stays 0.
  test.each([
    ['5 with three media', '5', 3, 0],
    ['2 with three media', '2', 3, 2],
    ['0 with no media list', '0', null, 0],
  ])('an index of %s opens page %i', async (_what, index, n, want) => {
    const state = captureState();
    h = await createHarness({ fakeClock: true });
    answerDetail(n === null ? null : Array.from({ length: n }, (_x, i) => picture(`p${i}`)));
    await h.open('business_circle', { id: '1', index });
    await h.advance(50);
    expect(state().currentIndex).toBe(want);
  });

  test('a refused load closes the page, but not another page opened on top meanwhile', async () => {
    h = await createHarness({ fakeClock: true });
    h.answer(DETAIL, env({ status: 1 }));
    const page = await h.open('business_circle', { id: '1' });
    // The closed promise settles only when the page is gone, so awaiting it proves that the
    // refusal closed it.
    expect(await page!.closed).toBeDefined();

    let release: (v: unknown) => void = () => {};
    // Holds the reply back until release is called, so the refusal can arrive after another page
    // has come on top.
    h.answer(DETAIL, () => new Promise((r) => (release = r)));
    await h.open('business_circle', { id: '2' });
    await h.open('seller_community', {});
    release(env({ status: 1 }));
    await h.advance(50);
    // The late refusal finds a different route on top and must leave it there.
    expect(PageContainer.instance.topRoute?.settings.name).toBe('seller_community');
  });

  // The columns are the reply, the toasts expected and whether the button stays. The page's own
  // success text appears only when the server sent no message; a success that has one adds no
  // toast of the page's, and a refusal shows the server's words and can be tried again.
  test.each([
    ['accepted quietly', env({}), ['已加为你的货源！'], false],
    ['accepted with a message', env({ user_msg: '已添加' }), [], false],
    ['refused', env({ status: 1, user_msg: '今日添加已达上限' }), ['今日添加已达上限'], true],
  ])('加他 %s', async (_what, reply, toasts, buttonStays) => {
    h = await createHarness({ fakeClock: true });
    answerDetail([picture('a')]);
    h.answer('/partner/v1/relation/add', reply);
    await h.open('business_circle', { id: '300145' });
    await h.advance(50);
    await tap(q('business-circle-add'));
    expect(h.callsTo('qiv_stat', 'trackEvent').at(-1)?.args).toMatchObject({
      eventId: '供应商管理-生意圈',
      function: '动态详情_点击加他',
    });
    // The customer id comes from the user record in the detail reply, not from the route; relation
    // 2 and source 0 are fixed by the page.
    expect(fetches('/partner/v1/relation/add')).toEqual([{ relation: 2, to_customer_id: 880101, source: 0 }]);
    expect(h.host.uiStateSnapshot.toasts.map((t) => t.text)).toEqual(toasts);
    expect(q('business-circle-add') !== null).toBe(buttonStays);
  });

  // A missing cid is read as 0, which ends the add action after its tracking call and before any
  // request.
  test('without a customer id 加他 only reports', async () => {
    h = await createHarness({ fakeClock: true });
    answerDetail([picture('a')], { name: '老李', relation: false });
    await h.open('business_circle', { id: '300145' });
    await h.advance(50);
    await tap(q('business-circle-add'));
    expect(fetches('/partner/v1/relation/add')).toEqual([]);
  });

  test('a tap pauses with the mark; hide and show pause and resume; the end shows the cover, whose tap replays', async () => {
    h = await createHarness({ fakeClock: true });
    answerDetail([video('apple')]);
    await h.open('business_circle', { id: '300145' });
    await h.advance(50);
    const engine = ScriptedVodEngine.made[0];
    // The player shows itself only once a size is known, so the size is reported before anything
    // is tapped.
    await act(async () => engine.emitSize(240, 428));
    await h.flush();
    await act(async () => engine.emitState('playing'));
    await h.flush();
    await tap(q('business-circle-player'));
    expect(engine.playing).toBe(false);
    expect(q('business-circle-pause')).not.toBeNull();

    // Another page on top hides this one and going back shows it again, which sends the hide and
    // show events the video follows.
    await h.open('seller_community', {});
    await h.back();
    await h.flush();
    // Coming back resumes the video even though the user had paused it by a tap, and the mark goes
    // once the engine reports that it plays.
    expect(engine.calls.at(-1)).toBe('resume');
    await act(async () => engine.emitState('playing'));
    await h.flush();
    expect(q('business-circle-pause')).toBeNull();

    await act(async () => engine.emit(VodEvent.END));
    await h.flush();
    expect(q('business-circle-player')).toBeNull();
    await tap(q('business-circle-cover'));
    // The replay is a new engine, not a restart of the first one, which must have been released by
    // then.
    expect(ScriptedVodEngine.made).toHaveLength(2);
    expect(engine.disposed).toBe(true);
  });

  // The type must be exactly 'video': a capital letter or null makes it a picture even though a
  // video address is there, so tapping the cover creates no engine.
  test.each([['Video'], ['image'], [null]])('a media of type %j is a picture', async (type) => {
    h = await createHarness({ fakeClock: true });
    answerDetail([{ ...video('apple'), type }]);
    await h.open('business_circle', { id: '300145' });
    await h.advance(50);
    await tap(q('business-circle-cover'));
    expect(ScriptedVodEngine.made).toHaveLength(0);
    expect(all('business-circle-player')).toHaveLength(0);
  });
});
