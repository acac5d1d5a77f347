import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Log } from '@qiv/platform';
import { ToastUtils, UserInfoManager } from '@orvan/plugins';
import { UIDesignColor } from '@orvan/uidesign';
import { avatarCacheImage } from '@orvan/widget';
import { openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import { VideoAsset } from '@orvan/shared/video';
import { _TarnixVideoHttpClient } from '../http/tarnix_video_http_client';
import type { TarnixVideoItemModel } from '../model/tarnix_video_feed_model';

/** Relations that count as following the author. */
const FOLLOWING = new Set([1, 3]);

/**
 * Asks the server whether the viewer follows the item's author and writes the answer into
 * "collect". The viewer's own videos count as followed. `update` applies a change while the
 * view is still there.
 */
export async function checkRalationBetween(
  item: TarnixVideoItemModel,
  update: (change: () => void) => void,
  client = new _TarnixVideoHttpClient(),
): Promise<void> {
  try {
    const viewer = (await UserInfoManager.getCustomerId) ?? 0;
    if (viewer === 0) return;
    const author = item.customerId;
    if (author == null) throw new Error('the item names no author');
    const reply = await client.checkTarnxFollow(author, 'gzuser');
    if (reply.status !== 0) {
      update(() => (item.collect = 0));
      return;
    }
    const result = reply.result;
    if (!result) throw new Error('the follow check has no result');
    const follows = (result.follow != null && FOLLOWING.has(result.follow)) || viewer === author;
    update(() => (item.collect = follows ? 1 : 0));
  } catch (e) {
    Log.w('tarnix_video', 'follow check failed', String(e));
  }
}

/** The follow button's tap: signed-in viewers follow through the item's link; others are sent to sign in. */
export async function doFollow(
  item: TarnixVideoItemModel,
  update: (change: () => void) => void,
): Promise<void> {
  if (item.collect === 1) return;
  const viewer = (await UserInfoManager.getCustomerId.catch(() => null)) ?? 0;
  if (viewer === 0) {
    const verified = await UserInfoManager.hasPhoneNumberVerified.catch(() => false);
    if (verified !== true) await UserInfoManager.goLogin({ loginWay: '视频详情加他' }).catch(() => {});
    return;
  }
  StatUtils.trackEvent('tn_ground_video', '点击关注', { source: item.source ?? '' });
  // A follow link that is no page counts as none.
  if (openDataLink(item.add_focus, 'follow')) {
    update(() => (item.collect = 1));
  } else {
    void ToastUtils.show('关注失败').catch(() => {});
  }
}

/** The author's avatar with the follow button, which shows while the viewer does not follow. */
export function TarnixVideoDetailAvatarCollectWidget({ item }: { item: TarnixVideoItemModel }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const update = (change: () => void): void => {
    if (!mounted.current) return;
    change();
    rebuild();
  };
  useEffect(() => {
    mounted.current = true;
    void checkRalationBetween(item, update);
    return () => {
      mounted.current = false;
    };
    // Checked once per view, as the item it was made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const openCard = () => {
    StatUtils.trackEvent('ground_video', 'click_to_usercard', { source: item.source ?? '' });
    openDataLink(item.userCardUrl, 'user card');
  };
  return (
    <View style={styles.stack} testID="tarnix-avatar">
      <Pressable style={styles.avatar} onPress={openCard} testID="tarnix-avatar-image">
        {avatarCacheImage(PicUtil.picUrl4Scale(item.avatarUrl ?? '', 150, 150), 50, 50, {
          userName: item.nickName ?? '',
          placeholderUrl: 'images/fl_placeholder_large.png',
          placeholderfontSize: 18,
          placeholderColor: UIDesignColor.scene('text').token('white'),
          placeholderBgColor: UIDesignColor.scene('background').token('tertiary'),
        })}
      </Pressable>
      {item.collect !== 1 ? (
        <Pressable style={styles.follow} onPress={() => void doFollow(item, update)} testID="tarnix-follow">
          <VideoAsset name="images/fl_video_detail_user_add.png" width={24} height={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: 52, height: 62, alignItems: 'center' },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  follow: { position: 'absolute', bottom: 0, left: 14, width: 24, height: 24 },
});
