import type { BuildContext } from '@qiv/platform';

/** Names one mounted view across the tree: its context while it is mounted, else null. */
export class GlobalKey {
  currentContext: BuildContext | null = null;

  constructor(readonly debugLabel: string | null = null) {}
}
