// "market_center": one row of up to five entries with red badges, and a view-all tab built from
// the last entry when there are more. The badge shapes here serve the icon and task strips too.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { openDataLink } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import { designColor } from '@orvan/shared/seller';
import {
  _SellerMainPageHttpClient,
  type SellerMainPageHttpClient,
} from '../http/seller_main_page_http_client';
import type { NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { Nothing, openVerified, runTap, track } from './seller_module_kit';

/** The material palette's standard red. */
export const BADGE_RED = '#F44336';

/** An optional minus sign and a digit at the start: "99+" and "3个" count as numbers. */
export function isNumber(text: string): boolean {
  // The pattern has no end anchor, so only the start of the text decides. A lone "-" fails because
  // at least one digit must follow the sign.
  return /^-?[0-9]+/.test(text);
}

/**
 * Narrow on `kind` before reading `text`, which exists only in the third form. That text may be
 * empty, and a badge is still drawn for it.
 */
export type BadgeKind = { kind: 'none' } | { kind: 'dot' } | { kind: 'text'; text: string };

/** The badge of a market-center or icon-strip entry, from its module data. */
export function badgeOf(item: NodeModel): BadgeKind {
  const r = item.displayDesc?.dataResult;
  const style = r?.styleType;
  // The style named "text" draws nothing, even when content came with it.
  if (style == null || style === 'text') return { kind: 'none' };
  if (style === 'point') return { kind: 'dot' };
  // Every remaining style ends here, unknown ones included. Missing content becomes '', which
  // `textBadgeShape` turns into an empty 14-wide circle.
  return { kind: 'text', text: r?.content ?? '' };
}

/** The red-badge type the server hears of after a tap: taken whenever a style is present. */
export function redDotType(item: NodeModel): string {
  // This differs from `badgeOf` on purpose of the tap report: a "text" style shows no badge, yet
  // its type is still returned. An empty result means there is nothing to report.
  const r = item.displayDesc?.dataResult;
  return r?.styleType != null ? (r.type ?? '') : '';
}

/** A pill for numbers of three characters or more and for other texts of two or more; else a circle. */
export function textBadgeShape(text: string): 'pill' | 'circle12' | 'circle14' {
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
  // `text.length` would give 2.
  const n = [...text].length;
  // "12" is a number of two characters and stays a circle, while "新品", equally long, becomes a
  // pill; "99+" reaches three and is a pill too.
  const pill = isNumber(text) ? n >= 3 : n >= 2;
  if (pill) return 'pill';
  // Lengths 0 and 2 share the larger circle; only numbers such as "12" or "-1" arrive here with
  // two characters.
  return n === 1 ? 'circle12' : 'circle14';
}

export function NormalRedPoint({ color = BADGE_RED }: { color?: string }): ReactNode {
  return (
    <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: color }} testID="red-badge:dot" />
  );
}

/** `fixedCircle` draws every circle 14 × 14 without its right margin (the icon strip's form). */
export function TextRedPoint({
  text,
  fixedCircle = false,
}: {
  text: string;
  fixedCircle?: boolean;
}): ReactNode {
  const shape = textBadgeShape(text);
  const label = (
    <Text style={{ color: '#FFFFFF', fontSize: 9, fontWeight: '500' }} numberOfLines={1}>
      {text}
    </Text>
  );
  // The pill sets no width: it grows with its label plus 3 on either side. `fixedCircle` has no
  // effect on it.
  if (shape === 'pill') {
    return (
      <View
        style={{
          height: 14,
          paddingHorizontal: 3,
          borderRadius: 12,
          backgroundColor: '#FD1216',
          justifyContent: 'center',
        }}
        testID="red-badge:pill"
      >
        {label}
      </View>
    );
  }
  // Pills have already returned, so the shape is a circle here. The test id carries the size
  // drawn, not the shape: "5" is circle12 in the market center but circle14 with `fixedCircle`.
  const size = fixedCircle || shape === 'circle14' ? 14 : 12;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: 12,
        backgroundColor: '#FD1216',
        alignItems: 'center',
        justifyContent: 'center',
        marginRight: fixedCircle ? 0 : 10,
      }}
      testID={`red-badge:circle${size}`}
    >
      {label}
    </View>
  );
}

/** The entry tap of the market center and the icon strip: statistics, the gate for "login" 1, then the badge report. */
export function badgeEntryTap(
  item: NodeModel,
  fnPrefix: string,
  loginWay: string,
  client: SellerMainPageHttpClient,
): void {
  runTap(async () => {
    const d = item.displayDesc;
    // Counted before the gate, so a tap by a seller who is then asked to log in is still in the
    // statistics.
    track(`${fnPrefix}${d?.title ?? ''}`);
    if (d?.login === 1) {
      await openVerified(d.url, loginWay);
      const type = redDotType(item);
      if (type !== '') {
        // Not awaited: the tap ends without waiting for the server, and a failed report is only
        // logged.
        void client
          .sellerIconRedDotClick(type)
          .catch((e: unknown) => Log.w('SellerBadge', `red dot: ${String(e)}`));
      }
    } else {
      // Entries without "login" 1 open directly and send no badge report, even if they show a
      // badge.
      openDataLink(d?.url, 'seller home');
    }
  });
}

