import type { ReactNode } from 'react';
import { ChangeNotifierProvider, Consumer, StatefulWidget } from '@qiv/platform';
import type { ChangeNotifier } from '@qiv/platform';
import { BaseState } from './base_state';

type Ctor<T> = abstract new (...args: any[]) => T;

/** Offers one model to the views below, rebuilds on its changes and disposes it on removal. */
export class ProviderConsumerWidget<T extends ChangeNotifier> extends StatefulWidget {
  constructor(
    readonly type: Ctor<T>,
    readonly model: T,
    readonly builder: (model: T, child: ReactNode | null) => ReactNode,
    readonly onModelReady: (model: T) => void,
  ) {
    super();
  }

  createState(): _ProviderConsumerWidgetState<T> {
    return new _ProviderConsumerWidgetState<T>();
  }
}

export class _ProviderConsumerWidgetState<T extends ChangeNotifier> extends BaseState<
  ProviderConsumerWidget<T>
> {
  override initState(): void {
    super.initState();
    if (typeof this.widget.onModelReady !== 'function') throw new TypeError('onModelReady must be given');
    this.widget.onModelReady(this.widget.model);
  }

  build(): ReactNode {
    // The provider takes the first model it is given and keeps it for its lifetime.
    const first = this.widget.model;
    return (
      <ChangeNotifierProvider type={this.widget.type} create={() => first}>
        <Consumer type={this.widget.type} builder={(model) => this.widget.builder(model, null)} />
      </ChangeNotifierProvider>
    );
  }
}
