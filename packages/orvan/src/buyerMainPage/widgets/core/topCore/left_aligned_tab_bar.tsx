/*
 * Draws the row of channel tabs and keeps the selected channel, the red dots and the pinned
 * notices to the host in step with scrolling. One state object listens to the tab controller, the
 * nested scroll views and the event bus. Each selection, by tap or swipe, passes through
 * changeLastTime, which records the visit, clears the dot and ends in notifyViewScrollChange.
 * Scroll events reach that same method, which tells the host when the visible list leaves or
 * regains its start. Listeners added in initState must be matched by removals in dispose, with the
 * same function objects.
 */
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PictureView } from '@orvan/widget';
import { Log, PageContainer, useStateObject } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { EventBus, type EventCallback, HOST_APP_ID, NavigatorUtils, serverSize } from '@orvan/utils';
import { PreferenceManager, UserInfoManager } from '@orvan/plugins';
import { MainPageStaticSingleton } from '../../../manager/main_page_static_singleton';
import type { MainTagModel } from '../../../model/main_tag_model';
import { FeedEngine } from '../feed_engine_services';
import type { ChannelTabController } from './channel_tab_controller';
import type { NestedScrollKey } from './nested_scroll_handle';
import { CHANNEL_EVENT } from './feed_fragment_widget';

/**
 * The coordinator comes as a ref and is looked up at each use, so its absence has to be allowed
 * for.
 */
export interface LeftAlignedTabBarProps {
  tabController: ChannelTabController;
  tags: MainTagModel[] | null;
  nestedScrollKey: NestedScrollKey;
  initialIndex: number;
  showChannelEdit: boolean;
  channelEditRedPoint: boolean | null;
}

/**
 * One key serves the dot map, the stored visit time and the React key. Channels with the same name
 * therefore share a dot and a time; a tag with neither name nor image gives an empty key.
 */
export function tabKeyOf(tag: MainTagModel): string {
  return tag.name || tag.imgUrl || '';
}

/**
 * An address alone is not enough: with a missing or zero width or height the tab falls back to its
 * text.
 */
export function isImageTab(tag: MainTagModel): boolean {
  return !!tag.imgUrl && (tag.width ?? 0) > 0 && (tag.height ?? 0) > 0;
}

/** A colour text of the page structure: "#RGB", "#RRGGBB" or a number; throws when unreadable. */
export function _parseColor(text: string): number {
  let hex: string;
  if (text.startsWith('#')) {
    let t = text.slice(1);
    // Six digits get an opaque alpha in front, so #F43530 becomes FFF43530. Three digits are
    // doubled first: #1a2 becomes FF11aa22. Eight digits pass unchanged and are read with the
    // alpha first.
    if (t.length === 6) t = `FF${t}`;
    else if (t.length === 3) t = `FF${[...t].map((c) => c + c).join('')}`;
    if (!/^[0-9a-fA-F]+$/.test(t)) throw new Error(`bad colour ${text}`);
    hex = t;
  } else {
    // A number must bring its own alpha in the top byte: 0x00FF00 is fully transparent, while
    // #00FF00 is opaque. The unsigned shift keeps the result within 32 bits.
    if (!/^(0x[0-9a-fA-F]+|\d+)$/.test(text)) throw new Error(`bad colour ${text}`);
    return Number(text) >>> 0;
  }
  return parseInt(hex, 16) >>> 0;
}

/**
 * Expects the alpha in the highest byte: 0x80FF0000 gives red 255 and an alpha of 128 / 255, about
 * 0.5.
 */
