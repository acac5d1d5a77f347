import type { MessageContent } from './message_content';

/** Delivery states of a message. */
export const MessageStatus = {
  sending: 0,
  failed: 3,
  hostCode1: 4,
  hostCode2: 5,
  created: 100,
  read: 101,
} as const;

/** Message types the module knows. */
export const MessageType = {
  text: 1,
  voice: 3,
  videoCard: 35,
  richText: 37,
  quickChatCard: 38,
  purchaseIntention: 41,
  purchaseResult: 42,
} as const;

/** One chat message as the host's messaging store keeps it; filled field by field. */
export class Message {
  messageId: number | null = null;
  dialogType: number | null = null;
  /** 1 = sent by the signed-in user. */
  isMine: number | null = null;
  sendCustomerId: number | null = null;
  receiverCustomerId: number | null = null;
  /** Epoch milliseconds; the sort key of every list. */
  actionTime: number | null = null;
  messageType: number | null = null;
  dialogId: string | null = null;
  sequence: unknown = null;
  content: string | null = null;
  serviceSource: string | null = null;
  consumeSource: string | null = null;
  messageContent: MessageContent | null = null;
  status: number = MessageStatus.created;

  toString(): string {
    return (
      `Message{messageId: ${this.messageId}, dialogType: ${this.dialogType}, isMine: ${this.isMine}, ` +
      `sendCustomerId: ${this.sendCustomerId}, receiverCustomerId: ${this.receiverCustomerId}, ` +
      `actionTime: ${this.actionTime}, messageType: ${this.messageType}, dialogId: ${this.dialogId}, ` +
      `sequence: ${String(this.sequence)}, content: ${this.content}, status: ${this.status}}`
    );
  }
}
