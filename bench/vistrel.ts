// The video plug-in's codec against JSON.stringify + JSON.parse of the same values, and the delay from
// an event of the devhost's native side to the controller's stream listener, in the built devhost.
// Run: npm run bench (or npx tsx bench/vistrel.ts against a served devhost)
import { DEVHOST_URL, fmt, launch, saveFigures } from './lib';

const browser = await launch();
try {
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper that the page does not have.
  await page.addInitScript(() => ((window as any).__name = (f: unknown) => f));
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true);
  const r = await page.evaluate(async () => {
    const lab = (window as any).vistrelLab;
    const N = 10_000;
    // The codec and JSON are timed in turns, 9 rounds, and the figure is the median of the rounds'
    // ratios: timed one after the other, a neighbour's burst fell on one side only. The rates are the
    // best round of each.
    const paired = (codecRun: () => void, jsonRun: () => void) => {
      codecRun();
      jsonRun();
      const ratios: number[] = [];
      let bestCodec = Infinity;
      let bestJson = Infinity;
      for (let i = 0; i < 9; i++) {
        let t0 = performance.now();
        codecRun();
        const c = performance.now() - t0;
        t0 = performance.now();
        jsonRun();
        const j = performance.now() - t0;
        ratios.push(c / j);
        bestCodec = Math.min(bestCodec, c);
        bestJson = Math.min(bestJson, j);
      }
      ratios.sort((a, b) => a - b);
      return {
        codec: N / (bestCodec / 1000),
        json: N / (bestJson / 1000),
        ratio: ratios[ratios.length >> 1],
      };
    };
    const codec = lab.pigeonCodec;
    const captions = Array.from(
      { length: N },
      (_, i) =>
        new lab.ParseParam({
          text: `产地直发 第${i}句`,
          color: '#FFFFFF',
          fontPath: '/data/user/0/com.qiv.halvek/app_flutter/fonts/hei.ttf',
          startTime: i * 1_000_000,
          duration: 2_000_000,
        }),
    );
    const positions = Array.from({ length: N }, (_, i) => [{ event: 6, currentPlayTime: i * 33_333 }]);
    const result = {
      captions: paired(
        () => captions.forEach((c) => codec.decodeMessage(codec.encodeMessage([c]))),
        () => captions.forEach((c) => JSON.parse(JSON.stringify([c.encode()]))),
      ),
      events: paired(
        () => positions.forEach((p) => codec.decodeMessage(codec.encodeMessage(p))),
        () => positions.forEach((p) => JSON.parse(JSON.stringify(p))),
      ),
      delays: [] as number[],
    };

    const editor = new lab.VideoEditorController('/storage/emulated/0/DCIM/Camera/VID_1008.mp4');
    await editor.getDuration();
    let sentAt = 0;
    let arrived: () => void = () => undefined;
    editor.onEventBroadcast.listen(() => {
      result.delays.push(performance.now() - sentAt);
      arrived();
    });
    const channel = 'dev.flutter.pigeon.VideoEditorFlutterAPI.onEditorEvent.';
    for (let i = 0; i < 500; i++) {
      const got = new Promise<void>((ok) => (arrived = ok));
      sentAt = performance.now();
      void lab.native.sendEvent(channel, editor.editorId, { event: 6, currentPlayTime: i * 33_333 });
      await got;
    }
    await editor.dispose();
    return result;
  });
  const k = (n: number) => `${fmt(n / 1000, 0)} k/s`;
  const line = (what: string, p: { codec: number; json: number; ratio: number }) =>
    `${what} codec ${k(p.codec)}, JSON ${k(p.json)}; codec time over JSON's ${fmt(p.ratio, 2)}× (median of 9 paired rounds; aim ≤ 2×)`;
  console.log(line('caption ParseParam messages:', r.captions));
  console.log(line('play-position event maps:   ', r.events));
  saveFigures({
    'vistrel.codec.captions_ratio': {
      value: r.captions.ratio,
      unit: 'x JSON',
      aim: '<= 2',
      baseline: 1,
      note: 'caption ParseParam messages, codec time over JSON.stringify + JSON.parse, median of 9 paired rounds',
    },
    'vistrel.codec.events_ratio': {
      value: r.events.ratio,
      unit: 'x JSON',
      aim: '<= 2',
      baseline: 1,
      note: 'play-position event maps, median of 9 paired rounds',
    },
  });
  const sorted = [...r.delays].sort((a: number, b: number) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  console.log(
    `native event to stream listener: median ${fmt(at(0.5), 3)} ms, 95th percentile ${fmt(at(0.95), 3)} ms over ${sorted.length} events (the page's clock ticks in 0.1 ms)`,
  );
} finally {
  await browser.close();
}
