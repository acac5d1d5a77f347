import type { PageEventWidget } from '../../../core/base_page_event_widget';
import { PageEventState } from '../../../core/base_page_event_state';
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

  cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
