/*
 * Shows one page of the web bundles inside a routed native page and carries traffic both ways. The
 * state checks the address once, then loads the bundle while layout supplies a size; the engine
 * view is built when both are there. The view hands over a controller, kept on the script channel:
 * host, bus and network events and navigation results go into the page through it, while script
 * calls, module calls and navigation requests come back by callbacks. With no controller, events
 * are dropped and calls answer null. Modules and picker state belong to one controller and go when
 * it is replaced or the state is disposed.
 */
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import {
  decodeUtf8,
  HostPlatform,
  Log,
  PageContainer,
  WebPageEngine,
  WebPageView,
  WindowInsets,
  connectivityMonitor,
  type ModuleManager,
  type NavigationRequest,
  type ScriptModule,
  type WebPageController,
  type WebPageSource,
} from '@qiv/platform';
import { PageEventWidget, PageEventState } from '@orvan/core';
import {
  AutoSizeUtil,
  Defend,
  EventBus,
  type EventCallback,
  NavigatorUtils,
  krakenAddress,
  StatUtils,
} from '@orvan/utils';
import { WebFBundleManager } from '../bundle/web_f_bundle_manager';
import { forgetPicker, pickMedia } from '../element/upload_media_element';
import { GfwHttpInterceptor } from '../interceptor/gfw_http_interceptor';
import { pageRuntimeSource } from '../runtime/page_runtime';
import { PageSignal, type ScriptMethodChannel } from '../utils/page_signal';
import { SystemChrome, createKrakenBridge } from './kraken_bridge';

/**
 * Keys are the container's event names, values the event types dispatched in the page. A broadcast
 * can also arrive over the EventBus, and both routes end in the same page event.
 */
const HOST_EVENTS = {
  pay_success: 'event-bus-pay-result',
  face_ocr_result: 'event-bus-face-ocr-result',
  webf_common_broadcast: 'event-bus-broadcast',
  save_picture_to_alumb: 'event-bus-save-picture2alumb',
} as const;
/**
 * Shared by the whole module, so two pages loading in turn pass different numbers to resolve; the
 * first load passes 1.
 */
let contextSeq = 0;

/**
 * Pages the route may show: https pages of the web bundles, and nothing else. The push of the
 * route is checked as well; the page holds to the rule itself, whoever built it.
 */
export function isServedPage(url: string): boolean {
  return NavigatorUtils.isKrakenPage(url);
}

/** The page's script method channel: calls go to whichever engine view is current. */
export class KrakenScriptChannel implements ScriptMethodChannel {
  /**
   * Null until the engine view hands one over, and again once the view takes it back.
   */
  controller: WebPageController | null = null;
  /**
   * The opposite direction of invokeMethod: it answers calls made by the page's scripts. It stays
   * null for a page that is not served, and such calls then resolve to null.
   */
  handler: ((method: string, args: unknown[]) => Promise<unknown>) | null = null;

  invokeMethod(method: string, args: unknown[]): Promise<unknown> {
    // A missing controller gives null, not a rejection, so a back press before the page exists is
    // not blocked by an error.
    return this.controller ? this.controller.invokeMethod(method, args) : Promise.resolve(null);
  }
}

/** Holds the page's visibility; once bound to the page, tells it every change. */
export class VisibilityObserver {
  /**
   * Kept even while nothing is bound, so a page that finishes loading after it was shown can still
   * be told.
   */
  visible = false;
  private controller: WebPageController | null = null;

  /**
   * Binding sends nothing by itself; the caller follows it with tell to bring the page up to date.
   */
  bind(controller: WebPageController): void {
    this.controller = controller;
  }
  unbind(): void {
    this.controller = null;
  }
  tell(visible: boolean): void {
    this.visible = visible;
    this.controller?.setVisibility(visible);
  }
}

/** The routed web page "kraken". */
export class KrakenPage extends PageEventWidget {
  createState(): _KrakenState {
    return new _KrakenState();
  }
}

