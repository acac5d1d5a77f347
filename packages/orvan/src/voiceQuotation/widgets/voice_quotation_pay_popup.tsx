/*
 * Draws two bottom sheets that sell voice quotation packages, one with a single package and one
 * with a row of packages to choose from. A shared base fetches the offer and the customer's last
 * pay channel when it mounts, holds the tick, the channel index and the chosen package, and draws
 * the common frame. Each subclass supplies its own fetch, its offer area and the condition for
 * showing the sheet. Pressing pay turns that shared state into a cashier link and opens it. The
 * payment result is not handled here; the notify value in the link tells the two popups apart.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HostPlatform, Log, WindowInsets, stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { UserInfoManager } from '@orvan/plugins';
import { cashierActionLink, openDataLink, NavigatorUtils, StatUtils } from '@orvan/utils';
import { agreementTicked, AssetImage, CacheNetworkImage } from '@orvan/widget';
import { _VoiceQuotationHttpClient } from '../http/voice_quotation_http_client';
import type {
  VoiceQuotationMarketingModel,
  VoiceQuotationSkuModel,
} from '../model/voice_quotation_sku_model';

const IMG = 'https://img.qiv.example/voice';
/**
 * Order matters: _fetchLastPayChannel stores 0 or 1 as an index into this list, and
 * offeredChannels keeps the first entry for auto-pay packages. Reordering the entries would
 * silently switch the channel in both places.
 */
export const PAY_CHANNELS = Object.freeze([
  { title: '微信支付', icon: `${IMG}/pay_wechat.png`, payment: 'WECHATMOBILEPAY' },
  { title: '支付宝支付', icon: `${IMG}/pay_alipay.png`, payment: 'ALIMOBILEPAY' },
]);

export interface VoiceQuotationPayPopupProps {
  /**
   * When true, cashierLink leaves out the channel arguments, and on iOS a spacer takes the place
   * of the channel row.
   */
  useIAP: boolean;
  /**
   * The popup does not hide itself, so the parent must take it down in this callback. Only the
   * close button calls it; paying does not.
   */
  onClose: () => void;
}

/**
 * Turns fen into whole yuan by cutting off the fraction, not rounding: 1999 gives 19. Null counts
 * as 0.
 */
const yuan = (fen: number | null) => Math.trunc((fen ?? 0) / 100);

/**
 * An empty result makes the pay button drop its second text. A missing package, a null coupon and
 * a zero coupon all end there; a coupon of 500 fen gives "限时立省 ¥5".
 */
export function buttonDetail(sku: VoiceQuotationSkuModel | null): string {
  const coupon = sku?.couponPrice ?? 0;
  return coupon === 0 ? '' : `限时立省 ¥${yuan(coupon)}`;
}

/** The channels offered: an auto-pay package only the first. */
export function offeredChannels(sku: VoiceQuotationSkuModel | null) {
  // Strict comparison with 1, so a null package or any other autoPay value gets the full list.
  return sku?.autoPay === 1 ? PAY_CHANNELS.slice(0, 1) : PAY_CHANNELS;
}

/**
 * The cashier link for a package, or null when nothing may open: only the host's cashier is run,
 * with the server's order arguments and ours, encoded.
 */
export function cashierLink(
  sku: VoiceQuotationSkuModel,
  notify: string,
  useIAP: boolean,
  selectedPayIndex: number,
): string | null {
  // The purchaser list's pay_success handler looks for an argument of this same name,
  // weexNotifyStr, and accepts just the two notify values set by the subclasses below.
  const params: [string, string][] = [
    ['weexNotifyStr', notify],
    ['isJump', 'false'],
  ];
  // With in-app purchase the channel index is not consulted, so an index still at -1 does not
  // block the link.
  if (!useIAP) {
    const channels = offeredChannels(sku);
    // -1 means neither the last-channel lookup nor a tap has chosen a channel yet, so no link is
    // built.
    if (selectedPayIndex < 0 || channels.length === 0) return null;
    // An index past the offered channels (Alipay last, auto-pay now) falls back to the one offered.
    const channel = channels[Math.min(selectedPayIndex, channels.length - 1)];
    // Traced for a remembered index 1 and an auto-pay package: one channel is offered, min(1, 0)
    // is 0, and WECHATMOBILEPAY is sent. The autopay argument is the same for all packages here;
    // the package's own autoPay flag only narrows the channels.
    params.push(['autopay', 'true'], ['cashier_type', 'quickpay'], ['default_pay_way', channel.payment]);
  }
  return cashierActionLink(sku.buyActionUrl, params);
}

