import { ButtonFunctionVideoManager } from '../manager/button_function_video_manager';
import { UserInfoManager, ToastUtils } from '@orvan/plugins';
import { NavigatorUtils, encodeLinkValue } from '@orvan/utils';

/**
 * The host's call link; the server's source is encoded, the statistics tag arrives encoded.
 * A call without a supply names none: the host would read "null" as a supply id.
 */
export function callLink(
  sellerId: number,
  supplyId: number | null,
  source: string,
  stag: string | null,
): string {
  let link =
    `qivaction://call_by_400?number=1&source=${encodeLinkValue(source)}` +
    `&to_customer_id=${encodeLinkValue(sellerId)}`;
  if (supplyId !== null) link += `&related_id=${encodeLinkValue(supplyId)}`;
  if (stag) link += `&stag=${stag}`;
  return link;
}

/**
 * Whether the viewer of a feed card may reach its seller: a guest is sent to the login (named by
 * `loginWay`), and a seller reaching their own card is told so.
 */
export function mayReachSeller(
  customerId: number,
  sellerId: number,
  loginWay: string,
  selfToast: string,
): boolean {
  if (customerId < 1) {
    void UserInfoManager.goLogin({ loginWay });
    return false;
  }
  if (customerId === sellerId) {
    void ToastUtils.show(selfToast);
    return false;
  }
  return true;
}

export class FeedSupplyDetailContactUtils {
  /** Places a phone call through the host; nobody logged in is sent to the login, oneself gets a toast. */
  static async call(
    sellerId: number,
    supplyId: number | null,
    source: string,
    stag: string | null,
  ): Promise<void> {
    const customerId = (await UserInfoManager.getCustomerId) ?? 0;
    // A verified phone number is no sign-in: the call needs a customer, so the login opens either way.
    if (customerId === 0) {
      void UserInfoManager.goLogin();
      return;
    }
    if (customerId === sellerId) {
      void ToastUtils.show('不能给您自己打电话哦');
      return;
    }
    NavigatorUtils.openUrl(callLink(sellerId, supplyId, source, stag));
    ButtonFunctionVideoManager.instance.saveCallVideoModel(supplyId ?? 0);
  }
}
