/*
 * Draws a drop-down for choosing a search type, with its rows ordered by where the page was opened
 * from. selectorRows gives the order, the component draws one row per entry, and selectorRowOf
 * turns a type into a row position, the form selectIndex takes. A tap on a row reports its type,
 * while a tap outside the panel goes to the mask callback. The component holds no state, so
 * closing it and keeping the choice are up to the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const LABEL: Record<number, string> = { 0: '商品', 1: '店铺', 2: '视频' };

/** Search types of the rows, top to bottom, by where the page was opened from. */
export function selectorRows(entrySource: string | null): number[] {
  if (entrySource == null || entrySource === '') return [0, 1];
  return entrySource === 'supply' ? [0, 2, 1] : [2, 0, 1];
}

/** The row that shows a search type. */
export function selectorRowOf(type: number, entrySource: string | null): number {
  // For 'supply', type 1 is at index 2 of [0, 2, 1]. A type without a row gives -1, raised to 0:
  // type 2 with no entry source marks the first row.
  return Math.max(0, selectorRows(entrySource).indexOf(type));
}

export interface CommonTopSelectDialogWidgetProps {
  /**
   * A row position, compared with the map index below, whereas itemCallBack receives the type
   * number; the two differ in an order such as [2, 0, 1].
   */
  selectIndex: number;
  itemCallBack: ((type: number) => void) | null;
  maskCallBack: (() => void) | null;
  entrySource: string | null;
  topPadding: number;
}

/** The drop-down of search types over the whole page. */
export function CommonTopSelectDialogWidget({
  selectIndex,
  itemCallBack,
  maskCallBack,
  entrySource,
  topPadding,
}: CommonTopSelectDialogWidgetProps): ReactNode {
  const rows = selectorRows(entrySource);
  return (
    <View style={styles.layer} testID="search-type-selector">
      <Pressable style={styles.mask} onPress={() => maskCallBack?.()} testID="search-type-mask" />
      <View style={[styles.panel, { top: 44 + topPadding, height: 41 * rows.length }]}>
        {rows.map((type, row) => (
          <View key={type} style={styles.rowBox}>
            <Pressable
              style={styles.row}
              onPress={() => itemCallBack?.(type)}
              testID={`search-type-${LABEL[type]}`}
            >
              <Text style={[styles.label, row === selectIndex ? styles.selected : null]}>{LABEL[type]}</Text>
            </Pressable>
            {row < rows.length - 1 ? <View style={styles.divider} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, width: 375, bottom: 0, backgroundColor: 'transparent' },
  mask: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  panel: {
    position: 'absolute',
    left: 44,
    width: 68,
    borderRadius: 8,
    paddingTop: 5,
    backgroundColor: '#FFFFFF',
    justifyContent: 'space-between',
    shadowColor: 'rgba(50,0,0,0.2)',
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
  },
  rowBox: { alignItems: 'center' },
  row: { width: 68, height: 38, paddingTop: 2, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: 'normal', color: '#333333' },
  selected: { color: '#FF7700' },
  divider: { width: 52, height: 0.5, backgroundColor: '#E5E5E5' },
});
