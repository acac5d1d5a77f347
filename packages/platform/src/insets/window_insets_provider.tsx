import { useLayoutEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';
import { WindowInsets } from './window_insets';
import { WindowInsetsScope } from './window_insets_scope';

function Reporter(): null {
  const { top, right, bottom, left } = useSafeAreaInsets();
  useLayoutEffect(() => WindowInsets.report({ top, right, bottom, left }), [top, right, bottom, left]);
  return null;
}

/**
 * On a device the safe-area library measures the window: its first metrics are there before the
 * first frame, later changes (rotation, a call bar) arrive as they happen.
 */
export function WindowInsetsProvider({ children }: { children: ReactNode }): ReactNode {
  useState(() => {
    if (initialWindowMetrics) WindowInsets.report(initialWindowMetrics.insets);
    return null;
  });
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={{ flex: 1 }}>
      <Reporter />
      <WindowInsetsScope>{children}</WindowInsetsScope>
    </SafeAreaProvider>
  );
}
