// The seller home's ad swiper for a "banner" node: the ads the page fetched for its position.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { WidgetWithPageVisibilityObserver } from '@orvan/core';
import { PicUtil, openDataLink } from '@orvan/utils';
import { CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type { BannerModel } from '@orvan/shared/ad';
import type { SellerModuleProps } from './seller_module_registry';
import { LoopLit } from './seller_loop_track';
import {
  SellerSwiper,
  useAutoplayFollowingPage,
  useFollowedPage,
  type SwiperPagination,
} from './seller_swiper';

/**
 * Both ids share a prefix, so one query finds all dots. The ids are set in two places, at drawing
 * and in the follower of the page, and both go through here to agree.
 */
const dotTestId = (lit: boolean): string => (lit ? 'seller-banner:dot-active' : 'seller-banner:dot');

/**
 * The round is null when no timed loop is under way. The zeros passed for period, start and origin
 * then only fill the props, since running is false, and the lit flag carries the current page
 * instead.
 */
function Dots({ count, p }: { count: number; p: SwiperPagination }): ReactNode {
  // Steps that draw nothing move the active mark in the document themselves.
  const row = useFollowedPage(p, (el, active) =>
    [...el.children].forEach((dot, i) => dot.setAttribute('data-testid', dotTestId(i === active))),
  );
  return (
    <View
      ref={row}
      style={{
        position: 'absolute',
        bottom: 5,
        left: 0,
        right: 0,
        flexDirection: 'row',
        justifyContent: 'center',
      }}
      pointerEvents="none"
    >
      {Array.from({ length: count }, (_, i) => (
        <LoopLit
          key={i}
          page={i}
          pages={count}
          period={p.round?.period ?? 0}
          start={p.round?.start ?? 0}
          origin={p.round?.origin ?? 0}
          running={p.round !== null}
          lit={i === p.active}
          dim={0.4}
          style={{ width: 6, height: 6, borderRadius: 3, margin: 3.5, backgroundColor: '#FFFFFF' }}
          testID={dotTestId(i === p.active)}
        />
      ))}
    </View>
  );
}

/**
 * Two or more ads loop and have dots; a single ad gets neither. The picture is 351 wide, the 375
 * of the page less 12 of padding on each side.
 */
export function SellerHeaderBannerItem({
  ads,
  pageVisibility,
}: {
  ads: readonly BannerModel[];
  pageVisibility: WidgetWithPageVisibilityObserver | null;
}): ReactNode {
  // Called before the empty check so that the hooks keep their order when the ads arrive after a
  // first build without any.
  const swiper = useAutoplayFollowingPage(pageVisibility);

  if (ads.length === 0) return <View style={{ height: 0 }} />;
  return (
    <View style={{ width: 375, paddingHorizontal: 12, paddingBottom: 12 }} testID="seller-banner">
      <View style={{ borderRadius: 8, overflow: 'hidden' }}>
        <SellerSwiper
          ref={swiper}
          count={ads.length}
          width={351}
          height={80}
          loop={ads.length > 1}
          renderPage={(i) => {
            // The picture is requested at 702 by 160, twice the 351 by 80 it is drawn at. A
            // missing picture address becomes an empty string before the scaling helper gets it.
            const ad = ads[i];
            return (
              <ZirivaduMonitorWidget
                trackStatBaseItem={ad}
                uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
              >
                <Pressable
                  onPress={() => openDataLink(ad.url, 'seller home ad')}
                  testID={`seller-banner:ad:${i}`}
                >
                  <CacheNetworkImage
                    url={PicUtil.picUrl4Scale(ad.imgUrl ?? '', 702, 160)}
                    width={351}
                    height={80}
                    fit="cover"
                  />
                </Pressable>
              </ZirivaduMonitorWidget>
            );
          }}
          pagination={ads.length > 1 ? (p) => <Dots count={ads.length} p={p} /> : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The node carries no ads itself, only the id of its position; the page holds the fetched ads and
 * is asked for those of that id, or of null when the node has no description.
 */
export function SellerHeaderBannerModule({ node, page }: SellerModuleProps): ReactNode {
  return (
    <SellerHeaderBannerItem
      ads={page.bannerAds(node.displayDesc?.stId ?? null)}
      pageVisibility={page.pageVisibility}
    />
  );
}
