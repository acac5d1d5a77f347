/*
 * Checks the entry strips of the seller page: badge rules, icon and bubble geometry, login gates
 * and the call-match card. Tables of inputs pin down the pure helpers, while mounted pages show
 * that the widgets apply the same rules. The login tests share one path: mount with a scripted
 * verification answer, tap an entry, then compare statistics, login prompts, opened links and
 * requests. The mounted page lives in the shared `m`, disposed after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness } from '@qiv/devhost/harness';
import { NodeModel } from '../model/seller_main_page_model';
import { node, openModules as open, type ModuleHarness } from './seller_modules_test_kit';
import { isNumber, textBadgeShape } from './seller_market_center_widget';
import { bubblePlacement, iconGrid } from './seller_icon_v2_widget';
import {
  checkNaturalSecond,
  dropDotShows,
  redBadgeKey,
  taskBadgeOf,
  thumbGeometry,
} from './seller_daily_task_widget';
import { filterText, PAY_LINK, purchaseOrderLink } from './seller_call_match_widget';
import { PurchaseNote } from '../model/seller_call_match_model';

const openModules = (nodes: unknown[], options: Parameters<typeof open>[2] = {}) =>
  open(createHarness as never, nodes, options);
/**
 * Makes the host report an unverified phone number. Tests that leave this out run as a verified
 * seller, as the one that opens both entries shows.
 */
const unverified = {
  setup: (h: never) =>
    (h as { answerMethod(c: string, m: string, a: unknown): void }).answerMethod(
      'user_info',
      'hasPhoneNumberVerified',
      false,
    ),
};

let m: ModuleHarness;
afterEach(async () => {
  await m?.h.dispose();
});

// Entries open a module route; the name tells them apart.
const PAGE = 'qivpage://com.qiv.halvek/flutter?url=seller_community&name=';
/**
 * The title is also the end of the link, so an opened address tells which entry was tapped. Fields
 * in `display` win over the defaults.
 */
const item = (title: string, display: Record<string, unknown> = {}) =>
  node('item', { title, url: `${PAGE}${title}`, img: 'https://img.qiv.example/i.png', ...display });
/**
 * A null style gives an empty record instead of none. Content is left out entirely when not
 * passed, and `type` is what the red-dot report would carry.
 */
const styled = (styleType: string | null, content?: string, type = 'live') => ({
  dataResult: styleType === null ? {} : { styleType, type, ...(content !== undefined ? { content } : {}) },
});

describe('red badges', () => {
  // The rows sit at the borders of the rule: "12" and "新品" have equal length but different shapes,
  // and the empty text takes the larger circle.
  test.each([
    ['5', 'circle12'],
    ['12', 'circle14'],
    ['-1', 'circle14'],
    ['100', 'pill'],
    ['99+', 'pill'],
    ['新', 'circle12'],
    ['新品', 'pill'],
    ['', 'circle14'],
  ])('the text %j gives the %s', (text, shape) => {
    expect(textBadgeShape(text)).toBe(shape);
  });

  // "3个" counting as a number matters for its shape: with two characters it stays a circle, where
  // any other text of that length becomes a pill.
  test.each([
    ['99+', true],
    ['3个', true],
    ['-7', true],
    ['新品', false],
    ['-', false],
  ])('isNumber(%j) is %s', (text, yes) => {
    expect(isNumber(text)).toBe(yes);
  });

  // The marker "_type_drop" becomes a dot, and an interval of 0 acts like none. With an interval
  // but no link there is no key to look up a tap time, and no badge. Other texts are cut: "1234"
  // keeps three characters, "送曝光" two.
  test.each([
    [{}, { kind: 'none' }],
    [{ red_content: '_type_drop' }, { kind: 'dot' }],
    [{ red_content: '_type_drop', red_interval: 0 }, { kind: 'dot' }],
    [{ red_content: '_type_drop', red_interval: 3600, url: null }, { kind: 'none' }],
    [{ red_content: '...' }, { kind: 'text', text: '...' }],
    [{ red_content: '99+' }, { kind: 'text', text: '99+' }],
    [{ red_content: '1234' }, { kind: 'text', text: '123' }],
    [{ red_content: '送曝光' }, { kind: 'text', text: '送曝' }],
  ])('a task entry with %j has the badge %j', (display, badge) => {
    // The default link is spread over by the row, which is how `url: null` removes it.
    const n = NodeModel.fromJson(
      node('task', { title: '发布供应', url: `${PAGE}audio_publish_main`, ...display }),
    );
    expect(taskBadgeOf(n)).toEqual(badge);
  });

  test('the drop badge key joins text, link and title; the dot follows the stored tap time', () => {
    expect(redBadgeKey('_type_drop', 'qivpage://x', '发布')).toBe('_type_dropqivpage://x发布');
    // Without a link the key is empty as a whole, not just shorter.
    expect(redBadgeKey('_type_drop', null, '发布')).toBe('');
    // Large enough that two hours, 7,200,000, can be subtracted without going below zero.
    const now = 10_000_000;
    const hour = 3_600_000;
    expect(dropDotShows(String(now - 10 * 60_000), hour, now)).toBe(false);
    expect(dropDotShows(String(now - 2 * hour), hour, now)).toBe(true);
    expect(dropDotShows(null, hour, now)).toBe(true);
    // A stored text that is no number is treated like a missing one: the dot shows.
    expect(dropDotShows('soon', hour, now)).toBe(true);
    // A time one full interval ahead of `now` also counts as elapsed.
    expect(checkNaturalSecond(now + hour, hour, now)).toBe(true);
  });

  test('the market center draws a badge of each kind; "text" style draws none', async () => {
    m = await openModules([
      node(
        'market_center',
        {},
        {
          nodes: [
            item('a', styled('number', '5')),
            item('b', styled('number', '99+')),
            item('c', styled('point')),
            item('d', styled('text', '热')),
            item('e', styled(null)),
          ],
        },
      ),
    ]);
    // Five entries give three badges, in document order: the "text" style and the empty record
    // draw none. The market center does not fix the circle size, so "5" stays circle12.
    const badges = m.qa('red-badge:').map((b) => b.getAttribute('data-testid'));
    expect(badges).toEqual(['red-badge:circle12', 'red-badge:pill', 'red-badge:dot']);
  });
});

