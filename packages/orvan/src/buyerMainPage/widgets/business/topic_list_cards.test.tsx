import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { cardHost, item, pictureUrls, renderCard, settle, type CardLog } from './feed_cards_test_kit';
import { SupplyTopicWidget, topicBackgroundHeight } from './supply_topic_widget';
import { RankTopicWidget } from './rank_topic_widget';
import { DEFAULT_HOT_TOPIC_HEADER, HotTopicListWidget } from './feed_hot_topic_list';

const IMG = 'https://img.qiv.example/tl';
const LINK = 'qivpage://com.qiv.halvek/flutter?url=supply_topic_search_page&topic_id=9';
let host: CardLog;
beforeEach(() => {
  // This is the unit the host answers with, which the rank card shows as "/斤起" once the answer has
  // arrived.
  host = cardHost('斤');
});
afterEach(() => {
  vi.restoreAllMocks();
  TextMeasure.use(null);
});

describe('supply topic card', () => {
  // The overrides are spread last, so passing undefined for a key removes the default instead of
  // keeping it.
  const topic = (extra: Record<string, unknown> = {}) =>
    item({
      style: 'supply_topic',
      topic_img: `${IMG}/bg.jpg`,
      supply_img: `${IMG}/kiwi.jpg`,
      function_tags: { url: `${IMG}/ft.png`, width: 96, height: 48 },
      supply_name: '周至猕猴桃',
      rec_reason: '产地直发',
      promotion_tags2: [{ url: `${IMG}/promo.png`, width: 60, height: 34 }],
      target_url: LINK,
      ...extra,
    });

  // The item is kept in a variable because rendering changes it: the 96 × 48 tag is written back
  // as 48 × 24. The picture address still carries the height of 273 computed before that, while a
  // later call on the same item gives 261.
  test('background 273 high on the first build, 261 after the tag was rescaled in the item', async () => {
    const it = topic();
    const view = renderCard(<SupplyTopicWidget item={it} width={181} position={0} />);
    await settle();
    // arrayContaining ignores order and extra entries, so other pictures on the card, such as the
    // tags, do not disturb the check.
    expect(pictureUrls(view)).toEqual(
      expect.arrayContaining([`${IMG}/bg-181-273.jpg.webp`, `${IMG}/kiwi-173-170.jpg.webp`]),
    );
    expect([it.functionTags!.width, it.functionTags!.height]).toEqual([48, 24]);
    expect(topicBackgroundHeight(it)).toBe(261);
  });

  // An empty string must count as no colour, just like a missing field. Computed styles report
  // colours as rgb, and #ff7901 is 255, 121, 1.
  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('name colour %s gives #ff7901', async (_n, color) => {
    const view = renderCard(
      <SupplyTopicWidget item={topic({ rec_reason_color: color })} width={181} position={0} />,
    );
    await settle();
    expect(getComputedStyle(view.getByText('周至猕猴桃')).color).toBe('rgb(255, 121, 1)');
  });

  test('no topic picture: no background; a tap without a link does nothing, with one opens it', async () => {
    const view = renderCard(
      <SupplyTopicWidget
        item={topic({ topic_img: undefined, target_url: undefined })}
        width={181}
        position={0}
      />,
    );
    await settle();
    expect(view.queryByTestId('supply-topic-bg')).toBeNull();
    fireEvent.click(view.getByTestId('supply-topic-card'));
    // The whole log is compared, so a tap without a link may neither open a page nor send a
    // tracking message.
    expect(host.sent).toEqual([]);
    view.rerender(<SupplyTopicWidget item={topic()} width={181} position={0} />);
    fireEvent.click(view.getByTestId('supply-topic-card'));
    // The log was empty before the rerender, so this single entry comes from the second tap, made
    // on an item that has a link.
    expect(host.sent).toEqual([`open ${LINK}`]);
  });
});

describe('rank topic card', () => {
  const rank = (extra: Record<string, unknown> = {}) =>
    item({
      style: 'rank_topic',
      topic_img: `${IMG}/rank_bg.jpg`,
      supply_img: `${IMG}/grape.jpg`,
      function_tags: { url: `${IMG}/rank.png`, width: 120, height: 60 },
      title: '葡萄热销榜',
      price: '4.8',
      price_unit: 1,
      rec_reason: '近7天销量第一',
      target_url: LINK,
      ...extra,
    });

  // The text before settle() is part of the test: until the unit is known the card shows "/起",
  // without a gap or a placeholder. Moving settle() up would lose that state. The icon keeps its
  // 2:1 shape, going from 120 × 60 to 40 × 20.
  test('icon 40 × 20, pictures at their size, "/" then the unit and "起" once the host answers', async () => {
    const view = renderCard(<RankTopicWidget item={rank()} width={181} position={0} />);
    const icon = view.getByTestId('operation-tag-image');
    expect([icon.style.width, icon.style.height]).toEqual(['40px', '20px']);
    // W − 24 = 157, 157 / 163 × 156 = 150.26
    expect(pictureUrls(view)).toEqual(
      expect.arrayContaining([`${IMG}/rank_bg-181-181.jpg.webp`, `${IMG}/grape-157-150.jpg.webp`]),
    );
    expect(view.getByText('/起')).toBeTruthy();
    await settle();
    expect(view.getByText('/斤起')).toBeTruthy();
  });

  test.each([
    ['both reasons joined by a space', { rec_reason2: '好评率98%' }, '近7天销量第一 好评率98%'],
    ['only the second, no leading space', { rec_reason: undefined, rec_reason2: '好评率98%' }, '好评率98%'],
  ])('%s', async (_n, extra, text) => {
    const view = renderCard(<RankTopicWidget item={rank(extra)} width={181} position={0} />);
    await settle();
    // textContent is compared exactly because getByText trims and collapses spaces by default,
    // which would hide a leading space when the first reason is missing.
    expect(view.getByTestId('rank-reasons').textContent).toBe(text);
  });

  // In JavaScript 120 / 0 is Infinity and 0 / 0 is NaN, so a size scaled by the tag's proportions
  // needs a height above zero. The markup is searched for both words.
  test('a tag without a height leaves the icon out instead of a NaN size', async () => {
    const view = renderCard(
      <RankTopicWidget
        item={rank({ function_tags: { url: `${IMG}/rank.png`, width: 120, height: 0 } })}
        width={181}
        position={0}
      />,
    );
    await settle();
    expect(view.queryByTestId('rank-icon')).toBeNull();
    expect(view.container.innerHTML).not.toMatch(/NaN|Infinity/);
  });

  test('a tap reports, then opens', async () => {
    const view = renderCard(<RankTopicWidget item={rank()} width={181} position={0} />);
    await settle();
    fireEvent.click(view.getByTestId('rank-topic-card'));
    // Comparing the array also fixes the order: the tracking message goes out before the page is
    // opened.
    expect(host.sent).toEqual(['track flutter_feed_rank_topic 卡片点击', `open ${LINK}`]);
  });
});

