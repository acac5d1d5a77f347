/*
 * Draws a group buy card from top to bottom: cover, tags, title and a fixed call to action, with
 * an optional picture anchored behind them at the bottom edge. Nothing is computed beyond the tag
 * list, and a press goes to linkTap with the item.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TagViewModel } from '@orvan/shared/tag';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import {
  Arrow,
  Asset,
  FeedCardFrame,
  FeedviewCover,
  Line,
  Picture,
  TagRow,
  filled,
  linkTap,
  textToken,
  txt,
} from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** A group buy: cover, tag row, bold title and "一件起批". */
export function FeedviewWidgetGroupBuyV3({ item, width }: FeedCardProps): ReactNode {
  // The icon comes before the type tag, and a missing one is dropped, so the row gets zero to two
  // tags. The type guard is what narrows the array for TagRow.
  const tags = [item.textMainIcon, item.typeTag].filter((t): t is TagViewModel => t != null);
  // The background picture comes first so that the cover and texts paint over it. A missing or
  // empty coverImages gives the cover an undefined url, and the placeholder is a square of the
  // card's width.
  return (
    <FeedCardFrame item={item} onPress={() => linkTap(item)}>
      {filled(item.bkgImage) ? (
        <View style={styles.feedviewWidgetGroupBuyV3View}>
          <Picture
            url={item.bkgImage}
            fit="fitWidth"
            style={styles.feedviewWidgetGroupBuyV3Picture}
            radius={{ borderBottomLeftRadius: 8, borderBottomRightRadius: 8 }}
          />
        </View>
      ) : null}
      <FeedviewCover
        url={item.coverImages?.[0]}
        width={width}
        placeholder={
          <Asset name="images/default_supply_icon_new.png" width={width} height={width} fit="cover" />
        }
      />
      <View style={styles.feedviewWidgetGroupBuyV3View2}>
        <TagRow tags={tags} maxWidth={172} />
      </View>
      <View style={styles.feedviewWidgetGroupBuyV3View3}>
        <Line lines={2} style={{ fontSize: 14, fontWeight: '700', color: textToken('primary') }}>
          {txt(item.title)}
        </Line>
      </View>
      <View style={styles.feedviewWidgetGroupBuyV3View4}>
        <Line style={styles.feedviewWidgetGroupBuyV3Line}>一件起批</Line>
        <Arrow size={12} color="#FA6000" />
      </View>
    </FeedCardFrame>
  );
}

/**
 * The background layer sets left, right and bottom but no top, so it hangs from the bottom edge
 * instead of being stretched over the card.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    feedviewWidgetGroupBuyV3View: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    feedviewWidgetGroupBuyV3Picture: { width: '100%', height: '100%' },
    feedviewWidgetGroupBuyV3View2: { margin: 6 },
    feedviewWidgetGroupBuyV3View3: { marginHorizontal: 6 },
    feedviewWidgetGroupBuyV3View4: {
      marginTop: 6,
      marginRight: 6,
      marginBottom: 8,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
    },
    feedviewWidgetGroupBuyV3Line: { fontSize: 12, fontWeight: '700', color: '#FA6000' },
  }),
);
