import { JsonRecord, str } from '@orvan/core';

/** The invitation code that goes into the shared mini-program path. */
export class RedEnvelopeFriendInvite extends JsonRecord.extend({
  code: str(),
}) {}
