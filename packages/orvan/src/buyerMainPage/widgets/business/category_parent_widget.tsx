/*
 * Draws a band that holds a panel of categories laid out five to a row. Data comes in as two
 * blocks: the group styles the band, and the child supplies the panel's own background, header and
 * nodes. The child also decides the band's height, so without it the band collapses. Each node
 * becomes a cell that reports its title and opens its link when tapped. Nothing is stored here; a
 * change shows only when the parent renders again.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openDataLink, StatUtils } from '@orvan/utils';
import type { StaticDataModel } from '../../model/main_static_data_model';
import type { StaticNodeModel } from '../../model/main_static_node_model';
import { Picture, cssColor, filled, textToken, txt } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** A text of one or two characters whole, a longer one cut to two. */
export function _buildTwoCharsPerLineTitle(text: string | null | undefined): string {
  if (!filled(text)) return '';
  // Splitting by code point keeps a character made of two UTF-16 units whole; a plain slice of the
  // string could cut it in half.
  const chars = Array.from(text);
  return chars.length <= 2 ? text : chars.slice(0, 2).join('');
}

/**
 * The image is placed absolutely, so it takes no room in the layout, and callers put it first so
 * that their content paints over it.
 */
function background(desc: StaticNodeModel | null | undefined, width: number, height: number): ReactNode {
  if (filled(desc?.bgImage)) {
    return (
      <View style={styles.backgroundView}>
        <Picture url={desc.bgImage} width={width} height={height} />
      </View>
    );
  }
  return null;
}

/**
 * An image wins over a colour: with bgImage filled the base is white and bgColor is not read.
 * White is also the fallback handed to cssColor.
 */
function bgColor(desc: StaticNodeModel | null | undefined): string {
  return filled(desc?.bgImage) ? '#FFFFFF' : cssColor(desc?.bgColor, '#FFFFFF');
}

/**
 * The event goes out before the link is checked, so a cell without a target is still counted.
 */
function onCellTap(node: StaticDataModel): void {
  const title = node.displayDesc?.title;
  if (title != null) StatUtils.trackEvent('main_page_channel_section2', title);
  if (filled(node.actionTarget)) openDataLink(node.actionTarget, 'buyer home');
}

/** One category cell, or an empty box past the list or without a title. */
export function getTextView(nodes: readonly StaticDataModel[], index: number): ReactNode {
  // getListData asks for five indexes per row, so an index past the end is normal and gives
  // undefined here.
  const node = nodes[index];
  const desc = node?.displayDesc;
  // The empty box has the same flex of 1 as a real cell; without it the remaining cells of a short
  // row would stretch and leave their columns.
  if (!node || !desc || desc.title == null) return <View key={index} style={styles.getTextViewView} />;
  const title = desc.title;
  // The label is cut to five code points and the tile that replaces a missing image to two, so a
  // title of seven shows five below and two inside.
  const chars = Array.from(title);
  return (
    <Pressable
      key={index}
      style={styles.getTextViewCategoryCell}
      onPress={() => onCellTap(node)}
      testID="category-cell"
    >
      {filled(desc.img) ? (
        <Picture url={desc.img} width={38} height={38} placeholder={<View />} />
      ) : (
        <View style={styles.getTextViewView2}>
          <Text style={styles.getTextViewText} numberOfLines={2}>
            {_buildTwoCharsPerLineTitle(title)}
          </Text>
        </View>
      )}
      <Text style={[styles.getTextViewText2, { color: textToken('primary') }]} numberOfLines={1}>
        {chars.length > 5 ? chars.slice(0, 5).join('') : title}
      </Text>
    </Pressable>
  );
}

/** The rows of five cells. */
export function getListData(nodes: readonly StaticDataModel[]): ReactNode[] {
  const rows: ReactNode[] = [];
  // Seven nodes give two rows: start 0 takes indexes 0 to 4, start 5 takes 5 to 9, and 7, 8 and 9
  // become empty boxes. An empty list gives no rows.
  for (let start = 0; start < nodes.length; start += 5) {
    rows.push(
      <View key={start} style={styles.getListDataCategoryRow} testID="category-row">
        {[0, 1, 2, 3, 4].map((i) => getTextView(nodes, start + i))}
      </View>,
    );
  }
  return rows;
}

/** The category panel: a header with its "more" link, then rows of five categories. */
export function CategoryChildWidget({ block }: { block: StaticDataModel | null | undefined }): ReactNode {
  const desc = block?.displayDesc;
  // The tap is reported even when the block has no moreLink.
  const onMore = () => {
    StatUtils.trackEvent('大家都在搜', '更多品类按钮');
    if (filled(desc?.moreLink)) openDataLink(desc.moreLink, 'buyer home');
  };
  // The "more" link sits inside the header, so a block without an iconImage shows neither. The
  // panel is fixed at 351 by 146 and clips rows that go beyond it.
  return (
    <View
      style={[styles.categoryChildWidgetCategoryPanel, { backgroundColor: bgColor(desc) }]}
      testID="category-panel"
    >
      {background(desc, 351, 146)}
      {filled(desc?.iconImage) ? (
        <View style={styles.categoryChildWidgetView}>
          <Picture url={desc.iconImage} width={70} height={20} fit="fitHeight" />
          <Pressable onPress={onMore} testID="category-more">
            <Picture url={txt(desc.more)} width={40} height={17} fit="fill" />
          </Pressable>
        </View>
      ) : null}
      {getListData(block?.nodes ?? [])}
    </View>
  );
}

/** The band under the icon grid, with the category panel when the dynamic block is there. */
export function CategoryParentWidget({
  tileGroup,
  tileChild,
}: {
  tileGroup: StaticDataModel | null | undefined;
  tileChild: StaticDataModel | null | undefined;
}): ReactNode {
  // Without a group the band is 0 high, even if a child was passed.
  if (tileGroup == null) return <View style={styles.categoryParentWidgetView} />;
  // 146 is the panel's own height in the styles below; change both together or the band will clip
  // the panel or leave a gap.
  const h = tileChild != null ? 146 : 0;
  const desc = tileGroup.displayDesc;
  return (
    <View
      style={[styles.categoryParentWidgetCategoryArea, { height: h, backgroundColor: bgColor(desc) }]}
      testID="category-area"
    >
      {background(desc, 375, h)}
      {tileChild != null ? (
        <View style={styles.categoryParentWidgetView2}>
          <CategoryChildWidget block={tileChild} />
        </View>
      ) : null}
    </View>
  );
}

const styles = feedCardSheet(
  StyleSheet.create({
    backgroundView: { position: 'absolute', top: 0, left: 0 },
    getTextViewView: { flex: 1 },
    getTextViewCategoryCell: { flex: 1, alignItems: 'center' },
    getTextViewView2: {
      width: 38,
      height: 38,
      borderRadius: 8,
      backgroundColor: '#FFF3D1',
      alignItems: 'center',
      justifyContent: 'center',
    },
    getTextViewText: { color: '#F6B100', fontSize: 12, fontWeight: '500', textAlign: 'center' },
    getTextViewText2: { fontSize: 12, textAlign: 'center' },
    getListDataCategoryRow: { flexDirection: 'row' },
    categoryChildWidgetCategoryPanel: { width: 351, height: 146, overflow: 'hidden' },
    categoryChildWidgetView: {
      height: 20,
      marginLeft: 10,
      marginTop: 10,
      marginRight: 8,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    categoryParentWidgetView: { width: 375, height: 0 },
    categoryParentWidgetCategoryArea: { overflow: 'hidden' },
    categoryParentWidgetView2: { marginHorizontal: 10 },
  }),
);
