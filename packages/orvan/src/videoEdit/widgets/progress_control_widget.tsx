import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { PanResponder, Pressable, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { domElement, IN_BROWSER } from '@qiv/platform';
import { ValueListenableBuilder, type ValueNotifier } from '@orvan/utils';
import { ProgressShift, AssetImage } from '@orvan/widget';

/** "mm:ss" of seconds; minutes are not wrapped at 60. */
export function formatTime(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = Math.floor(seconds % 60);
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

export interface ProgressControlProps {
  /** The play position in seconds, as it is reported. */
  progress: ValueNotifier<number>;
  duration: number | null;
  isPlaying: boolean;
  onProgressChanged: (seconds: number) => void;
  onTogglePlay: () => void;
  onClearSelection: () => void;
  onAction: () => void;
  canUndo: boolean;
  isDialogShowing: boolean;
  isSubtitleListFolded: boolean;
}

function timeText(seconds: number, duration: number | null): string {
  return `${formatTime(seconds)}${duration === null ? ' / --:--' : ` / ${formatTime(duration)}`}`;
}

const TIME_STYLE = { color: '#999999', fontSize: 12, flex: 1 } as const;

function BuiltTime({
  progress,
  duration,
}: {
  progress: ValueNotifier<number>;
  duration: number | null;
}): ReactNode {
  return (
    <ValueListenableBuilder
      valueListenable={progress}
      select={(seconds) => formatTime(seconds)}
      builder={(seconds) => (
        <Text testID="edit-time" style={TIME_STYLE}>
          {timeText(seconds, duration)}
        </Text>
      )}
    />
  );
}

/** The whole second a position shows, or null where it is no plain count of seconds (formatted at each report). */
function shownSecond(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.floor(seconds) : null;
}

// The time's box is out of the row's flow and sized by it alone: a new second lays out the text
// in it, not the rows around it (a flex item is never a layout root of its own).
const TEXT_NODE = 3;
const TIME_ROOM = { flex: 1, alignSelf: 'stretch' } as const;
const TIME_BOX = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  justifyContent: 'center',
  contain: 'layout size',
} as unknown as ViewStyle;
const BOXED_TIME_STYLE = { color: TIME_STYLE.color, fontSize: TIME_STYLE.fontSize } as const;

/**
 * In the browser the position's new second is written into the drawn text, with no React render
 * and commit of it; the text is drawn again only when the duration changes. A report within the
 * second shown writes nothing and formats nothing.
 */
function WrittenTime({
  progress,
  duration,
}: {
  progress: ValueNotifier<number>;
  duration: number | null;
}): ReactNode {
  const label = useRef<Text>(null);
  const text = timeText(progress.value, duration);
  const shown = useRef({ text, second: shownSecond(progress.value) });
  shown.current = { text, second: shownSecond(progress.value) };
  useLayoutEffect(() => {
    const write = () => {
      const second = shownSecond(progress.value);
      if (second !== null && second === shown.current.second) return;
      const next = timeText(progress.value, duration);
      const el = domElement(label.current);
      if (!el) return;
      const same = next === shown.current.text;
      shown.current = { text: next, second };
      if (same) return;
      // The drawn text node takes the new characters: no node is made and styled anew.
      const node = el.firstChild;
      if (node !== null && node.nodeType === TEXT_NODE && node === el.lastChild)
        (node as CharacterData).data = next;
      else el.textContent = next;
    };
    write();
    progress.addListener(write);
    return () => progress.removeListener(write);
  }, [progress, duration]);
  return (
    <View style={TIME_ROOM}>
      <View style={TIME_BOX}>
        <Text ref={label} testID="edit-time" style={BOXED_TIME_STYLE}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The slider, the times, play/pause, and undo or "编辑字幕". */
export function ProgressControlWidget(p: ProgressControlProps): ReactNode {
  const max = p.duration ?? 1;
  const width = useRef(1);
  const props = useRef(p);
  props.current = p;
  const valueAt = (x: number) => Math.max(0, Math.min(1, x / width.current)) * (props.current.duration ?? 1);
  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => props.current.onProgressChanged(valueAt(e.nativeEvent.locationX)),
      onPanResponderMove: (e) => props.current.onProgressChanged(valueAt(e.nativeEvent.locationX)),
    }),
  ).current;
  const fractionAt = (seconds: number) => (max > 0 ? seconds / max : 0);
  const durationMs = max * 1000;
  const undoMode = p.isDialogShowing || !p.isSubtitleListFolded;
  // The bar and its knob follow the position on their own; the time text draws once a second.
  return (
    <View testID="edit-progress" style={{ paddingHorizontal: 16 }}>
      <View
        testID="edit-slider"
        {...pan.panHandlers}
        onLayout={(e: LayoutChangeEvent) => (width.current = Math.max(1, e.nativeEvent.layout.width))}
        style={{ height: 16, justifyContent: 'center' }}
      >
        <View style={{ height: 2, backgroundColor: 'rgba(158,158,158,0.3)', overflow: 'hidden' }}>
          <ProgressShift
            position={p.progress}
            fractionAt={fractionAt}
            durationMs={durationMs}
            playing={p.isPlaying}
            offset={-1}
            style={{ height: 2, backgroundColor: '#FFFFFF' }}
          />
        </View>
        <ProgressShift
          position={p.progress}
          fractionAt={fractionAt}
          durationMs={durationMs}
          playing={p.isPlaying}
          style={{ position: 'absolute', left: 0, right: 0, top: 4, height: 8 }}
        >
          <View
            style={{ marginLeft: -4, width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' }}
          />
        </ProgressShift>
      </View>
      <View style={{ height: 36, flexDirection: 'row', alignItems: 'center' }}>
        {IN_BROWSER ? (
          <WrittenTime progress={p.progress} duration={p.duration} />
        ) : (
          <BuiltTime progress={p.progress} duration={p.duration} />
        )}
        <Pressable
          testID="edit-play"
          onPress={p.onTogglePlay}
          style={{ position: 'absolute', left: 0, right: 0, alignItems: 'center' }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: 20 }}>{p.isPlaying ? '❚❚' : '▶'}</Text>
        </Pressable>
        <Pressable
          testID="edit-action"
          onPress={p.onAction}
          style={{ flexDirection: 'row', alignItems: 'center' }}
        >
          {undoMode ? (
            <AssetImage
              name={p.canUndo ? 'images/icon_action_revert.png' : 'images/icon_action_revert_disable.png'}
              width={16}
              height={16}
            />
          ) : (
            <>
              <AssetImage name="images/icon_line_edit.png" width={16} height={16} />
              <Text style={{ color: '#FFFFFF', fontSize: 12, marginLeft: 4 }}>编辑字幕</Text>
            </>
          )}
        </Pressable>
      </View>
      {undoMode && (
        <View style={{ flexDirection: 'row', alignItems: 'center', height: 28 }}>
          <Text style={{ color: '#999999', fontSize: 12, flex: 1 }}>长按字幕可修改字幕内容</Text>
          <Pressable
            testID="edit-clear-selection"
            onPress={p.onClearSelection}
            style={{ flexDirection: 'row', alignItems: 'center' }}
          >
            <AssetImage name="images/icon_action_clean.png" width={14} height={14} />
            <Text style={{ color: '#999999', fontSize: 12, marginLeft: 4 }}>清除选中</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}
