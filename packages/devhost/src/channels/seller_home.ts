import { NO_LOGIN_POPUP } from '../fixtures/seller_home';
import { sellerMainPageStructWithPanel } from '../fixtures/seller_data_panels';
import type { ModuleEventHandler } from '../host/types';

const SELLER_ROUTES = new Set(['flutter_seller_main_page', 'flutter_seller_main_page_original']);

// The host answers a seller home's "init_state" with the page structure, and a visitor also
// with the login strip. Other pages send "init_state" too; they get nothing from here.
const pushSellerData: ModuleEventHandler = (_args, host) => {
  const settings = host.topRoute();
  const top = settings?.name;
  if (!top || !SELLER_ROUTES.has(top)) return;
  // A launcher sample may ask for another data-overview panel ("devhost_data_panel": "v1" to "v5").
  const panel = (settings?.arguments as Record<string, unknown> | null)?.devhost_data_panel;
  host.sendEvent('seller_data', {
    seller_main_page_struct: JSON.stringify(sellerMainPageStructWithPanel(panel)),
  });
  if (host.user === null)
    host.sendEvent('nologin_popup_event', { nologin_popup_data: JSON.stringify(NO_LOGIN_POPUP) });
};

export const moduleEvents: Record<string, ModuleEventHandler> = {
  init_state: pushSellerData,
};