describe('geometry', () => {
  // The strip is 351 wide: 351 / 3 = 117 and 351 / 5 = 70.2. Zero icons still count as one column,
  // which avoids a division by zero.
  test.each([
    [0, 1, 0, 351],
    [3, 3, 1, 117],
    [7, 5, 2, 70.2],
    [10, 5, 2, 70.2],
  ])('%i icons: %i columns, %i rows, columns %f wide', (n, columns, rows, w) => {
    const g = iconGrid(n);
    expect([g.columns, g.rows]).toEqual([columns, rows]);
    expect(g.itemWidth).toBeCloseTo(w, 6);
  });

  // Column 0 has its centre at 35.1, so left is 35.1 − 24 = 11.1; the middle column gives 175.5 −
  // 24 = 151.5. Column 3 is measured from the right edge: 351 − 245.7 − 24 = 81.3. Index 6 falls
  // into the second row, hence the top of 69.
  test('bubbles of the left columns grow right, the others left, 24 from the icon centre', () => {
    const w = 70.2;
    expect(bubblePlacement(0, 5, w).left).toBeCloseTo(11.1, 6);
    expect(bubblePlacement(2, 5, w).left).toBeCloseTo(151.5, 6);
    expect(bubblePlacement(3, 5, w).right).toBeCloseTo(81.3, 6);
    expect(bubblePlacement(1, 2, 175.5).right).toBeCloseTo(63.75, 6);
    expect(bubblePlacement(6, 5, w)).toMatchObject({ top: 69 });
  });

  // The widths agree with 30 × 5 / columns: 18.75 for eight, 15 for ten. The offset is the
  // scrolled share of the content: ten columns of 70.2 are 702 wide, and 234 / 702 × 30 = 10.
  test.each([
    [8, 0, 18.75, 0],
    [5, 0, 30, 0],
    [10, 234, 15, 10],
  ])('%i columns scrolled by %i: thumb %f wide at %f', (columns, x, width, offset) => {
    const t = thumbGeometry(columns, x)!;
    expect(t.width).toBeCloseTo(width, 6);
    expect(t.offset).toBeCloseTo(offset, 6);
  });

  // Null tells the caller to draw no thumb, so callers must check before reading width or offset.
  test('without columns there is no thumb: no Infinity or NaN', () => {
    expect(thumbGeometry(0, 0)).toBeNull();
  });

  test('market center: up to five entries share 350; more show five at 63 and a tab from the last', async () => {
    // Only the eighth entry has a subtitle, so the tab's text and the opened link both prove that
    // it is built from the last entry, not from the sixth.
    const eight = Array.from({ length: 8 }, (_, i) =>
      item(`营销${i + 1}`, i === 7 ? { sub_title: '看全部' } : {}),
    );
    m = await openModules([node('market_center', {}, { nodes: eight })]);
    expect(m.qa('market-center:item:')).toHaveLength(5);
    expect(m.q('market-center:all')!.textContent).toBe('看全部');
    await m.tap('market-center:all');
    expect(m.opened).toEqual([`${PAGE}营销8`]);
    expect(m.stats()).toEqual(['卖家首页 营销区-右侧查看全部']);
  });

  // Each group is a row and the longer one sets the columns: 8 and 6 entries make 14 items over 8
  // columns, and the thumb shrinks from 30 to 150 / 8 = 18.75. The push also shows that a mounted
  // strip measures itself anew.
  test('a task strip with one group leaves the second row empty; 8 and 6 entries make 8 columns', async () => {
    const group = (n: number, p: string) =>
      node('group', {}, { nodes: Array.from({ length: n }, (_, i) => item(`${p}${i}`)) });
    m = await openModules([node('seller_icon', {}, { nodes: [group(3, '上')] })]);
    expect(m.qa('daily-task:item:')).toHaveLength(3);
    expect(m.data('daily-task:thumb', 'width')).toBe('30');
    await m.push([node('seller_icon', {}, { nodes: [group(8, '上'), group(6, '下')] })]);
    expect(m.qa('daily-task:item:')).toHaveLength(14);
    expect(m.data('daily-task:thumb', 'width')).toBe('18.75');
  });
});

