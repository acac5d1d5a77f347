import type { ReactNode, Ref } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** What a list hands the container of each of its cells. */
export interface ListCellProps {
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
}

/** The container of a list cell (FlashList's `CellRendererComponent`): a plain view on a device. */
export function ListCell({ ref, style, onLayout, children, testID }: ListCellProps): ReactNode {
  return (
    <View ref={ref} style={style} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A view whose layout events carry only its size (x and y are 0), for views that read nothing else.
 * @alias
 */
export const SizedView = ListCell;
