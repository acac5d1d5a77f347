import { isChannelMap } from './channel_call';

type FieldKind = 'int' | 'text';

const fields = {
  mediaId: 'int',
  mediaType: 'int',
  path: 'text',
  dateModified: 'int',
  duration: 'int',
  width: 'int',
  height: 'int',
  size: 'int',
  realPath: 'text',
  thumbPath: 'text',
} as const satisfies Record<string, FieldKind>;

type MediaFields = {
  [K in keyof typeof fields]: (typeof fields)[K] extends 'int' ? number | null : string | null;
};

function readField(json: Record<string, unknown>, key: string, kind: FieldKind): number | string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (kind === 'int' ? typeof value === 'number' && Number.isInteger(value) : typeof value === 'string') {
    return value as number | string;
  }
  throw new TypeError(
    `Media.${key}: expected ${kind === 'int' ? 'an integer' : 'a text'}, got ${JSON.stringify(value)}`,
  );
}

/** One item of the device's media library, with the local gallery's own state. */
export class Media implements MediaFields {
  mediaId: number | null = null;
  mediaType: number | null = null;
  path: string | null = null;
  dateModified: number | null = null;
  duration: number | null = null;
  width: number | null = null;
  height: number | null = null;
  size: number | null = null;
  realPath: string | null = null;
  thumbPath: string | null = null;

  // The gallery's state; not part of the host's record.
  type = 2;
  selected = false;
  usable = false;
  actionTime = -1;

  /** Every key is optional; a value of the wrong type fails the read. */
  static fromJson(json: unknown): Media {
    if (!isChannelMap(json)) throw new TypeError('Media: expected a JSON object');
    const media = new Media();
    const target = media as unknown as Record<string, unknown>;
    for (const [key, kind] of Object.entries(fields)) target[key] = readField(json, key, kind);
    return media;
  }
}
