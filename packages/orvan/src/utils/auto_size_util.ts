import { Dimensions, PixelRatio } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

const ZERO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

/** The window in physical pixels and the ratio the system reports for it. */
function nativeWindow(): { physicalWidth: number; physicalHeight: number; nativeRatio: number } {
  const { width, height } = Dimensions.get('window');
  const nativeRatio = PixelRatio.get();
  return { physicalWidth: width * nativeRatio, physicalHeight: height * nativeRatio, nativeRatio };
}

/**
 * The design canvas: the screen's shorter side is `_screenStandard` units. Computes the ratio
 * and size the render view is given and converts native logical lengths into design units.
 */
export class AutoSizeUtil {
  /** The design length of the screen's shorter side; start-up sets it to 375.0. */
  static _screenStandard = 375.0;
  static _devicePixelRatio = 0;
  static _screenSize: Size = ZERO_SIZE;
  static _screenWidth = 0;
  static _screenHeight = 0;

  /** Physical pixels per design unit. */
  static getDevicePixelRatio(): number {
    const { physicalWidth, physicalHeight, nativeRatio } = nativeWindow();
    const portrait = physicalWidth / nativeRatio < physicalHeight / nativeRatio;
    const ratio = (portrait ? physicalWidth : physicalHeight) / AutoSizeUtil._screenStandard;
    AutoSizeUtil._devicePixelRatio = Number.isFinite(ratio) ? ratio : 0;
    return AutoSizeUtil._devicePixelRatio;
  }

  /** The screen in design units. A window without a size yet gives the zero size. */
  static getSize(): Size {
    const ratio = AutoSizeUtil.getDevicePixelRatio();
    const { physicalWidth, physicalHeight, nativeRatio } = nativeWindow();
    const standard = AutoSizeUtil._screenStandard;
    let size: Size;
    if (ratio === 0) {
      size = ZERO_SIZE;
    } else if (physicalWidth / nativeRatio < physicalHeight / nativeRatio) {
      size = { width: standard, height: physicalHeight / ratio };
    } else {
      size = { width: physicalWidth / ratio, height: standard };
    }
    AutoSizeUtil._screenWidth = size.width;
    AutoSizeUtil._screenHeight = size.height;
    AutoSizeUtil._screenSize = size;
    return size;
  }

  /** The size of the last `getSize`, without measuring again. */
  static getScreenSize(): Size {
    return AutoSizeUtil._screenSize;
  }

  /** A length in native logical pixels (media query, window paddings) in design units. */
  static getRealSize(x: number): number {
    // The binding measures first at start-up; measure here if nothing has yet.
    const ratio = AutoSizeUtil._devicePixelRatio || AutoSizeUtil.getDevicePixelRatio();
    if (ratio === 0) return x;
    return x / (ratio / PixelRatio.get());
  }
}

/**
 * The width factor a few pages multiply their design lengths by: the native logical width over
 * 375, taken when `initialize` runs (the width whatever the orientation). 0 until then.
 */
export class RpxSizeFit {
  static rpx = 0;

  static initialize(): void {
    const { physicalWidth, nativeRatio } = nativeWindow();
    const factor = physicalWidth / nativeRatio / 375;
    RpxSizeFit.rpx = Number.isFinite(factor) ? factor : 0;
  }
}

/** A design length times the width factor; unchanged while the factor is 0. */
export const RpxFit = {
  rpx(value: number): number {
    return RpxSizeFit.rpx === 0 ? value : value * RpxSizeFit.rpx;
  },
};

export const rpx = (value: number): number => RpxFit.rpx(value);
