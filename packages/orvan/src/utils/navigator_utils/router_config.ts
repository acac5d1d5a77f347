import { mount, type PageRoute, type RouteArguments, type RouteSettings, type StatefulWidget } from '@qiv/platform';
import { RoutePlaceholderPage, RoutePlaceholderView } from '../../core/route_placeholder_page';
import { LazyPageMaker, lazyPage, lazyPageView } from './lazy_page';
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

// Pages of features that are built; every other route opens its placeholder page. A feature's
// pages load on first open: `name: lazyPage(() => import('…'), (m, args) => new m.Page(args))`.
// The plain form `name: (args) => new Page(args)` puts the page in the shell's JavaScript.
const PAGES: Record<string, PageMaker | LazyPageMaker> = {
  flutter_buyer_main_page: lazyPage(() => import('../../buyerMainPage/pages/buyer_main_page'), (m, args) => new m.BuyerMainPage(args)),
  fl_shoot_question: (args) => new RoutePlaceholderView('fl_shoot_question', args),
  ui_design_color_demo: lazyPage(() => import('../../uidesign/ui_design_color_demo'), (m, args) => new m.UIDesignColorDemo(args)),
  ui_design_icon_demo: lazyPage(() => import('../../uidesign/ui_design_icon_demo'), (m, args) => new m.UIDesignIconDemo(args)),
};

function routeOf(name: string, make: PageMaker | LazyPageMaker): RouteBuilder {
  return (settings) => ({
    settings,
    builder: (s) => {
      const args = asArguments(s.arguments);
      return make instanceof LazyPageMaker ? lazyPageView(make, args) : mount(make(args));
    },
  });
}

let table: Readonly<Record<string, RouteBuilder>> | null = null;

/** The module's two tables of pages: route builders and page statistics. */
export class RouterConfig {
  /** Route name -> builder of its page route. */
  static getFlutterBoostRouter(): Readonly<Record<string, RouteBuilder>> {
    if (!table) {
      const entries = ROUTE_NAMES.map((name) => {
        const make = PAGES[name] ?? ((args: RouteArguments | null) => new RoutePlaceholderPage(name, args));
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
