/*
 * The buttons beside a video, which draw counts and states from a shared VideoItemModel and write
 * the outcome of a tap back into it. Praise and collect follow one path: take the busy flag, check
 * the customer id, send the request, and on status 0 change the item, announce it on the EventBus
 * and redraw. The item is changed in place, which React does not notice, so these two buttons
 * force their redraw with a counter. Requests may outlive the view, so the item and the events are
 * updated regardless and the redraw alone depends on the view being mounted. Sharing also needs a
 * signed-in customer but sends no request here.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { ToastUtils } from '../../../plugins/toast_utils';
import { UserInfoManager } from '../../../plugins/user_info_manager';
import { EventBus } from '../../../utils/event_bus';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import { _VideoDetailUserHttpClient } from '../../http/video_detail_user_http_client';
import { ShareVideoManager } from '../../manager/share_video_manager';
import type { VideoItemModel } from '../../model/video_feed_model';
import { SearchVideoManager } from '../../search/manager/search_video_manager';
import { VideoAsset } from '../video_assets';

// The action column's buttons, in their plain form: they draw the item's counts and states.

function countText(n: number | null | undefined, fallback: string): string {
  // Null, zero and negative counts give the fallback word: 0 with "点赞" reads "点赞", 1 reads "1".
  return n != null && n >= 1 ? String(n) : fallback;
}

/** Signed in: the customer id; otherwise opens the login (unless the phone is verified) and answers null. */
async function signedIn(): Promise<number | null> {
  // A missing customer id is treated as 0, and 0 means not signed in. A verified phone without an
  // id therefore gets null with no login page opened.
  const id = (await UserInfoManager.getCustomerId) ?? 0;
  if (id !== 0) return id;
  if (!(await UserInfoManager.hasPhoneNumberVerified)) NavigatorUtils.openUrl('sms_login');
  return null;
}

/**
 * The common frame of the column: a picture above one line of text. Children, when given, take the
 * place of the named picture.
 */
