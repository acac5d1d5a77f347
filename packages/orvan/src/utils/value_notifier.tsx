import { useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '@qiv/platform';

/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value) || this.isDisposed) return;
    this._value = next;
    this.notifyListeners();
  }
}

/**
 * Rebuilds its part of the screen whenever the notifier's value changes; with `select`, only when
 * what `select` makes of the value changes (a value compared with `Object.is`).
 */
export function ValueListenableBuilder<T>({
  valueListenable,
  select,
  builder,
}: {
  valueListenable: ValueNotifier<T>;
  select?: (value: T) => unknown;
  builder: (value: T) => ReactNode;
}): ReactNode {
  useSyncExternalStore(
    (cb) => {
      valueListenable.addListener(cb);
      return () => valueListenable.removeListener(cb);
    },
    () => (select ? select(valueListenable.value) : valueListenable.value),
  );
  return builder(valueListenable.value);
}
