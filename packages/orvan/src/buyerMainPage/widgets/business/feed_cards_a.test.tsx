/*
 * Checks that the first half's sample cards read into models and resolve to registered views, then
 * pins the helpers that turn server links, cover paths and picture sizes into usable values. The
 * import of feed_cards_a is there for its side effect: it fills the dispatch that feedCardEntry
 * and feedCardView look up. No card is rendered here.
 */
import { describe, expect, test } from 'vitest';
import { cardSamplesA, subscribeSamplesA } from '@qiv/devhost/fixtures/feed_card_samples_a';
import { SupplyItemModel } from '../../model/main_supply_item_model';
import { feedCardEntry, feedCardView, FeedCardPlaceholder } from '../core/feed_card_dispatch';
import { acceptedCoverUrl, appendParam, aspectHeight, sizeOr } from '@orvan/shared/home';
import './feed_cards_a';
import { actPictureHeight } from './supply_act_widget';
import { MAX_SERVER_SIZE } from '@orvan/utils';

describe('samples', () => {
  test('every sample reads and is drawn by a registered card', () => {
    for (const json of cardSamplesA) {
      const item = SupplyItemModel.fromJson(json);
      const entry = feedCardEntry(item.style);
      expect(entry, item.style ?? '').not.toBeNull();
      expect(feedCardView(entry!.card)).not.toBe(FeedCardPlaceholder);
    }
  });

  test('every subscribe sample reads and has its registered card', () => {
    // These samples skip feedCardEntry, so their card names are mapped by hand; a new subscribe
    // style needs its own entry here.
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

  // A path counts as accepted only if it comes back unchanged. The app directory must start the
  // path, and a `..` segment is refused even behind a matching start.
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

  // Plain division would give Infinity for 100 / 0 and NaN for 0 / 0, neither of which is a usable
  // layout height.
  test.each([
    [0, 100, 181],
    [null, null, 181],
    [300, 0, 181],
  ])('aspect with width %s, height %s stays finite', (w, h, W) => {
    expect(Number.isFinite(aspectHeight(W, h, w))).toBe(true);
  });

  // A server side of 1.8e308, as a reply reads it.
  const HUGE = JSON.parse('1.8e308') as number;

  // The literal 1.8e308 overflows to Infinity when parsed. A negative height counts as 1, so 181 *
  // 1 / 100 gives 1.81.
  test.each([
    ['a huge height', 100, HUGE, 181, MAX_SERVER_SIZE],
    ['a huge width', HUGE, 100, 181, (181 * 100) / MAX_SERVER_SIZE],
    ['a tiny width', 1e-300, 100, 181, MAX_SERVER_SIZE],
    ['a negative height', 100, -50, 181, 1.81],
    ['plain sides', 200, 100, 181, 90.5],
  ])('aspect with %s stays within the server-size bounds', (_what, w, h, W, out) => {
    expect(aspectHeight(W, h, w)).toBeCloseTo(out, 9);
  });

  // Here 1e308 is still finite, but scaling it by 343 / 100 overflows, so the result must be
  // capped too.
  test('an activity picture of a huge server height is not endless', () => {
    const item = SupplyItemModel.fromJson(JSON.parse('{"style":"act","width":100,"height":1e308}'));
    expect(actPictureHeight(item, 343)).toBe(MAX_SERVER_SIZE);
  });

  // Without a second argument the fallback is undefined, so an unusable size reads as no size at
  // all.
  test('sizes of 0, NaN or absent fall back', () => {
    expect([sizeOr(0, 5), sizeOr(NaN), sizeOr(null, 1), sizeOr(Infinity), sizeOr(3)]).toEqual([
      5,
      undefined,
      1,
      undefined,
      3,
    ]);
  });
});
