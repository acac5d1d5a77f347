import { ScrollController } from '@qiv/platform';
import { PageEventState } from '@orvan/core';
import type { PageEventWidget } from '@orvan/core';

/** A design demo page: it rebuilds as its list scrolls, for the bar that follows the offset. */
export abstract class UIDesignDemoPageState<W extends PageEventWidget> extends PageEventState<W> {
  readonly scrollController = new ScrollController();
  private readonly rebuild = () => this.setState();

  override initState(): void {
    super.initState();
    this.scrollController.addListener(this.rebuild);
  }

  override dispose(): void {
    this.scrollController.removeListener(this.rebuild);
    super.dispose();
  }
}
