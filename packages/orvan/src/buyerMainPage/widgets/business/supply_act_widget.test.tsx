/*
 * Renders the activity card from one base item with per-test overrides and checks what it draws,
 * which picture sizes it requests and what a tap sends. Requested picture sizes are read from the
 * URLs, where they appear as a suffix such as -330-220. Taps are checked through the host's record
 * of opened links and tracked events.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { cardHostPerTest, item, pictureUrls, renderCard } from './feed_cards_test_kit';
import { SupplyActWidget } from './supply_act_widget';

const IMG = 'https://img.qiv.example/act/peach.jpg';
const LINK = 'qivpage://com.qiv.halvek/flutter?url=brisko&id=8';
const SELLER = 'qivpage://com.qiv.halvek/weex?page_name=user_card&customer_id=66';
const host = cardHostPerTest();

/**
 * The overrides are spread last, so they win over the base fields; passing undefined for a key
 * blanks that field. The base item has style and type both set to supply_act, and tests change
 * them separately where just one matters.
 */
const act = (extra: Record<string, unknown> = {}) =>
  item({
    style: 'supply_act',
    type: 'supply_act',
    supply_img: IMG,
    width: 300,
    height: 200,
    supply_name: '平谷大桃 现摘现发',
    rec_reason: '<div>为你推荐<b>附近</b>的活动</div>',
    address: '北京平谷',
    rec_reason2: '限时特惠',
    seller_info: {
      seller_name: '桃园老李',
      portrait: 'https://img.qiv.example/act/li.jpg',
      target_url: SELLER,
    },
    target_url: LINK,
    ...extra,
  });

describe('activity and order card', () => {
  test('draws seller, reason, name, address and pill; picture at twice its size', () => {
    const view = renderCard(<SupplyActWidget item={act()} width={181} position={0} />);
    for (const text of ['桃园老李', '附近', '平谷大桃 现摘现发', '北京平谷', '限时特惠'])
      expect(view.getByText(text)).toBeTruthy();
    // P = 165, 165 × 200 / 300 = 110
    expect(pictureUrls(view)).toEqual(
      expect.arrayContaining([
        'https://img.qiv.example/act/li-50-50.jpg.webp',
        'https://img.qiv.example/act/peach-330-220.jpg.webp',
      ]),
    );
    expect(view.queryByTestId('local-order-band')).toBeNull();
  });

  // A width of 173 leaves 173 - 16 = 157 for the picture, and 157 × 191 / 157 = 191 for its
  // height; doubled, that is 314 by 382. The item's own 100 by 900 would have made a far taller
  // picture.
  test('a video item takes the fixed ratio and the play mark, whatever its size', () => {
    const view = renderCard(
      <SupplyActWidget
        item={act({ style: 'video_act', width: 100, height: 900 })}
        width={173}
        position={0}
      />,
    );
    expect(pictureUrls(view)).toContain('https://img.qiv.example/act/peach-314-382.jpg.webp');
    expect(view.getByTestId('act-play-mark')).toBeTruthy();
  });

  test('a local order shows the banner band in place of the seller row', () => {
    const view = renderCard(
      <SupplyActWidget item={act({ style: 'local_order', type: 'local_order' })} width={181} position={0} />,
    );
    expect(view.getByTestId('local-order-band')).toBeTruthy();
    expect(view.queryByTestId('act-seller')).toBeNull();
  });

  // One field is undefined and another is an empty string, so both forms of a missing text are
  // covered.
  test('no address and no pill: no footer; no name: no grey box', () => {
    const view = renderCard(
      <SupplyActWidget
        item={act({ address: undefined, rec_reason2: '', supply_name: undefined })}
        width={181}
        position={0}
      />,
    );
    expect(view.queryByTestId('act-footer')).toBeNull();
    expect(view.queryByTestId('act-name-box')).toBeNull();
  });

  // Without a usable ratio the picture falls back to a square: 165 by 165, requested at 330 by
  // 330.
  test('a width of 0 gives a finite picture', () => {
    const view = renderCard(<SupplyActWidget item={act({ width: 0, height: 0 })} width={181} position={0} />);
    expect(pictureUrls(view)).toContain('https://img.qiv.example/act/peach-330-330.jpg.webp');
    expect(view.container.innerHTML).not.toMatch(/NaN|Infinity/);
  });

  // The expected lists also fix the order: the header opens its link before tracking, while
  // content and footer track first. The footer row changes just the type, which shows that the
  // event name follows type and not style. In the last row a missing type leaves the bare prefix
  // flutter_feed_, and a missing link records no opening.
  test.each([
    ['header, seller type', {}, 'act-header', [`open ${SELLER}`, 'track flutter_feed_supply_act 头视图点击']],
    [
      'header, local order',
      { style: 'local_order', type: 'local_order' },
      'act-header',
      [`open ${LINK}`, 'track flutter_feed_local_order 头视图点击'],
    ],
    [
      'header, video',
      { style: 'video_act', type: 'video_act' },
      'act-header',
      [`open ${LINK}`, 'track flutter_feed_video_act 头视图点击'],
    ],
    ['content', {}, 'act-content', ['track flutter_feed_supply_act 内容点击', `open ${LINK}`]],
    [
      'footer',
      { type: 'order_act' },
      'act-footer',
      ['track flutter_feed_order_act 内容点击', `open ${LINK}`],
    ],
    [
      'content without a link',
      { target_url: undefined, type: undefined },
      'act-content',
      ['track flutter_feed_ 内容点击'],
    ],
  ])('tap on the %s', (_n, extra, id, sent) => {
    const view = renderCard(<SupplyActWidget item={act(extra)} width={181} position={0} />);
    fireEvent.click(view.getByTestId(id));
    // Comparing the whole list makes an extra, missing or reordered call fail.
    expect(host.sent).toEqual(sent);
  });
});
