/*
 * Draws a feed card that sets one item's price in two places side by side. The item's left and
 * right records go through lowerSide, which turns their price text into numbers and names the
 * cheaper side or none. That result decides which of the two PlaceBlock columns gets the highlight
 * colour. A separate flag, set by whether the item has a price tag, shifts the layout so that both
 * columns still start level. A press on the card is handed to linkTap with the whole item.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BriskoInfo } from '../../model/brisko_data_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Arrow, Asset, FeedCardFrame, Line, filled, linkTap, textToken, txt } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/**
 * Null covers a tie as well as a pair that cannot be compared; in both cases neither column is
 * highlighted.
 */
export type LowerSide = 'left' | 'right' | null;

/**
 * Turns price text into a finite number, or null when there is nothing usable. "12.5" gives 12.5,
 * while "12/kg" becomes NaN and "1e999" becomes Infinity, so both end as null. Negative numbers
 * pass through, because lowerSide gives -1 its own meaning.
 */
function readPrice(info: BriskoInfo | null | undefined): number | null {
  if (info == null || !filled(info.price)) return null;
  // The trimmed text is kept for the check below: Number('') is 0, so a price made only of spaces
  // would otherwise count as free and win the comparison.
  const text = info.price.trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : null;
}

/**
 * The side whose price is lower. A side without a readable price is not compared, so then
 * neither side is; -1 stands for a price the server does not know.
 */
export function lowerSide(
  left: BriskoInfo | null | undefined,
  right: BriskoInfo | null | undefined,
): LowerSide {
  const l = readPrice(left);
  const r = readPrice(right);
  if (l == null || r == null) return null;
  // Both prices are known here, and 0 counts as known. 3.2 against 3.5 gives 'left', 3.5 against
  // 3.2 gives 'right', and 3 against 3 gives null.
  if (l >= 0 && r >= 0) return l < r ? 'left' : l > r ? 'right' : null;
  // A known price beats -1 even though -1 is the smaller number: 4 against -1 gives 'left'. This
  // must stay apart from the plain comparison above, which would pick the unknown side.
  if (l >= 0 && r === -1) return 'left';
  if (l === -1 && r >= 0) return 'right';
  // Reached when both sides are -1, or when either is some other negative such as -2, which is
  // neither a price nor the marker.
  return null;
}

/**
 * One column of the comparison, where each caption sits below the value it describes. A null info
 * still renders the full column, since every field is read through optional chaining and passed to
 * txt. The price goes to txt as the server's text, not as the number that readPrice parsed.
 */
function PlaceBlock({ info, lower }: { info: BriskoInfo | null | undefined; lower: boolean }): ReactNode {
  // Only the price row follows the comparison; the captions, area and quality keep the primary
  // colour on both sides.
  const color = textToken(lower ? 'price' : 'primary');
  const primary = textToken('primary');
  return (
    <View style={styles.placeBlockView}>
      <View style={styles.placeBlockView2} testID={`brisko-price-${lower ? 'lower' : 'plain'}`}>
        <Text style={{ fontSize: 11, color, paddingTop: 2 }}>￥</Text>
        <Text style={{ fontSize: 14, fontWeight: '600', color }}>{txt(info?.price)}</Text>
        <Text style={{ fontSize: 11, color, paddingTop: 2 }}>/{txt(info?.unit)}</Text>
      </View>
      {/* Each line's gap above it is its own top margin, not a spacer box. */}
      <Text style={[styles.placeBlockLabel, { color: primary }]}>采购价</Text>
      <Text style={[styles.placeBlockValue, { color: primary }]}>{txt(info?.area)}</Text>
      <Text style={[styles.placeBlockLabel, { color: primary }]}>种植面积</Text>
      <Text style={[styles.placeBlockValue, { color: primary }]}>{txt(info?.quality)}</Text>
      <Text style={[styles.placeBlockLabel, { color: primary }]}>质量</Text>
    </View>
  );
}

