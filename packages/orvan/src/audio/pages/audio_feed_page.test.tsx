import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ScriptedVodEngine, VodEvent } from '@qiv/platform';
import { SimpleAudioPlayer } from '../player/simple_audio_player';
import { AudioListState, screenHeightOf } from '../base/audio_list_page';
import { continueLabel } from '../widgets/reply_success_dialog';
import { AudioFeedPage, SWIPE_GUIDE_PREF, localDayKey, type _AudioFeedPageState } from './audio_feed_page';
import { getCategory, VoiceQuoteCreateModel } from '@orvan/shared/voice';

// Each card drawn, by its question's id.
const cardDraws = vi.hoisted(() => [] as (number | null)[]);
vi.mock('../widgets/audio_content_item', async (original) => {
  const m = await original<typeof import('../widgets/audio_content_item')>();
  return {
    ...m,
    AudioContentItem: (props: Parameters<typeof m.AudioContentItem>[0]) => {
      cardDraws.push(props.model.id);
      return m.AudioContentItem(props);
    },
  };
});

let h: Harness;
afterEach(() => h?.dispose());

const LIST = '/ebiz-seller/seller/feed/questionList';
const REPORT = '/crm-square-core/question/duration';
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request?: string }).request ?? '{}') as Record<string, unknown>);
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const env = (result: unknown) => ({ status: 0, user_msg: '', 'x-logid': 'l', result });
const question = (i: number, more: Record<string, unknown> = {}) => ({
  id: 500 + i,
  question: `问题${i}`,
  content: `求购${i}`,
  audioUrl: `https://a/q${i}.wav`,
  audioDuration: 30_000,
  leadMsg2: '回复成功啦',
  leadMsg3: `下一位${i}`,
  ...more,
});

