import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// Resolved to boxed_line.web.tsx in the browser and boxed_line.native.tsx on a device.
export declare function BoxedLine(props: { text: string; style?: StyleProp<TextStyle>; testID?: string }): ReactNode;
