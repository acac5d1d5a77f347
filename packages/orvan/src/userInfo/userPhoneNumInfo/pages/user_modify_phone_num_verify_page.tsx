import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '../../../core/base_page_event_widget';
import { ToastUtils } from '../../../plugins/toast_utils';
import { HOST_APP_ID } from '../../../utils/app_settings';
import { ClickUtil } from '../../../utils/click_util';
import { encodeLinkValue } from '../../../utils/link_value';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import { ConfirmButton, PhoneNumAppBar, SmsCodeRow, phoneNumStyles } from '../widget/phone_num_views';
import { SEND_LABEL, SmsCountdownPageState } from './sms_countdown_state';
import { guarded } from '../../../utils/guarded_future';

/** The change page's link; the values are encoded, an absent one is written "null". */
export function changePageLink(modifyToken: string | null, state: string | null): string {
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
    this.setState(() => (this.phoneNum = reply.data?.uinfo?.mobile ?? ''));
  }

  async _sendSmsCode(): Promise<void> {
    if (this.countdown >= 1 || this.counting) return;
    await this.runSend(() => this.httpClient.getMobileCode());
  }

  _clickConfirm(): void {
    if (!this.counting) {
      void ToastUtils.show('请获取验证码');
    } else if (this.code.length < 4) {
      void ToastUtils.show('请输入验证码');
    } else {
      guarded(this._verifySmsCode());
    }
  }

  async _verifySmsCode(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    try {
      const reply = await this.httpClient.getMobileCode({
        modifyToken: this.lastReply?.modifyToken ?? '',
        state: this.lastReply?.state ?? '',
        code: this.code,
      });
      const data = reply.data;
      if (reply.status !== 0 || !data) return;
      this.lastReply = data;
      StatUtils.trackEvent('修改手机号', '短信验证码确认按钮');
      NavigatorUtils.openUrl(changePageLink(data.modifyToken, data.state));
      this._restoreData();
    } finally {
      this.verifying = false;
    }
  }

  /** Back to idle under the change page, keeping the shown number and the last reply. */
  _restoreData(): void {
    this.cancelTimer();
    this.setState(() => {
      this.code = '';
      this.sendLabel = SEND_LABEL;
      this.countdown = 0;
      this.counting = false;
    });
  }

  build(): ReactNode {
    return (
      <View style={phoneNumStyles.page}>
        <PhoneNumAppBar onBack={() => void NavigatorUtils.finishPage()} />
        <View style={phoneNumStyles.body}>
          <Text style={phoneNumStyles.heading}>手机短信验证</Text>
          <Text style={phoneNumStyles.shownNumber} testID="verify-shown-number">
            {this.phoneNum}
          </Text>
          <SmsCodeRow
            code={this.code}
            onCode={(t) => this.onCodeChanged(t)}
            sendLabel={this.sendLabel}
            labelColor={this.labelColor}
            onSend={ClickUtil.throttle(() => guarded(this._sendSmsCode()))}
          />
          <ConfirmButton
            active={this.code.length >= 4}
            onPress={ClickUtil.throttle(() => this._clickConfirm())}
          />
        </View>
      </View>
    );
  }
}
