// The new-seller task header: the "v3" task cards with the exposure sign-in strip, the single
// "S" task card, or the task switcher, which loops over a local copy of the tasks.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import { Log, type StreamSubscription, IN_BROWSER } from '@qiv/platform';
import type { WidgetWithPageVisibilityObserver } from '@orvan/core';
import { UserInfoManager } from '@orvan/plugins';
import { EventBus, openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import {
  AssetImage,
  CacheNetworkImage,
  RichTextWidget,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
  EndlessPulse,
} from '@orvan/widget';
import { designColor, Gradient } from '@orvan/shared/seller';
import { TaskRecycleHttpClient } from '../http/task_recycle_http_client';
import { WeekDayModel, type ExposureSignModel } from '../model/exposure_sign_model';
import { NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { SellerSwiper, type SwiperHandle } from './seller_swiper';

const TAG = 'NewSellerHeader';
// The task button breathes, 1 to 1.2 and back.
const BREATH_REST = { opacity: 1, scale: 1 } as const;
/**
 * Opacity is 1 at both ends, so the pulse changes only the size.
 */
const BREATH_PEAK = { opacity: 1, scale: 1.2 } as const;
/**
 * How long, in ms, the sign-in request stays blocked after it has settled. If an answer takes 300
 * ms, another ask is let through about 800 ms after the first was sent.
 */
const FLIGHT_MS = 500;

/**
 * Tests the header node's own task code, not that of its tasks. A "v3" header without tasks fails
 * here and goes on to the layouts drawn from the local copy.
 */
export function showNewTask(node: NodeModel): boolean {
  return node.displayDesc?.taskCode === 'v3' && (node.nodes?.length ?? 0) > 0;
}

/** A deep copy of the node; with several tasks the first one follows the last again, for the loop. */
export function localTaskCopy(node: NodeModel): NodeModel {
  // The trip through JSON gives the copy its own objects, so the push below cannot lengthen the
  // list of the node that was passed in.
  const copy = NodeModel.fromJson(JSON.parse(JSON.stringify(node.toJson())));
  const tasks = copy.nodes;
  // [A, B, C] becomes [A, B, C, A], the last being a separate object. A single task stays single,
  // which is how the switcher later knows to show no counter and no switch.
  if (tasks && tasks.length > 1)
    tasks.push(NodeModel.fromJson(JSON.parse(JSON.stringify(tasks[0].toJson()))));
  return copy;
}

/** The switcher's next index and counter text; pages counts the appended copy. */
export function nextTaskIndex(index: number, pages: number): number {
  // The last real index is pages - 2. With 4 pages, 0 gives 1, 1 gives 2, and 2 gives 0 because 3
  // >= 3. A single page stays at 0.
  return index + 1 >= pages - 1 ? 0 : index + 1;
}

/**
 * Sent without waiting: the caller goes on to open its link at once, and a rejected request is
 * only logged. Missing ids go out as 0 and a missing code as an empty string.
 */
function recycle(task: NodeModel): void {
  const d = task.displayDesc;
  void TaskRecycleHttpClient.create()
    .taskRecycleRequest(d?.taskProgressId ?? 0, d?.taskDefinitionId ?? 0, d?.taskCode ?? '')
    .catch((e: unknown) => Log.w(TAG, `recycle: ${String(e)}`));
}

async function taskTapWithLogin(task: NodeModel): Promise<void> {
  // The property is awaited, not called, and a null answer counts as not verified.
  const verified = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
  if (!verified) {
    StatUtils.trackEvent('卖家首页', '任务区登录');
    // The tap ends with the login: the task is neither recycled nor opened afterwards, so it takes
    // another tap to go on.
    await UserInfoManager.goLogin({ loginWay: '卖家首页_new_seller_header' });
    return;
  }
  const d = task.displayDesc;
  StatUtils.trackEvent('卖家首页', d?.tagCn ?? '任务区');
  // Runs for a verified user even when the task has no link to open.
  recycle(task);
  if (d?.targetUrl != null) openDataLink(d.targetUrl, 'seller home');
}

/**
 * The gradient comes before the children and so lies beneath them, and the hidden overflow cuts it
 * to the rounded corners.
 */
function GradientPill({
  w,
  h,
  radius,
  children,
}: {
  /**
   * Without a width the pill takes its parent's. In the switcher that is 351 less two margins of
   * 114, so 123.
   */
  w?: number;
  h: number;
  radius: number;
  children: ReactNode;
}): ReactNode {
  return (
    <View
      style={{
        width: w,
        height: h,
        borderRadius: radius,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Gradient colors={['#FF9A02', '#FF4F01']} horizontal />
      {children}
    </View>
  );
}

/**
 * The v3 layout draws straight from `node`, the other two from the `local` copy. All hooks stand
 * above the first return, because the layout can change between renders and React needs the same
 * hooks in the same order each time.
 */
export function NewSellerHeaderWidget({
  node,
  hasDataPanel,
  headerBackgroundImgs,
  dataPanelKind,
  pageVisibility,
}: {
  node: NodeModel;
  /**
   * Squares the switcher's top corners and leaves out its background picture.
   */
  hasDataPanel: boolean;
  /**
   * Used by the single "S" card only, which takes the second entry.
   */
  headerBackgroundImgs: readonly string[] | null;
  /**
   * At 1 the switcher has lower pages and no shadow; at 0, together with `hasDataPanel`, it draws
   * a divider along its top.
   */
  dataPanelKind: number;
  /**
   * When null, the sign-in week is asked for when the effect runs and not again on later page
   * shows.
   */
  pageVisibility: WidgetWithPageVisibilityObserver | null;
}): ReactNode {
  // Stays null for a v3 header, which needs no copy, and for a node without `displayDesc`; the
  // layouts below then have no tasks and draw nothing.
  const [local, setLocal] = useState<NodeModel | null>(() =>
    node.displayDesc && node.displayDesc.taskCode !== 'v3' ? localTaskCopy(node) : null,
  );
  // The counter's position among the real tasks, 0 to pages - 2. It is kept apart from `pagePos`,
  // which also reaches the appended copy at pages - 1.
  const [index, setIndex] = useState(0);
  // Null until a request succeeds, and the sign-in strip is left out until then.
  const [sign, setSign] = useState<ExposureSignModel | null>(null);
  // Counted in pages, not pixels: the row multiplies it by -351, so page 2 stands at -702.
  const page = useRef(new Animated.Value(0)).current;
  // The page that `page` is at or sliding to, as a plain number that a tap can read at once.
  const pagePos = useRef(0);
  const swiper = useRef<SwiperHandle>(null);
  const inFlight = useRef(false);
  // Set again at each start of the effect, since the cleanup of the run before has set it to
  // false.
  const mounted = useRef(true);
  const lastNode = useRef(node);

  // A new node with another task count gives a new local copy.
  if (lastNode.current !== node) {
    // These are the nodes' own lists, without the appended copy, so 3 is compared with 3 even
    // while `local` holds 4 pages.
    const before = lastNode.current.nodes;
    // Recorded before the state is set: setting state during render makes React render again at
    // once, and that pass must not enter this block.
    lastNode.current = node;
    if (
      before &&
      node.nodes &&
      before.length !== node.nodes.length &&
      node.displayDesc &&
      node.displayDesc.taskCode !== 'v3'
    ) {
      setLocal(localTaskCopy(node));
      // The counter and both page positions go back together. Otherwise the counter could name one
      // task while the row shows another, or the row could stand past the end of a shorter list.
      setIndex(0);
      pagePos.current = 0;
      page.setValue(0);
    }
  }

  useEffect(() => {
    mounted.current = true;
    const request = async () => {
      const id = (await UserInfoManager.getCustomerId) ?? 0;
      // The flag is tested after the wait for the id and set with no wait in between, so two asks
      // that overlap cannot both send a request. An id of 0, or none, sends nothing.
      if (id === 0 || inFlight.current) return;
      inFlight.current = true;
      try {
        const r = await TaskRecycleHttpClient.create().exposureSignRequest(0);
        const result = r.result;
        // An answer that arrives after the unmount, has another status or carries no result is
        // dropped, and the week already shown stays.
        if (r.status === 0 && result && mounted.current) {
          const days = result.weekDayItemList;
          // The sign picture becomes one more entry in the answer's own list, before the state is
          // set. Its score of 0 keeps the "+score" text off it, as that needs at least 1.
          if (days && days.length > 0 && result.signClickImg)
            days.push(WeekDayModel.fromJson({ img: result.signClickImg, score: 0 }));
          setSign(result);
        }
      } finally {
        // Cleared on every outcome, so a later page show asks again.
        setTimeout(() => (inFlight.current = false), FLIGHT_MS);
      }
    };
    // A failed request is only logged, and the header goes on without the strip or with the last
    // week it got.
    const ask = () => void request().catch((e: unknown) => Log.w(TAG, `exposure sign: ${String(e)}`));
    // Only the v3 layout mounts the swiper. In the others the ref is null and the call does
    // nothing.
    const stop = () => mounted.current && swiper.current?.stopAutoplay();
    const start = () => mounted.current && swiper.current?.startAutoplay();
    EventBus.instance.addListener('SellerHomepageBackground', stop);
    EventBus.instance.addListener('SellerHomepageForeground', start);
    const sub: StreamSubscription | null =
      pageVisibility?.on().listen((shown) => {
        if (!mounted.current) return;
        // Each time the page is shown the week is asked for anew, unless a request is still in
        // flight or has just settled.
        if (shown) {
          start();
          ask();
        } else stop();
      }) ?? null;
    // The first request does not wait for a page event. If a shown event comes while it is in
    // flight, `inFlight` drops the second ask.
    ask();
    // Removal needs the same function objects that were added, so `stop` and `start` belong to one
    // run of the effect and are taken off by that run's cleanup.
    return () => {
      mounted.current = false;
      EventBus.instance.removeListenerWithCallback('SellerHomepageBackground', stop);
      EventBus.instance.removeListenerWithCallback('SellerHomepageForeground', start);
      void sub?.cancel();
    };
  }, [pageVisibility]);

  const d = node.displayDesc;

  if (showNewTask(node)) {
    // Holds at least one task here, as `showNewTask` has checked, and no appended copy: the swiper
    // is told to loop when there are several.
    const tasks = node.nodes ?? [];
    const score = d?.dataResult?.score;
    const target = d?.dataResult?.scoreTarget;
    // Without a link the tap is still tracked but opens nothing.
    const openTarget = () => target?.targetUrl != null && openDataLink(target.targetUrl, 'seller home');
    // The strip needs at least one entry and a `todaySignScore` of exactly 0, so a missing score
    // hides it too. Eight entries take 8 × 39 for the pictures, 7 × 3.5 for the usual gaps and 8
    // for the wider gap before the sign picture: 344.5 of the strip's 347.
    const days = sign?.weekDayItemList ?? [];
    return (
      <View style={{ backgroundColor: '#FFFFFF', marginBottom: 8 }} testID="new-seller-header:v3">
        <Pressable
          onPress={() => {
            StatUtils.trackEvent('卖家首页新版任务区', '查看全部任务');
            openTarget();
          }}
          style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10 }}
        >
          {score != null ? (
            <Text
              style={{ fontSize: 12, color: designColor('text', 'primary') }}
            >{`当前曝光力：${score}分`}</Text>
          ) : null}
          <Text
            numberOfLines={1}
            style={{ flex: 1, textAlign: 'right', fontSize: 12, color: designColor('text', 'danger') }}
          >
            {d?.dataResult && target ? (target.desc ?? '') : ''}
          </Text>
          <AssetImage name="images/fl_new_seller_score_arrow.png" width={4} height={7} />
        </Pressable>
        {sign && days.length > 0 && sign.todaySignScore === 0 ? (
          <ZirivaduMonitorWidget
            trackStatBaseItem={sign}
            uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
          >
            <Pressable
              onPress={() => {
                // The strip sends no sign-in itself; it opens the same target as the row above it.
                StatUtils.trackEvent('卖家首页新版任务区', '点击签到');
                openTarget();
              }}
              style={{
                width: 347,
                height: 42,
                marginVertical: 8,
                marginLeft: 1.5,
                alignSelf: 'center',
                borderRadius: 8,
                backgroundColor: '#F2F2F2',
                flexDirection: 'row',
                alignItems: 'center',
              }}
              testID="new-seller-header:sign-strip"
            >
              {days.map((day, i) => (
                <View key={i} style={{ width: 39, height: 34, marginRight: i === 6 ? 8 : 3.5 }}>
                  <CacheNetworkImage url={day.img ?? ''} width={39} height={34} fit="contain" />
                  {(day.score ?? 0) >= 1 ? (
                    <View
                      style={{
                        position: 'absolute',
                        top: 2,
                        height: 20,
                        left: 0,
                        right: 0,
                        flexDirection: 'row',
                        alignItems: 'flex-end',
                        justifyContent: 'center',
                      }}
                    >
                      <Text style={{ fontSize: 14, fontWeight: '500', color: '#F02F5C' }}>+</Text>
                      <Text style={{ fontSize: 16, fontWeight: '500', color: '#F02F5C' }}>{day.score}</Text>
                    </View>
                  ) : null}
                </View>
              ))}
            </Pressable>
          </ZirivaduMonitorWidget>
        ) : null}
        <SellerSwiper
          ref={swiper}
          count={tasks.length}
          width={375}
          height={106}
          loop={tasks.length > 1}
          delay={5500}
          duration={800}
          testID="new-seller-header:swiper"
          renderPage={(i) => {
            // The page number indexes the list directly, so it must stay within 0 to `count` - 1.
            const t = tasks[i];
            const td = t.displayDesc;
            return (
              <ZirivaduMonitorWidget
                trackStatBaseItem={t}
                uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
              >
                <Pressable
                  onPress={() => {
                    StatUtils.trackEvent('卖家首页新版任务区', td?.tagCn ?? '任务卡片');
                    // Unlike the other two layouts, the v3 card goes straight to the recycle call
                    // and the link, without asking for a verified phone number.
                    recycle(t);
                    if (td?.targetUrl != null) openDataLink(td.targetUrl, 'seller home');
                  }}
                  style={{ width: 375, height: 106, alignItems: 'center' }}
                  testID={`new-seller-header:task:${i}`}
                >
                  {td?.backgroundImg ? (
                    <View style={{ position: 'absolute', left: 0, top: 0 }}>
                      <CacheNetworkImage url={td.backgroundImg} width={375} height={106} fit="cover" />
                    </View>
                  ) : null}
                  {td?.title != null ? (
                    <View style={{ width: 351, height: 25, marginTop: 8, alignItems: 'center' }}>
                      <RichTextWidget
                        data={td.title}
                        fontSize={16}
                        maxLines={1}
                        tagStyles={{ body: {}, strong: { fontWeight: '700' }, font: { fontSize: 18 } }}
                      />
                    </View>
                  ) : null}
                  {td?.content != null ? (
                    <View style={{ width: 351, height: 17, alignItems: 'center' }}>
                      <RichTextWidget
                        data={td.content}
                        fontSize={12}
                        maxLines={1}
                        tagStyles={{ body: {}, strong: { fontWeight: '700' }, font: { fontSize: 12 } }}
                      />
                    </View>
                  ) : null}
                  {td?.buttonText != null ? (
                    <EndlessPulse
                      style={{ marginTop: 12 }}
                      from={BREATH_REST}
                      to={BREATH_PEAK}
                      duration={800}
                    >
                      <GradientPill w={180} h={32} radius={43}>
                        <Text style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '700' }}>
                          {td.buttonText}
                        </Text>
                      </GradientPill>
                    </EndlessPulse>
                  ) : null}
                </Pressable>
              </ZirivaduMonitorWidget>
            );
          }}
        />
      </View>
    );
  }

  const tasks = local?.nodes ?? [];
  // This return comes after the hooks, so a header that gains or loses its tasks still runs the
  // same ones.
  if (tasks.length === 0) return null;
  const first = tasks[0];
  const fd = first.displayDesc;
  // Only the first task's level is looked at. When it is "S" that task alone is drawn and the rest
  // of the list is not shown.
  if ((fd?.level ?? '') === 'S') {
    // A list with a single picture gives no background.
    const bg = headerBackgroundImgs && headerBackgroundImgs.length > 1 ? headerBackgroundImgs[1] : null;
    return (
      <View
        style={{ backgroundColor: designColor('background', 'cardPrimary') }}
        testID="new-seller-header:s"
      >
        {bg ? (
          <View style={{ position: 'absolute', left: 0, top: 0 }}>
            <CacheNetworkImage url={PicUtil.picUrl4ScaleWithoutH(bg, 750)} width={375} fit="fitWidth" />
          </View>
        ) : null}
        <ZirivaduMonitorWidget
          trackStatBaseItem={first}
          uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
        >
          <Pressable
            onPress={() =>
              void taskTapWithLogin(first).catch((e: unknown) => Log.w(TAG, `task: ${String(e)}`))
            }
            style={{
              height: 142,
              marginHorizontal: 12,
              borderRadius: 12,
              overflow: 'hidden',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            testID="new-seller-header:s-card"
          >
            <View style={{ position: 'absolute', left: 0, top: 0 }}>
              <CacheNetworkImage
                url={PicUtil.picUrl4Scale(fd?.backgroundImg ?? '', 702, 284)}
                width={351}
                height={142}
                fit="fill"
              />
            </View>
            <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '500' }}>
              {fd?.text ?? ''}
            </Text>
            <View
              style={{
                marginTop: 10,
                borderRadius: 26,
                backgroundColor: '#FFFFFF',
                paddingHorizontal: 12,
                height: 28,
                flexDirection: 'row',
                alignItems: 'center',
              }}
            >
              <AssetImage name="images/fl_seller_task_publish_icon.png" width={16} height={16} />
              <Text
                style={{
                  marginLeft: 4,
                  fontSize: 12,
                  fontWeight: '500',
                  color: designColor('text', 'warning'),
                }}
              >
                {fd?.buttonText ?? ''}
              </Text>
            </View>
          </Pressable>
        </ZirivaduMonitorWidget>
      </View>
    );
  }

  // Includes the appended copy: three tasks give 4 and one task gives 1. The counter therefore
  // prints pages - 1 as its total, "(1/3)" at the start.
  const pages = tasks.length;
  // Shared by the clipping window and each page in it, so that the two heights agree.
  const pageH = dataPanelKind === 1 ? 68 : 86;
  // With tasks A, B, C and 4 pages, taps slide to pages 1, 2 and 3 while the index goes 1, 2, 0.
  // Page 3 is the copy of A, so the counter reads "(1/3)" there. The next tap jumps to page 0 and
  // slides to 1, which is B.
  const onSwitch = () => {
    StatUtils.trackEvent('卖家首页', '任务切换');
    // The jump from the copy to the first page goes unseen because both show the same task. It has
    // to come before the step below, which would otherwise slide to a page past the end of the
    // row.
    if (Math.round(pagePos.current) >= pages - 1) {
      pagePos.current = 0;
      page.setValue(0);
    }
    // Moved on at once, not when the 200 ms slide ends, so a quick second tap aims at the page
    // after this one.
    pagePos.current += 1;
    Animated.timing(page, {
      toValue: pagePos.current,
      duration: 200,
      easing: Easing.in(Easing.ease),
      useNativeDriver: !IN_BROWSER,
    }).start();
    // Steps from the latest index, so taps handled before the next render each count.
    setIndex((i) => nextTaskIndex(i, pages));
  };
  // The heading and the background come from the first task whichever page is in sight; the row
  // below moves through each task's own text and button. The row is 351 wide per page, 1404 for 4
  // pages, and the window clips it to one.
  return (
    <View
      style={{
        marginHorizontal: 12,
        marginBottom: 12,
        backgroundColor: designColor('background', 'cardPrimary'),
        borderTopLeftRadius: hasDataPanel ? 0 : 12,
        borderTopRightRadius: hasDataPanel ? 0 : 12,
        borderBottomLeftRadius: 12,
        borderBottomRightRadius: 12,
        overflow: 'hidden',
        ...(dataPanelKind !== 1
          ? {
              shadowColor: 'rgba(231,231,231,0.6)',
              shadowOffset: { width: 0, height: 6 },
              shadowRadius: 8,
              shadowOpacity: 1,
            }
          : {}),
      }}
      testID="new-seller-header:switcher"
    >
      {dataPanelKind !== 1 && !hasDataPanel && fd?.backgroundImg ? (
        <View style={{ position: 'absolute', left: 0, top: 0 }}>
          <CacheNetworkImage
            url={PicUtil.picUrl4ScaleWithoutH(fd.backgroundImg, 702)}
            width={351}
            fit="cover"
          />
        </View>
      ) : null}
      {hasDataPanel && dataPanelKind === 0 ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 12,
            width: 327,
            height: 0.5,
            backgroundColor: designColor('divider', 'divider'),
          }}
        />
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', marginLeft: 12, marginTop: 15, height: 20 }}>
        <Text style={{ fontSize: 14, fontWeight: '600', color: designColor('text', 'warning') }}>
          {fd?.taskDesc ?? ''}
        </Text>
        {pages > 1 ? (
          <Text
            style={{ fontSize: 12, color: designColor('text', 'secondary') }}
            testID="new-seller-header:counter"
          >{`(${index + 1}/${pages - 1})`}</Text>
        ) : null}
      </View>
      {pages > 1 ? (
        <Pressable
          onPress={onSwitch}
          style={{ position: 'absolute', top: 15, right: 12, flexDirection: 'row', alignItems: 'center' }}
          testID="new-seller-header:switch"
        >
          <AssetImage name="images/fl_switch_task_icon.png" width={12} height={12} />
          <Text style={{ fontSize: 12, color: designColor('text', 'warning') }}>切换任务</Text>
        </Pressable>
      ) : null}
      <View style={{ marginTop: 9, width: 351, height: pageH, overflow: 'hidden' }}>
        <Animated.View
          style={{
            flexDirection: 'row',
            width: 351 * pages,
            transform: [{ translateX: Animated.multiply(page, -351) }],
          }}
        >
          {tasks.map((t, i) => (
            <ZirivaduMonitorWidget
              key={i}
              trackStatBaseItem={t}
              uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
            >
              <View style={{ width: 351, height: pageH, alignItems: 'center' }}>
                <Text
                  numberOfLines={1}
                  style={{
                    marginHorizontal: 16,
                    fontSize: 16,
                    fontWeight: '600',
                    color: designColor('text', 'primary'),
                  }}
                >
                  {t.displayDesc?.text ?? ''}
                </Text>
                <Pressable
                  onPress={() =>
                    void taskTapWithLogin(t).catch((e: unknown) => Log.w(TAG, `task: ${String(e)}`))
                  }
                  style={{ marginTop: 12, alignSelf: 'stretch', marginHorizontal: 114 }}
                  testID={`new-seller-header:task-button:${i}`}
                >
                  <GradientPill h={32} radius={26}>
                    <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '500' }}>
                      {t.displayDesc?.buttonText ?? ''}
                    </Text>
                  </GradientPill>
                </Pressable>
              </View>
            </ZirivaduMonitorWidget>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Fits the header to the module registry's props: the panel and visibility values are read from
 * `page`, and its `dataPanelVersion` becomes the widget's `dataPanelKind`.
 */
export function NewSellerHeaderModule({ node, page }: SellerModuleProps): ReactNode {
  return (
    <NewSellerHeaderWidget
      node={node}
      hasDataPanel={page.hasDataPanel}
      headerBackgroundImgs={page.headerBackgroundImgs}
      dataPanelKind={page.dataPanelVersion}
      pageVisibility={page.pageVisibility}
    />
  );
}
