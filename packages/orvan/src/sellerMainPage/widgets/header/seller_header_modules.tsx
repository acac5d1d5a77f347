// The seller home's module views for its header nodes, fed from the page's facts.
import type { ReactNode } from 'react';
import type { SellerModuleProps } from '../seller_module_registry';
import { SellerHeaderV2Widget, SellerHeaderWidget } from './seller_header_v2_widget';

/**
 * Both adapters unpack the page's facts into header props, so the headers stay free of the page
 * object. The banner model is read as a plain value at render time, while the supply callback is
 * handed on for the header to call later.
 */
export function SellerHeaderModule({ node, page }: SellerModuleProps): ReactNode {
  return (
    <SellerHeaderWidget
      node={node}
      showRoleSwitch
      roleSwitchGifPath={page.gifIde}
      refreshBannerModel={page.refreshBanner.value}
      refreshSupplyCallBack={page.refreshSupplyCallBack}
    />
  );
}

/**
 * Differs from the first adapter by passing depositInfo, which the badge needs.
 */
export function SellerHeaderV2Module({ node, page }: SellerModuleProps): ReactNode {
  return (
    <SellerHeaderV2Widget
      node={node}
      showRoleSwitch
      roleSwitchGifPath={page.gifIde}
      refreshBannerModel={page.refreshBanner.value}
      refreshSupplyCallBack={page.refreshSupplyCallBack}
      depositInfo={page.depositInfo}
    />
  );
}
