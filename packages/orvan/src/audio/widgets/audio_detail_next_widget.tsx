/*
 * Draws a translucent bar along the bottom edge of its parent and passes each tap to the caller;
 * it keeps no state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AutoSizeUtil } from '@orvan/utils';
import { AssetImage } from '@orvan/widget';

/** The bar naming the next question; a tap anywhere on it moves on. */
export function AudioDetailNextWidget({ title, onNext }: { title: string; onNext: () => void }): ReactNode {
  // A width of 0 counts as missing and gives 375, so the text gets at most 375 - 84 = 291. The 84
  // covers two paddings of 16, the gap of 8 and the arrow of 16, with 28 to spare.
  const width = AutoSizeUtil.getScreenSize().width || 375;
  return (
    <Pressable style={styles.bar} onPress={onNext} testID="audio-next-bar">
      <Text style={[styles.text, { maxWidth: width - 84 }]} numberOfLines={1}>
        下一条 | {title}
      </Text>
      <AssetImage name="images/arrow_white.png" width={16} height={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
