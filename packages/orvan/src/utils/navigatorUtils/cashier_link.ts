// A purchase sheet runs one host action, the cashier. Its link comes with the server's offer,
// so the sheet takes only the order's arguments from it: whatever else the text names (a call,
// another action, a web page) never runs.
import { Log } from '@qiv/platform';
import { encodeLinkValue } from '../link_value';

const TAG = 'cashier_link';
/** The host's cashier actions: the wallet's and the product cashier's. */
const CASHIER_ACTIONS = ['qivaction://wallet_pay', 'qivaction://cashier'];
/** Query text: nothing that ends the query, starts another link part, or that a URL reader drops. */
// eslint-disable-next-line no-control-regex -- refusing control characters is the point
const QUERY_TEXT = /^[^\s\u0000-\u001f\u007f?#\\]*$/u;

/** A query item's key as the host reads it (decoded), so an encoded spelling is the same key. */
function itemKey(item: string): string {
  const eq = item.indexOf('=');
  const key = eq < 0 ? item : item.substring(0, eq);
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/**
 * The cashier link for an offer's payment link: its cashier action with the offer's query, then
 * `params`, each encoded. The sheet's own keys replace any the offer names, so each key appears
 * once. Null when the offer's link is not a cashier link with a query of its own.
 */
export function cashierActionLink(
  offerLink: string | null | undefined,
  params: ReadonlyArray<readonly [string, string | number]>,
): string | null {
  if (typeof offerLink !== 'string' || offerLink === '') return null;
  const action = CASHIER_ACTIONS.find((a) => offerLink.startsWith(`${a}?`));
  const prefix = `${action}?`;
  const query = action === undefined ? null : offerLink.substring(prefix.length);
  if (query === null || query === '' || !QUERY_TEXT.test(query)) {
    Log.w(TAG, 'refused an offer link that is not the cashier', offerLink.slice(0, 200));
    return null;
  }
  const own = new Set(params.map(([k]) => k));
  const kept = query.split('&').filter((item) => item !== '' && !own.has(itemKey(item)));
  if (kept.length === 0) {
    Log.w(TAG, 'refused an offer link that names no order', offerLink.slice(0, 200));
    return null;
  }
  const added = params.map(([k, v]) => `${encodeLinkValue(k)}=${encodeLinkValue(v)}`);
  return `${prefix}${[...kept, ...added].join('&')}`;
}
