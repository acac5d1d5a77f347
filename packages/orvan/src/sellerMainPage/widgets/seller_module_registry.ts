// The seller home draws its modules through this registry: one view per display type, filled
// by the module features. A kept node whose type has no view yet draws nothing.
import type { ComponentType } from 'react';
import type { WidgetWithPageVisibilityObserver } from '@orvan/core';
import type { DepositInfoModel, SellerHeaderRefreshBannerModel } from '../http/seller_main_page_http_client';
import type { BannerModel } from '@orvan/shared/ad';
import type { NodeModel } from '../model/seller_main_page_model';
import type { SellerMainPageFeedItemModel } from '@orvan/shared/seller';
import type { ValueNotifier } from '@orvan/utils';

/** "current" is "flutter_seller_main_page", "original" the feed variant. */
export type SellerHomeVariant = 'current' | 'original';

/** What the page hands its module views besides the node. */
export interface SellerModulePage {
  readonly variant: SellerHomeVariant;
  readonly gifIde: string | null;
  /** The header's supply refresh banner; a record with every field empty hides it. */
  readonly refreshBanner: ValueNotifier<SellerHeaderRefreshBannerModel | null>;
  readonly refreshSupplyCallBack: () => void;
  readonly depositInfo: DepositInfoModel | null;
  readonly isHeaderV2: boolean;
  readonly hasDataPanel: boolean;
  /** A "new_seller_header" with children or a "call_match" node is in the structure. */
  readonly hasNewSellerHeader: boolean;
  /** 0 for the first data-overview panel, 1 for its later versions. */
  readonly dataPanelVersion: number;
  /** The header node's "backgroundImgs". */
  readonly headerBackgroundImgs: readonly string[] | null;
  readonly hasPopularityNewYear: boolean;
  readonly pageVisibility: WidgetWithPageVisibilityObserver | null;
  /** The ads stored for an ad position (an empty list until its request returns). */
  bannerAds(stId: number | null): BannerModel[];
  /** The first "seller_banner" node of the module list, or an empty node. */
  readonly voiceQuoteBanner: NodeModel;
  /** The sixth data-overview panel's mass send went out: drop its block and walk again. */
  updateV6VisitorBatchSend(): void;
  popularityNewYearModuleDismiss(): void;
}

export interface SellerModuleProps {
  readonly node: NodeModel;
  readonly page: SellerModulePage;
}

/** A seller feed entry as the feed item host gets it. */
export interface SellerFeedItemProps {
  readonly item: SellerMainPageFeedItemModel;
  readonly index: number;
  readonly page: SellerModulePage;
  /** Absent for an item shown inside a module node. */
  readonly onDelete?: () => void;
  readonly onUpdate?: () => void;
  readonly onAudioJump?: (link: string) => void;
}

const moduleViews = new Map<string, ComponentType<SellerModuleProps>>();

/** The views that are no module of their own: the second header's sticky top bar and the feed item host. */
export const SellerHomeViews: {
  headerV2Top: ComponentType<{ node: NodeModel }> | null;
  feedItem: ComponentType<SellerFeedItemProps> | null;
} = { headerV2Top: null, feedItem: null };

/** Registers the view of a display type; a later registration replaces an earlier one. */
export function registerSellerModuleView(type: string, view: ComponentType<SellerModuleProps>): void {
  moduleViews.set(type, view);
}

export function sellerModuleView(type: string): ComponentType<SellerModuleProps> | null {
  return moduleViews.get(type) ?? null;
}
