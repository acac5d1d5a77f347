import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextMeasure, type TextMeasurer } from '@qiv/platform';
import { TagViewModel } from '@orvan/shared/tag';
import {
  SearchResultModel,
  cutUnits,
  hexCss,
  commentQuote,
  cardFrame,
  priceLineFit,
  sellerNameWidths,
  shopPillWidths,
  showsDivider,
  skuInfoFit,
  storeInfoFit,
  topicFit,
  tradeText,
  txt3Fit,
  fixAutoLine,
  multiBannerSizes,
  singleBannerSize,
  OperationTagWidget,
  operationTagFit,
  changeWordCellWidth,
  flatChipWidth,
  guideHasBottom,
  iconColumns,
  littleBannerHeight,
  pubLocalFile,
  pubSellerLine,
  tryWordChipWidth,
  SupplySuggestItemModel,
} from '@orvan/shared/supply';
import { appendLinkQuery } from '@orvan/utils';

// Texts measure what the table says; any other text one unit per code unit and size.
let widths: Record<string, number> = {};
const scripted: TextMeasurer = {
  measure: (text, style) => ({
    width: Object.hasOwn(widths, text) ? widths[text] : text.length * style.fontSize,
    height: style.fontSize,
  }),
};
beforeEach(() => {
  widths = {};
  TextMeasure.use(scripted);
});
afterEach(() => TextMeasure.use(null));

const row = (json: Record<string, unknown>) => SearchResultModel.fromJson(json);
const tags = (list: Record<string, unknown>[]) => list.map((t) => TagViewModel.fromJson(t));

describe('the operation tag row', () => {
  it.each([
    [
      'three text tags 40, 30, 10 into 100: the last is dropped',
      [{ text: 'a' }, { text: 'b' }, { text: 'c' }],
      { a: 40, b: 30, c: 10 },
      100,
      [true, true, false],
    ],
    [
      'a first tag wider than the row drops every tag',
      [{ text: 'a' }, { text: 'b' }],
      { a: 120, b: 1 },
      100,
      [false, false],
    ],
    [
      'a dropped tag is never followed by a shown one',
      [{ text: 'a' }, { text: 'b' }, { text: 'c' }],
      { a: 40, b: 60, c: 1 },
      100,
      [true, false, false],
    ],
    [
      'an image tag claims half its width, plus 2 unless last',
      [
        { url: 'u', width: 60, height: 32 },
        { url: 'v', width: 100 },
      ],
      {},
      82,
      [true, true],
    ],
    [
      'an image tag without width claims 2 when not last',
      [{ url: 'u' }, { url: 'v', width: 160 }],
      {},
      81,
      [true, false],
    ],
  ])('%s', (_what, list, w, max, shown) => {
    widths = w;
    expect(operationTagFit(tags(list), max)).toEqual(shown);
  });

  it('measures for the cards as text + 3 (0 when last) and images as half + 2; an absent list is 0', () => {
    widths = { x: 40 };
    expect(OperationTagWidget.calculateItemsWidth(tags([{ text: 'x' }]))).toBe(40);
    expect(OperationTagWidget.calculateItemsWidth(tags([{ text: 'x' }, { text: 'x' }]))).toBe(83);
    expect(OperationTagWidget.calculateItemsWidth(tags([{ url: 'u', width: 60 }, { text: 'x' }]))).toBe(72);
    expect(OperationTagWidget.calculateItemsWidth(null)).toBe(0);
  });
});

