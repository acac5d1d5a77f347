/*
 * Draws the parts of a moment's detail page: the author bar, the text, the media block with its
 * time row, and the strip of people who liked it. The detail may be null, in which case the texts
 * come out blank and no media block is drawn. Videos and pictures are merged into one list first,
 * and its order serves both the tiles and the index put into the album link. The "more" icon is
 * measured when tapped, its position goes to the pop-up, and the choice comes back as text through
 * the page's callback.
 */
import { useRef, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BuildContext } from '@qiv/platform';
import { Color, NavigatorUtils, openDataLink } from '@orvan/utils';
import { avatarCacheImage, AssetImage, CacheNetworkImage } from '@orvan/widget';
import type { MomentDetailModel } from '../model/community_moment_detail_model';
import type { PraiseModel } from '../model/community_praise_list_model';
import { _videoImageSourceList } from './community_list_item_cell';
import { showCommunityPopup } from './community_popup';
import {
  _buildVideoIcon,
  _imageSizeWithSingleMediaItem,
  _mediaRouterUrl,
  _pictureOf,
} from './video_image_gridview';

/**
 * Side of an avatar in the praise strip. The image, its round tile and the column arithmetic share
 * it, so they change together.
 */
const AVATAR = 32;

/**
 * Takes one avatar as given, then counts how many more fit at 37 each, which is 32 plus a gap of
 * 5. For a width of 292 that is (292 - 32) / 37 = 7.03, floored to 7, plus 1, so 8. A width of 32
 * or less, zero and negatives included, gives 1, so the grid built from it always has a column.
 */
export function _numberOfAvatarsPerRow(width: number): number {
  if (width <= 0 || width - AVATAR <= 0) return 1;
  return Math.floor((width - AVATAR) / (AVATAR + 5)) + 1;
}

/**
 * Only the avatar reacts to taps; the name and the line below it are plain text. With a null
 * detail the bar keeps its place and shows blanks.
 */
export function CommunityBar({ detail }: { detail: MomentDetailModel | null }): ReactNode {
  return (
    <View style={styles.bar}>
      <Pressable onPress={() => openDataLink(detail?.usercardUrl, 'community')} style={styles.barAvatar}>
        {avatarCacheImage(detail?.avatarUrl ?? '', 30, 30, {
          userName: detail?.nickName,
          placeholderColor: new Color(0xffffffff),
        })}
      </Pressable>
      <View style={styles.barText}>
        <Text style={styles.barName} numberOfLines={1}>
          {detail?.nickName ?? ''}
        </Text>
        <Text
          style={styles.barSub}
          numberOfLines={1}
        >{`${detail?.bussTitle ?? ''} ${detail?.address ?? ''}`}</Text>
      </View>
    </View>
  );
}

export function CommunityContentDetail({ detail }: { detail: MomentDetailModel | null }): ReactNode {
  return (
    <Text style={styles.content} testID="community-detail-content">
      {detail?.content ?? ''}
    </Text>
  );
}

export interface CommunityVideoImageProps {
  detail: MomentDetailModel | null;
  /**
   * The same context opens the pop-up and closes it again.
   */
  pageContext: BuildContext;
  /**
   * Gets the label of the chosen entry, '赞' or '评论'. It is not called when the pop-up is dismissed
   * by a tap outside.
   */
  onPopupClick: (text: string) => void;
}

