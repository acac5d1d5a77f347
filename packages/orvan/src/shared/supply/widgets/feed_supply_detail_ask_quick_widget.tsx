/*
 * Draws a one-line quick-ask strip whose prompts roll upward beside a pulsing picture, in two
 * variants. The shared base owns the roll and the frame, while each variant supplies its prompt
 * count, its lines and its tap handling. A tap asks the roll which prompt is current, reports an
 * event and hands that prompt or call entry to the callback in the props. With nothing to roll,
 * both variants draw nothing.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { EndlessPulse, CacheNetworkImage, RichTextWidget } from '@orvan/widget';
import { StatUtils } from '@orvan/utils';
import { LineRoll, RollingLines } from './line_roll';
import type {
  AskCallModel,
  FeedSupplyDetailItemInfoModel,
} from '../model/feed_supply_detail_item_info_model';

/**
 * Keep this longer than ASK_TRANSITION_MS, or a move would still be running when the next one is
 * due; with 3000 and 1000 a prompt rests for 2000 ms.
 */
export const ASK_STEP_MS = 3000;
export const ASK_TRANSITION_MS = 1000;
export const PULSE_MS = 800;
/**
 * Used for the strip, for each line and for the roll's line height, so that one prompt fills the
 * window exactly.
 */
const ITEM_HEIGHT = 34;
const EVENT = 'feed微详情页';

/** The prompts roll up one step every 3000 ms, looping; each move takes 1000 ms. */
abstract class AskQuickState<W extends { data: FeedSupplyDetailItemInfoModel }> extends BaseState<W> {
  readonly roll = new LineRoll(ASK_STEP_MS, ASK_TRANSITION_MS);

  /**
   * Subclasses take this from the current widget data on each read, so the index is worked out
   * against the list as it is now.
   */
  abstract get count(): number;

  /** The prompt shown. */
  get _currentIndex(): number {
    return this.roll.index(this.count);
  }

