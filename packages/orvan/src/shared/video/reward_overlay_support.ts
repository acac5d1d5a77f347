import { useSyncExternalStore } from 'react';
import { WindowInsets, type BuildContext } from '@qiv/platform';
import { ValueNotifier } from '@orvan/utils';
import { PopupOverlay } from '@orvan/widget';

export { ValueNotifier };

/** One entry of the screen's overlay layer; `remove` takes it away (once). */
export interface OverlayEntry {
  remove(): void;
}

/** Inserts a view into the overlay layer above the context's page. */
export function insertOverlay(context: BuildContext, view: React.ReactNode): OverlayEntry {
  const handle = PopupOverlay.open(context, view);
  return { remove: () => handle.close() };
}

/** The notifier's value, or the fallback without a notifier. */
export function useNotifierValue<T>(notifier: ValueNotifier<T> | null, fallback: T): T {
  return useSyncExternalStore(
    (cb) => {
      if (!notifier) return () => {};
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    () => (notifier ? notifier.value : fallback),
  );
}

/** The status bar inset; 0 when the screen reports none. */
export function topInset(): number {
  return WindowInsets.top;
}
