/*
 * Checks the trade supply card and the row of operation tags that fits itself into a given width.
 * Card tests build an item with trade(), render it against a host that answers unit requests,
 * settle, and then read the DOM, the item or the host's log. The two tests outside the groups
 * create their own host, since they need a different unit answer. The tag tests that depend on
 * width install a measure in which a text is as wide as its number of characters, so expected
 * widths can be added up by hand.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TextMeasure } from '@qiv/platform';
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
import { TradeSupplyWidget, activityWidth } from './trade_supply_widget';
import { OperationTagWidget, TagViewModel } from '@orvan/shared/tag';

const IMG = 'https://img.qiv.example/t/rice.jpg';
let host: CardLog;
afterEach(() => {
  vi.restoreAllMocks();
  TextMeasure.use(null);
});

/**
 * The default link already has a query, which decides how the cart joins its own parameter to it.
 */
const trade = (extra: Record<string, unknown> = {}) =>
  item({
    style: 'trade_supply',
    supply_id: 3,
    supply_img: IMG,
    supply_name: '五常大米',
    price: '6.8',
    price_unit: 1,
    target_url: 'qivpage://com.qiv.halvek/supply_detail_list?id=3',
    ...extra,
  });

describe('trade supply card', () => {
  beforeEach(() => {
    host = cardHost('斤');
  });

  test('picture at 2W × 346, name, price with unit', async () => {
    const view = renderCard(<TradeSupplyWidget item={trade()} width={181} position={0} />);
    await settle();
    // The width in the address is twice the card's: 2 × 181 = 362.
    expect(pictureUrls(view)).toContain('https://img.qiv.example/t/rice-362-346.jpg.webp');
    expect(view.getByText('五常大米')).toBeTruthy();
    expect(view.getByText('/斤')).toBeTruthy();
  });

  // The cart opens the same link with show_sku=1 added, joined by "&" when the link has a query
  // and by "?" when it has none. Exact logs also show that a cart tap does not set off the card's
  // own messages. With an empty link neither tap tracks or opens.
  test.each([
    [
      'card',
      'trade-supply-card',
      'qivpage://com.qiv.halvek/supply_detail_list?id=3',
      ['track 交易类目商品卡片_feed 卡片点击', 'open qivpage://com.qiv.halvek/supply_detail_list?id=3'],
    ],
    [
      'cart',
      'trade-cart',
      'qivpage://com.qiv.halvek/supply_detail_list?id=3',
      [
        'track 交易类目商品卡片_feed 购物车按钮点击',
        'open qivpage://com.qiv.halvek/supply_detail_list?id=3&show_sku=1',
      ],
    ],
    [
      'cart, link without a query',
      'trade-cart',
      'qivpage://com.qiv.halvek/supply_detail_list',
      [
        'track 交易类目商品卡片_feed 购物车按钮点击',
        'open qivpage://com.qiv.halvek/supply_detail_list?show_sku=1',
      ],
    ],
    ['card without a link', 'trade-supply-card', '', []],
    ['cart without a link', 'trade-cart', '', []],
  ])('tap on the %s', async (_n, id, link, sent) => {
    const view = renderCard(
      <TradeSupplyWidget item={trade({ target_url: link })} width={181} position={0} />,
    );
    await settle();
    fireEvent.click(view.getByTestId(id));
    expect(host.sent).toEqual(sent);
  });

  test('tall name icons are scaled into the item; the name gets a space after them', async () => {
    const it = trade({
      function_tags3: [
        { url: IMG, width: 40, height: 64 },
        { url: IMG, width: 40, height: 30 },
      ],
    });
    const view = renderCard(<TradeSupplyWidget item={it} width={181} position={0} />);
    await settle();
    // The new sizes are written into the item itself, so the test reads them from there. The 40 ×
    // 64 icon is halved to 20 × 32, while the 40 × 30 one stays as it is.
    expect(it.functionTags3!.map((x) => [x.width, x.height])).toEqual([
      [20, 32],
      [40, 30],
    ]);
    expect(view.getByTestId('trade-supply-name').textContent).toContain(' 五常大米');
  });

  // A row count of 0 is treated like a missing one and gives the default of two lines.
  test.each([
    [undefined, 2],
    [0, 2],
    [1, 1],
  ])('name rows %s: %i lines', async (row, lines) => {
    const view = renderCard(
      <TradeSupplyWidget item={trade({ supply_name_row: row })} width={181} position={0} />,
    );
    await settle();
    expect(lineLimit(view.getByTestId('trade-supply-name'))).toBe(lines);
  });

  // The activity text is supplied, so the price line has to stay away even when the card has other
  // text to show.
  test('no price, no price line', async () => {
    const view = renderCard(
      <TradeSupplyWidget
        item={trade({ price: undefined, supply_activity: '满百包邮' })}
        width={181}
        position={0}
      />,
    );
    await settle();
    expect(view.queryByTestId('trade-price')).toBeNull();
  });
});

