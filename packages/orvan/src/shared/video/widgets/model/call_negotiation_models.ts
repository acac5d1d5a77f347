/*
 * Typed records for a follow-up match: the offer carries a list of user records, while the
 * confirmation holds its portraits as plain strings.
 */
import { JsonRecord, int, list, record, str } from '@orvan/core';

/** The follow-up match offered after a call from a video. */
export class CallNegotiationModel extends JsonRecord.extend({
  title: str(),
  user: list(record(() => CallNegotiationUserModel)),
  button: str(),
  addIvr: int(),
  productId: int(),
  momentId: int(),
  subTitle: str(),
  background: str(),
  breedId: int(),
  locationId: int(),
  type: int(),
  calledId: int(),
  source: str(),
  img: str(),
  content: str(),
}) {}

/**
 * The offer above reaches this class through an arrow because it is declared later; naming it
 * directly there would throw while the module loads.
 */
export class CallNegotiationUserModel extends JsonRecord.extend({
  name: str(),
  rank: str(),
  cattle: str(),
  location: str(),
  text: str(),
  portrait: str(),
}) {}

/** The confirmation after the caller agreed. */
export class CallNegotiationAgreeModel extends JsonRecord.extend({
  button: str(),
  background: str(),
  portraitList: list(str()),
  title: str(),
  content: str(),
}) {}
