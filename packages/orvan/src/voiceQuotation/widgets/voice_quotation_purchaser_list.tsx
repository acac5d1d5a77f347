/*
 * Shows the buyers a voice quotation has reached and lets the list grow on a one-second timer.
 * Mounting fetches a pool of recommended buyers, then a stored send time decides between a fresh
 * send and resuming one from earlier the same day. Each tick takes a running total from the local
 * schedule, moves queued buyers into view and may put a recommended buyer on top, while scrolling
 * near the end loads further pages. A generation number ties awaited replies to the quote that
 * asked for them. A pay_success event switches the list to the state of a holder of the voice
 * right.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Log, PageContainer, stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { PreferenceManager, UserInfoManager } from '@orvan/plugins';
import { UIDesignColor } from '@orvan/uidesign';
import { NavigatorUtils, StatUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage, RichTextWidget } from '@orvan/widget';
import { _VoiceQuotationHttpClient } from '../http/voice_quotation_http_client';
import type {
  ModelVoiceQuotationInfoModel as VoiceQuotationInfoModel,
  VoiceQuotationSupplyModel,
} from '@orvan/shared/voice';
import type { RecommendPurchaserModel } from '../model/recommend_purchaser_model';
import {
  endOfDaySeconds,
  isRecommendTick,
  isSameLocalDay,
  resumedRecommendCount,
  scheduledCount,
} from './send_schedule';

const SENDING_GIF = 'https://img.qiv.example/voice/sending.gif';
const BUTTON_ICON = 'https://img.qiv.example/voice/send_more_icon.png';

export interface VoiceQuotationPurchaserListProps {
  infoModel: VoiceQuotationInfoModel;
  categoryId: number;
  onSendMore: () => void;
  isVoiceBid: boolean;
  supplyModel: VoiceQuotationSupplyModel | null;
}

/**
 * Only 'loading' blocks another request. After 'failed' the next scroll near the end tries again,
 * and 'noMore' is lifted by a payment.
 */
type Footer = 'idle' | 'loading' | 'failed' | 'noMore';

/** The free call to a purchaser, built with a URL builder. */
export function purchaserCallLink(customerId: number | null): string {
  const url = new URL('qivaction://call_by_400');
  // The same id fills both customer parameters; a null customer leaves both empty.
  const id = String(customerId ?? '');
  url.searchParams.set('number', '1');
  url.searchParams.set('source', 'voice_quote_free');
  url.searchParams.set('to_customer_id', id);
  url.searchParams.set('related_id', id);
  return url.toString();
}

/**
 * Recommended buyers go to the front of shownPurchasers and normal ones behind them. Code that
 * adds to the list must keep recommendCount in step, because it doubles as an insert position.
 */
export class VoiceQuotationPurchaserListState extends BaseState<VoiceQuotationPurchaserListProps> {
  /**
   * Local copy of the prop, so a payment can raise it before the parent passes a new infoModel.
   */
  hasVoiceRight = false;
  /**
   * -1 is loading with a spinner, 0 is sending, 1 is finished.
   */
  sendState = -1;
  customerId = 0;
  sendTime = 0;
  /**
   * Advanced by one per tick, not recomputed from the clock, which is why a payment can simply set
   * it forward.
   */
  elapsedSeconds = 0;
  endOfDay = 0;
  /**
   * Running total given by the schedule and shown in the header; it is not the number of cards on
   * screen.
   */
  normalCount = 0;
  /**
   * Number shown as interested, and also the index where _tick inserts normal buyers.
   */
  recommendCount = 0;
  /**
   * Normal buyers fetched ahead but not yet shown; ticks 2 to 10 release them.
   */
  pendingPurchasers: RecommendPurchaserModel[] = [];
  recommendPool: RecommendPurchaserModel[] = [];
  shownPurchasers: RecommendPurchaserModel[] = [];
  /**
   * Normal buyers fetched so far, queued ones included. It serves as the offset of the next page
   * and as the measure for the limit of 100.
   */
  loadedCount = 0;
  headerTitle = '';
  interestedTitle = '';
  footer: Footer = 'idle';
  readonly client = new _VoiceQuotationHttpClient();
  private timer: ReturnType<typeof setInterval> | null = null;
  private removePay: (() => void) | null = null;
  // A restart drops the answers of the quote before it.
  private generation = 0;

