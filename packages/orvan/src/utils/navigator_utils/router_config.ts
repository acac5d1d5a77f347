/*
 * Builds the module's table from route names to page builders and passes on the separate
 * statistics table. The names come from ROUTE_NAMES: a listed name with no entry in PAGES gets a
 * placeholder page, and an entry in PAGES whose name is not listed stays out of the table. The
 * table is made on the first request, then frozen and shared by later callers. A page widget is
 * created only when a route's own builder runs, and its arguments are checked at that moment.
 */
import { mount, type PageRoute, type RouteArguments, type RouteSettings, type StatefulWidget } from '@qiv/platform';
import { RoutePlaceholderPage } from '../../core/route_placeholder_page';
import { BuyerMainPage } from '../../buyerMainPage/pages/buyer_main_page';
import { SupplierBusinessCircle } from '../../businessCircle/pages/supplier_business_circle';
import { CommunityDetailPage } from '../../community/pages/community_detail';
import { CommunityListPage } from '../../community/pages/community_list';
import { ChatDetailPage } from '../../chat/pages/chat_detail';
import { ChatPopupDetail } from '../../chat/pages/chat_popup_detail';
import { SellerMainPage } from '../../sellerMainPage/pages/seller_main_page';
import { SellerMainPageOriginal } from '../../sellerMainPage/pages/seller_main_page_original';
import { UIDesignColorDemo } from '../../uidesign/ui_design_color_demo';
import { UIDesignIconDemo } from '../../uidesign/ui_design_icon_demo';
import { BriskoPage } from '../../brisko/pages/brisko_page';
import { BskCountyPage } from '../../bskCounty/pages/bsk_county_page';
import { SellerPayDepositPopup } from '../../sellerDeposit/pages/seller_pay_deposit_popup';
import { UserModifyPhoneNumAuthMethodPage } from '../../userInfo/userPhoneNumInfo/pages/user_modify_phone_num_auth_method_page';
import { UserModifyPhoneNumChangePage } from '../../userInfo/userPhoneNumInfo/pages/user_modify_phone_num_change_page';
import { UserModifyPhoneNumVerifyPage } from '../../userInfo/userPhoneNumInfo/pages/user_modify_phone_num_verify_page';
import { VerificationPage } from '../../verification/pages/verification_page';
import { WechatEmpowerPage } from '../../wechatEmpower/pages/wechat_empower_page';
import { ShootMediaPage } from '../../video/shoot/pages/shoot_media_page';
import { ShootQuestionPopup } from '../../video/shoot/widgets/shoot_question_popup';
import { GalleryPage } from '../../gallery/pages/gallery_page';
import { VideoEditorV2Page } from '../../video/editorV2/pages/video_editor_page_v2';
import { ROUTE_NAMES, routeStatistics, type RouteStatistics } from './router_config_table';

/**
 * The builders made here read only the settings. They leave out the unique id, which TypeScript
 * allows for a function with fewer parameters.
 */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string | null) => PageRoute;
type PageMaker = (args: RouteArguments | null) => StatefulWidget;

/**
 * Missing arguments, null or undefined, both become null, so a page has one "no arguments" case to
 * handle. The check is shallow: the cast does not look at the values, so a page can't rely on
 * their types.
 */
function asArguments(value: unknown): RouteArguments | null {
  if (value === null || value === undefined) return null;
  // Arrays need their own test because typeof reports them as "object" too.
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`route arguments must be a string-keyed map, got ${typeof value}`);
  }
  return value as RouteArguments;
}

// Pages of features that are built; every other route opens its placeholder page.
const PAGES: Record<string, PageMaker> = {
  // A key here must match its name in ROUTE_NAMES exactly, or that route falls back to the
  // placeholder. Each maker passes on null when the route was opened without arguments.
  flutter_buyer_main_page: (args) => new BuyerMainPage(args),
  flutter_seller_main_page: (args) => new SellerMainPage(args),
  flutter_seller_main_page_original: (args) => new SellerMainPageOriginal(args),
  fl_shoot_question: (args) => new ShootQuestionPopup(args),
  fl_chat_detail: (args) => new ChatDetailPage(args),
  chat_popup: (args) => new ChatPopupDetail(args),
  ui_design_color_demo: (args) => new UIDesignColorDemo(args),
  ui_design_icon_demo: (args) => new UIDesignIconDemo(args),
  seller_community: (args) => new CommunityListPage(args),
  bc_dynamic_detail: (args) => new CommunityDetailPage(args),
  business_circle: (args) => new SupplierBusinessCircle(args),
  brisko: (args) => new BriskoPage(args),
  bsk_county: (args) => new BskCountyPage(args),
  seller_pay_deposit_popup: (args) => new SellerPayDepositPopup(args),
  user_modify_phone_num_auth_method_page: (args) => new UserModifyPhoneNumAuthMethodPage(args),
  user_modify_phone_num_verify_page: (args) => new UserModifyPhoneNumVerifyPage(args),
  user_modify_phone_num_change_page: (args) => new UserModifyPhoneNumChangePage(args),
  fl_verification_page: (args) => new VerificationPage(args),
  wechat_empower_guide_popup: (args) => new WechatEmpowerPage(args),
  fl_shoot_media: (args) => new ShootMediaPage(args),
  fl_gallery_page: (args) => new GalleryPage(args),
  fl_video_editor_v2: (args) => new VideoEditorV2Page(args),
};

/**
 * Wraps a maker as a route. Calling the result only pairs the settings with a builder, so
 * arguments of the wrong type throw when the page is built, not when the route is looked up.
 */
function routeOf(name: string, make: PageMaker): RouteBuilder {
  return (settings) => ({
    settings,
    builder: (s) => mount(make(asArguments(s.arguments))),
  });
}

/**
 * Stays null until the first call of getFlutterBoostRouter, then holds the one table for the life
 * of the module.
 */
let table: Readonly<Record<string, RouteBuilder>> | null = null;

/** The module's two tables of pages: route builders and page statistics. */
export class RouterConfig {
  /** Route name -> builder of its page route. */
  static getFlutterBoostRouter(): Readonly<Record<string, RouteBuilder>> {
    if (!table) {
      const entries = ROUTE_NAMES.map((name) => {
        // The placeholder maker closes over the name, so it can be told which route it stands in
        // for; the makers in PAGES get the arguments alone.
        const make: PageMaker = PAGES[name] ?? ((args) => new RoutePlaceholderPage(name, args));
        return [name, routeOf(name, make)] as const;
      });
      // The null prototype keeps inherited members out of lookups: a route name such as "toString"
      // gives undefined instead of a function. Freezing matters because callers receive the same
      // object, and one that replaced a builder would change it for the others.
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
