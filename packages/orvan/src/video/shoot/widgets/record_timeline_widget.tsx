/*
 * Draws a progress ring for a recording made in parts: an arc for each finished part, one for the
 * running part and a blinking cursor while paused. The controller holds lengths in milliseconds
 * and notifies its listeners of changes; timelineArcs turns the lengths into angles, arcPath turns
 * those into SVG paths, and the widget's state repaints. setMaxDuration has to come before the
 * first part, since it sets the scale and the gap stored with a part; with a maximum below 1
 * nothing is drawn. A finished part and its gap marker are stored as a pair, which adding, marking
 * and deleting rely on.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ChangeNotifier, StatefulWidget } from '@qiv/platform';
import { BaseState } from '@orvan/core';

export enum RecordTimelineSegmentType {
  duration = 'duration',
  offset = 'offset',
  select = 'select',
}

/**
 * The type is changed in place when a part is marked or unmarked, so a segment read from the
 * controller may change later.
 */
export class RecordTimelineSegment {
  constructor(
    public durationMs: number,
    public type: RecordTimelineSegmentType,
  ) {}
}

const WHITE = '#FFFFFF';
const RED_ACCENT = '#FF5252';

/** The ring's model: finished segments, each followed by its gap marker, and the running one. */
export class RecordTimelineController extends ChangeNotifier {
  private _segments: RecordTimelineSegment[] = [];
  private _current = new RecordTimelineSegment(0, RecordTimelineSegmentType.duration);
  private _maxDuration = 0;
  private _gapDuration = 0;
  private _hasSelection = false;
  /**
   * While these are null, drawing falls back to white for progress and red for a marked part.
   */
  progressColor: string | null = null;
  selectColor: string | null = null;

  get segments(): readonly RecordTimelineSegment[] {
    return this._segments;
  }
  get current(): RecordTimelineSegment {
    return this._current;
  }
  get maxDuration(): number {
    return this._maxDuration;
  }
  get gapDuration(): number {
    return this._gapDuration;
  }
  get hasSelection(): boolean {
    return this._hasSelection;
  }

  setMaxDuration(ms: number): void {
    this._maxDuration = ms;
    // The gap is a fiftieth of the maximum but at least 1 ms: 120000 gives 2400, or 7.2 degrees of
    // the ring, and 30 gives 1 instead of 0. Without a maximum it is 0, which also turns the
    // cursor off.
    this._gapDuration = ms > 0 ? Math.max(Math.trunc(ms / 50), 1) : 0;
    this.notifyListeners();
  }

  /** The minimum is not drawn. */
  setMinDuration(_ms: number): void {
    this.notifyListeners();
  }

  setColors(): void {
    this.progressColor = '#FDC124';
    // Fully transparent, so a marked part vanishes from the ring instead of turning red.
    this.selectColor = 'rgba(0,0,0,0)';
    this.notifyListeners();
  }

  /**
   * Takes the length of the running part, not the total. New progress also drops a pending mark,
   * and a negative length counts as 0.
   */
  setDuration(ms: number): void {
    if (this._hasSelection) {
      const marked = this._segments.find((s) => s.type === RecordTimelineSegmentType.select);
      if (marked) marked.type = RecordTimelineSegmentType.duration;
      this._hasSelection = false;
    }
    this._current = new RecordTimelineSegment(Math.max(ms, 0), RecordTimelineSegmentType.duration);
    this.notifyListeners();
  }

  clipComplete(): void {
    // A running part of length 0 adds nothing, so a second call without new progress leaves the
    // list as it is.
    if (this._current.durationMs <= 0) return;
    this._segments.push(
      new RecordTimelineSegment(this._current.durationMs, RecordTimelineSegmentType.duration),
      new RecordTimelineSegment(this._gapDuration, RecordTimelineSegmentType.offset),
    );
    this._current = new RecordTimelineSegment(0, RecordTimelineSegmentType.duration);
    this._hasSelection = false;
    this.notifyListeners();
  }

  selectLast(): void {
    if (this._segments.length < 2) return;
    // The last entry is the gap marker, so the part itself is the one before it.
    this._segments[this._segments.length - 2].type = RecordTimelineSegmentType.select;
    this._hasSelection = true;
    this.notifyListeners();
  }

