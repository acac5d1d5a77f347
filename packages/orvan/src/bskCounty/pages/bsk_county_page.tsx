import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PageEventWidget } from '../../core/base_page_event_widget';
import { PageEventState } from '../../core/base_page_event_state';
import { BriskoHttpClient } from '../../brisko/http/brisko_http_client';
import type { BriskoModel } from '../../brisko/model/brisko_model';
import { districtInfo, intArgument } from '../../brisko/pages/brisko_page';
import { reportToGuard } from '../../brisko/widgets/brisko_sheet';
import { BskCountyContainer } from '../widgets/bsk_county_container';

/** The two-county comparison by route: "is_page" 1 a full page that loads its record, 0 a popup handed its record. */
export class BskCountyPage extends PageEventWidget {
  createState(): _BskCountyPageState {
    return new _BskCountyPageState();
  }
}

export class _BskCountyPageState extends PageEventState<BskCountyPage> {
  locationId = 0;
  productId = 0;
  supplyId = 0;
  aroundId = 0;
  isPage = 0;
  data: BriskoModel | null = null;
  readonly httpClient: BriskoHttpClient = BriskoHttpClient.create();

  override initState(): void {
    super.initState();
    this.initParams();
    if (this.isPage === 1) {
      this.fetchData().catch(reportToGuard);
      return;
    }
    if (this.isPage !== 0) return;
    // Read before the first build, which shows it.
    this.data = districtInfo(this.widget.arguments);
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.locationId = intArgument(args, 'location_id');
    this.productId = intArgument(args, 'product_id');
    this.supplyId = intArgument(args, 'supply_id');
    this.aroundId = intArgument(args, 'around_id');
    this.isPage = intArgument(args, 'is_page');
  }

  async fetchData(): Promise<void> {
    const reply = await this.httpClient.fetchBriskoSupplyPopup(this.locationId, this.productId, this.supplyId, {
      aroundId: this.aroundId,
    });
    if (reply.status === 0) this.setState(() => (this.data = reply.result));
  }

  build(): ReactNode {
    const data = this.data;
    return (
      <View style={{ flex: 1, backgroundColor: 'transparent' }} testID="bsk-county-page">
        {data ? <BskCountyContainer isPage={this.isPage} fromFeed={0} model={data} /> : null}
      </View>
    );
  }
}
