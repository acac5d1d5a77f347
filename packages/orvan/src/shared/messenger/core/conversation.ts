/** A dialog of the host's messaging store; read only. */
export class Conversation {
  dialogId: string | null = null;
  dialogType: number | null = null;
  peerUid: number | null = null;
  peerName: string | null = null;
  peerIconUrl: string | null = null;
  /**
   * MessageFactory.mapToConversation leaves this unset, so records made there keep null.
   */
  summary: unknown = null;
  actionTime: number | null = null;

  /**
   * summary may hold a value of any kind, so it goes through String(); the other fields print
   * directly, null as "null".
   */
  toString(): string {
    return (
      `Conversation{dialogId: ${this.dialogId}, dialogType: ${this.dialogType}, peerUid: ${this.peerUid}, ` +
      `peerName: ${this.peerName}, peerIconUrl: ${this.peerIconUrl}, summary: ${String(this.summary)}, ` +
      `actionTime: ${this.actionTime}}`
    );
  }
}
