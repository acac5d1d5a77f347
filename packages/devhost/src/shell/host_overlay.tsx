/*
 * Draws a host's pages, popups, progress dialog, toasts and notes over a module's own content.
 * PhoneScreen puts the module first and HostOverlay after it, and HostOverlay chooses the view for
 * the page being shown. The components keep no state of their own: they read snapshots from the
 * DevHost, and a click calls the host with an id and a result. The view then follows when the host
 * notifies its subscribers. Each snapshot must stay the same object while nothing has changed,
 * because React compares them by identity to decide whether to render again.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { DevHost, HostPage, HostPopup } from '../host/dev_host';
import { isCategorySelector, selectorChoices, selectorResult } from '../channels/support/category_selector';
import {
  ADDRESSES,
  IDENTITIES,
  addressResult,
  identityResult,
  samplePicker,
} from '../channels/support/sample_pickers';
import { HOST_PAGE_VIEWS } from './host_page_views';
import { SignInPopup } from './sign_in_popup';

/**
 * Turns a loosely typed field into something JSX can test: a non-empty string stays, and anything
 * else, a number included, becomes null, so its element is left out.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Each way out of the generic popup goes through answerPopup with the entry's id. The close button
 * answers null and the others answer with their own label, so the receiver tells the buttons apart
 * by text and not by position.
 */
function Popup({ host, entry }: { host: DevHost; entry: HostPopup }): ReactNode {
  const p = entry.popup;
  // This comes before the generic fields are read because SignInPopup draws and answers the whole
  // popup itself.
  if (p.show_type === 424) return <SignInPopup host={host} entry={entry} />;
  // A missing title gives no button: an empty first_title with second_title "OK" leaves just
  // ["OK"]. With neither, the close button is the only way to answer. A label serves as React key,
  // test id and answer at once, so the two titles have to differ.
  const buttons = [text(p.first_title), text(p.second_title)].filter((b): b is string => b !== null);
  return (
    <div className="host-backdrop" data-testid="host-popup">
      <div className="host-popup">
        <button
          className="host-popup-close"
          data-testid="host-popup-close"
          onClick={() => host.answerPopup(entry.id, null)}
        >
          ×
        </button>
        {text(p.title) && <div className="host-popup-title">{text(p.title)}</div>}
        {text(p.sub_title) && <div className="host-popup-sub">{text(p.sub_title)}</div>}
        {text(p.content_url) && <img className="host-popup-image" src={text(p.content_url)!} alt="" />}
        <div className="host-popup-buttons">
          {buttons.map((b) => (
            <button
              key={b}
              data-testid={`host-popup-button-${b}`}
              onClick={() => host.answerPopup(entry.id, b)}
            >
              {b}
            </button>
          ))}
        </div>
        <div className="host-popup-type">show_type {String(p.show_type ?? '-')}</div>
      </div>
    </div>
  );
}

/**
 * A pick closes the page and delivers the result in one closeHostPage call. The back button in the
 * page bar uses the same call without a result.
 */
