// The chat: opening the assistant chat with 20 stored messages (text, rich text, voice, purchase
// intention and result cards) to the frame that draws the newest bubble, beside a minimal page's
// first frame; and a conversation of 2,000 messages scrolled back through its pages beside plain
// cells of the same heights, main-thread work per frame paired in one browser.
import type { Page } from 'playwright';
import {
  emptyPhone,
  firstFrameFigure,
  launch,
  listFigures,
  pairedFirstFrame,
  phonePage,
  plainListWork,
  report,
  scrollerFrame,
  type Figure,
  type SampledList,
} from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ASSISTANT = 10000001;
const DIALOG = `c_20486731-c_${ASSISTANT}`;
const LONG = Number(process.env.BENCH_CHAT_MESSAGES ?? 2000);

function storedMessages(count: number): Record<string, unknown>[] {
  const purchase = {
    id: 1,
    cid: 20486731,
    content: '请确认采购需求',
    productName: '红富士苹果',
    productId: 1012,
    count: 5000,
    price: '3.5-4.2元/斤',
    locationName: '山东烟台栖霞',
    locationId: 370686,
    remark: '80#以上',
    minPrice: '3.5',
    maxPrice: '4.2',
    messageStatus: 1,
    unit: '斤',
    target_url: 'qivpage://com.qiv.halvek/purchase_result',
    shops: Array.from({ length: 5 }, (_, i) => ({
      shop_name: `果园${i}`,
      purchase_count: 12000 + i,
      good_count: 30,
      relation_count: 80,
      supply_img: `https://img.qiv.example/supply/apple-0${i + 1}.jpg`,
    })),
  };
  const kinds: [number, string, unknown][] = [
    [1, '您好，我是采购秘书 Sorvi', null],
    [
      37,
      '<p>本周<b>红富士</b>行情上涨，<a href="qivpage://com.qiv.halvek/supply_hall">查看行情</a></p>',
      null,
    ],
    [
      3,
      '语音',
      { duration: 5, voice_url: 'https://media.qiv.example/v/1.wav', local_path: null, timestamp: '1' },
    ],
    [41, '[采购意向]', purchase],
    [42, '[采购结果]', purchase],
  ];
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const [type, content, meta] = kinds[i % kinds.length];
    return {
      id: 9000 + i,
      dialog_id: DIALOG,
      dialog_type: 0,
      is_mine: i % 3 === 0 ? 1 : 0,
      action_time: now - (count - i) * 400_000,
      msg_type: type,
      content,
      meta: meta === null ? null : JSON.stringify(meta),
      status: 101,
    };
  });
}

const store = (count: number) => async (page: Page) => {
  await page.evaluate(({ dialog, messages }) => (window as any).devhost.im.set(dialog, messages), {
    dialog: DIALOG,
    messages: storedMessages(count),
  });
};

const figures: Record<string, Figure> = {};
const browser = await launch();
try {
  const { page } = await phonePage(browser);
  const args = { peer_uid: ASSISTANT, stag: 'bench' };
  const f = await pairedFirstFrame(
    page,
    'fl_chat_detail',
    args,
    RUNS,
    '[data-testid="chat-row-0"]',
    store(20),
  );
  figures['chat.open.first_frame_over_minimal_ms'] = firstFrameFigure(
    'fl_chat_detail',
    f,
    'newest bubble drawn',
  );
} finally {
  await browser.close();
}
// Scrolled up from the newest message: older pages come in by 20 as the list nears its top. The
// list keeps the rows in view still as a page comes in above them, which moves its scroll offset
// down by the page's height: only the list's own steps up count towards the distance.
const SCROLL_ROOT = '[data-testid="page-fl_chat_detail"]';
const CELLS = '[data-testid^="chat-row-"]';
const DISTANCE = Number(process.env.BENCH_SCROLL_PX ?? 8000);

/**
 * In the page: scrolls up `step` px a frame until `distance` px of steps moved the list, or it
 * stands still; gives the cells' heights seen while `sample` holds (the measured drive reads none,
 * as its baseline's drive reads none).
 */
function scrollUp(page: Page, step: number, distance: number, sample = true): Promise<number[]> {
  return page.evaluate(
    ({ root, cells, step, distance, sample }) => {
      const top = document.querySelector<HTMLElement>(root)!;
      // The list's scroller: the first element down its first children that holds more than it shows.
      let el = top.querySelector<HTMLElement>('[data-testid="chat-scroll"]');
      while (el && el.scrollHeight <= el.clientHeight) el = el.firstElementChild as HTMLElement | null;
      if (!el) throw new Error(`nothing scrolls under ${root}`);
      // By the row's place from the newest message: the list hands a row's element to another
      // message as it scrolls away, so one element stands for many rows over a drive.
      const seen = new Map<string, number>();
      let moved = 0;
      let still = 0;
      return new Promise<number[]>((done) => {
        const tick = (): void => {
          if (sample) {
            for (const c of top.querySelectorAll<HTMLElement>(cells)) {
              const row = c.dataset.testid ?? '';
              if (!seen.has(row)) seen.set(row, c.offsetHeight);
            }
          }
          const before = el.scrollTop;
          el.scrollTop = before - step;
          const went = before - el.scrollTop;
          moved += Math.max(0, went);
          still = went > 0 ? 0 : still + 1;
          if (moved >= distance || still > 90) done([...seen.values()].filter((h) => h > 0));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { root: SCROLL_ROOT, cells: CELLS, step, distance, sample },
  );
}

async function openLong(page: Page): Promise<void> {
  await emptyPhone(page);
  await store(LONG)(page);
  await page.evaluate((args) => void (window as any).devhost.open('fl_chat_detail', args), {
    peer_uid: ASSISTANT,
    stag: 'bench',
  });
  await page.waitForSelector(CELLS, { timeout: 15_000 });
  await page.waitForTimeout(1000);
}

const sampling = await launch();
let sample: SampledList;
try {
  const { page } = await phonePage(sampling);
  await openLong(page);
  const frame = await scrollerFrame(page, SCROLL_ROOT);
  sample = {
    cells: (await scrollUp(page, 100, DISTANCE)).map((height) => ({ height, width: frame.width })),
    frame,
  };
} finally {
  await sampling.close();
}
const r = await plainListWork(
  {
    label: `a conversation of ${LONG} messages`,
    open: openLong,
    drive: (page) => scrollUp(page, 25, DISTANCE, false).then(() => undefined),
  },
  sample,
  { list: 'flash', listCell: true, fromEnd: true },
  -25,
  DISTANCE,
);
Object.assign(figures, listFigures('chat.scroll', r));
report(figures);
