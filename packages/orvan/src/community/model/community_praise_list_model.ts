/*
 * Reads one praise row; the detail page also builds one after praising.
 */
import { JsonRecord, int, str } from '@orvan/core';

export class PraiseModel extends JsonRecord.extend({
  userId: int().key('user_id'),
  userName: str().key('user_name'),
  avatarUrl: str().key('avatar_url'),
  avatar: str(),
}) {}
