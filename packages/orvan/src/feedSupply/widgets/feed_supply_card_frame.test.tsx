/*
 * Drives the supply feed in a harness with a fake clock and checks it through the DOM and the
 * recorded platform calls. openFeed registers the cards, opens the page and returns its state; the
 * tests then tap elements or call the captured pager's onPageChanged, and advance the clock where
 * timers matter. Results are read from the call log, the request bodies, the scripted video
 * engines and counted builds. The harness variable h is shared and replaced for a new run, so a
 * test that needs a second one disposes the first. Some tests check link, height and width
 * functions directly, without a page.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { Dimensions, PixelRatio } from 'react-native';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { FEED_SELLERS } from '@qiv/devhost/fixtures/supply_detail_feed';
import { ScriptedVodEngine, VodEvent } from '@qiv/platform';
import {
  FeedSupplyDetailListPage,
  type FeedSupplyDetailListPageState,
} from '../pages/feed_supply_detail_list_page';
import {
  _FeedSupplyDetailCardWidgetState,
  _FeedSupplyDetailItemCardWidgetState,
  callStatistics,
} from './feed_supply_detail_card_widget';
import {
  _FeedSupplyDetailImageOrVideoPlayItemState,
  _FeedSupplyDetailBottomWidgetState,
  phoneButtonWidth,
  FeedSupplyDetailSearchQueryItemModel,
  FeedSupplyDetailItemInfoModel,
  FeedSupplyDetailInfoWidget,
  _FeedSupplyDetailAskQuickRedPacketWidgetState,
  callLink,
  FeedSupplyDetailContactUtils,
} from '@orvan/shared/supply';
import { _FeedSupplyDetailTitleWidgetState, searchLink } from './feed_supply_detail_title_widget';
import { captureStates as capture, feedSupplyTestKit } from '../feed_supply_test_kit';
import { ClickUtil } from '@orvan/utils';

let h: Harness;
/**
 * Takes a function instead of h itself, because h is still unassigned at this point and is
 * replaced later.
 */
const { q, fetches } = feedSupplyTestKit(() => h);
// Card taps share the module's tap gate; a test that ends within its 500 ms leaves it shut.
beforeEach(() => {
  ClickUtil.enable = true;
});

const RECOMMEND = '/supply_search/g/v1/micro_detail_recommend';
const FREQUENCY = '/crm-store-business/bussiness/speed/check/frequency';
/**
 * Wraps a body as an answer with status 0. extra comes last, so it could also override the status.
 */
const env = (extra: Record<string, unknown>) => ({ status: 0, user_msg: '', 'x-logid': 'l', ...extra });
/**
 * The link strings handed to the platform's action handler. Phone calls show up here as links, so
 * an empty list means that no call was placed.
 */
const actions = () => h.callsTo('qiv_action', 'handleAction').map((c) => String(c.args));
/**
 * One supply in the raw shape the server sends. extra is spread last and can replace a default, as
 * supply_images: null does in some tests.
 */
const card = (
  id: number,
  style = 'normal',
  seller: number = FEED_SELLERS.free,
  extra: Record<string, unknown> = {},
) => ({
  supply_id: id,
  style,
  supply_name: `货源${id}`,
  target_url: `qivpage://com.qiv.halvek/flutter?url=supply_detail_list&supply_id=${id}`,
  seller_info: { seller_id: seller, seller_name: '老王' },
  supply_images: [{ pre_url: `https://img.qiv.example/${id}.jpg`, style: 'image' }],
  ...extra,
});
async function openFeed(
  cards: unknown[],
  opts: Parameters<typeof createHarness>[0] = {},
): Promise<FeedSupplyDetailListPageState> {
  h = await createHarness({ fakeClock: true, ...opts });
  // The answer has to be in place before the page opens, or its first request would find no cards.
  h.answer(RECOMMEND, env({ result: cards }));
  // Also set before opening: the page state is made during open, and the spy's first result is
  // what this function returns.
  const spy = vi.spyOn(FeedSupplyDetailListPage.prototype, 'createState');
  await h.open('supply_detail_list', {
    supply_id: '1',
    stag: encodeURIComponent(JSON.stringify({ st_channel: 'home_feed' })),
  });
  await h.advance(20);
  return spy.mock.results[0].value as FeedSupplyDetailListPageState;
}
async function click(el: Element | null): Promise<void> {
  // A missing element fails here, so callers may pass a query's null straight in.
  expect(el).not.toBeNull();
  await act(async () => (el as HTMLElement).click());
  await h.flush();
}

