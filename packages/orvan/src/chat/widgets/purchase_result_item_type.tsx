/*
 * Draws the result of a purchase request (message type 42): a summary, up to three supplier rows
 * and a button that opens the full list. The builder passes the payload to the memoized
 * ResultCard, which calls back into buildResultCard only when the builder or the encoded contents
 * differ. Supplier records are loose JSON, so their fields go through small readers that turn a
 * missing or wrong kind of value into empty text or 0. Taps go through time guards that live as
 * long as the drawn card, then to openDataLink.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openDataLink } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import { PurchaseMessage, isJsonMap, type JsonMap } from '@orvan/shared/messenger';
import type { Message } from '@orvan/shared/messenger';
import { ChatAsset, ChatGradient } from './chat_assets';
import { CommonChatItemTypeWidgetBuilder } from './common_item_type';
import { countText } from './purchase_intention_item_type';

/**
 * Milliseconds, inclusive: a tap exactly 1000 ms after the previous one is refused.
 */
const TAP_GUARD_MS = 1000;

/** A count for a chip: whole below 10000, else tens of thousands with one decimal and "万". */
export function _getSupplyParameter(count: unknown): string {
  // Null and undefined count as 0, and numeric text is converted, so "12" works like 12.
  const n = typeof count === 'number' ? count : Number(count ?? 0);
  // Text that is no number becomes NaN and ends here as "0", as infinite values do.
  if (!Number.isFinite(n) || n === 0) return '0';
  // The fraction is cut, not rounded: 9999.9 gives "9999" and never reaches "10000" without its
  // unit.
  if (n < 10000) return String(Math.trunc(n));
  // 12345 / 10000 is 1.2345, shown as "1.2万"; exactly 10000 shows as "1.0万".
  return `${(n / 10000).toFixed(1)}万`;
}

/** Both non-empty: "a | b"; else the one that is; else empty. */
export function _getStringResult(a: string | null, b: string | null): string {
  // Null and empty are made the same first, so the separator appears only between two real parts.
  const x = a ?? '';
  const y = b ?? '';
  if (x !== '' && y !== '') return `${x} | ${y}`;
  return x !== '' ? x : y;
}

export function priceRangeText(p: PurchaseMessage): string {
  // Bounds "3" and "5" with unit "斤" give "3-5元/斤", and without a unit "3-5元". The hyphen and "元"
  // are there even for null bounds, so the result is never empty.
  const range = `${p.minPrice ?? ''}-${p.maxPrice ?? ''}`;
  return p.unit ? `${range}元/${p.unit}` : `${range}元`;
}

export function _getShowShopItems(shops: unknown[] | null): unknown[] {
  // slice copies, so the payload's own list stays whole for the total on the button.
  return shops === null ? [] : shops.slice(0, 3);
}

