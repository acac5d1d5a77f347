/*
 * Checks the seller feed's cards and the small pieces they are built from. Pure helpers are called
 * directly with worked values, while cards are rendered from an item built out of raw meta fields
 * and then read back through test ids, text and computed styles. Test ids often carry a value,
 * such as a flex share or an entry number, so layout decisions can be checked without a real
 * layout. Taps are checked through the shared host's list of sent records. The size tests replace
 * the global ResizeObserver and must put it back afterwards.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DateUtil } from '@orvan/utils';
import {
  DashedLine,
  FeedCommonCover,
  FeedImage,
  FeedTextFittedStroke,
  _fixAutoLine,
  dashSegments,
  feedColor,
  fittedFontSize,
  HotSearchItemModel,
} from '@orvan/shared/seller';
import { FeedTypeHangQing, FeedTypeWeather } from './feed_type_weather';
import { FeedTypePurchaseChange, splitMessage13 } from './feed_type_purchase_change';
import { getStringLength, getTitle, subTxt1String } from './feed_type_guangpu';
import { FeedTypePurchaser } from './feed_type_purchaser';
import {
  FeedBusinessVotingProcess,
  FeedBusinessVotingResults,
  centerRateL,
  clampedUpRate,
  downRateP,
} from './feed_business_voting';
import { FeedBusinessWeeklyReport } from './feed_business_weekly_report';
import { FeedTypeHotSearch, hotSearchPages } from './feed_type_deal_order';
import { FeedTypePurchaseStyle, FeedTypeVoiceQuotaion, shortSubtitle } from './feed_type_voice_quotation';
import { colorOf, feedHostEachTest, feedItem, pictureUrls, renderFeed } from './feed_test_kit';

/**
 * The tap tests compare host.sent as a whole and in order, so records left over from another test
 * would make them fail.
 */
const host = feedHostEachTest();

describe('pieces', () => {
  // A zero-width space goes between visible characters and not at the ends. The emoji rows matter
  // most: a thumb with a skin tone or a family joined from several code points has to stay one
  // unit, so '👍🏽好' gets one separator although it has three code points.
  test.each([
    ['', ''],
    ['苹', '苹'],
    ['abc', 'a\u200Bb\u200Bc'],
    ['12斤', '1\u200B2\u200B斤'],
    ['👍🏽好', '👍🏽\u200B好'],
    ['👨‍👩‍👧果', '👨‍👩‍👧\u200B果'],
  ])('_fixAutoLine(%j)', (text, out) => {
    expect(_fixAutoLine(text)).toBe(out);
  });

  test('the cover asks the image host for twice its size', () => {
    const view = renderFeed(
      <FeedCommonCover url="https://img.qiv.example/seller/a.png" width={170} height={220} />,
    );
    // 170 by 220 becomes 340-440 in the address.
    expect(pictureUrls(view)).toEqual(['https://img.qiv.example/seller/a-340-440.png.webp']);
  });

  test('fitted text: twice too wide halves the size, a short one keeps 18', () => {
    // 10 characters at 18 are 180 wide: in 90 they are drawn at 9.
    expect(fittedFontSize('采购价格上涨三成了吗', 18, 90)).toBe(9);
    // Two characters need only 36 of the 170 units, and the size is not raised to fill the rest.
    expect(fittedFontSize('涨了', 18, 170)).toBe(18);
  });

  // At 12 the second gap ends exactly at the edge and no third dash begins. At 8 the last dash
  // starts inside the width and keeps its full length, ending at 9. A width of 0 gives no dash.
  test.each([
    [
      12,
      [
        [0, 3],
        [6, 9],
      ],
    ],
    [
      8,
      [
        [0, 3],
        [6, 9],
      ],
    ],
    [0, []],
  ])('dashes 3 and gaps 3 over %d units', (width, dashes) => {
    expect(dashSegments(width, 3, 3)).toEqual(dashes);
  });

  // The expected values are themselves made by feedColor, so the test does not depend on the form
  // in which it returns a colour.
  test('a colour text that is none falls back, never throws', () => {
    expect(feedColor('red', '#333333')).toBe(feedColor('#333333', '#000000'));
    expect(feedColor('', '#F2F2F2')).toBe(feedColor('#F2F2F2', '#000000'));
    expect(feedColor('#FF4D00', '#000000')).toBe(feedColor('0xFF4D00', '#000000'));
    // Without this line, the checks above would also pass if each input came out as the same
    // colour.
    expect(feedColor('#FF4D00', '#000000')).not.toBe(feedColor('#000000', '#000000'));
  });
});