export class _KrakenState extends PageEventState<KrakenPage> {
  /**
   * One channel lasts as long as the state, while engine controllers come and go inside it.
   * Closures can therefore hold the channel and still reach the current controller.
   */
  readonly channel = new KrakenScriptChannel();
  readonly observer = new VisibilityObserver();
  readonly interceptor = new GfwHttpInterceptor();
  private readonly removers: (() => void)[] = [];
  /**
   * The reference is kept because the bus removes a listener by its callback; a fresh closure at
   * disposal would match nothing.
   */
  private busCallback: EventCallback<'webf_common_broadcast'> | null = null;
  private netSubscription: (() => void) | null = null;
  private willPopRemover: (() => void) | null = null;
  private _url = '';
  /**
   * Decided once in initState. While false nothing is subscribed or loaded, and build shows the
   * refusal.
   */
  served = false;
  /** The bundle could not be loaded (refused, failed or empty): the page says so. */
  failed = false;
  source: WebPageSource | null = null;
  /**
   * Zero means not laid out yet, which keeps the engine view from being built.
   */
  size = { width: 0, height: 0 };
  private modules: Map<string, ScriptModule> | null = null;
  /**
   * Its disposed flag silences modules that still emit after their page has gone.
   */
  private moduleManager: (ModuleManager & { disposed: boolean }) | null = null;
  private bottomInsetValue = 0;

  get url(): string {
    return this._url;
  }

