/*
 * Checks that extreme or malformed server values still give usable card sizes and links. The size
 * tests feed numbers whose ratios overflow, vanish or are undefined; the link tests feed broken
 * text and a URL with a fragment.
 */
import { describe, expect, test } from 'vitest';
import { SupplyItemModel } from '../../model/main_supply_item_model';
import { SearchSuggestModel } from '../../model/search_suggest_model';
import { TagViewModel } from '@orvan/shared/tag';
import { coverHeight } from './hang_qing_cover';
import { searchLinkOf } from './main_page_search_hot_word_widget';
import { scaleNameTags } from './trade_supply_widget';
import { videoLink } from './video_v3_widget';

describe('server sizes in the home cards', () => {
  // Height over width overflows to Infinity in the first row, underflows to 0 in the second and is
  // NaN in the third.
  test.each([
    [1e308, 1e-300],
    [1e-300, 1e308],
    [0, 0],
  ])('a cover of %s x %s has a finite height', (imgHeight, imgWidth) => {
    const h = coverHeight(new SupplyItemModel({ imgHeight, imgWidth }));
    expect(Number.isFinite(h)).toBe(true);
    expect(h).toBeGreaterThan(0);
  });

  test('a name icon of a huge width scales to a finite width', () => {
    const tag = new TagViewModel({ width: 1e308, height: 64 });
    // The tag is changed in place, so the width is read back from the same object.
    scaleNameTags([tag]);
    expect(tag.width).toBe(5000);
  });
});

describe('links built from server texts', () => {
  // encodeURIComponent throws on a lone surrogate; the expected %EF%BF%BD is the replacement
  // character U+FFFD.
  test('a search word with a lone surrogate still gives a link', () => {
    const link = searchLinkOf(
      SearchSuggestModel.fromJson({ origin_word: '红富士\uD83C', target_url: '', ab_tag: 'b' }),
    );
    expect(link).toContain('place_holder=%E7%BA%A2%E5%AF%8C%E5%A3%AB%EF%BF%BD');
  });

  test('the video cover goes before the fragment of the target link', () => {
    const item = SupplyItemModel.fromJson({
      target_url: 'https://m.qiv.example/app/v.kbc1#top',
      video: [{ pre_url: 'https://img.qiv.example/c\uD800.jpg' }],
    });
    // A query added after #top would belong to the fragment.
    expect(videoLink(item)).toBe(
      'https://m.qiv.example/app/v.kbc1?pre_url=https%3A%2F%2Fimg.qiv.example%2Fc%EF%BF%BD.jpg#top',
    );
  });
});
