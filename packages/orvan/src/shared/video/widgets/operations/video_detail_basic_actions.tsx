/*
 * Draws the buttons that act on one video item and carries out their presses: follow, praise,
 * comment, chat, WeChat, call, collect and share. The widgets share the mutable item: replies
 * write straight into its fields, which React does not notice, so the widgets that change it bump
 * a reducer counter to redraw. Follow, praise and collect take a lock in a ref, check the sign-in,
 * send the request and change the item after a yes. Praise and collect then broadcast the new
 * values. Chat is handed to the contact chain, while the remaining buttons open links or call
 * managers.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PictureView, EndlessPulse, GlobalKey, PopupOverlay, BusinessPhsPopupManager } from '@orvan/widget';
import { Log, useBuildContext, type BuildContext } from '@qiv/platform';
import {
  ClickUtil,
  PicUtil,
  EventBus,
  NavigatorUtils,
  openDataLink,
  openEnterpriseWechatLink,
  linkWithParams,
  StatUtils,
} from '@orvan/utils';
import { ContactUtils } from '../../contact_utils';
import { VideoDetailAddWechatManager } from '../../manager/video_detail_add_wechat_manager';
import { LottieAssetView } from '../lottie_asset_view';
import { VideoCommentPopupWidget } from './video_comment_popup_widget';
import { CONTACT_ROAD, VideoContactChain } from './video_contact_chain';
import { ToastUtils, UserInfoManager } from '@orvan/plugins';
import { useMounted } from '@orvan/core';
import { _VideoDetailUserHttpClient } from '../../http/video_detail_user_http_client';
import { ShareVideoManager } from '../../manager/share_video_manager';
import type { VideoItemModel } from '../../model/video_feed_model';
import { SearchVideoManager } from '../../manager/search_video_manager';
import { VideoAsset } from '../video_assets';

// The action column's buttons, in their plain form: they draw the item's counts and states.

function countText(n: number | null | undefined, fallback: string): string {
  // Zero, negative and missing counts show the fallback word: countText(0, '点赞') gives "点赞",
  // countText(12, '点赞') gives "12".
  return n != null && n >= 1 ? String(n) : fallback;
}

/** Signed in: the customer id; otherwise opens the login (unless the phone is verified) and answers null. */
async function signedIn(): Promise<number | null> {
  const id = (await UserInfoManager.getCustomerId) ?? 0;
  if (id !== 0) return id;
  if (!(await UserInfoManager.hasPhoneNumberVerified)) NavigatorUtils.openUrl('sms_login');
  return null;
}

/**
 * Common frame of the column's buttons: a picture above a one-line label. Children replace the
 * icon through `??`, so passing null brings the icon back; the praise button relies on this once
 * its animation is over.
 */
