import { BasicMessageChannel, PlatformException } from '@qiv/platform';

const PREFIX = 'dev.flutter.pigeon.NativeVistrelApi';

/** The plug-in's log levels; 5 is the most verbose. */
export interface LogLevel {
  level: number;
}

/** Reads a plug-in reply: nothing means no plug-in; a list of more than one item or an error map is an error. */
export function readPigeonReply(reply: unknown): unknown {
  if (reply === null || reply === undefined) {
    throw new PlatformException('channel-error', 'Unable to establish connection on channel.');
  }
  if (Array.isArray(reply)) {
    if (reply.length > 1) throw new PlatformException(String(reply[0]), reply[1] as string | null, reply[2] ?? null);
    return reply[0] ?? null;
  }
  if (typeof reply === 'object' && 'code' in (reply as object)) {
    const e = reply as { code: unknown; message?: unknown; details?: unknown };
    throw new PlatformException(String(e.code), (e.message as string | null) ?? null, e.details ?? null);
  }
  return reply;
}

/** Registration and set-up of the native video plug-in. */
export class VistrelPlugin {
  static async register(): Promise<void> {
    readPigeonReply(await new BasicMessageChannel(`${PREFIX}.register`).send(null));
  }

  static async setLogLevel(level: LogLevel = { level: 5 }): Promise<void> {
    readPigeonReply(await new BasicMessageChannel(`${PREFIX}.setLogLevel`).send([level]));
  }
}
