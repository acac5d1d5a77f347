/*
 * Draws a feed card for one video item and refreshes its praise figures after the reader has
 * opened it and come back. A tap on a usable link opens it and marks the item in a state object
 * made for that item. The next home page show makes that object ask the server for the praise
 * data, write the reply into the item and redraw the card. A show with no tap before it asks
 * nothing. The drawn card and the list of pictures to load ahead get the cover address from the
 * same function, so both name the same picture.
 */
import { Log } from '@qiv/platform';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EventBus, isDataLink, openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import { CacheNetworkImage, AssetImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import { MainPageHttpClient } from '../../http/main_page_http_client';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { acceptedCoverUrl, isEmpty, sizeOr, t } from '@orvan/shared/home';
import { _buildLeftTopTag, _buildLeftTopic, videoLink } from './video_v3_widget';
import { feedCardSheet } from './feed_card_sheets';

/**
 * Used for adding and for removing the listener; the two must match or the listener would outlive
 * its card.
 */
const HOME_PAGE_SHOW = 'home_page_show';

/** Line feeds out, surrounding space trimmed. */
function clean(text: string): string {
  // Line feeds go without a space in their place, so "a\nb" becomes "ab".
  return text.replace(/\n/g, '').trim();
}

/**
 * Falls back to the subtitle when the item has no supply name. The card draws its separate
 * subtitle line only when there is a supply name, so the same text does not appear twice.
 */
export function v6Title(item: SupplyItemModel): string {
  return !isEmpty(item.supplyName) ? clean(t(item.supplyName)) : clean(t(item.subtitleName));
}

/** What the card remembers between a tap and the next show of the home page. */
export class VideoV6WidgetState {
  /**
   * Set by a tap and used up by the next refresh, so one tap leads to at most one request.
   */
  isClick = false;
  /**
   * 0 stands for nothing to refresh. A failed request leaves the id here, but that alone does not
   * cause another request, since isClick is false by then.
   */
  clickTopicId = 0;
  private readonly client = MainPageHttpClient.create();

  constructor(
    private readonly item: SupplyItemModel,
    private readonly rebuild: () => void,
  ) {}

  onTap(): void {
    this.isClick = true;
    // An item without a supply id gives 0, which the check in _refreshData turns away, so a tap on
    // it leads to no request.
    this.clickTopicId = this.item.supplyId ?? 0;
  }

  async _refreshData(): Promise<void> {
    if (!(this.clickTopicId > 0 && this.isClick)) {
      Log.d('video_v6_widget', `不需要刷新数据: clickTopicId=${this.clickTopicId}, isClick=${this.isClick}`);
      return;
    }
    // Cleared before the await, so a second show while the request is still running returns at the
    // check above. It also means that a failure is not retried until the next tap.
    this.isClick = false;
    try {
      const reply = await this.client.getPraiseData(this.clickTopicId);
      Log.d('video_v6_widget', '获取到响应: ', reply.result);
      const result = reply.result;
      if (reply.status !== 0 || result == null) {
        Log.d('video_v6_widget', '响应错误或结果为空');
        return;
      }
      // The item is changed in place, so whoever else holds this object sees the new figures. Its
      // reference stays the same and React notices nothing by itself, hence the explicit rebuild
      // below.
      this.item.praiseText = result.praiseText;
      this.item.isPraise = result.isPraise;
      this.item.praiseNum = result.praiseNum;
      this.rebuild();
      this.clickTopicId = 0;
      Log.d('video_v6_widget', '数据刷新成功');
    } catch (e) {
      Log.d('video_v6_widget', '刷新数据失败: ', e);
    }
  }
}

/** A challenge-topic video: a white card with cover, title, subtitle, author and praise. */
function v6CoverUrl(item: SupplyItemModel, W: number): string {
  // Both sizes are four times the drawn ones: 840 is 4 × 210, and a width of 187.5 is cut to 187
  // and gives 748. Callers must have checked that the video list is not empty.
  return PicUtil.picUrl4Scale(acceptedCoverUrl(item.video![0].preUrl), Math.trunc(W) * 4, 840);
}

/** The pictures a card of the item loads at a width: its cover and the poster's avatar. */
export function videoV6Pictures(item: SupplyItemModel, width: number): string[] {
  // Keeps v6CoverUrl from reading the first entry of an empty list, and matches the card, which
  // loads no picture at all in that case.
  if (!item.video || item.video.length === 0) return [];
  return [v6CoverUrl(item, sizeOr(width, 0) ?? 0), t(item.avatarUrl)];
}

export function VideoV6Widget(props: FeedCardProps): ReactNode {
  return <VideoV6Card {...props} />;
}

function VideoV6Card({ item, width }: FeedCardProps): ReactNode {
  // The count itself is never read; raising it is only a way to make React draw the card again.
  const [, setTick] = useState(0);
  // A praise reply can arrive after the card is gone; the rebuild callback checks this ref first.
  const mounted = useRef(true);
  // A reused cell keeps its views for the next item, which starts with a memory of its own, made
  // in the same pass (a state reset during the draw drew the card twice).
  const state = useMemo(
    () => new VideoV6WidgetState(item, () => mounted.current && setTick((n) => n + 1)),
    [item],
  );
  // Runs again when a reused cell gets another item: the cleanup takes the old state's listener
  // off before the new one goes on. The flag must be set to true here, because that cleanup has
  // just set it to false.
  useEffect(() => {
    mounted.current = true;
    const listener = () => void state._refreshData();
    EventBus.instance.addListener(HOME_PAGE_SHOW, listener);
    return () => {
      mounted.current = false;
      EventBus.instance.removeListenerWithCallback(HOME_PAGE_SHOW, listener);
    };
  }, [state]);

  // An empty video list has no cover to show: an empty box.
  if (!item.video || item.video.length === 0) return <View testID="video-v6-empty" />;
  const W = sizeOr(width, 0) ?? 0;
  const onPress = () => {
    // An address that is no data link is neither opened nor marked as tapped, so coming back to
    // the home page asks for nothing.
    if (!isDataLink(item.targetUrl)) return;
    const link = videoLink(item);
    StatUtils.trackEvent('挑战主题视频', '卡片点击');
    openDataLink(link, 'buyer home');
    state.onTap();
  };
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable testID="video-v6-card" onPress={onPress} style={[styles.videoV6Card, { width: W }]}>
        <View style={[styles.videoV6CardView, { width: W }]}>
          <View style={styles.videoV6CardView2}>
            <CacheNetworkImage
              url={v6CoverUrl(item, W)}
              width={W}
              height={210}
              fit="cover"
              placeholder={<View />}
            />
          </View>
          {item.promotionTags2 && item.promotionTags2.length > 0 ? (
            <_buildLeftTopTag item={item} />
          ) : (
            <_buildLeftTopic item={item} chipMaxWidth={120} />
          )}
          <View style={styles.videoV6CardView3}>
            <AssetImage name="images/fl_video_play_pause_icon.png" width={18} height={18} />
          </View>
        </View>
        <View style={styles.videoV6CardView4}>
          <Text numberOfLines={1} style={styles.videoV6CardText}>
            {v6Title(item)}
          </Text>
          {!isEmpty(item.supplyName) ? (
            <Text numberOfLines={1} style={styles.videoV6CardV6Subtitle} testID="v6-subtitle">
              {t(item.subtitleName)}
            </Text>
          ) : null}
          <View style={styles.videoV6CardView5}>
            <View style={styles.videoV6CardView6}>
              <CacheNetworkImage url={t(item.avatarUrl)} width={18} height={18} />
            </View>
            <Text numberOfLines={1} style={styles.videoV6CardText2}>
              {t(item.nickName)}
            </Text>
            <AssetImage
              name={item.isPraise === true ? 'images/fl_card_praised.png' : 'images/fl_card_unpraise.png'}
              width={12}
              height={12}
            />
            <Text style={styles.videoV6CardV6Praise} testID="v6-praise">
              {isEmpty(item.praiseText) ? '赞' : item.praiseText}
            </Text>
          </View>
        </View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * The 210 height equals that of the cover image. The avatar box clips its 18 point picture to a
 * circle with a radius of 9, and the author's name takes the free width, which pushes the praise
 * icon and count to the right edge.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    videoV6Card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
    videoV6CardView: { height: 210 },
    videoV6CardView2: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
    videoV6CardView3: { position: 'absolute', top: 8, right: 8 },
    videoV6CardView4: { paddingHorizontal: 8, alignItems: 'flex-start' },
    videoV6CardText: { color: '#333333', fontSize: 13, fontWeight: '400' },
    videoV6CardV6Subtitle: { color: '#FF4D00', fontSize: 12 },
    videoV6CardView5: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
    videoV6CardView6: {
      width: 18,
      height: 18,
      borderRadius: 9,
      overflow: 'hidden',
      borderWidth: 0.5,
      borderColor: '#E5E5E5',
    },
    videoV6CardText2: { flex: 1, color: '#666666', fontSize: 12 },
    videoV6CardV6Praise: { color: '#666666', fontSize: 12 },
  }),
);