function captureList(): () => AudioListState {
  const spy = vi.spyOn(AudioListState.prototype, 'initState');
  return () => spy.mock.contexts[spy.mock.contexts.length - 1] as AudioListState;
}
function capturePage(): () => _AudioFeedPageState {
  const spy = vi.spyOn(AudioFeedPage.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as _AudioFeedPageState;
}
const engine = () => ScriptedVodEngine.made[ScriptedVodEngine.made.length - 1];
const settle = (list: AudioListState, page: number) =>
  act(async () => list._scrollOnNotification({ kind: 'end', pixels: page * 800, viewportDimension: 800 }));

describe('the audio question feed', { timeout: 30_000 }, () => {
  test('arguments and paging: the cursor, "feed" then "stream", and the opening index', async () => {
    h = await createHarness({ fakeClock: true });
    SimpleAudioPlayer._reset();
    h.answer(LIST, (req) => {
      const start = Number((req.params as Record<string, unknown>).start);
      return env(start === 0 ? Array.from({ length: 10 }, (_x, i) => question(i)) : []);
    });
    const list = captureList();
    await h.open('audio_feed_page', { id: '8812', chooseIndex: '2' });
    await h.advance(200);
    expect(fetches(LIST)).toEqual([{ id: 8812, size: 10, start: 0, source: 'feed' }]);
    expect(list()._currentIndex).toBe(2);
    expect(engine().url).toBe('https://a/q2.wav');
    await settle(list(), 9);
    await h.advance(200);
    expect(fetches(LIST)[1]).toEqual({ id: 509, size: 10, start: 10, source: 'stream' });
    expect(h.host.log.some((e) => JSON.stringify(e).includes('没有更多内容了'))).toBe(true);
  });

  test.each([
    ['7 s of a 30 s question', 30_000, 7.4, { duration: 7, total_len: 30 }],
    ['under a second', 30_000, 0.6, null],
    ['capped by the length', 20_000, 25, { duration: 20, total_len: 20 }],
  ])('a swipe after %s reports accordingly', async (_what, length, heard, report) => {
    h = await createHarness({ fakeClock: true });
    SimpleAudioPlayer._reset();
    h.answer(LIST, env([question(0, { audioDuration: length }), question(1)]));
    const list = captureList();
    await h.open('audio_feed_page', { source: 'seller_feed' });
    await h.advance(200);
    engine().positionSeconds = heard;
    await settle(list(), 1);
    await h.advance(200);
    const sent = fetches(REPORT);
    if (report === null) expect(sent).toEqual([]);
    else expect(sent).toEqual([{ behavior: 'scroll', id: 500, source: 'seller_feed', ...report }]);
    expect(engine().url).toBe('https://a/q1.wav');
  });

  test('the broadcast opens the sheet, which counts down 5 s from when it shows and moves on once', async () => {
    expect([5, 1, 0].map(continueLabel)).toEqual(['继续 (5s)', '继续 (1s)', '继续']);
    h = await createHarness({ fakeClock: true });
    SimpleAudioPlayer._reset();
    h.answer(LIST, env([question(0), question(1), question(2, { leadMsg3: '  ' })]));
    const list = captureList();
    await h.open('audio_feed_page', {});
    await h.advance(200);
    const next = vi.spyOn(list(), 'goNext');
    await h.sendEvent('webf_common_broadcast', { type: 'other' });
    expect(q('reply-success-dialog')).toBeNull();
    await h.sendEvent('webf_common_broadcast', { type: 'publish_qa_video_start' });
    expect(q('reply-success-dialog')?.textContent).toContain('回复成功啦');
    expect(q('reply-success-continue')?.textContent).toBe('继续 (5s)');
    await h.advance(2000);
    expect(q('reply-success-continue')?.textContent).toBe('继续 (3s)');
    await h.advance(3000);
    expect(q('reply-success-dialog')).toBeNull();
    expect(next).toHaveBeenCalledTimes(1);
    await h.advance(5000);
    expect(next).toHaveBeenCalledTimes(1);
    // The next question has no subtitle: a toast and an advance 2 ms later.
    await act(async () => list()._handleReplySuccessEvent(1));
    await h.advance(5);
    expect(next).toHaveBeenCalledTimes(2);
  });

  test('the swipe guide shows once per local day when the top question is heard to its end; its hand slides as one compositor animation', async () => {
    // jsdom has no Web Animations: a stand-in records what the hand asks of its animation.
    const made: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; state: string }[] = [];
    (Element.prototype as unknown as { animate: unknown }).animate = (
      keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) => {
      const a = { keyframes, options, state: 'running' };
      made.push(a);
      return { cancel: () => void (a.state = 'cancelled') };
    };
    onTestFinished(() => void delete (Element.prototype as unknown as { animate?: unknown }).animate);
    h = await createHarness({ fakeClock: true });
    SimpleAudioPlayer._reset();
    h.answer(LIST, env([question(0, { audioDuration: 5000 }), question(1)]));
    const page = capturePage();
    await h.open('audio_feed_page', {});
    await h.advance(200);
    const finish = async () => {
      engine().positionSeconds = engine().durationSeconds = 5;
      engine().emit(VodEvent.END);
      await h.advance(50);
    };
    await finish();
    expect(page()._showGuide).toBe(true);
    expect(h.host.prefs.get(SWIPE_GUIDE_PREF)).toBe(localDayKey(Date.now()));
    expect(made.map((a) => [a.keyframes, a.options.duration, a.options.iterations, a.state])).toEqual([
      [
        [{ transform: 'translateY(0px) rotate(-90deg)' }, { transform: 'translateY(-60px) rotate(-90deg)' }],
        900,
        Infinity,
        'running',
      ],
    ]);
    await h.advance(3500);
    expect(page()._showGuide).toBe(false);
    expect(made.map((a) => a.state)).toEqual(['cancelled']);
    await act(async () => page()._handleAudioPlaybackFinished('x', 0));
    await h.advance(50);
    expect(page()._showGuide).toBe(false);
    await h.advance(24 * 3600 * 1000);
    await act(async () => page()._handleAudioPlaybackFinished('x', 0));
    await h.advance(50);
    expect(page()._showGuide).toBe(true);
  });

  test('a swipe settling, the page told of it and the guide draw no card again; a page loaded more draws again the card whose next question it brings', async () => {
    h = await createHarness({ fakeClock: true });
    SimpleAudioPlayer._reset();
    h.answer(LIST, (req) => {
      const start = Number((req.params as Record<string, unknown>).start);
      return env(start === 0 ? [question(0), question(1)] : [question(2)]);
    });
    const list = captureList();
    const page = capturePage();
    // Opened on the last question of the first page, the one card built here.
    await h.open('audio_feed_page', { chooseIndex: '1' });
    await h.advance(200);
    expect(cardDraws).toContain(501);
    expect(q('audio-next-bar')).toBeNull();
    cardDraws.length = 0;
    await act(async () => list()._onPageChanged(0));
    await act(async () => list().widget.onPageChanged(0));
    await act(async () => page()._handleAudioPlaybackFinished('x', 0));
    await h.advance(50);
    expect(page()._showGuide).toBe(true);
    expect(cardDraws).toEqual([]);
    await settle(list(), 1);
    await h.advance(200);
    expect(list()._items.map((m) => m.id)).toEqual([500, 501, 502]);
    expect(cardDraws.length).toBeGreaterThan(0);
    expect(new Set(cardDraws)).toEqual(new Set([501]));
    expect(q('audio-next-bar')?.textContent).toBe('下一条 | 问题2');
  });

  test('a hide reports "jump" with the seconds heard before the stop', async () => {
    h = await createHarness({ fakeClock: true });
    SimpleAudioPlayer._reset();
    h.answer(LIST, env([question(0), question(1)]));
    const list = captureList();
    await h.open('audio_feed_page', {});
    await h.advance(200);
    engine().positionSeconds = 9.2;
    await act(async () => list().onPageHide());
    await h.advance(1100);
    expect(fetches(REPORT)).toEqual([
      { total_len: 30, behavior: 'jump', id: 500, duration: 9, source: 'seller_feed' },
    ]);
  });
});