  override initState(): void {
    super.initState();
    this.hasVoiceRight = this.widget.infoModel.voiceRight === true;
    void this._getAllRecommendPurchasers();
    this.removePay = PageContainer.instance.addEventListener('pay_success', (_n, args) =>
      this._onPaySuccess(args),
    );
  }

  override didUpdateWidget(old: VoiceQuotationPurchaserListProps): void {
    super.didUpdateWidget(old);
    // Compared by identity, so a re-render with the same model does not undo a right gained by
    // payment.
    if (old.infoModel !== this.widget.infoModel)
      this.hasVoiceRight = this.widget.infoModel.voiceRight === true;
    // Only voice bids restart, and only for another quote id. Missing and null ids are made equal
    // first, so a supply model that arrives without an id causes no restart.
    if (
      this.widget.isVoiceBid &&
      (old.supplyModel?.sellerVoiceQuoteId ?? null) !== (this.widget.supplyModel?.sellerVoiceQuoteId ?? null)
    ) {
      // Must come before the new load: it raises the generation, which the load captures at its
      // start.
      this._disposeResources();
      void this._getAllRecommendPurchasers();
    }
    this.setState();
  }

  override dispose(): void {
    this._timerInvalidate();
    // Saved so that reopening on the same day can restore the interested count; normalCount is
    // written too but not read back in this class.
    void PreferenceManager.setString(
      this._key('voice_quote_send_buyers'),
      JSON.stringify({ normalCount: this.normalCount, recommendCount: this.recommendCount }),
    );
    this.removePay?.();
    this.removePay = null;
    super.dispose();
  }

  /**
   * Customer 42 with quote 7 gives the prefix followed by 42_7, or by 42 alone outside voice bids.
   * customerId has to be loaded first, otherwise the key belongs to customer 0.
   */
  _key(prefix: string): string {
    const quote = this.widget.isVoiceBid ? `_${this.widget.supplyModel?.sellerVoiceQuoteId ?? 0}` : '';
    return `${prefix}${this.customerId}${quote}`;
  }

  /**
   * Reads the prop, not hasVoiceRight, so after a payment the requests change once a new infoModel
   * arrives.
   */
  private get rights(): string {
    return this.widget.infoModel.voiceRight === true ? 'voice_quote' : '';
  }

  /**
   * Resets what belongs to one quote. The pay listener, customer id and voice right stay, because
   * the component lives on.
   */
  _disposeResources(): void {
    this.generation++;
    this._timerInvalidate();
    this.sendTime =
      this.elapsedSeconds =
      this.normalCount =
      this.recommendCount =
      this.loadedCount =
      this.endOfDay =
        0;
    this.sendState = -1;
    this.pendingPurchasers = [];
    this.recommendPool = [];
    this.shownPurchasers = [];
    this.headerTitle = this.interestedTitle = '';
  }

  /**
   * Here start is an offset, not a page number. A non-zero status gives an empty list, so callers
   * cannot tell it from the end of the data; a thrown error passes through to them.
   */
  async _getNormalPurchasers(start: number): Promise<RecommendPurchaserModel[]> {
    const reply = await this.client.fetchRecommendBuyers(start, 20, this.widget.categoryId, this.rights, 0);
    return reply.status === 0 ? (reply.data?.list ?? []) : [];
  }

  async _getAllRecommendPurchasers(): Promise<void> {
    // Captured before the first await; read later, it would already match the new quote and let an
    // old reply in.
    const gen = this.generation;
    try {
      const reply = await this.client.fetchRecommendBuyers(0, 25, this.widget.categoryId, this.rights, 1);
      if (gen !== this.generation) return;
      // Copied because the pool is consumed in place by splice and shift. A non-zero status leaves
      // it empty and the flow goes on without recommended buyers.
      if (reply.status === 0) this.recommendPool = [...(reply.data?.list ?? [])];
      await this._calculateElapsedTime(gen);
    } catch (e) {
      Log.w('voice_quote', 'purchaser list failed', e);
    }
  }

