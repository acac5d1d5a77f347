import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, View, type ViewStyle } from 'react-native';
import { addPostPaintCallback, type ScrollController } from '@qiv/platform';
import { notifyZirivaduListScroll } from './widgetZirivaduMonitor/zirivadu_monitor_layer';

export interface HeaderListViewProps {
  headers?: readonly ReactNode[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  controller?: ScrollController | null;
  /** Background, border and corners of the block that holds the items. */
  decoration?: ViewStyle;
  margin?: Pick<
    ViewStyle,
    | 'margin'
    | 'marginHorizontal'
    | 'marginVertical'
    | 'marginTop'
    | 'marginBottom'
    | 'marginLeft'
    | 'marginRight'
  >;
}

/** The lowest an item row is drawn: the first screen never holds more items than the window fits of these. */
const MIN_ROW_HEIGHT = 48;

/** How many items fill the first screen at most. */
export function firstScreenItems(windowHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / MIN_ROW_HEIGHT));
}

/**
 * Header views, then one framed block of items; everything scrolls as one. The first frame with
 * items draws only the ones a screen can show; the rest follow once it is painted.
 */
export function HeaderListView({
  headers = [],
  itemCount,
  itemBuilder,
  controller,
  decoration,
  margin,
}: HeaderListViewProps): ReactNode {
  const [whole, setWhole] = useState(false);
  const firstScreen = firstScreenItems(Dimensions.get('window').height);
  const deferred = !whole && itemCount > firstScreen;
  useEffect(() => {
    if (!deferred) return;
    let live = true;
    addPostPaintCallback(() => live && setWhole(true));
    return () => {
      live = false;
    };
  }, [deferred]);
  const drawn = deferred ? firstScreen : itemCount;
  return (
    <ScrollView
      ref={controller?.attach}
      scrollEventThrottle={16}
      onScroll={(e) => {
        controller?.onScroll(e);
        notifyZirivaduListScroll();
      }}
    >
      {headers.map((h, i) => (
        <View key={`h${i}`}>{h}</View>
      ))}
      <View style={[decoration, margin]} testID="header-list-items">
        {Array.from({ length: drawn }, (_x, i) => (
          <View key={i}>{itemBuilder(i)}</View>
        ))}
      </View>
    </ScrollView>
  );
}
