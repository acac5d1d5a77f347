/*
 * Shows the current phone number and proves it with an SMS code before the change page opens. The
 * number is loaded on start, while sending, counting and confirming run in the base class. A
 * confirmed code passes the reply's token and state on in the change page's link, and this page
 * then returns to idle because it stays mounted underneath.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import type { BaseDataRequest } from '@orvan/core';
import { HOST_APP_ID, encodeLinkValue, NavigatorUtils, StatUtils, guarded } from '@orvan/utils';
import type { MobileInfoEntity } from '../model/user_phone_num_models';
import { phoneNumStyles } from '../widgets/phone_num_views';
import { SEND_LABEL, SmsCountdownPageState } from './sms_countdown_state';

/** The change page's link; the values are encoded, an absent one is written "null". */
export function changePageLink(modifyToken: string | null, state: string | null): string {
  // Encoding keeps a value from breaking the query: a token "a&b=c" is written a%26b%3Dc, where a
  // raw "&" would start a new argument.
  return (
    `qivpage://${HOST_APP_ID}/flutter?url=user_modify_phone_num_change_page` +
    `&modifyToken=${encodeLinkValue(String(modifyToken))}&state=${encodeLinkValue(String(state))}`
  );
}

/** Proves the current number with an SMS code. */
export class UserModifyPhoneNumVerifyPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }

  createState(): UserModifyPhoneNumVerifyPageState {
    return new UserModifyPhoneNumVerifyPageState();
  }
}

export class UserModifyPhoneNumVerifyPageState extends SmsCountdownPageState<UserModifyPhoneNumVerifyPage> {
  phoneNum = '';

  override initState(): void {
    super.initState();
    guarded(this.init());
  }

  async init(): Promise<void> {
    const reply = await this.httpClient.WxBindInfoListRequest();
    if (reply.status !== 0) return;
    // A reply lacking any level of the data leaves the shown number empty.
    this.setState(() => (this.phoneNum = reply.data?.uinfo?.mobile ?? ''));
  }

  async _sendSmsCode(): Promise<void> {
    // counting is set before the request goes out and countdown only after it succeeds, so
    // counting is what stops a second send in between.
    if (this.countdown >= 1 || this.counting) return;
    await this.runSend(() => this.httpClient.getMobileCode());
  }

  protected async onVerified(reply: BaseDataRequest<Record<string, never>, MobileInfoEntity>): Promise<void> {
    const data = reply.data;
    // A refused code changes nothing here: the count goes on, and another code can be tried until
    // it ends.
    if (reply.status !== 0 || !data) return;
    this.lastReply = data;
    StatUtils.trackEvent('修改手机号', '短信验证码确认按钮');
    NavigatorUtils.openUrl(changePageLink(data.modifyToken, data.state));
    this._restoreData();
  }

  /** Back to idle under the change page, keeping the shown number and the last reply. */
  _restoreData(): void {
    // Stopped before the reset, since a later tick would find countdown at 0 and replace the
    // first-send label with the resend one.
    this.cancelTimer();
    this.setState(() => {
      this.code = '';
      this.sendLabel = SEND_LABEL;
      this.countdown = 0;
      this.counting = false;
    });
  }

  build(): ReactNode {
    return this.buildSmsPage(
      '手机短信验证',
      <Text style={phoneNumStyles.shownNumber} testID="verify-shown-number">
        {this.phoneNum}
      </Text>,
      this.code.length >= 4,
    );
  }
}
