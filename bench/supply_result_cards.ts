// The goods tab scrolled through 200 result rows of every card style (paged by 10 as the
// fixtures serve them) at a steady speed, beside a plain list of rows of the same heights in the
// same page: frame-interval median and 95th percentile, and DOM nodes at 100 and at 200 rows.
import { styleRows } from '../packages/devhost/src/fixtures/supply_search_cards';
import { DEVHOST_URL, fmt, launchUncapped, median, percentile, saveFigures } from './lib';

const ROWS = 200;
const PAGE = 10;
const STEP = 12;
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
    seller_info: { seller_name: '周至猕猴桃合作社', seller_position: '西安产地商', user_tags_v2: [{ text: '实力商家', color: '#FF4F01', bg_color: '#FFF1EA' }] },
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
      out.push({ ...r, cover_info: null, body: r.style === 'shipai_banner' ? (r.body as Record<string, unknown>[]).map((p) => ({ ...p, cover: null })) : r.body });
      if (out.length < ROWS) out.push(supply(n++));
    }
  }
  return out;
}

const browser = await launchUncapped();
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
await page.addInitScript({ content: 'window.__name = (f) => f;' });
await page.goto(`${DEVHOST_URL}/phone.html?route=`);
await page.waitForFunction(() => (window as any).devhost?.ready === true, null, { timeout: 20_000 });
const rows = allRows();
await page.evaluate(
  ({ rows, size }) => {
    const host = (window as any).devhost;
    host.overrideMethod('api', 'fetch', async (args: any) => {
      const params = args.request ? JSON.parse(args.request) : {};
      if (String(args.relativeUrl) === '/supply_search/g/v15/supply/search') {
        const start = Number(params.start ?? 0);
        const result = rows.slice(start, start + size);
        (window as any).benchRowsServed = Math.max((window as any).benchRowsServed ?? 0, start + result.length);
        return JSON.stringify({ status: 0, user_msg: '', 'x-logid': `bench-${start}`, result, start: start + result.length, tab_list: ['商品'], title: '猕猴桃货源', options: { keyword: '徐香猕猴桃' } });
      }
      const r = await fetch(`/fixture-api${args.relativeUrl}`, { method: 'POST', body: args.request ?? '{}' });
      return r.text();
    });
    void host.open('search_page', { keyword: '徐香猕猴桃', entrySource: 'search_middle', stag: 'bench' });
  },
  { rows, size: PAGE },
);
await page.waitForSelector('[data-testid="supply-goods-list"] [data-testid^="search-card-"]', { timeout: 20_000 });
await page.waitForTimeout(1500);

interface Run {
  intervals: number[];
  heights: number[];
  nodesAt100: number;
  nodesAtEnd: number;
  rowsSeen: number;
}

/** Scrolls the goods list STEP px a frame until all 200 rows are loaded and the end is reached. */
const cards: Run = await page.evaluate(
  async ({ step, total }) => {
    const list = document.querySelector<HTMLElement>('[data-testid="supply-goods-list"]')!;
    const intervals: number[] = [];
    let last = performance.now();
    let stuck = 0;
    let nodesAt100 = 0;
    await new Promise<void>((done) => {
      const tick = (now: number): void => {
        intervals.push(now - last);
        last = now;
        const before = list.scrollTop;
        list.scrollTop += step;
        list.dispatchEvent(new Event('scroll'));
        const loaded = (window as any).benchRowsServed ?? 0;
        if (nodesAt100 === 0 && loaded >= total / 2) nodesAt100 = document.getElementsByTagName('*').length;
        stuck = list.scrollTop === before ? stuck + 1 : 0;
        if (stuck > 240) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // The list recycles its cells, so the plain rows take the mean height of the whole list.
    const served = (window as any).benchRowsServed as number;
    const heights = Array.from({ length: served }, () => list.scrollHeight / served);
    return { intervals: intervals.slice(1), heights, nodesAt100, nodesAtEnd: document.getElementsByTagName('*').length, rowsSeen: served };
  },
  { step: STEP, total: ROWS },
);

/** The same heights as plain boxes in a plain scroller, scrolled the same way in the same page. */
const plain: number[] = await page.evaluate(
  async ({ step, heights }) => {
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:812px;overflow-y:scroll;z-index:9999;background:#fff';
    for (const [i, h] of heights.entries()) {
      const row = document.createElement('div');
      row.style.cssText = `height:${h}px;border-bottom:1px solid #eee;background:${i % 2 ? '#fafafa' : '#fff'}`;
      row.textContent = `row ${i}`;
      box.appendChild(row);
    }
    document.body.appendChild(box);
    const intervals: number[] = [];
    let last = performance.now();
    await new Promise<void>((done) => {
      const tick = (now: number): void => {
        intervals.push(now - last);
        last = now;
        const before = box.scrollTop;
        box.scrollTop += step;
        if (box.scrollTop === before) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    box.remove();
    return intervals.slice(1);
  },
  { step: STEP, heights: cards.heights },
);
await browser.close();

const p95 = percentile(cards.intervals, 95);
const p95Plain = percentile(plain, 95);
console.log(
  `goods tab through ${cards.rowsSeen} rows of every style at ${STEP} px/frame: frame interval median ${fmt(median(cards.intervals))} ms, p95 ${fmt(p95)} ms; ` +
    `plain rows of the same heights: median ${fmt(median(plain))} ms, p95 ${fmt(p95Plain)} ms; p95 ratio ${fmt(p95 / p95Plain, 2)} (aim <= 1.2); ` +
    `DOM nodes at about 100 rows ${cards.nodesAt100}, at ${cards.rowsSeen} rows ${cards.nodesAtEnd}`,
);
saveFigures({
  'supply_result_cards.frame_median_ms': { value: median(cards.intervals), unit: 'ms' },
  'supply_result_cards.frame_p95_ms': { value: p95, unit: 'ms' },
  'supply_result_cards.plain_frame_p95_ms': { value: p95Plain, unit: 'ms' },
  'supply_result_cards.p95_ratio': { value: p95 / p95Plain, unit: '', aim: '<= 1.2' },
  'supply_result_cards.dom_nodes_100': { value: cards.nodesAt100, unit: 'nodes' },
  'supply_result_cards.dom_nodes_200': { value: cards.nodesAtEnd, unit: 'nodes', note: 'about the same as at 100 rows when the list recycles' },
});
