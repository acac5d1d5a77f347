import { NavigatorUtils } from '../../utils/navigator_utils/navigator_utils';
import { Log } from '@qiv/platform';

const TAG = 'SellerHome';

/**
 * Opens the link of an ad's material. Ads come from third parties, so only page and web links
 * open; host actions, popups and mini-program links are refused.
 */
export function openAdLink(link: string | null | undefined): boolean {
  if (!link) return false;
  if (!link.startsWith('qivpage://') && !/^https?:\/\//.test(link)) {
    Log.d(TAG, `ad link refused: ${link.slice(0, 40)}`);
    return false;
  }
  NavigatorUtils.openUrl(link);
  return true;
}
