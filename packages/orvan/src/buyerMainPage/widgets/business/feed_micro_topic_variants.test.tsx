/*
 * Checks the poster variants and the framed topic card by rendering them from JSON-shaped items
 * and reading test ids, styles and picture addresses. The posters share one table, so the same
 * three checks run for each style, and separate tests cover what a single style does. Taps are
 * judged by the log that the test kit's spies write, where statistics and opened links stand in
 * the order they were sent.
 */
import { fireEvent } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, test } from 'vitest';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { cardHostPerTest, item, lineLimit, pictureUrls, renderCard } from './feed_cards_test_kit';
import { MicroTopicV2Widget } from './feed_micro_topic_v2';
import { MicroTopicV3Widget } from './feed_micro_topic_v3';
import { MicroTopicV4Widget } from './feed_micro_topic_v4';
import { FeedMicroTopicWidget } from './feed_micro_topic_widget';

const IMG = 'https://img.qiv.example/topic';
const LINK = 'qivpage://com.qiv.halvek/flutter?url=supply_topic_search_page&topic_id=31';
/**
 * Filled anew before each test, so read host.sent inside a test. A copy of sent taken at this
 * level would be undefined.
 */
const host = cardHostPerTest();

/**
 * The extra fields are spread last, so a test can replace a field or clear it by passing
 * undefined. The title and sub text carry markup on purpose, to show that the tags do not reach
 * the drawn text.
 */
const poster = (style: string, extra: Record<string, unknown> = {}) =>
  item({
    style,
    topic_id: 31,
    img_topic_url: `${IMG}/bg.jpg`,
    topic_title: { text: '<b>春耕</b>专题' },
    text_main: '化肥种子一站购',
    text_sub: '<font color="#FF0000">限时</font>补贴',
    img_url: `${IMG}/cover.jpg`,
    tag_img_url: `${IMG}/corner.png`,
    img_sub_url: `${IMG}/sub.png`,
    target_url: LINK,
    ...extra,
  });

/**
 * Style, component, card height and cover corner radius. The numbers are repeated here, not read
 * from the looks, so a change to a look must be made here too.
 */
const cards: [string, ComponentType<FeedCardProps>, number, string][] = [
  ['fmt_v2', MicroTopicV2Widget, 291, '8px'],
  ['fmt_v3', MicroTopicV3Widget, 276, '8px'],
  ['fmt_v4', MicroTopicV4Widget, 305, '0px'],
];

describe('poster cards', () => {
  test.each(cards)(
    '%s: fixed height, texts, pictures as given, cover corners',
    (style, Card, height, radius) => {
      const view = renderCard(<Card item={poster(style)} width={181} position={0} />);
      expect(view.getByTestId(`poster-${style}`).style.height).toBe(`${height}px`);
      expect(view.getByTestId('poster-title').textContent).toBe('春耕专题');
      expect(view.getByText('化肥种子一站购')).toBeTruthy();
      expect(view.getByTestId('poster-sub').textContent).toBe('限时补贴');
      expect(lineLimit(view.getByTestId('poster-title'))).toBe(1);
      // Order and further pictures do not matter here. The corner tag's address is found although
      // it has no size yet, because the picture is requested before it loads.
      expect(pictureUrls(view)).toEqual(
        expect.arrayContaining([`${IMG}/bg.jpg`, `${IMG}/cover.jpg`, `${IMG}/corner.png`]),
      );
      // Relies on the clipped cover box being the first child; the tags come after it.
      const cover = view.getByTestId('poster-cover').firstElementChild as HTMLElement;
      // The radius may be set as one corner or as the shorthand, and an unset one counts as 0px.
      expect(cover.style.borderTopLeftRadius || cover.style.borderRadius || '0px').toBe(radius);
      // The items of all three styles carry img_sub_url, so the difference comes from the look's
      // lowerLeftTag and not from the data.
      expect(!!view.queryByTestId('poster-lower-left')).toBe(style === 'fmt_v2');
    },
  );

  test.each(cards)('%s: a tap with a link sends the style, then opens', (style, Card) => {
    const view = renderCard(<Card item={poster(style)} width={181} position={0} />);
    fireEvent.click(view.getByTestId(`poster-${style}`));
    // Comparing the whole array checks the order as well, and fails on an extra event.
    expect(host.sent).toEqual([`track feed主题卡片 卡片点击_${style}`, `open ${LINK}`]);
  });

  test.each(cards)('%s: without a link a tap sends nothing', (style, Card) => {
    const view = renderCard(<Card item={poster(style, { target_url: '' })} width={181} position={0} />);
    fireEvent.click(view.getByTestId(`poster-${style}`));
    expect(host.sent).toEqual([]);
  });

  test('fmt_v2 without main and sub texts still shows the title and the cover', () => {
    const view = renderCard(
      <MicroTopicV2Widget
        item={poster('fmt_v2', { text_main: undefined, text_sub: undefined })}
        width={181}
        position={0}
      />,
    );
    // The card leaves the two texts out altogether and does not draw them empty.
    expect(view.queryByTestId('poster-main')).toBeNull();
    expect(view.queryByTestId('poster-sub')).toBeNull();
    expect(view.getByTestId('poster-cover')).toBeTruthy();
  });

  test('fmt_v3: badge in the default blue, at most W − 20 wide; main text in its colour', () => {
    const view = renderCard(
      <MicroTopicV3Widget item={poster('fmt_v3', { text_main_color: '#FF7700' })} width={181} position={0} />,
    );
    const badge = view.getByTestId('poster-badge');
    // This is the fallback #2494E9 as the browser writes it: hex 24, 94 and E9 are 36, 148 and
    // 233. The item gives a title without a bgColor, so the fallback applies.
    expect(getComputedStyle(badge).backgroundColor).toBe('rgb(36, 148, 233)');
    // A width of 181 less 20.
    expect(badge.style.maxWidth).toBe('161px');
    expect(getComputedStyle(view.getByTestId('poster-main')).color).toBe('rgb(255, 119, 0)');
  });
});

