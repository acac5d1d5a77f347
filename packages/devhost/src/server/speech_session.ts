import { scriptSentences } from '../fixtures/video_edit';

/** Where the speech recognition socket is served, on the fixture server's own port. */
export const SPEECH_SOCKET_PATH = '/speech/asr';

const RATE = 16000;
const FRAME_MS = 20;
const FRAME = (RATE * FRAME_MS) / 1000;
/** Frames louder than this (RMS of 16-bit samples, about -36 dBFS) count as voiced. */
const VOICED_RMS = 500;
/** Pauses shorter than this stay inside one stretch; stretches shorter than the minimum are noise. */
const MAX_PAUSE_MS = 300;
const MIN_STRETCH_MS = 200;
const PUNCTUATION = /[，。！？；：、,.!?;:\s]/;

export interface Stretch {
  startMs: number;
  endMs: number;
}

export interface Sentence {
  text: string;
  startTime: number;
  endTime: number;
  words: { text: string; start_time: number; end_time: number; blank_duration: number }[];
}

/** The voiced stretches of 16 kHz mono 16-bit little-endian PCM, by frame energy. */
export function voicedStretches(pcm: Uint8Array): Stretch[] {
  const view = new DataView(pcm.buffer, pcm.byteOffset, pcm.byteLength - (pcm.byteLength % 2));
  const samples = view.byteLength / 2;
  const raw: Stretch[] = [];
  let open: number | null = null;
  for (let f = 0; f * FRAME < samples; f++) {
    let sum = 0;
    const end = Math.min(samples, (f + 1) * FRAME);
    for (let i = f * FRAME; i < end; i++) {
      const v = view.getInt16(i * 2, true);
      sum += v * v;
    }
    const voiced = Math.sqrt(sum / Math.max(1, end - f * FRAME)) > VOICED_RMS;
    const at = f * FRAME_MS;
    if (voiced && open === null) open = at;
    if (!voiced && open !== null) {
      raw.push({ startMs: open, endMs: at });
      open = null;
    }
  }
  const total = Math.round((samples / RATE) * 1000);
  if (open !== null) raw.push({ startMs: open, endMs: total });
  const merged: Stretch[] = [];
  for (const s of raw) {
    const last = merged.at(-1);
    if (last && s.startMs - last.endMs < MAX_PAUSE_MS) last.endMs = s.endMs;
    else merged.push({ ...s });
  }
  return merged.filter((s) => s.endMs - s.startMs >= MIN_STRETCH_MS);
}

function spokenLength(text: string): number {
  return [...text].filter((c) => !PUNCTUATION.test(c)).length || 1;
}

/** Words of up to two characters within each phrase (punctuation is not spoken), timed evenly. */
function timeWords(text: string, startMs: number, endMs: number): Sentence['words'] {
  const words: string[] = [];
  for (const phrase of text.split(PUNCTUATION)) {
    const chars = [...phrase];
    for (let i = 0; i < chars.length; i += 2) words.push(chars.slice(i, i + 2).join(''));
  }
  const spoken = words.reduce((n, w) => n + w.length, 0);
  const per = (endMs - startMs) / Math.max(1, spoken);
  let at = 0;
  return words.map((w) => {
    const start = Math.round(startMs + at * per);
    at += w.length;
    return { text: w, start_time: start, end_time: Math.round(startMs + at * per), blank_duration: 0 };
  });
}

/**
 * Lays the script over the voiced stretches: one sentence per stretch while both last (the
 * script starts again when the speaker keeps talking); a long stretch holds several sentences,
 * each for a share of its time by its length.
 */
export function recognise(stretches: readonly Stretch[], script: readonly string[]): Sentence[] {
  if (stretches.length === 0 || script.length === 0) return [];
  const out: Sentence[] = [];
  const sentence = (text: string, startMs: number, endMs: number) =>
    out.push({ text, startTime: startMs, endTime: endMs, words: timeWords(text, startMs, endMs) });
  if (stretches.length >= script.length) {
    stretches.forEach((s, i) => sentence(script[i % script.length], s.startMs, s.endMs));
    return out;
  }
  // Fewer stretches than sentences: share the sentences out by the stretches' lengths.
  const voiced = stretches.reduce((n, s) => n + (s.endMs - s.startMs), 0);
  let next = 0;
  stretches.forEach((s, k) => {
    const left = stretches.length - k - 1;
    const share = Math.round((script.length * (s.endMs - s.startMs)) / voiced);
    const count = Math.max(1, Math.min(script.length - next - left, share));
    const group = k === stretches.length - 1 ? script.slice(next) : script.slice(next, next + count);
    next += group.length;
    const chars = group.reduce((n, t) => n + spokenLength(t), 0);
    let at = s.startMs;
    group.forEach((t, i) => {
      const end =
        i === group.length - 1 ? s.endMs : Math.round(at + ((s.endMs - s.startMs) * spokenLength(t)) / chars);
      sentence(t, at, end);
      at = end;
    });
  });
  return out;
}

let sessions = 0;

/**
 * One recognition session of the devhost's speech service, apart from its transport: it takes
 * the client's messages (text as text, audio as bytes) and answers through `send`.
 */
export class SpeechSession {
  readonly sessionId = `devhost-asr-${++sessions}`;
  private readonly chunks: Uint8Array[] = [];
  private started = false;

  constructor(
    private readonly send: (text: string) => void,
    private readonly close: () => void,
    private readonly script: () => readonly string[] = scriptSentences,
  ) {}

  private reply(m: Record<string, unknown>): void {
    this.send(JSON.stringify({ sessionId: this.sessionId, ...m }));
  }

  receive(data: string | Uint8Array): void {
    if (typeof data !== 'string') {
      if (this.started) this.chunks.push(data);
      return;
    }
    let message: { action?: unknown; sampleRate?: unknown; channels?: unknown; bits?: unknown };
    try {
      message = JSON.parse(data) as typeof message;
    } catch {
      this.reply({ action: 'error', message: 'not JSON' });
      return;
    }
    if (message.action === 'init') {
      if (message.sampleRate !== RATE || message.channels !== 1 || message.bits !== 16) {
        this.reply({ action: 'error', message: 'only 16 kHz mono 16-bit PCM' });
        this.close();
        return;
      }
      this.started = true;
      this.reply({ action: 'initAck' });
    } else if (message.action === 'end' && this.started) {
      this.started = false;
      const pcm = new Uint8Array(this.chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const c of this.chunks) {
        pcm.set(c, at);
        at += c.length;
      }
      for (const s of recognise(voicedStretches(pcm), this.script())) {
        this.reply({ complete: false, startTime: s.startTime, endTime: s.endTime, text: s.text.slice(0, 4) });
        this.reply({ complete: true, ...s });
      }
      this.reply({ action: 'done' });
    }
  }
}
