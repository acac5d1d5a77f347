import type { ReactNode } from 'react';
import { WindowInsetsScope } from './window_insets_scope';

/** In the browser the host (the devhost's phone frame, a test) reports the insets. */
export function WindowInsetsProvider({ children }: { children: ReactNode }): ReactNode {
  return <WindowInsetsScope>{children}</WindowInsetsScope>;
}
