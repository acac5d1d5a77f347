import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setAppMounter } from '@qiv/platform';
import { main } from '@qiv/orvan/main/main';
import { NavigatorUtils } from '@qiv/orvan/utils/navigator_utils/navigator_utils';
import { RouterConfig } from '@qiv/orvan/utils/navigator_utils/router_config';
import { ZirivaduMonitorLayer } from '@qiv/orvan/widget/widget_zirivadu_monitor/zirivadu_monitor_layer';
import { HttpApiBackend } from '../host/api_backends';
import { DevHost } from '../host/dev_host';
import { PhoneScreen } from './host_overlay';
import { apiBaseUrl } from './settings';
import './phone.css';

// The phone: the devhost as the module's host, the module's root inside it.
const host = new DevHost({ api: new HttpApiBackend(apiBaseUrl()) });
host.install();
host.attachApp({
  routes: () => ({ ...RouterConfig.getRouterConfig() }),
  openUrl: (url) => NavigatorUtils.openUrl(url),
});
(window as unknown as { devhost: DevHost }).devhost = host;
// For the benchmarks: pages opened after this call run with or without exposure monitors.
(window as unknown as { devhostBench: object }).devhostBench = {
  setExposureMonitors: (on: boolean) => void (ZirivaduMonitorLayer.enabled = on),
};

// Draws pictures of the marketplace's image host, which the devhost does not serve.
if ('serviceWorker' in navigator) {
  navigator.serviceWorker.register('./devhost-sw.js').catch((e: unknown) => console.warn('no picture stand-ins', e));
}

const root = createRoot(document.getElementById('phone')!);
const show = (node: ReactNode) => root.render(<PhoneScreen host={host}>{node}</PhoneScreen>);
show(null);
setAppMounter(show);

if (window.parent !== window) window.parent.postMessage({ type: 'devhost-ready' }, window.location.origin);

main()
  .then(() => {
    host.ready = true;
  })
  .catch((e: unknown) => {
    console.error(e);
    host.ui.note(`启动失败: ${e instanceof Error ? e.message : String(e)}`);
  });
