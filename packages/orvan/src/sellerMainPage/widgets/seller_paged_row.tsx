// A horizontal row that snaps page by page, and the dots under it: the hot search card and the
// paged centers draw their pages with these.
import { useRef, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

/** Snaps by `pageWidth`; `onPage` hears the page in view each time it changes. */
export function PagedRow({
  pageWidth,
  onPage,
  style,
  testID,
  data,
  children,
}: {
  pageWidth: number;
  onPage: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Extra props for the scroll view, such as its data attributes. */
  data?: object;
  children: ReactNode;
}): ReactNode {
  const page = useRef(0);
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(e) => {
        const p = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
        if (p === page.current) return;
        page.current = p;
        onPage(p);
      }}
      style={style}
      testID={testID}
      {...data}
    >
      {children}
    </ScrollView>
  );
}

/** One dot per page, the active one wider; drawn over the pages, so touches pass through. */
export function PageDots({
  count,
  active,
  bottom,
  on,
  off,
  testID,
}: {
  count: number;
  active: number;
  bottom: number;
  on: string;
  off: string;
  /** The dots' ids: the active dot's and the others'. */
  testID: { on: string; off: string };
}): ReactNode {
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        flexDirection: 'row',
        justifyContent: 'center',
      }}
      pointerEvents="none"
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{
            width: i === active ? 10 : 5,
            height: 5,
            borderRadius: 2.5,
            marginHorizontal: 4,
            backgroundColor: i === active ? on : off,
          }}
          testID={i === active ? testID.on : testID.off}
        />
      ))}
    </View>
  );
}
