/*
 * Puts up a bottom sheet that sells the display of a phone number: the user picks a price card,
 * tags and a pay channel, then goes on to the cashier. BusinessPhsPopupManager.show() fetches the
 * offer and the in-app purchase flag, then opens BusinessPhsPopupDialog in an overlay. The dialog
 * mounts one BusinessPhsPopup, whose state object holds the choices and draws the sheet. Paying
 * saves the chosen tags first and then builds the cashier link from the selected SKU. Closing runs
 * from the sheet to the manager's hide(), which uses the overlay handle that show() kept.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  ScrollController,
  StatefulWidget,
  mount,
  useBuildContext,
  type BuildContext,
  Log,
} from '@qiv/platform';
import { BaseState } from '@orvan/core';
import type { BaseRequest } from '@orvan/core';
import { ToastUtils, UserInfoManager } from '@orvan/plugins';
import {
  ColorsUtil,
  NavigatorUtils,
  cashierActionLink,
  openDataLink,
  StatUtils,
  yuanText,
  guarded,
} from '@orvan/utils';
import { CacheNetworkImage } from '../../cache_image_view';
import { AgreementRow, agreementTicked } from '../../agreement_row';
import { GlobalKey } from '../../global_key';
import { PopupOverlay } from '../../popup_overlay';
import { _BusinessPhsHttpClient } from '../https/business_phs_http_client';
import type { BusinessPhsModel } from '../model/business_phs_model';
import type { BusinessPhsSbuModel } from '../model/business_phs_sbu_model';
import type { BusinessPhsSpuInformedModel } from '../model/business_phs_spu_informed_model';

const EVENT = 'business_phs';
/**
 * Travels in the cashier link as weexNotifyStr, so changing this text changes what every link
 * built by cashierLink() carries.
 */
export const PHS_NOTIFY = 'phs_video';
const MAX_TAGS = 3;

/** The sheet's fixed pictures, on the marketplace's image host. */
export const PHS_PICTURES = Object.freeze({
  frame: 'https://img.qiv.example/phs/preview_frame.png',
  close: 'https://img.qiv.example/phs/close.png',
  agreed: 'https://img.qiv.example/phs/check_on.png',
  notAgreed: 'https://img.qiv.example/phs/check_off.png',
  radioOn: 'https://img.qiv.example/phs/radio_on.png',
  radioOff: 'https://img.qiv.example/phs/radio_off.png',
  wechatPay: 'https://img.qiv.example/pay/wechat_pay.png',
  alipay: 'https://img.qiv.example/pay/alipay.png',
});

/**
 * One row of the pay-way chooser. The payment code goes to the cashier as default_pay_way and also
 * serves as the React key of the row, so two entries must not share one.
 */
export interface PhsPayType {
  readonly title: string;
  readonly icon: string;
  readonly payment: string;
}

/**
 * The order matters: payTypeIndex is a position in this list. fetchLastPayChannel() writes 1 for
 * Alipay, _clickPay() tests for 1, and offeredPayTypes cuts the list to its first entry to leave
 * WeChat Pay alone. Reordering the entries means changing all three.
 */
export const PHS_PAY_TYPES: readonly PhsPayType[] = Object.freeze([
  { title: '微信支付', icon: PHS_PICTURES.wechatPay, payment: 'WECHATMOBILEPAY' },
  { title: '支付宝支付', icon: PHS_PICTURES.alipay, payment: 'ALIMOBILEPAY' },
]);

/**
 * Serialized once at module load, so the same text goes into each cashier link.
 */
const STAG = JSON.stringify({ st_channel: '视频播放页', st_channel_l2: 'Dalvon弹窗_支付路径优化' });

/**
 * Written as a type guard, so a caller can use the value as a plain string after the check. A text
 * of spaces counts as non-empty.
 */
