/*
 * Lays out one card of a video ranking from a list item and its zero-based position. The item goes
 * whole to the exposure monitor around the card, while two plain functions build the left side
 * (cover, shade, badge, play picture) and the right side (texts and author row). Nothing is kept
 * between draws: rank, badge and icon width are worked out anew from the item and index. The
 * author row depends on a text measurement, since the label icons get just the width that the name
 * leaves over.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import type { TagViewModel } from '@orvan/shared/tag';
import { OperationTagWidget } from '@orvan/shared/supply';
import { UIDesignColor } from '@orvan/uidesign';
import {
  avatarCacheImage,
  imageUrlOptimize,
  CacheNetworkImage,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import { openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import type { VideoRankListItemModel } from '../model/video_rank_list_model';
import { RankAsset } from './video_rank_assets';

/**
 * Runs while the style sheet below is created, at module load, so the text colours are read once
 * and stay as they were then.
 */
const token = (scene: string, name: string) => UIDesignColor.scene(scene).token(name).css;

/** The badge picture of a position: medals for the first three ranks, a numbered plate after. */
export function rankImageOf(index: number): string {
  // Index 0 gives fl_rank_1.png and index 2 gives fl_rank_3.png; from index 3 on it is the plate,
  // whose drawing holds no number, so leftInfoView writes the number over it.
  return index <= 2 ? `images/fl_rank_${index + 1}.png` : 'images/fl_rank_other.png';
}

/** The name's one-line width at 14, cut to a whole number; 0 for no name. */
export function _calculateItemWidth(text: string): number {
  if (text === '') return 0;
  // The size has to agree with the name style's fontSize of 14, or the icons get a width that
  // doesn't fit the drawn name. A measured 60.7 counts as 60.
  return Math.trunc(TextMeasure.measure(text, { fontSize: 14 }).width);
}

/** What is left of the author row for the label icons beside the name; never below 0. */
export function iconWidthFor(name: string): number {
  // 187 is the 227 row less the avatar's 32, its right margin of 4 and the icons' left margin of
  // 4. A name of 60 leaves 127 for icons; one of 187 or more leaves 0.
  return Math.max(0, 187 - _calculateItemWidth(name));
}

/** The title led by the tags' pictures, on at most two lines; nothing without a title. */
export function TagTextWidget({
  tags,
  title,
}: {
  tags: readonly TagViewModel[] | null;
  title: string | null;
}): ReactNode {
  // Only a missing title hides the tags; an empty one still draws them.
  if (title == null) return null;
  // Tag widths are halved for display: a width of 60 makes a box of 30 and, less the right padding
  // of 4, a picture of 26. A missing width counts as 0, and the lower bound then keeps the picture
  // from getting a width of -4.
  return (
    <Text style={styles.title} numberOfLines={2} testID="rank-title">
      {(tags ?? []).map((t, i) => (
        <View
          key={i}
          style={{
            width: (t.width ?? 0) / 2,
            height: 20,
            paddingTop: 2,
            paddingRight: 4,
            alignItems: 'center',
            justifyContent: 'center',
          }}
          testID="rank-title-tag"
        >
          <CacheNetworkImage
            url={t.url ?? ''}
            fit="contain"
            width={Math.max(0, (t.width ?? 0) / 2 - 4)}
            height={18}
          />
        </View>
      ))}
      {title}
    </Text>
  );
}

