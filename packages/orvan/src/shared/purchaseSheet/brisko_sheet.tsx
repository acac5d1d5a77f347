import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  addPostFrameCallback,
  Clipboard,
  HostPlatform,
  PageContainer,
  ScrollController,
} from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { ToastUtils } from '@orvan/plugins';
import { reportToGuard, encodeLinkValue, NavigatorUtils, ScreenUtils, StatUtils } from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';
import { AssetImage } from '@orvan/widget';
import { BriskoBottom } from './brisko_bottom';
import { BriskoHttpClient } from './brisko_http_client';
import type { BriskoModel } from './brisko_model';
import type { SheetContentProps } from './brisko_content';
import { BACK_ASSET, briskoTitleText, statusBarHeight, titleTakesTwoLines } from './brisko_layout';
import { MinScrollOffsetPhysics, settle } from './vertical_text_carousel';
import { BriskoWeChat } from './brisko_wechat';

export const NAVIGATION_BAR_HEIGHT = 50;
export const CLOSE_THRESHOLD = 108;

/** What builds a sheet: how it was opened and what closes it when embedded. */
export interface SheetContainerProps {
  /** 1 when the sheet fills a page opened as a full page. */
  isPage: number;
  /** 1 when the supply detail feed embeds the sheet. */
  fromFeed: number;
  model: BriskoModel;
  onClose?: (() => void) | null;
}

/** Where the two sheets differ in their shared behaviour. */
export interface SheetSettings {
  /** Statistics event id of every event of the sheet. */
  readonly eventId: string;
  /** The offset from which the navigation bar shows; page mode starts there and goes no lower. */
  readonly navigationOffset: number;
  /** The leads source of a WeChat lead. */
  readonly leadsSource: string;
  /** The title box width of the navigation bar. */
  readonly navigationTitleWidth: number;
}

/** The host's call action for a salesman; the related id is always 0. */
export function callLink(customerId: number | null | undefined): string {
  return `qivaction://call_by_400?source=vantor_supply_popup&related_id=0&to_customer_id=${encodeLinkValue(customerId ?? 0)}`;
}

export { reportToGuard };

/**
 * What the two Brisko sheets share: the modes fixed at the first frame, the navigation bar
 * and close icon that follow the scroll offset, the one closing rule and the contact actions.
 */
export abstract class BriskoSheetState<P extends SheetContainerProps> extends BaseState<P> {
  abstract readonly settings: SheetSettings;

  isPage = 0;
  fromFeed = 0;
  navigationOpacity = 0.0;
  navigationOffset = 0.0;
  closeOpacity = 1.0;
  showWeChat = false;
  scrollController: ScrollController | null = null;
  physics: MinScrollOffsetPhysics | null = null;
  readonly httpClient: BriskoHttpClient = BriskoHttpClient.create();
  /** A lead on its way: further taps send no second one. */
  leadInFlight = false;
  private positioned = false;

  override initState(): void {
    super.initState();
    this.init();
  }

  init(): void {
    this.isPage = this.widget.isPage;
    this.fromFeed = this.widget.fromFeed;
    this.track(this.isPage === 1 ? '页面曝光' : '弹窗曝光');
    addPostFrameCallback(() => this.onFirstFrame());
  }

  track(fn: string): void {
    StatUtils.trackEvent(this.settings.eventId, fn);
  }

  /** Page mode or popup mode, fixed once the first frame is out. */
  onFirstFrame(): void {
    if (!this.mounted) return;
    this.navigationOffset = this.settings.navigationOffset;
    const page = this.isPage === 1;
    const controller = new ScrollController();
    controller.offset = page ? this.navigationOffset : 0;
    controller.addListener(this._scrollListener);
    this.physics = this.makePhysics(page ? this.navigationOffset : 0);
    this.setState(() => {
      this.navigationOpacity = page ? 1.0 : 0.0;
      this.closeOpacity = page ? 0.0 : 1.0;
      this.firstFrameMode(page);
      this.scrollController = controller;
    });
  }

  makePhysics(minScrollOffset: number): MinScrollOffsetPhysics {
    return new MinScrollOffsetPhysics(minScrollOffset);
  }

  /** The sheet's own values of the mode. */
  firstFrameMode(_page: boolean): void {}

  get offset(): number {
    return this.scrollController?.offset ?? 0;
  }

