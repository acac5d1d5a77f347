import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, PixelRatio, StyleSheet, View } from 'react-native';
import { AutoSizeUtil } from '@orvan/utils';

interface ViewConfiguration {
  /** Size of the render view in design units. */
  readonly width: number;
  readonly height: number;
  /** Physical pixels per design unit; 0 while the window has no size (native layout stands). */
  readonly ratio: number;
}

function currentConfiguration(): ViewConfiguration {
  const ratio = AutoSizeUtil.getDevicePixelRatio();
  if (ratio === 0) return { width: 0, height: 0, ratio: 0 };
  const { width, height } = AutoSizeUtil.getSize();
  return { width, height, ratio };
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
  if (config.ratio === 0) return <View style={styles.fill}>{children}</View>;
  const scale = config.ratio / PixelRatio.get();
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