/** One card of a ranking: cover with its rank, the reason, the title, the place and the author. */
export function VideoRankItem({
  item,
  index,
}: {
  item: VideoRankListItemModel | null;
  index: number;
}): ReactNode {
  // Without an item there is nothing to track or press, so the monitor is left out too.
  if (!item) return <View />;
  // The tap is counted before the link is opened, and also when the item has no link and an empty
  // text is passed on.
  const onTap = () => {
    StatUtils.trackEvent('视频榜单', 'item点击');
    // The link comes with the ranking: only a page or web link opens.
    openDataLink(item.targetUrl ?? '');
  };
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable style={styles.card} onPress={onTap} testID="rank-item">
        {leftInfoView(item, index)}
        {rightInfoView(item)}
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * Later children draw over earlier ones, so the order cover, shade, badge, play matters. The first
 * three are positioned absolutely and take no room, which leaves the play picture as the only
 * child in the flow, centred by the column.
 */
function leftInfoView(item: VideoRankListItemModel, index: number): ReactNode {
  // Index 3 shows as 4. The medals carry their own number, so the text is added only above index
  // 2, the same limit as in rankImageOf; the two must change together.
  const rank = index + 1;
  return (
    <View style={styles.left}>
      <View style={styles.cover}>
        <CacheNetworkImage
          url={imageUrlOptimize(item.videoImg ?? '', { width: 91, height: 122 })}
          fit="cover"
          width={91}
          height={122}
        />
      </View>
      <View style={[styles.cover, styles.shade]} />
      <View style={styles.badge} testID={`rank-badge-${rank}`}>
        <RankAsset name={rankImageOf(index)} width={34} height={34} />
        {index > 2 ? (
          <View style={[StyleSheet.absoluteFill, styles.badgeNumber]}>
            <Text style={styles.badgeText}>{rank}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.play}>
        <RankAsset name="images/fl_video_play.png" width={32} height={32} />
      </View>
    </View>
  );
}

function rightInfoView(item: VideoRankListItemModel): ReactNode {
  const name = item.displayName ?? '';
  // One value sets both the icon box and the tag widget's maximum, so the tags are laid out for
  // the room they really have. An empty name gives them the full 187.
  const iconWidth = iconWidthFor(name);
  return (
    <View style={styles.right}>
      <Text style={styles.reason}>{item.reason ?? ''}</Text>
      <View style={{ width: 227, marginTop: 4 }}>
        <TagTextWidget tags={item.tags} title={item.title} />
      </View>
      <Text style={styles.location}>{item.supplyLocation ?? ''}</Text>
      <View style={styles.author}>
        <View style={styles.avatar}>
          {avatarCacheImage(PicUtil.picUrl4Scale(item.portrait ?? '', 96, 96), 32, 32, {
            userName: name,
            placeholderUrl: 'images/fl_placeholder_large.png',
            placeholderfontSize: 18,
            placeholderColor: UIDesignColor.scene('text').token('white'),
            placeholderBgColor: UIDesignColor.scene('background').token('tertiary'),
          })}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View
          style={{ marginLeft: 4, height: 32, width: iconWidth, justifyContent: 'center' }}
          testID="rank-icons"
        >
          {item.icons && item.icons.length > 0 ? (
            <OperationTagWidget options={item.icons} maxWidth={iconWidth} textSize={12} height={17} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The widths add up: 351 plus two margins of 12 is 375, and inside the card 4 + 108 + 227 leaves
 * 12 at the right. The author row is pinned to the bottom, so a second title line doesn't move it.
 */
const styles = StyleSheet.create({
  card: {
    width: 351,
    height: 146,
    marginLeft: 12,
    marginTop: 12,
    marginRight: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    flexDirection: 'row',
  },
  left: { width: 108, height: 146, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', width: 91, height: 122, borderRadius: 4, overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0,0,0,0.2)' },
  badge: { position: 'absolute', left: 8, top: 2, width: 34, height: 34 },
  badgeNumber: { alignItems: 'center', justifyContent: 'center', paddingBottom: 4 },
  badgeText: { fontSize: 16, color: '#9C5E00', textAlign: 'center' },
  play: { width: 32, height: 32 },
  right: { width: 227, height: 146 },
  reason: { marginTop: 12, fontSize: 16, fontWeight: '500', color: token('text', 'primary') },
  title: {
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 14 * 1.42,
    color: token('text', 'primary'),
    textAlign: 'left',
  },
  location: { fontSize: 14, color: token('text', 'secondary') },
  author: {
    position: 'absolute',
    left: 0,
    bottom: 12,
    width: 227,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 32,
    height: 32,
    marginRight: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
  },
  name: { maxWidth: 190, fontSize: 14, lineHeight: 14, color: token('text', 'tertiary') },
});
