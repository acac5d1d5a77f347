/*
 * Draws a title row of an optional 15 by 15 icon and the item's title on one clipped line. The
 * title is measured first and the result becomes the row's fixed height, with overflow hidden. An
 * empty title therefore gives a row 0 high, which hides the icon too and leaves just the top
 * margin of 10.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { PicUtil } from '@orvan/utils';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import { Line, Picture, filled, txt } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** Width and whole-number height of one line at 13; an empty text is 0 by 0. */
export function _calculateTxtWidth(text: string): { width: number; height: number } {
  if (text === '') return { width: 0, height: 0 };
  // The size measured here has to match the fontSize of searchTipHeaderLine, or the row would cut
  // the title or leave a gap.
  const m = TextMeasure.measure(text, { fontSize: 13 });
  // Rounding up keeps the row from shaving the glyphs: a measured 18.2 becomes 19.
  return { width: m.width, height: Math.ceil(m.height) };
}

/** The title row of both search tip cards: as high as one line of the title. */
export function SearchTipHeader({ item }: { item: SupplyItemModel }): ReactNode {
  const title = txt(item.title);
  const { height } = _calculateTxtWidth(title);
  return (
    <View
      style={{
        marginTop: 10,
        paddingHorizontal: 8,
        height,
        overflow: 'hidden',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {filled(item.shootIcon) ? (
        <View style={styles.searchTipHeaderView}>
          <Picture
            url={PicUtil.picUrl4Scale(item.shootIcon, 15, 15)}
            width={15}
            height={15}
            placeholder={<View />}
          />
        </View>
      ) : null}
      <View style={styles.searchTipHeaderView2}>
        <Line clip style={styles.searchTipHeaderLine}>
          {title}
        </Line>
      </View>
    </View>
  );
}

const styles = feedCardSheet(
  StyleSheet.create({
    searchTipHeaderView: { marginRight: 4 },
    searchTipHeaderView2: { flex: 1 },
    searchTipHeaderLine: { fontSize: 13, color: '#333333' },
  }),
);
