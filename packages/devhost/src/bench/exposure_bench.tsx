// The exposure benchmark's page: ?list=flash|scroll&monitors=0|1 mounts the bench list with
// the devhost as its host, and offers `window.bench.scroll(speed)` to the benchmark script.
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { ExposureBenchList, type BenchListKind } from '../../../../bench/exposure_list';
import { DevHost } from '../host/dev_host';

interface BenchRun {
  frames: number[];
  tracks: number;
}

const query = new URLSearchParams(window.location.search);
const kind: BenchListKind = query.get('list') === 'scroll' ? 'scroll' : 'flash';
const monitored = query.get('monitors') === '1';

const host = new DevHost().install();
let scroller: HTMLElement | null = null;

/**
 * Scrolls to the end at a steady speed (px/s), noting the time between the starts of
 * successive animation-frame callbacks as the main thread sees it. (The callbacks' own
 * timestamps are frame deadlines, which stay on a 60 Hz grid however late a frame runs.)
 */
function scroll(speed: number): Promise<BenchRun> {
  const el = scroller;
  if (!el) return Promise.reject(new Error('the list is not mounted'));
  return new Promise((resolve) => {
    const frames: number[] = [];
    let start: number | null = null;
    let last = 0;
    const step = (t: number) => {
      const now = performance.now();
      if (start === null) start = t;
      else frames.push(now - last);
      last = now;
      const target = ((t - start) * speed) / 1000;
      el.scrollTop = target;
      if (target >= el.scrollHeight - el.clientHeight) {
        // Let the last batch of measurements land before counting the reports.
        setTimeout(
          () =>
            resolve({
              frames,
              tracks: host.log.filter((e) => e.channel === 'ya_track' && e.kind === 'call').length,
            }),
          600,
        );
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

(window as unknown as { bench: unknown }).bench = {
  scroll,
  get ready() {
    return scroller !== null && scroller.scrollHeight > scroller.clientHeight;
  },
};

createRoot(document.getElementById('bench')!).render(
  <View style={{ width: 375, height: 812 }}>
    <ExposureBenchList
      monitored={monitored}
      kind={kind}
      onScroller={(n) => void (scroller = n as HTMLElement)}
    />
  </View>,
);
