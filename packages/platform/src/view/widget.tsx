import type { ReactNode } from 'react';
import { State, useStateObject } from './state';

/** A view description that owns a State class, made once per mounted view. */
export abstract class StatefulWidget {
  abstract createState(): State<any>;
}

function WidgetView({ widget }: { widget: StatefulWidget }): ReactNode {
  const state = useStateObject(() => widget.createState(), widget, widget.constructor.name);
  return state.build(state.context);
}

/** Renders a stateful widget object. */
export function mount(widget: StatefulWidget, key?: string | number): ReactNode {
  return <WidgetView widget={widget} key={key} />;
}
