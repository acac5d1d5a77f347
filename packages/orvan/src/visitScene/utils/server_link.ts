import { appendLinkQuery, encodeLinkValue } from '../../utils/link_value';
import { NavigatorUtils } from '../../utils/navigator_utils/navigator_utils';

// Server-configured links may open pages and the module's own actions, nothing else.
const OPENABLE = /^(qivpage|qivaction|qivpopup|qivmp):\/\/|^https?:\/\//;

/** Whether a server link is one the square opens. */
export function isOpenableServerLink(link: string): boolean {
  return OPENABLE.test(link);
}

/** The link with the parameters appended, each value encoded. */
export function linkWithParams(link: string, params: ReadonlyArray<readonly [string, string | number]>): string {
  if (params.length === 0) return link;
  return appendLinkQuery(link, params.map(([k, v]) => `${encodeLinkValue(k)}=${encodeLinkValue(v)}`).join('&'));
}

/** Opens a server link when it is a page link or a known action; false when it was refused. */
export function openServerLink(link: string | null | undefined): boolean {
  if (link == null || link === '' || !isOpenableServerLink(link)) return false;
  NavigatorUtils.openUrl(link);
  return true;
}
