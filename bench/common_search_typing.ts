// Key-to-paint latency of typing into the common search page while its overlay shows ten
// suggestions (and the suggestion debounce keeps restarting), beside the same keystrokes into a
// bare text field in the same browser. A keystroke's time runs from its "beforeinput" to the
// first task after the next animation frame, that is, past the frame that paints the new text.
import type { Page } from 'playwright';
import { DEVHOST_URL, fmt, launch, median, percentile, report } from './lib';

const TEXT = 'pingguoxiangjiaoputa'; // 20 characters, the box's limit
const PAUSE_MS = 60;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);

async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __lat: number[] };
    w.__lat = [];
    document.addEventListener(
      'beforeinput',
      () => {
        const t0 = performance.now();
        requestAnimationFrame(() => setTimeout(() => w.__lat.push(performance.now() - t0), 0));
      },
      { capture: true },
    );
  });
}

// Ten suggestions for every text, so the overlay stays full while typing. The phone answers its
// fixture API in the page, so the answer is swapped there, where the devhost's API backend reads it.
async function answerTenSuggestions(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Req = { relativeUrl: string; body: string | null };
    const api = (window as any).devhost.api as { request(req: Req): Promise<string> };
    const own = api.request.bind(api);
    api.request = async (req: Req) => {
      if (!req.relativeUrl.includes('supply_suggest/g/app/suggest')) return own(req);
      const term = String((JSON.parse(req.body ?? '{}') as { term?: string }).term ?? '');
      const result = Array.from({ length: 10 }, (_x, i) => ({
        word: `${term}${i}`,
        highlight_word: `<font color="#FF7700">${term}</font>${i}`,
        properties: [{ word: '产地' }, { word: '一级' }],
      }));
      return JSON.stringify({ status: 0, user_msg: '', result });
    };
  });
}

async function typeInto(page: Page, selector: string, chars: string): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as { __lat: number[] }).__lat = []));
  await page.click(selector);
  for (const c of chars) {
    await page.keyboard.type(c);
    await page.waitForTimeout(PAUSE_MS);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { __lat: number[] }).__lat);
}

async function searchPageRound(page: Page): Promise<number[]> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true);
  await answerTenSuggestions(page);
  await page.evaluate(
    () => void (window as any).devhost.open('common_flutter_search_page', { option: '{}' }),
  );
  await page.waitForSelector('[data-testid="search-input"]');
  await installProbe(page);
  // The first character brings the overlay; the timed keystrokes follow while it shows.
  await page.click('[data-testid="search-input"]');
  await page.keyboard.type(TEXT[0]);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="suggest-item"]').length === 10);
  return typeInto(page, '[data-testid="search-input"]', TEXT.slice(1));
}

async function bareRound(page: Page): Promise<number[]> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true);
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.id = 'bare-input';
    input.style.cssText = 'position:fixed;left:10px;top:10px;width:300px;font-size:14px';
    document.body.appendChild(input);
  });
  await installProbe(page);
  await page.click('#bare-input');
  await page.keyboard.type(TEXT[0]);
  return typeInto(page, '#bare-input', TEXT.slice(1));
}

async function main(): Promise<void> {
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const search: number[] = [];
  const bare: number[] = [];
  await searchPageRound(page);
  for (let i = 0; i < ROUNDS; i++) {
    search.push(...(await searchPageRound(page)));
    bare.push(...(await bareRound(page)));
  }
  await browser.close();
  const s50 = median(search);
  const s95 = percentile(search, 95);
  const b50 = median(bare);
  const b95 = percentile(bare, 95);
  console.log(
    `common search, ${search.length} keystrokes over 10 suggestions: median ${fmt(s50)} ms, p95 ${fmt(s95)} ms`,
  );
  console.log(`bare text field, ${bare.length} keystrokes: median ${fmt(b50)} ms, p95 ${fmt(b95)} ms`);
  console.log(
    `ratio of medians: ${fmt(s50 / b50, 2)} (aim at most 1.5); p95 within one frame (16.7 ms): ${s95 <= 16.7 ? 'yes' : 'no'}`,
  );
  report({
    'common_search.typing.p95_ms': {
      value: s95,
      unit: 'ms',
      aim: '<= 16.7',
      baseline: b95,
      note: 'key to the frame that paints it, p95 (baseline: a bare text field)',
    },
    'common_search.typing.ratio': {
      value: s50 / b50,
      unit: 'x',
      aim: '<= 1.5',
      baseline: 1,
      note: `median ${fmt(s50)} ms over a bare text field's ${fmt(b50)} ms`,
    },
  });
}

await main();
