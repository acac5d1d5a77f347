/*
 * Draws a place's video rankings as a tabbed page. The route arguments give the place and an
 * optional rank type; the rank types are requested once, and the reply fills the tabs, creates the
 * controller and picks the starting tab. From then on the controller leads: a settled move changes
 * the rule line and is reported, and its index tells the lists which of them is selected. Until
 * both tabs and controller exist, the page shows its empty text instead.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log, PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget, PageEventState } from '@orvan/core';
import { UIDesignColor } from '@orvan/uidesign';
import { Color, NavigatorUtils, openDataLink, StatUtils } from '@orvan/utils';
import {
  cachedImage,
  CustomTab,
  CustomTabBar,
  customTabBarPreferredHeight,
  CustomTabBarView,
  CustomTabController,
  TabSizeIndicator,
  edgeInsets,
  changeStatusBar,
  StatusStyle,
} from '@orvan/widget';
import { _VideoRankHttpClient } from '../http/video_rank_http_client';
import type { VideoRankTabItemModel } from '../model/video_rank_tab_item_model';
import type { VideoRankTabModel } from '../model/video_rank_tab_model';
import { RankAsset } from '../widgets/video_rank_assets';
import { VideoRankList } from './video_rank_list';

const EVENT = '视频榜单';
/** More tabs than this scroll, with inner padding and a fade at the right end. */
const FIXED_TABS = 4;
/**
 * Made once for the module, so every rebuild hands the tab bar the same object.
 */
const INDICATOR = new TabSizeIndicator({
  borderSide: { color: new Color(0xffff535d), width: 4 },
  width: 32,
  strokeCap: 'round',
});

/** "location_id" as an integer: absent, empty or not decimal gives 0. */
export function locationIdArg(args: RouteArguments | null): number {
  const v = args?.['location_id'];
  // The whole string is tested first because parseInt accepts a numeric prefix: "44a" would become
  // 44, but gives 0 here. Surrounding spaces and a sign are allowed, so " +7 " gives 7.
  if (typeof v !== 'string' || v === '' || !/^\s*[+-]?\d+\s*$/.test(v)) return 0;
  const n = Number.parseInt(v, 10);
  // Digits beyond 2^53 - 1 have already lost precision: "9007199254740993" parses to ...992,
  // another place's id, so such values give 0 as well.
  return Number.isSafeInteger(n) ? n : 0;
}

/** "video_rank_page": a place's video rankings, one tab per rank type. */
export class VideoRankPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): _VideoRankPageState {
    return new _VideoRankPageState();
  }
}

export class _VideoRankPageState extends PageEventState<VideoRankPage> {
  readonly client = new _VideoRankHttpClient();
  tabController: CustomTabController | null = null;
  tabModel: VideoRankTabModel | null = null;
  /**
   * Filled in the same setState that creates the controller, whose length is taken from this
   * array.
   */
  tabs: VideoRankTabItemModel[] = [];
  ruleText: string | null = null;
  type: string | null = null;
  locationId = 0;

  /**
   * The arguments are read before the request starts, because the request takes locationId as soon
   * as it is called; in the other order it would ask for place 0.
   */
  override initState(): void {
    super.initState();
    this._statusbar();
    this._initData();
    void this._getVideoTabList();
  }

  _statusbar(): void {
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    changeStatusBar({ statusStyle: StatusStyle.LIGHT_CONTENT });
  }

  _initData(): void {
    const args = this.widget.arguments;
    const type = args?.['type'];
    this.type = typeof type === 'string' ? type : null;
    this.locationId = locationIdArg(args);
  }

