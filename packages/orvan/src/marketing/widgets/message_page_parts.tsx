/*
 * Draws the top bar and the empty state for a message list page. Both parts hold no state: the
 * caller hands in texts, picture and tap handler, while the back button itself asks NavigatorUtils
 * to finish the page.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigatorUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage, StatusBarArea } from '@orvan/widget';

/** The white 44-high bar of both message lists: back at the left, the title centred. */
export function MessageAppBar({
  title,
  titleMaxWidth,
  right,
  testID,
}: {
  title: string;
  /**
   * Back and right are positioned absolutely and take no room from the title, so a long title can
   * run under them unless this limits it. Zero counts as no limit.
   */
  titleMaxWidth?: number;
  right?: ReactNode;
  testID?: string;
}): ReactNode {
  return (
    <StatusBarArea color="#FFFFFF">
      <View style={styles.appBar}>
        <Text
          style={[styles.title, titleMaxWidth ? { maxWidth: titleMaxWidth } : null]}
          numberOfLines={1}
          testID={testID}
        >
          {title}
        </Text>
        <Pressable
          onPress={() => void NavigatorUtils.finishPage()}
          style={styles.back}
          testID="message-list-back"
        >
          <AssetImage name="images/flutter_back_icon_gray.png" width={24} height={24} />
        </Pressable>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </StatusBarArea>
  );
}

/** The empty list: a picture and a line of text; a tap reloads. */
export function MessageEmptyState({
  text,
  picture,
  onTap,
}: {
  text: string;
  picture: string;
  onTap: () => void;
}): ReactNode {
  // The 120-high spacer at the end is centred together with the picture and text, which lifts
  // those two 60 above the middle. The placeholder has the picture's 148 by 132 size, so the text
  // keeps its place while the picture loads.
  return (
    <Pressable onPress={onTap} style={styles.empty} testID="message-list-empty">
      <CacheNetworkImage
        url={picture}
        width={148}
        height={132}
        fit="fitWidth"
        placeholder={<View style={{ width: 148, height: 132 }} />}
      />
      <View style={{ height: 20 }} />
      <Text style={styles.emptyText} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
      <View style={{ height: 120 }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 44, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 30,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  right: { position: 'absolute', right: 12, top: 0, height: 44, justifyContent: 'center' },
  empty: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#666666' },
});
