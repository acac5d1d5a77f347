import { AudioDevices, type AudioPlayerPort } from '@qiv/platform';

/** The module's one short-audio player, and the chat-list index of the voice bubble that played last. */
export class AudioPlayer {
  private static _currentIndex = -1;

  static get player(): AudioPlayerPort {
    return AudioPlayer._getPlayer();
  }

  private static _getPlayer(): AudioPlayerPort {
    return AudioDevices.player;
  }

  static get currentIndex(): number {
    return AudioPlayer._getCurrentIndex();
  }

  static set currentIndex(value: number) {
    AudioPlayer._currentIndex = value;
  }

  private static _getCurrentIndex(): number {
    return AudioPlayer._currentIndex;
  }
}
