// The baseline of a list bench: the list component the measured list is drawn on, with plain
// cells of the sizes its cells had, placed where its scroller was. What the bench then compares
// is the cells' content alone: the list machinery, React and the page around it are on both sides.
import { useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { ListCell, PreloadPageController, PreloadPageView } from '@orvan/widget';
import type { PlainCell } from './plain_cells';

/** The list components a measured list may be drawn on. */
export type PlainListKind = 'flash' | 'flatlist' | 'scrollview' | 'pager';

export interface PlainListSpec {
  list: PlainListKind;
  /** In drawing order; a pager draws one page per cell at its own page size. */
  cells: PlainCell[];
  /** FlashList: columns, and whether they stagger (masonry). */
  columns?: number;
  masonry?: boolean;
  /** FlashList: the module's cell container (`ListCell`) around each cell, as most of its lists have. */
  listCell?: boolean;
  /** FlatList: how many screens of cells it keeps drawn, as the measured list has it (by default FlatList's 21). */
  windowSize?: number;
  /** FlatList: drawn from the bottom up (a cell's height stays its height). */
  inverted?: boolean;
  /** Starts at the last cell, as a conversation does. */
  fromEnd?: boolean;
  /** Pager, FlatList: its direction (across, a FlatList cell's height is its width); pager: page size as a share of the view, and first page. */
  horizontal?: boolean;
  viewportFraction?: number;
  start?: number;
  /** Where the measured list's scroller lay in the phone; the whole phone by default. */
  frame?: { left: number; top: number; width: number; height: number };
}

const SHADES = ['#FFFFFF', '#FAFAFA'];

function Cell({
  index,
  height,
  across = false,
}: {
  index: number;
  height?: number;
  across?: boolean;
}): ReactNode {
  return (
    <View
      testID="plain-cell"
      style={{
        [across ? 'width' : 'height']: height ?? '100%',
        borderBottomWidth: 1,
        borderColor: '#EEEEEE',
        backgroundColor: SHADES[index % 2],
      }}
    >
      <Text>{`cell ${index}`}</Text>
    </View>
  );
}

const keyOf = (_c: PlainCell, i: number): string => String(i);
const renderCell = ({ item, index }: { item: PlainCell; index: number }): ReactElement => (
  <Cell index={index} height={item.height} />
);
const renderCellAcross = ({ item, index }: { item: PlainCell; index: number }): ReactElement => (
  <Cell index={index} height={item.height} across />
);

function Pager({ spec }: { spec: PlainListSpec }): ReactNode {
  const controller = useRef<PreloadPageController | null>(null);
  controller.current ??= new PreloadPageController({
    initialPage: spec.start ?? 0,
    viewportFraction: spec.viewportFraction ?? 1,
  });
  return (
    <PreloadPageView
      controller={controller.current}
      scrollDirection={spec.horizontal ? 'horizontal' : 'vertical'}
      itemCount={spec.cells.length}
      itemBuilder={(i) => <Cell index={i} />}
    />
  );
}

function List({ spec }: { spec: PlainListSpec }): ReactNode {
  const { cells } = spec;
  const last = spec.fromEnd ? cells.length - 1 : undefined;
  switch (spec.list) {
    case 'pager':
      return <Pager spec={spec} />;
    case 'scrollview':
      return (
        <ScrollView scrollEventThrottle={16}>
          {cells.map((c, i) => (
            <Cell key={i} index={i} height={c.height} />
          ))}
        </ScrollView>
      );
    case 'flatlist':
      return (
        <FlatList
          data={cells}
          keyExtractor={keyOf}
          renderItem={spec.horizontal ? renderCellAcross : renderCell}
          initialScrollIndex={last}
          windowSize={spec.windowSize}
          inverted={spec.inverted}
          horizontal={spec.horizontal}
          scrollEventThrottle={16}
        />
      );
    case 'flash':
      return (
        <FlashList
          data={cells}
          keyExtractor={keyOf}
          renderItem={renderCell}
          numColumns={spec.columns ?? 1}
          masonry={spec.masonry}
          overrideItemLayout={(layout, c) => void (layout.span = c.span ?? 1)}
          CellRendererComponent={spec.listCell ? ListCell : undefined}
          initialScrollIndex={last}
          scrollEventThrottle={16}
        />
      );
  }
}

/** The plain list over the phone's screen, where the measured list's scroller was. */
export function PlainList({ spec }: { spec: PlainListSpec }): ReactNode {
  const f = spec.frame ?? { left: 0, top: 0, width: 375, height: 812 };
  return (
    <View
      testID="plain-list"
      style={{
        position: 'absolute',
        left: f.left,
        top: f.top,
        width: f.width,
        height: f.height,
        backgroundColor: '#F5F5F5',
      }}
    >
      <List spec={spec} />
    </View>
  );
}