function argbToCss(v: number): string {
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff},${(v >>> 8) & 0xff},${v & 0xff},${a})`;
}

/** Whether a channel is due a red dot by the time of its last selection. */
export async function isRedPointDue(tag: MainTagModel, nowSeconds: number): Promise<boolean> {
  const key = tabKeyOf(tag);
  // Both flags must be positive, and a channel without a key is never due; the preferences are not
  // read in these cases.
  if ((tag.isRedPoint ?? 0) <= 0 || (tag.existRedPoint ?? 0) <= 0 || key === '') return false;
  const last = (await PreferenceManager.getInt(key)) ?? 0;
  // A channel with no stored time counts from 0 and so is due for any ordinary interval, and a
  // stored -1 is due at once. The comparison is strict: with an interval of 3600 and a last visit
  // at 1000, the dot is due from 4601, not at 4600.
  return last === -1 || nowSeconds - last > (tag.tagInterval ?? 0);
}

/**
 * Whole seconds, the unit in which visit times are stored and compared with tagInterval.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

interface Background {
  color?: string;
  image?: string;
}

export class _LeftAlignedTabBarState extends BaseState<LeftAlignedTabBarProps> {
  currentIndex = 0;
  /**
   * Where the selection returns when a swipe falls back below half way; it is set as the swipe
   * crosses that point.
   */
  previousIndex = 1;
  /**
   * Keyed by tabKeyOf. A channel absent from the map has no dot.
   */
  redPointMap = new Map<string, boolean>();
  /**
   * Last list offset read for each tab index, used when no current position can be told apart.
   */
  innerOffsets = new Map<number, number>();
  /**
   * The pinned state last taken as told to the host, so that scrolling on within one state sends
   * no further ceiling notices.
   */
  isCeiling = false;
  /**
   * One-shot flag: set by onSetTop and used up by the next call of notifyViewScrollChange,
   * whatever caused it.
   */
  skipNextScrollNotice = false;
  /**
   * True while a swipe past half way has already moved the selection, before the controller
   * reports its own change.
   */
  swipeSwitched = false;
  /**
   * True between the two controller reports of a tapped switch, during which animation ticks must
   * not select anything.
   */
  tapSwitching = false;
  backgroundDecoration: Background | null = null;
  showChannelEdit = false;
  channelEditRedPoint: boolean | null = null;
  /**
   * PageContainer hands back a function that removes its listener, unlike the bus, where the
   * callback itself is passed for removal.
   */
  private cancelSetTop: (() => void) | null = null;

  override initState(): void {
    const w = this.widget;
    this.showChannelEdit = w.showChannelEdit;
    this.channelEditRedPoint = w.channelEditRedPoint;
    w.tabController.addListener(this.onControllerChange);
    w.tabController.addAnimationListener(this.onAnimationTick);
    const bus = EventBus.instance;
    bus.addListener(CHANNEL_EVENT, this.onChannelEvent);
    bus.addListener('ACTION_REFRESH_TOP_TAB_RED_RECEIVE', this.onRedReceive);
    this.cancelSetTop = PageContainer.instance.addEventListener('ACTION_REFRESH_SET_TOP', this.onSetTop);
    bus.addListener('ACTION_REFRESH_SET_TOP', this.onSetTop);
    // Runs only to its first await here. Its check against currentIndex comes after that, when
    // changeLastTime below has already selected the initial channel, so that channel gets no dot.
    this.initTagsMMKV(w.tags).catch((e: unknown) => Log.d('left_aligned_tab_bar', e));
    this.changeLastTime(w.initialIndex);
    // The scroll listeners are attached this once, so the coordinator has to be in the ref by now.
    const nested = w.nestedScrollKey.current;
    nested?.addInnerListener(this.onInnerScroll);
    nested?.outer?.addListener(this.onOuterScroll);
    bus.addListener('action_main_page_static', this.onStatic);
    this._setTabBackground();
  }

  override dispose(): void {
    const w = this.widget;
    // Each removal is guarded separately, so one that throws does not leave the remaining
    // listeners attached.
    const guard = (f: () => void): void => {
      try {
        f();
      } catch {
        // already gone
      }
    };
    guard(() => w.tabController.removeListener(this.onControllerChange));
    guard(() => w.tabController.removeAnimationListener(this.onAnimationTick));
    guard(() => w.nestedScrollKey.current?.removeInnerListener(this.onInnerScroll));
    guard(() => w.nestedScrollKey.current?.outer?.removeListener(this.onOuterScroll));
    const bus = EventBus.instance;
    guard(() => bus.removeListenerWithCallback(CHANNEL_EVENT, this.onChannelEvent));
    guard(() => bus.removeListenerWithCallback('ACTION_REFRESH_TOP_TAB_RED_RECEIVE', this.onRedReceive));
    guard(() => bus.removeListenerWithCallback('ACTION_REFRESH_SET_TOP', this.onSetTop));
    guard(() => bus.removeListenerWithCallback('action_main_page_static', this.onStatic));
    this.cancelSetTop?.();
    super.dispose();
  }

  // ---- red dots ------------------------------------------------------------------------------

  async initTagsMMKV(tags: MainTagModel[] | null): Promise<void> {
    const map = new Map<string, boolean>();
    // Taken once, so that each channel is judged against the same moment even though the reads are
    // awaited one by one.
    const now = nowSeconds();
    for (const [i, tag] of (tags ?? []).entries()) {
      if (await isRedPointDue(tag, now)) {
        if (i !== this.currentIndex) map.set(tabKeyOf(tag), true);
      }
    }
    // The finished map is swapped in as a whole, so the dots appear together and not tab by tab.
    this.setState(() => (this.redPointMap = map));
  }

  async updateTagsMMKV(tag: MainTagModel): Promise<void> {
    const key = tabKeyOf(tag);
    if ((await isRedPointDue(tag, nowSeconds())) && this.redPointMap.has(key)) {
      this.setState(() => this.redPointMap.set(key, true));
    }
  }

  private readonly onRedReceive: EventCallback<'ACTION_REFRESH_TOP_TAB_RED_RECEIVE'> = (tag) => {
    this.updateTagsMMKV(tag).catch((e: unknown) => Log.d('left_aligned_tab_bar', e));
  };

  // ---- selection -----------------------------------------------------------------------------

  changeLastTime(index: number): void {
    try {
      const tags = this.widget.tags;
      const tag = tags?.[index];
      // Leads to the catch below, which still moves the selection but records no visit and clears
      // no dot.
      if (!tag) throw new RangeError(`no channel at ${index}`);
      const dm = FeedEngine.services.dataManager;
      dm.setCurrentTab(tag);
      const key = tabKeyOf(tag);
      PreferenceManager.setInt(key, nowSeconds()).catch((e: unknown) => Log.d('left_aligned_tab_bar', e));
      // currentIndex is not changed until the setState below, so a remembered offset used here
      // belongs to the earlier selection.
      if (this.isTabBarScrolledToTop) {
        if (dm.tabHasData(tag.type ?? '') && this.redPointMap.has(key)) {
          // The dot's state has to be read before the setState below deletes it.
          EventBus.instance.commit('ACTION_REFRESH_TOP_TAB_RED_REQUEST', this.redPointMap.get(key) ?? false);
          this._scrollOuterToPinnedTop();
        }
      } else {
        this._scrollOuterToPinnedTop();
      }
      this.setState(() => {
        this.currentIndex = index;
        this.redPointMap.delete(key);
      });
    } catch {
      this.setState(() => (this.currentIndex = index));
    }
    // Comes after the index has changed, so that a remembered offset is looked up for the new
    // channel.
    this.notifyViewScrollChange();
  }

  private readonly onControllerChange = (): void => {
    const c = this.widget.tabController;
    // The controller's index now settles the matter, so an early selection made by a swipe no
    // longer needs undoing.
    this.swipeSwitched = false;
    this.changeLastTime(c.index);
    // The first report of a tap arrives while the index is changing and sets the flag; the next
    // report clears it.
    if (this.tapSwitching) this.tapSwitching = false;
    else if (c.indexIsChanging) this.tapSwitching = true;
  };

  private readonly onAnimationTick = (): void => {
    const c = this.widget.tabController;
    const off = c.offset;
    // Selects the neighbour as soon as a swipe is half way, without waiting for the page to
    // settle. From index 1, an offset of 0.5 selects 2 and -0.5 selects 0; swipeSwitched keeps
    // later ticks from selecting it again.
    if (!this.tapSwitching && !this.swipeSwitched && (off >= 0.5 || off <= -0.5)) {
      // Must be stored before changeLastTime overwrites currentIndex.
      this.previousIndex = this.currentIndex;
      this.swipeSwitched = true;
      this.changeLastTime(c.index + (off > 0 ? 1 : -1));
    } else if (
      this.swipeSwitched &&
      !this.tapSwitching &&
      ((off > 0 && off < 0.5) || (off < 0 && off > -0.5))
    ) {
      // The swipe went back below half way, say from 0.5 to 0.4, so the channel it started from is
      // selected again. An offset of exactly 0 does not come here.
      this.swipeSwitched = false;
      this.changeLastTime(this.previousIndex);
    }
  };

  // ---- scroll positions and the pinned state -------------------------------------------------

  private findOffset(): number | null {
    // A single list is read directly. Among several, only one that is scrolling can be trusted to
    // be meant, so with none moving the answer is null.
    const inner = this.widget.nestedScrollKey.current?.inner ?? [];
    if (inner.length === 1) return inner[0].pixels;
    const scrolling = inner.length > 1 ? inner.find((p) => p.isScrolling) : undefined;
    return scrolling ? scrolling.pixels : null;
  }

  get innerControllerSafeOffset(): number {
    // Tries the live position, then the offset remembered for this tab, then 0.
    return this.findOffset() ?? this.innerOffsets.get(this.currentIndex) ?? 0;
  }

  get innerControllerSafeOffsetSave(): number {
    const found = this.findOffset();
    // Returns 0 here, not the remembered offset, so an unreadable position cannot set off the
    // login prompt; the remembered value stays as it was.
    if (found === null) return 0;
    this.innerOffsets.set(this.currentIndex, found);
    return found;
  }

  get isTabBarScrolledToTop(): boolean {
    // Despite the name, this is true once the channel list has moved more than 1 from its start.
    return this.innerControllerSafeOffset > 1;
  }

  notifyViewScrollChange(): void {
    if (this.skipNextScrollNotice) {
      this.skipNextScrollNotice = false;
      return;
    }
    const bridge = FeedEngine.services.bridge;
    const offset = this.innerControllerSafeOffset;
    // At exactly 0 the normal notice goes out on each call, even if nothing changed. Other offsets
    // send only changes: 0.5 after 0 sends nothing, 2 sends ceiling, and 0.5 after that sends
    // normal.
    if (offset === 0) {
      this.isCeiling = false;
      bridge.notifyViewNormal().catch((e: unknown) => Log.d('left_aligned_tab_bar', e));
      return;
    }
    const pinned = offset > 1;
    if (pinned !== this.isCeiling) {
      this.isCeiling = pinned;
      (pinned ? bridge.notifyViewCeiling() : bridge.notifyViewNormal()).catch((e: unknown) =>
        Log.d('left_aligned_tab_bar', e),
      );
    }
  }

  private readonly onOuterScroll = (): void => this.notifyViewScrollChange();

  private readonly onInnerScroll = (): void => {
    // The offset is saved before the notice, which may have to fall back on the saved value.
    const offset = this.innerControllerSafeOffsetSave;
    this.notifyViewScrollChange();
    void this.loginPrompt(offset);
  };

  async loginPrompt(offset: number): Promise<void> {
    const dm = FeedEngine.services.dataManager;
    // An offset of exactly 300 already counts.
    if (offset < 300 || dm.isLogin) return;
    // Set before the first await, so that scroll events arriving during the checks below do not
    // start a second prompt. It is not taken back when a check ends the prompt early.
    dm.setIsLoigin();
    try {
      // A prompt already made today or a verified phone number ends it here; otherwise the host's
      // fade is awaited before the login opens.
      if (dm.todayLogin(await dm.getLastDay())) return;
      if (await UserInfoManager.hasPhoneNumberVerified) return;
      await FeedEngine.services.bridge.graduallyInAndGraduallyOut();
      await UserInfoManager.goLogin({ loginWay: '首页滑动登录' });
    } catch (e) {
      Log.d('left_aligned_tab_bar', e);
    }
  }

  _scrollOuterToPinnedTop(): void {
    const outer = this.widget.nestedScrollKey.current?.outer;
    if (!outer) return;
    const target = outer.maxScrollExtent;
    try {
      // Within half a unit of the target no animation is started.
      if (Math.abs(outer.offset - target) >= 0.5) outer.animateTo(target);
    } catch {
      // If the animation cannot be started, the page is moved there without one.
      outer.jumpTo(target);
    }
  }

  private readonly onSetTop = (): void => {
    // Cleared without telling the host, so the next move past 1 is announced as ceiling again.
    this.isCeiling = false;
    // Has to be set before the jumps, since they can bring scroll events of their own.
    this.skipNextScrollNotice = true;
    try {
      // Resets the lists the coordinator gives as inner, not just one that is scrolling.
      for (const p of this.widget.nestedScrollKey.current?.inner ?? []) p.controller.jumpTo(0);
    } catch {
      // no list yet
    }
  };

  // ---- channel edit and background -----------------------------------------------------------

  private readonly onChannelEvent: EventCallback<typeof CHANNEL_EVENT> = (redPoint) => {
    this.setState(() => {
      this.showChannelEdit = true;
      this.channelEditRedPoint = redPoint;
    });
  };

  openChannelEdit = (): void => {
    NavigatorUtils.openUrl(`qivpage://${HOST_APP_ID}/weex?page_name=channel_edit&popGestureDisabled=1`);
    // Opening the editor counts as having seen its dot.
    this.setState(() => {
      this.channelEditRedPoint = false;
      this.showChannelEdit = true;
    });
  };

  private readonly onStatic = (): void => this._setTabBackground();

  _setTabBackground(): void {
    try {
      const node = MainPageStaticSingleton.homePageRecommend?.displayDesc;
      if (!node) return this._setDefaultBackground();
      // An image wins over a colour, and with neither the default applies.
      if (node.bgImage) return this._loadBackgroundImage(node.bgImage);
      if (node.bgColor) return this._setBackgroundColor(node.bgColor);
      this._setDefaultBackground();
    } catch (e) {
      // A colour that _parseColor rejects ends up here, so a bad page structure costs only the
      // background.
      Log.d('left_aligned_tab_bar', e);
      this._setDefaultBackground();
    }
  }

  _loadBackgroundImage(url: string): void {
    this.setState(() => (this.backgroundDecoration = { image: url }));
  }

  _setBackgroundColor(text: string): void {
    // Parsed outside setState, so an unreadable colour throws before any state is touched.
    const color = argbToCss(_parseColor(text));
    this.setState(() => (this.backgroundDecoration = { color }));
  }

  _setDefaultBackground(): void {
    this.setState(() => (this.backgroundDecoration = null));
  }

  // ---- layout --------------------------------------------------------------------------------

  _calculateItemWidth(text: string | null): number {
    if (!text) return 0;
    // CJK glyphs are about one em wide at size 17; others about 0.55 em.
    let w = 0;
    // Two CJK characters make 34 + 16 = 50, and three Latin letters 28.05 + 16 = 44.05. Iteration
    // is by code point, so a character made of a surrogate pair counts once, at 17.
    for (const ch of text) w += /[\u2e80-\uffff]/.test(ch) ? 17 : 17 * 0.55;
    return w + 16;
  }

  _buildTab(tag: MainTagModel, index: number, count: number): ReactNode {
    const selected = index === this.currentIndex;
    const image = isImageTab(tag);
    const width = image ? serverSize(tag.width) / 3 + 10 : this._calculateItemWidth(tag.name);
    const dot = this.redPointMap.get(tabKeyOf(tag)) === true;
    return (
      <Pressable
        key={tabKeyOf(tag) || 'tab'}
        testID={`channel-tab-${index}`}
        onPress={() => this.widget.tabController.animateTo(index)}
        style={{
          width,
          height: 40,
          marginLeft: index === 0 ? 12 : 0,
          marginRight: index === count - 1 ? 12 : 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? (
          <View style={styles.selectMark}>
            <PictureView
              source={{ uri: 'assets/bg_main_tab_select.png' }}
              style={{ width: 14, height: 12 }}
              resizeMode="stretch"
            />
          </View>
        ) : null}
        {image ? (
          <View style={{ width: serverSize(tag.width) / 3 + 14, height: 40, justifyContent: 'center' }}>
            <PictureView
              source={{ uri: tag.imgUrl ?? '' }}
              style={{ width: serverSize(tag.width) / 3 + 6, height: 40 }}
              resizeMode="contain"
            />
          </View>
        ) : tag.name ? (
          <Text numberOfLines={1} style={selected ? styles.selected : styles.normal}>
            {tag.name}
          </Text>
        ) : null}
        {dot ? <View testID="tab-red-dot" style={[styles.dot, { right: image ? 0 : 5 }]} /> : null}
      </Pressable>
    );
  }

  build(): ReactNode {
    // With the edit button shown, the row gets 22 of end padding, which with the last tab's margin
    // of 12 equals the button's width of 34. The button itself needs more than one channel.
    const tags = this.widget.tags ?? [];
    const bg = this.backgroundDecoration;
    return (
      <View
        style={[styles.bar, bg?.color ? { backgroundColor: bg.color } : null]}
        testID="left-aligned-tab-bar"
      >
        {bg?.image ? (
          <PictureView source={{ uri: bg.image }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        ) : null}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingRight: this.showChannelEdit ? 22 : 0 }}
        >
          {tags.map((t, i) => this._buildTab(t, i, tags.length))}
        </ScrollView>
        {this.showChannelEdit && tags.length > 1 ? (
          <Pressable style={styles.edit} onPress={this.openChannelEdit} testID="channel-edit">
            <PictureView
              source={{ uri: 'images/icon_setting_homepage.png' }}
              style={{ width: 34, height: 40 }}
              resizeMode="cover"
            />
            {this.channelEditRedPoint ? <View style={styles.editDot} /> : null}
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/** The row of channel tabs above the channel pages. */
export function LeftAlignedTabBar(props: LeftAlignedTabBarProps): ReactNode {
  // The state object outlives single renders, which is what lets its fields and listeners persist.
  const state = useStateObject(() => new _LeftAlignedTabBarState(), props, 'LeftAlignedTabBar');
  return state.build();
}

/** The red dot of a tab and of the edit button, placed by each. */
const RED_DOT = {
  position: 'absolute',
  width: 10,
  height: 10,
  borderRadius: 5,
  backgroundColor: '#F43530',
  borderWidth: 1,
  borderColor: '#FFFFFF',
} as const;

/**
 * The sums in editDot come to left 18 and top 8, measured inside the edit button.
 */
const styles = StyleSheet.create({
  bar: { width: 375, height: 40, flexDirection: 'row' },
  selectMark: { position: 'absolute', right: 4, bottom: 8, width: 14, height: 12 },
  selected: { fontSize: 18, fontWeight: '700', color: '#333333' },
  normal: { fontSize: 15, fontWeight: '500', color: '#666666' },
  dot: { ...RED_DOT, top: 8 },
  edit: { position: 'absolute', right: 6, top: 0, width: 34, height: 40 },
  editDot: { ...RED_DOT, left: 52 - 11 - 5 - 18, top: 13 - 5 },
});