export function SellerMarketCenterWidget({
  node,
  newYear,
}: {
  node: NodeModel;
  newYear: boolean;
}): ReactNode {
  // The initializer function runs on the first render only, so one client lasts as long as the
  // widget and is shared by its entries.
  const [client] = useState(() => new _SellerMainPageHttpClient());
  const newStyle = useRef(false);
  const items = node.nodes ?? [];
  // A node that leaves `newStyle` out keeps the last value received, so an update without the
  // field does not switch the look back.
  if (node.displayDesc?.newStyle != null) newStyle.current = node.displayDesc.newStyle;
  // Must come after the hooks and before the lines below, which divide by the item count and read
  // the last item.
  if (items.length === 0) return <Nothing />;
  const many = items.length > 5;
  // Four entries get 87.5 each and five get 70. From six on, five entries of 63 take 315 of the
  // 320 row, and the tab adds 18 + 2 × 5 = 28.
  const itemWidth = many ? 63 : 350 / items.length;
  const last = items[items.length - 1];
  const bg = node.displayDesc?.backgroundImg;
  // The last entry lies beyond the five drawn when this tab shows, so the tab is its only way in.
  // Unlike `badgeEntryTap`, it sends no badge report.
  const viewAll = () =>
    runTap(async () => {
      track('营销区-右侧查看全部');
      const d = last.displayDesc;
      if (d?.login === 1) await openVerified(d.url, '卖家首页_营销区右侧查看全部');
      else openDataLink(d?.url, 'seller home');
    });
  return (
    <View
      style={{ paddingHorizontal: 12, paddingBottom: newStyle.current && newYear ? 0 : 8 }}
      testID="market-center"
    >
      <View
        style={{
          borderRadius: 8,
          overflow: 'hidden',
          backgroundColor: newStyle.current ? undefined : '#FFFFFF',
        }}
      >
        {newStyle.current && bg != null ? (
          <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
            <CacheNetworkImage url={bg} width={351} height={72} fit="cover" />
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: many ? 320 : 350, height: 72, flexDirection: 'row' }}>
            {items.slice(0, 5).map((item, i) => (
              <MarketItem key={i} item={item} width={itemWidth} index={i} client={client} />
            ))}
          </View>
          {many ? (
            <Pressable onPress={viewAll} style={{ paddingHorizontal: 5 }} testID="market-center:all">
              <View
                style={{
                  width: 18,
                  height: 56,
                  borderRadius: 4,
                  backgroundColor: newStyle.current ? '#FFE9CD' : '#F2F2F2',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text
                  style={{
                    fontSize: 10,
                    color: newStyle.current ? '#D83D00' : '#333333',
                    textAlign: 'center',
                  }}
                >
                  {last.displayDesc?.subTitle ?? '查看全部'}
                </Text>
              </View>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function MarketItem({
  item,
  width,
  index,
  client,
}: {
  item: NodeModel;
  width: number;
  index: number;
  client: SellerMainPageHttpClient;
}): ReactNode {
  const d = item.displayDesc;
  const badge = badgeOf(item);
  // The badge follows the content so that it is painted above it. A text badge sits at right 0,
  // but a circle's own margin of 10 moves it inward; a pill reaches the edge.
  return (
    <Pressable
      onPress={() => badgeEntryTap(item, '营销区-', '卖家首页_营销区', client)}
      testID={`market-center:item:${index}`}
    >
      <View style={{ width, height: 72, paddingTop: 8.5, alignItems: 'center' }}>
        <CacheNetworkImage url={d?.img ?? ''} width={24} height={24} fit="cover" />
        <Text
          style={{ fontSize: 12, color: designColor('text', 'primary') }}
          numberOfLines={1}
          ellipsizeMode="clip"
        >
          {d?.title ?? ''}
        </Text>
        <Text
          style={{ fontSize: 10, color: designColor('text', 'tertiary') }}
          numberOfLines={1}
          ellipsizeMode="clip"
        >
          {d?.subTitle ?? ''}
        </Text>
      </View>
      {badge.kind === 'dot' ? (
        <View style={{ position: 'absolute', top: 4, right: 15 }}>
          <NormalRedPoint />
        </View>
      ) : badge.kind === 'text' ? (
        <View style={{ position: 'absolute', top: 4, right: 0 }}>
          <TextRedPoint text={badge.text} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Adapts the registry's props to the widget; the page's new-year flag only affects the padding
 * below the row.
 */
export function SellerMarketCenterModule({ node, page }: SellerModuleProps): ReactNode {
  return <SellerMarketCenterWidget node={node} newYear={page.hasPopularityNewYear} />;
}