describe('login gates', () => {
  // Each row gives the nodes, the test id to tap, the statistics label, the login source and the
  // badge requests expected. Only the market center and the icon strip report a red dot, and they
  // do so even when the seller is sent to log in.
  test.each([
    [
      'market center',
      [node('market_center', {}, { nodes: [item('直播', { login: 1, ...styled('number', '5', 'live') })] })],
      'market-center:item:0',
      '营销区-直播',
      '卖家首页_营销区',
      ['/ebiz-seller/seller/redDotClick'],
    ],
    [
      'icon strip',
      [
        node(
          'seller_icon_v2',
          {},
          { nodes: [item('装修', { login: 1, ...styled('point', undefined, 'shop') })] },
        ),
      ],
      'icon-v2:item:0',
      '金刚区v2-装修',
      '卖家首页_金刚区v2',
      ['/ebiz-seller/seller/redDotClick'],
    ],
    [
      'task strip',
      [node('seller_icon', {}, { nodes: [node('g', {}, { nodes: [item('发布', { login: 1 })] })] })],
      'daily-task:item:发布',
      '金刚区-发布',
      '卖家首页_金刚区',
      [],
    ],
    [
      'purchaser card',
      [
        node(
          'purchase_recommend',
          {},
          { nodes: [node('p', { title: '周老板', login: 1, target_url: `${PAGE}p` })] },
        ),
      ],
      'purchaser-rec:card:周老板',
      '推荐客户-周老板',
      '卖家首页_推荐客户',
      [],
    ],
    [
      'digital staff',
      [
        node(
          'digital_staff',
          {},
          { nodes: [node('s', { title: 'AI客服', login: 1, target_url: `${PAGE}s` })] },
        ),
      ],
      'digital-staff:card:0',
      '数字员工-AI客服',
      '卖家首页_数字员工',
      [],
    ],
  ])(
    '%s: an unverified seller is asked to log in; nothing opens',
    async (_name, nodes, id, fn, loginWay, badgeRequests) => {
      m = await openModules(nodes, unverified);
      // Requests made while the page loaded are left out of the comparison below.
      const before = m.requests().length;
      await m.tap(id);
      // The tap is counted although nothing opens: statistics come before the gate.
      expect(m.stats()).toEqual([`卖家首页 ${fn}`]);
      expect(m.logins()).toEqual([loginWay]);
      expect(m.opened).toEqual([]);
      expect(
        m
          .requests()
          .slice(before)
          .filter((u) => u.includes('redDotClick')),
      ).toEqual(badgeRequests);
    },
  );

  // The entry carries no "login" field, yet it is gated like the heading, unlike the strips above
  // where only "login" 1 is. Both taps share the login source and differ only in the end of the
  // label.
  test.each([
    ['rights center', 'rights_receive', 'rights-center', '权益申领-查看更多', '卖家首页_权益申领'],
    ['promotion center', 'promote_center', 'promote-center', '推广中心-查看更多', '卖家首页_推广中心'],
  ])('%s: every tap is gated, "login" or not', async (_name, type, id, fn, loginWay) => {
    const center = node(
      type,
      { title: '中心', moreLink: `${PAGE}center` },
      { nodePartitions: [[item('曝光券')]] },
    );
    m = await openModules([center], { ...unverified, route: 'flutter_seller_main_page_original' });
    await m.tap(id);
    expect(m.stats()).toEqual([`卖家首页 ${fn}`]);
    expect(m.logins()).toEqual([loginWay]);
    await m.tap('center:entry:曝光券');
    expect(m.stats()).toEqual([`卖家首页 ${fn.replace('查看更多', '曝光券')}`]);
    expect(m.opened).toEqual([]);
  });

  // Both entries carry a badge, but only the first has "login" 1. Both open, and the single
  // request comes from the first.
  test('a verified seller opens the entry; without "login" 1 no red badge is reported', async () => {
    m = await openModules([
      node(
        'market_center',
        {},
        {
          nodes: [
            item('直播', { login: 1, ...styled('number', '5', 'live') }),
            item('工具', styled('number', '3', 'tools')),
          ],
        },
      ),
    ]);
    await m.tap('market-center:item:0');
    await m.tap('market-center:item:1');
    expect(m.opened).toEqual([`${PAGE}直播`, `${PAGE}工具`]);
    const dots = m.h
      .callsTo('api', 'fetch')
      .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === '/ebiz-seller/seller/redDotClick');
    expect(dots).toHaveLength(1);
  });
});

