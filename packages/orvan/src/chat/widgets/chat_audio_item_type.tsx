import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HostPlatform, Log, stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { EventBus, type EventCallback, playableMediaSource } from '@orvan/utils';
import { ImageFrame } from '@orvan/widget';
import { AudioPlayer } from '@orvan/shared/voice';
import { VoiceMessage, MessageClient } from '@orvan/shared/messenger';
import type { Message } from '@orvan/shared/messenger';
import { ChatAsset } from './chat_assets';
import { bubbleStyle, CommonChatItemTypeWidgetBuilder } from './common_item_type';

export const VOICE_STOP = 'voice_stop_';

const localKeys = new WeakMap<Message, number>();
let nextLocalKey = -2;

/**
 * The player's identity of a voice message: its store id, or a key of its own (below -1) while
 * it has none. The playing look follows the message, not its place in the list.
 */
export function voiceKeyOf(message: Message): number {
  if (message.messageId !== null) return message.messageId;
  let key = localKeys.get(message);
  if (key === undefined) {
    key = nextLocalKey--;
    localKeys.set(message, key);
  }
  return key;
}

export interface AudioItemSubWidgetProps {
  message: Message;
  isMine: boolean;
  index: number;
}

export class AudioItemSubState extends BaseState<AudioItemSubWidgetProps> {
  isPlaying = false;
  private key = 0;
  private readonly onStop: EventCallback<`voice_stop_${number}`> = (arg) => {
    if (AudioPlayer.currentIndex !== arg) this.setState(() => (this.isPlaying = false));
  };

  override initState(): void {
    super.initState();
    this.follow();
  }

  // A list's reused row hands the bubble another message: it listens under that one's key and
  // starts in the still look, as a bubble made for it would.
  override didUpdateWidget(): void {
    if (voiceKeyOf(this.widget.message) === this.key) return;
    EventBus.instance.removeListenerWithCallback(`${VOICE_STOP}${this.key}`, this.onStop);
    this.isPlaying = false;
    this.follow();
  }

  private follow(): void {
    this.key = voiceKeyOf(this.widget.message);
    EventBus.instance.addListener(`${VOICE_STOP}${this.key}`, this.onStop);
  }

  override dispose(): void {
    EventBus.instance.removeListenerWithCallback(`${VOICE_STOP}${this.key}`, this.onStop);
    super.dispose();
  }

  /** Whether the bubble still shows the message of this key. */
  private shows(key: number): boolean {
    return this.mounted && this.key === key;
  }

  onTap(): void {
    const current = AudioPlayer.currentIndex;
    const me = this.key;
    const player = AudioPlayer.player;
    if (current === me) {
      if (player.isPlaying) {
        void player.stopPlayer();
        this.setState(() => (this.isPlaying = false));
      } else {
        // Playing first, so that a source that cannot play ends in the stopped look.
        this.setState(() => (this.isPlaying = true));
        void this._playerURI();
      }
      return;
    }
    const message = this.widget.message;
    void player.stopPlayer().then(() => {
      if (this.shows(me)) this.setState(() => (this.isPlaying = true));
      void this._playerURI(message);
      EventBus.instance.commit(`${VOICE_STOP}${current}`, me);
      AudioPlayer.currentIndex = me;
    });
  }

  async _playerURI(message = this.widget.message): Promise<void> {
    const me = voiceKeyOf(message);
    const stopped = () => {
      if (this.shows(me)) this.setState(() => (this.isPlaying = false));
    };
    const voice = message.messageContent;
    // The message's source is checked before the host converts it, and the copy after.
    let source = playableMediaSource(
      voice instanceof VoiceMessage ? (voice.voiceUrl ?? voice.localPath) : null,
    );
    try {
      if (source !== null && HostPlatform.isIOS) source = await MessageClient.transterVoiceAmrToWav(source);
      const playable = playableMediaSource(source);
      if (playable === null) return stopped();
      const player = AudioPlayer.player;
      await player.openAudioSession();
      await player.startPlayer({ fromURI: playable, whenFinished: stopped });
    } catch (e) {
      Log.w('AudioItemSub', 'voice playback failed', e);
      stopped();
    }
  }

  build(): ReactNode {
    const { message, isMine } = this.widget;
    const voice = message.messageContent instanceof VoiceMessage ? message.messageContent : null;
    const duration = voice?.duration ?? 0;
    const icon = this.isPlaying ? (
      <ImageFrame
        images={[1, 2, 3].map((n) => (
          <ChatAsset key={n} name={`images/fl_chat_voice_play_${n}.png`} width={7} height={12} />
        ))}
        width={7}
        height={12}
        interval={200}
      />
    ) : (
      <ChatAsset name="images/fl_chat_voice_play_3.png" width={7} height={12} />
    );
    const bubble = (
      <Pressable
        testID="chat-voice-bubble"
        accessibilityState={{ busy: this.isPlaying }}
        onPress={() => this.onTap()}
        style={bubbleStyle(isMine)}
      >
        <View style={styles.box}>
          <View style={isMine ? styles.mineLabel : styles.peerLabel}>
            <Text style={styles.duration}>{`${duration}"`}</Text>
            <View style={styles.gap} />
            <View style={styles.icon} testID={this.isPlaying ? 'voice-playing' : 'voice-still'}>
              {icon}
            </View>
          </View>
        </View>
      </Pressable>
    );
    // The tail and the bubble in the same order on both sides (an own line laid out from the
    // right): a reused row that changes sides moves and makes no element.
    return (
      <View style={isMine ? styles.mineLine : styles.line}>
        <ChatAsset
          name={isMine ? 'images/fl_chat_dialog_right.png' : 'images/fl_chat_dialog_left.png'}
          width={6}
          height={12}
        />
        {bubble}
      </View>
    );
  }
}

export const AudioItemSubWidget = stateful(
  (_props: AudioItemSubWidgetProps) => new AudioItemSubState(),
  'AudioItemSubWidget',
);

export class AudioItemBuilder extends CommonChatItemTypeWidgetBuilder {
  canBuild(message: Message): boolean {
    return message.messageType === 3;
  }
  buildMessageContent(message: Message, index: number): ReactNode {
    return <AudioItemSubWidget message={message} isMine={message.isMine === 1} index={index} />;
  }
}

// Every voice row draws these: compiled once to classes, not resolved again for each message a
// reused row is given.
const label = { flexDirection: 'row', alignItems: 'center' } as const;
const styles = StyleSheet.create({
  box: { width: 100, height: 18, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  mineLabel: { ...label, marginRight: 10 },
  peerLabel: { ...label, marginLeft: 10 },
  duration: { fontSize: 12, color: '#333333' },
  gap: { width: 5 },
  icon: { transform: [{ rotate: '180deg' }] },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  mineLine: { flexDirection: 'row-reverse', alignItems: 'flex-start' },
});