  /** The tabs of the place; a failed request leaves the page on its empty text. */
  async _getVideoTabList(): Promise<void> {
    let reply;
    try {
      reply = await this.client.fetchVideoRankTypeList(this.locationId);
    } catch (e) {
      Log.w('video_rank', 'rank types failed', String(e));
      return;
    }
    // The page may have been closed while the request ran, so mounted is checked after the await
    // and before any state is touched.
    if (reply.status !== 0 || !reply.result || !this.mounted) return;
    const model = reply.result;
    this.tabModel = model;
    const list = model.rankTypeList;
    if (!list || list.length === 0) return;
    // The tabs are stored first, since the controller made on the next line takes its length from
    // them.
    this.setState(() => {
      this.tabs = list;
      this._tabControllerListener();
    });
    const controller = this.tabController!;
    // A rank type that matches no tab gives -1 and leaves the controller on index 0. Without a
    // "type" argument, the match is the first tab that has no rank type.
    const at = list.findIndex((t) => (t.rankType ?? null) === this.type);
    // With type "t2" and three tabs this moves from 0 to 2 and so runs onTabChange, which reports
    // the tab. A match at 0 is no move and brings no report.
    if (at >= 0) controller.index = at;
    // Set here too, because a starting tab at index 0 causes no notification and its rule would
    // stay blank.
    this.setState(() => (this.ruleText = list[controller.index]?.rule ?? null));
  }

  /**
   * Creates the controller on the first call and keeps it on later ones, so the listener is added
   * once.
   */
  _tabControllerListener(): void {
    if (this.tabController) return;
    this.tabController = new CustomTabController({ length: this.tabs.length, initialIndex: 0 });
    // onTabChange is an arrow field, one function per state, so dispose can remove exactly the
    // function added here.
    this.tabController.addListener(this.onTabChange);
  }

  /** A settled selection shows its rule and is reported with its name. */
  onTabChange = (): void => {
    const controller = this.tabController;
    // During an animated move the index and the animation value differ; those notifications are
    // skipped, so one move gives one report when the two meet.
    if (!controller || controller.index !== controller.animation?.value) return;
    const tab = this.tabs[controller.index];
    this.setState(() => (this.ruleText = tab?.rule ?? null));
    StatUtils.trackEvent(EVENT, 'tab点击', { source: tab?.rankName ?? '其他' });
  };

  /**
   * The controller is still null if no tabs came in, hence the optional calls. The listener goes
   * first, so that disposing the controller cannot reach this state through it.
   */
  override dispose(): void {
    this.tabController?.removeListener(this.onTabChange);
    this.tabController?.dispose();
    super.dispose();
  }

  onBack = (): void => {
    void NavigatorUtils.finishPage();
    StatUtils.trackEvent(EVENT, '返回按钮');
  };

  onRules = (): void => {
    const url = this.tabModel?.url;
    // A missing link ends the tap with neither a report nor a page. Otherwise the report goes out
    // before openDataLink decides, so a link it declines is still counted.
    if (url == null) return;
    StatUtils.trackEvent(EVENT, '榜单规则点击');
    // The rules link comes from the server: only a page or web link opens.
    openDataLink(url);
  };

  /**
   * The back button is positioned absolutely and takes no room in the layout, which lets the title
   * image centre on the full width.
   */
  _titleImage(): ReactNode {
    return (
      <View style={styles.title}>
        <Pressable style={styles.back} onPress={this.onBack} testID="rank-back">
          <RankAsset name="images/fl_new_back_white.png" width={48} height={48} />
        </Pressable>
        <View style={styles.titleImage} testID="rank-title-image">
          {cachedImage(this.tabModel?.backImg ?? '', { width: 195, height: 42 })}
        </View>
      </View>
    );
  }

  _tabText(tab: VideoRankTabItemModel, i: number): ReactNode {
    return <CustomTab key={i} text={tab.rankName ?? ''} />;
  }

  /**
   * Lies over the tabs at the right end, so it must ignore touches or those tabs could not be
   * tapped.
   */
  _tabCover(): ReactNode {
    return (
      <View
        style={[
          styles.fade,
          {
            experimental_backgroundImage:
              'linear-gradient(to right, rgba(255,255,255,0.58), rgba(255,255,255,0.86), rgba(255,255,255,0.99))',
          },
        ]}
        pointerEvents="none"
        testID="rank-tab-fade"
      />
    );
  }

