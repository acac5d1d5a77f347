import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { State, useStateObject } from '@qiv/platform';
import { PicUtil } from '@orvan/utils';
import { PictureView } from '@orvan/widget';
import type { GlobalStateKey } from '@orvan/widget';
import { VideoAsset } from '../video_assets';
import { BarrageLane, BarrageTrack, LANE_DRAWS_BUBBLES, prefetchAvatar } from './barrage_track';
import type { LaneBubble, LaneBubbles } from './barrage_track_types';
import { RunClock } from '../run_clock';

export interface BarrageItemData {
  readonly avatarUrl: string;
  readonly text: string;
  readonly highLight: boolean;
}

interface _BarrageTransitionItem {
  readonly id: string;
  readonly top: number;
  readonly bottom: number;
  readonly child: BarrageItemData;
  /** The crossing's time; its end is timed by `timer`. */
  readonly clock: RunClock;
  /** Where the lane's clock stood when the bubble came. */
  readonly at: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** What the browser's lane draws of it. */
  readonly drawn: LaneBubble;
}

const CROSSING_MS = 10000;
// The lane's clock runs only while bubbles cross and starts again from nothing once none does:
// an hour is far more than any barrage list crosses in one go.
const LANE_MS = 3_600_000;

interface BarrageProps {
  stateKey: GlobalStateKey<BarrageState>;
  height: number;
  width: number;
  lineCount?: number;
  edgeMargin?: number;
  randomOffset?: number;
}

/** Bubbles that slide across the upper part of a video, right to left, in two lanes. */
export class BarrageState extends State<BarrageProps> {
  _items: _BarrageTransitionItem[] = [];
  _random: () => number = Math.random;
  _laneCounter = 0;
  private lastId = 0;
  private playing = true;
  /** The time the bubbles on their way have crossed for: runs while any crosses and the barrage plays. */
  private lane = new RunClock(LANE_MS);
  /** Counts the lane's starts: a lane started again is drawn anew, from its own start. */
  private laneRun = 0;
  private readonly bubbleListeners = new Set<() => void>();
  /** The bubbles as the browser's lane draws them itself. */
  private readonly bubbles: LaneBubbles = {
    current: () => this._items.map((i) => i.drawn),
    subscribe: (listener) => {
      this.bubbleListeners.add(listener);
      return () => this.bubbleListeners.delete(listener);
    },
  };

  /** The bubbles that have entered: one laid ahead comes at its turn. */
  get came(): _BarrageTransitionItem[] {
    const now = this.lane.elapsed();
    return this._items.filter((i) => i.at <= now);
  }

  get _height(): number {
    return this.widget.height;
  }

  override initState(): void {
    this.widget.stateKey.currentState = this;
    // Styles compile on first read: read them with the page, not mid-crossing when the first
    // highlighted bubble comes (a rule inserted then restyles the whole document in that frame).
    void Object.values(styles);
  }

  override dispose(): void {
    for (const item of this._items) this.halt(item);
    this._items = [];
    this.lane.stop();
    if (this.widget.stateKey.currentState === this) this.widget.stateKey.currentState = null;
  }

  _computeTop(lane: number, laneHeight: number): number {
    const margin = this.widget.edgeMargin ?? 5.0;
    let top = (lane % 2) * laneHeight + margin;
    if (top > 50.0) top += Math.floor(this._random() * (this.widget.randomOffset ?? 50)) * 2 - 50;
    return top;
  }

  /**
   * Lets a bubble come: now, or laid into the lane `aheadMs` of the lane's time before it enters at
   * the right edge (off screen until then). Gives the bubble's id.
   */
  addBarrage(child: BarrageItemData, aheadMs = 0): string {
    const lines = this.widget.lineCount ?? 2;
    const laneHeight = (this._height - 2 * (this.widget.edgeMargin ?? 5.0)) / lines;
    let lane: number;
    if (this._items.length === 0) {
      lane = 0;
      this._laneCounter++;
    } else {
      lane = this._laneCounter++;
    }
    if (this._laneCounter > 100000) this._laneCounter = 0;
    const top = this._computeTop(lane, laneHeight);
    // A bubble coming to an empty barrage starts the lane again from nothing.
    const restart = this._items.length === 0 && this.lane.elapsed() > 0;
    if (restart) {
      this.lane = new RunClock(LANE_MS);
      this.laneRun++;
    }
    // Bubbles laid ahead come five in one instant: a time and a random draw are not unique enough.
    const id = String(++this.lastId);
    const bottom = this._height - top - laneHeight;
    const at = this.lane.elapsed() + aheadMs;
    const drawn: LaneBubble = {
      id,
      top,
      bottom,
      at,
      avatar: child.avatarUrl ? avatarUri(child.avatarUrl) : null,
      text: child.text,
      highLight: child.highLight,
    };
    // A bubble laid ahead is on its way from the moment it is laid: its crossing ends as late.
    const item: _BarrageTransitionItem = {
      id,
      top,
      bottom,
      child,
      clock: new RunClock(CROSSING_MS + aheadMs),
      at,
      timer: null,
      drawn,
    };
    this._items.push(item);
    this.run(item);
    // The browser's lane puts the bubble in itself; a lane started again is a new one, drawn anew.
    if (LANE_DRAWS_BUBBLES && !restart) this.bubblesChanged();
    else this.setState();
    return id;
  }

