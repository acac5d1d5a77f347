/*
 * Runs the rating popup that follows a video call, from fetching its data to sending the rating.
 * The static manager fetches the model, pauses the video and opens the overlay; the component
 * inside keeps the form's state and calls back to the manager to close, which resumes the video.
 * The manager's current instance is the shared state, holding the showing flag, the paused video's
 * id and the overlay handle. The component starts on a small face picker or on the large form, and
 * closing the small one may first raise a reject dialog.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { addPostFrameCallback, HostPlatform, Log, PageContainer, type BuildContext } from '@qiv/platform';
import { EventBus, StatUtils } from '@orvan/utils';
import { CacheNetworkImage, PopupOverlay, watchKeyboardInset } from '@orvan/widget';
import { _VideoDetailPopupHttpClient } from '../../http/video_detail_popup_http_client';
import { ButtonFunctionVideoManager } from '@orvan/shared/supply';
import type {
  PhoneReviewClosePopupResult,
  PhoneReviewOption,
  PhoneReviewPopupInfoModel,
} from '../../model/video_action_reply_models';
import { PopupAsset } from './popup_assets';
import { POPUP_PICTURES, popupScreenHeight } from './popup_support';

const EVENT = '视频电话评价弹窗';
const REJECT_EVENT = '视频电话评价询问弹窗';
/**
 * Applied twice to the remark: as the input's maxLength and again by slicing in onChangeText, so
 * the state cannot hold more than 50 UTF-16 units.
 */
const MAX_TEXT = 50;
const MAX_TAGS = 6;

/** The post-call evaluation: asks for the call's rating, pausing the called video meanwhile. */
export class VideoCallEvaluatePopupManager {
  /**
   * Null until the first show and again after finish, so code that must not create an instance
   * reads this field and not the getter.
   */
  private static _instance: VideoCallEvaluatePopupManager | null = null;

  /**
   * Creates an instance on demand, because showCallRedPacketPopup is public and can run without
   * show, or after finish has cleared the field.
   */
  private static get instance(): VideoCallEvaluatePopupManager {
    return (VideoCallEvaluatePopupManager._instance ??= new VideoCallEvaluatePopupManager(null));
  }

  private showing = false;
  /**
   * The id that finish resumes; null when the id given was not a whole number, in which case
   * nothing was paused either.
   */
  private currentVideoId: number | null = null;
  /**
   * Also tells the two ways of closing apart: hide clears it before closing, while a route closed
   * from elsewhere leaves it set.
   */
  private handle: { close: () => void } | null = null;

  private constructor(readonly key: object | null) {}

  static get isShow(): boolean {
    return VideoCallEvaluatePopupManager._instance?.showing ?? false;
  }

  /**
   * Resolves to true once the popup has been opened, not when the user has answered it. It
   * resolves to false when there is no video id, when the reply's status is not 0 or it has no
   * result, or when another popup got there first. A failed request rejects to the caller.
   */
  static async show(
    context: BuildContext,
    key: object | null,
    source: string | null,
    videoId: number | null,
    {
      callRecordId = null,
      showEvaluatePopup = null,
    }: { callRecordId?: number | null; showEvaluatePopup?: number | null } = {},
  ): Promise<boolean> {
    VideoCallEvaluatePopupManager._instance = new VideoCallEvaluatePopupManager(key);
    const model = await VideoCallEvaluatePopupManager.fetchVideoCallPopupDataRequest(videoId, callRecordId);
    if (!model) return false;
    // Checked after the wait, since calls can overlap. Two calls in flight share the newest
    // instance: the first reply opens the popup on it, and the second finds showing set and
    // returns false.
    if (VideoCallEvaluatePopupManager.instance.showing) return false;
    // The native side and the bottom bar's listeners are told only now, when the popup is sure to
    // be opened; an earlier return must not send these events.
    PageContainer.instance.sendEventToNative('video_page_changed', {});
    EventBus.instance.commit('hide_bottom');
    VideoCallEvaluatePopupManager.showCallRedPacketPopup(context, model, source, videoId, showEvaluatePopup);
    return true;
  }

