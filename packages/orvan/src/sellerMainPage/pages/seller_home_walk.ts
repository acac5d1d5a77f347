// The walk over the page structure: which nodes each variant keeps, where, and the facts the
// page takes from them.
import type { NodeModel } from '../model/seller_main_page_model';
import type { SellerHomeVariant } from '../widgets/seller_module_registry';

export const DATA_PANEL_TYPES: ReadonlySet<string> = new Set([
  'seller_home_data',
  'seller_home_data_v2',
  'seller_home_data_v3',
  'seller_home_data_v4',
  'seller_home_data_v5',
  'seller_home_data_v6',
]);

const ALWAYS = new Set([
  'seller_icon_v2',
  'market_center',
  'seller_sign',
  'seller_sign_v2',
  'my_customer',
  'ai_delegate',
  'search_first',
  'seller_voice_quote',
  'seller_banner',
]);

const WITH_CHILDREN = new Set(['purchase_recommend', 'seller_icon', 'purchase_entrance_banner']);

/** Service centers: kept in the feed variant's operation list only. */
export const CENTER_TYPES: ReadonlySet<string> = new Set([
  'channel_center',
  'promote_center',
  'growth_center',
  'activity_center',
  'rights_receive',
]);

export interface SellerWalk {
  /** The module list, in structure order. */
  readonly modules: NodeModel[];
  /** The feed variant's operation nodes. */
  readonly operate: NodeModel[];
  readonly headerNode: NodeModel | null;
  readonly isHeaderV2: boolean;
  /** Set only by a "seller_header_v2" with "newStyle" true. */
  readonly headerNewStyle: boolean;
  /** The first "backgroundImgs" entry of such a header, when it has one. */
  readonly headerBackgroundImage: string | null;
  readonly hasDataPanel: boolean;
  /** The last data panel with children decides; null when none had children. */
  readonly dataPanelVersion: number | null;
  readonly hasNewSellerHeader: boolean;
  readonly hasPopularityNewYear: boolean;
  /** The last "pull_down_action" node, or null when there is none. */
  readonly pullDownNode: NodeModel | null;
  /** The "st_id" of each kept banner node, in order. */
  readonly bannerStIds: number[];
}

const hasPartitions = (n: NodeModel) => n.nodePartitions != null && n.nodePartitions.length > 0;

export function walkSellerStructure(result: readonly NodeModel[], variant: SellerHomeVariant): SellerWalk {
  const modules: NodeModel[] = [];
  const operate: NodeModel[] = [];
  const w = {
    headerNode: null as NodeModel | null,
    isHeaderV2: false,
    headerNewStyle: false,
    headerBackgroundImage: null as string | null,
    hasDataPanel: false,
    dataPanelVersion: null as number | null,
    hasNewSellerHeader: false,
    hasPopularityNewYear: false,
    pullDownNode: null as NodeModel | null,
    bannerStIds: [] as number[],
  };
  for (const node of result) {
    const d = node.displayDesc;
    if (!d) continue;
    const type = d.type ?? '';
    if (type === 'seller_header' || type === 'seller_header_v2') {
      modules.push(node);
      w.headerNode = node;
      w.isHeaderV2 = type === 'seller_header_v2';
      if (w.isHeaderV2 && d.newStyle === true) {
        w.headerNewStyle = true;
        if (d.backgroundImgs && d.backgroundImgs.length > 0) w.headerBackgroundImage = d.backgroundImgs[0];
      }
    } else if (DATA_PANEL_TYPES.has(type)) {
      modules.push(node);
      w.hasDataPanel = true;
      if (node.hasChildren) w.dataPanelVersion = type === 'seller_home_data' ? 0 : 1;
    } else if (type === 'new_seller_header') {
      if (node.hasChildren) {
        modules.push(node);
        w.hasNewSellerHeader = true;
      }
    } else if (type === 'call_match') {
      modules.push(node);
      w.hasNewSellerHeader = true;
    } else if (WITH_CHILDREN.has(type)) {
      if (node.hasChildren) modules.push(node);
    } else if (ALWAYS.has(type) || (type === 'digital_staff' && variant === 'current')) {
      modules.push(node);
    } else if (type === 'banner') {
      if (d.stId != null) {
        modules.push(node);
        w.bannerStIds.push(d.stId);
      }
    } else if (type === 'pub_card_ad') {
      if (d.img != null) modules.push(node);
    } else if (type === 'popularity_new_year') {
      if (d.dataResult?.pic != null) {
        modules.push(node);
        w.hasPopularityNewYear = true;
      }
    } else if (type === 'pull_down_action') {
      w.pullDownNode = node;
    } else if (variant === 'original' && type === 'feed_img_text') {
      if (node.nodes) operate.push(...node.nodes);
    } else if (variant === 'original' && CENTER_TYPES.has(type)) {
      if (node.hasChildren || hasPartitions(node)) operate.push(node);
    }
  }
  return { modules, operate, ...w };
}
