import {
  Component,
  createContext,
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { addPostFrameCallback } from '../async/scheduler';
import { RouteContext } from '../view/build_context';
import { ViewErrors, stackOf } from '../view/errors';
import { PageContainer, type ContainerPage } from './page_container';

class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    ViewErrors.report({
      exception: error,
      stack: stackOf(error),
      context: `building page ${this.props.name}`,
    });
  }

  override render(): ReactNode {
    if (this.state.error !== null) {
      return (
        <View style={styles.error} testID="page-error">
          <Text style={styles.errorText}>{String(this.state.error)}</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

/** What holds back the report of a page's first frame (a page whose module still loads). */
interface FirstFrameGate {
  holds: number;
  report: (() => void) | null;
}

const FirstFrameContext = createContext<FirstFrameGate | null>(null);

/**
 * While `held`, the page's first frame is not reported (so the page does not show yet); the
 * report follows the frame after the last hold ends.
 */
export function useHoldFirstFrame(held: boolean): void {
  const gate = use(FirstFrameContext);
  useLayoutEffect(() => {
    if (!gate || !held) return;
    gate.holds += 1;
    return () => {
      gate.holds -= 1;
      const report = gate.report;
      if (gate.holds === 0 && report) {
        gate.report = null;
        report();
      }
    };
  }, [gate, held]);
}

function PageFrame({ page, container }: { page: ContainerPage; container: PageContainer }): ReactNode {
  const child = useMemo(() => page.route.builder(page.settings), [page]);
  const [gate] = useState<FirstFrameGate>(() => ({ holds: 0, report: null }));
  useEffect(() => {
    const report = (): void => addPostFrameCallback(() => container.pageDidRender(page.uniqueId));
    if (gate.holds === 0) report();
    else gate.report = report;
  }, [page, container, gate]);
  return (
    <FirstFrameContext value={gate}>
      <RouteContext value={page}>{child}</RouteContext>
    </FirstFrameContext>
  );
}

/** On a device each root view shows one host container: the one named here. */
export const ContainerScope = createContext<string | null>(null);

/** The module's page area: every open page stays mounted; only the top ones are shown. */
export function PageContainerView({
  container = PageContainer.instance,
  only,
}: {
  container?: PageContainer;
  /** On a device each root view shows its own container only. */
  only?: string;
}): ReactNode {
  useSyncExternalStore(container.subscribe, container.getVersion);
  const scope = only ?? use(ContainerScope);
  const containers =
    scope === null ? container.containers : container.containers.filter((c) => c.id === scope);
  // From the top page down, every page shows until the first opaque one; a container whose
  // first page is not opaque lets the container below show through.
  const shownIds = new Set<string>();
  outer: for (let c = containers.length - 1; c >= 0; c -= 1) {
    const pages = containers[c].pages;
    for (let i = pages.length - 1; i >= 0; i -= 1) {
      shownIds.add(pages[i].uniqueId);
      if (pages[i].opaque) break outer;
    }
  }
  return (
    <View style={styles.fill}>
      {containers.flatMap((c) =>
        c.pages.map((page) => {
          const shown = shownIds.has(page.uniqueId);
          return (
            <View
              key={page.uniqueId}
              style={[styles.fill, !shown && styles.hidden]}
              testID={`page-${page.settings.name}`}
              aria-hidden={!shown}
            >
              <PageErrorBoundary name={page.settings.name}>
                <PageFrame page={page} container={container} />
              </PageErrorBoundary>
            </View>
          );
        }),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  error: { flex: 1, backgroundColor: '#f5f5f5', padding: 16, justifyContent: 'center' },
  errorText: { color: '#999', fontSize: 12 },
});
