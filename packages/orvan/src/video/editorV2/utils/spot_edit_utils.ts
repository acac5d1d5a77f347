import type { Media } from '@qiv/vistrel';
import type { MusicItem } from '../model/music';

const VIDEO = 0;
const PHOTO = 1;
/** The video length the mixed cut aims at. */
const TARGET_MS = 15000;
/** The shortest time a re-timed photo is shown, so no photo drops out of the video. */
export const MIN_PHOTO_MS = 300;

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The beat cut: photo display times that change on the music's onsets. */
export class SpotEditUtils {
  static processSpotEdit(
    mediaList: Media[],
    candidates: Record<string, number[]> | null | undefined,
    onsets: number[] | null | undefined,
    item: MusicItem,
  ): Media[] {
    if (!candidates || Object.keys(candidates).length === 0) return mediaList;
    if (!onsets || onsets.length === 0) return mediaList;
    if (mediaList.length < 2) return mediaList;
    if (mediaList.every((m) => m.type === VIDEO)) return mediaList;
    if (!mediaList.some((m) => m.type === PHOTO)) return mediaList;

    if (mediaList.every((m) => m.type === PHOTO)) {
      const n = mediaList.length;
      const key = n === 2 ? '4' : n <= 4 ? '2' : '1';
      const cands = candidates[key];
      if (!cands) return mediaList;
      for (let i = 0; i < n; i++) {
        if (i + 1 < cands.length)
          mediaList[i].duration = Math.max(MIN_PHOTO_MS, Math.trunc((cands[i + 1] - cands[i]) * 1000));
      }
      return mediaList;
    }

    const videoMs = mediaList.filter((m) => m.type === VIDEO).reduce((s, m) => s + (m.duration ?? 0), 0);
    let groups = 1;
    if (videoMs < TARGET_MS) {
      const beatMs = ((item.duration ?? 0) * 1000) / onsets.length;
      // Without a music length there is no beat to divide by: the list stays as it is.
      if (!(beatMs > 0)) return mediaList;
      groups = roundHalfAway((TARGET_MS - videoMs) / (beatMs * 8));
    }
    // Close to the target the groups round to 0; a photo still spans at least one onset.
    const step = Math.max(1, 8 * groups);
    const L = onsets.length;
    const result: Media[] = [];
    let b = 0;
    let carried = 0;
    for (const m of mediaList) {
      if (b < L) {
        if (m.type === VIDEO) {
          const d = m.duration ?? 0;
          let j = b;
          while (j < L && onsets[j] * 1000 < d) j++;
          if (j >= L) j = b;
          carried = onsets[j] * 1000 - d + carried;
          b = j;
        } else if (m.type === PHOTO) {
          const start = onsets[b] * 1000;
          const next = b + step;
          if (next <= L - 1) {
            // A negative carry (a video longer than every onset) may not take the photo away.
            m.duration = Math.max(MIN_PHOTO_MS, Math.trunc(onsets[next] * 1000 - start + carried));
            carried = 0;
          }
          b = next;
        }
      }
      result.push(m);
    }
    return result;
  }

  static calcStreamDuration(mediaList: readonly Media[], musicDurationMs: number): number {
    if (mediaList.length === 0) return 0;
    if (!mediaList.some((m) => m.type === VIDEO)) return musicDurationMs;
    return mediaList.reduce((s, m) => s + (m.duration ?? 0), 0);
  }
}
