import { useReducer, type ReactNode } from 'react';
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
  return n != null && n >= 1 ? String(n) : fallback;
}

/** Signed in: the customer id; otherwise opens the login (unless the phone is verified) and answers null. */
async function signedIn(): Promise<number | null> {
  const id = (await UserInfoManager.getCustomerId) ?? 0;
  if (id !== 0) return id;
  if (!(await UserInfoManager.hasPhoneNumberVerified)) NavigatorUtils.openUrl('sms_login');
  return null;
}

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

/** Praise or withdraw; the item changes only after the marketplace said yes. */
export function VideoDetailPraiseWidget({ item }: { item: VideoItemModel }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const praise = async () => {
    const id = await signedIn();
    if (id === null) return;
    const add = item.is_praise !== true;
    try {
      const reply = await new _VideoDetailUserHttpClient().addPraiseNewRequest(item.id ?? 0, 'detail', add ? 'add' : 'cancel');
      if (reply.status !== 0) {
        void ToastUtils.show(reply.userMsg || '操作失败，请稍后重试');
        return;
      }
      item.is_praise = add;
      item.praise_num = Math.max(0, (item.praise_num ?? 0) + (add ? 1 : -1));
      item.praise_count = item.praise_num;
      SearchVideoManager.updatePraiseStatus(item);
      EventBus.instance.commit('PRAISE_MODEL', { model: item.toJson() });
      EventBus.instance.commit('webf_common_broadcast', { type: 'video_praise_change', video_id: item.id, is_praise: add, praise_count: item.praise_num });
      StatUtils.trackEvent('ground_video', '点赞', { source: item.source ?? '' });
      rebuild();
    } catch (e) {
      Log.w('video', 'praise failed', String(e));
    }
  };
  const icon = item.is_praise === true ? 'images/fl_video_detail_like_selected.png' : 'images/fl_video_detail_like_unselected.png';
  return (
    <ActionButton icon={icon} label={countText(item.praise_num, '点赞')} onPress={() => void praise()} testID="video-praise">
      {item.isClickPraise === true ? (
        <View style={{ width: 36, height: 36 }}>
          <VideoAsset name="images/fl_video_detail_like_selected.png" width={36} height={36} />
        </View>
      ) : undefined}
    </ActionButton>
  );
}

export function VideoDetailCommentWidget({ item }: { item: VideoItemModel }): ReactNode {
  return <ActionButton icon="images/fl_video_detail_comment.png" label={countText(item.comment_num, item.comment_text || '评论')} testID="video-comment" />;
}

export function VideoDetailContactWidget({ item: _item, label }: { item: VideoItemModel; label: string }): ReactNode {
  return <ActionButton icon="images/fl_video_detail_comment.png" label={label} testID="video-contact" />;
}

export function VideoDetailCollectWidget({ item }: { item: VideoItemModel }): ReactNode {
  const icon = item.is_collect === true ? 'images/fl_video_detail_collect_selected.png' : 'images/fl_video_detail_collect_unselected.png';
  return <ActionButton icon={icon} label={countText(item.collect_num, '收藏')} testID="video-collect" />;
}

export function VideoDetailShareWidget({ item }: { item: VideoItemModel }): ReactNode {
  const share = async () => {
    if ((await signedIn()) === null) return;
    NavigatorUtils.openUrl(`${item.shareUrl ?? ''}&to_customer_id=${item.customerId}`);
    StatUtils.trackEvent('ground_video', '分享按钮', { source: item.source, relatedId: item.id == null ? null : String(item.id) });
    if (item.id != null) ShareVideoManager.instance.saveSharedVideoModel(item.id);
  };
  const n = item.shareNum;
  return <ActionButton icon="images/fl_video_detail_share.png" label={n != null && n >= 1 ? String(n) : item.shareText || '分享'} onPress={() => void share()} testID="video-share" />;
}


const styles = StyleSheet.create({
  action: { width: 52, alignItems: 'center', marginTop: 16 },
  label: { color: '#FFFFFF', fontSize: 12, marginTop: 2, textShadowColor: 'rgba(0,0,0,0.4)', textShadowRadius: 2 },
  avatarBox: { width: 52, height: 60, alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: '#FFFFFF' },
  follow: { position: 'absolute', bottom: 0 },
});