function nonEmpty(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The design height of the window: logical height scaled to a 375-wide canvas. */
function screenDesignHeight(): number {
  // A window of 390 by 844 gives 844 * 375 / 390, about 811.5. A side reported as zero falls back
  // to 600 high or 375 wide, which also keeps the division below from dividing by zero.
  const { width, height } = Dimensions.get('window');
  const h = height > 0 ? height : 600;
  const w = width > 0 ? width : 375;
  return (h * 375) / w;
}

// ---------------------------------------------------------------------------------------------
// The sheet

export class BusinessPhsPopup extends StatefulWidget {
  constructor(
    readonly model: BusinessPhsModel,
    readonly useIAP: boolean,
    readonly videoPreUrl: string | null = null,
  ) {
    super();
  }

  createState(): BusinessPhsPopupState {
    return new BusinessPhsPopupState();
  }
}

/**
 * Holds what the user has chosen and turns it into the sheet and the cashier link. Choices change
 * inside setState() so that the price, the offered channels and the button text are drawn again
 * together; they are getters computed from the current choice, not stored copies.
 */
export class BusinessPhsPopupState extends BaseState<BusinessPhsPopup> {
  /**
   * Null until initState() copies it from the widget; the model getter throws before that instead
   * of handing out null.
   */
  private _model: BusinessPhsModel | null = null;
  /**
   * Must be one of the objects in model.subProduct, not a copy, because the cards find the
   * selected one by identity.
   */
  selectedSbu: BusinessPhsSbuModel | null = null;
  isAgreeProtocol = true;
  /**
   * A position in offeredPayTypes, with -1 while no channel is chosen. It can lie past the end of
   * that list when an auto-pay SKU shortens it, so read the channel through paymentCode.
   */
  payTypeIndex = -1;
  readonly payTypeList = PHS_PAY_TYPES;
  readonly httpClient = new _BusinessPhsHttpClient();
  readonly priceScrollController = new ScrollController();
  /**
   * Set while goToPay() runs. Nothing drawn depends on it, so it changes without setState().
   */
  private paying = false;

  get model(): BusinessPhsModel {
    if (!this._model) throw new Error('the offer is read before start-up');
    return this._model;
  }

  override initState(): void {
    super.initState();
    // Has to come first: the lines below read the offer through the model getter, which throws
    // while _model is null.
    this._model = this.widget.model;
    const skus = this.model.subProduct ?? [];
    for (const sku of skus) {
      if (nonEmpty(sku.pic)) this.loadPicScale(sku, sku.pic);
    }
    if (skus.length > 0) {
      // The index counts in the full subProduct list, not in the filtered shownSkus. A missing or
      // negative index becomes 0, so -1 selects the first SKU.
      const index = Math.max(0, this.model.spuDomain?.selectIndex ?? 0);
      // An index past the list chooses nothing: the pay road then stops before the cashier.
      this.selectedSbu = skus[index] ?? null;
    }
    StatUtils.showEvent(EVENT, 'Dalvon弹窗_曝光_支付路径优化');
    // Not awaited, so the sheet can be drawn and used before the answer comes. The catch turns a
    // rejected request into a log line instead of an unhandled rejection.
    void this.fetchLastPayChannel().catch((e: unknown) => Log.w('phs', 'last pay channel failed', e));
  }

  override dispose(): void {
    super.dispose();
    this.priceScrollController.dispose();
  }

  /**
   * Measures the badge picture so that its card can draw it 16 high without distortion. A 96 by 32
   * picture gives a scale of 3 and so a badge 48 wide. When measuring fails the scale stays as it
   * was, and a SKU without one gets a badge of width 0.
   */
  private loadPicScale(sku: BusinessPhsSbuModel, url: string): void {
    Image.getSize(
      url,
      (w, h) => {
        // The size arrives later, and the sheet may have been closed by then; setState() is for a
        // mounted state.
        if (!this.mounted) return;
        this.setState(() => {
          // A zero side would make the quotient infinite or NaN, which is no usable width, so the
          // scale becomes 0 instead.
          sku.picScale = w === 0 || h === 0 ? 0.0 : w / h;
        });
      },
      () => {},
    );
  }

  /** Chooses the channel the user paid with last; a failure leaves none chosen. */
  async fetchLastPayChannel(): Promise<void> {
    // getCustomerId is awaited without a call because it is a getter that yields a promise; a
    // missing id is sent as 0.
    const cid = (await UserInfoManager.getCustomerId) ?? 0;
    const reply = await this.httpClient.lastPayChannel(cid);
    if (!this.mounted) return;
    this.setState(() => {
      // Only a rejected request keeps the index at -1. A reply with a nonzero status, without data
      // or with a channel other than ALIPAY selects index 0, WeChat Pay.
      this.payTypeIndex = reply.status === 0 && reply.data?.channel === 'ALIPAY' ? 1 : 0;
    });
  }

  /** The cards shown: with in-app purchase only the SKUs without auto-pay. */
  get shownSkus(): BusinessPhsSbuModel[] {
    const skus = this.model.subProduct ?? [];
    // The test is for exactly 0, so with in-app purchase a SKU whose autoPay is missing is left
    // out as well.
    return this.widget.useIAP ? skus.filter((s) => s.autoPay === 0) : skus;
  }

  /** While an auto-pay SKU is chosen only WeChat Pay is offered. */
  get offeredPayTypes(): readonly PhsPayType[] {
    // Keeping the first entry leaves index 0 with the same meaning in both lists.
    return this.selectedSbu?.autoPay === 1 ? this.payTypeList.slice(0, 1) : this.payTypeList;
  }

  /** The code the cashier link carries: the offered channel at the index, WeChat Pay otherwise. */
  get paymentCode(): string {
    const offered = this.offeredPayTypes;
    // With Alipay remembered as index 1 and an auto-pay SKU selected, one channel is offered, 1 is
    // not below the length 1, and the code falls back to WeChat Pay. An index of -1 ends the same
    // way.
    const chosen =
      this.payTypeIndex >= 0 && this.payTypeIndex < offered.length ? offered[this.payTypeIndex] : null;
    return (chosen ?? offered[0]).payment;
  }

  get currentSelectTagNumber(): number {
    // Counted from the tags on each read, so no separate counter has to be kept in step with
    // _clickTag().
    return (this.model.spuDomain?.informedTags ?? []).filter((t) => t.select === true).length;
  }

  get buttonTitle(): string {
    const price = this.selectedSbu?.discountPrice;
    // A missing or zero price drops the whole prefix, so the button shows its label without an
    // amount in front.
    const pricePart = price != null && price !== 0 ? `¥${yuanText(price)} ` : '';
    const button = this.model.spuDomain?.button;
    return pricePart + (nonEmpty(button) ? button : '立即展示手机号');
  }

  get buttonDetail(): string {
    const coupon = this.selectedSbu?.couponPrice;
    return coupon != null && coupon !== 0 ? `限时立省 ¥${yuanText(coupon)}` : '';
  }

  _clickPay(sku: BusinessPhsSbuModel): void {
    this.setState(() => {
      this.selectedSbu = sku;
      // An auto-pay SKU offers one channel, and index 1 would then light no radio. The reset
      // happens on each card tap outside in-app purchase, so Alipay has to be picked again even
      // after a tap on a SKU without auto-pay.
      if (!this.widget.useIAP && this.payTypeIndex === 1) this.payTypeIndex = 0;
    });
  }

  _clickPaymentChange(index: number): void {
    this.setState(() => {
      this.payTypeIndex = index;
    });
  }

  _clickAgreeProtocol(): void {
    this.setState(() => {
      this.isAgreeProtocol = !this.isAgreeProtocol;
    });
  }

  _clickProtocol(): void {
    openDataLink(this.model.spuDomain?.dealUrl, 'agreement');
  }

  _clickClose(): void {
    this.hide();
  }

  hide(): void {
    BusinessPhsPopupManager.hide();
  }

  _clickTag(tag: BusinessPhsSpuInformedModel): void {
    // A tag that came without a select value is display only and ignores taps. The flag is kept on
    // the tag object itself, so a change here is a change to the model.
    if (tag.select == null) return;
    if (tag.select) {
      this.setState(() => (tag.select = false));
      return;
    }
    // Checked after the deselect branch, so a chosen tag can still be switched off when the limit
    // is reached. With three chosen, a tap on a fourth shows the toast and changes nothing.
    if (this.currentSelectTagNumber >= MAX_TAGS) {
      void ToastUtils.show('最多选择3个标签');
      return;
    }
    this.setState(() => (tag.select = true));
  }

  async fetchInformedSetTag(): Promise<BaseRequest<Record<string, never>>> {
    const cid = (await UserInfoManager.getCustomerId) ?? 0;
    // Tags without text are dropped before the map, which is why the non-null assertion there
    // holds. With nothing chosen the request still goes out, carrying an empty list.
    const tags = (this.model.spuDomain?.informedTags ?? [])
      .filter((t) => t.select === true && nonEmpty(t.text))
      .map((t) => t.text!);
    return this.httpClient.informedSetTag(cid, tags);
  }

  /** The cashier link of the chosen SKU, or null when it has none or its link is not the cashier. */
  cashierLink(): string | null {
    const base = this.selectedSbu?.buyActionUrl;
    // Covers both no selected SKU and a SKU without a link; goToPay() then ends without opening
    // anything.
    if (!nonEmpty(base)) return null;
    const params: [string, string][] = [
      ['weexNotifyStr', PHS_NOTIFY],
      ['isJump', 'false'],
    ];
    // The pay-way row is drawn under the same condition, so the link names a channel just when the
    // user could choose one.
    if (!this.widget.useIAP) {
      params.push(['autopay', 'true'], ['cashier_type', 'quickpay'], ['default_pay_way', this.paymentCode]);
    }
    params.push(['stag', STAG]);
    return cashierActionLink(base, params);
  }

  /** Saves the tags, then opens the cashier; a second tap while saving is ignored. */
  async goToPay(): Promise<void> {
    // Tested before paying is set, so a tap without the agreement leaves no state behind.
    if (!agreementTicked(this.isAgreeProtocol)) return;
    if (this.paying) return;
    // Set before the first await. A second tap during the request sees it and returns, so the tags
    // are not saved twice and the cashier is not opened twice.
    this.paying = true;
    try {
      const reply = await this.fetchInformedSetTag();
      // Closing the sheet while the tags are being saved gives the purchase up: the cashier must
      // not open from a sheet that is gone.
      if (!this.mounted) return;
      if (reply.status !== 0) {
        void ToastUtils.show('服务暂不可用');
        return;
      }
      // Built after the save, so it uses the SKU and channel selected at this moment, not those at
      // the time of the tap. The click is tracked only once a link exists.
      const link = this.cashierLink();
      if (link === null) return;
      StatUtils.trackEvent(EVENT, 'Dalvon弹窗点击_底部按钮_支付路径优化');
      NavigatorUtils.openUrl(link);
    } finally {
      // Runs on each way out, early returns and a thrown request included; otherwise one failure
      // would leave the button dead for the rest of the sheet's life.
      this.paying = false;
    }
  }

  /**
   * The sheet stops 213 short of the window's design height: 812 gives a sheet of 599. The title
   * bar and the bottom block keep their place while the part between them takes the remaining
   * height and scrolls, so the pay button stays in reach however many tags there are.
   */
  build(): ReactNode {
    const spu = this.model.spuDomain;
    return (
      <View style={[styles.sheet, { height: screenDesignHeight() - 213 }]} testID="phs-sheet">
        <View style={styles.titleBar}>
          <Text style={styles.title} numberOfLines={1}>
            {spu?.title ?? ' '}
          </Text>
          <Pressable style={styles.close} onPress={() => this._clickClose()} testID="phs-close">
            <CacheNetworkImage url={PHS_PICTURES.close} width={20} height={20} />
          </Pressable>
        </View>
        <ScrollView style={styles.middle} contentContainerStyle={styles.middleContent}>
          <View style={styles.preview} testID="phs-preview">
            <CacheNetworkImage url={this.widget.videoPreUrl ?? ''} width={343} height={239} />
            <View style={StyleSheet.absoluteFill}>
              <CacheNetworkImage url={PHS_PICTURES.frame} width={343} height={239} />
            </View>
            <Text style={styles.previewPhone} numberOfLines={1} testID="phs-phone">
              {spu?.phone ?? '联系他'}
            </Text>
          </View>
          {this._buildPriceWidget()}
          <View style={styles.separator} />
          <Text style={styles.subTitle}>{spu?.subTitle2 ?? ' '}</Text>
          {this._buildTagWidget()}
        </ScrollView>
        <View style={styles.bottom}>
          <AgreementRow
            agreed={this.isAgreeProtocol}
            onToggle={() => this._clickAgreeProtocol()}
            title="《Kelvaro增值服务协议》"
            onOpen={() => this._clickProtocol()}
            pictures={PHS_PICTURES}
            tickSize={16}
            fontSize={12}
            testID="phs-agree"
            titleTestID="phs-protocol"
          />
          {this.widget.useIAP ? <View style={styles.gap} /> : this._buildPaymentContent()}
          <Pressable
            style={[styles.payButton, { backgroundColor: this.isAgreeProtocol ? '#FDC123' : '#B8B8B8' }]}
            onPress={() => guarded(this.goToPay())}
            testID="phs-pay"
          >
            <Text style={styles.payTitle}>{this.buttonTitle}</Text>
            {this.buttonDetail !== '' && <Text style={styles.payDetail}>{this.buttonDetail}</Text>}
          </Pressable>
        </View>
      </View>
    );
  }

  private _buildPriceWidget(): ReactNode {
    const skus = this.shownSkus;
    const n = skus.length;
    // Up to three cards fill the row exactly: (343 - 30) / 3 is about 104.3, and three of those
    // with two gaps of 15 make 343. With more, each card is (343 - 20) / 3 - 5, about 102.7, so
    // three cards and three gaps take 338 and the last 5 show the edge of the fourth, a hint that
    // the row scrolls.
    const gap = n <= 3 ? 15 : 10;
    const width = (343 - 2 * gap) / 3 - (n > 3 ? 5 : 0);
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.cardRow} testID="phs-cards">
        {skus.map((sku, i) => this._buildPriceItemWidget(sku, i, width, i === n - 1 ? 0 : gap))}
      </ScrollView>
    );
  }

  private _buildPriceItemWidget(
    sku: BusinessPhsSbuModel,
    index: number,
    width: number,
    gap: number,
  ): ReactNode {
    // Compared by identity, which works on the filtered list too because filter() keeps the same
    // objects.
    const selected = sku === this.selectedSbu;
    const actual = sku.actualPrice;
    // The struck-out list price appears only when it differs from the actual price. The blank
    // drawn otherwise keeps the line's height, so the lines below stay level across cards.
    const showList = sku.price != null && sku.price !== 0 && sku.price !== actual;
    return (
      <Pressable
        key={index}
        onPress={() => this._clickPay(sku)}
        style={[styles.card, { width, marginRight: gap }, selected ? styles.cardOn : styles.cardOff]}
        testID={`phs-card-${index}`}
        aria-selected={selected}
      >
        <Text style={styles.cardName} numberOfLines={1}>
          {sku.name ?? ' '}
        </Text>
        <Text style={styles.cardPrice}>
          <Text style={styles.cardYuan}>¥</Text>
          {actual == null || actual === 0 ? ' ' : yuanText(actual)}
        </Text>
        <Text style={styles.cardListPrice}>{showList ? `¥${yuanText(sku.price!)}` : ' '}</Text>
        <Text style={styles.cardAd} numberOfLines={1}>
          {sku.adTag ?? ' '}
        </Text>
        <Text style={styles.cardDesc} numberOfLines={1}>
          {sku.desc ?? ' '}
        </Text>
        {nonEmpty(sku.pic) && (
          <View style={styles.cardBadge}>
            <CacheNetworkImage url={sku.pic} width={(sku.picScale ?? 0) * 16} height={16} />
          </View>
        )}
      </Pressable>
    );
  }

  private _buildTagWidget(): ReactNode {
    const tags = this.model.spuDomain?.informedTags ?? [];
    return <View style={styles.tags}>{tags.map((tag, i) => this._buildTagItemWidget(tag, i))}</View>;
  }

  private _buildTagItemWidget(tag: BusinessPhsSpuInformedModel, index: number): ReactNode {
    const on = tag.select === true;
    // Each state has its own colour pair from the model, and chipColor() supplies the sheet's
    // default where one is missing. The margin below is left off at indexes 3, 7 and so on, the
    // last chip of each row of four.
    const bg = chipColor(on ? tag.bgColor : tag.unselectBgColor, on ? '#FFF4EB' : '#F5F5F5');
    const fg = chipColor(on ? tag.color : tag.unselectColor, on ? '#FF6A00' : '#666666');
    return (
      <Pressable
        key={index}
        onPress={() => this._clickTag(tag)}
        style={[styles.chip, { backgroundColor: bg, marginRight: index % 4 === 3 ? 0 : 18 }]}
        testID={`phs-tag-${index}`}
        aria-selected={on}
      >
        <Text style={[styles.chipText, { color: fg }]} numberOfLines={1}>
          {tag.text ?? ' '}
        </Text>
      </Pressable>
    );
  }

  private _buildPaymentContent(): ReactNode {
    const offered = this.offeredPayTypes;
    // The divider needs a selected SKU with autoPay of exactly 0, and it is drawn between
    // channels, not after the last one.
    const divider = this.selectedSbu != null && this.selectedSbu.autoPay === 0;
    return (
      <View style={styles.payWays} testID="phs-pay-ways">
        <Text style={styles.payWaysLabel}>支付方式 </Text>
        {offered.map((type, i) => (
          <View key={type.payment} style={styles.payWayCell}>
            <Pressable
              style={styles.payWay}
              onPress={() => this._clickPaymentChange(i)}
              testID={`phs-pay-way-${i}`}
              aria-selected={i === this.payTypeIndex}
            >
              <CacheNetworkImage
                url={i === this.payTypeIndex ? PHS_PICTURES.radioOn : PHS_PICTURES.radioOff}
                width={16}
                height={16}
              />
              <CacheNetworkImage url={type.icon} width={18} height={18} />
              <Text style={styles.payWayTitle}>{type.title}</Text>
            </Pressable>
            {divider && i < offered.length - 1 && <View style={styles.payWayDivider} />}
          </View>
        ))}
      </View>
    );
  }
}