  _tabContent(controller: CustomTabController): ReactNode {
    // Four tabs share the pill's width; a fifth makes the bar scroll and brings the padding and
    // the fade.
    const scrolls = this.tabs.length > FIXED_TABS;
    const primary = UIDesignColor.scene('text').token('primary');
    const tabs = this.tabs.map((t, i) => this._tabText(t, i));
    return (
      <View>
        {/* The bar is taller than the pill: its bottom, where the indicator runs, meets the pill's. */}
        <View style={[styles.pill, { paddingHorizontal: scrolls ? 12 : 0 }]} testID="rank-tab-pill">
          <View style={{ height: customTabBarPreferredHeight(tabs) }}>
            <CustomTabBar
              tabs={tabs}
              controller={controller}
              isScrollable={scrolls}
              indicator={INDICATOR}
              indicatorPadding={edgeInsets({ top: 11 })}
              labelColor={primary}
              unselectedLabelColor={primary}
              labelStyle={{ fontSize: 14, fontWeight: '700' }}
              unselectedLabelStyle={{ fontSize: 14, fontWeight: '400' }}
              labelPadding={edgeInsets({ horizontal: 6 })}
            />
          </View>
        </View>
        {scrolls ? this._tabCover() : null}
      </View>
    );
  }

  _tabHint(): ReactNode {
    return (
      <View style={styles.hint}>
        <Text style={[styles.hintText, { flex: 1 }]} numberOfLines={1} testID="rank-rule">
          {this.ruleText ?? ''}
        </Text>
        <Pressable style={styles.rules} onPress={this.onRules} testID="rank-rules">
          <Text style={styles.hintText}>榜单规则</Text>
          <RankAsset name="images/fl_video_rank_white_arrow.png" width={12} height={12} />
        </Pressable>
      </View>
    );
  }

  /**
   * The selected flag is computed at build time, so a list learns of a move when this state
   * rebuilds, as the setState in onTabChange makes it do.
   */
  _content(controller: CustomTabController): ReactNode {
    return (
      <View style={{ flex: 1 }}>
        <CustomTabBarView controller={controller}>
          {this.tabs.map((t, i) => (
            <VideoRankList key={i} tab={t} selected={i === controller.index} />
          ))}
        </CustomTabBarView>
      </View>
    );
  }

  /**
   * The background picture comes first and is absolute, so the controls are drawn over it, and it
   * lets touches through.
   */
  _pageContent(controller: CustomTabController): ReactNode {
    return (
      <View style={{ flex: 1 }}>
        <View style={styles.background} pointerEvents="none">
          <RankAsset name="images/fl_video_rank_title_bg.png" width={375} height={210} fit="contain" />
        </View>
        <View style={{ flex: 1 }}>
          {this._titleImage()}
          {this._tabContent(controller)}
          {this._tabHint()}
          {this._content(controller)}
        </View>
      </View>
    );
  }

  build(): ReactNode {
    const controller = this.tabController;
    return (
      <View style={styles.page} testID="video-rank-page">
        {this.tabs.length > 0 && controller ? (
          this._pageContent(controller)
        ) : (
          <View style={styles.empty}>
            <Text>无数据</Text>
          </View>
        )}
      </View>
    );
  }
}

/**
 * The fade is placed by the pill's own numbers: both start 6 down and are 44 high, and the pill
 * ends at 6 + 351 = 357, inside the fade's span from 316 to 360. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: UIDesignColor.scene('background').token('secondary').css },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 210 },
  title: { marginTop: 50, height: 62 },
  back: { position: 'absolute', left: 0, top: 0, width: 48, height: 48 },
  titleImage: { alignSelf: 'center', marginTop: 20, width: 195, height: 42 },
  pill: {
    width: 351,
    height: 44,
    marginLeft: 6,
    marginTop: 6,
    borderRadius: 72,
    backgroundColor: '#FFFFFF',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  fade: { position: 'absolute', left: 316, top: 6, width: 44, height: 44, borderRadius: 72 },
  hint: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 8 },
  hintText: { color: '#FFFFFF', fontSize: 14, lineHeight: 14 * 1.2 },
  rules: { flexDirection: 'row', alignItems: 'center' },
});
