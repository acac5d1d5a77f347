/*
 * Draws the supply card against a fake host and checks the page, the picture addresses asked for
 * and the messages sent. The first group covers the plain card: texts, sizes and what a tap does.
 * The second covers the promoted slot, where a 3 s countdown gives way to a banner that slides in.
 * The clock is faked and set to 1,000,000 ms before each test, so deadlines are exact numbers.
 * Several tests count commits, timers or address requests, to pin how much work the card does.
 */
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { Profiler } from 'react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { PicUtil } from '@orvan/utils';
import {
  cardHost,
  item,
  lineLimit,
  pictureUrls,
  renderCard,
  rerenderCard,
  settle,
  type CardLog,
} from './feed_cards_test_kit';
import { SupplyV3Widget, _startCountDown } from './supply_v3_widget';
import { FeedFirstWindowContext, type FeedFirstWindow } from '../core/feed_card_dispatch';

const IMG = 'https://img.qiv.example/s/apple.jpg';
let host: CardLog;

// The fixed start is what the literal stamps below count from: 1_000_000 plus the 3000 ms slot is
// the 1_003_000 the countdown tests expect. The host is made afresh too, so `host.sent` holds the
// messages of one test alone.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  host = cardHost('斤');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TextMeasure.use(null);
});

/**
 * Raw fields under their snake_case names; `item` builds from them the model the card reads in
 * camelCase. The 300 by 400 shape makes the picture taller than the card is wide, so width and
 * height cannot be mixed up unseen.
 */
const base = {
  style: 'supplyV3',
  supply_id: 5,
  supply_img: IMG,
  width: 300,
  height: 400,
  supply_name: '红富士苹果',
  price: '3.5',
  price_unit: 1,
  target_url: 'qivpage://com.qiv.halvek/flutter?url=supply_detail_list&supply_id=5',
};

