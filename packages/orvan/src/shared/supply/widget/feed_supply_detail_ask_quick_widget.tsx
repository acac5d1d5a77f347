/*
 * Shows a one-row strip of ask prompts that roll upwards beside a pulsing image, and reports a tap
 * with the current prompt or call entry. The shared base state owns the timer, the pixel offset
 * and the current index; its two subclasses supply the count, the rows and the tap handling, and
 * draw through the same frame. Each timer step animates the offset and moves the index on, and
 * each change of the offset redraws the strip. The image pulses in a state of its own, apart from
 * the roll.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '../../../core/base_state';
import { AnimationController } from '../../../widget/animation/animation_controller';
import { Curves } from '../../../widget/animation/curves';
import { CacheNetworkImage } from '../../../widget/cache_image_view';
import { RichTextWidget } from '../../../widget/rich_text_widget';
import { StatUtils } from '../../../utils/stat_utils';
import type { AskCallModel, FeedSupplyDetailItemInfoModel } from '../model/feed_supply_detail_item_info_model';

/**
 * Must stay longer than the move, since the jump back to the first row happens when a move ends
 * and the next step starts from there. At 3000 and 1000 a prompt rests for 2000 ms.
 */
export const ASK_STEP_MS = 3000;
export const ASK_TRANSITION_MS = 1000;
export const PULSE_MS = 800;
/**
 * Both the height of a row and the distance of one step; if the two differed, the roll would stop
 * between rows.
 */
const ITEM_HEIGHT = 34;
const EVENT = 'feed微详情页';

/** The prompts roll up one step every 3000 ms, looping; each move takes 1000 ms. */
abstract class AskQuickState<W extends { data: FeedSupplyDetailItemInfoModel }> extends BaseState<W> {
  _currentIndex = 0;
  _animationController: AnimationController | null = null;
  /**
   * Distance rolled in pixels, hence unbounded: with three prompts it runs from 0 to 102.
   */
  _offset: AnimationController | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  abstract get count(): number;

  override initState(): void {
    super.initState();
    this._animationController = new AnimationController({ duration: PULSE_MS });
    this._offset = AnimationController.unbounded(0);
    this._offset.addListener(() => this.mounted && this.setState());
    if (this.count > 1) this.timer = setInterval(() => this.step(), ASK_STEP_MS);
  }

  private step(): void {
    const n = this.count;
    // The count is read again at each step, because the widget's data may have changed since the
    // timer started.
    if (!this._offset || n <= 1) return;
    const next = this._currentIndex + 1;
    // The copy of the first prompt after the last lets the loop roll on before it jumps back.
    void this._offset.animateTo(next * ITEM_HEIGHT, { duration: ASK_TRANSITION_MS, curve: Curves.easeInOut }).then((end) => {
      // A move that was cut short must not jump back to the top.
      if (end !== 'completed' || !this._offset) return;
      // With three prompts the step from index 2 rolls to 102, where the copy of the first stands.
      // Setting 0 then shows the same prompt, so the jump can't be seen.
      if (next >= n) this._offset.value = 0;
    });
    // Moves on as the animation starts, not when it ends, so a tap during the move already passes
    // the incoming prompt.
    this._currentIndex = next % n;
  }

  override dispose(): void {
    // The timer goes first, so that no step can start on a disposed controller.
    if (this.timer !== null) clearInterval(this.timer);
    this._offset?.dispose();
    this._animationController?.dispose();
    super.dispose();
  }

  /**
   * With onTap, a transparent layer over the prompt window takes the presses; it does not cover
   * the image. With null the layer is left out, so that the rows' own press handlers are reached.
   */
  protected frame(items: ReactNode[], image: string, onTap: (() => void) | null, testID: string): ReactNode {
    const n = items.length;
    const offset = this._offset?.value ?? 0;
    // step relies on this extra row: without it the last move would roll into an empty space.
    const rolled = n > 1 ? [...items, items[0]] : items;
    return (
      <View testID={testID} style={{ width: 351, height: ITEM_HEIGHT, marginTop: 10, paddingHorizontal: 12, backgroundColor: '#FFFFFF', borderRadius: 8, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, height: ITEM_HEIGHT, overflow: 'hidden', marginRight: 8 }}>
          <View style={{ transform: [{ translateY: -offset }] }}>
            {rolled.map((item, i) => (
              <View key={i} style={{ height: ITEM_HEIGHT, justifyContent: 'center' }}>
                {item}
              </View>
            ))}
          </View>
          {onTap ? <Pressable testID={`${testID}-tap`} onPress={onTap} style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }} /> : null}
        </View>
        <Pulse image={image} />
      </View>
    );
  }
}

/**
 * Held to one clipped line, as a row has a fixed height and a second line would not fit.
 */
function promptText(html: string): ReactNode {
  return <RichTextWidget data={html} fontSize={13} color={null} maxLines={1} textOverflow="clip" tagStyles={{ b: { fontWeight: 'bold' } }} />;
}

