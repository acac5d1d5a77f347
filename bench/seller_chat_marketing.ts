// The marketing message list scrolled through 5,000 dialogs of the host's store, beside the same
// list of plain rows (no avatars, badges, markup or tags), main-thread work per
// frame paired in one browser; the supplier list beside plain cells of its rows' heights; and the time from a "MARKETING_NEW_MSG" push to the frame that
// shows the re-sorted list.
import type { Page } from 'playwright';
import { listLength } from '../packages/devhost/src/bench/plain_cells';
import {
  emptyPhone,
  fmt,
  launch,
  listFigures,
  median,
  pairedWork,
  phonePage,
  plainListWork,
  report,
  sampleList,
  scrollBy,
  type Figure,
  type PairedWork,
} from './lib';
import { markPendingAnswers } from './pending_answers';

const RUNS = Number(process.env.BENCH_RUNS ?? 6);
const DIALOGS = Number(process.env.BENCH_DIALOGS ?? 5000);
const STEP = 25;
const DISTANCE = Number(process.env.BENCH_SCROLL_PX ?? 8000);

interface ListKind {
  route: string;
  root: string;
  item: string;
  method: string;
  args: Record<string, unknown>;
}

const MARKETING: ListKind = {
  route: 'marketing_message_list',
  root: '[data-testid="marketing-message-list"]',
  item: '[data-testid="marketing-item"]',
  method: 'selectMarketingList',
  args: { title: 'Kelvaro生意消息' },
};

async function open(page: Page, list: ListKind, plain: boolean): Promise<void> {
  await emptyPhone(page);
  await page.evaluate(
    ({ count, plain, method }) => {
      const host = (window as any).devhost;
      const base = Date.UTC(2024, 9, 20, 2);
      const store = Array.from({ length: count }, (_x, i) => ({
        peer_uid: String(31000 + i),
        peer_type: '1',
        peer_name: `产地商家${i}`,
        peer_icon_url: plain ? '' : `https://img.qiv.example/avatar/marketing_${31000 + i}.png`,
        summary: plain ? `消息${i}` : `<p>老板，<b>红富士</b>第${i}车还有货吗？</p>`,
        action_time: String(base - i * 60_000),
        not_read_cnt: plain ? '0' : String(i % 120),
        dialog_id: `mk_${31000 + i}`,
        set_top: !plain && i % 50 === 0 ? String(base + i) : '0',
        mute: plain ? 1 : i % 7 === 0 ? 1 : 0,
        unread_type: 1,
      }));
      host.overrideMethod('qiv_app_chat', method, (args: { start: number; pageSize: number }) =>
        JSON.stringify(JSON.stringify(store.slice(args.start, args.start + args.pageSize))),
      );
      if (plain)
        host.overrideMethod('api', 'fetch', (a: { relativeUrl: string }) =>
          JSON.stringify({ status: 1, user_msg: '', 'x-logid': a.relativeUrl }),
        );
    },
    { count: DIALOGS, plain, method: list.method },
  );
  await page.evaluate(({ route, args }) => void (window as any).devhost.open(route, args), {
    route: list.route,
    args: list.args,
  });
  await page.waitForSelector(list.item, { timeout: 15_000 });
  await page.waitForTimeout(800);
}

async function listWork(key: string, list: ListKind, figures: Record<string, Figure>): Promise<void> {
  const drive = async (page: Page) => {
    await scrollBy(page, list.root, STEP, DISTANCE);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    (domNodes[key] ??= []).push(nodes);
  };
  const domNodes: Record<string, number[]> = {};
  const r = await pairedWork(
    { label: `the ${key} list`, open: (page) => open(page, list, false), drive },
    { label: 'the same list of plain rows', open: (page) => open(page, list, true), drive },
  );
  Object.assign(figures, listFigures(`${key}_list.scroll`, r));
  figures[`${key}_list.dom_nodes`] = {
    value: Math.max(...domNodes[key]),
    unit: 'nodes',
    aim: '<= 3000',
    note: `DOM nodes after ${DISTANCE} px through ${DIALOGS} dialogs`,
  };
}