describe('supply card', () => {
  test('draws name, price with the host unit, and asks for the picture at twice its size', async () => {
    const view = renderCard(<SupplyV3Widget item={item(base)} width={181} position={0} />);
    await settle();
    expect(view.getByText('红富士苹果')).toBeTruthy();
    expect(view.getByText('3.5')).toBeTruthy();
    expect(view.getByText('/斤')).toBeTruthy();
    // 181 × 400 / 300 = 241.33 → 241, doubled
    expect(pictureUrls(view)).toContain('https://img.qiv.example/s/apple-362-482.jpg.webp');
    // The card falls back to 斤 by itself, so the text `/斤` alone does not show that the host was
    // asked; this does, with `price_unit` 1 as the argument.
    expect(host.transport.callsTo('qiv_unit', 'getUnit')[0].args).toBe(1);
  });

  test('a tap records the click, then opens the link', async () => {
    const onClick = vi.fn();
    const it = item(base);
    const view = renderCard(<SupplyV3Widget item={it} width={181} position={3} onClick={onClick} />);
    await settle();
    fireEvent.click(view.getByTestId('supply-v3-card'));
    expect(onClick).toHaveBeenCalledWith(it);
    expect(host.sent).toEqual([`open ${base.target_url}`]);
  });

  // Columns: fields laid over `base`, calls of `onClick`, host messages. An absent link ends the
  // handler before the callback, while an empty string is not null and passes that check, so the
  // callback still runs and the open that follows sends nothing.
  test.each([
    ['no link: nothing', { target_url: undefined }, 0, []],
    ['empty link: click callback, nothing opens', { target_url: '' }, 1, []],
    ['picture-only style still opens', { style: 'img' }, 1, [`open ${base.target_url}`]],
  ])('%s', async (_name, extra, clicks, sent) => {
    const onClick = vi.fn();
    const view = renderCard(
      <SupplyV3Widget item={item({ ...base, ...extra })} width={181} position={0} onClick={onClick} />,
    );
    await settle();
    fireEvent.click(view.getByTestId('supply-v3-card'));
    expect(onClick).toHaveBeenCalledTimes(clicks);
    expect(host.sent).toEqual(sent);
  });

  test('picture-only style draws no text block', async () => {
    const view = renderCard(
      <SupplyV3Widget item={item({ ...base, style: 'img' })} width={181} position={0} />,
    );
    await settle();
    expect(view.queryByText('红富士苹果')).toBeNull();
  });

  test.each([
    [undefined, 1],
    [1, 1],
    [0, 2],
  ])('name rows %s gives %s lines', async (row, lines) => {
    const view = renderCard(
      <SupplyV3Widget item={item({ ...base, supply_name_row: row })} width={181} position={0} />,
    );
    await settle();
    expect(lineLimit(view.getByTestId('supply-name'))).toBe(lines);
  });

  test('inline name icons are drawn at half size, at most 16 high', async () => {
    const view = renderCard(
      <SupplyV3Widget
        item={item({
          ...base,
          function_tags3: [
            { url: IMG, width: 40, height: 28 },
            { url: IMG, width: 40, height: 48 },
          ],
        })}
        width={181}
        position={0}
      />,
    );
    await settle();
    // Read from the inline style as [width, height]. 28 halves to 14; 48 is first cut to 32 and
    // then halved to 16. The width stays 40 / 2 = 20 in both, as the height cap does not scale it.
    const sizes = view.getAllByTestId('name-icon').map((n) => [n.style.width, n.style.height]);
    expect(sizes).toEqual([
      ['20px', '14px'],
      ['20px', '16px'],
    ]);
  });

  test('ranking line wins over the seller line; its tap reports, then opens', async () => {
    const view = renderCard(
      <SupplyV3Widget
        item={item({
          ...base,
          ranking_name: '苹果热销榜',
          ranking_num: 'TOP1',
          ranking_url: 'qivpage://com.qiv.halvek/video_rank_page',
          seller_info: { seller_name: '老王' },
        })}
        width={181}
        position={0}
        onClick={() => undefined}
      />,
    );
    await settle();
    expect(view.queryByTestId('seller-line')).toBeNull();
    fireEvent.click(view.getByTestId('ranking-line'));
    // An exact list: the ranking line takes the tap, so the card's own `target_url` is not opened
    // as a third message.
    expect(host.sent).toEqual([
      'open qivpage://com.qiv.halvek/video_rank_page',
      'track buyer_homepage 排名点击',
    ]);
  });

  test('without a price there is no price line, activity or price tag', async () => {
    const view = renderCard(
      <SupplyV3Widget
        item={item({ ...base, price: undefined, supply_activity: '包邮' })}
        width={181}
        position={0}
      />,
    );
    await settle();
    expect(view.queryByTestId('price-row')).toBeNull();
    expect(view.queryByText('包邮')).toBeNull();
  });

  // With no usable proportion the picture falls back to a square: 181 by 181, doubled to 362 by
  // 362. The scan of the whole HTML catches a bad number in a style as well as in an address.
  test('a width of 0 or absent never gives an infinite or NaN picture size', async () => {
    const view = renderCard(
      <SupplyV3Widget item={item({ ...base, width: 0, height: undefined })} width={181} position={0} />,
    );
    await settle();
    expect(pictureUrls(view)).toContain('https://img.qiv.example/s/apple-362-362.jpg.webp');
    expect(view.container.innerHTML).not.toMatch(/NaN|Infinity/);
  });
});

/** The countdown still shows 2 s after it began and is gone at 3 s, the banner in its place. */
async function endsCountdownAt3s(view: RenderResult): Promise<void> {
  // The two steps add up to exactly 3000 ms, so the caller must not have moved the clock since the
  // countdown began. `act` lets React apply the state the timer sets before the page is read, and
  // `void` keeps the callback from returning a value.
  act(() => void vi.advanceTimersByTime(2000));
  expect(view.getByTestId('pass-countdown')).toBeTruthy();
  act(() => void vi.advanceTimersByTime(1000));
  await settle();
  expect(view.queryByTestId('pass-countdown')).toBeNull();
  expect(view.getByTestId('smart-pass-banner')).toBeTruthy();
}

