/*
 * Shows a seller the deposit due and takes the payment by placing an order and passing its id to
 * the host's wallet cashier. The amount comes from the opener's data or, failing that, from one
 * balance request at start; display and order both read it from balanceResult. Submitting needs a
 * ticked agreement and a positive amount, and ends in a link that carries DEPOSIT_NOTIFY. When
 * pay_success brings that key back while cashierPending is set, the page pops with paySuccess
 * true.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { HostPlatform, PageContainer, type RouteArguments, Log, WindowInsets } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { QivDialogManager, ToastUtils } from '@orvan/plugins';
import { encodeLinkValue, NavigatorUtils, StatUtils, yuanText, yuanTwoDecimals } from '@orvan/utils';
import { AgreementRow, agreementTicked, CacheNetworkImage, GradientButton } from '@orvan/widget';
import { _SellerDepositHttpClient, SellerDepositBalanceResult } from '@orvan/shared/seller';

/**
 * Goes out in the cashier link as weexNotifyStr and is compared in _onPaySuccess. Both sides must
 * use this value, or a finished payment never closes the pop-up.
 */
export const DEPOSIT_NOTIFY = 'sellerPayDepositPopup';
const EVENT = 'flutter保证金弹框';

/**
 * The whole object is also handed to AgreementRow as its pictures, so the key names matter beyond
 * this page.
 */
export const DEPOSIT_PICTURES = Object.freeze({
  close: 'https://img.qiv.example/deposit/close.png',
  agreed: 'https://img.qiv.example/deposit/check_on.png',
  notAgreed: 'https://img.qiv.example/deposit/check_off.png',
  radioOn: 'https://img.qiv.example/deposit/radio_on.png',
  radioOff: 'https://img.qiv.example/deposit/radio_off.png',
  wechatPay: 'https://img.qiv.example/pay/wechat_pay.png',
  alipay: 'https://img.qiv.example/pay/alipay.png',
});

/** The deposit rules, a page of the marketplace's help site. */
export const DEPOSIT_RULES_URL = 'https://help.qiv.example/rules/seller_deposit.html';

/**
 * The two codes have different jobs: type is the list key and part of the test id, while payWay is
 * what gets selected and sent to the cashier.
 */
export class _PayWayItem {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly type: string,
    readonly payWay: string,
  ) {}
}

/**
 * The state's initial payWay must match an entry's payWay here, otherwise no radio is shown as
 * chosen.
 */
export const DEPOSIT_PAY_WAYS: readonly _PayWayItem[] = Object.freeze([
  new _PayWayItem('微信支付', DEPOSIT_PICTURES.wechatPay, 'WECHATPAY', 'WECHATMOBILEPAY'),
  new _PayWayItem('支付宝支付', DEPOSIT_PICTURES.alipay, 'ALIPAY', 'ALIMOBILEPAY'),
]);

/** The amount due as shown: whole yuan, or two decimals when there are cents. */
export function depositBalanceText(result: SellerDepositBalanceResult | null): string {
  const balance = result?.balance;
  // The loose comparison covers a missing result as well as a null balance. Zero and negative
  // amounts also give empty text, which build takes as the sign to leave the amount out. Otherwise
  // 50000 gives 500元 and 12345 gives 123.45元.
  if (balance == null || balance <= 0) return '';
  return `${yuanText(balance)}元`;
}

/**
 * Arrays are excluded because typeof calls them objects too. A Map still passes, so callers must
 * deal with it first.
 */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The balance result handed in by the opener, in any of its forms; null when unreadable. */
