// "ai_delegate": AI-managed selling, in the marketing form (selling points, picture and switch-on
// button) or the effect form (speech bubbles, "详情" and a ticker of results), by the first child.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { WidgetWithPageVisibilityObserver } from '@orvan/core';
import { openDataLink, StatUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import type { TagViewModel } from '@orvan/shared/tag';
import type { BaseDisplayModel, NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { SilderView } from './ai_silder_view';
import { YYMarquee } from './marquee_widget';
import { Exposed, Nothing } from './seller_module_kit';

/**
 * Event name that openThen sends with each tracked tap; the second argument says which part of the
 * card was hit.
 */
const EVENT = 'seller_home_page';
/**
 * Compared with the type of the first child's display description, both to choose the form and to
 * decide what is passed to Exposed.
 */
const MARKETING = 'ai_delegate_marketing';
const EFFECT = 'ai_delegate_effect';

interface Props {
  /**
   * The module's root node. Its own description supplies the picture and the backdrop, while its
   * first child supplies the form, the link and the texts.
   */
  node: NodeModel;
  /**
   * May be null; both forms hand it on unchanged to SilderView.
   */
  visibilityObserver: WidgetWithPageVisibilityObserver | null;
}

/**
 * Looks at the first child alone, so a marketing or effect child further back has no influence. A
 * missing child, a missing description or any other type gives null, which AiCardWidget turns into
 * an empty module.
 */
export function aiCardForm(node: NodeModel): 'marketing' | 'effect' | null {
  const type = node.nodes?.[0]?.displayDesc?.type;
  if (type === EFFECT) return 'effect';
  if (type === MARKETING) return 'marketing';
  return null;
}

/** The selling points three to a page. */
export function sellingPointPages(points: readonly TagViewModel[] | null | undefined): TagViewModel[][] {
  // A null or undefined list counts as empty and gives no pages at all, not one blank page.
  const list = points ?? [];
  const pages: TagViewModel[][] = [];
  // Seven points give slices 0-3, 3-6 and 6-9, so pages of 3, 3 and 1: slice stops at the end of
  // the list and the last page may be short.
  for (let i = 0; i < list.length; i += 3) pages.push(list.slice(i, i + 3));
  return pages;
}

/** The ticker's rows: the second child's children with a display description. */
export function tickerRows(first: NodeModel | undefined): BaseDisplayModel[] {
  // The argument is the module's first child, not the module itself. With fewer than two children
  // there is no ticker and the result is empty; the length test is what allows the assertions
  // after it.
  const t = (first?.nodes?.length ?? 0) >= 2 ? first!.nodes![1] : null;
  // Rows without a description are dropped here, so the marquee receives a dense list and its row
  // count can be lower than the node's child count.
  return (t?.nodes ?? []).flatMap((r) => (r.displayDesc ? [r.displayDesc] : []));
}

/**
 * Shared tap handler of both forms. Without a link the tap does nothing and is not tracked either,
 * so the statistics count openings rather than touches. An empty string is not null and still goes
 * through.
 */
function openThen(link: string | null | undefined, fn: string): void {
  if (link == null) return;
  openDataLink(link, 'seller home');
  StatUtils.trackEvent(EVENT, fn);
}

/**
 * Upper 118 units shared by both forms: a translucent panel with the paged slider, and the picture
 * over its left edge. The panel starts at 35 and the slider 60 further in, at 95, so a 256-wide
 * page ends at 351, inside the panel's right edge at 363.
 */
function UpperArea({
  node,
  pages,
  visibilityObserver,
}: {
  node: NodeModel;
  pages: ReactNode[];
  visibilityObserver: Props['visibilityObserver'];
}): ReactNode {
  // Read from the module's own node, not from the first child that carries the texts. The picture
  // comes after the panel in the tree so that it paints over it; without a picture the panel keeps
  // its place.
  const img = node.displayDesc?.img;
  return (
    <View style={{ width: 375, height: 118 }}>
      <View
        style={{
          position: 'absolute',
          left: 35,
          top: 22,
          width: 328,
          height: 84,
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          backgroundColor: 'rgba(255,255,255,0.85)',
        }}
      >
        <View style={{ position: 'absolute', left: 72 - 12 }}>
          <SilderView visibilityObserver={visibilityObserver} pages={pages} height={84} />
        </View>
      </View>
      {img ? (
        <View style={{ position: 'absolute', left: 4, top: 8 }}>
          <CacheNetworkImage url={img} width={102} height={92} fit="cover" placeholder={<View />} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Needs a first child with a display description, since both are asserted below; AiCardWidget
 * checks this before rendering it.
 */
export function AiMarketWidget({ node, visibilityObserver }: Props): ReactNode {
  const f = node.nodes![0];
  const fd = f.displayDesc!;
  // A full page needs three 20-unit rows and two gaps of 4, which is 68 of the 84 available.
  // Larger rows or a fourth point would have to be weighed against that height.
  const pages = sellingPointPages(fd.rankList).map((page, i) => (
    <View
      key={i}
      style={{ width: 256, height: 84, justifyContent: 'center', rowGap: 4 }}
      testID="ai-market:page"
    >
      {page.map((p, j) => (
        <View key={j} style={{ height: 20, flexDirection: 'row', alignItems: 'center' }}>
          <View
            style={{ width: 4, height: 4, borderRadius: 2, marginRight: 6, backgroundColor: '#FF7700' }}
          />
          <Text style={{ flex: 1, fontSize: 14, color: '#333333' }} numberOfLines={1}>
            {p.content ?? ''}
          </Text>
        </View>
      ))}
    </View>
  ));
  // The whole card is one Pressable, so the orange button is only drawn and has no handler of its
  // own. With a picture the button is positioned absolutely over its lower edge; without one it
  // takes part in the normal layout.
  return (
    <Exposed item={fd.type === MARKETING ? f : null}>
      <Pressable
        onPress={() => openThen(fd.targetUrl, '开启AI托管卖货')}
        style={{ width: 375, height: 289, marginBottom: 12 }}
        testID="ai-market"
      >
        <UpperArea node={node} pages={pages} visibilityObserver={visibilityObserver} />
        {node.hasChildren ? (
          <View style={{ marginLeft: 12 }}>
            {fd.img ? <CacheNetworkImage url={fd.img} width={351} height={162} fit="cover" /> : null}
            <View
              style={{
                position: fd.img ? 'absolute' : 'relative',
                left: fd.img ? 43 : 43,
                bottom: 0,
                width: 264,
                height: 43,
                borderRadius: 22,
                backgroundColor: '#FF7700',
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AssetImage name="assets/btn_animation.gif" width={24} height={24} />
              <Text style={{ fontSize: 16, color: '#FFFFFF' }} numberOfLines={1}>
                {fd.buttonText ?? '开启AI托管卖货'}
              </Text>
            </View>
          </View>
        ) : null}
      </Pressable>
    </Exposed>
  );
}

/**
 * Has the same precondition as the marketing form: a first child with a description. That child's
 * first child holds the speech bubbles and its second the ticker rows.
 */
export function AiDelegateWidget({ node, visibilityObserver }: Props): ReactNode {
  const f = node.nodes![0];
  const fd = f.displayDesc!;
  const effect = fd.type === EFFECT;
  const b = f.nodes?.[0];
  // Null when the ticker node is absent, so Exposed then gets no item for the lower half.
  const t = (f.nodes?.length ?? 0) > 1 ? f.nodes![1] : null;
  // Filtering before the map is what allows the assertion on displayDesc there, and it keeps
  // bubbles without a description from producing blank pages.
  const bubbles = (b?.nodes ?? []).filter((c) => c.displayDesc != null);
  // Each bubble is a page with its own link, unlike the marketing form, where the pages share the
  // card's link. The bubble's text becomes part of the tracked name, so different bubbles can be
  // told apart.
  const pages = bubbles.map((c, i) => {
    const d = c.displayDesc!;
    return (
      <Pressable
        key={i}
        onPress={() => openThen(d.targetUrl, `气泡点击-${d.content ?? ''}`)}
        style={{ width: 256, height: 84, justifyContent: 'center' }}
        testID="ai-effect:bubble"
      >
        <View style={{ width: 242, height: 40, marginLeft: 8, marginTop: 8 }}>
          <Text style={{ fontSize: 14, fontWeight: '500', color: '#333333' }} numberOfLines={2}>
            {d.content ?? ''}
          </Text>
        </View>
        <View
          style={{
            marginLeft: 48,
            width: 90,
            height: 24,
            borderRadius: 12,
            backgroundColor: '#FF7700',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ fontSize: 12, color: '#FFFFFF' }} numberOfLines={1}>
            {d.buttonText ?? ''}
          </Text>
        </View>
      </Pressable>
    );
  });
  // The upper area of 118 and the ticker box of 124 add up to the fixed 242. Bubbles and ticker
  // sit in separate Exposed wrappers because each half reports its own node. The ticker's 110-unit
  // window has space for three rows of 36.5, together 109.5.
  return (
    <View style={{ width: 375, height: 242, marginBottom: 12 }} testID="ai-effect">
      <Exposed item={effect && node.hasChildren ? b : null}>
        <UpperArea node={node} pages={pages} visibilityObserver={visibilityObserver} />
        {effect ? (
          <Pressable
            onPress={() => openThen(fd.targetUrl, '托管卖货详情')}
            style={{
              position: 'absolute',
              top: 0,
              right: 12,
              height: 22,
              flexDirection: 'row',
              alignItems: 'center',
            }}
            testID="ai-effect:more"
          >
            <Text style={{ fontSize: 12, color: '#FFFFFF' }}>详情</Text>
            <AssetImage name="images/fl_right_arrow_while_icon.png" width={12} height={12} />
          </Pressable>
        ) : null}
      </Exposed>
      <Exposed item={effect && (node.nodes?.[0]?.nodes?.length ?? 0) > 1 ? t : null}>
        {node.hasChildren ? (
          <View
            style={{
              marginLeft: 12,
              width: 351,
              height: 124,
              borderTopLeftRadius: 8,
              borderTopRightRadius: 8,
              backgroundColor: '#FFFFFF',
              paddingTop: 8,
              paddingHorizontal: 11.5,
            }}
          >
            <View style={{ height: 110 }}>
              <YYMarquee scrollSeconds={1} pauseSeconds={5} rowHeight={36.5} rows={tickerRows(f)} />
            </View>
          </View>
        ) : (
          <View />
        )}
      </Exposed>
    </View>
  );
}

export function AiCardWidget({ node, visibilityObserver }: Props): ReactNode {
  const form = aiCardForm(node);
  // Must stay ahead of the two forms, which assert the first child and its description. The
  // hasChildren test comes first so that the first child is not read on a node without children.
  if (!node.hasChildren || !node.nodes![0].displayDesc || form === null) return <Nothing />;
  // Picks the backdrop's height as well as the form. The values 242 and 289 repeat the heights set
  // in AiDelegateWidget and AiMarketWidget and have to change together with them.
  const effect = form === 'effect';
  // The backdrop is absolutely positioned and comes first, so it lies under the form and adds no
  // height; the card's height comes from the form and its bottom margin.
  return (
    <View style={{ width: 375 }} testID="ai-card">
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 375,
          height: effect ? 242 : 289,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          overflow: 'hidden',
        }}
      >
        <CacheNetworkImage
          url={node.displayDesc?.backgroundImg ?? ''}
          width={375}
          height={effect ? 242 : 289}
          fit="cover"
          placeholder={<View />}
        />
      </View>
      {effect ? (
        <AiDelegateWidget node={node} visibilityObserver={visibilityObserver} />
      ) : (
        <AiMarketWidget node={node} visibilityObserver={visibilityObserver} />
      )}
    </View>
  );
}

/**
 * Adapts the registry's props to the card: of the page, it takes just the visibility observer.
 */
export function AiCardModule({ node, page }: SellerModuleProps): ReactNode {
  return <AiCardWidget node={node} visibilityObserver={page.pageVisibility} />;
}
