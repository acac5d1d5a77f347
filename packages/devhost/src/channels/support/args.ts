/*
 * Turns the untyped arguments of channel calls into typed values, or throws a HostError with the
 * code INVALID_ARGUMENT. A handler passes its raw argument through mapArg first, then reads fields
 * from that map, giving its own method name so the message tells which call was wrong. Values are
 * checked but not converted. Apart from these checks, perHost keeps channel state separately for
 * each host object.
 */
import { HostError } from '../../host/types';

// Checks of what the module sends, so that a wrong call shows up as a host error
// in the console rather than as a quietly wrong answer.

function invalid(where: string, what: string): never {
  throw new HostError('INVALID_ARGUMENT', `${where}: ${what}`);
}

export function mapArg(args: unknown, where: string): Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    invalid(where, 'expected a map argument');
  return args as Record<string, unknown>;
}

export function textArg(args: unknown, where: string): string {
  if (typeof args !== 'string') invalid(where, 'expected a text argument');
  return args;
}

export function intArg(args: unknown, where: string): number {
  // Number.isInteger also turns away NaN, Infinity and fractions such as 1.5.
  if (typeof args !== 'number' || !Number.isInteger(args)) invalid(where, 'expected an integer argument');
  return args;
}

export function textField(map: Record<string, unknown>, key: string, where: string): string {
  const value = map[key];
  // A missing key reads as undefined and fails here, while an empty text passes.
  if (typeof value !== 'string') invalid(where, `"${key}" must be a text`);
  return value;
}

export function optionalTextField(map: Record<string, unknown>, key: string, where: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') invalid(where, `"${key}" must be a text or null`);
  return value;
}

export function intField(map: Record<string, unknown>, key: string, where: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) invalid(where, `"${key}" must be an integer`);
  return value;
}

export function boolField(map: Record<string, unknown>, key: string, where: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') invalid(where, `"${key}" must be a bool`);
  return value;
}

export function textListField(map: Record<string, unknown>, key: string, where: string): string[] {
  const value = map[key];
  // An empty list passes; a single entry of another type rejects the whole list.
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    invalid(where, `"${key}" must be a list of texts`);
  return value as string[];
}

/** Parses a JSON text that must hold an object. */
export function jsonObjectField(
  map: Record<string, unknown>,
  key: string,
  where: string,
): Record<string, unknown> {
  const text = textField(map, key, where);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    invalid(where, `"${key}" is not JSON`);
  }
  // Valid JSON may still be null or a list, which is refused here. For where "save" and key "meta"
  // the message begins with: save "meta".
  return mapArg(value, `${where} "${key}"`);
}

/** Per-host state of a channel, made on first use; every host object has its own. */
export function perHost<S>(make: () => S): (host: object) => S {
  // Weak keys let a discarded host be collected together with its state.
  const states = new WeakMap<object, S>();
  return (host) => {
    let state = states.get(host);
    if (state === undefined) {
      state = make();
      states.set(host, state);
    }
    return state;
  };
}
