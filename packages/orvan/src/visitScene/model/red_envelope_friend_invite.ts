import { JsonRecord, str } from '../../core/model/json/json_record';

/** The invitation code that goes into the shared mini-program path. */
export class RedEnvelopeFriendInvite extends JsonRecord.extend({
  code: str(),
}) {}
