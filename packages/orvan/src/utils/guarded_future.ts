import { stackOf } from '@qiv/platform';
import { Defend } from './defend';

/** A future nobody waits for: its failure goes to the module's error guard, reported once. */
export function guarded(future: Promise<unknown>): void {
  future.catch((e: unknown) => Defend.guardedHandler(e, stackOf(e)));
}

/** A failed request nobody waits for goes to the module's error guard (with the error's own stack). */
export const reportToGuard = (e: unknown): void =>
  Defend.guardedHandler(e, e instanceof Error ? (e.stack ?? null) : null);
