// "seller_sign": the first daily sign-in line. Signing in grants 3 calls locally and shows the
// host's picture popup; the close icon hides the card for the rest of the day, per customer.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { PreferenceManager, ToastUtils, UserInfoManager } from '@orvan/plugins';
import { openDataLink } from '@orvan/utils';
import { CacheNetworkImage, RichTextWidget } from '@orvan/widget';
import { _SellerMainPageHttpClient } from '../http/seller_main_page_http_client';
import type { NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { Gradient, hostImg, Nothing, runTap, track, useMounted } from './seller_module_kit';
import { RIGHTS_USED_UP, signInSuccessPopup } from './purchaser_recommend_widget';

const BACKGROUND = hostImg('/misc/seller_sign_bg.png');
const CLOSE_ICON = hostImg('/misc/seller_sign_close.png');

/** Today's local date as the close keys store it: 2024-03-05. */
export function currentDateString(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth()` counts from 0, so March gives 2 and needs the 1 added to come out as "03". The
  // padding keeps one spelling per day, which matters because the stored text is compared for
  // equality.
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Reads the customer id and whether the card was closed today under `prefix` + id. */
export async function closedToday(prefix: string): Promise<{ customerId: number; closed: boolean }> {
  // Without a customer id the key ends in 0, so closing while no id is known is remembered under
  // that shared key.
  const customerId = (await UserInfoManager.getCustomerId) ?? 0;
  const stored = await PreferenceManager.getString(`${prefix}${customerId}`);
  // Equality with today is the whole test: a missing date or one from another day counts as open,
  // so old entries need no clearing. "2024-03-05" read on 2024-03-06 gives `closed: false`.
  return { customerId, closed: stored != null && stored === currentDateString() };
}

export function SellerSignInWidget({ node }: { node: NodeModel }): ReactNode {
  const [client] = useState(() => new _SellerMainPageHttpClient());
  // Starts hidden so that a card closed earlier today doesn't flash up while the stored date is
  // read. If the first read fails, the card stays hidden.
  const [visible, setVisible] = useState(false);
  const customerId = useRef(0);
  // A ref, since it is set during render and must not cause another one. The exposure is counted
  // once per mount, even if the card hides and shows again.
  const reported = useRef(false);
  // Signing in changes the record in place, which React can't notice; bumping this counter makes
  // the new texts appear.
  const [, redraw] = useState(0);
  const mounted = useMounted();

  // Checked again on every update, so a new day shows the card at the next one.
  useEffect(() => {
    closedToday('sign_in_click_close_')
      .then(({ customerId: id, closed }) => {
        // Kept before the card can become visible, so `close` writes under the same id that was
        // read here.
        customerId.current = id;
        if (mounted.current) setVisible(!closed);
      })
      .catch((e: unknown) => Log.w('SellerSignIn', `close date: ${String(e)}`));
  }, [node, mounted]);

  const r = node.displayDesc?.dataResult;
  // Hooks must stay above this early return, or their order would differ between hidden and
  // visible renders.
  if (!visible || !r) return <Nothing />;
  if (!reported.current) {
    reported.current = true;
    track('每日福利新版-曝光');
  }
  const signed = r.hasSign === true;
  const tap = () =>
    runTap(async () => {
      // Reads the record rather than `signed`, which holds the value from the last render and may
      // be out of date by the time of the tap.
      if (r.hasSign !== true) {
        track('每日福利新版-未签到点击');
        const reply = await client.requestSellerSignIn();
        // On any other status the record stays untouched, so the next tap tries to sign in again.
        if (reply.status !== 0) return;
        r.hasSign = true;
        // A missing count starts from 0 and becomes 3; 2 becomes 5. This comes before the redraw
        // and the popup, which both use the record.
        r.rightCount = (r.rightCount ?? 0) + 3;
        if (mounted.current) redraw((n) => n + 1);
        runTap(() => signInSuccessPopup(r, '每日福利新版-弹窗点击', (t) => ToastUtils.showInCenter(t)));
        return;
      }
      track('每日福利新版-已签到点击');
      // A signed-in tap leaves the count as it is: none left shows the toast, otherwise the target
      // link opens, and a null link does nothing.
      if ((r.rightCount ?? 0) === 0) await ToastUtils.showInCenter(RIGHTS_USED_UP);
      else if (r.targetUrl != null) openDataLink(r.targetUrl, 'seller home');
    });
  const close = () =>
    runTap(async () => {
      // Hidden first, so the card goes without waiting for the write; the date is stored even
      // after an unmount.
      if (mounted.current) setVisible(false);
      await PreferenceManager.setString(`sign_in_click_close_${customerId.current}`, currentDateString());
    });
  return (
    <View
      style={{
        marginHorizontal: 12,
        marginBottom: 8,
        borderRadius: 8,
        overflow: 'hidden',
        backgroundColor: '#FFFFFF',
      }}
      testID="seller-sign"
    >
      <View style={{ position: 'absolute', left: 0, top: 0 }}>
        <CacheNetworkImage url={BACKGROUND} width={351} height={40} fit="cover" placeholder={<View />} />
      </View>
      <View
        style={{
          height: 40,
          paddingLeft: 12,
          paddingRight: 26,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {r.leftIcon ? (
            <View style={{ marginRight: 6 }}>
              <CacheNetworkImage url={r.leftIcon} width={61} height={19} fit="contain" />
            </View>
          ) : null}
          <View style={{ width: 174 }} testID="seller-sign:text">
            <RichTextWidget
              data={(signed ? r.contentAfter : r.contentBefore) ?? ''}
              fontSize={13}
              lineHeight={1.4}
              tagStyles={{
                b: { fontWeight: '700' },
                strong: { fontWeight: '700' },
                font: { fontSize: 13, lineHeight: 1.3 },
              }}
            />
          </View>
        </View>
        <Pressable
          onPress={tap}
          style={{
            height: 24,
            borderRadius: 12,
            paddingHorizontal: 10,
            overflow: 'hidden',
            justifyContent: 'center',
          }}
          testID="seller-sign:button"
        >
          <Gradient colors={['#FF9A02', '#FF4F01']} horizontal />
          <Text style={{ fontSize: 12, color: '#FFFFFF' }}>
            {(signed ? r.buttonTextAfter : r.buttonTextBefore) ?? ''}
          </Text>
        </Pressable>
      </View>
      <Pressable
        onPress={close}
        style={{ position: 'absolute', top: 0, right: 0, width: 20, height: 20 }}
        testID="seller-sign:close"
      >
        <CacheNetworkImage url={CLOSE_ICON} width={20} height={20} fit="contain" />
      </Pressable>
    </View>
  );
}

export function SellerSignInModule({ node }: SellerModuleProps): ReactNode {
  return <SellerSignInWidget node={node} />;
}
