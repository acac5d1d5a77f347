/*
 * Builds the module's root view and connects it to routing. Building the root configures
 * PageContainer with the route look-up and two interceptors, then nests the container's page area
 * inside the insets, the design canvas and the module-wide providers. qivApp mounts a new root
 * widget.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  GestureRoot,
  PageContainer,
  PageContainerView,
  StatefulWidget,
  WindowInsetsProvider,
  mount,
  type PageRoute,
  type RouteSettings,
} from '@qiv/platform';
import {
  BaseState,
  PageVisibilityObserverWidget,
  WidgetWithPageVisibilityObserver,
  PageEventInterceptor,
} from '@orvan/core';
import { DataHandlerManager } from '@orvan/buyerMainPage';
import { KrakenRouteInterceptor } from '@orvan/utils';
import { RouterConfig } from './router_config';
import { AppThemeContext, QIV_THEME, PopupOverlayHost } from '@orvan/widget';
import { DesignCanvas } from './custom_flutter_binding';

/** The module's root view. */
export class QIVApp extends StatefulWidget {
  createState(): _QIVAppState {
    return new _QIVAppState();
  }
}

export class _QIVAppState extends BaseState<QIVApp> {
  // One holder for the whole run, shared by every root view a device host shows.
  private static observer: WidgetWithPageVisibilityObserver | null = null;

  /**
   * An arrow property, so it can be handed to PageContainer as a bare callback. A name missing
   * from the table gives null, which the container takes as no such route.
   */
  routeFactory = (settings: RouteSettings, uniqueId: string | null): PageRoute | null => {
    const builder = RouterConfig.getFlutterBoostRouter()[settings.name];
    return builder ? builder(settings, uniqueId) : null;
  };

  /** Wraps the container's page area in the module-wide settings and the visibility provider. */
  appBuilder(home: ReactNode): ReactNode {
    _QIVAppState.observer ??= new WidgetWithPageVisibilityObserver();
    // PopupOverlayHost comes after home, so popups are painted above the pages, and it shares
    // their theme and design units.
    return (
      <PageVisibilityObserverWidget observer={_QIVAppState.observer}>
        <AppThemeContext value={QIV_THEME}>
          <GestureRoot style={styles.app}>
            {home}
            <PopupOverlayHost />
          </GestureRoot>
        </AppThemeContext>
      </PageVisibilityObserverWidget>
    );
  }

  build(): ReactNode {
    // Runs at each build, before the element holding PageContainerView is returned, so the routes
    // are set when that view renders. Each build passes new interceptor objects, so state kept on
    // an instance would not survive a rebuild.
    PageContainer.instance.configure(this.routeFactory, [
      new KrakenRouteInterceptor(),
      new PageEventInterceptor(),
    ]);
    return (
      <WindowInsetsProvider>
        <DesignCanvas>{this.appBuilder(<PageContainerView />)}</DesignCanvas>
      </WindowInsetsProvider>
    );
  }

  override dispose(): void {
    DataHandlerManager.getInstance().dispose();
    super.dispose();
  }
}

export function qivApp(): ReactNode {
  return mount(new QIVApp());
}

/**
 * Read when appBuilder runs, after the module has been evaluated, which is why it can stand below
 * its use.
 */
const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: QIV_THEME.backgroundColor },
});
