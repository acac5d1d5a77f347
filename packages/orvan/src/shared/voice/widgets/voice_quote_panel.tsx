/*
 * Draws the panels shown before and after a voice recording. The band and the start panel depend
 * only on their props. The confirm state takes a copy of the recognised text, follows edits to it,
 * and shares one isPlaying notifier with the replay helpers so that the play bubble animates. Its
 * subclass passes a look object to _confirmPanel for the parts that differ, and receives the send
 * taps, which it can throttle through _takeTap.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseState } from '@orvan/core';
import { ToastUtils } from '@orvan/plugins';
import { StatUtils, ValueListenableBuilder, ValueNotifier } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import { AudioPlayAnimation } from './audio_play_animation';
import { stopReplay, toggleReplay } from './record_replay';

/**
 * The header band of the voice panels: the green background and the radar. `centered` puts the
 * title in the middle with the radar over the right edge; otherwise the title fills the row.
 */
export function VoiceQuoteBand({
  centered = false,
  children,
}: {
  centered?: boolean;
  children: ReactNode;
}): ReactNode {
  // The background is absolute and comes first, so the title is painted over it. When centred, the
  // radar leaves the layout flow, as its 70 of width would push the title off the middle.
  return (
    <View style={centered ? styles.bandCentered : styles.band}>
      <View style={StyleSheet.absoluteFill}>
        <AssetImage name="images/fl_voice_quote_bottom_header_bg.png" width={375} height={72} />
      </View>
      {children}
      <View style={centered ? styles.radarOver : undefined}>
        <AssetImage name="images/fl_voice_map_radar_icon.png" width={70} height={70} />
      </View>
    </View>
  );
}

/**
 * Everything that varies comes from the caller; the panel itself keeps no state and does not check
 * the microphone before calling onStart.
 */
export interface VoiceQuoteStartPanelProps {
  header: ReactNode;
  caption: string;
  onStart: () => void;
  testID: string;
  startTestID: string;
}