/** What the brisko purchasing pays in two places, side by side, the cheaper side marked. */
export function FeedviewWidgetBriskoLoc({ item }: FeedCardProps): ReactNode {
  // Worked out once for both columns, so at most one of them can receive lower as true.
  const lower = lowerSide(item.left, item.right);
  // Switches the row height and both top paddings together. With a tag, the left column has no
  // padding but its tag box takes 2 + 20 = 22, so the right column is padded by 22 to match.
  // Without a tag both use 10. Changing the tag's height or margin means changing that 22 as well.
  const tagged = filled(item.priceTag);
  const white = textToken('white');
  return (
    <FeedCardFrame item={item} onPress={() => linkTap(item)}>
      <View style={styles.feedviewWidgetBriskoLocView}>
        <View style={styles.feedviewWidgetBriskoLocView2}>
          <Asset
            name="images/bg_title_brisko_vs.png"
            fit="cover"
            style={styles.feedviewWidgetBriskoLocAsset}
          />
        </View>
        <View style={styles.feedviewWidgetBriskoLocView3}>
          <View style={styles.feedviewWidgetBriskoLocView4}>
            <Line style={{ fontSize: 14, color: white }}>{txt(item.left?.name)}</Line>
          </View>
          <View style={styles.feedviewWidgetBriskoLocView4}>
            <Line style={{ fontSize: 14, color: white }}>{txt(item.right?.name)}</Line>
          </View>
        </View>
        <View style={styles.feedviewWidgetBriskoLocView5}>
          <Text style={[styles.placeBlockText, { color: white }]}>{`${txt(item.updatedTime)} •`}</Text>
          <Text style={[styles.placeBlockText, { color: white }]}>{txt(item.title)}</Text>
        </View>
      </View>
      <View style={[styles.feedviewWidgetBriskoLocView6, { height: tagged ? 149 : 139 }]}>
        <View
          style={[styles.feedviewWidgetBriskoLocView7, { paddingHorizontal: 8, paddingTop: tagged ? 0 : 10 }]}
        >
          <View style={styles.feedviewWidgetBriskoLocView2}>
            <Asset
              name="images/bg_brisko_left.png"
              fit="stretch"
              style={styles.feedviewWidgetBriskoLocAsset}
            />
          </View>
          {tagged ? (
            <View style={styles.feedviewWidgetBriskoLocView8}>
              <View style={styles.feedviewWidgetBriskoLocView2}>
                <Asset
                  name="images/bg_popup_brisko.png"
                  fit="stretch"
                  style={styles.feedviewWidgetBriskoLocAsset}
                />
              </View>
              <Text style={styles.feedviewWidgetBriskoLocText}>{item.priceTag}</Text>
            </View>
          ) : null}
          <PlaceBlock info={item.left} lower={lower === 'left'} />
        </View>
        <View
          style={[
            styles.feedviewWidgetBriskoLocView10,
            { paddingHorizontal: 8, paddingTop: tagged ? 22 : 10 },
          ]}
        >
          <View style={styles.feedviewWidgetBriskoLocView2}>
            <Asset
              name="images/bg_brisko_right.png"
              fit="stretch"
              style={styles.feedviewWidgetBriskoLocAsset}
            />
          </View>
          <PlaceBlock info={item.right} lower={lower === 'right'} />
        </View>
      </View>
      <View style={styles.feedviewWidgetBriskoLocView11}>
        <Text style={styles.feedviewWidgetBriskoLocText2}>查看更多成交价</Text>
        <Arrow size={16} color="#FF5100" />
      </View>
    </FeedCardFrame>
  );
}

/**
 * feedviewWidgetBriskoLocView2 is the shared backdrop layer of the title band, the tag and both
 * columns. It is absolute, so it takes no room in the layout, and it has to stay the first child,
 * because later siblings are painted over it. The two columns have equal flex and margins of 2, 4
 * and 2, so each is half of the row width less 8.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    placeBlockView: { alignItems: 'center' },
    placeBlockView2: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
    placeBlockText: { fontSize: 11 },
    placeBlockLabel: { fontSize: 11, marginTop: 4 },
    placeBlockValue: { fontSize: 11, fontWeight: '600', marginTop: 8 },
    feedviewWidgetBriskoLocView: { height: 48 },
    feedviewWidgetBriskoLocView2: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    feedviewWidgetBriskoLocAsset: { width: '100%', height: '100%' },
    feedviewWidgetBriskoLocView3: { marginTop: 8, flexDirection: 'row' },
    feedviewWidgetBriskoLocView4: { flex: 1, alignItems: 'center' },
    feedviewWidgetBriskoLocView5: { marginTop: 4, flexDirection: 'row', justifyContent: 'center' },
    feedviewWidgetBriskoLocView6: { marginTop: 3, flexDirection: 'row' },
    feedviewWidgetBriskoLocView7: { flex: 1, marginLeft: 2 },
    feedviewWidgetBriskoLocView8: {
      height: 20,
      marginHorizontal: 4,
      marginTop: 2,
      justifyContent: 'center',
      alignItems: 'center',
    },
    feedviewWidgetBriskoLocText: { fontSize: 9, fontWeight: '700', color: '#FFFFFF' },
    // The 4 px between the two sides is the right side's left margin.
    feedviewWidgetBriskoLocView10: { flex: 1, marginLeft: 4, marginRight: 2 },
    feedviewWidgetBriskoLocView11: {
      marginHorizontal: 8,
      marginTop: 6,
      marginBottom: 8,
      height: 34,
      borderRadius: 17,
      backgroundColor: '#FFEDDF',
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    feedviewWidgetBriskoLocText2: { color: '#FF5100', fontSize: 14, fontWeight: '700' },
  }),
);
