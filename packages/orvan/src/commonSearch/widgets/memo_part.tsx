import { memo, type ReactNode } from 'react';

/**
 * A part of a page drawn again only when one of its inputs changes: a page that rebuilds, or a
 * list that renders its cells again, leaves the part as it was.
 */
export const MemoPart = memo(
  function MemoPart({ render }: { render: () => ReactNode; deps: readonly unknown[] }): ReactNode {
    return render();
  },
  (a, b) => a.deps.length === b.deps.length && a.deps.every((d, i) => Object.is(d, b.deps[i])),
);
