import { useEffect, useRef, useState, type ReactNode, type Ref, type SyntheticEvent } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageBackgroundProps,
  type ImageProps,
  type ImageStyle,
} from 'react-native';

function uriOf(source: ImageProps['source']): string | null {
  if (typeof source === 'string') return source || null;
  if (
    source &&
    !Array.isArray(source) &&
    typeof source === 'object' &&
    typeof (source as { uri?: unknown }).uri === 'string'
  ) {
    return (source as { uri: string }).uri || null;
  }
  return null;
}

// Style keys react-native-web's Image turns into filters or background settings of its own.
const IMAGE_ONLY_STYLE = [
  'resizeMode',
  'tintColor',
  'overlayColor',
  'shadowOffset',
  'shadowColor',
  'shadowOpacity',
  'shadowRadius',
  'boxShadow',
] as const;

/**
 * The picture view in the browser. react-native-web's Image gives every picture a layout handler
 * (a size observer, then offset reads up every parent in a timer), which it needs only to size
 * centred or repeated pictures; a list that mounts cards while it scrolls pays a forced layout per
 * picture. A still picture at any other fit is drawn here in the same box, without that handler, by
 * its img at that fit; anything else goes to react-native-web's Image.
 */
export function PictureView(props: ImageProps & { ref?: Ref<View> }): ReactNode {
  const flat = (StyleSheet.flatten(props.style) ?? {}) as Record<string, unknown>;
  const mode = props.resizeMode ?? 'cover';
  const uri = uriOf(props.source);
  const still =
    uri !== null &&
    props.onLayout == null &&
    mode !== 'center' &&
    mode !== 'repeat' &&
    !props.blurRadius &&
    props.tintColor == null &&
    props.defaultSource == null &&
    IMAGE_ONLY_STYLE.every((k) => flat[k] == null);
  return still ? (
    <StillPictureView {...props} uri={uri} mode={mode} rounded={isRounded(flat)} fixed={fixedSize(flat)} />
  ) : (
    <Image {...(props as ImageProps)} />
  );
}

/** Whether a style rounds any corner of its box. */
function isRounded(flat: Record<string, unknown>): boolean {
  return Object.keys(flat).some(
    (key) => key.startsWith('border') && key.endsWith('Radius') && flat[key] != null && flat[key] !== 0,
  );
}

/**
 * The box's size in pixels when its style alone gives it (both sides a number, nothing that grows,
 * shrinks, bounds or borders the box): the img is then drawn at that size. An img sized by a share
 * of its box lays the page out again when its file loads (its natural size is new, and the browser
 * takes the box's own size to depend on it); one sized in pixels only paints.
 */
function fixedSize(flat: Record<string, unknown>): { width: number; height: number } | null {
  const { width, height } = flat;
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  const loose = Object.keys(flat).some(
    (key) => SIZE_BENDING.test(key) && flat[key] != null && flat[key] !== 0,
  );
  return loose ? null : { width, height };
}

// Style keys that can make a box other than its width and height, or its inside smaller.
const SIZE_BENDING =
  /^(flex|flexGrow|flexShrink|minWidth|maxWidth|minHeight|maxHeight|aspectRatio)$|^border.*Width$/;

/** A view drawn over a picture, laid out as react-native-web's ImageBackground, its picture a `PictureView`. */
export function PictureBackground({
  children,
  style,
  imageStyle,
  imageRef,
  ref,
  ...rest
}: ImageBackgroundProps & { ref?: Ref<View> }): ReactNode {
  const { width, height } = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  return (
    <View ref={ref} style={style}>
      <PictureView
        {...rest}
        ref={imageRef as never}
        style={[{ width, height, zIndex: -1 }, StyleSheet.absoluteFill, imageStyle]}
      />
      {children}
    </View>
  );
}

type StillProps = ImageProps & {
  ref?: Ref<View>;
  uri: string;
  mode: NonNullable<ImageProps['resizeMode']>;
  rounded: boolean;
  fixed: { width: number; height: number } | null;
};

