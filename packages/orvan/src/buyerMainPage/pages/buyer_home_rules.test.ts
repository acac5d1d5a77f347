/*
 * Checks the home's small decision rules without opening the page: which floating ad is chosen,
 * which link and statistics a tap on the search box gives, and how the unread badge is sized and
 * worded. Models are built through `fromJson`, so the JSON key names are tested along with the
 * rules. Only the tap test replaces anything, namely the tracking and navigation calls.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { StatUtils, NavigatorUtils } from '@orvan/utils';
import { SellerHeaderBannerModel } from '@orvan/shared/ad';
import { SearchSuggestModel } from '../model/search_suggest_model';
import { selectFloatingAd } from '../widgets/suspension_image_widget';
import {
  onHotWordTap,
  searchLinkOf,
  DEFAULT_SEARCH_WORD,
} from '../widgets/business/main_page_search_hot_word_widget';
import { unreadBadgeText, unreadBadgeWidth } from '../widgets/business/buger_ide_select_widget';

// Puts the spied static methods back, so that a stub from one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The image name also goes into the link, so two ads in one table row can be told apart.
 */
const ad = (img: string, style = 204) => ({ ad_show_style: style, img_url: img, url: `qivpage://x/${img}` });

describe('floating ad selection', () => {
  test.each([
    [
      'first listed id with a material',
      { show_ad_ids: [7, 3], ad_materials: { '3': ad('a'), '9': ad('b') } },
      'a',
    ],
    [
      'order of the ids, not of the materials',
      { show_ad_ids: [9, 3], ad_materials: { '3': ad('a'), '9': ad('b') } },
      'b',
    ],
    ['no id with a material', { show_ad_ids: [7, 3], ad_materials: { '9': ad('b') } }, null],
    ['no id list', { ad_materials: { '3': ad('a') } }, null],
    ['no materials', { show_ad_ids: [3] }, null],
  ])('%s', (_name, data, img) => {
    // A missing ad and a missing image both become null here, which lets one table hold hits and
    // misses.
    const selected = selectFloatingAd(SellerHeaderBannerModel.fromJson(data));
    expect(selected?.imgUrl ?? null).toBe(img);
  });

  test('no data selects nothing', () => {
    expect(selectFloatingAd(null)).toBeNull();
  });
});

describe('search box', () => {
  // Rows use the server's snake_case keys, for example `origin_word` for the placeholder.
  const word = (json: Record<string, unknown>) => SearchSuggestModel.fromJson(json);

  test.each([
    [
      'plain word',
      { word: '黄心土豆', origin_word: '黄心土豆', target_url: '', ab_tag: '' },
      'common_search?search_type=search_type_go_supply&place_holder=%E9%BB%84%E5%BF%83%E5%9C%9F%E8%B1%86&place_holder_url=&ab_tag=',
    ],
    [
      // Server values cannot add parameters of their own to the link.
      'values with separators are encoded',
      { word: 'x', origin_word: 'a&b=c', target_url: 'qivpage://h/s?k=1&from=hot', ab_tag: 't&u' },
      'common_search?search_type=search_type_go_supply&place_holder=a%26b%3Dc&place_holder_url=qivpage%3A%2F%2Fh%2Fs%3Fk%3D1%26from%3Dhot&ab_tag=t%26u',
    ],
    [
      'icon with sizes',
      {
        word: 'w',
        origin_word: 'w',
        ab_tag: 'hw_a',
        tag_icon: { url: 'https://i/x.png', width: 28, height: 30 },
      },
      'common_search?search_type=search_type_go_supply&place_holder=w&place_holder_url=&ab_tag=hw_a&tag_icon_url=https%3A%2F%2Fi%2Fx.png&tag_icon_width=28&tag_icon_height=30',
    ],
    [
      'icon without sizes',
      { word: 'w', origin_word: 'w', tag_icon: { url: 'u' } },
      'common_search?search_type=search_type_go_supply&place_holder=w&place_holder_url=&ab_tag=&tag_icon_url=u&tag_icon_width=null&tag_icon_height=null',
    ],
  ])('link: %s', (_name, json, link) => {
    // A missing icon size is written as the text "null", while a word without an icon leaves out
    // all three icon parameters.
    expect(searchLinkOf(word(json))).toBe(link);
  });

  // A tag is appended to the event name, so `hw_b` gives `click_search_hw_b` and an empty tag
  // gives plain `click_search`. The default word reports the button event alone.
  test.each([
    [
      'ab tag',
      { word: 'w', origin_word: 'w', ab_tag: 'hw_b' },
      [
        ['main_page_buttons', '搜索'],
        ['main_page', 'click_search_hw_b'],
        ['main_page', 'click_top_search_no_icon'],
      ],
    ],
    [
      'empty ab tag, icon',
      { word: 'w', origin_word: 'w', ab_tag: '', tag_icon: { url: 'u' } },
      [
        ['main_page_buttons', '搜索'],
        ['main_page', 'click_search'],
        ['main_page', 'click_top_search_with_icon'],
      ],
    ],
    ['default word', { word: DEFAULT_SEARCH_WORD }, [['main_page_buttons', '搜索']]],
  ])('tap statistics and link: %s', (_name, json, events) => {
    const track = vi.spyOn(StatUtils, 'trackEvent').mockImplementation(() => undefined);
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => undefined);
    const w = word(json);
    onHotWordTap(w);
    // Order counts in this comparison; arguments after the second are left out of it.
    expect(track.mock.calls.map((c) => c.slice(0, 2))).toEqual(events);
    expect(open).toHaveBeenCalledTimes(1);
    // The default word is not sent as a placeholder, so its link ends after the search type.
    expect(open.mock.calls[0][0]).toBe(
      w.word === DEFAULT_SEARCH_WORD ? 'common_search?search_type=search_type_go_supply' : searchLinkOf(w),
    );
  });
});

describe('role switch badge', () => {
  // The width steps up at the second digit and then stays: 9 is 20 wide, 10 is 30, and 100 is
  // still 30 because its text is capped at "99+".
  test.each([
    [1, 20, '1'],
    [9, 20, '9'],
    [10, 30, '10'],
    [99, 30, '99'],
    [100, 30, '99+'],
    [1234, 30, '99+'],
  ])('count %i: %i wide, "%s"', (count, width, text) => {
    expect(unreadBadgeWidth(count)).toBe(width);
    expect(unreadBadgeText(count)).toBe(text);
  });
});
