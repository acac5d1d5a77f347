import { Children, isValidElement, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

/**
 * Marks where an ExpandedViewport puts the space its content does not fill. Draws nothing.
 */
export function SliverExpanded(_props: { child?: ReactNode }): ReactNode {
  return null;
}

export type VerticalAxisDirection = 'down' | 'up';

export interface ExpandedViewportProps extends Omit<ScrollViewProps, 'children' | 'horizontal'> {
  /** 'up' lays the first sliver at the bottom (a chat's newest message). */
  axisDirection?: VerticalAxisDirection;
  slivers: readonly ReactNode[];
  /** The scroll view itself (for scrolling it from a controller). */
  ref?: Ref<ScrollView>;
}

const FLIP = { transform: [{ scaleY: -1 }] } as const;

/**
 * A vertical scroll view that, while its content is shorter than itself, leaves the unfilled
 * space at its `SliverExpanded` marker instead of after the content; taller content scrolls
 * as usual.
 */
export function ExpandedViewport({ axisDirection = 'down', slivers, style, ...rest }: ExpandedViewportProps): ReactNode {
  const [viewport, setViewport] = useState(0);
  const [heights, setHeights] = useState<Record<number, number>>({});
  const items = Children.toArray(slivers);
  const markerAt = items.findLastIndex((s) => isValidElement(s) && s.type === SliverExpanded);
  let total = 0;
  items.forEach((_s, i) => {
    if (i !== markerAt) total += heights[i] ?? 0;
  });
  const space = markerAt >= 0 && total < viewport ? viewport - total : 0;
  const up = axisDirection === 'up';
  const measure = (i: number) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setHeights((old) => (old[i] === h ? old : { ...old, [i]: h }));
  };
  return (
    <ScrollView
      {...rest}
      style={[style, up ? FLIP : null]}
      onLayout={(e) => {
        setViewport(e.nativeEvent.layout.height);
        rest.onLayout?.(e);
      }}
    >
      {items.map((sliver, i) =>
        i === markerAt ? (
          <View key={`marker-${i}`} style={{ height: space }} testID="sliver-expanded" />
        ) : (
          <View key={i} onLayout={measure(i)} style={up ? FLIP : null}>
            {sliver}
          </View>
        ),
      )}
    </ScrollView>
  );
}
