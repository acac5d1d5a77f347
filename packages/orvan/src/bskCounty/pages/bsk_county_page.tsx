import type { ReactNode } from 'react';
import { PageEventWidget } from '../../core/base_page_event_widget';
import type { BaseRequest } from '../../core/model/base_request';
import type { BriskoModel } from '../../shared/purchaseSheet/brisko_model';
import { SheetPageState, intArgument } from '../../shared/purchaseSheet/sheet_page';
import { BskCountyContainer } from '../../shared/purchaseSheet/bsk_county_container';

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
    super.initParams();
    this.aroundId = intArgument(this.widget.arguments, 'around_id');
  }

  override fetchPopup(): Promise<BaseRequest<BriskoModel>> {
    return this.httpClient.fetchBriskoSupplyPopup(this.locationId, this.productId, this.supplyId, { aroundId: this.aroundId });
  }

  buildSheet(data: BriskoModel): ReactNode {
    return <BskCountyContainer isPage={this.isPage} fromFeed={0} model={data} />;
  }
}
