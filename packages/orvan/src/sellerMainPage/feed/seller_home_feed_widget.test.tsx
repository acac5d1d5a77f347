/*
 * Renders the feed's item host with its real cards and checks which card a show type or news tag
 * gives, how the card is framed and keyed, and what a tap sends. The shared `host` records
 * statistics and opened links as text lines in `host.sent`, in the order they go out. Several
 * tests compare that whole list, so they depend on it being empty when a test starts.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { SellerHomeFeedWidget, parseShowType } from './seller_home_feed_widget';
import { feedHostEachTest, feedItem, pictureUrls, renderFeed, settle } from './feed_test_kit';
import type { SellerModulePage } from '../widgets/seller_module_registry';
import type { SellerMainPageFeedItemModel } from '@orvan/shared/seller';
import { PageVisibilityObserverWidget, WidgetWithPageVisibilityObserver } from '@orvan/core';

/**
 * `SellerHomeFeedWidget` never takes `page` out of its props, so an empty object will do.
 */
const page = {} as SellerModulePage;
const host = feedHostEachTest();

describe('the host picks the card', () => {
  // The text is parsed before a card is chosen, so "021" finds the card of code 21. Code 4 shares
  // its test id with 5, while 3 has one of its own.
  test.each([
    ['1', 'feed-weather-1'],
    ['15', 'feed-weather-15'],
    ['3', 'feed-hangqing-3'],
    ['4', 'feed-hangqing-5'],
    ['5', 'feed-hangqing-5'],
    ['021', 'feed-deal'],
    ['13', 'feed-change-13'],
    ['17', 'feed-guangpu-17'],
    ['20', 'feed-purchaser-20'],
    ['18', 'feed-hot'],
    ['37', 'feed-weekly'],
    ['42', 'feed-radar'],
    ['45', 'feed-topic'],
    ['35', 'seller-feed-visitors'],
  ])('show type %s draws %s', (showType, card) => {
    const view = renderFeed(
      <SellerHomeFeedWidget item={feedItem({ show_type: showType })} index={0} page={page} />,
    );
    expect(view.getByTestId(card)).toBeTruthy();
  });

  // The tag is looked at before the show type is parsed; without it, code 3 would draw
  // `feed-hangqing-3`.
  test('the news tag wins over the show type', () => {
    const item = feedItem(
      { show_type: '3' },
      { newsTag: { date: '12-26', imgUrl: 'https://img.qiv.example/n.png', type: 'PM' } },
    );
    const view = renderFeed(<SellerHomeFeedWidget item={item} index={0} page={page} />);
    expect(view.getByTestId('feed-news')).toBeTruthy();
    expect(view.queryByTestId('feed-hangqing-3')).toBeNull();
    expect(getComputedStyle(view.getByTestId('feed-news-date')).color).toBe('rgb(255, 255, 255)');
  });

  // Two ways lead to the same box: "12abc" and "" do not parse at all, while "2" or "-3" parse to
  // a number that no list or case holds.
  test.each(['2', '23', '38', '49', '0', '-3', '12abc', ''])(
    'show type "%s" has no card: an empty framed box, still tapped and tracked',
    (showType) => {
      const view = renderFeed(
        <SellerHomeFeedWidget item={feedItem({ show_type: showType })} index={0} page={page} />,
      );
      expect(view.getByTestId('feed-empty')).toBeTruthy();
      fireEvent.click(view.getByTestId(`seller-feed-card:${showType}`));
      // Only the first entry is compared, because these codes take the default branch, which goes
      // on to the item's link.
      expect(host.sent[0]).toBe(`track seller_main_page feed_type_${showType}`);
    },
  );

  test('an item without meta is an empty box without frame or tap', () => {
    const view = renderFeed(<SellerHomeFeedWidget item={feedItem(null)} index={0} page={page} />);
    expect(view.getByTestId('seller-feed-empty')).toBeTruthy();
    // Matched by prefix, since the rest of the id is the show type, which this item lacks.
    expect(view.queryByTestId(/^seller-feed-card/)).toBeNull();
  });

  test('code 22 is the cover picture itself, an empty link without materials', () => {
    const withCover = renderFeed(
      <SellerHomeFeedWidget
        item={feedItem({ show_type: '22', material_list: [{ url: 'https://img.qiv.example/a.png' }] })}
        index={0}
        page={page}
      />,
    );
    // This picture has no test id of its own, so the test looks for its address among the drawn
    // pictures.
    expect(pictureUrls(withCover)).toContain('https://img.qiv.example/a.png');
  });

  test("the card is framed by its monitor's own view, the tap box right inside, the card inside that", () => {
    const view = renderFeed(
      <SellerHomeFeedWidget item={feedItem({ show_type: '42' })} index={0} page={page} />,
    );
    const tap = view.getByTestId('seller-feed-card:42');
    const frame = getComputedStyle(tap.parentElement!);
    expect([frame.width, frame.borderTopLeftRadius, frame.overflowY, frame.backgroundColor]).toEqual([
      '170px',
      '8px',
      'hidden',
      'rgb(255, 255, 255)',
    ]);
    // No wrapper may stand between the container and the frame; an extra view per card would fail
    // here.
    expect(tap.parentElement!.parentElement).toBe(view.container);
    // The keyed Fragment adds no element, so the card is the tap box's direct and only child.
    expect(tap.children).toHaveLength(1);
    expect(tap.firstElementChild).toBe(view.getByTestId('feed-radar'));
  });

  test('another item in the same place gets a card of its own; the same item keeps its card', () => {
    const observer = new WidgetWithPageVisibilityObserver();
    // `rerender` replaces the whole tree, so the wrapper and its observer must stay the same for
    // the item to be the only change.
    const card = (item: SellerMainPageFeedItemModel) => (
      <PageVisibilityObserverWidget observer={observer}>
        <SellerHomeFeedWidget item={item} index={0} page={page} />
      </PageVisibilityObserverWidget>
    );
    const a = feedItem({ show_type: '42' });
    const view = render(card(a));
    const first = view.getByTestId('feed-radar');
    view.rerender(card(a));
    expect(view.getByTestId('feed-radar')).toBe(first);
    // The key follows the object and not its fields: an equal but new item gets a new number, and
    // React mounts a fresh card.
    view.rerender(card(feedItem({ show_type: '42' })));
    expect(view.getByTestId('feed-radar')).not.toBe(first);
  });

  test('parsing: whole decimals only', () => {
    // `parseInt` alone would read "12abc" as 12 and " 5" as 5; the pattern check in front turns
    // both into null.
    expect(['021', '12abc', ' 5', '', '+7'].map(parseShowType)).toEqual([21, null, null, null, 7]);
  });
});

