import type { Message } from '@orvan/shared/messenger';

declare module '../utils/event_bus' {
  interface EventMap {
    /** A failed message of mine is sent again. */
    RetrySendMessage: Message;
    ShowVoiceDialog: void;
    /** The voice message under this key stops: the key of the one that plays now, or -1. */
    [name: `voice_stop_${number}`]: number;
  }
}