/** The panel before a recording: what to say, and the record button. */
export function VoiceQuoteStartPanel({
  header,
  caption,
  onStart,
  testID,
  startTestID,
}: VoiceQuoteStartPanelProps): ReactNode {
  return (
    <View style={styles.startPanel} testID={testID}>
      <VoiceQuoteBand>{header}</VoiceQuoteBand>
      <Pressable style={styles.startButton} onPress={onStart} testID={startTestID}>
        <AssetImage name="images/fl_voice_quote_record_button.png" width={118} height={118} />
      </Pressable>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * The confirm state reads content once in initState, localPath at each play tap and duration at
 * each build. A changed content therefore does not reach a panel that is already open.
 */
export interface VoiceConfirmBaseProps {
  recordInfo: Record<string, unknown>;
  recordAgain: () => void;
}

/** What the confirm panel draws besides the recording: these differ between the buyer and the seller. */
export interface VoiceConfirmLook {
  /** Prefix of the panel's test ids ("<prefix>-view", "-play", "-text", "-again", "-send"). */
  idPrefix: string;
  header: ReactNode;
  /**
   * When left out, the band's own default of false applies.
   */
  centeredHeader?: boolean;
  portrait: string;
  /**
   * Name of a local asset, drawn at the same 36 by 36 as the portrait it stands in for.
   */
  avatarPlaceholder: string;
  /** Between the text and the buttons. */
  notice?: ReactNode;
  /**
   * Comes after the base style in the array, so its entries win: a height given here replaces 322.
   */
  panelStyle?: StyleProp<ViewStyle>;
  buttonsStyle?: StyleProp<ViewStyle>;
  /**
   * Also decides the element around the text: a Pressable when given, a plain View when not.
   */
  onTextPress?: () => void;
  /**
   * The panel does not call _recordAgain by itself. A subclass has to pass that method, or a
   * handler that calls it, for the replay to stop and the page to be told.
   */
  onAgain: () => void;
}

/**
 * The confirm step both voice flows share: replay, the editable recognised text, record again and
 * the throttled send. Subclasses say what a send does and how the panel is dressed.
 */
export abstract class VoiceConfirmBaseState<P extends VoiceConfirmBaseProps> extends BaseState<P> {
  /**
   * The text as edited so far, and the one a send should use. This class does not write it back to
   * recordInfo.
   */
  content = '';
  readonly isPlaying = new ValueNotifier(false);
  /**
   * Date.now() of the last accepted tap, in ms. The subclass declares it and so chooses its start
   * value and how long it lives.
   */
  abstract lastClickTime: number;
  /**
   * In ms, on the same scale as lastClickTime.
   */
  abstract readonly clickInterval: number;
  /** The log tag of the replay. */
  protected abstract readonly replayTag: string;

  override initState(): void {
    super.initState();
    // recordInfo is untyped and may lack the key after a new recording was begun; the field then
    // starts empty.
    const c = this.widget.recordInfo['content'];
    this.content = typeof c === 'string' ? c : '';
  }

  override dispose(): void {
    void this._stopPlay();
    this.isPlaying.dispose();
    super.dispose();
  }

  /**
   * Runs on each edit, so the text is current even if the field is never submitted. No redraw is
   * needed, because the input has only a defaultValue and keeps its own text.
   */
  _onChanged(text: string): void {
    this.content = text;
  }

  /**
   * Spreading counts code points, not UTF-16 units: '苹果😀' counts 3 where length gives 4. The text
   * is stored before the check, so the toast neither cuts nor rejects it.
   */
  _checkTextFieldLength(text: string): void {
    this.content = text;
    if ([...text].length > 255) void ToastUtils.showInCenter('超出最大长度');
  }

  /**
   * The path is read at the tap, not when the panel opens, so a path stored in recordInfo
   * meanwhile is used.
   */
  async _playRecordAudio(): Promise<void> {
    await toggleReplay(this.isPlaying, this.widget.recordInfo['localPath'], this.replayTag);
  }

  async _stopPlay(): Promise<void> {
    await stopReplay(this.isPlaying);
  }

  /**
   * The replay is asked to stop before the page is told, as the page may then remove this panel.
   */
  _recordAgain(): void {
    StatUtils.trackEvent('语音报价', '点击重说');
    void this._stopPlay();
    this.widget.recordAgain();
  }

  /** True when the tap counts; a tap within the interval of the last one is dropped with a toast. */
  _takeTap(): boolean {
    const now = Date.now();
    // The limit itself still counts as too soon: with an interval of 1000 and a tap accepted at
    // 5000, taps at 5400 and 6000 are dropped and one at 6001 passes.
    if (now - this.lastClickTime <= this.clickInterval) {
      void ToastUtils.show('操作过于频繁，已忽略点击');
      return false;
    }
    // Only an accepted tap moves the mark, so dropped taps do not lengthen the wait.
    this.lastClickTime = now;
    return true;
  }

  /**
   * Called on every send tap. The panel applies no throttle itself, so an implementation has to
   * call _takeTap first and stop when it returns false.
   */
  abstract _onConfirmTap(): void;

  /**
   * Subclasses call this from their build with a look of their own; the recording's parts are
   * filled in from recordInfo and content.
   */
  _confirmPanel(look: VoiceConfirmLook): ReactNode {
    // Only a number is shown: 12 gives 12', anything else just the mark.
    const duration = this.widget.recordInfo['duration'];
    const id = look.idPrefix;
    // If onTextPress came or went between builds, the element type would change and React would
    // remount the input, which then starts again from content.
    const Bubble = look.onTextPress ? Pressable : View;
    return (
      <View style={[styles.confirmPanel, look.panelStyle]} testID={`${id}-view`}>
        <VoiceQuoteBand centered={look.centeredHeader}>{look.header}</VoiceQuoteBand>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ alignItems: 'flex-end', paddingRight: 16 }}>
          <Pressable style={styles.row} onPress={() => void this._playRecordAudio()} testID={`${id}-play`}>
            <View style={styles.playBubble}>
              <View style={StyleSheet.absoluteFill}>
                <AssetImage name="images/fl_voice_quote_record_play_bg.png" width={165} height={36} />
              </View>
              <Text style={styles.seconds}>{typeof duration === 'number' ? `${duration}'` : "'"}</Text>
              <ValueListenableBuilder
                valueListenable={this.isPlaying}
                builder={(playing) =>
                  playing ? (
                    <AudioPlayAnimation />
                  ) : (
                    <AssetImage name="images/fl_audio_play_animation_03.png" width={16} height={16} />
                  )
                }
              />
            </View>
            <View style={styles.avatar}>
              <CacheNetworkImage
                url={look.portrait}
                width={36}
                height={36}
                placeholder={<AssetImage name={look.avatarPlaceholder} width={36} height={36} />}
              />
            </View>
          </Pressable>
          <Bubble style={styles.textBubble} {...(look.onTextPress ? { onPress: look.onTextPress } : {})}>
            <TextInput
              multiline
              maxLength={255}
              defaultValue={this.content}
              onChangeText={(t) => this._onChanged(t)}
              onSubmitEditing={(e) => this._checkTextFieldLength(e.nativeEvent.text)}
              style={styles.input}
              testID={`${id}-text`}
            />
            <AssetImage name="images/fl_voice_quote_record_content_edit_icon.png" width={14} height={14} />
          </Bubble>
        </ScrollView>
        {look.notice}
        <View style={[styles.buttons, look.buttonsStyle]}>
          <Pressable style={[styles.button, styles.again]} onPress={look.onAgain} testID={`${id}-again`}>
            <AssetImage name="images/fl_voice_quote_reset_icon.png" width={16} height={16} />
            <Text style={styles.againText}>点击重说</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.send]}
            onPress={() => this._onConfirmTap()}
            testID={`${id}-send`}
          >
            <AssetImage name="images/fl_voice_quote_confirm_send_icon.png" width={16} height={16} />
            <Text style={styles.sendText}>确认发送</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * Sizes depend on each other. The text bubble's right margin of 44 is the avatar's 36 plus its
 * margin of 8, so both bubbles end on the same line. Two buttons of 164 and a gap of 15 make 343,
 * leaving 16 on each side of a panel 375 wide.
 */
const styles = StyleSheet.create({
  band: { width: 375, height: 72, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  bandCentered: { width: 375, height: 72, alignItems: 'center', justifyContent: 'center' },
  radarOver: { position: 'absolute', right: 0, top: 1 },
  startPanel: {
    width: 375,
    height: 264,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
  },
  startButton: { marginTop: 8 },
  caption: { fontSize: 14, color: '#333333', marginTop: 2 },
  confirmPanel: {
    width: 375,
    height: 322,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  playBubble: {
    width: 165,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 14,
  },
  seconds: { fontSize: 14, color: '#111111', marginRight: 6 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginLeft: 8 },
  textBubble: {
    width: 270,
    backgroundColor: '#E7F9E0',
    borderRadius: 8,
    padding: 10,
    marginTop: 8,
    marginRight: 44,
  },
  input: { fontSize: 15, color: '#111111', minHeight: 40 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 15, marginBottom: 14 },
  button: {
    width: 164,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  again: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: '#00CC99' },
  againText: { color: '#00AA80', fontSize: 16, marginLeft: 6 },
  send: { backgroundColor: '#00CC99' },
  sendText: { color: '#FFFFFF', fontSize: 16, marginLeft: 6 },
});