describe('sized pieces', () => {
  // The pieces read their size from the shared size observer, which hands over the size it saw.
  type Seen = (entries: Partial<ResizeObserverEntry>[]) => void;
  // Holds the callback of the observer created last. Neither this nor the list below is cleared
  // between tests, so an observer made in the first test can still be driven in the second.
  let seen: Seen | null = null;
  const observed: Element[] = [];
  // Records what is observed and never reports by itself, so a size changes only when a test calls
  // resize.
  class FakeResizeObserver {
    constructor(cb: Seen) {
      seen = cb;
    }
    observe(el: Element) {
      observed.push(el);
    }
    unobserve() {}
    disconnect() {}
  }
  // Runs inside act so that React has rendered the new size before the next expectation. The entry
  // carries the width both as contentRect and as borderBoxSize, so either way of reading it gives
  // the same number. Nothing happens if no observer has been created yet.
  const resize = (el: Element, width: number) =>
    act(() =>
      seen?.([
        {
          target: el,
          contentRect: { width, height: 1 } as DOMRectReadOnly,
          borderBoxSize: [{ inlineSize: width, blockSize: 1 }],
        },
      ]),
    );
  // Gives back the real global, so that later groups do not run against the fake.
  afterEach(() => vi.unstubAllGlobals());

  test('a rule of a known width draws its dashes at once, then follows the width it is given', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const view = renderFeed(<DashedLine thickness={1} color="#E5E5E5" dash={3} gap={3} width={12} />);
    const rule = view.getByTestId('dashed-line');
    // In the browser the dashes are one stripe up to the last dash's end.
    const end = () => view.getByTestId('dashed-line:dashes').style.width;
    // Width 12 holds dashes at 0 to 3 and 6 to 9, so the stripe ends at 9.
    expect(end()).toBe('9px');
    expect(view.getByTestId('dashed-line:dashes').style.backgroundImage).toContain('3px 6px');
    expect(observed).toContain(rule);
    resize(rule, 30);
    // At 30 the dashes start at 0, 6, 12, 18 and 24, and the last ends at 27. The reported width
    // replaces the 12 given as a prop.
    expect(end()).toBe('27px');
    expect(
      renderFeed(<DashedLine thickness={1} color="#E5E5E5" dash={3} gap={3} />).queryAllByTestId(
        'dashed-line:dashes',
      ),
    ).toHaveLength(1);
  });

  test('a fitted text takes the width its box is given', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const text = '采购价格上涨三成了吗';
    const view = renderFeed(
      <FeedTextFittedStroke text={text} color="#FFCF32" fontSize={18} strokeColor="#222222" />,
    );
    const fitted = view.getByTestId('feed-text-fitted-stroke');
    // A function and not a value, so that each call reads the element's current style after a
    // resize.
    const size = () => (fitted.lastElementChild as HTMLElement).style.fontSize;
    // Before a size is reported the text is fitted to 170. Its ten characters need 180 at size 18,
    // so it is already reduced.
    expect(size()).toBe(`${fittedFontSize(text, 18, 170)}px`);
    // The size is reported for the parent, since the text has to follow the box that it stands in
    // and not its own width.
    resize(fitted.parentElement!, 90);
    expect(size()).toBe(`${fittedFontSize(text, 18, 90)}px`);
    // Makes sure the two expected sizes differ; if they were equal, the check after the resize
    // would prove nothing.
    expect(fittedFontSize(text, 18, 90)).toBeLessThan(fittedFontSize(text, 18, 170));
  });

  // One img and at most three divs leave no room for a placeholder layer over the picture.
  test('a loading picture holds nothing over itself', () => {
    const view = renderFeed(<FeedImage url="https://img.qiv.example/seller/a.png" width={40} height={30} />);
    expect(view.container.querySelectorAll('img').length).toBe(1);
    expect(view.container.querySelectorAll('div').length).toBeLessThanOrEqual(3);
  });
});