describe('links and sources taken from the questions', { timeout: 30_000 }, () => {
  const APP = 'com.qiv.halvek';
  test.each([
    [`qivaction://${APP}/callPhone?phone=13800000000`, 'http://a/q.wav', null],
    [`qivaction://${APP}/pay?order=1&amount=999`, 'javascript:alert(1)', null],
    ['qivaction://call_by_400?phone=4001234567', '/etc/hosts', null],
    ['qivpopup://share?x=1', 'file:///etc/hosts', null],
    ['javascript:alert(1)', 'http://a/q.wav', null],
    ['http://m.qiv.example/a', 'http://a/q.wav', null],
    ['https://evil.example/a', 'http://a/q.wav', null],
    [`qivpage://${APP}/kraken?httpUrl=https://evil.example/a`, 'http://a/q.wav', null],
    [`qivpage://${APP}/flutter?url=fl_shoot_question&question_id=1`, 'https://a/q.wav', 'fl_shoot_question'],
  ])(
    'the answer button opens %s only as a page and the question plays %s only over https',
    async (link, audioUrl, page) => {
      h = await createHarness({ fakeClock: true });
      SimpleAudioPlayer._reset();
      h.answer(
        LIST,
        env([
          question(0, { buttonUrl: 'https://img.qiv.example/answer.png', buttonTargetUrl: link, audioUrl }),
        ]),
      );
      const made = ScriptedVodEngine.made.length;
      await h.open('audio_feed_page', { source: 'seller_feed' });
      await h.advance(200);
      await act(async () => q('audio-answer-button')!.click());
      await h.advance(50);
      const pushed = h
        .callsTo('qiv_page_container', 'pushNativeRoute')
        .map((c) => c.args as { pageName: string; arguments: Record<string, string> });
      expect(h.callsTo('qiv_action')).toEqual([]);
      expect(
        pushed.map((p) => p.arguments?.url ?? p.pageName).filter((n) => n !== 'audio_feed_page'),
      ).toEqual(page === null ? [] : [page]);
      expect([
        ...new Set(
          ScriptedVodEngine.made
            .slice(made)
            .map((e) => e.url)
            .filter(Boolean),
        ),
      ]).toEqual(page === null ? [] : [audioUrl]);
    },
  );
});

describe('buyer rules and sizes', () => {
  test.each([
    [[{ cid1: 5, cid1_name: '水果', breed_id: 0 }], 5, '水果'],
    [[{ breed_id: 0, product_id: 2135, product_name: '红富士苹果', cid1: 5 }], 2135, '红富士苹果'],
    [[{ breed_id: 201, product_id: 2135 }], 201, ''],
    [[], 0, ''],
  ])('the category of %j is %i %s', (records, id, name) => {
    const list = records.map((r) => VoiceQuoteCreateModel.fromJson(r));
    expect(getCategory(list, '要苹果')).toEqual({ product_id: id, product_name: name, content: '要苹果' });
  });

  test('card heights in design units', () => {
    expect(screenHeightOf(2436, 1125, 3)).toBeCloseTo(812);
    expect(screenHeightOf(0, 0, 0)).toBe(600);
  });
});
