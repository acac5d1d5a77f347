import { mount, type PageRoute, type RouteArguments, type RouteSettings, type StatefulWidget } from '@qiv/platform';
import { RoutePlaceholderPage, RoutePlaceholderView } from '../../core/route_placeholder_page';
import { BuyerMainPage } from '../../buyerMainPage/pages/buyer_main_page';
import { SupplierBusinessCircle } from '../../businessCircle/pages/supplier_business_circle';
import { CommunityDetailPage } from '../../community/pages/community_detail';
import { CommunityListPage } from '../../community/pages/community_list';
import { SearchPage } from '../../supply/page/supply_search_page';
import { SupplyDetailMedia } from '../../supply/page/supply_detail_media';
import { SearchListPage } from '../../supply/page/search_list_page';
import { RetainSubscribePopup } from '../../supply/page/retain_subscribe_popup';
import { UIDesignColorDemo } from '../../uidesign/ui_design_color_demo';
import { UIDesignIconDemo } from '../../uidesign/ui_design_icon_demo';
import { ROUTE_NAMES, routeStatistics, type RouteStatistics } from './router_config_table';

export type RouteBuilder = (settings: RouteSettings, uniqueId: string | null) => PageRoute;
type PageMaker = (args: RouteArguments | null) => StatefulWidget;

function asArguments(value: unknown): RouteArguments | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`route arguments must be a string-keyed map, got ${typeof value}`);
  }
  return value as RouteArguments;
}

// Pages of features that are built; every other route opens its placeholder page.
const PAGES: Record<string, PageMaker> = {
  flutter_buyer_main_page: (args) => new BuyerMainPage(args),
  fl_shoot_question: (args) => new RoutePlaceholderView('fl_shoot_question', args),
  ui_design_color_demo: (args) => new UIDesignColorDemo(args),
  ui_design_icon_demo: (args) => new UIDesignIconDemo(args),
  seller_community: (args) => new CommunityListPage(args),
  bc_dynamic_detail: (args) => new CommunityDetailPage(args),
  business_circle: (args) => new SupplierBusinessCircle(args),
  search_page: (args) => new SearchPage(args),
  supply_detail_media: (args) => new SupplyDetailMedia(args),
  search_list: (args) => new SearchListPage(args),
  retain_subscribe_popup: (args) => new RetainSubscribePopup(args),
};

function routeOf(name: string, make: PageMaker): RouteBuilder {
  return (settings) => ({
    settings,
    builder: (s) => mount(make(asArguments(s.arguments))),
  });
}

let table: Readonly<Record<string, RouteBuilder>> | null = null;

/** The module's two tables of pages: route builders and page statistics. */
export class RouterConfig {
  /** Route name -> builder of its page route. */
  static getFlutterBoostRouter(): Readonly<Record<string, RouteBuilder>> {
    if (!table) {
      const entries = ROUTE_NAMES.map((name) => {
        const make: PageMaker = PAGES[name] ?? ((args) => new RoutePlaceholderPage(name, args));
        return [name, routeOf(name, make)] as const;
      });
      table = Object.freeze(
        Object.assign(Object.create(null) as Record<string, RouteBuilder>, Object.fromEntries(entries)),
      );
    }
    return table;
  }

  /** Route name -> display name and business tag. */
  static getRouterConfig(): Readonly<Record<string, RouteStatistics>> {
    return routeStatistics();
  }
}
