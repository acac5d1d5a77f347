import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { HostPlatform, addPostPaintCallback, documentAnimates, domElement } from '@qiv/platform';
import { QivRouteManager, UserInfoManager } from '@orvan/plugins';
import {
  HOST_APP_ID,
  EventBus,
  appendLinkQuery,
  encodeLinkValue,
  NavigatorUtils,
  openDataLink,
  StatUtils,
} from '@orvan/utils';
import { AnimationController, Curves, AssetImage, CacheNetworkImage, PictureView } from '@orvan/widget';
import type { SupplySearchHeaderInfo } from '../pages/search_tab_model';
import { guideFadeEasing } from './guide_fade_easing';
import { SearchHttpUtil, graphemes } from '@orvan/shared/supply';

const COMMON_SEARCH = `qivpage://${HOST_APP_ID}/common_search?search_type=search_type_go_supply`;
export const CLEAR_WORD_LINK = `${COMMON_SEARCH}&clear_word=clear`;

/** Keyword and trend text, cut to 10 characters (whole graphemes, so no emoji is split). */
export function getTitleText(keyword: string | null, trendText: string | null): string {
  const chars = graphemes(`${keyword ?? ''}${trendText ?? ''}`);
  return chars.length <= 10 ? chars.join('') : `${chars.slice(0, 10).join('')}...`;
}

/** The search-again link and the iOS option map for the page's current request. */
export function searchAgainOf(owner: object): { link: string; option: Record<string, string> } {
  const request = SearchHttpUtil.getInstance().getSearchRequest(owner);
  const keyword = request.keyword ?? '';
  const activity = request.activityName ?? '';
  let link = COMMON_SEARCH;
  const option: Record<string, string> = {};
  if (keyword !== '') {
    link += `&query=${encodeLinkValue(keyword)}`;
    option.query = keyword;
    if (activity !== '') {
      link += `&activity_name=${encodeLinkValue(activity)}`;
      option.activity_name = activity;
    }
  } else {
    link += `&activity_name=${encodeLinkValue(activity)}`;
    option.activity_name = activity;
  }
  return { link, option };
}

/** Back to the host's common search page with the given link and event-bus option. */
export async function goCommonSearch(
  link: string,
  option: Record<string, string>,
  awaitHost = true,
): Promise<void> {
  if (HostPlatform.isAndroid) {
    await NavigatorUtils.finishPage();
    NavigatorUtils.openUrl(link);
  } else if (HostPlatform.isIOS) {
    if (!awaitHost) {
      void QivRouteManager.pushCommonSearch(link).catch(() => null);
      EventBus.instance.fuzzyCommit({ option });
      return;
    }
    const answer = await QivRouteManager.pushCommonSearch(appendLinkQuery(link, 'start_anim=0'));
    if (answer === null || answer === '0') EventBus.instance.fuzzyCommit({ option });
  }
}

function InputBox({ info, onBack }: { info: SupplySearchHeaderInfo; onBack?: () => void }): ReactNode {
  const searchAgain = (): void => {
    StatUtils.trackEvent('搜索结果页', 'search');
    const { link, option } = searchAgainOf(info.owner);
    void goCommonSearch(link, option).catch(() => null);
  };
  const clearWord = (): void => {
    StatUtils.trackEvent('搜索结果页', '词语点击');
    void goCommonSearch(CLEAR_WORD_LINK, { clear_word: 'clear' }).catch(() => null);
  };
  const collect = async (): Promise<void> => {
    const verified = await UserInfoManager.hasPhoneNumberVerified.catch(() => false);
    if (verified) {
      StatUtils.trackEvent('搜索结果页', 'collect');
      NavigatorUtils.openUrl(`qivpage://${HOST_APP_ID}/weex?page_name=my_collect_page`);
    } else {
      await UserInfoManager.goLogin({ loginWay: '收藏页登录' }).catch(() => null);
    }
  };
  return (
    <View style={styles.row}>
      <Pressable
        testID="search-header-back"
        onPress={() => {
          StatUtils.trackEvent('搜索结果页', '返回按钮');
          if (onBack) onBack();
          else void goCommonSearch(CLEAR_WORD_LINK, { clear_word: 'clear' }, false).catch(() => null);
        }}
        style={styles.back}
      >
        <AssetImage name="images/fl_new_back_black.png" width={24} height={24} />
      </Pressable>
      <Pressable testID="search-header-box" style={styles.box} onPress={searchAgain}>
        <Pressable testID="search-header-chip" style={styles.chip} onPress={clearWord}>
          <Text style={styles.chipText} numberOfLines={1}>
            {getTitleText(info.keyword, info.trendText)}
          </Text>
          {info.trendImg ? (
            <CacheNetworkImage
              url={info.trendImg}
              height={18}
              width={36}
              fit="fitHeight"
              placeholder={<View />}
            />
          ) : null}
          <View style={styles.chipClose}>
            <AssetImage name="images/fl_close_white_11.png" width={11} height={11} />
          </View>
        </Pressable>
      </Pressable>
      <Pressable testID="search-header-collect" style={styles.collect} onPress={() => void collect()}>
        <AssetImage name="images/fl_search_page_title_right_icon.png" width={30} height={30} />
      </Pressable>
    </View>
  );
}

export const GUIDE_SLIDE_MS = 1000;
export const GUIDE_FADE_MS = 1500;
/** The guide content's fade in the browser: linear, changing once every 50 ms. */
export const GUIDE_FADE_EASING = guideFadeEasing(GUIDE_FADE_MS);
// The background grows from 50 in from the left and 350 in from the right to the full bar.
const SLIDE_FROM_LEFT = 50;
const SLIDE_FROM_RIGHT = 350;
const GUIDE_WIDTH = 375;

