// The card body benchmark's page: `window.bench.run(n)` builds and lays out the body of one
// recommend card n times from its record, each in a fresh root, and answers the times in ms.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FeedSupplyDetailItemInfoModel } from '@qiv/orvan/feedSupply/model/feed_supply_detail_item_info_model';
import { FeedSupplyDetailInfoWidget } from '@qiv/orvan/feedSupply/widget/detailInfo/feed_supply_detail_info_widget';
import { microCard } from '../fixtures/supply_detail_feed';
import { DevHost } from '../host/dev_host';

new DevHost().install();
const mount = document.getElementById('bench')!;

/** One body, built and laid out from its record's JSON: reading, rendering and the browser's layout. */
function once(json: Record<string, unknown>): number {
  const box = document.createElement('div');
  mount.appendChild(box);
  const root = createRoot(box);
  const t0 = performance.now();
  const data = FeedSupplyDetailItemInfoModel.fromJson(json);
  flushSync(() => root.render(<FeedSupplyDetailInfoWidget data={data} currentStag={null} />));
  void box.getBoundingClientRect().height;
  const t = performance.now() - t0;
  root.unmount();
  box.remove();
  return t;
}

(window as unknown as { bench: unknown }).bench = {
  style: (card: number) => String(microCard(card, 0).style ?? ''),
  run(card: number, times: number): number[] {
    const json = microCard(card, 0);
    return Array.from({ length: times }, () => once(json));
  },
};
