/*
 * Draws a moment's pictures and videos in the list and provides the media helpers that the detail
 * page shares. One item gets a frame fitted to its proportions, and several get tiles of a fixed
 * size. A tap builds a link that describes the whole list and the tapped position, so the album
 * receives all items and not just one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { encodeLinkValue, HOST_APP_ID, NavigatorUtils } from '@orvan/utils';
import { imageUrlOptimize, AssetImage, CacheNetworkImage } from '@orvan/widget';
import type { CommunityMomentVideoImageModel } from '@orvan/shared/community';

export interface MediaSize {
  readonly width: number;
  readonly height: number;
}

const SINGLE_WIDTH = 200;
const SINGLE_HEIGHT = 164;
const GAP = 5;

/**
 * A non-empty vUrl is what makes an item a video. This decides both the play mark and the url_type
 * in the album link.
 */
export function _isVideo(item: CommunityMomentVideoImageModel): boolean {
  return item.vUrl != null && item.vUrl !== '';
}

/**
 * The preview comes before the picture's own address, and an item with neither gives an empty
 * string, so callers always get a string.
 */
export function _pictureOf(item: CommunityMomentVideoImageModel): string {
  return item.preUrl ?? item.pUrl ?? '';
}

/** A single item keeps its proportions inside a 200 × 164 frame. */
export function _imageSizeWithSingleMediaItem(item: CommunityMomentVideoImageModel): MediaSize {
  const { width, height } = item;
  // Zero is treated like a missing size, which also keeps the division below from giving Infinity
  // or NaN.
  if (!width || !height) return { width: SINGLE_WIDTH, height: SINGLE_HEIGHT };
  const r = width / height;
  // The frame's ratio is 200 / 164, about 1.22. A wider item is bound by the width: 400 × 200 has
  // ratio 2 and becomes 200 × 100. Other items are bound by the height: 300 × 600 has ratio 0.5
  // and becomes 82 × 164. Only the ratio counts, so small items are enlarged.
  if (r > SINGLE_WIDTH / SINGLE_HEIGHT) return { width: SINGLE_WIDTH, height: SINGLE_WIDTH / r };
  return { width: SINGLE_HEIGHT * r, height: SINGLE_HEIGHT };
}

/**
 * The host's photo album on one item. Both values are percent-encoded as URI components on every
 * system: user text and media URLs may hold "&", "#" or "=", which would add or override the
 * album's arguments.
 */
export function _mediaRouterUrl(
  media: readonly CommunityMomentVideoImageModel[],
  index: number,
  content: string | null | undefined,
): string {
  // Keeps the order of `media`, which is what makes `index` point at the tapped item. Pictures get
  // an empty v_url and url_type 0, videos get 1.
  const pages = JSON.stringify(
    media.map((m) => ({ pre_url: _pictureOf(m), v_url: m.vUrl ?? '', url_type: _isVideo(m) ? 1 : 0 })),
  );
  return (
    `qivpage://${HOST_APP_ID}/photo_album?pages=${encodeLinkValue(pages)}` +
    `&content=${encodeLinkValue(content ?? '')}&isAutoPlay=true&currentPage=${index}`
  );
}

/**
 * The mark spans the whole tile to centre its icon and ignores touches, leaving them to the tile.
 * It has to be rendered after the picture to lie on top of it.
 */
export function _buildVideoIcon(item: CommunityMomentVideoImageModel): ReactNode {
  if (!_isVideo(item)) return null;
  return (
    <View style={styles.playMark} pointerEvents="none">
      <AssetImage name="images/fl_business_circle_play_video.png" width={37} height={37} />
    </View>
  );
}

export interface CommunityItemVideoImageWidgetProps {
  media: readonly CommunityMomentVideoImageModel[];
  content?: string | null;
  itemSize: MediaSize;
  spacing?: number;
  runSpacing?: number;
}

/** A moment's media in the list: one item large, several as a three-column grid. */
export function CommunityItemVideoImageWidget({
  media,
  content,
  itemSize,
}: CommunityItemVideoImageWidgetProps): ReactNode {
  if (media.length === 0) return null;
  const open = (index: number) => NavigatorUtils.openUrl(_mediaRouterUrl(media, index, content));
  if (media.length === 1) {
    const item = media[0];
    // The same size is given to the URL optimiser, the frame and the image, so the three agree.
    const size = _imageSizeWithSingleMediaItem(item);
    return (
      <Pressable onPress={() => open(0)} style={[styles.box, size]} testID="community-media-single">
        <CacheNetworkImage
          url={imageUrlOptimize(_pictureOf(item), size)}
          fit="cover"
          width={size.width}
          height={size.height}
        />
        {_buildVideoIcon(item)}
      </Pressable>
    );
  }
  // The width is exactly three tiles and two gaps, 3 * 80 + 2 * 5 = 250 for tiles of 80, so the
  // fourth item starts a new row.
  return (
    <View style={[styles.grid, { width: 3 * itemSize.width + 2 * GAP }]} testID="community-media-grid">
      {media.map((item, i) => (
        <Pressable
          key={i}
          onPress={() => open(i)}
          style={[styles.box, itemSize]}
          testID="community-media-cell"
        >
          <CacheNetworkImage
            url={imageUrlOptimize(_pictureOf(item), itemSize)}
            fit="cover"
            width={itemSize.width}
            height={itemSize.height}
          />
          {_buildVideoIcon(item)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  playMark: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