function text(map: JsonMap, key: string): string {
  // A number or null under the key reads as empty text; nothing is converted.
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

function count(map: JsonMap, key: string): number {
  // Unlike _getSupplyParameter, numeric text is not converted here: "12" reads as 0, which hides
  // the chip or line that depends on it.
  const v = map[key];
  return typeof v === 'number' ? v : 0;
}

/** Refuses a tap that comes within a second of the previous one of the same kind. */
function tapGuard(): (run: () => void) => void {
  // Each call of tapGuard has its own time, so separate guards do not hold each other back.
  let last: number | null = null;
  return (run) => {
    const now = Date.now();
    const previous = last;
    // Moved on before the check, so refused taps count as well: taps at 0, 800 and 1600 run only
    // the first.
    last = now;
    if (previous !== null && now - previous <= TAP_GUARD_MS) return;
    run();
  };
}

function chip(label: string, gap = false): ReactNode {
  return (
    <View style={gap ? [styles.chip, styles.chipGap] : styles.chip}>
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

export class PurchaseResultItemBuilder extends CommonChatItemTypeWidgetBuilder {
  canBuild(message: Message): boolean {
    return message.messageType === 42;
  }

  _buildRixFlagWidget(badge: JsonMap): { view: ReactNode; width: number } {
    const w = count(badge, 'width');
    const h = count(badge, 'height');
    // Scales the badge to a height of 18 with its proportions kept: 40 by 36 becomes 18 / 36 * 40
    // = 20 wide. A missing or zero height gives width 0 instead of a division by zero.
    const width = h > 0 ? (18 / h) * w : 0;
    return {
      view: <CacheNetworkImage url={text(badge, 'url')} width={width} height={18} fit="cover" />,
      width,
    };
  }

  _buildSupplyItem(shop: JsonMap, index: number, guard: (run: () => void) => void): ReactNode {
    // Entries that are not records are dropped first, and only the first of the rest is drawn.
    const badges = Array.isArray(shop['rixRight']) ? shop['rixRight'].filter(isJsonMap) : [];
    // The scaled width is needed for layout too: a badge 20 wide limits the shop name to 172 - 20
    // = 152, while a row without a badge allows 176.
    const badge = badges.length > 0 ? this._buildRixFlagWidget(badges[0]) : null;
    const purchase = count(shop, 'purchase_count');
    const good = count(shop, 'good_count');
    const relation = count(shop, 'relation_count');
    // With an empty target the row still takes taps and moves the guard's time, but opens nothing.
    const target = typeof shop['target_url'] === 'string' ? shop['target_url'] : '';
    return (
      <Pressable
        key={index}
        testID="purchase-shop"
        onPress={() => guard(() => target !== '' && openDataLink(target, 'purchase result supplier'))}
        style={styles.shop}
      >
        <View style={styles.shopPicture}>
          <CacheNetworkImage url={text(shop, 'supply_img')} width={65} height={65} fit="cover" />
        </View>
        <View style={styles.shopInfo}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.shopName, { maxWidth: badge ? 172 - badge.width : 176 }]}>
              {text(shop, 'shop_name')}
            </Text>
            {badge ? <View style={styles.badge}>{badge.view}</View> : null}
          </View>
          <View style={styles.chips}>
            {purchase >= 1 ? chip(`${_getSupplyParameter(purchase)}人已买`, true) : null}
            {good > 0 ? chip(`${_getSupplyParameter(good)}个好评`) : null}
          </View>
          {relation > 0 ? (
            <Text style={styles.contacted}>{`${_getSupplyParameter(relation)}人联系过他`}</Text>
          ) : null}
        </View>
      </Pressable>
    );
  }

  buildPurchaseResultMessage(message: Message): ReactNode {
    const p =
      message.messageContent instanceof PurchaseMessage ? message.messageContent : new PurchaseMessage();
    // Goes through ResultCard and not straight to buildResultCard, or every redraw of the row
    // would rebuild the card and reset its tap guards.
    return <ResultCard builder={this} payload={p} />;
  }

  /** The card of a result's payload. */
  buildResultCard(p: PurchaseMessage): ReactNode {
    // The cut to three comes before the filter: an entry among the first three that is not a
    // record leaves two rows, and the fourth does not move up.
    const shops = _getShowShopItems(p.shops).filter(isJsonMap);
    // One guard serves all supplier rows, so tapping two different shops within a second opens
    // just the first. The button has its own and can follow a row tap at once.
    const rowGuard = tapGuard();
    const buttonGuard = tapGuard();
    // The button shows the length of the whole list: five shops give three rows and "（5）".
    return (
      <View testID="purchase-result-card" style={styles.card}>
        <ChatGradient from="#ffcd1d" to="#feedc7" direction="vertical" />
        <View style={styles.head}>
          <View style={styles.headText}>
            <Text numberOfLines={2} style={styles.content}>
              {p.content ?? ''}
            </Text>
          </View>
          <View style={styles.flagGap} />
          <ChatAsset name="images/fl_chat_dialog_purchase_flag.png" width={25} height={30} fit="contain" />
        </View>
        <View style={styles.body}>
          <View style={styles.padded}>
            <Text style={styles.summary}>{_getStringResult(p.locationName, p.productName)}</Text>
            <Text style={styles.summary}>
              {_getStringResult(countText(p.count, p.unit), priceRangeText(p))}
            </Text>
          </View>
          {shops.map((s, i) => this._buildSupplyItem(s, i, rowGuard))}
          <View style={styles.padded}>
            <Pressable
              testID="purchase-more"
              onPress={() => buttonGuard(() => p.targetUrl && openDataLink(p.targetUrl, 'purchase result'))}
              style={styles.button}
            >
              <ChatGradient from="#ffcd1d" to="#ffac00" direction="horizontal" radius={6} />
              <Text style={styles.buttonText}>{`点击查看更多（${p.shops?.length ?? 0}）`}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }

  buildMessageContent(message: Message): ReactNode {
    return (
      <View style={styles.line}>
        <ChatAsset name="images/fl_chat_dialog_purchase.png" width={6} height={12} />
        {this.buildPurchaseResultMessage(message)}
      </View>
    );
  }
}

// A result's payload is not changed once it arrived: its encoding tells two cards apart.
const signatures = new WeakMap<PurchaseMessage, string>();
/**
 * Encodes a payload at most once while it lives; the weak keys let the text go with the payload. A
 * payload changed in place after its first encoding would keep its old signature, and the card its
 * old drawing.
 */
function signatureOf(p: PurchaseMessage): string {
  let s = signatures.get(p);
  if (s === undefined) {
    s = p.encode();
    signatures.set(p, s);
  }
  return s;
}

// A reused row given a result of the same contents keeps the card as drawn (about sixty
// elements); its tap guards stay with the card.
const ResultCard = memo(
  ({ builder, payload }: { builder: PurchaseResultItemBuilder; payload: PurchaseMessage }): ReactNode =>
    builder.buildResultCard(payload),
  (a, b) =>
    a.builder === b.builder && (a.payload === b.payload || signatureOf(a.payload) === signatureOf(b.payload)),
);

// Drawn again for each message a reused cell is given: compiled once to classes.
const styles = StyleSheet.create({
  chip: {
    height: 18,
    paddingLeft: 4,
    paddingRight: 4,
    backgroundColor: '#f6f6f6',
    borderRadius: 2,
    justifyContent: 'center',
  },
  chipText: { fontSize: 12, color: '#333333' },
  shop: { height: 85, padding: 10, flexDirection: 'row' },
  shopPicture: { width: 65, height: 65, borderRadius: 8, overflow: 'hidden' },
  shopInfo: { paddingLeft: 10, flex: 1, alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 4 },
  // The gaps above and below the chips are the row's margins.
  chips: { flexDirection: 'row', marginTop: 4.5, marginBottom: 3.5 },
  chipGap: { marginRight: 8 },
  contacted: { fontSize: 12, color: '#a66237' },
  card: { maxWidth: 272, width: 272, borderRadius: 6, borderTopLeftRadius: 0, overflow: 'hidden' },
  head: { height: 58, flexDirection: 'row', alignItems: 'flex-start' },
  headText: { width: 224, paddingLeft: 10, paddingTop: 10 },
  content: { fontSize: 13, color: '#333333' },
  flagGap: { width: 10 },
  body: { backgroundColor: '#ffffff', borderRadius: 6 },
  padded: { padding: 10 },
  summary: { fontSize: 14, fontWeight: '500', color: '#333333' },
  button: { height: 42, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: '#ffffff' },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  shopName: { fontSize: 15, fontWeight: '500', color: '#333333' },
});
