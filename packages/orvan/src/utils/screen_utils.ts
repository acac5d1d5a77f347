import { Dimensions, PixelRatio } from 'react-native';

const FALLBACK_HEIGHT = 720.0;

function orFallback(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : FALLBACK_HEIGHT;
}

function physicalSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  const ratio = PixelRatio.get();
  return { width: width * ratio, height: height * ratio };
}

/** Screen heights for layouts that fill the screen; 720 while the window has no size. */
export class ScreenUtils {
  /** The screen height in units of a 375-wide canvas (by the width, whatever the orientation). */
  static get screenHeight(): number {
    const { width, height } = physicalSize();
    return orFallback((height / width) * 375);
  }

  static get screenPhysicalSizeHeight(): number {
    return orFallback(physicalSize().height);
  }
}
