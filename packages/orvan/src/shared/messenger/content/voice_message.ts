/*
 * Holds a voice message's payload and converts it from and to JSON text. decode() reads the texts
 * leniently, giving null for absent ones, but insists on a duration, which durationOf() accepts as
 * a number or as decimal text.
 */
import { Log } from '@qiv/platform';
import { decodeObject, intOf, textOf, type JsonMap } from '../core/json_fields';
import { MessageContent } from '../core/message_content';

/**
 * Both 12 and "12" give 12; "12.5", "" and the number 12.5 throw, as does an absent or null value.
 */
function durationOf(map: JsonMap): number {
  const v = map['duration'];
  if (typeof v === 'string') {
    if (!/^[+-]?\d+$/.test(v.trim()))
      throw new TypeError(`"duration": not a decimal integer: ${JSON.stringify(v)}`);
    // The untrimmed text is fine here: parseInt skips leading blanks and stops at trailing ones,
    // so " 7 " gives 7.
    return Number.parseInt(v, 10);
  }
  const n = intOf(map, 'duration');
  if (n === null) throw new TypeError('"duration" is required in a voice message');
  return n;
}

/** The payload of a voice message (type 3). */
export class VoiceMessage extends MessageContent {
  /** Creation time, decimal text of epoch milliseconds. */
  timestamp: string | null = null;
  voiceUrl: string | null = null;
  localPath: string | null = null;
  /** Whole seconds. */
  duration: number | null = null;

  decode(meta: string | null): void {
    if (meta === null) {
      Log.d('VoiceMessage', 'no meta text');
      return;
    }
    const map = decodeObject(meta, 'voice message');
    this.timestamp = textOf(map, 'timestamp');
    this.voiceUrl = textOf(map, 'voice_url');
    this.localPath = textOf(map, 'local_path');
    this.duration = durationOf(map);
  }

  encode(): string {
    return JSON.stringify({
      timestamp: this.timestamp,
      voice_url: this.voiceUrl,
      local_path: this.localPath,
      duration: this.duration,
    });
  }
}