/** Whether views can run Web Animations (the browser; not a device or a test DOM). */
function canAnimate(): boolean {
  return documentAnimates();
}

/** The paid guide under the box: its background slides in, then its content fades in. */
function GuideBar({ row }: { row: NonNullable<SupplySearchHeaderInfo['paidGuide']> }): ReactNode {
  const display = row.nodes?.[0]?.displayDesc ?? null;
  const [slide] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  // In the browser the fade, an opacity, is a Web Animation the compositor runs: the 1.5 s a
  // page starts with no longer style and repaint the header in every frame.
  const [webFade] = useState(canAnimate);
  useEffect(() => {
    const slideController = new AnimationController({ duration: GUIDE_SLIDE_MS });
    const fadeController = new AnimationController({ duration: GUIDE_FADE_MS });
    slideController.addListener(() => slide.setValue(Curves.fastLinearToSlowEaseIn(slideController.value)));
    fadeController.addListener(() => fade.setValue(fadeController.value));
    // The content shows from the slide's start, still transparent, and fades in from there.
    slideController.addStatusListener((status) => {
      if (status === 'forward' && !webFade) void fadeController.forward();
    });
    void slideController.forward();
    return () => {
      slideController.dispose();
      fadeController.dispose();
    };
  }, [slide, fade, webFade]);
  const content = useRef<View>(null);
  useLayoutEffect(() => {
    const el = domElement(content.current);
    if (!webFade || !el) return;
    const run = el.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: GUIDE_FADE_MS,
      easing: GUIDE_FADE_EASING,
    });
    // Out of layout the browser would tick it on the main thread: it just shows. Asked once the
    // frame is painted, when the page built with the bar has been laid out anyway.
    addPostPaintCallback(() => {
      if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) run.cancel();
    });
    return () => run.cancel();
  }, [webFade]);
  // Left and right insets shrink together; the width is what they leave, never below 0.
  const left = slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM_LEFT, 0] });
  const grown = (SLIDE_FROM_LEFT + SLIDE_FROM_RIGHT - GUIDE_WIDTH) / (SLIDE_FROM_LEFT + SLIDE_FROM_RIGHT);
  const width = slide.interpolate({ inputRange: [0, grown, 1], outputRange: [0, 0, GUIDE_WIDTH] });
  return (
    <Pressable
      testID="search-header-guide"
      style={styles.guide}
      onPress={() => {
        StatUtils.trackEvent('supply_filter_view', '气泡按钮点击');
        if (display?.moreLink) openDataLink(display.moreLink, 'search header guide');
      }}
    >
      <Animated.View style={[styles.guideBg, { left, width }]} testID="search-header-guide-bg">
        {/* The picture view: the slide resizes it in every frame, and react-native-web's image measures itself again at each size. */}
        <PictureView
          source={{ uri: GUIDE_BG }}
          resizeMode="contain"
          style={styles.guideBgImage}
          testID={`asset:${GUIDE_BG}`}
        />
      </Animated.View>
      <Animated.View
        ref={content}
        style={[styles.guideRow, webFade ? null : { opacity: fade }]}
        testID="search-header-guide-content"
      >
        <AssetImage name="images/fl_search_page_guide_bar_tip_icon.png" width={14} height={14} />
        <Text style={styles.guideTitle} numberOfLines={1}>
          {display?.title ?? ''}
        </Text>
        <View style={styles.guideButton}>
          <Text style={styles.guideButtonText}>{display?.more ?? ''}</Text>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const GUIDE_BG = 'images/fl_search_page_guide_bar_tip_bg.png';

/** The supply search page's header: back, the keyword box, favourites and the paid guide bar. */
export function SupplySearchHeader({
  info,
  onBack,
  topInset = 0,
}: {
  info: SupplySearchHeaderInfo;
  onBack?: () => void;
  topInset?: number;
}): ReactNode {
  return (
    <View style={[styles.header, { paddingTop: topInset + 6 }]} testID="supply-search-header">
      <InputBox info={info} onBack={onBack} />
      {info.paidGuide ? <GuideBar row={info.paidGuide} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: 375, backgroundColor: '#FFFFFF' },
  row: { width: 375, height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 24, height: 24, marginRight: 8 },
  box: {
    flex: 1,
    height: 35,
    borderRadius: 32,
    backgroundColor: '#F2F2F2',
    justifyContent: 'center',
    paddingLeft: 6,
  },
  chip: {
    height: 24,
    borderRadius: 25,
    backgroundColor: 'rgba(0,0,0,0.7)',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
  },
  chipText: { fontSize: 14, color: '#FFFFFF' },
  chipClose: { marginLeft: 6 },
  collect: { width: 30, height: 30, marginLeft: 8 },
  guide: { width: 375, height: 46, overflow: 'hidden' },
  guideBg: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', overflow: 'hidden' },
  // Fitted to the width it has, as the picture is.
  guideBgImage: { width: '100%', aspectRatio: 375 / 46 },
  guideRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  guideTitle: { flex: 1, fontSize: 12, fontWeight: '500', color: '#FF3B30', marginLeft: 6 },
  guideButton: {
    height: 22,
    borderRadius: 26,
    backgroundColor: '#FF3B30',
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  guideButtonText: { fontSize: 12, fontWeight: '500', color: '#FFFFFF' },
});