export interface FeedSupplyDetailAskQuickWidgetProps {
  data: FeedSupplyDetailItemInfoModel;
  onAskTap: (text: string) => void;
}

/** Plain quick ask: rolls "ask_text" under one image; a tap anywhere passes the shown prompt. */
export class _FeedSupplyDetailAskQuickWidgetState extends AskQuickState<FeedSupplyDetailAskQuickWidgetProps> {
  get texts(): string[] {
    return this.widget.data.askModule?.askText ?? [];
  }
  get count(): number {
    return this.texts.length;
  }

  onTap(): void {
    StatUtils.trackEvent(EVENT, '快问-去电询价');
    this.widget.onAskTap(this.texts[this._currentIndex]);
  }

  build(): ReactNode {
    const texts = this.texts;
    // Drawing nothing for an empty list also means there is no tap without a prompt to pass.
    if (!this.widget.data.askModule || texts.length === 0) return null;
    return this.frame(texts.map(promptText), this.widget.data.askModule.targetTag ?? '', () => this.onTap(), 'feed-supply-ask-quick');
  }
}

export interface FeedSupplyDetailAskQuickRedPacketWidgetProps {
  data: FeedSupplyDetailItemInfoModel;
  onAskTap: (entry: AskCallModel) => void;
}

/** Call-entry quick ask: each entry its own text, image and call source. */
export class _FeedSupplyDetailAskQuickRedPacketWidgetState extends AskQuickState<FeedSupplyDetailAskQuickRedPacketWidgetProps> {
  get entries(): AskCallModel[] {
    return this.widget.data.askModule?.callDetail ?? [];
  }
  get count(): number {
    return this.entries.length;
  }

  override initState(): void {
    super.initState();
    // Sent from initState, so the redraws during a roll do not send it again.
    StatUtils.showEvent(EVENT, '快问-显示');
  }

  onTap(): void {
    const entry = this.entries[this._currentIndex];
    // The call source becomes part of the event name; without one the name ends in the hyphen.
    StatUtils.trackEvent(EVENT, `快问-去电询价-${entry.callSource ?? ''}`);
    this.widget.onAskTap(entry);
  }

  build(): ReactNode {
    const entries = this.entries;
    if (entries.length === 0) return null;
    const fallback = this.widget.data.askModule?.targetTag ?? '';
    // The image follows the index, so it changes as a move begins. An entry without an image takes
    // the module's shared one.
    const current = entries[this._currentIndex];
    const items = entries.map((e, i) => (
      <Pressable key={i} onPress={() => this.onTap()} style={{ height: ITEM_HEIGHT, justifyContent: 'center' }}>
        {promptText(e.text ?? '')}
      </Pressable>
    ));
    return this.frame(items, current?.imageUrl ?? fallback, null, 'feed-supply-ask-red-packet');
  }
}

/** The image at the right, scaling between 0.9 and 1.1 every 800 ms. */
class PulseState extends BaseState<{ image: string }> {
  private controller: AnimationController | null = null;

  override initState(): void {
    super.initState();
    this.controller = new AnimationController({ duration: PULSE_MS, value: 0 });
    this.controller.addListener(() => this.mounted && this.setState());
    void this.run(1);
  }

  /**
   * Each run waits for its end and then starts the opposite one, 1, 0, 1 and so on, so a full
   * cycle takes 1600 ms. A run that does not complete, or an unmounted widget, ends the chain.
   */
  private async run(to: number): Promise<void> {
    const c = this.controller;
    if (!c || c.isDisposed) return;
    const end = await c.animateTo(to, { duration: PULSE_MS });
    if (end === 'completed' && this.mounted) void this.run(to === 1 ? 0 : 1);
  }

  override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
    super.dispose();
  }

  build(): ReactNode {
    // Maps the controller's 0 to 1 onto the scale: 0 gives 0.9, 0.5 gives 1.0 and 1 gives 1.1.
    const scale = 0.9 + 0.2 * (this.controller?.value ?? 0);
    return (
      <View style={{ transform: [{ scale }] }}>
        <CacheNetworkImage url={this.widget.image} height={22} width={22} fit="contain" placeholder={<View style={{ width: 22, height: 22 }} />} />
      </View>
    );
  }
}

const Pulse = stateful((_p: { image: string }) => new PulseState(), 'AskQuickPulse');

export const FeedSupplyDetailAskQuickWidget = stateful(
  (_p: FeedSupplyDetailAskQuickWidgetProps) => new _FeedSupplyDetailAskQuickWidgetState(),
  'FeedSupplyDetailAskQuickWidget',
);
export const FeedSupplyDetailAskQuickRedPacketWidget = stateful(
  (_p: FeedSupplyDetailAskQuickRedPacketWidgetProps) => new _FeedSupplyDetailAskQuickRedPacketWidgetState(),
  'FeedSupplyDetailAskQuickRedPacketWidget',
);
