import { NavigatorUtils } from './navigator_utils';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A link to a page (the page scheme, or a bare page name) or a web address: nothing the host runs as an action. */
export function isPageOrWebLink(link: string | null | undefined): link is string {
  if (link == null || link === '') return false;
  const lower = link.toLowerCase();
  if (lower.startsWith('qivpage://') || lower.startsWith('https://') || lower.startsWith('http://')) return true;
  return !SCHEME.test(link);
}

/** Opens a link that came with a server record only when it is a page or web link; answers whether it opened. */
export function openPageOrWebLink(link: string | null | undefined): boolean {
  if (!isPageOrWebLink(link)) return false;
  NavigatorUtils.openUrl(link);
  return true;
}
