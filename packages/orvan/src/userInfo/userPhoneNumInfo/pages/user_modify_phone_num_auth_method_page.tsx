/*
 * Lets the user choose how to prove the account is theirs and opens the matching page or host
 * action. On start the state asks the host whether the phone number is verified, and that one flag
 * decides both whether the SMS row is shown and where the face row leads. Each tap records a
 * statistics event and then opens a fixed link; the page itself sends no code and handles no face
 * result.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RouteArguments } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { UserInfoManager } from '@orvan/plugins';
import { HOST_APP_ID, NavigatorUtils, StatUtils, guarded } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import { PhoneNumAppBar } from '../widgets/phone_num_views';

export const AUTH_METHOD_ICONS = Object.freeze({
  sms: 'https://img.qiv.example/user/modify_phone_sms.png',
  face: 'https://img.qiv.example/user/modify_phone_face.png',
  arrow: 'https://img.qiv.example/user/arrow_right_gray.png',
});

/**
 * The part after the app id names the target page and the query becomes its arguments, so this
 * opens "flutter" with the verify page's route name as url.
 */
export const VERIFY_PAGE_LINK = `qivpage://${HOST_APP_ID}/flutter?url=user_modify_phone_num_verify_page`;
export const FACE_OCR_LINK = `qivaction://${HOST_APP_ID}.face_ocr/getOcrAuthParam?scenario=12`;
export const RETRIEVE_PAGE_LINK = `qivpage://${HOST_APP_ID}/weex?page_name=change_user_phone_num_retrieve_enter`;

/** How the user proves the account is theirs: an SMS to the current number, or the face. */
export class UserModifyPhoneNumAuthMethodPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }

  createState(): UserModifyPhoneNumAuthMethodPageState {
    return new UserModifyPhoneNumAuthMethodPageState();
  }
}

export class UserModifyPhoneNumAuthMethodPageState extends PageEventState<UserModifyPhoneNumAuthMethodPage> {
  /**
   * Stays false until the host answers, so the page first appears without the SMS row.
   */
  hasPhoneNumberVerified = false;

  override initState(): void {
    super.initState();
    // initState cannot wait for the answer, so the promise goes to the guard, which reports a
    // rejection.
    guarded(this.init());
  }

  async init(): Promise<void> {
    const verified = await UserInfoManager.hasPhoneNumberVerified;
    // Only a strict true counts; null or any other answer is treated as unverified.
    this.setState(() => (this.hasPhoneNumberVerified = verified === true));
  }

  _clickSms(): void {
    StatUtils.trackEvent('修改手机号', '短信验证码');
    NavigatorUtils.openUrl(VERIFY_PAGE_LINK);
  }

  _clickFace(): void {
    StatUtils.trackEvent('修改手机号', '扫脸认证');
    // The target is chosen at the moment of the tap, so a tap before the host has answered goes to
    // the retrieve page.
    NavigatorUtils.openUrl(this.hasPhoneNumberVerified ? FACE_OCR_LINK : RETRIEVE_PAGE_LINK);
  }

  private row(icon: string, text: string, onPress: () => void, testID: string): ReactNode {
    return (
      <Pressable style={styles.row} onPress={onPress} testID={testID}>
        <CacheNetworkImage url={icon} width={28} height={28} />
        <Text style={styles.rowText}>{text}</Text>
        <CacheNetworkImage url={AUTH_METHOD_ICONS.arrow} width={12} height={12} />
      </Pressable>
    );
  }

  /**
   * The divider is drawn whether or not the SMS row is there, so it also sits above a lone face
   * row.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <PhoneNumAppBar title="修改手机号" onBack={() => void NavigatorUtils.finishPage()} />
        <Text style={styles.prompt}>请选择合适的认证方式</Text>
        <View style={styles.panel}>
          {this.hasPhoneNumberVerified &&
            this.row(AUTH_METHOD_ICONS.sms, '使用手机短信验证码', () => this._clickSms(), 'auth-method-sms')}
          <View style={styles.divider} testID="auth-method-divider" />
          {this.row(AUTH_METHOD_ICONS.face, '使用扫脸认证', () => this._clickFace(), 'auth-method-face')}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  prompt: { fontSize: 13, color: '#999999', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  panel: { backgroundColor: '#FFFFFF' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, columnGap: 10 },
  rowText: { flex: 1, fontSize: 15, color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 16 },
});
