import { startTransition, useLayoutEffect, useState } from 'react';
import type { PersonnelPersonTag } from '../model/personnel_person_tag';

/**
 * The person tags the rows show, by customer id. Rows read their own tag from here, so tags
 * arriving draw only the drawn rows whose tag changed, not the page and its whole list.
 */
export class PersonTagBoard {
  private tags = new Map<number, PersonnelPersonTag>();
  private readonly listeners = new Map<number, Set<() => void>>();

  get all(): ReadonlyMap<number, PersonnelPersonTag> {
    return this.tags;
  }

  get(id: number): PersonnelPersonTag | null {
    return this.tags.get(id) ?? null;
  }

  /** The first page's tags replace all; a page loaded more adds its own, drawn as a transition. */
  put(
    found: ReadonlyMap<number, PersonnelPersonTag>,
    { replace, transition }: { replace: boolean; transition: boolean },
  ): void {
    const before = this.tags;
    const next = replace ? new Map(found) : new Map([...before, ...found]);
    this.tags = next;
    const changed: (() => void)[] = [];
    for (const [id, set] of this.listeners) {
      if (before.get(id) !== next.get(id)) for (const l of set) changed.push(l);
    }
    if (changed.length === 0) return;
    const notify = () => {
      for (const l of changed) l();
    };
    if (transition) startTransition(notify);
    else notify();
  }

  subscribe(id: number, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(id) === set) this.listeners.delete(id);
    };
  }
}

/** The tag of one customer, drawn again when it changes. */
export function usePersonTag(board: PersonTagBoard, id: number): PersonnelPersonTag | null {
  const [, redraw] = useState(0);
  const tag = board.get(id);
  // Subscribed in the commit: a passive effect would cost every drawn row a task after the paint.
  useLayoutEffect(() => {
    const off = board.subscribe(id, () => redraw((n) => n + 1));
    // Tags that landed between this row's render and now.
    if (board.get(id) !== tag) redraw((n) => n + 1);
    return off;
  }, [board, id, tag]);
  return tag;
}
