/*
 * Checks which pictures the recommend feed asks for before their cards are drawn. A mocked
 * FlashList stores its props without drawing any cell, and a mocked fetchPicturesAhead stores the
 * addresses of each request. The first suite calls the stored renderItem for chosen cells and
 * reads the requests that follow. The second mounts each kind of card and compares its images with
 * what the matching pictures function returns, so the two cannot drift apart. Both stores are
 * shared by the whole module and must be emptied before each test.
 */
import { memo, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ScrollController } from '@qiv/platform';

// The feed's list as FlashList is; the test draws its cells by hand, as a scroll would.
interface ListProps {
  data: { item: unknown; index: number }[];
  renderItem: (info: { item: unknown }) => ReactNode;
}
/**
 * The mock factories run while the imports below them load, before ordinary constants get their
 * values, so the arrays they fill have to be hoisted too.
 */
const lists = vi.hoisted(() => [] as ListProps[]);
vi.mock('@shopify/flash-list', () => ({
  FlashList: memo(function FlashList(props: ListProps) {
    lists.push(props);
    return <View />;
  }),
}));
const asked = vi.hoisted(() => [] as string[][]);
vi.mock('../../../../widget/pictures_ahead', () => ({
  // One entry is kept per call, in call order, so a repeated request would show up as an extra
  // entry.
  fetchPicturesAhead: (urls: string[]) => void asked.push(urls),
  pictureReady: () => false,
}));
import { SupplyItemModel } from '../../../model/main_supply_item_model';
import { MainTagModel } from '../../../model/main_tag_model';
import { FeedEngine } from '../feed_engine_services';
import { quietFeedServices } from './quiet_feed_services';
import { TabViewItem } from './feed_fragment_widget';
import { NestedScrollContext, NestedScrollCoordinator } from './nested_scroll_handle';
import { SupplyV3Widget, supplyV3Pictures } from '../../business/supply_v3_widget';
import { TradeSupplyWidget, tradeSupplyPictures } from '../../business/trade_supply_widget';
import { VideoV3Widget, videoV3Pictures } from '../../business/video_v3_widget';
import { VideoV6Widget, videoV6Pictures } from '../../business/video_v6_widget';
import type { FeedCardPictures, FeedCardProps } from '../feed_card_dispatch';
import type { ComponentType } from 'react';
import '../../business/feed_cards';

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  lists.length = 0;
  asked.length = 0;
  FeedEngine.setServices(quietFeedServices());
});
afterEach(() => FeedEngine.setServices(null));

const supplyJson = (i: number) => ({
  style: 'supplyV3',
  supply_id: i + 1,
  supply_name: `货品${i}`,
  supply_img: `https://img.qiv.example/feed/${5_200_000 + i}.jpg`,
  width: 360,
  height: i % 2 === 0 ? 360 : 460,
  seller_info: { seller_name: '老王', portrait: `https://img.qiv.example/feed/avatar/${i}.jpg` },
});
const supply = (i: number) => SupplyItemModel.fromJson(supplyJson(i));

describe('the recommend feed asks for the pictures of the cards ahead', () => {
  test("as each cell is drawn, the next eight cards' pictures once each, at the width their cards take", () => {
    const outer = new ScrollController();
    outer.update(0, 170, 734);
    const items = Array.from({ length: 20 }, (_, i) => supply(i));
    render(
      <NestedScrollContext value={{ current: new NestedScrollCoordinator(outer) }}>
        <TabViewItem
          pageKey="mainrec"
          tagModel={new MainTagModel({ type: 'mainrec', name: '推荐', tag: 0 })}
          initialItems={items}
        />
      </NestedScrollContext>,
    );
    const list = lists[lists.length - 1];
    // Mounts one cell in a tree of its own, so cells can be drawn in any order, including again or
    // far ahead.
    const draw = (i: number) => render(<>{list.renderItem({ item: list.data[i] })}</>);
    // Comes to 181. For item 1, 360 by 460, the height is 181 * 460 / 360, about 231; the address
    // expected below carries both sides doubled, 362-462.
    const half = (375 - 12 - 1) / 2;
    // Both ends are included: of(1, 8) gives eight entries.
    const of = (from: number, to: number) =>
      items.slice(from, to + 1).map((item) => supplyV3Pictures(item, half));

    draw(0);
    expect(asked).toEqual(of(1, 8));
    // The picture and the seller's portrait, as the card draws them.
    expect(asked[0]).toEqual([
      'https://img.qiv.example/feed/5200001-362-462.jpg.webp',
      'https://img.qiv.example/feed/avatar/1-54-54.jpg.webp',
    ]);
    // Cell 1 looks ahead to 2 through 9, of which only 9 is new, and drawing cell 0 again adds
    // nothing.
    draw(1);
    draw(0);
    expect(asked).toEqual(of(1, 9));
    // A cell drawn further on asks for the cards after it (those before it are drawn in its pass),
    // and none past the end.
    draw(15);
    draw(19);
    // Items 10 to 14 stay unasked, since cell 1 reached only to 9 and cell 15 starts at 16.
    expect(asked).toEqual([...of(1, 9), ...of(16, 19)]);
  });
});

describe("a card's pictures asked for ahead", () => {
  const video = {
    video: [
      {
        pre_url: 'https://img.qiv.example/feed/5200004.jpg',
        v_url: 'https://video.qiv.example/feed/5200004.mp4',
        width: 540,
        height: 720,
      },
    ],
  };
  test.each<[string, ComponentType<FeedCardProps>, FeedCardPictures, Record<string, unknown>]>([
    ['a supply', SupplyV3Widget, supplyV3Pictures, {}],
    [
      'a supply with a ranking in place of the seller',
      SupplyV3Widget,
      supplyV3Pictures,
      { ranking_name: '苹果热销榜第1名' },
    ],
    ['a trade supply', TradeSupplyWidget, tradeSupplyPictures, { style: 'trade_supply' }],
    ['a V3 video', VideoV3Widget, videoV3Pictures, { style: 'videoV3', ...video }],
    [
      'a V6 video',
      VideoV6Widget,
      videoV6Pictures,
      { style: 'videoV6', avatar_url: 'https://img.qiv.example/feed/avatar/7.jpg', ...video },
    ],
  ])('are the ones its card draws (%s)', (_what, Card, pictures, extra) => {
    // The extras are spread last, so their style replaces the default supplyV3.
    const item = SupplyItemModel.fromJson({ ...supplyJson(3), ...extra });
    const view = render(<Card item={item} width={181} position={3} />);
    const drawn = [...view.container.querySelectorAll('img')]
      .map((img) => img.getAttribute('src'))
      .filter((src) => src?.startsWith('https://'));
    // Sorting makes the order irrelevant, but a missing, extra or doubled address still fails.
    expect(pictures(item, 181).sort()).toEqual(drawn.sort());
  });
});