  readonly _scrollListener = (): void => {
    this._scrollNavigationListener();
    this._scrollCloseListener();
    this.moreScrollListeners();
  };

  moreScrollListeners(): void {}

  /** The navigation bar has just been turned on by scrolling. */
  onNavigationShownByScroll(): void {}

  _scrollNavigationListener(): void {
    const offset = this.offset;
    if (offset >= this.navigationOffset && this.navigationOpacity === 0) {
      this.onNavigationShownByScroll();
      this.setState(() => (this.navigationOpacity = 1.0));
    } else if (offset < this.navigationOffset && this.navigationOpacity === 1) {
      this.setState(() => (this.navigationOpacity = 0.0));
    }
  }

  _scrollCloseListener(): void {
    const offset = this.offset;
    const threshold = statusBarHeight() + CLOSE_THRESHOLD;
    if (offset >= threshold && this.closeOpacity === 1) this.setState(() => (this.closeOpacity = 0.0));
    else if (offset < threshold && this.closeOpacity === 0) this.setState(() => (this.closeOpacity = 1.0));
  }

  /** Each scroll event: the position goes no lower than the sheet's minimum, then the listeners hear it. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const controller = this.scrollController;
    const physics = this.physics;
    if (!controller || !physics) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const max = Math.max(0, contentSize.height - layoutMeasurement.height);
    const landed = settle(
      physics,
      { pixels: controller.offset, minScrollExtent: 0, maxScrollExtent: max },
      contentOffset.y,
    );
    if (landed !== contentOffset.y) controller.jumpTo(landed);
    controller.update(landed, max, layoutMeasurement.height);
  };

  /** Once the content is laid out, a page-mode sheet starts scrolled up. */
  readonly onContentSizeChange = (): void => {
    if (this.positioned || !this.scrollController) return;
    this.positioned = true;
    if (this.scrollController.offset !== 0) this.scrollController.jumpTo(this.scrollController.offset);
  };

  /** The one way a sheet closes itself. */
  hide(): void {
    if (this.isPage === 1) {
      void NavigatorUtils.finishPage();
    } else if (this.isPage === 0) {
      if (this.fromFeed === 1) this.widget.onClose?.();
      else if (HostPlatform.isIOS)
        PageContainer.instance.sendEventToNative('close_view', { viewId: 'dismiss_popup' });
      else void NavigatorUtils.finishPage();
    }
  }

  readonly _clickClose = (): void => {
    this.track('关闭_点击');
    this.hide();
  };

  readonly _clickMask = (): void => {
    this.track('遮罩_点击');
    this.hide();
  };

  readonly _clickBack = (): void => {
    this.track('返回_点击');
    this.hide();
  };

  readonly _clickPhone = (): void => {
    this.track('打电话_点击');
    NavigatorUtils.openUrl(callLink(this.widget.model.salesman?.customerId));
  };

  readonly _clickWechat = (): void => {
    this.track('加微信_点击');
    this.fetchBriskoPurchase().catch(reportToGuard);
  };

  async fetchBriskoPurchase(): Promise<void> {
    if (this.leadInFlight) return;
    this.leadInFlight = true;
    try {
      const model = this.widget.model;
      const reply = await this.httpClient.fetchBriskoPurchaseCollectionAdd(
        model.productId ?? 0,
        this.settings.leadsSource,
        model.locationId ?? 0,
      );
      if (reply.status === 0 && this.mounted) this.setState(() => (this.showWeChat = true));
    } finally {
      this.leadInFlight = false;
    }
  }

  readonly _clickWeChatPopupWeChat = async (): Promise<void> => {
    this.track('微信弹窗_复制添加_点击');
    const number = this.widget.model.salesman?.phoneNumber ?? '';
    // Nothing to copy is no success: the person would go to WeChat with an empty clipboard.
    if (number === '') {
      void ToastUtils.show('复制失败，请重试');
      return;
    }
    try {
      await Clipboard.setData(number);
    } catch {
      if (this.mounted) void ToastUtils.show('复制失败，请重试');
      return;
    }
    if (!this.mounted) return;
    void ToastUtils.show('复制成功，去微信添加业务员');
    this.setState(() => (this.showWeChat = false));
  };

