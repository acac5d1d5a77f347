import { use, useEffect, useState } from 'react';
import { PageContainer, RouteContext, type PageVisibilityObserver } from '@qiv/platform';

/**
 * Whether the page this view is drawn in shows: false while another page covers it or the
 * app is in the background. Endless animations and tickers pause on false.
 */
export function usePageShown(): boolean {
  const route = use(RouteContext);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (!route) return;
    const observer: PageVisibilityObserver = {
      onPageShow: () => setShown(true),
      onPageHide: () => setShown(false),
      onForeground: () => setShown(PageContainer.instance.topRoute === route),
      onBackground: () => setShown(false),
    };
    const visibility = PageContainer.instance.visibility;
    visibility.addObserver(observer, route);
    return () => visibility.removeObserver(observer);
  }, [route]);
  return shown;
}
