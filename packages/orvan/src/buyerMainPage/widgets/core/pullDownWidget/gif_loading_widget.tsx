/*
 * Draws the animated content of the feed's pull-down header: one widget for the pull, one for the
 * running refresh. Both lay a caption over a full-size GIF, and the pull widget also switches GIFs
 * on a timer of its own.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PictureView } from '@orvan/widget';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

const PULL = 'assets/fl_pulltorefresh_1.gif';
const READY = 'assets/fl_pulltorefresh_2.gif';
const REFRESHING = 'assets/fl_pulltorefresh_3.gif';
// The pull animation plays once before the ready loop takes over.
const PULL_MS = 600;

function Gif({ name }: { name: string }): ReactNode {
  return <PictureView source={{ uri: name }} style={styles.gif} resizeMode="cover" testID={`gif:${name}`} />;
}

/** The animation while the list is pulled: the pull animation once, then the ready loop. */
export function GifLoadingWidget({ status }: { status: RefreshStatus }): ReactNode {
  // 0 shows the pull animation, 1 the ready loop. The phase depends on time since mounting, not on
  // `status`, which changes only the caption; a fresh mount starts at 0 again.
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    const t = setTimeout(() => setPhase(1), PULL_MS);
    // A refresh that starts within 600 ms unmounts this widget, so the pending timer must go with
    // it.
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.box}>
      {phase > 0 ? <Gif name={READY} /> : null}
      {phase <= 1 && phase === 0 ? <Gif name={PULL} /> : null}
      <View style={styles.textBox}>
        <Text style={styles.text}>{status === 'canRefresh' ? '释放刷新' : '下拉刷新'}</Text>
      </View>
    </View>
  );
}

/** The looping animation while the refresh runs. */
export function GifRefreshWidget(): ReactNode {
  return (
    <View style={styles.box}>
      <Gif name={REFRESHING} />
      <View style={styles.textBox}>
        <Text style={styles.text}>正在刷新</Text>
      </View>
    </View>
  );
}

/**
 * The text box starts at 375 - 182.5 = 192.5, just right of the middle.
 */
const styles = StyleSheet.create({
  box: { width: 375, height: 60 },
  gif: { position: 'absolute', left: 0, top: 0, width: 375, height: 60 },
  textBox: { position: 'absolute', right: 0, top: 0, width: 182.5, height: 60, justifyContent: 'center' },
  text: { color: '#000000', textAlign: 'left' },
});
