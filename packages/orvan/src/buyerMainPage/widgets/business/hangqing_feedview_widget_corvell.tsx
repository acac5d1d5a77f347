/*
 * Draws a panel of supply suggestions over an optional gradient and an optional header picture.
 * The component decides from the item which layers and titles exist and maps the list through
 * suggestionRow, which turns one suggestion into a row of picture, route, tags and price. Nothing
 * is remembered between renders, and a tap on the frame is handed to themeTap with the item.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SupplySuggestModel } from '../../model/supply_suggest_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import {
  Asset,
  FeedCardFrame,
  Picture,
  cssColor,
  filled,
  textToken,
  themeTap,
  txt,
} from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/**
 * A plain function that returns elements, not a component, so it must not use hooks. Its two
 * parameters match what Array.map passes: the suggestion and its index, which becomes the row key.
 */
function suggestionRow(s: SupplySuggestModel, key: number): ReactNode {
  // Missing tags become an empty list, so the length check below drops the whole tag line and its
  // margins.
  const tags = s.tags ?? [];
  // The picture is optional, but the 2-wide spacer after it is always drawn, so rows without a
  // picture begin 2 further in. Tags are keyed by index, which lets the same tag text occur twice
  // in a row without a key clash.
  return (
    <View key={key} style={styles.suggestionRowCorvellRow} testID="corvell-row">
      {filled(s.headImg) ? (
        <Picture url={s.headImg} width={46} height={46} radius={{ borderRadius: 6 }} />
      ) : null}
      <View style={styles.suggestionRowView} />
      <View style={styles.suggestionRowView2}>
        <View style={styles.suggestionRowView3}>
          <Text style={[styles.suggestionRowText, { color: textToken('secondary') }]}>{txt(s.fromLoc)}</Text>
          <View style={styles.suggestionRowView4} />
          <Asset name="images/icon_right_to_loc.png" width={12} height={7.5} />
          <View style={styles.suggestionRowView4} />
          <Text style={styles.suggestionRowText2}>{txt(s.toLoc)}</Text>
        </View>
        {tags.length > 0 ? (
          <View style={styles.suggestionRowView5}>
            {tags.map((t, i) => (
              <Text key={i} style={[styles.suggestionRowText3, { color: textToken('tertiary') }]}>
                {t}
              </Text>
            ))}
          </View>
        ) : null}
        <Text style={styles.suggestionRowText4}>{txt(s.price)}</Text>
      </View>
    </View>
  );
}

/** The corvell market panel: supply suggestions from one place to another with a price. */
export function HangqingFeedviewWidgetCorvell({ item }: FeedCardProps): ReactNode {
  // Both ends are required: with a start colour alone no gradient layer is drawn, rather than one
  // that fades into nothing.
  const gradient = filled(item.bgStartColor) && filled(item.bgEndColor);
  // A null list is treated like an empty one, and then the white panel is left out instead of
  // showing as an empty box.
  const list = item.list ?? [];
  // Layers follow sibling order: the gradient fills the whole card, the header picture covers its
  // top, and the content comes last so that it stays on top. The content is the only child in
  // normal flow, so it and not the backgrounds gives the card its height. The cast lets the
  // experimental gradient property through the style type.
  return (
    <FeedCardFrame
      item={item}
      onPress={() => themeTap(item)}
      style={styles.hangqingFeedviewWidgetCorvellFeedCardFrame}
    >
      {gradient ? (
        <View
          testID="corvell-gradient"
          style={
            {
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              bottom: 0,
              borderRadius: 8,
              experimental_backgroundImage: `linear-gradient(to right, ${cssColor(item.bgStartColor, 'transparent')}, ${cssColor(item.bgEndColor, 'transparent')})`,
            } as never
          }
        />
      ) : null}
      {filled(item.bgImg) ? (
        <View style={styles.hangqingFeedviewWidgetCorvellView}>
          <Picture
            url={item.bgImg}
            fit="fitWidth"
            style={styles.hangqingFeedviewWidgetCorvellPicture}
            radius={{ borderRadius: 8 }}
          />
        </View>
      ) : null}
      <View>
        {filled(item.imgTitle) ? (
          <View style={styles.hangqingFeedviewWidgetCorvellView2}>
            <Picture url={item.imgTitle} height={24} width={96} fit="fitHeight" />
          </View>
        ) : null}
        {filled(item.subTitle) ? (
          <View style={styles.hangqingFeedviewWidgetCorvellView3}>
            <Asset name="images/icon_line_1.png" width={13} height={1.5} />
            <Text style={styles.hangqingFeedviewWidgetCorvellText}>{item.subTitle}</Text>
            <Asset name="images/icon_line_2.png" width={13} height={1.5} />
          </View>
        ) : null}
        {list.length > 0 ? (
          <View style={styles.hangqingFeedviewWidgetCorvellCorvellPanel} testID="corvell-panel">
            {list.map(suggestionRow)}
          </View>
        ) : null}
      </View>
    </FeedCardFrame>
  );
}

/**
 * The frame's background is transparent so that the layers drawn inside the card set its look. The
 * header picture ends at 120, and below that the gradient shows through. The text column takes the
 * width left by the picture, and View4 is used on both sides of the arrow, so its width changes
 * both gaps.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    suggestionRowCorvellRow: { margin: 4, flexDirection: 'row' },
    suggestionRowView: { width: 2 },
    suggestionRowView2: { flex: 1, alignItems: 'flex-start' },
    suggestionRowView3: { flexDirection: 'row', alignItems: 'center' },
    suggestionRowText: { fontSize: 12 },
    suggestionRowView4: { width: 1 },
    suggestionRowText2: { fontSize: 12, fontWeight: '700' },
    suggestionRowView5: { flexDirection: 'row', marginTop: 4, marginRight: 4, marginBottom: 4 },
    suggestionRowText3: { fontSize: 10 },
    suggestionRowText4: { color: '#B37913', fontSize: 12, fontWeight: '700' },
    hangqingFeedviewWidgetCorvellFeedCardFrame: { backgroundColor: 'transparent' },
    hangqingFeedviewWidgetCorvellView: { position: 'absolute', top: 0, left: 0, right: 0 },
    hangqingFeedviewWidgetCorvellPicture: { width: '100%', height: 120 },
    hangqingFeedviewWidgetCorvellView2: { marginTop: 6, alignItems: 'center' },
    hangqingFeedviewWidgetCorvellView3: {
      marginTop: 4,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    hangqingFeedviewWidgetCorvellText: { color: '#FFFFFF', fontSize: 10, textAlign: 'center' },
    hangqingFeedviewWidgetCorvellCorvellPanel: {
      backgroundColor: '#FFFFFF',
      borderRadius: 6,
      marginLeft: 4,
      marginRight: 4,
      marginBottom: 4,
      marginTop: 6,
      paddingBottom: 4,
    },
  }),
);
