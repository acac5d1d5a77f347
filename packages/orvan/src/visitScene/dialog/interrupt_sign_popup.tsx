/*
 * Draws the popup for an interrupted sign-in streak: a card of fixed size with a stretched
 * background picture, and a close picture under it. It keeps no state and opens or hides nothing
 * itself; what the user chooses leaves through two callbacks, and the owner decides what follows.
 * Nested press areas keep a touch on the card apart from a touch beside it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { GradientFill } from '@orvan/shared/supply';
import { SIGN_IMAGES } from '../widgets/sign_popup_parts';

export interface InterruptSignPopupProps {
  /**
   * Called for the close picture and for a touch in the column outside the card.
   */
  onClose: () => void;
  /**
   * Called by both the invite row and the button. The popup doesn't call onClose along with it, so
   * an owner that wants it gone after an invite has to take it down.
   */
  onInvite: () => void;
}

/** The broken-streak popup: invite a friend to carry the streak on. */
export function InterruptSignPopup({ onClose, onInvite }: InterruptSignPopupProps): ReactNode {
  // The card's empty press handler is needed: it takes touches on the card's plain parts, which
  // would otherwise reach the column around it and close the popup.
  return (
    <Pressable style={styles.column} onPress={onClose} testID="interrupt-sign-popup">
      <Pressable style={styles.card} onPress={() => {}}>
        <Image
          source={{ uri: SIGN_IMAGES.interruptBg }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
        />
        <Text style={styles.hint}>温馨提示</Text>
        <Text style={styles.text}>连签中断，邀请好友领红包 复活任务，最高得10元！</Text>
        <Pressable style={styles.inviteRow} onPress={onInvite} testID="interrupt-sign-invite-row">
          <Image
            source={{ uri: SIGN_IMAGES.inviteIcon }}
            style={{ width: 24, height: 24, backgroundColor: '#EEEEEE' }}
          />
          <Text style={styles.inviteText}>邀请好友，继续领红包</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={onInvite} testID="interrupt-sign-invite">
          <GradientFill colors={['#FF2D50', '#FF0000']} radius={23} />
          <Text style={styles.buttonText}>去邀请</Text>
        </Pressable>
      </Pressable>
      <Pressable style={styles.close} onPress={onClose} testID="interrupt-sign-close">
        <Image
          source={{ uri: SIGN_IMAGES.close }}
          style={{ width: 36, height: 36, backgroundColor: '#EEEEEE' }}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * The radii are half the heights, 26 of 52 and 23 of 46, which gives round ends; the button's
 * gradient repeats the 23.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: {
    width: 290,
    height: 330,
    paddingTop: 92,
    paddingBottom: 20,
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
  },
  hint: { fontSize: 16, color: '#666666' },
  text: { marginTop: 6, width: 216, fontSize: 18, fontWeight: '500', color: '#333333', textAlign: 'center' },
  inviteRow: {
    marginTop: 16,
    width: 246,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#F5F7FA',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
  },
  inviteText: { fontSize: 14, color: '#000000' },
  button: {
    marginTop: 22,
    width: 208,
    height: 46,
    borderRadius: 23,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18, fontWeight: '500', color: '#FFFFFF' },
  close: { width: 76, height: 76, alignItems: 'center', justifyContent: 'center' },
});