function StillPictureView({
  uri,
  mode,
  rounded,
  fixed,
  source,
  style,
  onLoad,
  onLoadStart,
  onLoadEnd,
  onError,
  draggable,
  accessibilityLabel,
  'aria-label': ariaLabel,
  resizeMode: _resizeMode,
  fadeDuration: _fadeDuration,
  ...rest
}: StillProps & { draggable?: boolean }): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  const handlers = useRef({ onLoad, onLoadStart, onLoadEnd, onError });
  handlers.current = { onLoad, onLoadStart, onLoadEnd, onError };
  // The drawn img tells the load and the failure itself, so each picture is fetched and decoded
  // once (a loader of its own would be a second image per picture). A cached picture may load
  // before the effects run, so the start is told at the latest with the load. The load is told at
  // the img's load, not after a decode: what it clears (a placeholder) then goes in the paint that
  // draws the picture, not in a paint of its own frames later.
  const started = useRef<string | null>(null);
  const listened = onLoad != null || onLoadStart != null || onLoadEnd != null || onError != null;
  const start = (): void => {
    if (started.current === uri) return;
    started.current = uri;
    handlers.current.onLoadStart?.();
  };
  useEffect(() => {
    if (listened) start();
    // `start` reads the same uri.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, listened]);
  const onImgLoad = (e: SyntheticEvent<HTMLImageElement>): void => {
    const image = e.currentTarget;
    start();
    const nativeEvent = e.nativeEvent as Event & { source?: unknown };
    nativeEvent.source = { width: image.naturalWidth, height: image.naturalHeight, uri };
    handlers.current.onLoad?.({ nativeEvent } as never);
    handlers.current.onLoadEnd?.();
  };
  // A failed img would show its label or the broken picture mark: it goes, listened to or not.
  const onImgError = (): void => {
    start();
    setFailed(uri);
    handlers.current.onError?.({ nativeEvent: { error: `Failed to load resource ${uri}` } } as never);
    handlers.current.onLoadEnd?.();
  };
  const shown = failed !== uri;
  const size =
    source && typeof source === 'object' && !Array.isArray(source)
      ? { width: (source as ImageStyle).width, height: (source as ImageStyle).height }
      : null;
  const label = ariaLabel || accessibilityLabel;
  return (
    <View {...rest} aria-label={label} style={[rounded ? styles.clipped : styles.root, size, style as never]}>
      {shown ? (
        <img
          alt={label || ''}
          draggable={draggable || false}
          src={uri}
          style={drawnImg(mode, fixed)}
          onLoad={listened ? onImgLoad : undefined}
          onError={onImgError}
        />
      ) : null}
    </View>
  );
}

// react-native-web draws a picture as a background under a hidden img asking for the same file;
// asked first by the background, in the style pass a list forces after each commit, a request cost
// twice what the img's does. The img itself draws it here, at the fit the background had
// (`background-size` and `-position` of react-native-web's fits).
const DRAWN = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  height: '100%',
  width: '100%',
  zIndex: -1,
} as const;

/** The img of a still picture at each fit. */
const DRAWN_IMG = {
  cover: { ...DRAWN, objectFit: 'cover' },
  contain: { ...DRAWN, objectFit: 'contain' },
  stretch: { ...DRAWN, objectFit: 'fill' },
  none: { ...DRAWN, objectFit: 'none', objectPosition: '0px' },
} as const;

const sizedImgs = new Map<string, object>();

/** The img's style: at the box's size in pixels when known (see `fixedSize`), else filling it. */
function drawnImg(mode: StillProps['mode'], fixed: StillProps['fixed']): object {
  const fill = DRAWN_IMG[mode as keyof typeof DRAWN_IMG] ?? DRAWN_IMG.cover;
  if (fixed === null) return fill;
  const key = `${mode} ${fixed.width} ${fixed.height}`;
  let style = sizedImgs.get(key);
  if (style === undefined) {
    style = { ...fill, width: fixed.width, height: fixed.height };
    // Lists draw a few sizes again and again; an odd size now and then is not worth keeping.
    if (sizedImgs.size < 500) sizedImgs.set(key, style);
  }
  return style;
}

// The img fills its box exactly and clips its own fit, so the box need clip only to round its
// corners: each clip is a paint property the browser maps every drawn chunk under, and a feed
// frame that brings in a card lays out the whole list's chunks again.
const styles = StyleSheet.create({
  root: { flexBasis: 'auto', zIndex: 0 },
  clipped: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