  static async fetchVideoCallPopupDataRequest(
    videoId: number | null,
    callRecordId: number | null,
  ): Promise<PhoneReviewPopupInfoModel | null> {
    if (videoId == null) return null;
    const reply = await new _VideoDetailPopupHttpClient().getPhoneReviewPopupInfo(
      videoId,
      'video',
      callRecordId,
    );
    // Any status but 0 counts as no data, which show turns into a quiet false.
    return reply.status === 0 ? reply.result : null;
  }

  static showCallRedPacketPopup(
    context: BuildContext,
    model: PhoneReviewPopupInfoModel,
    source: string | null,
    videoId: number | null,
    initialMode: number | null,
  ): void {
    // Kept in a local because the static field may point to another instance, or to none, by the
    // time the closed callback runs.
    const current = VideoCallEvaluatePopupManager.instance;
    current.showing = true;
    // Uses the same whole-number test as the pause below, so that a resume is not sent for an id
    // that was never paused: 12.5 is stored as null.
    current.currentVideoId = Number.isInteger(videoId) ? videoId : null;
    VideoCallEvaluatePopupManager._pauseCurrentVideo(videoId);
    ButtonFunctionVideoManager.instance.clearCallVideoModel();
    const handle = PopupOverlay.open(
      context,
      <VideoCallRedPacketPopupDialog
        model={model}
        source={source}
        videoId={videoId}
        initialMode={initialMode}
        context={context}
      />,
    );
    current.handle = handle;
    // However the route goes, the manager stops counting it as shown (and the video plays on).
    void handle.closed.then(() => {
      // After hide the handle is already null and finish has run, so this returns and the video is
      // not resumed twice. When the route was closed some other way, the handle still matches and
      // finish runs from here.
      if (current.handle !== handle) return;
      current.handle = null;
      if (current.showing) VideoCallEvaluatePopupManager.finish(current);
    });
  }

  /**
   * Does nothing when no popup is showing, so it can be called repeatedly; the dialog relies on
   * this when it hides first and confirms afterwards. The context is not used.
   */
  static hide(_context?: BuildContext | null): void {
    const current = VideoCallEvaluatePopupManager._instance;
    if (!current || !current.showing) return;
    const handle = current.handle;
    // Cleared before close, so that the closed callback sees a different handle and leaves the
    // clean-up to this call.
    current.handle = null;
    VideoCallEvaluatePopupManager.finish(current);
    handle?.close();
  }

  /**
   * The one place where a shown popup is ended: it resumes the video, drops the flag and releases
   * the instance.
   */
  private static finish(current: VideoCallEvaluatePopupManager): void {
    VideoCallEvaluatePopupManager._resumeVideo(current.currentVideoId);
    current.showing = false;
    // A later show may have put its own instance here already, and that one must stay.
    if (VideoCallEvaluatePopupManager._instance === current) VideoCallEvaluatePopupManager._instance = null;
  }

  static _pauseCurrentVideo(videoId: number | null): void {
    // The id becomes part of the event name, so a missing, fractional, zero or negative id sends
    // nothing.
    if (videoId == null || !Number.isInteger(videoId) || videoId <= 0) return;
    // Two event names go out for one id, one for each prefix. For id 7 the first is
    // main_recommend_video_player_pause7, and the resume events must carry the same number to undo
    // it.
    EventBus.instance.commit(`main_recommend_video_player_pause${videoId}`);
    EventBus.instance.commit(`red_packet_video_player_pause${videoId}`);
  }

  private static _resumeVideo(videoId: number | null): void {
    if (videoId == null || videoId <= 0) return;
    EventBus.instance.commit(`main_recommend_video_player_resume${videoId}`);
    EventBus.instance.commit(`red_packet_video_player_resume${videoId}`);
  }

  /** @internal for tests */
  static _reset(): void {
    VideoCallEvaluatePopupManager._instance = null;
  }
}

// ---------------------------------------------------------------------------------------------
// The popup

interface Face {
  /**
   * Shown under the picture and used as the React key, so labels must differ from one another.
   */
  readonly label: string;
  /**
   * The large form's heading when the server's option has no title.
   */
  readonly title: string;
  /**
   * The value sent with the rating, which differs from the label: the first face shows 很糟糕 but
   * submits 不满意.
   */
  readonly option: string;
  readonly picture: string;
  /**
   * Picks this face's own option from the server's model; null leaves the built-in title and tags
   * in use.
   */
  readonly record: (m: PhoneReviewPopupInfoModel) => PhoneReviewOption | null;
  readonly tags: readonly string[];
}

