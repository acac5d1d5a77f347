import type { ReactNode } from 'react';
import { View } from 'react-native';
import { StatefulWidget } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { buildPlatformView } from './native_view_platform';
import type { CreationParams } from './native_view_registry';

export { registerNativeViewStandIn } from './native_view_registry';

/** A view the native host draws, by the view type the host registered it under. */
export class NativeView extends StatefulWidget {
  constructor(
    readonly viewType: string,
    /** Handed to the host's factory; an empty map creates no native view. */
    readonly creationParams: CreationParams,
    /** Gestures the native view keeps inside enclosing scroll views; the host's views take them natively. */
    readonly gestureRecognizers: ReadonlySet<unknown> = new Set(),
  ) {
    super();
  }

  createState(): NativeViewState<NativeView> {
    return new NativeViewState();
  }
}

export class NativeViewState<W extends NativeView = NativeView> extends BaseState<W> {
  /** What the view shows for the built native view; kinds of the state may wrap it. */
  createNativeView(view: ReactNode): ReactNode {
    return view;
  }

  build(): ReactNode {
    const { viewType, creationParams } = this.widget;
    if (Object.keys(creationParams).length === 0) return <View />;
    return this.createNativeView(buildPlatformView(viewType, creationParams));
  }
}
