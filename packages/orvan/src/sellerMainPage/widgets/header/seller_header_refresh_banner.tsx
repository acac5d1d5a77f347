// The supply refresh pill of the seller headers: light up (and refresh) the seller's supplies,
// then a vertical carousel of server texts, then the header closes it. Type 1 is the
// evaluation banner, which opens its link and remembers the day.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import { Log, IN_BROWSER } from '@qiv/platform';
import { PreferenceManager, ToastUtils } from '@orvan/plugins';
import { openDataLink, StatUtils } from '@orvan/utils';
import { designColor, Gradient, dateText } from '@orvan/shared/seller';
import {
  SellerMainPageHttpClient,
  type SellerHeaderRefreshBannerModel,
} from '../../http/seller_main_page_http_client';
import { holdTransform, playTransform } from '../compositor_timing';

/**
 * Shows a tappable pill and, after a successful supply refresh, swaps it for a carousel in the
 * same box. A tap on a non-type-1 pill runs refreshSupply, tells the parent through
 * refreshCallBack, then starts an interval that moves one text per tick and ends in
 * scrollEndCallBack. The component never hides itself: the parent has to remove it on that last
 * call. Refs carry what timers and promises need across renders, and the cold_start preference
 * decides whether the pill grows in or stands full at once.
 */
const TAG = 'SellerHeaderRefreshBanner';
/**
 * Time per text, the last one included: three texts move at 3 s and 6 s, and the end callback
 * comes at 9 s. An empty list ends at the first tick, after 3 s.
 */
export const CAROUSEL_STEP_MS = 3000;
/**
 * Row height, clipping window and scroll distance all use this value; they must agree or a text
 * would stop half out of view.
 */
const PAGE = 32;

/** Lights up the supplies, then refreshes all of them unless the seller trades cattle; true when every answer had status 0. */
export async function refreshSupply(
  model: SellerHeaderRefreshBannerModel,
  client = SellerMainPageHttpClient.create(),
): Promise<boolean> {
  // Lighting up comes first and a refusal ends the run, so the second request is never sent after
  // a failed first one. A thrown request error is not caught here and reaches the caller.
  const lit = await client.refreshSupplyRequest();
  if (lit.status !== 0) {
    void ToastUtils.show(lit.userMsg ?? '');
    return false;
  }
  // Strict comparison: a missing or null flag counts as not a cattle merchant, so the second
  // request is sent.
  if (model.cattleMerchant !== true) {
    // A failure here returns false although the lighting request has already succeeded; a new tap
    // repeats both requests.
    const all = await client.refreshAllSupplyRequest('sellerMainPage');
    if (all.status !== 0) {
      void ToastUtils.show(all.userMsg ?? '');
      return false;
    }
  }
  return true;
}

/**
 * Pill and carousel share this box. The header draws its avatar from 12 to 44 on top of it; margin
 * 28 plus padding 20 starts the text at 48, clear of the avatar by 4. Height 32 with 7 above and
 * below fills the header's 46 high row.
 */
const frame = {
  height: 32,
  marginLeft: 28,
  marginVertical: 7,
  paddingLeft: 20,
  paddingRight: 4,
  backgroundColor: '#FFFFFF',
  borderTopRightRadius: 20,
  borderBottomRightRadius: 20,
  shadowColor: '#F1E1D0',
  shadowRadius: 4,
  shadowOpacity: 1,
  shadowOffset: { width: 0, height: 0 },
} as const;