describe('the supply card budgets', () => {
  it('txt_3 texts pay first and show while the budget stays above 0; topic texts test first', () => {
    widths = { a: 60, b: 60, c: 60, p: 100, q: 100, r: 100 };
    const r = row({
      txt_3: [{ text: 'a' }, { text: '' }, { text: 'b' }, { text: 'c' }],
      topic_text: [{ text: 'p' }, { text: 'q' }, { text: 'r' }],
    });
    expect(txt3Fit(r).map((t) => t.text)).toEqual(['a', 'b']);
    expect(topicFit(r).map((t) => t.text)).toEqual(['p', 'q']);
  });

  it('a promoted row works from 186; the same three 60-wide txt_3 texts then leave only one', () => {
    widths = { a: 60, b: 60, c: 60 };
    const r = row({
      background_style: 'insert_supply',
      txt_3: [{ text: 'a' }, { text: 'b' }, { text: 'c' }],
    });
    expect(txt3Fit(r).map((t) => t.text)).toEqual(['a', 'b']);
    widths = { a: 80, b: 80 };
    expect(txt3Fit(r).map((t) => t.text)).toEqual(['a']);
  });

  it.each([
    [
      'a very wide distance leaves no room for the others',
      { distance: 'd', supply_address: 'addr', sku_name: 'sku', tags_2: [{ url: 'u', width: 40 }] },
      { d: 300 },
      { distance: true, certification: false, tags2: false, address: false, sku: false },
    ],
    [
      'everything fits',
      {
        distance: 'd',
        supply_address: 'addr',
        sku_name: 'sku',
        supply_origin_certification: { text: 'cert' },
      },
      { d: 20, addr: 40, sku: 40, cert: 40 },
      { distance: true, certification: true, tags2: false, address: true, sku: true },
    ],
    [
      'the sku name pays after the address and misses the last room',
      { supply_address: 'addr', sku_name: 'sku' },
      { addr: 150, sku: 50 },
      { distance: false, certification: false, tags2: false, address: true, sku: false },
    ],
  ])('the grade line: %s', (_what, json, w, fit) => {
    widths = w;
    expect(skuInfoFit(row(json))).toEqual(fit);
  });

  it.each([
    [
      'a price 80 wide leaves 127; tags of 60 leave 67; a batch of 50 shows; a reason of 20 does not',
      207,
      { tags: true, batch: true, reason: false },
    ],
    [
      'on the 204 budget of the second variant the same row shows the batch alone after the tags',
      204,
      { tags: true, batch: true, reason: false },
    ],
  ])('the price line: %s', (_what, start, fit) => {
    widths = { '¥3.20/斤': 80, t: 57, b: 50, r: 20 };
    const r = row({
      price: '3.20',
      unit_name: '斤',
      tags_3_r: [{ text: 't' }],
      supply_batch: 'b',
      rec_reason_txt: 'r',
    });
    expect(priceLineFit(r, start)).toEqual(fit);
  });

  it('a tags_3_r row that fills the budget leaves no room for batch or reason', () => {
    widths = { '¥3.20/斤': 80, t: 130, b: 1, r: 1 };
    expect(
      priceLineFit(
        row({
          price: '3.20',
          unit_name: '斤',
          tags_3_r: [{ text: 't' }],
          supply_batch: 'b',
          rec_reason_txt: 'r',
        }),
      ),
    ).toEqual({ tags: true, batch: false, reason: false });
  });

  it('shop-info entries: the first always, at most four, a skipped one costs nothing', () => {
    widths = { a: 200, b: 10, c: 10, d: 10, e: 10 };
    expect(
      storeInfoFit(row({ txt_4: [{ text: 'a' }, { text: 'b' }, { text: 'c' }] })).map((t) => t.text),
    ).toEqual(['a']);
    widths = { a: 10, b: 10, c: 10, d: 10, e: 10 };
    expect(
      storeInfoFit(row({ txt_4: ['a', 'b', 'c', 'd', 'e'].map((text) => ({ text })) })).map((t) => t.text),
    ).toEqual(['a', 'b', 'c', 'd']);
  });

  it('seller name and position share the width left after the user tags; a shop pill text of 23 or less is hidden on the trade card only', () => {
    widths = { 老王果园: 60, 产地商: 30, 实力: 20, 店: 19, 旗舰: 20 };
    const r = row({
      seller_info: { seller_name: '老王果园', seller_position: '产地商', user_tags_v2: [{ text: '实力' }] },
    });
    expect(sellerNameWidths(r, 174)).toEqual({ name: 63, position: 30 });
    expect(sellerNameWidths(r, 60)).toEqual({ name: 6, position: 30 });
    const pill = row({
      seller_info: { user_shop_tags: [{ text: '店', text_1: '旗舰', url: 'u', width: 20, height: 20 }] },
    });
    expect(shopPillWidths(pill, 172, true)).toEqual({ icon: 11, iconHeight: 10, text: 0, text1: 20 });
    expect(shopPillWidths(pill, 205, false)).toMatchObject({ text: 22 });
  });

  it('the trade row shows the second text alone when the first with its long form does not fit', () => {
    widths = { 成交12单近30天好评99条: 300 };
    const r = row({
      tags_9: [{ url: 'u', width: 32 }],
      txt_9: [
        { text: '成交12单', color: '#111111' },
        { text: '好评', text_1: '近30天好评99条', color: '#222222' },
      ],
    });
    expect(tradeText(r)).toEqual({ text: '好评', color: '#222222', budget: 190 });
    widths = {};
    expect(tradeText(r).text).toBe('成交12单好评');
  });

  it.each([
    [
      'of the first row',
      [{}],
      0,
      { ground: 'rgba(255, 255, 255, 1)', radius: 0, topOnly: false, spacer: 0, promoted: false },
    ],
    [
      'after a promoted row',
      [{ background_style: 'insert_supply' }, {}],
      1,
      { radius: 12, topOnly: true, spacer: 0, promoted: false },
    ],
    [
      'of a promoted row after a plain one',
      [{}, { background_style: 'insert_supply' }],
      1,
      { radius: 12, topOnly: false, spacer: 8, promoted: true },
    ],
    ['of a plain row after a plain one', [{}, {}], 1, { radius: 0, topOnly: false }],
  ])('the frame %s', (_what, rows, index, frame) => {
    expect(cardFrame(rows.map(row), index)).toMatchObject(frame);
  });

  it.each([
    ['shows under the last card', [{ style: 'transaction' }], 0, true],
    ['shows above a transaction row without background picture', [{}, { style: 'transaction' }], 0, true],
    [
      'hides above a transaction row with a background picture',
      [{}, { style: 'transaction', bg_img: 'x' }],
      0,
      false,
    ],
    ['hides above any other row', [{}, { style: 'text' }], 0, false],
    ['hides for a promoted row', [{ background_style: 'insert_supply' }], 0, false],
    ['hides for a row with a call guide', [{ call_guide: { text: 't', btn_text: 'b' } }], 0, false],
  ])('the divider %s', (_what, rows, index, shown) => {
    expect(showsDivider(rows.map(row), index)).toBe(shown);
  });
});