function CategorySelector({ host, page }: { host: DevHost; page: HostPage }): ReactNode {
  // A choice's text is a path split at slashes for display: "a/b/c" is shown as "a > b > c". The
  // unsplit text is the key and the test id, so it must be unique in the list. Level 3 has its own
  // label and any other level gets the second one.
  return (
    <div className="host-page-body" data-testid="category-selector">
      <div className="host-page-hint">选择品类</div>
      <ul className="host-category-list">
        {selectorChoices(page.args.keyword).map((c) => (
          <li key={c.text}>
            <button
              data-testid={`category-pick-${c.text}`}
              onClick={() => host.closeHostPage(page.id, selectorResult(c))}
            >
              {c.text.split('/').join(' > ')}
              <span className="muted">（{c.level === 3 ? '三级品类' : '四级品种'}）</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * One component serves both sample lists; kind decides the hint, the entries, the test ids and the
 * function that builds the result. As in the category selector, a pick closes the page with that
 * result.
 */
function SamplePicker({
  host,
  page,
  kind,
}: {
  host: DevHost;
  page: HostPage;
  /**
   * The view tests only for 'identity', so a third kind added here would be drawn as the address
   * list until it gets its own branch.
   */
  kind: 'identity' | 'address';
}): ReactNode {
  // Identities are plain names and act as their own keys, so they must be unique; addresses are
  // keyed by id. The address result is built from the whole entry, not from the text on the
  // button.
  return (
    <div className="host-page-body" data-testid={`${kind}-picker`}>
      <div className="host-page-hint">{kind === 'identity' ? '选择身份' : '选择收货地址'}</div>
      <ul className="host-category-list">
        {kind === 'identity'
          ? IDENTITIES.map((name) => (
              <li key={name}>
                <button
                  data-testid={`identity-pick-${name}`}
                  onClick={() => host.closeHostPage(page.id, identityResult(name))}
                >
                  {name}
                </button>
              </li>
            ))
          : ADDRESSES.map((a) => (
              <li key={a.id}>
                <button
                  data-testid={`address-pick-${a.id}`}
                  onClick={() => host.closeHostPage(page.id, addressResult(a))}
                >
                  {a.rough_location}
                  {a.detailed_location}
                  <span className="muted">（{a.receiver}）</span>
                </button>
              </li>
            ))}
      </ul>
    </div>
  );
}

/** The host's own UI over the module: host pages, popups, the progress dialog, toasts and notes. */
export function HostOverlay({ host }: { host: DevHost }): ReactNode {
  // Only a change of the host's UI redraws it, not every line of its log.
  const ui = useSyncExternalStore(host.subscribe, () => host.uiStateSnapshot);
  // A module container opened after a host page or popup lies over it until it closes.
  const page = useSyncExternalStore(host.subscribe, () => host.shownHostPage);
  // Read apart from the page, so both can be present at once. The popup is rendered after the page
  // and the progress dialog.
  const popup = useSyncExternalStore(host.subscribe, () => host.shownPopup);
  // The page view is the first match of category selector, sample picker, registered view and
  // generic fallback. Object.hasOwn keeps a page named "toString" from finding an inherited member
  // of the view table. The fallback also works without a spec: it shows a default title and the
  // arguments as JSON, and adds a button for each action the spec lists. A toast whose where is
  // anything but 'center', or is not set, goes to the bottom group, so none is dropped.
  return (
    <div className="host-overlay" data-testid="host-overlay">
      {page && (
        <div className="host-page" data-testid="host-page" data-name={page.name}>
          <div className="host-page-bar">
            <button data-testid="host-page-back" onClick={() => host.closeHostPage(page.id)}>
              ‹
            </button>
            <span data-testid="host-page-name">{page.name}</span>
          </div>
          {isCategorySelector(page.name, page.args) ? (
            <CategorySelector host={host} page={page} />
          ) : samplePicker(page.name, page.args) !== null ? (
            <SamplePicker host={host} page={page} kind={samplePicker(page.name, page.args)!} />
          ) : Object.hasOwn(HOST_PAGE_VIEWS, page.name) ? (
            <div className="host-page-body">
              {HOST_PAGE_VIEWS[page.name](page.args as Record<string, unknown>, host)}
            </div>
          ) : (
            <div className="host-page-body">
              <div className="host-page-hint">{host.hostPageSpec(page.name)?.title ?? '宿主页面'}</div>
              {host.hostPageSpec(page.name)?.hint && (
                <div className="host-page-hint">{host.hostPageSpec(page.name)!.hint}</div>
              )}
              <pre>{JSON.stringify(page.args, null, 2)}</pre>
              {host.hostPageSpec(page.name)?.actions.map((a) => (
                <button
                  key={a.id}
                  className="host-page-action"
                  data-testid={`host-page-action-${a.id}`}
                  onClick={() => host.runHostPageAction(a.id, page.id)}
                >
                  {a.title}
                </button>
              ))}
            </div>
          )}
        </div>
      )}
      {ui.progress && (
        <div className="host-backdrop" data-testid="host-progress">
          <div className="host-progress">
            <div className="host-spinner" />
            <div>{ui.progress.text ?? '加载中...'}</div>
          </div>
        </div>
      )}
      {popup && <Popup host={host} entry={popup} />}
      <div className="host-toasts host-toasts-bottom">
        {ui.toasts
          .filter((t) => t.where !== 'center')
          .map((t) => (
            <div key={t.id} className="host-toast" data-testid="host-toast">
              {t.text}
            </div>
          ))}
      </div>
      <div className="host-toasts host-toasts-center">
        {ui.toasts
          .filter((t) => t.where === 'center')
          .map((t) => (
            <div key={t.id} className="host-toast" data-testid="host-toast">
              {t.text}
            </div>
          ))}
      </div>
      <div className="host-notes">
        {ui.notes.map((n) => (
          <div key={n.id} className="host-note" data-testid="host-note">
            {n.text}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The phone's screen: the module's root with the host's UI above it. */
export function PhoneScreen({ host, children }: { host: DevHost; children: ReactNode }): ReactNode {
  // The screen setting alone: the phone is drawn again when it changes, not on every host call.
  const insets = useSyncExternalStore(host.subscribe, () => host.insets);
  // The order of the children matters: the module, then the notch parts, then the host's UI last.
  // Any insets value other than 'notch' draws no system bars, while the overlay is present either
  // way.
  return (
    <div className="phone-screen">
      <div className="module-root" data-testid="module-root">
        {children}
      </div>
      {insets === 'notch' ? <NotchPhoneChrome /> : null}
      <HostOverlay host={host} />
    </div>
  );
}

/** What a notch phone's system draws over the pages: the notch in the status bar and the home indicator. */
function NotchPhoneChrome(): ReactNode {
  // The fragment makes both bars direct children of the phone screen, beside the module root. The
  // clock is fixed text, so the markup is the same at any time of day.
  return (
    <>
      <div className="phone-status-bar" data-testid="phone-status-bar">
        <span className="phone-clock">9:41</span>
        <span className="phone-notch" />
      </div>
      <div className="phone-home-bar" data-testid="phone-home-bar">
        <span className="phone-home-indicator" />
      </div>
    </>
  );
}
