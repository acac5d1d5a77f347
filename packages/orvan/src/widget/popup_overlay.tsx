import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageContainer, type BuildContext, type ContainerPage } from '@qiv/platform';

interface Entry {
  readonly id: number;
  readonly view: ReactNode;
  readonly route: ContainerPage | null;
  readonly resolve: (result: unknown) => void;
}

let entries: readonly Entry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
let followingContainer: (() => void) | null = null;

function changed(next: readonly Entry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

// A popup lives in its page's stack: it goes when its page leaves.
function followContainer(): void {
  if (followingContainer) return;
  const container = PageContainer.instance;
  followingContainer = container.subscribe(() => {
    const open = new Set<ContainerPage>();
    for (const c of container.containers) for (const p of c.pages) open.add(p);
    const gone = entries.filter((e) => e.route !== null && !open.has(e.route));
    if (gone.length === 0) return;
    changed(entries.filter((e) => !gone.includes(e)));
    for (const e of gone) e.resolve(null);
  });
}

function topEntryOf(route: ContainerPage | null): Entry | null {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].route === route) return entries[i];
  return null;
}

/**
 * Shows a view above the current page, which stays visible and alive underneath; the popup
 * draws its own mask and animations and closes itself with `close`.
 */
export const PopupOverlay = {
  show(context: BuildContext, view: ReactNode): Promise<unknown> {
    followContainer();
    return new Promise((resolve) => {
      nextId += 1;
      changed([...entries, { id: nextId, view, route: context.route, resolve }]);
    });
  },

  /** Like `show`, with a handle that closes this popup alone (nothing once it is gone). */
  open(
    context: BuildContext,
    view: ReactNode,
  ): { closed: Promise<unknown>; close: (result?: unknown) => void } {
    followContainer();
    nextId += 1;
    const id = nextId;
    let resolve!: (result: unknown) => void;
    const closed = new Promise<unknown>((r) => (resolve = r));
    changed([...entries, { id, view, route: context.route, resolve }]);
    return {
      closed,
      close: (result = null) => {
        const entry = entries.find((e) => e.id === id);
        if (!entry) return;
        changed(entries.filter((e) => e !== entry));
        entry.resolve(result);
      },
    };
  },

  /** Closes the top route of the popup's page: its top popup, or, with none open, the page itself. */
  close(context: BuildContext): void {
    const top = topEntryOf(context.route);
    if (top) {
      changed(entries.filter((e) => e !== top));
      top.resolve(null);
      return;
    }
    const route = context.route;
    if (route) PageContainer.instance.popPage(route.uniqueId, {});
    else PageContainer.instance.pop({});
  },

  /** @internal for tests */
  _reset(): void {
    for (const e of entries) e.resolve(null);
    changed([]);
    followingContainer?.();
    followingContainer = null;
  },
};

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => void listeners.delete(l);
}

/**
 * Where popups are drawn: mounted once at the application root, over the page area, inside
 * the module-wide providers. Popups of the page on top show; those of covered pages wait.
 */
export function PopupOverlayHost(): ReactNode {
  const list = useSyncExternalStore(subscribe, () => entries);
  const container = PageContainer.instance;
  useSyncExternalStore(container.subscribe, container.getVersion);
  const top = container.topRoute;
  const shown = list.filter((e) => e.route === null || e.route === top);
  if (shown.length === 0) return null;
  return (
    <>
      {shown.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="popup-overlay">
          {e.view}
        </View>
      ))}
    </>
  );
}
