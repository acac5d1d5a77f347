import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { addPostPaintCallback } from '@qiv/platform';
import { CacheNetworkImage } from '../../../widget/cache_image_view';
import { PLACEHOLDER_BACKGROUND } from '../../../widget/picture_view_ground.web';
import type { SupplyCardPictureProps } from './search_card_picture';
import { fixedStyles } from './search_card_utils';

export type { SupplyCardPictureProps } from './search_card_picture';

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
    <View style={[styles.frame, fixedStyle({ width, height, borderRadius: radius }), mine?.ok ? null : styles.placeholder]} testID="search-card-picture">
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

const styles = cardSheet(StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: { backgroundImage: PLACEHOLDER_BACKGROUND, backgroundSize: '100% 100%' } as never,
}));
