import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Log, type RouteArguments } from '@qiv/platform';
import { PageEventWidget, PageEventState } from '@orvan/core';
import type { BaseRequest } from '@orvan/core';
import { BriskoHttpClient } from './brisko_http_client';
import { BriskoModel } from './brisko_model';
import { reportToGuard } from './brisko_sheet';

const INTEGER_TEXT = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i;

/**
 * A route's integer argument: an integer as it is, a text holding one (sign, decimal or "0x"
 * hexadecimal, blanks around) parsed, anything else 0.
 */
export function intArgument(args: RouteArguments | null | undefined, key: string): number {
  const value = args?.[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const m = INTEGER_TEXT.exec(value.trim());
  if (!m) return 0;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  if (!Number.isSafeInteger(n)) return 0;
  return m[1] === '-' ? -n : n;
}

/**
 * A popup's record from "district_info". Absent, not JSON or not a readable record gives
 * nothing: the page then stays empty.
 */
export function districtInfo(args: RouteArguments | null | undefined): BriskoModel | null {
  const text = args?.['district_info'];
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return BriskoModel.fromJson(json);
  } catch (e) {
    Log.w('Brisko', 'district_info is not a readable record', e);
    return null;
  }
}

/**
 * The route page of a sheet: "is_page" 1 a full page that loads its record, 0 a popup handed its
 * record in "district_info", anything else an empty page.
 */
export abstract class SheetPageState<W extends PageEventWidget> extends PageEventState<W> {
  locationId = 0;
  productId = 0;
  supplyId = 0;
  isPage = 0;
  data: BriskoModel | null = null;
  readonly httpClient: BriskoHttpClient = BriskoHttpClient.create();

  /** The page's test id. */
  protected abstract readonly pageTestID: string;

  abstract buildSheet(data: BriskoModel): ReactNode;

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
    this.isPage = intArgument(args, 'is_page');
  }

  fetchPopup(): Promise<BaseRequest<BriskoModel>> {
    return this.httpClient.fetchBriskoSupplyPopup(this.locationId, this.productId, this.supplyId);
  }

  async fetchData(): Promise<void> {
    const reply = await this.fetchPopup();
    if (reply.status === 0) this.setState(() => (this.data = reply.result));
  }

  build(): ReactNode {
    const data = this.data;
    return (
      <View style={{ flex: 1, backgroundColor: 'transparent' }} testID={this.pageTestID}>
        {data ? this.buildSheet(data) : null}
      </View>
    );
  }
}