export function _parseBalanceResult(data: unknown): SellerDepositBalanceResult | null {
  // The try covers both JSON.parse and fromJson, so broken text or a field of the wrong kind is
  // logged and ends as null, after which the page asks the server instead.
  try {
    if (data instanceof SellerDepositBalanceResult) return data;
    if (data instanceof Map) {
      // A Map keeps its entries outside its own properties, so fromJson would find no fields on
      // it. They are copied into a record, with keys turned into text.
      const copy: Record<string, unknown> = {};
      for (const [k, v] of data) copy[String(k)] = v;
      return SellerDepositBalanceResult.fromJson(copy);
    }
    if (isPlainMap(data)) return SellerDepositBalanceResult.fromJson(data);
    // Empty text means no data and skips JSON.parse, which would throw on it and log a warning.
    if (typeof data === 'string' && data !== '') {
      const decoded: unknown = JSON.parse(data);
      // Valid JSON can still be the wrong shape: [1,2] parses but gives null.
      return isPlainMap(decoded) ? SellerDepositBalanceResult.fromJson(decoded) : null;
    }
  } catch (e) {
    Log.w('deposit', 'deposit data not readable', e);
  }
  return null;
}

/** The wallet cashier's link for a placed deposit order; every value is URI-encoded. */
export function depositCashierLink(
  orderId: string,
  amount: number,
  merchantId: number | null,
  transCategory: number | null,
  payWay: string,
): string {
  const enc = encodeLinkValue;
  // The amount appears twice: 12345 goes raw as amt=12345 and again in order_info as 充值¥123.45元.
  // Here the decimals always stay, so 50000 reads 500.00. A null merchant or category leaves its
  // parameter in place with an empty value.
  return (
    `qivaction://wallet_pay?order_id=${enc(orderId)}&amt=${amount}` +
    `&order_name=${enc('保证金充值')}&order_info=${enc(`充值¥${yuanTwoDecimals(amount)}元`)}` +
    `&partner=${enc(merchantId == null ? '' : String(merchantId))}` +
    `&trans_category=${enc(transCategory == null ? '' : String(transCategory))}` +
    `&weexNotifyStr=${DEPOSIT_NOTIFY}` +
    '&isJump=false&pay_type=0&advance=-1&pre_order_id=&cashier_type=quickpay&business_type=service_qivpay&autopay=true&default_pay_way=' +
    enc(payWay)
  );
}

/** The deposit top-up pop-up, a transparent dialog page over the host's page. */
export class SellerPayDepositPopup extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }

  createState(): SellerPayDepositPopupState {
    return new SellerPayDepositPopupState();
  }
}

export class SellerPayDepositPopupState extends PageEventState<SellerPayDepositPopup> {
  isAgree = false;
  payWay = 'WECHATMOBILEPAY';
  scene = 'dialog';
  balanceResult: SellerDepositBalanceResult | null = null;
  readonly httpClient = new _SellerDepositHttpClient();
  private removePaySuccess: (() => void) | null = null;
  /**
   * Not shown on screen, so it changes without setState; it only keeps a second order from
   * starting while one is being placed.
   */
  private submitting = false;
  /** Set while this pop-up's own cashier link is open; only then does a payment count. */
  private cashierPending = false;

  override initState(): void {
    super.initState();
    // Must run before the fetch, which sends the scene and is skipped when the opener's data
    // already gave a balance.
    this._initParams();
    void this._fetchBalanceData();
    this.removePaySuccess = PageContainer.instance.addEventListener('pay_success', (_name, args) =>
      this._onPaySuccess(args),
    );
  }

  override dispose(): void {
    // The listener lives in the shared PageContainer, so it has to be removed here or it would
    // keep calling a page that is gone.
    this.removePaySuccess?.();
    this.removePaySuccess = null;
    super.dispose();
  }

  _initParams(): void {
    const args = this.widget.arguments;
    const scene = args?.['scene'];
    // Any type is accepted and turned into text, so 42 becomes "42"; null or undefined keeps the
    // default "dialog".
    if (scene !== undefined && scene !== null) this.scene = String(scene);
    const parsed = _parseBalanceResult(args?.['data']);
    if (parsed) this.balanceResult = parsed;
  }

  get _balanceText(): string {
    return depositBalanceText(this.balanceResult);
  }

