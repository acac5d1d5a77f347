/*
 * Sells a paid promotion for a video through a bottom sheet. The static manager fetches the
 * product, asks on iOS whether in-app purchase applies, and opens the sheet as an overlay. The
 * sheet keeps the chosen package, the agreement tick and the payment index in its own state, and
 * the exported helpers turn these into button texts and the cashier link. Paying opens that link
 * and does not close the sheet; the close icon does so through the manager's hide.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HostPlatform, Log, type BuildContext } from '@qiv/platform';
import { UserInfoManager } from '@orvan/plugins';
import {
  HOST_APP_ID,
  cashierActionLink,
  NavigatorUtils,
  openDataLink,
  PicUtil,
  StatUtils,
} from '@orvan/utils';
import {
  agreementTicked,
  CacheNetworkImage,
  _BusinessPhsHttpClient,
  PopupOverlay,
  RichTextWidget,
} from '@orvan/widget';
import { _VideoDetailPopupHttpClient } from '../../http/video_detail_popup_http_client';
import type { VideoUpHotItemSkuModel, VideoUpHotSpuModel } from '../../model/video_up_hot_model';
import { POPUP_PICTURES, popupScreenHeight } from './popup_support';

const EVENT = '视频上热门';
/**
 * Travels in the cashier link as weexNotifyStr, so code that matches on this string has to change
 * together with it.
 */
export const UP_HOT_NOTIFY = 'up_hot_video';

export interface UpHotPayment {
  readonly title: string;
  readonly icon: string;
  readonly payment: string;
}

/**
 * The order matters: index 0 is the fallback and the sole choice for an auto-pay package, and the
 * sheet maps a last channel of ALIPAY to index 1. The freeze covers the array, not the objects in
 * it.
 */
export const UP_HOT_PAYMENTS: readonly UpHotPayment[] = Object.freeze([
  { title: '微信支付', icon: POPUP_PICTURES.wechatPay, payment: 'WECHATMOBILEPAY' },
  { title: '支付宝支付', icon: POPUP_PICTURES.alipay, payment: 'ALIMOBILEPAY' },
]);

/**
 * As a type guard it also narrows the value to string for the code behind the test.
 */
