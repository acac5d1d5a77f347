import { expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, harnessTestHooks, type Harness } from '@qiv/devhost/harness';
import { LoadStatus } from '@orvan/widget';
import { MarketingMessageList } from './marketing_message_list';
import { SellerMessageList } from './seller_message_list';
import type { MessageListState } from './message_list_page';
import { avatarSource } from '../widgets/list_avatar';

let h: Harness;
harnessTestHooks(() => h);

const ok = { status: 0, user_msg: '', 'x-logid': 'l' };
const conv = (peerId: number) => ({
  peerId,
  name: `供应商${peerId}`,
  dialogId: `sp_${peerId}`,
  messagesStatus: 1,
});
const dialog = (i: number) => ({
  peer_uid: String(100 + i),
  peer_type: '1',
  peer_name: `商家${i}`,
  dialog_id: `d${i}`,
  action_time: String(1000 - i),
  not_read_cnt: '0',
  set_top: '0',
  summary: `<p>${i}</p>`,
});

const avatarOf = (i: number) => `https://img.example/a${i}.png`;

// Each list: its route, its rows, and a store whose first page is full and whose second is short.
const lists = [
  {
    route: 'marketing_message_list',
    row: 'marketing-item',
    widget: MarketingMessageList,
    store: () => {
      const all = Array.from({ length: 23 }, (_x, i) => ({ ...dialog(i), peer_icon_url: avatarOf(i) }));
      h.answerMethod('qiv_app_chat', 'selectMarketingList', (a: { start: number; pageSize: number }) =>
        JSON.stringify(JSON.stringify(all.slice(a.start, a.start + a.pageSize))),
      );
    },
    total: 23,
  },
  {
    route: 'seller_message_list',
    row: 'seller-item',
    widget: SellerMessageList,
    store: () => {
      let next = 0;
      h.answer('/chat-business/im/unansweredByPage/messages', () => {
        const n = next === 0 ? 20 : 3;
        const from = next;
        next += n;
        return {
          ...ok,
          result: {
            pageItems: Array.from({ length: n }, (_x, i) => ({
              ...conv(100 + from + i),
              avatarUrl: avatarOf(from + i),
            })),
          },
        };
      });
    },
    total: 23,
  },
];

test.each(lists)(
  '$route: the footer leaves loading only once the page loaded more is drawn',
  async (list) => {
    const spy = vi.spyOn(list.widget.prototype, 'createState');
    h = await createHarness({ fakeClock: true });
    list.store();
    await h.open(list.route, {});
    await h.advance(50);
    const state = spy.mock.results[spy.mock.results.length - 1].value as MessageListState<never, object>;
    const controller = state.refreshController!;
    const drawn = () => h.root.querySelectorAll(`[data-testid="${list.row}"]`).length;
    const first = drawn();
    // The rows on screen each time the footer's status changes: a footer idle again over the old
    // rows would let the next scroll report ask for another page before this one is shown.
    const seen: [LoadStatus, number][] = [];
    controller.addListener(() => seen.push([controller.footerStatus, drawn()]));
    await act(async () => void state.fetchMessageList(true));
    await h.flush();
    expect(drawn()).toBeGreaterThan(first);
    expect(seen.filter(([s]) => s !== LoadStatus.loading)).toEqual([[LoadStatus.noMore, drawn()]]);
  },
);

// Every cell container the lists draw, by the index it was drawn for.
const cellDraws = vi.hoisted(() => [] as number[]);
vi.mock('../../widget/list_cell', async (load) => {
  const real = await load<typeof import('../../widget/list_cell')>();
  return {
    ...real,
    ListCell: (props: Parameters<typeof real.ListCell>[0] & { index?: number }) => {
      cellDraws.push(props.index ?? -1);
      return real.ListCell(props);
    },
  };
});

describe.each(lists)('$route: builds that change nothing a row shows', (list) => {
  async function open(): Promise<MessageListState<never, object>> {
    const spy = vi.spyOn(list.widget.prototype, 'createState');
    h = await createHarness({ fakeClock: true });
    list.store();
    await h.open(list.route, {});
    await h.advance(50);
    return spy.mock.results[spy.mock.results.length - 1].value as MessageListState<never, object>;
  }

  test('a build for nothing the rows show draws no cell', async () => {
    const state = await open();
    cellDraws.length = 0;
    await act(async () => state.setState(() => {}));
    await h.flush();
    expect(cellDraws).toEqual([]);
  });

  test('a page loaded more draws only its own cells', async () => {
    const state = await open();
    const first = h.root.querySelectorAll(`[data-testid="${list.row}"]`).length;
    cellDraws.length = 0;
    await act(async () => void state.fetchMessageList(true));
    await h.flush();
    expect(h.root.querySelectorAll(`[data-testid="${list.row}"]`).length).toBeGreaterThan(first);
    expect([...cellDraws].sort((a, b) => a - b)).toEqual([20, 21, 22]);
  });
});

// What the lists ask to load ahead, one entry a page.
const aheadCalls = vi.hoisted(() => [] as string[][]);
vi.mock('../widgets/list_avatar_ahead', () => ({
  loadAvatarsAhead: (sources: readonly string[]) => void aheadCalls.push([...sources]),
  avatarDrawn: null,
}));

test.each(lists)("$route: each page asks for its rows' avatars ahead as it arrives", async (list) => {
  const spy = vi.spyOn(list.widget.prototype, 'createState');
  h = await createHarness({ fakeClock: true });
  list.store();
  aheadCalls.length = 0;
  await h.open(list.route, {});
  await h.advance(50);
  const state = spy.mock.results[spy.mock.results.length - 1].value as MessageListState<never, object>;
  const asked = (from: number, to: number) =>
    Array.from({ length: to - from }, (_x, i) => avatarSource(avatarOf(from + i)));
  expect(aheadCalls).toEqual([asked(0, 20)]);
  await act(async () => void state.fetchMessageList(true));
  await h.flush();
  expect(aheadCalls).toEqual([asked(0, 20), asked(20, 23)]);
});