/** The moment's media on the detail page, with its time row and the "more" icon. */
export function CommunityVideoImage({
  detail,
  pageContext,
  onPopupClick,
}: CommunityVideoImageProps): ReactNode {
  // Sits on the view around the icon, which is what gets measured. That view is marked
  // collapsable={false} because Android may otherwise flatten a layout-only view away and leave
  // nothing to measure.
  const anchor = useRef<View>(null);
  // Videos without a cover are already dropped here, so the length tests below, the tiles and the
  // album's page index all work on the same list.
  const media = _videoImageSourceList(detail?.video ?? null, detail?.imgNew ?? null);
  const open = (index: number) => NavigatorUtils.openUrl(_mediaRouterUrl(media, index, detail?.content));
  // The position arrives asynchronously, so the pop-up opens from inside the measuring callback.
  // The window size is read at each tap rather than once, which keeps it right after a rotation.
  // If the anchor is not mounted, the optional call does nothing and no pop-up opens.
  const openPopup = () => {
    const window = Dimensions.get('window');
    anchor.current?.measureInWindow((x, y) => {
      void showCommunityPopup(
        pageContext,
        { x, y },
        { width: window.width, height: window.height },
        onPopupClick,
      );
    });
  };
  let block: ReactNode = null;
  if (media.length === 1) {
    // The fitted size goes to the frame and the picture alike. As it has the item's recorded
    // proportions, "cover" has nothing to crop when those are right.
    const size = _imageSizeWithSingleMediaItem(media[0]);
    block = (
      <Pressable onPress={() => open(0)} style={[styles.single, size]} testID="community-detail-media-single">
        <CacheNetworkImage url={_pictureOf(media[0])} fit="cover" width={size.width} height={size.height} />
        {_buildVideoIcon(media[0])}
      </Pressable>
    );
  } else if (media.length > 1) {
    // The grid style is 250 wide, which is three tiles of 80 and two gaps of 5, so a fourth item
    // wraps to a second row.
    block = (
      <View style={styles.grid} testID="community-detail-media-grid">
        {media.map((m, i) => (
          <Pressable key={i} onPress={() => open(i)} style={styles.tile} testID="community-detail-media-tile">
            <CacheNetworkImage url={_pictureOf(m)} fit="cover" width={80} height={80} />
            {_buildVideoIcon(m)}
          </Pressable>
        ))}
      </View>
    );
  }
  return (
    <View>
      {block}
      <View style={styles.bottomRow}>
        <Text style={styles.bottomText}>{`${detail?.time ?? ''} ${detail?.showCount ?? ''} `}</Text>
        <Pressable onPress={openPopup} testID="community-more">
          <View ref={anchor} collapsable={false}>
            <AssetImage name="images/fl_social_contact_function.png" width={31} height={20} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

export function CommunityPraise({ praiseList }: { praiseList: readonly PraiseModel[] }): ReactNode {
  // With no likers only a thin separator is left in place of the strip.
  if (praiseList.length === 0) return <View style={styles.separator} />;
  // Gives 8 columns, so the grid below is 8 * 32 + 7 * 5 = 291 wide. Setting that exact width
  // makes the ninth avatar wrap and lets the line under the grid stretch to the same length.
  const columns = _numberOfAvatarsPerRow(292);
  return (
    <View style={styles.praise} testID="community-detail-praise">
      <View style={styles.heart}>
        <AssetImage name="images/fl_social_contact_dark_heart.png" width={15} height={15} />
      </View>
      <View>
        <View style={[styles.praiseGrid, { width: columns * AVATAR + (columns - 1) * 5 }]}>
          {praiseList.map((p, i) => (
            <Pressable
              key={i}
              onPress={() => NavigatorUtils.showUserCard(p.userId ?? 0, '动态详情')}
              style={styles.praiseAvatar}
              testID="community-detail-praiser"
            >
              {avatarCacheImage(p.avatarUrl ?? '', AVATAR, AVATAR, {
                userName: p.userName,
                placeholderColor: new Color(0xffffffff),
              })}
            </Pressable>
          ))}
        </View>
        <View style={styles.praiseLine} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  barAvatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  barText: { maxWidth: 279, marginLeft: 8 },
  barName: { fontSize: 15, color: '#333333', fontWeight: '600' },
  barSub: { fontSize: 11, color: '#999999' },
  content: { marginHorizontal: 16, marginVertical: 12, fontSize: 15, lineHeight: 22, color: '#333333' },
  single: { marginLeft: 16, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  grid: {
    marginLeft: 16,
    width: 250,
    marginBottom: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 5,
    rowGap: 5,
  },
  tile: { width: 80, height: 80, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  bottomRow: {
    height: 20,
    marginHorizontal: 16,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bottomText: { fontSize: 12, color: '#AAAAAA' },
  separator: { height: 0.5, marginHorizontal: 16, marginVertical: 12, backgroundColor: '#E2E2E2' },
  praise: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingTop: 10,
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
  },
  heart: { width: 15, marginLeft: 8, marginRight: 8, paddingTop: 8 },
  praiseGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 5 },
  praiseAvatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  praiseLine: { height: 0.5, backgroundColor: '#E2E2E2', marginTop: 10 },
});
