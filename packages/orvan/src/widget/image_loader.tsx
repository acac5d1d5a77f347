import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AssetImage } from './asset_image';
import { CacheNetworkImage } from './cache_image_view';
import { IMAGE_HOST, Color, imageCache, splitImageUrl, SvgAsset } from '@orvan/utils';
import type { Size } from '@orvan/utils';

const DEFAULT_BOX_COLOR = new Color(0xffd2d2d2);
const DEFAULT_LETTER_COLOR = new Color(0xffffffff);
const DECODED_IMAGE_LIMIT = 100;

function networkPicture(url: string, width?: number, height?: number): ReactNode {
  return <CacheNetworkImage url={url} fit="cover" width={width} height={height} />;
}

/** A network picture with cover fit. */
export function cachedImage(
  url: string,
  { width, height }: { width?: number; height?: number } = {},
): ReactNode {
  return networkPicture(url, width, height);
}

export interface AvatarPlaceholder {
  userName?: string | null;
  placeholderfontSize?: number | null;
  /** An asset path; SVG when it names one. */
  placeholderUrl?: string | null;
  placeholderColor?: Color | null;
  placeholderBgColor?: Color | null;
}

/**
 * An avatar: the picture when there is a url, else the placeholder asset, else the first
 * character of the user's name on a coloured box. Callers clip it themselves.
 */
export function avatarCacheImage(
  url: string | null | undefined,
  width: number,
  height: number,
  {
    userName,
    placeholderfontSize,
    placeholderUrl,
    placeholderColor,
    placeholderBgColor,
  }: AvatarPlaceholder = {},
): ReactNode {
  if (url != null && url !== '') return networkPicture(url, width, height);
  if (placeholderUrl == null || placeholderUrl === '') {
    return _avatarFirstNameView(
      userName,
      width,
      height,
      placeholderBgColor,
      placeholderColor,
      placeholderfontSize,
    );
  }
  if (placeholderUrl.includes('.svg'))
    return <SvgAsset path={placeholderUrl} width={width} height={height} />;
  return <AssetImage name={placeholderUrl} width={width} height={height} />;
}

export function _avatarFirstNameView(
  userName: string | null | undefined,
  width: number,
  height: number,
  boxColor?: Color | null,
  letterColor?: Color | null,
  fontSize?: number | null,
): ReactNode {
  const box = (boxColor ?? DEFAULT_BOX_COLOR).css;
  return (
    <View style={{ width, height, backgroundColor: box, alignItems: 'center', justifyContent: 'center' }}>
      <Text
        style={{
          color: (letterColor ?? DEFAULT_LETTER_COLOR).css,
          backgroundColor: box,
          fontSize: fontSize ?? 12,
          textDecorationLine: 'none',
        }}
      >
        {userName ? userName.charAt(0) : ''}
      </Text>
    </View>
  );
}

/** Start-up: the decoded-image cache keeps at most 100 pictures. */
export function initImageCacheConfig(): void {
  if (imageCache.maximumSize !== DECODED_IMAGE_LIMIT) imageCache.maximumSize = DECODED_IMAGE_LIMIT;
}

/** The image host's WebP variant of a PNG or JPEG picture at three times the design size. */
export function imageUrlOptimize(url: string | null | undefined, size: Size): string {
  if (url == null) return '';
  if (size.width === 0 || size.height === 0) return url;
  // A "-" anywhere (a size may be asked for already), a query or a fragment (the address does
  // not end in the file's own extension): left as it is.
  if (url.includes('-')) return url;
  const { head, fileName, tail } = splitImageUrl(url);
  if (tail !== '') return url;
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? fileName : fileName.substring(dot + 1);
  if (dot < 0 || (ext !== 'png' && ext !== 'jpeg')) return url;
  // The host's own addresses are told by how they start (a list mounting moments asks this for
  // every picture, and parsing each address cost more than the rest); any other is parsed.
  if (!url.startsWith(`https://${IMAGE_HOST}/`) && !url.startsWith(`http://${IMAGE_HOST}/`)) {
    let host: string;
    try {
      host = new URL(url).hostname;
    } catch {
      return url;
    }
    if (host !== IMAGE_HOST) return url;
  }
  const w = Math.trunc(size.width * 3);
  const h = Math.trunc(size.height * 3);
  return `${head}${fileName.substring(0, dot)}-${w}-${h}C.${ext}.webp`;
}
