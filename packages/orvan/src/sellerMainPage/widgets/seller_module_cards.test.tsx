/*
 * Checks the digital staff, customer, small and AI cards and the lookup of module views. Pure
 * helpers are called directly; the other tests mount nodes through a harness, tap by test id and
 * then read the texts, opened links, statistics and host calls it recorded. A mounted page is kept
 * in the shared `m` until the cleanup hook disposes it. A fake text measure is installed before
 * each test, and the harness clock is advanced by hand, so both widths and hour-long badge
 * intervals can be reckoned exactly.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { createHarness, DEFAULT_FAKE_NOW } from '@qiv/devhost/harness';
import { TagModel } from '../model/seller_main_page_model';
import { node, openModules as open, type ModuleHarness } from './seller_modules_test_kit';
import {
  buildBottomSpans,
  normalizeHtmlText,
  tipColor,
  truncateTipTitle,
} from './seller_digital_staff_entry_widget';
import { avatarLetter, blackGoldCard, surplusWidth, tagsThatFit } from './seller_black_gold_center_item';
import { aiCardForm, sellingPointPages } from './seller_ai_card';
import { DataResult, NodeModel } from '../model/seller_main_page_model';

const openModules = (nodes: unknown[], options: Parameters<typeof open>[2] = {}) =>
  open(createHarness as never, nodes, options);
/**
 * Only the part of the harness that these tests need for scripting host answers.
 */
type H = { answerMethod(c: string, m: string, a: unknown): void };
/**
 * The `never` parameter lets the callback fit whatever harness type the options declare; the cast
 * then gives it a usable type.
 */
const setup = (f: (h: H) => void) => ({ setup: (h: never) => f(h as H) });

/**
 * The variable is not reset between tests, so after a test that mounts nothing the hook disposes
 * the last harness once more; `dispose` has to bear repeated calls.
 */
let m: ModuleHarness;
beforeEach(() => {
  // One unit of width per unit of font size and character: widths reckoned by hand.
  TextMeasure.use({
    // "大单" at font size 12 measures 24. Characters are counted as code points, so a plain emoji is
    // one unit wide as well.
    measure: (text, style) => ({
      width: [...text].length * style.fontSize,
      height: Math.ceil(style.fontSize * 1.2),
    }),
  });
});
afterEach(async () => {
  await m?.h.dispose();
});

// Entries open a module route; the name tells them apart.
const PAGE = 'qivpage://com.qiv.halvek/flutter?url=seller_community&name=';
const MINUTE = 60_000;

