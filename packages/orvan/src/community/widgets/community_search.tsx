/*
 * Draws a rounded box with an icon and a hint in the shape of a search field. It takes no typing:
 * the whole box is one button, and a tap is passed to the owner's callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AssetImage } from '@orvan/widget';

export function CommunitySearch({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <Pressable onPress={onTap} style={styles.box} testID="community-search">
      <AssetImage name="images/fl_icon_search_sq.png" width={16} height={16} />
      <Text style={styles.hint}>请输入搜索词</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 34,
    marginHorizontal: 12,
    marginVertical: 8,
    borderRadius: 17,
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    columnGap: 6,
  },
  hint: { fontSize: 14, color: '#999999' },
});
