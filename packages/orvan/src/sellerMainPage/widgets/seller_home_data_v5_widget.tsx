// The fifth data-overview panel: the fourth's frame, with red points fed from the bottom
// figures' bubbles, dismissals remembered in the mark store, and a tip bar with a pointer.
import type { ReactNode } from 'react';
import type { NodeModel } from '../model/seller_main_page_model';
import { DataPanelV45 } from './seller_home_data_v4_widget';
import type { SellerModuleProps } from './seller_module_registry';

export function SellerHomeDataV5Widget({
  node,
  headerBackgroundImgs,
}: {
  node: NodeModel;
  headerBackgroundImgs: readonly string[] | null;
}): ReactNode {
  return <DataPanelV45 version="v5" node={node} headerBackgroundImgs={headerBackgroundImgs} />;
}

export function SellerHomeDataV5Module({ node, page }: SellerModuleProps): ReactNode {
  return <SellerHomeDataV5Widget node={node} headerBackgroundImgs={page.headerBackgroundImgs} />;
}
