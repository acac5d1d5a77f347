/*
 * Draws two screens for contract-orchard quotes: a vertical pager over many cards and a page for
 * one quote. The list takes its cards, current index and paging from SiblingFeedState and adds the
 * pager, the guide strip to the next card and the end note. The detail page loads for itself: it
 * reads an id from the route, asks for that record and builds again when it arrives. Both lay the
 * same back arrow over their content, so there is a way out while nothing has loaded.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { FrostedView, Log, WindowInsets } from '@qiv/platform';
import { PageEventWidget, PageEventState } from '@orvan/core';
import { CacheNetworkImage, PreloadPageController } from '@orvan/widget';
import { NavigatorUtils, ScreenUtils } from '@orvan/utils';
import { statusBarHeight } from '@orvan/shared/purchaseSheet';
import { FeedSupplyDetailListHttpClient, NEXT_ARROW_GIF } from '@orvan/shared/supply';
import type { FeedSupplyDetailItemInfoModel } from '@orvan/shared/supply';
import {
  FeedSupplyBaoYuanQuoteBasicInfoWidget,
  FeedSupplyBaoYuanQuoteBottomBtnInfoWidget,
  FeedSupplyBaoYuanQuoteCardWidget,
  FeedSupplyBaoYuanQuoteImgWidget,
} from '../widgets/baoYuanQuote/feed_supply_bao_yuan_quote_widgets';
import { intArg, readInOrder } from './feed_supply_detail_args';
import { hideHostStatusBar } from './feed_supply_requests';
import { SiblingFeedState } from './sibling_feed_state';

/**
 * A card takes nine tenths of the screen height, and the rest lets the next card peek in. On a
 * screen 800 high the card is 720 and the peek 80. The pager, cardHeight and guideHeight must use
 * the same fraction, or the guide strip no longer covers the peek.
 */
export const BAOYUAN_VIEWPORT_FRACTION = 0.9;
export const DETAIL_IMAGE_HEIGHT = 232;
export const BACK_WHITE = 'https://img.qiv.example/static/fl_feed_title_back.png';

/**
 * Placed absolutely below the status bar, so it takes no room in the layout; both pages put it
 * after their content so that it is drawn on top.
 */
