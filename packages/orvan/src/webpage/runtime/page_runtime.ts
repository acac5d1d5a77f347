// The page runtime: the module's own script, run in every web page before the page's scripts.
// `runtime` is sent as source text, so it must not refer to anything outside itself.
import { lineChartElement } from '../element/line_chart_element';
import { refreshElement } from '../element/refresh_element';
import { textElements } from '../element/text_elements';
import { lineChartKit } from '../entry/line_chart_entry';
import { textStyleKit } from '../entry/text_style_entry';
import { parseBoolText, parseDoubleText, parseIntText } from '../utils/attr_parse';

/**
 * Crosses into the page as JSON text, so a field added here must survive `JSON.stringify`: a
 * function or a Map would be lost on the way.
 */
export interface RuntimeConfig {
  /** The custom element tags the module registered, in registration order. */
  readonly elements: readonly string[];
}

/**
 * The types are taken from the imports, which costs nothing at run time. The values arrive as
 * arguments, because `runtime` is sent as text and cannot reach the imports themselves.
 */
interface Kits {
  chartKit: typeof lineChartKit;
  lineChart: typeof lineChartElement;
  textKit: typeof textStyleKit;
  textElements: typeof textElements;
  refreshElement: typeof refreshElement;
}

/**
 * A null from `int` or `double` means the text gave no number; the attribute readers below turn it
 * into the caller's fallback.
 */
interface Parsers {
  int(text: string): number | null;
  double(text: string): number | null;
  bool(text: string): boolean;
}

/**
 * Sets up the API objects and element classes first and touches the document last, through
 * `installs`. `token` is stamped on outgoing messages, and incoming ones without it are dropped,
 * so both sides must hold the same value.
 */
