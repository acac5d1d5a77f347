/*
 * Synthesises a track's audio from its catalogue numbers: the melody fills the sample buffer, drum
 * hits are added on top, and the result is encoded as mono MP3. The finished bytes are kept by
 * track id for the life of the process. Callers share that array and must not change it.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { onsetTimesOf, type MusicTrack } from '../fixtures/shoot';

const RATE = 22050;
const made = new Map<number, Uint8Array>();

/** A track as the catalogue describes it: a drum hit on every onset and a soft melody, as MP3. */
export function trackMp3(track: MusicTrack): Uint8Array {
  const known = made.get(track.id);
  if (known) return known;
  const n = Math.round(track.duration * RATE);
  const pcm = new Int16Array(n);
  const scale = [1, 9 / 8, 5 / 4, 3 / 2, 5 / 3];
  const beat = 60 / track.bpm;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // At 120 bpm a beat lasts 0.5 s, so t = 1.2 gives floor(2.4) = 2 and the factor 5/4.
    const note = scale[Math.floor(t / beat) % scale.length];
    pcm[i] = Math.round(2500 * Math.sin(2 * Math.PI * track.tone * note * t));
  }
  for (const onset of onsetTimesOf(track)) {
    const start = Math.round(onset * RATE);
    for (let k = 0; k < RATE * 0.12 && start + k < n; k++) {
      const t = k / RATE;
      const hit = 14000 * Math.exp(-t * 35) * Math.sin(2 * Math.PI * (150 - 300 * t) * t);
      // The hit is added to the melody, and clamped because an Int16Array would wrap a larger sum
      // round to the opposite sign.
      pcm[start + k] = Math.max(-32768, Math.min(32767, pcm[start + k] + Math.round(hit)));
    }
  }
  const encoder = new Mp3Encoder(1, RATE, 64);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < n; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  // The encoder holds back samples between calls; without the flush the end of the track would be
  // lost.
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  made.set(track.id, out);
  return out;
}