describe('pictures', () => {
  const PNG_URL = 'https://img.qiv.example/seller/a.png';
  // Each row holds a name, the props, and the styles that must come out. An empty overflowY states
  // that a picture without rounded corners is not clipped.
  test.each<[string, Parameters<typeof FeedImage>[0], Record<string, string>]>([
    [
      'stretched',
      { url: PNG_URL, width: 40, height: 30 },
      { objectFit: 'fill', overflowY: '', position: 'relative' },
    ],
    [
      'covering, rounded',
      { url: PNG_URL, width: 16, height: 16, fit: 'cover', style: { borderRadius: 8 } },
      { objectFit: 'cover', overflowY: 'hidden', borderTopLeftRadius: '8px' },
    ],
    [
      'contained, placed',
      { url: PNG_URL, width: 22, height: 22, fit: 'contain', style: { position: 'absolute', marginLeft: 7 } },
      { objectFit: 'contain', position: 'absolute', marginLeft: '7px' },
    ],
  ])('in the browser a %s picture is its box and its img', (_name, props, drawn) => {
    const view = renderFeed(<FeedImage {...props} />);
    const box = view.container.firstElementChild as HTMLElement;
    const img = box.querySelector('img')!;
    // The box has one child and the whole tree two elements, so there is no wrapper in between.
    // The address also reaches the img unchanged.
    expect([
      box.children.length,
      view.container.querySelectorAll('*').length,
      img.getAttribute('src'),
    ]).toEqual([1, 2, PNG_URL]);
    const css = getComputedStyle(box) as unknown as Record<string, string>;
    // objectFit belongs to the img and the other properties to the box, so this picks the right
    // element for each key.
    const own = (key: string) => (key === 'objectFit' ? img.style.objectFit : css[key]);
    expect([own('width'), own('height')]).toEqual([`${props.width}px`, `${props.height}px`]);
    // Key and value are compared as a pair, so a failure names the property that was wrong.
    for (const [key, value] of Object.entries(drawn)) expect([key, own(key)]).toEqual([key, value]);
  });

  test('an empty address or a failed picture leaves its box empty; a GIF stays with the network image view', () => {
    expect(renderFeed(<FeedImage url="" width={9} height={9} />).container.innerHTML).not.toContain('<img');
    const failing = renderFeed(<FeedImage url={PNG_URL} width={9} height={9} />);
    // The error event is sent by hand instead of waiting for a real load. The void makes the
    // callback return nothing, since dispatchEvent returns a boolean and act looks at what its
    // callback returns.
    act(() => void failing.container.querySelector('img')!.dispatchEvent(new Event('error')));
    const box = failing.container.firstElementChild as HTMLElement;
    // The picture is gone but the width remains, so a failed load does not shift the layout around
    // it.
    expect([box.children.length, box.style.width]).toEqual([0, '9px']);
    // On a hidden page the network image view drops a GIF; it has a frame of its own round the picture.
    const gif = renderFeed(<FeedImage url="https://img.qiv.example/seller/a.gif" width={9} height={9} />);
    // A plain picture is exactly two elements, so more than two shows that the GIF took the other
    // path.
    expect(gif.container.querySelectorAll('*').length).toBeGreaterThan(2);
  });
});

describe('poll cards', () => {
  test('their gaps are margins: no empty view only sizes a gap', () => {
    // Five comments fill all five chip places, so both gaps inside the rows are drawn too.
    const comments = [1, 2, 3, 4, 5].map((i) => ({
      portrait: `https://img.qiv.example/p${i}.png`,
      comment: `评论${i}`,
    }));
    for (const card of [
      <FeedBusinessVotingProcess
        key="39"
        item={feedItem({
          show_type: '39',
          title: '下周价格',
          content: '已有2368',
          voteIcon: 'https://img.qiv.example/v.png',
          voteContent: '投票',
          tailContent: '截止',
          commentList: comments,
        })}
      />,
      <FeedBusinessVotingResults
        key="40"
        item={feedItem({
          show_type: '40',
          upRate: 0.6,
          downRate: 0.4,
          title: '上周结果',
          content: '看涨',
          commentList: comments,
        })}
      />,
    ]) {
      const view = renderFeed(card);
      // An empty view whose style is a width or a height alone.
      const spacers = [...view.container.querySelectorAll<HTMLElement>('div')].filter(
        (d) => d.childNodes.length === 0 && /^(width|height): [\d.]+px;$/.test(d.getAttribute('style') ?? ''),
      );
      // Comparing the styles with an empty list, and not just a count, prints the offending spacer
      // when the test fails.
      expect(spacers.map((d) => d.getAttribute('style'))).toEqual([]);
      // Guards the check above: a card that drew nothing would have no spacers either.
      expect(view.container.querySelectorAll('[data-testid="feed-vote-comment"]')).toHaveLength(5);
    }
  });
});

