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

/** One item of the device's media library ("mediaType" 0 picture, 1 video), with the gallery's own state. */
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

  // The gallery's state; not part of the host's record. `type` 2 is an album item, 1 the shoot entry.
  type = 2;
  isSelected = false;
  canUsed = false;
  actionTime = -1;

  /** The gallery's shoot entry, listed first in every tab. */
  static shootEntry(): Media {
    const m = new Media();
    m.type = 1;
    return m;
  }

  /** A video: the shoot entry, or "mediaType" 1. */
  get isVideo(): boolean {
    return this.type === 1 || this.mediaType === 1;
  }

  /** A picture: the shoot entry, or "mediaType" 0. */
  get isPicture(): boolean {
    return this.type === 1 || this.mediaType === 0;
  }

  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(Object.keys(fields).map((k) => [k, self[k]]));
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const keys = [...Object.keys(fields), 'type', 'isSelected', 'canUsed', 'actionTime'];
    return `Media{${keys.map((k) => `${k}: ${String(self[k])}`).join(', ')}}`;
  }

  /** Every key is optional; a value of the wrong type fails the read. */
  static fromJson(json: unknown): Media {
    if (!isChannelMap(json)) throw new TypeError('Media: expected a JSON object');
    const media = new Media();
    const target = media as unknown as Record<string, unknown>;
    for (const [key, kind] of Object.entries(fields)) target[key] = readField(json, key, kind);
    return media;
  }
}
