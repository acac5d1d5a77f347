/*
 * Runs a small card over a goods list that asks for a purchase quantity and then a purchase
 * frequency, and sends the answers to the server. A plain class holds the state and a React
 * component draws it; the class changes its own fields and calls rebuild, since React sees none of
 * those changes by itself. fetchPurchasePopShow opens the card, after which a tap, the close
 * button or the one-second timer leads to fetchSubmit or hide.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log, WindowInsets } from '@qiv/platform';
import { QivDialogManager, ToastUtils } from '@orvan/plugins';
import { StatUtils } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import { cardSheet } from '@orvan/shared/supply';
import {
  _SearchEnhanceSupplyVideoHttpClient,
  type SearchPurchaseScreenItemModel,
  type SearchPurchaseScreenModel,
  type SearchPurchaseShowModel,
} from '../http/search_enhance_supply_video_http_client';

const EVENT = 'supply_search';
const STEP_SECONDS = 10;
const CLOSE_ICON = 'https://img.qiv.example/icons/purchase_pref_close.png';
const BG_ICON = 'https://img.qiv.example/icons/purchase_pref_bg.png';

/** The purchase preference card's state: two steps, ten visible seconds each. */
export class PurchasePreferenceState {
  readonly client = new _SearchEnhanceSupplyVideoHttpClient();
  visible = false;
  elapsed = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  show: SearchPurchaseShowModel | null = null;
  options: SearchPurchaseScreenModel | null = null;
  pressed: string | null = null;
  categoryId = -1;
  step = 0;
  quantity = '';
  frequency = '';
  mounted = true;
  pageVisible = true;
  private submitting = false;
  constructor(readonly rebuild: () => void) {}

  /**
   * Asks twice: first whether the card is wanted, then for its options. A non-zero status, or
   * showPop other than true, ends the call without opening the card; a rejected request rejects
   * the returned promise.
   */
  async fetchPurchasePopShow(categoryId: number): Promise<void> {
    if (this.visible) return;
    const shown = await this.client.fetchPurchasePopShow(categoryId);
    if (shown.status !== 0) return;
    this.show = shown.result;
    if (shown.result?.showPop !== true) return;
    const screen = await this.client.fetchPurchaseScreen();
    // The widget may have gone during the requests, and opening now would start an interval after
    // the unmount cleanup had already run.
    if (screen.status !== 0 || !this.mounted) return;
    StatUtils.showEvent(EVENT, '用户采购偏好弹窗_显示_采购量');
    // Each offering starts from its first step.
    this.step = 0;
    this.quantity = '';
    this.frequency = '';
    this.elapsed = 0;
    this.visible = true;
    this.options = screen.result;
    this.categoryId = categoryId;
    this.rebuild();
    if (this.pageVisible) this.startCountDown();
  }

  /**
   * Counts on from elapsed without resetting it, so a pause keeps the time used: 4 seconds counted
   * before the page hides leave 6 ticks after it returns.
   */
  startCountDown(): void {
    this.stopCountDown();
    this.timer = setInterval(() => {
      this.elapsed += 1;
      if (this.elapsed >= STEP_SECONDS) {
        // Must come before visible turns false, because fetchSubmit returns at once for a hidden
        // card. Its checks and the sending run synchronously up to the first await. In step 0
        // quantity is still empty, so the timeout closes the card and sends nothing.
        void this.fetchSubmit();
        this.stopCountDown();
        this.visible = false;
      }
      if (this.mounted) this.rebuild();
    }, 1000);
  }

  stopCountDown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  hide(): void {
    this.visible = false;
    this.stopCountDown();
    if (this.mounted) this.rebuild();
  }

  /** Sends what was chosen, once; the progress dialog closes whatever the answer. */
  async fetchSubmit({ toast = false }: { toast?: boolean } = {}): Promise<void> {
    // The submitting flag also stops the timer from sending again when the tenth second falls
    // while a tapped answer is still under way.
    if (!this.visible || this.submitting) return;
    this.submitting = true;
    if (toast) void QivDialogManager.showProgressDialog().catch(() => null);
    let ok = !toast;
    try {
      if (this.quantity !== '') {
        const answer = await this.client.fetchPurchasePopAdd(
          this.categoryId,
          1,
          this.show?.unitName ?? '斤',
          this.quantity,
          {
            frequencyUnit: this.frequency !== '' ? this.frequency : null,
          },
        );
        ok = answer.status === 0;
      }
      this.hide();
    } catch (e) {
      Log.w('PurchasePreference', 'submission failed', e);
      ok = false;
    } finally {
      this.submitting = false;
      if (toast) {
        // The half second runs from the end of the request, so the progress dialog stays at least
        // that long even for an instant reply, and the success message comes after the dismissal
        // was requested.
        setTimeout(() => {
          void QivDialogManager.dismissProgressDialog().catch(() => null);
          if (ok) void ToastUtils.show('提交成功，我们将为您匹配更精准的商品').catch(() => null);
        }, 500);
      }
    }
  }

  /**
   * In step 0 each 斤 in the name is replaced by the unit from the show reply: with unitName 箱, 10斤
   * becomes 10箱. Frequency names pass unchanged.
   */
  displayText(option: SearchPurchaseScreenItemModel): string {
    const name = option.name ?? '';
    return this.step === 0 ? name.split('斤').join(this.show?.unitName ?? '斤') : name;
  }

