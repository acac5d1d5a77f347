import { useEffect, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { PageContainer } from '../container/page_container';
import { PageContainerView } from '../container/page_container_view';
import { AppLifecycle } from '../lifecycle/app_lifecycle';

interface RootProps {
  uniqueId: string;
  routeName: string;
  arguments?: Record<string, unknown> | null;
}

/**
 * On a device each host container is one root view registered under the module's name; the
 * host starts it with the route and its arguments and reports its lifecycle as host events.
 */
export function registerDeviceContainer(appKey: string, wrap: (page: ReactNode) => ReactNode): void {
  const container = PageContainer.instance;
  container.addEventListener('__container_lifecycle', (_n, e) => {
    const kind = e?.['kind'];
    if (kind === 'foreground') AppLifecycle.report('resumed');
    else if (kind === 'background') AppLifecycle.report('paused');
    else if (kind === 'closed' && typeof e?.['uniqueId'] === 'string') container.closeContainer(e['uniqueId']);
  });
  function ContainerRoot(props: RootProps): ReactNode {
    useEffect(() => {
      container.openFromHost(props.routeName, props.arguments ?? null, props.uniqueId);
      return () => container.closeContainer(props.uniqueId);
    }, [props.routeName, props.uniqueId, props.arguments]);
    return wrap(<PageContainerView container={container} only={props.uniqueId} />);
  }
  AppRegistry.registerComponent(appKey, () => ContainerRoot);
}