describe('hot topic list card', () => {
  // Ranks 1 to 3 get an icon and later ones do not, so index 3 is the first row that falls back to
  // rank text. Ids start at 1, which makes row index 1 open id=2.
  const records = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      rank_text: String(i + 1),
      rank_icon: i < 3 ? `${IMG}/rank${i + 1}.png` : undefined,
      text: `热门话题${i + 1}：今年苹果收购价`,
      target_url: `qivpage://com.qiv.halvek/supply_topic_search_page?id=${i + 1}`,
    }));
  const hot = (extra: Record<string, unknown> = {}) =>
    item({ style: 'hot_topic_list', list: records(9), target_url: LINK, ...extra });

  test('9 records: pages of 4, 4 and 1, three dots, no divider under the last row of a page', async () => {
    const view = renderCard(<HotTopicListWidget item={hot()} width={181} position={0} />);
    await settle();
    expect(
      view
        .getAllByTestId('hot-topic-page')
        .map((p) => p.querySelectorAll('[data-testid="hot-topic-row"]').length),
    ).toEqual([4, 4, 1]);
    // Each page of four has three dividers and the page with one row has none, giving 3 + 3 + 0 =
    // 6.
    expect(view.getAllByTestId('hot-topic-divider')).toHaveLength(3 + 3);
    // Test ids match exactly, so the current dot, which has its own id, is not counted here: 2
    // others and 1 current make the three dots.
    expect(view.getAllByTestId('hot-topic-dot')).toHaveLength(2);
    expect(view.getByTestId('hot-topic-dot-current').style.width).toBe('12px');
    // The factory sets no head_title, so the default header picture is expected.
    expect(pictureUrls(view)).toContain(DEFAULT_HOT_TOPIC_HEADER);
  });

  test('a record without a rank icon: rank text in #FF8F62, text at weight 400', async () => {
    const view = renderCard(<HotTopicListWidget item={hot()} width={181} position={0} />);
    await settle();
    const ranks = view.getAllByTestId('hot-topic-rank');
    const texts = view.getAllByTestId('hot-topic-text');
    expect([getComputedStyle(ranks[0]).color, texts[0].style.fontWeight]).toEqual([
      'rgb(255, 255, 255)',
      '700',
    ]);
    // #FF8F62 is 255, 143, 98. Row index 3 has no icon, so it takes this colour and the lighter
    // weight.
    expect([getComputedStyle(ranks[3]).color, texts[3].style.fontWeight]).toEqual([
      'rgb(255, 143, 98)',
      '400',
    ]);
  });

  // A click on a row bubbles up to the card in the DOM. The row case gives the card a link too, so
  // if the card also handled the tap, its own two messages would show up in the log. Without a
  // link the card stays silent and does not even track.
  test.each([
    [
      'a topic row counts only for the row',
      'row',
      LINK,
      [
        'track 卖家首页 click_hot_topic_list_cell',
        'open qivpage://com.qiv.halvek/supply_topic_search_page?id=2',
      ],
    ],
    [
      'outside the rows, with a link',
      'card',
      LINK,
      ['track feed主题卡片 卡片点击_hot_topic_list', `open ${LINK}`],
    ],
    ['outside the rows, without a link', 'card', '', []],
  ])('%s', async (_n, where, link, sent) => {
    const view = renderCard(
      <HotTopicListWidget
        item={hot({ target_url: link, head_title: { icon: `${IMG}/head.png` } })}
        width={181}
        position={0}
      />,
    );
    await settle();
    fireEvent.click(
      where === 'row' ? view.getAllByTestId('hot-topic-row')[1] : view.getByTestId('hot-topic-card'),
    );
    expect(host.sent).toEqual(sent);
  });

  test('no list: no pages and no dots', async () => {
    const view = renderCard(<HotTopicListWidget item={hot({ list: undefined })} width={181} position={0} />);
    await settle();
    // The queryAll form returns an empty array when nothing matches, whereas getAll would throw
    // before the length could be checked.
    expect(view.queryAllByTestId('hot-topic-page')).toHaveLength(0);
    expect(view.queryByTestId('hot-topic-dot-current')).toBeNull();
  });
});
