// The marketing message list scrolled to its end through its load-mores over 1,000 dialogs of
// the host's store, beside the same list of plain rows (no avatars, badges, markup or tags),
// alternated in one browser; and the time from a "MARKETING_NEW_MSG" push to the frame that
// shows the re-sorted list.
import type { Page } from 'playwright';
import { DEVHOST_URL, fmt, launch, median, percentile, saveFigures } from './lib';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 3);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const DIALOGS = 1000;
const STEP_PX = 80;
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 30_000);

async function phone(page: Page, plain: boolean): Promise<void> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true);
  await page.evaluate(
    ({ count, plain }) => {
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
      host.overrideMethod('qiv_app_chat', 'selectMarketingList', (args: { start: number; pageSize: number }) =>
        JSON.stringify(JSON.stringify(store.slice(args.start, args.start + args.pageSize))),
      );
      if (plain) host.overrideMethod('api', 'fetch', (a: { relativeUrl: string }) => JSON.stringify({ status: 1, user_msg: '', 'x-logid': a.relativeUrl }));
    },
    { count: DIALOGS, plain },
  );
}

async function openList(page: Page): Promise<void> {
  await page.evaluate(() => void (window as any).devhost.open('marketing_message_list', { title: 'Kelvaro生意消息' }));
  await page.waitForSelector('[data-testid="marketing-item"]');
}

/** Frame intervals while the list scrolls a fixed step per frame to its end, as pages keep loading. */
async function scrollRun(page: Page, plain: boolean): Promise<number[]> {
  await phone(page, plain);
  await openList(page);
  return page.evaluate(
    async ({ step, limit }) => {
      const root = document.querySelector('[data-testid="marketing-message-list"]')!;
      const scroller = [...root.querySelectorAll<HTMLElement>('*')].find((el) => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
      })!;
      const frames: number[] = [];
      let last = performance.now();
      let stillFrames = 0;
      const deadline = last + limit;
      return new Promise<number[]>((resolve) => {
        setTimeout(() => resolve(frames.slice(1)), limit + 5000);
        const tick = (now: number): void => {
          frames.push(now - last);
          last = now;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          stillFrames = scroller.scrollTop === before ? stillFrames + 1 : 0;
          if (stillFrames > 60 || now > deadline) resolve(frames.slice(1));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { step: STEP_PX, limit: SCROLL_MS },
  );
}

/** A pushed dialog newer than all unpinned ones: until it is drawn in its sorted place. */
async function pushRun(page: Page, i: number): Promise<number> {
  await phone(page, false);
  await openList(page);
  return page.evaluate(async (i) => {
    const host = (window as any).devhost;
    const name = `新询价商家${i}`;
    const dialog = { peer_uid: String(90000 + i), peer_name: name, action_time: String(Date.UTC(2024, 9, 21)), dialog_id: `mk_new_${i}`, set_top: '0', not_read_cnt: '1' };
    const t0 = performance.now();
    host.sendEvent('MARKETING_NEW_MSG', { dialog: JSON.stringify(dialog) });
    return new Promise<number>((resolve, reject) => {
      const poll = (): void => {
        const rows = [...document.querySelectorAll('[data-testid="marketing-item"]')];
        // Pinned dialogs lead; the new one is the first unpinned row.
        const first = rows.find((r) => (r as HTMLElement).style.backgroundColor !== 'rgb(247, 247, 247)');
        if (first?.textContent?.includes(name)) requestAnimationFrame(() => resolve(performance.now() - t0));
        else if (performance.now() - t0 > 10_000) reject(new Error('the pushed dialog was not sorted in'));
        else requestAnimationFrame(poll);
      };
      poll();
    });
  }, i);
}

async function main(): Promise<void> {
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const ratios: number[] = [];
  const full: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    const f = percentile(await scrollRun(page, false), 95);
    const p = percentile(await scrollRun(page, true), 95);
    full.push(f);
    plain.push(p);
    ratios.push(f / p);
  }
  const pushes: number[] = [];
  for (let i = 0; i < RUNS; i++) pushes.push(await pushRun(page, i));
  await browser.close();
  console.log(
    `marketing list scrolled through ${DIALOGS} dialogs (${PAIRS} pairs): frame p95 ${fmt(median(full))} ms, plain rows ${fmt(median(plain))} ms, median paired ratio ${fmt(median(ratios), 2)} (aim <= 1.15)`,
  );
  console.log(`"MARKETING_NEW_MSG" push -> re-sorted frame (${RUNS} runs): median ${fmt(median(pushes))} ms`);
  saveFigures({
    marketing_list_scroll_p95_ratio: { value: median(ratios), unit: 'ratio', aim: '<= 1.15' },
    marketing_list_push_to_sorted_frame: { value: median(pushes), unit: 'ms' },
  });
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
