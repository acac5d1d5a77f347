import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  BoxStore,
  PageContainer,
  setAppMounter,
  setConnectivityMonitor,
  setLocalFileFallback,
} from '@qiv/platform';
import { main, RouterConfig } from '@orvan/main';
import { NavigatorUtils } from '@orvan/utils';
import { showPaidDisplayDemo, ZirivaduMonitorLayer } from '@orvan/widget';
import { startBrowseRedPacketDemo } from '@orvan/video';
import { HttpApiBackend, memoryTransport, xhrTransport } from '../host/api_backends';
import { DevHost } from '../host/dev_host';
import { sampleFileOf, setVistrelMediaBackend } from '../vistrel';
import { BrowserMediaBackend } from '../vistrel/browser_backend';
import { exposeVistrelLab } from '../vistrel/lab';
import { Draft } from '@orvan/shared/video';
import type { PlainListSpec } from '../bench/plain_list';
import { PhoneScreen } from './host_overlay';
import { installSellerStandIns } from './seller_stand_ins';
import { installVoiceMapStandIn } from './voice_map_stand_in';
import { installSupplyMapStandIn } from './supply_map_stand_in';
import { installVideoResultSetup } from './search_video_result_setup';
import { installVisitSceneHost } from './visit_scene_host';
import { apiBase, DEFAULT_START_ROUTE, startRoute } from './settings';
import './phone.css';

// The phone: the devhost as the module's host, the module's root inside it.
setVistrelMediaBackend(() => new BrowserMediaBackend());
// The phone's camera roll is the sample media.
setLocalFileFallback((path) => {
  const file = sampleFileOf(path);
  return file ? new URL(`media/${file}`, window.location.href).href : null;
});
// The page's own fixture server is answered in the page from the same table (what it would send,
// without the network round trip and the task that waits behind the page's frames); another
// base (a real gateway) over HTTP.
const base = apiBase();
const host = new DevHost({
  api: new HttpApiBackend(base.url, undefined, base.own ? memoryTransport() : xhrTransport),
});
host.install();
// The shell's network switch stands for the phone's network.
setConnectivityMonitor(host.network);
host.attachApp({
  routes: () => ({ ...RouterConfig.getRouterConfig() }),
  openUrl: (url) => NavigatorUtils.openUrl(url),
});
(window as unknown as { devhost: DevHost }).devhost = host;
// The paid phone-number display sheet has no route: browser tests open it over the top page.
(window as unknown as { devhostDemos: Record<string, unknown> }).devhostDemos = {
  showPaidDisplayDemo,
  startBrowseRedPacketDemo,
};
exposeVistrelLab(host);
// The module's root, and beside it a list bench's baseline (a plain list in the same phone).
let app: ReactNode = null;
let benchList: ReactNode = null;
const root = createRoot(document.getElementById('phone')!);
const draw = () =>
  root.render(
    <PhoneScreen host={host}>
      {app}
      {benchList}
    </PhoneScreen>,
  );
const show = (node: ReactNode) => {
  app = node;
  draw();
};
(window as unknown as { devhostBench: object }).devhostBench = {
  // Pages opened after this call run with or without exposure monitors.
  setExposureMonitors: (on: boolean) => void (ZirivaduMonitorLayer.enabled = on),
  showPlainList: async (spec: PlainListSpec) => {
    const { PlainList } = await import('../bench/plain_list');
    benchList = <PlainList spec={spec} />;
    draw();
  },
  // The exposure bench's list, its cards under monitors or not.
  showExposureList: async (monitored: boolean) => {
    const { ExposureListScreen } = await import('../../../../bench/exposure_list');
    benchList = <ExposureListScreen monitored={monitored} />;
    draw();
  },
};
// For the editor's benchmark: drafts are put in the box store before the editor opens.
(window as unknown as { devhostDrafts: object }).devhostDrafts = { boxes: BoxStore, Draft };

// Draws pictures of the marketplace's image host, which the devhost does not serve.
const standIns: Promise<unknown> =
  'serviceWorker' in navigator
    ? navigator.serviceWorker
        .register('./devhost-sw.js')
        .catch((e: unknown) => console.warn('no picture stand-ins', e))
    : Promise.resolve(null);

// The stand-ins answer only a page their worker controls. On a first visit it takes control a
// moment after the page starts; the module starts once it has (or soon after, without one), or
// its first requests (the web pages' pre-download) go out to hosts that do not exist.
async function standInsInPlace(): Promise<void> {
  const workers = navigator.serviceWorker;
  if ((await standIns) == null || workers.controller) return;
  await Promise.race([
    new Promise<void>((resolve) =>
      workers.addEventListener('controllerchange', () => resolve(), { once: true }),
    ),
    new Promise<void>((resolve) => setTimeout(resolve, 3000)),
  ]);
}

installSellerStandIns();
installVoiceMapStandIn(host);
installSupplyMapStandIn(host);
installVideoResultSetup(host);
installVisitSceneHost(host);

show(null);
setAppMounter(show);

if (window.parent !== window) window.parent.postMessage({ type: 'devhost-ready' }, window.location.origin);

// The route table is in place once the module's root has drawn its first frame.
async function untilRoutable(route: string): Promise<void> {
  for (let frame = 0; frame < 120 && !PageContainer.instance.hasRoute(route); frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

standInsInPlace()
  .then(main)
  .then(async () => {
    const route = startRoute();
    // An empty phone is ready only once a page could be opened on it.
    await untilRoutable(route ?? DEFAULT_START_ROUTE);
    if (route !== null) host.open(route);
    host.ready = true;
  })
  .catch((e: unknown) => {
    console.error(e);
    host.ui.note(`启动失败: ${e instanceof Error ? e.message : String(e)}`);
  });