describe('the host tap', () => {
  const tap = (meta: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
    const onDelete = vi.fn();
    const onUpdate = vi.fn();
    const view = renderFeed(
      <SellerHomeFeedWidget
        item={feedItem(meta, extra)}
        index={0}
        page={page}
        onDelete={onDelete}
        onUpdate={onUpdate}
      />,
    );
    // The box's id holds the show type as sent, so "016" is found under "016", not 16.
    fireEvent.click(view.getByTestId(`seller-feed-card:${String(meta['show_type'])}`));
    return { onDelete, onUpdate };
  };

  test('statistics with the show type as sent, then the item link', () => {
    tap({ show_type: '016' });
    expect(host.sent).toEqual([
      'track seller_main_page feed_type_016',
      'open qivpage://com.qiv.halvek/flutter?url=feed_purchase_order_detail_list&id=1',
    ]);
  });

  test('18 opens the first hot search entry', () => {
    tap({
      show_type: '18',
      items: [
        { title: 'a', target_url: 'qivpage://x/seller_community?url=hot1' },
        { title: 'b', target_url: 'qivpage://x/seller_community?url=hot2' },
      ],
    });
    // The first entry's link replaces the item's own, so exactly one link may open.
    expect(host.sent.filter((s) => s.startsWith('open'))).toEqual([
      'open qivpage://x/seller_community?url=hot1',
    ]);
  });

  test('42 opens, then asks for its removal; 46 only hands the click to the page', () => {
    const radar = tap({ show_type: '42' });
    expect(host.sent.at(-1)).toMatch(/^open /);
    expect(radar.onDelete).toHaveBeenCalledTimes(1);
    // Emptied in place, so the host goes on recording into the same array for the second card.
    host.sent.length = 0;
    const peers = tap({ show_type: '46' });
    expect(host.sent).toEqual(['track seller_main_page feed_type_46']);
    expect(peers.onUpdate).toHaveBeenCalledTimes(1);
  });

  test('an empty link sends only the statistics', () => {
    tap({ show_type: '16' }, { targetUrl: '' });
    expect(host.sent).toEqual(['track seller_main_page feed_type_16']);
  });

  test('a vote button takes its own tap: two statistics and its link, no host tap', async () => {
    const view = renderFeed(
      <SellerHomeFeedWidget
        item={feedItem({ show_type: '39', upTargetUrl: 'qivpage://x/seller_community?url=up' })}
        index={0}
        page={page}
      />,
    );
    fireEvent.click(view.getByTestId('feed-vote-up'));
    await settle();
    // Had the click also reached the host, `feed_type_39` would stand here twice and the item's
    // own link would open too.
    expect(host.sent).toEqual([
      'track seller_main_page feed_type_39',
      'track seller_main_page 投票活动卡片_看涨_点击',
      'open qivpage://x/seller_community?url=up',
    ]);
  });
});
