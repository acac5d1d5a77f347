// The seller home's ad swiper for a "banner" node: the ads the page fetched for its position.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { WidgetWithPageVisibilityObserver } from '../../core/widget_with_page_visibility_observer';
import { PicUtil } from '../../utils/pic_utils';
import { CacheNetworkImage } from '../../widget/cache_image_view';
import { ZirivaduMonitorWidget, ZirivaduUploadType } from '../../widget/widget_zirivadu_monitor/zirivadu_monitor_widget';
import type { BannerModel } from '../../shared/ad/model/seller_header_banner_model';
import { openDataLink } from '../../utils/navigator_utils/link_policy';
import type { SellerModuleProps } from './seller_module_registry';
import { SellerSwiper, useAutoplayFollowingPage } from './seller_swiper';

function Dots({ count, active }: { count: number; active: number }): ReactNode {
  return (
    <View style={{ position: 'absolute', bottom: 5, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' }} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{ width: 6, height: 6, borderRadius: 3, margin: 3.5, backgroundColor: i === active ? '#FFFFFF' : 'rgba(255,255,255,0.4)' }}
          testID={i === active ? 'seller-banner:dot-active' : 'seller-banner:dot'}
        />
      ))}
    </View>
  );
}

export function SellerHeaderBannerItem({
  ads,
  pageVisibility,
}: {
  ads: readonly BannerModel[];
  pageVisibility: WidgetWithPageVisibilityObserver | null;
}): ReactNode {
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
            const ad = ads[i];
            return (
              <ZirivaduMonitorWidget trackStatBaseItem={ad} uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}>
                <Pressable onPress={() => openDataLink(ad.url, 'seller home ad')} testID={`seller-banner:ad:${i}`}>
                  <CacheNetworkImage url={PicUtil.picUrl4Scale(ad.imgUrl ?? '', 702, 160)} width={351} height={80} fit="cover" />
                </Pressable>
              </ZirivaduMonitorWidget>
            );
          }}
          pagination={ads.length > 1 ? (active) => <Dots count={ads.length} active={active} /> : undefined}
        />
      </View>
    </View>
  );
}

export function SellerHeaderBannerModule({ node, page }: SellerModuleProps): ReactNode {
  return <SellerHeaderBannerItem ads={page.bannerAds(node.displayDesc?.stId ?? null)} pageVisibility={page.pageVisibility} />;
}
