/*
 * Draws an image card over the preview and lets a finger move it, scale and turn it about its
 * centre, or delete it. The state seeds position, scale and rotation from the props and reports
 * all three through `onChanged` as a gesture proceeds. `FloatingCardView` connects it to the
 * screen: `DragArea` turns drag totals into steps, which feed either the move methods or the scale
 * methods. Each gesture must open with its start method, since updates are ignored while its flag
 * is off. Position means the top-left corner of the unscaled, unrotated box, in preview
 * coordinates.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureArea, StatefulWidget } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import type { Offset } from '../model/card_state';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 3.0;

/** The editable overlay card of the preview: move, scale and rotate it, or delete it. */
export class FloatingAiCardWidget extends StatefulWidget {
  constructor(
    readonly props: {
      imageUrl: string;
      cardWidth: number;
      cardHeight: number;
      onDelete?: () => unknown;
      containerSize: Size;
      onChanged?: (position: Offset, scale: number, rotation: number) => unknown;
      initialPosition: Offset;
      initialScale: number;
      /** Radians, like atan2 with y pointing down. */
      initialRotation: number;
    },
  ) {
    super();
  }
  createState(): _FloatingAiCardWidgetState {
    return new _FloatingAiCardWidgetState();
  }
}

/**
 * If the range is inverted (`lo` above `hi`), `hi` wins: clamp(5, 10, 0) gives 0.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export class _FloatingAiCardWidgetState extends BaseState<FloatingAiCardWidget> {
  _position!: Offset;
  _scale!: number;
  _rotation!: number;
  _isMoving = false;
  _isScaling = false;
  /**
   * Scale and rotation as they were when the gesture began. Updates work from these instead of
   * from the previous step, so rounding errors do not pile up during a drag.
   */
  _baseScale = 1.0;
  _baseRotation = 0.0;
  _startPoint: Offset = { dx: 0, dy: 0 };
  _startDistance = 0.0;

  override initState(): void {
    super.initState();
    const p = this.widget.props;
    this._position = p.initialPosition;
    this._scale = p.initialScale;
    this._rotation = p.initialRotation;
  }

  /**
   * Compares new props with old props, not with the state, so a parent rebuild that passes the
   * same initial values does not undo what the user has dragged. Position is compared by
   * coordinates because an equal offset may come as a new object.
   */
  override didUpdateWidget(old: FloatingAiCardWidget): void {
    super.didUpdateWidget(old);
    const p = this.widget.props;
    const o = old.props;
    if (p.initialPosition.dx !== o.initialPosition.dx || p.initialPosition.dy !== o.initialPosition.dy) {
      this.setState(() => (this._position = p.initialPosition));
    }
    if (p.initialScale !== o.initialScale) this.setState(() => (this._scale = p.initialScale));
    if (p.initialRotation !== o.initialRotation) this.setState(() => (this._rotation = p.initialRotation));
  }

  /** The position kept so that the scaled, unrotated card stays inside the preview area. */
  private clampPosition(pos: Offset, s: number): Offset {
    const { cardWidth: w, cardHeight: h, containerSize } = this.widget.props;
    // Scaling is about the centre, so the drawn edge lies `mx` inside the box edge. With width
    // 100, scale 0.5 and a container 300 wide, `mx` is 25 and `dx` may run from -25 to 225, which
    // puts the drawn edges at 0 and 300. Above scale 1 the margin turns negative and narrows the
    // range.
    const mx = (w * (1 - s)) / 2;
    const my = (h * (1 - s)) / 2;
    return {
      dx: clamp(pos.dx, 0 - mx, containerSize.width - w + mx),
      dy: clamp(pos.dy, 0 - my, containerSize.height - h + my),
    };
  }

  /**
   * Needs neither scale nor rotation, because both leave the centre of the box in place.
   */
  private centre(): Offset {
    const { cardWidth, cardHeight } = this.widget.props;
    return { dx: this._position.dx + cardWidth / 2, dy: this._position.dy + cardHeight / 2 };
  }

  private report(): void {
    this.widget.props.onChanged?.(this._position, this._scale, this._rotation);
  }

  onMoveStart(): void {
    this.setState(() => (this._isMoving = true));
  }

  onMoveUpdate(delta: Offset): void {
    if (!this._isMoving) return;
    const next = this.clampPosition(
      { dx: this._position.dx + delta.dx, dy: this._position.dy + delta.dy },
      this._scale,
    );
    this.setState(() => (this._position = next));
    this.report();
  }

  onMoveEnd(): void {
    this.setState(() => (this._isMoving = false));
  }

  /** `pointer` in the preview area's coordinates. */
  onScaleStart(pointer: Offset): void {
    this.setState(() => {
      this._isScaling = true;
      this._baseScale = this._scale;
      this._baseRotation = this._rotation;
      this._startPoint = pointer;
      const c = this.centre();
      // The reference length for scaling. It can be 0 when the pointer starts on the centre, and
      // `onScaleUpdate` then skips scaling to avoid dividing by it.
      this._startDistance = Math.hypot(pointer.dx - c.dx, pointer.dy - c.dy);
    });
  }

  onScaleUpdate(pointer: Offset): void {
    if (!this._isScaling) return;
    const { cardWidth: w, cardHeight: h, containerSize } = this.widget.props;
    this.setState(() => {
      // Worked out afresh on each update, since the clamping below may have shifted the card
      // during the same gesture.
      const c = this.centre();
      const v = { dx: pointer.dx - c.dx, dy: pointer.dy - c.dy };
      if (this._startDistance > 0) {
        // The scale grows with the pointer's distance from the centre. From a base scale of 1 and
        // a start distance of 50, a pointer at 75 gives 1.5, and one at 200 gives 4, which is cut
        // to 3.
        const s = clamp(
          (this._baseScale * Math.hypot(v.dx, v.dy)) / this._startDistance,
          MIN_SCALE,
          MAX_SCALE,
        );
        // A scale at which the card outgrows the preview is not taken; the turn still is.
        if (w * s <= containerSize.width && h * s <= containerSize.height) {
          this._scale = s;
          // A card near an edge would stick out once enlarged, so its position is clamped again
          // with the new scale.
          this._position = this.clampPosition(this._position, s);
        }
      }
      // The turn is the pointer's angle now minus the start point's angle, both seen from the
      // current centre. If the start point lies straight right of it (0) and the pointer straight
      // below (π/2), the card turns a quarter clockwise, as y points down.
      const start = Math.atan2(this._startPoint.dy - c.dy, this._startPoint.dx - c.dx);
      this._rotation = this._baseRotation + (Math.atan2(v.dy, v.dx) - start);
    });
    this.report();
  }

  onScaleEnd(): void {
    this.setState(() => (this._isScaling = false));
  }

  /** Where the scale handle (the box's bottom-right corner) lies in the preview area now. */
  handlePoint(): Offset {
    const { cardWidth: w, cardHeight: h } = this.widget.props;
    const c = this.centre();
    // Half the scaled size is the corner's offset from the centre, which is then rotated. For a
    // 100 by 100 card at scale 1 turned by π/2, the offset (50, 50) becomes (-50, 50), so the
    // handle sits at the lower left.
    const x = (w / 2) * this._scale;
    const y = (h / 2) * this._scale;
    const cos = Math.cos(this._rotation);
    const sin = Math.sin(this._rotation);
    return { dx: c.dx + x * cos - y * sin, dy: c.dy + x * sin + y * cos };
  }

  build(): ReactNode {
    return <FloatingCardView state={this} />;
  }
}