describe('promoted slot', () => {
  // Each field turns on one part: the cover text starts the countdown, `upper_supply` fills the
  // card drawn under it, and the banner waits for the end. `banner_type` 1 picks the 无权益 event
  // name expected below.
  const promoted = {
    ...base,
    cover_info: { text: '你的货也能出现在这里', target_url: 'qivpage://com.qiv.halvek/bsk_county' },
    upper_supply: { supply_name: '我的土豆', price: '1.2', supply_img: IMG },
    bottom_banner: {
      banner_type: 1,
      banner_text: '开通通行证',
      target_url: 'qivpage://com.qiv.halvek/brisko',
    },
  };

  test('counts 3 s with the overlays, stores the deadline, then shows the banner', async () => {
    const it = item(promoted);
    const view = renderCard(<SupplyV3Widget item={it} width={181} position={0} />);
    await settle();
    expect(it.countDownTimeStamp).toBe(1_003_000);
    expect(view.getByText('我的土豆')).toBeTruthy();
    expect(view.queryByTestId('smart-pass-banner')).toBeNull();
    await endsCountdownAt3s(view);
    expect(host.sent).toContain('show buyer_homepage show_velpass_feed_无权益');
  });

  // The two cases reach the same animation by different roads. In the first the banner is mounted
  // with its end place already asked for; in the second it sits a screen below from the start and
  // is told to move when the timer fires at 3 s.
  test.each([
    ['made as the countdown ends', promoted],
    ['drawn from the start, without a countdown', { ...promoted, cover_info: null }],
  ])('the banner %s slides in from a screen below as one Web Animation', async (_n, fields) => {
    // jsdom has no Web Animations: a stand-in records the banner's.
    const made: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions }> = [];
    const proto = Element.prototype as unknown as { animate?: unknown };
    proto.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      if (this.closest('[data-testid="smart-pass-banner"]')) made.push({ keyframes, options });
      return { cancel: () => undefined } as unknown as Animation;
    };
    // A phone's window: jsdom's has no height.
    const size = vi
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    try {
      const view = renderCard(<SupplyV3Widget item={item(fields)} width={181} position={0} />);
      await settle();
      act(() => void vi.advanceTimersByTime(2000));
      expect(made).toEqual([]);
      act(() => void vi.advanceTimersByTime(1000));
      await settle();
      const screen = 812;
      // 812 is the mocked window height, 500 the duration the banner passes, and the four numbers
      // of the curve come from its linear bezier [0, 0, 1, 1].
      expect(made).toEqual([
        {
          keyframes: [
            { opacity: 1, transform: `translateY(${screen}px)` },
            { opacity: 1, transform: 'translateY(0px)' },
          ],
          options: { duration: 500, easing: 'cubic-bezier(0, 0, 1, 1)' },
        },
      ]);
      // At rest in place once the move is over.
      expect((view.getByTestId('smart-pass-banner').firstElementChild as HTMLElement).style.transform).toBe(
        'translateY(0px)',
      );
    } finally {
      // In `finally`, so a failed expectation does not leave the fake method on the shared
      // prototype for the tests that follow.
      delete proto.animate;
      size.mockRestore();
    }
  });

  test('the countdown lasts its 3 s when the clock moves between the build and its effects', async () => {
    // Real time passes between a card's render and its effects: a deadline read again there has
    // 2999 ms left, which truncates to 2 s.
    let now = Date.now();
    // Each read of the clock is 1 ms later than the one before, so a second read gives a different
    // answer. The timers run on the faked timer clock, not on this function, and still fire after
    // 3000 ms.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1));
    const view = renderCard(<SupplyV3Widget item={item(promoted)} width={181} position={0} />);
    await settle();
    await endsCountdownAt3s(view);
  });

  test('the countdown draws the card again only when it ends', async () => {
    let commits = 0;
    const view = renderCard(
      <Profiler id="card" onRender={() => commits++}>
        <SupplyV3Widget item={item(promoted)} width={181} position={0} />
      </Profiler>,
    );
    await settle();
    const before = commits;
    act(() => void vi.advanceTimersByTime(2000));
    expect(commits).toBe(before);
    expect(view.getByTestId('pass-countdown')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1000));
    await settle();
    expect(view.queryByTestId('pass-countdown')).toBeNull();
    expect(commits).toBeGreaterThan(before);
  });

  test('the banner made as the countdown ends is drawn, sliding in, in the one commit of that end', async () => {
    const proto = Element.prototype as unknown as { animate?: unknown };
    let commits = 0;
    let moves = 0;
    proto.animate = function () {
      moves += 1;
      return { cancel: () => undefined } as unknown as Animation;
    };
    try {
      const view = renderCard(
        <Profiler id="card" onRender={() => commits++}>
          <SupplyV3Widget item={item(promoted)} width={181} position={0} />
        </Profiler>,
      );
      await settle();
      act(() => void vi.advanceTimersByTime(2000));
      const before = commits;
      act(() => void vi.advanceTimersByTime(1000));
      await settle();
      expect(view.getByTestId('smart-pass-banner')).toBeTruthy();
      // One commit takes the overlays away and mounts the banner with `slidIn` already true.
      // Mounting it first and moving it in a later commit would make the first number 2.
      expect([commits - before, moves]).toEqual([1, 1]);
    } finally {
      delete proto.animate;
    }
  });

  test('the end of the countdown draws the overlays again, not the text block or seller line; the picture marks stay', async () => {
    const portrait = 'https://img.qiv.example/u/wang.jpg';
    const mark = 'https://img.qiv.example/s/float.png';
    // A spy that still calls through, used as a draw counter: the card's shell asks for `IMG` and
    // the seller line asks for `portrait` each time they are drawn.
    const scaled = vi.spyOn(PicUtil, 'picUrl4Scale');
    const view = renderCard(
      <SupplyV3Widget
        item={item({
          ...promoted,
          seller_info: { seller_name: '老王', portrait },
          cover_float_layer: { url: mark },
        })}
        width={181}
        position={0}
      />,
    );
    await settle();
    // `seller` and `cover` count draws, `marks` counts pictures now on the page. The own-supply
    // overlay asks for `IMG` as well, but at the end of the countdown it is gone, so the rise of
    // one in `cover` belongs to the shell alone.
    const drawn = () => ({
      seller: scaled.mock.calls.filter(([url]) => url === portrait).length,
      cover: scaled.mock.calls.filter(([url]) => url === IMG).length,
      marks: pictureUrls(view).filter((u) => u.includes('float')).length,
    });
    const before = drawn();
    act(() => void vi.advanceTimersByTime(3000));
    await settle();
    expect(view.queryByTestId('pass-countdown')).toBeNull();
    expect(view.getByTestId('smart-pass-banner')).toBeTruthy();
    // The card's shell draws again (its picture address is asked once more); the parts the
    // countdown does not touch are not drawn, and stay on the page.
    expect(drawn()).toEqual({ seller: before.seller, cover: before.cover + 1, marks: before.marks });
    expect(view.getByText('老王')).toBeTruthy();
  });

  // The list draws the cells under the screen's edge after its first paint: a card built for its
  // first window 400 ms after that window's first cells counts from them, as if drawn with them.
  test.each([
    {
      what: 'built for the first window, after its first cells',
      window: { at: 1_000_000, open: true },
      stamp: 1_003_000,
      endsAfter: 2600,
    },
    {
      what: 'built once the first window is whole',
      window: { at: 1_000_000, open: false },
      stamp: 1_003_400,
      endsAfter: 3000,
    },
    { what: 'built outside a list', window: null, stamp: 1_003_400, endsAfter: 3000 },
  ])(
    'a promoted card $what ends its countdown $endsAfter ms after it is built',
    async ({ window, stamp, endsAfter }) => {
      // 400 ms after the window's first cells. Counted from them, the deadline is 1_000_000 + 3000
      // and 2600 ms are left; counted from the build it is 1_000_400 + 3000 with the full 3000 to
      // run.
      vi.setSystemTime(1_000_400);
      const it = item(promoted);
      // A copy, since drawing a card can write `at` into the window object; the rows of the table
      // stay as written. A null window stays null.
      const first: FeedFirstWindow | null = window && { ...window };
      const view = renderCard(
        <FeedFirstWindowContext.Provider value={first}>
          <SupplyV3Widget item={it} width={181} position={0} />
        </FeedFirstWindowContext.Provider>,
      );
      await settle();
      expect(it.countDownTimeStamp).toBe(stamp);
      // One millisecond short of the end and then the last one pins the moment exactly; a timer
      // rounded to whole seconds would miss 2600.
      act(() => void vi.advanceTimersByTime(endsAfter - 1));
      expect(view.getByTestId('pass-countdown')).toBeTruthy();
      act(() => void vi.advanceTimersByTime(1));
      await settle();
      expect(view.queryByTestId('pass-countdown')).toBeNull();
      expect(view.getByTestId('smart-pass-banner')).toBeTruthy();
    },
  );

  test('the first card of a first window sets its moment', () => {
    const first: FeedFirstWindow = { at: null, open: true };
    renderCard(
      <FeedFirstWindowContext.Provider value={first}>
        <SupplyV3Widget item={item(promoted)} width={181} position={0} />
      </FeedFirstWindowContext.Provider>,
    );
    expect(first.at).toBe(1_000_000);
  });

  test('a card built again after the deadline shows no overlay', async () => {
    const it = item({ ...promoted, countDownTimeStamp: 999_000 });
    // 999_000 − 1_000_000 = −1000 ms, or −1 s. A stored deadline is read and not replaced, so
    // building the card again does not start the slot over.
    expect(_startCountDown(it, 1_000_000)).toBe(-1);
    const view = renderCard(<SupplyV3Widget item={it} width={181} position={0} />);
    await settle();
    expect(view.queryByTestId('pass-countdown')).toBeNull();
  });

  test('the overlay takes its own tap: reports after opening, never the card link', async () => {
    const onClick = vi.fn();
    const view = renderCard(
      <SupplyV3Widget item={item(promoted)} width={181} position={0} onClick={onClick} />,
    );
    await settle();
    fireEvent.click(view.getByTestId('pass-countdown'));
    // Opening comes before tracking, and the card's own link is absent: the overlay lies inside
    // the card's Pressable, but the tap stops at the overlay.
    expect(host.sent).toEqual([
      'open qivpage://com.qiv.halvek/bsk_county',
      'track buyer_homepage click_velpass_feed',
    ]);
    expect(onClick).not.toHaveBeenCalled();
  });

  test('a card that draws neither the countdown nor the banner runs no clock', async () => {
    renderCard(<SupplyV3Widget item={item(base)} width={181} position={0} />);
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    renderCard(
      <SupplyV3Widget
        item={item({ ...base, bottom_banner: promoted.bottom_banner })}
        width={181}
        position={1}
      />,
    );
    await settle();
    // The first card is still mounted, so this is the total of both: none for the plain card and
    // one for the card with the banner alone.
    expect(vi.getTimerCount()).toBe(1);
  });

  test('a recycled cell shows the new item, not the old countdown', async () => {
    const first = item(promoted);
    const view = renderCard(<SupplyV3Widget item={first} width={181} position={0} />);
    await settle();
    act(() => void vi.advanceTimersByTime(3000));
    const second = item({ ...promoted, supply_id: 6 });
    view.rerender(<SupplyV3Widget item={second} width={181} position={0} />);
    await settle();
    expect(second.countDownTimeStamp).toBe(1_006_000);
  });

  test('a cell reused for another item keeps its views, and that item counts down and slides in afresh', async () => {
    const view = renderCard(<SupplyV3Widget item={item(promoted)} width={181} position={0} />);
    await settle();
    act(() => void vi.advanceTimersByTime(3000));
    await settle();
    expect(view.getByTestId('smart-pass-banner')).toBeTruthy();
    const card = view.getByTestId('supply-v3-card');
    const next = item({
      ...promoted,
      supply_id: 6,
      supply_name: '黄心土豆',
      upper_supply: { supply_name: '我的洋葱', price: '0.9', supply_img: IMG },
    });
    rerenderCard(view, <SupplyV3Widget item={next} width={181} position={1} />);
    expect(view.getByTestId('supply-v3-card')).toBe(card);
    expect(view.getByText('黄心土豆')).toBeTruthy();
    expect(view.getByText('我的洋葱')).toBeTruthy();
    expect(view.getByTestId('pass-countdown')).toBeTruthy();
    expect(view.queryByTestId('smart-pass-banner')).toBeNull();
    // The clock of the first item is gone: the new one ends 3 s after the reuse, not before.
    await endsCountdownAt3s(view);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a reused cell draws its next item in one pass', async () => {
    const view = renderCard(<SupplyV3Widget item={item(promoted)} width={181} position={0} />);
    await settle();
    const NEXT = 'https://img.qiv.example/s/potato.jpg';
    // Set after the first draw, so the calls it holds are those of the reuse. `NEXT` is asked for
    // by the card's shell alone, since the own-supply overlay still has `IMG`; one call is
    // therefore one draw.
    const scaled = vi.spyOn(PicUtil, 'picUrl4Scale');
    rerenderCard(
      view,
      <SupplyV3Widget
        item={item({ ...promoted, supply_id: 6, supply_img: NEXT })}
        width={181}
        position={1}
      />,
    );
    await settle();
    expect(scaled.mock.calls.filter(([url]) => url === NEXT)).toHaveLength(1);
  });

  test('an item shown again after another starts its clock again, as when first drawn', async () => {
    const proto = Element.prototype as unknown as { animate?: unknown };
    let slides = 0;
    proto.animate = function (this: Element) {
      if (this.closest('[data-testid="smart-pass-banner"]')) slides += 1;
      return { cancel: () => undefined } as unknown as Animation;
    };
    try {
      const first = item(promoted);
      const view = renderCard(<SupplyV3Widget item={first} width={181} position={0} />);
      await settle();
      act(() => void vi.advanceTimersByTime(3000));
      await settle();
      rerenderCard(
        view,
        <SupplyV3Widget item={item({ ...promoted, supply_id: 6 })} width={181} position={1} />,
      );
      // `first` still carries the deadline 1_003_000 and the clock stands at just that time, so
      // nothing is left: 0 s. A run of 0 s still gets a timer of one second, which is the delay
      // checked below in steps of 999 ms and 1 ms.
      rerenderCard(view, <SupplyV3Widget item={first} width={181} position={0} />);
      await settle();
      // Its deadline has passed: no countdown, and its banner slides in again a second on.
      expect(view.queryByTestId('pass-countdown')).toBeNull();
      expect(view.getByTestId('smart-pass-banner')).toBeTruthy();
      const before = slides;
      act(() => void vi.advanceTimersByTime(999));
      await settle();
      expect(slides).toBe(before);
      act(() => void vi.advanceTimersByTime(1));
      await settle();
      expect(slides).toBe(before + 1);
    } finally {
      delete proto.animate;
    }
  });
});
