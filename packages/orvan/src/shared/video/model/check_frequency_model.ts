import { JsonRecord, int, str } from '@orvan/core';

/** The contact-rights check of a call to a seller. */
export class CheckFrequencyModel extends JsonRecord.extend({
  connectType: str(),
  consumeSource: str(),
  rightsFrequency: int(),
  /** 1 when the buyer has rights left. */
  inRights: int(),
  /** 1 when the host's rights popup comes first. */
  promptStatus: int(),
  consumeFrequency: int(),
  customerId: int(),
  promptMsg: str(),
  promptButton: str(),
  portrait: str(),
  customerName: str(),
  location: str(),
  identity: str(),
  /** Where more rights are bought. */
  targetUrl: str(),
}) {}
