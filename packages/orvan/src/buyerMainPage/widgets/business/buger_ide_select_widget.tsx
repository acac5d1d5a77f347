/*
 * Draws the button that takes the user to the main page, with two optional marks on top of it. The
 * caller passes the count and the bubble text as props, and nothing is kept here between renders.
 * The badge depends only on the count and the bubble only on its text, so either, both or neither
 * can show. A tap hands the same bubble text to the handler, so the reported event matches what
 * was on screen.
 */
import { Log } from '@qiv/platform';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MainPageManager } from '@orvan/plugins';
import { StatUtils } from '@orvan/utils';
import { HomeAsset } from '@orvan/shared/home';

/** Width of the unread badge: one digit fits 20, more need 30. */
export function unreadBadgeWidth(count: number): number {
  // The width follows the count, not the text: 10 and 150 both get 30, so "99+" shares the box of
  // two digits.
  return count <= 9 ? 20 : 30;
}

/**
 * 99 stays "99" and 100 becomes "99+", which keeps a positive count within three characters.
 */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/**
 * Tracking goes first and the bubble event is sent only when a bubble was shown; the navigation is
 * started but not awaited.
 */
export function onRoleSwitchTap(bubble: string): void {
  StatUtils.trackEvent('useride_change', '我要卖');
  if (bubble !== '') StatUtils.trackEvent('buyer_mainpage_remind_red', `click_${bubble}`);
  // With no await, a rejected promise would go unhandled; the catch turns it into a log line.
  void MainPageManager.goMainPage().catch((e: unknown) =>
    Log.d('buger_ide_select_widget', `goMainPage: ${String(e)}`),
  );
}

/** The role switch with the seller side's unread count or a reminder bubble. */
export function BuyerIdeSelectWidget({ count, bubble }: { count: number; bubble: string }): ReactNode {
  return (
    <Pressable
      onPress={() => onRoleSwitchTap(bubble)}
      style={styles.buyerIdeSelectWidgetRoleSwitch}
      testID="role-switch"
    >
      <View style={styles.buyerIdeSelectWidgetView}>
        <HomeAsset name="assets/icon_buyer_png.png" width={94} height={36} />
      </View>
      <View style={styles.buyerIdeSelectWidgetView}>
        <HomeAsset name="assets/gif_ide_buyer.gif" width={94} height={36} />
      </View>
      {count > 0 ? (
        <View
          testID="unread-badge"
          style={[styles.buyerIdeSelectWidgetUnreadBadge, { width: unreadBadgeWidth(count) }]}
        >
          <Text numberOfLines={1} style={styles.buyerIdeSelectWidgetText}>
            {unreadBadgeText(count)}
          </Text>
        </View>
      ) : null}
      {bubble !== '' ? (
        <>
          <View testID="role-bubble" style={styles.buyerIdeSelectWidgetRoleBubble}>
            <Text numberOfLines={1} style={styles.buyerIdeSelectWidgetText2}>
              {bubble}
            </Text>
          </View>
          <View style={styles.buyerIdeSelectWidgetView2}>
            <HomeAsset name="assets/icon_bottom_arrow.png" width={6} height={5} />
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The arrow starts at 17 while the bubble ends at 19, so the two overlap by 2 and leave no gap.
 */
const styles = StyleSheet.create({
  buyerIdeSelectWidgetRoleSwitch: { width: 94, height: 58, marginLeft: 12 },
  buyerIdeSelectWidgetView: { position: 'absolute', top: 12, left: 0 },
  buyerIdeSelectWidgetUnreadBadge: {
    position: 'absolute',
    left: 24,
    top: 4,
    height: 20,
    backgroundColor: '#f43530',
    borderColor: '#ffffff',
    borderWidth: 1,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyerIdeSelectWidgetText: { color: '#ffffff', fontSize: 12 },
  buyerIdeSelectWidgetRoleBubble: {
    position: 'absolute',
    top: 0,
    left: 4,
    height: 19,
    minWidth: 48,
    maxWidth: 88,
    paddingLeft: 4,
    paddingTop: 3,
    paddingRight: 4,
    backgroundColor: '#f43530',
    borderColor: '#ffffff',
    borderWidth: 1,
    borderRadius: 20,
    alignItems: 'center',
  },
  buyerIdeSelectWidgetText2: { color: '#ffffff', fontSize: 10, lineHeight: 12, fontWeight: '700' },
  buyerIdeSelectWidgetView2: { position: 'absolute', left: 11, top: 17 },
});