function ActionButton({
  icon,
  label,
  onPress,
  testID,
  children,
}: {
  icon: string;
  label: string;
  onPress?: () => void;
  testID: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <Pressable style={styles.action} onPress={onPress} testID={testID}>
      {children ?? <VideoAsset name={icon} width={36} height={36} />}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Relations 0, 10 and 20 mean the viewer does not follow the author yet. */
export function followStateOf(
  relation: number | null | undefined,
  ownId: number,
  authorId: number | null,
): number {
  // With relation 10, viewer 7 and author 9 the result is 0 and the badge shows; viewer 7 on their
  // own video gets 1 and no badge.
  if (relation === 0 || relation === 10 || relation === 20) return ownId === authorId ? 1 : 0;
  // Any other relation, a missing one included, counts as following and hides the badge.
  return 1;
}

/** Sets the item's follow state from the marketplace's relation; a refused answer shows the badge. */
export async function checkRalationBetween(item: VideoItemModel): Promise<void> {
  try {
    const ownId = (await UserInfoManager.getCustomerId) ?? 0;
    // A signed-out viewer has no relation to ask about, so `collect` keeps the value it came with.
    if (ownId === 0) return;
    const author = item.customerId;
    if (author == null) throw new Error('the video names no author');
    const reply = await new _VideoDetailUserHttpClient().ralationBetween(0, author);
    if (reply.status !== 0) {
      // `collect` holds the follow state and is separate from `is_collect`, which the collect
      // button uses. A refused reply writes 0 here, whereas a thrown error leaves the old value
      // standing.
      item.collect = 0;
      return;
    }
    if (reply.data == null) throw new Error('the relation reply has no data');
    item.collect = followStateOf(reply.data.relation, ownId, author);
  } catch (e) {
    Log.w('video', 'relation check failed', String(e));
  }
}

/** Follows the item's author; true when the marketplace said yes. */
export async function requestAddParter(item: VideoItemModel): Promise<boolean> {
  try {
    const author = item.customerId;
    if (author == null) throw new Error('the video names no author');
    const reply = await new _VideoDetailUserHttpClient().partnerRelationAdd(1, 2, 3, author);
    if (reply.status !== 0) return false;
    void ToastUtils.show('关注成功');
    // Written before returning, so the item keeps the follow even when the widget that asked has
    // gone. The caller does the redrawing.
    item.collect = 1;
    return true;
  } catch (e) {
    Log.w('video', 'follow failed', String(e));
    return false;
  }
}

/** The author's avatar with the follow badge; the badge follows the item's `collect`. */
export function VideoDetailAvatarCollectWidget({ item }: { item: VideoItemModel }): ReactNode {
  // The counter's value is never read; raising it makes React render again and pick up the fields
  // changed on the item.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  // A ref rather than state: it changes at once, so a second tap sees it before any render has
  // happened.
  const following = useRef(false);
  useEffect(() => {
    // checkRalationBetween catches its own errors, so this promise needs no catch. The mounted
    // test keeps a late reply from redrawing a widget that has gone.
    void checkRalationBetween(item).then(() => mounted.current && rebuild());
  }, [item, mounted]);
  const stats = () => ({ source: item.source ?? '', relatedId: String(item.id ?? 0) });
  const openCard = () => {
    StatUtils.trackEvent('ground_video', 'click_to_usercard', stats());
    // The card link comes with the item: only a page or web link opens.
    openDataLink(item.userCardUrl);
  };
  const follow = async () => {
    // One follow at a time: quick taps would otherwise each post the relation.
    if (item.collect === 1 || following.current) return;
    // Set before the first await; set later, two quick taps could both pass the test above. The
    // finally block releases it on every early return too.
    following.current = true;
    try {
      const ownId = (await UserInfoManager.getCustomerId) ?? 0;
      if (ownId === 0) {
        if ((await UserInfoManager.hasPhoneNumberVerified) !== true)
          void UserInfoManager.goLogin({ loginWay: '视频详情加他' });
        return;
      }
      const author = item.customerId;
      if (author == null) throw new Error('the video names no author');
      const reply = await new _VideoDetailUserHttpClient().ralationBetween(item.nickName ? 0 : 1, author);
      // Just the status of this reply is used, and the relation in it is not read. A status other
      // than 0 stops here, before any follow is posted.
      if (reply.status !== 0) return;
      // The follow is started first and awaited two lines down, so the statistic is recorded
      // without waiting for the outcome and counts refused follows as well.
      const added = requestAddParter(item);
      StatUtils.trackEvent('ground_video', '关注按钮', stats());
      if ((await added) && mounted.current) rebuild();
    } catch (e) {
      Log.w('video', 'follow failed', String(e));
    } finally {
      following.current = false;
    }
  };
  // Asks for a 150 by 150 picture although it is drawn at 50 by 50. Without a URL the value stays
  // empty and the placeholder is drawn instead.
  const avatar = item.avatarUrl ? PicUtil.picUrl4Scale(item.avatarUrl, 150, 150) : '';
  return (
    <View style={styles.avatarColumn}>
      <View style={styles.avatarStack}>
        <Pressable style={styles.avatarRing} onPress={openCard} testID="video-avatar">
          {avatar ? (
            <PictureView source={{ uri: avatar }} style={styles.avatar} />
          ) : (
            <VideoAsset name="images/fl_placeholder_large.png" width={48} height={48} />
          )}
        </Pressable>
        {item.collect !== 1 ? (
          <Pressable style={styles.follow} onPress={() => void follow()} testID="video-follow">
            <VideoAsset name="images/fl_video_detail_user_add.png" width={24} height={24} />
          </Pressable>
        ) : null}
      </View>
      {item.visit_num ? <Text style={styles.visit}>{item.visit_num}</Text> : null}
    </View>
  );
}

/** Praise or withdraw; the item changes only after the marketplace said yes, and keeps the change even when the view has gone. */
export function VideoDetailPraiseWidget({ item }: { item: VideoItemModel }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  // `busy` keeps praise requests from overlapping. `acted` is set after the first successful press
  // and makes the status check below drop its reply.
  const flags = useRef({ busy: false, acted: false });
  useEffect(() => {
    const id = item.id;
    if (id == null) return;
    // A late or failing status check never undoes what the user already did here.
    new _VideoDetailUserHttpClient()
      .checkPraise(id)
      .then((reply) => {
        const data = reply.data;
        if (flags.current.acted || reply.status !== 0 || data == null) return;
        // Each field is tested by itself, so a reply with just one of them leaves the other as the
        // item had it.
        if (data.isPraised != null) item.is_praise = data.isPraised;
        if (data.count != null) item.praise_num = Math.max(0, data.count);
        if (mounted.current) rebuild();
      })
      .catch((e: unknown) => Log.w('video', 'praise check failed', String(e)));
  }, [item, mounted]);
  const praise = async () => {
    if (flags.current.busy) return;
    // Taken before the first await and released in the outer finally, which also covers the
    // signed-out and failed paths.
    flags.current.busy = true;
    try {
      const customerId = (await UserInfoManager.getCustomerId) ?? 0;
      if (customerId === 0) {
        void ToastUtils.show('您还未登录，无法点赞！');
        if ((await UserInfoManager.hasPhoneNumberVerified) !== true)
          void UserInfoManager.goLogin({ loginWay: '搜索中插点赞' });
        return;
      }
      // The comparison is with true, so an unknown praise state is treated as not praised and the
      // press adds one.
      const add = item.is_praise !== true;
      const failText = add ? '点赞失败' : '取消点赞失败';
      // Recorded before the request goes out, so it counts attempts, including those that fail
      // afterwards.
      StatUtils.trackEvent('ground_video', add ? '点赞' : '取消点赞', {
        source: item.source ?? '',
        relatedId: String(item.id ?? 0),
      });
      // Starts as false so that a missing id, a thrown error and a status other than 0 all end in
      // the same failure toast, with the item unchanged.
      let ok = false;
      if (item.id != null) {
        try {
          ok =
            (
              await new _VideoDetailUserHttpClient().addPraiseNewRequest(
                item.id,
                'detail',
                add ? 'add' : 'cancel',
              )
            ).status === 0;
        } catch (e) {
          Log.w('video', 'praise failed', String(e));
        }
      }
      if (!ok) {
        void ToastUtils.showInCenter(failText);
        return;
      }
      // Set only after success: a failed press must not block a status check that is still on its
      // way.
      flags.current.acted = true;
      item.is_praise = add;
      // Starts the heart animation for a praise; a withdrawal clears the flag and shows the plain
      // icon.
      item.isClickPraise = add;
      // A missing count counts as 0, so the first praise gives 1. Withdrawing at 0 stays at 0
      // instead of going to -1.
      item.praise_num = Math.max(0, (item.praise_num ?? 0) + (add ? 1 : -1));
      item.praise_count = item.praise_num;
      SearchVideoManager.updatePraiseStatus(item);
      // toJson reads the item, so the fields above have to be written before this line or
      // listeners would receive the old state.
      EventBus.instance.commit('PRAISE_MODEL', { model: item.toJson() });
      EventBus.instance.commit('webf_common_broadcast', {
        type: 'video_praise_change',
        video_id: item.id,
        is_praise: add,
        praise_count: item.praise_num,
      });
      if (mounted.current) rebuild();
    } finally {
      flags.current.busy = false;
    }
  };
  // Runs when the animation finishes. The flag lives on the item, so leaving it set would keep the
  // animation in place of the icon and show it again the next time the button is mounted.
  const heartDone = () => {
    item.isClickPraise = false;
    if (mounted.current) rebuild();
  };
  const icon =
    item.is_praise === true
      ? 'images/fl_video_detail_like_selected.png'
      : 'images/fl_video_detail_like_unselected.png';
  return (
    <ActionButton
      icon={icon}
      label={countText(item.praise_num, '点赞')}
      onPress={() => void praise()}
      testID="video-praise"
    >
      {item.isClickPraise === true ? (
        <LottieAssetView
          name="assets/JSON/VideoLikeLottieAnimationIcon.json"
          width={36}
          height={36}
          onFinish={heartDone}
        />
      ) : null}
    </ActionButton>
  );
}

/** Opens the comment sheet; while it is open the video loops instead of moving on. */
export function showCommentPopup(context: BuildContext, item: VideoItemModel, onChanged?: () => void): void {
  // Only the opener that raised the flag puts it back, however the sheet is closed.
  const raised = item.frontend_abtag === 0;
  // If the flag was already 1 on opening, `raised` is false and closing leaves it at 1. Any value
  // other than 0, a missing one too, is left alone in the same way.
  if (raised) item.frontend_abtag = 1;
  // The close callback uses `handle`, which has no value until open has returned, so the sheet
  // must not call onClose while it is being opened.
  const handle = PopupOverlay.open(
    context,
    <VideoCommentPopupWidget item={item} onClose={() => handle.close()} />,
  );
  // The flag goes back first, then onChanged runs, so a redraw it triggers already sees the
  // restored value.
  void handle.closed.then(() => {
    if (raised) item.frontend_abtag = 0;
    onChanged?.();
  });
}

export function VideoDetailCommentWidget({ item }: { item: VideoItemModel }): ReactNode {
  const context = useBuildContext('VideoDetailCommentWidget');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const open = async () => {
    const id = (await UserInfoManager.getCustomerId) ?? 0;
    if (id === 0) {
      if ((await UserInfoManager.hasPhoneNumberVerified) !== true) NavigatorUtils.openUrl('sms_login');
      return;
    }
    // `rebuild` is passed along so that the label is drawn again on closing, when the item's
    // comment count may have changed.
    showCommentPopup(context, item, rebuild);
    rebuild();
    StatUtils.trackEvent('ground_video', '评论按钮', {
      source: item.source ?? '',
      relatedId: String(item.id ?? 0),
    });
  };
  // The label is the count from 1 upward, then the item's own comment text, then the plain word
  // "评论".
  return (
    <ActionButton
      icon="images/fl_video_detail_comment.png"
      label={countText(item.comment_num, item.comment_text || '评论')}
      onPress={() => void open()}
      testID="video-comment"
    />
  );
}

/** The chat button: the contact-rights check, then the video card, the greeting and the chat page. */
export function VideoDetailContactWidget({
  item,
  label = '联系商家',
}: {
  item: VideoItemModel;
  label?: string;
}): ReactNode {
  // Each press that gets through the throttle builds a new chain, so no state carries over from an
  // earlier run.
  const onPress = ClickUtil.throttle(() => void new VideoContactChain(item, CONTACT_ROAD).checkFrequency());
  return (
    <ActionButton
      icon="images/fl_video_detail_chat.png"
      label={label}
      onPress={onPress}
      testID="video-contact"
    />
  );
}

export function VideoDetailWechatWidget({ item }: { item: VideoItemModel }): ReactNode {
  // The press is recorded before the link is opened, so the statistic does not depend on whether
  // it opens.
  const onPress = ClickUtil.throttle(() => {
    StatUtils.trackEvent('ground_video', '企业微信分享', { source: item.source ?? '' });
    openEnterpriseWechatLink(item.enterprise_wechat_url);
  });
  return (
    <Pressable
      style={{ width: 48, height: 48, marginBottom: 8, marginTop: 16 }}
      onPress={onPress}
      testID="video-wechat"
    >
      <LottieAssetView name="assets/JSON/WechatAnimationJson.json" width={48} height={48} loop />
    </Pressable>
  );
}

export function VideoDetailAddWechatWidget({
  item,
  callback = null,
}: {
  item: VideoItemModel;
  callback?: (() => void) | null;
  label?: string;
}): ReactNode {
  const context = useBuildContext('VideoDetailAddWechatWidget');
  // The manager does all the work here. The callback is handed to it and not called by this
  // widget, unlike in the call button below.
  const onPress = ClickUtil.throttle(
    () => void VideoDetailAddWechatManager.addWechat(item, context, callback),
  );
  return (
    <ActionButton
      icon="images/fl_video_detail_wechat.png"
      label="加微信"
      onPress={onPress}
      testID="video-add-wechat"
    />
  );
}

/**
 * Same rule as the other counts: 0 or nothing shows "打电话", and 3 shows "3".
 */
export function callLabel(callNum: number | null | undefined): string {
  return callNum != null && callNum >= 1 ? String(callNum) : '打电话';
}

/** The call button; on one's own video without the paid number display it offers that service. */
export function VideoDetailCallWidget({
  item,
  callback = null,
  animate = true,
}: {
  item: VideoItemModel;
  callback?: (() => void) | null;
  animate?: boolean | null;
}): ReactNode {
  const context = useBuildContext('VideoDetailCallWidget');
  // Records that the button was shown once for each item it is given, not on every render. A
  // missing source or call source appears in the event name as the text "null".
  useEffect(() => {
    StatUtils.showEvent(
      'ground_video',
      `电话按钮显示-${item.source ?? 'null'}-${item.call_source ?? 'null'}`,
    );
  }, [item]);
  const onPress = ClickUtil.throttle(() => {
    const source = item.source ?? '';
    StatUtils.trackEvent('ground_video', '打电话按钮总', { source });
    // Both values must match exactly. If either is missing, the press goes to the ordinary call
    // below.
    if (item.is_own_video === 1 && item.is_business_phs === 0) {
      const pre = item.video?.[0]?.pre_url ?? null;
      void BusinessPhsPopupManager.show(context, new GlobalKey(), item.wechat_number, { videoPreUrl: pre });
      StatUtils.trackEvent('ground_video', '打电话付费弹窗', { source });
    } else {
      // Without a call source the call and the `select` field use "mainrec", while the event name
      // just ends after its dash.
      const callSource = item.call_source ?? 'mainrec';
      StatUtils.trackEvent('ground_video', `用户打电话-${item.call_source ?? ''}`, {
        source,
        select: callSource,
      });
      void ContactUtils.chargeCall(
        item.customerId ?? 0,
        item.id,
        '视频详情打电话',
        source,
        callSource,
        item.phone_number ?? '',
      );
    }
    // Runs straight after either branch. Popup and call are not awaited, so the callback says that
    // the button was pressed, not that a call took place.
    callback?.();
  });
  // Only an explicit false stops the pulse; null still pulses, and leaving the property out gives
  // true.
  const still = animate === false;
  // The icon name can stay empty because both branches pass a child, which ActionButton draws
  // instead.
  return (
    <ActionButton icon="" label={callLabel(item.call_num)} onPress={onPress} testID="video-call">
      {still ? (
        <VideoAsset name="images/fl_video_detail_call.png" width={36} height={36} />
      ) : (
        <View style={styles.pulseRoom}>
          <EndlessPulse
            style={{ width: 36, height: 36 }}
            from={{ opacity: 1, scale: 1 }}
            to={{ opacity: 1, scale: 0.8 }}
            duration={500}
            testID="video-call-pulse"
          >
            <VideoAsset name="images/fl_video_detail_phone_v2.png" width={36} height={36} />
          </EndlessPulse>
        </View>
      )}
    </ActionButton>
  );
}

/**
 * Needs no item: it opens one fixed host action and leaves the rest to the host.
 */
export function VideoDetailCheckVideoLinkWidget(): ReactNode {
  const onPress = ClickUtil.throttle(() => NavigatorUtils.openUrl('qivaction://check_video_link'));
  return (
    <Pressable
      style={{ height: 53, alignItems: 'center', justifyContent: 'center', marginTop: 16 }}
      onPress={onPress}
      testID="video-check-link"
    >
      <VideoAsset name="images/fill_video_detail_check_video_link.png" width={36} height={36} />
      <Text style={styles.label}>视频链接</Text>
    </Pressable>
  );
}

/** Collect or un-collect; one request at a time per button. */
export function VideoDetailCollectWidget({ item }: { item: VideoItemModel }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  // The same lock as in the praise button. No status check runs on mounting here, so there is no
  // need for an `acted` flag.
  const busy = useRef(false);
  const collect = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const customerId = (await UserInfoManager.getCustomerId) ?? 0;
      if (customerId === 0) {
        void ToastUtils.show('您还未登录，无法收藏！');
        if ((await UserInfoManager.hasPhoneNumberVerified) !== true)
          void UserInfoManager.goLogin({ loginWay: '视频播放收藏' });
        return;
      }
      // An unknown state counts as not collected, so the first press on such an item adds it.
      const add = item.is_collect !== true;
      const failText = add ? '收藏失败' : '取消收藏失败';
      StatUtils.trackEvent('ground_video', add ? '收藏' : '取消收藏', {
        source: item.source ?? '',
        relatedId: String(item.id ?? 0),
      });
      // Stays false for a missing id or a failed request; the item is then left untouched and only
      // the toast shows.
      let ok = false;
      if (item.id != null) {
        try {
          ok =
            (
              await new _VideoDetailUserHttpClient().addCollectRequest(
                item.id,
                'list',
                add ? 'add' : 'cancel',
              )
            ).status === 0;
        } catch (e) {
          Log.w('video', 'collect failed', String(e));
        }
      }
      if (!ok) {
        void ToastUtils.showInCenter(failText);
        return;
      }
      item.is_collect = add;
      // Un-collecting at 1 gives 0, and at 0 it stays 0. A missing count is taken as 0 before the
      // step is added.
      item.collect_num = Math.max(0, (item.collect_num ?? 0) + (add ? 1 : -1));
      // Sent after both fields are written, and even when this widget has gone in the meantime;
      // just the redraw below depends on being mounted.
      EventBus.instance.commit('webf_common_broadcast', {
        type: 'video_collect_change',
        video_id: item.id,
        is_collect: add,
        collect_count: item.collect_num,
      });
      if (mounted.current) rebuild();
    } finally {
      busy.current = false;
    }
  };
  const icon =
    item.is_collect === true
      ? 'images/fl_video_detail_collect_selected.png'
      : 'images/fl_video_detail_collect_unselected.png';
  return (
    <ActionButton
      icon={icon}
      label={countText(item.collect_num, '收藏')}
      onPress={() => void collect()}
      testID="video-collect"
    />
  );
}

