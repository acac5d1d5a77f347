// "call_match": the phone negotiation figures with the top-up button, and a row of the purchase
// orders the seller is missing, each opening the negotiation order web page.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { HOST_APP_ID, WEB_BUNDLE_HOST, encodeLinkValue, NavigatorUtils } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import type { PurchaseNote } from '../model/seller_call_match_model';
import type { SellerModuleProps } from './seller_module_registry';
import { Exposed, Gradient, hostImg, Nothing, track, USER_MODULE_ID } from './seller_module_kit';

/**
 * Draws the phone negotiation block: a line of usage figures with a top-up button and, if there
 * are purchase notes, a row of order cards from the first group. The data comes from the node's
 * dataResult, and without it nothing is drawn. A tap is tracked first and then opens a link: the
 * fixed payment link, or one that purchaseOrderLink builds from the tapped note. The block keeps
 * no state of its own.
 */
const ORANGE = '#FF7700';
const PHONE_ICON = hostImg('/misc/phone_negotiation_phone.png');

/**
 * Leads to the payment page inside the user module; it needs no data from the node, so it is built
 * once when the module loads.
 */
export const PAY_LINK = `qivaction://${USER_MODULE_ID}/phone_negotiation_pay?isTab=1`;

/** The category shortened to 8 UTF-16 units and "..". */
export function filterText(text: string | null | undefined): string {
  // Null and undefined become an empty string, so callers can render the result directly.
  if (text == null) return '';
  // Exactly 8 units pass unchanged. "abcdefghi" has 9 and becomes "abcdefgh..", so a shortened
  // text is 10 units long.
  return text.length <= 8 ? text : `${text.slice(0, 8)}..`;
}

/** The order page: the web bundle's address with its query, encoded whole into the module link. */
export function purchaseOrderLink(note: PurchaseNote): string {
  // A missing value is written as the text "null" and not left out, so the query carries the same
  // four keys for every note.
  const v = (x: unknown) => encodeLinkValue(String(x ?? null));
  const http =
    `https://${WEB_BUNDLE_HOST}/app/phone_negotiation_purchase_order.kbc1` +
    `?categoryId=${v(note.categoryId)}&customerId=${v(note.customerId)}&purchaseId=${v(note.purchaseId)}&type=${v(note.type)}`;
  // The inner address has its own ? and & signs. Encoding it as a whole keeps them from being read
  // as parameters of the outer link. The note's values thus go through encodeLinkValue twice,
  // first alone and then as part of the address.
  return `qivpage://${HOST_APP_ID}/flutter?url=kraken&httpUrl=${encodeLinkValue(http)}`;
}

