/*
 * Renders a react-native-video player from the engine's `videoProps` and passes the player's
 * events back to that engine. The engine's view-change callback forces a render, which copies the
 * current props onto the component; load, progress, buffering, end and error events return as
 * engine calls. Seeking skips rendering and goes through a function that the effect installs on
 * the engine and removes on cleanup.
 */
import { useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Video, { type VideoRef } from 'react-native-video';
import { RnVideoEngine } from './rn_video_engine';
import type { VodPlayerController } from './vod_player';

/** The controller's player on a device: react-native-video's component, driven by the engine. */
export function VodPlayerView({
  controller,
  style,
}: {
  controller: VodPlayerController;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  const engine = controller.engine;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<VideoRef | null>(null);
  const rn = engine instanceof RnVideoEngine ? engine : null;
  useEffect(() => {
    if (!rn) return;
    // The ref is read when a seek is made, so a seek while no video is mounted does nothing.
    rn.seeker = (s) => ref.current?.seek(s);
    const off = rn.onViewChange(rebuild);
    return () => {
      off();
      rn.seeker = null;
    };
  }, [rn]);
  const onError = useCallback(
    (e: { error?: { errorString?: string; localizedDescription?: string } }) =>
      rn?.failed(e.error?.errorString ?? e.error?.localizedDescription ?? null),
    [rn],
  );
  // This exit must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!rn || controller.disposed || !rn.videoProps.url) return <View style={style} />;
  const p = rn.videoProps;
  return (
    <View style={style}>
      <Video
        ref={ref}
        source={{ uri: p.url! }}
        style={{ width: '100%', height: '100%' }}
        resizeMode="contain"
        paused={p.paused}
        repeat={p.repeat}
        muted={p.muted}
        volume={p.volume}
        progressUpdateInterval={500}
        playInBackground={false}
        onLoad={(d) => rn.loaded(d.duration, d.naturalSize.width, d.naturalSize.height)}
        onReadyForDisplay={() => rn.readyForDisplay()}
        onProgress={(d) => rn.progress(d.currentTime)}
        onBuffer={(d) => rn.buffering(d.isBuffering)}
        onEnd={() => rn.ended()}
        onError={onError}
      />
    </View>
  );
}
