/*
 * Renders the micro-topic card against a test host and checks the drawn text, the measured widths
 * and what a tap sends. A fresh host is set up before each test, topic() builds an item from
 * server-style fields with a few of them changed, and settle() gives the host time to answer the
 * unit request before the final assertions. The widths asserted here depend on the kit's text
 * measure, not on real fonts.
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
  settle,
  type CardLog,
} from './feed_cards_test_kit';
import { MicroTopicWidget } from './micro_topic_widget';

const IMG = 'https://img.qiv.example/mt/pear.jpg';
/**
 * The link carries its own query, so the tap rows also show that it reaches the host unchanged.
 */
const LINK = 'qivpage://com.qiv.halvek/flutter?url=supply_topic_search_page&id=12';
/**
 * Replaced before each test; the tap test compares the whole of host.sent, so entries from an
 * earlier test would break it.
 */
let host: CardLog;

afterEach(() => {
  vi.restoreAllMocks();
  TextMeasure.use(null);
});

/**
 * The extra fields are spread last and therefore win over the defaults. A key given as undefined
 * still replaces its default, which is how the tap rows get an item with no topic tag or no link.
 */
const topic = (extra: Record<string, unknown> = {}) =>
  item({
    style: 'micro_topic',
    supply_id: 12,
    supply_img: IMG,
    supply_name: '砀山酥梨',
    topic_tags: { text: '秋季好梨', bg_color: '#FFD77A' },
    rec_reasons: ['皮薄', '汁多'],
    price: '2.5',
    price_reason: '<b>批发价</b>',
    price_unit: 1,
    supply_activity: '满100斤包邮',
    target_url: LINK,
    ...extra,
  });

describe('micro-topic card', () => {
  beforeEach(() => {
    host = cardHost('斤');
  });

  test('draws the picture at W × 173, title after the topic tag, reasons and price with the unit', async () => {
    const view = renderCard(<MicroTopicWidget item={topic()} width={181} position={0} />);
    await settle();
    expect(pictureUrls(view)).toContain('https://img.qiv.example/mt/pear-181-173.jpg.webp');
    expect(view.getByTestId('micro-topic-title').textContent).toBe('秋季好梨 砀山酥梨');
    expect(view.getByTestId('micro-topic-reasons').textContent).toBe('皮薄 汁多 ');
    expect(lineLimit(view.getByTestId('micro-topic-reasons'))).toBe(2);
    for (const text of ['批发价', '¥', '2.5', '/斤', '满100斤包邮'])
      expect(view.getByText(text)).toBeTruthy();
  });

  test('the unit narrows the activity box by its measured width, markup included', async () => {
    // the kit measures one unit of font size per character; a code the host has not named yet in
    // this file, as a unit's last answer is drawn at once
    const view = renderCard(<MicroTopicWidget item={topic({ price_unit: 31 })} width={375} position={0} />);
    // "<b>批发价</b>¥" is 11 characters at 12, "2.5" 3 at 16: 375 − 28 − 132 − 48
    expect(view.getByTestId('micro-topic-activity').style.width).toBe('167px');
    // Once the unit is known, "/斤" adds 2 characters at 12 to the measured price text, so the box
    // shrinks by 24, from 167 to 143.
    await settle();
    expect(view.getByTestId('micro-topic-activity').style.width).toBe('143px');
  });

  // The limit of 10 applies to the tag alone; the supply name after it stays whole. An empty tag
  // text counts as no tag, so the separating space goes too.
  test.each([
    ['12 characters are cut to 10', '一二三四五六七八九十甲乙', '一二三四五六七八九十 砀山酥梨'],
    ['exactly 10 stay whole', '一二三四五六七八九十', '一二三四五六七八九十 砀山酥梨'],
    ['no tag: no leading space', '', '砀山酥梨'],
  ])('topic tag, %s', async (_n, text, title) => {
    const view = renderCard(
      <MicroTopicWidget item={topic({ topic_tags: { text } })} width={181} position={0} />,
    );
    await settle();
    expect(view.getByTestId('micro-topic-title').textContent).toBe(title);
  });

  // The default topic tag is still in this item, so the test also fixes the precedence. A 96 × 48
  // tag becomes 64 × 32 in the item and is drawn at half that, 32 × 16. The title's text keeps the
  // leading space because the image in front of it has no text.
  test('operation tags replace the topic tag; tall ones are rescaled in the item', async () => {
    const it = topic({
      function_tags3: [{ url: 'https://img.qiv.example/mt/tag.png', width: 96, height: 48 }],
    });
    const view = renderCard(<MicroTopicWidget item={it} width={181} position={0} />);
    await settle();
    expect([it.functionTags3![0].width, it.functionTags3![0].height]).toEqual([64, 32]);
    const img = view.getByTestId('operation-tag-image');
    expect([img.style.width, img.style.height]).toEqual(['32px', '16px']);
    expect(view.queryByTestId('micro-topic-topic-tag')).toBeNull();
    expect(view.getByTestId('micro-topic-title').textContent).toBe(' 砀山酥梨');
  });

  // The activity text is part of the price line, so it disappears along with an empty price even
  // though the item still has one.
  test('no price: no price line at all; no reasons: an empty reasons element', async () => {
    const view = renderCard(
      <MicroTopicWidget item={topic({ price: '', rec_reasons: [] })} width={181} position={0} />,
    );
    await settle();
    expect(view.queryByTestId('micro-topic-price')).toBeNull();
    expect(view.queryByText('满100斤包邮')).toBeNull();
    expect(view.getByTestId('micro-topic-reasons').textContent).toBe('');
  });

  // The number is how often onClick must run, and 0 also skips the check of its argument. Only
  // operation tags change the event label: a topic tag and no tag at all share one.
  test.each([
    ['topic tag', {}, 1, ['track 微主题1.0 卡片点击_单划线', `open ${LINK}`]],
    [
      'operation tags',
      { function_tags3: [{ text: '产地' }] },
      1,
      ['track 微主题1.0 卡片点击_标签', `open ${LINK}`],
    ],
    ['no tag at all', { topic_tags: undefined }, 1, ['track 微主题1.0 卡片点击_单划线', `open ${LINK}`]],
    ['absent link: only the event', { target_url: undefined }, 0, ['track 微主题1.0 卡片点击_单划线']],
    [
      'empty link: event and click, nothing opens',
      { target_url: '' },
      1,
      ['track 微主题1.0 卡片点击_单划线'],
    ],
  ])('tap, %s', async (_n, extra, clicks, sent) => {
    const onClick = vi.fn();
    const it = topic(extra);
    const view = renderCard(<MicroTopicWidget item={it} width={181} position={0} onClick={onClick} />);
    await settle();
    fireEvent.click(view.getByTestId('micro-topic-card'));
    expect(host.sent).toEqual(sent);
    expect(onClick).toHaveBeenCalledTimes(clicks);
    if (clicks) expect(onClick).toHaveBeenCalledWith(it);
  });

  // The answer is replaced after the shared setup but before rendering, because the card asks for
  // the unit once it is drawn.
  test('no unit from the host leaves the unit out', async () => {
    host.transport.answer('qiv_unit', 'getUnit', null);
    const view = renderCard(<MicroTopicWidget item={topic()} width={181} position={0} />);
    await settle();
    expect(view.queryByText('/斤')).toBeNull();
  });
});
