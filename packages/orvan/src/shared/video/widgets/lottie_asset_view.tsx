import type { ReactNode } from 'react';
import LottieView from 'lottie-react-native';
import { LOTTIE_ASSETS } from './lottie_assets';

/** Plays one of the module's animation files once (or looping) at the given size. `onFinish` runs when a run that does not loop has ended. */
export function LottieAssetView({
  name,
  width,
  height,
  loop = false,
  onFinish,
}: {
  name: string;
  width: number;
  height: number;
  loop?: boolean;
  onFinish?: () => void;
}): ReactNode {
  const data = LOTTIE_ASSETS[name];
  if (!data) return null;
  return (
    <LottieView
      source={data as { uri: string }}
      autoPlay
      loop={loop}
      onAnimationFinish={onFinish ? () => onFinish() : undefined}
      style={{ width, height }}
      testID={`lottie:${name}`}
    />
  );
}
