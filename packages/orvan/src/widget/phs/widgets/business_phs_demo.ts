import type { Context } from 'react';
import { BuildContext, PageContainer, RouteContext } from '@qiv/platform';
import { GlobalKey } from '../../global_key';
import { BusinessPhsPopupManager } from './business_phs_view';

/** Offers the paid display over the top page, as a video cell would (for the devhost). */
export function showPaidDisplayDemo(
  videoPreUrl: string | null = 'https://video.qiv.example/cover/77120345.jpg',
): Promise<void> {
  const context = new BuildContext(
    new Map<Context<unknown>, unknown>([[RouteContext as Context<unknown>, PageContainer.instance.topRoute]]),
    'devhost',
  );
  return BusinessPhsPopupManager.show(context, new GlobalKey('devhost'), 'wht_shouguang88', { videoPreUrl });
}
