/*
 * Draws the browser page around the phone, which runs in an iframe. `Shell` picks the `DevHost`
 * object off the iframe's window and hands it to the panels, which read it while drawing and call
 * its methods directly. The panels do not subscribe to it themselves: `Shell` subscribes once and
 * draws again when the host's version changes, and that redraw refreshes them. Routes opened from
 * the launcher and from the form go through one callback, and its outcome lands in the message
 * line above the phone.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { DevHost } from '../host/dev_host';
import type { HostLogEntry } from '../host/log';
import { EXTRA_SAMPLES, ROUTE_SAMPLE_VARIANTS, sampleArgs } from './route_samples';
import { pushPeerMessage } from '../channels/support/assistant_chat';
import { DEFAULT_HEARD_TEXT, HEARD_TEXT_PREF } from '../channels/voice_recognition';
import { VisitSceneControls } from './visit_scene_host';

/**
 * Used while there is no host yet. Both fallbacks live at module level because React subscribes
 * again whenever it is given a new subscribe function.
 */
const noSubscribe = () => () => {};
const zero = () => 0;
/**
 * Upper bound on the rows the console puts in the page; the filter runs before this cut.
 */
const CONSOLE_ROWS = 500;

/**
 * Makes the calling component draw again whenever the host's version number changes. The two host
 * functions are passed detached, so they must work without being called as methods of the host.
 */
function useHost(host: DevHost | null): number {
  return useSyncExternalStore(host?.subscribe ?? noSubscribe, host?.getVersion ?? zero);
}

/** A JSON text that must give a map (or, when allowed, null). */
function parseArgs(
  text: string,
  allowNull: boolean,
): { ok: true; value: Record<string, unknown> | null } | { ok: false; error: string } {
  // Blank text counts as valid input: it gives null where null is allowed and an empty map
  // otherwise.
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, value: allowNull ? null : {} };
  let value: unknown;
  try {
    value = JSON.parse(trimmed);
  } catch {
    return { ok: false, error: '参数不是有效的 JSON' };
  }
  if (value === null && allowNull) return { ok: true, value: null };
  // `typeof` also says 'object' for null and for arrays, so both need their own test. `[1]` and
  // `5` are refused in either mode, `null` only when `allowNull` is false.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { ok: false, error: '参数必须是 JSON 对象' };
  return { ok: true, value: value as Record<string, unknown> };
}

/**
 * Gives a value as one line for a tooltip or a console row; null and undefined give an empty text.
 */