describe('framed topic card', () => {
  // Leaves out the title background's size, so the defaults are in force unless a test adds one.
  const framed = (extra: Record<string, unknown> = {}) =>
    item({
      style: 'feed_micro_topic',
      topic_id: 52,
      topic_tags: { text: '话题', text_bg_color: '#FF7700', tag_img_url: `${IMG}/label.png` },
      img_url: `${IMG}/square.jpg`,
      img_title: '今日菜价',
      img_title_bg_url: `${IMG}/title_bg.png`,
      text_main: '白菜降价了',
      text_sub: '北京新发地',
      target_url: LINK,
      ...extra,
    });

  test('draws label, cover, centred title and texts; default title background 115 × 87', () => {
    const view = renderCard(<FeedMicroTopicWidget item={framed()} width={181} position={0} />);
    for (const text of ['话题', '今日菜价', '白菜降价了', '北京新发地'])
      expect(view.getByText(text)).toBeTruthy();
    expect(pictureUrls(view)).toEqual(
      expect.arrayContaining([`${IMG}/square.jpg`, `${IMG}/label.png`, `${IMG}/title_bg.png`]),
    );
    // Half of the default 230 by 174.
    const bg = view.getByTestId('framed-title-bg');
    expect([bg.style.width, bg.style.height]).toEqual(['115px', '87px']);
  });

  test('without label text: no label; body 22 and frame 6 below the top', () => {
    // The spread is shallow, so this replaces the whole topic_tags object: the label's colour and
    // picture go along with its text.
    const view = renderCard(
      <FeedMicroTopicWidget item={framed({ topic_tags: { text: '' } })} width={181} position={0} />,
    );
    expect(view.queryByTestId('framed-topic-label')).toBeNull();
    // The body and frame offsets come from the style sheet and do not depend on the label, so the
    // space above them stays when it is missing.
    expect(getComputedStyle(view.getByTestId('framed-body')).marginTop).toBe('22px');
    expect(getComputedStyle(view.getByTestId('framed-frame')).top).toBe('6px');
  });

  test('a transparent shadow draws no visible shadow', () => {
    const view = renderCard(
      <FeedMicroTopicWidget item={framed({ img_title_shadow: 'transparent' })} width={181} position={0} />,
    );
    // Accepts either spelling of a fully clear colour, since the style layer may rewrite the
    // keyword as rgba.
    expect(view.getByTestId('framed-title').style.textShadow).toMatch(/rgba\(0,0,0,0(\.0+)?\)|transparent/);
  });

  // The missing id is expected as the text null, not as a left-out source: the kit's spy prints a
  // source when the string is not empty.
  test.each([
    ['with a topic id', {}, ['track feed主题卡片 卡片点击 source=52', `open ${LINK}`]],
    [
      'without a topic id the source is "null"',
      { topic_id: undefined },
      ['track feed主题卡片 卡片点击 source=null', `open ${LINK}`],
    ],
    ['without a link nothing', { target_url: undefined }, []],
  ])('tap %s', (_n, extra, sent) => {
    const view = renderCard(<FeedMicroTopicWidget item={framed(extra)} width={181} position={0} />);
    fireEvent.click(view.getByTestId('framed-topic-card'));
    expect(host.sent).toEqual(sent);
  });
});
