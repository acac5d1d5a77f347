// The native modules React Native and the module's libraries ask for at start-up, answered as a
// phone answers them: constants that describe a phone, methods that do nothing visible. A module
// no table names is recorded (the run reports it) and answers like an empty module.

import PAGES from 'qiv:page-bundles';
import { blobUtil } from '../blob_util_stand_in';
import { createMMKV } from '../mmkv_stand_in';
import type { Screen } from './fabric';
import { encodeUtf8 } from './utf8';
import { bytesToBase64 } from '@qiv/platform/messages/base64';

export type System = 'android' | 'ios';
type AnyFn = (...args: unknown[]) => unknown;
type NativeModule = Record<string, unknown>;

export interface ModuleContext {
  readonly system: System;
  readonly screen: Screen;
  /**
   * The clock the performance module reads, so its timings agree with the run's and not with the
   * machine's.
   */
  readonly now: () => number;
  log(level: 'info' | 'warn' | 'error', message: string): void;
  /** An exception the module reported to the host. */
  reported(kind: string, data: unknown): void;
  /**
   * Modules push to this list in place and in call order: unnamed methods of a recorded module,
   * page requests, downloads, the default back press and refused hybrid objects.
   */
  calls: { module: string; method: string }[];
  /**
   * Returns the handle that cancel takes; cancelIdleCallback passes it back untouched.
   */
  idle(cb: AnyFn, timeout?: number): number;
  /** A native module's event, through the runtime's device event emitter. */
  emit(name: string, body: unknown): void;
  cancel(id: unknown): void;
}

const noop = (): void => undefined;
/**
 * Builds a method that ignores its arguments and gives a new promise on each call. The value is
 * made once, when the factory runs, so calls on one module share the same object, and a caller
 * that changed it would change later answers.
 */
const resolved =
  (value: unknown = null) =>
  () =>
    Promise.resolve(value);

/**
 * Both keys hold the same object, so window and screen never differ: no part of the height is set
 * aside for system bars.
 */
function dimensions(screen: Screen) {
  const window = { width: screen.width, height: screen.height, scale: 3, fontScale: 1 };
  return { window, screen: window };
}

/** A module whose every unnamed method is recorded and does nothing. */
function recorded(name: string, ctx: ModuleContext, known: NativeModule): NativeModule {
  // Named members come straight from the table and are not recorded; only names it lacks reach the
  // recording function. A name belongs in the table when its answer matters, because a recorded
  // method returns undefined.
  return new Proxy(known, {
    get(target, prop) {
      // Symbol reads are the language probing the object, such as for string conversion, not calls
      // to a native method, so they get no recording function.
      if (typeof prop !== 'string') return undefined;
      if (prop in target) return target[prop];
      // Start-up code reads fields off the constants at once, so a module without any still
      // answers with an object; undefined would throw there.
      if (prop === 'getConstants') return () => ({});
      return (...args: unknown[]) => {
        ctx.calls.push({ module: name, method: prop });
        // A callback-style method still hears back.
        const cb = args.find((a) => typeof a === 'function') as AnyFn | undefined;
        // Only the first function among the arguments is called, at once and with no arguments.
        // With a success and an error callback in that order, success hears back and error stays
        // silent.
        cb?.();
        return undefined;
      };
    },
  });
}

/**
 * Gives factories, not modules: nothing is built until a name is asked for. Each factory call
 * builds afresh, with its own request numbers or running animations, so the caller should keep the
 * module it got. The blob bodies and the file store are the exceptions, as they live outside the
 * factories.
 */
