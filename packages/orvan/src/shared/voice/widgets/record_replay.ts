import { Log } from '@qiv/platform';
import { AudioPlayer } from '../audio_player';
import { playableMediaSource } from '@orvan/utils';
import type { ValueNotifier } from '@orvan/utils';

/**
 * The confirm panel's play button: stops a playing recording, or plays the one at `path`;
 * `playing` follows the player.
 */
export async function toggleReplay(
  playing: ValueNotifier<boolean>,
  path: unknown,
  logTag: string,
): Promise<void> {
  const player = AudioPlayer.player;
  if (player.isPlaying) {
    playing.value = false;
    await player.stopPlayer();
    return;
  }
  const source = playableMediaSource(typeof path === 'string' ? path : null);
  if (source === null) return;
  playing.value = true;
  try {
    await player.openAudioSession();
    await player.startPlayer({ fromURI: source, whenFinished: () => (playing.value = false) });
  } catch (e) {
    Log.w(logTag, 'replay failed', e);
    playing.value = false;
  }
}

/** Stops the recording's playback, if it plays. */
export async function stopReplay(playing: ValueNotifier<boolean>): Promise<void> {
  const player = AudioPlayer.player;
  if (!player.isPlaying) return;
  playing.value = false;
  await player.stopPlayer();
}
