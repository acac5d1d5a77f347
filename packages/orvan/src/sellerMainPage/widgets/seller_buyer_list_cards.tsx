// Buyer and customer list cards of the seller feed: daily customer finding (33), nearby buyers
// (34), recent visitors with the free group message (35) and one buyer's profile (36).
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';
import { CacheNetworkImage } from '@orvan/widget';
import { StatUtils } from '@orvan/utils';
import { ToastUtils } from '@orvan/plugins';
import {
  _SellerMainPageHttpClient,
  type SellerMainPageHttpClient,
} from '../http/seller_main_page_http_client';
import { FeedGradient, FeedImage, feedColor, feedImg } from '@orvan/shared/seller';
import type {
  SellerMainPageFeedItemBuyerModel,
  SellerMainPageFeedItemModel,
  SellerMainPageFeedItemTagModel,
} from '@orvan/shared/seller';
import { Log } from '@qiv/platform';

/**
 * Draws four buyer and customer cards of the seller feed from an item's meta, and runs the one
 * action among them, the free group message. Each card returns an empty view when meta is missing;
 * otherwise it puts shared pieces (header, white panel, buyer rows, pill, badge) on its own
 * gradient. Three cards only draw and attach no press handler here. The visitors card keeps its
 * sent state on the item's meta itself, which sendFreeMessage changes in place, so the card has to
 * be redrawn by hand after each change.
 */
const TAG = 'SellerFeedVisitors';
type Item = { item: SellerMainPageFeedItemModel };

/**
 * The last two colours are equal, so the fade ends at 0.6 and the remaining 40 percent is plain
 * orange. There is one stop for each colour; change both lists together.
 */
const ORANGE = { colors: ['#FFBE3F', '#FA7B06', '#FA7B06'], stops: [0, 0.6, 1] };
const BADGE = feedImg('/crm/66bc4e99b827730a88e4eb33007e0048.png');

/**
 * A style passed in replaces the default position as a whole, it is not merged with it. The
 * default hangs the badge 12 above and 20 to the right of its parent's box, and pointerEvents none
 * lets a tap on it reach the button below.
 */
function badge(style: ViewStyle = { position: 'absolute', top: -12, right: -20 }): ReactNode {
  return (
    <View style={style} pointerEvents="none" testID="seller-feed-badge">
      <FeedImage url={BADGE} width={42} height={24} fit="contain" />
    </View>
  );
}

/**
 * A string fill is taken as a background colour and gets the white label on a 100 by 28 box. Any
 * other node is drawn as it is, and then text is not shown, so such a node has to bring its own
 * label.
 */
function pill(text: string, fill: ReactNode | string, withBadge: boolean, testID?: string): ReactNode {
  const label = <Text style={{ fontSize: 14, fontWeight: '500', color: '#FFFFFF' }}>{text}</Text>;
  const box: ViewStyle = {
    width: 100,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <View style={{ alignSelf: 'center' }} testID={testID}>
      {typeof fill === 'string' ? <View style={[box, { backgroundColor: fill }]}>{label}</View> : fill}
      {withBadge ? badge() : null}
    </View>
  );
}

/**
 * With flat given, the same colour is used twice, which gives an even fill, and the stops are left
 * undefined because the three orange stops would not match two colours. The sent state of the
 * visitors card uses this for its grey button.
 */