/** A chip colour from hex text; a missing or unreadable one falls back to the sheet's own. */
function chipColor(text: string | null | undefined, fallback: string): string {
  if (!nonEmpty(text)) return fallback;
  try {
    // A colour text that cannot be parsed throws; without the catch one bad value in the offer
    // would stop the whole sheet from rendering.
    return ColorsUtil.hexStringColor(text).css;
  } catch {
    return fallback;
  }
}

// ---------------------------------------------------------------------------------------------
// The dialog and its manager

export interface BusinessPhsPopupDialogProps {
  globalKey: GlobalKey;
  model: BusinessPhsModel;
  useIAP: boolean;
  wechatNumber: string | null;
  videoPreUrl: string | null;
}

/** The dialog frame: the barrier and the sheet sliding up from one screen height below. */
export function BusinessPhsPopupDialog(props: BusinessPhsPopupDialogProps): ReactNode {
  const context = useBuildContext('BusinessPhsPopupDialog');
  const { globalKey } = props;
  // Assigned during render as well as in the effect, because child effects run before this
  // component's own and would otherwise find the key without a context.
  globalKey.currentContext = context;
  // Has no dependency list, so it runs after each render and puts back the context that the
  // preceding cleanup removed.
  useEffect(() => {
    globalKey.currentContext = context;
    return () => {
      // The key may already point to another dialog that took it over; clearing it unconditionally
      // would erase that dialog's context.
      if (globalKey.currentContext === context) globalKey.currentContext = null;
    };
  });
  const popup = useRef<BusinessPhsPopup | null>(null);
  // Created on the first render and kept. A new widget on each render could cost the mounted state
  // its choices, and later changes to the props do not reach the sheet.
  popup.current ??= new BusinessPhsPopup(props.model, props.useIAP, props.videoPreUrl);
  const slide = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The value runs from 1 to 0 and is multiplied by the height: at 0.5 with a height of 812 the
    // sheet sits 406 below its place.
    Animated.timing(slide, {
      toValue: 0,
      duration: 200,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start();
  }, [slide]);
  const height = screenDesignHeight();
  return (
    <View style={styles.barrier} testID="phs-dialog">
      <Animated.View
        style={[styles.dialogBody, { transform: [{ translateY: Animated.multiply(slide, height) }] }]}
      >
        {mount(popup.current)}
      </Animated.View>
    </View>
  );
}