describe('weather and quote cards', () => {
  // Type and level are joined without a separator, and when one is missing the other stands alone.
  test.each([
    [{ weather_alert_type: '寒潮', weather_alert_level: '蓝色预警' }, '寒潮蓝色预警'],
    [{ weather_alert_type: '寒潮' }, '寒潮'],
    [{ weather_alert_level: '蓝色预警' }, '蓝色预警'],
  ])('layout 15 runs type and level together', (meta, text) => {
    const view = renderFeed(<FeedTypeWeather item={feedItem({ show_type: '15', ...meta })} code={15} />);
    expect(view.getAllByText(text).length).toBeGreaterThan(0);
  });

  test("today's date is the device's", () => {
    // The date is fixed by the mock, so the result does not depend on the day the test runs.
    vi.spyOn(DateUtil, 'formatDate').mockReturnValue('12月26日');
    const view = renderFeed(<FeedTypeWeather item={feedItem({ show_type: '1' })} code={1} />);
    expect(view.getAllByText('12月26日').length).toBeGreaterThan(0);
  });

  // The fourth part of the date is dropped in all three places. Without a date they are empty and
  // do not show the word undefined.
  test.each([
    ['2026.12.26.08', '2026', '12.26', '2026.12.26'],
    [undefined, '', '', ''],
  ])('date %s: layout 5 shows %j over %j, layout 3 %j', (date, year, day, stamp) => {
    const meta = { show_type: '5', ...(date ? { generate_date: date } : {}) };
    const five = renderFeed(<FeedTypeHangQing item={feedItem(meta)} code={5} />);
    expect(five.getByTestId('feed-hangqing-year').textContent).toBe(year);
    expect(five.getByTestId('feed-hangqing-day').textContent).toBe(day);
    // The same meta, whose show_type is 5, is drawn here as layout 3: the code prop chooses the
    // layout.
    const three = renderFeed(<FeedTypeHangQing item={feedItem(meta)} code={3} />);
    expect(three.getByTestId('feed-hangqing-date').textContent).toBe(stamp);
  });

  // Each component is given a code that belongs to another card and must draw no text for it.
  test('other codes are empty boxes', () => {
    expect(renderFeed(<FeedTypeWeather item={feedItem({})} code={3} />).container.textContent).toBe('');
    expect(renderFeed(<FeedTypeHangQing item={feedItem({})} code={1} />).container.textContent).toBe('');
    expect(renderFeed(<FeedTypePurchaseChange item={feedItem({})} code={15} />).container.textContent).toBe(
      '',
    );
  });
});

describe('purchase change cards', () => {
  // The message is split at spaces and only the first two parts are kept, so the third word of the
  // first row is lost. A message without a space leaves the second line empty, and a leading space
  // leaves the first one empty.
  test.each([
    ['80果以上 纸袋优先 现货', ['80果以上', '纸袋优先']],
    ['现货充足', ['现货充足', '']],
    [' 现货', ['', '现货']],
  ])('layout 13 splits %j', (msg, lines) => {
    expect(splitMessage13(msg)).toEqual(lines);
    const view = renderFeed(
      <FeedTypePurchaseChange item={feedItem({ purchase_change_msg: msg })} code={13} />,
    );
    const drawn = view
      .getByTestId('feed-change-13-lines')
      .querySelectorAll('[data-testid="feed-text-stroke-shadow"]');
    // An empty line draws no text element, so ' 现货' gives one element and not two.
    expect(drawn.length).toBe(lines.filter((l) => l !== '').length);
  });

  test('layout 14 without a name has no underline', () => {
    const view = renderFeed(
      <FeedTypePurchaseChange item={feedItem({ purchase_change_msg: '采购价3.2元/斤' })} code={14} />,
    );
    expect(view.queryByTestId('feed-change-14-name')).toBeNull();
    expect(view.getAllByText('采购价3.2元/斤').length).toBeGreaterThan(0);
  });
});

