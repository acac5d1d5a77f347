import { JsonRecord, int, list, str } from '@orvan/core';

/** The peer of a conversation. `selfAvatar` is the signed-in user's avatar, filled by the chat page. */
export class ChatUserInfoModel extends JsonRecord.extend({
  id: str(),
  peerName: str().key('peer_name'),
  remark: str(),
  portrait: str(),
  location: str(),
  tag: list(int()),
  isSubscribe: int().key('is_subscribe'),
  isMarketid: int().key('is_marketid'),
  isOfficial: int().key('is_official'),
  selfShootIcon: str().key('self_shoot_icon'),
  targetShootIcon: str().key('target_shoot_icon'),
  toolBar: int().key('tool_bar'),
}) {
  // No JSON key: the writer leaves it out.
  selfAvatar: string | null = null;
}
