import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PageEventState } from '@orvan/core';
import type { PageEventWidget, BaseDataRequest } from '@orvan/core';
import { ToastUtils } from '@orvan/plugins';
import { ClickUtil, guarded, NavigatorUtils } from '@orvan/utils';
import { ConfirmButton, PhoneNumAppBar, SmsCodeRow, phoneNumStyles } from '../widgets/phone_num_views';
import { _UserPhoneNumInfoHttpClient } from '../http/user_phone_num_info_http_client';
import type { MobileInfoEntity } from '../model/user_phone_num_models';

export const SEND_LABEL = '发送验证码';
export const RESEND_LABEL = '重新发送';
const COUNT_FROM = 60;

/**
 * The SMS code step shared by the verify and change pages: the code field and the
 * 60-second resend countdown, during which alone a code can be confirmed.
 */
export abstract class SmsCountdownPageState<W extends PageEventWidget> extends PageEventState<W> {
  countdown = 0;
  /** The code as the field holds it: clearing the field or a new send empties it. */
  code = '';
  sendLabel = SEND_LABEL;
  /** Set from the start of a send until the count ends or the send fails. */
  counting = false;
  lastReply: MobileInfoEntity | null = null;
  readonly httpClient = new _UserPhoneNumInfoHttpClient();
  _timer: ReturnType<typeof setInterval> | null = null;
  protected verifying = false;

  get labelColor(): string {
    return this.counting && this.countdown > 0 ? '#999999' : '#00CC99';
  }

  onCodeChanged(text: string): void {
    this.setState(() => (this.code = text));
  }

  _startCountdownTimer(): void {
    this.counting = true;
    this.cancelTimer();
    this._timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.setState(() => {
      if (this.countdown > 1) {
        this.countdown -= 1;
        this.sendLabel = `${this.countdown}秒后重发`;
      } else {
        this.countdown = 0;
        this.cancelTimer();
        this.sendLabel = RESEND_LABEL;
        this.counting = false;
      }
    });
  }

  /** A code was sent: the count starts at 60 and the field starts empty. */
  _sendCode(): void {
    this._startCountdownTimer();
    this.setState(() => {
      this.code = '';
      this.countdown = COUNT_FROM;
      this.sendLabel = `${COUNT_FROM}秒后重发`;
    });
  }

  /**
   * Runs a send request: on success the count starts; on a refusal, or a request that fails,
   * the counting flag is cleared so the user can ask again.
   */
  protected async runSend(
    send: () => Promise<{ status: number; data: MobileInfoEntity | null }>,
  ): Promise<number> {
    this.counting = true;
    let sent = false;
    try {
      const reply = await send();
      if (reply.status === 0 && reply.data) {
        if (this.mounted) {
          this._sendCode();
          this.lastReply = reply.data;
        }
        sent = true;
      }
      return reply.status;
    } finally {
      if (!sent) this.counting = false;
    }
  }

  abstract _sendSmsCode(): Promise<void>;

  /** Checks before the code ones; false stops the confirm (the page has said why). */
  protected confirmPrecheck(): boolean {
    return true;
  }

  _clickConfirm(): void {
    if (!this.confirmPrecheck()) return;
    if (!this.counting) {
      void ToastUtils.show('请获取验证码');
    } else if (this.code.length < 4) {
      void ToastUtils.show('请输入验证码');
    } else {
      guarded(this._verifySmsCode());
    }
  }

  /** The page's fields besides the proof of the last send and the code. */
  protected verifyExtra(): { mobile?: string } {
    return {};
  }

  /** What the page does with the verify answer. */
  protected abstract onVerified(
    reply: BaseDataRequest<Record<string, never>, MobileInfoEntity>,
  ): Promise<void>;

  /** One verify at a time: a second tap while one runs does nothing. */
  async _verifySmsCode(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    try {
      const reply = await this.httpClient.getMobileCode({
        modifyToken: this.lastReply?.modifyToken ?? '',
        state: this.lastReply?.state ?? '',
        code: this.code,
        ...this.verifyExtra(),
      });
      await this.onVerified(reply);
    } finally {
      this.verifying = false;
    }
  }

  /** The page frame: the bar, the heading, the page's own field, the code row and the confirm button. */
  buildSmsPage(heading: string, field: ReactNode, confirmActive: boolean): ReactNode {
    return (
      <View style={phoneNumStyles.page}>
        <PhoneNumAppBar onBack={() => void NavigatorUtils.finishPage()} />
        <View style={phoneNumStyles.body}>
          <Text style={phoneNumStyles.heading}>{heading}</Text>
          {field}
          <SmsCodeRow
            code={this.code}
            onCode={(t) => this.onCodeChanged(t)}
            sendLabel={this.sendLabel}
            labelColor={this.labelColor}
            onSend={ClickUtil.throttle(() => guarded(this._sendSmsCode()))}
          />
          <ConfirmButton active={confirmActive} onPress={ClickUtil.throttle(() => this._clickConfirm())} />
        </View>
      </View>
    );
  }

  cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
