/*
 * Checks that the plain boxes set in place of the seller feed cards survive the import of the
 * module's own views: whatever view is registered after that import is rendered, and it must be an
 * empty box of the asked height.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { SellerHomeViews } from '@orvan/sellerMainPage';
import { SellerMainPageFeedItemModel } from '@orvan/shared/seller';
import { installSellerStandIns } from './seller_stand_ins';

const plainFeedBoxes = (heights: Record<string, number>): void =>
  (
    window as unknown as { devhostSellerFeed: { plainFeedBoxes(h: Record<string, number>): void } }
  ).devhostSellerFeed.plainFeedBoxes(heights);

// The boxes sit behind a setter that ignores assignments, so assigning null would not remove them.
// Redefining the property as a plain writable value does.
afterEach(() => {
  Object.defineProperty(SellerHomeViews, 'feedItem', {
    value: null,
    writable: true,
    configurable: true,
    enumerable: true,
  });
});

describe('the feed bench plain boxes', () => {
  test('stay once the page module, loaded with the route, registers its own feed view', async () => {
    installSellerStandIns();
    plainFeedBoxes({ '7': 133 });
    // What the seller home's module views file does when its chunk loads.
    await import('@orvan/sellerMainPage/widgets/seller_module_views');
    const Host = SellerHomeViews.feedItem!;
    const item = SellerMainPageFeedItemModel.fromJson({ id: 1, title: 't', meta: { show_type: '7' } });
    const view = render(<Host item={item} index={0} page={{} as never} />);
    const box = view.getByTestId('seller-feed-card:7');
    expect(box.childElementCount).toBe(0);
    expect(box.style.height).toBe('133px');
  });
});
