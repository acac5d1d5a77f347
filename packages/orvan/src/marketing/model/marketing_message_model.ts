import { JsonRecord, bool, int, str } from '@orvan/core';

/** One marketing dialog of the host's messaging store, as the host sends it and takes it back. */
export class MarketingMessageModel extends JsonRecord.extend({
  peer_uid: str(),
  peer_type: str(),
  peer_name: str(),
  peer_icon_url: str(),
  summary: str(),
  action_time: str(),
  not_read_cnt: str(),
  dialog_type: str(),
  dialog_id: str(),
  set_top: str(),
  remark: str(),
  location: str(),
  mute: int(),
  refuse: int(),
  ring: int(),
  unread_type: int(),
  msg_time_seq: int(),
  market_account: int(),
  online: bool(),
}) {
  /** The record handed back to the host: every key, empty ones as null. */
  toJson1(dialog: MarketingMessageModel): Record<string, unknown> {
    return dialog.toJson();
  }
}

/** Decimal digits as an integer; absent, empty or unparsable text counts as 0. */
export function intOfText(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A decimal number; absent or unparsable text counts as 0. */
export function numberOfText(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : 0;
}
