/*
 * Reads one comment row; fields without an explicit key use their own name, absent ones become
 * null. The detail page also builds rows in code.
 */
import { JsonRecord, int, str } from '@orvan/core';

export class CommentModel extends JsonRecord.extend({
  id: int(),
  uuid: str(),
  objectId: int().key('object_id'),
  fromCustomerName: str().key('from_customer_name'),
  fromCustomerId: int().key('from_customer_id'),
  content: str(),
  toCustomerName: str().key('to_customer_name'),
  toCustomerId: int().key('to_customer_id'),
  avatarUrl: str().key('avatar_url'),
  msgTime: str().key('msg_time'),
  lz: int(),
  pid: int(),
  oStag: str(),
}) {}
