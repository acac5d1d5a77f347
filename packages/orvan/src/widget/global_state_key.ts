/** Reaches one view's state from outside while the view is built; null otherwise. */
export class GlobalStateKey<S> {
  private static counter = 0;
  readonly id = ++GlobalStateKey.counter;
  currentState: S | null = null;
}
