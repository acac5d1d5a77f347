import type { MethodChannel } from '@qiv/platform';

/**
 * Checks a host answer against the type a call declares and gives it that type. A check
 * throws a TypeError for an answer of another kind; `where` names the call in the message.
 */
export type AnswerCheck<T> = (answer: unknown, where: string) => T;

/** A string-keyed map as the standard method codec carries it. */
export type ChannelMap = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number')
    return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a bool';
  if (ArrayBuffer.isView(value)) return 'bytes';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

function mismatch(where: string, expected: string, answer: unknown): never {
  throw new TypeError(`${where}: expected ${expected}, the host answered ${kindOf(answer)}`);
}

export function isChannelMap(value: unknown): value is ChannelMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

export const expectBool: AnswerCheck<boolean> = (answer, where) =>
  typeof answer === 'boolean' ? answer : mismatch(where, 'a bool', answer);

export const expectString: AnswerCheck<string> = (answer, where) =>
  typeof answer === 'string' ? answer : mismatch(where, 'a text', answer);

/** An integer: a number with an integral value (JavaScript cannot tell 3 from 3.0). */
export const expectInt: AnswerCheck<number> = (answer, where) =>
  typeof answer === 'number' && Number.isInteger(answer) ? answer : mismatch(where, 'an integer', answer);

export const expectMap: AnswerCheck<ChannelMap> = (answer, where) =>
  isChannelMap(answer) ? answer : mismatch(where, 'a map', answer);

export const expectList: AnswerCheck<unknown[]> = (answer, where) =>
  Array.isArray(answer) ? answer : mismatch(where, 'a list', answer);

/** Untyped: the host's answer as it came, null included. */
export const expectAny: AnswerCheck<unknown> = (answer) => answer;

/** The answer is not passed on, whatever it is. */
export const ignoreAnswer: AnswerCheck<null> = () => null;

/** The check, with a missing answer handed on as null. */
export function orNull<T>(check: AnswerCheck<T>): AnswerCheck<T | null> {
  return (answer, where) => (answer === null || answer === undefined ? null : check(answer, where));
}

/** The check, with a missing answer replaced; a function fallback makes a fresh value each time. */
export function orElse<T>(check: AnswerCheck<T>, fallback: T | (() => T)): AnswerCheck<T> {
  return (answer, where) => {
    if (answer !== null && answer !== undefined) return check(answer, where);
    return typeof fallback === 'function' ? (fallback as () => T)() : fallback;
  };
}

/** Invokes one host method and checks its answer; host errors pass on unchanged. */
export async function callHost<T>(
  channel: MethodChannel,
  method: string,
  args: unknown,
  check: AnswerCheck<T>,
): Promise<T> {
  const answer = await channel.invokeMethod<unknown>(method, args);
  return check(answer, `${channel.name}.${method}`);
}

/** Sends one host method without waiting: a host failure stays an unhandled rejection. */
export function sendToHost(channel: MethodChannel, method: string, args?: unknown): void {
  void channel.invokeMethod(method, args);
}

/** An integer argument; the codec would otherwise carry a fraction as a double. */
export function intArg(value: number, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${name} must be an integer, got ${kindOf(value)}`);
  }
  return value;
}