  /** Takes out bubbles laid ahead that have not come yet (a page hiding stops what would come). */
  drop(ids: readonly string[]): void {
    const gone = this._items.filter((i) => ids.includes(i.id));
    if (gone.length === 0) return;
    for (const item of gone) this.halt(item);
    this._items = this._items.filter((i) => !gone.includes(i));
    if (this._items.length === 0) this.lane.stop();
    // They were the last laid: the lanes go on alternating from where the first of them was.
    this._laneCounter = Math.max(0, this._laneCounter - gone.length);
    if (LANE_DRAWS_BUBBLES) this.bubblesChanged();
    else this.setState();
  }

  private bubblesChanged(): void {
    for (const l of [...this.bubbleListeners]) l();
  }

  // The crossing's end is timed here; the animation only draws it.
  private run(item: _BarrageTransitionItem): void {
    if (!this.playing || item.clock.running) return;
    item.timer = setTimeout(() => this._onComplete(item.id), item.clock.remaining);
    item.clock.start();
    this.lane.start();
  }

  private halt(item: _BarrageTransitionItem): void {
    if (item.timer) clearTimeout(item.timer);
    item.timer = null;
    item.clock.stop();
  }

  _onComplete(id: string): void {
    this._items = this._items.filter((i) => i.id !== id);
    if (this._items.length === 0) this.lane.stop();
  }

  play(): void {
    if (this.playing) return;
    this.playing = true;
    for (const item of this._items) this.run(item);
  }

  pause(): void {
    this.playing = false;
    for (const item of this._items) this.halt(item);
    this.lane.stop();
  }

  build(): ReactNode {
    const { width, height } = this.widget;
    return (
      <View style={{ width, height, overflow: 'hidden' }} pointerEvents="none" testID="video-barrage">
        <BarrageLane
          key={this.laneRun}
          clock={this.lane}
          width={width}
          crossing={CROSSING_MS}
          bubbles={LANE_DRAWS_BUBBLES ? this.bubbles : undefined}
        >
          {LANE_DRAWS_BUBBLES
            ? null
            : this._items.map((item) => <BarrageBubble key={item.id} item={item} width={width} />)}
        </BarrageLane>
      </View>
    );
  }
}

/** One bubble on its crossing: a bubble that comes draws only itself, not those already crossing. */
const BarrageBubble = memo(function BarrageBubble({
  item,
  width,
}: {
  item: _BarrageTransitionItem;
  width: number;
}): ReactNode {
  return (
    <BarrageTrack clock={item.clock} width={width} top={item.top} bottom={item.bottom} at={item.at}>
      <BarrageItem {...item.child} />
    </BarrageTrack>
  );
});

export function Barrage(props: BarrageProps): ReactNode {
  const state = useStateObject(() => new BarrageState(), props, 'Barrage');
  return state.build();
}

const avatarUri = (avatarUrl: string): string => PicUtil.picUrl4Scale(avatarUrl, 72, 72);

/**
 * Fetches a coming bubble's avatar ahead. Drawn from the page's images, a bubble shows it in its
 * first frame; fetched when the bubble came, the avatar took a second frame, laid out again.
 */
export function fetchBarrageAvatar({ avatarUrl }: BarrageItemData): void {
  if (avatarUrl) prefetchAvatar(avatarUri(avatarUrl));
}

export function BarrageItem({ avatarUrl, text, highLight }: BarrageItemData): ReactNode {
  return (
    <View style={styles.row} testID="video-barrage-item">
      <View style={styles.avatar}>
        {avatarUrl ? (
          // A bubble comes every two seconds while the video sits: its avatar takes no layout handler.
          <PictureView source={{ uri: avatarUri(avatarUrl) }} style={styles.avatarImage} />
        ) : (
          <VideoAsset name="images/fl_avator_green_circle_placeholder.png" width={24} height={24} />
        )}
      </View>
      <View style={{ width: 4 }} />
      <Text style={[styles.text, highLight ? styles.highlight : null]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingRight: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  avatar: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden', backgroundColor: '#E2E2E2' },
  avatarImage: { width: 24, height: 24 },
  text: { fontSize: 14, fontWeight: '400', color: '#FFFFFF' },
  highlight: { color: '#FDC123' },
});
