/*
 * Draws a card for entering an SMS code and runs its two requests: a resend and the check of the
 * order. The widget carries the order number and the caller's callback, while the state keeps the
 * typed text, the countdown and a flag for a check in flight. Typed text goes through onChanged,
 * which decides whether a tap may verify; a passed check then asks the native side to close the
 * view. The countdown starts with the card and again at each resend, and a resend is refused until
 * it is down to 0.
 */
import { type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { PageContainer, StatefulWidget, Log } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { ToastUtils } from '@orvan/plugins';
import { AssetImage, GradientButton } from '@orvan/widget';
import { _VeriHttpClient } from '../http/veri_http_client';
import { ValueListenableBuilder, ValueNotifier } from '@orvan/utils';

export const CLOSE_CROSS_ASSET = 'images/fl_close_cross_icon.png';
const COUNT_FROM = 60;

/** The order SMS check card: code entry, resend after 60 seconds, verify. */
export class ShowAlertDialog extends StatefulWidget {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly orderNo: string,
    readonly onTap: () => void,
    readonly inputRef: RefObject<TextInput | null> | null = null,
  ) {
    super();
  }

  createState(): _ShowAlertDialogState {
    return new _ShowAlertDialogState();
  }
}

export class _ShowAlertDialogState extends BaseState<ShowAlertDialog> {
  /**
   * Shared and frozen, so each close_view event gets its own spread copy.
   */
  static readonly _map = Object.freeze({ viewId: 'safety_dialog' });

  readonly httpClient = new _VeriHttpClient();
  /** The field's text; the remembered code follows it. */
  text = '';
  /**
   * Any non-empty text counts, so one digit is enough to enable the button.
   */
  verifyEnabled = false;
  // The seconds to the next resend; each tick redraws only the resend label.
  readonly _countdown = new ValueNotifier(COUNT_FROM);
  /**
   * The value that is sent. It is written together with text, and the two must change in the same
   * step.
   */
  code = '';
  _timer: ReturnType<typeof setInterval> | null = null;
  /**
   * A plain field outside setState, since nothing drawn depends on it.
   */
  private verifying = false;

  get countdown(): number {
    return this._countdown.value;
  }
  set countdown(seconds: number) {
    this._countdown.value = seconds;
  }

  override initState(): void {
    super.initState();
    // The host has just sent a code.
    this._startCountdownTimer();
  }

  override dispose(): void {
    // Without this the interval would go on changing the notifier after the card is gone.
    this.cancelTimer();
    super.dispose();
  }

  /**
   * A second call does nothing, so dispose may follow a timer that has already stopped itself.
   */
  private cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  _startCountdownTimer(): void {
    // Two intervals at once would take two seconds off for each real one.
    this.cancelTimer();
    this._timer = setInterval(() => {
      // The tick from 1 to 0 leaves the interval running; the next tick finds 0 and stops it.
      if (this.countdown > 0) this.countdown -= 1;
      else this.cancelTimer();
    }, 1000);
  }

  onChanged(text: string): void {
    this.setState(() => {
      this.text = text;
      this.code = text;
      this.verifyEnabled = text !== '';
    });
  }

  _fetchAgainSaferySms(): void {
    // The label stays pressable during the countdown, so the refusal has to be here: at 1 still
    // refused, at 0 accepted.
    if (this.countdown >= 1) return;
    const orderNo = this.widget.orderNo;
    if (orderNo !== '') {
      // Not awaited, so the reset below happens at once; the catch keeps a rejection from going
      // unhandled.
      this.httpClient
        .retryOrderForm(orderNo)
        .catch((e: unknown) => Log.w('verification', 'resend failed', e));
    }
    // A new code makes the one typed before worthless.
    this.setState(() => {
      this.text = '';
      this.code = '';
      this.verifyEnabled = false;
      this.countdown = COUNT_FROM;
    });
    // The interval ends itself after 0, so putting the value back would not make it count again.
    this._startCountdownTimer();
  }

