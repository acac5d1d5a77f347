import { createContext, use, useMemo, type ReactNode } from 'react';
import { registerInherited, type BuildContext } from '@qiv/platform';

export interface SharePageState {
  readonly visible: boolean;
}

const SharePageStateContext = registerInherited(createContext<SharePageState | null>(null));

/**
 * Tells the views below a page whether the page is visible. Dependents rebuild only when
 * `visible` changes.
 */
export function SharePageStateWidget({
  visible,
  children,
}: {
  visible: boolean;
  children?: ReactNode;
}): ReactNode {
  const value = useMemo<SharePageState>(() => ({ visible }), [visible]);
  return <SharePageStateContext value={value}>{children}</SharePageStateContext>;
}

/** The nearest scope from a state's build context, or null. */
SharePageStateWidget.of = (context: BuildContext): SharePageState | null =>
  context.read(SharePageStateContext) ?? null;

/** For views: the nearest scope, or null; the view rebuilds when it changes. */
export function useSharePageState(): SharePageState | null {
  return use(SharePageStateContext);
}