/** Offers the paid phone-number display over a seller's video: one sheet at a time. */
export class BusinessPhsPopupManager {
  /**
   * Belongs to the latest show() call. hide() clears it, and the instance getter creates an idle
   * one when it is read while empty.
   */
  private static _instance: BusinessPhsPopupManager | null = null;

  isShow = false;
  key: GlobalKey | null = null;
  /**
   * Set once the overlay is open; hide() is the one place that closes through it.
   */
  private handle: { close: () => void } | null = null;

  static get instance(): BusinessPhsPopupManager {
    return (BusinessPhsPopupManager._instance ??= new BusinessPhsPopupManager());
  }

  /** Loads the offer and pushes the sheet; completes once it is shown or given up. */
  static async show(
    context: BuildContext,
    key: GlobalKey,
    wechatNumber: string | null,
    { videoPreUrl = null }: { videoPreUrl?: string | null } = {},
  ): Promise<void> {
    // Replaced before the requests start, so the newest call's key is the one in force when they
    // return.
    const fresh = new BusinessPhsPopupManager();
    fresh.key = key;
    BusinessPhsPopupManager._instance = fresh;
    StatUtils.trackEvent(EVENT, '点击弹起付费弹窗');
    // The requests run one after the other, and a rejection from either goes to the caller of
    // show() before anything is opened.
    const model = await BusinessPhsPopupManager.instance.fetchPhsDataRequest();
    const useIAP = await BusinessPhsPopupManager.instance.fetchGetSupportAutoPay();
    if (!model) return;
    // Read again after the awaits because another show() may have replaced the instance. When two
    // calls overlap, both reach the same instance; the first sets isShow and opens, and the second
    // returns. No await may come between this test and the assignment.
    const current = BusinessPhsPopupManager.instance;
    if (current.isShow) return;
    current.isShow = true;
    // The key is null on an instance the getter made after a hide(), so this call's own key steps
    // in.
    const dialogKey = current.key ?? key;
    current.handle = PopupOverlay.open(
      context,
      <BusinessPhsPopupDialog
        globalKey={dialogKey}
        model={model}
        useIAP={useIAP}
        wechatNumber={wechatNumber}
        videoPreUrl={videoPreUrl}
      />,
    );
  }