/**
 * The position in this list is the face number used by the state, the test ids and
 * initialEvaluateForm. Reordering the entries would make modes 2 to 4 open on other faces.
 */
export const EVALUATE_FACES: readonly Face[] = Object.freeze([
  {
    label: '很糟糕',
    title: '不满意，我要吐槽！',
    option: '不满意',
    picture: POPUP_PICTURES.faceBad,
    record: (m: PhoneReviewPopupInfoModel) => m.optionBad,
    tags: ['价格太贵了', '老板态度不好', '老板不熟悉产品', '没售后', '压根没货', '让我脱离平台交易'],
  },
  {
    label: '一般般',
    title: '一般般，以下方面可以做的更好',
    option: '一般',
    picture: POPUP_PICTURES.faceNormal,
    record: (m: PhoneReviewPopupInfoModel) => m.optionNormal,
    tags: ['一般般', '价格有点贵', '距离有点远', '没货了', '规格不合适', '物流不方便'],
  },
  {
    label: '太赞了',
    title: '太棒啦！我想夸夸商家',
    option: '满意',
    picture: POPUP_PICTURES.faceGreat,
    record: (m: PhoneReviewPopupInfoModel) => m.optionGreat,
    tags: ['太赞了', '服务周到全面', '价格实惠', '态度好', '老板人实在', '达成初步意向'],
  },
]);

/** The remarks offered for a face: the server's when it sent some, at most six. */
export function evaluateTags(model: PhoneReviewPopupInfoModel, face: number): string[] {
  const server = EVALUATE_FACES[face].record(model)?.scoreText;
  // An empty list from the server counts as none, so the built-in tags appear. Eight server tags
  // are cut to the first six, and slice returns a copy, so neither source is changed.
  return (server && server.length > 0 ? server : EVALUATE_FACES[face].tags).slice(0, MAX_TAGS);
}

/** The form and face that an initial mode opens with. */
export function initialEvaluateForm(mode: number | null): { small: boolean; face: number } {
  // Mode 3, for example, opens the large form on face 1. Null, 1 or an unlisted number such as 9
  // opens the small picker, where face 0 is only a starting value until one is tapped.
  switch (mode) {
    case 2:
      return { small: false, face: 0 };
    case 3:
      return { small: false, face: 1 };
    case 4:
      return { small: false, face: 2 };
    default:
      return { small: true, face: 0 };
  }
}

export interface EvaluatePopupProps {
  readonly model: PhoneReviewPopupInfoModel;
  readonly source: string | null;
  readonly videoId: number | null;
  /**
   * Used twice: it picks the opening form, and it decides whether closing the small form asks the
   * server first.
   */
  readonly initialMode: number | null;
  readonly context: BuildContext;
}

export function VideoCallRedPacketPopupDialog(props: EvaluatePopupProps): ReactNode {
  return <VideoCallRedPacketPopup {...props} />;
}

/**
 * Turns a keyboard event into a height on the 375-wide canvas. Zero means the keyboard is gone,
 * while null means the event should be ignored and the present inset kept.
 */
function keyboardInset(args: Record<string, unknown> | null): number | null {
  const height = typeof args?.['keyboardHeight'] === 'number' ? args['keyboardHeight'] : 0;
  const safe = typeof args?.['safeBottom'] === 'number' ? args['safeBottom'] : 0;
  const width = Dimensions.get('window').width || 375;
  // On a 390-wide window, a height of 346 with a safe area of 34 gives 375 * 312 / 390 = 300.
  if (HostPlatform.isIOS) return height > 0 ? Math.max(0, (375 * (height - safe)) / width) : height;
  const page = args?.['currentPageName'];
  // Off iOS, an event that does not name MainActivity as its page is ignored, which differs from
  // reporting a closed keyboard.
  if (typeof page !== 'string' || !page.includes('MainActivity')) return null;
  const ratio = Dimensions.get('window').scale || 1;
  // Here the window's scale is divided out as well. With width 390 and scale 3, a height of 1038
  // and a safe area of 102 give 375 * 936 / 390 / 3 = 300.
  return height > 0 ? (375 * (height - safe)) / width / ratio : 0;
}