  deleteLast(): void {
    if (this._segments.length < 2) return;
    // The part and its marker go together, whether the part was marked or not; removing one alone
    // would break the pairs that selectLast counts on.
    this._segments.splice(this._segments.length - 2, 2);
    this._hasSelection = false;
    this.notifyListeners();
  }

  removeAllParts(): void {
    this._segments = [];
    this._current = new RecordTimelineSegment(0, RecordTimelineSegmentType.duration);
    this._hasSelection = false;
    this.notifyListeners();
  }
}

/** One arc of the ring: angles in degrees, clockwise from the right-hand point. */
export interface TimelineArc {
  startDeg: number;
  sweepDeg: number;
  color: string;
}

/** Whether the ring draws the blinking cursor: paused after a finished segment. */
export function drawsCursor(c: RecordTimelineController): boolean {
  const list = c.segments;
  return (
    c.maxDuration >= 1 &&
    list.length > 0 &&
    list[list.length - 1].type === RecordTimelineSegmentType.offset &&
    c.current.durationMs === 0 &&
    c.gapDuration > 0
  );
}

/** The arcs the ring draws for the controller's state, with the cursor in `cursorColor`. */
export function timelineArcs(c: RecordTimelineController, cursorColor: string): TimelineArc[] {
  const max = c.maxDuration;
  if (max < 1) return [];
  const sweep = (ms: number) => (ms / max) * 360;
  // Angles count from the right-hand point, so adding 270 puts zero at the top: 0 ms gives 270,
  // and a quarter of the maximum gives 360, which wraps to 0.
  const startOf = (ms: number) => ((ms / max) * 360 + 270) % 360;
  // The visible space between parts is a quarter of the stored gap, cut from the start of the
  // later part so that its end still lies at the true total. With a maximum of 120000, q is 600: a
  // first part of 30000 runs from 270 to 360 degrees, and a second of 10000 starts at 1.8 and
  // sweeps 28.2, ending at 30.
  const q = Math.trunc(c.gapDuration / 4);
  const progress = c.progressColor ?? WHITE;
  const arcs: TimelineArc[] = [];
  const segmentArc = (sum: number, length: number, color: string) => {
    const arc =
      sum === 0
        ? { startDeg: startOf(0), sweepDeg: sweep(length), color }
        : { startDeg: startOf(sum + q), sweepDeg: sweep(Math.max(length - q, 0)), color };
    // A later part no longer than q has no sweep left and is skipped, yet its length still counts
    // towards the sum.
    if (arc.sweepDeg > 0) arcs.push(arc);
  };
  let sum = 0;
  const list = c.segments;
  list.forEach((s, i) => {
    // Markers add nothing to the sum, or the arcs would run ahead of the recorded time. The last
    // marker alone can be drawn, as the cursor.
    if (s.type === RecordTimelineSegmentType.offset) {
      if (i === list.length - 1 && drawsCursor(c)) {
        arcs.push({ startDeg: startOf(sum + q), sweepDeg: sweep(c.gapDuration), color: cursorColor });
      }
      return;
    }
    const color = s.type === RecordTimelineSegmentType.select ? (c.selectColor ?? RED_ACCENT) : progress;
    segmentArc(sum, s.durationMs, color);
    sum += s.durationMs;
  });
  if (c.current.durationMs !== 0) segmentArc(sum, c.current.durationMs, progress);
  return arcs;
}

