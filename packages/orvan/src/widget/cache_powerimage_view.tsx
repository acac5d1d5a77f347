/*
 * Draws a remote picture at a fixed size under the bundled placeholder until it loads, then
 * cross-fades the two. A module-wide set of addresses that have loaded lets a later mount skip
 * both the placeholder and the fade. The load event records the address and moves the phase on,
 * and an effect on that phase starts the fade. An error is reported to the host and leaves the
 * placeholder alone in the box.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PictureView } from './picture_view';
import { HostImageLoader } from '@qiv/platform';
import { AssetImage } from './asset_image';
import { PLACEHOLDER_ASSET } from './cache_image_view';
import type { BoxFit } from './box_fit';

// Pictures decoded in this run: they show at once, without the fade.
const loaded = new Set<string>();

export interface CachedNetworkImageProps {
  url: string;
  /** Kept for callers; the texture loader always draws with cover. */
  fit?: BoxFit | null;
  width: number;
  height: number;
  fadeOutDuration?: number | null;
  fadeInDuration?: number | null;
}

function placeholder(width: number, height: number): ReactNode {
  return <AssetImage name={PLACEHOLDER_ASSET} width={width} height={height} fit="cover" />;
}

/** The host-rendered picture: fades once from the placeholder to the picture. */
export function CachedNetworkImage({ url, width, height, fadeInDuration, fadeOutDuration }: CachedNetworkImageProps): ReactNode {
  // Decided once, at mount: onLoad adds the address to the set, so asking again on the next render
  // would swap in the bare picture and cut the fade off at its start.
  const [synchronous] = useState(() => loaded.has(url));
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(synchronous ? 'loaded' : 'loading');
  // The two opacities start as opposites, 0 and 1 for a picture still to load, and run to 1 and 0
  // together.
  const fade = useRef(new Animated.Value(synchronous ? 1 : 0)).current;
  const fadeOut = useRef(new Animated.Value(synchronous ? 0 : 1)).current;
  useEffect(() => {
    if (phase !== 'loaded' || synchronous) return;
    // The switcher's cross-fade: the picture comes in while the placeholder goes out.
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: fadeInDuration ?? 50, useNativeDriver: false }),
      Animated.timing(fadeOut, { toValue: 0, duration: fadeOutDuration ?? 50, useNativeDriver: false }),
    ]).start();
  }, [phase, synchronous, fade, fadeOut, fadeInDuration, fadeOutDuration]);

  if (phase === 'failed') return CachedNetworkImage.ImageLoadErrorHanle(width, height);
  const picture = (
    <PictureView
      source={{ uri: url }}
      resizeMode="cover"
      style={{ width, height }}
      fadeDuration={0}
      onLoad={() => {
        loaded.add(url);
        setPhase('loaded');
      }}
      onError={(e) => {
        HostImageLoader.reportError(e.nativeEvent);
        setPhase('failed');
      }}
    />
  );
  if (synchronous) return picture;
  // The placeholder lies above the picture and stays mounted at opacity 0 after the fade, so its
  // layer has to let touches through.
  return (
    <View style={{ width, height }}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>{picture}</Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fadeOut }]} pointerEvents="none">
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>{placeholder(width, height)}</View>
      </Animated.View>
    </View>
  );
}

CachedNetworkImage.ImageLoadErrorHanle = (width: number, height: number): ReactNode => (
  <View style={{ width, height }}>{placeholder(width, height)}</View>
);
