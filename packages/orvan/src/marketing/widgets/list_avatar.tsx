import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PicUtil } from '@orvan/utils';
import { AssetImage, CacheNetworkImage, PictureView } from '@orvan/widget';
import { avatarGround } from './list_avatar_ground';
import { avatarDrawn, loadAvatarsAhead } from './list_avatar_ahead';

export const AVATAR_PLACEHOLDER = 'images/fl_avator_green_circle_placeholder.png';
const SIZE = 44;
// One element for every row: a row drawn again leaves its placeholder as it is.
const PLACEHOLDER = <AssetImage name={AVATAR_PLACEHOLDER} width={SIZE} height={SIZE} fit="cover" />;

const unclipped = StyleSheet.create({ box: { overflow: 'visible' } });

/** The picture a row's avatar shows for `url` ('' for none). */
export function avatarSource(url: string | null): string {
  return url ? PicUtil.picUrl4Scale(url, SIZE * 2, SIZE * 2) : '';
}

/** The avatars of rows that have arrived, loaded ahead of their draw where the platform does that. */
export function loadListAvatarsAhead(urls: readonly (string | null)[]): void {
  loadAvatarsAhead?.(urls.map(avatarSource));
}

/**
 * A message row's avatar in its box (`style`; by default it fills the view around it): the picture over the placeholder, which shows while
 * the picture loads and where it fails (in the browser both are layers of the box's own
 * background, on a device the placeholder is a view under the picture). A reused row only changes
 * the picture's address: no placeholder view comes and goes, and no loader draws the row again
 * once the picture is there.
 */
export const ListAvatar = memo(function ListAvatar({
  url,
  style = StyleSheet.absoluteFill,
  children,
}: {
  url: string | null;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the picture, in its box (a badge on its corner). */
  children?: ReactNode;
}): ReactNode {
  const src = avatarSource(url);
  // A row drawn before its picture was loaded ahead asks for it itself.
  avatarDrawn?.(src);
  // An animated picture stops while its page is hidden: the shared network view does that.
  if (src.includes('gif')) {
    return (
      <View style={style}>
        <CacheNetworkImage url={src} width={SIZE} height={SIZE} fit="cover" placeholder={PLACEHOLDER} />
        {children}
      </View>
    );
  }
  // One view fewer a row: the box draws the background itself. Its rounded edge clips its own
  // background: with no views inside, a clip of its overflow would only add a clip node to every row.
  if (avatarGround !== null) {
    return (
      <View testID="list-avatar-picture" style={[style, unclipped.box, avatarGround(src, SIZE)]}>
        {children}
      </View>
    );
  }
  return (
    <View style={style}>
      {PLACEHOLDER}
      {src !== '' ? (
        <PictureView
          testID="list-avatar-picture"
          source={{ uri: src }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {children}
    </View>
  );
});
