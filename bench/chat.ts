// Time from the host opening the assistant chat with 20 stored messages (text, rich text, voice,
// purchase intention and result cards) to the frame that draws the newest bubble, beside the first
// frame of a minimal page opened the same way in the same run.
import { DEVHOST_URL, fmt, launch, median } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const MINIMAL = process.env.BENCH_MINIMAL_ROUTE ?? 'brisko';
const ASSISTANT = 10000001;
const DIALOG = `c_20486731-c_${ASSISTANT}`;

function storedMessages(): Record<string, unknown>[] {
  const purchase = {
    id: 1, cid: 20486731, content: '请确认采购需求', productName: '红富士苹果', productId: 1012, count: 5000, price: '3.5-4.2元/斤',
    locationName: '山东烟台栖霞', locationId: 370686, remark: '80#以上', minPrice: '3.5', maxPrice: '4.2', messageStatus: 1, unit: '斤',
    target_url: 'qivpage://com.qiv.halvek/purchase_result',
    shops: Array.from({ length: 5 }, (_, i) => ({ shop_name: `果园${i}`, purchase_count: 12000 + i, good_count: 30, relation_count: 80, supply_img: `https://img.qiv.example/supply/apple-0${i + 1}.jpg` })),
  };
  const kinds: [number, string, unknown][] = [
    [1, '您好，我是采购秘书 Sorvi', null],
    [37, '<p>本周<b>红富士</b>行情上涨，<a href="qivpage://com.qiv.halvek/supply_hall">查看行情</a></p>', null],
    [3, '语音', { duration: 5, voice_url: 'https://media.qiv.example/v/1.wav', local_path: null, timestamp: '1' }],
    [41, '[采购意向]', purchase],
    [42, '[采购结果]', purchase],
  ];
  const now = Date.now();
  return Array.from({ length: 20 }, (_, i) => {
    const [type, content, meta] = kinds[i % kinds.length];
    return {
      id: 9000 + i, dialog_id: DIALOG, dialog_type: 0, is_mine: i % 3 === 0 ? 1 : 0, action_time: now - (20 - i) * 400_000,
      msg_type: type, content, meta: meta === null ? null : JSON.stringify(meta), status: 101,
    };
  });
}

async function main(): Promise<void> {
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const chat: number[] = [];
  const minimal: number[] = [];
  const messages = storedMessages();
  const once = async (route: string, waitFor: 'bubble' | 'render'): Promise<number> => {
    await page.goto(`${DEVHOST_URL}/phone.html?route=`);
    await page.waitForFunction(() => (window as any).devhost?.ready === true);
    return page.evaluate(
      async ({ route, waitFor, messages, dialog, peer }) => {
        const host = (window as any).devhost;
        host.im.set(dialog, messages);
        const t0 = performance.now();
        if (waitFor === 'render') {
          const rendered = host.waitForEvent('flutter_render', 10_000);
          void host.open(route, { stag: 'bench' });
          await rendered;
          return performance.now() - t0;
        }
        void host.open(route, { peer_uid: peer, stag: 'bench' });
        return new Promise<number>((resolve, reject) => {
          const deadline = t0 + 15_000;
          const poll = (): void => {
            if (document.querySelector('[data-testid="chat-row-0"]')) setTimeout(() => resolve(performance.now() - t0), 0);
            else if (performance.now() > deadline) reject(new Error('no newest bubble'));
            else requestAnimationFrame(poll);
          };
          poll();
        });
      },
      { route, waitFor, messages, dialog: DIALOG, peer: ASSISTANT },
    );
  };
  await once('fl_chat_detail', 'bubble');
  await once(MINIMAL, 'render');
  for (let i = 0; i < RUNS; i++) {
    chat.push(await once('fl_chat_detail', 'bubble'));
    minimal.push(await once(MINIMAL, 'render'));
  }
  await browser.close();
  const c = median(chat);
  const m = median(minimal);
  console.log(`chat open with 20 messages -> newest bubble drawn (${RUNS} runs): median ${fmt(c)} ms`);
  console.log(`minimal page "${MINIMAL}" open -> first frame (${RUNS} runs): median ${fmt(m)} ms`);
  console.log(`ratio chat / minimal: ${fmt(c / m, 2)}`);
}

await main();
