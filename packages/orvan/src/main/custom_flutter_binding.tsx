import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, PixelRatio, StyleSheet, View } from 'react-native';

export const DESIGN_WIDTH = 375.0;

export interface ViewConfiguration {
  /** Size of the render view, in design units (or native units when not adapted). */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** True when the view is laid out on the design canvas. */
  readonly adapted: boolean;
}

/**
 * The render view's configuration: the screen's shorter side is 375 design units. Before the
 * window has a size (ratio 0) the native configuration stands.
 */
export function createViewConfiguration(
  physicalWidth: number,
  physicalHeight: number,
  nativeRatio: number,
  standard = DESIGN_WIDTH,
): ViewConfiguration {
  const shorter = physicalHeight > physicalWidth ? physicalWidth : physicalHeight;
  const ratio = shorter / standard;
  if (!ratio || !Number.isFinite(ratio)) {
    const r = nativeRatio || 1;
    return { width: physicalWidth / r, height: physicalHeight / r, devicePixelRatio: nativeRatio, adapted: false };
  }
  return { width: physicalWidth / ratio, height: physicalHeight / ratio, devicePixelRatio: ratio, adapted: true };
}

/** Converts a physical pointer position into design units. */
export function toDesignPoint(x: number, y: number, ratio: number): { x: number; y: number } {
  return { x: x / ratio, y: y / ratio };
}

function currentConfiguration(): ViewConfiguration {
  const { width, height } = Dimensions.get('window');
  const scale = PixelRatio.get();
  return createViewConfiguration(width * scale, height * scale, scale);
}

/**
 * Lays the module out on the design canvas and scales it onto the screen, so layout,
 * painting and hit testing all happen in design units.
 */
export function DesignCanvas({ children }: { children: ReactNode }): ReactNode {
  const [config, setConfig] = useState(currentConfiguration);
  useEffect(() => {
    const sub = Dimensions.addEventListener('change', () => setConfig(currentConfiguration()));
    return () => sub.remove();
  }, []);
  if (!config.adapted) return <View style={styles.fill}>{children}</View>;
  const scale = config.devicePixelRatio / PixelRatio.get();
  if (Math.abs(scale - 1) < 1e-6) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.clip}>
      <View
        style={{
          width: config.width,
          height: config.height,
          transformOrigin: 'top left',
          transform: [{ scale }],
        }}
      >
        {children}
      </View>
    </View>
  );
}

/** Created once by start-up: from then on the root is laid out in design units. */
export class CustomFlutterBinding {
  private static created = false;
  static ensureInitialized(): void {
    CustomFlutterBinding.created = true;
  }
  static get isInitialized(): boolean {
    return CustomFlutterBinding.created;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
});
