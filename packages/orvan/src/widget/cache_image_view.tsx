import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PictureView } from './picture_view';
import { AssetImage } from './asset_image';
import { resizeModeOf, type BoxFit } from './box_fit';
import { useSharePageState } from './share_page_state_widget';

export const PLACEHOLDER_ASSET = 'images/fl_placeholder_large.png';

export interface CacheNetworkImageProps {
  url: string;
  fit?: BoxFit | null;
  width?: number | null;
  height?: number | null;
  /** Only the centre is supported by the renderers; kept for callers that pass it. */
  alignment?: 'center' | null;
  placeholder?: ReactNode;
}

/**
 * Shows or hides a drawn view without a render: a loaded picture hides its placeholder this way,
 * so a scrolling list of pictures does not render each card again as its pictures arrive.
 */
function showView(view: unknown, on: boolean): void {
  if (view == null) return;
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) view.style.display = on ? '' : 'none';
  else (view as { setNativeProps?: (p: object) => void }).setNativeProps?.({ style: { display: on ? 'flex' : 'none' } });
}

/**
 * The network picture under every view: no fading, the placeholder while loading and on
 * failure (only at a given size), the renderer's caches.
 */
function NetworkImageView({
  url,
  fit,
  width,
  height,
  placeholderBuilder,
  errorBuilder,
}: {
  url: string;
  fit: BoxFit | null | undefined;
  width: number | undefined;
  height: number | undefined;
  placeholderBuilder: () => ReactNode;
  errorBuilder: () => ReactNode;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  const holder = useRef<View>(null);
  // Fit to a width alone: as tall as the picture at that width, once its size is known.
  const followsPicture = fit === 'fitWidth' && width !== undefined && height === undefined;
  // Or to a height alone: as wide as the picture at that height.
  const followsPictureWidth = fit === 'fitHeight' && height !== undefined && width === undefined;
  const [aspect, setAspect] = useState<number | null>(null);
  // Another address in the same place (a list's reused cell) loads afresh in the same views.
  const [shown, setShown] = useState(url);
  if (shown !== url) {
    setShown(url);
    setFailed(false);
    setAspect(null);
  }
  // A new address shows the placeholder again until its picture loads.
  useLayoutEffect(() => showView(holder.current, true), [url]);
  const box = {
    width: followsPictureWidth ? (aspect === null ? 0 : height! / aspect) : (width ?? '100%'),
    height: followsPicture ? (aspect === null ? 0 : width! * aspect) : (height ?? '100%'),
  } as const;
  if (failed) return <View style={box}>{errorBuilder()}</View>;
  return (
    <View style={box}>
      <PictureView
        source={{ uri: url }}
        resizeMode={resizeModeOf(fit)}
        style={StyleSheet.absoluteFill}
        fadeDuration={0}
        onLoad={(e) => {
          const size = (e as { nativeEvent?: { source?: { width?: number; height?: number } } }).nativeEvent?.source;
          if ((followsPicture || followsPictureWidth) && size?.width && size.height) setAspect(size.height / size.width);
          showView(holder.current, false);
        }}
        onError={() => setFailed(true)}
      />
      {/* Hidden, not removed, once loaded: a reused cell's next picture shows it again without
          building it anew, so a scrolling list creates and drops no views per picture. */}
      <View ref={holder} style={StyleSheet.absoluteFill}>
        {placeholderBuilder()}
      </View>
    </View>
  );
}

/** The placeholder: at a given size, the caller's view or the standard picture; else nothing. */
function ImageLoadErrorHanle({ width, height, placeholder }: CacheNetworkImageProps): ReactNode {
  if (height != null && width != null && height > 0 && width > 0) {
    return <View style={{ width, height }}>{placeholder ?? <AssetImage name={PLACEHOLDER_ASSET} width={width} height={height} fit="cover" />}</View>;
  }
  return <View />;
}

/**
 * A picture from a URL. Animated GIFs are dropped while the page around them is hidden and
 * load again (from the caches) when it shows.
 */
export function CacheNetworkImage(props: CacheNetworkImageProps): ReactNode {
  const page = useSharePageState();
  if (props.url.includes('gif') && page !== null && !page.visible) return <View style={styles.cacheNetworkImageView} />;
  const holder = () => CacheNetworkImage.ImageLoadErrorHanle(props);
  return (
    <NetworkImageView
      url={props.url}
      fit={props.fit}
      width={props.width ?? undefined}
      height={props.height ?? undefined}
      placeholderBuilder={holder}
      errorBuilder={holder}
    />
  );
}

CacheNetworkImage.ImageLoadErrorHanle = (props: CacheNetworkImageProps): ReactNode => <ImageLoadErrorHanle {...props} />;

const styles = StyleSheet.create({
  cacheNetworkImageView: { width: 0, height: 0 },
});
