import { JsonRecord, bool, int, str } from '@orvan/core';

/** The branded short-video section's decision about a call. */
export class checkVorpelModel extends JsonRecord.extend({
  targetUrl: str().key('target_url'),
  peerCustomerId: int().key('peer_customer_id'),
  peerName: str().key('peer_name'),
  peerAvatar: str().key('peer_avatar'),
  /** The call was handed to another person. */
  isTransfered: bool().key('is_transfered'),
}) {}
