import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { newPageToken } from './page_channel';
import { usePageViewController } from './page_view_controller';
import {
  PAGE_INSTALL_SCRIPT,
  documentMessage,
  pageDocument,
  shellDocument,
  type WebPageViewProps,
} from './web_page_view_types';

/** A sandboxed frame made before its page: process started and runtime run, out of sight. */
interface AheadFrame {
  readonly frame: HTMLIFrameElement;
  readonly token: string;
  readonly runtime: string;
  ready: boolean;
  onReady: (() => void) | null;
  stop(): void;
}

// A new sandboxed frame costs a renderer process and the runtime's compile before the page can
// parse (~15 ms on its way to the first paint): the next page's frame is made while nobody
// waits, once a page has painted, and moved into the next view with its state kept.
const AHEAD_DELAY_MS = 500;
let ahead: AheadFrame | null = null;
let aheadTimer: ReturnType<typeof setTimeout> | null = null;

function canMoveFrames(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof (Element.prototype as { moveBefore?: unknown }).moveBefore === 'function'
  );
}

interface Size {
  readonly width: number;
  readonly height: number;
}

function makeAhead(runtime: (token: string) => string, size: Size): void {
  if (ahead || !canMoveFrames() || !document.body) return;
  const token = newPageToken();
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = 'web-page';
  // At the last view's size: the next page is most likely laid out at it. Hidden, it draws
  // nothing while it waits (the runtime writes the page once the frame lays out again).
  frame.style.cssText = `position:fixed;left:0;top:0;width:${size.width}px;height:${size.height}px;border:0;visibility:hidden;pointer-events:none`;
  // Ready once its runtime says so and the frame's own load has been seen here, so that the next
  // load this frame reports is the written page's.
  let said = false;
  let loaded = false;
  const check = () => {
    if (!said || !loaded || made.ready) return;
    made.ready = true;
    made.onReady?.();
  };
  const onMessage = (event: MessageEvent) => {
    const data = event.data as { token?: unknown; kind?: unknown } | null;
    if (event.source !== frame.contentWindow || data?.token !== token || data.kind !== 'ready') return;
    window.removeEventListener('message', onMessage);
    said = true;
    check();
  };
  frame.addEventListener(
    'load',
    () => {
      loaded = true;
      check();
    },
    { once: true },
  );
  const made: AheadFrame = {
    frame,
    token,
    runtime: runtime(token),
    ready: false,
    onReady: null,
    stop: () => window.removeEventListener('message', onMessage),
  };
  window.addEventListener('message', onMessage);
  frame.srcdoc = shellDocument(made.runtime);
  document.body.appendChild(frame);
  ahead = made;
}

/**
 * The frame made ahead, when its runtime is the one this view needs (else it is dropped). Only
 * looked at while rendering: a render React discards must not take the frame with it, so the view
 * takes it (`claimAhead`) once committed.
 */
function peekAhead(runtime: (token: string) => string): AheadFrame | null {
  const made = ahead;
  if (!made) return null;
  if (runtime(made.token) === made.runtime) return made;
  ahead = null;
  made.stop();
  made.frame.remove();
  return null;
}

/** Takes the frame made ahead for a committed view; false when another view took it first. */
function claimAhead(made: AheadFrame): boolean {
  if (ahead !== made) return false;
  ahead = null;
  return true;
}

/**
 * A frame for the next page: soon after a page has painted, or when a page closes; in either case
 * once the main thread is idle, so that it does not hold up the page opened next.
 */
function prepareNext(runtime: (token: string) => string, size: Size, soon = false): void {
  if (ahead || !canMoveFrames()) return;
  if (aheadTimer !== null) {
    if (!soon) return;
    clearTimeout(aheadTimer);
  }
  aheadTimer = setTimeout(
    () => {
      const make = () => {
        aheadTimer = null;
        makeAhead(runtime, size);
      };
      if (typeof requestIdleCallback === 'function') requestIdleCallback(make, { timeout: AHEAD_DELAY_MS });
      else make();
    },
    soon ? 0 : AHEAD_DELAY_MS,
  );
}

/**
 * A web page in a sandboxed frame: scripts run, but the document has an opaque origin, so it
 * reaches neither the module's storage nor its DOM. Only messages from this frame's window that
 * carry the page's token are read. The frame is the one made ahead when there is one (the page
 * is written into it), else a frame of its own with the page in `srcdoc`.
 */