function nonEmpty(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The price cards' width for a number of packages. */
export function upHotCardWidth(count: number): number {
  if (count <= 1) return 158;
  // The 375-wide sheet has 16 of padding on each side, which leaves 343. Three of these cards and
  // the two margins of 6 between them fill that exactly: 331 + 12.
  if (count <= 3) return 331 / 3;
  // Three of these cards, each with its margin, take 316 + 18 = 334 of the 359 to the right of the
  // left padding. About 25 of the fourth card therefore shows, a sign that the row scrolls.
  return 316 / 3;
}

/** The pay button's title: the price, rounded to whole yuan, before the button text. */
export function upHotButtonTitle(product: VideoUpHotSpuModel, sku: VideoUpHotItemSkuModel | null): string {
  const fen = sku?.discountPrice;
  const y = fen == null ? 0 : fen / 100;
  // Halves round away from zero, while Math.round alone would take -2.5 to -2. So 1990 fen reads
  // ¥20 and 1250 fen reads ¥13. A missing or zero price drops the prefix and leaves the button
  // text alone.
  const prefix = fen == null || fen === 0 ? '' : `¥${Math.sign(y) * Math.round(Math.abs(y))} `;
  return prefix + (nonEmpty(product.buttonText) ? product.buttonText : '立即置顶');
}

export function upHotButtonDetail(sku: VideoUpHotItemSkuModel | null): string {
  const fen = sku?.couponPrice;
  // The fraction is cut off, not rounded, so a coupon of 1990 fen reads ¥19 and the saving is not
  // overstated. An empty result makes the sheet leave the text out.
  return fen == null || fen === 0 ? '' : `限时立省 ¥${Math.trunc(fen / 100)}`;
}

/**
 * The cashier link of a package, or null when it has none. Without in-app purchase it names the
 * chosen payment; with none chosen yet, the first one offered.
 */
export function upHotCashierLink(
  sku: VideoUpHotItemSkuModel | null,
  useIAP: boolean,
  paymentIndex: number,
): string | null {
  const params: [string, string][] = [
    ['weexNotifyStr', UP_HOT_NOTIFY],
    ['isJump', 'false'],
  ];
  if (!useIAP) {
    // This must be the same list the sheet draws, because paymentIndex counts within it. An index
    // of -1 finds nothing and falls back to the first way, as does index 1 for an auto-pay
    // package, which has a single way.
    const offered = sku?.autoPay === 1 ? UP_HOT_PAYMENTS.slice(0, 1) : UP_HOT_PAYMENTS;
    const chosen = offered[paymentIndex] ?? offered[0];
    params.push(['autopay', 'true'], ['cashier_type', 'quickpay'], ['default_pay_way', chosen.payment]);
  }
  return cashierActionLink(sku?.buyActionUrl, params);
}

/** The paid video promotion: one purchase sheet at a time over the feed. */
export class VideoUpHotPopupManager {
  private static _instance: VideoUpHotPopupManager | null = null;

  private static get instance(): VideoUpHotPopupManager {
    return (VideoUpHotPopupManager._instance ??= new VideoUpHotPopupManager(null));
  }

  private showing = false;
  private handle: { close: () => void } | null = null;

  private constructor(readonly key: object | null) {}

  static async show(context: BuildContext | null, key: object, exposure: string | null): Promise<void> {
    VideoUpHotPopupManager._instance = new VideoUpHotPopupManager(key);
    StatUtils.trackEvent(EVENT, '点击弹起付费弹窗');
    if (nonEmpty(exposure)) StatUtils.showEvent('视频上热门付费弹窗曝光', exposure);
    const product = await VideoUpHotPopupManager.fetchVideoUpHotProductDataRequest();
    if (!product) return;
    // Overlapping calls look at whichever instance is current, so a sheet opened on it during the
    // wait is noticed here and spares the auto-pay request.
    if (VideoUpHotPopupManager.instance.showing) return;
    let useIAP: boolean;
    try {
      // A failed check ends the attempt, because useIAP shapes both the payment row and the
      // cashier link, and a guess could offer the wrong ones.
      useIAP = await VideoUpHotPopupManager.fetchSupportAutoPayRequest();
    } catch (e) {
      Log.w('up_hot', 'auto-pay check failed', e);
      return;
    }
    const current = VideoUpHotPopupManager.instance;
    // Tested again after the second wait. No await lies between this test and the flag below, so
    // two overlapping calls on the same instance cannot both pass.
    if (current.showing || !context) return;
    current.showing = true;
    const handle = PopupOverlay.open(context, <VideoUpHotPopupDialog product={product} useIAP={useIAP} />);
    current.handle = handle;
    void handle.closed.then(() => {
      // Drops the handle of an overlay that has gone, so a later hide has nothing to close. The
      // comparison protects a different handle that may have been stored since.
      if (current.handle === handle) current.handle = null;
    });
  }

  static isShow(): boolean {
    return VideoUpHotPopupManager._instance?.showing ?? false;
  }

  /** Closes only the sheet this manager pushed; a sheet gone by other means pops nothing. */
  static hide(): void {
    const current = VideoUpHotPopupManager._instance;
    if (!current || !current.showing) return;
    // The flag and the handle are cleared before close is called, so code that closing sets off
    // already finds isShow false.
    current.showing = false;
    const handle = current.handle;
    current.handle = null;
    handle?.close();
    VideoUpHotPopupManager._instance = null;
  }

  static async fetchVideoUpHotProductDataRequest(): Promise<VideoUpHotSpuModel | null> {
    const reply = await new _VideoDetailPopupHttpClient().getVideoUpHotSkuRequest('hot_on_video');
    // A refused reply becomes null, and show then ends without a sheet. A rejected request is not
    // caught and reaches the caller of show.
    return reply.status === 0 ? reply.result : null;
  }

  static async fetchSupportAutoPayRequest(): Promise<boolean> {
    // Other platforms get false without a request.
    if (!HostPlatform.isIOS) return false;
    const reply = await new _VideoDetailPopupHttpClient().getSupportAutoPay();
    // A refused check means no in-app purchase, but a success without a result throws, and show
    // then opens no sheet. A result that lacks the flag counts as false.
    if (reply.status !== 0) return false;
    if (!reply.result) throw new Error('the auto-pay check answered without a result');
    return reply.result.useIAP ?? false;
  }

  /** @internal for tests */
  static _reset(): void {
    VideoUpHotPopupManager._instance = null;
  }
}

// ---------------------------------------------------------------------------------------------
// The sheet

export function VideoUpHotPopupDialog({
  product,
  useIAP,
}: {
  product: VideoUpHotSpuModel;
  useIAP: boolean;
}): ReactNode {
  // The value is a share of the screen height: 1 puts the sheet a full height below its place and
  // 0 at rest, so with a height of 800 translateY goes from 800 to 0. The ref keeps one value
  // across renders, so re-rendering does not start the effect again.
  const slide = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 0,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start();
  }, [slide]);
  const height = popupScreenHeight();
  return (
    <View style={[styles.barrier, { height }]} testID="up-hot-dialog">
      <Animated.View style={{ transform: [{ translateY: Animated.multiply(slide, height) }] }}>
        <VideoUpHotPopup product={product} useIAP={useIAP} />
      </Animated.View>
    </View>
  );
}