  readonly _clickWeChatPopupCancle = (): void => {
    this.track('微信弹窗_取消_点击');
    this.setState(() => (this.showWeChat = false));
  };

  override dispose(): void {
    this.scrollController?.removeListener(this._scrollListener);
    this.scrollController?.dispose();
    super.dispose();
  }

  /** The title of the navigation bar and its size, chosen by measuring at 280. */
  buildNavigation(): ReactNode {
    const status = statusBarHeight();
    const text = briskoTitleText(this.widget.model);
    const size = titleTakesTwoLines(text, 280) ? 16 : 18;
    const shown = this.navigationOpacity !== 0;
    return (
      <View
        style={[
          styles.navigation,
          { height: status + NAVIGATION_BAR_HEIGHT, paddingTop: status, opacity: this.navigationOpacity },
        ]}
        pointerEvents={shown ? 'auto' : 'none'}
        testID="brisko-navigation"
      >
        <View style={styles.navigationRow}>
          <Pressable onPress={this._clickBack} style={styles.back} testID="brisko-back">
            <AssetImage name={BACK_ASSET} width={24} height={24} />
          </Pressable>
          <View
            style={{ width: this.settings.navigationTitleWidth, alignItems: 'center', alignSelf: 'center' }}
          >
            <Text
              numberOfLines={2}
              style={{
                fontSize: size,
                fontWeight: '500',
                textAlign: 'center',
                color: UIDesignColor.scene('text').token('primary').css,
              }}
              testID="brisko-navigation-title"
            >
              {text}
            </Text>
          </View>
        </View>
        <View style={styles.hairline} />
      </View>
    );
  }

  /** The scroll view of the content, on the sheet's controller; dimmed until the bar shows. */
  buildScroll(content: ReactNode, barBackground: string): ReactNode {
    return (
      <ScrollView
        ref={this.scrollController?.attach as never}
        onScroll={this.onScroll}
        onContentSizeChange={this.onContentSizeChange}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        style={{
          flex: 1,
          backgroundColor: this.navigationOpacity === 0 ? 'rgba(0, 0, 0, 0.5)' : barBackground,
        }}
        // A short body could never reach the navigation offset (nor, in page mode, its floor).
        contentContainerStyle={{ flexGrow: 1, minHeight: ScreenUtils.screenHeight + this.navigationOffset }}
        testID="brisko-scroll"
      >
        {content}
      </ScrollView>
    );
  }

  /** The scrolling body of the sheet (through buildScroll). */
  abstract buildContent(): ReactNode;

  /** What either sheet's body is handed from the sheet. */
  protected contentProps(): SheetContentProps {
    return {
      onClose: this._clickClose,
      onMask: this._clickMask,
      closeOpacity: this.closeOpacity,
      model: this.widget.model,
      navigationOpacity: this.navigationOpacity,
    };
  }

  /** The test id of the sheet; its waiting placeholder adds "-waiting". */
  protected abstract readonly containerTestID: string;

  buildBottom(): ReactNode {
    return <BriskoBottom model={this.widget.model} onPhone={this._clickPhone} onWechat={this._clickWechat} />;
  }

  buildContainer(): ReactNode {
    const wechat = (
      <BriskoWeChat
        onCancel={this._clickWeChatPopupCancle}
        onWeChat={() => void this._clickWeChatPopupWeChat()}
        model={this.widget.model}
      />
    );
    return this.buildLayers(this.buildContent(), this.buildBottom(), wechat, this.containerTestID);
  }

  build(): ReactNode {
    if (!this.scrollController) return <View testID={`${this.containerTestID}-waiting`} />;
    return this.buildContainer();
  }

  /** The layers: the dimmed sheet with its content above the contact bar, the bar, the WeChat popup. */
  buildLayers(scroll: ReactNode, bottom: ReactNode, wechat: ReactNode, testID: string): ReactNode {
    return (
      <View style={styles.fill} testID={testID}>
        <View style={[styles.fill, { backgroundColor: 'rgba(0, 0, 0, 0.5)' }]}>
          {scroll}
          {bottom}
        </View>
        {this.buildNavigation()}
        {this.showWeChat ? wechat : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  navigation: { position: 'absolute', left: 0, top: 0, width: 375, backgroundColor: '#FFFFFF' },
  navigationRow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  hairline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0.5, backgroundColor: '#E5E5E5' },
});