export function turboModules(ctx: ModuleContext): Record<string, () => NativeModule> {
  const { system, screen } = ctx;
  const ios = system === 'ios';
  // React Native compares major and minor with the version of its own JavaScript and logs an error
  // when they differ, so this has to move together with the React Native inside the bundle.
  const version = { major: 0, minor: 86, patch: 3, prerelease: null };
  return {
    // The two systems report different shapes: Platform.Version comes from the numeric Version on
    // Android and from the string osVersion on iOS.
    PlatformConstants: () => ({
      getConstants: () =>
        ios
          ? {
              forceTouchAvailable: false,
              interfaceIdiom: 'phone',
              isTesting: false,
              isDisableAnimations: false,
              osVersion: '18.2',
              systemName: 'iOS',
              reactNativeVersion: version,
              isMacCatalyst: false,
            }
          : {
              isTesting: false,
              isDisableAnimations: false,
              reactNativeVersion: version,
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'qiv/stand-in',
              Model: 'Pixel 8',
              Manufacturer: 'Google',
              Brand: 'google',
              ServerHost: undefined,
              uiMode: 'normal',
            },
      getAndroidID: () => 'a1b2c3d4e5f60718',
    }),
    DeviceInfo: () => ({
      getConstants: () => ({ Dimensions: dimensions(screen), isIPhoneX_deprecated: ios }),
    }),
    SourceCode: () => ({
      // Neither value is an http address, which is how React Native tells a packaged bundle from
      // one loaded off a dev server, so assets resolve as shipped ones.
      getConstants: () => ({ scriptURL: ios ? 'main.jsbundle' : 'assets://index.android.bundle' }),
    }),
    I18nManager: () => ({
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    }),
    Appearance: () => ({
      getColorScheme: () => 'light',
      setColorScheme: noop,
      addListener: noop,
      removeListeners: noop,
    }),
    AppState: () => ({
      getConstants: () => ({ initialAppState: 'active' }),
      // Has to agree with initialAppState above: React Native takes a different answer here as a
      // change of state and tells its listeners.
      getCurrentAppState: (ok: AnyFn) => ok({ app_state: 'active' }),
      addListener: noop,
      removeListeners: noop,
    }),
    DeviceEventManager: () => ({
      // React Native comes here when no back handler took the press, so it is recorded rather than
      // ignored: the entry is the only trace that the press would have left the app.
      invokeDefaultBackPressHandler: () =>
        ctx.calls.push({ module: 'DeviceEventManager', method: 'invokeDefaultBackPressHandler' }),
    }),
    ExceptionsManager: () => ({
      // This one hands over a single structured object, while the two below take message and stack
      // apart and are packed into one object. The kind tells the receiver which shape it holds.
      reportException: (data: unknown) => ctx.reported('reportException', data),
      reportFatalException: (message: unknown, stack: unknown) =>
        ctx.reported('reportFatalException', { message, stack }),
      reportSoftException: (message: unknown, stack: unknown) =>
        ctx.reported('reportSoftException', { message, stack }),
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    }),
    StatusBarManager: () => ({
      // The heights match the top insets that RNCSafeAreaContext gives further down, 47 and 24;
      // change them together, or the page gets two answers for the same bar.
      getConstants: () => ({ HEIGHT: ios ? 47 : 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      getHeight: (cb: AnyFn) => cb({ height: ios ? 47 : 24 }),
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
      setNetworkActivityIndicatorVisible: noop,
    }),
    KeyboardObserver: () => ({ addListener: noop, removeListeners: noop }),
    AccessibilityInfo: () => ({
      isReduceMotionEnabled: (cb: AnyFn) => cb(false),
      isTouchExplorationEnabled: (cb: AnyFn) => cb(false),
      isAccessibilityServiceEnabled: (cb: AnyFn) => cb(false),
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
      // Echoes the caller's own timeout, as a phone does when no accessibility setting lengthens
      // it.
      getRecommendedTimeoutMillis: (t: number, cb: AnyFn) => cb(t),
    }),
    AccessibilityManager: () => ({
      getCurrentBoldTextState: (cb: AnyFn) => cb(false),
      getCurrentGrayscaleState: (cb: AnyFn) => cb(false),
      getCurrentInvertColorsState: (cb: AnyFn) => cb(false),
      getCurrentReduceMotionState: (cb: AnyFn) => cb(false),
      getCurrentPrefersCrossFadeTransitionsState: (cb: AnyFn) => cb(false),
      getCurrentReduceTransparencyState: (cb: AnyFn) => cb(false),
      getCurrentVoiceOverState: (cb: AnyFn) => cb(false),
      setAccessibilityContentSizeMultipliers: noop,
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
      announceForAccessibilityWithOptions: noop,
    }),
    // Each of the two names builds its own table of running animations, so an animation started
    // through one cannot be stopped through the other.
    NativeAnimatedModule: () => animated(ctx),
    NativeAnimatedTurboModule: () => animated(ctx),
    FileReaderModule: () => ({
      // Reads the bodies that networking stored, so a blob response can be fetched and then read
      // as text. A blob that was released or never stored reads as an empty string.
      readAsText: (blob: { blobId?: string }) => Promise.resolve(blobs.text(blob)),
      readAsDataURL: (blob: { blobId?: string; type?: string }) =>
        Promise.resolve(
          `data:${blob?.type ?? 'application/octet-stream'};base64,${bytesToBase64(encodeUtf8(blobs.text(blob)))}`,
        ),
    }),
    BlobModule: () => ({
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: noop,
      // Drops the body for good; a later read of the same id gives an empty string, not an error.
      release: (blobId: string) => void blobs.store.delete(blobId),
    }),
    Networking: () => networking(ctx),
    WebSocketModule: () => ({
      connect: noop,
      send: noop,
      sendBinary: noop,
      ping: noop,
      close: noop,
      addListener: noop,
      removeListeners: noop,
    }),
    ImageLoader: () => ({
      getSize: resolved([100, 100]),
      getSizeWithHeaders: resolved({ width: 100, height: 100 }),
      prefetchImage: resolved(true),
      prefetchImageWithMetadata: resolved(true),
      queryCache: resolved({}),
      abortRequest: noop,
    }),
    SoundManager: () => ({ playTouchSound: noop }),
    FrameRateLogger: () => ({ setGlobalOptions: noop, setContext: noop, beginScroll: noop, endScroll: noop }),
    Vibration: () => ({ vibrate: noop, vibrateByPattern: noop, cancel: noop, getConstants: () => ({}) }),
    Clipboard: () => ({ getString: resolved(''), setString: noop, hasString: resolved(false) }),
    LinkingManager: () => ({
      getInitialURL: resolved(null),
      canOpenURL: resolved(false),
      openURL: resolved(null),
      openSettings: resolved(null),
      addListener: noop,
      removeListeners: noop,
    }),
    IntentAndroid: () => ({
      getInitialURL: resolved(null),
      canOpenURL: resolved(false),
      openURL: resolved(null),
      openSettings: resolved(null),
      sendIntent: resolved(null),
    }),
    DevSettings: () => ({
      addMenuItem: noop,
      reload: noop,
      setIsShakeToShowDevMenuEnabled: noop,
      onFastRefresh: noop,
    }),
    UIManager: () => ({
      getConstants: () => ({}),
      getConstantsForViewManager: () => null,
      getDefaultEventTypes: () => [],
    }),
    // React Native reads a native flag by calling a method of its name, so a table such as { a:
    // true } becomes { a: () => true }. The values are fixed when the module is built.
    NativeReactNativeFeatureFlagsCxx: () =>
      Object.fromEntries(Object.entries(__RN_NATIVE_FLAGS__).map(([name, value]) => [name, () => value])),
    NativeDOMCxx: () => {
      // Taken once, when the module is built. The methods below ignore the node they are given, so
      // every view measures as the whole screen at the origin, and layout that depends on a view's
      // own size cannot be tested with them.
      const { width: w, height: h } = screen;
      return {
        linkRootNode: (rootTag: number) => ({ rootTag }),
        // The order is x, y, width, height, then the position on the page.
        measure: (_n: unknown, cb: AnyFn) => cb(0, 0, w, h, 0, 0),
        measureInWindow: (_n: unknown, cb: AnyFn) => cb(0, 0, w, h),
        // The failure callback comes before the success one in this signature; only success is
        // ever called.
        measureLayout: (_n: unknown, _r: unknown, _fail: AnyFn, ok: AnyFn) => ok(0, 0, w, h),
        getBoundingClientRect: () => [0, 0, w, h],
        getInnerSize: () => [w, h],
        getScrollPosition: () => [0, 0],
        getScrollSize: () => [w, h],
        getBorderWidth: () => [0, 0, 0, 0],
        getOffset: () => [null, 0, 0],
        isConnected: () => true,
        getChildNodes: () => [],
        getParentNode: () => null,
        getElementById: () => null,
        getTextContent: () => '',
        getTagName: () => 'RN:View',
        compareDocumentPosition: () => 0,
        hasPointerCapture: () => false,
        setPointerCapture: noop,
        releasePointerCapture: noop,
        setNativeProps: noop,
      };
    },
    NativeIdleCallbacksCxx: () => ({
      requestIdleCallback: (cb: AnyFn, options?: { timeout?: number }) => ctx.idle(cb, options?.timeout),
      cancelIdleCallback: (id: unknown) => ctx.cancel(id),
    }),
    // Must go onto the engine's own job queue, so that these callbacks keep their order among
    // promise reactions; a timer would run them too late.
    NativeMicrotasksCxx: () => ({ queueMicrotask: (fn: () => void) => hermesJob(fn) }),
    NativePerformanceCxx: () => ({
      now: () => ctx.now(),
      // A mark that brings its own time keeps it, 0 included, because ?? falls back to the clock
      // only for null and undefined.
      markWithResult: (_n: string, t: number) => t ?? ctx.now(),
      measure: () => [0, 0],
      measureWithResult: () => [0, 0],
      clearMarks: noop,
      clearMeasures: noop,
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      createObserver: () => ({}),
      getEntryTypes: () => [],
      getSupportedPerformanceEntryTypes: () => [],
      observe: noop,
      disconnect: noop,
      takeRecords: () => [],
      clearEntries: noop,
      setCurrentTimeStampForTesting: noop,
    }),
    // The libraries the module links.
    RNCSafeAreaContext: () => ({
      // A safe area provider shows no children until it knows its insets. Given these initial
      // metrics it can render on the first commit, without waiting for a native event.
      getConstants: () => ({
        initialWindowMetrics: {
          insets: ios
            ? { top: 47, bottom: 34, left: 0, right: 0 }
            : { top: 24, bottom: 0, left: 0, right: 0 },
          frame: { x: 0, y: 0, width: screen.width, height: screen.height },
        },
      }),
    }),
    RNGestureHandlerModule: () => ({
      handleSetJSResponder: noop,
      handleClearJSResponder: noop,
      createGestureHandler: noop,
      attachGestureHandler: noop,
      updateGestureHandler: noop,
      dropGestureHandler: noop,
      install: () => true,
      flushOperations: noop,
      getConstants: () => ({}),
    }),
    RNCNetInfo: () => ({
      getCurrentState: resolved({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        details: { isConnectionExpensive: false },
      }),
      configure: noop,
      addListener: noop,
      removeListeners: noop,
    }),
    RNCClipboard: () => ({
      getString: resolved(''),
      setString: noop,
      hasString: resolved(false),
      getConstants: () => ({}),
    }),
    RNSVGSvgViewModule: () => ({ toDataURL: noop }),
    RNSVGRenderableModule: () => ({
      isPointInFill: () => false,
      isPointInStroke: () => false,
      getTotalLength: () => 0,
      getPointAtLength: () => ({}),
      getBBox: () => ({}),
      getCTM: () => ({}),
      getScreenCTM: () => ({}),
      getRawResource: resolved(''),
    }),
    // Single checks and requests answer granted, so a page goes past its permission prompts
    // straight to its content.
    RNPermissions: () => ({
      check: resolved('granted'),
      request: resolved('granted'),
      checkMultiple: resolved({}),
      requestMultiple: resolved({}),
      checkNotifications: resolved({ status: 'granted', settings: {} }),
      requestNotifications: resolved({ status: 'granted', settings: {} }),
      openSettings: resolved(null),
      getConstants: () => ({}),
    }),
    ReactNativeBlobUtil: () => fileStore(ctx),
    // Nitro's module installs its proxy; MMKV's hybrid objects keep their files on the suite's disk.
    NitroModules: () => ({
      // The proxy has to be on the global object before this returns, since Nitro looks for it
      // there next. Returning undefined means success; Nitro treats a string as the reason the
      // install failed.
      install: () => {
        (globalThis as Record<string, unknown>)['NitroModulesProxy'] = nitroProxy(ctx);
        return undefined;
      },
    }),
    CreateThumbnail: () => ({ create: resolved({ path: '/data/thumb.jpg', width: 360, height: 640 }) }),
    RNCWebViewModule: () => ({
      isFileUploadSupported: resolved(false),
      shouldStartLoadWithLockIdentifier: noop,
    }),
    RNCWebView: () => ({ isFileUploadSupported: resolved(false), shouldStartLoadWithLockIdentifier: noop }),
    RNVideoModule: () => ({}),
    VideoManager: () => ({ getConstants: () => ({}) }),
    VideoDecoderProperties: () => ({
      getWidevineLevel: resolved(3),
      isCodecSupported: resolved('hardware'),
      isHEVCSupported: resolved('hardware'),
    }),
    BlurViewModule: () => ({}),
    LottieAnimationView: () => ({}),
  };
}

/**
 * No import brings this in: it has to be defined by the time the feature flag factory runs, or
 * that factory throws.
 */
declare const __RN_NATIVE_FLAGS__: Record<string, unknown>;

declare const HermesInternal: { enqueueJob?: (fn: () => void) => void };

function hermesJob(fn: () => void): void {
  // HermesInternal is read as a bare global, so the VM must define it; run.ts starts the VM with
  // the switch for it. In the promise fallback, an error thrown by fn becomes an unhandled
  // rejection instead of an error of the job.
  if (HermesInternal.enqueueJob) HermesInternal.enqueueJob(fn);
  else void Promise.resolve().then(fn);
}

function animated(ctx: ModuleContext): NativeModule {
  // The native driver runs an animation for its length and then says it finished; a stopped one
  // says it did not.
  const running = new Map<number, { timer: unknown; done?: AnyFn }>();
  // Removes the entry before calling done, so a callback that starts an animation under the same
  // id does not have its new entry deleted, and ending an id that is no longer running does
  // nothing. The value reported is a fixed 0, not where the animation got to.
  const end = (id: number, finished: boolean) => {
    const a = running.get(id);
    if (!a) return;
    running.delete(id);
    a.done?.({ finished, value: 0, offset: 0 });
  };
  // The batch and listener methods are named so that they stay out of the record; calls that build
  // or connect nodes are not named, and so are recorded.
  return recorded('NativeAnimatedModule', ctx, {
    getConstants: () => ({}),
    startOperationBatch: noop,
    finishOperationBatch: noop,
    addListener: noop,
    removeListeners: noop,
    queueAndExecuteBatchedOperations: noop,
    startAnimatingNode: (
      id: number,
      _node: unknown,
      config: { duration?: number; frames?: unknown[]; iterations?: number },
      done?: AnyFn,
    ) => {
      end(id, false);
      // A timing animation sends its curve as one value per frame at 60 frames a second, so 30
      // frames last 500 ms.
      const frames = Array.isArray(config?.frames) ? config.frames.length * (1000 / 60) : 0;
      // Takes the duration if it is not 0, else the length of the frames, else 300 ms for kinds
      // that send neither, with at least 16 ms. That is multiplied by the iterations: 30 frames
      // played 3 times take 1500 ms. An endless loop is sent as -1 and counts as one pass, so it
      // finishes too and cannot hold up the run.
      const length =
        Math.max(16, Number(config?.duration) || frames || 300) *
        Math.max(
          1,
          Number(config?.iterations) > 0 && Number.isFinite(Number(config?.iterations))
            ? Number(config.iterations)
            : 1,
        );
      running.set(id, { timer: setTimeout(() => end(id, true), length), done });
    },
    stopAnimation: (id: number) => {
      // The entry is read first because end deletes it, and the timer handle would go with it. An
      // id that is not running passes through without effect.
      const a = running.get(id);
      if (a) clearTimeout(a.timer as number);
      end(id, false);
    },
  });
}

declare const __NITRO_VERSION__: string;

function nitroProxy(ctx: ModuleContext): Record<string, unknown> {
  const objects: Record<string, () => object> = {
    MMKVPlatformContext: () => ({
      getBaseDirectory: () => '/data/app/files/mmkv',
      getAppGroupDirectory: () => undefined,
    }),
    MMKVFactory: () => ({
      defaultMMKVInstanceId: 'mmkv.default',
      initializeMMKV: noop,
      createMMKV: (config: { id?: string; path?: string }) =>
        Object.assign(createMMKV(config), {
          trim: noop,
          checkContentChanged: noop,
          addOnValueChangedListener: () => ({ remove: noop }),
        }),
      // This and existsMMKV are fixed answers that do not look at any store.
      deleteMMKV: () => true,
      existsMMKV: () => false,
    }),
  };
  return {
    version: __NITRO_VERSION__,
    createHybridObject: (name: string) => {
      const make = objects[name];
      if (!make) {
        // Recorded before the throw, so the missing name still shows in the calls when a library
        // catches the error.
        ctx.calls.push({ module: 'NitroModules', method: `createHybridObject ${name}` });
        throw new Error(`the scripted phone has no hybrid object "${name}"`);
      }
      return make();
    },
    hasHybridObject: (name: string) => name in objects,
    getAllHybridObjectNames: () => Object.keys(objects),
    isHybridObject: () => false,
    hasNativeState: () => false,
  };
}

/** Response bodies the blob module holds, read back through the file reader. */
const blobs = {
  seq: 0,
  store: new Map<string, string>(),
  // Stores a body under a new id and returns the descriptor a blob response carries. The size is
  // in UTF-8 bytes, not string length: "é" has length 1 but size 2. The sequence and the store
  // belong to the whole VM, so ids stay unique across modules.
  put(text: string) {
    const blobId = `hermes-blob-${++this.seq}`;
    this.store.set(blobId, text);
    return { blobId, offset: 0, size: encodeUtf8(text).length, type: 'text/html', lastModified: 0 };
  },
  text(blob: { blobId?: string; offset?: number; size?: number } | null): string {
    // A null blob, one without an id and one no longer stored all end up as an empty string.
    const text = (blob?.blobId && this.store.get(blob.blobId)) ?? '';
    return blob?.offset ? text.slice(blob.offset) : text;
  },
};

/** The phone's HTTP stack: the module's own requests (its web pages' bundles) answered as the
 * devhost's server answers them; any other address is not found. */
function networking(ctx: ModuleContext): NativeModule {
  // Numbers only the iOS requests; on Android the caller brings its own id.
  let seq = 0;
  // Checked before each of the two steps of an answer: an abort before the first silences the
  // request, and one between them lets the headers through but no body and no completion.
  const aborted = new Set<number>();
  const serve = (url: string) => {
    let name: string | undefined;
    try {
      const u = new URL(url);
      // The host must match exactly and the path must be /app/ plus one name: /app/help looks up
      // PAGES['help'], while /app/help/x has no match and ends as a 404. Only the path is tested,
      // so a query string makes no difference.
      name = u.hostname === 'm.qiv.example' ? /^\/app\/([\w-]+)$/.exec(u.pathname)?.[1] : undefined;
    } catch {
      // An address that URL refuses to parse becomes a plain 404 instead of an error thrown into
      // the caller.
      name = undefined;
    }
    const page = name ? PAGES[name] : undefined;
    // Compared with undefined, not tested for truth, so a page whose text is empty is still served
    // with status 200.
    return page === undefined ? { status: 404, body: '' } : { status: 200, body: page };
  };
  // Answers one request through events in the order React Native's XMLHttpRequest expects:
  // response, data, completion. It records each request as a GET whatever method was asked for,
  // and a 404 goes through the same steps with an empty body.
  const start = (requestId: number, url: string, incremental: boolean, responseType: string) => {
    ctx.calls.push({ module: 'Networking', method: `GET ${url}` });
    const { status, body } = serve(url);
    // The answer arrives over a few tasks, as a response does.
    setTimeout(() => {
      if (aborted.has(requestId)) return;
      ctx.emit('didReceiveNetworkResponse', [
        requestId,
        status,
        { 'content-type': 'text/html; charset=utf-8', 'content-length': String(encodeUtf8(body).length) },
        url,
      ]);
      setTimeout(() => {
        if (aborted.has(requestId)) return;
        // A blob request wins over incremental delivery. The incremental form sends the whole body
        // as one chunk, with progress equal to the total.
        if (responseType === 'blob') ctx.emit('didReceiveNetworkData', [requestId, blobs.put(body)]);
        else if (incremental)
          ctx.emit('didReceiveNetworkIncrementalData', [requestId, body, body.length, body.length]);
        else ctx.emit('didReceiveNetworkData', [requestId, body]);
        // An empty error text and false for timed out mean success; without this event the request
        // would stay pending for ever.
        ctx.emit('didCompleteNetworkResponse', [requestId, '', false]);
      }, 20);
    }, 20);
  };
  return {
    // Android: (method, url, requestId, headers, data, responseType, incremental, timeout, credentials).
    // iOS: ({method, url, incrementalUpdates, ...}, callback(requestId)).
    sendRequest: (...args: unknown[]) => {
      // The first argument tells the systems apart: iOS passes a query object, Android the method
      // as a string.
      if (typeof args[0] === 'object' && args[0] !== null) {
        const q = args[0] as { url: string; incrementalUpdates?: boolean; responseType?: string };
        const id = ++seq;
        // The caller learns its id before any event can carry it, since it picks out its own
        // events by that id.
        (args[1] as AnyFn)(id);
        start(id, q.url, Boolean(q.incrementalUpdates), String(q.responseType));
      } else start(Number(args[2]), String(args[1]), Boolean(args[6]), String(args[5]));
    },
    abortRequest: (id: number) => void aborted.add(id),
    clearCookies: (cb: AnyFn) => cb(true),
    addListener: noop,
    removeListeners: noop,
  };
}

/** The device file store: the device suite's stand-in; a download it is asked for is not found. */
function fileStore(ctx: ModuleContext): NativeModule {
  blobUtil.folders.add('/data').add('/data/app').add('/data/app/files').add('/data/app/cache');
  // Taken before the assignment below puts answer in its place; looked up later, it would be
  // answer itself, calling itself without end. It is called without its object, so it cannot rely
  // on this. Build this module once per VM: a second build would wrap the first answer, and each
  // download would be finished twice.
  const fetchBlob = blobUtil.fetchBlob;
  const answer = (...args: Parameters<typeof fetchBlob>) => {
    fetchBlob(...args);
    const request = blobUtil.requests[blobUtil.requests.length - 1]!;
    ctx.calls.push({ module: 'ReactNativeBlobUtil', method: `fetchBlob ${request.url}` });
    // Finishing later, not inside the call, gives the caller time to attach its handlers before
    // the 404 arrives.
    setTimeout(() => request.finish(404, ''), 30);
  };
  return Object.assign(blobUtil, { fetchBlob: answer, fetchBlobForm: answer }) as unknown as NativeModule;
}

export { recorded };