describe('the card pager and item card', () => {
  test('asks for more from count − 2 on every change, back changes included', async () => {
    const pagers = capture<_FeedSupplyDetailCardWidgetState>(_FeedSupplyDetailCardWidgetState.prototype);
    const s = await openFeed([card(1), card(2), card(3), card(4), card(5)]);
    // The stub adds no cards, so the count stays 5 and the threshold stays at index 3.
    const more = vi.spyOn(s, 'loadMoreData').mockImplementation(() => undefined);
    const p = pagers[0];
    const go = (i: number) => act(async () => p.onPageChanged(i));
    await go(1);
    await go(2);
    expect(more).not.toHaveBeenCalled();
    await go(3);
    await go(4);
    await go(3);
    // The changes to 3, to 4 and back to 3 count; 1 and 2 lie below 5 - 2.
    expect(more).toHaveBeenCalledTimes(3);
  });

  test('a page rebuild leaves the pager and its cards alone; a swipe and a new page still redraw them', async () => {
    const pagers = capture<_FeedSupplyDetailCardWidgetState>(_FeedSupplyDetailCardWidgetState.prototype);
    const s = await openFeed([card(1), card(2), card(3), card(4), card(5)]);
    // Both spies are set after the feed has opened, so the first builds are left out of the
    // counts.
    const pagerBuilds = vi.spyOn(_FeedSupplyDetailCardWidgetState.prototype, 'build');
    const cardBuilds = vi.spyOn(_FeedSupplyDetailItemCardWidgetState.prototype, 'build');
    // The search words' answer, a popup's close: rebuilds of the page around the pager.
    await act(async () => s.setState(() => (s.searchTips = [])));
    await act(async () => s._briskoHide());
    await h.flush();
    expect(pagerBuilds).not.toHaveBeenCalled();
    expect(cardBuilds).not.toHaveBeenCalled();
    // A swipe: the cards are drawn with the new current index.
    await act(async () => pagers[0].onPageChanged(1));
    await h.flush();
    const drawnIndex = () =>
      (cardBuilds.mock.contexts as _FeedSupplyDetailItemCardWidgetState[]).map((c) => c.widget.currentIndex);
    // every is true for an empty list, so the next check would prove nothing unless some card was
    // drawn.
    expect(drawnIndex().length).toBeGreaterThan(0);
    expect(drawnIndex().every((i) => i === 1)).toBe(true);
    // A new page of cards reaches the pager, which draws its longer list.
    pagerBuilds.mockClear();
    // Replaces the first answer: two new cards after the five already there make the seven
    // expected below.
    h.answer(RECOMMEND, env({ result: [card(6), card(7)] }));
    await act(async () => s.loadMoreData());
    await h.flush();
    expect(s.cards).toHaveLength(7);
    expect(pagerBuilds).toHaveBeenCalled();
  });

  test('a swipe draws again only the cards whose focus moved; leaving or reaching the first card draws every kept one', async () => {
    const pagers = capture<_FeedSupplyDetailCardWidgetState>(_FeedSupplyDetailCardWidgetState.prototype);
    const items = capture<_FeedSupplyDetailItemCardWidgetState>(
      _FeedSupplyDetailItemCardWidgetState.prototype,
    );
    await openFeed([card(1), card(2), card(3), card(4), card(5), card(6)]);
    const builds = vi.spyOn(_FeedSupplyDetailItemCardWidgetState.prototype, 'build');
    // Holds one entry per build, not per card, so a card drawn twice in a swipe would appear twice
    // and break the comparison with kept.
    const drawn = () =>
      (builds.mock.contexts as _FeedSupplyDetailItemCardWidgetState[]).map((c) => c.widget.index).sort();
    const kept = () =>
      items
        .filter((i) => i.mounted)
        .map((i) => i.widget.index)
        .sort();
    const go = async (i: number) => {
      // Cleared before the swipe, so that drawn covers this one change and not the ones before it.
      builds.mockClear();
      await act(async () => pagers[0].onPageChanged(i));
      await h.flush();
    };
    await go(1);
    expect(drawn()).toEqual(kept());
    // The first card stays kept (the pager keeps its pages) and its focus does not move.
    await go(2);
    expect(kept()).toContain(0);
    // Going from 1 to 2 concerns two cards: the one that loses focus and the one that gains it.
    expect(drawn()).toEqual(kept().filter((i) => i === 1 || i === 2));
    await go(0);
    expect(drawn()).toEqual(kept());
    // Each card drew its own focus.
    const focusOf = (i: number) =>
      items.find((c) => c.mounted && c.widget.index === i)!.widget.currentIndex === i;
    // Compares one boolean per kept card, in index order: the card at 0 sees itself as current and
    // the others do not.
    expect(kept().map(focusOf)).toEqual(kept().map((i) => i === 0));
  });

  test('the assistant card closes out of the list; the next card takes its page with its own exposure', async () => {
    const s = await openFeed([
      card(2, 'pelko', 0, { supply_images: null, pko_content: { text1: '采购小秘书' } }),
      card(3),
      card(4),
    ]);
    const items = capture<_FeedSupplyDetailItemCardWidgetState>(
      _FeedSupplyDetailItemCardWidgetState.prototype,
    );
    expect(q('feed-supply-full-card-pelko')).not.toBeNull();
    await click(q('feed-supply-pelko-close'));
    // The card folds for 100 ms before the feed drops it.
    await h.advance(120);
    await h.flush();
    // The assistant card, id 2, has left the page's own list and not just the view.
    expect(s.cards.map((c) => c.supplyId)).toEqual([3, 4]);
    expect(q('feed-supply-full-card-pelko')).toBeNull();
    // The card that took page 0 is a new item (the monitor is keyed by supply id), not the old one reused.
    expect(items.filter((i) => i.mounted && i.widget.index === 0).map((i) => i.data.supplyId)).toEqual([3]);
    expect(q('feed-supply-card-3')).not.toBeNull();
  });

  test('a tap on a supply card stores it under its id before its link opens', async () => {
    const s = await openFeed([card(12345)]);
    const order: string[] = [];
    // Notes the key of each write, so the end of the test can tell that the id was stored once and
    // not twice.
    h.answerMethod('qiv_preferences', 'setString', (args: { key: string }) => {
      order.push(`store ${args.key}`);
      return null;
    });
    expect(s.cards).toHaveLength(1);
    await click(q('feed-supply-card-12345')?.firstElementChild ?? null);
    const stored = h
      .callsTo('qiv_preferences', 'setString')
      .map((c) => c.args as { key: string; value: string })
      .filter((c) => c.key === '12345');
    expect(stored.map((c) => c.key)).toEqual(['12345']);
    expect(JSON.parse(stored[0].value).supply_id).toBe(12345);
    // The first call that carries the id outside storage, requests and statistics; those channels
    // may mention it without opening anything.
    const push = h.calls.findIndex(
      (c) =>
        !['qiv_preferences', 'api', 'qiv_stat', 'ya_track'].includes(c.channel) &&
        JSON.stringify(c.args).includes('12345'),
    );
    const store = h.calls.findIndex(
      (c) => c.method === 'setString' && (c.args as { key: string }).key === '12345',
    );
    // Needed because a write that is not found gives -1, which would still count as earlier than
    // the push. A push that is not found gives -1 as well and fails the next line.
    expect(store).toBeGreaterThanOrEqual(0);
    expect(push).toBeGreaterThan(store);
    expect(order.filter((o) => o === 'store 12345')).toHaveLength(1);
  });

  test('a failed store opens nothing', async () => {
    await openFeed([card(777)]);
    h.failMethod('qiv_preferences', 'setString', 'IO', 'disk full');
    // Marks the end of the log before the tap, so that just the calls after it are searched.
    const before = h.calls.length;
    await click(q('feed-supply-card-777')?.firstElementChild ?? null);
    expect(h.calls.slice(before).some((c) => JSON.stringify(c.args).includes('supply_id=777&'))).toBe(false);
  });

  test('the call statistics carry the page channel when the tag holds one', () => {
    expect(
      JSON.parse(
        decodeURIComponent(callStatistics('立即电话询价', encodeURIComponent('{"st_channel":"home"}'))),
      ),
    ).toEqual({ st_channel_l2: '微详情卡片', st_channel_l3: '立即电话询价', st_channel: 'home' });
    // %E5 is an incomplete UTF-8 sequence, which decodeURIComponent rejects. The result then holds
    // the two fixed fields and no channel.
    expect(JSON.parse(decodeURIComponent(callStatistics('x', '%E5')))).toEqual({
      st_channel_l2: '微详情卡片',
      st_channel_l3: 'x',
    });
  });
});

