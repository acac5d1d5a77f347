// The search page's goods tab scrolled through 200 result rows of every card style (paged by 10
// as the fixtures serve them), beside plain cells of the same heights: main-thread work per frame
// paired in one browser, and DOM nodes once all rows are in.
import { styleRows } from '../packages/devhost/src/fixtures/supply_search_cards';
import type { Page } from 'playwright';
import { listFigures, report, routeListWork } from './lib';
import { markPendingAnswers } from './pending_answers';

const ROWS = 200;
const PAGE = 10;
const STEP = 25;
const CTX = { keyword: '徐香猕猴桃', productName: '猕猴桃', productId: 1201, categoryId: 1203 };

function supply(n: number): Record<string, unknown> {
  return {
    supply_id: 3_200_000 + n,
    supply_name: `陕西周至徐香猕猴桃 绿心 现摘现发 ${n}`,
    supply_img: `https://img.qiv.example/search/bench_${n % 40}.jpg`,
    price: '3.20',
    unit_name: '斤',
    supply_address: '陕西 西安 周至县',
    sku_name: '单果90-110g',
    supply_batch: '500斤起批',
    style: 'transaction',
    target_url: `qivpage://com.qiv.halvek/flutter?url=supply_detail_list&supply_id=${n}`,
    seller_info: {
      seller_name: '周至猕猴桃合作社',
      seller_position: '西安产地商',
      user_tags_v2: [{ text: '实力商家', color: '#FF4F01', bg_color: '#FFF1EA' }],
    },
    tags_2: [{ text: '单果90-110g', color: '#666666', bg_color: '#F5F5F5' }],
    txt_4: [{ text: '已成交26单', color: '#999999' }],
  };
}

/** 200 rows: every style in turn, between supply rows, as 20 answers of 10. */
function allRows(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  let n = 0;
  while (out.length < ROWS) {
    // Timers of the covers and masks stay off the measure: no countdowns in the bench rows.
    for (const r of styleRows(CTX, (k) => supply(k + n))) {
      if (out.length >= ROWS) break;
      out.push({
        ...r,
        cover_info: null,
        body:
          r.style === 'shipai_banner'
            ? (r.body as Record<string, unknown>[]).map((p) => ({ ...p, cover: null }))
            : r.body,
      });
      if (out.length < ROWS) out.push(supply(n++));
    }
  }
  return out;
}

const rows = allRows();

/** Every search answer comes from the 200 rows; every other request goes on to the fixture server. */
async function setup(page: Page): Promise<void> {
  // The drive goes on while a page is loading: the run is as long whichever side opened first.
  await markPendingAnswers(page);
  await page.evaluate(
    ({ rows, size }) => {
      const host = (window as any).devhost;
      host.overrideMethod('api', 'fetch', async (args: any) => {
        const params = args.request ? JSON.parse(args.request) : {};
        if (String(args.relativeUrl) === '/supply_search/g/v15/supply/search') {
          const start = Number(params.start ?? 0);
          const result = rows.slice(start, start + size);
          return JSON.stringify({
            status: 0,
            user_msg: '',
            'x-logid': `bench-${start}`,
            result,
            start: start + result.length,
            tab_list: ['商品'],
            title: '猕猴桃货源',
            options: { keyword: '徐香猕猴桃' },
          });
        }
        const r = await fetch(`/fixture-api${args.relativeUrl}`, {
          method: 'POST',
          body: args.request ?? '{}',
        });
        return r.text();
      });
    },
    { rows, size: PAGE },
  );
}

let nodes = 0;
const r = await routeListWork({
  route: 'search_page',
  args: { keyword: '徐香猕猴桃', entrySource: 'search_middle', stag: 'bench' },
  root: '[data-testid="supply-goods-list"]',
  // The rows' cards only: their parts (picture, price line, divider...) carry "search-card-" ids
  // too, and taken as cells they gave the baseline ~6 times the rows, over twice the list's length.
  cells: '[data-testid^="search-card-"]:not([data-testid^="search-card-"] *)',
  setup,
  step: STEP,
  distance: 40_000,
  afterDrive: async (page) => {
    nodes = Math.max(nodes, await page.evaluate(() => document.getElementsByTagName('*').length));
  },
  label: 'the goods tab',
  // The goods tab's FlatList keeps five screens drawn (search_result_list.tsx): so does its baseline.
  plain: { list: 'flatlist', windowSize: 5 },
});
const figures = listFigures('search.goods_tab.scroll', r);
figures['search.goods_tab.dom_nodes'] = {
  value: nodes,
  unit: 'nodes',
  aim: '<= 3000',
  note: `DOM nodes at the end of ${ROWS} rows`,
};
report(figures);