export function WebPageView(props: WebPageViewProps): ReactNode {
  const [generation, setGeneration] = useState(0);
  // Chosen at the first render; later renders keep the choice.
  const made = useMemo(() => peekAhead(props.runtime), []); // eslint-disable-line react-hooks/exhaustive-deps
  const [own, setOwn] = useState(made === null);
  const claimed = useRef(false);
  const loads = useRef(0);
  const frame = useRef<HTMLIFrameElement | null>(made?.frame ?? null);
  const host = useRef<HTMLDivElement>(null);
  const written = useRef<WebPageViewProps['source'] | null>(null);
  const { token, controller, handlers } = usePageViewController(
    props,
    (envelope) => frame.current?.contentWindow?.postMessage(envelope, '*'),
    made?.token,
  );
  const srcDoc = useMemo(
    () => (own ? pageDocument(props.source, props.runtime(token), true) : ''),
    // The document is made once per source; later renders must not reload the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.source, token, own],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const envelope = controller.accept(event.data);
      if (!envelope) return;
      if (envelope.kind === 'paint') prepareNext(handlers.current.runtime, handlers.current);
      void controller.receive(envelope);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, handlers]);

  useEffect(() => () => prepareNext(handlers.current.runtime, handlers.current, true), [handlers]);

  // The frame made ahead: into this view, sized, and the page written into it.
  useLayoutEffect(() => {
    const el = made?.frame;
    const box = host.current;
    if (!made || !el || !box || own) return;
    if (!claimed.current) {
      if (!claimAhead(made)) {
        frame.current = null;
        setOwn(true);
        return;
      }
      claimed.current = true;
    }
    if (el.parentElement !== box)
      (box as HTMLDivElement & { moveBefore(node: Node, child: Node | null): void }).moveBefore(el, null);
    el.removeAttribute('aria-hidden');
    el.removeAttribute('tabindex');
    el.setAttribute('data-testid', props.testID ?? 'web-page-view');
    el.style.cssText = `width:${props.width}px;height:${props.height}px;border:0;display:block;background:#fff`;
    // Moved, the frame's document has no layout until this page lays the frame out again: done
    // now, before the page is sent, the page is written and built on arrival, not a frame later.
    void el.offsetWidth;
  }, [made, own, props.width, props.height, props.testID]);

  useLayoutEffect(() => {
    if (!made || own || !claimed.current) return;
    if (written.current !== null) {
      // A new page for a written frame: a frame of its own, as a new srcdoc would.
      if (written.current !== props.source) setOwn(true);
      return;
    }
    const source = props.source;
    const html = pageDocument(source, PAGE_INSTALL_SCRIPT, true);
    const send = () => {
      made.onReady = null;
      written.current = source;
      made.frame.contentWindow?.postMessage(
        documentMessage(made.token, html, props.width, props.height),
        '*',
      );
    };
    if (made.ready) send();
    else made.onReady = send;
    return () => {
      made.onReady = null;
    };
    // Written once, at the size the view had then; a later size is the frame's own resize.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [made, own, props.source]);

  useEffect(() => {
    if (!made || own || !claimed.current) return;
    const el = made.frame;
    // The written page's load is the first one here; another is the frame navigated away by a
    // path the runtime cannot see: the page is put back, in a frame of its own.
    const onLoad = () => {
      if (written.current === null) return;
      loads.current += 1;
      if (loads.current === 1) return;
      loads.current = 0;
      handlers.current.onScriptError?.('the page navigated outside the module; it was reloaded');
      made.stop();
      frame.current = null;
      setOwn(true);
    };
    el.addEventListener('load', onLoad);
    return () => el.removeEventListener('load', onLoad);
  }, [made, own, handlers]);

  if (!own) return <div ref={host} style={{ width: props.width, height: props.height }} />;
  return (
    <iframe
      ref={frame}
      title="web-page"
      data-testid={props.testID ?? 'web-page-view'}
      sandbox="allow-scripts"
      key={generation}
      srcDoc={srcDoc}
      onLoad={() => {
        // Its own document loads once; a second load is the frame navigated away by a path the
        // runtime cannot see (a location assignment): the page is put back.
        loads.current += 1;
        if (loads.current === 1) return;
        loads.current = 0;
        handlers.current.onScriptError?.('the page navigated outside the module; it was reloaded');
        setGeneration((g) => g + 1);
      }}
      onError={() => props.onLoadError?.(new Error(`page failed to load: ${props.source.baseUrl}`))}
      style={{ width: props.width, height: props.height, border: 0, display: 'block', background: '#fff' }}
    />
  );
}
