import { stackOf } from '@qiv/platform';
import { Defend } from './defend';

/** A future nobody waits for: its failure goes to the module's error guard, reported once. */
export function guarded(future: Promise<unknown>): void {
  future.catch((e: unknown) => Defend.guardedHandler(e, stackOf(e)));
}