function arcPath(size: number, arc: TimelineArc): string {
  // Leaves room for half of the 3-wide stroke inside the box: size 76 gives a radius of 36.5
  // around 38.
  const r = (size - 3) / 2;
  const cx = size / 2;
  const rad = (d: number) => (d * Math.PI) / 180;
  // An SVG arc whose two ends coincide draws nothing, so a full circle is cut just short of 360
  // degrees.
  const sweep = Math.min(arc.sweepDeg, 359.999);
  const a0 = rad(arc.startDeg);
  const a1 = rad(arc.startDeg + sweep);
  const x0 = cx + r * Math.cos(a0);
  const y0 = cx + r * Math.sin(a0);
  const x1 = cx + r * Math.cos(a1);
  const y1 = cx + r * Math.sin(a1);
  // Past 180 degrees the large-arc flag must be 1, or the shorter way round would be drawn. The
  // sweep flag of 1 means clockwise.
  return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

export class RecordTimelineWidget extends StatefulWidget {
  constructor(
    readonly controller: RecordTimelineController,
    readonly size = 76,
  ) {
    super();
  }
  createState(): RecordTimelineWidgetState {
    return new RecordTimelineWidgetState();
  }
}

const BLINK_MS = 1000;

/** Repaints on the controller's changes and blinks the cursor: shown for 1 s, hidden for 1 s. */
export class RecordTimelineWidgetState extends BaseState<RecordTimelineWidget> {
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The controller that holds the listener. It is kept apart from the widget because after an
   * update the widget already points to the new controller.
   */
  private listening: RecordTimelineController | null = null;
  /**
   * As an arrow field this stays the same function object, which removeListener needs to find it
   * again.
   */
  private readonly onControllerChanged = () => {
    if (!this.mounted) return;
    this.setState();
    this.blinkWhileCursor();
  };

  override initState(): void {
    super.initState();
    this.listen(this.widget.controller);
    this.startedAt = Date.now();
    this.blinkWhileCursor();
  }

  /**
   * The cursor's colour changes only at the blink's half-way points (500 ms, 1500 ms, … from the
   * start): the ring redraws there, and only while it draws a cursor. Without one no timer runs.
   */
  private blinkWhileCursor(): void {
    // One timer runs at a time. When the cursor goes away, the pending timer ends without a
    // successor, and a later controller change that brings the cursor back starts a new one.
    if (this.timer !== null || !drawsCursor(this.widget.controller)) return;
    const elapsed = Date.now() - this.startedAt;
    const half = BLINK_MS / 2;
    // The next half-way point strictly after now: 200 ms elapsed gives 500, 1200 gives 1500, and
    // exactly 500 gives 1500.
    const nextFlip = (Math.floor((elapsed - half) / BLINK_MS) + 1) * BLINK_MS + half;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.mounted || !drawsCursor(this.widget.controller)) return;
      this.setState();
      this.blinkWhileCursor();
    }, nextFlip - elapsed);
  }

  override didUpdateWidget(old: RecordTimelineWidget): void {
    super.didUpdateWidget(old);
    if (old.controller !== this.widget.controller) {
      this.listen(this.widget.controller);
      this.blinkWhileCursor();
    }
  }

  private listen(c: RecordTimelineController): void {
    this.listening?.removeListener(this.onControllerChanged);
    c.addListener(this.onControllerChanged);
    this.listening = c;
  }

  /** The blink value: 0 to 1 over a second, then back. */
  get blinkValue(): number {
    // The remainder over 2000 ms makes t run from 0 up to 2, and the part past 1 is folded back:
    // 700 ms gives 0.7, 1800 ms gives 0.2.
    const t = ((Date.now() - this.startedAt) % (2 * BLINK_MS)) / BLINK_MS;
    return t <= 1 ? t : 2 - t;
  }

  get currentOffsetColor(): string {
    const c = this.widget.controller;
    return this.blinkValue < 0.5 ? (c.progressColor ?? WHITE) : 'rgba(0,0,0,0)';
  }

  /**
   * The controller is unsubscribed from but not disposed, as it was passed in from outside.
   */
  override dispose(): void {
    this.listening?.removeListener(this.onControllerChanged);
    if (this.timer !== null) clearTimeout(this.timer);
    super.dispose();
  }

  /**
   * The cursor's colour is taken from the clock at this moment, so a repaint for any other reason
   * also shows the right phase. With pointerEvents off, touches pass through to whatever holds the
   * ring.
   */
  build(): ReactNode {
    const size = this.widget.size;
    const arcs = timelineArcs(this.widget.controller, this.currentOffsetColor);
    return (
      <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }}>
        <Svg width={size} height={size} testID="record-timeline">
          {arcs.map((a, i) => (
            <Path
              key={i}
              d={arcPath(size, a)}
              stroke={a.color}
              strokeWidth={3}
              strokeLinecap="butt"
              fill="none"
            />
          ))}
        </Svg>
      </View>
    );
  }
}