  override initState(): void {
    super.initState();
    // An address that krakenAddress turns down becomes the empty string and still goes through the
    // check below.
    this._url = krakenAddress(this.widget.arguments?.['httpUrl']) ?? '';
    this.served = isServedPage(this._url);
    if (!this.served) {
      Log.w('kraken', 'a page outside the web bundles shows nothing', this._url);
      // Returning before the first registration leaves the removers empty and the subscriptions
      // null, so dispose has nothing of them to undo.
      return;
    }
    PageSignal.addChannel(this.channel);
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: { r: 0, g: 0, b: 0, a: 0 } });
    // The bridge gets functions, not values, so it reads insets at the time of a call and not
    // those of the moment the page opened.
    this.channel.handler = createKrakenBridge({
      bottomInset: () => this.bottomInsetValue,
      statusBarHeight: () => AutoSizeUtil.getRealSize(WindowInsets.top),
      rebuild: () => this.setState(() => {}),
    });
    for (const [hostEvent, pageEvent] of Object.entries(HOST_EVENTS)) {
      // JSON.stringify(undefined) gives undefined and not a string; the fallback to null makes an
      // event without arguments arrive as the text "null".
      this.removers.push(
        PageContainer.instance.addEventListener(hostEvent, (_n, args) =>
          this.send(pageEvent, JSON.stringify(args ?? null)),
        ),
      );
    }
    this.busCallback = (arg) => this.send('event-bus-broadcast', JSON.stringify(arg ?? null));
    EventBus.instance.addListener('webf_common_broadcast', this.busCallback);
    this.monitorNetChanges();
    void this.loadBundle();
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const route = this.context.route;
    // Dependencies can change several times in a state's life; the check on the remover keeps the
    // will-pop handler registered once.
    if (route && this.served && !this.willPopRemover) {
      this.willPopRemover = PageContainer.instance.setWillPop(route.uniqueId, async () => {
        const answer = await this.channel.invokeMethod('onWillPop', []);
        // Only an explicit false holds the page open. Null, which the channel gives without a
        // controller, or undefined lets it close.
        return answer !== false;
      });
    }
  }

  private async loadBundle(): Promise<void> {
    const bundle = WebFBundleManager.getWebFBundle(this._url);
    try {
      // A failure is logged and not passed on: the length of the data below decides. A failed
      // resolve that left bytes in the bundle still shows the page, and one that left none shows
      // the failure text.
      await bundle.resolve(++contextSeq);
    } catch (e) {
      Log.w('kraken', 'the page bundle failed to load', this._url, e);
    }
    // The route may have been closed during the await; setting state on an unmounted page has to
    // be avoided.
    if (!this.mounted) return;
    if (bundle.data.length === 0) {
      Log.w('kraken', 'the page bundle is empty', this._url);
      this.setState(() => (this.failed = true));
      return;
    }
    const text = decodeUtf8(bundle.data);
    // Setting the source is what lets build create the engine view, provided a size is known. Its
    // baseUrl later becomes the modules' pageUrl.
    this.setState(() => {
      this.source = { text, baseUrl: bundle.url, contentType: bundle.contentType };
    });
  }

  monitorNetChanges(): void {
    // Any kind other than wifi and mobile reaches the page as "none".
    this.netSubscription = connectivityMonitor().onConnectivityChanged((kind) => {
      try {
        this.send(
          'event-bus-network-change',
          kind === 'wifi' ? 'wifi' : kind === 'mobile' ? 'mobile' : 'none',
        );
      } catch {
        // A page that cannot take the event misses it.
      }
    });
  }

  /** An event into the page; dropped while there is no page to take it. */
  private send(type: string, detail: string): void {
    this.channel.controller?.dispatchEvent(type, detail);
  }

  // ---- the engine view's callbacks --------------------------------------------------------

  private readonly onController = (controller: WebPageController | null): void => {
    // Picker state and modules belong to one engine view, so those of the old controller are
    // dropped before the new one is stored. Null differs from a previous controller too, so losing
    // the view cleans up in the same way.
    const previous = this.channel.controller;
    if (previous && previous !== controller) {
      forgetPicker(previous);
      this.disposeModules();
    }
    this.channel.controller = controller;
    if (!controller) {
      this.observer.unbind();
      return;
    }
    const channel = this.channel;
    // The manager sends through the channel, so its events go to whichever controller is current.
    // Without the disposed check, a late event from a module of the old page would land in the new
    // one.
    const manager = {
      pageUrl: this.source?.baseUrl ?? this._url,
      interceptor: this.interceptor,
      disposed: false,
      emitModuleEvent(module: string, key: string, event: Record<string, unknown>) {
        if (!manager.disposed) channel.controller?.emitModuleEvent(module, key, event);
      },
    };
    this.moduleManager = manager;
    this.modules = WebPageEngine.createModules(manager);
  };

  private disposeModules(): void {
    // The flag is set before the modules are disposed, so an event that one emits while closing is
    // already dropped. With no modules this does nothing, so a repeated call is harmless.
    if (this.moduleManager) this.moduleManager.disposed = true;
    for (const m of this.modules?.values() ?? []) m.dispose?.();
    this.modules = null;
    this.moduleManager = null;
  }

  private readonly onScriptCall = (method: string, args: unknown[]): Promise<unknown> =>
    this.channel.handler ? this.channel.handler(method, args) : Promise.resolve(null);

  private readonly onRuntimeCall = (method: string, args: unknown[]): Promise<unknown> => {
    const controller = this.channel.controller;
    // Tracking from the runtime joins the handler that serves the page's own script calls, so both
    // are reported in one way.
    if (method === 'yaTrack') return this.onScriptCall('yaTrack', args);
    // The arguments are the options and the ticket that lets the asking element recognise its
    // answer. Without a controller there is no page to answer, and the call falls through to null.
    if (method === 'pickMedia' && controller) {
      return pickMedia(controller, (args[0] ?? {}) as Record<string, unknown>, String(args[1] ?? ''));
    }
    return Promise.resolve(null);
  };

  /**
   * The answer is synchronous. An unknown module, or a result of null or undefined, becomes an
   * empty string.
   */
  private readonly onModuleInvoke = (
    module: string,
    method: string,
    args: unknown[],
    callback: (d: unknown) => void,
  ): unknown => this.modules?.get(module)?.invoke(method, args, callback) ?? '';

  readonly onNavigation = async ({ url, type }: NavigationRequest): Promise<void> => {
    if (type === 'navigate' && url !== '') {
      // This prefix is a command and not an address, so it is handled before anything is opened.
      // With parameters they become the page's result; without any the result is undefined and not
      // an empty object.
      if (url.startsWith('webFGoBackResult')) {
        const params = NavigatorUtils.getParamsFormLink(url);
        await NavigatorUtils.finishPage(Object.keys(params).length === 0 ? undefined : params);
        return;
      }
      // The wait lasts until the opened page returns. The result then goes to the controller
      // current at that moment, and no result means no event.
      const result = await NavigatorUtils.openUrlForResult(url);
      if (result !== null && result !== undefined) {
        this.send(
          NavigatorUtils.isAction(url) ? 'event-bus-action-result' : 'event-bus-page-result',
          JSON.stringify(result),
        );
      }
      return;
    }
    // The runtime reports history.back() as an empty address of this type, which here closes the
    // native page.
    if (type === 'backForward' && url === '') await NavigatorUtils.finishPage();
  };

  private readonly onLoad = (controller: WebPageController): void => {
    // The page may have been shown before its document loaded, when nobody was bound to hear it;
    // the recorded visibility is repeated here.
    this.observer.bind(controller);
    this.observer.tell(this.observer.visible);
  };

  private readonly onScriptError = (message: string): void => StatUtils.traceE(message);

  private readonly onLoadError = (error: Error): void =>
    Defend.filterAndUploadException({ exception: error, stack: error.stack ?? null });

  // ---- visibility ---------------------------------------------------------------------------

  override onPageShow(): void {
    super.onPageShow();
    this.observer.tell(true);
    this.channel.controller?.resume();
  }

  override onPageHide(): void {
    super.onPageHide();
    // Told before the pause; the other way round, the change would reach an engine already paused.
    this.observer.tell(false);
    this.channel.controller?.pause();
  }

  override onForeground(): void {
    super.onPageShow();
    if (HostPlatform.isIOS) this.observer.tell(true);
  }

  override onBackground(): void {
    super.onBackground();
    if (HostPlatform.isIOS) this.observer.tell(false);
  }

  override dispose(): void {
    if (this.busCallback)
      EventBus.instance.removeListenerWithCallback('webf_common_broadcast', this.busCallback);
    super.dispose();
    for (const r of this.removers) r();
    this.netSubscription?.();
    this.willPopRemover?.();
    if (this.channel.controller) forgetPicker(this.channel.controller);
    this.disposeModules();
    // Mirrors initState: an unserved page returned before adding its channel, so there is none to
    // take away.
    if (this.served) PageSignal.disposeChannel(this.channel);
  }

  private readonly onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    // Layout reports of an unchanged size are ignored, which spares a rebuild of the engine view.
    if (width === this.size.width && height === this.size.height) return;
    this.setState(() => {
      this.size = { width, height };
    });
  };

  private readonly runtime = (token: string): string =>
    pageRuntimeSource(token, { elements: WebPageEngine.customElementNames });

  build() {
    // Refusal and failure share one screen. A page that is not served counts as refused whatever
    // failed says, and the close button gives a way out without an engine.
    if (!this.served || this.failed) {
      return (
        <View
          testID="kraken-page"
          style={{ flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' }}
        >
          <Text
            testID={this.served ? 'kraken-failed' : 'kraken-refused'}
            style={{ color: '#999', fontSize: 14 }}
          >
            {this.served ? '页面加载失败，请稍后再试' : '该页面无法在此打开'}
          </Text>
          <Pressable
            testID="kraken-close"
            onPress={() => void NavigatorUtils.finishPage()}
            style={{
              marginTop: 16,
              paddingHorizontal: 24,
              height: 36,
              borderRadius: 18,
              borderWidth: 1,
              borderColor: '#DDDDDD',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: '#333', fontSize: 14 }}>返回</Text>
          </Pressable>
        </View>
      );
    }
    // The outer view is drawn even while it is empty, because its onLayout supplies the size the
    // engine view waits for.
    const { width, height } = this.size;
    return (
      <View testID="kraken-page" style={{ flex: 1, backgroundColor: '#fff' }} onLayout={this.onLayout}>
        {width > 0 && height > 0 && this.source ? (
          <WebPageView
            source={this.source}
            runtime={this.runtime}
            width={width}
            height={height}
            onController={this.onController}
            onScriptCall={this.onScriptCall}
            onRuntimeCall={this.onRuntimeCall}
            onModuleInvoke={this.onModuleInvoke}
            onNavigation={this.onNavigation}
            onLoad={this.onLoad}
            onScriptError={this.onScriptError}
            onLoadError={this.onLoadError}
          />
        ) : null}
      </View>
    );
  }
}
