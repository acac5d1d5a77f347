import { JsonRecord, int, num, record, str } from '@orvan/core';

/** The success popup of a claimed sign-in: "popType" 1 has the progress bar, 2 the detail line. */
export class RedEnvelopeSignModel extends JsonRecord.extend({
  bgImg: str(),
  amt: str(),
  title: str(),
  text: str(),
  icon: str(),
  /** 1 on the series' last day: no button then. */
  isLastDay: int(),
  popType: int(),
  button: str(),
  button2: str(),
  unReceiveAmt: str(),
  /** Percent of the series done. */
  speed: num(),
  tipText: str(),
}) {}

export class RedEnvelopeSignPopModel extends JsonRecord.extend({
  pop: record(() => RedEnvelopeSignModel),
}) {}
