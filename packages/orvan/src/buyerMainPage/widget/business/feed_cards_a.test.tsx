/*
 * Checks that the sample items lead to registered cards and that the card helpers cope with odd
 * links, paths and sizes. The bare import of ./feed_cards_a matters for its side effect: it
 * registers cards that the lookups then find.
 */
import { describe, expect, test } from 'vitest';
import { cardSamplesA, subscribeSamplesA } from '@qiv/devhost/fixtures/feed_card_samples_a';
import { SupplyItemModel } from '../../model/main_supply_item_model';
import { feedCardEntry, feedCardView, FeedCardPlaceholder } from '../core/feed_card_dispatch';
import { acceptedCoverUrl, appendParam, aspectHeight, sizeOr } from './feed_card_helpers';
import './feed_cards_a';

describe('samples', () => {
  test('every sample reads and is drawn by a registered card', () => {
    for (const json of cardSamplesA) {
      const item = SupplyItemModel.fromJson(json);
      // The lookup has two steps, from style to entry and from the entry's card name to a
      // component; the style is passed as the message so that a failure names it.
      const entry = feedCardEntry(item.style);
      expect(entry, item.style ?? '').not.toBeNull();
      expect(feedCardView(entry!.card)).not.toBe(FeedCardPlaceholder);
    }
  });

  test('every subscribe sample reads and has its registered card', () => {
    const cards: Record<string, string> = { focus: 'RecommendFocusWidget', block: 'RecommendBlockWidget' };
    for (const json of subscribeSamplesA) {
      const item = SupplyItemModel.fromJson(json);
      expect(feedCardView(cards[item.style ?? ''] ?? '')).not.toBe(FeedCardPlaceholder);
    }
  });
});

describe('card helpers', () => {
  test.each([
    ['qivpage://a/b?x=1', '&show_sku=1', 'qivpage://a/b?x=1&show_sku=1'],
    ['qivpage://a/b', '&show_sku=1', 'qivpage://a/b?show_sku=1'],
  ])('%s + %s', (link, param, out) => expect(appendParam(link, param)).toBe(out));

  // An accepted path comes back unchanged, which is what the comparison tests. The refused rows
  // include one that climbs out with .. and one that has the app's directory deeper inside another
  // path.
  test.each([
    ['https://video.qiv.example/c.jpg', true],
    ['/data/user/0/com.qiv.halvek/cache/c.jpg', true],
    ['file:///data/user/0/com.qiv.halvek/app_flutter/v.jpg', true],
    ['/data/user/0/com.qiv.halvek/cache/../../etc/passwd', false],
    ['/tmp/data/user/0/com.qiv.halvek/cache/c.jpg', false],
    ['/etc/passwd', false],
    ['javascript:alert(1)', false],
    ['qiv/media/c.jpg', false],
  ])('cover %s accepted: %s', (path, ok) => expect(acceptedCoverUrl(path) === path).toBe(ok));

  // Rows give width, height and card width, while aspectHeight takes them in reverse. A plain 181
  // * 100 / 0 would be Infinity, and null / null NaN.
  test.each([
    [0, 100, 181],
    [null, null, 181],
    [300, 0, 181],
  ])('aspect with width %s, height %s stays finite', (w, h, W) => {
    expect(Number.isFinite(aspectHeight(W, h, w))).toBe(true);
  });

  test('sizes of 0, NaN or absent fall back', () => {
    expect([sizeOr(0, 5), sizeOr(NaN), sizeOr(null, 1), sizeOr(Infinity), sizeOr(3)]).toEqual([5, undefined, 1, undefined, 3]);
  });
});
