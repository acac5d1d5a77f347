import { JsonRecord, int, str } from '@orvan/core';

/** The pop-up's content as the server describes it. */
export class WechatEmpowerModel extends JsonRecord.extend({
  button: str(),
  company: str(),
  pName: str(),
  portrait: str(),
  position: str(),
  text: str(),
  url: str(),
}) {}

/** The signed-in user's WeChat card. */
export class WechatCardModel extends JsonRecord.extend({
  avatar: str(),
  cid: int(),
  companyName: str().key('company_name'),
  position: str(),
  wechatDisplay: str().key('wechat_display'),
  wechatNum: str().key('wechat_num'),
  phoneNum: str().key('phone_num'),
}) {}