describe('the contact-rights check from an ask-price card', () => {
  // Opens a feed with one ask-price card and taps it. The rights answer depends on the seller id,
  // so a test picks its case by choosing the seller.
  async function tapAskPrice(seller: number, opts: Parameters<typeof createHarness>[0] = {}): Promise<void> {
    await openFeed([card(5001, 'ask_price', seller)], opts);
    await click(q('feed-supply-card-5001')?.firstElementChild ?? null);
    await h.flush();
  }

  test.each([
    ['free', FEED_SELLERS.free, 'ask_price_now_button'],
    ['gift', FEED_SELLERS.gift, 'ask_price_now_button'],
  ])('a %s answer places the call at once with the ask-price source', async (_what, seller, source) => {
    await tapAskPrice(seller);
    // Comparing the whole list also shows that the tap sent one request and not several.
    expect(fetches(FREQUENCY)).toEqual([
      { source: 'ask_price_now_button', toCustomerId: seller, type: 'tel' },
    ]);
    const calls = actions().filter((a) => a.startsWith('qivaction://call_by_400'));
    expect(calls).toHaveLength(1);
    // to_customer_id is the seller, while related_id is the id of the tapped supply.
    expect(calls[0]).toContain(`source=${source}&to_customer_id=${seller}&related_id=5001&stag=`);
  });

  test('an unfree answer shows the deduction popup; confirming places exactly one unfree call, the barrier none', async () => {
    await tapAskPrice(FEED_SELLERS.unfree);
    expect(q('rights-deduct-line')?.textContent).toBe('沟通该用户将扣除1次电话');
    expect(q('rights-deduct-left')?.textContent).toBe('剩余9权益');
    expect(q('rights-deduct-confirm')?.textContent).toBe('马上电话');
    // The popup alone places no call: the action list stays empty until the confirm button is
    // tapped.
    expect(actions()).toEqual([]);
    await click(q('rights-deduct-confirm'));
    expect(q('rights-deduct-popup')).toBeNull();
    const calls = actions().filter((a) => a.startsWith('qivaction://call_by_400'));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toContain('source=feed_supply_unfree');
    // The last card tap has shut the tap gate for 500 ms. Without this wait the next tap would be
    // dropped and there would be no barrier to click.
    await h.advance(500);
    await click(q('feed-supply-card-5001')?.firstElementChild ?? null);
    await click(q('rights-deduct-barrier'));
    expect(q('rights-deduct-popup')).toBeNull();
    // Still the one call from the confirm button; closing by the barrier has added none.
    expect(actions().filter((a) => a.startsWith('qivaction://call_by_400'))).toHaveLength(1);
    // The barrier tap closes the popup and leaves the feed page under it open.
    expect(q('feed-supply-detail-page')).not.toBeNull();
  });

  test.each([
    ['the confirm button', '去开通', true],
    ['another answer', '取消', false],
    ['no answer', null, false],
  ])('the prompt answered with %s', async (_what, answer, opens) => {
    h = await createHarness({ fakeClock: true });
    await h.dispose();
    await tapAskPrice(FEED_SELLERS.prompt, {
      // The popup's answer is registered during setup, so it is there before the tap raises the
      // prompt.
      setup: (x) => x.answerMethod('qiv_popup', 'showPopup', answer),
    });
    const popup = JSON.parse((h.callsTo('qiv_popup', 'showPopup')[0].args as { popup: string }).popup);
    // Comparing the keys with an array checks their order too, not just their presence.
    expect(Object.keys(popup)).toEqual(['show_type', 'title', 'sub_title', 'first_title']);
    expect(popup).toMatchObject({ show_type: 205, title: '温馨提示', first_title: '去开通' });
    const rightsPage = h.calls.some((c) => JSON.stringify(c.args).includes('contact_rights_buy'));
    // The answer is told apart by its text: 去开通 opens the rights page, while 取消 and null do not.
    expect(rightsPage).toBe(opens);
    expect(actions().filter((a) => a.startsWith('qivaction://call_by_400'))).toEqual([]);
  });

  test('no rights opens the page the answer names; a refused request shows nothing', async () => {
    await tapAskPrice(FEED_SELLERS.noRights);
    // The page name is looked for in the arguments of all recorded calls, whichever channel
    // carries it.
    expect(h.calls.some((c) => JSON.stringify(c.args).includes('contact_rights_buy'))).toBe(true);
    await h.dispose();
    h = await createHarness({ fakeClock: true });
    await h.dispose();
    await tapAskPrice(FEED_SELLERS.gift, { setup: (x) => x.answer(FREQUENCY, { status: 2, user_msg: '' }) });
    expect(actions()).toEqual([]);
    expect(h.callsTo('qiv_popup', 'showPopup')).toEqual([]);
  });

  test('a double tap on a card opens its page once; a tap after the gate reopens opens it again', async () => {
    await openFeed([card(5002)]);
    // Queried again for each tap, since a rebuild may have replaced the element.
    const target = () => q('feed-supply-card-5002')?.firstElementChild ?? null;
    const pushes = () =>
      h
        .callsTo('qiv_page_container', 'pushNativeRoute')
        .filter((c) => (c.args as { pageName: string }).pageName === 'flutter');
    await click(target());
    await click(target());
    await h.flush();
    expect(pushes()).toHaveLength(1);
    // The two taps above fell within one gate period of 500 ms; this moves the clock to its end,
    // so the third tap counts.
    await h.advance(500);
    await click(target());
    await h.flush();
    expect(pushes()).toHaveLength(2);
  });

  test('logged out: the login with its way and no request; one own supply: the toast', async () => {
    await tapAskPrice(FEED_SELLERS.free, { user: null });
    expect(h.callsTo('user_info', 'goLogin').map((c) => (c.args as { loginWay: string }).loginWay)).toEqual([
      'feed微详情页打电话',
    ]);
    // The login comes before the rights check, so no request has gone out.
    expect(fetches(FREQUENCY)).toEqual([]);
    await h.dispose();
    // The clock has not moved on by 500 ms since the last tap, so the gate is opened by hand.
    ClickUtil.enable = true;
    await tapAskPrice(20486731);
    expect(h.log.some((e) => JSON.stringify(e.data ?? '').includes('不能给自己打电话~'))).toBe(true);
    // The toast for one's own supply also comes before the rights check, without a request.
    expect(fetches(FREQUENCY)).toEqual([]);
  });

  test('the call link encodes the server source, keeps the statistics tag as given and names no absent supply', () => {
    // The source is encoded, so a&b=c becomes a%26b%3Dc and cannot split the query. A null related
    // id or tag leaves its parameter out instead of writing an empty one.
    expect(callLink(7, null, 'a&b=c', null)).toBe(
      'qivaction://call_by_400?number=1&source=a%26b%3Dc&to_customer_id=7',
    );
    // The tag arrives already encoded. Encoding it again would turn %7B into %257B.
    expect(callLink(7, null, 'src', '%7B%7D')).toBe(
      'qivaction://call_by_400?number=1&source=src&to_customer_id=7&stag=%7B%7D',
    );
    expect(callLink(7, 9, 'src', '%7B%7D')).toBe(
      'qivaction://call_by_400?number=1&source=src&to_customer_id=7&related_id=9&stag=%7B%7D',
    );
  });

  test('a call with nobody signed in opens the login, whether or not the phone is verified, and places no call', async () => {
    for (const phoneVerified of [true, false]) {
      // A new harness for each pass starts an empty call log, so the login count of 1 holds per
      // case. customerId 0 is the signed-out state here, although a user object is present.
      h = await createHarness({
        fakeClock: true,
        user: { customerId: 0, nickName: '', avatarUrl: '', phone: '13800138000', phoneVerified },
      });
      await FeedSupplyDetailContactUtils.call(7, 9, 'src', null);
      await h.flush();
      expect(h.callsTo('user_info', 'goLogin')).toHaveLength(1);
      expect(actions()).toEqual([]);
      await h.dispose();
    }
  });
});