describe('the word rows and banners', () => {
  const entry = (json: Record<string, unknown>) => SupplySuggestItemModel.fromJson(json);

  it('chips and cells take their measured widths, exact to the fraction', () => {
    widths = { 苹果: 50.4, 梨: 56 };
    expect(tryWordChipWidth('苹果')).toBeCloseTo(82.4);
    expect(flatChipWidth(entry({ name: '梨', tag_icon: { url: 'i', width: 24, height: 24 } }))).toBe(94);
    expect(flatChipWidth(entry({ name: '梨' }))).toBe(80);
    expect(changeWordCellWidth(3)).toBe(109);
    expect(changeWordCellWidth(2)).toBe(169.5);
  });

  it.each([
    [{ displayDesc: { count: 5 } }, 5],
    [{}, 4],
    [{ displayDesc: { count: 0 } }, 4],
    [{ displayDesc: { count: -2 } }, 4],
  ])('the icon grid of %j has %i columns', (json, n) => {
    expect(iconColumns(row(json))).toBe(n);
  });

  it('the guide has a bottom margin unless it is the last row; the little banner is height / 2.13 from 1 up', () => {
    expect(guideHasBottom([row({ style: 'paid_tervoik_guide' }), row({})])).toBe(true);
    expect(guideHasBottom([row({}), row({ style: 'paid_tervoik_guide' })])).toBe(false);
    expect(littleBannerHeight(426)).toBe(200);
    expect(littleBannerHeight(0)).toBeNull();
    expect(littleBannerHeight(null)).toBeNull();
  });

  it('the published video row joins seller name and position without empty parts', () => {
    expect(pubSellerLine(row({ seller_info: { seller_name: '', seller_position: '产地商' } }))).toBe(
      '产地商',
    );
    expect(pubSellerLine(row({ seller_info: { seller_name: '老王', seller_position: '产地商' } }))).toBe(
      '老王 产地商',
    );
  });

  it.each([
    ['/data/user/0/com.qiv.halvek/app_flutter/video/cover.jpg', true],
    ['%2Fdata%2Fuser%2F0%2Fcom.qiv.halvek%2Fapp_flutter%2Fvideo%2Fcover.jpg', true],
    ['%2Fetc%2Fpasswd', false],
    ['/data/user/0/com.qiv.halvek/app_flutter/../../../../etc/passwd', false],
    ['%E0%A4%A', false],
  ])('a published picture %s is shown from the module folders only: %s', (path, allowed) => {
    expect(pubLocalFile(path) !== null).toBe(allowed);
  });

  it('single banners follow their background; a width of 0 counts as 1; the multi banner is 278 rpx', () => {
    const single = (bg: Record<string, unknown> | null) =>
      singleBannerSize(row({ body: [{ background_tag: bg }] }));
    expect(single(null)).toEqual({ width: 351, height: 351 });
    expect(single({ width: 750, height: 200 })!.height).toBeCloseTo((351 * 200) / 750);
    expect(single({ width: 0, height: 2 })!.height).toBe(702);
    expect(singleBannerSize(row({ body: [] }))).toBeNull();
    expect(multiBannerSizes()).toMatchObject({ inner: 145, picture: 137, list: 210, total: 278 });
    expect(fixAutoLine('山东苹果')).toBe('山\u200B东\u200B苹\u200B果');
  });
});

describe('texts and colours from the server', () => {
  it.each([
    ['', '#666666', 'rgba(102, 102, 102, 1)'],
    ['not a colour', '#666666', 'rgba(102, 102, 102, 1)'],
    ['#FF7700', '#666666', 'rgba(255, 119, 0, 1)'],
    [null, '#FFFFFF', 'rgba(255, 255, 255, 1)'],
  ])('the colour text %j falls back to %s', (text, fallback, css) => {
    expect(hexCss(text, fallback)).toBe(css);
  });

  it.each([
    ['一二三四五六七八九十', '"一二三四五六七八九十"'],
    ['一二三四五六七八九十一', '"一二三四五六七八九十..."'],
    // A flag of two code-unit pairs may not be split at the tenth unit.
    ['一二三四五六七八九🇨🇳', '"一二三四五六七八九..."'],
    [null, '""'],
  ])('the comment quote of %j', (title, quote) => {
    expect(commentQuote(title)).toBe(quote);
  });

  it('cuts keep whole graphemes and flags join with ? or &', () => {
    expect(cutUnits('ab👍🏽cd', 3)).toBe('ab...');
    expect(appendLinkQuery('qivpage://x/flutter?url=a', 'show_sku=1')).toBe(
      'qivpage://x/flutter?url=a&show_sku=1',
    );
    expect(appendLinkQuery('https://m.qiv.example/detail', 'show_sku=1')).toBe(
      'https://m.qiv.example/detail?show_sku=1',
    );
  });
});