  async _fetchBalanceData(): Promise<void> {
    if (this.balanceResult) return;
    try {
      const reply = await this.httpClient.checkProductBalance(this.scene);
      // The page may have been closed during the request, and then there is nothing left to
      // update, pop or report.
      if (!this.mounted) return;
      const result = reply.result;
      // The pop-up stays open after this toast, but with no balance _clickSubmit returns before
      // placing an order.
      if (reply.status !== 0 || !result) {
        void ToastUtils.show('服务暂不可用');
        return;
      }
      // Only the exact value 1 counts as due. Anything else falls through to popSelf, and the
      // opener gets no result.
      if (result.needPay === 1) {
        StatUtils.showEvent(EVENT, '显示');
        this.setState(() => (this.balanceResult = result));
        return;
      }
      this.popSelf();
    } catch (e) {
      Log.w('deposit', 'deposit balance failed', e);
      if (this.mounted) void ToastUtils.show('服务暂不可用');
    }
  }

  _clickAgree(): void {
    this.setState(() => (this.isAgree = !this.isAgree));
  }

  _clickProtocol(): void {
    NavigatorUtils.openUrl(DEPOSIT_RULES_URL);
  }

  _setPayWay(code: string): void {
    this.setState(() => (this.payWay = code));
  }

  /** Places the order and opens the cashier; a second tap while placing is ignored. */
  async _clickSubmit(): Promise<void> {
    // An unticked agreement ends the submit here, with agreementTicked itself showing the prompt.
    if (!agreementTicked(this.isAgree)) return;
    // Taken once before any await, so the order and the cashier link carry the same amount.
    const amount = this.balanceResult?.balance;
    if (amount == null || amount <= 0) return;
    if (this.submitting) return;
    // No await lies between the check and this line, so two quick taps can't both get through.
    this.submitting = true;
    try {
      let reply;
      // The inner try takes the progress dialog down whether the request succeeds or throws, and
      // before the cashier opens. A thrown error then goes on to the outer catch.
      try {
        void QivDialogManager.showProgressDialog();
        reply = await this.httpClient.placeOrder(amount);
      } finally {
        void QivDialogManager.dismissProgressDialog();
      }
      if (reply.status !== 0 || !reply.payload) return;
      const orderId = reply.payload.orderId ?? '';
      if (orderId === '') return;
      const link = depositCashierLink(
        orderId,
        amount,
        reply.payload.merchantId,
        reply.payload.transCategory,
        this.payWay,
      );
      // Set before the link is opened, so that a pay_success arriving right afterwards already
      // counts.
      this.cashierPending = true;
      NavigatorUtils.openUrl(link);
      StatUtils.trackEvent(EVENT, '点击付费');
    } catch (e) {
      Log.w('deposit', 'deposit order failed', e);
    } finally {
      // Runs after the early returns as well, so the user can submit again after a refused or
      // failed order.
      this.submitting = false;
    }
  }

  private _onPaySuccess(args: Record<string, unknown> | null): void {
    // The event may belong to another payment, so the key alone decides whose it is; the flag then
    // rules out a deposit payment this page didn't start.
    if (args?.['weexNotifyStr'] !== DEPOSIT_NOTIFY || !this.cashierPending || !this.mounted) return;
    // Cleared before popping, so a repeated event can't pop a second time.
    this.cashierPending = false;
    this.popSelf({ paySuccess: true });
  }

  _close(): void {
    // On iOS the page doesn't pop itself but asks the host to close the view; elsewhere it pops
    // without a result, which the opener can tell from paySuccess.
    if (HostPlatform.isIOS) {
      PageContainer.instance.sendEventToNative('close_view', {});
    } else {
      this.popSelf();
    }
  }

  private popSelf(result?: unknown): void {
    // Pops by this page's own route id, and does nothing when there is no route.
    const route = this.context.route;
    if (route) PageContainer.instance.popPage(route.uniqueId, result);
  }

