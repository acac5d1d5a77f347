import { mount, type PageRoute, type RouteArguments, type RouteSettings, type StatefulWidget } from '@qiv/platform';
import { RoutePlaceholderPage, RoutePlaceholderView } from '../../core/route_placeholder_page';
import { BuyerMainPage } from '../../buyerMainPage/pages/buyer_main_page';
import { SupplierBusinessCircle } from '../../businessCircle/pages/supplier_business_circle';
import { CommunityDetailPage } from '../../community/pages/community_detail';
import { CommunityListPage } from '../../community/pages/community_list';
import { ChatDetailPage } from '../../chat/pages/chat_detail';
import { ChatPopupDetail } from '../../chat/pages/chat_popup_detail';
import { UIDesignColorDemo } from '../../uidesign/ui_design_color_demo';
import { UIDesignIconDemo } from '../../uidesign/ui_design_icon_demo';
import { BriskoPage } from '../../brisko/pages/brisko_page';
import { BskCountyPage } from '../../bskCounty/pages/bsk_county_page';
import { KrakenPage } from '../../webpage/pages/kraken_page';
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
  fl_chat_detail: (args) => new ChatDetailPage(args),
  chat_popup: (args) => new ChatPopupDetail(args),
  ui_design_color_demo: (args) => new UIDesignColorDemo(args),
  ui_design_icon_demo: (args) => new UIDesignIconDemo(args),
  seller_community: (args) => new CommunityListPage(args),
  bc_dynamic_detail: (args) => new CommunityDetailPage(args),
  business_circle: (args) => new SupplierBusinessCircle(args),
  brisko: (args) => new BriskoPage(args),
  bsk_county: (args) => new BskCountyPage(args),
  kraken: (args) => new KrakenPage(args),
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