  async _fetchSaferyInfo(): Promise<void> {
    // A second tap during a request is dropped; the finally below lifts the flag on each way out,
    // the early return included.
    if (this.code === '' || this.verifying) return;
    this.verifying = true;
    try {
      const reply = await this.httpClient.fetchSaferyInfo(this.widget.orderNo, { sms_code: this.code });
      if (reply.status !== 0) return;
      const result = reply.result;
      // Lands in the catch below, so a status of 0 without a result is logged and leaves the card
      // open.
      if (!result) throw new Error('a passed check without its result');
      PageContainer.instance.sendEventToNative('close_view', { ..._ShowAlertDialogState._map });
      void ToastUtils.show(result.verifyStatusText ?? '');
    } catch (e) {
      Log.w('verification', 'order check failed', e);
    } finally {
      this.verifying = false;
    }
  }

  _onVerifyTap(): void {
    // The button keeps its onTap while grey, hence the check here. The caller's onTap runs at each
    // tap and does not wait for the reply.
    if (this.verifyEnabled) void this._fetchSaferyInfo();
    this.widget.onTap();
  }

  _close(): void {
    PageContainer.instance.sendEventToNative('close_view', { ..._ShowAlertDialogState._map });
  }

  get resendLabel(): { text: string; color: string } {
    return this.countdown < 1
      ? { text: '重新发送', color: '#03A1FF' }
      : { text: `${this.countdown}秒后重发`, color: '#333333' };
  }

  /**
   * The field cleans its text before onChanged sees it: non-digits go first, then the rest is cut
   * to six, so "12-34a" is stored as 1234.
   */
  build(): ReactNode {
    const on = this.verifyEnabled;
    return (
      <View style={styles.backdrop}>
        <View style={styles.card} testID="safety-dialog">
          <Pressable style={styles.close} onPress={() => this._close()} testID="safety-close">
            <AssetImage name={CLOSE_CROSS_ASSET} width={16} height={16} />
          </Pressable>
          <Text style={styles.title}>{this.widget.title}</Text>
          <Text style={styles.message}>{this.widget.message}</Text>
          <View style={styles.codeBox}>
            <TextInput
              ref={this.widget.inputRef}
              style={styles.input}
              value={this.text}
              onChangeText={(t) => this.onChanged(t.replace(/\D/g, '').slice(0, 6))}
              placeholder="请输入验证码"
              placeholderTextColor="#BBBBBB"
              keyboardType="phone-pad"
              maxLength={6}
              testID="safety-code-input"
            />
            <Pressable onPress={() => this._fetchAgainSaferySms()} testID="safety-resend">
              <ValueListenableBuilder
                valueListenable={this._countdown}
                builder={() => {
                  // Has to be read inside the builder; read outside, the label would keep the
                  // seconds of the last full build.
                  const label = this.resendLabel;
                  return <Text style={[styles.resend, { color: label.color }]}>{label.text}</Text>;
                }}
              />
            </Pressable>
          </View>
          <GradientButton
            borderRadius={30}
            colors={on ? ['#FFD84F', '#FFB800'] : ['#E5E5E5', '#E5E5E5']}
            width={230}
            height={44}
            onTap={() => this._onVerifyTap()}
            testID="safety-verify"
            child={<Text style={[styles.verify, { color: on ? '#FFFFFF' : '#999999' }]}>立即验证</Text>}
          />
        </View>
      </View>
    );
  }
}

/**
 * The card is centred together with its bottom margin of 150, so it sits 75 above the middle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 272,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 20,
    marginBottom: 150,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '700', color: '#333333' },
  message: { fontSize: 13, color: '#666666', marginTop: 10, paddingHorizontal: 20, textAlign: 'center' },
  codeBox: {
    width: 230,
    height: 42,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 16,
    marginBottom: 18,
  },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: '#333333', height: 40 },
  resend: { fontSize: 13 },
  verify: { fontSize: 16, fontWeight: '700' },
});
