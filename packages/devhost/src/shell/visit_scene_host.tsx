import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PageContainer } from '@qiv/platform';
import type { DevHost } from '../host/dev_host';
import { deviceState } from '../channels/device';

// The host's side of the visit scene square: its own main tab bar, shown under the square in
// bar mode, and the phone's location and notification switches. The phone installs it; the
// shell drives it through `window.devhostVisitScene`.

const FINE_LOCATION = 'ACCESS_FINE_LOCATION';
const SQUARE = 'visite_scene';

export interface VisitSceneDeviceSwitches {
  locationOn: boolean;
  locationGranted: boolean;
  notificationsOn: boolean;
}

export interface VisitSceneHostApi {
  switches(): VisitSceneDeviceSwitches;
  setSwitch(name: keyof VisitSceneDeviceSwitches, on: boolean): void;
  /** Shows the host's tab bar and tells the module so. */
  showMainTab(): void;
  tabBarVisible(): boolean;
}

function tabBarStore() {
  let visible = false;
  const listeners = new Set<() => void>();
  return {
    get: () => visible,
    set(next: boolean) {
      if (next === visible) return;
      visible = next;
      for (const l of [...listeners]) l();
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
}

const TABS = ['首页', '逛现场', '消息', '我的'];

function HostTabBar({ store, host }: { store: ReturnType<typeof tabBarStore>; host: DevHost }): ReactNode {
  const visible = useSyncExternalStore(store.subscribe, store.get);
  // The bar belongs to the host's main tabs: it shows only while the square is the top page.
  const onSquare = useSyncExternalStore(
    host.subscribe,
    () => PageContainer.instance.topRoute?.settings.name === SQUARE,
  );
  if (!visible || !onSquare) return null;
  const height = host.os === 'ios' ? 78 : 56;
  return (
    <div
      data-testid="host-tab-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        zIndex: 500,
        display: 'flex',
        background: '#FFFFFF',
        borderTop: '1px solid #EEEEEE',
      }}
    >
      {TABS.map((t) => (
        <div
          key={t}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            color: t === '逛现场' ? '#FF4F01' : '#666666',
          }}
        >
          {t}
        </div>
      ))}
    </div>
  );
}

/** Installs the host tab bar and the switches on the phone page. */
export function installVisitSceneHost(host: DevHost): void {
  const store = tabBarStore();
  // The host hides its bar when the square goes immersive and shows it again on the way back.
  host.onModuleEvent((name, args) => {
    if (name === 'video_back') store.set(true);
    else if (name === 'video_page_changed') store.set(false);
    else if (name === 'video_state' && typeof args?.isPlaying === 'boolean') store.set(!args.isPlaying);
    else if (name === 'flutter_visite_scene_close') store.set(false);
  });
  const el = document.createElement('div');
  document.body.appendChild(el);
  createRoot(el).render(<HostTabBar store={store} host={host} />);
  const api: VisitSceneHostApi = {
    switches: () => {
      const s = deviceState(host);
      return {
        locationOn: s.locationOn,
        locationGranted: s.granted.has(FINE_LOCATION),
        notificationsOn: s.notificationsOn,
      };
    },
    setSwitch: (name, on) => {
      const s = deviceState(host);
      if (name === 'locationOn') s.locationOn = on;
      else if (name === 'notificationsOn') s.notificationsOn = on;
      else if (on) s.granted.add(FINE_LOCATION);
      else s.granted.delete(FINE_LOCATION);
    },
    showMainTab: () => {
      store.set(true);
      host.sendEvent('main_tab_visible', {});
    },
    tabBarVisible: store.get,
  };
  (window as unknown as { devhostVisitScene: VisitSceneHostApi }).devhostVisitScene = api;
}

function phoneApi(): VisitSceneHostApi | null {
  const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="phone-frame"]');
  return (
    (frame?.contentWindow as (Window & { devhostVisitScene?: VisitSceneHostApi }) | null)
      ?.devhostVisitScene ?? null
  );
}

const SWITCHES: ReadonlyArray<readonly [keyof VisitSceneDeviceSwitches, string]> = [
  ['locationOn', '定位服务'],
  ['locationGranted', '定位权限'],
  ['notificationsOn', '通知权限'],
];

/** The shell's switches of the phone and the host's tab bar. */
export function VisitSceneControls(): ReactNode {
  const [switches, setSwitches] = useState<VisitSceneDeviceSwitches | null>(null);
  useEffect(() => setSwitches(phoneApi()?.switches() ?? null), []);
  const api = phoneApi();
  if (!api) return null;
  const now = switches ?? api.switches();
  return (
    <div className="row" data-testid="visit-scene-controls">
      {SWITCHES.map(([key, label]) => (
        <label key={key}>
          <input
            type="checkbox"
            checked={now[key]}
            data-testid={`switch-${key}`}
            onChange={(e) => {
              api.setSwitch(key, e.target.checked);
              setSwitches(api.switches());
            }}
          />
          {label}
        </label>
      ))}
      <button type="button" data-testid="control-main-tab-visible" onClick={() => api.showMainTab()}>
        显示底部导航 main_tab_visible
      </button>
    </div>
  );
}
