import type { TypeAdapter } from '@qiv/platform';

/** A video draft kept on the device. Its fields are the editor's; the store keeps them as they are. */
export class Draft {
  constructor(readonly fields: Record<string, unknown> = {}) {}
}

/** Box-store adapter of the video draft record. */
export class DraftAdapter implements TypeAdapter<Draft> {
  readonly typeId = 1;

  accepts(value: unknown): value is Draft {
    return value instanceof Draft;
  }

  write(value: Draft): unknown {
    return structuredClone(value.fields);
  }

  read(fields: unknown): Draft {
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
      throw new TypeError('A stored draft must be a map');
    }
    return new Draft(structuredClone(fields as Record<string, unknown>));
  }
}
