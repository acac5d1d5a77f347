import { isValidElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PictureView } from './picture_view';
import { AssetImage } from './asset_image';
import { resizeModeOf, type BoxFit } from './box_fit';
import { useSharePageState } from './share_page_state_widget';
import { assetGround, placeholderGround, showGround, type GroundFit } from './picture_view_ground';
import { pictureReady } from './pictures_ahead';

export const PLACEHOLDER_ASSET = 'images/fl_placeholder_large.png';

export interface CacheNetworkImageProps {
  url: string;
  fit?: BoxFit | null;
  width?: number | null;
  height?: number | null;
  /** Only the centre is supported by the renderers; kept for callers that pass it. */
  alignment?: 'center' | null;
  placeholder?: ReactNode;
  /**
   * A bundled picture, covering the box, as the placeholder (in place of `placeholder`): where the
   * platform can, the box's own ground, so a loading picture costs no views and its load no render.
   */
  placeholderAsset?: string | null;
  /** How `placeholderAsset` fills the box (by default it covers it). */
  placeholderFit?: GroundFit | null;
}

/** A placeholder that draws nothing: an empty view. */
function drawsNothing(placeholder: ReactNode): boolean {
  return (
    isValidElement(placeholder) &&
    placeholder.type === View &&
    Object.keys(placeholder.props as object).length === 0
  );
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
  placeholder,
  ground,
  errorBuilder,
}: {
  url: string;
  fit: BoxFit | null | undefined;
  width: number | undefined;
  height: number | undefined;
  /** Drawn while loading; null when nothing is (no size, or the box's ground draws it). */
  placeholder: ReactNode;
  /** The box's ground while loading (a placeholder the platform draws as the box's background), or null. */
  ground: object | null;
  errorBuilder: () => ReactNode;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  // A picture asked for ahead and loaded draws at once: no placeholder, no ground under it.
  const [loaded, setLoaded] = useState(() => pictureReady(url));
  const [ready, setReady] = useState(loaded);
  const frame = useRef<View>(null);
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
    const now = pictureReady(url);
    setLoaded(now);
    setReady(now);
    setAspect(null);
  }
  // A new address shows the ground again until its picture loads.
  useLayoutEffect(() => showGround(frame.current, true), [url, failed]);
  const box = {
    width: followsPictureWidth ? (aspect === null ? 0 : height! / aspect) : (width ?? '100%'),
    height: followsPicture ? (aspect === null ? 0 : width! * aspect) : (height ?? '100%'),
  } as const;
  // No address fails as a picture would, without asking for one: the renderer's image view would
  // load the empty address, fail, and measure its box on the way.
  if (failed || url === '')
    return ground ? (
      <View ref={frame} style={[box, ground]} />
    ) : (
      <View ref={frame} style={box}>
        {errorBuilder()}
      </View>
    );
  const holding = placeholder != null && !loaded;
  return (
    <View ref={frame} style={[box, ready ? null : ground]}>
      <PictureView
        source={{ uri: url }}
        resizeMode={resizeModeOf(fit)}
        style={
          typeof box.width === 'number' && typeof box.height === 'number'
            ? [StyleSheet.absoluteFill, { width: box.width, height: box.height }]
            : StyleSheet.absoluteFill
        }
        fadeDuration={0}
        onLoad={(e) => {
          const size = (e as { nativeEvent?: { source?: { width?: number; height?: number } } }).nativeEvent
            ?.source;
          if ((followsPicture || followsPictureWidth) && size?.width && size.height)
            setAspect(size.height / size.width);
          if (!ready) showGround(frame.current, false);
          // A placeholder view leaves the tree once the picture is there; the ground goes without a render.
          if (placeholder != null && !loaded) setLoaded(true);
        }}
        onError={() => setFailed(true)}
      />
      {/* It takes no touches: a drag started on it would end when it leaves with the load. */}
      {holding ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}

/** The placeholder: at a given size, the caller's view or the standard picture; else nothing. */
function ImageLoadErrorHanle({ width, height, placeholder }: CacheNetworkImageProps): ReactNode {
  if (height != null && width != null && height > 0 && width > 0) {
    return (
      <View style={{ width, height }}>
        {placeholder ?? <AssetImage name={PLACEHOLDER_ASSET} width={width} height={height} fit="cover" />}
      </View>
    );
  }
  return <View />;
}

/**
 * A picture from a URL. Animated GIFs are dropped while the page around them is hidden and
 * load again (from the caches) when it shows.
 */
export function CacheNetworkImage(props: CacheNetworkImageProps): ReactNode {
  const page = useSharePageState();
  if (props.url.includes('gif') && page !== null && !page.visible)
    return <View style={styles.cacheNetworkImageView} />;
  const { width, height, placeholderAsset } = props;
  const assetFit = props.placeholderFit ?? 'cover';
  const sized = height != null && width != null && height > 0 && width > 0;
  const asset = placeholderAsset != null && placeholderAsset !== '' ? placeholderAsset : null;
  // An empty view as the placeholder draws what no placeholder at all would: nothing to hold.
  const blank = props.placeholder != null && asset === null && drawsNothing(props.placeholder);
  const own: CacheNetworkImageProps =
    asset !== null
      ? {
          ...props,
          placeholder: (
            <AssetImage name={asset} width={width ?? undefined} height={height ?? undefined} fit={assetFit} />
          ),
        }
      : props;
  // Without both sizes the placeholder is an empty box: nothing to draw while loading.
  const ground =
    !sized || blank
      ? null
      : asset !== null
        ? assetGround(asset, assetFit)
        : props.placeholder == null
          ? placeholderGround
          : null;
  return (
    <NetworkImageView
      url={props.url}
      fit={props.fit}
      width={width ?? undefined}
      height={height ?? undefined}
      placeholder={sized && ground === null && !blank ? CacheNetworkImage.ImageLoadErrorHanle(own) : null}
      ground={ground}
      errorBuilder={() => CacheNetworkImage.ImageLoadErrorHanle(own)}
    />
  );
}

CacheNetworkImage.ImageLoadErrorHanle = (props: CacheNetworkImageProps): ReactNode => (
  <ImageLoadErrorHanle {...props} />
);

const styles = StyleSheet.create({
  cacheNetworkImageView: { width: 0, height: 0 },
});
