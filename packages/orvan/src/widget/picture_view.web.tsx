import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref, type SyntheticEvent } from 'react';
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
 * picture. A still picture at any other fit is drawn here the same way (a background picture and a
 * hidden img), without that handler; anything else goes to react-native-web's Image.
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
  return still ? <StillPictureView {...props} uri={uri} mode={mode} /> : <Image {...(props as ImageProps)} />;
}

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

type StillProps = ImageProps & { ref?: Ref<View>; uri: string; mode: NonNullable<ImageProps['resizeMode']> };

function StillPictureView({
  uri,
  mode,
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
  // before the effects run, so the address drawn is kept at render and the start told at the
  // latest with the load; a decode that ends after the address changed or the view went reports nothing.
  const drawnUri = useRef(uri);
  drawnUri.current = uri;
  const gone = useRef(false);
  const started = useRef<string | null>(null);
  const listened = onLoad != null || onLoadStart != null || onLoadEnd != null || onError != null;
  const start = (): void => {
    if (started.current === uri) return;
    started.current = uri;
    handlers.current.onLoadStart?.();
  };
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  useEffect(() => {
    if (listened) start();
    // `start` reads the same uri.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, listened]);
  // A picture this page has not loaded yet goes on the ground once its img has it: asked for
  // first by the ground, in the style pass a list forces after each commit, the request costs
  // twice what the img's costs, and the ground draws nothing before the load either way.
  const ground = useRef<HTMLElement | null>(null);
  const known = loadedPictures.has(uri);
  useLayoutEffect(() => {
    if (!known && ground.current) ground.current.style.backgroundImage = '';
  }, [uri, known]);
  const onImgLoad = (e: SyntheticEvent<HTMLImageElement>): void => {
    const image = e.currentTarget;
    const at = uri;
    rememberLoaded(at);
    if (ground.current) ground.current.style.backgroundImage = pictureUrl(at);
    if (!listened) return;
    start();
    const done = (): void => {
      if (gone.current || drawnUri.current !== at) return;
      const nativeEvent = e.nativeEvent as Event & { source?: unknown };
      nativeEvent.source = { width: image.naturalWidth, height: image.naturalHeight, uri: at };
      handlers.current.onLoad?.({ nativeEvent } as never);
      handlers.current.onLoadEnd?.();
    };
    image.decode().then(done, done);
  };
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
    <View {...rest} aria-label={label} style={[styles.root, size, style as never]}>
      <View
        ref={ground as never}
        style={[
          styles.image,
          modeStyles[mode as keyof typeof modeStyles] ?? modeStyles.cover,
          shown && known ? ({ backgroundImage: pictureUrl(uri) } as never) : null,
        ]}
      />
      {shown ? (
        <img
          alt={label || ''}
          draggable={draggable || false}
          src={uri}
          style={HIDDEN_IMG}
          onLoad={onImgLoad}
          onError={listened ? onImgError : undefined}
        />
      ) : null}
    </View>
  );
}

/** Addresses whose pictures this page has loaded: asked again, they are hits of its picture cache. */
const loadedPictures = new Set<string>();
// The browser's picture cache keeps only so many: older addresses count as new again.
const LOADED_KEPT = 1000;

function rememberLoaded(uri: string): void {
  loadedPictures.delete(uri);
  loadedPictures.add(uri);
  if (loadedPictures.size > LOADED_KEPT) loadedPictures.delete(loadedPictures.values().next().value!);
}

const pictureUrl = (uri: string): string => `url("${uri}")`;

const HIDDEN_IMG = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  height: '100%',
  width: '100%',
  opacity: 0,
  zIndex: -1,
} as const;

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  image: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  } as never,
});

const modeStyles = StyleSheet.create({
  contain: { backgroundSize: 'contain' } as never,
  cover: { backgroundSize: 'cover' } as never,
  none: { backgroundPosition: '0', backgroundSize: 'auto' } as never,
  stretch: { backgroundSize: '100% 100%' } as never,
});
