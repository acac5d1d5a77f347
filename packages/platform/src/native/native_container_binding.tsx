import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppRegistry, Platform } from 'react-native';
import { PageContainer } from '../container/page_container';
import { ContainerScope } from '../container/page_container_view';
import { AppLifecycle } from '../lifecycle/app_lifecycle';
import { HostPlatform } from '../system';
import type { AppRootSlot } from '../view/run_app';
import { followSystemBack } from './native_back';

interface RootProps {
  uniqueId: string;
  routeName: string;
  arguments?: Record<string, unknown> | null;
}

/** The host's lifecycle reports for containers, sent as this event. */
export const CONTAINER_LIFECYCLE_EVENT = '__container_lifecycle';

/**
 * On a device each host container is one root view registered under the module's name: the
 * host starts it with the route and its arguments and reports the app's lifecycle as events.
 * Every root renders the module's root view, scoped to its own container, from the moment the
 * module mounts it (the host may open a root before that).
 */
export function registerDeviceContainer(appKey: string, moduleRoot: AppRootSlot): void {
  // The one place that reads the renderer's system: the module asks HostPlatform.
  HostPlatform.set(Platform.OS === 'ios' ? 'ios' : 'android');
  const container = PageContainer.instance;
  followSystemBack(container);
  container.addEventListener(CONTAINER_LIFECYCLE_EVENT, (_n, e) => {
    const kind = e?.['kind'];
    if (kind === 'foreground') AppLifecycle.report('resumed');
    else if (kind === 'background') AppLifecycle.report('paused');
    else if (kind === 'closed' && typeof e?.['uniqueId'] === 'string')
      container.closeContainer(e['uniqueId']);
  });
  function ContainerRoot(props: RootProps): ReactNode {
    const root = useSyncExternalStore(moduleRoot.subscribe, moduleRoot.current);
    // The module's root sets up the route table as it first draws, so the page opens after that.
    const drawn = root !== null;
    useEffect(() => {
      if (!drawn) return undefined;
      container.openFromHost(props.routeName, props.arguments ?? null, props.uniqueId);
      return () => container.closeContainer(props.uniqueId);
    }, [drawn, props.routeName, props.uniqueId, props.arguments]);
    return <ContainerScope value={props.uniqueId}>{root}</ContainerScope>;
  }
  AppRegistry.registerComponent(appKey, () => ContainerRoot);
}
