import type { ReactNode } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import type { ScrollController } from '@qiv/platform';
import { notifyZirivaduListScroll } from './widget_zirivadu_monitor/zirivadu_monitor_layer';

export interface HeaderListViewProps {
  headers?: readonly ReactNode[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  controller?: ScrollController | null;
  /** Background, border and corners of the block that holds the items. */
  decoration?: ViewStyle;
  margin?: Pick<ViewStyle, 'margin' | 'marginHorizontal' | 'marginVertical' | 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight'>;
}

/** Header views, then one framed block of items; everything scrolls as one. */
export function HeaderListView({ headers = [], itemCount, itemBuilder, controller, decoration, margin }: HeaderListViewProps): ReactNode {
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
        {Array.from({ length: itemCount }, (_x, i) => (
          <View key={i}>{itemBuilder(i)}</View>
        ))}
      </View>
    </ScrollView>
  );
}