describe('quote topic title', () => {
  test('display widths and the cut', () => {
    // Wide characters, the full-width comma among them, count 2 and ASCII letters 1: 6 + 2 + 2 =
    // 10.
    expect(getStringLength('红富士ab，')).toBe(2 * 3 + 2 + 2);
    // Width starts at 2: a limit of 34 keeps at most 31 units.
    const kept = subTxt1String('红'.repeat(30), 34);
    expect(getStringLength(kept)).toBeLessThanOrEqual(31);
    // Fifteen characters are 30 units; a sixteenth would make 32 and pass the 31 that are left.
    expect(kept).toBe('红'.repeat(15));
    expect(subTxt1String('短', 34)).toBe('短');
  });

  // The test id tells which path was taken. The first title is 50 wide but a single run, so it is
  // not cut. The second is 38 + 1 + 4 = 43, just under the limit. The third is 40 + 7 = 47 and
  // goes through the cut.
  test.each([
    ['one wide run stays HTML', '红'.repeat(25), 'feed-topic-title'],
    [
      'two runs of 43 stay whole',
      `<font color="#333333">${'红'.repeat(19)}a</font><font color="#FF4D00">${'涨'.repeat(2)}</font>`,
      'feed-topic-title',
    ],
    [
      'two runs of 44 or more are cut',
      `<font color="#333333">${'红'.repeat(20)}</font><font color="#FF4D00">涨3%涨3</font>`,
      'feed-topic-title-cut',
    ],
  ])('%s', (_n, title, id) => {
    const view = renderFeed(<>{getTitle(title, '#334400')}</>);
    expect(view.getByTestId(id)).toBeTruthy();
  });

  test('a second run of 42 or more keeps nothing of the first', () => {
    const view = renderFeed(
      <>
        {getTitle(
          `<font color="#333333">前面</font><font color="#FF4D00">${'涨'.repeat(21)}</font>`,
          '#334400',
        )}
      </>,
    );
    // The second run alone is 21 * 2 = 42 wide. The first run shrinks to the three dots, while the
    // second is kept whole.
    expect(view.getByTestId('feed-topic-title-cut').textContent).toBe(`...${'涨'.repeat(21)}`);
  });
});

describe('purchaser cards', () => {
  // Location and identity are joined by a space only when both exist, so a lone identity has no
  // space in front.
  test.each([
    [{ location: '北京', identity: '档口' }, '北京 档口'],
    [{ identity: '档口' }, '档口'],
    [{}, ''],
  ])('name line', (meta, name) => {
    const view = renderFeed(<FeedTypePurchaser item={feedItem(meta)} code={19} />);
    expect(view.getByTestId('feed-purchaser-name').textContent).toBe(name);
  });

  // The unit defaults to 斤. A unit without a volume draws no element at all, which the null in the
  // table stands for.
  test.each([
    [{ volume: '3000' }, '3000斤'],
    [{ volume: '80', unit_name: '箱' }, '80箱'],
    [{ unit_name: '箱' }, null],
  ])('volume %j', (meta, text) => {
    const view = renderFeed(<FeedTypePurchaser item={feedItem(meta)} code={20} />);
    expect(view.queryByTestId('feed-purchaser-volume')?.textContent ?? null).toBe(text);
  });

  test('first category only, badge on icon 1, unreadable tag colours fall back', () => {
    const view = renderFeed(
      <FeedTypePurchaser
        item={feedItem({
          category_rec: [{ name: '苹果' }, { name: '梨' }],
          icon: 1,
          tags: [{ name: '实名', color: 'blue', bg_color: 'nope' }],
        })}
        code={19}
      />,
    );
    expect(view.getByTestId('feed-purchaser-category').textContent).toBe('苹果');
    expect(view.getByTestId('feed-purchaser-badge')).toBeTruthy();
    // The grey is #333333, used because 'blue' cannot be read as a colour here.
    expect(colorOf(view.getByText('实名'))).toBe('rgb(51, 51, 51)');
    expect(renderFeed(<FeedTypePurchaser item={feedItem({})} code={21} />).container.textContent).toBe('');
  });
});