/**
 * Subclasses must fill marketingModel and selectedSku inside setState once their fetch answers,
 * since build, the pay button and the agreement link all read them.
 */
abstract class _PayPopupBase extends BaseState<VoiceQuotationPayPopupProps> {
  isAgree = true;
  /**
   * Index into PAY_CHANNELS, or -1 while undecided.
   */
  selectedPayIndex = -1;
  marketingModel: VoiceQuotationMarketingModel | null = null;
  /**
   * While this is null the pay button does nothing, because _goToPay returns at its first check.
   */
  selectedSku: VoiceQuotationSkuModel | null = null;
  readonly client = new _VoiceQuotationHttpClient();
  abstract readonly eventId: string;
  abstract readonly notify: string;

  /**
   * The two requests run side by side and each has its own catch, so a failed channel lookup does
   * not hold back the offer. In that case the index stays -1 until the user taps a channel.
   */
  override initState(): void {
    super.initState();
    void this._initializeMarketingInfo().catch((e: unknown) => Log.w('voice_quote', 'marketing failed', e));
    void this._fetchLastPayChannel().catch((e: unknown) =>
      Log.w('voice_quote', 'last pay channel failed', e),
    );
  }

  abstract _initializeMarketingInfo(): Promise<void>;

  async _fetchLastPayChannel(): Promise<void> {
    // getCustomerId is awaited as a property, not called. Null and 0 both mean no known customer,
    // and the first channel is then chosen without a request.
    const cid = (await UserInfoManager.getCustomerId) ?? 0;
    if (cid === 0) return this.setState(() => (this.selectedPayIndex = 0));
    const reply = await this.client.lastPayChannel(cid);
    // Anything but ALIPAY, missing data included, selects index 0, so an answered lookup does not
    // leave the index at -1.
    this.setState(() => (this.selectedPayIndex = reply.data?.channel === 'ALIPAY' ? 1 : 0));
  }

  _clickClose(): void {
    StatUtils.trackEvent(this.eventId, '取消支付');
    this.widget.onClose();
  }

  /**
   * The checks run from package to agreement to link, and a press stopped by one of them is not
   * counted as a pay event. The event is sent before the URL opens, and also when cashierLink
   * returned null.
   */
  _goToPay(): void {
    const sku = this.selectedSku;
    if (!sku) return;
    if (!agreementTicked(this.isAgree)) return;
    if ((sku.buyActionUrl ?? '') === '') return;
    const link = cashierLink(sku, this.notify, this.widget.useIAP, this.selectedPayIndex);
    StatUtils.trackEvent(this.eventId, '去支付');
    if (link !== null) NavigatorUtils.openUrl(link);
  }

  _buildBottomWidget(): ReactNode {
    const sku = this.selectedSku;
    // In the multi-package popup the sheet can be visible with nothing selected; both channels are
    // listed then.
    const channels = sku ? offeredChannels(sku) : PAY_CHANNELS;
    const detail = buttonDetail(sku);
    return (
      <View>
        <Pressable
          style={styles.agree}
          onPress={() => this.setState(() => (this.isAgree = !this.isAgree))}
          testID="voice-pay-agree"
        >
          <CacheNetworkImage
            url={`${IMG}/${this.isAgree ? 'tick_on' : 'tick_off'}.png`}
            width={24}
            height={24}
            placeholder={<View style={[styles.tick, this.isAgree && styles.tickOn]} />}
          />
          <Text style={styles.agreeText}>我已阅读并同意</Text>
          <Text
            style={styles.link}
            onPress={() => {
              // The inner press handler takes the touch, so opening the agreement does not flip
              // the tick of the row around it. Without an address the tap has no effect.
              const deal = this.marketingModel?.spu?.dealUrl ?? '';
              if (deal !== '') openDataLink(deal, 'agreement');
            }}
          >
            《Kelvaro增值服务协议》
          </Text>
        </Pressable>
        {HostPlatform.isIOS && this.widget.useIAP ? (
          <View style={{ height: 10 }} />
        ) : (
          <View style={styles.payRow}>
            <Text style={styles.payLabel}>支付方式 </Text>
            {channels.map((c, i) => (
              <Pressable
                key={c.payment}
                style={styles.channel}
                onPress={() => this.setState(() => (this.selectedPayIndex = i))}
                testID={`voice-pay-channel-${i}`}
              >
                <View style={[styles.radio, i === this.selectedPayIndex && styles.radioOn]} />
                <CacheNetworkImage
                  url={c.icon}
                  width={20}
                  height={20}
                  placeholder={<View style={{ width: 20, height: 20 }} />}
                />
                <Text style={styles.channelText}>{c.title}</Text>
              </Pressable>
            ))}
          </View>
        )}
        <Pressable style={styles.pay} onPress={() => this._goToPay()} testID="voice-pay-button">
          <Text style={styles.payText}>发送报价</Text>
          {detail !== '' ? (
            <Text style={[styles.payText, { marginLeft: 10, fontSize: 13 }]}>{detail}</Text>
          ) : null}
        </Pressable>
      </View>
    );
  }

