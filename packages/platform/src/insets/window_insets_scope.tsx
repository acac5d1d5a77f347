import { useSyncExternalStore, type ReactNode } from 'react';
import { WindowInsets, WindowInsetsContext } from './window_insets';

const snapshot = () => WindowInsets.current;

/** Hands the reported insets down the tree, so the views that read them follow each change. */
export function WindowInsetsScope({ children }: { children: ReactNode }): ReactNode {
  const insets = useSyncExternalStore(WindowInsets.subscribe, snapshot, snapshot);
  return <WindowInsetsContext value={insets}>{children}</WindowInsetsContext>;
}
