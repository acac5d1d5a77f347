/*
 * Runs small hand-built node trees through walkSellerStructure and checks what comes out. Each
 * input starts as plain JSON-like objects, becomes NodeModel instances, and is walked under a page
 * variant. The first group compares the two resulting lists, modules and operate, by display type
 * and order. The second group checks the values the walk gathers on the way, such as the header
 * node, panel version and banner ids. Every case builds its own input, so no state passes between
 * tests and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { NodeModel } from '../model/seller_main_page_model';
import type { SellerHomeVariant } from '../widgets/seller_module_registry';
import { walkSellerStructure } from './seller_home_walk';

/**
 * Fields in display land inside displayDesc beside type, while extra lands next to displayDesc.
 * Children and dataResult must therefore go in the third argument.
 */
const n = (type: string, display: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  displayDesc: { type, ...display },
  ...extra,
});
/**
 * The index suffix makes order visible in the results: kids(2, 'a') gives children typed a_0 and
 * a_1.
 */
const kids = (count: number, type = 'child') => ({
  nodes: Array.from({ length: count }, (_x, i) => n(`${type}_${i}`)),
});
/**
 * Nodes go through NodeModel.fromJson first, so these tests also depend on how it parses raw
 * fields.
 */
const walk = (variant: SellerHomeVariant, ...nodes: Record<string, unknown>[]) =>
  walkSellerStructure(
    nodes.map((j) => NodeModel.fromJson(j)),
    variant,
  );
/**
 * An entry can be null, which is why the expected lists in the table allow it.
 */
const types = (list: NodeModel[]) => list.map((x) => x.displayType);

// Each row holds a title, the variant, the top-level nodes, the expected modules and the expected
// operate list, in that order.
describe('the walk keeps, drops and moves nodes', () => {
  it.each<[string, SellerHomeVariant, Record<string, unknown>[], (string | null)[], (string | null)[]]>([
    [
      '"feed_img_text" adds its children, not itself',
      'original',
      [n('feed_img_text', {}, kids(3, 'feed_big_img'))],
      [],
      ['feed_big_img_0', 'feed_big_img_1', 'feed_big_img_2'],
    ],
    ['"feed_img_text" without children adds nothing', 'original', [n('feed_img_text')], [], []],
    [
      'the current page keeps no operation nodes',
      'current',
      [n('feed_img_text', {}, kids(2)), n('growth_center', {}, kids(1))],
      [],
      [],
    ],
    [
      'a "channel_center" with empty nodes but one partition joins the operation list',
      'original',
      [n('channel_center', {}, { nodes: [], nodePartitions: [[n('x')]] })],
      [],
      ['channel_center'],
    ],
    [
      'a center without children or partitions is dropped',
      'original',
      [n('growth_center', {}, { nodes: [], nodePartitions: [] })],
      [],
      [],
    ],
    [
      'operation nodes keep structure order',
      'original',
      [
        n('feed_img_text', {}, kids(2, 'a')),
        n('growth_center', {}, kids(1)),
        n('feed_img_text', {}, kids(1, 'b')),
      ],
      [],
      ['a_0', 'a_1', 'growth_center', 'b_0'],
    ],
    [
      '"seller_icon" needs children, "seller_icon_v2" does not',
      'current',
      [n('seller_icon'), n('seller_icon_v2'), n('seller_icon', {}, kids(1))],
      ['seller_icon_v2', 'seller_icon'],
      [],
    ],
    [
      'cards that need data are dropped without it',
      'current',
      [
        n('banner'),
        n('pub_card_ad'),
        n('popularity_new_year', { dataResult: {} }),
        n('purchase_recommend'),
        n('new_seller_header'),
        n('purchase_entrance_banner'),
      ],
      [],
      [],
    ],
    [
      '"digital_staff" belongs to the current page only',
      'current',
      [n('digital_staff')],
      ['digital_staff'],
      [],
    ],
    ['the feed variant does not keep "digital_staff"', 'original', [n('digital_staff')], [], []],
    [
      '"pull_down_action" and unknown types are never modules',
      'current',
      [n('pull_down_action'), n('mystery'), { nodes: [] }],
      [],
      [],
    ],
    [
      '"seller_banner" is kept for the voice quotation bar',
      'current',
      [n('seller_voice_quote'), n('seller_banner')],
      ['seller_voice_quote', 'seller_banner'],
      [],
    ],
  ])('%s', (_what, variant, nodes, modules, operate) => {
    const w = walk(variant, ...nodes);
    // toEqual compares length and order, so an empty expected list proves that the nodes were
    // dropped.
    expect(types(w.modules)).toEqual(modules);
    // Both lists are checked for every row, so a node landing in the wrong one fails the test.
    expect(types(w.operate)).toEqual(operate);
  });
});

describe('the walk remembers', () => {
  it('the later of two headers decides the header node and the version', () => {
    // The order matters here: with the v2 header first, a walk that kept the first header would
    // give title 'a' and a true isHeaderV2.
    const w = walk('current', n('seller_header_v2', { title: 'a' }), n('seller_header', { title: 'b' }));
    // Overriding the remembered header does not remove the earlier one from the modules.
    expect(types(w.modules)).toEqual(['seller_header_v2', 'seller_header']);
    expect(w.headerNode!.displayDesc!.title).toBe('b');
    expect(w.isHeaderV2).toBe(false);
  });

  // In the first row the v4 panel has a child and gives 1; the v2 panel after it has none and
  // leaves that value alone.
  it.each([
    [
      'the last panel with children decides the panel kind',
      [n('seller_home_data', {}, kids(1)), n('seller_home_data_v4', {}, kids(1)), n('seller_home_data_v2')],
      1,
    ],
    [
      'a first panel after a later one',
      [n('seller_home_data_v6', {}, kids(1)), n('seller_home_data', {}, kids(1))],
      0,
    ],
    ['no panel with children', [n('seller_home_data_v3')], null],
  ])('%s', (_what, nodes, version) => {
    const w = walk('current', ...nodes);
    expect(w.dataPanelVersion).toBe(version);
    // This holds even in the last row, where the version is null, so a childless panel still
    // counts as present.
    expect(w.hasDataPanel).toBe(true);
  });

  it('the new-style header picture, banner positions, the popularity card and the pull-down node', () => {
    const w = walk(
      'current',
      n('seller_header_v2', { newStyle: true, backgroundImgs: ['bg.png', 'other.png'] }),
      n('banner', { st_id: 12 }),
      n('banner', { st_id: 30 }),
      n('popularity_new_year', { dataResult: { pic: 'p.png' } }),
      n('pull_down_action', { url: 'qivpage://venue' }),
      n('call_match'),
    );
    // Of the two background pictures, the first one is taken.
    expect([w.isHeaderV2, w.headerNewStyle, w.headerBackgroundImage]).toEqual([true, true, 'bg.png']);
    // Ids are collected in structure order, one for each banner.
    expect(w.bannerStIds).toEqual([12, 30]);
    expect(w.hasPopularityNewYear).toBe(true);
    // A pull-down node is left out of the modules, so this field is where its url can be read.
    expect(w.pullDownNode!.displayDesc!.url).toBe('qivpage://venue');
    // The input has no "new_seller_header" node, so the flag does not depend on that type alone.
    expect(w.hasNewSellerHeader).toBe(true);
  });
});
