/*
 * Shows a reminder card over the bottom of a result list, with an optional countdown and one
 * button that either follows a link or requests a reminder. The state sits in a SearchRankingState
 * created once per mounted widget, which redraws the view through the callback it was given. An
 * effect passes each new record to setupCountdown, which owns the interval timer. `visible` and
 * `collapsed` then choose between card, icon and nothing. A successful reminder also changes the
 * record itself, so the button's text and colour follow from it.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { ToastUtils } from '@orvan/plugins';
import { appendLinkQuery, openDataLink, StatUtils, Color } from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';
import { AssetImage, RichTextWidget } from '@orvan/widget';
import { _SearchHttpClient } from '@orvan/shared/supply';
import type { SelfSupplyPopupModel } from '@orvan/shared/supply';

const EVENT = 'supply_search_list';

/** Hours (not wrapped), minutes and seconds, two digits each at least. */
export function formatDuration(seconds: number): string {
  // Negative input counts as zero and fractions are cut off. 3661 gives "01:01:01", and 360000
  // gives "100:00:00", since hours may grow past two digits.
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 3600))}:${pad(Math.trunc(s / 60) % 60)}:${pad(s % 60)}`;
}

const blank = (t: string | null | undefined): boolean => (t ?? '').trim() === '';
const TEXT = UIDesignColor.scene('text');
const ORANGE = new Color(0xffff4f01);

/** State of the ranking alarm popup, kept outside the view so it survives rebuilds. */
export class SearchRankingState {
  /**
   * Nothing here sets it back to true, so once closed the popup stays away for the life of this
   * state, even when a new record comes in.
   */
  visible = true;
  /**
   * Without a countdown a collapsed card leaves an icon to open it again; with one it leaves
   * nothing.
   */
  collapsed = false;
  /**
   * Null means there is no countdown and hides the clock; 0 means it has run out and still shows
   * as "00:00:00".
   */
  remaining: number | null = null;
  requesting = false;
  /**
   * The number the current countdown started from, not what is left of it.
   */
  lastSeconds: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Tells the timer and the pending request whether the view is still there to redraw.
   */
  mounted = true;
  record: SelfSupplyPopupModel | null = null;
  readonly client = new _SearchHttpClient();
  constructor(readonly rebuild: () => void) {}

  setupCountdown(record: SelfSupplyPopupModel | null): void {
    this.record = record;
    const seconds = record?.countdownSeconds ?? 0;
    if (seconds > 0) {
      // A record with the same start value does not restart a running clock: begun at 60 with 45
      // left, another 60 leaves it at 45. Once the clock has ended the timer is null, so the same
      // 60 starts again.
      if (seconds === this.lastSeconds && this.timer !== null) return;
      this.stop();
      this.lastSeconds = seconds;
      this.remaining = seconds;
      this.rebuild();
      this.timer = setInterval(() => {
        // Unmounting only sets the flag; the next tick, at most about a second later, clears the
        // interval.
        if (!this.mounted) return this.stop();
        const left = this.remaining ?? 0;
        // 2 goes to 1 and keeps running, while 1 stops the timer and shows 0, so the clock never
        // goes below zero.
        if (left > 1) this.remaining = left - 1;
        else {
          this.stop();
          this.remaining = 0;
        }
        this.rebuild();
      }, 1000);
    } else {
      this.stop();
      this.lastSeconds = null;
      // Redraws only if a clock was showing; a record that never had a countdown causes no extra
      // render.
      if (this.remaining !== null) {
        this.remaining = null;
        this.rebuild();
      }
    }
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get countdownMode(): boolean {
    return !blank(this.record?.subtitle);
  }

  /**
   * With a link the card closes at once. Without one it stays until requestAddRemind reports
   * success, so a failure leaves the button there to try again.
   */
  async onActionPressed(hasLink: boolean): Promise<void> {
    const record = this.record;
    if (!record) return;
    if (hasLink) {
      if (record.targetUrl)
        openDataLink(appendLinkQuery(record.targetUrl, 'isFlutterView=1'), 'ranking alarm');
      StatUtils.trackEvent(EVENT, record.buyButtonText);
      this.visible = false;
      this.collapsed = true;
      this.rebuild();
      return;
    }
    // A missing isButtonLighted counts as lit. The requesting flag stops a second tap from sending
    // a second request while the first is under way.
    if ((record.isButtonLighted ?? true) && !this.requesting) {
      await this.requestAddRemind(record);
      StatUtils.trackEvent(EVENT, record.buyButtonText);
    }
  }

  async requestAddRemind(record: SelfSupplyPopupModel): Promise<void> {
    this.requesting = true;
    // Draws the button as disabled while the request runs.
    this.rebuild();
    try {
      const reply = await this.client.addSearchFirstRemind();
      if (reply.status !== 0) {
        void ToastUtils.showInCenter(reply.userMsg ?? '设置失败，请稍后重试').catch(() => null);
      } else {
        // Written to the record, not to this state, so a later draw of the same record keeps the
        // dimmed button and its new text.
        record.isButtonLighted = false;
        record.buyButtonText = '已设置电话闹钟';
        void ToastUtils.showInCenter('已设置电话闹钟').catch(() => null);
        this.visible = false;
        this.collapsed = true;
      }
    } catch (e) {
      Log.w('SearchRanking', 'remind failed', e);
      void ToastUtils.showInCenter('设置失败，请稍后重试').catch(() => null);
    } finally {
      // Cleared before the rebuild, or the button would be drawn as still disabled. `finally`
      // makes this happen after failures too.
      this.requesting = false;
      if (this.mounted) this.rebuild();
    }
  }
}

/** The ranking alarm card that rises from the bottom of a result list. */
export function SearchRankingWidget({
  record,
  topOffset,
}: {
  record: SelfSupplyPopupModel;
  topOffset: number;
}): ReactNode {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<SearchRankingState | null>(null);
  // Later renders keep the first state object. It can hold on to `force`, because React keeps a
  // reducer's dispatch function the same between renders.
  ref.current ??= new SearchRankingState(force);
  const s = ref.current;
  useEffect(() => {
    s.mounted = true;
    // Has to be worked out before setupCountdown overwrites s.record. A new record opens a
    // collapsed card, but the very first one does not count, since no earlier record is held.
    const expand = s.record !== null && s.record !== record && s.collapsed;
    s.setupCountdown(record);
    if (expand) {
      s.collapsed = false;
      force();
    }
  }, [record, s]);
  // Kept apart from the effect above so that a change of record does not mark the view as
  // unmounted.
  useEffect(
    () => () => {
      s.mounted = false;
    },
    [s],
  );
  if (!s.visible) return null;
  const countdown = !blank(record.subtitle);
  if (s.collapsed) {
    if (countdown) return null;
    return (
      <Pressable
        style={styles.icon}
        testID="search-ranking-icon"
        onPress={() => {
          s.collapsed = false;
          force();
          StatUtils.trackEvent(EVENT, '展开弹框');
        }}
      >
        <AssetImage name="images/my_search_ranking_icon.png" width={80} height={80} />
      </Pressable>
    );
  }
  // Keeps the layer's top inside the window: an offset of -20 becomes 0, and one beyond the window
  // height is cut to that height.
  const top = Math.min(Math.max(topOffset, 0), Dimensions.get('window').height);
  const titles = record.title ?? [];
  // Blank rules are dropped before drawing, so the last-item check below leaves the bottom margin
  // off the last rule actually shown.
  const rules = (record.text ?? []).map((t) => (t ?? '').trim()).filter((t) => t !== '');
  const hasLink = !blank(record.targetUrl);
  const lit = record.isButtonLighted ?? true;
  // A link keeps the button usable even when it is dimmed. Without a link it has to be lit and no
  // request may be running.
  const tappable = hasLink || (lit && !s.requesting);
  return (
    <View style={[styles.layer, { top }]} testID="search-ranking-popup">
      <View style={styles.card}>
        <View style={styles.header}>
          {titles.length > 0 ? (
            <View testID="search-ranking-title">
              <RichTextWidget
                data={titles[0] ?? ''}
                color={TEXT.token('primary')}
                fontSize={14}
                maxLines={2}
                fontWeight="400"
                textOverflow="visible"
              />
            </View>
          ) : null}
          {titles.length > 1 ? (
            <View style={styles.title2} testID="search-ranking-title">
              <RichTextWidget
                data={titles[1] ?? ''}
                color={TEXT.token('secondary')}
                fontSize={14}
                maxLines={2}
                fontWeight="400"
                textOverflow="visible"
              />
            </View>
          ) : null}
          {countdown ? (
            <View style={styles.subtitleRow}>
              <View style={styles.subtitle} testID="search-ranking-subtitle">
                <RichTextWidget
                  data={record.subtitle ?? ''}
                  color={ORANGE}
                  fontSize={14}
                  maxLines={1}
                  fontWeight="400"
                />
              </View>
              {s.remaining !== null ? (
                <Text style={styles.clock} testID="search-ranking-clock">
                  {formatDuration(s.remaining)}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
        <View style={{ height: 12 }} />
        {rules.length > 0 ? (
          <View style={styles.rules}>
            {rules.map((r, i) => (
              <View key={i} style={i < rules.length - 1 ? styles.rule : null} testID="search-ranking-rule">
                <RichTextWidget
                  data={r}
                  color={TEXT.token('secondary')}
                  fontSize={12}
                  maxLines={5}
                  fontWeight="400"
                  textOverflow="visible"
                  lineHeight={1.5}
                />
              </View>
            ))}
          </View>
        ) : null}
        <Pressable
          testID="search-ranking-button"
          disabled={!tappable}
          onPress={() => void s.onActionPressed(hasLink)}
          style={[styles.button, lit ? styles.buttonLit : styles.buttonDim]}
        >
          <Text style={[styles.buttonText, { color: lit ? '#FFFFFF' : '#666666' }]}>
            {record.buyButtonText ?? '我知道了'}
          </Text>
        </Pressable>
        {countdown ? (
          <Pressable
            style={styles.close}
            testID="search-ranking-close"
            onPress={() => {
              s.visible = false;
              force();
              StatUtils.trackEvent(EVENT, '关闭弹框');
            }}
          >
            <AssetImage name="images/ic_close_999999.png" width={20} height={20} />
          </Pressable>
        ) : (
          <Pressable
            style={[styles.close, styles.collapse]}
            testID="search-ranking-collapse"
            onPress={() => {
              s.collapsed = true;
              force();
              StatUtils.trackEvent(EVENT, '收起弹框');
            }}
          >
            <AssetImage name="images/line_chevron_right.png" width={16} height={16} />
            <Text style={styles.collapseText}>收起</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The layer reaches from `top` to the bottom of its parent and pushes the card to its lower edge.
 * The negative shadow offset throws the shadow upwards, over the list.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  card: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: -4 },
  },
  header: { alignItems: 'center' },
  title2: { marginTop: 8 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  subtitle: { flexShrink: 1 },
  clock: { width: 80, marginLeft: 6, fontSize: 14, fontWeight: '600', color: '#FF4F01' },
  rules: { padding: 8, backgroundColor: '#F2F2F2', borderRadius: 8, marginBottom: 16 },
  rule: { marginBottom: 4 },
  button: { height: 48, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  buttonLit: {
    backgroundColor: '#FA7B06',
    backgroundImage: 'linear-gradient(90deg, #FFBE3F, #FA7B06)',
  } as object,
  buttonDim: { backgroundColor: '#F2F2F2' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  close: { position: 'absolute', top: 15, right: 12 },
  collapse: { flexDirection: 'row', alignItems: 'center' },
  collapseText: { marginLeft: 2, fontSize: 12, color: '#999999' },
  icon: { position: 'absolute', right: 0, bottom: 20, width: 80, height: 80 },
});