export function SellerHeaderRefreshBanner({
  refreshBannerModel: model,
  refreshCallBack,
  scrollEndCallBack,
}: {
  refreshBannerModel: SellerHeaderRefreshBannerModel;
  refreshCallBack: () => void;
  scrollEndCallBack: () => void;
}): ReactNode {
  // Taken once at mount, so a later model cannot change the number of pages under a running
  // scroll.
  const [carouselList] = useState(() => model.carouselList ?? []);
  const [showCarousel, setShowCarousel] = useState(false);
  // Starts true, so the growth plays unless the preference answers otherwise; a failed read leaves
  // it true.
  const [coldStart, setColdStart] = useState(true);
  const size = useRef(new Animated.Value(0)).current;
  const page = useRef(new Animated.Value(0)).current;
  // The interval's own page counter, needed because the animated value is not meant to be read
  // back synchronously.
  const pageIndex = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // True while a refresh is in flight; it stops a second tap from sending the requests again.
  const busy = useRef(false);
  const mounted = useRef(true);
  const pill = useRef<View>(null);
  const carousel = useRef<View>(null);
  // Tells the delayed grow timer that the pill already stands at full width.
  const full = useRef(false);
  const growing = useRef<{ stop: () => void } | null>(null);
  // Rewritten at each render, so the interval and the promise call the parent's latest callbacks,
  // not those of the render that started them.
  const callbacks = useRef({ refreshCallBack, scrollEndCallBack });
  callbacks.current = { refreshCallBack, scrollEndCallBack };

  useEffect(() => {
    // Set again here because the cleanup clears it and an effect can run more than once for the
    // same refs.
    mounted.current = true;
    // Runs after a completed growth; an interrupted one leaves the preference untouched.
    const grown = () => void PreferenceManager.setString('cold_start', '').catch(() => {});
    const grow = setTimeout(() => {
      const easing = Easing.inOut(Easing.ease);
      // In the browser the pill grows on the compositor and the animation holds it whole (its end
      // would cost the page a few frames); it already stands full when the preference said so first.
      const run = full.current
        ? null
        : holdTransform(pill.current, 'scaleX(0)', 'scaleX(1)', 500, easing, () => size.setValue(1));
      if (run) {
        growing.current = run;
        // A stopped run reports not finished and so writes nothing.
        void run.finished.then((finished) => finished && grown());
        return;
      }
      // Reached when there is no compositor run, including a pill that is already full: size then
      // animates from 1 to 1 with no visible change and still ends in grown().
      Animated.timing(size, { toValue: 1, duration: 500, easing, useNativeDriver: !IN_BROWSER }).start(
        ({ finished }) => {
          if (finished) grown();
        },
      );
    }, 200);
    PreferenceManager.getString('cold_start')
      .then((v) => mounted.current && setColdStart(v === 'cold_start'))
      .catch((e: unknown) => Log.d(TAG, `cold_start: ${String(e)}`));
    // Stops whatever is still pending: the delayed growth, a running one and the carousel
    // interval. Without the last, scrollEndCallBack could still fire after the banner is gone.
    return () => {
      mounted.current = false;
      clearTimeout(grow);
      growing.current?.stop();
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, [size]);

  // Not a cold start: the pill shows at full width at once.
  useEffect(() => {
    if (coldStart) return;
    // The flag covers a grow timer that has not fired yet, and stop() covers a run already under
    // way, whichever way the preference read and the 200 ms delay finish.
    full.current = true;
    growing.current?.stop();
    size.setValue(1);
  }, [coldStart, size]);

  const startAutoScroll = () => {
    // Clears an earlier interval first, so two can never advance the same index.
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      const p = pageIndex.current;
      if (p + 1 < carouselList.length) {
        // The index moves before the animation, so the next tick counts from the new row whether
        // or not the movement has ended.
        pageIndex.current = p + 1;
        const easing = Easing.inOut(Easing.ease);
        // For p = 1 the row moves from translateY(-32px) to translateY(-64px).
        const shift = (k: number) => `translateY(${-k * PAGE}px)`;
        if (
          !playTransform(carousel.current, shift(p), shift(p + 1), 300, easing, () => page.setValue(p + 1))
        ) {
          Animated.timing(page, {
            toValue: p + 1,
            duration: 300,
            easing,
            useNativeDriver: !IN_BROWSER,
          }).start();
        }
      } else {
        // Cleared before the callback, so the end is reported once.
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        callbacks.current.scrollEndCallBack();
      }
    }, CAROUSEL_STEP_MS);
  };

  const type1 = model.type === 1;
  const onTap = () => {
    if (type1) {
      StatUtils.trackEvent('卖家首页顶部banner', '王牌评价点击');
      // The day is stored in dateText form, the same form bannerDecisionV1 compares against to
      // hide the banner until the date changes.
      openDataLink(model.targetUrl, 'seller home');
      void PreferenceManager.setString('seller_banner_self_comment', dateText(new Date())).catch(() => {});
      return;
    }
    StatUtils.trackEvent('卖家首页顶部banner', '供应刷新点击');
    // Checked after the statistics call, so an ignored tap is still counted.
    if (busy.current) return;
    busy.current = true;
    refreshSupply(model)
      .then((ok) => {
        // On a refusal the pill stays and can be tapped again; after unmount nothing is called.
        if (!ok || !mounted.current) return;
        // The parent clears its label over the avatar before the carousel takes the pill's place.
        callbacks.current.refreshCallBack();
        setShowCarousel(true);
        startAutoScroll();
      })
      .catch((e: unknown) => Log.w(TAG, `refresh: ${String(e)}`))
      .finally(() => (busy.current = false));
  };

  if (showCarousel) {
    return (
      <View style={[frame, { alignSelf: 'flex-start' }]} testID="refresh-banner:carousel">
        <View style={{ width: 208, height: PAGE, overflow: 'hidden' }}>
          <Animated.View
            ref={carousel}
            style={{ transform: [{ translateY: Animated.multiply(page, -PAGE) }] }}
          >
            {carouselList.map((t, i) => (
              <View key={i} style={{ height: PAGE, justifyContent: 'center' }}>
                <Text
                  numberOfLines={1}
                  style={{
                    fontSize: 12,
                    fontWeight: '700',
                    lineHeight: 16.8,
                    color: designColor('text', 'primary'),
                  }}
                >
                  {t}
                </Text>
              </View>
            ))}
          </Animated.View>
        </View>
      </View>
    );
  }
  // The word matches what refreshSupply will do: a cattle merchant's supplies are just lit up,
  // others are refreshed too.
  const button = type1 ? (model.buttonText ?? '') : model.cattleMerchant === true ? '点亮' : '刷新';
  const titleStyle = {
    fontSize: 12,
    fontWeight: '700',
    lineHeight: 16.8,
    color: designColor('text', 'primary'),
  } as const;
  // Scaling from the left edge makes the pill grow out from behind the avatar instead of from its
  // middle.
  return (
    <View style={{ flexDirection: 'row', paddingRight: 2 }}>
      <Animated.View ref={pill} style={{ transform: [{ scaleX: size }], transformOrigin: 'left' } as object}>
        <View style={frame}>
          <Pressable
            onPress={onTap}
            style={{ flexDirection: 'row', alignItems: 'center', maxWidth: 225, height: 32 }}
            testID="refresh-banner:pill"
          >
            {type1 ? <Text style={titleStyle}>“</Text> : null}
            <Text numberOfLines={1} style={[titleStyle, { flexShrink: 1 }]}>
              {model.title ?? ''}
            </Text>
            {type1 ? <Text style={titleStyle}>”</Text> : null}
            <View
              style={{
                marginLeft: 8,
                height: 24,
                paddingHorizontal: 10,
                borderRadius: 12,
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              <Gradient colors={['#FF9A02', '#FF4F01']} horizontal radius={12} />
              <Text
                numberOfLines={1}
                style={{
                  color: designColor('text', 'white'),
                  fontSize: 12,
                  fontWeight: '700',
                  lineHeight: 16.8,
                }}
              >
                {button}
              </Text>
            </View>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}
