/*
 * Checks the three video cards by rendering them with made-up items and looking at the pictures
 * they ask for, the text and icons they draw, and what a tap sends to the host. V3 and V4 run
 * through one shared set of cases, then each has its own for layers and title. The V6 cases also
 * follow a tap through the next home_page_show event to the praise request, with the HTTP method
 * spied on, and cover the reuse of a mounted card for another item.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { EventBus, PicUtil } from '@orvan/utils';
import { MainPageHttpClient, _MainPageHttpClient } from '../../http/main_page_http_client';
import { BaseRequest } from '@orvan/core';
import {
  cardHostPerTest,
  item,
  lineLimit,
  pictureUrls,
  renderCard,
  rerenderCard,
  settle,
} from './feed_cards_test_kit';
import { VideoV3Widget } from './video_v3_widget';
import { VideoV4Widget, v4Title, v4TitleSize } from './video_v4_widget';
import { VideoV6Widget } from './video_v6_widget';
import { SupplyItemModel } from '../../model/main_supply_item_model';

/**
 * The space in the file name is deliberate input: it has to come out as %20 when the address is
 * passed on inside a link.
 */
const COVER = 'https://video.qiv.example/c/cover 1.jpg';
/**
 * Already has a query, so an added parameter must be joined with & and not with a question mark.
 */
const LINK = 'qivpage://com.qiv.halvek/flutter?url=main_recommend_video_list&id=9';
/**
 * host.sent holds reports and opened links in one list, so comparing it checks their order as well
 * as their content.
 */
const host = cardHostPerTest();

/**
 * The extra fields are spread last and win over the defaults; passing undefined for a field takes
 * its default away.
 */
const video = (extra: Record<string, unknown> = {}) =>
  item({
    style: 'videoV3',
    supply_id: 9,
    video: [{ pre_url: COVER }],
    target_url: LINK,
    show_count: '1.2万',
    ...extra,
  });

// Both cards draw through VideoFrame, so cover, link and empty handling are tested once for the
// pair.
describe.each([
  ['V3', VideoV3Widget, 'video-v3-card'],
  ['V4', VideoV4Widget, 'video-v4-card'],
])('tall video card %s', (_name, Card, id) => {
  test('asks for the cover at twice its drawn size', () => {
    const view = renderCard(<Card item={video()} width={173} position={0} />);
    // 173 × 513 / 346 = 256.5 → 256, doubled
    expect(pictureUrls(view)).toContain('https://video.qiv.example/c/cover 1-346-512.jpg.webp');
  });

  // The second row spells out the encoded address by hand, while the first builds it with
  // encodeURIComponent. The written form pins the exact encoding, including %20 for the space.
  test.each([
    ['a link with a query gets &pre_url', LINK, COVER, `open ${LINK}&pre_url=${encodeURIComponent(COVER)}`],
    [
      'a link without a query gets ?pre_url',
      'qivpage://com.qiv.halvek/my_video_list',
      COVER,
      `open qivpage://com.qiv.halvek/my_video_list?pre_url=https%3A%2F%2Fvideo.qiv.example%2Fc%2Fcover%201.jpg`,
    ],
    ['an empty cover leaves the link as it is', LINK, '', `open ${LINK}`],
  ])('tap: %s, reported first', (_n, target, pre, opened) => {
    const view = renderCard(
      <Card item={video({ target_url: target, video: [{ pre_url: pre }] })} width={173} position={0} />,
    );
    fireEvent.click(view.getByTestId(id));
    // Comparing the whole list also fails if a tap reports twice or opens before it reports.
    expect(host.sent).toEqual(['track home_feed 视频item点击 source=mainrec', opened]);
  });

  test('no link: a tap does nothing; no video: nothing is drawn', () => {
    const view = renderCard(<Card item={video({ target_url: undefined })} width={173} position={0} />);
    fireEvent.click(view.getByTestId(id));
    expect(host.sent).toEqual([]);
    // The first card carries the same test id, so it is removed before the check that none is
    // found.
    view.unmount();
    const empty = renderCard(<Card item={video({ video: [] })} width={173} position={0} />);
    expect(empty.queryByTestId(id)).toBeNull();
  });

  // Width 0 makes the cover height 0 * 513 / 346 = 0; the pattern is searched in the whole markup,
  // so a bad number in any style or address would show.
  test('a width of 0 draws no NaN or infinite size', () => {
    const view = renderCard(<Card item={video()} width={0} position={0} />);
    expect(view.container.innerHTML).not.toMatch(/NaN|Infinity/);
  });
});