/** Joins the seller onto the share link; a link without a query gets "?" rather than "&". */
export function shareLink(shareUrl: string, customerId: number | null | undefined): string {
  // A missing seller is sent as 0, so the parameter is always handed over; seller 42 adds
  // to_customer_id with 42.
  return linkWithParams(shareUrl, [['to_customer_id', customerId ?? 0]]);
}

export function VideoDetailShareWidget({ item }: { item: VideoItemModel }): ReactNode {
  const share = async () => {
    // signedIn has already opened the login where that is needed, so a null answer simply ends the
    // press.
    if ((await signedIn()) === null) return;
    // Nothing to share: no link, no statistics, no memory.
    const url = item.shareUrl ?? '';
    if (url === '') return;
    // When the link is not opened the press stops here, so the statistic and the remembered video
    // stand for opened share links only.
    if (!openDataLink(shareLink(url, item.customerId), 'share')) return;
    StatUtils.trackEvent('ground_video', '分享按钮', {
      source: item.source ?? '',
      relatedId: String(item.id ?? 0),
    });
    ShareVideoManager.instance.saveSharedVideoModel(item.id ?? 0);
  };
  // From 1 upward the count is shown; below that, or when missing, the item's share text is used,
  // and "分享" if that is empty.
  const n = item.shareNum;
  return (
    <ActionButton
      icon="images/fl_video_detail_share.png"
      label={n != null && n >= 1 ? String(n) : item.shareText || '分享'}
      onPress={() => void share()}
      testID="video-share"
    />
  );
}

/**
 * The follow badge sits at the bottom of the avatar stack, outside the normal flow. The ring's
 * bottom margin of 10 and the badge's height of 24 make it overlap the ring by 14, so changing
 * either number moves the badge against the avatar. Ring and picture are 50 wide with a radius of
 * 25, which makes them circles.
 */
const styles = StyleSheet.create({
  action: { width: 52, alignItems: 'center', marginTop: 16 },
  label: {
    color: '#FFFFFF',
    fontSize: 12,
    marginTop: 2,
    textShadowColor: 'rgba(0,0,0,0.4)',
    textShadowRadius: 2,
  },
  // The pulse only shrinks, so its box holds it. In the browser a running transform counts as
  // covering all of its nearest clip: clipped here, the label and the rest of the column are not
  // drawn in layers of their own above it.
  pulseRoom: { width: 36, height: 36, overflow: 'hidden' },
  avatarColumn: { width: 52, alignItems: 'center' },
  avatarStack: { alignItems: 'center', justifyContent: 'flex-end' },
  avatarRing: {
    width: 50,
    height: 50,
    marginBottom: 10,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  follow: { position: 'absolute', bottom: 0 },
  visit: { color: '#FFFFFF', fontSize: 12, marginTop: 2 },
});