function CardContent({ note }: { note: PurchaseNote }): ReactNode {
  // Turns away both null and the empty string, and as a type guard it lets the branches below use
  // the field as a plain string.
  const has = (t: string | null | undefined): t is string => t != null && t !== '';
  // Category and name are built before the layout because their order changes below. They are then
  // rendered from an array, which is why they carry keys. Only the category is shortened by
  // filterText; the name is cut by its single line.
  const category = has(note.categoryName) ? (
    <Text key="c" style={{ fontSize: 12, fontWeight: 'bold', color: '#333333' }} numberOfLines={1}>
      {filterText(note.categoryName)}
    </Text>
  ) : null;
  const name = has(note.displayName) ? (
    <Text key="n" style={{ fontSize: 12, color: '#333333' }} numberOfLines={1}>
      {note.displayName}
    </Text>
  ) : null;
  // Decides the order of the lines. With an amount the card reads name, category, amount; without
  // one the bold category comes first and the name second. Empty fields leave no blank line.
  const amount = has(note.purchaseAmount);
  return (
    <View
      style={{
        width: 104,
        height: 67,
        marginTop: 7,
        marginBottom: 4,
        borderRadius: 6,
        borderWidth: 1,
        borderColor: '#FFFFFF',
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="call-match:content"
    >
      <Gradient colors={['rgba(255,255,255,0.6)', '#FFFFFF']} />
      {amount ? [name, category] : [category, name]}
      {amount ? (
        <Text style={{ fontSize: 12, fontWeight: 'bold', color: ORANGE }} numberOfLines={1}>
          {note.purchaseAmount}
        </Text>
      ) : null}
    </View>
  );
}

function ProductCard({ note, position }: { note: PurchaseNote; position: number }): ReactNode {
  // -1 is what indexOf returns for a note that is not in its group; such a note gets no card.
  if (position === -1) return <Nothing />;
  // Urgency comes from the place in the row, not from the note's data: the first card gets the red
  // label 加急, those after it the orange 采购.
  const urgent = position === 0;
  // The whole card is one press target, so the orange bar at the bottom is only drawn as a button.
  // The picture is laid behind the content and takes no part in the card's height.
  return (
    <Pressable
      onPress={() => {
        track('电话洽谈-去洽谈');
        // The link is built at the tap, so rendering the row does no encoding work.
        NavigatorUtils.openUrl(purchaseOrderLink(note));
      }}
      style={{ width: 112, borderRadius: 8, overflow: 'hidden', paddingBottom: 4, alignItems: 'center' }}
      testID={`call-match:order:${position}`}
    >
      <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
        <CacheNetworkImage url={note.supplyImg ?? ''} width={112} height={110} fit="cover" />
      </View>
      <View
        style={{
          alignSelf: 'flex-start',
          paddingHorizontal: 8,
          paddingVertical: 2,
          borderTopLeftRadius: 8,
          borderBottomRightRadius: 4,
          backgroundColor: urgent ? '#FF2828' : ORANGE,
        }}
      >
        <Text style={{ color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' }}>{urgent ? '加急' : '采购'}</Text>
      </View>
      <CardContent note={note} />
      <View
        style={{
          width: 104,
          height: 28,
          borderRadius: 14,
          backgroundColor: ORANGE,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CacheNetworkImage url={PHONE_ICON} width={14} height={14} fit="contain" />
        <Text style={{ color: '#FFFFFF', fontSize: 12 }}>去洽谈</Text>
      </View>
    </Pressable>
  );
}

export function SellerCallMatchWidget({ node }: SellerModuleProps): ReactNode {
  // Without a description or its result, the block takes no space, not even the gap of 8 at its
  // end.
  const r = node.displayDesc?.dataResult;
  if (!node.displayDesc || !r) return <Nothing />;
  // May be missing; both figures then show 0 and the top-up button stays.
  const rights = r.rightsInfo;
  const grey = { fontSize: 12, color: '#999999' };
  const figure = { fontSize: 14, fontWeight: 'bold' as const };
  const notes = r.purchaseNoteList;
  // The list holds groups of notes and only the first group is drawn. If the list has entries but
  // this first one is null, the heading still appears with an empty view below it; an empty list
  // drops the heading as well.
  const group = notes?.[0] ?? null;
  // The figures are nested Text elements inside one outer Text, so they flow as a single line that
  // is cut at its end when space runs out. The spaces inside the template strings set the numbers
  // apart from their labels.
  return (
    <Exposed item={r}>
      <View
        style={{ backgroundColor: '#FFFFFF', paddingTop: 12, paddingHorizontal: 12, paddingBottom: 6 }}
        testID="call-match"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text style={{ fontSize: 14, fontWeight: 'bold', color: '#333333' }}>电话洽谈</Text>
          <Text style={{ flex: 1, textAlign: 'right' }} numberOfLines={1} testID="call-match:figures">
            <Text style={grey}>近7天电话洽谈</Text>
            <Text style={[figure, { color: '#333333' }]}>{` ${rights?.last7DayCount ?? 0} `}</Text>
            <Text style={grey}>次</Text>
            <Text style={grey}>{'  '}</Text>
            <Text style={grey}>权益剩余</Text>
            <Text style={[figure, { color: '#FF4F01' }]}>{` ${rights?.remainCount ?? 0} `}</Text>
            <Text style={grey}>次</Text>
          </Text>
          <Pressable
            onPress={() => {
              // Tracked before the page opens, like the tap on an order card.
              track('电话洽谈-去充值');
              NavigatorUtils.openUrl(PAY_LINK);
            }}
            style={{
              marginLeft: 4,
              width: 52,
              height: 22,
              borderRadius: 11,
              backgroundColor: ORANGE,
              alignItems: 'center',
              justifyContent: 'center',
            }}
            testID="call-match:pay"
          >
            <Text style={{ fontSize: 12, color: '#FFFFFF' }}>去充值</Text>
          </Pressable>
        </View>
        {notes && notes.length > 0 ? (
          <>
            <Text style={{ marginTop: 8, marginBottom: 3, fontSize: 14, color: '#333333' }}>
              正在错过大量采购单
            </Text>
            {group ? (
              <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
                {group.map((note, i) => (
                  <ProductCard key={i} note={note} position={group.indexOf(note)} />
                ))}
              </View>
            ) : (
              <View />
            )}
          </>
        ) : null}
      </View>
      <View style={{ height: 8 }} />
    </Exposed>
  );
}