/** A pushed dialog newer than all unpinned ones: until it is drawn in its sorted place. */
async function pushRun(page: Page, i: number): Promise<number> {
  await open(page, MARKETING, false);
  return page.evaluate(async (i) => {
    const host = (window as any).devhost;
    const name = `新询价商家${i}`;
    const dialog = {
      peer_uid: String(90000 + i),
      peer_name: name,
      action_time: String(Date.UTC(2024, 9, 21)),
      dialog_id: `mk_new_${i}`,
      set_top: '0',
      not_read_cnt: '1',
    };
    const t0 = performance.now();
    host.sendEvent('MARKETING_NEW_MSG', { dialog: JSON.stringify(dialog) });
    return new Promise<number>((resolve, reject) => {
      const poll = (): void => {
        // In the order drawn: the recycling list keeps a moved row's element where it was.
        const rows = [...document.querySelectorAll('[data-testid="marketing-item"]')].sort(
          (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
        );
        // Pinned dialogs lead; the new one is the first unpinned row.
        const first = rows.find((r) => (r as HTMLElement).style.backgroundColor !== 'rgb(247, 247, 247)');
        if (first?.textContent?.includes(name)) setTimeout(() => resolve(performance.now() - t0), 0);
        else if (performance.now() - t0 > 10_000) reject(new Error('the pushed dialog was not sorted in'));
        else requestAnimationFrame(poll);
      };
      poll();
    });
  }, i);
}

const SUPPLIER_ROOT = '[data-testid="seller-message-list"]';
const SUPPLIER_ROWS = '[data-testid="seller-item"]';

async function openSuppliers(page: Page): Promise<void> {
  await emptyPhone(page);
  // A list standing at a page's end while the next is on its way has not ended, in the sample or the drive.
  await markPendingAnswers(page);
  await page.evaluate(() => void (window as any).devhost.open('seller_message_list', {}));
  await page.waitForSelector(SUPPLIER_ROWS, { timeout: 15_000 });
  await page.waitForTimeout(1000);
}

/**
 * The supplier conversations as the fixture server pages them, beside plain cells of their
 * sizes, both driven to where the list's last row shows. The list (45 rows) ends long before
 * DISTANCE: a drive to DISTANCE stood 90 frames at the end on both sides before giving up, ~40 %
 * of the frames counted, and the baseline's p95 then fell on the edge between its dozen
 * row-drawing frames and its idle ones (1.15 or 3.86 ms between runs of one build).
 */
async function supplierWork(): Promise<PairedWork> {
  const browser = await launch();
  let sample;
  try {
    const { page } = await phonePage(browser);
    await openSuppliers(page);
    sample = await sampleList(page, SUPPLIER_ROOT, SUPPLIER_ROWS, STEP * 4, DISTANCE);
  } finally {
    await browser.close();
  }
  if (sample.cells.length === 0) throw new Error('no supplier rows to measure');
  // A little short of the end, so that neither side's rounding leaves it standing there.
  const distance = Math.min(
    DISTANCE,
    Math.floor(listLength(sample.cells, 1, sample.frame.width) - sample.frame.height) - 2,
  );
  const drive = (page: Page) => scrollBy(page, SUPPLIER_ROOT, STEP, distance).then(() => undefined);
  return plainListWork(
    { label: 'the supplier list', open: openSuppliers, drive },
    sample,
    { list: 'flash', listCell: true },
    STEP,
    distance,
  );
}

const figures: Record<string, Figure> = {};
const only = process.env.BENCH_LISTS?.split(',');
if (!only || only.includes('marketing')) await listWork('marketing', MARKETING, figures);
if (!only || only.includes('supplier'))
  Object.assign(figures, listFigures('supplier_list.scroll', await supplierWork()));
const browser = await launch();
try {
  const { page } = await phonePage(browser);
  const pushes: number[] = [];
  for (let i = 0; i < RUNS; i++) pushes.push(await pushRun(page, i));
  figures['marketing_list.push_to_sorted_frame_ms'] = {
    value: median(pushes),
    unit: 'ms',
    aim: '<= 67',
    note: `"MARKETING_NEW_MSG" push -> the frame showing it sorted in, ${RUNS} runs (${fmt(Math.min(...pushes))}-${fmt(Math.max(...pushes))} ms)`,
  };
} finally {
  await browser.close();
}
report(figures);