export function VideoCallRedPacketPopup({
  model,
  source,
  initialMode,
  context,
}: EvaluatePopupProps): ReactNode {
  // Held from the first render, so a later change of initialMode does not throw the user back to
  // another form or face.
  const initial = useRef(initialEvaluateForm(initialMode)).current;
  const [small, setSmall] = useState(initial.small);
  const [face, setFace] = useState(initial.face);
  // Holds the tags' texts in the order they were tapped. The offered tags depend on the face, so
  // picking a face must empty this list.
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const [text, setText] = useState('');
  const [inset, setInset] = useState(0);
  const [reject, setReject] = useState<PhoneReviewClosePopupResult | null>(null);
  // A ref and not state, because a second tap on the close icon may arrive before the next render.
  const closing = useRef(false);
  const mounted = useRef(true);
  const held = useRef(0);
  const pad = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Set again on each run, since the clean-up below sets it to false and the effect runs again
    // when source changes.
    mounted.current = true;
    StatUtils.trackEvent(EVENT, initial.small ? '小弹窗显示' : '大弹窗显示', { source });
    const update = (h: number) => {
      if (held.current === h) return;
      // The inset is kept 20 below the measured height: 300 becomes 280. A closed keyboard after
      // that gives -20, which the padding effect raises to 0.
      held.current = h - 20;
      setInset(held.current);
    };
    const remove = PageContainer.instance.addEventListener('iOSKeyboardChanged', (_n, args) => {
      const h = keyboardInset((args ?? null) as Record<string, unknown> | null);
      // Compared with null and not by truthiness, because 0 is a real reading that must bring the
      // form back down.
      if (h !== null) update(h);
    });
    // The window's metrics: once the frame is drawn, measure the keyboard 100 ms later.
    let measuring: ReturnType<typeof setTimeout> | null = null;
    const stopMetrics = watchKeyboardInset((bottom) => {
      addPostFrameCallback(() => {
        // Each new reading replaces the pending timer, so a burst of metric changes ends in one
        // measurement.
        if (measuring !== null) clearTimeout(measuring);
        measuring = setTimeout(() => {
          measuring = null;
          // The clean-up can clear only a timer that already exists. One started by a frame
          // callback that runs after unmounting is stopped here.
          if (!mounted.current) return;
          const width = Dimensions.get('window').width || 375;
          // Brings the window's figure to the 375-wide canvas: 312 on a 390-wide window becomes
          // 300.
          const h = (375 * bottom) / width;
          update(h > 0 ? h : 0);
        }, 100);
      });
    });
    return () => {
      mounted.current = false;
      remove();
      stopMetrics();
      if (measuring !== null) clearTimeout(measuring);
    };
  }, [initial, source]);

  useEffect(() => {
    // The animated value drives paddingBottom, a layout property that the native driver does not
    // support, so the animation runs in JavaScript.
    Animated.timing(pad, {
      toValue: Math.max(0, inset),
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [inset, pad]);

  const hide = () => VideoCallEvaluatePopupManager.hide(context);

  // Sends the face, tags and remark as they stood in the render that was tapped. Without a
  // customer id nothing is sent and the popup stays open.
  const submit = async () => {
    const to = model.fromCustomerId;
    if (to == null) return;
    const objectId = model.objectId ?? 0;
    const reply = await new _VideoDetailPopupHttpClient().submitPhoneReview(
      to,
      objectId,
      model.type ?? 'video',
      model.callRecordId ?? 0,
      text.trim(),
      [...chosen],
      EVALUATE_FACES[face].option,
    );
    // A refused rating leaves the popup and its entries in place, so the user can submit again.
    if (reply.status !== 0) return;
    StatUtils.trackEvent(EVENT, '提交评价', { source });
    // Without an object id the value is 0, and there is no video whose comment count could change.
    if (objectId > 0)
      EventBus.instance.commit('video_comment_count_change', {
        video_id: objectId,
        delta: reply.result?.videoCommentNum ?? 0,
      });
    // Hiding comes before the broadcast, so the resume events have already gone out when its
    // listeners hear of the rating.
    hide();
    EventBus.instance.commit('webf_common_broadcast', { type: 'video_call_commit_change', objectId });
  };

  // One submit at a time: a second tap while one is out is dropped.
  const submitting = useRef(false);
  const onSubmit = () => {
    if (submitting.current) return;
    submitting.current = true;
    submit()
      .catch((e: unknown) => Log.w('call_evaluate', 'submit failed', e))
      .finally(() => (submitting.current = false));
  };

  const handleSmallClose = async () => {
    if (closing.current) return;
    // There is nothing to ask the server about without an object id, so the popup just closes.
    if (model.objectId == null) {
      hide();
      return;
    }
    closing.current = true;
    let reply;
    try {
      reply = await new _VideoDetailPopupHttpClient().closePhoneReviewPopup(
        model.objectId,
        model.type ?? 'video',
      );
    } finally {
      // Runs even when the request throws, so the icon works again; the error goes on to the catch
      // in onCloseIcon, and the popup stays open.
      closing.current = false;
    }
    if (reply.status !== 0) return;
    // The reject dialog needs an explicit true; a missing result or flag closes the popup at once.
    if (reply.result?.showRejectPopup !== true) {
      hide();
      return;
    }
    // The popup may have been closed while the reply was on its way.
    if (!mounted.current) return;
    StatUtils.trackEvent(REJECT_EVENT, '弹窗显示', { source });
    setReject(reply.result);
  };

  const confirmClose = async (doNotReceive: boolean) => {
    if (model.objectId != null) await new _VideoDetailPopupHttpClient().submitPhoneReviewReject(doNotReceive);
    // From onRejectChoice the popup is normally gone by now, and this second hide then finds
    // nothing to do.
    hide();
  };

  const onRejectChoice = (choice: 'right' | 'left' | 'close') => {
    // Closes at once and lets the request finish in the background, so a slow or failed reply does
    // not hold the popup open; a failure is only logged.
    hide();
    setReject(null);
    const run = async () => {
      // Only the right button passes true. The left button and the dialog's close icon both pass
      // false and differ in the event they record.
      if (choice === 'right') {
        await confirmClose(true);
        // Recorded after the request, so a request that throws leaves no event for this choice.
        // The close icon's event is recorded before its request.
        StatUtils.trackEvent(REJECT_EVENT, '不再接收', { source });
      } else if (choice === 'left') {
        await confirmClose(false);
        StatUtils.trackEvent(REJECT_EVENT, '继续提示', { source });
      } else {
        StatUtils.trackEvent(REJECT_EVENT, '弹窗关闭', { source });
        await confirmClose(false);
      }
    };
    run().catch((e: unknown) => Log.w('call_evaluate', 'reject failed', e));
  };

  // On the large form the icon goes back to the small one and does not close the popup; the typed
  // remark is kept. On the small form, a mode of 1 or more closes directly, while null or anything
  // below 1 goes through the server.
  const onCloseIcon = () => {
    if (small) {
      if (initialMode == null || initialMode < 1)
        handleSmallClose().catch((e: unknown) => Log.w('call_evaluate', 'close failed', e));
      else hide();
      StatUtils.trackEvent(EVENT, '小弹窗关闭', { source });
    } else {
      StatUtils.trackEvent(EVENT, '大弹窗关闭', { source });
      setSmall(true);
    }
  };

  // One element serves both forms, since onCloseIcon decides by the form that is open.
  const closeIcon = (
    <Pressable onPress={onCloseIcon} testID="evaluate-close" style={styles.closeIcon}>
      <PopupAsset name="images/fl_common_dark_close_icon.png" width={24} height={24} />
    </Pressable>
  );

  // May be null, in which case the heading and the input's placeholder fall back to built-in text.
  const option = EVALUATE_FACES[face].record(model);
  const tags = evaluateTags(model, face);
  return (
    <View style={[styles.mask, { height: popupScreenHeight() }]} testID="evaluate-popup">
      {small ? (
        <View style={styles.small} testID="evaluate-small">
          <View style={StyleSheet.absoluteFill}>
            <CacheNetworkImage url={POPUP_PICTURES.evaluateSmallBg} width={375} height={184} />
          </View>
          <View style={styles.smallHead}>
            <Text style={styles.question}>您对刚刚的电话沟通还满意吗？</Text>
            {closeIcon}
          </View>
          <View style={styles.smallFaces}>
            {EVALUATE_FACES.map((f, i) => (
              <Pressable
                key={f.label}
                style={styles.smallFace}
                testID={`evaluate-small-face-${i}`}
                onPress={() => {
                  setFace(i);
                  setSmall(false);
                  // Tags chosen for an earlier face would otherwise be submitted with this one,
                  // though they may not be on offer any more.
                  setChosen([]);
                }}
              >
                <CacheNetworkImage url={f.picture} width={44} height={44} />
                <Text style={styles.smallFaceLabel}>{f.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : (
        <Animated.View style={{ paddingBottom: pad }}>
          <View style={styles.big} testID="evaluate-big">
            <View style={styles.bigBg}>
              <CacheNetworkImage url={POPUP_PICTURES.evaluateBigBg} width={375} height={369} />
            </View>
            <View style={styles.faces}>
              {EVALUATE_FACES.map((f, i) => {
                // The chosen picture grows from 44 to 80 inside a fixed 80 by 80 cell,
                // bottom-aligned, so the row keeps its spacing when the choice moves.
                const on = i === face;
                return (
                  <Pressable
                    key={f.label}
                    style={styles.face}
                    testID={`evaluate-face-${i}`}
                    aria-selected={on}
                    onPress={() => {
                      setFace(i);
                      setChosen([]);
                    }}
                  >
                    <View style={styles.faceCell}>
                      <CacheNetworkImage url={f.picture} width={on ? 80 : 44} height={on ? 80 : 44} />
                    </View>
                    <Text style={[styles.faceLabel, on ? styles.faceLabelOn : null]}>{f.label}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={styles.bigTitle} numberOfLines={1} testID="evaluate-title">
              {option?.title ?? EVALUATE_FACES[face].title}
            </Text>
            <View style={styles.tags}>
              {tags.map((t, i) => {
                // Selection goes by text, so two equal tags from the server would switch together;
                // the index in the key keeps their React keys distinct.
                const on = chosen.includes(t);
                return (
                  <Pressable
                    key={`${t}-${i}`}
                    style={[styles.tag, on ? styles.tagOn : null]}
                    aria-selected={on}
                    testID={`evaluate-tag-${i}`}
                    onPress={() => setChosen((c) => (c.includes(t) ? c.filter((x) => x !== t) : [...c, t]))}
                  >
                    <Text style={[styles.tagText, on ? styles.tagTextOn : null]} numberOfLines={1}>
                      {t}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.input}>
              <TextInput
                style={styles.inputText}
                multiline
                numberOfLines={3}
                maxLength={MAX_TEXT}
                value={text}
                placeholder={option?.content ?? '说说您遇到的问题'}
                placeholderTextColor="#666666"
                onChangeText={(v) => setText(v.slice(0, MAX_TEXT))}
                testID="evaluate-input"
              />
            </View>
            <Pressable style={styles.submit} onPress={onSubmit} testID="evaluate-submit">
              <Text style={styles.submitText}>提交评价</Text>
            </Pressable>
            <View style={styles.bigClose}>{closeIcon}</View>
          </View>
        </Animated.View>
      )}
      {reject && <RejectDialog result={reject} onChoice={onRejectChoice} />}
    </View>
  );
}

/**
 * Draws the question over the rating popup and reports which of its three controls was tapped;
 * closing and sending are left to the parent. Button labels missing from the server get built-in
 * ones, while a missing title or content is left blank.
 */
function RejectDialog({
  result,
  onChoice,
}: {
  result: PhoneReviewClosePopupResult;
  onChoice: (c: 'right' | 'left' | 'close') => void;
}): ReactNode {
  return (
    <View style={styles.rejectMask} testID="evaluate-reject">
      <View style={styles.rejectCard}>
        <Pressable
          style={styles.rejectClose}
          onPress={() => onChoice('close')}
          testID="evaluate-reject-close"
        >
          <Svg width={16} height={16} viewBox="0 0 16 16">
            <Path d="M3 3l10 10M13 3L3 13" stroke="#000" strokeWidth={1.6} strokeLinecap="round" />
          </Svg>
        </Pressable>
        <Text style={styles.rejectTitle} numberOfLines={1}>
          {result.rejectTitle ?? ''}
        </Text>
        <Text style={styles.rejectContent}>{result.rejectContent ?? ''}</Text>
        <View style={{ flex: 1 }} />
        <View style={styles.rejectButtons}>
          <Pressable style={styles.rejectLeft} onPress={() => onChoice('left')} testID="evaluate-reject-left">
            <Text style={styles.rejectLeftText}>{result.leftButtonText ?? '继续提示'}</Text>
          </Pressable>
          <Pressable
            style={styles.rejectRight}
            onPress={() => onChoice('right')}
            testID="evaluate-reject-right"
          >
            <Text style={styles.rejectRightText}>{result.rightButtonText ?? '不再接收'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The styles that use this also set a flat #FA7B06, which shows wherever the gradient is not
 * drawn.
 */
const GRADIENT = 'linear-gradient(90deg, #FFBE3F 0%, #FA7B06 89%)';

/**
 * Several sizes depend on each other. The large form is 389 high and its card starts at 20 with a
 * height of 369, so the faces' row stands 20 above the card. Three tags at their minimum width
 * take 3 * 110 + 2 * 8 = 346 of the 351 available, which puts six in two rows. The reject buttons
 * fill their row exactly: 2 * 118.5 + 8 = 245.
 */
const styles = StyleSheet.create({
  mask: { width: 375, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'flex-end' },
  small: {
    width: 375,
    height: 184,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingTop: 24,
  },
  smallHead: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1, color: '#3D3D3D', fontSize: 18, fontWeight: '500' },
  closeIcon: { width: 24, height: 24 },
  smallFaces: {
    width: 268,
    alignSelf: 'center',
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  smallFace: { alignItems: 'center' },
  smallFaceLabel: { marginTop: 4, color: '#333333', fontSize: 14, fontWeight: '500' },
  big: { width: 375, height: 389, alignItems: 'center' },
  bigBg: {
    position: 'absolute',
    top: 20,
    left: 0,
    width: 375,
    height: 369,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  faces: { flexDirection: 'row', justifyContent: 'center', gap: 28 },
  face: { alignItems: 'center' },
  faceCell: { width: 80, height: 80, alignItems: 'center', justifyContent: 'flex-end' },
  faceLabel: { marginTop: 4, fontSize: 14, color: '#666666', fontWeight: '400' },
  faceLabelOn: { color: '#ff500a', fontWeight: '500' },
  bigTitle: {
    marginTop: 12,
    marginBottom: 9,
    color: '#3D3D3D',
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    maxWidth: 351,
  },
  tags: { width: 351, flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  tag: {
    height: 28,
    minWidth: 110,
    paddingHorizontal: 4,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: '#D6D6D6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagOn: { borderColor: '#ff500a' },
  tagText: { fontSize: 14, color: '#666666', fontWeight: '400' },
  tagTextOn: { color: '#ff500a', fontWeight: '500' },
  input: {
    width: 351,
    height: 67,
    backgroundColor: '#F2F2F2',
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingTop: 8,
  },
  inputText: { flex: 1, color: '#333333', fontSize: 14, outlineStyle: 'none' } as never,
  submit: {
    marginTop: 20,
    width: 351,
    height: 46,
    borderRadius: 27,
    backgroundImage: GRADIENT,
    backgroundColor: '#FA7B06',
    alignItems: 'center',
    justifyContent: 'center',
  } as never,
  submitText: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
  bigClose: { position: 'absolute', top: 32, right: 12 },
  rejectMask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rejectCard: {
    width: 285,
    height: 180,
    borderRadius: 12,
    padding: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  rejectClose: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  rejectTitle: { marginTop: 14, color: '#333333', fontSize: 16, fontWeight: '500', textAlign: 'center' },
  rejectContent: { marginTop: 10, color: '#666666', fontSize: 14, lineHeight: 19.6, textAlign: 'center' },
  rejectButtons: { width: 245, height: 44, marginBottom: 12, flexDirection: 'row', gap: 8 },
  rejectLeft: {
    width: 118.5,
    height: 44,
    borderRadius: 26,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rejectLeftText: { color: '#333333', fontSize: 18, fontWeight: '500' },
  rejectRight: {
    width: 118.5,
    height: 44,
    borderRadius: 27,
    backgroundImage: GRADIENT,
    backgroundColor: '#FA7B06',
    alignItems: 'center',
    justifyContent: 'center',
  } as never,
  rejectRightText: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
});
