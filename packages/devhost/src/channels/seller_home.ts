import { PageContainer } from '@qiv/platform';
import { NO_LOGIN_POPUP, sellerMainPageStruct } from '../fixtures/seller_home';
import type { ModuleEventHandler } from '../host/types';

const SELLER_ROUTES = new Set(['flutter_seller_main_page', 'flutter_seller_main_page_original']);

// The host answers a seller home's "init_state" with the page structure, and a visitor also
// with the login strip. Other pages send "init_state" too; they get nothing from here.
const pushSellerData: ModuleEventHandler = (_args, host) => {
  const top = PageContainer.instance.topRoute?.settings.name;
  if (!top || !SELLER_ROUTES.has(top)) return;
  host.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify(sellerMainPageStruct()) });
  if (host.user === null)
    host.sendEvent('nologin_popup_event', { nologin_popup_data: JSON.stringify(NO_LOGIN_POPUP) });
};

export const moduleEvents: Record<string, ModuleEventHandler> = {
  init_state: pushSellerData,
};