describe('digital staff', () => {
  // The spread comes last, so a test may override the title or link as well as add fields.
  // Changing either also changes the preference key below.
  const staff = (card: Record<string, unknown>) =>
    node(
      'digital_staff',
      { title: '数字员工' },
      { nodes: [node('staff', { title: 'AI客服', target_url: `${PAGE}fl_chat_zen_taro`, ...card })] },
    );
  // Red text, link and title joined without separators. It must match the fixture exactly, or a
  // stored tap time is not found and the title counts as never tapped.
  const KEY = `3条新消息${PAGE}fl_chat_zen_taroAI客服`;
  // Reads a data attribute, so the result is the string 'true' or 'false', not a boolean.
  const red = () => m.data('digital-staff:card:0', 'red');

  // The interval is in seconds: 3600 is 60 minutes, of which 10 have passed. After 49 more the
  // title is still hidden, after 51 it shows. Nothing is tapped or pushed in between, so the card
  // has to wake up by itself.
  test('a red title tapped 10 minutes ago stays hidden and is checked again when its hour is over', async () => {
    m = await openModules([staff({ red_content: '3条新消息', red_interval: 3600 })], {
      prefs: { [KEY]: String(DEFAULT_FAKE_NOW - 10 * MINUTE) },
    });
    expect(red()).toBe('false');
    await m.h.advance(49 * MINUTE);
    expect(red()).toBe('false');
    await m.h.advance(2 * MINUTE);
    expect(red()).toBe('true');
  });

  // The first row sits on the boundary: exactly 60 minutes counts as over. A missing or unreadable
  // time is treated like no tap at all.
  test.each([
    ['an hour ago', String(DEFAULT_FAKE_NOW - 60 * MINUTE), 'true'],
    ['never', null, 'true'],
    ['with a stored text that is no number', 'later', 'true'],
  ])('a red title tapped %s shows at once', async (_name, stored, shown) => {
    m = await openModules([staff({ red_content: '3条新消息', red_interval: 3600 })], {
      prefs: stored === null ? {} : { [KEY]: stored },
    });
    expect(red()).toBe(shown);
  });

  test('a tap opens the target, stores its time and hides the red title for the interval', async () => {
    m = await openModules([staff({ red_content: '3条新消息', red_interval: 3600 })]);
    await m.tap('digital-staff:card:0');
    expect(m.stats()).toEqual(['卖家首页 数字员工-AI客服']);
    expect(m.opened).toEqual([`${PAGE}fl_chat_zen_taro`]);
    // Looks for the one write among the others, since the page may store further preferences. The
    // clock stands still after the tap, so `Date.now()` equals the stored value.
    expect(m.h.callsTo('qiv_preferences', 'setString').map((c) => c.args)).toContainEqual({
      key: KEY,
      value: String(Date.now()),
    });
    expect(red()).toBe('false');
    // One second past the hour, so the check does not depend on the exact moment the timer fires.
    await m.h.advance(60 * MINUTE + 1000);
    expect(red()).toBe('true');
  });

  test('without an interval a tap removes the red title for as long as the node lives; the tip takes its place', async () => {
    // The blanks around 5 are trimmed for display. Badge and tip exclude each other: the tip is
    // absent until the tap removes the badge.
    m = await openModules([staff({ red_content: ' 5 ', rightContent: '新上线功能' })]);
    expect(m.q('digital-staff:badge')!.textContent).toBe('5');
    // The badge pulses with a glow behind it and the icon bobs, all running while the page shows.
    expect(m.q('digital-staff:glow')!.getAttribute('data-running')).toBe('true');
    expect(m.q('digital-staff:bob')!.getAttribute('data-running')).toBe('true');
    expect(m.q('digital-staff:tip')).toBeNull();
    await m.tap('digital-staff:card:0');
    // Two hours bring nothing back, because without an interval there is no time to wait for.
    await m.h.advance(120 * MINUTE);
    expect(m.q('digital-staff:badge')).toBeNull();
    expect(m.q('digital-staff:tip')!.textContent).toBe('新上线功能');
    // The key contains the card's title, so filtering by it proves that this tap was not stored
    // while allowing unrelated writes.
    expect(
      m.h.callsTo('qiv_preferences', 'setString').filter((c) => JSON.stringify(c.args).includes('AI客服')),
    ).toHaveLength(0);
  });

  // The results agree with a budget of 12 in which a Han character or an emoji takes 2 and a Latin
  // letter 1. Six Han characters fill it, as do twelve letters. In the last row "，" and "！" take 1
  // each: five Han characters make 10, plus 2.
  test.each([
    ['八个汉字的提示文字', '八个汉字的提'],
    ['abcdefghijklmnopqrst', 'abcdefghijkl'],
    ['ab新品', 'ab新品'],
    ['新👍🏽新品上线了', '新👍🏽新品上线'],
    // At the cut a combining accent stays with its letter, and a line break's two characters together.
    ['abcdefghijke\u0301x', 'abcdefghijke\u0301'],
    ['abcdefghijk\r\nl', 'abcdefghijk\r\n'],
    ['新品，上线！今日', '新品，上线！今'],
  ])('the tip %j keeps %j', (tip, kept) => {
    expect(truncateTipTitle(tip)).toBe(kept);
  });

  test('tip colours, footer spans and entity decoding', () => {
    expect([tipColor('新上线'), tipColor('热门')]).toEqual(['#2E9A4F', '#FF4D4F']);
    // Hex 4D is 77, hence the expected colour. The pattern accepts rgb and rgba, with or without
    // spaces. Only the span with a valid font colour gets weight 600.
    expect(buildBottomSpans("本周<font color='#FF4D00'>12</font>位")).toEqual([
      { text: '本周', color: '#999999', weight: '400' },
      { text: '12', color: expect.stringMatching(/^rgba?\(255, ?77, ?0/), weight: '600' },
      { text: '位', color: '#999999', weight: '400' },
    ]);
    // An unreadable colour drops the whole emphasis: the text falls back to both the default grey
    // and weight 400.
    expect(buildBottomSpans('<font color="bad">好</font>')).toEqual([
      { text: '好', color: '#999999', weight: '400' },
    ]);
    // "&amp;" is decoded before "&lt;": "&amp;lt;" ends as "<".
    expect(normalizeHtmlText('<b>a</b>&nbsp;&amp;lt;')).toBe('a <');
  });

  test('seven cards take three rows and the seventh takes the first fallback colour; no children, nothing', async () => {
    m = await openModules([
      node(
        'digital_staff',
        { title: '数字员工' },
        { nodes: Array.from({ length: 7 }, (_, i) => node('s', { title: `员工${i}` })) },
      ),
    ]);
    // `qa` gathers by test-id prefix, so this covers the cards 0 to 6.
    expect(m.qa('digital-staff:card:')).toHaveLength(7);
    // Pushed into the page already mounted, so it also shows that cards drawn before are taken
    // away when the children are gone.
    await m.push([node('digital_staff', { title: '数字员工' })]);
    expect(m.q('digital-staff')).toBeNull();
  });
});

describe('my customers', () => {
  // `result` fills the data record while `extra` overrides the node's own fields; the pair test
  // uses that to set the title to null.
  const customer = (result: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    node('my_customer', {
      title: '我的客户动态',
      buttonTitle: '去联系',
      target_url: `${PAGE}seller_message_list`,
      dataResult: result,
      ...extra,
    });
  const rank = node('popularity_list', {
    title: '人气榜单',
    buttonTitle: '去提升',
    moreLink: `${PAGE}video_rank_page`,
    dataResult: { totalScore: 12, firstText: '<div>第12名</div>' },
  });

  // The order of the two children does not matter. A child of an unknown type, or without any
  // type, counts as none.
  test.each([
    [[customer({}), rank], 'pair'],
    [[rank, customer({})], 'pair'],
    [[customer({})], 'customer'],
    [[rank], 'rank'],
    [[node('other')], 'none'],
    [[{ track_stat: null }], 'none'],
  ])('children %# give the %s card', (children, card) => {
    expect(blackGoldCard(NodeModel.fromJson({ nodes: children }))).toBe(card);
  });

  test('tags fit the surplus left by name and identity; the first that does not fit ends the row', () => {
    // The name has five characters but is charged for four, the number the card shows. The result
    // may go below zero, which simply leaves no room for tags.
    const r = DataResult.fromJson({ customerName: '张建国经理', customerIdentity: '郑州果蔬批发市场采购商' });
    // 220 − 20 − (4 × 16 + 4) − (11 × 12 + 4)
    expect(surplusWidth(r)).toBe(-4);
    // Without a record neither text nor its gap of 4 is subtracted: 220 − 20.
    expect(surplusWidth(null)).toBe(200);
    const tags = ['回头客', '', '大单', '实名认证', 'A'].map((value) => TagModel.fromJson({ value }));
    // The empty tag is skipped without ending the row. "实名认证" does not fit and ends it, so the
    // short "A" behind it is not tried, although 200 has room for all four.
    expect(tagsThatFit(tags, 60).map((t) => t.value)).toEqual(['回头客', '大单']);
    expect(tagsThatFit(tags, 54).map((t) => t.value)).toEqual(['回头客']);
    expect(tagsThatFit(tags, 200).map((t) => t.value)).toEqual(['回头客', '大单', '实名认证', 'A']);
  });

  // A letter needs at least two characters once the blanks are trimmed: "张" alone gives none, "
  // 张三" gives "张".
  test.each([
    ['张', ''],
    ['  张三', '张'],
    ['   ', ''],
    ['李四', '李'],
  ])('the avatar letter of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // The six-character name is cut to 4 and the twenty-character identity to 12. Type 3 shows the
  // action text as it came and asks the host for no conversation.
  test('the customer card caps the name at 4 and the identity at 12; a tap reports the customer type', async () => {
    m = await openModules([
      node(
        'my_customer',
        {},
        {
          nodes: [
            customer({
              customerName: '欧阳建国经理',
              customerIdentity: '一二三四五六七八九十一二三四五六七八九十',
              customerType: 3,
              actionDetail: '浏览了苹果',
            }),
          ],
        },
      ),
    ]);
    expect(m.q('customer:name')!.textContent).toBe('欧阳建国');
    expect(m.q('customer:identity')!.textContent).toBe('一二三四五六七八九十一二');
    expect(m.q('customer:behaviour')!.textContent).toBe('浏览了苹果');
    expect(m.h.callsTo('qiv_im_plugin', 'getChatConversationWithCid')).toHaveLength(0);
    await m.tap('customer-card');
    // The suffix is the customer type from the record, so the fixture's 3 has to reappear here.
    expect(m.stats()).toEqual(['卖家首页 我的客户动态-new-3']);
    expect(m.opened).toEqual([`${PAGE}seller_message_list`]);
  });

  // Type 100 is what triggers the host call. The numeric id is sent as a string in a list, and the
  // answer is JSON text keyed by that same string.
  test('a recently contacted customer shows the chat summary once the host answers', async () => {
    m = await openModules(
      [
        node(
          'my_customer',
          {},
          { nodes: [customer({ customerId: 30018841, customerName: '张经理', customerType: 100 })] },
        ),
      ],
      setup((h) =>
        h.answerMethod(
          'qiv_im_plugin',
          'getChatConversationWithCid',
          JSON.stringify({ '30018841': { summary: '苹果还有货吗？' } }),
        ),
      ),
    );
    expect(m.q('customer:behaviour')!.textContent).toBe('苹果还有货吗？');
    expect(m.h.callsTo('qiv_im_plugin', 'getChatConversationWithCid').map((c) => c.args)).toEqual([
      { peer_cid: ['30018841'] },
    ]);
  });

  // The answer is valid but holds no entry for customer 7, so the fixed text replaces the summary.
  test('no conversation: "近期联系过"', async () => {
    m = await openModules(
      [node('my_customer', {}, { nodes: [customer({ customerId: 7, customerType: 100 })] })],
      setup((h) => h.answerMethod('qiv_im_plugin', 'getChatConversationWithCid', '{}')),
    );
    expect(m.q('customer:behaviour')!.textContent).toBe('近期联系过');
  });

  // The null title makes the customer card fall back to its default heading. In the pair the tag
  // budget is 54, which holds "回头客" but not "大单" after it, as in the helper test above.
  test('the pair: default headings, the tag budget of 54, and each card reports its own title', async () => {
    const tags = [{ value: '回头客' }, { value: '大单' }];
    m = await openModules([
      node(
        'my_customer',
        {},
        { nodes: [customer({ customerName: '张建国经理', customerTag: tags }, { title: null }), rank] },
      ),
    ]);
    expect(m.q('pair:customer')!.textContent).toContain('我的客户');
    expect(m.q('pair:rank')!.textContent).toContain('人气榜单');
    expect(m.q('customer:name')!.textContent).toBe('张建国经');
    expect(m.qa('customer:tag').map((t) => t.textContent)).toEqual(['回头客']);
    await m.tap('pair:customer');
    // With no title there is nothing to append, so only the page name is reported. Each
    // expectation lists a single entry because `stats()` does not pile up over the taps.
    expect(m.stats()).toEqual(['卖家首页']);
    await m.tap('pair:rank');
    expect(m.stats()).toEqual(['卖家首页 人气榜单']);
    // The customer card follows `target_url`, the rank card `moreLink`.
    expect(m.opened).toEqual([`${PAGE}seller_message_list`, `${PAGE}video_rank_page`]);
  });

  // The node has no data record, so the score falls back to 0. Alone, the card reports a fixed
  // label; within the pair it reports its title.
  test('the rank card alone: score 0 without a record; a tap reports "人气榜单点击"', async () => {
    m = await openModules([
      node(
        'my_customer',
        {},
        { nodes: [node('popularity_list', { title: '人气榜单', moreLink: `${PAGE}video_rank_page` })] },
      ),
    ]);
    expect(m.q('rank:score')!.textContent).toBe('当前人气值:0');
    expect(m.q('rank:picture')).not.toBeNull();
    await m.tap('rank-card');
    expect(m.stats()).toEqual(['卖家首页 人气榜单点击']);
  });
});

describe('small cards and AI cards', () => {
  // The banner node has no view of its own; the voice bar takes its guide picture, code and link
  // from it. Closing the guide uncovers the quotation bar in the same place.
  test('the voice bar shows the guide first; closing posts the code and shows the voice quotation', async () => {
    const voice = node('seller_voice_quote', {
      dataResult: { msg: '语音报价', targetUrl: `${PAGE}voice_quotation_main_page` },
    });
    const banner = node('seller_banner', {
      dataResult: {
        imageUrl: 'https://img.qiv.example/guide.png',
        code: 'small_2026',
        targetUrl: `${PAGE}guide`,
      },
    });
    m = await openModules([voice, banner]);
    expect(m.q('voice-quote:guide')).not.toBeNull();
    await m.tap('voice-quote:close');
    expect(m.q('voice-quote:bar')).not.toBeNull();
    const close = m.h
      .callsTo('api', 'fetch')
      .find((c) => (c.args as { relativeUrl: string }).relativeUrl === '/ebiz-seller/seller/banner/close');
    // The body travels as a JSON string inside the call's arguments and is parsed before
    // comparing.
    expect(JSON.parse((close!.args as { request: string }).request)).toEqual({ code: 'small_2026' });
    expect(m.stats()).toEqual(['卖家首页 小额引导条_关闭']);
    // Both shows in order: the quotation is reported only once the guide is gone. The filter drops
    // the shows of other modules.
    expect(m.shows().filter((s) => /小额|语音/.test(s))).toEqual([
      '卖家首页 小额引导条_展示',
      '卖家首页 语音报价_展示_实验',
    ]);
    await m.tap('voice-quote:bar');
    expect(m.opened).toEqual([`${PAGE}voice_quotation_main_page`]);
  });

  test('the new-year card reports its show once per state and leaves the page when tapped', async () => {
    const card = node('popularity_new_year', {
      dataResult: {
        pic: 'https://img.qiv.example/ny.png',
        width: 375,
        height: 120,
        targetUrl: `${PAGE}seller_community`,
      },
    });
    m = await openModules([card, node('search_first')]);
    // Pushing the same card again must not count as a new show.
    await m.push([card, node('search_first')]);
    expect(m.shows().filter((s) => s.includes('新年对联'))).toEqual(['卖家首页 新年对联_展示']);
    // Accepts the picture as an image element or as a background, so the test does not depend on
    // how the image widget draws it.
    expect(m.q('popularity-new-year')!.querySelector('img, div[style*="background-image"]')).not.toBeNull();
    await m.tap('popularity-new-year');
    expect(m.q('popularity-new-year')).toBeNull();
    expect(m.opened).toEqual([`${PAGE}seller_community`]);
    expect(m.shows()).toContain('卖家首页 新年对联_点击');
  });

  // The child has a button text but no link: the tap is counted and nothing opens.
  test('the purchase entrance button reports even without a link', async () => {
    m = await openModules([
      node('purchase_entrance_banner', {}, { nodes: [node('c', { button_text: '去报价' })] }),
    ]);
    await m.tap('purchase-card:button');
    expect(m.stats()).toEqual(['卖家首页 找采购卡片']);
    expect(m.opened).toEqual([]);
  });

  test.each([
    [[node('ai_delegate_marketing')], 'marketing'],
    [[node('ai_delegate_effect')], 'effect'],
    [[node('other')], null],
    [[], null],
  ])('the first child %# picks the %s form', (children, form) => {
    expect(aiCardForm(NodeModel.fromJson({ nodes: children }))).toBe(form);
  });

  // The last page is not filled up, and an absent list gives no pages rather than one empty page.
  test('seven selling points make pages of 3, 3 and 1', () => {
    const points = Array.from({ length: 7 }, (_, i) => ({ content: `卖点${i}` })) as never[];
    expect(sellingPointPages(points).map((p) => p.length)).toEqual([3, 3, 1]);
    expect(sellingPointPages(null)).toEqual([]);
  });

  test('AI taps report after opening; a bubble without a link sends nothing', async () => {
    const bubbles = node(
      'b',
      {},
      {
        nodes: [
          node('x', { content: '已回复12位', target_url: `${PAGE}seller_message_list` }),
          node('y', { content: '无链接' }),
        ],
      },
    );
    m = await openModules([
      node(
        'ai_delegate',
        {},
        {
          nodes: [
            node('ai_delegate_effect', { target_url: `${PAGE}bc_dynamic_detail` }, { nodes: [bubbles] }),
          ],
        },
      ),
    ]);
    // Both bubbles share one test id, so they are told apart by document order and clicked
    // directly, with a flush after each click to let the async tap finish.
    const [linked, unlinked] = m.qa('ai-effect:bubble');
    expect(unlinked).toBeDefined();
    await m.tap('ai-effect:more');
    expect(m.stats()).toEqual(['seller_home_page 托管卖货详情']);
    linked.click();
    await m.h.flush();
    unlinked.click();
    await m.h.flush();
    // Reads the full record instead of the latest tap, so a report from the bubble without a link
    // would show up here.
    expect(m.allStats().filter((s) => s.includes('气泡'))).toEqual(['seller_home_page 气泡点击-已回复12位']);
    expect(m.opened).toEqual([`${PAGE}bc_dynamic_detail`, `${PAGE}seller_message_list`]);
  });
});

describe('the module dispatch', () => {
  test('every display type it names has a view of the module; "seller_banner" and unknown types have none', async () => {
    // Loaded for its effect alone, since its exports are not used; the registry is asked only
    // afterwards.
    await import('./seller_module_views');
    const { sellerModuleView } = await import('./seller_module_registry');
    const types = [
      'seller_header',
      'seller_header_v2',
      'seller_home_data',
      'seller_home_data_v2',
      'seller_home_data_v3',
      'seller_home_data_v4',
      'seller_home_data_v5',
      'seller_home_data_v6',
      'new_seller_header',
      'pub_card_ad',
      'purchase_recommend',
      'seller_icon',
      'seller_icon_v2',
      'market_center',
      'seller_sign',
      'seller_sign_v2',
      'seller_voice_quote',
      'banner',
      'my_customer',
      'purchase_entrance_banner',
      'ai_delegate',
      'call_match',
      'popularity_new_year',
      'search_first',
      'digital_staff',
    ];
    // Collecting the types without a view makes a failure name them. A new display type should be
    // added to the list above.
    expect(types.filter((t) => sellerModuleView(t) === null)).toEqual([]);
    expect([sellerModuleView('seller_banner'), sellerModuleView('no_such_module')]).toEqual([null, null]);
  });
});
