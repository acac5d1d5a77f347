import type { ReactNode } from 'react';

type Mounter = (root: ReactNode) => void;

let mounter: Mounter | null = null;
let pending: ReactNode | null = null;

/**
 * The host decides where the module's root view lives (a device root view, the devhost's
 * phone frame, a test document); the module only hands its root over.
 */
export function setAppMounter(next: Mounter | null): void {
  mounter = next;
  if (next && pending !== null) {
    const root = pending;
    pending = null;
    next(root);
  }
}

/** Hands the root over; like a framework's first build, mounting happens after this returns. */
export function runApp(root: ReactNode): void {
  queueMicrotask(() => {
    if (mounter) mounter(root);
    else pending = root;
  });
}

/**
 * The app's root view as it becomes known: views that draw it subscribe, so one opened before the
 * module has mounted anything draws the root when it comes.
 */
export class AppRootSlot {
  private node: ReactNode = null;
  private readonly listeners = new Set<() => void>();

  readonly current = (): ReactNode => this.node;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  set(node: ReactNode): void {
    this.node = node;
    for (const l of [...this.listeners]) l();
  }
}
