import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { usePageVisibilityObserver } from '@orvan/core';
import type { WidgetWithPageVisibilityObserver } from '@orvan/core';
import { YaTrack } from '@orvan/utils';
import { ZirivaduMonitorLayer } from './zirivadu_monitor_layer';
import { ZirivaduUploadType, zirivaduUploadText, type TrackStatBaseItem } from './track_stat';
import {
  ZirivaduCellContext,
  ZirivaduListViewability,
  placeZirivaduNode,
  zirivaduViewabilityProps,
  type ZirivaduViewabilityProps,
} from './zirivadu_viewability';

export { ZirivaduUploadType } from './track_stat';

/** The furthest a pointer may travel between down and up for a tap, in design units. */
const TAP_SLOP = 18;

interface Press {
  readonly x: number;
  readonly y: number;
}

/** The monitor's view-side half: its record, its layer and the taps on the item. */
export class ZirivaduMonitorRender {
  private _trackStatBaseItem: TrackStatBaseItem;
  private pendingPress: Press | null = null;
  private layer: ZirivaduMonitorLayer | null = null;

  constructor(
    readonly observer: WidgetWithPageVisibilityObserver | null,
    trackStatBaseItem: TrackStatBaseItem,
    readonly uploadType: ZirivaduUploadType | null,
  ) {
    this._trackStatBaseItem = trackStatBaseItem;
  }

  get trackStatBaseItem(): TrackStatBaseItem {
    return this._trackStatBaseItem;
  }

  set trackStatBaseItem(value: TrackStatBaseItem) {
    this._trackStatBaseItem = value;
    if (this.layer) {
      this.layer.trackStatBaseItem = value;
      this.layer.addToScene();
    }
  }

  get hasLayer(): boolean {
    return this.layer !== null;
  }

  /** Mounted: the first paint makes the layer; later mounts re-attach it. */
  attach(node: unknown): void {
    this.layer ??= new ZirivaduMonitorLayer(this.observer, this._trackStatBaseItem, this.uploadType);
    this.layer.trackStatBaseItem = this._trackStatBaseItem;
    this.layer.attach(node);
  }

  detach(): void {
    this.layer?.detach();
  }

  /** Laid out again. */
  repaint(): void {
    this.layer?.addToScene();
  }

  /** Settles the old item as if its page had hidden, before the record is replaced. */
  updateRenderObject(): void {
    this.layer?.onPageVisibleChangeListen(false);
  }

  pointerDown(x: number, y: number): void {
    if (!this._trackStatBaseItem.trackStat) return;
    this.pendingPress = { x, y };
  }

  pointerUp(x: number, y: number): void {
    const stat = this._trackStatBaseItem.trackStat;
    const press = this.pendingPress;
    if (!stat || !press) return;
    this.pendingPress = null;
    if (!(Math.hypot(x - press.x, y - press.y) <= TAP_SLOP)) return;
    if (stat.track === null || stat.attr === null) return;
    YaTrack.track(stat.adId ?? 0, stat.attr, stat.track, zirivaduUploadText(this.uploadType));
  }

  disposeIntersectionObserverLayer(): void {
    this.layer = null;
  }

  dispose(): void {
    this.disposeIntersectionObserverLayer();
  }
}

/** Makes the monitor's render half; a record whose `track` is 4 always uploads in real time. */
export function createZirivaduMonitorRender(
  observer: WidgetWithPageVisibilityObserver | null,
  item: TrackStatBaseItem,
  uploadType: ZirivaduUploadType | null,
): ZirivaduMonitorRender {
  const type = item.trackStat?.track === 4 ? ZirivaduUploadType.ZirivaduUploadRealTimeType : uploadType;
  return new ZirivaduMonitorRender(observer, item, type);
}

/**
 * A view got a new record: only a record of another item (another `attr`) replaces the old
 * one, which is settled first; the same item keeps its first record object.
 */
export function updateZirivaduMonitorRender(render: ZirivaduMonitorRender, item: TrackStatBaseItem): void {
  const oldAttr = render.trackStatBaseItem.trackStat?.attr ?? null;
  const newAttr = item.trackStat?.attr ?? null;
  if (oldAttr === newAttr) return;
  render.updateRenderObject();
  render.trackStatBaseItem = item;
}

export interface ZirivaduMonitorWidgetProps {
  trackStatBaseItem: TrackStatBaseItem;
  uploadType?: ZirivaduUploadType | null;
  /** Style of the wrapping view, for items that must fill or flex in their row. */
  style?: StyleProp<ViewStyle>;
  /** The wrapping view's test id: a card whose frame is the monitor's view needs no view of its own. */
  testID?: string;
  children?: ReactNode;
}

/**
 * Wraps a list item: reports its exposure once, when it stops being visible after more than
 * a second on screen, and every tap on it, over "ya_track".
 */
export function ZirivaduMonitorWidget(props: ZirivaduMonitorWidgetProps): ReactNode {
  return ZirivaduMonitorLayer.enabled ? (
    <MonitoredView {...props} />
  ) : (
    <View style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
}

function MonitoredView({
  trackStatBaseItem,
  uploadType = null,
  style,
  testID,
  children,
}: ZirivaduMonitorWidgetProps): ReactNode {
  const observer = usePageVisibilityObserver();
  const [render] = useState(() => createZirivaduMonitorRender(observer, trackStatBaseItem, uploadType));
  const node = useRef<View | null>(null);
  const [pointerProps] = useState(() =>
    ZirivaduMonitorLayer.platform.pointerProps({
      down: (x, y) => render.pointerDown(x, y),
      up: (x, y) => render.pointerUp(x, y),
    }),
  );

  useLayoutEffect(() => {
    updateZirivaduMonitorRender(render, trackStatBaseItem);
  }, [render, trackStatBaseItem]);

  // In a cell of a list that reports viewability, the monitor is answered from the list.
  const cell = useContext(ZirivaduCellContext);
  useLayoutEffect(() => {
    const host = node.current;
    if (cell !== null) placeZirivaduNode(host, cell);
    render.attach(host);
    return () => {
      render.detach();
      placeZirivaduNode(host, null);
    };
  }, [render, cell]);

  const onLayout = (_e: LayoutChangeEvent) => render.repaint();

  return (
    <View
      ref={node}
      style={style}
      testID={testID}
      onLayout={ZirivaduMonitorLayer.platform.seesLayoutChanges ? undefined : onLayout}
      {...pointerProps}
    >
      {children}
    </View>
  );
}

const NO_VIEWABILITY: ZirivaduViewabilityProps = Object.freeze({});

/**
 * Props for a FlashList whose cells hold exposure monitors: where the monitors read the lists'
 * viewability callbacks (on a device) they feed them; in the browser, whose intersection
 * observer sees every monitor, none.
 */
export function useZirivaduViewability(): ZirivaduViewabilityProps {
  const [props] = useState(() =>
    ZirivaduMonitorLayer.platform.listsReportViewability
      ? zirivaduViewabilityProps(new ZirivaduListViewability())
      : NO_VIEWABILITY,
  );
  return props;
}
