// "purchase_recommend": a strip of recommended purchasers under a header, either a plain line or
// the daily-benefit sign-in that claims free call rights and then shows the host's 203 popup.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { QivPopupManager, ToastUtils } from '@orvan/plugins';
import { openDataLink, PicUtil } from '@orvan/utils';
import { AssetImage, CacheNetworkImage, RichTextWidget } from '@orvan/widget';
import { _SellerMainPageHttpClient } from '../http/seller_main_page_http_client';
import type { DataResult, NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { Exposed, Gradient, hostImg, openVerified, runTap, track, useMounted } from './seller_module_kit';

/**
 * Drawn behind the 375 by 40 header row for both header kinds, and left out when the module's
 * `more` is 'unPub'.
 */
const HEADER_PIC = hostImg('/misc/purchaser_rec_header.png');
/**
 * Toast for a tap by a signed-in seller whose `rightCount` is zero or missing.
 */
export const RIGHTS_USED_UP = '今日电话权益已用完，明天签到可继续领取权益';
/**
 * Fallback for a record whose `toastText` is null or missing; an empty `toastText` is passed on as
 * it is.
 */
export const RIGHTS_ARRIVED = '3个电话权益已到账，快来电话报价吧';
const htmlStyles = {
  html: { lineHeight: 1.4 },
  b: { fontWeight: 'bold' as const },
  strong: { fontWeight: 'bold' as const },
};

/** The picture popup after a sign-in: its JSON text, keys in this order. */
export function signInPicturePopup(r: DataResult): string {
  // `?? null` keeps the `content_url` key in the text when there is no picture, because
  // JSON.stringify drops keys whose value is undefined. The key order is simply the order of this
  // literal, so rearranging it changes the text.
  return JSON.stringify({ show_type: 203, content_url: r.popUpImg ?? null, first_title: '图片' });
}

/**
 * Shows the 203 popup; a tap on it (a non-empty answer) reports `fn`, toasts and opens the rights'
 * link. `toast` is the host's toast of the caller's kind.
 */
export async function signInSuccessPopup(
  r: DataResult,
  fn: string,
  toast: (text: string) => unknown,
): Promise<void> {
  // Waits for the popup's answer; the report, the toast and the link all depend on it.
  const answer = await QivPopupManager.showPopup(signInPicturePopup(r));
  // A null or empty answer counts as no tap. A record without a link stops here too, so neither
  // `fn` nor the toast goes out unless there is a link to open.
  if (answer == null || answer === '' || r.targetUrl == null) return;
  track(fn);
  // The link opens only after the toast call has settled; if that call rejects, the link is not
  // opened.
  await toast(r.toastText ?? RIGHTS_ARRIVED);
  openDataLink(r.targetUrl, 'seller home');
}

/**
 * The sign-in state lives on the record `r` itself, not in React state. A successful sign-in
 * changes `r` in place, and the header then has to force a redraw to show the new texts. Because
 * the record holds the change, a header mounted later with the same object starts out signed in.
 */
function DailyBenefitHeader({ r }: { r: DataResult }): ReactNode {
  // The initializer function runs on the first render only, so redraws reuse one client instead of
  // building a new one each time.
  const [client] = useState(() => new _SellerMainPageHttpClient());
  // The counter's value is never read; raising it is just a way to render again after `r` has been
  // changed in place.
  const [, redraw] = useState(0);
  const mounted = useMounted();
  // Picks the "before" or "after" texts for this render. Only an exact true counts as signed in,
  // so a missing `hasSign` shows the "before" texts.
  const signed = r.hasSign === true;
  const tap = () =>
    runTap(async () => {
      // Reads the record at tap time rather than the rendered `signed`, so a tap that comes after
      // the change but before the redraw already takes the signed-in path.
      if (r.hasSign !== true) {
        track('每日福利旧版-未签到点击');
        const reply = await client.requestSellerSignIn();
        // Any status but 0 leaves the record untouched and shows no popup, so the button still
        // offers the sign-in and the next tap sends a new request.
        if (reply.status !== 0) return;
        r.hasSign = true;
        // Adds the three call rights locally instead of reading a count from the reply: a missing
        // count becomes 3, and 2 becomes 5. The next tap therefore finds a count above zero and
        // goes for the link, not the used-up toast.
        r.rightCount = (r.rightCount ?? 0) + 3;
        // The header may have left the page while the request ran. The record is updated either
        // way; only the redraw needs a mounted header.
        if (mounted.current) redraw((n) => n + 1);
        // Started without awaiting it, so this handler finishes while the popup is still open. The
        // popup's later steps run in a `runTap` of their own.
        runTap(() => signInSuccessPopup(r, '每日福利旧版-弹窗点击', (t) => ToastUtils.show(t)));
        return;
      }
      track('每日福利旧版-已签到点击');
      // A missing count is treated as zero and gets the toast. With rights left the link opens,
      // and without a link nothing more happens after the report.
      if ((r.rightCount ?? 0) === 0) await ToastUtils.show(RIGHTS_USED_UP);
      else if (r.targetUrl != null) openDataLink(r.targetUrl, 'seller home');
    });
  return (
    <View
      style={{
        height: 40,
        paddingHorizontal: 12,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
      testID="purchaser-rec:benefit"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {r.leftIcon ? (
          <View style={{ marginRight: 6 }}>
            <CacheNetworkImage url={r.leftIcon} width={64} height={24} fit="contain" />
          </View>
        ) : null}
        <View style={{ width: 188 }}>
          <RichTextWidget
            data={(signed ? r.contentAfter : r.contentBefore) ?? ''}
            fontSize={14}
            maxLines={1}
            tagStyles={{ ...htmlStyles, font: { lineHeight: 1.3 } }}
          />
        </View>
      </View>
      <Pressable
        onPress={tap}
        style={{
          height: 24,
          borderRadius: 12,
          paddingHorizontal: 12,
          backgroundColor: '#FF7700',
          justifyContent: 'center',
        }}
        testID="purchaser-rec:sign"
      >
        <Text style={{ fontSize: 12, fontWeight: '500', color: '#FFFFFF' }}>
          {(signed ? r.buttonTextAfter : r.buttonTextBefore) ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The card is stacked layers, and later ones cover earlier ones: the picture with its gradient,
 * the title row, the lower panel, then the frame picture. The frame covers the whole card, so it
 * takes no pointer events and leaves the tap to the Pressable.
 */
function PurchaserCard({ card }: { card: NodeModel }): ReactNode {
  const e = card.displayDesc;
  const unPub = e?.more === 'unPub';
  // `H` is the card's height and `Q` the lower panel's. They must change together: 143 - 100 and
  // 134 - 91 both leave 43 above the panel, which holds the title row that ends at 12 + 20 = 32.
  // `H` also ties in with the strip's height in `PurchaserRecWidget`.
  const H = unPub ? 143 : 134;
  const Q = unPub ? 100 : 91;
  // A panel picture replaces the white rounded panel and also turns off the two corner marks, see
  // `mark`.
  const hasContentBg = !!e?.backgroundTargetUrl;
  const tap = () =>
    runTap(async () => {
      track(`推荐客户-${e?.title ?? ''}`);
      // `login` equal to 1 sends the link through `openVerified`, with an empty string when there
      // is none. Other cards open the link directly, and only if it is not empty. The tap is
      // reported in each case.
      if (e?.login === 1) await openVerified(e.targetUrl || '', '卖家首页_推荐客户');
      else if (e?.targetUrl) openDataLink(e.targetUrl, 'seller home');
    });
  // Over a panel picture an empty box of the same 9 by 7 size stands in for the mark, so the text
  // between the two marks keeps its place.
  const mark = (name: string) =>
    hasContentBg ? <View style={{ width: 9, height: 7 }} /> : <AssetImage name={name} width={9} height={7} />;
  return (
    <Exposed item={card}>
      <Pressable
        onPress={tap}
        style={{ width: 100, height: H, backgroundColor: '#FFFFFF' }}
        testID={`purchaser-rec:card:${e?.title ?? ''}`}
      >
        <View
          style={{
            position: 'absolute',
            left: 1,
            top: 1,
            width: 98,
            height: H - 2,
            borderRadius: 7,
            overflow: 'hidden',
          }}
        >
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(e?.backgroundImg ?? '', 98, H - 2)}
            width={98}
            height={H - 2}
            fit="cover"
          />
          <Gradient colors={['rgba(0,0,0,0.8)', 'rgba(0,0,0,0)']} />
        </View>
        <View
          style={{
            position: 'absolute',
            top: 12,
            width: 100,
            height: 20,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {e?.url ? (
            <View style={{ marginRight: 2 }}>
              <CacheNetworkImage url={e.url} width={20} height={20} fit="cover" />
            </View>
          ) : null}
          <Text
            style={{ fontSize: 13, fontWeight: 'bold', color: '#FFFFFF' }}
            numberOfLines={1}
            ellipsizeMode="clip"
          >
            {e?.title ?? ''}
          </Text>
        </View>
        <View style={{ position: 'absolute', bottom: 0, width: 100, height: Q, overflow: 'hidden' }}>
          {hasContentBg ? (
            <CacheNetworkImage url={e!.backgroundTargetUrl!} width={100} height={Q} fit="cover" />
          ) : (
            <View
              style={{
                width: 100,
                height: Q,
                backgroundColor: '#FFFFFF',
                borderTopLeftRadius: 8,
                borderTopRightRadius: 8,
              }}
            />
          )}
          <View
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              bottom: 0,
              paddingVertical: 8,
              paddingHorizontal: 6,
            }}
          >
            {unPub ? (
              <View style={{ alignItems: 'center' }}>
                <View style={{ marginTop: 8 }}>
                  <RichTextWidget
                    data={e?.content ?? ''}
                    fontSize={11}
                    tagStyles={{ html: { lineHeight: 1.4 } }}
                  />
                </View>
                <View
                  style={{
                    marginTop: 8,
                    width: 64,
                    height: 20,
                    borderRadius: 26,
                    borderWidth: 0.5,
                    borderColor: '#FF7700',
                    backgroundColor: 'rgba(255,255,255,0.3)',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Text
                    style={{ fontSize: 12, fontWeight: 'bold', color: '#FF7700' }}
                    numberOfLines={1}
                    ellipsizeMode="clip"
                  >
                    {e?.buttonText ?? ''}
                  </Text>
                </View>
              </View>
            ) : (
              <View>
                {mark('images/fl_purchaser_rec_tag_normal_left.png')}
                <View style={{ marginVertical: 4 }}>
                  <RichTextWidget data={e?.content ?? ''} fontSize={12} tagStyles={htmlStyles} />
                </View>
                <View style={{ alignSelf: 'flex-end' }}>
                  {mark('images/fl_purchaser_rec_tag_normal_right.png')}
                </View>
              </View>
            )}
          </View>
        </View>
        <View style={{ position: 'absolute', left: 0, top: 0 }} pointerEvents="none">
          {e?.moreLink ? (
            <CacheNetworkImage url={e.moreLink} width={100} height={H} fit="cover" />
          ) : (
            <AssetImage
              name={
                unPub
                  ? 'images/fl_purchaser_rec_item_bg_normal_large.png'
                  : 'images/fl_purchaser_rec_item_bg_normal.png'
              }
              width={100}
              height={H}
              fit="cover"
            />
          )}
        </View>
      </Pressable>
    </Exposed>
  );
}

/**
 * Chooses between the two headers and lays the cards out in a sideways strip. `more` on the
 * module's own description sets the strip's height, while each card reads `more` from its own
 * description, so the two have to agree for the heights to fit.
 */
export function PurchaserRecWidget({ node }: SellerModuleProps): ReactNode {
  const reported = useRef(false);
  // Comes after `useRef` so that the hook runs on every render. The `node.nodes!` further down
  // relies on this check.
  if (!node.hasChildren) return <View style={{ height: 0 }} />;
  const d = node.displayDesc;
  const unPub = d?.more === 'unPub';
  const r = d?.dataResult;
  // The left icon decides the header kind: a record without one, or with an empty one, gets the
  // plain line whatever its sign-in fields say.
  const benefit = r != null && !!r.leftIcon;
  // The ref limits the exposure report to once per mounted widget. A record that turns into a
  // benefit record on a later render is still reported then.
  if (benefit && !reported.current) {
    reported.current = true;
    track('每日福利旧版-曝光');
  }
  // The strip's height is the card height plus the 12 of bottom padding: 143 + 12 = 155 for
  // 'unPub' and 134 + 12 = 146 otherwise. A new card height needs the same change here. The 8 wide
  // gap goes before each card but the first, so the strip's ends keep only the 12 of side padding.
  return (
    <View style={{ marginBottom: 8 }} testID="purchaser-rec">
      <View style={{ width: 375, height: 40, backgroundColor: '#FFFFFF' }}>
        {!unPub ? (
          <View style={{ position: 'absolute', left: 0, top: 0 }}>
            <CacheNetworkImage
              url={PicUtil.picUrl4Scale(HEADER_PIC, 375, 40)}
              width={375}
              height={40}
              fit="cover"
            />
          </View>
        ) : null}
        {benefit ? (
          <DailyBenefitHeader r={r} />
        ) : (
          <View
            style={{ height: 40, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' }}
            testID="purchaser-rec:plain"
          >
            {d?.img ? (
              <View style={{ marginRight: 16 }}>
                <CacheNetworkImage url={d.img} width={d.width ?? 0} height={d.height ?? 0} fit="cover" />
              </View>
            ) : null}
            <RichTextWidget data={d?.rightContent ?? ''} fontSize={14} tagStyles={htmlStyles} />
          </View>
        )}
      </View>
      <View style={{ height: unPub ? 155 : 146, paddingBottom: 12, backgroundColor: '#FFFFFF' }}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 12 }}
        >
          {node.nodes!.map((c, i) => (
            <View key={i} style={{ flexDirection: 'row' }}>
              {i > 0 ? <View style={{ width: 8, backgroundColor: '#FFFFFF' }} /> : null}
              <PurchaserCard card={c} />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