const orangePill = (text: string, flat?: string) => (
  <FeedGradient
    colors={flat ? [flat, flat] : ORANGE.colors}
    stops={flat ? undefined : ORANGE.stops}
    style={{ width: 100, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' }}
  >
    <Text style={{ fontSize: 14, fontWeight: '500', color: '#FFFFFF' }}>{text}</Text>
  </FeedGradient>
);

export function _tagsWidget(tags: readonly SellerMainPageFeedItemTagModel[] | null | undefined): ReactNode {
  // Null, not an empty view, is the answer for no tags: _buyerInfoList relies on it, as its ??
  // puts a stretching spacer there instead and so keeps the icon at the right end of the row.
  if (!tags || tags.length === 0) return null;
  // The box is exactly one tag high and clips. A tag that doesn't fit wraps to a second line
  // starting at 18 (16 plus the row gap of 2), which lies outside the box, so it disappears whole
  // instead of being cut in the middle.
  return (
    <View
      style={{ flex: 1, height: 16, overflow: 'hidden', flexDirection: 'row', flexWrap: 'wrap', rowGap: 2 }}
    >
      {tags.map((t, i) => (
        <View
          key={i}
          style={{
            height: 16,
            marginRight: 2,
            paddingHorizontal: 2,
            borderRadius: 2,
            backgroundColor: feedColor(t.bgColor, '#F2F2F2'),
            justifyContent: 'center',
          }}
          testID="seller-feed-tag"
        >
          <Text
            numberOfLines={1}
            style={{ fontSize: 10, fontWeight: '400', lineHeight: 14, color: feedColor(t.color, '#666666') }}
          >
            {t.name ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

function _buyerInfoList(
  buyers: readonly SellerMainPageFeedItemBuyerModel[] | null | undefined,
  icon: { url: string; size: number },
  lastDivider: boolean,
): ReactNode {
  // At most three buyers are drawn, and null counts as an empty list. Later tests use the length
  // of this cut list: with five buyers the last drawn row is index 2, not 4.
  const rows = (buyers ?? []).slice(0, 3);
  // The divider goes under each row but the last, and under the last one too if lastDivider is
  // set. Three rows give two lines with false and three with true. It is positioned absolutely, so
  // it adds nothing to the row height.
  return rows.map((b, i) => (
    <View key={i} style={{ paddingVertical: 6 }} testID="seller-feed-buyer">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text numberOfLines={1} style={{ flex: 1, fontSize: 12, fontWeight: '400', color: '#333333' }}>
          {b.displayName ?? ''}
        </Text>
        <Text style={{ fontSize: 10, color: '#999999' }}>{b.distance ?? ''}</Text>
      </View>
      <View style={{ height: 16, flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
        {_tagsWidget(b.tags) ?? <View style={{ flex: 1 }} />}
        <FeedImage url={icon.url} width={icon.size} height={icon.size} />
      </View>
      {i < rows.length - 1 || lastDivider ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 0.5,
            backgroundColor: '#E5E5E5',
          }}
          testID="seller-feed-divider"
        />
      ) : null}
    </View>
  ));
}

/**
 * White rounded panel below the header. The side margin of 6 leaves 158 of a 170 wide card, and
 * the padding of 8 leaves 142 for the content.
 */
function _buyerListCard(children: ReactNode): ReactNode {
  return (
    <View
      style={{
        marginHorizontal: 6,
        marginBottom: 6,
        backgroundColor: '#FFFFFF',
        borderRadius: 8,
        paddingHorizontal: 8,
        paddingTop: 4,
        paddingBottom: 10,
      }}
    >
      {children}
    </View>
  );
}

function _topTitleInfo(
  title: string,
  subtitle: string,
  color: string,
  size: number,
  picture?: string,
): ReactNode {
  // The picture is 48 wide and pushed 15 past the right edge, so it covers the last 33 of the
  // header. The title ends 40 before that edge (10 padding plus 30 reserved), which leaves 7
  // between them. Without a picture, nothing is reserved.
  return (
    <View style={{ paddingHorizontal: 10, paddingTop: 10, paddingBottom: 8 }}>
      <Text
        numberOfLines={1}
        style={{ fontSize: size, fontWeight: '500', color, paddingRight: picture ? 30 : 0 }}
      >
        {title}
      </Text>
      <Text numberOfLines={1} style={{ fontSize: 12, color, marginTop: 2 }}>
        {subtitle}
      </Text>
      {picture ? (
        <View style={{ position: 'absolute', top: 0, right: -15 }}>
          <FeedImage url={picture} width={48} height={48} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows nearby buyers on the green card. No divider follows the last row, since a gap of 10 and
 * then the pill close the list.
 */
export function SellerMainPageBuyerListWidget({ item }: Item): ReactNode {
  const m = item.meta;
  if (!m) return <View />;
  return (
    <FeedGradient
      colors={['#C0FFE2', '#85EBC0', '#85EBC0']}
      stops={[0, 0.7, 1]}
      style={{ width: 170 }}
      testID="seller-feed-buyers"
    >
      {_topTitleInfo(
        m.title ?? '',
        m.subtitle ?? '',
        '#053D2B',
        16,
        feedImg('/crm/66c44c652d211f7102ed596200900090.png'),
      )}
      {_buyerListCard(
        <>
          {_buyerInfoList(
            m.buyers,
            { url: feedImg('/crm/66bc536b2d211f7102e93797001e001e.png'), size: 10 },
            false,
          )}
          <View style={{ height: 10 }} />
          {pill('立即抢客', '#00CC99', true)}
        </>,
      )}
    </FeedGradient>
  );
}

/**
 * Extends the item prop with a client that a caller can supply in place of the default one.
 */
export interface CustomerChatListProps extends Item {
  /** The request client; the card makes its own. */
  client?: SellerMainPageHttpClient;
}

/**
 * The free group message: sends, and only once the send is taken marks the one free send used,
 * so a failed send keeps it. A failure brings the button back with the reply's text.
 */
export async function sendFreeMessage(
  item: SellerMainPageFeedItemModel,
  client: SellerMainPageHttpClient,
  redraw: () => void,
): Promise<void> {
  // Without meta there is neither a message nor a place to keep the state, so nothing is sent and
  // no toast appears.
  const m = item.meta;
  if (!m) return;
  // Set before the request goes out, so the button turns grey at once and onSend refuses further
  // taps while the reply is pending. The redraw has to come after the change, because React
  // doesn't notice a field changed in place.
  m.sent = true;
  redraw();
  // Stays empty when the request throws or the reply has no text; the toast below then uses its
  // default wording.
  let message = '';
  try {
    // Missing text or recipients do not stop the request: they go out as an empty string and an
    // empty list.
    const reply = await client.requestSendFreeMessage(m.sendMsg ?? '', m.sendList ?? []);
    if (reply.status === 0) {
      // This await sits inside the try, but markSendUsed catches its own errors. If it let one
      // through, the catch below would lead to the rollback and show a message already sent as
      // failed.
      await markSendUsed(client);
      return;
    }
    // Reached only for a status other than 0. The code then leaves the try normally and goes on to
    // the same rollback as a thrown error.
    message = reply.userMsg ?? '';
  } catch (e) {
    Log.w(TAG, `free group message: ${String(e)}`);
  }
  // Common end of both failure paths. The flag goes back first and the redraw follows, so the card
  // shows its orange button and footer again and accepts another tap.
  m.sent = false;
  redraw();
  // Example: a refused reply with userMsg "limit reached" shows that text, while a thrown request
  // shows the default. The toast is not awaited, so the send counts as finished without it.
  void ToastUtils.show(message !== '' ? message : '发送失败');
}

// The message is out by now: a failed mark changes nothing the seller can act on.
async function markSendUsed(client: SellerMainPageHttpClient): Promise<void> {
  // Both kinds of failure, a status other than 0 and a thrown error, end in a log line, so the
  // caller can await this without a catch of its own.
  try {
    const mark = await client.requestMarkSendStatus();
    if (mark.status !== 0) Log.w(TAG, `free group send not marked: ${mark.status}`);
  } catch (e) {
    Log.w(TAG, `free group send not marked: ${String(e)}`);
  }
}

/**
 * Shows recent visitors and the group send button. The whole look follows m.sent: the footer text,
 * the grey or orange pill, and the badge, which goes away once the message counts as sent.
 */
export function SellerMainPageCustomerChatListWidget({ item, client }: CustomerChatListProps): ReactNode {
  // The initialiser runs on the first render only, so one client serves the card as long as it is
  // mounted, and a different client prop passed later is not picked up.
  const [own] = useState<SellerMainPageHttpClient>(() => client ?? new _SellerMainPageHttpClient());
  // The number itself is never read. Raising it is just a way to make React render again after
  // m.sent was changed in place.
  const [, setVersion] = useState(0);
  const mounted = useRef(true);
  // A ref and not state, because onSend must see the new value at once, even in a second tap that
  // comes before the next render.
  const inFlight = useRef(false);
  const m = item.meta;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without meta.
  if (!m) return <View />;
  // Read anew on each render from the shared meta object, so a card mounted again with the same
  // item still shows its message as sent.
  const sent = m.sent === true;
  const redraw = () => {
    if (mounted.current) setVersion((v) => v + 1);
  };
  const onSend = () => {
    // The two conditions cover different times. m.sent still blocks after a successful send, when
    // inFlight is already false again; inFlight blocks until the whole send, including the marking
    // call, has ended.
    if (m.sent === true || inFlight.current) return;
    inFlight.current = true;
    StatUtils.trackEvent('seller_main_page', '访客免费群发卡片-点击一键群发');
    // finally clears the guard after success and failure alike. On failure m.sent is false by
    // then, so the button works again; on success it stays true and keeps the button blocked.
    void sendFreeMessage(item, own, redraw).finally(() => {
      inFlight.current = false;
    });
  };
  // The last row gets a divider here because the footer line follows directly below it. The
  // Pressable stays in place after sending; it is the check in onSend that makes further taps do
  // nothing.
  return (
    <FeedGradient
      colors={['#F8EAD7', '#FAF8EE', '#FAF8EE', '#F8EAD7']}
      stops={[0, 0.5, 0.8, 1]}
      style={{ width: 170 }}
      testID="seller-feed-visitors"
    >
      {_topTitleInfo(m.title ?? '', m.subtitle ?? '', '#663000', 14)}
      {_buyerListCard(
        <>
          {_buyerInfoList(
            m.buyers,
            { url: feedImg('/crm/66c2eaf82d211f7102ec9c1300240024.png'), size: 12 },
            true,
          )}
          <Text
            numberOfLines={1}
            style={{ marginTop: 8, fontSize: 12, fontWeight: '500', color: '#FF4D00' }}
            testID="seller-feed-visitors-footer"
          >
            {sent ? '已为您群发，坐等联系!' : (m.footer ?? '')}
          </Text>
          <Pressable
            onPress={onSend}
            style={{ paddingTop: 10, alignSelf: 'stretch', alignItems: 'center' }}
            testID="seller-feed-send"
          >
            <View>
              {sent ? orangePill('已发送', '#D5D5D5') : orangePill('一键群发')}
              {sent ? null : badge()}
            </View>
          </Pressable>
        </>,
      )}
    </FeedGradient>
  );
}

/**
 * Used when a buyer's avatar is missing or an empty string.
 */
const DEFAULT_AVATAR = feedImg('/crm/66cecced2d211f7102f2df2a00840084.png');

function _buyInfoCard(
  buyers: readonly SellerMainPageFeedItemBuyerModel[] | null | undefined,
  index: number,
): ReactNode {
  // The index may lie past the end of the list, or the list may be null; both give undefined and
  // lead to the empty slot.
  const b = buyers?.[index];
  // The placeholder has the same 74 by 60 size as a filled slot, so with a single buyer the first
  // slot keeps its place and the row its height.
  if (!b) return <View key={index} style={{ width: 74, height: 60 }} testID="seller-feed-slot:empty" />;
  // The image is taken out of the layout and fills the slot, while the smaller half transparent
  // panel is centred above it and keeps the volume and product name readable on any picture.
  return (
    <View
      key={index}
      style={{
        width: 74,
        height: 60,
        borderRadius: 4,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="seller-feed-slot"
    >
      <View style={{ position: 'absolute' }}>
        <CacheNetworkImage url={b.img ?? ''} width={74} height={60} fit="cover" />
      </View>
      <FeedGradient
        colors={['rgba(255,255,255,0.6)', 'rgba(255,255,255,0.9)']}
        vertical
        style={{ width: 58, height: 36, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text numberOfLines={1} style={{ fontSize: 10, fontWeight: '500', color: '#FF4D00' }}>
          {b.volume ?? ''}
        </Text>
        <Text numberOfLines={1} style={{ fontSize: 10, fontWeight: '500', color: '#333333' }}>
          {b.productName ?? ''}
        </Text>
      </FeedGradient>
    </View>
  );
}

/**
 * Shows one buyer's profile; here m.buyers supplies the two product slots, not a list of people.
 */
export function SellerMainPageBuyerList2Widget({ item }: Item): ReactNode {
  const m = item.meta;
  if (!m) return <View />;
  // The avatar ring is 34 wide: a 32 image plus a border of 1 on each side. Note the different
  // fallbacks: an empty avatar string gives the default picture, but the default recText appears
  // only for null or undefined, so an empty recText stays empty.
  return (
    <FeedGradient
      colors={['#F0FFE8', '#F0FFE8', '#FDF6D7']}
      stops={[0, 0.2, 1]}
      style={{ width: 170 }}
      testID="seller-feed-buyer2"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 10 }}>
        <View
          style={{
            width: 34,
            height: 34,
            borderRadius: 16.5,
            borderWidth: 1,
            borderColor: '#FFFFFF',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FeedImage
            url={m.avatar ? m.avatar : DEFAULT_AVATAR}
            width={32}
            height={32}
            fit="cover"
            style={{ borderRadius: 16 }}
          />
        </View>
        <View style={{ width: 120, marginLeft: 4 }}>
          <Text numberOfLines={1} style={{ fontSize: 12, fontWeight: '500', color: '#333333' }}>
            {m.displayName ?? ''}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {m.identityIcon ? (
              <CacheNetworkImage url={m.identityIcon} height={15} width={30} fit="contain" />
            ) : null}
            <View style={{ width: 2 }} />
            <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: 10, color: '#666666' }}>
              {m.historyOrder ?? ''}
            </Text>
          </View>
        </View>
      </View>
      {_buyerListCard(
        <>
          <Text
            style={{ fontSize: 14, fontWeight: '500', color: '#FF4D00', marginVertical: 4 }}
            testID="seller-feed-rec-text"
          >
            {m.recText ?? '这些品类我都采购'}
          </Text>
          <View style={{ flexDirection: 'row', columnGap: 6 }}>
            {_buyInfoCard(m.buyers, 0)}
            {_buyInfoCard(m.buyers, 1)}
          </View>
          <View style={{ height: 10 }} />
          <View style={{ alignSelf: 'center' }}>
            {orangePill('立即联系')}
            {badge()}
          </View>
        </>,
      )}
    </FeedGradient>
  );
}

/**
 * The white panel consists of two boxes without a gap, the upper with rounded top corners and the
 * lower with rounded bottom ones, so they read as one. Both are 154 wide, 8 in from each card
 * edge; the pale strip below is 138 wide, another 8 in on each side.
 */
export function SellerMainPageDailyFindCustomersWidget({ item }: Item): ReactNode {
  const m = item.meta;
  if (!m) return <View />;
  // These tags are plain strings, unlike the coloured tag objects that _tagsWidget draws. An empty
  // list leaves out the whole block with its top margin.
  const tags = m.subTags ?? [];
  // One tag sits 8 below the text, two or more sit 14 below, and the testID carries the same
  // number. Each tag's small tail hangs 4 below its box at the square corner, and the bottom
  // margin of 4 makes room for it; with the row gap of 5, wrapped rows are 9 apart.
  return (
    <FeedGradient
      colors={['#F0FFB5', '#85EBC0', '#85EBC0']}
      stops={[0, 0.7, 1]}
      vertical
      style={{ width: 170, alignItems: 'center', paddingBottom: 8 }}
      testID="seller-feed-daily"
    >
      <View style={{ alignSelf: 'stretch', height: 22.5 }}>
        <CacheNetworkImage url={m.img ?? ''} width={170} height={22.5} fit="fill" placeholder={<View />} />
      </View>
      <View style={{ height: 9 }} />
      <View
        style={{
          width: 154,
          backgroundColor: '#FFFFFF',
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
          alignItems: 'center',
          paddingTop: 8,
        }}
      >
        <Text numberOfLines={1} style={{ fontSize: 14, fontWeight: '500', color: '#3D3D3D' }}>
          {m.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={{ fontSize: 14, fontWeight: '500', color: '#FF4D00' }}>
          {m.subTitle ?? ''}
        </Text>
      </View>
      <View
        style={{
          width: 154,
          backgroundColor: '#FFFFFF',
          borderBottomLeftRadius: 4,
          borderBottomRightRadius: 4,
          alignItems: 'center',
          paddingBottom: 10,
        }}
      >
        {tags.length > 0 ? (
          <View
            style={{
              width: 138,
              marginTop: tags.length > 1 ? 14 : 8,
              flexDirection: 'row',
              flexWrap: 'wrap',
              rowGap: 5,
            }}
            testID={`seller-feed-daily-tags:${tags.length > 1 ? 14 : 8}`}
          >
            {tags.map((t, i) => (
              <View key={i} style={{ marginRight: 4, marginBottom: 4 }}>
                <View
                  style={{
                    backgroundColor: '#EAFBF7',
                    borderRadius: 6,
                    borderBottomLeftRadius: 0,
                    paddingHorizontal: 4,
                  }}
                >
                  <Text style={{ fontSize: 10, fontWeight: '400', lineHeight: 14, color: '#00A37A' }}>
                    {t}
                  </Text>
                </View>
                <View style={{ position: 'absolute', left: 0, bottom: -4 }}>
                  <FeedImage
                    url={feedImg('/crm/66c4473ab827730a88e905100015000c.png')}
                    width={7}
                    height={4}
                  />
                </View>
              </View>
            ))}
          </View>
        ) : null}
        <View style={{ height: 5 }} />
        <View>
          <View
            style={{
              width: 100,
              height: 28,
              borderRadius: 14,
              backgroundColor: '#00CC99',
              borderWidth: 1,
              borderColor: '#00CC99',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontSize: 14, fontWeight: '500', color: '#FFFFFF' }}>立即对接</Text>
          </View>
          {badge()}
        </View>
      </View>
      <View
        style={{
          width: 138,
          height: 6,
          backgroundColor: 'rgba(255,255,255,0.6)',
          borderBottomLeftRadius: 4,
          borderBottomRightRadius: 4,
        }}
      />
    </FeedGradient>
  );
}
