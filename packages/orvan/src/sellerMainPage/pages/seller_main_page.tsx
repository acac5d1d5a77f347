/*
 * Draws the seller home for the "current" variant on top of the shared SellerHomeState. A walk
 * over the structure enters through applyWalk, which stores the module list and the header
 * version; build then turns the modules to draw into views inside a refreshable list. Scroll
 * offsets only set value holders and do not call setState. A change of login drops the ball's
 * advert but keeps the structure.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { SmartRefresher } from '@orvan/widget';
import { SellerHomeState } from './seller_home_state';
import type { SellerWalk } from './seller_home_walk';
import type { SellerHomeVariant } from '../widgets/seller_module_registry';
import { Log } from '@qiv/platform';

const TAG = 'SellerHome';

/** The seller's home screen, "flutter_seller_main_page": the modules the host's structure names. */
export class SellerMainPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): SellerMainState {
    return new SellerMainState();
  }
}

export class SellerMainState extends SellerHomeState<SellerMainPage> {
  /**
   * Makes the walk keep "digital_staff" and leave its operation list empty.
   */
  readonly variant: SellerHomeVariant = 'current';

  protected applyWalk(walk: SellerWalk): void {
    // A walk that arrives after the page is gone is dropped, as there is no state left to update.
    if (!this.mounted) return;
    this.setState(() => {
      this.isHeaderV2 = walk.isHeaderV2;
      this.headerNodes = walk.modules;
    });
  }

  onHostRefresh(): void {
    this.scrollController.animateTo(0);
    this.setState();
  }

  async _reloadLoginStatus(): Promise<void> {
    try {
      // The same customer as before leaves the page untouched, including its scroll position.
      if (!(await this.customerChanged())) return;
      this.setState(() => {
        this.levitationBallAd = null;
        // The header version comes from the structure, which stays until the host pushes another.
        this.isHeaderV2 = this.lastWalk?.isHeaderV2 ?? false;
      });
      // The list may not be attached yet, for instance while only the skeleton is drawn.
      if (this.scrollController.hasClients) this._scrollToTop();
    } catch (e) {
      Log.d(TAG, `login status: ${String(e)}`);
    }
  }

  /**
   * An arrow property keeps "this" when the refresher calls it. A pull opens the venue link and
   * does not reload the modules.
   */
  _onRefresh = (): void => {
    this.openPullDownLink();
  };

  /**
   * Offset -1 shows the gradient, 0 to 10 shows neither, and 11 shows the sticky top.
   */
  protected applyScrollRules(p: number): void {
    this.topBackgroundVisible.value = p < 0;
    this.stickyTopVisible.value = p > 10;
  }

  /**
   * The walk still keeps "seller_banner", so a type refused here can be present in headerNodes.
   */
  protected drawsType(type: string): boolean {
    return !CURRENT_HIDDEN.has(type);
  }

  build(): ReactNode {
    if (!this.buildsPage()) return this.skeleton();
    const page = this.modulePage();
    const nodes = this.drawnModules();
    const modules = this.moduleViews(nodes, page, () => nodes.map((n, i) => this._getItemWidget(n, page, i)));
    // Without a venue header this is null, which also switches the pull off below.
    const header = this.venueHeader();
    const list = (
      <SmartRefresher
        controller={this.refreshController}
        enablePullDown={header !== null}
        enablePullUp={false}
        header={header ?? undefined}
        onRefresh={this._onRefresh}
        child={
          <ScrollView
            ref={this.scrollController.attach}
            onScroll={this.scrollController.onScroll}
            scrollEventThrottle={16}
            style={{ flex: 1 }}
            testID="seller-list"
          >
            {modules}
            {this.customerId === 0 ? <View style={{ height: 24 }} testID="seller-signed-out-spacer" /> : null}
            <View style={{ height: 12 }} />
          </ScrollView>
        }
      />
    );
    return this.underSkeleton(this.scaffold(list, page));
  }
}

// Types the current page keeps nowhere or draws as nothing.
const CURRENT_HIDDEN: ReadonlySet<string> = new Set([
  'seller_banner',
  'feed_img_text',
  'feed_big_img',
  'feed_material_un_pub',
  'channel_center',
  'promote_center',
  'growth_center',
  'activity_center',
  'rights_receive',
]);