describe('vote results', () => {
  // The last two columns are the drawn shares times 100. The rows cover both limits, the middle, a
  // side without votes on either end, and no votes at all, where neither side gets a share.
  test.each([
    [0.9, 0.1, 65, 35],
    [0.5, 0.5, 50, 50],
    [0.2, 0.8, 35, 65],
    [0, 1, 0, 100],
    [1, 0, 100, 0],
    [0, 0, 0, 0],
  ])('rates %d and %d split %d:%d', (u, d, up, down) => {
    // Truncated in the same way as the results card does for its flex values.
    expect(Math.trunc(100 * clampedUpRate(u))).toBe(up);
    expect(Math.trunc(100 * downRateP(u, d))).toBe(down);
  });

  test('even split puts the joint 68 in; missing rates count no votes and draw no segment', () => {
    // Half of the bar's 154 is 77, less 9 for the picture's half width.
    expect(centerRateL(0.5, 0.5)).toBe(68);
    const view = renderFeed(<FeedBusinessVotingResults item={feedItem({ show_type: '40' })} />);
    expect(view.getByTestId('feed-vote-up-count').textContent).toBe('看涨0人');
    expect(view.getByTestId('feed-vote-down-count').textContent).toBe('看跌0人');
    // Zero children means that the joint picture is left out too, not only the two segments.
    expect(view.getByTestId('feed-vote-bar').children.length).toBe(0);
  });

  test('0.9 against 0.1 draws 65:35 and reads the rates as sent', () => {
    const view = renderFeed(
      <FeedBusinessVotingResults
        item={feedItem({ upRate: 0.9, downRate: 0.1, upCount: 90, downCount: 10 })}
      />,
    );
    // The id carries the clamped share and the text the real rate, so one line checks both.
    expect(view.getByTestId('feed-vote-rise:65').textContent).toBe('90%');
    expect(view.getByTestId('feed-vote-fall:35').textContent).toBe('10%');
  });
});

describe('weekly report', () => {
  // The third figure has a change text but no direction, so only two changes are expected from
  // three rows. The unreadable colour is there to show that the card still renders.
  test('rise in red with a plus, fall in green as sent, nothing without a direction', () => {
    const view = renderFeed(
      <FeedBusinessWeeklyReport
        item={feedItem({
          userInfo: { displayName: '老李' },
          dataInfo: [
            { desc: '访客', value: '128', charge: '12', direction: 1 },
            { desc: '咨询', value: '36', charge: '-5', direction: 2 },
            { desc: '成交', charge: '3' },
          ],
          color: 'not-a-colour',
          button: '查看周报',
        })}
      />,
    );
    const changes = view.getAllByTestId('feed-weekly-change');
    expect(changes.map((c) => [c.textContent, colorOf(c)])).toEqual([
      ['+12', 'rgb(243, 60, 72)'],
      ['-5', 'rgb(0, 204, 153)'],
    ]);
    // No avatar was given, so the first character of the name stands in for the picture.
    expect(view.getByTestId('feed-weekly-initial').textContent).toBe('老');
    expect(view.queryByTestId('feed-weekly-ratio')).toBeNull();
    expect(view.queryByTestId('feed-weekly-role')).toBeNull();
  });
});

