// The card body benchmark's page: `window.bench.run(n)` builds and lays out the body of one
// recommend card n times from its record, each in a fresh root, and answers the times in ms.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Text, View } from 'react-native';
import { createRoot } from 'react-dom/client';
import { FeedSupplyDetailItemInfoModel, FeedSupplyDetailInfoWidget } from '@orvan/shared/supply';
import { microCard } from '../fixtures/supply_detail_feed';
import { DevHost } from '../host/dev_host';

new DevHost().install();
const mount = document.getElementById('bench')!;

/** One view built and laid out in a fresh root: rendering and the browser's layout. */
function once(view: () => ReactNode): number {
  const box = document.createElement('div');
  mount.appendChild(box);
  const root = createRoot(box);
  const t0 = performance.now();
  flushSync(() => root.render(view()));
  void box.getBoundingClientRect().height;
  const t = performance.now() - t0;
  root.unmount();
  box.remove();
  return t;
}

(window as unknown as { bench: unknown }).bench = {
  style: (card: number) => String(microCard(card, 0).style ?? ''),
  /** The body of recommend card `card`, its record read from JSON each time. */
  run(card: number, times: number): number[] {
    const json = microCard(card, 0);
    return Array.from({ length: times }, () =>
      once(() => (
        <FeedSupplyDetailInfoWidget data={FeedSupplyDetailItemInfoModel.fromJson(json)} currentStag={null} />
      )),
    );
  },
  /** A plain box of a body's size with one line of text: what any view costs in a fresh root. */
  plain(times: number): number[] {
    return Array.from({ length: times }, () =>
      once(() => (
        <View style={{ width: 375, height: 160, padding: 12 }}>
          <Text>红富士苹果 80mm以上</Text>
        </View>
      )),
    );
  },
};
