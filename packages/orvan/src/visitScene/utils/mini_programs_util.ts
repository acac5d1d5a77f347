import { UserInfoManager } from '@orvan/plugins';
import { encodeLinkValue } from '@orvan/utils';

/** The picture of the shared red-envelope card. */
export const SHARE_IMAGE_URL = 'https://img.qiv.example/channel/sign/share_redpacket_card.png';
const SHARE_TITLE = '送你一个满额提现红包，点击领取、瓜分10000元';

/** The host's share action for a friend invitation, as a mini-program card. */
export class MiniProgramsUtil {
  /** `type` 2 from a success popup, 3 from the broken-streak popup. */
  static async miniProgramsUrl(type: number, code: string): Promise<string> {
    let url = `qivaction://new_share?title=${encodeLinkValue(SHARE_TITLE)}&`;
    url += 'share_scene=share_redpacket&';
    url += `imageUrl=${encodeLinkValue(SHARE_IMAGE_URL)}&`;
    url += 'share_material=0&share_material_type=redpacket&';
    const customerId = await MiniProgramsUtil.getCustomerId();
    // The code is encoded on its own first, so it can neither end the path nor add a key to it.
    const path = `pages/boost_red_envelope/red_envelope_v2?share_cid=${encodeLinkValue(customerId)}&type=${encodeLinkValue(type)}&code=${encodeLinkValue(code)}`;
    url += `path=${encodeLinkValue(path)}&`;
    url += 'param=%7B%22supply_id%22%3A1000073109%7D&';
    url += 'template_id=redpacket&auto_share=true&share_style=1&share_mode=1';
    return url;
  }

  /** The signed-in customer's id as decimal text; "" when nobody is signed in. */
  static async getCustomerId(): Promise<string> {
    const id = await UserInfoManager.getCustomerId;
    return id == null || id === 0 ? '' : String(id);
  }
}