describe('hot search', () => {
  // Only the first entry has a rank icon; the others have an empty address and fall back to a
  // written rank.
  const entries = (n: number) =>
    Array.from({ length: n }, (_x, i) => ({
      title: `热搜${i + 1}`,
      target_url: `qivpage://x/seller_community?url=h${i + 1}`,
      rank_icon: i === 0 ? 'https://img.qiv.example/r.png' : '',
    }));

  test('10 entries give pages of 4, 4 and 2 with three dots, the first marked', () => {
    expect(
      hotSearchPages(entries(10).map((e) => HotSearchItemModel.fromJson(e))).map((p) => p.length),
    ).toEqual([4, 4, 2]);
    const view = renderFeed(<FeedTypeHotSearch item={feedItem({ items: entries(10) })} />);
    // The pattern matches marked and unmarked dots alike, so the order of the list also shows
    // which one is marked.
    expect(view.getAllByTestId(/^feed-hot-dot/).map((d) => d.getAttribute('data-testid'))).toEqual([
      'feed-hot-dot:on',
      'feed-hot-dot',
      'feed-hot-dot',
    ]);
    // Pages count from 0 and entries from 1, so page 1 holds entries 5 to 8.
    const second = view.getByTestId('feed-hot-page:1');
    expect(
      [...second.querySelectorAll('[data-testid^="feed-hot-entry:"]')].map((e) =>
        e.getAttribute('data-testid'),
      ),
    ).toEqual([5, 6, 7, 8].map((n) => `feed-hot-entry:${n}`));
    // A full page of four has three dividers, but the last page with two entries has two, so the
    // number is not simply one less than the entries.
    expect(second.querySelectorAll('[data-testid="feed-hot-divider"]').length).toBe(3);
    expect(
      view.getByTestId('feed-hot-page:2').querySelectorAll('[data-testid="feed-hot-divider"]').length,
    ).toBe(2);
    // Ten entries less the one with an icon.
    expect(view.getAllByTestId('feed-hot-rank-text').length).toBe(9);
  });

  test('swiping marks the page; an entry tap opens its own link', () => {
    const view = renderFeed(<FeedTypeHotSearch item={feedItem({ items: entries(10) })} />);
    // An offset of 328 lands on the third page, so its dot is the marked one.
    fireEvent.scroll(view.getByTestId('feed-hot-pager'), { target: { scrollLeft: 328 } });
    expect(view.getAllByTestId(/^feed-hot-dot/).map((d) => d.getAttribute('data-testid'))).toEqual([
      'feed-hot-dot',
      'feed-hot-dot',
      'feed-hot-dot:on',
    ]);
    // Entry 6 is on the second page although the third is marked: the pages stay mounted while the
    // pager moves. The tap is tracked first and the link opened after it.
    fireEvent.click(view.getByTestId('feed-hot-entry:6'));
    expect(host.sent).toEqual(['track 卖家首页 hot_search_feed', 'open qivpage://x/seller_community?url=h6']);
  });
});

describe('voice quotation and purchase style', () => {
  test('portraits at their places, the fifth and later at the corner; the tap opens the meta link', () => {
    const list = Array.from({ length: 6 }, (_x, i) => `https://img.qiv.example/p${i}.png`);
    const view = renderFeed(
      <FeedTypeVoiceQuotaion
        item={feedItem({ portraitList: list, targetUrl: 'qivpage://x/seller_community?url=voice' })}
        width={170}
        height={253}
      />,
    );
    // Reads the pair of places from the test ids. The first four portraits have places of their
    // own, and the fifth and sixth both get 0,0.
    expect(
      view.getAllByTestId(/^feed-voice-portrait:/).map((p) => p.getAttribute('data-testid')!.split(':')[1]),
    ).toEqual(['27,22', '14,102', '110,12', '122,84', '0,0', '0,0']);
    fireEvent.click(view.getByTestId('feed-voice'));
    // Here the link is opened before the event is sent, the reverse of the hot search card, and
    // the comparison fixes that order.
    expect(host.sent).toEqual([
      'open qivpage://x/seller_community?url=voice',
      'track 首页语音报价卡片 卡片点击',
    ]);
  });

  test('purchase style defaults and the subtitle cut', () => {
    // Eleven characters stay whole; a twelfth brings the cut and the three dots.
    expect([
      shortSubtitle('今日就要货'),
      shortSubtitle('一二三四五六七八九十一'),
      shortSubtitle('一二三四五六七八九十一二'),
    ]).toEqual(['今日就要货', '一二三四五六七八九十一', '一二三四五六七八九十...']);
    // The item has nothing but its type, so all four texts are defaults. Title and content share
    // the same one.
    const view = renderFeed(<FeedTypePurchaseStyle item={feedItem({ show_type: '41' })} />);
    expect(
      ['title', 'subtitle', 'button', 'content'].map(
        (k) => view.getByTestId(`feed-purchase-style-${k}`).textContent,
      ),
    ).toEqual(['采购需求猛增', '今日就要货', '立即联系', '采购需求猛增']);
  });
});