function summary(value: unknown, max = 240): string {
  if (value === null || value === undefined) return '';
  let text: string;
  try {
    text = typeof value === 'string' ? JSON.stringify(value) : JSON.stringify(value);
  } catch {
    // `JSON.stringify` throws on a cyclic value or a BigInt, and one such value must not stop the
    // whole panel from drawing.
    text = String(value);
  }
  // The ellipsis comes on top of the limit: with the default, a text of 300 characters becomes its
  // first 240 plus the mark.
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/**
 * Formats a time in the browser's local zone with fixed widths, so that rows line up: 9:05:03 and
 * 7 ms gives `09:05:03.007`.
 */
function clockText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * Typed over the whole direction union, so a direction added to the log's type does not compile
 * until it has a label here.
 */
const ARROWS: Record<HostLogEntry['direction'], string> = {
  'to-host': '→ 宿主',
  'to-module': '← 模块',
  host: '· 宿主',
};

function Section({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <section className="panel" data-testid={testId}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Lists the host's routes with their sample arguments, then the extra samples, under one filter.
 * The arguments of variants and extra samples are copied at the top level on each click, so that a
 * receiver adding or replacing a key does not alter the shared sample.
 */
function Launcher({
  host,
  onOpen,
}: {
  host: DevHost;
  onOpen: (route: string, args: Record<string, unknown>) => void;
}): ReactNode {
  const routes = Object.entries(host.routes());
  const [filter, setFilter] = useState('');
  // Matches case-sensitively and without trimming, on the route name or the page name. The heading
  // counts `routes`, so its number stays the same while filtering.
  const shown = routes.filter(
    ([name, info]) => !filter || name.includes(filter) || info.pageName.includes(filter),
  );
  return (
    <Section title={`路由 (${routes.length})`} testId="launcher">
      <input
        className="wide"
        placeholder="筛选路由"
        value={filter}
        onChange={(e) => setFilter(e.target.value)}
        data-testid="route-filter"
      />
      {/* One scrolling list: the routes first, the further samples after them. */}
      <div className="launcher-scroll" data-testid="launcher-scroll">
        <ul className="route-list" data-testid="route-list">
          {shown.map(([name, info]) => (
            <li key={name}>
              <button
                className="route-item"
                data-testid={`route-item-${name}`}
                title={JSON.stringify(sampleArgs(name))}
                onClick={() => onOpen(name, sampleArgs(name))}
              >
                <span className="route-display">{info.pageName}</span>
                <span className="route-name">
                  {name}
                  {info.business !== 'halvek' ? ` · ${info.business}` : ''}
                </span>
              </button>
              {(ROUTE_SAMPLE_VARIANTS[name] ?? []).map((v, i) => (
                <button
                  key={v.label}
                  className="route-variant"
                  data-testid={`route-variant-${name}-${i}`}
                  title={JSON.stringify(v.args)}
                  onClick={() => onOpen(name, { ...v.args })}
                >
                  {v.label}
                </button>
              ))}
            </li>
          ))}
        </ul>
        <h3 className="launcher-sub">更多样例</h3>
        <ul className="route-list" data-testid="sample-list">
          {EXTRA_SAMPLES.filter((x) => !filter || x.route.includes(filter) || x.label.includes(filter)).map(
            (x) => (
              <li key={x.id}>
                <button
                  className="route-item"
                  data-testid={`sample-item-${x.id}`}
                  title={JSON.stringify(x.args)}
                  onClick={() => onOpen(x.route, { ...x.args })}
                >
                  <span className="route-display">{x.label}</span>
                  <span className="route-name">{x.route}</span>
                </button>
              </li>
            ),
          )}
        </ul>
      </div>
      <button onClick={() => bumpBundleVersion()} data-testid="control-bundle-version">
        网页包换版本
      </button>
    </Section>
  );
}

function OpenRouteForm({
  onOpen,
  onError,
}: {
  onOpen: (route: string, args: Record<string, unknown>) => void;
  onError: (m: string) => void;
}): ReactNode {
  const [name, setName] = useState('');
  const [args, setArgs] = useState('{}');
  return (
    <Section title="打开路由">
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, dropping
          // the shell and the phone with it.
          e.preventDefault();
          // `return onError(...)` only serves to leave early; the form ignores the handler's
          // return value.
          if (!name.trim()) return onError('请输入路由名');
          const parsed = parseArgs(args, false);
          if (!parsed.ok) return onError(parsed.error);
          // With `allowNull` false a successful parse does not give null, so the fallback is there
          // for the type.
          onOpen(name.trim(), parsed.value ?? {});
        }}
      >
        <div className="inline-form">
          <input
            placeholder="路由名"
            value={name}
            onChange={(e) => setName(e.target.value)}
            data-testid="open-route-name"
          />
          <button type="submit" data-testid="open-route-submit">
            打开
          </button>
        </div>
        <textarea
          className="wide"
          rows={2}
          value={args}
          onChange={(e) => setArgs(e.target.value)}
          data-testid="open-route-args"
        />
      </form>
    </Section>
  );
}

function LinkForm({ host, onError }: { host: DevHost; onError: (m: string) => void }): ReactNode {
  const [url, setUrl] = useState('');
  return (
    <Section title="分发链接">
      <form
        onSubmit={(e) => {
          e.preventDefault();
          if (!url.trim()) return onError('请输入链接');
          // A falsy answer is shown as the module having no link dispatcher; a link that was
          // dispatched writes no message.
          if (!host.dispatchLink(url.trim())) onError('模块没有链接分发器');
        }}
      >
        <div className="inline-form">
          <input
            placeholder="qivpage://..."
            value={url}
            onChange={(e) => setUrl(e.target.value)}
            data-testid="link-url"
          />
          <button type="submit" data-testid="link-dispatch">
            分发
          </button>
        </div>
      </form>
    </Section>
  );
}

/**
 * Starts at 1, so the first press sends version 2. The count lives in this page and begins again
 * when the shell is reloaded.
 */
let bundleVersion = 1;
/** The service worker's web-page bundles get a new entity tag, as after a release. */
function bumpBundleVersion(): void {
  bundleVersion += 1;
  // Where the browser offers no service worker the optional chain skips the whole call, though the
  // counter has already gone up. `ready` waits for an active worker, and the number is read only
  // then: two presses before that moment both send version 3.
  void navigator.serviceWorker?.ready.then((r) =>
    r.active?.postMessage({ type: 'bundle-version', version: bundleVersion }),
  );
}

// The phone's screen sits with the phone's switches: the bar above the phone stays one line, so the
// phone keeps its place in the window.
function ScreenControl({ host }: { host: DevHost }): ReactNode {
  // The select shows this local copy, which is seeded from the host once, on mount. That is why
  // the change handler has to set the host and the copy together.
  const [insets, setInsets] = useState(host.insets);
  return (
    <div className="row">
      <label>
        屏幕
        <select
          value={insets}
          onChange={(e) => {
            // The cast is unchecked: the option values below must stay equal to the names that
            // `setInsets` takes.
            const next = e.target.value as 'none' | 'notch';
            host.setInsets(next);
            setInsets(next);
          }}
          data-testid="control-insets"
        >
          <option value="none">无刘海</option>
          <option value="notch">刘海屏（上 47 / 下 34）</option>
        </select>
      </label>
    </div>
  );
}

/** Signs the host's user in or out, and tells the module as the host does after its own login page. */
function UserControl({ host }: { host: DevHost }): ReactNode {
  // Read from the host on each draw, with no local copy: the select moves to the new choice once
  // the host has changed and the shell has drawn again.
  const signedIn = host.user !== null;
  return (
    <div className="row">
      <label>
        账号
        <select
          value={signedIn ? 'in' : 'out'}
          onChange={(e) => host.setSignedIn(e.target.value === 'in')}
          data-testid="control-user"
        >
          <option value="in">已登录{signedIn ? `（${host.user!.nickName}）` : ''}</option>
          <option value="out">未登录</option>
        </select>
      </label>
    </div>
  );
}

/**
 * Navigation, app state and system switches that act straight on the host. The select reads
 * `host.os` on each draw and so depends on the redraw from `Shell`.
 */
function Controls({ host }: { host: DevHost }): ReactNode {
  return (
    <div className="controls" data-testid="controls">
      <button onClick={() => host.back()} data-testid="control-back">
        ‹ 返回
      </button>
      <button onClick={() => host.toBackground()} data-testid="control-background">
        切到后台
      </button>
      <button onClick={() => host.toForeground()} data-testid="control-foreground">
        回到前台
      </button>
      <label>
        系统
        <select
          value={host.os}
          onChange={(e) => host.setOs(e.target.value as 'android' | 'ios')}
          data-testid="control-os"
        >
          <option value="android">Android</option>
          <option value="ios">iOS</option>
        </select>
      </label>
    </div>
  );
}

/**
 * Both shapes are derived from what `DevHost.stack` returns, so they follow a change of its type.
 * `kind` tells the two apart when drawing.
 */
type StackItem =
  | { kind: 'container'; container: ReturnType<DevHost['stack']>['containers'][number] }
  | { kind: 'host'; page: ReturnType<DevHost['stack']>['hostPages'][number] };

/** Containers and host pages bottom first: a host page lies over the containers open when it was shown. */
function stackItems(stack: ReturnType<DevHost['stack']>): StackItem[] {
  const ids = stack.containers.map((c) => c.id);
  // Containers take the whole positions 0, 1, 2 and so on, which leaves the halves between them
  // free for host pages.
  const items: { at: number; item: StackItem }[] = stack.containers.map((container, i) => ({
    at: i,
    item: { kind: 'container', container },
  }));
  for (const page of stack.hostPages) {
    // A host page goes half a step above the highest container it covers. With containers a, b, c
    // and a page shown over a and b, the positions are 0 and 1, so the page gets 1.5 and lies
    // between b and c. A container that is gone gives -1 and does not count while another one
    // remains; if none remains the page gets -0.5, below all containers.
    const at = Math.max(-1, ...page.under.map((id) => ids.indexOf(id))) + 0.5;
    items.push({ at, item: { kind: 'host', page } });
  }
  // Stable: host pages over the same container keep their order.
  return items.sort((a, b) => a.at - b.at).map((x) => x.item);
}

function PageStack({ host }: { host: DevHost }): ReactNode {
  // The panel lists the top page first. Reversing in place is fine here because `stackItems`
  // builds a new array, while a container's own pages are copied first because they belong to the
  // host. The `h` in a host page's key keeps its id from clashing with a container's id in the
  // same list.
  const items = stackItems(host.stack()).reverse();
  return (
    <Section title="页面栈" testId="page-stack">
      {items.length === 0 && <div className="muted">没有打开的页面</div>}
      <ol className="stack">
        {items.map((item) =>
          item.kind === 'host' ? (
            <li
              key={`h${item.page.id}`}
              className="stack-host-page"
              data-testid={`stack-host-page-${item.page.name}`}
              title={summary(item.page.args, 2000)}
            >
              宿主页面 <b>{item.page.name}</b>
            </li>
          ) : (
            <li
              key={item.container.id}
              className="stack-container"
              data-testid="stack-container"
              data-id={item.container.id}
            >
              <div className="muted">容器 {item.container.id}</div>
              <ol>
                {[...item.container.pages].reverse().map((p) => (
                  <li key={p.uniqueId} data-testid={`stack-page-${p.name}`} title={summary(p.args, 2000)}>
                    {p.name}
                  </li>
                ))}
              </ol>
            </li>
          ),
        )}
      </ol>
    </Section>
  );
}

// Host events the module's pages listen to, ready to send.
const EVENT_PRESETS: ReadonlyArray<readonly [string, string]> = [
  ['refresh_video_data', '{}'],
  ['iOSApplicationWillResignActiveNotification', '{}'],
  ['pay_success', '{"weexNotifyStr":"phs_video"}'],
];

/** Host events a person sends often: the answer flow's broadcast and the iOS keyboard. */
const LABELLED_EVENT_PRESETS: readonly [string, string, Record<string, unknown>][] = [
  ['回复成功广播', 'webf_common_broadcast', { type: 'publish_qa_video_start' }],
  ['iOS 键盘弹起', 'iOSKeyboardChanged', { keyboardHeight: 291 }],
  ['找货询价已发出', 'purchase_data_change', {}],
];

/**
 * Sends events to the module and also holds the network and voice switches. The voice field is
 * uncontrolled: it starts with the default text but writes the preference only when someone edits
 * it.
 */
function EventForm({ host, onError }: { host: DevHost; onError: (m: string) => void }): ReactNode {
  const [name, setName] = useState('');
  const [args, setArgs] = useState('{}');
  return (
    <Section title="发送宿主事件">
      <form
        onSubmit={(e) => {
          e.preventDefault();
          if (!name.trim()) return onError('请输入事件名');
          // Unlike the form that opens routes, null is allowed here: a blank field or `null` sends
          // the event without a map, while the initial `{}` sends an empty one.
          const parsed = parseArgs(args, true);
          if (!parsed.ok) return onError(parsed.error);
          host.sendEvent(name.trim(), parsed.value);
        }}
      >
        <input
          className="wide"
          placeholder="事件名，如 onLogin"
          value={name}
          onChange={(e) => setName(e.target.value)}
          data-testid="event-name"
        />
        <textarea
          className="wide"
          rows={2}
          value={args}
          onChange={(e) => setArgs(e.target.value)}
          data-testid="event-args"
        />
        <button type="submit" data-testid="event-send">
          发送
        </button>
        <div className="muted">
          {EVENT_PRESETS.map(([n, a]) => (
            <button
              type="button"
              key={n}
              data-testid={`event-preset-${n}`}
              onClick={() => {
                // These presets only fill the two fields, so the arguments can be edited before
                // sending. The labelled presets below the form send at once.
                setName(n);
                setArgs(a);
              }}
            >
              {n}
            </button>
          ))}
        </div>
      </form>
      <div className="row">
        {LABELLED_EVENT_PRESETS.map(([label, preset, presetArgs]) => (
          <button
            key={preset}
            type="button"
            data-testid={`event-preset-${preset}`}
            onClick={() => host.sendEvent(preset, presetArgs)}
          >
            {label}
          </button>
        ))}
      </div>
      <label className="wide">
        手机网络
        <select
          value={host.network.kind}
          onChange={(e) => host.setNetwork(e.target.value as 'wifi' | 'mobile' | 'none')}
          data-testid="control-network"
        >
          <option value="wifi">Wi-Fi</option>
          <option value="mobile">移动数据</option>
          <option value="none">无网络</option>
        </select>
      </label>
      <label className="wide">
        语音识别结果（空：识别失败）
        <input
          className="wide"
          defaultValue={DEFAULT_HEARD_TEXT}
          onChange={(e) => host.prefs.set(HEARD_TEXT_PREF, e.target.value)}
          data-testid="voice-heard-text"
        />
      </label>
    </Section>
  );
}

/** The assistant writes into the chat: a peer message that the host stores and pushes. */
function PeerMessageForm({ host }: { host: DevHost }): ReactNode {
  const [text, setText] = useState('您好，请问这次采购的苹果需要多大果径？');
  return (
    <Section title="聊天：对方发消息">
      <form
        onSubmit={(e) => {
          e.preventDefault();
          // Blank text is ignored without a message. The field keeps its text after sending, so
          // the same message can be pushed again.
          if (text.trim()) pushPeerMessage(host, text.trim());
        }}
      >
        <input
          className="wide"
          value={text}
          onChange={(e) => setText(e.target.value)}
          data-testid="peer-message-text"
        />
        <button type="submit" data-testid="peer-message-send">
          推送
        </button>
      </form>
    </Section>
  );
}

// The shell draws again on every log entry, on the phone's own thread: a row is drawn once, not
// again each time another entry comes.
const ConsoleRow = memo(function ConsoleRow({
  entry: e,
  open,
  onToggle,
}: {
  entry: HostLogEntry;
  open: boolean;
  /**
   * Must be the same function from draw to draw, or `memo` sees a changed prop and draws each row
   * again.
   */
  onToggle: (seq: number) => void;
}): ReactNode {
  // A closed row shows the shortened one-line summary of the data; an open one shows the whole
  // value as indented JSON.
  return (
    <li
      className={`entry entry-${e.kind} dir-${e.direction}`}
      data-testid="console-entry"
      data-kind={e.kind}
      data-direction={e.direction}
      data-channel={e.channel ?? ''}
      data-name={e.name ?? ''}
      data-call-id={e.callId ?? ''}
      onClick={() => onToggle(e.seq)}
    >
      <span className="time">{clockText(e.time)}</span>
      {/* A call and its answer or error carry the same number. */}
      <span className="call-id" title="调用编号：调用与它的应答同号">
        {e.callId === null ? '' : `#${e.callId}`}
      </span>
      <span className="dir">{ARROWS[e.direction]}</span>
      <span className="kind">{e.kind}</span>
      {e.channel && <span className="channel">{e.channel}</span>}
      {e.name && <span className="name">{e.name}</span>}
      <span className="data">{open ? JSON.stringify(e.data, null, 2) : summary(e.data)}</span>
    </li>
  );
});

function Console({ host }: { host: DevHost }): ReactNode {
  const [filter, setFilter] = useState('');
  // Clearing leaves the host's log untouched and only hides entries up to this sequence number.
  // The button takes the number from the log's length, which relies on `seq` counting from 1 in
  // step with it: after 40 entries, entry 41 is the first to show.
  const [clearedAt, setClearedAt] = useState(0);
  // Holds the `seq` of the one open row, so opening a row closes the one before it.
  const [open, setOpen] = useState<number | null>(null);
  // The updater form reads the current value without depending on it, so the callback needs no
  // dependencies and keeps its identity for the memoized rows.
  const toggle = useCallback((seq: number) => setOpen((o) => (o === seq ? null : seq)), []);
  const list = useRef<HTMLOListElement>(null);
  const needle = filter.trim().toLowerCase();
  // Looks for the text in the channel or the name, ignoring case, but not in the data. An entry
  // that has neither shows only while the filter is blank.
  const matching = host.log.filter(
    (e) =>
      e.seq > clearedAt &&
      (!needle ||
        (e.channel ?? '').toLowerCase().includes(needle) ||
        (e.name ?? '').toLowerCase().includes(needle)),
  );
  // Cutting after filtering keeps the newest 500 matches, not the matches among the newest 500
  // entries. The count beside the button still gives the full number of matches.
  const rows = matching.slice(-CONSOLE_ROWS);
  const last = rows[rows.length - 1]?.seq ?? 0;
  // Scrolls to the end when the newest visible entry changes. Opening an older row leaves `last`
  // as it was, so the list does not jump away from the row being read.
  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [last]);
  return (
    <Section title="控制台" testId="console-panel">
      <div className="console-bar">
        <input
          placeholder="按通道或名称筛选"
          value={filter}
          onChange={(e) => setFilter(e.target.value)}
          data-testid="console-filter"
        />
        <button onClick={() => setClearedAt(host.log.length)} data-testid="console-clear">
          清空
        </button>
        <span className="muted">{matching.length} 条</span>
      </div>
      <ol className="console" ref={list} data-testid="console">
        {rows.map((e) => (
          <ConsoleRow key={e.seq} entry={e} open={open === e.seq} onToggle={toggle} />
        ))}
      </ol>
    </Section>
  );
}

