import { memo, useContext, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ScrollController } from '@qiv/platform';

// The picture view pulls in the SVG renderer, which nothing here draws.
vi.mock('../../../../widget/cache_image_view', () => ({ CacheNetworkImage: () => null }));
// The feed's list as FlashList is, memoised on its props; it records each of its renders.
interface ListProps {
  ListFooterComponent?: ReactNode;
  onScroll?: (e: unknown) => void;
  onLoad?: () => void;
  data?: unknown[];
  renderItem?: (info: { item: unknown }) => unknown;
  /** The first window its cards would be built in. */
  firstWindow?: FeedFirstWindow | null;
}
const listRenders = vi.hoisted(() => [] as ListProps[]);
vi.mock('@shopify/flash-list', async () => {
  const { FeedFirstWindowContext } = await import('../feed_card_dispatch');
  return {
    FlashList: memo(function FlashList(props: ListProps) {
      listRenders.push({ ...props, firstWindow: useContext(FeedFirstWindowContext) });
      return <View>{props.ListFooterComponent}</View>;
    }),
  };
});
import type { FeedFirstWindow } from '../feed_card_dispatch';
import { SupplyItemModel } from '../../../model/main_supply_item_model';
import { MainTagModel } from '../../../model/main_tag_model';
import { FeedEngine } from '../feed_engine_services';
import { quietFeedServices } from './quiet_feed_services';
import { TabViewItem, type FeedFragmentProps } from './feed_fragment_widget';
import { FocusViewItem } from './subscribe_fragment_widget';
import { NestedScrollContext, NestedScrollCoordinator } from './nested_scroll_handle';

const HEADER = 170;

beforeEach(() => {
  listRenders.length = 0;
  FeedEngine.setServices(quietFeedServices());
});
afterEach(() => FeedEngine.setServices(null));

function mountFeed(Fragment: (props: FeedFragmentProps) => ReactNode, type: string, style: string) {
  const outer = new ScrollController();
  outer.update(0, HEADER, 734);
  const nested = new NestedScrollCoordinator(outer);
  // A full first page: paging goes on.
  const items = Array.from({ length: 20 }, (_, i) => SupplyItemModel.fromJson({ style, supply_id: i + 1 }));
  const view = render(
    <NestedScrollContext value={{ current: nested }}>
      <Fragment
        pageKey={type}
        tagModel={new MainTagModel({ type, name: type, tag: 0 })}
        initialItems={items}
      />
    </NestedScrollContext>,
  );
  return { outer, view };
}

describe('a channel list around the page scroll', () => {
  // Each render of the list measures every cell it holds, in the frame the page leaves its top.
  test.each([
    ['the recommend channel', TabViewItem, 'mainrec', 'supplyV3'],
    ['the subscribe channel', FocusViewItem, 'focus', 'focus'],
  ])(
    '%s is not drawn again when the page leaves or reaches its top, only when its footer changes',
    (_name, Fragment, type, style) => {
      const { outer, view } = mountFeed(Fragment, type, style);
      const drawn = listRenders.length;
      expect(drawn).toBeGreaterThan(0);
      expect(view.queryByText('加载中...')).toBeNull();
      act(() => outer.update(HEADER, HEADER));
      act(() => outer.update(40, HEADER));
      act(() => outer.update(0, HEADER));
      expect(listRenders.length).toBe(drawn);
      // A scroll near the end starts a load: the footer changes and the list draws it, once.
      act(() =>
        listRenders.at(-1)!.onScroll!({
          nativeEvent: {
            contentOffset: { y: 4300 },
            contentSize: { height: 5000 },
            layoutMeasurement: { height: 694 },
          },
        }),
      );
      expect(listRenders.length).toBe(drawn + 1);
      expect(view.getByText('加载中...')).toBeTruthy();
      act(() => outer.update(HEADER, HEADER));
      expect(listRenders.length).toBe(drawn + 1);
      view.unmount();
    },
  );
});

describe('the first window of a channel list', () => {
  // Its cells under the screen's edge come after the first paint, once the list has loaded: until
  // the frame after that, a card is built for the first window and counts from its moment.
  test('takes its moment from the first cell drawn and stays open until two frames after the list has loaded', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      const { view } = mountFeed(TabViewItem, 'mainrec', 'supplyV3');
      const list = listRenders.at(-1)!;
      expect(list.firstWindow).toEqual({ at: null, open: true });
      // Its first cell drawn sets the window's moment; later cells keep it.
      vi.spyOn(Date, 'now').mockReturnValue(5_000);
      list.renderItem!({ item: list.data![0] });
      vi.spyOn(Date, 'now').mockReturnValue(5_300);
      list.renderItem!({ item: list.data![1] });
      expect(list.firstWindow!.at).toBe(5_000);
      act(() => list.onLoad!());
      const open = [list.firstWindow!.open];
      for (let i = 0; i < 2; i++) {
        act(() => frames.splice(0).forEach((cb) => cb(0)));
        open.push(list.firstWindow!.open);
      }
      expect(open).toEqual([true, true, false]);
      view.unmount();
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
