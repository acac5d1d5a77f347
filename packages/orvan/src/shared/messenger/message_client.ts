/*
 * Sends the module's chat requests over one method channel and turns the answers into records
 * through MessageFactory. Message lists share readList(), which also sorts them, while sending and
 * updating first flatten a message into a map. initIMClient() fills the shared decoder table and
 * has to run before messages are read, or their payloads come out null.
 */
import { MethodChannel } from '@qiv/platform';
import { callHost, expectAny, expectBool, expectString, orNull } from '@orvan/plugins';
import { PurchaseMessage } from './content/purchase_message';
import { VoiceMessage } from './content/voice_message';
import type { Conversation } from './core/conversation';
import type { Message } from './core/message';
import { messageDecoders, type MessageDecoder } from './core/message_decoders';
import { MessageFactory } from './core/message_factory';

const PAGE_SIZE = 20;

/**
 * Sorts the given array in place and returns it. A message without actionTime counts as 0 and so
 * lands behind the dated ones: times 5, null, 9 become 9, 5, null.
 */
function newestFirst(list: Message[]): Message[] {
  return list.sort((a, b) => (b.actionTime ?? 0) - (a.actionTime ?? 0));
}

/** The module's road to the host's messaging store on "qiv_im_plugin". Catches nothing. */
export class MessageClient {
  private static _channel: MethodChannel | null = null;

  private static get channel(): MethodChannel {
    // The channel is made on first use, so loading this module does not open it.
    return (MessageClient._channel ??= new MethodChannel('qiv_im_plugin'));
  }

  /**
   * The same Map object that MessageFactory reads, so an entry set through either name takes
   * effect for the next message converted.
   */
  static readonly messageDecoders: Map<number, MessageDecoder> = messageDecoders;

  static addMessageDecoder(type: number, decoder: MessageDecoder): void {
    // A second decoder for the same type replaces the first.
    messageDecoders.set(type, decoder);
  }

  private static _registerMessage(): void {
    // Each call makes a new payload, so messages never share one. The content text is ignored; the
    // payload comes from meta alone.
    MessageClient.addMessageDecoder(3, (_content, meta) => {
      const v = new VoiceMessage();
      v.decode(meta);
      return v;
    });
    // Intention and result have the same payload shape, so one class serves both types.
    for (const type of [41, 42]) {
      MessageClient.addMessageDecoder(type, (_content, meta) => {
        const p = new PurchaseMessage();
        p.decode(meta);
        return p;
      });
    }
  }

  /**
   * Calling it again is harmless for the built-in decoders, but it overwrites a custom one added
   * for 3, 41 or 42.
   */
  static initIMClient(): void {
    MessageClient._registerMessage();
  }

  private static async readList(method: string, args: Record<string, unknown>): Promise<Message[] | null> {
    const text = await callHost(MessageClient.channel, method, args, orNull(expectString));
    // Null means the host gave no answer and is kept apart from an empty list, which an empty text
    // or "[]" gives.
    if (text === null) return null;
    return newestFirst(MessageFactory.instance.strListToMessage(text));
  }

  static getMessages(
    dialogId: string,
    lastMsgId: number,
    offset: number,
    peerUid: number,
  ): Promise<Message[] | null> {
    return MessageClient.readList('getMessage', {
      dialog_id: dialogId,
      peer_uid: peerUid,
      last_msg_id: lastMsgId,
      peer_type: 0,
      offset,
      size: PAGE_SIZE,
    });
  }

  static getMessagesByLastMsgId(dialogId: string, lastMsgId: number): Promise<Message[] | null> {
    return MessageClient.readList('getMessageWithLastMsgId', { dialog_id: dialogId, last_msg_id: lastMsgId });
  }

  static async getConversation(peerUid: number): Promise<Conversation | null> {
    // The method name is part of the agreement with the host and must stay spelled this way; the
    // argument is the bare number, not a map.
    const text = await callHost(MessageClient.channel, 'getConversion', peerUid, orNull(expectString));
    return MessageFactory.instance.stringToConversation(text);
  }

  /** The stored copy (a new record), or null when nothing was sent or the host answered nothing. */
  static async sendMessage(message: Message | null): Promise<Message | null> {
    if (message === null) return null;
    const text = await callHost(
      MessageClient.channel,
      'sendMessage',
      MessageFactory.instance.messageToMap(message),
      orNull(expectString),
    );
    // An empty answer also gives null, not only a null one.
    return MessageFactory.instance.stringToMessage(text);
  }

  /** Not awaited by callers; a failure reaches the error guard. */
  static updateMessage(message: Message): void {
    void callHost(
      MessageClient.channel,
      'update_message',
      MessageFactory.instance.messageToMap(message),
      expectAny,
    );
  }

  static setAllMyMsgRead(dialogId: string, peerUid: number): Promise<boolean | null> {
    return callHost(
      MessageClient.channel,
      'msgRead',
      { dialog_id: dialogId, peer_uid: peerUid },
      orNull(expectBool),
    );
  }

  static transterVoiceAmrToWav(uri: string): Promise<string | null> {
    return callHost(
      MessageClient.channel,
      'transter_voice_amr_to_wav',
      { amr_audio_URI: uri },
      orNull(expectString),
    );
  }
}
