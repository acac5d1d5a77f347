/** Page and web links only: a swipe must never start a call, a payment or another host action. */
export function isPageOrWebLink(link: string | null | undefined): link is string {
  if (link == null || link === '') return false;
  return link.startsWith('qivpage://') || link.startsWith('https://') || link.startsWith('http://');
}
