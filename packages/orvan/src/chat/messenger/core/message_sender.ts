/*
 * Builds messages for one dialog without sending them: a common base in the sending state, stamped
 * with the current time, then the voice type and payload.
 */
import { DateUtil } from '@orvan/utils';
import { Message, MessageStatus, MessageType } from '@orvan/shared/messenger';
import type { VoiceMessage } from '@orvan/shared/messenger';

/** Makes the outgoing messages of one dialog. */
export class MessageSender {
  constructor(
    readonly dialogId: string,
    readonly peerUid: number,
  ) {}

  _createMessage(): Message {
    const m = new Message();
    m.status = MessageStatus.sending;
    m.actionTime = DateUtil.getNowDateMs();
    m.isMine = 1;
    m.dialogId = this.dialogId;
    m.dialogType = 0;
    m.sendCustomerId = this.peerUid;
    return m;
  }

  createMessage(voice: VoiceMessage): Message {
    const m = this._createMessage();
    // A fixed label; the recording's own data travels in messageContent.
    m.content = '语音';
    m.messageType = MessageType.voice;
    m.messageContent = voice;
    return m;
  }
}
