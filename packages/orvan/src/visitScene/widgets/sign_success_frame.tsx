/*
 * Draws the body of a sign-in success popup and decides what its button does. The model feeds both
 * the drawing and successButtonText, which picks the button's wording; the notification flag picks
 * the wording and the action behind it. With notifications on, a press fetches an invitation code,
 * turns it into a mini program link and opens it. With them off, it opens the system notification
 * settings. The frame holds no state of its own, so closing is left to the callbacks passed in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { PicUtil, NavigatorUtils, StatUtils } from '@orvan/utils';
import { _RedEnvelopeHttpClient } from '../http/red_envelope_http_client';
import type { RedEnvelopeSignModel } from '../model/red_envelope_sign_pop_model';
import { MiniProgramsUtil } from '../utils/mini_programs_util';
import { CARD_HEIGHT, CARD_WIDTH, CardImage, CloseButton, PriceRow } from './sign_popup_parts';

export const NOTIFICATION_SETTING_ACTION = 'qivaction://sys_notification_setting';

export interface SignSuccessPopupProps {
  notificationEnabled: boolean;
  onClose: () => void;
  onButton: () => void;
  model: RedEnvelopeSignModel | null;
}

/** The button's text, or null when the popup shows none. */
export function successButtonText(model: RedEnvelopeSignModel, notificationEnabled: boolean): string | null {
  // Both texts must be present even though one is shown: a model with button set and button2
  // missing gives null in either notification state. The loose comparison covers undefined as well
  // as null.
  if (model.isLastDay === 1 || model.button == null || model.button2 == null) return null;
  return notificationEnabled ? model.button2 : model.button;
}

/** Shares the invitation from a success popup; the popup closes only once the share opened. */
export async function _getFriendInvite(client: _RedEnvelopeHttpClient, onClose: () => void): Promise<void> {
  try {
    const reply = await client.fetchSignFriendInvite();
    const code = reply.result?.code;
    // A refused reply or a missing code ends here without a message, and the popup stays open so
    // the button can be pressed again.
    if (reply.status !== 0 || code == null) return;
    NavigatorUtils.openUrl(await MiniProgramsUtil.miniProgramsUrl(2, code));
    onClose();
  } catch (e) {
    Log.d('sign_success_popup', 'invitation failed', String(e));
  }
}

/** The veil, card, price row, button and close control the two success popups share. */
export function SignSuccessFrame({
  props,
  client,
  second,
  priceTop,
  buttonTop,
  children,
}: {
  props: SignSuccessPopupProps;
  client: _RedEnvelopeHttpClient;
  /**
   * Picks the second popup's variant: the "2" in the tracked event names and test id, a cover fit
   * for the card image, and no gap above the close control.
   */
  second: boolean;
  priceTop: number;
  buttonTop: number;
  children: ReactNode;
}): ReactNode {
  const { model, notificationEnabled, onClose, onButton } = props;
  if (!model) return null;
  const suffix = second ? '2' : '';
  const _onClickClose = () => {
    StatUtils.trackEvent('逛逛', `签到成功弹窗${suffix}_关闭_点击`);
    onClose();
  };
  const _onClickButton = () => {
    StatUtils.trackEvent('逛逛', `签到成功弹窗${suffix}_按钮_点击`);
    // The invitation runs on unawaited, which is fine because _getFriendInvite catches its own
    // failures. onButton below therefore runs at once, before the reply arrives, and it runs in
    // the settings case too.
    if (notificationEnabled) void _getFriendInvite(client, onClose);
    else NavigatorUtils.openUrl(NOTIFICATION_SETTING_ACTION);
    onButton();
  };
  const buttonText = successButtonText(model, notificationEnabled);
  // A missing amount becomes the empty string, which hides the price row while the rest of the
  // card still shows.
  const amt = model.amt ?? '';
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]} testID={`sign-success-popup${second ? 2 : 1}`}>
      <View style={styles.card}>
        {model.bgImg ? (
          <CardImage
            url={PicUtil.picUrl4Scale(model.bgImg, 870, 1125)}
            width={CARD_WIDTH}
            height={CARD_HEIGHT}
            fit={second ? 'cover' : 'contain'}
          />
        ) : null}
        {amt !== '' ? (
          <View style={[styles.price, { top: priceTop }]}>
            <PriceRow amt={amt} color="#FF0000" signSize={36} amtSize={52} lift={4} />
          </View>
        ) : null}
        {children}
        {buttonText !== null ? (
          <Pressable
            style={[styles.button, { top: buttonTop }]}
            onPress={_onClickButton}
            testID="sign-success-button"
          >
            <Text style={styles.buttonText} numberOfLines={1}>
              {buttonText}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={{ marginTop: second ? 0 : 10 }}>
        <CloseButton onPress={_onClickClose} testID="sign-success-close" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
  price: { position: 'absolute', left: 0, width: CARD_WIDTH, height: 72, justifyContent: 'center' },
  button: {
    position: 'absolute',
    left: 38,
    width: 214,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18, fontWeight: '600', color: '#3D0B08', lineHeight: 21.6 },
});
