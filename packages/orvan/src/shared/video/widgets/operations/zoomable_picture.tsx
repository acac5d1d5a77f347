/*
 * Shows one picture on a black page and turns gestures into a scale and an offset. Each gesture
 * first stores the view as it stood, and its moves are computed from that stored view, not from
 * the previous move. When a pinch or pan ends, settle decides whether the picture goes back to the
 * centre.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureArea } from '@qiv/platform';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/**
 * 0.3 gives 1, 2.5 stays as it is, and 17 gives 4.
 */
export function clampScale(s: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
}

/** A full-screen picture: two fingers zoom it, one finger moves a zoomed picture, a tap closes it. */
export function ZoomablePicturePage({ url, onClose }: { url: string; onClose: () => void }): ReactNode {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const [status, setStatus] = useState<'loading' | 'done' | 'error'>('loading');
  const start = useRef(view);
  const current = useRef(view);
  current.current = view;
  // Moves are taken as totals since this snapshot: a start at scale 2 with a reported factor of
  // 1.5 gives 3, however many events report it.
  const from = () => (start.current = current.current);
  // A picture back at its size (or smaller) lies centred again.
  const settle = () => setView((v) => (v.scale <= 1 ? { scale: 1, x: 0, y: 0 } : v));
  // The translation stands before the scale in the transform, so a drag of 50 moves the picture by
  // 50 at any zoom.
  return (
    <View style={styles.page} testID="picture-full-screen">
      <View style={styles.bar}>
        <Pressable onPress={onClose} testID="picture-close" style={{ padding: 12 }}>
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      <GestureArea
        style={styles.stage}
        testID="picture-stage"
        onTap={onClose}
        onPinchStart={from}
        onPinch={(s) => setView((v) => ({ ...v, scale: clampScale(start.current.scale * s) }))}
        onPinchEnd={settle}
        onPanStart={from}
        onPan={(dx, dy) =>
          setView((v) => (v.scale > 1 ? { ...v, x: start.current.x + dx, y: start.current.y + dy } : v))
        }
        onPanEnd={settle}
      >
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          onLoad={() => setStatus('done')}
          onError={() => setStatus('error')}
          style={[
            styles.picture,
            { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
          ]}
          testID="picture-image"
        />
        {status === 'loading' ? (
          <ActivityIndicator color="#FFFFFF" size="small" style={styles.centre} />
        ) : null}
        {status === 'error' ? <Text style={[styles.centre, styles.error]}>⚠</Text> : null}
      </GestureArea>
    </View>
  );
}

/**
 * An absolute child with no edges set still follows the stage's centring, so the spinner and the
 * warning sign lie over the middle without shifting the picture.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000000' },
  bar: { height: 44, backgroundColor: '#000000', justifyContent: 'center' },
  close: { color: '#FFFFFF', fontSize: 18 },
  stage: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  centre: { position: 'absolute' },
  error: { color: '#FFFFFF', fontSize: 28 },
});
