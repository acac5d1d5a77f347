import { use, useEffect, useRef, useState } from 'react';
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

/**
 * Whether another page covers the page this view is drawn in, changed at once with the page's
 * hide and show (no render between), with `onShown` told once the page shows again. In the browser a
 * covered page is hidden (display:none): its scrollers read offset 0, and a scroll view still tells the
 * end of its last scroll a moment later with that reading, which is no scroll of the user.
 */
export function usePageCovered(onShown?: () => void): { readonly current: boolean } {
  const route = use(RouteContext);
  const covered = useRef(false);
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    if (!route) return;
    const observer: PageVisibilityObserver = {
      onPageHide: () => void (covered.current = true),
      onPageShow: () => {
        if (!covered.current) return;
        covered.current = false;
        shown.current?.();
      },
    };
    const visibility = PageContainer.instance.visibility;
    visibility.addObserver(observer, route);
    return () => visibility.removeObserver(observer);
  }, [route]);
  return covered;
}