  /** Closes the sheet if this run shows one. */
  static hide(): void {
    // With no sheet open the getter yields an instance whose isShow is false, so a stray hide()
    // returns at the next line.
    const current = BusinessPhsPopupManager.instance;
    if (current.isShow !== true) return;
    // Cleared before close() runs, so a hide() triggered by the closing itself stops at the guard
    // above.
    current.isShow = false;
    // Closing the popup by its own handle cannot pop the page below when the sheet is gone.
    current.handle?.close();
    current.handle = null;
    BusinessPhsPopupManager._instance = null;
  }

  /** Whether in-app purchase applies; a refused check counts as yes. */
  async fetchGetSupportAutoPay(): Promise<boolean> {
    const reply = await new _BusinessPhsHttpClient().getSupportAutoPay();
    // A missing flag in a good reply is read as yes too. True hides the pay ways, keeps the SKUs
    // with autoPay 0 and leaves the channel out of the cashier link. A rejected request is not
    // covered and reaches show().
    if (reply.status !== 0) return true;
    return reply.result?.useIAP ?? true;
  }

  /** The offer for the signed-in seller, or null when the server refuses. */
  async fetchPhsDataRequest(): Promise<BusinessPhsModel | null> {
    const client = new _BusinessPhsHttpClient();
    const cid = (await UserInfoManager.getCustomerId) ?? 0;
    const reply = await client.informedSku(cid);
    return reply.status === 0 ? reply.result : null;
  }

