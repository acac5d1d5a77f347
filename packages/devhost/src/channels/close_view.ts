import { PageContainer } from '@qiv/platform';
import type { HostEventHandler } from '../host/types';

/** "close_view" with the popup's view id: the host dismisses the popup's container, as on iOS. */
function closeView(args: Record<string, unknown> | null): void {
  if (args?.viewId !== 'dismiss_popup') return;
  const top = PageContainer.instance.topContainer;
  if (top) PageContainer.instance.closeContainer(top.id);
}

export const events: Record<string, HostEventHandler> = { close_view: closeView };
