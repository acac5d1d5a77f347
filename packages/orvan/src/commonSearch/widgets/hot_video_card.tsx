/*
 * Draws one video card for the search page and opens its link on a tap. Title and link rules sit
 * in two exported functions that need no rendering, and the helpers below them choose what goes in
 * the cover's top left corner. HotVideoCard reads titles and cover while rendering, but works out
 * the link at the moment of the tap. The cover address serves twice: as the picture shown and as a
 * query value of the link.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { OperationTagWidget } from '@orvan/shared/tag';
import { PicUtil, StatUtils, appendLinkQuery, encodeLinkValue, openDataLink } from '@orvan/utils';
import {
  avatarCacheImage,
  AssetImage,
  CacheNetworkImage,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import type { SearchHotVideoModel } from '@orvan/shared/search';

/**
 * Line breaks are removed, not replaced by a space, so "a\r\nb " becomes "ab". Null becomes an
 * empty string, which lets the callers test for one empty value.
 */
const clean = (text: string | null) => (text ?? '').replace(/[\r\n]/g, '').trim();

/** The card's title lines: the supply name, or the subtitle when there is none; both when both. */
export function hotVideoTitles(item: SearchHotVideoModel): [string, string | null] {
  const name = clean(item.supplyName);
  const sub = clean(item.subtitleName);
  // The test runs on the cleaned name, so a name of spaces alone also gives way to the subtitle.
  // With both empty the result is an empty title and null.
  if (name === '') return [sub, null];
  return [name, sub === '' ? null : sub];
}

/** The card's link: its target, with the cover when there is one. */
export function hotVideoLink(item: SearchHotVideoModel): string | null {
  // Null, undefined and an empty target all end here, and the card then does nothing on a tap.
  if (!item.targetUrl) return null;
  const cover = item.video?.[0]?.preUrl ?? '';
  // The cover is itself an address and may hold "?" or "&", so it is encoded before it becomes the
  // value of pre_url.
  return cover === '' ? item.targetUrl : appendLinkQuery(item.targetUrl, `pre_url=${encodeLinkValue(cover)}`);
}

/**
 * Function tags win outright: when they are present, topic and release time are not drawn.
 * Otherwise either of the two may stand alone in the row.
 */
function _buildLeftTopic(item: SearchHotVideoModel): ReactNode {
  if (item.functionTags2) return OperationTagWidget.formOnlyTagView(item.functionTags2);
  // Returns null so that no empty row is laid out over the cover.
  if (!item.videoTopic && !item.releaseTime) return null;
  return (
    <View style={styles.topicRow}>
      {item.videoTopic ? (
        <Text style={styles.topic} numberOfLines={1}>
          {item.videoTopic}
        </Text>
      ) : null}
      {item.releaseTime ? (
        <Text style={styles.release} numberOfLines={1}>
          {item.releaseTime}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Settles the order of precedence for the corner: first the promotion tag, then whatever
 * _buildLeftTopic picks. Promotion tags after the first are ignored. The tag's own picture is used
 * when it has a url, the bundled rank icon otherwise, and a tag without a name gets no label.
 */
function _buildLeftTopTag(item: SearchHotVideoModel): ReactNode {
  const tag = item.promotionTags2?.[0];
  if (!tag) return _buildLeftTopic(item);
  return (
    <View style={styles.rankTag}>
      {tag.name ? (
        <View style={styles.rankLabel}>
          <Text style={styles.rankText} numberOfLines={1}>
            {tag.name}
          </Text>
        </View>
      ) : null}
      <View style={styles.rankIcon}>
        {tag.url ? (
          OperationTagWidget.formOnlyTagView(tag)
        ) : (
          <AssetImage name="images/icon_shot_top_rank.png" width={21} height={22} />
        )}
      </View>
    </View>
  );
}

/** One hot video of the search page. */
export function HotVideoCard({ item, width }: { item: SearchHotVideoModel; width: number }): ReactNode {
  // A null subtitle leaves its line out altogether, so the author row moves up.
  const [title, subtitle] = hotVideoTitles(item);
  const cover = item.video?.[0]?.preUrl ?? '';
  // The link is checked before the event is sent, so a tap on a card without a target is neither
  // tracked nor opened.
  const open = () => {
    const link = hotVideoLink(item);
    if (link === null) return;
    StatUtils.trackEvent('common_search_page', '搜索热门视频卡片点击');
    openDataLink(link, 'hot video');
  };
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable onPress={open} style={[styles.card, { width }]} testID="hot-video-card">
        <View style={styles.cover}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(cover, 692, 840)}
            fit="cover"
            width={width}
            height={210}
          />
          <View style={styles.leftTop}>{_buildLeftTopTag(item)}</View>
          <View style={styles.play}>
            <AssetImage name="images/fl_video_play_pause_icon.png" width={18} height={18} />
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {subtitle !== null ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
          <View style={styles.author}>
            <View style={styles.avatar}>
              {avatarCacheImage(item.avatarUrl ?? '', 18, 18, { userName: item.nickName })}
            </View>
            <Text style={styles.nick} numberOfLines={1}>
              {item.nickName ?? ''}
            </Text>
            <View style={{ marginTop: 2 }}>
              <AssetImage
                name={item.isPraise === true ? 'images/fl_card_praised.png' : 'images/fl_card_unpraise.png'}
                width={12}
                height={12}
              />
            </View>
            <Text style={styles.praise}>{item.praiseText ? item.praiseText : '赞'}</Text>
          </View>
        </View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * Some values depend on each other. The cover's 210 equals the picture height given in
 * HotVideoCard. The rank label's text starts at 8 + 12 = 20, which leaves room for the 21 wide
 * icon laid over its left end. The nick's flex of 1 takes the free width and pushes the praise
 * icon and text to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', marginBottom: 2 },
  cover: { height: 210, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  leftTop: { position: 'absolute', left: 8, top: 8 },
  play: { position: 'absolute', right: 8, top: 8 },
  body: { marginHorizontal: 8, marginBottom: 8, marginTop: 4 },
  title: { fontSize: 13, color: '#333333' },
  subtitle: { fontSize: 12, color: '#FF4D00', marginTop: 2 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  avatar: {
    width: 18,
    height: 18,
    borderRadius: 9,
    overflow: 'hidden',
    borderWidth: 0.5,
    borderColor: '#E5E5E5',
  },
  nick: { flex: 1, marginLeft: 2, fontSize: 12, color: '#666666' },
  praise: { marginLeft: 2, marginTop: 2, fontSize: 12, color: '#666666' },
  topicRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  topic: {
    maxWidth: 120,
    fontSize: 10,
    fontWeight: 'bold',
    color: '#000000',
    paddingHorizontal: 2,
    paddingVertical: 1,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 2,
  },
  release: { fontSize: 11, color: '#F7F7F7' },
  rankTag: { flexDirection: 'row', alignItems: 'center' },
  rankLabel: {
    height: 16,
    marginLeft: 8,
    paddingLeft: 12,
    paddingRight: 4,
    backgroundColor: '#FF5A2D',
    borderRadius: 3,
    justifyContent: 'center',
  },
  rankText: { color: '#FFFFFF', fontSize: 10 },
  rankIcon: { position: 'absolute', left: 0 },
});
