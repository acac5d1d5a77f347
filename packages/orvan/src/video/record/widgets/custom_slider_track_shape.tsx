/*
 * Draws a horizontal slider as an SVG wedge with a round thumb and turns touches into values. A
 * touch's x becomes a fraction of the track and then a value for `onChanged`; the owner passes the
 * new value back, and the thumb's place is worked out from that prop. The shape class holds no
 * state, so one shared instance serves all sliders.
 */
import { useRef, useState, type ReactNode } from 'react';
import { PanResponder, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The beauty slider's track: a wedge from 2 thick at the left to 10 thick at the right. */
export class CustomSliderTrackShape {
  /** Spans the box's width and sits in its middle, with the theme's height or 20. */
  getPreferredRect(
    box: { width: number; height: number },
    trackHeight?: number | null,
    offset = { x: 0, y: 0 },
  ): TrackRect {
    const h = trackHeight ?? 20;
    return { left: offset.x, top: offset.y + (box.height - h) / 2, width: box.width, height: h };
  }

  /** The active part left of the thumb and the inactive part right of it, as SVG paths. */
  paths(rect: TrackRect, thumbX: number): { active: string; inactive: string } {
    const left = rect.left;
    const right = rect.left + rect.width;
    const cy = rect.top + rect.height / 2;
    // A track of zero width would divide by zero, so the thumb then counts as being at the left
    // end.
    const t = right === left ? 0 : (thumbX - left) / (right - left);
    // Half the wedge's thickness at the thumb: 1 at the left end, 3 in the middle, 5 at the right
    // end.
    const h = (2 + 8 * t) / 2;
    const tx = thumbX;
    // The active part stops `h` before the thumb's centre and the inactive one starts `h` after
    // it. The gap is at most 10 wide, so the 20 wide thumb covers it.
    const active =
      `M${left + 1} ${cy - 1}L${tx - h} ${cy - h}L${tx - h} ${cy + h}L${left + 1} ${cy + 1}` +
      `A1 1 0 0 0 ${left} ${cy + 1}L${left} ${cy - 1}A1 1 0 0 0 ${left + 1} ${cy - 1}Z`;
    const inactive =
      `M${tx + h} ${cy - h}L${right - 5} ${cy - 5}Q${right} ${cy - 5} ${right} ${cy}` +
      `Q${right} ${cy + 5} ${right - 5} ${cy + 5}L${tx + h} ${cy + h}Z`;
    return { active, inactive };
  }
}

const shape = new CustomSliderTrackShape();
const THUMB = 20;

/**
 * A slider from `min` to `max` without steps, drawn with the wedge track; every change of the
 * thumb reports its value.
 */
export function WedgeSlider({
  value,
  min,
  max,
  width,
  inset,
  activeColor,
  inactiveColor,
  onChanged,
}: {
  value: number;
  min: number;
  max: number;
  width: number;
  inset: number;
  activeColor: string;
  inactiveColor: string;
  onChanged: (v: number) => void;
}): ReactNode {
  const trackWidth = width - inset * 2;
  const [, redraw] = useState(0);
  const latest = useRef({ onChanged, trackWidth, min, max });
  // The pan handlers are kept from the first render, so they read the current callback and range
  // through this ref; otherwise they would go on calling the first `onChanged`.
  latest.current = { onChanged, trackWidth, min, max };
  const valueAt = (x: number) => {
    const { trackWidth: tw, min: lo, max: hi } = latest.current;
    // A finger beyond either end of the track gives exactly `min` or `max`.
    const f = Math.min(1, Math.max(0, (x - inset) / tw));
    return lo + f * (hi - lo);
  };
  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        latest.current.onChanged(valueAt(e.nativeEvent.locationX));
        redraw((n) => n + 1);
      },
      onPanResponderMove: (e: GestureResponderEvent) => {
        latest.current.onChanged(valueAt(e.nativeEvent.locationX));
        redraw((n) => n + 1);
      },
    }),
  ).current;
  const height = 40;
  const rect = shape.getPreferredRect({ width: trackWidth, height }, 20, { x: inset, y: 0 });
  // An empty range puts the thumb at the left end, and a value outside the range is drawn at the
  // nearer end.
  const f = max === min ? 0 : (Math.min(max, Math.max(min, value)) - min) / (max - min);
  const tx = inset + f * trackWidth;
  const { active, inactive } = shape.paths(rect, tx);
  // The drawing and the thumb take no touches, so `locationX` is measured from the outer box, as
  // `valueAt` expects. A touch landing on the thumb itself would otherwise count from the thumb's
  // own edge.
  return (
    <View
      testID="beauty-slider"
      {...({ dataSet: { value: String(value) } } as object)}
      style={{ width, height }}
      {...pan.panHandlers}
    >
      <Svg width={width} height={height} pointerEvents="none">
        <Path d={active} fill={activeColor} />
        <Path d={inactive} fill={inactiveColor} />
      </Svg>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: tx - THUMB / 2,
          top: (height - THUMB) / 2,
          width: THUMB,
          height: THUMB,
          borderRadius: THUMB / 2,
          backgroundColor: '#FFFFFF',
        }}
      />
    </View>
  );
}
