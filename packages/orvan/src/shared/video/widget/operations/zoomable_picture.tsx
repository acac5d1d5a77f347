/*
 * Shows one picture over a black page and turns touches into a scale and an offset. The pan
 * responder notes the view's state when a gesture begins, and each move computes the new state
 * from that start, not from the previous move. A gesture that never counted as a move closes the
 * page on release.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/**
 * Distance between the first two touches, or null with fewer than two; points 30 apart across and
 * 40 down give 50.
 */
function spread(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

export function clampScale(s: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
}

/** A full-screen picture: two fingers zoom it, one finger moves a zoomed picture, a tap closes it. */
export function ZoomablePicturePage({ url, onClose }: { url: string; onClose: () => void }): ReactNode {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const [status, setStatus] = useState<'loading' | 'done' | 'error'>('loading');
  const gesture = useRef({ startSpread: 0, startScale: 1, startX: 0, startY: 0, moved: false });
  // The responder kept is the one made at the first render, so its handlers would see that
  // render's `view` for good; they read the latest through this ref.
  const current = useRef(view);
  current.current = view;
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        const v = current.current;
        // A start spread of 0 means no second finger has been measured yet in this gesture.
        gesture.current = { startSpread: 0, startScale: v.scale, startX: v.x, startY: v.y, moved: false };
      },
      onPanResponderMove: (e, g) => {
        const d = spread(e);
        const s = gesture.current;
        if (d !== null) {
          // The first two-finger move sets the base, so the picture does not jump when the second
          // finger lands.
          if (s.startSpread === 0) s.startSpread = d;
          s.moved = true;
          // From scale 1.5, fingers going from 100 to 200 apart give 3; at 300 apart the 4.5 is
          // held to 4.
          setView((v) => ({ ...v, scale: clampScale((s.startScale * d) / s.startSpread) }));
        } else if (Math.abs(g.dx) + Math.abs(g.dy) > 4) {
          // More than 4 units of travel rules out a tap, even at scale 1 where the picture stays
          // put. Smaller jitter still closes the page.
          s.moved = true;
          // `dx` and `dy` are totals since the gesture began, so they are added to the starting
          // offset and not to the current one.
          setView((v) => (v.scale > 1 ? { ...v, x: s.startX + g.dx, y: s.startY + g.dy } : v));
        }
      },
      onPanResponderRelease: () => {
        if (!gesture.current.moved) onClose();
        // Back at scale 1 the offset is dropped; otherwise a picture moved while zoomed would stay
        // off centre, with no drag able to bring it back.
        setView((v) => (v.scale <= 1 ? { scale: 1, x: 0, y: 0 } : v));
      },
    }),
  ).current;
  return (
    <View style={styles.page} testID="picture-full-screen">
      <View style={styles.bar}>
        <Pressable onPress={onClose} testID="picture-close" style={{ padding: 12 }}>
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.stage} {...responder.panHandlers}>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000000' },
  bar: { height: 44, backgroundColor: '#000000', justifyContent: 'center' },
  close: { color: '#FFFFFF', fontSize: 18 },
  stage: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  centre: { position: 'absolute' },
  error: { color: '#FFFFFF', fontSize: 28 },
});