function runtime(token: string, config: RuntimeConfig, parse: Parsers, kits: Kits): void {
  const w = window as any;
  // A second run in the same window stops here. Going on would create a second set of pending
  // calls and wrap the already replaced `fetch` again.
  if (w.__qivRuntime) return;
  w.__qivRuntime = true;
  const host = window.parent;
  const rn = w.ReactNativeWebView;
  // Writes the token into the object it is given, so callers pass a fresh one. In the React Native
  // view the message travels as JSON text, where undefined fields disappear; in a frame the object
  // itself is posted to the parent.
  const post = (env: any) => {
    env.token = token;
    if (rn) rn.postMessage(JSON.stringify(env));
    else host.postMessage(env, '*');
  };
  // One counter serves requests, module calls, media tickets and generated input ids, so a number
  // taken for one of them is not handed out again for another.
  let nextId = 1;
  const waiting = new Map<number, { res: (v: any) => void; rej: (e: any) => void }>();
  const moduleCallbacks = new Map<number, (data: any) => void>();
  const moduleListeners: Record<string, (key: string, event: any) => void> = {};
  const runtimeListeners: Record<string, ((data: any) => void)[]> = {};
  // Holds what the last 'visibility' message said. The getters below read it at each access, so
  // the page sees the host's view of visibility and not the engine's.
  let visible = true;
  try {
    Object.defineProperty(document, 'visibilityState', {
      get: () => (visible ? 'visible' : 'hidden'),
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { get: () => !visible, configurable: true });
  } catch {
    // An engine whose document refuses the override keeps its own state.
  }
  let methodCallHandler: ((method: string, args: any[]) => any) | null = null;
  // What the page's document holds: listeners on its window and document, the elements' style.
  // A document written into a frame made ahead (`document.open` clears them) installs them again.
  const installs: (() => void)[] = [];

  // Registers the promise under its id before posting, so that a reply always finds it. `kind` and
  // `id` come after the spread, so nothing in `body` can replace them. The promise settles when
  // `receive` gets a reply with this id.
  const request = (kind: string, body: any): Promise<any> =>
    new Promise((res, rej) => {
      const id = nextId++;
      waiting.set(id, { res, rej });
      post({ ...body, kind, id });
    });

  // One call can be answered twice over under the same id: a 'moduleReply' settles the promise,
  // and a 'moduleCallback' runs `callback`. They are kept in separate maps, so either may come
  // first.
  const invokeModule = (
    module: string,
    method: string,
    params: any,
    callback?: (data: any) => void,
  ): Promise<any> => {
    const id = nextId++;
    if (callback) moduleCallbacks.set(id, callback);
    return new Promise((res, rej) => {
      waiting.set(id, { res, rej });
      // The host gets a list of arguments in either case: 'a' is sent as ['a'], while ['a', 'b']
      // goes through unchanged. A single argument that is itself an array must therefore be
      // wrapped by the caller.
      post({ kind: 'module', id, module, method, args: Array.isArray(params) ? params : [params] });
    });
  };
  const runtimeCall = (method: string, args: any[]) => request('runtimeCall', { method, args });

  // Entry point for what the host sends, whichever way it arrives. A message with a wrong token or
  // an unknown kind is ignored without an answer.
  const receive = (env: any) => {
    if (!env || env.token !== token) return;
    switch (env.kind) {
      case 'reply':
      case 'moduleReply': {
        const p = waiting.get(env.id);
        if (!p) return;
        // Removed before it is settled, so a repeated reply with the same id finds nothing and is
        // dropped.
        waiting.delete(env.id);
        // The type of `error` decides, not its presence: an empty string still rejects, while a
        // null or absent error resolves with `value`.
        if (typeof env.error === 'string') p.rej(new Error(env.error));
        else p.res(env.value);
        return;
      }
      case 'moduleCallback': {
        const cb = moduleCallbacks.get(env.id);
        if (cb) {
          // A callback is good for one message. It is removed before it runs, so it stays removed
          // even if it throws.
          moduleCallbacks.delete(env.id);
          cb(env.data);
        }
        return;
      }
      case 'call': {
        // The handler is read on arrival, so replacing it before the promise step runs does not
        // affect this call. Starting from a resolved promise turns a synchronous throw into an
        // error reply too. With no handler, or one that returns undefined, the host gets null.
        const handler = methodCallHandler;
        Promise.resolve()
          .then(() => (handler ? handler(env.method, env.args || []) : null))
          .then(
            (value) => post({ kind: 'reply', id: env.id, value: value === undefined ? null : value }),
            (e) => post({ kind: 'reply', id: env.id, error: String((e && e.message) || e) }),
          );
        return;
      }
      case 'event': {
        const target = env.target === 'document' ? document : window;
        // A plain event carries no `detail`; the other form hands the host's `detail` to page
        // listeners. Neither bubbles, since each is sent straight to the window or the document.
        const event = env.plain
          ? new Event(env.type)
          : new CustomEvent(env.type, {
              detail: env.detail,
              bubbles: false,
              cancelable: false,
              composed: false,
            });
        target.dispatchEvent(event);
        return;
      }
      case 'moduleEvent': {
        const l = moduleListeners[env.module];
        if (l) l(env.key, env.event);
        return;
      }
      case 'runtimeEvent':
        for (const l of runtimeListeners[env.name] || []) l(env.data);
        return;
      case 'visibility':
        // Changed before the event is sent, because listeners read `document.hidden` and
        // `visibilityState` while it runs, the exposure code below among them. Anything but a
        // literal true counts as hidden.
        visible = env.visible === true;
        document.dispatchEvent(new Event('visibilitychange'));
        return;
      case 'lifecycle':
        document.documentElement.setAttribute('data-lifecycle', env.state);
        return;
      default:
    }
  };
  // The React Native view calls a global function, which needs no listener. In a frame the
  // parent's messages arrive as window events, and as `document.open` drops window listeners, that
  // one is added through `installs`.
  if (rn) w.__qivReceive = receive;
  else
    installs.push(() =>
      window.addEventListener('message', (e) => {
        if (e.source !== host) return;
        receive(e.data);
      }),
    );

  // ---- the page's API ------------------------------------------------------------------
  const methodChannel = {
    invokeMethod: (method: string, ...args: any[]) => request('call', { method, args }),
    setMethodCallHandler: (fn: any) => {
      // Anything that is not a function clears the handler, after which calls from the host are
      // answered with null.
      methodCallHandler = typeof fn === 'function' ? fn : null;
    },
  };
  const kraken = { methodChannel, invokeModule };
  w.kraken = kraken;
  w.webf = kraken;

  // Sensors: `sa` can be neither replaced nor deleted.
  Object.defineProperty(window, 'sa', {
    value: Object.freeze({
      track: (params: any) => {
        // The promise is not handed back: the page gets an empty string at once, before the module
        // has answered. A rejected call shows up as an unhandled rejection, which the listener
        // below reports to the host.
        void invokeModule('Sensors', 'track', params);
        return '';
      },
    }),
    enumerable: true,
    writable: false,
    configurable: false,
  });

  // Fetch: the module may take the request (gateway hosts); otherwise the engine fetches itself.
  const ownFetch = window.fetch.bind(window);
  // Accepts the three shapes `fetch` allows for headers. Arrays have `forEach` as well, but it
  // would pass pairs and indexes, so they are kept out of the first branch: [['a', '1']] becomes
  // {a: '1'} through the second.
  const headerMap = (h: any): Record<string, string> | null => {
    if (!h) return null;
    const out: Record<string, string> = {};
    if (typeof h.forEach === 'function' && !Array.isArray(h))
      h.forEach((v: string, k: string) => (out[k] = v));
    else if (Array.isArray(h)) for (const [k, v] of h) out[k] = v;
    else for (const k of Object.keys(h)) out[k] = String(h[k]);
    return out;
  };
  // Offers each request to the module first. The outcome comes through the callback; the promise
  // of `invokeModule` matters here just for its failure, which rejects the page's fetch. The url
  // is made absolute because the module has no base url of its own in this call.
  w.fetch = (input: any, init?: any) => {
    const url = new URL(typeof input === 'string' ? input : input.url, document.baseURI).href;
    const options = {
      method: (init && init.method) || 'GET',
      body: init && init.body != null ? String(init.body) : null,
      headers: headerMap(init && init.headers),
    };
    return new Promise((res, rej) => {
      invokeModule('Fetch', url, [options], (data: any) => {
        // Three answers are told apart. Null hands the request back, and the engine fetches with
        // the page's original arguments. ['', 404, 'gone'] becomes a Response with status 404 and
        // that body. Anything else is a failure and rejects with a TypeError, the error type a
        // native fetch uses.
        if (data === null) {
          ownFetch(input, init).then(res, rej);
        } else if (Array.isArray(data) && data[0] === '') {
          res(new Response(String(data[2]), { status: data[1] }));
        } else {
          rej(new TypeError(Array.isArray(data) ? String(data[0]) : String(data)));
        }
      }).catch(rej);
    });
  };

  // EventSource over the module's streaming client.
  const sources: Record<string, any> = {};
  // The key is a stream id, optionally followed by a line break and the name the page listens for.
  // With key '7\nprice' and an event of type 'message', source '7' gets a MessageEvent named
  // 'price'. Without a line break, the event's own type is the name.
  moduleListeners.EventSource = (key, event) => {
    const nl = key.indexOf('\n');
    const id = nl < 0 ? key : key.slice(0, nl);
    const source = sources[id];
    // A closed source stays silent even when the module still sends events for it.
    if (!source || source.readyState === 2) return;
    // The state changes before the event goes out, so a listener for 'open' already reads 1, and
    // one for 'error' reads 0, the connecting state.
    if (event.type === 'open') source.readyState = 1;
    if (event.type === 'error') source.readyState = 0;
    const type = nl < 0 ? event.type : key.slice(nl + 1);
    const e =
      event.type === 'message'
        ? new MessageEvent(type, { data: event.data, origin: event.origin, lastEventId: event.lastEventId })
        : new Event(type);
    source.dispatchEvent(e);
  };
  class QivEventSource extends EventTarget {
    url: string;
    readyState: number;
    onmessage: any;
    onopen: any;
    onerror: any;
    /**
     * The stream id, once the module has given it. Registrations and the close are chained on this
     * promise, so those made earlier wait for the id and then go out in the order they were made.
     */
    _id: Promise<string>;
    _types: Set<string>;
    constructor(url: string) {
      super();
      this.url = new URL(url, document.baseURI).href;
      this.readyState = 0;
      this.onmessage = null;
      this.onopen = null;
      this.onerror = null;
      this._types = new Set();
      this._id = invokeModule('EventSource', 'init', [this.url, null]).then((id: string) => {
        sources[id] = this;
        return id;
      });
      // Needs `_types` and `_id`, so it must come after both are set. The three wrappers below
      // look up the `on…` property when an event arrives, so a handler assigned later, or
      // replaced, is the one that runs.
      for (const t of ['open', 'error', 'message']) this._register(t);
      super.addEventListener('open', (e) => this.onopen && this.onopen(e));
      super.addEventListener('error', (e) => this.onerror && this.onerror(e));
      super.addEventListener('message', (e) => this.onmessage && this.onmessage(e));
    }
    _register(type: string) {
      // The module is told of a type once, however many listeners the page adds for it.
      if (this._types.has(type)) return;
      this._types.add(type);
      void this._id.then((id) => invokeModule('EventSource', 'addEvent', [id, type]));
    }
    override addEventListener(type: string, listener: any, options?: any) {
      this._register(type);
      super.addEventListener(type, listener, options);
    }
    close() {
      // Set at once, while the module hears of the close only after the id is known. Events that
      // arrive in between are dropped by the check on `readyState`.
      this.readyState = 2;
      void this._id.then((id) => {
        delete sources[id];
        return invokeModule('EventSource', 'close', [id]);
      });
    }
  }
  w.EventSource = QivEventSource;

  // ---- navigations: the page never leaves; each attempt goes to the module ------------
  const target = (url: string): string => {
    try {
      const u = new URL(url, document.baseURI);
      if (u.pathname.split('/').pop() === 'webFGoBackResult') return 'webFGoBackResult' + u.search;
      return u.href;
    } catch {
      return url;
    }
  };
  const navigate = (url: string, type: string) => post({ kind: 'navigate', url, type });
  const nav = w.navigation;
  if (nav && typeof nav.addEventListener === 'function') {
    nav.addEventListener('navigate', (e: any) => {
      // A navigation that cannot be cancelled cannot be taken over, and a hash change stays within
      // the page, so neither is sent to the module.
      if (!e.cancelable || e.hashChange) return;
      e.preventDefault();
      const type =
        e.navigationType === 'traverse'
          ? 'backForward'
          : e.navigationType === 'reload'
            ? 'reload'
            : 'navigate';
      // Moves through the history carry no url; the module gets an empty one with the type
      // 'backForward'.
      navigate(type === 'backForward' ? '' : target(e.destination.url), type);
    });
  }
  // Last in the bubble phase, so a page handler that prevents the default keeps its link.
  const onClick = (e: MouseEvent) => {
    const a = (e.target as Element | null)?.closest?.('a[href]');
    if (!a || e.defaultPrevented) return;
    // Comes before the href is looked at, so links that are empty, start with '#' or hold a script
    // url do nothing and post nothing.
    e.preventDefault();
    const href = a.getAttribute('href') || '';
    if (href === '' || href.startsWith('#') || /^javascript:/i.test(href)) return;
    // An href with a scheme is sent exactly as written, so 'tel:123' is not rewritten. One
    // without, such as 'item/2', is first resolved against the document by `target`.
    navigate(/^[a-z][a-z0-9+.-]*:/i.test(href) ? href : target(href), 'navigate');
  };
  installs.push(() => window.addEventListener('click', onClick));
  // Opens no window. The page gets null, which is also what a browser returns when it opens none,
  // and the url goes to the module.
  w.open = (url: any) => {
    navigate(url == null ? '' : target(String(url)), 'navigate');
    return null;
  };
  // The frame's history is the embedding page's: going back closes this page instead.
  history.back = () => navigate('', 'backForward');
  // As with the native call, no argument or 0 means reload. Any other distance, forwards or
  // backwards, becomes the same 'backForward' message, so -1 and 2 are not told apart.
  history.go = (delta?: number) =>
    navigate('', delta === 0 || delta === undefined ? 'reload' : 'backForward');
  history.forward = () => navigate('', 'backForward');

  // ---- lifecycle and errors -------------------------------------------------------------
  const painted = () => requestAnimationFrame(() => post({ kind: 'paint' }));
  installs.push(() => {
    window.addEventListener('error', (e) => post({ kind: 'error', message: String(e.message || e.error) }));
    window.addEventListener('unhandledrejection', (e: any) =>
      post({ kind: 'error', message: String((e.reason && e.reason.message) || e.reason) }),
    );
    // If the document has finished parsing by the time this runs, DOMContentLoaded may not fire
    // again, so `painted` is called directly.
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', painted);
    else painted();
    window.addEventListener('load', () => post({ kind: 'loaded' }));
  });

  // ---- custom elements ------------------------------------------------------------------
  const style = document.createElement('style');
  style.textContent =
    'line-chart,swiper-element,refresh-element,ad-element,waterfall-element,list-element,' +
    'upload-media-element,scan-banner{display:block}extended-text-span-element{display:inline}' +
    'extended-text-element,rich-text{display:block}custom-input,custom-textarea{display:block}';
  // Custom elements are inline by default, and an inline box takes no width or height. The sheet
  // joins the document at install time, since `document.open` would throw away one added earlier.
  installs.push(() => (document.head || document.documentElement).appendChild(style));

  // The fallback covers both a missing attribute and text that is no number. The test is against
  // null, so a declared 0 is kept.
  const num = (el: any, name: string, fallback: number) => {
    const t = el.getAttribute(name);
    const v = t === null ? null : parse.double(t);
    return v === null ? fallback : v;
  };
  const int = (el: any, name: string, fallback: number) => {
    const t = el.getAttribute(name);
    const v = t === null ? null : parse.int(t);
    return v === null ? fallback : v;
  };
  // Returns null when the attribute is absent, which differs from a declared false; callers that
  // want a plain yes or no compare with true.
  const flag = (el: any, name: string) => {
    const t = el.getAttribute(name);
    return t === null ? null : parse.bool(t);
  };
  const text = (el: any, name: string, fallback: string) => el.getAttribute(name) ?? fallback;
  // Leaving out `detail` gives a plain Event, while an empty string still gives a CustomEvent with
  // that string as its detail.
  const fire = (el: any, type: string, detail?: string) =>
    el.dispatchEvent(
      detail === undefined
        ? new Event(type, { bubbles: false, cancelable: false, composed: false })
        : new CustomEvent(type, { detail, bubbles: false, cancelable: false, composed: false }),
    );

  // Exposure of tracked children: shown more than 1000 ms, reported once per record.
  const exposures = new WeakMap<Element, any>();
  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              const rec = exposures.get(entry.target);
              if (!rec || rec.sent) continue;
              // `since` is the time the element came on screen, 0 while it is off. Later entries
              // for an element still on screen keep the first time, so partial scrolling does not
              // restart the count.
              if (entry.isIntersecting && entry.intersectionRatio > 0) rec.since = rec.since || Date.now();
              else if (rec.since) settle(entry.target, rec);
            }
          },
          { threshold: [0, 0.01] },
        )
      : null;
  // Ends one stretch on screen. Shown from 5000 to 6200, an element is reported with duration
  // 1200. A stretch of 900 is forgotten, not added to the next one, because `since` has already
  // been cleared.
  const settle = (el: any, rec: any) => {
    const shown = rec.since ? Date.now() - rec.since : 0;
    rec.since = 0;
    if (rec.sent || shown <= 1000) return;
    const t = rec.track;
    // Exposure needs all three fields. Returning before `sent` is set means that a record lacking
    // one is never marked as reported.
    if (t.ad_id == null || t.track == null || t.attr == null) return;
    rec.sent = true;
    void runtimeCall('yaTrack', [
      { adId: t.ad_id, track: t.track, attr: t.attr, duration: shown, uploadType: rec.uploadType },
    ]);
    el.setAttribute('data-exposed', 'true');
  };
  // Missing, broken or non-object JSON gives an empty record. An element with such a record is
  // still monitored, but it reports nothing, since the fields are checked before each report.
  const readTrack = (textValue: string | null): any => {
    if (!textValue) return {};
    try {
      const v = JSON.parse(textValue);
      return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
    } catch {
      return {};
    }
  };
  // Absent fields pass here; only a field that is present with the wrong type makes the record
  // unusable.
  const validTrack = (t: any) =>
    (t.ad_id == null || Number.isInteger(t.ad_id)) &&
    (t.track == null || Number.isInteger(t.track)) &&
    (t.attr == null || typeof t.attr === 'string');
  const monitor = (el: any, track: any, type: string | null) => {
    // Containers call this again at each build for the same children. Without the check, an
    // element would gain another pair of pointer listeners each time and report one click several
    // times.
    if (exposures.has(el)) return;
    const rec = {
      track,
      uploadType: type === null || type === 'realTime' ? 'real_time' : 'delayed_time',
      since: 0,
      sent: false,
    };
    exposures.set(el, rec);
    if (observer) observer.observe(el);
    let down: { x: number; y: number } | null = null;
    el.addEventListener('pointerdown', (e: any) => (down = { x: e.clientX, y: e.clientY }));
    el.addEventListener('pointerup', (e: any) => {
      // A finger that moved more than 18 px was dragging. From (10, 10) to (20, 20) is about 14.1
      // px and counts as a click; to (30, 10) is 20 px and does not.
      if (!down || Math.hypot(e.clientX - down.x, e.clientY - down.y) > 18) return;
      if (track.track == null || track.attr == null) return;
      // Clicks are sent on every tap, unlike exposure, which is sent once. A missing `ad_id` is
      // sent as 0 here, where the exposure report would be withheld.
      void runtimeCall('yaTrack', [
        {
          adId: track.ad_id ?? 0,
          track: track.track,
          attr: track.attr,
          uploadType: rec.uploadType,
          click: true,
        },
      ]);
    });
  };
  // Containers monitor each tracked HTML child (custom elements are never tracked here).
  const trackChildren = (container: any) => {
    for (const child of Array.from(container.children) as any[]) {
      if (child.tagName.includes('-') || !child.hasAttribute('track')) continue;
      let raw: any;
      try {
        // An empty attribute is not valid JSON, so it throws and the child is skipped like one
        // with broken text.
        raw = JSON.parse(child.getAttribute('track') || '');
      } catch {
        continue;
      }
      // A child whose record cannot be read is shown without the monitor.
      if (!raw || typeof raw !== 'object' || Array.isArray(raw) || !validTrack(raw)) continue;
      const t = raw;
      monitor(child, t, child.getAttribute('type'));
    }
  };
  installs.push(() =>
    document.addEventListener('visibilitychange', () => {
      // Hiding the page need not change how elements intersect it, so the observer may say
      // nothing. Running stretches are therefore closed here, and those over the limit are
      // reported.
      if (document.visibilityState !== 'hidden') return;
      for (const el of Array.from(document.querySelectorAll('[track]'))) {
        const rec = exposures.get(el);
        if (rec) settle(el, rec);
      }
    }),
  );

  // Elements lay themselves out by their measured size, so they are built once the document has
  // a layout: a frame its view has not drawn yet (at times the first page's, under load) lays
  // nothing out, and a chart or banner built then would take a made-up width. Waited for up to a
  // second; an engine without resize observers (no layout at all) builds at once.
  const LAYOUT_WAIT_MS = 1000;
  // A frame its view has not sized yet lays the body out 0 px wide: elements would measure nothing.
  const hasWidth = (body: HTMLElement) => Array.from(body.getClientRects()).some((r) => r.width > 0);
  let laidOut = false;
  const beforeLayout: (() => void)[] = [];
  // Runs `build` at once or queues it. Once a layout has been seen, or the wait has run out,
  // `laidOut` stays true and later builds no longer wait.
  const whenLaidOut = (build: () => void) => {
    const body = document.body;
    if (laidOut || typeof ResizeObserver !== 'function' || !body) return build();
    if (hasWidth(body)) {
      laidOut = true;
      return build();
    }
    beforeLayout.push(build);
    // The first queued build sets up the observer and the timer; those that follow just join the
    // queue.
    if (beforeLayout.length > 1) return;
    // Refers to `watch` and `cap`, which are declared below it. That works because it is called
    // from the observer or the timer, both of which run after this task has set them.
    const flush = () => {
      laidOut = true;
      watch.disconnect();
      clearTimeout(cap);
      // `splice(0)` empties the queue and returns its contents, so each build runs once and in the
      // order it was queued.
      for (const f of beforeLayout.splice(0)) f();
    };
    const watch = new ResizeObserver(() => {
      if (hasWidth(body)) flush();
    });
    watch.observe(body);
    const cap = setTimeout(flush, LAYOUT_WAIT_MS);
  };

  // Shared life cycle of the elements. A subclass may define `start` (once per connection, before
  // its build), `build` (after connection and after observed attributes change) and `release` (on
  // removal). Each is optional, and `release` must undo what `start` registered outside the
  // element.
  const base = (HTMLElement: any) =>
    class extends HTMLElement {
      _queued = false;
      connectedCallback() {
        this.schedule();
        if (this.start && !this._started) {
          this._started = true;
          this.start();
        }
      }
      disconnectedCallback() {
        if (this.release) this.release();
        // Cleared so that an element put back into the document runs `start` again.
        this._started = false;
      }
      attributeChangedCallback() {
        this.schedule();
      }
      schedule() {
        // Several changes in a row lead to one build: setting four attributes in the same task
        // calls `build` once, with all four values in place.
        if (this._queued) return;
        this._queued = true;
        const run = () =>
          whenLaidOut(() => {
            // Cleared before building, so that an attribute changed by the build itself can queue
            // another. An element removed while waiting is not built.
            this._queued = false;
            if (this.isConnected && this.build) this.build();
          });
        // Elements in the markup are built once the document (and so their children) is parsed.
        if (document.readyState === 'loading')
          document.addEventListener('DOMContentLoaded', run, { once: true });
        else queueMicrotask(run);
      }
    } as any;
  const Base = base(HTMLElement);

  // Maps a tag to a function that makes its class. Apart from the text elements, whose table is
  // fetched right away, a class is made when its tag is registered at the end, so tags that are
  // not configured cost little.
  const defs: Record<string, () => any> = {};

  defs['line-chart'] = () => kits.lineChart(Base, kits.chartKit());
  Object.assign(defs, kits.textElements(Base, kits.textKit()));

  // One observer for every swiper: auto-play runs only while the swiper is on screen.
  let swiperWatch: IntersectionObserver | null = null;
  // Lets the swipers share one observer, made when the first of them starts. `onVisibility` is
  // called on each element whose state changed.
  const watchSwiper = (el: any, watch: boolean) => {
    if (typeof IntersectionObserver !== 'function') return;
    swiperWatch ??= new IntersectionObserver((entries) => {
      for (const e of entries) (e.target as any).onVisibility?.(e.isIntersecting);
    });
    if (watch) swiperWatch.observe(el);
    else swiperWatch.unobserve(el);
  };

  defs['swiper-element'] = () =>
    class extends Base {
      static get observedAttributes() {
        return ['circular', 'autoplay', 'interval', 'duration', 'style'];
      }
      index = 0;
      timer: any = 0;
      /**
       * False until the observer first reports, so the first build sets no timer; auto-play begins
       * with that report.
       */
      visible = false;
      touching = false;
      start() {
        this.style.overflow = 'hidden';
        this.style.position = 'relative';
        // Leaves vertical panning to the browser and horizontal moves to the handlers below.
        // Otherwise the browser could take over a sideways drag and cancel the pointer.
        this.style.touchAction = 'pan-y';
        trackChildren(this);
        watchSwiper(this, true);
        let fromX: number | null = null;
        let moved = 0;
        const width = () => this.clientWidth || 1;
        this.addEventListener('pointerdown', (e: PointerEvent) => {
          fromX = e.clientX;
          moved = 0;
          this.touching = true;
          this.stopAuto();
        });
        this.addEventListener('pointermove', (e: PointerEvent) => {
          if (fromX === null) return;
          moved = e.clientX - fromX;
          this.place(moved, 0);
        });
        const end = () => {
          // Release, cancel and leave can follow one another for the same drag. The first clears
          // `fromX`, and the others stop here, as does a pointer that leaves without having
          // pressed.
          if (fromX === null) return;
          fromX = null;
          this.touching = false;
          const count = this.pages().length;
          const s = this.settings();
          // A drag of a fifth of the width turns the page; a shorter one springs back.
          let next = this.index;
          // At a width of 375 the limit is 75 px: a drag of -80 goes to the next page, 80 to the
          // previous one, and -60 stays.
          if (moved <= -width() / 5) next = this.index + 1;
          else if (moved >= width() / 5) next = this.index - 1;
          // Past either end, a circular swiper wraps and a plain one stays. With three pages,
          // going on from index 2 gives 0 when circular and 2 when not.
          if (next < 0) next = s.circular ? count - 1 : 0;
          if (next >= count) next = s.circular ? 0 : count - 1;
          // This is what brings a short drag back: `go` returns early when the index has not
          // changed and would leave the pages where the finger left them.
          this.place(0, 300);
          this.go(next, 300);
          this.startAuto();
        };
        this.addEventListener('pointerup', end);
        this.addEventListener('pointercancel', end);
        this.addEventListener('pointerleave', end);
      }
      pages() {
        return Array.from(this.children).filter(
          (c: any) => !c.classList.contains('qiv-dots'),
        ) as HTMLElement[];
      }
      /**
       * Read from the attributes at each use, so changes apply without being stored. Fewer than
       * three pages cannot be circular, and a single page does not play, whatever the attributes
       * say.
       */
      settings() {
        const count = this.pages().length;
        return {
          circular: count >= 3 ? flag(this, 'circular') === true : false,
          autoplay: count !== 1 ? flag(this, 'autoplay') === true : false,
          interval: int(this, 'interval', 4000),
          duration: int(this, 'duration', 800),
        };
      }
      /** Pages side by side, the current one shifted by `dx` pixels. */
      place(dx: number, duration: number) {
        // With index 1 and dx -40, page 0 sits at -100% less 40 px, page 1 at -40 px and page 2 at
        // 100% less 40 px. A duration of 0 turns the transition off, so that pages follow the
        // finger without lag.
        this.pages().forEach((p, i) => {
          p.style.transition = duration > 0 ? `transform ${duration}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none';
          p.style.transform = `translateX(calc(${(i - this.index) * 100}% + ${dx}px))`;
          p.style.position = i === 0 ? 'relative' : 'absolute';
          p.style.top = '0';
          p.style.left = '0';
          p.style.width = '100%';
          p.style.height = '100%';
        });
      }
      build() {
        // The declared height's number, whatever its unit; no height declared is 0.
        const declared = parseFloat(this.style.height);
        const h = Number.isFinite(declared) ? declared : 0;
        // 'style' is an observed attribute, so writing the height queues another build. Comparing
        // first ends that loop: '200px' is left alone, while '50vw' becomes '50px' once.
        if (this.style.height !== `${h}px`) this.style.height = `${h}px`;
        const count = this.pages().length;
        // Pages may have been removed since the last build; the index falls back to the last one,
        // or to 0 when there are none.
        if (this.index >= count) this.index = Math.max(0, count - 1);
        this.place(0, 0);
        this.startAuto();
      }
      onVisibility(visible: boolean) {
        this.visible = visible;
        if (visible) this.startAuto();
        else this.stopAuto();
      }
      startAuto() {
        // Drops any running timer first, so repeated calls from builds, drags and visibility
        // changes leave at most one.
        this.stopAuto();
        const s = this.settings();
        if (!s.autoplay || !this.visible || this.touching) return;
        this.timer = setInterval(() => {
          const count = this.pages().length;
          const next = this.index + 1;
          // On the last page of a swiper that is not circular, the target is the current index, so
          // `go` does nothing and the timer keeps ticking.
          this.go(next >= count ? (s.circular ? 0 : this.index) : next, s.duration);
        }, s.interval);
      }
      stopAuto() {
        clearInterval(this.timer);
        this.timer = 0;
      }
      go(i: number, duration: number) {
        // An unchanged index fires no event, so listeners hear of real page changes only.
        if (i === this.index) return;
        this.index = i;
        this.place(0, duration);
        fire(this, 'onPageChanged', String(i));
      }
      release() {
        this.stopAuto();
        watchSwiper(this, false);
      }
    };

  // The helpers are handed over because the factory is evaluated from its own source text outside
  // `runtime`, where these names do not exist.
  defs['refresh-element'] = () =>
    kits.refreshElement(Base, {
      fire,
      trackChildren,
      parseInt: parse.int,
      parseDouble: parse.double,
      log: (message: string) => console.debug(message),
    });

  defs['ad-element'] = () =>
    class extends Base {
      record: any = null;
      build() {
        // The child is monitored on the first build alone; the stored record marks it as done. The
        // element must have exactly one child by then, and any other number throws.
        if (this.record === null) {
          const kids = Array.from(this.children);
          if (kids.length !== 1) throw new Error('ad-poster must have one children');
          this.record = readTrack(this.getAttribute('track'));
          monitor(kids[0], this.record, this.getAttribute('type'));
        }
      }
    };

  const gaps = (el: any) => {
    el.style.paddingLeft = `${num(el, 'left-gap', 0)}px`;
    el.style.paddingTop = `${num(el, 'top-gap', 0)}px`;
    el.style.paddingRight = `${num(el, 'right-gap', 0)}px`;
    el.style.paddingBottom = `${num(el, 'bottom-gap', 0)}px`;
  };

  defs['waterfall-element'] = () =>
    class extends Base {
      static get observedAttributes() {
        return [
          'cross-axis-count',
          'cross-axis-spacing',
          'main-axis-spacing',
          'left-gap',
          'top-gap',
          'right-gap',
          'bottom-gap',
          'bg-img',
          'bg-start-color',
          'bg-end-color',
        ];
      }
      start() {
        // `fire` sends a 'scroll' event on this same element, which calls this listener again.
        // Scripted events are not trusted, so the check stops it from answering itself without
        // end.
        this.addEventListener('scroll', (e: Event) => e.isTrusted && fire(this, 'scroll'));
      }
      build() {
        // A column count of 0 or less is raised to 1.
        const count = Math.max(1, int(this, 'cross-axis-count', 1));
        gaps(this);
        this.style.columnCount = String(count);
        this.style.columnGap = `${num(this, 'cross-axis-spacing', 0)}px`;
        const start = text(this, 'bg-start-color', '');
        const end = text(this, 'bg-end-color', '');
        const img = text(this, 'bg-img', '');
        // An image wins over colours, two colours make a gradient, and a lone start colour fills
        // the background. Double quotes are taken out of the image url because one would end the
        // quoted `url("…")` early.
        this.style.background = img
          ? `url("${img.replace(/"/g, '')}") top/100% auto no-repeat`
          : start && end
            ? `linear-gradient(${start}, ${end})`
            : start;
        for (const c of Array.from(this.children) as HTMLElement[]) {
          c.style.breakInside = 'avoid';
          c.style.marginBottom = `${num(this, 'main-axis-spacing', 0)}px`;
        }
        // Picks up children added since the last build; those already monitored are skipped by
        // `monitor`.
        trackChildren(this);
      }
    };

  defs['list-element'] = () =>
    class extends Base {
      static get observedAttributes() {
        return ['left-gap', 'top-gap', 'right-gap', 'bottom-gap'];
      }
      start() {
        this.style.overflowY = 'auto';
        this.addEventListener('scroll', (e: Event) => e.isTrusted && fire(this, 'scroll'));
      }
      build() {
        gaps(this);
        trackChildren(this);
      }
    };

  defs['upload-media-element'] = () =>
    class extends Base {
      /**
       * Each row holds the attribute, the option's key, how the text is read ('i' as an integer,
       * 's' as it stands) and the value used when it is missing or, for an integer, unreadable. A
       * new option needs just a new row.
       */
      static readonly rows: [string, string, 'i' | 's', any][] = [
        ['allowed-size', 'allowedSize', 'i', 1],
        ['max-record-time', 'maxRecordTime', 'i', 30],
        ['min-record-time', 'minRecordTime', 'i', 0],
        ['max-file-size', 'maxFileSize', 'i', 3145728],
        ['has-video', 'hasVideo', 'i', 1],
        ['has-pic', 'hasPic', 'i', 1],
        ['allow-gallery', 'allowGallery', 'i', 1],
        ['compress-level', 'compressLevel', 'i', 5],
        ['only-gallery', 'onlyGallery', 'i', 0],
        ['need-crop', 'needCrop', 'i', 0],
        ['source', 'source', 's', ''],
        ['media-name', 'mediaName', 's', 'media'],
        ['cover', 'cover', 'i', 0],
        ['bucket', 'bucket', 's', ''],
        ['template-id', 'templateId', 'i', 0],
        ['template-content', 'templateContent', 's', ''],
        ['template-name', 'templateName', 's', ''],
        ['record-tip-guide', 'recordTipGuide', 's', ''],
        ['direct-shot-tip', 'directShotTip', 's', ''],
        ['add-bgm', 'addBgm', 'i', 0],
        ['clip', 'clip', 'i', 1],
        ['upload-channel', 'uploadChannel', 's', 'tx'],
        ['aspec-radio', 'aspecRadio', 's', '0.8'],
      ];
      options: Record<string, any> = {};
      onClick = () => {
        // A fresh ticket for each click. If the user clicks twice, the second replaces the first,
        // and `onMedia` ignores an answer that carries the older one.
        this.ticket = `pick-${nextId++}`;
        void runtimeCall('pickMedia', [{ ...this.options }, this.ticket]).catch(() => {});
      };
      /**
       * Every upload element gets each 'media_data' event; the ticket picks out the one that
       * asked. Written as an arrow field so that `release` can find the same function and remove
       * it.
       */
      onMedia = (data: any) => {
        if (!data || data.ticket !== this.ticket) return;
        this.dispatchEvent(
          new CustomEvent('change', {
            detail: data.media,
            bubbles: false,
            cancelable: false,
            composed: false,
          }),
        );
      };
      start() {
        this.style.display = 'inline-flex';
        this.addEventListener('click', this.onClick);
        (runtimeListeners.media_data ||= []).push(this.onMedia);
      }
      release() {
        this.removeEventListener('click', this.onClick);
        const list = runtimeListeners.media_data || [];
        const i = list.indexOf(this.onMedia);
        if (i >= 0) list.splice(i, 1);
      }
      build() {
        // The class has no name of its own, so the static table is reached through the instance's
        // constructor.
        const ctor = this.constructor as any;
        const o: Record<string, any> = {};
        for (const [attr, key, kind, def] of ctor.rows)
          o[key] = kind === 'i' ? int(this, attr, def) : text(this, attr, def);
        this.options = o;
      }
    };

  const inputElement = (multi: boolean) =>
    class extends Base {
      static get observedAttributes() {
        return ['placeholder', 'placeholder-color', 'value', 'maxlength'];
      }
      /**
       * Null until `start` has run. The `text` property and `build` check for that: before then,
       * reading gives an empty string and writing is ignored.
       */
      field: any = null;
      start() {
        this.field = document.createElement(multi ? 'textarea' : 'input');
        if (multi) this.field.rows = 3;
        this.field.style.cssText =
          'width:100%;box-sizing:border-box;border:0;outline:0;font:inherit;color:inherit;background:transparent;resize:none';
        this.field.addEventListener('input', () => fire(this, 'input', this.field.value));
        this.field.addEventListener('change', () => fire(this, 'change', this.field.value));
        this.appendChild(this.field);
      }
      get text() {
        return this.field ? this.field.value : '';
      }
      set text(v: string) {
        if (this.field) this.field.value = String(v ?? '');
      }
      build() {
        if (!this.field) return;
        this.field.placeholder = this.getAttribute('placeholder') || '';
        const max = int(this, 'maxlength', -1);
        // A limit is set for positive numbers only; a missing or unreadable attribute reads as -1
        // and sets none.
        if (max > 0) this.field.maxLength = max;
        const color = this.getAttribute('placeholder-color');
        // A placeholder cannot be styled inline, so a small sheet is needed, and the id limits it
        // to this element. The page's own id is kept; a generated one is stored and used again by
        // later builds.
        const id = this.id || (this.id = `qiv-in-${nextId++}`);
        let s = this.querySelector('style');
        if (!s) {
          s = document.createElement('style');
          this.appendChild(s);
        }
        // Removing semicolons and braces keeps the colour inside its one declaration. Without a
        // colour the sheet is emptied, which undoes an earlier one.
        s.textContent = color ? `#${id} ::placeholder{color:${color.replace(/[;{}]/g, '')}}` : '';
      }
    };
  defs['custom-input'] = () => inputElement(false);
  defs['custom-textarea'] = () => inputElement(true);

  defs['scan-banner'] = () =>
    class extends Base {
      /**
       * -1 means that no card has been chosen. The first build with cards then goes through `go`,
       * so 'onPageChanged' is also fired for the starting card.
       */
      index = -1;
      start() {
        this.style.display = 'block';
        this.style.overflow = 'hidden';
        this.style.position = 'relative';
        trackChildren(this);
        let x0 = -1;
        this.addEventListener('pointerdown', (e: any) => (x0 = e.clientX));
        this.addEventListener('pointerup', (e: any) => {
          if (x0 < 0) return;
          const dx = e.clientX - x0;
          x0 = -1;
          // A drag must exceed 30 px; to the left goes on, to the right goes back. `go` keeps the
          // result within the cards, so a drag past the end changes nothing.
          if (Math.abs(dx) > 30) this.go(this.index + (dx < 0 ? 1 : -1));
        });
      }
      cards() {
        return Array.from(this.children).filter((c: any) => c.tagName !== 'STYLE') as HTMLElement[];
      }
      go(i: number) {
        const count = this.cards().length;
        if (count === 0) return;
        const next = Math.max(0, Math.min(count - 1, i));
        if (next === this.index) return;
        this.index = next;
        this.layout();
        fire(this, 'onPageChanged', String(next));
      }
      layout() {
        const cards = this.cards();
        const sw = num(this, 'selected-card-width', 0);
        const sh = num(this, 'selected-card-height', 0);
        const uw = num(this, 'unselected-card-width', 0);
        const uh = num(this, 'unselected-card-height', 0);
        const gap = num(this, 'card-spacing', 0);
        const W = this.clientWidth || 375;
        cards.forEach((c, i) => {
          const d = i - this.index;
          const cw = d === 0 ? sw : uw;
          const ch = d === 0 ? sh : uh;
          // With W 375, a selected width of 200, others of 100 and spacing 10, the selected card
          // is centred at 187.5 and ends at 287.5. Its right neighbour is centred at 187.5 + 150 +
          // 10 = 347.5, so it starts at 297.5, ten pixels further on.
          const center = W / 2 + d * ((sw + uw) / 2 + gap);
          // Appended so that the card's other inline styles stay; for a repeated property the
          // later value wins. Smaller cards are centred vertically: heights of 100 and 80 push the
          // smaller one down by 10.
          c.style.cssText += `;position:absolute;box-sizing:border-box;transition:all .3s;width:${cw}px;height:${ch}px;left:${center - cw / 2}px;top:${num(this, 'card-margin-top', 0) + (sh - ch) / 2}px`;
        });
        // The colour attributes count from 1: card 0 uses 'bg-start-color-1'. A missing colour is
        // white.
        const n = this.index + 1;
        this.style.background = `linear-gradient(${text(this, `bg-start-color-${n}`, '#ffffff')}, ${text(this, `bg-end-color-${n}`, '#ffffff')})`;
      }
      build() {
        const cards = this.cards();
        this.style.height = `${num(this, 'card-height', 0)}px`;
        if (cards.length === 0) {
          this.style.height = '0';
          return;
        }
        // The default index is kept within the cards, so 5 with three cards selects index 2. Later
        // builds keep the current card and just lay it out again.
        if (this.index < 0) this.go(Math.max(0, Math.min(cards.length - 1, int(this, 'default-index', 0))));
        else this.layout();
      }
    };

  for (const tag of config.elements) {
    const make = defs[tag];
    // Defining a tag twice throws, so one that is already taken is left alone, as is a configured
    // tag with no definition here.
    if (make && !customElements.get(tag)) customElements.define(tag, make());
  }

  const install = () => {
    for (const f of installs) f();
  };
  if (w.__qivShell !== true) {
    install();
    return;
  }
  // A frame made ahead of its page: the runtime has run; the page comes as one message and is
  // written into this document, whose head calls `__qivInstall` before any of the page's scripts.
  w.__qivInstall = () => {
    // Cleared first, so the page can install once. `warmFonts` also reads the missing function as
    // a sign that the page has arrived.
    w.__qivInstall = undefined;
    install();
  };
  // The page comes as one string, its header's JSON on the first line: Chromium reads a large
  // string inside an object ~2-3 ms slower than the same string alone.
  const readDocument = (
    data: unknown,
  ): { html: string; width: number | null; height: number | null } | null => {
    if (typeof data !== 'string') return null;
    // Only the first line break separates header from page; the html may hold any number of its
    // own. A message that is no string, has no line break or has an unreadable header gives null.
    const nl = data.indexOf('\n');
    if (nl < 0) return null;
    let head: any;
    try {
      head = JSON.parse(data.slice(0, nl));
    } catch {
      return null;
    }
    if (!head || head.token !== token || head.kind !== 'document') return null;
    // The size counts only when both numbers are present; otherwise both are null and the page is
    // written without waiting for a size.
    const size = typeof head.width === 'number' && typeof head.height === 'number';
    return { html: data.slice(nl + 1), width: size ? head.width : null, height: size ? head.height : null };
  };
  // A new renderer's first layout of text looks its fonts up and loads them (~4 ms of a page's
  // first layout). A frame that has waited a moment for its page lays out, once, text in the
  // pages' font stack at their usual sizes and weights; not sooner, so that it never holds up a
  // page sent at once. A frame that its view does not lay out yet is tried again a little later.
  const WARM_AFTER_MS = 1000;
  let warmTries = 0;
  const warmFonts = () => {
    if (w.__qivInstall === undefined || !document.body) return;
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.lang = 'zh-CN';
    box.style.cssText =
      'position:absolute;left:0;top:0;width:375px;visibility:hidden;font-family:"PingFang SC","Noto Sans CJK SC",sans-serif';
    let html = '';
    for (const size of [11, 12, 13, 14, 15, 16, 18, 20, 22]) {
      for (const weight of [400, 600, 700])
        html += `<div style="font-size:${size}px;font-weight:${weight}">中文汉字产地价格 ABC abc 0123 ，。：元/斤</div>`;
    }
    box.innerHTML = `${html}<input placeholder="中文"><textarea placeholder="中文"></textarea>`;
    document.body.appendChild(box);
    // Reading the width makes the engine lay the text out now, which is what loads the fonts. The
    // box is removed in the same task, so it is not drawn.
    const laidOut = box.offsetWidth > 0;
    box.remove();
    // Ten more tries, 200 ms apart, then it gives up; about two seconds in all after the first.
    if (!laidOut && warmTries++ < 10) setTimeout(warmFonts, 200);
  };
  const onDocument = (e: MessageEvent) => {
    const env = e.source === host ? readDocument(e.data) : null;
    if (!env) return;
    // The first valid page is the one written. Messages that do not qualify have returned above
    // and leave the listener in place.
    window.removeEventListener('message', onDocument);
    const writeNow = () => {
      // Clears the document along with its listeners; the window, with the API and the element
      // classes set on it, stays for the new page.
      document.open();
      document.write(env.html);
      document.close();
    };
    // A frame just moved into its view lays nothing out until the embedding page has drawn it
    // there, and elements built before would measure nothing: then the page is written in the
    // task after this frame's next frame.
    const write = () => {
      const probe = document.createElement('div');
      probe.style.cssText = 'position:absolute;width:1px;height:1px';
      document.documentElement.appendChild(probe);
      // A 1 px box measures 1 when the frame has a layout and 0 when it has none.
      const laidOut = probe.offsetWidth === 1;
      probe.remove();
      if (laidOut) writeNow();
      else requestAnimationFrame(() => setTimeout(writeNow, 0));
    };
    // The page is laid out and its elements built at the view's size: a frame moved into a view
    // of another size hears of it a moment later (or not at all: then it is written anyway).
    const fits = () =>
      env.width === null ||
      env.height === null ||
      (Math.abs(innerWidth - env.width) < 1 && Math.abs(innerHeight - env.height) < 1);
    // A page sent without a size always fits. A difference under 1 px is accepted, so a view of
    // 375.4 matches an inner width of 375.
    if (fits()) {
      write();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Reached from a fitting resize or from the timer, whichever comes first. It removes the
    // other, so the page is written once.
    const go = () => {
      window.removeEventListener('resize', onResize);
      if (timer !== null) clearTimeout(timer);
      timer = null;
      write();
    };
    const onResize = () => {
      if (fits()) go();
    };
    window.addEventListener('resize', onResize);
    timer = setTimeout(go, 250);
  };
  // Added before 'ready' is posted, so a page sent in answer to that message is not missed.
  window.addEventListener('message', onDocument);
  window.addEventListener(
    'load',
    () => {
      post({ kind: 'ready' });
      setTimeout(warmFonts, WARM_AFTER_MS);
    },
    { once: true },
  );
}

/** The runtime's source for one page. */
export function pageRuntimeSource(token: string, config: RuntimeConfig): string {
  // The keys must match `Parsers`, since nothing checks this text against the type. Each function
  // is copied as source, so it has to work without imports or helpers from its own file.
  const parsers = `{int:(${parseIntText.toString()}),double:(${parseDoubleText.toString()}),bool:(${parseBoolText.toString()})}`;
  // The same holds for `Kits`: the keys must match the interface, and each factory can use its
  // arguments and the page's globals, but nothing from the module it was written in.
  const kits =
    `{chartKit:(${lineChartKit.toString()}),lineChart:(${lineChartElement.toString()}),` +
    `textKit:(${textStyleKit.toString()}),textElements:(${textElements.toString()}),` +
    `refreshElement:(${refreshElement.toString()})}`;
  // Builds one expression that calls the runtime as soon as it is evaluated. `JSON.stringify`
  // turns the token and the config into literals, so quotes and line breaks in them do not break
  // the script.
  return `(${runtime.toString()})(${JSON.stringify(token)},${JSON.stringify(config)},${parsers},${kits});`;
}
