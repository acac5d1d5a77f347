import type { ReactNode } from 'react';
import { PageEventWidget } from '@orvan/core';
import { BriskoContainer, SheetPageState } from '@orvan/shared/purchaseSheet';
import type { BriskoModel } from '@orvan/shared/purchaseSheet';

/** The purchase popup by route: "is_page" 1 a full page that loads its record, 0 a popup handed its record. */
export class BriskoPage extends PageEventWidget {
  createState(): BriskoPageState {
    return new BriskoPageState();
  }
}

export class BriskoPageState extends SheetPageState<BriskoPage> {
  protected readonly pageTestID = 'brisko-page';

  buildSheet(data: BriskoModel): ReactNode {
    return <BriskoContainer isPage={this.isPage} fromFeed={0} model={data} />;
  }
}
