/*
 * Draws the sign-in card over a dark veil and turns taps into two callbacks: the card claims,
 * while the veil and the close button dismiss. Each tap is tracked before its callback runs. The
 * component holds no state, so it stays up until its owner stops passing a model or stops
 * rendering it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StatUtils } from '@orvan/utils';
import type { RedEnvelopeModel } from '../model/red_envelope_model';
import { CARD_HEIGHT, CARD_WIDTH, CardImage, CloseButton, SignTag } from '../widgets/sign_popup_parts';

export interface FortuneChannelSignPopupProps {
  onClose: () => void;
  onSign: () => void;
  model: RedEnvelopeModel | null;
}

/** The day's sign-in red envelope: a tap on the card claims it. */
export function FortuneChannelSignPopup({ onClose, onSign, model }: FortuneChannelSignPopupProps): ReactNode {
  // Without a model there is nothing to claim, so neither the card nor the veil is drawn and
  // touches are not blocked.
  if (!model) return null;
  const _onClickSign = () => {
    StatUtils.trackEvent('逛逛', '签到弹窗_签到_点击');
    onSign();
  };
  const _onClickClose = () => {
    StatUtils.trackEvent('逛逛', '签到弹窗_关闭_点击');
    onClose();
  };
  // An absent amount becomes '', which hides the figure and its currency signs but leaves the card
  // tappable. The comparison is with '' alone, so '0' would still be shown.
  const amt = model.amt ?? '';
  // The veil comes first and therefore lies underneath. The centring layer uses box-none, so a tap
  // beside the card falls through to the veil and closes the popup.
  return (
    <View style={StyleSheet.absoluteFill} testID="sign-popup">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.veil]}
        onPress={_onClickClose}
        testID="sign-popup-veil"
      />
      <View style={styles.center} pointerEvents="box-none">
        <Pressable style={styles.card} onPress={_onClickSign} testID="sign-popup-card">
          {model.bgImg ? <CardImage url={model.bgImg} width={CARD_WIDTH} height={CARD_HEIGHT} /> : null}
          {amt !== '' ? (
            <Text
              style={[styles.at, { left: 55, top: 189, fontSize: 42, fontWeight: '700', color: '#FFFFFF' }]}
            >
              ¥
            </Text>
          ) : null}
          {amt !== '' ? (
            <View style={[styles.at, styles.amount]}>
              <Text
                style={{ fontSize: 36, fontWeight: '700', color: '#FFFFFF', lineHeight: 36, marginBottom: 8 }}
              >
                ¥
              </Text>
              <Text
                style={{ fontSize: 60, fontWeight: '700', color: '#FFFFFF', lineHeight: 60 }}
                testID="sign-popup-amount"
              >
                {amt}
              </Text>
            </View>
          ) : null}
          {model.title1 ? (
            <View style={[styles.at, { left: 25, top: 135 }]}>
              <SignTag text={model.title1} width={90} />
            </View>
          ) : null}
          {model.title ? (
            <View style={[styles.at, { left: 128, top: 79 }]}>
              <SignTag text={model.title} width={144} />
            </View>
          ) : null}
        </Pressable>
        <View style={{ marginTop: 10 }}>
          <CloseButton onPress={_onClickClose} testID="sign-popup-close" />
        </View>
      </View>
    </View>
  );
}

/**
 * Offsets inside the card are fixed numbers measured from its top left corner. The amount box runs
 * from 142 to 262 and centres its content, so short and long amounts share the middle at 202.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.7)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
  at: { position: 'absolute' },
  amount: {
    left: 142,
    top: 130,
    width: 120,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
