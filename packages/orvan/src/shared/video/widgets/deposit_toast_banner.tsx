/*
 * Shows one banner at a time in an overlay and takes it down after three seconds. The overlay
 * entry and its timer live in module variables, so showing and disposing act on the same banner
 * whoever calls them. Showing disposes first, then inserts, then starts the timer.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BuildContext } from '@qiv/platform';
import { PopupAsset } from './popup/popup_assets';
import { insertOverlay, topInset, type OverlayEntry } from '../reward_overlay_support';

// The banner that a claimed browse reward was credited: three seconds at the top of the screen.

let _depositToastEntry: OverlayEntry | null = null;
let _depositAutoHideTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * A tap anywhere on the card runs `onTap`, as the button is only drawn. The tap does not dismiss
 * the banner; the timer or a dispose call does.
 */
export function showDepositToastBanner(
  context: BuildContext,
  title: string,
  onTap: () => void,
  subText: string,
  { rightButtonText = '去提现' }: { rightButtonText?: string } = {},
): void {
  // Cancels the earlier timer too: left running, it would remove a banner shown two seconds after
  // the first when that one is just a second old.
  disposeDepositToastBanner();
  _depositToastEntry = insertOverlay(
    context,
    <View style={[styles.pos, { top: topInset() + 6 }]} pointerEvents="box-none">
      <Pressable onPress={onTap} testID="deposit-banner">
        <DepositToastBanner title={title} subText={subText} buttonText={rightButtonText} />
      </Pressable>
    </View>,
  );
  _depositAutoHideTimer = setTimeout(() => disposeDepositToastBanner(), 3000);
}

/**
 * Can be called repeatedly or with nothing showing, since both variables are checked and then set
 * to null.
 */
export function disposeDepositToastBanner(): void {
  if (_depositAutoHideTimer !== null) clearTimeout(_depositAutoHideTimer);
  _depositAutoHideTimer = null;
  _depositToastEntry?.remove();
  _depositToastEntry = null;
}

/**
 * Title and suffix share one line, so a long title pushes the suffix out.
 */
function DepositToastBanner({
  title,
  subText,
  buttonText,
}: {
  title: string;
  subText: string;
  buttonText: string;
}): ReactNode {
  return (
    <View style={styles.card}>
      <PopupAsset name="images/iocn_redpackage.png" width={28} height={28} />
      <View style={styles.texts}>
        <Text numberOfLines={1} testID="deposit-banner-title">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.credited}> 已入账</Text>
        </Text>
        <Text style={styles.sub} numberOfLines={1} ellipsizeMode="tail" testID="deposit-banner-sub">
          {subText}
        </Text>
      </View>
      <View style={styles.button}>
        <Text style={styles.buttonText} testID="deposit-banner-button">
          {buttonText}
        </Text>
      </View>
    </View>
  );
}

/**
 * On a 375-wide screen the card leaves 12 on both sides. Its texts get 219: 351 less 32 padding,
 * 28 icon, 4 and 12 margins, and 56 button.
 */
const styles = StyleSheet.create({
  pos: { position: 'absolute', left: 12, width: 351, height: 64 },
  card: {
    width: 351,
    height: 64,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 4px 10px rgba(0,0,0,0.12)',
  } as never,
  texts: { flex: 1, marginLeft: 4, justifyContent: 'center' },
  title: { color: '#FF2525', fontSize: 16, fontWeight: '500' },
  credited: { color: '#333333', fontSize: 14, fontWeight: '500' },
  sub: { marginTop: 5, color: '#666666', fontSize: 12, fontWeight: '400' },
  button: {
    marginLeft: 12,
    width: 56,
    height: 26,
    borderRadius: 4,
    backgroundColor: '#FF1C1C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
});