describe('V3 layers', () => {
  test('names, topic, and the hot icon on a transparent pill without a count', () => {
    const view = renderCard(
      <VideoV3Widget
        item={video({
          show_count: undefined,
          video_template_name: '产地直击',
          supply_name: '山东大葱',
          video_topic: '#产地',
          release_time: '3小时前',
        })}
        width={173}
        position={0}
      />,
    );
    // getByText throws when nothing matches, so the loop stops at the first text that isn't drawn.
    for (const text of ['产地直击', '山东大葱', '#产地', '3小时前'])
      expect(view.getByText(text)).toBeTruthy();
    expect(view.getByTestId('asset:images/video_hot_icon.png')).toBeTruthy();
    // V3 keeps the pill without a count and only drops its dark background, unlike V4, which
    // leaves the pill out.
    expect(view.getByTestId('view-count').style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  test('the item tag replaces the hot icon', () => {
    const view = renderCard(
      <VideoV3Widget item={video({ function_tags: { text: '热' } })} width={173} position={0} />,
    );
    expect(view.queryByTestId('asset:images/video_hot_icon.png')).toBeNull();
    expect(view.getByText('热')).toBeTruthy();
  });
});

describe('V4 title', () => {
  // Covers each step of the size table and both sides of its edges: 5 is the last length at 28,
  // and 8 is the first at 17. The repeated character is one UTF-16 code unit, so n copies have
  // length n.
  test.each([
    [5, 28],
    [6, 23],
    [7, 20],
    [8, 17],
    [30, 17],
  ])('%i code units at %i', (n, size) => {
    expect(v4TitleSize('苹'.repeat(n))).toBe(size);
  });

  test('the content stands in for an empty name', () => {
    expect(v4Title(item({ supply_name: '', content: '大白菜' }))).toBe('大白菜');
  });

  // Only 1 and 2 choose a style of their own; 0, 3 and a missing type all end in the third.
  test.each([
    [1, 'v4-style-1'],
    [2, 'v4-style-2'],
    [0, 'v4-style-3'],
    [3, 'v4-style-3'],
    [undefined, 'v4-style-3'],
  ])('title type %s draws %s, title cut after three lines', (type, style) => {
    const view = renderCard(
      <VideoV4Widget
        item={video({ title_type: type, supply_name: '苹'.repeat(30) })}
        width={173}
        position={0}
      />,
    );
    expect(view.getByTestId(style)).toBeTruthy();
    // The id v4-line marks any text line of the title block, so the title is picked out by its
    // text. In the outlined styles the copy behind it has no id and isn't found here.
    const title = view.getAllByTestId('v4-line').find((n) => n.textContent === '苹'.repeat(30))!;
    expect(lineLimit(title)).toBe(3);
  });

  test('no count, no pill', () => {
    const view = renderCard(
      <VideoV4Widget item={video({ show_count: undefined })} width={173} position={0} />,
    );
    expect(view.queryByTestId('view-count')).toBeNull();
  });
});

describe('V6', () => {
  // The name has a space and a line break in front and a space behind, which the card must strip
  // before drawing.
  const v6 = (extra: Record<string, unknown> = {}) =>
    item({
      style: 'videoV6',
      supply_id: 77,
      video: [{ pre_url: 'https://video.qiv.example/c/v6.jpg' }],
      target_url: LINK,
      supply_name: ' \n挑战赛 ',
      nick_name: '老李',
      ...extra,
    });

  // The width 173.5 shows that the fraction is cut before multiplying: 173 * 4 = 692, whereas
  // 173.5 * 4 would give 694.
  test('cover at four times the width by 840; title cleaned; praise defaults', () => {
    const view = renderCard(<VideoV6Widget item={v6()} width={173.5} position={0} />);
    expect(pictureUrls(view)).toContain('https://video.qiv.example/c/v6-692-840.jpg.webp');
    expect(view.getByText('挑战赛')).toBeTruthy();
    expect(view.getByTestId('v6-subtitle').textContent).toBe('');
    expect(view.getByTestId('v6-praise').textContent).toBe('赞');
    expect(view.getByTestId('asset:images/fl_card_unpraise.png')).toBeTruthy();
  });

  // V6 marks its empty box with an id of its own, so the test can tell an empty card from one that
  // failed to render.
  test('an empty video list draws an empty box', () => {
    const view = renderCard(<VideoV6Widget item={v6({ video: [] })} width={173} position={0} />);
    expect(view.getByTestId('video-v6-empty')).toBeTruthy();
    expect(view.queryByTestId('video-v6-card')).toBeNull();
  });

  test('a tap reports then opens; the next home show asks once for praise and updates the item', async () => {
    const reply = BaseRequest.fromJson({ status: 0 }) as BaseRequest<SupplyItemModel>;
    // The result is attached by hand, as the JSON given to fromJson holds only the status.
    reply.result = item({ is_praise: true, praise_text: '12', praise_num: 12 });
    // The spy sits on the prototype so that it catches calls from whichever instance the card
    // uses.
    const praise = vi.spyOn(_MainPageHttpClient.prototype, 'getPraiseData').mockResolvedValue(reply);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Makes sure that create() returns the class spied on above; with another class the spy would
    // miss the card's request.
    expect(MainPageHttpClient.create()).toBeInstanceOf(_MainPageHttpClient);
    const it = v6();
    const view = renderCard(<VideoV6Widget item={it} width={173} position={0} />);
    fireEvent.click(view.getByTestId('video-v6-card'));
    expect(host.sent).toEqual([
      'track 挑战主题视频 卡片点击',
      `open ${LINK}&pre_url=${encodeURIComponent('https://video.qiv.example/c/v6.jpg')}`,
    ]);
    // Two events follow one tap. The first uses the tap up, so the second must not send another
    // request.
    act(() => {
      EventBus.instance.commit('home_page_show', {});
      EventBus.instance.commit('home_page_show', {});
    });
    // Lets the mocked reply resolve and the card redraw before the results are read.
    await settle();
    expect(praise).toHaveBeenCalledTimes(1);
    expect(praise).toHaveBeenCalledWith(77);
    // The reply is written into the same item object the test passed in, not just into what the
    // card shows.
    expect(it.praiseNum).toBe(12);
    expect(view.getByTestId('v6-praise').textContent).toBe('12');
    expect(view.getByTestId('asset:images/fl_card_praised.png')).toBeTruthy();
    view.unmount();
  });

  test("a cell reused for another item keeps its views and forgets the last item's tap", async () => {
    const praise = vi.spyOn(_MainPageHttpClient.prototype, 'getPraiseData');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = renderCard(<VideoV6Widget item={v6()} width={173} position={0} />);
    const card = view.getByTestId('video-v6-card');
    fireEvent.click(card);
    rerenderCard(
      view,
      <VideoV6Widget item={v6({ supply_id: 78, supply_name: '丰收节挑战' })} width={173} position={1} />,
    );
    // toBe compares the DOM node itself, so this fails if the card is mounted anew instead of
    // updated.
    expect(view.getByTestId('video-v6-card')).toBe(card);
    expect(view.getByText('丰收节挑战')).toBeTruthy();
    // The tap belonged to item 77 and the cell now shows 78, so the event must lead to no request
    // for either.
    act(() => EventBus.instance.commit('home_page_show', {}));
    await settle();
    expect(praise).not.toHaveBeenCalled();
    view.unmount();
  });

  test('a reused cell draws its next item in one pass', () => {
    const view = renderCard(<VideoV6Widget item={v6()} width={173} position={0} />);
    const NEXT = 'https://video.qiv.example/c/next.jpg';
    const scaled = vi.spyOn(PicUtil, 'picUrl4Scale');
    rerenderCard(
      view,
      <VideoV6Widget item={v6({ supply_id: 78, video: [{ pre_url: NEXT }] })} width={173} position={1} />,
    );
    // Counts how often the new cover's address is scaled. A second render pass, such as one set
    // off by resetting state after the first, would scale it again and give 2.
    expect(scaled.mock.calls.filter(([url]) => url === NEXT)).toHaveLength(1);
    view.unmount();
  });

  // The praise request takes the item's id as its argument, so without an id there is nothing to
  // ask for, even after a tap.
  test('a tap on an item without an id never refreshes', async () => {
    const praise = vi.spyOn(_MainPageHttpClient.prototype, 'getPraiseData');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = renderCard(<VideoV6Widget item={v6({ supply_id: undefined })} width={173} position={0} />);
    fireEvent.click(view.getByTestId('video-v6-card'));
    act(() => EventBus.instance.commit('home_page_show', {}));
    await settle();
    expect(praise).not.toHaveBeenCalled();
    view.unmount();
  });
});
