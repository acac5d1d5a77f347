/*
 * Checks how window measurements become design units, screen heights and the rpx factor. Each test
 * first fakes a window given in physical pixels, then calls the utilities, which read that window
 * through React Native. The results live in static fields shared by the whole test run, so they
 * are put back before each test.
 */
import { Dimensions, PixelRatio } from 'react-native';
import { AutoSizeUtil, RpxSizeFit, rpx } from './auto_size_util';
import { ScreenUtils } from './screen_utils';

/** A window of physical pixels at a native ratio, as the system reports it. */
function windowOf(physicalWidth: number, physicalHeight: number, ratio: number): void {
  // Dimensions reports logical pixels, so the physical size is divided by the ratio here; the code
  // under test multiplies it back, 1080 / 3 = 360 and 360 * 3 = 1080.
  vi.spyOn(Dimensions, 'get').mockReturnValue({
    width: physicalWidth / ratio,
    height: physicalHeight / ratio,
    scale: ratio,
    fontScale: 1,
  });
  // The ratio is read from PixelRatio and not from `scale` above, so both mocks have to agree.
  vi.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

beforeEach(() => {
  AutoSizeUtil._screenStandard = 375.0;
  // Zero means "not measured yet"; a ratio left from an earlier test would make getRealSize skip
  // its own measurement.
  AutoSizeUtil._devicePixelRatio = 0;
  AutoSizeUtil._screenSize = { width: 0, height: 0 };
});

describe('AutoSizeUtil', () => {
  // The shorter side sets the ratio: 1080 / 375 = 2.88, and the longer side becomes 2340 / 2.88 =
  // 812.5. A square is not narrower than high, so it takes the height branch.
  test.each([
    { what: 'portrait', w: 1080, h: 2340, ratio: 2.88, size: { width: 375, height: 812.5 } },
    { what: 'landscape', w: 2340, h: 1080, ratio: 2.88, size: { width: 812.5, height: 375 } },
    { what: 'square, by its height', w: 1500, h: 1500, ratio: 4, size: { width: 375, height: 375 } },
  ])('$what', ({ w, h, ratio, size }) => {
    windowOf(w, h, 3.0);
    expect(AutoSizeUtil.getDevicePixelRatio()).toBeCloseTo(ratio, 10);
    const got = AutoSizeUtil.getSize();
    expect(got.width).toBeCloseTo(size.width, 10);
    expect(got.height).toBeCloseTo(size.height, 10);
    // Compares identity: getScreenSize hands back the very object the last getSize stored.
    expect(AutoSizeUtil.getScreenSize()).toBe(got);
    expect([AutoSizeUtil._screenWidth, AutoSizeUtil._screenHeight]).toEqual([got.width, got.height]);
  });

  test('getRealSize turns native logical pixels into design units with the stored ratio', () => {
    windowOf(1080, 2340, 3.0);
    AutoSizeUtil.getSize();
    expect(AutoSizeUtil.getRealSize(360)).toBeCloseTo(375, 10);
    // The stored ratio stands until the next measurement.
    windowOf(720, 1560, 2.0);
    // Only the design ratio is stored; the native one is read afresh, so this gives 360 / (2.88 /
    // 2) = 250. Measuring again would have given 375.
    expect(AutoSizeUtil.getRealSize(360)).toBeCloseTo((360 * 2.0) / 2.88, 10);
  });

  test('getRealSize measures once when nothing has measured yet', () => {
    windowOf(1170, 2532, 3.0);
    // The stored ratio is 0, so the call measures by itself: 1170 / 375 = 3.12, and 390 / (3.12 /
    // 3) = 375.
    expect(AutoSizeUtil.getRealSize(390)).toBeCloseTo(375, 10);
  });

  test('the design standard is a setting', () => {
    windowOf(1080, 2340, 3.0);
    AutoSizeUtil._screenStandard = 360;
    expect(AutoSizeUtil.getDevicePixelRatio()).toBeCloseTo(3.0, 10);
    // Exact equality holds because the shorter side is the standard itself, not the result of a
    // division.
    expect(AutoSizeUtil.getSize().width).toBe(360);
  });

  test('getScreenSize before any getSize is the zero size', () => {
    windowOf(1080, 2340, 3.0);
    expect(AutoSizeUtil.getScreenSize()).toEqual({ width: 0, height: 0 });
  });

  test('a window without a size gives the zero size, not NaN', () => {
    windowOf(0, 0, 1);
    expect(AutoSizeUtil.getDevicePixelRatio()).toBe(0);
    expect(AutoSizeUtil.getSize()).toEqual({ width: 0, height: 0 });
    // With a ratio of 0 the length comes back unchanged instead of being divided by zero.
    expect(AutoSizeUtil.getRealSize(10)).toBe(10);
  });
});

describe('ScreenUtils', () => {
  test('heights of a portrait phone', () => {
    windowOf(1080, 2340, 3.0);
    expect(ScreenUtils.screenHeight).toBeCloseTo(812.5, 10);
    expect(ScreenUtils.screenPhysicalSizeHeight).toBeCloseTo(2340, 10);
  });

  test.each([
    [0, 1080],
    [0, 0],
  ])('a physical height of %s (width %s) falls back to 720', (h, w) => {
    // The rows list the height first, while windowOf takes the width first.
    windowOf(w, h, 3.0);
    expect(ScreenUtils.screenHeight).toBe(720.0);
    expect(ScreenUtils.screenPhysicalSizeHeight).toBe(720.0);
  });
});

describe('RpxSizeFit', () => {
  beforeEach(() => {
    RpxSizeFit.rpx = 0;
  });

  test('before initialize a length stays as it is; after it, it scales with the logical width over 375', () => {
    windowOf(1170, 2532, 3.0);
    expect(rpx(10)).toBe(10);
    RpxSizeFit.initialize();
    // The factor is 1170 / 3 / 375 = 1.04.
    expect(rpx(10)).toBeCloseTo(10.4, 10);
    // The factor is the one of that call: a later change of the window does not move it.
    windowOf(1080, 2340, 3.0);
    // Taking the factor again for the new window would give 360 / 375 = 0.96, and so 9.6.
    expect(rpx(10)).toBeCloseTo(10.4, 10);
  });

  // In landscape the logical width is 2340 / 3 = 780, so the factor is 2.08. Without a size the
  // factor is 0, which rpx treats as "leave unchanged".
  test.each([
    { what: 'landscape takes the width too', w: 2340, h: 1080, ratio: 3.0, ten: 20.8 },
    { what: 'a window without a size leaves lengths as they are', w: 0, h: 0, ratio: 1, ten: 10 },
  ])('$what', ({ w, h, ratio, ten }) => {
    windowOf(w, h, ratio);
    RpxSizeFit.initialize();
    expect(rpx(10)).toBeCloseTo(ten, 10);
  });
});
