/*
 * Takes the new phone number, has a code sent to it, and on a confirmed code signs the user out
 * and opens the host's login. The token and auth number from the route go with the send; the
 * confirm uses the token and state of the send's reply, kept by the base class, plus the number.
 * The base class also runs the countdown and calls back here for the number check, the extra field
 * and the handling of the answer. An expired change closes the page from either request.
 */
import type { ReactNode } from 'react';
import { TextInput } from 'react-native';
import { PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import type { BaseDataRequest } from '@orvan/core';
import { ToastUtils, UserInfoManager } from '@orvan/plugins';
import { HOST_APP_ID, NavigatorUtils, StatUtils } from '@orvan/utils';
import type { MobileInfoEntity } from '../model/user_phone_num_models';
import { digitsOnly, phoneNumStyles } from '../widgets/phone_num_views';
import { SmsCountdownPageState } from './sms_countdown_state';

/** The server's answer for a change that has expired or was never proven. */
export const STATUS_CHANGE_EXPIRED = 10099;
export const MAIN_PAGE_LINK = `qivpage://${HOST_APP_ID}/main_page?0=0`;
/**
 * A 1, then 3 to 9, then nine more digits, 11 in all: 13812345678 passes, 12812345678 does not.
 */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/**
 * Route arguments are untyped, so a missing or non-string value becomes null and is sent as such.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function _formatValidation(number: string): boolean {
  return number !== '' && PHONE_PATTERN.test(number);
}

/** The new number, its code, then sign-out and the host's login. */
export class UserModifyPhoneNumChangePage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }

  createState(): UserModifyPhoneNumChangePageState {
    return new UserModifyPhoneNumChangePageState();
  }
}

export class UserModifyPhoneNumChangePageState extends SmsCountdownPageState<UserModifyPhoneNumChangePage> {
  /** The number as the field holds it. */
  phoneNum = '';
  modifyToken: string | null = null;
  authNo: string | null = null;

  override initState(): void {
    super.initState();
    this.modifyToken = textOrNull(this.widget.arguments?.['modifyToken']);
    this.authNo = textOrNull(this.widget.arguments?.['authNo']);
  }

  onNumberChanged(text: string): void {
    this.setState(() => (this.phoneNum = text));
  }

  /**
   * Both the send and the confirm run this, and a false result means the toast has already been
   * shown.
   */
  _checkPhoneNum(): boolean {
    if (this.phoneNum === '') {
      void ToastUtils.show('请输入手机号');
      return false;
    }
    if (!_formatValidation(this.phoneNum)) {
      void ToastUtils.show('请输入正确的手机号');
      return false;
    }
    return true;
  }

  private popSelf(): void {
    const route = this.context.route;
    if (route) PageContainer.instance.popPage(route.uniqueId);
  }

  async _sendSmsCode(): Promise<void> {
    // A running count returns before the number check, so a tap then shows no toast. The counting
    // test below covers the time while a send is still under way and countdown is 0.
    if (this.countdown >= 1) return;
    if (!this._checkPhoneNum() || this.counting) return;
    const status = await this.runSend(() =>
      this.httpClient.getMobileCode({
        modifyToken: this.modifyToken,
        state: 'newSend',
        code: this.phoneNum,
        authNo: this.authNo,
      }),
    );
    // The reply can arrive after the user has left, when there is no page to close.
    if (status === STATUS_CHANGE_EXPIRED && this.mounted) this.popSelf();
  }

  protected override confirmPrecheck(): boolean {
    return this._checkPhoneNum();
  }

  protected override verifyExtra(): { mobile?: string } {
    return { mobile: this.phoneNum };
  }

  protected async onVerified(reply: BaseDataRequest<Record<string, never>, MobileInfoEntity>): Promise<void> {
    // The order matters: the main page opens first, and login waits for the sign-out, so a
    // sign-out that fails never leads to the login page.
    if (reply.status === 0) {
      this.cancelTimer();
      this.setState(() => (this.code = ''));
      StatUtils.trackEvent('更换手机号', '确认按钮');
      NavigatorUtils.openUrl(MAIN_PAGE_LINK);
      await UserInfoManager.outLogin();
      void UserInfoManager.goLogin({ loginWay: '更换手机号', targetUrl: '' });
    } else if (reply.status === STATUS_CHANGE_EXPIRED) {
      setTimeout(() => {
        // The user may leave during the half second, so mounted is checked when the timer fires.
        if (this.mounted) this.popSelf();
      }, 500);
    }
  }

  /**
   * This sets only how the button looks; _clickConfirm makes its own checks and explains a refusal
   * with a toast.
   */
  get confirmActive(): boolean {
    return this.code.length >= 4 && _formatValidation(this.phoneNum);
  }

  build(): ReactNode {
    return this.buildSmsPage(
      '更换手机号',
      <TextInput
        style={[phoneNumStyles.numberInput, this.counting && { color: '#999999' }]}
        value={this.phoneNum}
        onChangeText={(t) => this.onNumberChanged(digitsOnly(t, 11))}
        placeholder="请输入新手机号"
        placeholderTextColor="#BBBBBB"
        keyboardType="phone-pad"
        maxLength={11}
        editable={!this.counting}
        testID="new-phone-input"
      />,
      this.confirmActive,
    );
  }
}
