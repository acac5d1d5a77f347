import { MethodChannel } from '@qiv/platform';
import { callHost, expectString, ignoreAnswer, intArg, orNull } from './channel_call';

const channel = new MethodChannel('qiv_app_chat');

/** What this wrapper needs of the marketing dialog record: its writer of all keys. */
export interface MarketingDialogRecord {
  toJson1(dialog: MarketingDialogRecord): Record<string, unknown>;
}

function dialogText(dialog: MarketingDialogRecord): string {
  return JSON.stringify(dialog.toJson1(dialog));
}

/** The marketing dialogs of the host's messaging store. */
export class QivChat {
  /** One page of marketing dialogs as the host's JSON text (its shape differs per platform). */
  static async selectMarketingList(start: number, pageSize: number): Promise<string | null> {
    const args = { start: intArg(start, 'start'), pageSize: intArg(pageSize, 'pageSize') };
    return callHost(channel, 'selectMarketingList', args, orNull(expectString));
  }

  static async setDialogRead(dialogId: string, peerUid: number): Promise<null> {
    const args = { dialog_id: dialogId, peer_uid: intArg(peerUid, 'peerUid') };
    return callHost(channel, 'setDialogRead', args, ignoreAnswer);
  }

  static async deleteMarketing(dialog: MarketingDialogRecord): Promise<null> {
    return callHost(channel, 'deleteMarketing', { dialog: dialogText(dialog) }, ignoreAnswer);
  }

  static async readMarketing(dialog: MarketingDialogRecord): Promise<null> {
    return callHost(channel, 'readMarketing', { dialog: dialogText(dialog) }, ignoreAnswer);
  }

  /** The caller has already written `setTop` into the record's "set_top", so both agree. */
  static async setTop(dialog: MarketingDialogRecord, setTop: string): Promise<string | null> {
    return callHost(channel, 'setTop', { dialog: dialogText(dialog), setTop }, orNull(expectString));
  }
}
