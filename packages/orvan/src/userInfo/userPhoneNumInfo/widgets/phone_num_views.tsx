/*
 * Draws the pieces that phone number pages are put together from: a bar with a back arrow, a code
 * entry row and a confirm button. The components hold no state of their own: values, labels and
 * colours come in as props, and each press or edit goes out through a callback. Text typed into
 * the code field passes through the digit filter before the caller sees it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AssetImage, StatusBarArea } from '@orvan/widget';

export const BACK_ARROW_ASSET = 'images/icon_left_back.png';

/** The pages' bar: 46 high, white, a back arrow and an optional centred title. */
export function PhoneNumAppBar({ title, onBack }: { title?: string; onBack: () => void }): ReactNode {
  // The title is left out only when undefined; an empty string still draws an empty Text.
  return (
    <StatusBarArea color="#FFFFFF">
      <View style={styles.bar}>
        <Pressable style={styles.back} onPress={onBack} testID="phone-num-back" accessibilityLabel="返回">
          <AssetImage name={BACK_ARROW_ASSET} width={24} height={24} />
        </Pressable>
        {title !== undefined && <Text style={styles.barTitle}>{title}</Text>}
      </View>
    </StatusBarArea>
  );
}

/** Digits only, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  // Stripping comes before cutting, so stray characters don't use up the limit: "12a345" with max
  // 4 gives "1234", where cutting first would leave "123".
  return text.replace(/\D/g, '').slice(0, max);
}

/** The code field, a short divider and the send label. */
export function SmsCodeRow({
  code,
  onCode,
  sendLabel,
  labelColor,
  onSend,
}: {
  code: string;
  onCode: (text: string) => void;
  sendLabel: string;
  labelColor: string;
  onSend: () => void;
}): ReactNode {
  // The field shows whatever `code` holds, so the caller must store what `onCode` passes or the
  // typed text doesn't stay. Nothing here holds back repeated sends: each press on the label calls
  // `onSend`, whatever the label says.
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        value={code}
        onChangeText={(t) => onCode(digitsOnly(t, 4))}
        placeholder="请输入验证码"
        placeholderTextColor="#BBBBBB"
        keyboardType="phone-pad"
        maxLength={4}
        testID="sms-code-input"
      />
      <View style={styles.divider} />
      <Pressable onPress={onSend} testID="sms-send" hitSlop={8}>
        <Text style={[styles.send, { color: labelColor }]}>{sendLabel}</Text>
      </Pressable>
    </View>
  );
}

/** The full-width confirm button; 30 % opacity while the entry is not complete. It always reacts. */
export function ConfirmButton({ active, onPress }: { active: boolean; onPress: () => void }): ReactNode {
  // `aria-disabled` only informs assistive technology and doesn't stop presses, so `onPress` also
  // runs while `active` is false and the caller's handler has to check the entry itself.
  return (
    <Pressable
      style={[styles.confirm, { backgroundColor: active ? '#00CC99' : 'rgba(0, 204, 153, 0.3)' }]}
      onPress={onPress}
      testID="phone-num-confirm"
      aria-disabled={!active}
    >
      <Text style={styles.confirmText}>确认</Text>
    </Pressable>
  );
}

export const phoneNumStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 24 },
  heading: { fontSize: 24, fontWeight: '700', color: '#333333', marginTop: 24 },
  shownNumber: { fontSize: 16, color: '#333333', marginTop: 12 },
  numberInput: {
    height: 56,
    fontSize: 16,
    color: '#333333',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    marginTop: 28,
  },
});

/**
 * The back area is positioned absolutely, outside the layout, so the title stays centred on the
 * whole bar. `minWidth: 0` lets the input shrink, keeping the divider and send label inside the
 * row.
 */
const styles = StyleSheet.create({
  bar: { height: 46, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 46,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTitle: { fontSize: 17, fontWeight: '600', color: '#333333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    marginTop: 20,
  },
  input: { flex: 1, minWidth: 0, fontSize: 16, color: '#333333', height: 56 },
  divider: { width: 1, height: 16, backgroundColor: '#E5E5E5', marginHorizontal: 12 },
  send: { fontSize: 15 },
  confirm: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginTop: 40 },
  confirmText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
