/*
 * Draws a market listing card: an optional full-size background, the cover, a title with an icon,
 * and a bottom row of avatars and a text chip. The avatars come from AvatarStrip, which places
 * them by index and works out its own width. The chip gives way when the row is narrow, so its
 * text is cut short while the avatars keep their size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { UIDesignColor } from '@orvan/uidesign';
import { RichTextWidget } from '@orvan/widget';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import {
  Asset,
  FeedCardFrame,
  FeedviewCover,
  Picture,
  TitleWithIcon,
  cssColor,
  filled,
  linkTap,
  sideOrOne,
  textToken,
} from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** The overlapping avatars: 10 apart, 16 wide, later ones on top. */
export function AvatarStrip({ portraits }: { portraits: readonly string[] }): ReactNode {
  // The avatars are absolute and add nothing to the strip's size, so the width is computed. Three
  // avatars start at 0, 10 and 20, and the last is 18 wide with its border, ending at 38 = 10 * 3
  // + 8. An empty list would still take 8, which is why the card leaves the strip out then. Keys
  // are indexes, so the same url may appear twice.
  return (
    <View style={[styles.avatarStrip, { width: 10 * portraits.length + 8 }]} testID="avatar-strip">
      {portraits.map((url, i) => (
        <View key={i} style={[styles.avatarStripView, { left: 10 * i, top: 0 }]}>
          <Picture url={url} width={16} height={16} />
        </View>
      ))}
    </View>
  );
}

/** A market listing: cover, title with the type icon, avatars and a chip. */
export function FeedviewWidgetShangshiV3({ item, width }: FeedCardProps): ReactNode {
  // Only shapes the cover's placeholder: a width of 170 and a ratio of 1.2 give a height of 204.
  const ratio = sideOrOne(item.height) / sideOrOne(item.width);
  const portraits = item.userPortraits ?? [];
  // Shown in the chip at a fixed 12 by 12, and only when textMain is filled as well.
  const icon = item.textMainIcon;
  // The background is the first child, so everything after it paints on top. The chip's border
  // stays 1 wide even when its colour is transparent, so the colour never changes the chip's size.
  return (
    <FeedCardFrame
      item={item}
      onPress={() => linkTap(item)}
      style={styles.feedviewWidgetShangshiV3FeedCardFrame}
    >
      {filled(item.bkgImage) ? (
        <View style={styles.feedviewWidgetShangshiV3View}>
          <Picture url={item.bkgImage} fit="fitWidth" style={styles.feedviewWidgetShangshiV3Picture} />
        </View>
      ) : null}
      <FeedviewCover
        url={item.coverImages?.[0]}
        width={width}
        placeholder={
          <Asset name="images/default_supply_icon_new.png" width={width} height={width * ratio} fit="cover" />
        }
      />
      <View style={styles.feedviewWidgetShangshiV3View2}>
        <TitleWithIcon
          item={item}
          iconHeight={14}
          gap={2}
          lines={2}
          style={{ fontSize: 14, color: textToken('primary') }}
        />
      </View>
      <View style={styles.feedviewWidgetShangshiV3View3}>
        {portraits.length > 0 ? <AvatarStrip portraits={portraits} /> : null}
        <View style={styles.feedviewWidgetShangshiV3View4} />
        {filled(item.textMain) ? (
          <View
            style={[
              styles.feedviewWidgetShangshiV3View5,
              {
                borderWidth: 1,
                borderColor: cssColor(item.textMainBorderColor, 'transparent'),
                borderRadius: 2,
              },
            ]}
          >
            {icon != null && filled(icon.url) ? (
              <View style={styles.feedviewWidgetShangshiV3View6}>
                <Picture url={icon.url} width={12} height={12} fit="contain" />
              </View>
            ) : null}
            <View style={styles.feedviewWidgetShangshiV3View7}>
              <RichTextWidget
                data={item.textMain}
                fontSize={12}
                fontWeight="400"
                color={UIDesignColor.scene('text').token('secondary')}
                maxLines={1}
                textOverflow="ellipsis"
              />
            </View>
          </View>
        ) : null}
      </View>
    </FeedCardFrame>
  );
}

/**
 * Overflow hidden clips the square avatar picture to the round frame, whose 18 is the 16 of the
 * picture plus a border of 1 on each side. Both the chip and its text wrapper need flexShrink:
 * React Native's default is 0, and long text would then run out of the row instead of ending in an
 * ellipsis.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    avatarStrip: { height: 18 },
    avatarStripView: {
      position: 'absolute',
      width: 18,
      height: 18,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: 'rgba(255, 255, 255, 0.5)',
      overflow: 'hidden',
    },
    feedviewWidgetShangshiV3FeedCardFrame: { borderRadius: 10 },
    feedviewWidgetShangshiV3View: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 },
    feedviewWidgetShangshiV3Picture: { width: '100%', height: '100%' },
    feedviewWidgetShangshiV3View2: { marginLeft: 6, marginTop: 6, marginBottom: 10 },
    feedviewWidgetShangshiV3View3: {
      marginLeft: 4,
      marginRight: 6,
      marginBottom: 9,
      flexDirection: 'row',
      alignItems: 'center',
    },
    feedviewWidgetShangshiV3View4: { width: 2 },
    feedviewWidgetShangshiV3View5: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
    feedviewWidgetShangshiV3View6: { marginHorizontal: 2 },
    feedviewWidgetShangshiV3View7: { flexShrink: 1 },
  }),
);
