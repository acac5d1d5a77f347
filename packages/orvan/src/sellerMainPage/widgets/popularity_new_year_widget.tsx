// "popularity_new_year": the New Year couplet picture with a pulsing icon; a tap opens its link
// and takes the card off the page.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import { EndlessPulse, CacheNetworkImage } from '@orvan/widget';
import type { DataResult } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { Nothing, SELLER_HOME_EVENT } from './seller_module_kit';

/**
 * State is seeded from the first `dataResult` and has no setter, so later prop values do not alter
 * the card. A remount takes the new record.
 */
export function PopularityNewYearWidget({
  dataResult,
  onDismiss,
}: {
  dataResult: DataResult | null;
  onDismiss: () => void;
}): ReactNode {
  // The record of the first build stays for the card's life.
  const [record] = useState(dataResult);
  // A ref, not state: marking the exposure as sent must not cause another render, and redraws of
  // the same mounted card must not send it again.
  const shown = useRef(false);
  if (!shown.current) {
    shown.current = true;
    StatUtils.showEvent(SELLER_HOME_EVENT, '新年对联_展示');
  }
  // Covers a null record as well as a missing or empty `pic`. The hooks above have run by then, so
  // their order stays the same on each render.
  if (!record?.pic) return <Nothing />;
  const w = record.width ?? 0;
  const h = record.height ?? 0;
  // With no link the tap ends before the click event and the dismissal, so the card stays.
  // Otherwise `onDismiss` runs before the link opens; `link` is already held locally, so opening
  // it does not need the card to remain on the page.
  const tap = () => {
    const link = record.targetUrl;
    if (link == null) return;
    StatUtils.showEvent(SELLER_HOME_EVENT, '新年对联_点击');
    onDismiss();
    openDataLink(link, 'seller home');
  };
  return (
    <Pressable onPress={tap} style={{ width: 375 }} testID="popularity-new-year">
      <View style={{ width: w, height: h }}>
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(record.pic, w * 3, h * 3)}
          width={w}
          height={h}
          fit="cover"
        />
      </View>
      <View style={{ position: 'absolute', left: 164.5, bottom: 0 }}>
        <EndlessPulse
          style={{ width: 46, height: 47 }}
          from={{ opacity: 1, scale: 1 }}
          to={{ opacity: 1, scale: 1.2 }}
          duration={500}
        >
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(record.iconPic ?? '', 138, 141)}
            width={46}
            height={47}
            fit="cover"
          />
        </EndlessPulse>
      </View>
    </Pressable>
  );
}

export function PopularityNewYearModule({ node, page }: SellerModuleProps): ReactNode {
  return (
    <PopularityNewYearWidget
      dataResult={node.displayDesc?.dataResult ?? null}
      onDismiss={page.popularityNewYearModuleDismiss}
    />
  );
}
