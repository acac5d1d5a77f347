/*
 * Draws a topic card as a picture on top, a row with the type tag at the left and a bordered text
 * chip at the right, and a title of up to two lines. The picture asks for a scaled supply image
 * and uses the first cover as its placeholder. The chip's border and text take their colour from
 * the same item field, through cssColor and safeColor, with the same red given for both as the
 * default.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AutoSizeUtil, PicUtil, ColorsUtil, serverSize } from '@orvan/utils';
import { RichTextWidget } from '@orvan/widget';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import {
  FeedCardFrame,
  Line,
  OneTagView,
  Picture,
  cssColor,
  filled,
  linkTap,
  sideOrOne,
  textToken,
  txt,
  usableSize,
} from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** A purchase, price quote or low price topic: picture, type tag, chip and title. */
export function FeedviewWidgetCaigouV3PriceQuotesV3LowPriceV3({ item }: FeedCardProps): ReactNode {
  // Base width for the image sizes, 375 - 24 = 351 when the screen width is not usable. The
  // picture itself is laid out at 100% width, so this value only sizes the request and the
  // placeholder.
  const w = (usableSize(AutoSizeUtil.getScreenSize().width) ?? 375) - 24;
  // Height per unit of width. With w at 351 and a ratio of 0.75, the scaled request is 702 by 526,
  // as Math.trunc drops the half from 526.5.
  const ratio = sideOrOne(item.height) / sideOrOne(item.width);
  // An empty list drops the whole picture, the supply image included, so covers[0] is read only
  // when it exists.
  const covers = item.coverImages ?? [];
  const border = cssColor(item.textMainBorderColor, '#FF3118');
  // Drawn inside the chip, at half the size serverSize returns, so without textMain it does not
  // appear.
  const icon = item.textMainIcon;
  return (
    <FeedCardFrame item={item} onPress={() => linkTap(item)}>
      {covers.length > 0 ? (
        <Picture
          url={
            filled(item.supplyImg)
              ? PicUtil.picUrl4Scale(item.supplyImg, Math.trunc(2 * w), Math.trunc(2 * w * ratio))
              : ''
          }
          height={173}
          style={styles.feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3Picture}
          radius={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
          placeholder={<Picture url={covers[0]} width={w} height={w * ratio} />}
        />
      ) : null}
      <View style={styles.feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3View}>
        {item.typeTag != null && filled(item.typeTag.url) ? (
          <View style={styles.feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3View2}>
            <OneTagView tag={item.typeTag} />
          </View>
        ) : null}
        <View style={styles.feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3View3} />
        {filled(item.textMain) ? (
          <View
            style={[
              styles.feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3View4,
              { borderWidth: 1, borderColor: border, borderRadius: 4 },
            ]}
          >
            {icon != null && filled(icon.url) ? (
              <Picture
                url={icon.url}
                width={serverSize(icon.width) / 2}
                height={serverSize(icon.height) / 2}
              />
            ) : null}
            <RichTextWidget
              data={item.textMain}
              fontSize={10}
              fontWeight="400"
              color={safeColor(item.textMainBorderColor)}
              maxLines={1}
              textOverflow="ellipsis"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3View5}>
        <Line lines={2} style={{ fontSize: 14, color: textToken('primary') }}>
          {txt(item.title)}
        </Line>
      </View>
    </FeedCardFrame>
  );
}

/**
 * Gives the chip text a colour even when the server's text cannot be parsed. The call runs during
 * render, where an uncaught throw would take down more than this chip.
 */
function safeColor(text: string | null | undefined) {
  try {
    // Missing text is replaced before parsing; the catch is for text that is present but makes
    // hexStringColor throw.
    return ColorsUtil.hexStringColor(filled(text) ? text : '#FF3118');
  } catch {
    return ColorsUtil.hexStringColor('#FF3118');
  }
}

/**
 * The spacer with flex 1 keeps the chip at the right edge even when there is no type tag.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3Picture: { width: '100%' },
    feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3View: {
      height: 26,
      marginHorizontal: 6,
      flexDirection: 'row',
      alignItems: 'center',
    },
    feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3View2: { height: 26, justifyContent: 'center' },
    feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3View3: { flex: 1 },
    feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3View4: {
      height: 16,
      paddingHorizontal: 2,
      flexDirection: 'row',
      alignItems: 'center',
    },
    feedviewWidgetCaigouV3PriceQuotesV3LowPriceV3View5: { marginHorizontal: 6, marginBottom: 8 },
  }),
);
