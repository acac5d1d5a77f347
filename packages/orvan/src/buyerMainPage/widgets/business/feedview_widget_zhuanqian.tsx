/*
 * Draws a fixed-height feed card that puts an origin price beside a shop price, with the
 * difference in a red chip. The component keeps no state: each render reads the item, lays the
 * product picture at the top, and places a panel with the texts and tags over its lower edge. A
 * tap anywhere on the frame goes to moneyTap, which stops on an item without a link, and otherwise
 * records the tap and opens the target.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UIDesignColor } from '@orvan/uidesign';
import { openDataLink, StatUtils, serverSize } from '@orvan/utils';
import { RichTextWidget } from '@orvan/widget';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Arrow, Asset, FeedCardFrame, Line, Picture, filled, textToken, txt } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/**
 * The link check comes before the tracking call, so a tap that leads nowhere is not counted as a
 * card click.
 */
function moneyTap(item: SupplyItemModel): void {
  if (!filled(item.targetUrl)) return;
  // The event is sent first, so it does not depend on how opening the link turns out.
  StatUtils.trackEvent('小众赚钱', '卡片点击');
  openDataLink(item.targetUrl, 'buyer home');
}

/** Origin price against shop price, with the difference in a red chip. */
export function FeedviewWidgetZhuanqian({ item }: FeedCardProps): ReactNode {
  // RichTextWidget is given the token itself as its colour, while the plain text styles below use
  // textToken, so the two forms are not interchangeable here.
  const primary = UIDesignColor.scene('text').token('primary');
  // A missing typeTag gives undefined here, and the filled check below then leaves out the badge
  // together with its wrapper.
  const typeUrl = item.typeTag?.url;
  // A missing, zero or NaN height falls back to 52 before the division by 3. The badge box is
  // three times as wide as it is high: a server height of 60 gives 20 by 60, and the fallback
  // gives about 17.3 by 52. The "contain" fit keeps the picture's own ratio inside that box.
  const typeHeight = (serverSize(item.typeTag?.height) || 52) / 3;
  // Sibling order sets the layers: the picture first, then the type badge, then the panel, whose
  // stretched background lies under its texts. The score and reason pictures have fixed sizes and
  // no filled check, so their slots take up room even without a url. The chip keeps a solid red
  // under its gradient for renderers that ignore the experimental property.
  return (
    <FeedCardFrame item={item} onPress={() => moneyTap(item)}>
      <View style={styles.feedviewWidgetZhuanqianView}>
        <Picture
          url={txt(item.img)}
          height={138}
          style={styles.feedviewWidgetZhuanqianPicture}
          radius={{ borderRadius: 8 }}
        />
        {filled(typeUrl) ? (
          <View style={styles.feedviewWidgetZhuanqianView2}>
            <Picture url={typeUrl} height={typeHeight} width={typeHeight * 3} fit="contain" />
          </View>
        ) : null}
        <View style={styles.feedviewWidgetZhuanqianView3}>
          <View style={styles.feedviewWidgetZhuanqianView4}>
            <Asset
              name="images/bg_zhuan_qian.png"
              fit="stretch"
              style={styles.feedviewWidgetZhuanqianAsset}
            />
          </View>
          <View style={styles.feedviewWidgetZhuanqianView5}>
            <View style={styles.feedviewWidgetZhuanqianView6}>
              <Line clip style={{ fontSize: 16, fontWeight: '700', color: textToken('primary') }}>
                {txt(item.textMain)}
              </Line>
            </View>
            <View style={styles.feedviewWidgetZhuanqianView7}>
              <Picture url={txt(item.scoreTag?.url)} height={14} width={56} fit="fitHeight" />
            </View>
            <View style={styles.feedviewWidgetZhuanqianView8}>
              <RichTextWidget
                data={txt(item.textOriginPrice)}
                fontSize={10}
                fontWeight="400"
                color={primary}
                maxLines={1}
                textOverflow="ellipsis"
              />
              <View style={styles.feedviewWidgetZhuanqianView9} />
              <RichTextWidget
                data={txt(item.textShopPrice)}
                fontSize={10}
                fontWeight="400"
                color={primary}
                maxLines={1}
                textOverflow="ellipsis"
              />
            </View>
            <View style={styles.feedviewWidgetZhuanqianView10}>
              <View style={styles.feedviewWidgetZhuanqianView7}>
                <Picture url={txt(item.reasonTag?.url)} height={20} width={40} fit="fitHeight" />
              </View>
              <View
                style={
                  {
                    height: 20,
                    paddingHorizontal: 2,
                    borderTopRightRadius: 4,
                    borderBottomRightRadius: 4,
                    backgroundColor: '#FF3B30',
                    justifyContent: 'center',
                    experimental_backgroundImage: 'linear-gradient(to bottom, #FF3B30, #FE603C)',
                  } as never
                }
              >
                <Text style={styles.feedviewWidgetZhuanqianText}>{txt(item.textDiffPrice)}</Text>
              </View>
            </View>
            <View style={styles.feedviewWidgetZhuanqianView11}>
              <Text style={[styles.feedviewWidgetZhuanqianText2, { color: textToken('danger') }]}>
                查看产地一手货源
              </Text>
              <Arrow size={14} color={textToken('danger')} />
            </View>
          </View>
        </View>
      </View>
    </FeedCardFrame>
  );
}

/**
 * The vertical numbers depend on each other: the panel starts at 119 and is 172 high, which ends
 * exactly at the card's 291, and it covers the last 19 of the 138-high picture. Change one and the
 * others must follow. View7 serves both the score picture and the reason picture, so its margin
 * moves both.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    feedviewWidgetZhuanqianView: { height: 291 },
    feedviewWidgetZhuanqianPicture: { width: '100%' },
    feedviewWidgetZhuanqianView2: { position: 'absolute', left: 8, top: 8 },
    feedviewWidgetZhuanqianView3: {
      position: 'absolute',
      top: 119,
      left: 0,
      right: 0,
      height: 172,
      borderRadius: 8,
      overflow: 'hidden',
    },
    feedviewWidgetZhuanqianView4: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    feedviewWidgetZhuanqianAsset: { width: '100%', height: '100%' },
    feedviewWidgetZhuanqianView5: { paddingLeft: 12, paddingTop: 24, alignItems: 'flex-start' },
    feedviewWidgetZhuanqianView6: { paddingRight: 4 },
    feedviewWidgetZhuanqianView7: { marginVertical: 4 },
    feedviewWidgetZhuanqianView8: { flexDirection: 'row' },
    feedviewWidgetZhuanqianView9: { width: 8 },
    feedviewWidgetZhuanqianView10: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
    feedviewWidgetZhuanqianText: {
      color: '#FFFFFF',
      fontSize: 14,
      fontWeight: '700',
      lineHeight: 14,
      textAlign: 'center',
    },
    feedviewWidgetZhuanqianView11: {
      marginTop: 6,
      marginBottom: 4,
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    feedviewWidgetZhuanqianText2: { fontSize: 14, fontWeight: '700' },
  }),
);
