/** A typed payload carried in a message's "meta" as JSON text. */
export abstract class MessageContent {
  /** The payload's latest encoding, kept by views that update a stored message. */
  encodedText: string | null = null;

  abstract encode(): string;
}
