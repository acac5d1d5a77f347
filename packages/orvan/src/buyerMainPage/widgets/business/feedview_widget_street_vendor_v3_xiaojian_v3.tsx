/*
 * Draws a topic card whose background picture fills the whole card, with the cover and a title of
 * up to two lines on top. The title's colour depends on whether the type tag has an icon to show.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import {
  Asset,
  FeedCardFrame,
  FeedviewCover,
  Picture,
  TitleWithIcon,
  filled,
  linkTap,
  textToken,
  txt,
} from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** A street vendor or small batch topic on its background picture. */
export function FeedviewWidgetStreetVendorV3XiaojianV3({ item, width }: FeedCardProps): ReactNode {
  // Needs both the tag and a filled url. With an icon the title uses a fixed dark grey, otherwise
  // the theme's primary text colour.
  const hasIcon = item.typeTag != null && filled(item.typeTag.url);
  // The background layer is rendered even without a bkgImage; txt supplies its url then.
  return (
    <FeedCardFrame item={item} onPress={() => linkTap(item)}>
      <View style={styles.feedviewWidgetStreetVendorV3XiaojianV3View}>
        <Picture url={txt(item.bkgImage)} style={styles.feedviewWidgetStreetVendorV3XiaojianV3Picture} />
      </View>
      <FeedviewCover
        url={item.coverImages?.[0]}
        width={width}
        placeholder={<Asset name="images/default_supply_icon_new.png" width={173} height={173} fit="cover" />}
      />
      <View style={styles.feedviewWidgetStreetVendorV3XiaojianV3View2}>
        <TitleWithIcon
          item={item}
          iconHeight={14}
          gap={4}
          lines={2}
          style={{ fontSize: 14, lineHeight: 21, color: hasIcon ? '#333333' : textToken('primary') }}
        />
      </View>
    </FeedCardFrame>
  );
}

/**
 * Four zero insets make the background follow the card's height, which comes from the cover and
 * title.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    feedviewWidgetStreetVendorV3XiaojianV3View: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    },
    feedviewWidgetStreetVendorV3XiaojianV3Picture: { width: '100%', height: '100%' },
    feedviewWidgetStreetVendorV3XiaojianV3View2: { marginLeft: 6, marginTop: 6, marginBottom: 12 },
  }),
);