  onClickItem(option: SearchPurchaseScreenItemModel): void {
    if (this.step === 0) {
      StatUtils.showEvent(EVENT, '用户采购偏好弹窗_显示_采购频次');
      // Tracked before step changes, since displayText would otherwise leave 斤 in the label.
      StatUtils.trackEvent(EVENT, `用户采购偏好弹窗_采购量_点击_${this.displayText(option)}`);
      this.quantity = option.id ?? '';
      this.step = 1;
      this.elapsed = 0;
      this.rebuild();
    } else {
      StatUtils.trackEvent(EVENT, `用户采购偏好弹窗_采购频次_点击_${option.name ?? ''}`);
      this.frequency = option.id ?? '';
      void this.fetchSubmit({ toast: true });
    }
  }

  onClickClose(): void {
    if (this.step === 0) {
      StatUtils.trackEvent(EVENT, '用户采购偏好弹窗_采购量_点击_关闭');
      this.hide();
    } else {
      StatUtils.trackEvent(EVENT, '用户采购偏好弹窗_采购频次_点击_关闭');
      // Closing at the second question still sends the quantity, with a null frequency unit. hide
      // comes second, or the visible check would drop the submission.
      void this.fetchSubmit();
      this.hide();
    }
  }

  /** Its own page shows or hides: the countdown follows. */
  setPageVisible(visible: boolean): void {
    // Stored even with no card up, because fetchPurchasePopShow reads it when it opens one later
    // and leaves the clock stopped on a hidden page.
    this.pageVisible = visible;
    if (!this.mounted || !this.visible) return;
    if (visible) this.startCountDown();
    else this.stopCountDown();
  }
}

/** The purchase preference card over the goods list. */
export function SearchListUserPurchasingPreferenceWidget({
  observe,
  onState,
}: {
  observe?: (l: (visible: boolean) => void) => () => void;
  /**
   * Receives the state object on mount and null on unmount. The component itself does not call
   * fetchPurchasePopShow, so opening the card is left to the holder of that object.
   */
  onState?: (s: PurchasePreferenceState | null) => void;
}): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<PurchasePreferenceState | null>(null);
  ref.current ??= new PurchasePreferenceState(rebuild);
  const s = ref.current;
  const tell = useRef(onState);
  tell.current = onState;
  useEffect(() => {
    // Needed again here because the cleanup clears it on the same object, and the effect reruns
    // when observe changes.
    s.mounted = true;
    tell.current?.(s);
    const remove = observe?.((v) => s.setPageVisible(v));
    return () => {
      s.mounted = false;
      s.stopCountDown();
      remove?.();
      tell.current?.(null);
    };
  }, [s, observe]);
  if (!s.visible || !s.options) return null;
  const list = (s.step === 0 ? s.options.purchaceNumEnum : s.options.purchaseFrequencyUnitEnum) ?? [];
  // Drawn twice: transparent on the left as a counterweight that keeps the title centred, and
  // inside the Pressable on the right.
  const close = (
    <View style={styles.closeBox}>
      <CacheNetworkImage url={CLOSE_ICON} width={20} height={20} fit="contain" placeholder={<View />} />
    </View>
  );
  return (
    <View style={[styles.card, { bottom: 12 + WindowInsets.bottom }]} testID="purchase-preference">
      <View style={styles.bg}>
        <CacheNetworkImage url={BG_ICON} width={60} height={60} fit="contain" placeholder={<View />} />
      </View>
      <View style={styles.header}>
        <View style={{ opacity: 0 }}>{close}</View>
        <Text style={styles.title}>
          {s.step === 0 ? '完善采购量，更精准的为您匹配商品' : '完善采购频次，更精准的为您匹配商品'}
        </Text>
        <Pressable onPress={() => s.onClickClose()} testID="purchase-preference-close">
          {close}
        </Pressable>
      </View>
      <View style={styles.content}>
        {list.map((o, i) => (
          <Pressable
            key={i}
            testID="purchase-preference-item"
            style={[
              styles.item,
              { backgroundColor: s.pressed !== null && s.pressed === o.id ? '#FCDA8A' : '#F7F7F7' },
            ]}
            onPressIn={() => {
              s.pressed = o.id;
              rebuild();
            }}
            onPressOut={() => {
              s.pressed = null;
              rebuild();
            }}
            onPress={() => s.onClickItem(o)}
          >
            <Text style={styles.itemText}>{s.displayText(o)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// Drawn over the list once it has scrolled a while: compiled with the first results, as the cards are.
const styles = cardSheet(
  StyleSheet.create({
    card: {
      position: 'absolute',
      left: 8,
      bottom: 12,
      width: 359,
      borderRadius: 12,
      paddingBottom: 12,
      alignItems: 'center',
      backgroundColor: '#F2F2F2',
      backgroundImage: 'linear-gradient(#FFE8EB, #F2F2F2, #F2F2F2)',
      shadowColor: '#000000',
      shadowOpacity: 0.3,
      shadowRadius: 8,
    } as object,
    bg: { position: 'absolute', left: -11, top: -7, opacity: 0.5 },
    header: {
      height: 40,
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 4,
      paddingTop: 4,
    },
    closeBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: '#34000C' },
    content: {
      width: 335,
      padding: 12,
      backgroundColor: '#FFFFFF',
      borderRadius: 12,
      overflow: 'hidden',
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 11,
    },
    item: { width: 150, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
    itemText: { fontSize: 14, color: '#333333' },
  }),
);