function ActionButton({ icon, label, onPress, testID, children }: { icon: string; label: string; onPress?: () => void; testID: string; children?: ReactNode }): ReactNode {
  return (
    <Pressable style={styles.action} onPress={onPress} testID={testID}>
      {children ?? <VideoAsset name={icon} width={36} height={36} />}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The avatar, or a placeholder without a picture address. The plus badge shows for any collect
 * value but 1, a missing one included; the tap opens the author's page and leaves collect as it
 * is.
 */
export function VideoDetailAvatarCollectWidget({ item }: { item: VideoItemModel }): ReactNode {
  return (
    <Pressable style={styles.avatarBox} onPress={() => item.userCardUrl && NavigatorUtils.openUrl(item.userCardUrl)} testID="video-avatar">
      {item.avatarUrl ? <Image source={{ uri: item.avatarUrl }} style={styles.avatar} /> : <VideoAsset name="images/fl_avator_green_circle_placeholder.png" width={50} height={50} />}
      {item.collect !== 1 ? (
        <View style={styles.follow}>
          <VideoAsset name="images/fl_video_detail_user_add.png" width={20} height={20} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Praise or withdraw; the item changes only after the marketplace said yes, and keeps the change even when the view has gone. */
export function VideoDetailPraiseWidget({ item }: { item: VideoItemModel }): ReactNode {
  // The counter's value is never read; raising it makes React render again after the item was
  // changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  // A ref, not state: a second tap or a late reply must see the new flags at once, without waiting
  // for a render. busy blocks overlapping requests, and acted marks that a praise change went
  // through here.
  const flags = useRef({ busy: false, acted: false });
  useEffect(() => {
    const id = item.id;
    if (id == null) return;
    // A late or failing status check never undoes what the user already did here.
    new _VideoDetailUserHttpClient()
      .checkPraise(id)
      .then((reply) => {
        // The flag and the count are taken separately, so a reply with one of them leaves the
        // other as it was. A negative count becomes 0.
        const data = reply.data;
        if (flags.current.acted || reply.status !== 0 || data == null) return;
        if (data.isPraised != null) item.is_praise = data.isPraised;
        if (data.count != null) item.praise_num = Math.max(0, data.count);
        if (mounted.current) rebuild();
      })
      .catch((e: unknown) => Log.w('video', 'praise check failed', String(e)));
  }, [item, mounted]);
  const praise = async () => {
    if (flags.current.busy) return;
    // Set before the first await; otherwise a second tap during the customer id lookup would get
    // past the check above.
    flags.current.busy = true;
    try {
      const customerId = (await UserInfoManager.getCustomerId) ?? 0;
      if (customerId === 0) {
        void ToastUtils.show('您还未登录，无法点赞！');
        if ((await UserInfoManager.hasPhoneNumberVerified) !== true) void UserInfoManager.goLogin({ loginWay: '搜索中插点赞' });
        return;
      }
      // The direction is fixed before the request, since the status check may still change
      // is_praise while the request runs. A null is_praise counts as not praised.
      const add = item.is_praise !== true;
      const failText = add ? '点赞失败' : '取消点赞失败';
      // Reported before the request, so failed attempts are counted too.
      StatUtils.trackEvent('ground_video', add ? '点赞' : '取消点赞', { source: item.source ?? '', relatedId: String(item.id ?? 0) });
      // Stays false for an item without an id, a non-zero status and a thrown error, so all three
      // end in the same failure toast.
      let ok = false;
      if (item.id != null) {
        try {
          ok = (await new _VideoDetailUserHttpClient().addPraiseNewRequest(item.id, 'detail', add ? 'add' : 'cancel')).status === 0;
        } catch (e) {
          Log.w('video', 'praise failed', String(e));
        }
      }
      if (!ok) {
        void ToastUtils.showInCenter(failText);
        return;
      }
      // From here on a status reply still on its way is ignored; it could carry the state from
      // before this tap.
      flags.current.acted = true;
      item.is_praise = add;
      item.isClickPraise = add;
      // A null count plus a praise gives 1; withdrawing at 0 gives max(0, -1) = 0.
      item.praise_num = Math.max(0, (item.praise_num ?? 0) + (add ? 1 : -1));
      item.praise_count = item.praise_num;
      // The manager and both events come after the item's fields are set, because they are built
      // from the item and must carry the new state and count.
      SearchVideoManager.updatePraiseStatus(item);
      EventBus.instance.commit('PRAISE_MODEL', { model: item.toJson() });
      EventBus.instance.commit('webf_common_broadcast', { type: 'video_praise_change', video_id: item.id, is_praise: add, praise_count: item.praise_num });
      if (mounted.current) rebuild();
    } finally {
      // In finally, so the early returns for a signed-out user or a failed request also free the
      // button.
      flags.current.busy = false;
    }
  };
  // Without a dependency list this runs after every render. The redraw after a praise thus still
  // sees the flag set, and the effect clears it right afterwards.
  useEffect(() => {
    // No heart animation is drawn here yet: the still selected heart stands in, so the flag ends after the frame.
    if (item.isClickPraise === true) item.isClickPraise = false;
  });
  const icon = item.is_praise === true ? 'images/fl_video_detail_like_selected.png' : 'images/fl_video_detail_like_unselected.png';
  return <ActionButton icon={icon} label={countText(item.praise_num, '点赞')} onPress={() => void praise()} testID="video-praise" />;
}

/**
 * The label is the count from 1 up, else the item's own comment_text, else "评论".
 */
export function VideoDetailCommentWidget({ item }: { item: VideoItemModel }): ReactNode {
  return <ActionButton icon="images/fl_video_detail_comment.png" label={countText(item.comment_num, item.comment_text || '评论')} testID="video-comment" />;
}

export function VideoDetailContactWidget({ item: _item, label }: { item: VideoItemModel; label: string }): ReactNode {
  return <ActionButton icon="images/fl_video_detail_comment.png" label={label} testID="video-contact" />;
}

/** Collect or un-collect; one request at a time per button. */
export function VideoDetailCollectWidget({ item }: { item: VideoItemModel }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  // There is no opening status check here, so a busy flag is enough and nothing has to guard
  // against a late reply.
  const busy = useRef(false);
  const collect = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const customerId = (await UserInfoManager.getCustomerId) ?? 0;
      if (customerId === 0) {
        void ToastUtils.show('您还未登录，无法收藏！');
        if ((await UserInfoManager.hasPhoneNumberVerified) !== true) void UserInfoManager.goLogin({ loginWay: '视频播放收藏' });
        return;
      }
      const add = item.is_collect !== true;
      const failText = add ? '收藏失败' : '取消收藏失败';
      StatUtils.trackEvent('ground_video', add ? '收藏' : '取消收藏', { source: item.source ?? '', relatedId: String(item.id ?? 0) });
      let ok = false;
      if (item.id != null) {
        try {
          ok = (await new _VideoDetailUserHttpClient().addCollectRequest(item.id, 'list', add ? 'add' : 'cancel')).status === 0;
        } catch (e) {
          Log.w('video', 'collect failed', String(e));
        }
      }
      if (!ok) {
        void ToastUtils.showInCenter(failText);
        return;
      }
      // Reached on status 0 alone, so a failed request leaves state and count untouched.
      // Cancelling at a count of 1 gives 0, and the label returns to "收藏".
      item.is_collect = add;
      item.collect_num = Math.max(0, (item.collect_num ?? 0) + (add ? 1 : -1));
      EventBus.instance.commit('webf_common_broadcast', { type: 'video_collect_change', video_id: item.id, is_collect: add, collect_count: item.collect_num });
      if (mounted.current) rebuild();
    } finally {
      busy.current = false;
    }
  };
  const icon = item.is_collect === true ? 'images/fl_video_detail_collect_selected.png' : 'images/fl_video_detail_collect_unselected.png';
  return <ActionButton icon={icon} label={countText(item.collect_num, '收藏')} onPress={() => void collect()} testID="video-collect" />;
}

/** Joins the seller onto the share link; a link without a query gets "?" rather than "&". */
export function shareLink(shareUrl: string, customerId: number | null | undefined): string {
  // For customer 7, "page" becomes "page?to_customer_id=7" and "page?id=9" becomes
  // "page?id=9&to_customer_id=7". A missing id is sent as 0.
  return `${shareUrl}${shareUrl.includes('?') ? '&' : '?'}to_customer_id=${customerId ?? 0}`;
}

export function VideoDetailShareWidget({ item }: { item: VideoItemModel }): ReactNode {
  const share = async () => {
    // The sign-in is just a gate: the id put on the link below is the item's customerId, not the
    // one returned here.
    if ((await signedIn()) === null) return;
    // Nothing to share: no link, no statistics, no memory.
    const url = item.shareUrl ?? '';
    if (url === '') return;
    NavigatorUtils.openUrl(shareLink(url, item.customerId));
    StatUtils.trackEvent('ground_video', '分享按钮', { source: item.source ?? '', relatedId: String(item.id ?? 0) });
    ShareVideoManager.instance.saveSharedVideoModel(item.id ?? 0);
  };
  const n = item.shareNum;
  return <ActionButton icon="images/fl_video_detail_share.png" label={n != null && n >= 1 ? String(n) : item.shareText || '分享'} onPress={() => void share()} testID="video-share" />;
}

/**
 * Gives async code a way to ask whether its view is still there. The ref object stays the same
 * across renders, so listing it as an effect dependency causes no extra runs.
 */
function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's StrictMode runs the cleanup and the effect once
    // more in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

const styles = StyleSheet.create({
  action: { width: 52, alignItems: 'center', marginTop: 16 },
  label: { color: '#FFFFFF', fontSize: 12, marginTop: 2, textShadowColor: 'rgba(0,0,0,0.4)', textShadowRadius: 2 },
  avatarBox: { width: 52, height: 60, alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: '#FFFFFF' },
  follow: { position: 'absolute', bottom: 0 },
});
