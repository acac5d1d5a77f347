// Opening the AI editor with a restored draft of 120 subtitle entries until the list shows its
// first screen of rows, beside a minimal page's first frame, in the built devhost.
// Run: npm run bench (or npx tsx bench/video_edit_open.ts against a served devhost)
import { DEVHOST_URL, FIRST_FRAME_AIM, fmt, launch, median, percentile, report } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 6);
const CLIP = '/storage/emulated/0/Android/data/com.qiv.halvek/files/media/apple.mp4';
const ENTRIES = 120;

const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript(() => ((window as any).__name = (f: unknown) => f));
  const editor: number[] = [];
  const minimal: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.goto(`${DEVHOST_URL}/phone.html?route=`);
    await page.waitForFunction(() => (window as any).devhost?.ready === true);
    const r = await page.evaluate(
      async ({ clip, entries }) => {
        const { boxes, Draft } = (window as any).devhostDrafts;
        const host = (window as any).devhost;
        // 120 lines over the 8 s clip, every fourth one silent.
        const step = Math.floor(8000 / entries);
        const subtitles = Array.from({ length: entries }, (_, k) => ({
          action: null,
          complete: null,
          endTime: (k + 1) * step,
          sessionId: null,
          startTime: k * step,
          text: k % 4 === 3 ? '' : `第${k + 1}句 红富士苹果`,
          message: null,
          words: null,
          realStartTime: k * step,
          realEndTime: (k + 1) * step,
        }));
        const box = await boxes.openBox('video_editor');
        await box.put(
          clip,
          new Draft({
            subtitles: JSON.stringify(subtitles),
            duration: 8,
            timeMs: Date.now(),
            videoThumbPath: null,
          }),
        );
        // The list is drawn when its rows fill it from the top (the rows below its edge may come
        // after the first frame), or it holds them all.
        const filled = () => {
          const list = document.querySelector('[data-testid="subtitle-list"]');
          const first = document.querySelector('[data-testid="subtitle-row-0"]');
          if (!list || !first) return false;
          if (document.querySelector(`[data-testid="subtitle-row-${entries - 1}"]`)) return true;
          const rows = list.querySelectorAll('[data-testid^="subtitle-row-"]');
          return rows[rows.length - 1].getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom;
        };
        const drawn = () =>
          new Promise<void>((resolve) => {
            const check = () => (filled() ? resolve() : requestAnimationFrame(check));
            check();
          });
        const t0 = performance.now();
        host.open('video_edit_page', { path: clip, use_draft: '1' });
        await drawn();
        const editorMs = performance.now() - t0;
        await box.delete(clip);
        const rendered = host.waitForEvent('flutter_render', 10_000);
        const t1 = performance.now();
        host.open('brisko', { stag: 'bench' });
        await rendered;
        return { editorMs, minimalMs: performance.now() - t1 };
      },
      { clip: CLIP, entries: ENTRIES },
    );
    editor.push(r.editorMs);
    minimal.push(r.minimalMs);
  }
  const ratio = median(editor) / median(minimal);
  console.log(
    `"video_edit_page" with a ${ENTRIES}-entry draft, open -> list's first screen drawn (${RUNS} runs): median ${fmt(median(editor))} ms, p90 ${fmt(percentile(editor, 90))} ms; ` +
      `minimal page first frame: median ${fmt(median(minimal))} ms; ratio ${fmt(ratio, 2)}×`,
  );
  report({
    'video_edit.open.first_frame_over_minimal_ms': {
      value: median(editor.map((x, i) => x - minimal[i])),
      unit: 'ms',
      aim: FIRST_FRAME_AIM,
      baseline: median(minimal),
      note: `"video_edit_page" with a ${ENTRIES}-entry draft, open -> list's first screen drawn ${fmt(median(editor))} ms (${fmt(ratio, 2)}x), over a minimal page's first frame (baseline)`,
    },
  });
} finally {
  await browser.close();
}