/** A drag: where it starts, each step moved since the last one, and its end. */
interface Drag {
  start: () => void;
  /**
   * Takes the step since the previous call, not the total since the start.
   */
  move: (dx: number, dy: number) => void;
  end: () => void;
}

/** A view that follows a finger from the moment it comes down. */
function DragArea({
  drag,
  style,
  testID,
  children,
}: {
  drag: Drag;
  style: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
}): ReactNode {
  // The last total seen, kept in a ref so that it survives the renders each step causes. Totals of
  // 5 and then 8 are passed on as steps of 5 and 3.
  const last = useRef({ dx: 0, dy: 0 });
  return (
    <GestureArea
      testID={testID}
      style={style}
      panMinDistance={0}
      onPanStart={() => {
        // Without this reset the first step of a new drag would subtract the previous drag's total
        // and make the card jump.
        last.current = { dx: 0, dy: 0 };
        drag.start();
      }}
      onPan={(dx, dy) => {
        drag.move(dx - last.current.dx, dy - last.current.dy);
        last.current = { dx, dy };
      }}
      onPanEnd={drag.end}
    >
      {children}
    </GestureArea>
  );
}

/**
 * Diameter of the round handles. Offsets of minus half of it centre each handle on a corner of the
 * card.
 */
const HANDLE = 20;

