// A purchase sheet runs one host action, the cashier. Its link comes with the server's offer,
// so the sheet takes only the order's arguments from it: whatever else the text names (a call,
// another action, a web page) never runs.
import { Log } from '@qiv/platform';
import { linkWithParams } from '../link_value';

const TAG = 'cashier_link';
const CASHIER_ACTION = 'qivaction://wallet_pay';
/** Query characters of a URI (RFC 3986), less "?" and "#": nothing that ends the query or is rewritten. */
const QUERY_TEXT = /^[A-Za-z0-9\-._~%!$&'()*+,;=:@/]*$/;

/**
 * The cashier link for an offer's payment link: the cashier action with the offer's query, then
 * `params`, each encoded. Null when the offer's link is not a cashier link with a query.
 */
export function cashierActionLink(
  offerLink: string | null | undefined,
  params: ReadonlyArray<readonly [string, string | number]>,
): string | null {
  const prefix = `${CASHIER_ACTION}?`;
  if (typeof offerLink !== 'string' || offerLink === '') return null;
  const query = offerLink.startsWith(prefix) ? offerLink.substring(prefix.length) : null;
  if (query === null || query === '' || !QUERY_TEXT.test(query)) {
    Log.w(TAG, 'refused an offer link that is not the cashier', offerLink.slice(0, 200));
    return null;
  }
  return linkWithParams(`${prefix}${query}`, params);
}