describe('call match', () => {
  // The limit is eight characters: the ninth is replaced by two dots, while a text of exactly
  // eight stays whole. Null becomes an empty text.
  test.each([
    [null, ''],
    ['苹果', '苹果'],
    ['陕西徐香猕猴桃精品', '陕西徐香猕猴桃精..'],
    ['陕西徐香猕猴桃精', '陕西徐香猕猴桃精'],
  ])('filterText(%j) is %j', (text, cut) => {
    expect(filterText(text)).toBe(cut);
  });

  test('the order link encodes the whole web address; an absent id is written as null', () => {
    const link = purchaseOrderLink(
      PurchaseNote.fromJson({ categoryId: 2031, purchaseId: 990121, type: 'purchase' }),
    );
    // The web address travels as one encoded parameter, so its own "?" must not appear unescaped
    // in the outer link.
    const [head, http] = link.split('&httpUrl=');
    expect(head).toBe('qivpage://com.qiv.halvek/flutter?url=kraken');
    expect(http).not.toContain('?');
    expect(decodeURIComponent(http)).toBe(
      'https://m.qiv.example/app/phone_negotiation_purchase_order.kbc1?categoryId=2031&customerId=null&purchaseId=990121&type=purchase',
    );
    // A type with link characters stays one value of the web address.
    const odd = purchaseOrderLink(
      PurchaseNote.fromJson({ categoryId: 1, purchaseId: 2, type: 'a&customerId=9' }),
    );
    // The type has to be encoded once within the web address and again with the whole of it.
    // Otherwise its "&customerId=9" would become a second customer id after decoding.
    expect(new URL(decodeURIComponent(odd.split('&httpUrl=')[1])).searchParams.getAll('customerId')).toEqual([
      'null',
    ]);
  });

  test('figures default to 0; the first card is urgent; the top-up opens the payment action', async () => {
    // The amount is left out rather than set empty, since its presence decides the order of the
    // words on the card.
    const note = (name: string, amount?: string) => ({
      displayName: name,
      categoryName: '苹果',
      ...(amount ? { purchaseAmount: amount } : {}),
    });
    // The list holds groups of notes, so the three notes sit in one inner array.
    m = await openModules([
      node('call_match', {
        dataResult: { purchaseNoteList: [[note('陈先生', '3万斤'), note('赵女士'), note('孙老板')]] },
      }),
    ]);
    expect(m.q('call-match:figures')!.textContent).toBe('近7天电话洽谈 0 次  权益剩余 0 次');
    // The first two characters are the card's label; only position 0 is marked urgent, whatever
    // the note contains.
    expect(
      ['call-match:order:0', 'call-match:order:1', 'call-match:order:2'].map((id) =>
        m.q(id)!.textContent!.slice(0, 2),
      ),
    ).toEqual(['加急', '采购', '采购']);
    // With an amount the name comes first.
    expect(m.qa('call-match:content').map((c) => c.textContent)).toEqual([
      '陈先生苹果3万斤',
      '苹果赵女士',
      '苹果孙老板',
    ]);
    await m.tap('call-match:pay');
    expect(m.stats()).toEqual(['卖家首页 电话洽谈-去充值']);
    expect(m.opened).toEqual([PAY_LINK]);
    // Written out in full so that a change to the constant fails here; the comparison above would
    // follow it unnoticed.
    expect(PAY_LINK).toBe('qivaction://com.qiv.halvek.user/phone_negotiation_pay?isTab=1');
  });

  // The list exists but its first group is null, which must neither throw nor hide the card.
  test('an absent first group keeps the title line over an empty row', async () => {
    m = await openModules([node('call_match', { dataResult: { purchaseNoteList: [null] } })]);
    expect(m.q('call-match')!.textContent).toContain('正在错过大量采购单');
    expect(m.qa('call-match:order:')).toHaveLength(0);
  });
});
