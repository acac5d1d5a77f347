import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PicUtil } from '../../utils/pic_utils';
import { CacheNetworkImage } from '../../widget/cache_image_view';
import { PictureView } from '../../widget/picture_view';

export const AVATAR_PLACEHOLDER = 'images/fl_avator_green_circle_placeholder.png';
const SIZE = 44;
// The placeholder's drawing (as the bundled asset draws it) as one picture: every row shows it,
// and a picture is fewer views to make than the drawing's vector views.
const DRAWING =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="29" fill="#E6F8ED" stroke="#00C257" stroke-width="2"/>' +
  '<circle cx="30" cy="24" r="9" fill="#9FE3BE"/><path d="M13 48a17 14 0 0 1 34 0z" fill="#9FE3BE"/></svg>';
const PLACEHOLDER_URI = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(DRAWING)}`;
// One element for every row: a row drawn again leaves its placeholder as it is.
const PLACEHOLDER = <PictureView testID={`asset:${AVATAR_PLACEHOLDER}`} source={{ uri: PLACEHOLDER_URI }} resizeMode="cover" style={{ width: SIZE, height: SIZE }} />;

/**
 * A message row's avatar: the picture over the placeholder, which shows while the picture loads
 * and where it fails. A reused row only changes the picture's address: no placeholder view comes
 * and goes, and no loader draws the row again once the picture is there.
 */
export const ListAvatar = memo(function ListAvatar({ url }: { url: string | null }): ReactNode {
  const src = url ? PicUtil.picUrl4Scale(url, SIZE * 2, SIZE * 2) : '';
  // An animated picture stops while its page is hidden: the shared network view does that.
  if (src.includes('gif')) {
    return <CacheNetworkImage url={src} width={SIZE} height={SIZE} fit="cover" placeholder={PLACEHOLDER} />;
  }
  return (
    <>
      {PLACEHOLDER}
      {src !== '' ? <PictureView testID="list-avatar-picture" source={{ uri: src }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
    </>
  );
});