describe('the media swiper', () => {
  // A card whose single media entry is a video with its cover picture. extra goes in after the
  // media, so it can set card fields such as is_mute or replace the media.
  const video = (id: number, extra: Record<string, unknown> = {}) =>
    card(id, 'normal', FEED_SELLERS.free, {
      supply_images: [
        {
          pre_url: `https://img.qiv.example/${id}c.jpg`,
          style: 'video',
          v_url: `https://video.qiv.example/${id}.mp4`,
        },
      ],
      ...extra,
    });

  test('an empty media list gets the placeholder page, and the record keeps it', async () => {
    const s = await openFeed([
      card(1, 'normal', FEED_SELLERS.free, { supply_images: [] }),
      card(2, 'normal', FEED_SELLERS.free, { supply_images: null }),
    ]);
    // The empty array has gained one picture entry in the record itself, whereas the null list of
    // the second card is still null.
    expect(s.cards[0].supplyImages?.map((m) => m.style)).toEqual(['image']);
    expect(s.cards[1].supplyImages).toBeNull();
    expect(ScriptedVodEngine.made).toHaveLength(0);
  });

  test('the focused video starts muted once set up, restarts on focus and pauses without it; pictures get no player', async () => {
    const items = capture<_FeedSupplyDetailImageOrVideoPlayItemState>(
      _FeedSupplyDetailImageOrVideoPlayItemState.prototype,
    );
    const pagers = capture<_FeedSupplyDetailCardWidgetState>(_FeedSupplyDetailCardWidgetState.prototype);
    await openFeed([video(1), card(2), card(3)]);
    const [e1] = ScriptedVodEngine.made;
    expect(ScriptedVodEngine.made).toHaveLength(1);
    // Later builds set the mute again and the page's show resumes the focused video.
    const setUp = e1.calls.filter(
      (c, i) => c !== 'resume' && (!c.startsWith('mute') || i === e1.calls.indexOf(c)),
    );
    expect(setUp).toEqual([
      'initialize',
      'mute true',
      'loop true',
      'volume 50',
      'start https://video.qiv.example/1.mp4',
    ]);
    // No video layer until the first frame.
    expect(q('feed-supply-video-layer')).toBeNull();
    await act(async () => e1.emit(VodEvent.FIRST_FRAME));
    await h.flush();
    expect(q('feed-supply-video-layer')).not.toBeNull();
    // Every build without focus pauses again: repeats are folded.
    const plays = () =>
      e1.calls.filter(
        (c, i, all) =>
          (c.startsWith('start') || c === 'pause') &&
          !(
            c === 'pause' &&
            all
              .slice(0, i)
              .filter((x) => x.startsWith('start') || x === 'pause')
              .at(-1) === 'pause'
          ),
      );
    await act(async () => pagers[0].onPageChanged(1));
    await h.advance(20);
    expect(plays()).toEqual(['start https://video.qiv.example/1.mp4', 'pause']);
    // Losing focus takes the video layer away again, although its first frame had already been
    // shown.
    expect(q('feed-supply-video-layer')).toBeNull();
    await act(async () => pagers[0].onPageChanged(0));
    await h.advance(20);
    // Focus that comes back issues a new start with the same address, not a resume.
    expect(plays()).toEqual([
      'start https://video.qiv.example/1.mp4',
      'pause',
      'start https://video.qiv.example/1.mp4',
    ]);
    // A controller exists for video entries alone; the picture items hold null.
    expect(items.filter((i) => i.widget.media.style !== 'video').every((i) => i.controller === null)).toBe(
      true,
    );
  });

  test('a card with is_mute false plays with sound', async () => {
    await openFeed([video(1, { is_mute: false })]);
    expect(ScriptedVodEngine.made[0].muted).toBe(false);
  });

  test('page hide and show act on the focused video only', async () => {
    await openFeed([video(1), card(2)]);
    const [e1] = ScriptedVodEngine.made;
    // Emptied in place, because the test goes on reading the engine's own array.
    e1.calls.length = 0;
    await h.open('brisko', { is_page: '1', supply_id: '1' });
    await h.advance(20);
    const moves = () => e1.calls.filter((c) => c === 'pause' || c === 'resume');
    // Opening another page over the feed pauses the video; going back resumes it, as the second
    // comparison shows.
    expect(moves()).toEqual(['pause']);
    await h.back();
    await h.advance(20);
    expect(moves()).toEqual(['pause', 'resume']);
  });
});