  /** @internal for tests */
  static _reset(): void {
    // Drops the instance without closing its handle, so a sheet still open stays on screen.
    BusinessPhsPopupManager._instance = null;
  }
}

/**
 * The widths belong together: the 375 sheet less 16 of padding on both sides leaves 343 for the
 * preview, the cards and the tags. Four chips of 72.25 and three margins of 18 make exactly 343,
 * so widening a chip pushes the fourth onto the next row. previewPhone is placed by fixed offsets
 * over the frame picture and has to move with it.
 */
const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(51, 51, 51, 0.502)',
    justifyContent: 'flex-end',
  },
  dialogBody: { width: '100%', alignItems: 'center' },
  sheet: {
    width: 375,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  titleBar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#333333', maxWidth: 280 },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  middleContent: { paddingHorizontal: 16, paddingBottom: 12 },
  preview: { width: 343, height: 239, borderRadius: 8, overflow: 'hidden' },
  previewPhone: {
    position: 'absolute',
    left: 126,
    top: 123,
    color: '#FF6A00',
    fontSize: 16,
    fontWeight: '700',
  },
  cardRow: { marginTop: 14, flexGrow: 0 },
  card: { height: 112, borderRadius: 8, paddingTop: 14, alignItems: 'center', overflow: 'hidden' },
  cardOn: { backgroundColor: '#FFF4EB', borderWidth: 2, borderColor: '#FFB999' },
  cardOff: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E5E5E5' },
  cardName: { fontSize: 13, color: '#333333' },
  cardPrice: { fontSize: 24, fontWeight: '700', color: '#FF4F01', marginTop: 2 },
  cardYuan: { fontSize: 13 },
  cardListPrice: { fontSize: 11, color: '#999999', textDecorationLine: 'line-through' },
  cardAd: { fontSize: 11, color: '#FF6A00', marginTop: 2 },
  cardDesc: { fontSize: 10, color: '#999999' },
  cardBadge: { position: 'absolute', top: 0, left: 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 14 },
  subTitle: { fontSize: 15, fontWeight: '600', color: '#333333', marginBottom: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', width: 343, rowGap: 12 },
  chip: { width: 72.25, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 12 },
  bottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 16,
  },
  gap: { height: 12 },
  payWays: { flexDirection: 'row', alignItems: 'center', height: 40 },
  payWaysLabel: { fontSize: 13, color: '#333333' },
  payWayCell: { flexDirection: 'row', alignItems: 'center' },
  payWay: { flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingHorizontal: 6 },
  payWayTitle: { fontSize: 13, color: '#333333' },
  payWayDivider: { width: StyleSheet.hairlineWidth, height: 14, backgroundColor: '#E5E5E5' },
  payButton: {
    height: 46,
    borderRadius: 23,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
  },
  payTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  payDetail: { color: '#FF4F01', fontSize: 12 },
});
