import type { ContainerRoute, GlobalPageVisibilityObserver } from '@qiv/platform';
import { QivPage } from './event/qiv_page';

/** Reports every page push that has a module page below it. */
export class AppGlobalPageVisibilityObserver implements GlobalPageVisibilityObserver {
  onPagePush(route: ContainerRoute, previousRoute: ContainerRoute | null): void {
    QivPage.statPageInfo(previousRoute, route);
  }
}