export function VideoUpHotPopup({
  product,
  useIAP,
}: {
  product: VideoUpHotSpuModel;
  useIAP: boolean;
}): ReactNode {
  const skus = product.skuList ?? [];
  // The initializer runs on the first render only, so a later product prop would not pick a new
  // default. With no package marked as default, selected stays null until a card is tapped, and
  // the button carries no price.
  const [selected, setSelected] = useState<VideoUpHotItemSkuModel | null>(
    () => skus.find((s) => s.defaultSelected === 1) ?? null,
  );
  const [agreed, setAgreed] = useState(true);
  // -1 means that no way is marked yet. It lasts until the last channel is known or the user picks
  // a way; paying before that uses the fallback in upHotCashierLink.
  const [paymentIndex, setPaymentIndex] = useState(-1);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    StatUtils.showEvent(EVENT, '视频上热门弹窗_曝光_支付路径优化');
    const fetchLastPayChannel = async () => {
      const cid = (await UserInfoManager.getCustomerId) ?? 0;
      // Without a customer id there is no last channel to ask for, so the first way is marked
      // straight away.
      if (cid === 0) {
        if (mounted.current) setPaymentIndex(0);
        return;
      }
      const reply = await new _BusinessPhsHttpClient().lastPayChannel(cid);
      // The reply can arrive after the sheet has closed, hence the mounted test. A channel other
      // than ALIPAY, or a reply without data, marks the first way.
      if (mounted.current) setPaymentIndex(reply.data?.channel === 'ALIPAY' ? 1 : 0);
    };
    // A failure leaves the index as it was, and the cashier link still gets a payment way through
    // its fallback.
    fetchLastPayChannel().catch((e: unknown) => Log.w('up_hot', 'last pay channel failed', e));
    return () => {
      mounted.current = false;
    };
  }, []);

  const goToPay = () => {
    // Both this test and the one for a missing link come before the event, so a press that either
    // of them stops is not counted as a payment click.
    if (!agreementTicked(agreed)) return;
    const link = upHotCashierLink(selected, useIAP, paymentIndex);
    if (link === null) return;
    StatUtils.trackEvent(EVENT, '视频上热门弹窗点击_底部按钮_支付路径优化');
    NavigatorUtils.openUrl(link);
  };

  const width = upHotCardWidth(skus.length);
  // Recomputed on each render, so choosing an auto-pay card cuts the row to WeChat at once.
  const offered = selected?.autoPay === 1 ? UP_HOT_PAYMENTS.slice(0, 1) : UP_HOT_PAYMENTS;
  // Decides three things about the right-hand picture: its source, whether the frame and play icon
  // lie over it, and what a tap does. The frame ignores touches, so the press lands on the
  // Pressable around it.
  const hasRight = nonEmpty(product.rightImg);
  const detail = upHotButtonDetail(selected);
  // Pictures are requested at three times their drawn size: 174 by 231 becomes 522 by 693. With
  // in-app purchase a blank strip replaces the payment row, except on Android, where the row is
  // drawn whatever the flag says. A divider follows a payment way only when autoPay is exactly 0
  // and another way comes after it.
  return (
    <View style={styles.sheet} testID="up-hot-sheet">
      <View style={styles.upper}>
        <RichTextWidget
          data={product.title ?? ''}
          fontSize={18}
          tagStyles={{ strong: { fontWeight: '700' } }}
          testID="up-hot-title"
        />
        <Text style={styles.subTitle}>{product.subTitle ?? ' '}</Text>
        <View style={styles.pictures}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(product.leftImg ?? '', 522, 693)}
            width={174}
            height={231}
          />
          <Pressable
            onPress={() => {
              // Only the default picture leads to the publishing page; when the product brings its
              // own right picture, a tap opens nothing.
              if (!hasRight)
                NavigatorUtils.openUrl(`qivpage://${HOST_APP_ID}/weex?page_name=publish_main_new`);
            }}
            testID="up-hot-right"
          >
            <CacheNetworkImage
              url={
                hasRight
                  ? PicUtil.picUrl4Scale(product.rightImg!, 519, 672)
                  : POPUP_PICTURES.upHotDefaultRight
              }
              width={173}
              height={224}
            />
            {hasRight && (
              <View style={styles.frame} pointerEvents="none">
                <CacheNetworkImage url={POPUP_PICTURES.upHotFrame} width={177} height={231} />
                <View style={styles.playIcon}>
                  <CacheNetworkImage url={POPUP_PICTURES.upHotPlay} width={44} height={44} />
                </View>
              </View>
            )}
          </Pressable>
        </View>
        <Pressable style={styles.close} onPress={() => VideoUpHotPopupManager.hide()} testID="up-hot-close">
          <CacheNetworkImage url={POPUP_PICTURES.upHotClose} width={24} height={24} />
        </Pressable>
      </View>
      <View style={styles.lower}>
        <Text
          style={styles.skuTitle}
          testID="up-hot-sku-title"
        >{`${product.skuTitle ?? ''}【${selected?.extra1 ?? ''}】`}</Text>
        <ScrollView
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.cards}
          testID="up-hot-cards"
        >
          {skus.map((sku, i) => {
            // Compared by object identity, so selected has to be an entry of this very list; a
            // copy with the same fields would not light up. Two packages with equal contents stay
            // apart this way.
            const on = sku === selected;
            // The last card has no right margin, which the width sum in upHotCardWidth relies on.
            // The struck-through list price is cut to whole yuan, so 1990 fen reads ¥19, while the
            // pay button rounds its discount price.
            return (
              <Pressable
                key={i}
                onPress={() => setSelected(sku)}
                style={[
                  styles.card,
                  { width, marginRight: i === skus.length - 1 ? 0 : 6 },
                  on ? styles.cardOn : styles.cardOff,
                ]}
                aria-selected={on}
                testID={`up-hot-card-${i}`}
              >
                <Text style={styles.cardName} numberOfLines={1}>
                  {sku.name ?? ' '}
                </Text>
                <Text style={styles.cardPrice} numberOfLines={1}>
                  ¥<Text style={styles.cardAd}>{sku.adTag ?? ''}</Text>/月
                </Text>
                <Text
                  style={styles.cardList}
                  testID={`up-hot-card-list-${i}`}
                >{`¥${Math.trunc((sku.price ?? 0) / 100)}`}</Text>
                <Text style={styles.cardDesc} numberOfLines={1}>
                  {sku.desc ?? ' '}
                </Text>
                {nonEmpty(sku.pic) && (
                  <View style={styles.badge}>
                    <CacheNetworkImage url={sku.pic} width={40} height={16} />
                  </View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.agreeRow}>
          <Pressable
            style={styles.agreeTap}
            onPress={() => setAgreed((a) => !a)}
            testID="up-hot-agree"
            aria-checked={agreed}
          >
            <CacheNetworkImage
              url={agreed ? POPUP_PICTURES.checkOn : POPUP_PICTURES.checkOff}
              width={24}
              height={24}
            />
            <Text style={styles.agreeText}>我已阅读并同意</Text>
          </Pressable>
          <Text
            style={styles.protocol}
            onPress={() => openDataLink(product.spu?.dealUrl, 'agreement')}
            testID="up-hot-protocol"
          >
            《Kelvaro增值服务协议》
          </Text>
        </View>
        {!HostPlatform.isAndroid && useIAP ? (
          <View style={{ height: 10 }} />
        ) : (
          <View style={styles.payWays} testID="up-hot-pay-ways">
            <Text style={styles.payLabel}>支付方式 </Text>
            {offered.map((p, i) => (
              <View key={p.payment} style={styles.payCell}>
                <Pressable
                  style={styles.payWay}
                  onPress={() => setPaymentIndex(i)}
                  aria-selected={i === paymentIndex}
                  testID={`up-hot-pay-way-${i}`}
                >
                  <CacheNetworkImage
                    url={i === paymentIndex ? POPUP_PICTURES.radioOn : POPUP_PICTURES.radioOff}
                    width={20}
                    height={20}
                  />
                  <CacheNetworkImage url={p.icon} width={20} height={20} />
                  <Text style={styles.payTitle}>{p.title}</Text>
                </Pressable>
                {selected?.autoPay === 0 && i < offered.length - 1 && <View style={styles.divider} />}
              </View>
            ))}
          </View>
        )}
        <Pressable
          style={[styles.pay, agreed ? styles.payOn : styles.payOff]}
          onPress={goToPay}
          testID="up-hot-pay"
        >
          <Text style={styles.payButtonTitle}>{upHotButtonTitle(product, selected)}</Text>
          {detail !== '' && (
            <Text style={[styles.payDetail, { marginLeft: selected?.couponPrice === 0 ? 0 : 10 }]}>
              {detail}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The frame is larger than the 173 by 224 picture it covers: at 177 by 231, offset by -2 and -3,
 * it overhangs by 2 on each side, 3 above and 4 below. The play icon of 44 is centred in it by
 * fixed numbers, (177 - 44) / 2 = 66.5 and (231 - 44) / 2 = 93.5, so a new frame size needs new
 * offsets.
 */
const styles = StyleSheet.create({
  barrier: { width: 375, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { width: 375, backgroundColor: '#F2F2F2', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  upper: { paddingTop: 20, paddingHorizontal: 12, alignItems: 'center' },
  subTitle: { marginTop: 4, fontSize: 13, color: '#666666', textAlign: 'center' },
  pictures: { marginTop: 12, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  frame: {
    position: 'absolute',
    left: -2,
    top: -3,
    width: 177,
    height: 231,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { position: 'absolute', left: 66.5, top: 93.5 },
  close: { position: 'absolute', top: 8, right: 0, width: 48, height: 24, alignItems: 'center' },
  lower: {
    marginTop: 12,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 14,
  },
  skuTitle: { fontSize: 15, fontWeight: '600', color: '#333333', textAlign: 'center' },
  cards: { paddingHorizontal: 16, paddingTop: 12, flexGrow: 1, justifyContent: 'space-evenly' },
  card: { height: 134, borderRadius: 8, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  cardOn: { backgroundColor: '#fff9f4', borderColor: '#ff9233' },
  cardOff: { backgroundColor: '#FFFFFF', borderColor: '#e5e5e5' },
  cardName: { fontSize: 14, color: '#333333', fontWeight: '500' },
  cardPrice: { marginTop: 6, fontSize: 18, color: '#FF4D00', fontWeight: '600' },
  cardAd: { fontSize: 32 },
  cardList: { marginTop: 2, fontSize: 12, color: '#999999', textDecorationLine: 'line-through' },
  cardDesc: { marginTop: 6, fontSize: 11, color: '#666666', paddingHorizontal: 4 },
  badge: { position: 'absolute', left: -2, top: -2 },
  agreeRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  agreeTap: { flexDirection: 'row', alignItems: 'center' },
  agreeText: { marginLeft: 2, fontSize: 12, color: '#666666' },
  protocol: { fontSize: 12, color: '#FF7A00' },
  payWays: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  payLabel: { fontSize: 14, color: '#333333' },
  payCell: { flexDirection: 'row', alignItems: 'center' },
  payWay: { height: 36, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  payTitle: { fontSize: 14, color: '#333333' },
  divider: { width: 1, height: 18, backgroundColor: '#E5E5E5' },
  pay: {
    height: 44,
    borderRadius: 26,
    marginHorizontal: 16,
    marginBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  payOn: {
    backgroundImage: 'linear-gradient(to right, #FFBE3F, #FA7B06)',
    backgroundColor: '#FA7B06',
  } as never,
  payOff: { backgroundColor: '#B8B8B8' },
  payButtonTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  payDetail: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
