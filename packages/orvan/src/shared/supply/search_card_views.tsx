import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ZirivaduUploadType, type TrackStatBaseItem, ZirivaduMonitorWidget } from '@orvan/widget';

/** A linear gradient filling its parent (horizontal by default, or top to bottom, or diagonal). */
export function GradientFill({
  colors,
  direction = 'horizontal',
  radius = 0,
}: {
  colors: readonly string[];
  direction?: 'horizontal' | 'vertical' | 'diagonal';
  radius?: number;
}): ReactNode {
  const id = `sg${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const last = colors.length - 1;
  const x2 = direction === 'vertical' ? '0' : '1';
  const y2 = direction === 'horizontal' ? '0' : '1';
  return (
    <Svg
      style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={x2} y2={y2}>
          {colors.map((c, i) => (
            <Stop key={i} offset={last === 0 ? 0 : i / last} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The exposure monitor with real-time upload, around a record. Its view is the card's frame where
 * the card gives a style or test id (a view of its own with them, without a record).
 */
export function RealTimeMonitor({
  item,
  style,
  testID,
  children,
}: {
  item: TrackStatBaseItem | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}): ReactNode {
  if (!item)
    return style !== undefined || testID !== undefined ? (
      <View style={style} testID={testID}>
        {children}
      </View>
    ) : (
      children
    );
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
      style={style}
      testID={testID}
    >
      {children}
    </ZirivaduMonitorWidget>
  );
}
