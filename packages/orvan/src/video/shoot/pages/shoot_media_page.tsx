/*
 * Stacks an album tab and a recorder tab on one page, and decides when the recorder runs and what
 * a back request does. Both tab widgets are created once in initState; build mounts a tab after it
 * is first chosen and later hides it by style, so its state survives a switch. Page events and tab
 * switches reach the recorder through _recordKey. Back requests from the system and from the
 * recorder both end in _handleWillPop, which opens the guide popup.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  Log,
  PageContainer,
  WindowInsets,
  mount,
  type RouteArguments,
  type StatefulWidget,
} from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { GalleryWidget } from '@orvan/shared/gallery';
import { NavigatorUtils } from '@orvan/utils';
import { _ShootMediaHttpClient } from '../http/shoot_media_http_client';
import { showGuidePopup } from '../widgets/guide_popup_widget';
import { VideoRecordWidget, type RecordKey } from '../widgets/video_record_widget';

export const PUBLISH_SOURCE = 'market_publish';

export interface TabInfo {
  label: string;
  page: StatefulWidget;
}

/** "fl_shoot_media": the album tab and the segmented recorder, on a black page. */
export class ShootMediaPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): ShootMediaState {
    return new ShootMediaState();
  }
}

export class ShootMediaState extends PageEventState<ShootMediaPage> {
  /**
   * 0 is the album and 1 the recorder. The methods below compare with these numbers, so reordering
   * tabs means changing them and the first entry of builtTabs.
   */
  tabIndex = 1;
  tabs: TabInfo[] = [];
  /** The tabs shown so far: a tab's view is built when first chosen and kept from then on. */
  private readonly builtTabs = new Set<number>([1]);
  /**
   * Set by the recorder through its callback.
   */
  _showTabBar = true;
  /**
   * Handed to the recorder widget; current starts as null, so each use allows for that.
   */
  readonly _recordKey: RecordKey = { current: null };
  /**
   * True from a back request until the popup's promise settles, so a second request cannot stack
   * another popup.
   */
  _isShowingGuide = false;
  /**
   * Set by the popup's callback and never reset; from then on back requests do nothing here.
   */
  _guideClosed = false;
  readonly _requestClient = new _ShootMediaHttpClient();
  private removeWillPop: (() => void) | null = null;

  override initState(): void {
    super.initState();
    const route = this.context.route;
    // Without a route nothing is registered, and removeWillPop stays null for dispose to skip.
    if (route)
      this.removeWillPop = PageContainer.instance.addWillPopScope(route, () => this._handleWillPop());
    PageContainer.instance.sendEventToNative('lightStatusBar', {});
    const args = this.widget.arguments;
    this.tabs = [
      {
        label: '上传视频',
        page: new GalleryWidget(
          args,
          () => void NavigatorUtils.finishPage(),
          () => this.animateTo(1),
          PUBLISH_SOURCE,
        ),
      },
      {
        label: '拍商品',
        page: new VideoRecordWidget(
          args,
          (visible) => this.setState(() => (this._showTabBar = visible)),
          () => void this._handleWillPop(),
          PUBLISH_SOURCE,
          this._recordKey,
        ),
      },
    ];
  }

  /** Switches the tab; the recorder hears of it as the switch starts. */
  animateTo(index: number): void {
    if (index === this.tabIndex) return;
    const recorder = this._recordKey.current;
    if (recorder) {
      // Set before the call below, so the recorder already has the new value when its show or hide
      // handler runs.
      recorder.tabShown = index === 1;
      void (index === 1 ? recorder.onPageShow() : recorder.onPageHide());
    }
    this.setState(() => {
      this.tabIndex = index;
      this.builtTabs.add(index);
    });
  }

  /**
   * Resolves to false on each path, so a back request by itself never pops the page. On the album
   * tab it has no effect at all.
   */
  async _handleWillPop(): Promise<boolean> {
    if (this._guideClosed) return false;
    if (this.tabIndex === 0) return false;
    if (this._isShowingGuide) return false;
    this._isShowingGuide = true;
    try {
      await showGuidePopup(() => (this._guideClosed = true), this.context);
    } finally {
      // Runs even if the popup throws; otherwise later back requests would stay blocked.
      this._isShowingGuide = false;
    }
    return false;
  }

  /**
   * A failed check is logged and goes no further, so it does not stop the page from being used.
   */
  async _fetchCheckRealName(): Promise<void> {
    try {
      await this._requestClient.fetchCheckRealName();
    } catch (e) {
      Log.e('shoot_media_page', `实名校验失败: ${String(e)}`);
    }
  }

  override onPageShow(): void {
    super.onPageShow();
    // The camera runs only while the recorder's tab shows.
    if (this.tabIndex === 1) void this._recordKey.current?.onPageShow();
    void this._fetchCheckRealName();
  }

  override dispose(): void {
    this.removeWillPop?.();
    super.dispose();
  }

  override onPageHide(): void {
    super.onPageHide();
    // Sent whichever tab shows, unlike the show event, which is held back while the album is in
    // front.
    void this._recordKey.current?.onPageHide();
  }

  build(): ReactNode {
    return (
      <View style={{ flex: 1, backgroundColor: '#000000' }} testID="shoot-media-page">
        <View style={{ flex: 1 }}>
          {this.tabs.map((tab, i) => (
            <View
              key={i}
              testID={`shoot-tab-page-${i}`}
              style={[
                { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
                i !== this.tabIndex && { display: 'none' },
              ]}
            >
              {this.builtTabs.has(i) ? mount(tab.page) : null}
            </View>
          ))}
        </View>
        {this._buildBottomChooseBar()}
      </View>
    );
  }

  /**
   * The bottom inset is added to the height and taken again as padding: an inset of 34 gives 84 in
   * total and leaves 50 for the tabs. When _showTabBar is false the box keeps its size, so the
   * content above does not jump.
   */
  _buildBottomChooseBar(): ReactNode {
    return (
      <View
        style={{
          height: 50 + WindowInsets.bottom,
          paddingBottom: WindowInsets.bottom,
          alignItems: 'center',
          backgroundColor: '#000000',
        }}
      >
        <View style={{ width: 180, height: 50, flexDirection: 'row' }} testID="shoot-tab-bar">
          {this._showTabBar &&
            this.tabs.map((tab, i) => (
              <Pressable
                key={tab.label}
                testID={`shoot-tab-${i}`}
                onPress={() => this.animateTo(i)}
                style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
              >
                <Text
                  style={{ color: '#FFFFFF', fontSize: 14, fontWeight: i === this.tabIndex ? '600' : '400' }}
                >
                  {tab.label}
                </Text>
                {i === this.tabIndex && (
                  <View
                    style={{
                      position: 'absolute',
                      bottom: 10,
                      width: 20,
                      height: 1.5,
                      borderRadius: 1,
                      backgroundColor: '#FFFFFF',
                    }}
                  />
                )}
              </Pressable>
            ))}
        </View>
      </View>
    );
  }
}