  /**
   * Called by build only while sheetShown is true, so implementations can count on their offer
   * having loaded.
   */
  abstract _buildOffer(): ReactNode;
  /**
   * While false, just the dimmed mask is drawn.
   */
  abstract get sheetShown(): boolean;

  /**
   * The mask claims touches that no child takes, so tapping beside the sheet does not close it.
   * The inline bottom padding replaces the one in the style: an inset of 34 gives 46.
   */
  build(): ReactNode {
    const m = this.marketingModel;
    return (
      <View style={styles.mask} onStartShouldSetResponder={() => true} testID="voice-pay-popup">
        {this.sheetShown ? (
          <View style={[styles.sheet, { paddingBottom: 12 + WindowInsets.bottom }]}>
            <Text style={styles.title}>{m?.title ?? ''}</Text>
            <Text style={styles.subTitle}>{m?.subTitle ?? ''}</Text>
            {this._buildOffer()}
            {this._buildBottomWidget()}
            <Pressable style={styles.close} onPress={() => this._clickClose()} testID="voice-pay-close">
              <AssetImage name="images/fl_voice_quote_popup_close_icon.png" width={20} height={20} />
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }
}

export class _VoiceQuotationPayPopupState extends _PayPopupBase {
  readonly eventId = '语音报价';
  readonly notify = 'voice_quote';

  async _initializeMarketingInfo(): Promise<void> {
    const reply = await this.client.getVoiceQuotationMarketingInfo();
    // A non-zero status counts as no offer even if the reply carries a result.
    const m = reply.status === 0 ? reply.result : null;
    // Model and package change in one update, so build does not see a new package beside an old
    // title.
    this.setState(() => {
      this.marketingModel = m;
      this.selectedSku = m?.sku ?? null;
    });
  }

  get sheetShown(): boolean {
    return this.selectedSku !== null;
  }

  _buildOffer(): ReactNode {
    const m = this.marketingModel;
    return (
      <View style={styles.offer}>
        <Text style={styles.price}>￥{yuan(this.selectedSku?.actualPrice ?? 0)}</Text>
        <View style={{ marginLeft: 12 }}>
          <Text style={styles.cardTitle}>{m?.cardTitle ?? ''}</Text>
          <Text style={styles.cardSub}>{m?.cardSubTitle ?? ''}</Text>
        </View>
      </View>
    );
  }
}

export class _VoiceQuotationSkuPayPopupState extends _PayPopupBase {
  readonly eventId = '语音弹窗报价';
  readonly notify = 'voice_quote_sku';
  /**
   * Null keeps the sheet hidden, while an empty list still shows it.
   */
  skuItems: VoiceQuotationSkuModel[] | null = null;

  async _initializeMarketingInfo(): Promise<void> {
    const reply = await this.client.getVoiceQuotationMarketingInfoV2();
    const m = reply.status === 0 ? reply.result : null;
    this.setState(() => {
      this.marketingModel = m;
      this.skuItems = m?.skuList ?? null;
      // The first entry flagged by the server wins. If none is flagged the selection is null, and
      // the user has to tap a package before paying.
      if (this.skuItems && this.skuItems.length > 0)
        this.selectedSku = this.skuItems.find((s) => s.defaultSelected === 1) ?? null;
    });
  }

  /**
   * Depends on the list, not on the selection; otherwise a list without a default could never be
   * shown for the user to pick from.
   */
  get sheetShown(): boolean {
    return this.skuItems !== null;
  }

  /**
   * Three cards of 110.33 plus two gaps of 6 and 32 of side padding make exactly 375. From four
   * cards on, the narrower width lets part of the fourth show at that screen width, a hint that
   * the row scrolls.
   */
  static itemWidth(count: number): number {
    if (count <= 1) return 158;
    return count <= 3 ? 110.33333333333333 : 105.33333333333333;
  }

  _buildOffer(): ReactNode {
    // The highlight compares object identity, which works because selectedSku is taken from this
    // same list. Putting copies into either would lose it.
    const items = this.skuItems ?? [];
    const w = _VoiceQuotationSkuPayPopupState.itemWidth(items.length);
    return (
      <ScrollView
        horizontal
        bounces={false}
        contentContainerStyle={{ paddingHorizontal: 16, gap: 6 }}
        style={{ marginVertical: 12 }}
      >
        {items.map((s, i) => (
          <Pressable
            key={i}
            style={[styles.item, { width: w }, s === this.selectedSku && styles.itemOn]}
            onPress={() => this.setState(() => (this.selectedSku = s))}
            testID={`voice-sku-${i}`}
          >
            <Text style={{ fontWeight: 'bold', fontSize: 14 }}>{s.name ?? ' '}</Text>
            <Text style={styles.skuPrice} numberOfLines={1}>
              ¥{yuan(s.actualPrice)}
            </Text>
            <Text style={styles.struck}>¥{yuan(s.price)}</Text>
            <Text style={styles.cardSub} numberOfLines={1}>
              {s.desc ?? ' '}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }
}

/**
 * The factory ignores its props argument; the state reads current props through this.widget.
 */
export const VoiceQuotationPayPopup = stateful(
  (_p: VoiceQuotationPayPopupProps) => new _VoiceQuotationPayPopupState(),
  'VoiceQuotationPayPopup',
);
export const VoiceQuotationSkuPayPopup = stateful(
  (_p: VoiceQuotationPayPopupProps) => new _VoiceQuotationSkuPayPopupState(),
  'VoiceQuotationSkuPayPopup',
);

/**
 * Shared by both popups. Entries ending in On are laid over their base style for the selected
 * state, so they carry just the colours that change.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 20,
    paddingBottom: 12,
  },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center', color: '#111111' },
  subTitle: { fontSize: 16, textAlign: 'center', color: '#666666', marginTop: 6 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: '#FF7A1F',
    borderRadius: 8,
  },
  price: { fontSize: 32, color: '#FF5A00', fontWeight: 'bold' },
  cardTitle: { fontSize: 16, fontWeight: '500', color: '#111111' },
  cardSub: { fontSize: 12, color: '#999999', marginTop: 2 },
  agree: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 4 },
  tick: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: '#CCCCCC' },
  tickOn: { backgroundColor: '#FF7A1F', borderColor: '#FF7A1F' },
  agreeText: { fontSize: 13, color: '#666666', marginLeft: 4 },
  link: { fontSize: 13, color: '#2F7BF6' },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 12 },
  payLabel: { fontSize: 14, color: '#333333' },
  channel: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  radio: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: '#CCCCCC' },
  radioOn: { backgroundColor: '#FF7A1F', borderColor: '#FF7A1F' },
  channelText: { fontSize: 14, color: '#333333' },
  pay: {
    marginHorizontal: 16,
    marginTop: 14,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#FF6A1A',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: '#FFFFFF', fontSize: 17, fontWeight: '500' },
  close: {
    position: 'absolute',
    right: 6,
    top: 6,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: {
    height: 134,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
    padding: 8,
    alignItems: 'center',
  },
  itemOn: { backgroundColor: '#FFF4EB', borderColor: '#FF7A1F' },
  skuPrice: { fontSize: 26, color: '#FF5A00', fontWeight: 'bold', marginTop: 6 },
  struck: { fontSize: 12, color: '#999999', textDecorationLine: 'line-through' },
});