  /**
   * When onTap is given, one transparent Pressable covers the rolling lines, leaving the picture
   * outside it. Pass null when the lines have their own Pressables, since the cover lies on top
   * and would take their presses.
   */
  protected frame(
    items: ReactNode[],
    image: ReactNode,
    onTap: (() => void) | null,
    testID: string,
  ): ReactNode {
    const lines = items.map((item, i) => (
      <View key={i} style={{ height: ITEM_HEIGHT, justifyContent: 'center' }}>
        {item}
      </View>
    ));
    return (
      <View
        testID={testID}
        style={{
          width: 351,
          height: ITEM_HEIGHT,
          marginTop: 10,
          paddingHorizontal: 12,
          backgroundColor: '#FFFFFF',
          borderRadius: 8,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View style={{ flex: 1, height: ITEM_HEIGHT, overflow: 'hidden', marginRight: 8 }}>
          <RollingLines roll={this.roll} lineHeight={ITEM_HEIGHT} lines={lines} />
          {onTap ? (
            <Pressable
              testID={`${testID}-tap`}
              onPress={onTap}
              style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
            />
          ) : null}
        </View>
        <Pulse>{image}</Pulse>
      </View>
    );
  }
}

/**
 * The plain variant hands this function straight to map, which also passes an index; it is ignored
 * now, but an added second parameter would receive it.
 */
function promptText(html: string): ReactNode {
  return (
    <RichTextWidget
      data={html}
      fontSize={13}
      color={null}
      maxLines={1}
      textOverflow="clip"
      tagStyles={{ b: { fontWeight: 'bold' } }}
    />
  );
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

  /**
   * Relies on build drawing nothing for an empty list: a strip that can be pressed has at least
   * one prompt to index.
   */
  onTap(): void {
    StatUtils.trackEvent(EVENT, '快问-去电询价');
    this.widget.onAskTap(this.texts[this._currentIndex]);
  }

  build(): ReactNode {
    const texts = this.texts;
    if (!this.widget.data.askModule || texts.length === 0) return null;
    return this.frame(
      texts.map(promptText),
      <AskPicture url={this.widget.data.askModule.targetTag ?? ''} />,
      () => this.onTap(),
      'feed-supply-ask-quick',
    );
  }
}

export interface FeedSupplyDetailAskQuickRedPacketWidgetProps {
  data: FeedSupplyDetailItemInfoModel;
  onAskTap: (entry: AskCallModel) => void;
}

/** Call-entry quick ask: each entry its own text, image and call source. */
export class _FeedSupplyDetailAskQuickRedPacketWidgetState extends AskQuickState<FeedSupplyDetailAskQuickRedPacketWidgetProps> {
  /** The pictures change at once as each move starts. */
  readonly pictureRoll = new LineRoll(ASK_STEP_MS, 0);

  get entries(): AskCallModel[] {
    return this.widget.data.askModule?.callDetail ?? [];
  }
  get count(): number {
    return this.entries.length;
  }

  /**
   * Reported once when the state starts, not on each build or roll step, and also when there are
   * no entries to draw.
   */
  override initState(): void {
    super.initState();
    StatUtils.showEvent(EVENT, '快问-显示');
  }

  /**
   * The entry comes from the roll and not from the pressed line, so one handler serves each line.
   * A missing callSource leaves the event name ending in its dash.
   */
  onTap(): void {
    const entry = this.entries[this._currentIndex];
    StatUtils.trackEvent(EVENT, `快问-去电询价-${entry.callSource ?? ''}`);
    this.widget.onAskTap(entry);
  }

  /**
   * Prompts and pictures run on two rolls that are created with the same state and share one step
   * time, which keeps them paired; different step times would let them drift apart. An entry with
   * no imageUrl takes the module's targetTag, but an empty imageUrl is kept.
   */
  build(): ReactNode {
    const entries = this.entries;
    if (entries.length === 0) return null;
    const fallback = this.widget.data.askModule?.targetTag ?? '';
    const items = entries.map((e, i) => (
      <Pressable
        key={i}
        onPress={() => this.onTap()}
        style={{ height: ITEM_HEIGHT, justifyContent: 'center' }}
      >
        {promptText(e.text ?? '')}
      </Pressable>
    ));
    // Each entry's picture, turning with its prompt: it changes as the prompt's move begins.
    const pictures = entries.map((e, i) => <AskPicture key={i} url={e.imageUrl ?? fallback} />);
    return this.frame(
      items,
      <View style={{ width: PICTURE, height: PICTURE, overflow: 'hidden' }}>
        <RollingLines roll={this.pictureRoll} lineHeight={PICTURE} lines={pictures} />
      </View>,
      null,
      'feed-supply-ask-red-packet',
    );
  }
}

/**
 * Opacity is 1 at both ends, so the pulse changes the size alone.
 */
const PULSE_SMALL = { opacity: 1, scale: 0.9 };
const PULSE_LARGE = { opacity: 1, scale: 1.1 };

/**
 * Serves as picture size, clip window and line height of the picture roll; if these differed, part
 * of a neighbouring picture could show. The classes above can use it because they read it when
 * build runs, after the module has loaded.
 */
const PICTURE = 22;

/**
 * The placeholder has the picture's size, so the strip does not shift when the image arrives.
 */
function AskPicture({ url }: { url: string }): ReactNode {
  return (
    <CacheNetworkImage
      url={url}
      height={PICTURE}
      width={PICTURE}
      fit="contain"
      placeholder={<View style={{ width: PICTURE, height: PICTURE }} />}
    />
  );
}

/** The picture at the right, scaling between 0.9 and 1.1 every 800 ms. */
function Pulse({ children }: { children: ReactNode }): ReactNode {
  return (
    <EndlessPulse style={null} from={PULSE_SMALL} to={PULSE_LARGE} duration={PULSE_MS}>
      {children}
    </EndlessPulse>
  );
}

export const FeedSupplyDetailAskQuickWidget = stateful(
  (_p: FeedSupplyDetailAskQuickWidgetProps) => new _FeedSupplyDetailAskQuickWidgetState(),
  'FeedSupplyDetailAskQuickWidget',
);
export const FeedSupplyDetailAskQuickRedPacketWidget = stateful(
  (_p: FeedSupplyDetailAskQuickRedPacketWidgetProps) => new _FeedSupplyDetailAskQuickRedPacketWidgetState(),
  'FeedSupplyDetailAskQuickRedPacketWidget',
);