  async _calculateElapsedTime(gen: number): Promise<void> {
    // Has to be set before the next line, since _key builds the storage key from it.
    this.customerId = (await UserInfoManager.getCustomerId) ?? 0;
    const stored = await PreferenceManager.getString(this._key('voice_quote_send_message'));
    // The quote may have changed or the component gone during the two awaits. Going on would mix
    // two quotes or start a timer nobody clears.
    if (gen !== this.generation || !this.mounted) return;
    const nowMs = Date.now();
    const now = Math.trunc(nowMs / 1000);
    this.endOfDay = endOfDaySeconds(nowMs);
    // A missing or unreadable value becomes NaN and takes the fresh-send branch below.
    const storedTime = stored ? Number.parseInt(stored, 10) : NaN;
    if (Number.isFinite(storedTime) && isSameLocalDay(storedTime, nowMs)) {
      this.sendTime = storedTime;
      // At least 10, so the first tick after resuming is 11 or later and the opening release of
      // queued buyers is not replayed. Sent 3 seconds ago gives 10, sent 2 minutes ago gives 120.
      this.elapsedSeconds = Math.max(10, now - storedTime);
      const counts = await PreferenceManager.getString(this._key('voice_quote_send_buyers'));
      if (counts) {
        try {
          const decoded: unknown = JSON.parse(counts);
          // The stored JSON may be null or have another shape, so only an integer is accepted.
          // Anything else becomes 0 and is replaced by the estimate below.
          const rc = (decoded as Record<string, unknown> | null)?.['recommendCount'];
          this.recommendCount = typeof rc === 'number' && Number.isInteger(rc) ? rc : 0;
        } catch {
          this.recommendCount = 0;
        }
      }
      const first = await this._getNormalPurchasers(0);
      if (gen !== this.generation || !this.mounted) return;
      this.shownPurchasers.push(...first);
      this.loadedCount += first.length;
      if (this.recommendCount === 0) this.recommendCount = resumedRecommendCount(this.elapsedSeconds);
      // 25 is also the number of recommended buyers requested for the pool.
      this.recommendCount = Math.min(this.recommendCount, 25);
      if (this.recommendPool.length >= this.recommendCount) {
        // With a pool of 25 and a count of 8, the first 8 move to the front in their order and 17
        // remain for later ticks.
        this.shownPurchasers.unshift(...this.recommendPool.splice(0, this.recommendCount));
      }
      this.sendState = this.hasVoiceRight ? 0 : 1;
    } else {
      // Stored before the buyers are fetched, so leaving during the load and coming back the same
      // day resumes this send.
      void PreferenceManager.setString(this._key('voice_quote_send_message'), String(now));
      this.sendTime = now;
      this.elapsedSeconds = 0;
      const first = await this._getNormalPurchasers(0);
      if (gen !== this.generation || !this.mounted) return;
      if (first.length > 0) {
        // Queued, not shown: the ticks bring these buyers in step by step.
        this.pendingPurchasers.push(...first);
        this.loadedCount += first.length;
        // Runs on in the background from offset 20, the size of the first page, so the timer need
        // not wait for it.
        void this.fetchData(20, gen);
      }
      this.sendState = 0;
    }
    this.setState();
    // Started after the first page is queued, so tick 2 has buyers to release.
    this._startTimer();
  }

  /**
   * Fills the queue until a page comes back empty or 80 buyers wait. From 20 queued, full pages at
   * offsets 20, 40 and 60 reach 80 if no tick takes any meanwhile. A short page does not end the
   * loop, and an error keeps what has arrived.
   */
  async fetchData(start: number, gen: number): Promise<void> {
    try {
      let page: RecommendPurchaserModel[];
      do {
        page = await this._getNormalPurchasers(start);
        if (gen !== this.generation) return;
        this.pendingPurchasers.push(...page);
        start += page.length;
        this.loadedCount += page.length;
      } while (page.length > 0 && this.pendingPurchasers.length < 80);
    } catch (e) {
      Log.w('voice_quote', 'preload stopped', e);
    }
  }