describe('the title bar, the bottom strip and the body height', () => {
  test('a reason of 20 characters scrolls once, 1000 ms after the first frame, over 5000 ms; 19 stay still', async () => {
    const bars = capture<_FeedSupplyDetailTitleWidgetState>(_FeedSupplyDetailTitleWidgetState.prototype);
    h = await createHarness({ fakeClock: true });
    h.answer(
      RECOMMEND,
      env({
        result: [card(1, 'ask_price')],
        data: {
          style: 'ask_price',
          topic_info: { topic_title: '问价', rec_reason_text: '一二三四五六七八九十一二三四五六七八九十' },
          topic_tags: { text1: '报价' },
        },
      }),
    );
    await h.open('supply_detail_list', { supply_id: '1' });
    await h.advance(20);
    const bar = bars.at(-1)!;
    expect(bar._isScrolling).toBe(false);
    // This brings the clock to 1020 ms, just past the delay. The next step reaches 5920 ms, still
    // inside the 5000 ms of scrolling, and the one after it 6120 ms, past the end.
    await h.advance(1_000);
    expect(bar._isScrolling).toBe(true);
    await h.advance(4_900);
    expect(bar._isScrolling).toBe(true);
    await h.advance(200);
    expect(bar._isScrolling).toBe(false);
    // Ten more seconds without a new scroll show that it does not repeat.
    await h.advance(10_000);
    expect(bar._isScrolling).toBe(false);
    const start = vi.spyOn(bar, '_startScrolling');
    expect(start).not.toHaveBeenCalled();
    await h.dispose();

    h = await createHarness({ fakeClock: true });
    h.answer(
      RECOMMEND,
      env({
        result: [card(1, 'ask_price')],
        data: {
          style: 'ask_price',
          topic_info: { rec_reason_text: '一二三四五六七八九十一二三四五六七八九' },
          topic_tags: { text1: '报价' },
        },
      }),
    );
    await h.open('supply_detail_list', { supply_id: '1' });
    await h.advance(1_100);
    // 1100 ms is later than the moment at which the reason of 20 characters was already scrolling.
    expect(bars.at(-1)!._isScrolling).toBe(false);
    expect(q('feed-title-reason')?.textContent).toHaveLength(19);
  });

  test.each([
    [
      'no words: the category name',
      [],
      0,
      '&place_holder=%E8%8B%B9%E6%9E%9C&recommend=%E8%8B%B9%E6%9E%9C&clear_word=',
    ],
    [
      'a word without a link',
      [{ text: 'A&B' }],
      0,
      '&place_holder=A%26B&recommend=A%26B&clear_word=&place_holder_url=',
    ],
    [
      'a word with a link',
      [{ text: '冰糖心', target_url: 'x' }],
      0,
      `&place_holder_url=${encodeURIComponent(`qivpage://com.qiv.halvek/supply_hall?keyword=${encodeURIComponent('冰糖心')}`)}`,
    ],
  ])('the search link with %s', (_what, words, index, tail) => {
    // Without words the category 苹果 fills both place_holder and recommend. A word without a link
    // ends in an empty place_holder_url. A word with one gets a hall link built from its text,
    // whose keyword is encoded once by itself and again with the whole link.
    const link = searchLink(
      words.map((w) => FeedSupplyDetailSearchQueryItemModel.fromJson(w)),
      index,
      '苹果',
    );
    expect(
      link.startsWith(
        `qivpage://com.qiv.halvek/common_search?search_type=search_type_go_supply&stag=${encodeURIComponent('{"st_channel":"feed微详情页"}')}`,
      ),
    ).toBe(true);
    expect(link.endsWith(tail)).toBe(true);
  });

  test('on a 1080 by 2340 screen the next-quote strip is 14 % of the height; 40 for a video card', () => {
    // 360 by 780 points at a density of 3 are the 1080 by 2340 pixels of the title.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 780, scale: 3, fontScale: 1 });
    vi.spyOn(PixelRatio, 'get').mockReturnValue(3);
    for (const [style, want] of [
      ['ask_price', ((375 * 2340) / 1080) * 0.14],
      ['video', 40],
    ] as const) {
      // The state is run by hand without a mounted tree: the widget is assigned first, then
      // initState is called, and stripHeight can be read after that.
      const s = new _FeedSupplyDetailBottomWidgetState();
      s.widget = { data: FeedSupplyDetailItemInfoModel.fromJson({ style }), onNext: () => undefined };
      s.initState();
      expect(s.stripHeight).toBeCloseTo(want, 6);
    }
    // The height scaled to a width of 375 is 375 * 2340 / 1080 = 812.5, and 14 % of that is
    // 113.75.
    expect(((375 * 2340) / 1080) * 0.14).toBeCloseTo(113.75, 2);
  });

  // 160 grows by 50 when the ask module has a text or a call entry; an empty module adds nothing,
  // like a missing one. seasonal gives 0 even with a text, and Normal gives 0 because the style is
  // compared with its case.
  test.each([
    ['normal', null, 160],
    ['normal', { ask_text: ['还有货吗'] }, 210],
    ['trade_supply', { ask_text: [], call_detail: [{ text: '打电话' }] }, 210],
    ['normal', {}, 160],
    ['seasonal', { ask_text: ['x'] }, 0],
    ['Normal', null, 0],
  ])('a %s card with ask module %j reserves %i for its body', (style, ask, want) => {
    expect(
      FeedSupplyDetailInfoWidget.calculateHeight(
        FeedSupplyDetailItemInfoModel.fromJson({ style, ask_module: ask }),
      ),
    ).toBe(want);
  });

  test('the call button is 127 wide only for the label "打电话"', () => {
    expect(phoneButtonWidth('打电话')).toBe(127);
    // A label that contains 电话 but is not the exact text gets 137.
    expect(phoneButtonWidth('免费电话')).toBe(137);
  });
});

