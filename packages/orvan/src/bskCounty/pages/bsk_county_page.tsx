/*
 * Serves the two-county comparison through the shared sheet state: this code adds one route
 * argument, the request that carries it and the container to draw, while SheetPageState supplies
 * the ids, the client and isPage.
 */
import type { ReactNode } from 'react';
import { PageEventWidget } from '@orvan/core';
import type { BaseRequest } from '@orvan/core';
import { SheetPageState, intArgument, BskCountyContainer } from '@orvan/shared/purchaseSheet';
import type { BriskoModel } from '@orvan/shared/purchaseSheet';

/** The two-county comparison by route: "is_page" 1 a full page that loads its record, 0 a popup handed its record. */
export class BskCountyPage extends PageEventWidget {
  createState(): _BskCountyPageState {
    return new _BskCountyPageState();
  }
}

export class _BskCountyPageState extends SheetPageState<BskCountyPage> {
  aroundId = 0;
  protected readonly pageTestID = 'bsk-county-page';

  override initParams(): void {
    // around_id is read on top of what the base takes from the route, and fetchPopup later sends
    // it beside the three ids.
    super.initParams();
    this.aroundId = intArgument(this.widget.arguments, 'around_id');
  }

  override fetchPopup(): Promise<BaseRequest<BriskoModel>> {
    return this.httpClient.fetchBriskoSupplyPopup(this.locationId, this.productId, this.supplyId, {
      aroundId: this.aroundId,
    });
  }

  buildSheet(data: BriskoModel): ReactNode {
    return <BskCountyContainer isPage={this.isPage} fromFeed={0} model={data} />;
  }
}
