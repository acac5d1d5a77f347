import { use, useMemo, type ReactNode } from 'react';
import type { BuildContext } from '@qiv/platform';
import {
  PageVisibilityContext,
  WidgetWithPageVisibilityObserver,
  type PageVisibilityValue,
} from './widget_with_page_visibility_observer';

/** Puts one visibility holder above everything below it. */
export function PageVisibilityObserverWidget({
  observer,
  children,
}: {
  observer: WidgetWithPageVisibilityObserver;
  children: ReactNode;
}): ReactNode {
  // The same holder gives the same context value, so dependents are told only of a new holder.
  const value = useMemo<PageVisibilityValue>(() => ({ observer }), [observer]);
  return <PageVisibilityContext value={value}>{children}</PageVisibilityContext>;
}

PageVisibilityObserverWidget.of = (context: BuildContext): PageVisibilityValue | null =>
  context.read(PageVisibilityContext) ?? null;

/** For views: the holder above, or null. */
export function usePageVisibilityObserver(): WidgetWithPageVisibilityObserver | null {
  return use(PageVisibilityContext)?.observer ?? null;
}

export { WidgetWithPageVisibilityObserver };