test('a cell reused for an item of another unit asks for that unit and shows it', async () => {
  host = cardHost('斤');
  // The answer now depends on the code asked for, so a unit left over from the first item would be
  // visible as "/斤".
  host.transport.answer('qiv_unit', 'getUnit', (code: unknown) => (code === 7 ? '箱' : '斤'));
  const view = renderCard(<TradeSupplyWidget item={trade()} width={181} position={0} />);
  await settle();
  expect(view.getByText('/斤')).toBeTruthy();
  const card = view.getByTestId('trade-supply-card');
  rerenderCard(
    view,
    <TradeSupplyWidget
      item={trade({ supply_id: 4, supply_name: '赣南脐橙', price_unit: 7 })}
      width={181}
      position={1}
    />,
  );
  await settle();
  // The same DOM node proves that the card was updated in place and not mounted again, which is
  // the case where an old unit could linger.
  expect(view.getByTestId('trade-supply-card')).toBe(card);
  expect(view.getByText('赣南脐橙')).toBeTruthy();
  expect(view.getByText('/箱')).toBeTruthy();
  // One request per item, in order: code 1 for the first and code 7 after the reuse.
  expect(host.transport.callsTo('qiv_unit', 'getUnit').map((c) => c.args)).toEqual([1, 7]);
});

test('without a unit answer the price shows alone', async () => {
  host = cardHost(null);
  const view = renderCard(<TradeSupplyWidget item={trade()} width={181} position={0} />);
  await settle();
  // The pattern finds any text starting with a slash, so neither a unit nor a bare "/" may appear.
  // The width expected below, with null for the unit, comes to 73.
  expect(view.queryByText(/^\//)).toBeNull();
  // measured by the kit: one unit of size per character
  expect(activityWidth('6.8', null)).toBe(169 - 12 - 36 - 48);
});

describe('operation tag row', () => {
  beforeEach(() => {
    host = cardHost();
  });
  // A text of n characters measures n under the measure installed by the width tests.
  const text = (n: number) => new TagViewModel({ text: 'a'.repeat(n) });

  // Against a limit of 100, 42 + 42 = 84 fits and adding 38 gives 122, so two tags show. In the
  // second case 42 + 82 = 124 is too much, and the third tag stays hidden although 42 + 18 = 60
  // would fit.
  test.each([
    ['all but the third fit', [30, 30, 30], 2],
    ['a tag that does not fit hides the ones after it', [30, 70, 10], 1],
  ])('%s', async (_n, lengths, shown) => {
    // texts measuring 30, 30, 30 give 42, 42, 38; 30, 70, 10 give 42, 82, 18
    TextMeasure.use({ measure: (t) => ({ width: t.length, height: 12 }) });
    const view = renderCard(<OperationTagWidget options={lengths.map(text)} maxWidth={100} />);
    await settle();
    expect(view.getAllByTestId('operation-tag-text')).toHaveLength(shown);
  });

  test('an image tag is drawn at half its pixels, a bold 2 at 400, and text wins over a url', async () => {
    const view = renderCard(
      <OperationTagWidget
        options={[
          new TagViewModel({ url: IMG, width: 60, height: 28 }),
          new TagViewModel({ text: '新', url: IMG, bold: 2 }),
        ]}
        maxWidth={375}
      />,
    );
    await settle();
    // getByTestId throws on more than one match, so this also proves that the second tag, which
    // has both text and url, was not drawn as a picture. The first goes from 60 × 28 to 30 × 14.
    const img = view.getByTestId('operation-tag-image');
    expect([img.style.width, img.style.height, img.style.marginRight]).toEqual(['30px', '14px', '2px']);
    expect(view.getByText('新')).toBeTruthy();
    // Both spellings name the same weight, and the computed style may report either.
    expect(['400', 'normal']).toContain(getComputedStyle(view.getByText('新')).fontWeight);
  });

  // The 368 characters measure 368 here, and the tag must be dropped entirely, not clipped.
  test('a single tag too wide for the canvas shows nothing', async () => {
    TextMeasure.use({ measure: (t) => ({ width: t.length, height: 12 }) });
    const view = renderCard(<>{OperationTagWidget.formOnlyTagView(text(368))}</>);
    await settle();
    expect(view.queryByTestId('operation-tag-text')).toBeNull();
  });
});