/** The devhost's browser shell: the phone, its controls, the launcher and the console. */
export function Shell(): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const [host, setHost] = useState<DevHost | null>(null);
  const [message, setMessage] = useState('');
  // Called for its subscription alone; the version it returns is not used.
  useHost(host);
  // Passes the shell's query string on, so `?route=ui_design_color_demo` here gives
  // `phone.html?route=ui_design_color_demo`. It is computed once because a changed `src` would
  // reload the phone.
  const phoneSrc = useMemo(() => `phone.html${window.location.search}`, []);

  const attach = useCallback(() => {
    // Reads a property straight off the frame's window, which the browser allows only when both
    // pages share an origin. If the phone has not set it yet the result is null, and the panels
    // that need a host stay hidden.
    const found = (frame.current?.contentWindow as (Window & { devhost?: DevHost }) | null)?.devhost ?? null;
    setHost(found);
  }, []);

  useEffect(() => {
    // The ready message covers a host that appears after the frame's load event. Checking the
    // source drops messages from other windows, and the optional chain copes with messages that
    // carry no data. Attaching twice is harmless, since setting the same object again changes
    // nothing.
    const onMessage = (e: MessageEvent) => {
      if (
        e.source === frame.current?.contentWindow &&
        (e.data as { type?: string })?.type === 'devhost-ready'
      )
        attach();
    };
    window.addEventListener('message', onMessage);
    // Removal needs the very function that was added, hence the named constant inside the effect.
    return () => window.removeEventListener('message', onMessage);
  }, [attach]);

  const openRoute = useCallback(
    (route: string, args: Record<string, unknown>) => {
      // The form for opening a route is on screen before the phone is ready; a submit at that time
      // does nothing.
      if (!host) return;
      const result = host.open(route, args);
      // Null from `open` is taken to mean an unknown route; any other result is reported as
      // opened.
      setMessage(result === null ? `未知路由: ${route}` : `已打开 ${route}`);
    },
    [host],
  );

  // The iframe is drawn without waiting for a host, because the host comes from it. The
  // conditional panels keep their places among their siblings even when hidden, so the iframe is
  // not mounted anew, and the phone not restarted, when a host arrives.
  return (
    <div className="shell">
      <div className="column left">
        <h1>QIV devhost</h1>
        {host ? <Launcher host={host} onOpen={openRoute} /> : <div className="muted">手机启动中…</div>}
        <OpenRouteForm onOpen={openRoute} onError={setMessage} />
        {host && <LinkForm host={host} onError={setMessage} />}
      </div>
      <div className="column middle">
        {host && <Controls host={host} />}
        <div className="message" data-testid="shell-message">
          {message}
        </div>
        <div className="phone">
          <iframe
            ref={frame}
            src={phoneSrc}
            title="phone"
            width={375}
            height={812}
            onLoad={attach}
            data-testid="phone-frame"
          />
        </div>
      </div>
      <div className="column right">
        {host && <PageStack host={host} />}
        {host && <EventForm host={host} onError={setMessage} />}
        {host && <PeerMessageForm host={host} />}
        {host && (
          <Section title="手机开关">
            <ScreenControl host={host} />
            <UserControl host={host} />
            <VisitSceneControls />
          </Section>
        )}
        {host && <Console host={host} />}
      </div>
    </div>
  );
}
