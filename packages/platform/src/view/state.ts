import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { BuildContext, useBuildContext } from './build_context';

/**
 * A view's mutable state, kept outside React so that every operation can run without
 * rendering. `build` describes the view from the fields; `setState` asks for a rebuild.
 */
export abstract class State<W> {
  widget!: W;
  context!: BuildContext;
  private _mounted = false;
  private _rebuild: (() => void) | null = null;

  get mounted(): boolean {
    return this._mounted;
  }

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidget(_oldWidget: W): void {}
  dispose(): void {}
  abstract build(context: BuildContext): ReactNode;

  /** Runs the update and schedules a rebuild; throws once the state is gone. */
  setState(update?: () => void): void {
    if (!this._mounted) throw new Error(`setState() called after dispose(): ${this.toString()}`);
    update?.();
    this._rebuild?.();
  }

  toString(): string {
    return `${this.constructor.name}#${stateIds.get(this) ?? nextStateId(this)}`;
  }

  /** @internal the binding's entry points */
  static _mount<W>(state: State<W>, widget: W, context: BuildContext, rebuild: () => void): void {
    state.widget = widget;
    state.context = context;
    state._mounted = true;
    state.initState();
    state.didChangeDependencies();
    // A setState in initState is drawn by the first build, which follows at once: asking React
    // for a rebuild then would run the whole build twice in the first render.
    state._rebuild = rebuild;
  }

  static _unmount<W>(state: State<W>): void {
    if (!state._mounted) return;
    state.dispose();
    state._mounted = false;
    state._rebuild = null;
  }
}

const stateIds = new WeakMap<object, number>();
let stateCounter = 0;
function nextStateId(o: object): number {
  stateCounter += 1;
  stateIds.set(o, stateCounter);
  return stateCounter;
}

/**
 * Binds a state object to a function component: made and initialised on the first render,
 * told of new props, rebuilt on setState and disposed on unmount.
 */
export function useStateObject<W, S extends State<W>>(create: () => S, widget: W, description = 'view'): S {
  const ref = useRef<S | null>(null);
  const [, force] = useReducer((n: number) => n + 1, 0);
  const context = useBuildContext(description);
  let state = ref.current;
  if (state === null) {
    state = create();
    ref.current = state;
    State._mount(state, widget, context, force);
  } else {
    if (state.widget !== widget) {
      const old = state.widget;
      state.widget = widget;
      state.context = context;
      state.didUpdateWidget(old);
    } else {
      state.context = context;
    }
  }
  const s = state;
  useLayoutEffect(() => () => State._unmount(s), [s]);
  return s;
}

/** A component that renders a state class: `const FooPage = stateful((props) => new FooPageState())`. */
export function stateful<W extends object, S extends State<W>>(
  create: (widget: W) => S,
  displayName: string,
): (widget: W) => ReactNode {
  function StatefulView(widget: W): ReactNode {
    const state = useStateObject(() => create(widget), widget, displayName);
    return state.build(state.context);
  }
  StatefulView.displayName = displayName;
  return StatefulView;
}
