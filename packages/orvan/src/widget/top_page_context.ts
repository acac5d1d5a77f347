import type { Context } from 'react';
import { BuildContext, PageContainer, RouteContext } from '@qiv/platform';

/** A build context of the page on top, for starting a popup from outside any view. */
export function topPageContext(description = 'devhost'): BuildContext {
  return new BuildContext(
    new Map<Context<unknown>, unknown>([[RouteContext as Context<unknown>, PageContainer.instance.topRoute]]),
    description,
  );
}