describe('the quick-ask strip', () => {
  test('rolls its call entries every 3000 ms and a tap passes the entry shown', async () => {
    const strips = capture<_FeedSupplyDetailAskQuickRedPacketWidgetState>(
      _FeedSupplyDetailAskQuickRedPacketWidgetState.prototype,
    );
    // Two entries are the least that show both a move to the next one and the return to the first.
    const ask = {
      target_tag: 'https://img.qiv.example/ask.png',
      call_detail: [
        { call_source: 'red', text: '打电话领<b>5元</b>红包' },
        { call_source: 'price', text: '问问今日最低价' },
      ],
    };
    await openFeed([card(1, 'normal', FEED_SELLERS.free, { ask_module: ask })]);
    const strip = strips[0];
    expect(
      h.callsTo('qiv_stat', 'showEvent').map((c) => (c.args as { function: string }).function),
    ).toContain('快问-显示');
    // With the 20 ms spent in openFeed the clock stands at 2920 ms, short of the first roll. The
    // next step reaches 4120 ms, past it, and the last one 7120 ms, past the second roll.
    await h.advance(2_900);
    expect(strip._currentIndex).toBe(0);
    await h.advance(1_200);
    expect(strip._currentIndex).toBe(1);
    expect(strip.entries[strip._currentIndex].callSource).toBe('price');
    await act(async () => strip.onTap());
    // The event name ends in the callSource of the entry on show, so price proves that the tap
    // used index 1 and not the first entry.
    expect(
      h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function),
    ).toContain('快问-去电询价-price');
    await h.advance(3_000);
    expect(strip._currentIndex).toBe(0);
  });

  test('the prompts and their pictures roll as endless animations: nothing is drawn per step; after the last entry the first comes again', async () => {
    // jsdom has no Web Animations: a stand-in records the strip's.
    const made: Array<{ target: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions }> = [];
    const proto = Element.prototype as unknown as { animate?: unknown };
    // Elements outside the strip also get a usable object back, but they are not recorded and so
    // do not disturb the counts below.
    proto.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      if (this.closest('[data-testid="feed-supply-ask-red-packet"]'))
        made.push({ target: this, keyframes, options });
      return {
        cancel: () => undefined,
        play: () => undefined,
        pause: () => undefined,
      } as unknown as Animation;
    };
    try {
      const builds = vi.spyOn(_FeedSupplyDetailAskQuickRedPacketWidgetState.prototype, 'build');
      const ask = {
        target_tag: 'https://img.qiv.example/ask.png',
        call_detail: [
          { call_source: 'red', text: '打电话领红包', image_url: 'https://img.qiv.example/red.png' },
          { call_source: 'price', text: '问问今日最低价' },
        ],
      };
      await openFeed([card(1, 'normal', FEED_SELLERS.free, { ask_module: ask })]);
      // The builds made while opening are set aside. The 9000 ms that follow cover several rolls,
      // and the count must not grow in them.
      const drawn = builds.mock.calls.length;
      await h.advance(9_000);
      expect(builds.mock.calls.length - drawn).toBe(0);
      // Beside the picture's pulse, two turning columns: the prompts and their pictures.
      const columns = made.filter((m) => m.options.direction === undefined);
      expect(columns).toHaveLength(2);
      // The prompt column is recognised by its text, which leaves the other one as the pictures.
      const prompts = columns.find((m) => m.target.textContent?.includes('问问今日最低价'));
      const pictures = columns.find((m) => m !== prompts);
      // The column's shift t ms in, as the browser plays it (holds exact).
      const shiftAt = (m: (typeof made)[number], t: number) => {
        const {
          delay = 0,
          duration,
          easing,
        } = m.options as { delay?: number; duration: number; easing?: string };
        if (t < delay) return 0;
        // The place within the current cycle as a fraction, from 0 up to but not including 1, once
        // the delay is taken off.
        const at = ((t - delay) % (duration as number)) / (duration as number);
        // A stepped column (jumps only) holds each step's start value.
        const steps = /^steps\((\d+)/.exec(easing ?? '');
        // With two steps, 0.49 becomes 0 and 0.5 stays 0.5, so the value jumps instead of sliding.
        const p = steps ? Math.floor(at * Number(steps[1])) / Number(steps[1]) : at;
        // Keyframes without offsets are spread evenly, so the middle one of three stands at 0.5.
        // The first number found in the transform is taken as the shift.
        const ks = m.keyframes.map((k, j, all) => ({
          o: k.offset ?? j / (all.length - 1),
          y: Number(/-?[\d.]+/.exec(String(k.transform))![0]),
        }));
        // Finds the two keyframes around p. Two frames at the same offset form an empty range and
        // are passed over, so the division below does not meet a zero.
        const i = ks.findIndex((k, j) => j + 1 < ks.length && p >= k.o && p < ks[j + 1].o);
        const [a, b] = [ks[i], ks[i + 1]];
        // Adding to 0 turns a -0 into 0; toEqual would otherwise treat the two as different.
        return 0 + (a.y + ((b.y - a.y) * (p - a.o)) / (b.o - a.o));
      };
      // From 6 s the second prompt moves on to the copy of the first, where the cycle starts again at 7 s.
      expect(
        [0, 2_999, 4_000, 6_000, 6_999, 7_000, 10_000].map((t) => Math.round(shiftAt(prompts!, t))),
      ).toEqual([0, 0, -34, -34, -68, 0, -34]);
      // Each picture shows from the start of its prompt's move.
      expect([0, 2_999, 3_000, 5_999, 6_000, 9_000].map((t) => shiftAt(pictures!, t))).toEqual([
        0, 0, -22, -22, 0, -22,
      ]);
      // One eased move for each of the two prompts, while the holds carry no easing. These control
      // points are the CSS ease-in-out curve.
      expect(prompts!.keyframes.filter((k) => k.easing !== undefined).map((k) => k.easing)).toEqual([
        'cubic-bezier(0.42, 0, 0.58, 1)',
        'cubic-bezier(0.42, 0, 0.58, 1)',
      ]);
    } finally {
      delete proto.animate;
    }
  });
});
