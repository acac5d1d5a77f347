import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type Image, type ImageStyle, type StyleProp } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { addPostPaintCallback } from '@qiv/platform';
import { CacheNetworkImage, PictureView, resizeModeOf, pictureReady } from '@orvan/widget';
import { PLACEHOLDER_BACKGROUND, placeholderGround, showGround } from '@orvan/widget/web';
import type { CardImageProps, SupplyCardPictureProps } from './search_card_picture';
import { fixedStyles } from './search_card_utils';

export type { CardImageProps, SupplyCardPictureProps } from './search_card_picture';

// One img covering the box, as the shared picture view draws a cover picture (centred, cropped),
// where that view adds a background picture, a hidden img and a loader of its own: three loads of
// the address. It loads lazily: a card far below the screen loads as it comes near.
const IMG = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const;

// Setting an img's address costs the main thread about a millisecond in the browser even when it
// loads lazily; the cards of a first answer are drawn in one task, so their pictures take their
// addresses together once the frame that shows the cards is painted (which shows the placeholder
// either way: no picture loads within the task that asks for it).

// The pictures' boxes of the card kinds (see `fixedStyles`).
const fixedStyle = fixedStyles([
  { width: 128, height: 128, borderRadius: 8 },
  { width: 128, height: 183, borderRadius: 8 },
  { width: 122, height: 122, borderRadius: 4 },
]);

/** A result card's supply picture: rounded, covering its box, the standard placeholder while it loads or after it failed. */
export function SupplyCardPicture({ url, width, height, radius }: SupplyCardPictureProps): ReactNode {
  const [settled, setSettled] = useState<{ url: string; ok: boolean } | null>(null);
  const img = useRef<HTMLImageElement | null>(null);
  useEffect(() => {
    let live = true;
    addPostPaintCallback(() => {
      if (live && img.current && !img.current.getAttribute('src')) img.current.src = url;
    });
    return () => {
      live = false;
    };
  }, [url]);
  // GIFs keep the shared view, which drops them while their page is hidden.
  if (url.includes('gif')) {
    return (
      <View style={[styles.frame, { width, height, borderRadius: radius }]}>
        <CacheNetworkImage url={url} width={width} height={height} fit="cover" />
      </View>
    );
  }
  const mine = settled?.url === url ? settled : null;
  return (
    <View
      style={[
        styles.frame,
        fixedStyle({ width, height, borderRadius: radius }),
        mine?.ok ? null : styles.placeholder,
      ]}
      testID="search-card-picture"
    >
      {mine && !mine.ok ? null : (
        <img
          key={url}
          alt=""
          draggable={false}
          loading="lazy"
          ref={img}
          style={IMG}
          onLoad={() => setSettled({ url, ok: true })}
          onError={() => setSettled({ url, ok: false })}
        />
      )}
    </View>
  );
}

/**
 * A network picture of a fixed size in a card. In the browser a still picture is its box and its
 * img, the box taking the caller's style: the network image view's frame, its picture's box and the
 * caller's box around them drew one box three times over (four elements a picture, two here), and
 * mounting elements is most of the work of a frame that brings a card in. The standard placeholder
 * is the box's ground until the picture loads, and stays after a failure, as the network image
 * view draws it; GIFs keep that view, which drops them while their page is hidden.
 */
export function CardImage({ url, width, height, fit, blank, style, testID }: CardImageProps): ReactNode {
  // The picture's box (the drawn element, whose ground a load drops without a render).
  const box = useRef<Image | null>(null);
  const grounded = !blank && !pictureReady(url);
  // Another address in the same place shows the ground again until its picture loads.
  useLayoutEffect(() => {
    if (!blank) showGround(box.current, true);
  }, [url, blank]);
  if (url.includes('gif') || url === '') {
    return (
      <View style={style} testID={testID}>
        <CacheNetworkImage
          url={url}
          width={width}
          height={height}
          fit={fit}
          placeholder={blank ? <View /> : undefined}
        />
      </View>
    );
  }
  return (
    <PictureView
      ref={box}
      source={{ uri: url }}
      resizeMode={resizeModeOf(fit)}
      style={[{ width, height }, style, grounded ? placeholderGround : null] as StyleProp<ImageStyle>}
      onLoad={grounded ? () => showGround(box.current, false) : undefined}
      testID={testID}
    />
  );
}

const styles = cardSheet(
  StyleSheet.create({
    frame: { overflow: 'hidden' },
    placeholder: { backgroundImage: PLACEHOLDER_BACKGROUND, backgroundSize: '100% 100%' } as never,
  }),
);