function BackArrow(): ReactNode {
  return (
    <Pressable
      testID="baoyuan-back"
      onPress={() => void NavigatorUtils.finishPage()}
      style={{
        position: 'absolute',
        left: 12,
        top: statusBarHeight() + 8,
        width: 24,
        height: 24,
        borderRadius: 12,
        backgroundColor: 'rgba(0,0,0,0.3)',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CacheNetworkImage
        url={BACK_WHITE}
        width={24}
        height={24}
        placeholder={<Text style={{ color: '#FFFFFF', fontSize: 18, lineHeight: 20 }}>‹</Text>}
      />
    </Pressable>
  );
}

/** The contract-orchard quotes, paged vertically ("feed_baoyuan_quote_list"). */
export class FeedBaoYuanQuoteListPage extends PageEventWidget {
  createState(): FeedBaoYuanQuoteListPageState {
    return new FeedBaoYuanQuoteListPageState();
  }
}

export class FeedBaoYuanQuoteListPageState extends SiblingFeedState<FeedBaoYuanQuoteListPage> {
  protected readonly tag = 'feed_baoyuan_quote';
  guideHeight = 100;
  pageController!: PreloadPageController;

  get screenHeight(): number {
    return ScreenUtils.screenHeight;
  }
  get cardHeight(): number {
    return this.screenHeight * BAOYUAN_VIEWPORT_FRACTION;
  }

  /**
   * The controller is made once per state and kept over rebuilds, so the pager doesn't lose its
   * position when new cards come in. The 100 set on guideHeight is replaced here by the real peek,
   * a tenth of the screen height.
   */
  override initState(): void {
    super.initState();
    this.pageController = new PreloadPageController({
      initialPage: 0,
      keepPage: true,
      viewportFraction: BAOYUAN_VIEWPORT_FRACTION,
    });
    // Before the first build: no rebuild needed.
    this.guideHeight = this.screenHeight - this.screenHeight * BAOYUAN_VIEWPORT_FRACTION;
  }

  /**
   * The controller belongs to this state, so it is released here, before the base class closes
   * down.
   */
  override dispose(): void {
    this.pageController?.dispose();
    super.dispose();
  }

  /**
   * The guide needs a loaded card after the current one, not just the promise of more: with 5
   * cards it shows at index 3, but at index 4 it is gone even while hasNext is true. A current
   * card without a text1 tag hides it as well, because that tag is the strip's label.
   */
  get guideShown(): boolean {
    const card = this.result[this.currentIndex];
    return (
      this.hasNext && this.currentIndex < this.result.length - 1 && (card?.topicTags?.text1 ?? '') !== ''
    );
  }

  /**
   * Without cards there is no pager, but the end note can still show, as it depends on hasNext
   * alone. The guide strip follows the pager in order, so it lies above it and takes the taps
   * there. Its height is the larger of the peek and 44 plus the bottom inset: with an inset of 34,
   * a peek of 80 stays 80 and a peek of 70 becomes 78.
   */
  build(): ReactNode {
    const has = this.result.length > 0;
    const card = this.result[this.currentIndex];
    return (
      <View testID="baoyuan-list-page" style={{ flex: 1, backgroundColor: '#1A1A1A' }}>
        <View style={{ flex: 1 }}>
          {has ? (
            <View style={{ flex: 1 }}>
              <FeedSupplyBaoYuanQuoteCardWidget
                data={this.result}
                pageController={this.pageController}
                cardHeight={this.cardHeight}
                onPageChange={(e, i) => this.onPageChange(e, i)}
                onLoadMore={(e) => this.onLoadMore(e)}
              />
              {this.guideShown ? (
                <Pressable
                  testID="baoyuan-next"
                  onPress={() =>
                    void (this.pageController.hasClients && this.pageController.nextPage({ duration: 200 }))
                  }
                  // At least a finger's room above the home indicator, where the peek of the next card is shorter.
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: Math.max(this.guideHeight, 44 + WindowInsets.bottom),
                    flexDirection: 'row',
                    justifyContent: 'center',
                    paddingTop: 16,
                  }}
                >
                  <FrostedView
                    blurRadius={5}
                    style={{
                      position: 'absolute',
                      left: 0,
                      top: 0,
                      right: 0,
                      bottom: 0,
                      backgroundColor: 'rgba(0,0,0,0.3)',
                    }}
                  />
                  <Text style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '600' }}>
                    {card?.topicTags?.text1 ?? ''}
                  </Text>
                  <View style={{ marginLeft: 2, marginTop: 3 }}>
                    <CacheNetworkImage url={NEXT_ARROW_GIF} width={12} height={12} placeholder={<View />} />
                  </View>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {!this.hasNext ? (
            <View style={{ height: 80, alignItems: 'center', justifyContent: 'center' }}>
              <Text testID="baoyuan-end" style={{ color: '#999999', fontSize: 14 }}>
                没有更多报价啦~
              </Text>
            </View>
          ) : null}
        </View>
        <BackArrow />
      </View>
    );
  }
}

/** One contract-orchard quote by id ("feed_baoyuan_quote_detail"). */
export class FeedBaoYuanQuoteDetailPage extends PageEventWidget {
  createState(): FeedBaoYuanQuoteDetailPageState {
    return new FeedBaoYuanQuoteDetailPageState();
  }
}

export class FeedBaoYuanQuoteDetailPageState extends PageEventState<FeedBaoYuanQuoteDetailPage> {
  data: FeedSupplyDetailItemInfoModel | null = null;
  id = 0;
  readonly client: FeedSupplyDetailListHttpClient = FeedSupplyDetailListHttpClient.create();

  /**
   * The id has to be read before the request starts, since the request takes this.id at once. If
   * intArg throws, the assignment doesn't happen and id is still 0.
   */
  override initState(): void {
    super.initState();
    hideHostStatusBar();
    readInOrder([() => (this.id = intArg(this.widget.arguments, 'id'))]);
    void this._getBaoYuanQuoteDetailList();
  }

  /**
   * The page may be closed while the reply is on its way, so mounted is checked after the await
   * and before setState. A status other than 0 leaves data null, and a failure is logged and goes
   * no further; in both cases the page stays at its back arrow.
   */
  async _getBaoYuanQuoteDetailList(): Promise<void> {
    try {
      const reply = await this.client.getContractLandDetail(this.id);
      if (reply.status === 0 && this.mounted) this.setState(() => (this.data = reply.result));
    } catch (e) {
      Log.w('feed_baoyuan_quote', 'detail load failed', e);
    }
  }

  build(): ReactNode {
    const d = this.data;
    // Without a record the page still offers its way back.
    if (!d) {
      return (
        <View testID="baoyuan-detail-page" style={{ flex: 1, backgroundColor: '#F2F2F2' }}>
          <BackArrow />
        </View>
      );
    }
    // Later children are drawn over earlier ones, so the picture lies at the bottom, the
    // information above it, then the back arrow and the button bar. The information gets the image
    // height even when there are no pictures.
    return (
      <View testID="baoyuan-detail-page" style={{ flex: 1, backgroundColor: '#F2F2F2' }}>
        {(d.img ?? []).length > 0 ? (
          <View style={{ position: 'absolute', left: 0, top: 0 }}>
            <FeedSupplyBaoYuanQuoteImgWidget data={d} height={DETAIL_IMAGE_HEIGHT} />
          </View>
        ) : null}
        <View style={{ flex: 1 }}>
          <FeedSupplyBaoYuanQuoteBasicInfoWidget data={d} kind="detail" imageHeight={DETAIL_IMAGE_HEIGHT} />
        </View>
        <BackArrow />
        {d.button ? (
          <View
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: WindowInsets.bottom,
              backgroundColor: '#FFFFFF',
            }}
          >
            <FeedSupplyBaoYuanQuoteBottomBtnInfoWidget data={d} />
          </View>
        ) : null}
      </View>
    );
  }
}