  _startTimer(): void {
    // Clears a running interval first; two at once would double the pace.
    this._timerInvalidate();
    this.timer = setInterval(() => this._tick(), 1000);
  }

  _timerInvalidate(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  _tick(): void {
    const n = ++this.elapsedSeconds;
    const now = Math.trunc(Date.now() / 1000);
    // Null means the schedule has no new total for this second, so queue and count stay as they
    // are.
    const count = scheduledCount(n, this.hasVoiceRight, now, this.sendTime, this.endOfDay);
    if (count !== null) {
      // The schedule gives a total, so the step is the difference: from 10 to 25 moves 15 buyers,
      // or fewer if the queue is shorter.
      const k = count - this.normalCount;
      // After tick 10 only the number in the header grows; further normal buyers reach the list by
      // scrolling.
      if (n >= 2 && n <= 10 && k > 0) {
        const moving = this.pendingPurchasers.splice(0, k);
        if (n === 2) this.shownPurchasers.push(...moving);
        else this.shownPurchasers.splice(this.recommendCount, 0, ...moving);
      }
      this.normalCount = count;
      // Checked only on ticks with a new total: past 600 seconds and past the end of the day the
      // timer stops.
      if (n > 600 && now >= this.endOfDay) this._timerInvalidate();
    }
    // Comes after the normal buyers are inserted, since it raises the recommendCount used there as
    // position.
    if (isRecommendTick(n, this.hasVoiceRight)) this._dealRecommendData();
    // Without the right, sending counts as finished from tick 10. This precedes the header call,
    // which reads sendState.
    if (!this.hasVoiceRight && n >= 10) this.sendState = 1;
    this._setHeaderTitle(this.normalCount);
    this.setState();
  }

  _dealRecommendData(): void {
    const first = this.recommendPool.shift();
    // An empty pool leaves the count alone, so it does not run ahead of the cards added here.
    if (!first) return;
    this.shownPurchasers.unshift(first);
    this.recommendCount++;
  }

  /**
   * Goes by the prop, where null leaves the header text unchanged. After a payment the prop may
   * still be false, and sendState 0 then selects the "sending" sentence.
   */
  _setHeaderTitle(count: number): void {
    const right = this.widget.infoModel.voiceRight;
    if (right === true) this.headerTitle = `正在群发语音报价（已发送<font color=#FF4D00>${count}</font>人）`;
    else if (right === false && this.sendState !== 0)
      this.headerTitle = this.widget.isVoiceBid ? '语音报价发送完毕' : '语音报价发送完毕（100/100）';
    else if (right === false)
      this.headerTitle = `正在发送语音报价（已发送<font color=#FF4D00>${count}</font>人)`;
    if (this.recommendCount > 0) {
      this.interestedTitle =
        this.hasVoiceRight || this.sendState !== 1
          ? `已有<font color=#FF4D00>${this.recommendCount}</font>位买家对您的报价感兴趣`
          : `已发送100位采购商，有<font color=#FF4D00>${this.recommendCount}</font>位买家对您的报价感兴趣`;
    }
  }

  async _loadMoreData(): Promise<void> {
    if (this.footer === 'loading') return;
    // Without the right, 80 loaded still allows one more page of 20; at 100 the footer reports the
    // end.
    if (!(this.hasVoiceRight || this.loadedCount < 100)) {
      this.setState(() => (this.footer = 'noMore'));
      return;
    }
    const gen = this.generation;
    this.setState(() => (this.footer = 'loading'));
    try {
      // The offset counts queued buyers too, so the page does not repeat those fetched ahead.
      const page = await this._getNormalPurchasers(this.loadedCount);
      if (gen !== this.generation || !this.mounted) return;
      this.shownPurchasers.push(...page);
      this.loadedCount += page.length;
      this.setState(() => (this.footer = 'idle'));
    } catch (e) {
      Log.w('voice_quote', 'load more failed', e);
      this.setState(() => (this.footer = 'failed'));
    }
  }

  _onPaySuccess(args: Record<string, unknown> | null): void {
    const notify = args?.['weexNotifyStr'];
    // These are the notify values of the two pay popups; payments for other things are ignored.
    if (notify !== 'voice_quote' && notify !== 'voice_quote_sku') return;
    this.hasVoiceRight = true;
    this.normalCount = 100;
    // The next tick is 12, past the opening release, and with the right now set the tick no longer
    // switches sendState to 1.
    this.elapsedSeconds = 11;
    this.sendState = 0;
    // The limit of 100 no longer applies, so scrolling may load again.
    if (this.footer === 'noMore') this.footer = 'idle';
    this.setState();
  }

  /**
   * Voice bids get the button while fewer than 5 quotes are used, with text such as （2/5） for a
   * maxNum of 5. Otherwise it appears once sending has finished for a seller without the right. No
   * text means no button.
   */
  _buildBottomContainer(): ReactNode {
    const { isVoiceBid, infoModel } = this.widget;
    const used = infoModel.usedNum ?? 0;
    let text: string | null = null;
    if (isVoiceBid && used < 5) text = `继续发送更多商品报价（${used}/${infoModel.maxNum ?? 0}）`;
    if (!isVoiceBid && infoModel.voiceRight !== true && this.sendState === 1)
      text = '语音报价发送给更多采购商';
    if (text === null) return null;
    return (
      <Pressable
        style={styles.more}
        onPress={() => {
          StatUtils.trackEvent('语音报价', '发送全部采购商');
          this.widget.onSendMore();
        }}
        testID="voice-send-more"
      >
        <CacheNetworkImage
          url={BUTTON_ICON}
          width={20}
          height={20}
          placeholder={<View style={{ width: 20, height: 20 }} />}
        />
        <Text style={styles.moreText}>{text}</Text>
      </Pressable>
    );
  }

  _buildListFooter(): ReactNode {
    const secondary = UIDesignColor.scene('text').token('secondary').css;
    const primary = UIDesignColor.scene('text').token('primary').css;
    return (
      <View style={styles.footer}>
        {this.footer === 'loading' ? <ActivityIndicator /> : null}
        {this.footer === 'failed' ? (
          <Text style={{ fontSize: 12, color: secondary }}>加载失败～重新请求！</Text>
        ) : null}
        {this.footer === 'noMore' ? <Text style={{ fontSize: 14, color: primary }}>没有更多了～</Text> : null}
      </View>
    );
  }

  build(): ReactNode {
    const primary = UIDesignColor.scene('text').token('primary');
    return (
      <View style={styles.box} testID="voice-purchaser-list">
        <View style={styles.band}>
          <View style={StyleSheet.absoluteFill}>
            <AssetImage name="images/fl_voice_quote_bottom_header_bg.png" width={375} height={72} />
          </View>
          {this.sendState === 0 || this.sendState === 1 ? <View style={styles.dragBar} /> : null}
          <View style={{ flex: 1 }}>
            <RichTextWidget
              data={this.headerTitle}
              fontSize={16}
              fontWeight="500"
              color={primary}
              maxLines={1}
              tagStyles={{ b: { fontWeight: '700' }, font: { fontSize: 16 } }}
              testID="voice-purchaser-header"
            />
            {this.sendState === 0 || this.sendState === 1 ? (
              <Text style={styles.cardHint}>听了报价的买家将收到你的名片</Text>
            ) : null}
          </View>
          {this.sendState === 0 ? (
            <CacheNetworkImage
              url={SENDING_GIF}
              width={52}
              height={52}
              placeholder={<View style={{ width: 52, height: 52 }} />}
            />
          ) : this.sendState === 1 ? (
            <AssetImage name="images/fl_voice_map_radar_icon.png" width={70} height={70} />
          ) : null}
        </View>
        {this.recommendCount > 0 ? (
          <View style={styles.interested}>
            <RichTextWidget
              data={this.interestedTitle}
              fontSize={14}
              fontWeight="400"
              maxLines={1}
              testID="voice-interested"
            />
          </View>
        ) : null}
        <ScrollView
          style={{ flex: 1 }}
          scrollEventThrottle={16}
          onScroll={(e) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            // Content 1000, offset 380 and viewport 600 leave 20, which is under 30 and loads.
            // Scrolling reports this repeatedly; the 'loading' check in _loadMoreData stops
            // parallel requests.
            if (contentSize.height - contentOffset.y - layoutMeasurement.height < 30)
              void this._loadMoreData();
          }}
        >
          {this.shownPurchasers.map((p, i) => (
            <RecommendPurchaserCard key={`${p.customerId ?? 'x'}-${i}`} purchaser={p} />
          ))}
          {this._buildListFooter()}
        </ScrollView>
        {this.sendState === -1 ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
        {this._buildBottomContainer()}
      </View>
    );
  }
}

export const VoiceQuotationPurchaserList = stateful(
  (_p: VoiceQuotationPurchaserListProps) => new VoiceQuotationPurchaserListState(),
  'VoiceQuotationPurchaserList',
);

/**
 * Empty parts are filtered out before joining, so a missing location leaves no leading space.
 */
export function _getCardDesc(p: RecommendPurchaserModel): string {
  return [p.oftenLocation ?? '', p.identity ?? ''].filter((s) => s !== '').join(' ');
}

/** One reached purchaser. */
export function RecommendPurchaserCard({ purchaser: p }: { purchaser: RecommendPurchaserModel }): ReactNode {
  const desc = _getCardDesc(p);
  return (
    <View style={styles.card} testID="voice-purchaser-card">
      <View style={styles.cardRow}>
        <Text style={styles.name} numberOfLines={1}>
          {p.displayName ?? ''}
        </Text>
        <Text style={styles.distance}>{p.distance ?? ''}</Text>
      </View>
      {desc !== '' ? <Text style={styles.desc}>{desc}</Text> : null}
      <View style={styles.divider} />
      <View style={styles.cardRow}>
        <View style={styles.ring} />
        <View style={{ flex: 1 }}>
          <RichTextWidget
            data={p.actionDetailList?.actionDesc ?? '收到了你的报价'}
            fontSize={12}
            fontWeight="500"
            maxLines={1}
          />
        </View>
        {p.interested === 1 ? (
          <Pressable
            style={styles.call}
            onPress={() => {
              // Shown only for buyers whose interested flag is 1; the event is logged before the
              // call link opens.
              StatUtils.trackEvent('语音报价', '电话联系');
              NavigatorUtils.openUrl(purchaserCallLink(p.customerId));
            }}
            testID="voice-purchaser-call"
          >
            <Text style={styles.callText}>电话联系</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The floating button covers the lowest 60 of the list, 16 of margin plus 44 of height, and the
 * footer has that same height. Change them together, or the button may cover the last card.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: '#F5F6F7',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  band: { height: 72, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  dragBar: {
    position: 'absolute',
    top: 6,
    left: 170,
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D8D8D8',
  },
  cardHint: { fontSize: 12, color: '#666666', marginTop: 4 },
  interested: { paddingHorizontal: 16, paddingVertical: 6 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  more: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#00CC99',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: '#FFFFFF', fontSize: 16, marginLeft: 6 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 12, marginTop: 8, borderRadius: 8, padding: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, fontWeight: '500', color: '#111111' },
  distance: { fontSize: 12, color: '#999999' },
  desc: { fontSize: 13, color: '#666666', marginTop: 4 },
  divider: { height: 0.5, backgroundColor: '#E2E2E2', marginVertical: 8 },
  ring: { width: 8, height: 8, borderRadius: 4, borderWidth: 1.5, borderColor: '#00CC99', marginRight: 6 },
  call: {
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    borderWidth: 0.5,
    borderColor: '#00CC99',
    justifyContent: 'center',
  },
  callText: { color: '#00AA80', fontSize: 13 },
});
