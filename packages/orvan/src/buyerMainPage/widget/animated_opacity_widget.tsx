/*
 * Fades one skeleton picture between full and 0.6 opacity until it is unmounted.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { ScreenUtils } from '../../utils/screen_utils';
import { HomeAsset } from './home_assets';

/** The pulsing skeleton shown while the first feed page loads. */
export function AnimatedOpacityWidget(): ReactNode {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    let bright = true;
    const timer = setInterval(() => {
      // The value starts at 1, so the first tick, at 500 ms, fades to 0.6 and the next back to 1;
      // a fade lasts as long as one interval, so the pulse has no pause.
      bright = !bright;
      Animated.timing(opacity, { toValue: bright ? 1 : 0.6, duration: 500, useNativeDriver: false }).start();
    }, 500);
    return () => {
      clearInterval(timer);
      opacity.stopAnimation();
    };
  }, [opacity]);
  const height = ScreenUtils.screenHeight;
  return (
    <Animated.View style={{ opacity }} testID="home-skeleton">
      <HomeAsset name="images/main_page_bone.png" width={375} height={height} />
    </Animated.View>
  );
}