  build(): ReactNode {
    const subTitle = this.balanceResult?.subTitle;
    const amount = this._balanceText;
    // The mask has no press handler, so a tap beside the card does not close the pop-up. The
    // button only turns grey while the agreement is unticked and stays tappable, because that tap
    // brings up the prompt. The inline bottom padding replaces the 24 from the styles: an inset of
    // 34 gives 58.
    return (
      <View style={styles.mask} testID="deposit-popup">
        <View style={styles.card} onStartShouldSetResponder={() => true}>
          <Svg style={styles.band} width="100%" height={130} preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="depositBand" x1="0" y1="0" x2="0" y2="1">
                <Stop offset={0} stopColor="#FFEBDC" />
                <Stop offset={1} stopColor="#FFFFFF" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="130" fill="url(#depositBand)" />
          </Svg>
          <View style={[styles.content, { paddingBottom: 24 + WindowInsets.bottom }]}>
            <Text style={styles.title}>请缴纳保证金</Text>
            {subTitle != null && subTitle !== '' && <Text style={styles.subTitle}>{subTitle}</Text>}
            {amount !== '' && (
              <Text style={styles.amount} testID="deposit-amount">
                {amount}
              </Text>
            )}
            <AgreementRow
              agreed={this.isAgree}
              onToggle={() => this._clickAgree()}
              title="《保证金管理规则》"
              onOpen={() => this._clickProtocol()}
              pictures={DEPOSIT_PICTURES}
              style={styles.agreeRow}
              testID="deposit-agree"
              titleTestID="deposit-rules"
            />
            <View style={styles.payRow}>
              <Text style={styles.payLabel}>支付方式</Text>
              {DEPOSIT_PAY_WAYS.map((way, i) => (
                <View key={way.type} style={styles.payCell}>
                  {i > 0 && <View style={styles.payDivider} />}
                  <Pressable
                    style={styles.payWay}
                    onPress={() => this._setPayWay(way.payWay)}
                    testID={`deposit-pay-way-${way.type}`}
                    aria-selected={way.payWay === this.payWay}
                  >
                    <CacheNetworkImage
                      url={way.payWay === this.payWay ? DEPOSIT_PICTURES.radioOn : DEPOSIT_PICTURES.radioOff}
                      width={20}
                      height={20}
                    />
                    <CacheNetworkImage url={way.icon} width={20} height={20} />
                    <Text style={styles.payName}>{way.name}</Text>
                  </Pressable>
                </View>
              ))}
            </View>
            <GradientButton
              borderRadius={24}
              colors={this.isAgree ? ['#FF9A02', '#FF4F01'] : ['#E2E2E2', '#E2E2E2']}
              width={351}
              height={48}
              onTap={() => void this._clickSubmit()}
              testID="deposit-submit"
              child={<Text style={styles.submitText}>立即缴纳</Text>}
            />
          </View>
          <Pressable style={styles.close} onPress={() => this._close()} testID="deposit-close">
            <CacheNetworkImage url={DEPOSIT_PICTURES.close} width={24} height={24} />
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * The band is positioned absolutely so the content lies over it, and the card's hidden overflow
 * clips it to the rounded top corners.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end', alignItems: 'center' },
  card: {
    width: 375,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { alignItems: 'center', paddingTop: 28, paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: '700', color: '#333333' },
  subTitle: { fontSize: 14, color: '#999999', textAlign: 'center', marginTop: 8, paddingHorizontal: 24 },
  amount: { fontSize: 42, fontWeight: '700', color: '#FA7B06', marginTop: 12 },
  agreeRow: { marginTop: 20 },
  payRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 20 },
  payLabel: { fontSize: 14, color: '#333333', marginRight: 12 },
  payCell: { flexDirection: 'row', alignItems: 'center' },
  payDivider: { width: 0.5, height: 18, backgroundColor: '#E5E5E5', marginHorizontal: 12 },
  payWay: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  payName: { fontSize: 14, color: '#333333' },
  submitText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  close: { position: 'absolute', top: 16, right: 16, width: 24, height: 24 },
});