function Handle(props: {
  icon: string;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  testID: string;
  drag?: Drag;
  onPress?: () => void;
}): ReactNode {
  const style = {
    position: 'absolute' as const,
    left: props.left,
    top: props.top,
    right: props.right,
    bottom: props.bottom,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  const icon = <AssetImage name={props.icon} width={12} height={12} />;
  // A press handler takes precedence over a drag; with neither, the handle is a plain view.
  if (props.onPress) {
    return (
      <Pressable testID={props.testID} onPress={props.onPress} style={style}>
        {icon}
      </Pressable>
    );
  }
  if (props.drag) {
    return (
      <DragArea testID={props.testID} style={style} drag={props.drag}>
        {icon}
      </DragArea>
    );
  }
  return (
    <View testID={props.testID} style={style}>
      {icon}
    </View>
  );
}

function FloatingCardView({ state }: { state: _FloatingAiCardWidgetState }): ReactNode {
  const p = state.widget.props;
  const move: Drag = {
    start: () => state.onMoveStart(),
    move: (dx, dy) => state.onMoveUpdate({ dx, dy }),
    end: () => state.onMoveEnd(),
  };
  // The pointer follows the handle from where it lay at the start of the drag.
  const from = useRef<Offset>({ dx: 0, dy: 0 });
  // Drags deliver only steps, but `onScaleUpdate` wants a point in the preview, so the steps are
  // added up here.
  const pointer = useRef<Offset>({ dx: 0, dy: 0 });
  const scale: Drag = {
    start: () => {
      // Read before `onScaleStart`, so the gesture is measured from the handle's centre wherever
      // the finger landed on it. The start distance is thus half the scaled card's diagonal, about
      // 70.7 for a 100 by 100 card at scale 1.
      from.current = state.handlePoint();
      pointer.current = from.current;
      state.onScaleStart(from.current);
    },
    move: (dx, dy) => {
      pointer.current = { dx: pointer.current.dx + dx, dy: pointer.current.dy + dy };
      state.onScaleUpdate(pointer.current);
    },
    end: () => state.onScaleEnd(),
  };
  const { cardWidth: w, cardHeight: h } = p;
  // The image is 22 smaller than the card each way: 10 of padding and 1 of border on both sides.
  // The handles come after the move area, so they lie above it where they overlap.
  return (
    <View
      testID="floating-card"
      style={{
        position: 'absolute',
        left: state._position.dx,
        top: state._position.dy,
        width: w,
        height: h,
        transform: [{ scale: state._scale }, { rotate: `${state._rotation}rad` }],
      }}
    >
      <View
        style={{
          width: w,
          height: h,
          padding: 10,
          shadowColor: '#000000',
          shadowOpacity: 0.3,
          shadowRadius: 4,
        }}
      >
        <View style={{ flex: 1, borderWidth: 1, borderColor: '#FFFFFF', overflow: 'hidden' }}>
          <CacheNetworkImage url={p.imageUrl} width={w - 22} height={h - 22} fit="cover" />
        </View>
      </View>
      <DragArea
        testID="floating-card-move-area"
        style={{ position: 'absolute', left: 0, top: 0, width: w / 2, height: h }}
        drag={move}
      />
      <Handle
        testID="floating-card-move"
        icon="images/icon_popup_translation.png"
        left={-HANDLE / 2}
        top={-HANDLE / 2}
        drag={move}
      />
      <Handle
        testID="floating-card-delete"
        icon="images/icon_popup_cancel_big.png"
        right={-HANDLE / 2}
        top={-HANDLE / 2}
        onPress={() => void p.onDelete?.()}
      />
      <Handle
        testID="floating-card-scale"
        icon="images/icon_popup_refresh.png"
        right={-HANDLE / 2}
        bottom={-HANDLE / 2}
        drag={scale}
      />
    </View>
  );
}
